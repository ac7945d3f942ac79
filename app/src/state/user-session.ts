/**
 * Who the app is used by, as a signal between state objects: the cart and the order history
 * belong to one user and are dropped when that user signs out or another user signs in.
 */
export type SessionListener = (userId: number | undefined) => void;

export class UserSession {
  private listeners: SessionListener[] = [];
  private user: number | undefined;

  /** The id of the current user (0 for a guest), absent while nobody is signed in. */
  get currentUserId(): number | undefined {
    return this.user;
  }

  announce(userId: number | undefined): void {
    this.user = userId;
    for (const listener of [...this.listeners]) listener(userId);
  }

  listen(listener: SessionListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((each) => each !== listener);
    };
  }
}

/** The session of this run; tests make their own. */
export const userSession = new UserSession();
