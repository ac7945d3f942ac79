/*
 * Checks how the notifier signs users in and out, keeps the current user and saves changes, with
 * fake services in place of the backend. The tests swap single functions of the fakes to shape an
 * answer or a failure, then look at three things: the calls the fakes recorded, the user the
 * notifier and session now hold, and how often listeners were told. A recurring rule is that a
 * refused request leaves the current user as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { countNotifications, registerFakes, type Fakes } from '../../test/core-fakes';
import { AppUser } from '../core/app-user';
import { NelvoraException, UnimplementedError } from '../core/nelvora-exception';
import { AppUserNotifier, SavedButNotReloaded } from './app-user-notifier';
import { UserSession } from './user-session';

let fakes: Fakes;
let session: UserSession;
let notifier: AppUserNotifier;

// Everything is made anew, so recorded calls start empty in each test. The notifier is given only
// the session, so it reaches the services through what `registerFakes()` sets up. User 12 is the
// stored record most tests read.
beforeEach(() => {
  fakes = registerFakes();
  fakes.users.users.set('12', new AppUser({ id_app_user: 12, app_user_type_id: 3 }));
  session = new UserSession();
  notifier = new AppUserNotifier(session);
});

describe('AppUserNotifier', () => {
  // The columns after the answer are the ids read, the resulting user id and the number of
  // notifications. An id given as text works like a number, while an answer without a usable id
  // causes no read and no notification.
  it.each([
    ['names user 12', { app_user_id: 12, access_token: 't' }, ['12'], 12, 1],
    ['names user "12" as text', { app_user_id: '12' }, ['12'], 12, 1],
    ['names nobody', { detail: 'x' }, [], undefined, 0],
    ['has a null user', { app_user_id: null }, [], undefined, 0],
    ['is not an object', 'plain text', [], undefined, 0],
  ])('a sign-in whose answer %s', async (_what, answer, requested, userId, notifications) => {
    fakes.auth.signIn = async () => answer;
    const counter = countNotifications(notifier);
    await notifier.signInWithUsernameAndPassword('chef', 'secret');
    expect(fakes.auth.calls).toEqual([['signIn', 'chef', 'secret']]);
    expect(fakes.users.requested).toEqual(requested);
    expect(notifier.currentUser?.id_app_user).toBe(userId);
    expect(counter.count).toBe(notifications);
  });

  // Only input that reads as an e-mail address is trimmed and sent as `email`. A user name keeps
  // its spaces, and "chef@home" counts as a name despite the @ sign.
  it.each([
    [' amina@example.org ', { email: 'amina@example.org' }],
    ['chef', { app_user_name: 'chef' }],
    [' chef ', { app_user_name: ' chef ' }],
    ['chef@home', { app_user_name: 'chef@home' }],
  ])('asks a reset link for %j by %j, signing nobody in', async (typed, account) => {
    await notifier.requestPasswordReset(typed);
    expect(fakes.auth.calls).toEqual([['requestPasswordReset', account]]);
    expect(notifier.currentUser).toBeUndefined();
  });

  it('lets a refused sign-in through and keeps the current user', async () => {
    // Gives the notifier a user to lose; without one, the last check could not show that the
    // refused sign-in left it alone.
    notifier.signInAsGuest();
    fakes.auth.signIn = async () => {
      throw new NelvoraException('INCORRECT_CREDENTIALS', 406);
    };
    await expect(notifier.signInWithUsernameAndPassword('a', 'b')).rejects.toMatchObject({
      errorCode: 'INCORRECT_CREDENTIALS',
      status: 406,
    });
    expect(notifier.currentUser).toEqual(AppUser.empty());
  });

  it('signs a guest in silently, and logs out with one notification and the token dropped', () => {
    const counter = countNotifications(notifier);
    notifier.signInAsGuest();
    expect(notifier.currentUser).toEqual(AppUser.empty());
    expect(notifier.isCookingChef).toBe(false);
    expect(counter.count).toBe(0);
    // A guest has the id 0 in the session, while nobody signed in is `undefined`. Code that tests
    // the id for truth alone would mix up the two.
    expect(session.currentUserId).toBe(0);

    notifier.logout();
    expect(notifier.currentUser).toBeUndefined();
    expect(notifier.isCookingChef).toBe(false);
    expect(counter.count).toBe(1);
    expect(fakes.auth.signedOut).toBe(1);
    expect(session.currentUserId).toBeUndefined();
  });

  // Of the types tried here, only 3 is a chef; type 4 shows that the rule is not "3 or higher".
  it.each([
    [1, false],
    [3, true],
    [4, false],
  ])('a user of type %i is a cooking chef: %s', async (type, chef) => {
    fakes.users.users.set('5', new AppUser({ id_app_user: 5, app_user_type_id: type }));
    await notifier.fetchAppUser('5');
    expect(notifier.isCookingChef).toBe(chef);
    expect(session.currentUserId).toBe(5);
  });

  it('turns a failed user read into the empty record and still notifies', async () => {
    const counter = countNotifications(notifier);
    // No user 99 was stored. The result equals a guest's record, so a failed read cannot be told
    // from a guest by the current user alone.
    await notifier.fetchAppUser('99');
    expect(notifier.currentUser).toEqual(AppUser.empty());
    expect(counter.count).toBe(1);
  });

  // The third column is what the call resolves to: nothing on success, or the backend's answer
  // itself when it names no user, so the caller can show why. A sign-up names the user under
  // `id_app_user`, a sign-in under `app_user_id`.
  it.each([
    ['names the new user', { id_app_user: 12 }, undefined, 12],
    ['names nobody', { detail: 'taken' }, { detail: 'taken' }, undefined],
  ])('a sign-up whose answer %s', async (_what, answer, result, userId) => {
    fakes.auth.signUp = async () => answer;
    await expect(notifier.signUpWithData({ user: {} })).resolves.toEqual(result);
    expect(notifier.currentUser?.id_app_user).toBe(userId);
  });

  it('refuses a Google sign-in without a request', async () => {
    await expect(notifier.signInWithGoogle()).rejects.toBeInstanceOf(UnimplementedError);
    expect(fakes.auth.calls).toEqual([]);
  });

  it('saves an edited user, then shows the record read back from the backend', async () => {
    await notifier.fetchAppUser('12');
    const edited = notifier.currentUser!.copyWith({ personFirstName: 'Amina' });
    // The fake stores a name that differs from the edited one, so the test can tell the record
    // read back from the one that was sent.
    fakes.users.update = async (user) => {
      fakes.users.users.set('12', new AppUser({ ...user, person_first_name: 'Amina (stored)' }));
      return 200;
    };
    // Counting starts after the first read, so the single notification belongs to the save and its
    // reload together.
    const counter = countNotifications(notifier);
    await notifier.updateAppUser(edited);
    expect(fakes.users.written).toEqual([['update', edited]]);
    // The first "12" is the read that opens the test, the second the reload after saving.
    expect(fakes.users.requested).toEqual(['12', '12']);
    expect(notifier.currentUser?.person_first_name).toBe('Amina (stored)');
    expect(counter.count).toBe(1);
  });

  it('keeps the saved record, never the empty one, when it cannot be read back', async () => {
    await notifier.fetchAppUser('12');
    const edited = notifier.currentUser!.copyWith({ personFirstName: 'Amina' });
    // An empty record is what a failed read looks like. The notifier must not take it over, or a
    // saved change would turn the user into a guest.
    fakes.users.read = async () => AppUser.empty();
    const counter = countNotifications(notifier);
    // The error has its own type because the save did succeed: a caller that treated it as a
    // refused save would report the wrong thing.
    await expect(notifier.updateAppUser(edited)).rejects.toBeInstanceOf(SavedButNotReloaded);
    expect(notifier.currentUser).toBe(edited);
    expect(session.currentUserId).toBe(12);
    expect(counter.count).toBe(1);
  });

  it('lets a refused save through and keeps the current user unread', async () => {
    await notifier.fetchAppUser('12');
    const before = notifier.currentUser;
    fakes.users.update = async () => {
      throw new NelvoraException('DATA_ERROR', 422);
    };
    await expect(
      notifier.updateAppUser(before!.copyWith({ personFirstName: 'X' })),
    ).rejects.toMatchObject({ status: 422 });
    expect(notifier.currentUser).toBe(before);
    // A single read shows that no reload follows a refused save, and `toBe` above demands the very
    // same object, not an equal copy.
    expect(fakes.users.requested).toEqual(['12']);
  });

  it('changes the password of the current user, and lets a wrong current password through', async () => {
    await notifier.fetchAppUser('12');
    await expect(notifier.changePassword('Old-pass1', 'New-pass1')).resolves.toBe(200);
    // Replaced only after the first change has succeeded, so one test covers both outcomes for the
    // same user.
    fakes.users.password = async () => {
      throw new NelvoraException('INCORRECT_CREDENTIALS', 406);
    };
    await expect(notifier.changePassword('wrong', 'New-pass1')).rejects.toMatchObject({
      errorCode: 'INCORRECT_CREDENTIALS',
      status: 406,
    });
    // The caller passes no id; 12 comes from the current user. The refused attempt is recorded
    // too, which shows that the request was made.
    expect(fakes.users.written).toEqual([
      ['password', 12, 'Old-pass1', 'New-pass1'],
      ['password', 12, 'wrong', 'New-pass1'],
    ]);
  });

  // The second column holds functions because the table is built before `beforeEach` has made a
  // notifier; calling `signInAsGuest()` right here would find none.
  it.each([
    ['nobody', () => undefined],
    ['a guest', () => notifier.signInAsGuest()],
  ])('refuses a password change for %s without a request', async (_who, become) => {
    become();
    // The 401 comes from the notifier itself, as the empty write record below confirms. A guest
    // holds a user record, so having a current user is not enough to change a password.
    await expect(notifier.changePassword('a', 'B1234567')).rejects.toMatchObject({ status: 401 });
    expect(fakes.users.written).toEqual([]);
  });
});
