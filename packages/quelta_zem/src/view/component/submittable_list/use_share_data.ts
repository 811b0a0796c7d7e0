import type { CommonShareData } from 'qv_component_lib';
import { useRef, useSyncExternalStore } from 'react';

/** Redraws the caller on every notification of the page's list state. */
export function useShareData(share: CommonShareData | null): void {
  const version = useRef(0);
  useSyncExternalStore(
    (notify) =>
      share?.addListener(() => {
        version.current += 1;
        notify();
      }) ?? (() => undefined),
    () => version.current,
  );
}
