import { useCallback, useSyncExternalStore } from 'react';
import type { GetxController } from './get';
import type { Rx } from './rx';

/**
 * Binds a view to a controller: the view re-renders when `update()` (or `update([id])`) runs on it.
 * Returns the controller's version for that id, which changes on each rebuild.
 */
export function useGetBuilder(controller: GetxController | undefined, id?: string): number {
  const subscribe = useCallback(
    (onChange: () => void) => (controller ? controller.addListener(onChange, id) : () => {}),
    [controller, id],
  );
  const snapshot = useCallback(() => (controller ? controller.version(id) : -1), [controller, id]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Binds a view to a reactive value. */
export function useRx<T>(rx: Rx<T>): T {
  const subscribe = useCallback((onChange: () => void) => rx.listen(onChange), [rx]);
  const snapshot = useCallback(() => rx.value, [rx]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
