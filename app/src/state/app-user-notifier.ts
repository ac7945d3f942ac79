import { AppUser } from '../core/app-user';
import { isJsonObject, type JsonWritable } from '../core/json';
import { NelvoraException, UnimplementedError } from '../core/nelvora-exception';
import { AppUserService } from '../core/services/app-user-service';
import { AuthService } from '../core/services/auth-service';
import { NelvoraLocator } from '../locator/nelvora-registry';
import { ChangeNotifier } from './change-notifier';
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

  constructor(session: UserSession = userSession) {
    super();
    this.userService = NelvoraLocator.get(AppUserService);
    this.authService = NelvoraLocator.get(AuthService);
    this.session = session;
  }

  async signInWithUsernameAndPassword(name: string, password: string): Promise<void> {
    const answer = await this.authService.signInWithUsernameAndPassword(name, password);
    const id = member(answer, 'app_user_id');
    if (id === undefined || id === null) return;
    await this.fetchAppUser(idText(id));
  }

  signInAsGuest(): void {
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

  logout(): void {
    this.currentUser = undefined;
    this.authService.signOut();
    this.session.announce(undefined);
    this.notifyListeners();
  }

  get isCookingChef(): boolean {
    return (this.currentUser?.app_user_type_id ?? 0) === CHEF_TYPE;
  }
}
