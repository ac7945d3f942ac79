export type Listener = () => void;

/**
 * Observable state base: listeners are called synchronously, in the order they were added, on
 * every notification. After dispose nothing is notified any more, so a request that completes
 * after its screen went away changes no one.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  private notifications = 0;

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Counts notifications; the React hooks use it as their snapshot. */
  get version(): number {
    return this.notifications;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.notifications += 1;
    // A listener may add or remove listeners; this round calls the ones present at its start.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  /** addListener in the form React's useSyncExternalStore expects. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this.notifications;
}
