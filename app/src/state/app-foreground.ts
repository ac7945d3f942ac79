import { App } from '@capacitor/app';

export type ForegroundListener = (foreground: boolean) => void;

/** Whether the app is in front of the user: the page is visible and the native app is active. */
export interface ForegroundSource {
  readonly isForeground: boolean;
  /** Calls `listener` on every change; returns a function that stops listening. */
  listen(listener: ForegroundListener): () => void;
}

class DeviceForeground implements ForegroundSource {
  private visible = typeof document === 'undefined' || document.visibilityState !== 'hidden';
  private active = true;
  private readonly listeners = new Set<ForegroundListener>();
  private started = false;

  get isForeground(): boolean {
    return this.visible && this.active;
  }

  listen(listener: ForegroundListener): () => void {
    this.start();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    document.addEventListener('visibilitychange', () =>
      this.change(() => (this.visible = document.visibilityState !== 'hidden')),
    );
    // On a phone the web view may stay "visible" while the app is in the background.
    void App.addListener('appStateChange', ({ isActive }) =>
      this.change(() => (this.active = isActive)),
    ).catch(() => undefined);
  }

  private change(apply: () => void): void {
    const before = this.isForeground;
    apply();
    if (before === this.isForeground) return;
    for (const listener of [...this.listeners]) listener(this.isForeground);
  }
}

let device: DeviceForeground | undefined;

/** The foreground state of this run's device. */
export function deviceForeground(): ForegroundSource {
  return (device ??= new DeviceForeground());
}
