import { apiBase } from '../core/web-origin';
import type { JsonWritable } from '../core/json';
import type { AuthService } from '../core/services/auth-service';
import type { StorageService } from '../core/services/storage-service';

export class AuthServiceImpl implements AuthService {
  constructor(private readonly storage: StorageService) {}

  signInWithUsernameAndPassword(name: string, password: string): Promise<unknown> {
    return this.storage.signInUsingUsernameAndPassword(`${apiBase()}/authentication/token`, {
      id_app_user: 0,
      app_user_name: name,
      app_user_password: password,
    });
  }

  signUpWithData(body: JsonWritable): Promise<unknown> {
    return this.storage.signUpUsingUsernameAndPassword(`${apiBase()}/app_user/add`, body);
  }

  signOut(): void {
    this.storage.forgetAccessToken();
  }
}
