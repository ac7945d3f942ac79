import { AppUser } from '../core/app-user';
import { isEmailAddress } from '../core/email-address';
import { isJsonObject, type JsonWritable } from '../core/json';
import { NelvoraException, UnimplementedError } from '../core/nelvora-exception';
import { AppUserService } from '../core/services/app-user-service';
import { AuthService } from '../core/services/auth-service';
import { NelvoraLocator } from '../core/nelvora-registry';
import { ChangeNotifier } from './change-notifier';
import { keptSessions, type KeptSessions } from './kept-session';
import { userSession, type UserSession } from './user-session';

function member(answer: unknown, key: string): unknown {
  return isJsonObject(answer) ? answer[key] : undefined;
}

function idText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const CHEF_TYPE = 3;

/** The backend stored the edit, but the record could not be read back from it. */
export class SavedButNotReloaded extends Error {
  override name = 'SavedButNotReloaded';
}

/** Who uses the app: nobody (absent), a guest (the empty record) or a signed-in user. */
export class AppUserNotifier extends ChangeNotifier {
  readonly userService: AppUserService;
  readonly authService: AuthService;
  currentUser: AppUser | undefined;
  private readonly session: UserSession;
  private readonly kept: KeptSessions;
  private readonly stopWatchingToken: () => void;
  /** The current user's session is kept across starts ("Keep me signed in"). */
  private keeping = false;
  private sessionEnded = false;
  /** The check of a kept session that start-up resumed; tests wait for it. */
  readonly resumeChecked: Promise<void>;

  constructor(session: UserSession = userSession, kept: KeptSessions = keptSessions) {
    super();
    this.userService = NelvoraLocator.get(AppUserService);
    this.authService = NelvoraLocator.get(AuthService);
    this.session = session;
    this.kept = kept;
    this.stopWatchingToken = this.authService.onTokenRefused(() => this.sessionRefused());
    const resumed = kept.takeResumed();
    if (!resumed) {
      this.resumeChecked = Promise.resolve();
      return;
    }
    // The home tabs open at once with the kept record; the backend is asked afterwards.
    this.authService.resumeWith(resumed.token);
    this.keeping = true;
    this.currentUser = resumed.user;
    this.session.announce(resumed.user.id_app_user);
    this.resumeChecked = this.checkKeptSession(resumed.user.id_app_user);
  }

  async signInWithUsernameAndPassword(
    name: string,
    password: string,
    keepSignedIn = false,
  ): Promise<void> {
    const answer = await this.authService.signInWithUsernameAndPassword(name, password);
    const id = member(answer, 'app_user_id');
    if (id === undefined || id === null) return;
    this.keeping = keepSignedIn && this.kept.canKeep;
    this.sessionEnded = false;
    if (!this.keeping) await this.kept.forget();
    await this.fetchAppUser(idText(id));
  }

  /** Whether "Keep me signed in" can be offered on this device. */
  get canKeepSignedIn(): boolean {
    return this.kept.canKeep;
  }

  /** A kept session was refused by the backend; the login screen says so until the next entry. */
  get keptSessionEnded(): boolean {
    return this.sessionEnded;
  }

  /**
   * Asks the backend whether the kept token still works. A refusal signs out with a notice; no
   * answer (offline) keeps the session, which is checked again at the next start.
   */
  private async checkKeptSession(userId: number): Promise<void> {
    try {
      const owner = await this.authService.tokenUserId();
      if (owner !== userId) throw new NelvoraException('AUTH_REQUIRED', 401);
      const fresh = await this.userService.getAppUser(String(userId));
      if (fresh.id_app_user !== userId || this.currentUser?.id_app_user !== userId) return;
      this.currentUser = fresh;
      this.notifyListeners();
      await this.keepCurrent();
    } catch (error) {
      if (!(error instanceof NelvoraException) || error.status !== 401) return;
      if (this.currentUser?.id_app_user !== userId) return;
      this.sessionRefused();
    }
  }

  /** The backend refused the token of the signed-in user: back to the login screen, saying why. */
  private sessionRefused(): void {
    if ((this.currentUser?.id_app_user ?? 0) < 1) return;
    this.sessionEnded = true;
    this.logout();
  }

  override dispose(): void {
    this.stopWatchingToken();
    super.dispose();
  }

  private async keepCurrent(): Promise<void> {
    const token = this.authService.heldToken();
    const user = this.currentUser;
    if (!this.keeping || !token || !user || user.id_app_user < 1) return;
    await this.kept.save({ token, user });
  }

  signInAsGuest(): void {
    this.sessionEnded = false;
    this.currentUser = AppUser.empty();
    this.session.announce(this.currentUser.id_app_user);
  }

  signInWithGoogle(): Promise<never> {
    return Promise.reject(new UnimplementedError());
  }

  /** Completes with nothing when the new user was read, otherwise with the sign-up answer. */
  async signUpWithData(body: JsonWritable): Promise<unknown> {
    const answer = await this.authService.signUpWithData(body);
    const id = member(answer, 'id_app_user');
    if (id === undefined || id === null) return answer;
    await this.fetchAppUser(idText(id));
    return undefined;
  }

  async fetchAppUser(id: string): Promise<void> {
    this.currentUser = await this.userService.getAppUser(id);
    this.session.announce(this.currentUser.id_app_user);
    this.notifyListeners();
    await this.keepCurrent();
  }

  /**
   * Saves the edited record on the backend, then reads the current user back from it, so that
   * screens show what was stored rather than the local copy. Failures of the save go to the caller.
   * When the read fails after the save went through, the current user becomes the record the
   * backend accepted (never the empty record) and the caller gets `SavedButNotReloaded`.
   */
  async updateAppUser(user: AppUser): Promise<void> {
    await this.userService.updateAppUser(user);
    const stored = await this.userService.getAppUser(String(user.id_app_user));
    const reread = stored.id_app_user === user.id_app_user;
    this.currentUser = reread ? stored : user;
    this.session.announce(this.currentUser.id_app_user);
    this.notifyListeners();
    if (!reread) throw new SavedButNotReloaded();
  }

  /** Completes once the backend accepted the current password and stored the new one. */
  changePassword(currentPassword: string, newPassword: string): Promise<number> {
    const id = this.currentUser?.id_app_user ?? 0;
    if (id < 1) return Promise.reject(new NelvoraException('AUTH_REQUIRED', 401));
    return this.userService.changePassword(id, currentPassword, newPassword);
  }

  /**
   * Asks for a password-reset link: by e-mail when the text is an address, else by user name.
   * Nobody is signed in by it, and the answer says nothing of whether an account matched.
   */
  requestPasswordReset(nameOrEmail: string): Promise<void> {
    const text = nameOrEmail.trim();
    return this.authService.requestPasswordReset(
      isEmailAddress(text) ? { email: text } : { app_user_name: nameOrEmail },
    );
  }

  /** Sets a new password with a mailed link; the user then signs in with it. */
  resetPassword(token: string, newPassword: string): Promise<void> {
    return this.authService.resetPassword(token, newPassword);
  }

  logout(): void {
    this.currentUser = undefined;
    this.keeping = false;
    void this.kept.forget();
    this.authService.signOut();
    this.session.announce(undefined);
    this.notifyListeners();
  }

  get isCookingChef(): boolean {
    return (this.currentUser?.app_user_type_id ?? 0) === CHEF_TYPE;
  }
}
