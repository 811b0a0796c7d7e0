/*
 * Keeps a header state and a footer state side by side and tells listeners when either changes. It
 * loads nothing itself: the list's data holder calls these methods as its requests start and end.
 */
import { ChangeNotifier } from './change_notifier';

export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** The header and footer states of one pull-to-refresh list, driven by the list's data holder. */
export class RefreshController extends ChangeNotifier {
  headerState: RefreshHeaderState = 'idle';
  footerState: LoadFooterState = 'idle';

  private set(header: RefreshHeaderState, footer: LoadFooterState = this.footerState): void {
    // Repeating the current pair notifies nobody, so listeners are not redrawn for nothing.
    if (header === this.headerState && footer === this.footerState) return;
    this.headerState = header;
    this.footerState = footer;
    this.notifyListeners();
  }

  requestRefresh(): void {
    this.set('refreshing');
  }
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    // The footer stays as it was unless a reset is asked for, so after an empty refresh an earlier
    // 'noMore' remains.
    this.set('completed', resetFooterState ? 'idle' : this.footerState);
  }
  refreshFailed(): void {
    this.set('failed');
  }
  refreshToIdle(): void {
    this.set('idle');
  }
  requestLoading(): void {
    this.set(this.headerState, 'loading');
  }
  loadComplete(): void {
    this.set(this.headerState, 'idle');
  }
  loadNoData(): void {
    this.set(this.headerState, 'noMore');
  }
  loadFailed(): void {
    this.set(this.headerState, 'failed');
  }
}
