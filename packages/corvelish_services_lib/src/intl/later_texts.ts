import { useSyncExternalStore } from 'react';
import { whenIdle } from 'app_platform';
import { QVLog } from 'qv_log';
import type { CatalogPart, MessageLookup } from './message_lookup';

/**
 * What the built app's chunk importer (`__qvImport`, a script of the page that runs before any
 * module) offers: work run before its next chunk fetch, and a promise every later fetch waits for.
 * Absent where modules are served one by one (the dev server, tests).
 */
interface ChunkImporter {
  beforeNext?(work: () => void): void;
  holdUntil?(settled: Promise<unknown>): void;
}

const chunkImporter = (): ChunkImporter | undefined => (globalThis as { __qvImport?: ChunkImporter }).__qvImport;

const arrivalListeners = new Set<() => void>();
let arrivals = 0;

/**
 * Calls `listener` each time a later part of some texts has come in, so views drawn with those
 * texts' defaults draw again; the function returned stops it.
 */
export function onLaterTexts(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => void arrivalListeners.delete(listener);
}

/**
 * Draws the calling view again each time a later part of some texts has come in: for views that a
 * redraw of the root does not reach (kept from one draw to the next), which read those texts.
 */
export function useLaterTexts(): void {
  useSyncExternalStore(onLaterTexts, () => arrivals, () => arrivals);
}

/**
 * Fetches the later part of some texts and adds it where they are looked up: once the app is idle
 * and input quiet, or before the next chunk it fetches, whichever comes first; that chunk, and every
 * chunk asked for while the part is on its way, is fetched after it, so a view of a chunk finds its
 * texts in place.
 * A failed fetch is logged under `name` (those texts show their defaults) and tried again before the
 * next chunk. The answer settles when the part is in or its fetch failed; `onLaterTexts` listeners
 * hear when it is in.
 */
export function fetchLaterPart<T>(name: string, later: () => Promise<T>, add: (part: T) => void, when: 'idle' | 'now'): Promise<void> {
  let started = false;
  let settle: () => void = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const fetch = (): void => {
    // Marked before the fetch starts: the importer runs its waiting work first, this included.
    if (started) return;
    started = true;
    const part = later().then(
      (loaded) => {
        add(loaded);
        arrivals++;
        settle();
        for (const listener of [...arrivalListeners]) listener();
      },
      (error: unknown) => {
        QVLog.w(`texts of ${name} could not be fetched: ${error instanceof Error ? error.message : String(error)}`, { tag: 'intl' });
        started = false;
        chunkImporter()?.beforeNext?.(fetch);
        settle();
      },
    );
    chunkImporter()?.holdUntil?.(part);
  };
  if (when === 'now') fetch();
  else {
    chunkImporter()?.beforeNext?.(fetch);
    whenIdle(fetch);
  }
  return settled;
}

/** The later part of a catalog, fetched as `fetchLaterPart` does and added to the catalog. */
export function fetchLaterTexts(catalog: MessageLookup, later: () => Promise<CatalogPart>, when: 'idle' | 'now'): Promise<void> {
  return fetchLaterPart(`catalog ${catalog.localeName}`, later, (part) => catalog.add(part), when);
}
