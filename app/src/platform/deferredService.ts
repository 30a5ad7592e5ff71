import { loadOnce } from './loadOnce';

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A service whose code loads on the first call of one of its `methods` (all of them async).
 * A load that failed is tried again by the next call.
 */
export function deferredService<T>(load: () => Promise<T>, methods: readonly AsyncMethods<T>[]): T {
  const loaded = loadOnce(load);
  const service: Record<PropertyKey, unknown> = {};
  for (const method of methods) {
    service[method] = async (...args: unknown[]) => {
      const real = await loaded();
      return (real[method] as (...args: unknown[]) => Promise<unknown>)(...args);
    };
  }
  return service as T;
}
