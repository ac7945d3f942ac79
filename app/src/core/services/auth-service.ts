import type { JsonWritable } from '../json';
import { serviceKey } from '../service-key';

export interface AuthService {
  /** Completes with the sign-in answer; its "app_user_id" names the user. */
  signInWithUsernameAndPassword(name: string, password: string): Promise<unknown>;
  /** Completes with the sign-up answer; its "id_app_user" names the new user. */
  signUpWithData(body: JsonWritable): Promise<unknown>;
  /** Forgets the credentials of the signed-in user. */
  signOut(): void;
}

export const AuthService = serviceKey<AuthService>('AuthService');
