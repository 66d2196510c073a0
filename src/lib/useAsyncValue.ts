// A value a component asks for once it is shown: the answer of one call, kept
// while the component is shown and its inputs stay the same.
import { useEffect, useMemo, useRef, useState, type DependencyList } from 'react';
import { fireAndReport } from './report';

/**
 * What `load` resolves to; undefined until it has come, and again whenever
 * `deps` change, until the new call's answer. The answer of an older call, or
 * one that comes after the component went, is dropped. `load` null asks for
 * nothing. `deps` name everything `load` reads, as an effect's would. One call
 * per `deps`, also when development's strict mode mounts the component twice.
 * A rejection goes to the crash reporter: a failure the component shows belongs
 * in the value (catch it inside `load`).
 */
export function useAsyncValue<T>(load: (() => Promise<T>) | null, deps: DependencyList): T | undefined {
  // One token per distinct `deps`: the call its answer belongs to.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const call = useMemo(() => ({}), deps);
  const started = useRef<{ call: object; answer: Promise<T> } | null>(null);
  const [got, setGot] = useState<{ call: object; value: T } | null>(null);

  useEffect(() => {
    if (!load) return undefined;
    if (started.current?.call !== call) {
      let answer: Promise<T>;
      try {
        answer = load();
      } catch (error) {
        answer = Promise.reject(error);
      }
      started.current = { call, answer };
      fireAndReport(answer);
    }
    let shown = true;
    started.current.answer.then(
      (value) => {
        if (shown) setGot({ call, value });
      },
      // Reported once, where it started.
      () => undefined,
    );
    return () => {
      shown = false;
    };
    // `call` changes exactly when `deps` do; `load` of that render is the one to run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [call]);

  return got !== null && got.call === call ? got.value : undefined;
}
