type AsyncMethods<T> = { readonly [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? true : never };

/**
 * A service whose code loads at its first call, so it stays out of the start-up bundle. Every
 * method of the service must answer a promise; `methods` names them all (the compiler checks it).
 */
export function loadOnFirstUse<T extends object>(load: () => Promise<T>, methods: AsyncMethods<T>): T {
  let loading: Promise<T> | undefined;
  const service: Record<string, unknown> = {};
  for (const name of Object.keys(methods)) {
    service[name] = async (...args: unknown[]) => {
      // A failed load (a chunk that did not arrive) is tried again at the next call.
      const real = await (loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      }));
      return (real[name as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(real, args);
    };
  }
  return service as T;
}
