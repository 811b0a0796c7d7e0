/**
 * The loading state of a pull-to-refresh list: the pull-down header and the pull-up footer. Pages
 * mark a load finished, failed or without more data; the list view shows what the state says.
 */
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

export class RefreshController {
  private load: LoadStatus = 'idle';
  private refresh: RefreshStatus = 'idle';
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get loadStatus(): LoadStatus {
    return this.load;
  }

  get refreshStatus(): RefreshStatus {
    return this.refresh;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The pull-up began; false when it may not (already loading, nothing more, disposed). */
  requestLoading(): boolean {
    if (this.disposed || this.load === 'loading' || this.load === 'noMore') return false;
    this.setLoad('loading');
    return true;
  }

  loadComplete(): void {
    if (this.load !== 'noMore') this.setLoad('idle');
  }

  loadNoData(): void {
    this.setLoad('noMore');
  }

  loadFailed(): void {
    this.setLoad('failed');
  }

  /** Makes the pull-up available again after "no more data". */
  resetNoData(): void {
    if (this.load === 'noMore') this.setLoad('idle');
  }

  requestRefresh(): void {
    this.setRefresh('refreshing');
  }

  refreshCompleted(): void {
    this.setRefresh('completed');
  }

  refreshFailed(): void {
    this.setRefresh('failed');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private setLoad(status: LoadStatus): void {
    if (this.disposed || this.load === status) return;
    this.load = status;
    this.notify();
  }

  private setRefresh(status: RefreshStatus): void {
    if (this.disposed || this.refresh === status) return;
    this.refresh = status;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The scroll position of a page body, bound to the element that scrolls while it is shown. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private disposed = false;

  attach(element: HTMLElement | null): void {
    if (!this.disposed) this.element = element;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}

/** The home page's pull-down refresh and scroll position, made by each home start-up. */
export const indexPageControllers: { refresh: RefreshController | null; scroll: ScrollController | null } = { refresh: null, scroll: null };
