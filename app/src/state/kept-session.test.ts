/*
 * Plays two starts of the app on one device to check what survives between them. The store and the
 * key holder live in memory and outlast each KeptSessions, as device storage would, while
 * notifiers and sessions are made anew. A sign-in writes the sealed session, prepare reads it
 * back, and the next AppUserNotifier takes it over and checks its token with the fake backend. The
 * last group covers a token refused in the middle of a run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerFakes, type Fakes } from '../../test/core-fakes';
import { AppUser } from '../core/app-user';
import { NelvoraException } from '../core/nelvora-exception';
import { WebCryptoSealedText, type KeyHolder } from '../mediation/sealed-text';
import { AppUserNotifier } from './app-user-notifier';
import { KeptSessions, type SessionStore } from './kept-session';
import { UserSession } from './user-session';

class MemoryStore implements SessionStore {
  value: string | undefined;
  async get() {
    return this.value;
  }
  async set(value: string) {
    this.value = value;
  }
  async remove() {
    this.value = undefined;
  }
}

/**
 * The key lives in this closure: passing the same holder again plays the same device, a new holder
 * plays another one.
 */
function memoryKeys(): KeyHolder {
  let key: CryptoKey | undefined;
  return {
    load: async () => key,
    store: async (made) => {
      key = made;
    },
  };
}

let fakes: Fakes;
let store: MemoryStore;
let keys: KeyHolder;
/**
 * Made on each call from the current store and keys, so a test can swap keys and nothing is
 * carried over in memory from an earlier instance.
 */
const sessions = () => new KeptSessions(store, new WebCryptoSealedText(keys));
const chef = new AppUser({ id_app_user: 12, app_user_type_id: 3, person_first_name: 'Lina' });

beforeEach(() => {
  fakes = registerFakes();
  fakes.users.users.set('12', chef);
  fakes.auth.signIn = async () => {
    fakes.auth.token = 'secret-token';
    return { app_user_id: 12, access_token: 'secret-token' };
  };
  store = new MemoryStore();
  keys = memoryKeys();
});

/** Signs in on a first run, then starts a second run on the same device. */
async function secondStart(keep: boolean) {
  const first = new AppUserNotifier(new UserSession(), sessions());
  await first.signInWithUsernameAndPassword('chef', 'Secret123', keep);
  fakes.auth.token = undefined;
  const kept = sessions();
  // Has to finish before the notifier is built: it loads the session that takeResumed then hands
  // over once.
  const resumed = await kept.prepare();
  return { resumed, next: () => new AppUserNotifier(new UserSession(), kept) };
}

describe('keep me signed in', () => {
  it('keeps nothing unless asked, and never the token in plain text', async () => {
    expect((await secondStart(false)).resumed).toBe(false);
    // With an empty store, load returns before it tries to open anything, so prepare gives false.
    expect(store.value).toBeUndefined();

    expect((await secondStart(true)).resumed).toBe(true);
    expect(store.value).toBeDefined();
    expect(store.value).not.toContain('secret-token');
    expect(store.value).not.toContain('Lina');
    // Sealed with this device's key: another key opens nothing.
    keys = memoryKeys();
    expect(await sessions().prepare()).toBe(false);
  });

  it.each([
    ['the token is valid', async () => 12, 12, false],
    ['the backend is out of reach', () => Promise.reject(new NelvoraException()), 12, false],
    [
      'the token was revoked',
      () => Promise.reject(new NelvoraException('AUTH_REQUIRED', 401)),
      undefined,
      true,
    ],
    ['the token names someone else', async () => 7, undefined, true],
  ])('resumes the kept user at the next start when %s', async (_when, owner, userId, ended) => {
    const { next } = await secondStart(true);
    fakes.auth.tokenOwner = owner;
    const users = next();
    // The home tabs open with the kept record before any answer.
    expect(users.currentUser?.person_first_name).toBe('Lina');
    expect(fakes.auth.calls).toContainEqual(['resumeWith', 'secret-token']);
    await users.resumeChecked;
    expect(users.currentUser?.id_app_user).toBe(userId);
    expect(users.keptSessionEnded).toBe(ended);
    // A fresh instance reads the store again, so this shows whether the stored value itself was
    // kept or removed, not just what the notifier remembers.
    expect(await sessions().prepare()).toBe(!ended);
  });

  it('forgets the kept session on sign-out', async () => {
    const { next } = await secondStart(true);
    fakes.auth.tokenOwner = async () => 12;
    const users = next();
    await users.resumeChecked;
    users.logout();
    // logout is not awaited, so one microtask turn passes before the store is looked at.
    await Promise.resolve();
    expect(store.value).toBeUndefined();
    expect(await sessions().prepare()).toBe(false);
  });
});

describe('a refused token during the run', () => {
  it('signs a signed-in user out with the notice, and leaves a guest alone', async () => {
    const users = new AppUserNotifier(new UserSession(), sessions());
    users.signInAsGuest();
    fakes.auth.refuseToken();
    // The guest has id 0 and remains signed in after the refusal; the same refusal signs user 12
    // out below.
    expect(users.currentUser?.id_app_user).toBe(0);
    await users.signInWithUsernameAndPassword('chef', 'Secret123', true);
    fakes.auth.refuseToken();
    expect(users.currentUser).toBeUndefined();
    expect(users.keptSessionEnded).toBe(true);
    await Promise.resolve();
    expect(store.value).toBeUndefined();
  });
});
