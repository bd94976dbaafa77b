import { debugLog } from '@/shared/debugLog';
import { loadOnce } from '@/shared/loadOnce';

/**
 * Per method of the service: `true`, so a call rejects when the service's code does not arrive,
 * or what the method answers instead in that case.
 */
type Methods<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? true | ((...args: A) => R) : never;
};

/**
 * A service whose code loads at its first call, so it stays out of the start-up bundle. Every
 * method of the service must answer a promise; `methods` names them all (the compiler checks it).
 * A load that fails (a chunk that did not arrive) is tried again at the next call.
 */
export function loadOnFirstUse<T extends object>(load: () => Promise<T>, methods: Methods<T>): T {
  const loaded = loadOnce(load);
  const service: Record<string, unknown> = {};
  for (const [name, withoutCode] of Object.entries(methods) as [string, true | ((...a: unknown[]) => unknown)][]) {
    service[name] = async (...args: unknown[]) => {
      let real: T;
      try {
        real = await loaded();
      } catch (error) {
        if (withoutCode === true) throw error;
        debugLog(`The code for ${name} did not arrive:`, error);
        return withoutCode(...args);
      }
      return (real[name as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(real, args);
    };
  }
  return service as T;
}
