/**
 * A view's state kept outside React: views bind with `useSyncExternalStore(state.subscribe,
 * state.getVersion)`; `rebuild` redraws them, and nothing after `dispose`. Its timers end with it.
 */
export class ViewState {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  protected disposed = false;
  readonly timers = new Set<ReturnType<typeof setTimeout>>();

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getVersion = (): number => this.version;

  rebuild(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  later(ms: number, f: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) f();
    }, ms);
    this.timers.add(t);
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
