/**
 * One board: a page per report, swiped sideways, with a dot per report. Only the page on screen and
 * its neighbours are mounted. A window wider than high has no app bar (and so no edit or delete).
 */
import { useEffect, useRef, useState } from 'react';
import { h, sp, useNavigator, w } from 'app_platform';
import { IconFont } from '../../../iconfont/icon_font';
import { WebViewViewWidget } from '../../widget/webview_widget/webview_view_widget';
import type { TolvaneGloableInfomationContentModel, TolvaneGloableInfomationModel } from '../model/tolvane_gloable_infomation_model';
import { TolvaneGloableInformationAPi } from '../controller/tolvane_gloable_information_api';
import { TolvaneGloableInformationDialog } from '../widget/tolvane_gloable_information_dialog';
import { TolvaneGloableInformationItemCreateEditPicker } from '../widget/tolvane_gloable_information_item_create_edit_picker';
import { ACTIVE_COLOR } from '../widget/sheet_frame';
import type { BoardDetailCallbacks } from './board_detail_route';
import { S } from 'corvelish_services_lib';

/** Whether a report's address may be loaded: only http(s) addresses are. */
export function isWebAddress(url: string | null | undefined): url is string {
  // Null, undefined and the empty string stop here; the type guard lets callers use the address as
  // a plain string afterwards.
  if (!url) return false;
  try {
    // The URL constructor throws on text without a scheme, such as `report/7`, so relative
    // addresses end in the catch and count as not loadable.
    const { protocol } = new URL(url);
    // The parser lower-cases the scheme, so `HTTPS:` passes too, while `javascript:` and `file:`
    // do not.
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The index kept after the pages changed: inside the new pages (0 when there are none). */
export const clampIndex = (index: number, count: number): number => Math.max(0, Math.min(index, count - 1));

/** Whether page `i` is mounted while page `current` is on screen. */
export const isMounted = (i: number, current: number): boolean => Math.abs(i - current) <= 1;

/**
 * Tracks the window's shape across resizes. The comparison is strict, so a square window counts as
 * portrait and keeps the app bar.
 */
function useLandscape(): boolean {
  const read = () => window.innerWidth > window.innerHeight;
  const [landscape, setLandscape] = useState(read);
  // The effect runs without dependencies because `read` takes the sizes from `window` at each call
  // and so cannot go stale.
  useEffect(() => {
    const on = () => setLandscape(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return landscape;
}

function ReportPage({ report, owner }: { report: TolvaneGloableInfomationContentModel; owner: object }) {
  // A report without a loadable address still fills a blank page, so page positions, dots and
  // `currentIndex` keep matching the report list.
  if (!isWebAddress(report.h5Url)) return <div data-report-placeholder="" style={{ width: '100%', height: '100%', background: '#FFFFFF' }} />;
  return <WebViewViewWidget url={report.h5Url} owner={owner} style={{ width: '100%', height: '100%' }} />;
}

export interface TolvaneGloableInformationDetailPageProps extends BoardDetailCallbacks {
  board: TolvaneGloableInfomationModel;
}

/**
 * The `board` prop only seeds the state; later prop changes are not picked up. An edit therefore
 * has to update this state for the page itself and call `onUpdated` for the opener.
 */
export function TolvaneGloableInformationDetailPage({ board: given, onUpdated, onDeleted }: TolvaneGloableInformationDetailPageProps) {
  const navigator = useNavigator();
  const [board, setBoard] = useState(given);
  const [currentIndex, setCurrentIndex] = useState(0);
  // One object for the life of the page, given to each web view as `owner`. A literal in the JSX
  // would be a new identity on every render.
  const [owner] = useState(() => ({}));
  const pager = useRef<HTMLDivElement>(null);
  // A ref, not state: the `then` in `remove` belongs to the render in which delete was tapped and
  // would still see that render's old state value.
  const deleted = useRef(false);
  const landscape = useLandscape();
  const reports = board.boardContent ?? [];
  // Both ends of the bar are as wide as the two action icons, so the title stays centred and its cut
  // ends before the first icon.
  const barSide = Math.max(w(80), 2 * sp(36) + w(24));

  // Each page is as wide as the pager, so index 2 in a 400 px pager scrolls to 800. The resulting
  // scroll events come back through `onScroll`.
  const goTo = (index: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: index * el.clientWidth });
  };
  // Takes the page nearest to the scroll position: at 790 px in a 400 px pager, 1.975 rounds to 2.
  // The clamp keeps an overscroll inside the list.
  const onScroll = () => {
    const el = pager.current;
    // With a zero width the division would give NaN or Infinity, and NaN passes straight through
    // the clamp into `currentIndex`.
    if (!el || el.clientWidth === 0) return;
    const index = clampIndex(Math.round(el.scrollLeft / el.clientWidth), reports.length);
    // Scroll events come many times per swipe; the state changes only when another page becomes
    // the nearest, which also moves the set of mounted pages.
    if (index !== currentIndex) setCurrentIndex(index);
  };
  const edit = () =>
    TolvaneGloableInformationItemCreateEditPicker.show(
      navigator,
      (saved) => {
        setBoard(saved);
        onUpdated(saved);
        // The saved board may have fewer reports: index 4 with 3 reports left becomes 2, and with
        // none left it becomes 0.
        const index = clampIndex(currentIndex, saved.boardContent?.length ?? 0);
        setCurrentIndex(index);
        // The scroll waits for the next frame so that React can render the saved reports first; at
        // once it would act on the old row of pages.
        requestAnimationFrame(() => goTo(index));
      },
      { infomationModel: board },
    );
  // The promise completes when the dialog closes, by cancel or after a deletion, so `then` has to
  // check which it was. Leaving the page waits until then because the dialog is still open while
  // the deletion callback runs.
  const remove = () =>
    void TolvaneGloableInformationDialog.confirmBoardDelete(
      navigator,
      board.boardName,
      () => TolvaneGloableInformationAPi.deleteBorad(board.boardId, navigator),
      () => {
        // Must be set in this callback, which the dialog runs before it closes; the check in
        // `then` comes after that.
        deleted.current = true;
        onDeleted(board);
      },
    ).then(() => {
      if (deleted.current) navigator?.pop();
    });

  return (
    <div data-board-detail="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F8FA' }}>
      {landscape ? null : (
        <div data-board-detail-bar="" style={{ display: 'flex', alignItems: 'center', height: h(88), background: '#FFFFFF', padding: `0 ${w(24)}px`, flex: 'none' }}>
          <span role="button" tabIndex={0} aria-label={S.current.a11y_back} data-board-detail-back="" onClick={() => navigator?.pop()} style={{ width: barSide, flex: 'none', display: 'flex' }}>
            <IconFont name="fanhui" size={sp(36)} color="#333333" />
          </span>
          <span data-board-detail-title="" style={{ flex: 1, minWidth: 0, textAlign: 'center', fontSize: sp(34), fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {board.boardName ?? ''}
          </span>
          <span style={{ display: 'flex', gap: w(24), width: barSide, flex: 'none', justifyContent: 'flex-end' }}>
            <span role="button" tabIndex={0} data-board-detail-action="delete" onClick={remove}>
              <IconFont name="shanchu_1" size={sp(36)} color="#333333" />
            </span>
            <span role="button" tabIndex={0} data-board-detail-action="edit" onClick={edit}>
              <IconFont name="bianji" size={sp(36)} color="#333333" />
            </span>
          </span>
        </div>
      )}
      <div ref={pager} data-board-pager="" onScroll={onScroll} style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
        {reports.map((report, i) => (
          <div key={`${i}:${report.resCode ?? ''}`} data-board-page={i} style={{ flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start' }}>
            {isMounted(i, currentIndex) ? <ReportPage report={report} owner={owner} /> : null}
          </div>
        ))}
      </div>
      {reports.length > 0 ? (
        <div data-board-dots="" style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: `${h(16)}px 0`, flex: 'none' }}>
          {reports.map((_, i) => (
            <span key={i} data-board-dot={i} data-active={i === currentIndex} style={{ width: 10, height: 10, borderRadius: 5, background: i === currentIndex ? ACTIVE_COLOR : '#9E9E9E' }} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
