import type { AppUser } from '../app-user';
import { serviceKey } from '../service-key';

export interface AppUserService {
  /** Never fails: a failed read completes with `AppUser.empty()`. */
  getAppUser(id: string): Promise<AppUser>;
  updateAppUser(user: AppUser): Promise<number>;
}

export const AppUserService = serviceKey<AppUserService>('AppUserService');
