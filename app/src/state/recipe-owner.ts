import type { AppUserNotifier } from './app-user-notifier';

/**
 * Whether the signed-in user owns the record with this owner id; a guest (id 0) owns nothing.
 * The product and supplier screens use it for their records too.
 */
export function is_recipe_owner(users: AppUserNotifier, ownerId: number): boolean {
  const id = users.currentUser?.id_app_user ?? 0;
  return id !== 0 && id === ownerId;
}
