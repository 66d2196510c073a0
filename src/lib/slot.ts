// A function that one part of the app calls and start-up supplies, so that the
// caller need not import the part that answers (which may import the caller).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fn = (...args: any[]) => any;

export interface Slot<F extends Fn> {
  (...args: Parameters<F>): ReturnType<F>;
  install(fn: F): void;
}

/** Calling the slot before anything is installed throws, naming what is missing. */
export function slot<F extends Fn>(name: string): Slot<F> {
  let current: F | undefined;
  const call = ((...args: Parameters<F>): ReturnType<F> => {
    if (!current) throw new Error(`${name}: nothing installed`);
    return current(...args) as ReturnType<F>;
  }) as Slot<F>;
  call.install = (fn: F) => {
    current = fn;
  };
  return call;
}
