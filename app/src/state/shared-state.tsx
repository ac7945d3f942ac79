/**
 * Shared observable state for the screens.
 *
 * - `<SharedStateProvider localeProvider={...}>` publishes the LocaleProvider made at start-up and
 *   creates every other notifier class on its first lookup, keeping it until the provider unmounts
 *   (then it is disposed).
 * - `useNotifier(Class)` returns the shared instance and re-renders the component on every
 *   notification.
 * - `useRead(Class)` returns the shared instance without subscribing.
 */
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { LocaleProvider } from './locale-provider';
import type { ChangeNotifier } from './change-notifier';

export type NotifierClass<T extends ChangeNotifier> = new () => T;

/** The instances one provider holds, created on first lookup. */
export class SharedStateRegistry {
  private readonly instances = new Map<NotifierClass<ChangeNotifier>, ChangeNotifier>();
  private readonly owned: ChangeNotifier[] = [];

  constructor(localeProvider: LocaleProvider) {
    this.instances.set(LocaleProvider, localeProvider);
  }

  lookup<T extends ChangeNotifier>(type: NotifierClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      instance = new type();
      this.instances.set(type, instance);
      this.owned.push(instance);
    }
    return instance as T;
  }

  private releases = 0;

  keep(): void {
    this.releases += 1;
  }

  /** Disposes soon, unless kept again at once (a development remount unmounts and mounts). */
  release(): void {
    const release = ++this.releases;
    queueMicrotask(() => {
      if (release === this.releases) this.dispose();
    });
  }

  /** Disposes what this registry created; the LocaleProvider belongs to start-up. */
  dispose(): void {
    for (const instance of this.owned.splice(0)) instance.dispose();
    for (const [type, instance] of this.instances) {
      if (instance.isDisposed) this.instances.delete(type);
    }
  }
}

const SharedStateContext = createContext<SharedStateRegistry | null>(null);

export function SharedStateProvider(props: {
  localeProvider: LocaleProvider;
  children?: ReactNode;
}) {
  const [registry] = useState(() => new SharedStateRegistry(props.localeProvider));
  useEffect(() => {
    registry.keep();
    return () => registry.release();
  }, [registry]);
  return (
    <SharedStateContext.Provider value={registry}>{props.children}</SharedStateContext.Provider>
  );
}

function useRegistry(): SharedStateRegistry {
  const registry = useContext(SharedStateContext);
  if (!registry) throw new Error('Shared state is read outside <SharedStateProvider>');
  return registry;
}

export function useNotifier<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  const notifier = useRegistry().lookup(type);
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

export function useRead<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  return useRegistry().lookup(type);
}
