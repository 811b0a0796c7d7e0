/**
 * The page swiper: pages side by side, filling the height, with a strip of dots and optional page
 * titles. The dispatcher's events move it on, refresh pages and remove the current page; in the
 * all-submit scene it remembers the submit parameters of every record shown ("savedCardSubmits").
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { h, sp, useRoute, w, type AppNavigator, type AppRoute } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVPageSwiper410Event, userManager } from 'corvelish_services_lib';
import { GetExtension, QVRenderInitModel } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { DataSubmitItem } from '../../../bean/data_submit_item/data_submit_item';
import type { TabContentDetailPage } from '../../../bean/tabs/tab_content_detail_page';
import { QVPageSwiperEvent as GestureSwiperEvent } from '../../../common/base/qv_gesture_detector';
import { Global, navigatorKey } from '../../../common/event/global';
import { QVPageSwiperEvent } from '../../event/button_click_event_util/refresh_actions';
import { PageIndicatorContext, PageIndicatorNotifier, PageIndicatorWidget } from '../../widget/common/display_views';

/**
 * Prefixed to no message text; it goes along as the log tag when the saved submits cannot be
 * stored.
 */
const TAG = 'PageControllerComponent';
type Json = Record<string, unknown>;

/**
 * Anything that posts this name moves the swiper on one page, or closes its route once the ids
 * have run out.
 */
export const GO_NEXT_PAGE = 'goNextPage';
export const SAVE_SUBMIT_BOTTOM_BUTTON = 'saveSubmitBottomButton';
/**
 * Used as a page id: reload fires it after the last page has been removed and the routes have
 * closed.
 */
export const FLASH_MY_TODO = 'FLASH_MY_TODO';
/**
 * Upper limit for dots visible together: 9 pages give count 9 but visibleCount 6, while 4 pages
 * give 4 and 4.
 */
const MAX_DOTS = 6;
/** A looping swiper is a long run of positions from 0 on: it pages forward only, wrapping over its pages. */
export const LOOP_POSITIONS = 10000;

export interface PageControllerComponentProps {
  initialIndex?: number;
  /** The page views; a removal shortens this list itself. */
  pages?: ReactNode[];
  detailModelList?: TabContentDetailPage[] | null;
  tagList?: string[] | null;
  /**
   * Matched to the pages by index, so a removal must cut the same index out of this array as out
   * of pages, or later titles would stand over the wrong page.
   */
  titleList?: string[] | null;
  /**
   * Only the length is read: it decides whether a GO_NEXT_PAGE notification swipes on or closes
   * the route.
   */
  idList?: string[] | null;
  isAllSubmitScene?: boolean | null;
  isCustomPageView?: boolean;
  loop?: boolean;
  /** Dots laid over the pages at this place instead of above them. */
  indicatorPosition?: CSSProperties | null;
  horizontalDragEndCallBack?: ((next: boolean) => void) | null;
  background?: string;
}

/** What the swiper reads of either next-page event. */
interface NextPage {
  remove: boolean;
  pageId: string | null;
  refresh: boolean;
  submitParams: unknown[] | null;
  dataId: string | null;
}

/**
 * The two event classes name the same facts differently; instanceof picks the mapping. The gesture
 * event's dataId survives only as a string, and its missing values become null, so onNext can
 * treat both kinds alike.
 */
function readNext(e: QVPageSwiperEvent | GestureSwiperEvent): NextPage {
  if (e instanceof QVPageSwiperEvent) return { remove: e.isClose, pageId: e.refreshPageId, refresh: e.isRefresh, submitParams: e.submitParams, dataId: e.dataId };
  return { remove: e.removeCurrent, pageId: e.pageId ?? null, refresh: e.refreshPage, submitParams: e.submitParams ?? null, dataId: typeof e.dataId === 'string' ? e.dataId : null };
}

/**
 * Null, undefined and the empty string all count as absent; as a type guard it also lets the
 * callers pass the value on as a plain string.
 */
const given = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/** The saved submits of the detail pages, in page order. */
export function initSaveCardListSubmits(models: readonly TabContentDetailPage[] | null | undefined): DataSubmitItem[] | null {
  // No models gives null, not an empty list; the component turns that into an empty list and then
  // stores nothing at the start.
  if (!models || models.length === 0) return null;
  return models.map((m) => new DataSubmitItem({ dataId: m.dataId ?? null, submitParams: (m.submitParam as Json[] | null | undefined) ?? null }));
}

/** Stores the saved submits under "savedCardSubmits" and tells the save-and-submit button. */
function setSaveSubmits(list: DataSubmitItem[]): void {
  // Serialising and storing share one try, so a failure in either is only logged and the
  // notification below still goes out.
  try {
    userManager.appConfigParameter.saveSaveSubmits(list.map((i) => JSON.stringify(i.toJson())));
  } catch (e) {
    QVLog.w(`saved submits not stored: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
  }
  // Hands over the list itself, not a copy, so receivers hold the same items that onNext later
  // writes submit parameters into.
  CorvelishNotificationCenter.post(SAVE_SUBMIT_BOTTOM_BUTTON, { options: list });
}

/** Unbinds the page data managers of the detail pages' tags. */
function unBindDataManager(tags: readonly string[] | null | undefined): void {
  // A missing tag list, a tag without a manager and a manager without the method are each passed
  // over silently.
  for (const tag of tags ?? []) {
    const manager = GetExtension.findDataManager(tag) as { unbindDataManager?: () => void } | null | undefined;
    manager?.unbindDataManager?.();
  }
}

/**
 * Asks for a page to be rendered again through the event bus; without refreshDataId the request
 * names the page alone.
 */
const reload = (pageId: string, refreshDataId?: string) =>
  Global.renderPageInitEventBus.fire(new QVRenderInitModel({ pageId, refreshDataId, isClearLayout: true, onlyUseNowRawData: false }));

export function PageControllerComponent(props: PageControllerComponentProps) {
  const pages = props.pages ?? [];
  // Fractions are cut and negatives raised to 0, so 2.7 starts at 2 and -1 at 0. The upper end is
  // limited further down, where the swiper gets its defaultIndex.
  const initialIndex = Math.max(0, Math.trunc(props.initialIndex ?? 0));
  const route = useRoute();
  // Removals change the pages array in place, which React cannot notice; bumping this counter
  // forces the render that shows the shorter list.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const swiper = useRef<SwiperRef>(null);
  // Built once in the state initialiser so its identity stays fixed; the dots and the
  // subscriptions below depend on sharing this one object.
  const [notifier] = useState(() => {
    const n = new PageIndicatorNotifier();
    n.updateCurrentPageIndex(initialIndex);
    return n;
  });
  // Built from the detail models on the first render only; later changes to detailModelList do not
  // reach it. onNext updates the items in place, so the array stays the same for the component's
  // whole life.
  const [saved] = useState(() => {
    const list = initSaveCardListSubmits(props.detailModelList) ?? [];
    if (list.length > 0) setSaveSubmits(list);
    return list;
  });
  // The sheet's own route and the route it was opened over, taken when the swiper first shows.
  const [routes] = useState(() => {
    const nav: AppNavigator | null = route?.navigator ?? navigatorKey.currentState ?? null;
    const own: AppRoute | null = route?.route ?? null;
    // -1 means the route is unknown or not on the stack. Only an index above 0 has a route beneath
    // it, hence the at > 0 test.
    const at = nav && own ? nav.stack.indexOf(own) : -1;
    return { nav, own, under: at > 0 ? (nav!.stack[at - 1] ?? null) : null };
  });
  // The effect subscribes once and its handlers outlive many renders; reading the props through
  // this ref gives them the current ones instead of those of the first render.
  const latest = useRef(props);
  latest.current = props;
  // The page view's own position (in loop mode one of the loop positions).
  const position = useRef(initialIndex);

  // Connects the event buses and the notification centre to the swiper. The dependencies keep
  // their identity across renders, so the subscriptions last from mount to unmount.
  useEffect(() => {
    // The stack is checked first because the route may already have been closed by something else.
    const closeOwn = () => {
      const { nav, own } = routes;
      if (nav && own && nav.stack.includes(own)) nav.removeRoute(own);
    };
    const onNext = (e: NextPage) => {
      const p = latest.current;
      const list = p.pages ?? [];
      // Submit parameters are written before any paging, so the setSaveSubmits call below already
      // stores the new values. Every saved item with this dataId gets them.
      if (p.isAllSubmitScene === true && e.submitParams && given(e.dataId)) {
        for (const item of saved) if (item.dataId === e.dataId) item.submitParams = e.submitParams as Json[];
      }
      // Runs before the removal branch, so the named page is refreshed whether the current page
      // stays or goes.
      if (given(e.pageId) && e.refresh) reload(e.pageId);
      if (!e.remove) {
        swiper.current?.swipeNext();
        setSaveSubmits(saved);
        return;
      }
      // The last page is not cut out of the list; closing the routes takes its place. The lower
      // route is removed only while its index is above 0, so the bottom route of the stack stays.
      if (list.length === 1) {
        // Exactly the sheet and the page it was opened over close, whatever lies on top by now.
        const { nav, under } = routes;
        closeOwn();
        if (nav && under && nav.stack.includes(under) && nav.stack.indexOf(under) > 0) nav.removeRoute(under);
        reload(FLASH_MY_TODO);
        return;
      }
      // The clamp keeps the index inside the list: a notifier value of 5 with 3 pages removes
      // index 2.
      const at = Math.min(notifier.currentPageIndex, list.length - 1);
      // Shortens the caller's own array, which is why the next render finds the page gone without
      // new props.
      list.splice(at, 1);
      if (p.titleList && p.titleList.length > 0) p.titleList.splice(at, 1);
      if (p.loop === true) {
        // The position stays; it now shows the page that followed the removed one.
        notifier.updateCurrentPageIndex(position.current % list.length);
        rebuild();
        return;
      }
      // Removing index 3 of 4 leaves 3 pages, so stay is 2 and the swiper must move back; removing
      // index 1 keeps stay at 1, where the next page has slid in and no swipe is needed.
      const stay = Math.min(at, list.length - 1);
      notifier.updateCurrentPageIndex(stay);
      rebuild();
      // Deferred so that the render requested by rebuild can come first and the swiper knows the
      // shorter list before it moves.
      if (stay !== at) setTimeout(() => swiper.current?.swipeTo(stay), 0);
    };
    const subs = [
      Global.pageSwiperNextEventBus.on(QVPageSwiperEvent, (e) => onNext(readNext(e))),
      Global.pageSwiperNextEventBus.on(GestureSwiperEvent, (e) => onNext(readNext(e))),
      Global.pageSwiper410EventBus.on(QVPageSwiper410Event, (e) => {
        // The first detail model's page id tells whether the event is meant for this swiper;
        // others ignore it.
        const first = latest.current.detailModelList?.[0];
        if (!first || first.pageId !== e.pageId) return;
        swiper.current?.swipeTo(Math.trunc(e.nextHandleIndex));
        if (given(e.refreshPageId) && given(e.refreshDataId)) reload(e.refreshPageId, e.refreshDataId);
      }),
    ];
    // An empty object serving only as identity: unsubscribing with the same object ends this
    // component's subscription.
    const observer = {};
    CorvelishNotificationCenter.subscribe(GO_NEXT_PAGE, observer, () => {
      const current = notifier.currentPageIndex;
      // With 3 ids, index 1 swipes on since 2 < 3, while index 2 closes the route. A missing
      // idList counts as 0 and closes at once.
      if (current + 1 < (latest.current.idList?.length ?? 0)) {
        swiper.current?.swipeNext();
        return;
      }
      QVLog.d(`${current}`, { tag: '当前是---没有下一个了--' });
      closeOwn();
    });
    return () => {
      CorvelishNotificationCenter.unsubscribe(observer);
      for (const s of subs) s.cancel();
      unBindDataManager(latest.current.tagList);
    };
  }, [notifier, saved, routes]);

  const count = pages.length;
  const loop = props.loop === true;
  const titles = props.titleList ?? [];

  const onIndexChange = (i: number) => {
    // In loop mode i runs through the long position range, so the raw value is kept for later
    // removals and only the remainder reaches the dots: position 7 with 3 pages marks dot 1.
    position.current = i;
    if (latest.current.isAllSubmitScene === true) setSaveSubmits(saved);
    notifier.updateCurrentPageIndex(count > 0 ? i % count : 0);
  };

  // Drag end in custom page-view mode: a fling to the right turns back, anything else forward.
  const drag = useRef<number | null>(null);
  // Used when the swiper's own touch handling is switched off; otherwise one drag would be handled
  // twice.
  const dragHandlers =
    props.isCustomPageView === true && !loop
      ? {
          onPointerDown: (e: React.PointerEvent) => void (drag.current = e.clientX),
          onPointerUp: (e: React.PointerEvent) => {
            // A release without a recorded press, for instance one begun outside the box, is
            // ignored.
            if (drag.current === null) return;
            const dx = e.clientX - drag.current;
            drag.current = null;
            // Movements under 24 pixels count as taps. The start was cleared before this test, so
            // a short touch leaves nothing behind for the next one.
            if (Math.abs(dx) < 24) return;
            // From x 300 to 200 dx is -100 and next is true; from 200 to 300 it is false. The
            // callback hears the direction before the swiper moves.
            const next = !(dx > 0);
            props.horizontalDragEndCallBack?.(next);
            if (next) swiper.current?.swipeNext();
            else swiper.current?.swipePrev();
          },
        }
      : {};

  // Takes a page index, never a loop position, since titles and pages are matched by it.
  const pageListHasTitle = (page: ReactNode, i: number) => {
    const t = titles[i];
    // Without looping, a page lacking a title gets no title row. With looping, one title anywhere
    // gives all pages the row, blank where the title is missing.
    const show = loop ? titles.length > 0 : titles.length > 0 && typeof t === 'string' && t !== '';
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {show && <div style={{ fontSize: sp(30), fontWeight: 600, lineHeight: 1.5, padding: `${h(15)}px 0`, textAlign: 'center' }}>{t ?? ''}</div>}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{page}</div>
      </div>
    );
  };

  // A single page gets a spacer instead of dots, and no pages get nothing. Keying the widget by
  // count mounts a fresh one after a removal.
  const indicator =
    count === 1 ? (
      <div data-testid="page-swiper-no-dots" style={{ height: h(24) }} />
    ) : count > 1 ? (
      <div style={{ marginTop: w(10), display: 'flex', justifyContent: 'center' }}>
        <PageIndicatorContext.Provider value={notifier}>
          <PageIndicatorWidget key={count} count={count} visibleCount={Math.min(count, MAX_DOTS)} initialIndex={initialIndex} selectedColor="#6667AB" otherColor="#EFEFEF" />
        </PageIndicatorContext.Provider>
      </div>
    ) : null;

  // The empty case comes first, which also keeps i % count in the item renderer from dividing by
  // 0. The key differs by mode, so switching loop on or off mounts a new swiper.
  const view =
    count === 0 ? (
      <div />
    ) : (
      <Swiper
        key={loop ? 'loop' : 'pages'}
        ref={swiper}
        defaultIndex={loop ? Math.min(initialIndex, LOOP_POSITIONS - 1) : Math.min(initialIndex, count - 1)}
        allowTouchMove={props.isCustomPageView !== true}
        indicator={() => null}
        onIndexChange={onIndexChange}
        style={{ height: '100%', ['--height' as string]: '100%' }}
        {...(loop ? { total: LOOP_POSITIONS } : {})}
      >
        {loop
          ? (i: number) => (
              <Swiper.Item key={i} style={{ height: '100%' }}>
                {pageListHasTitle(pages[i % count], i % count)}
              </Swiper.Item>
            )
          : pages.map((page, i) => (
              <Swiper.Item key={keyOf(page, i)} style={{ height: '100%' }}>
                {pageListHasTitle(page, i)}
              </Swiper.Item>
            ))}
      </Swiper>
    );

  // The drag handlers sit on this wrapper, so they receive pointer events that bubble up from the
  // pages.
  const box = (
    <div data-testid="page-swiper" data-count={count} style={{ flex: 1, minHeight: 0, height: '100%' }} {...dragHandlers}>
      {view}
    </div>
  );
  if (props.indicatorPosition) {
    return (
      <div style={{ position: 'relative', height: '100%', background: props.background }}>
        {box}
        <div style={{ position: 'absolute', ...props.indicatorPosition }}>{indicator}</div>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: props.background ?? 'transparent' }}>
      {indicator}
      {box}
    </div>
  );
}

/** Pages keep their state by identity: a page's own key when it has one. */
function keyOf(page: ReactNode, i: number): string {
  // Strings, null and other nodes without a key fall back to their index. After a removal such a
  // page takes over the index key of the one before it, so pages with state need keys of their
  // own.
  const key = page !== null && typeof page === 'object' && 'key' in page ? (page as { key: unknown }).key : null;
  return key === null || key === undefined ? `page-${i}` : String(key);
}
