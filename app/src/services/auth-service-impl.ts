import { apiBase } from '../core/web-origin';
import { isJsonObject, type JsonWritable } from '../core/json';
import { errorText, log } from '../core/log';
import { NelvoraException } from '../core/nelvora-exception';
import type { AuthService, PasswordResetAccount } from '../core/services/auth-service';
import type { StorageService } from '../core/services/storage-service';

function holdsToken(answer: unknown): boolean {
  return isJsonObject(answer) && typeof answer['access_token'] === 'string';
}

export class AuthServiceImpl implements AuthService {
  /** Whether the storage client holds a token that the backend should revoke on sign-out. */
  private holdsToken = false;

  constructor(private readonly storage: StorageService) {}

  async signInWithUsernameAndPassword(name: string, password: string): Promise<unknown> {
    const answer = await this.storage.signInUsingUsernameAndPassword(
      `${apiBase()}/authentication/token`,
      { id_app_user: 0, app_user_name: name, app_user_password: password },
    );
    this.holdsToken = holdsToken(answer);
    return answer;
  }

  async signUpWithData(body: JsonWritable): Promise<unknown> {
    const answer = await this.storage.signUpUsingUsernameAndPassword(
      `${apiBase()}/app_user/add`,
      body,
    );
    this.holdsToken = holdsToken(answer);
    return answer;
  }

  async requestPasswordReset(account: PasswordResetAccount): Promise<void> {
    await this.storage.update(`${apiBase()}/authentication`, 'reset', { ...account });
  }

  /** The token travels in the body, never in an address, which logs and histories keep. */
  async resetPassword(token: string, newPassword: string): Promise<void> {
    await this.storage.update(`${apiBase()}/authentication/reset`, 'confirm', {
      reset_token: token,
      new_password: newPassword,
    });
  }

  onTokenRefused(listener: () => void): () => void {
    return this.storage.onTokenRefused(listener);
  }

  heldToken(): string | undefined {
    return this.storage.heldAccessToken();
  }

  resumeWith(token: string): void {
    this.storage.useAccessToken(token);
    this.holdsToken = true;
  }

  async tokenUserId(): Promise<number> {
    const answer = await this.storage.get(`${apiBase()}/authentication`, 'token');
    const id = isJsonObject(answer) ? answer['app_user_id'] : undefined;
    if (typeof id !== 'number') throw new NelvoraException('AUTH_REQUIRED', 401);
    return id;
  }

  /**
   * Asks the backend to revoke the token and forgets it here at once, whatever the answer: the
   * request takes the token with it when it starts, so a sign-in right after keeps its own.
   */
  signOut(): void {
    if (this.holdsToken) {
      this.holdsToken = false;
      const revoked = this.storage.delete(`${apiBase()}/authentication`, 'token');
      this.storage.forgetAccessToken();
      void revoked.catch((error: unknown) => log(`Token not revoked: ${errorText(error)}`));
      return;
    }
    this.storage.forgetAccessToken();
  }
}
