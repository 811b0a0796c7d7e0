import { useEffect, useSyncExternalStore } from 'react';

export type LazyModuleState<T> =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'loaded'; value: T }
  | { status: 'failed'; error: unknown };

/**
 * A module (a code chunk, a heavy library) fetched on first use: `load()` starts the one fetch and
 * every caller shares it; a failed fetch is remembered until the next `load()`, which tries again
 * (the retry of a failure view). Views follow the state with `useLazyModule`.
 */
export class LazyModule<T> {
  private current: LazyModuleState<T> = { status: 'idle' };
  private pending: Promise<T> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly name: string,
    private readonly fetch: () => Promise<T>,
  ) {}

  get state(): LazyModuleState<T> {
    return this.current;
  }

  /** The module once loaded, else undefined. */
  get value(): T | undefined {
    return this.current.status === 'loaded' ? this.current.value : undefined;
  }

  /** Fetches the module unless it is loaded or on its way; rejects with the fetch's error. */
  load(): Promise<T> {
    if (this.current.status === 'loaded') return Promise.resolve(this.current.value);
    if (this.pending) return this.pending;
    this.set({ status: 'loading' });
    const pending = (async () => this.fetch())().then(
      (value) => {
        this.pending = null;
        this.set({ status: 'loaded', value });
        return value;
      },
      (error: unknown) => {
        this.pending = null;
        this.set({ status: 'failed', error });
        throw error;
      },
    );
    this.pending = pending;
    return pending;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(state: LazyModuleState<T>): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Fetches `fetch` once on first use; see `LazyModule`. */
export function lazyModule<T>(name: string, fetch: () => Promise<T>): LazyModule<T> {
  return new LazyModule(name, fetch);
}

/** The module's state; a view of an idle module starts its fetch once mounted. */
export function useLazyModule<T>(module: LazyModule<T>): LazyModuleState<T> {
  const state = useSyncExternalStore(
    (cb) => module.subscribe(cb),
    () => module.state,
    () => module.state,
  );
  useEffect(() => {
    if (state.status === 'idle') module.load().catch(() => {});
  }, [module, state.status]);
  return state;
}
