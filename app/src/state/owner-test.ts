import type { AppUser } from '../core/app-user';

/**
 * Whether `user` may change and delete a record owned by `ownerId`: a user is signed in with an
 * id of 1 or more, and it is the owner's. A guest (id 0) never owns anything.
 */
export function isRecipeOwner(user: AppUser | undefined, ownerId: number | undefined): boolean {
  const id = user?.id_app_user ?? 0;
  return id >= 1 && id === (ownerId ?? 0);
}
