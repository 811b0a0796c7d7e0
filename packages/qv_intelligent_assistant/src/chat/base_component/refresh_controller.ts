/** The indicator states of a pull-to-refresh list: its header (pull-down) and its footer (load-more). */

export type HeaderState = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type FooterState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/**
 * Header and footer move independently: each method passes the other half through unchanged,
 * except refreshCompleted, which can also reset the footer.
 */
export class RefreshController {
  private _header: HeaderState = 'idle';
  private _footer: FooterState = 'idle';
  /**
   * A set keeps a function subscribed twice only once, so a single unsubscribe removes it.
   */
  private listeners = new Set<() => void>();
  private completedTimer: ReturnType<typeof setTimeout> | undefined;

  get headerStatus(): HeaderState {
    return this._header;
  }
  get footerStatus(): FooterState {
    return this._footer;
  }
  get isRefresh(): boolean {
    return this._header === 'refreshing';
  }
  get isLoading(): boolean {
    return this._footer === 'loading';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(header: HeaderState, footer: FooterState): void {
    // Repeating the current pair of states wakes no listener.
    if (header === this._header && footer === this._footer) return;
    this._header = header;
    this._footer = footer;
    // Both fields are stored before this loop, so listeners read the new pair. The copy lets one
    // unsubscribe or subscribe during the round without changing who is called in it.
    for (const l of [...this.listeners]) l();
  }

  /** The list starts a pull-down refresh. */
  requestRefresh(): void {
    this.set('refreshing', this._footer);
  }
  /** The list starts a load-more. */
  requestLoading(): void {
    this.set(this._header, 'loading');
  }

  /** The refresh is done: "completed" for 600 ms, then idle; the footer back to idle when asked. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.set('completed', resetFooterState ? 'idle' : this._footer);
    // A second completion restarts the wait: completed at 0 ms and again at 400 ms, the header
    // turns idle at 1000 ms, not 600.
    if (this.completedTimer !== undefined) clearTimeout(this.completedTimer);
    this.completedTimer = setTimeout(() => {
      this.completedTimer = undefined;
      // A refresh begun or failed within the 600 ms has replaced "completed" and must not be
      // overwritten with idle.
      if (this._header === 'completed') this.set('idle', this._footer);
    }, 600);
  }
  refreshFailed(): void {
    this.set('failed', this._footer);
  }
  loadComplete(): void {
    this.set(this._header, 'idle');
  }
  loadNoData(): void {
    this.set(this._header, 'noMore');
  }
  loadFailed(): void {
    this.set(this._header, 'failed');
  }
  resetNoData(): void {
    this.set(this._header, 'idle');
  }

  dispose(): void {
    if (this.completedTimer !== undefined) clearTimeout(this.completedTimer);
    this.listeners.clear();
  }
}
