/*
 * Reads and writes account records through the storage client, under the `/app_user` addresses.
 * Failures part ways here: a failed read is logged and becomes an empty record, while a failed
 * save or password change rejects to the caller.
 */
import { AppUser } from '../core/app-user';
import { errorText, log, stackText } from '../core/log';
import type { AppUserService } from '../core/services/app-user-service';
import type { StorageService } from '../core/services/storage-service';
import { apiBase } from '../core/web-origin';

export class AppUserServiceImpl implements AppUserService {
  constructor(private readonly storage: StorageService) {}

  async getAppUser(id: string): Promise<AppUser> {
    try {
      // The `await` stays inside the `try`, so a failed request and an answer that `fromJson`
      // throws on both end as `AppUser.empty()`.
      return AppUser.fromJson(await this.storage.get(`${apiBase()}/app_user`, id));
    } catch (error) {
      log(errorText(error));
      log(stackText(error));
      return AppUser.empty();
    }
  }

  /** Saves the account, the person's names and the e-mail address (empty removes it). */
  updateAppUser(user: AppUser): Promise<number> {
    // The named fields follow the spread, so they win over equal keys from `toJson()`.
    return this.storage.update(`${apiBase()}/app_user`, String(user.id_app_user), {
      ...user.toJson(),
      person_first_name: user.person_first_name,
      person_last_name: user.person_last_name,
      app_user_email: user.app_user_email,
    });
  }

  changePassword(userId: number, currentPassword: string, newPassword: string): Promise<number> {
    return this.storage.update(`${apiBase()}/app_user/password`, String(userId), {
      current_password: currentPassword,
      new_password: newPassword,
    });
  }
}
