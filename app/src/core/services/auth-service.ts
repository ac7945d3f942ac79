import type { JsonWritable } from '../json';
import { serviceKey } from '../service-key';

/** Whose password is forgotten: by user name, or by the e-mail address given in the profile. */
export type PasswordResetAccount = { readonly app_user_name: string } | { readonly email: string };

export interface AuthService {
  /** Completes with the sign-in answer; its "app_user_id" names the user. */
  signInWithUsernameAndPassword(name: string, password: string): Promise<unknown>;
  /** Completes with the sign-up answer; its "id_app_user" names the new user. */
  signUpWithData(body: JsonWritable): Promise<unknown>;
  /** Forgets the credentials of the signed-in user. */
  signOut(): void;
  /** The token of the signed-in user, for "Keep me signed in". */
  heldToken(): string | undefined;
  /** Goes on with a token kept from an earlier run. */
  resumeWith(token: string): void;
  /**
   * The id of the user whose token is held; fails with NelvoraException (status 401 when the
   * backend refused the token, no status when it could not be reached).
   */
  tokenUserId(): Promise<number>;
  /**
   * Asks for a password-reset link by mail; the backend answers alike whether an account
   * matches or not. Fails with NelvoraException (503 RESET_UNAVAILABLE when the server sends no
   * mail).
   */
  requestPasswordReset(account: PasswordResetAccount): Promise<void>;
  /** Sets a new password with a mailed link's token; every session of the user ends. */
  resetPassword(token: string, newPassword: string): Promise<void>;
  /** Calls `listener` when the backend refuses the held token; returns how to stop. */
  onTokenRefused(listener: () => void): () => void;
}

export const AuthService = serviceKey<AuthService>('AuthService');
