// Shown in place of a user's own picture while the user has none.
import defaultAvatarUrl from './default_avatar.png';

export const defaultAvatar: string = defaultAvatarUrl;
