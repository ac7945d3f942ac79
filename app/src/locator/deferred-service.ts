/** A service whose every method answers later, so a call can wait for its code to arrive. */
export type AsyncService<T> = {
  [K in keyof T]: (...args: never[]) => Promise<unknown>;
};

/**
 * Stands in for a service whose code is fetched on the first call, so that it stays out of the
 * login screen's download. `methods` names every method of the interface (the compiler checks
 * the list); each call waits for `load`, then goes to the real service. A failed fetch fails
 * that call only: the next one tries again.
 */
export function deferredService<T extends AsyncService<T>>(
  methods: { readonly [K in keyof T]: true },
  load: () => Promise<T>,
): T {
  let loading: Promise<T> | undefined;
  const service = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const standIn: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    standIn[name] = async (...args: unknown[]) => {
      const real = await service();
      const method = real[name] as unknown as (...args: unknown[]) => Promise<unknown>;
      return method.apply(real, args);
    };
  }
  return standIn as T;
}
