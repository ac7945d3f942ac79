import type { AppUser } from '../app-user';
import { serviceKey } from '../service-key';

export interface AppUserService {
  /** Never fails: a failed read completes with `AppUser.empty()`. */
  getAppUser(id: string): Promise<AppUser>;
  updateAppUser(user: AppUser): Promise<number>;
  /** Completes with the status once the backend confirmed the current password. */
  changePassword(userId: number, currentPassword: string, newPassword: string): Promise<number>;
}

export const AppUserService = serviceKey<AppUserService>('AppUserService');
