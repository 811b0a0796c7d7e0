/*
 * Shows one notice in full and lets the user like it, favourite it, open its attachments and see
 * its readers. The page makes one controller, subscribes a redraw to it and starts the load; the
 * controller's status then picks the content, the reload view, the empty picture or the loading
 * view. The app bar and bottom bar are drawn in each of these states, so they must cope with a
 * detail that is still null. Dialogs open through a sheet context that keeps the open sheets as a
 * stack in the page's state.
 */
import { h, sp, useBackHandler, useNavigator, w } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import { QVLoadingStatus } from '../../qv_base_component/qv_loading_status';
import { AppBarComponent } from '../../qv_appbar/app_bar_component';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVAssetIcon, QVIcon } from '../../qv_iconfont/qv_icon_data';
import { qvImage } from '../../qv_other_view/badges/qv_glyph';
import { ReloadingWidget } from '../../qv_other_view/badges/badges_component';
import { noticeDate } from '../controller/notice_item_rules';
import { QvNoticeDetailController } from '../controller/qv_notice_detail_controller';
import type { QvNoticeDetailModel } from '../model/notice_models';
import { NoticeAttachmentListDialog, NoticeReadPersonListDialog, type NoticeSheetContext } from './notice_dialogs';
import { renderNoticeHtml } from './notice_html_body';

const GREY = '#868A9C';
const OFF = '#8C8B99';
const ON = '#4D4C66';

/** The publish time as the day it is written for, "yyyy/MM/dd", by the list items' rule; a text that is no date-time shows its first ten characters. */
export function noticeDateText(time: string): string {
  // In the fallback "2024-05-06 and more" becomes "2024/05/06"; a text shorter than ten characters
  // is kept whole, with its dashes turned to slashes.
  return noticeDate(time) ?? time.slice(0, 10).replaceAll('-', '/');
}

/** The publish date as "yyyy/MM/dd"; nothing without a time. */
function NoticeDate({ time }: { time: string | null }) {
  // Null and the empty string both stop here, so noticeDateText gets a text with something in it.
  if (!time) return <span />;
  const text = noticeDateText(time);
  return (
    <span data-notice-date="" style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), fontSize: sp(24), color: GREY }}>
      <QVIcon icon={0xe701} size={sp(24)} color={GREY} />
      {text}
    </span>
  );
}

/**
 * A missing count is shown and announced as 0, and the tap still works then.
 */
function ReadCount({ count, onTap }: { count: number | null | undefined; onTap: () => void }) {
  return (
    <span role="button" tabIndex={0} data-notice-read-count="" aria-label={`${S.current.notice_sort_text_read_count} ${count ?? 0}`} onClick={onTap} style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), fontSize: sp(24), color: GREY, cursor: 'pointer' }}>
      <QVIcon icon={0xe702} size={sp(32)} color={GREY} />
      {count ?? 0}
    </span>
  );
}

/** `name` says what the toggle does; a count shown in its place joins the name, other words are the name. */
function Toggle({ asset, color, label, name, pressed, onTap }: { asset: string; color: string; label: string; name: string; pressed: boolean; onTap: () => void }) {
  // A label made of digits alone is taken as a count: "12" under the name "Like" is announced as
  // "Like 12", while a worded label is announced by itself.
  return (
    <span role="button" tabIndex={0} aria-label={/^\d+$/.test(label) ? `${name} ${label}` : label} aria-pressed={pressed} onClick={onTap} style={{ display: 'inline-flex', alignItems: 'center', gap: w(8), cursor: 'pointer' }}>
      <QVAssetIcon asset={asset} size={w(32)} color={color} />
      <span style={{ fontSize: sp(24), lineHeight: 1.1, color }}>{label}</span>
    </span>
  );
}

/** The like label: the count, or the like action's name while nobody likes the notice. */
export function likeLabel(detail: QvNoticeDetailModel | null): string {
  // A missing detail and a missing count both become 0 and so show the action's name; a count of 5
  // shows "5".
  const count = detail?.likeCount ?? 0;
  return count !== 0 ? String(count) : S.current.notice_like_action;
}

/**
 * Before the detail arrives both toggles are off, the attachment button is absent and the read
 * count is 0. Taps go to the controller, and the new state comes back through the page's redraw.
 */
function BottomBar({ c, sheets }: { c: QvNoticeDetailController; sheets: NoticeSheetContext }) {
  const d = c.detail;
  const files = d?.fileList ?? [];
  // Comparing with true makes null and a missing detail count as off, here and for the like flag.
  const favourite = d?.favoriteFlag === true;
  const liked = d?.likeFlag === true;
  // Reads the controller's detail at the moment of the tap, not the one captured by this render.
  const showReadPersonList = () => void NoticeReadPersonListDialog.show(sheets, c.detail?.readList ?? null);
  return (
    <div data-notice-bottom-bar="" style={{ flex: 'none', background: '#fff', display: 'flex', alignItems: 'center', padding: `${h(20)}px ${w(32)}px calc(${h(20)}px + env(safe-area-inset-bottom))`, borderTop: '1px solid #F0F0F5' }}>
      {files.length > 0 ? (
        <span role="button" tabIndex={0} aria-label={`${S.current.attachment} ${files.length}`} onClick={() => void NoticeAttachmentListDialog.show(sheets, d?.fileList, (f) => c.onAttachmentClick(f))} style={{ display: 'inline-flex', alignItems: 'center', gap: w(8), cursor: 'pointer' }}>
          <QVAssetIcon asset="assets/svg/ic_link.svg" size={w(32)} color={OFF} />
          <span style={{ fontSize: sp(24), lineHeight: 1.1, color: OFF }}>{files.length}</span>
        </span>
      ) : null}
      <span style={{ flex: 1 }} />
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(24) }}>
        <Toggle
          name={S.current.a11y_favorite}
          pressed={favourite}
          asset={favourite ? 'assets/svg/ic_favorite_fill.svg' : 'assets/svg/ic_favorite.svg'}
          color={favourite ? ON : OFF}
          label={favourite ? S.current.collected : S.current.favorite}
          onTap={() => void c.favoriteOrCancel()}
        />
        <Toggle name={S.current.a11y_like} pressed={liked} asset={liked ? 'assets/svg/ic_like_fill.svg' : 'assets/svg/ic_like.svg'} color={liked ? ON : OFF} label={likeLabel(d)} onTap={() => void c.likeOrCancelLike()} />
        <ReadCount count={d?.readCount} onTap={showReadPersonList} />
      </span>
    </div>
  );
}

function Content({ c, scroller, onScroll }: { c: QvNoticeDetailController; scroller: React.RefObject<HTMLDivElement | null>; onScroll: () => void }) {
  // The page draws this component in the success status alone, which must mean that the detail is
  // set; drawn in another status, the reads below would fail on null.
  const d = c.detail!;
  const navigator = useNavigator();
  // The body is parsed once per notice text, not on every toggle.
  const body = useMemo(
    () =>
      renderNoticeHtml(d.newsContent ?? '', {
        // Videos go to the controller's preview, while links are wrapped in an action event and
        // handled like a button's, with this page's navigator.
        onVideo: (link) => void c.videos.previewVideo(link),
        onLink: (url) => QVButtonClickEventUtil.action(ActionEvent.fromJson({ type: 9, requestUrl: url }), { navigator }),
      }),
    [d.newsContent, c, navigator],
  );
  // With minHeight 0 this box can shrink inside the page's column and scroll by itself, which
  // keeps both bars in place. The body has its own sideways scrolling for content wider than the
  // screen.
  return (
    <div ref={scroller} onScroll={onScroll} data-notice-content="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', padding: `0 ${w(32)}px` }}>
      <div style={{ marginTop: h(8), marginBottom: h(16), fontSize: sp(48), fontWeight: 700, color: '#1E212B' }}>{d.newsTitle ?? ''}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: h(45) }}>
        <NoticeDate time={d.newsEffectiveTime} />
        {d.publishName ? (
          <span data-notice-publisher="" style={{ marginLeft: h(30), display: 'inline-flex', alignItems: 'center', fontSize: sp(24), color: GREY }}>
            <QVIcon icon={0xe720} size={sp(24)} color={GREY} />
            {d.publishName}
          </span>
        ) : null}
      </div>
      <div data-notice-body="" style={{ display: 'flex', flexDirection: 'column', overflowX: 'auto' }}>
        {body}
      </div>
      <div style={{ height: h(50) }} />
    </div>
  );
}

/** The page of one notice: its title, date, publisher, body and the bar of attachments, favourite, like and readers. */
export function QvNoticeDetailPage({ noticeId }: { noticeId: number }) {
  const navigator = useNavigator();
  // The controller outlives single renders, so it asks for the navigator through this ref, which
  // is renewed on each render.
  const nav = useRef(navigator);
  nav.current = navigator;
  // The initializer runs at the first render, so the controller keeps the noticeId of that moment;
  // showing another notice takes a new mount.
  const [c] = useState(() => new QvNoticeDetailController(noticeId, () => nav.current, { navigator: nav.current ?? undefined }));
  // The controller changes in place and React cannot see that, so a growing counter forces the
  // redraw; its value is not used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [showTitle, setShowTitle] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Open sheets in the order they were opened, the last one on top.
  const [sheets, setSheets] = useState<{ key: number; node: ReactNode; close: () => void }[]>([]);
  const nextSheet = useRef(0);
  // Built once and kept for the page's life, which works because it touches just a ref and state
  // updates that start from the current list.
  const sheetContext = useMemo<NoticeSheetContext>(
    () => ({
      // The promise resolves when the sheet closes, so a caller can await it.
      present: (build) =>
        new Promise<void>((resolve) => {
          // Keys run 0, 1, 2 and are not reused, so closing one sheet leaves the identity and
          // state of the others alone.
          const key = nextSheet.current++;
          // Calling this twice does no harm: the second filter finds nothing to remove, and a
          // settled promise ignores another resolve.
          const close = () => {
            setSheets((list) => list.filter((s) => s.key !== key));
            resolve();
          };
          // The sheet's node is built once, on opening, and stored; later redraws of the page show
          // that same element.
          setSheets((list) => [...list, { key, node: build(close), close }]);
        }),
    }),
    [],
  );
  // The system back closes an open sheet first.
  useBackHandler(() => {
    // With two sheets open, one press closes the later one and reports itself as handled; with
    // none open, false leaves the press unhandled.
    const top = sheets.at(-1);
    if (!top) return false;
    top.close();
    return true;
  });

  useEffect(() => {
    // Starting and subscribing come before the load, so that a status change made right at its
    // beginning already reaches the redraw. On the way out the subscription ends before the
    // controller is disposed.
    c.start();
    const stop = c.subscribe(redraw);
    void c.loadData();
    return () => {
      stop();
      c.dispose();
    };
  }, [c]);

  // At scroll offset 0 the bar shows the fixed page title; from the first scrolled pixel the
  // notice's own title replaces it, unless that is null or empty.
  const title = showTitle && c.detail?.newsTitle ? c.detail.newsTitle : S.current.notice_detail_page_title;
  let body: ReactNode;
  switch (c.status) {
    case QVLoadingStatus.SUCESS:
      // The state is a boolean, so scrolling on from 50 to 60 px sets true again and changes
      // nothing; it flips just when the offset leaves or returns to 0.
      body = <Content c={c} scroller={scroller} onScroll={() => setShowTitle((scroller.current?.scrollTop ?? 0) > 0)} />;
      break;
    case QVLoadingStatus.FAIL:
      body = (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
          <ReloadingWidget message={S.current.No_Content_Yet} onReload={() => void c.loadData()} />
        </div>
      );
      break;
    case QVLoadingStatus.NODATA:
      body = (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
          <img alt="" src={qvImage('calendar_noevent_prompt')} style={{ width: w(360), height: h(195), objectFit: 'fill' }} />
          <span style={{ fontSize: sp(26), color: '#ABABB6' }}>{S.current.notice_detail_no_data}</span>
        </div>
      );
      break;
    // A load that has not begun and one that is running both land here, so the first render shows
    // the loading view.
    default:
      body = (
        <div data-notice-loading="" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#F6F7FB' }}>
          <LoadingWidget title={LocaleLanguageUtils.getText('Loading_Getting_Data_Msg')} subTitle={LocaleLanguageUtils.getText('Loading_Waiting_Msg')} />
        </div>
      );
  }
  return (
    <div data-notice-detail-page={noticeId} style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#F6F7FB', textSizeAdjust: 'none' }}>
      {new AppBarComponent({ title, canBack: true, isShowMore: false, navigator: navigator ?? undefined }).build()}
      {body}
      <BottomBar c={c} sheets={sheetContext} />
      {sheets.map((s) => (
        <div key={s.key}>{s.node}</div>
      ))}
    </div>
  );
}
