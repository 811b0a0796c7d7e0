import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A tap handler for a control that sends: while the work a tap started is under way (the promise
 * `onTap` returns), further taps do nothing and `busy` is true, so the control can show it. Work that
 * fails ends the busy state too: the next tap tries again. A tap whose work is no promise is never busy.
 * The tap hands its arguments on (a choice the control offers).
 */
export function useBusyTap<A extends unknown[] = []>(
  onTap: (...args: A) => void | Promise<unknown>,
): { tap: (...args: A) => void; busy: boolean } {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tap = useCallback(
    (...args: A) => {
      if (running.current) return;
      const work = onTap(...args);
      if (!(work instanceof Promise)) return;
      running.current = true;
      setBusy(true);
      void work
        .catch(() => undefined)
        .finally(() => {
          running.current = false;
          if (mounted.current) setBusy(false);
        });
    },
    [onTap],
  );
  return { tap, busy };
}
