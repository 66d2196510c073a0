// A service whose code is loaded on its first call: a long-lived controller
// that start-up builds keeps its constructor, and the first screen's chunk
// does not carry the service and its records until something asks for them.

type Calls<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/** Every method of the returned object loads the service once, then calls it. A failed load is tried again by the next call. */
export function lazySource<T extends object>(load: () => Promise<T>): Calls<T> {
  let loading: Promise<T> | undefined;
  const source = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return new Proxy({} as Calls<T>, {
    get: (target, name) => {
      // What is set on it (a test's stand-in for one call) wins over the service.
      if (Reflect.has(target, name)) return Reflect.get(target, name) as unknown;
      if (typeof name !== 'string' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const service = await source();
        const method = (service as Record<string, unknown>)[name];
        if (typeof method !== 'function') throw new TypeError(`the service has no method ${name}`);
        return (method as (...a: unknown[]) => unknown).apply(service, args);
      };
    },
  });
}
