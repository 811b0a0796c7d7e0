/**
 * The shared data of a bread-crumb page: the current crumb list and the raw data of the process
 * node's steps, which the bottom buttons add to what they submit.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { CrumbItem } from '../../../bean/crumb/crumb';

export class BreadCrumbSharedData {
  crumbList: CrumbItem[] = [];
  rawDataList: unknown[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  updateCrumbList(list: CrumbItem[]): void {
    this.crumbList = list;
    this.notify();
  }

  updateRawDataList(list: unknown[]): void {
    this.rawDataList = list;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

const BreadCrumbContext = createContext<BreadCrumbSharedData | null>(null);

export function BreadCrumbSharedDataProvider({ store, children }: { store: BreadCrumbSharedData; children: ReactNode }) {
  return <BreadCrumbContext.Provider value={store}>{children}</BreadCrumbContext.Provider>;
}

/** The bread-crumb page's shared data above the caller, or null off a bread-crumb page. */
export function useBreadCrumbSharedData(): BreadCrumbSharedData | null {
  return useContext(BreadCrumbContext);
}

const noStore = () => () => undefined;

/** The same, re-rendering the caller whenever the store notifies. */
export function useBreadCrumbSharedDataListener(): BreadCrumbSharedData | null {
  const store = useContext(BreadCrumbContext);
  useSyncExternalStore(store ? (cb) => store.addListener(cb) : noStore, () => store?.getVersion() ?? 0);
  return store;
}
