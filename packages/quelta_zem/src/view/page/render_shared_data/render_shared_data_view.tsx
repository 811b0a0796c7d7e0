/**
 * How views reach a page's shared data: the render page provides its current store, a view reads
 * its own record (and re-renders only when that record was written) or the whole store.
 */
import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import type { CommonShareData } from 'qv_component_lib';
import type { RenderSharedData } from './render_shared_data';

const SharedDataContext = createContext<RenderSharedData | null>(null);
const CommonShareDataContext = createContext<CommonShareData | null>(null);

/** Hands the page's current stores to the views below. */
export function RenderSharedDataProvider({
  store,
  commonShareData,
  children,
}: {
  store: RenderSharedData;
  commonShareData?: CommonShareData | null;
  children: ReactNode;
}) {
  return (
    <SharedDataContext.Provider value={store}>
      <CommonShareDataContext.Provider value={commonShareData ?? null}>{children}</CommonShareDataContext.Provider>
    </SharedDataContext.Provider>
  );
}

/** The page's shared data, read once (callbacks); null outside a render page. */
export function useRenderSharedData(): RenderSharedData | null {
  return useContext(SharedDataContext);
}

export function useCommonShareData(): CommonShareData | null {
  return useContext(CommonShareDataContext);
}

/** Re-renders on every notification of the store (page-wide views: the show-more row, the bottom bar). */
export function useRenderSharedDataListener(): RenderSharedData | null {
  const store = useContext(SharedDataContext);
  const version = useRef(0);
  const subscribe = useCallback(
    (cb: () => void) =>
      store
        ? store.addListener(() => {
            version.current++;
            cb();
          })
        : () => undefined,
    [store],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return store;
}

/**
 * The record of one schema; the view re-renders when a notification follows a write to that
 * record or its model. The model a view draws is the record's `switchModel`, the one rules write.
 */
export function useInputRecord(schema: string): InputComponentMsg | undefined {
  const store = useContext(SharedDataContext);
  const record = store?.firstRecord(schema);
  const version = useRef(0);
  const subscribe = useCallback(
    (cb: () => void) =>
      store && record
        ? store.subscribeRecord(record, () => {
            version.current++;
            cb();
          })
        : () => undefined,
    [store, record],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return record;
}
