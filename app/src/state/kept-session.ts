import { Preferences } from '@capacitor/preferences';
import { AppUser } from '../core/app-user';
import { isJsonObject } from '../core/json';
import { errorText, log } from '../core/log';
import { WebCryptoSealedText, type SealedText } from '../mediation/sealed-text';

/** The signed-in user kept across starts when "Keep me signed in" was ticked. */
export interface KeptSession {
  readonly token: string;
  readonly user: AppUser;
}

/** The device store of the kept session: one text value, which may be removed. */
export interface SessionStore {
  get(): Promise<string | undefined>;
  set(value: string): Promise<void>;
  remove(): Promise<void>;
}

const SESSION_KEY = 'kept_session';

export const capacitorSessionStore: SessionStore = {
  async get() {
    const { value } = await Preferences.get({ key: SESSION_KEY });
    return value ?? undefined;
  },
  set: (value) => Preferences.set({ key: SESSION_KEY, value }),
  remove: () => Preferences.remove({ key: SESSION_KEY }),
};

/** The record's plain fields as kept: without its picture, which is read again from the backend. */
function keptFields(user: AppUser): Record<string, string | number> {
  const fields: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(user)) {
    if (typeof value === 'string' || typeof value === 'number') fields[key] = value;
  }
  return fields;
}

/** A kept record read back: only the fields an empty record has, each of its own type. */
function keptUser(value: unknown): AppUser {
  const fields: Record<string, unknown> = {};
  if (isJsonObject(value)) {
    for (const [key, empty] of Object.entries(AppUser.empty())) {
      if (typeof value[key] === typeof empty) fields[key] = value[key];
    }
  }
  return new AppUser(fields);
}

/**
 * Keeps the token and the user record sealed (never in plain text) in the device store. Every
 * failure reads as "nothing kept": the worst case is the login screen.
 */
export class KeptSessions {
  /** The session that start-up found, taken once by the signed-in user state. */
  private resumed: KeptSession | undefined;

  constructor(
    private readonly store: SessionStore = capacitorSessionStore,
    private readonly sealer: SealedText = new WebCryptoSealedText(),
  ) {}

  get canKeep(): boolean {
    return this.sealer.available;
  }

  async save(session: KeptSession): Promise<void> {
    try {
      const text = JSON.stringify({
        token: session.token,
        user: keptFields(session.user),
      });
      await this.store.set(await this.sealer.seal(text));
    } catch (error) {
      log(`Session not kept: ${errorText(error)}`);
    }
  }

  async load(): Promise<KeptSession | undefined> {
    try {
      const sealed = await this.store.get();
      if (sealed === undefined) return undefined;
      const text = await this.sealer.open(sealed);
      const value: unknown = text === undefined ? undefined : JSON.parse(text);
      if (!isJsonObject(value) || typeof value['token'] !== 'string' || value['token'] === '') {
        await this.forget();
        return undefined;
      }
      const user = keptUser(value['user']);
      if (user.id_app_user < 1) return undefined;
      return { token: value['token'], user };
    } catch (error) {
      log(`Kept session unreadable: ${errorText(error)}`);
      return undefined;
    }
  }

  async forget(): Promise<void> {
    this.resumed = undefined;
    await this.store
      .remove()
      .catch((error: unknown) => log(`Session not forgotten: ${errorText(error)}`));
  }

  /** Start-up: reads the kept session so that the first screen can already be the home tabs. */
  async prepare(): Promise<boolean> {
    this.resumed = await this.load();
    return this.resumed !== undefined;
  }

  takeResumed(): KeptSession | undefined {
    const session = this.resumed;
    this.resumed = undefined;
    return session;
  }
}

/** The kept session of this run; tests make their own. */
export const keptSessions = new KeptSessions();
