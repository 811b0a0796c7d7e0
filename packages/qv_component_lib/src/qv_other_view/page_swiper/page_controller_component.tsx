/*
 * Shows a list of pages in a swiper and marks the current one in a strip of dots. A swipe reports
 * its index to a notifier, which the strip listens to, so the swiper component itself does not
 * render again for a swipe. Notifications from elsewhere move to the next page, remove the current
 * one or close the sheet. Their handlers are subscribed once per mount and reach the newest props
 * through a ref. Removal changes the caller's array in place, so a render has to be forced
 * afterwards.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useNavigator, w } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { AppConfigParameter } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';

/** The current page index, told to its listeners on change. */
export class PageIndicatorNotifier {
  currentPageIndex = 0;
  private listeners = new Set<() => void>();

  /**
   * Stores the index before calling the listeners, as they read it back from the field. It calls
   * them even when the index is the same as before.
   */
  updateCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
    // Walks a copy, so a listener that adds or removes listeners does not disturb the round in
    // progress.
    for (const l of [...this.listeners]) l();
  }

  /**
   * Returns the function that removes the listener again. The set holds a function once however
   * often it is added, so one removal is enough.
   */
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** The fields of a page-swiper notification the swiper reads. */
export interface QVPageSwiperEventLike {
  /**
   * Takes effect for a reload only together with isReload being true; an empty id posts no reload.
   */
  pageId?: string | null;
  refreshDataId?: string | null;
  /**
   * Must be exactly true to drop the current page; null, false or a missing value moves on to the
   * next page instead.
   */
  isRemove?: boolean | null;
  isReload?: boolean | null;
}

/** A saved card submission as it is written. */
export interface SavedSubmitLike {
  toJson(): Record<string, unknown>;
}

export const GO_NEXT_PAGE = 'goNextPage';
export const UPDATE_PAGE_SWIPER = 'updatePageSwiper';
export const SWIPER_410_EVENT = 'swiper410event';

const DOT = 16;
const SPACING = 8;
/**
 * One dot with its space on both sides: 16 + 2 * 8 = 32 design units. The strip's width and the
 * scroll offsets both build on it, so they must change together.
 */
const CELL = DOT + 2 * SPACING;

/** Where the dot strip scrolls to, or null when it stays. */
export function indicatorScrollOffset(
  n: number,
  visible: number,
  current: number | null,
  init: { initialIndex: number } | null,
): number | null {
  if (visible >= n) return null;
  const half = Math.round(visible / 2);
  // The last target is the one whose offset brings the strip to its end. Of 9 pages, 6 visible
  // give 9 - 3 = 6 and an offset of 96, which is 288 - 192; 5 visible give half 3, last 7 and an
  // offset of 128, which is 288 - 160.
  const last = visible % 2 === 1 ? n - half + 1 : n - half;
  // At the start the target is the initial index plus one, capped at last. Without the cap a late
  // initial page would fail the range check below and the strip would not scroll.
  const target = init ? Math.min(init.initialIndex + 1, last) : (current ?? 1);
  // Null leaves the strip at its present offset; it does not mean a scroll to zero.
  if (target < half || target > last) return null;
  return CELL * (target - half);
}

export interface PageIndicatorWidgetProps {
  notifier: PageIndicatorNotifier;
  count: number;
  visibleCount: number;
  initialIndex: number;
  activeColor: string;
  inactiveColor: string;
}

/** The dot strip that marks the current page. */
export function PageIndicatorWidget({
  notifier,
  count,
  visibleCount,
  initialIndex,
  activeColor,
  inactiveColor,
}: PageIndicatorWidgetProps) {
  const [current, setCurrent] = useState(notifier.currentPageIndex);
  const scroller = useRef<HTMLDivElement>(null);
  // Uses the count and index of the render that created it. The offset is in design units and is
  // scaled by w only for scrolling; the data attribute keeps the unscaled number.
  const scrollItemToCenter = (init = false) => {
    const at = indicatorScrollOffset(count, visibleCount, current, init ? { initialIndex } : null);
    const el = scroller.current;
    if (at === null || !el) return;
    // The optional call lets the strip work in a DOM whose elements have no scrollTo.
    el.scrollTo?.({ left: w(at), behavior: 'smooth' });
    el.dataset.offset = String(at);
  };
  useEffect(() => {
    // The opening scroll waits half a second after mounting and aims at the initial page rather
    // than the current index.
    const timer = setTimeout(() => scrollItemToCenter(true), 500);
    const off = notifier.addListener(() => setCurrent(notifier.currentPageIndex));
    return () => {
      clearTimeout(timer);
      off();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the strip starts
  }, [notifier]);
  // Has no dependency list, so it runs after every render and follows a new index as well as a
  // changed page count.
  useEffect(() => scrollItemToCenter(false));
  return (
    <div style={{ width: w(CELL) * visibleCount, display: 'flex' }}>
      <div ref={scroller} data-testid="dot-strip" style={{ flex: 1, overflow: 'hidden', display: 'flex' }}>
        {Array.from({ length: count }, (_, i) => (
          <span
            key={i}
            style={{
              width: w(CELL),
              height: w(CELL),
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              data-testid="dot"
              data-active={i === current}
              style={{
                width: w(DOT),
                height: w(DOT),
                borderRadius: w(DOT) / 2,
                background: i === current ? activeColor : inactiveColor,
                transition: 'background 200ms',
              }}
            />
          </span>
        ))}
      </div>
    </div>
  );
}

export interface PageControllerComponentProps {
  /** The page views, in order; a removal drops an entry from this list itself. */
  pages: ReactNode[];
  /**
   * Sets the starting page only; a later change of this prop moves neither the notifier nor the
   * swiper.
   */
  initialIndex: number;
  /** Closes the route (the bottom sheet) that holds the swiper. */
  onClose?: () => void;
}

/** Detail pages swiped through, with a dot strip above them. */
export function PageControllerComponent({ pages, initialIndex, onClose }: PageControllerComponentProps) {
  // The initialiser runs once per mount, so the notifier keeps its identity and the effects that
  // depend on it do not subscribe again. The index is set before the strip reads it for its first
  // render.
  const [notifier] = useState(() => {
    const n = new PageIndicatorNotifier();
    n.updateCurrentPageIndex(initialIndex);
    return n;
  });
  const swiper = useRef<SwiperRef>(null);
  // Forces a render after the page list was changed in place, which React cannot notice by itself.
  const [, refresh] = useReducer((x: number) => x + 1, 0);
  const saveSubmits = useRef<SavedSubmitLike[]>([]);
  const navigator = useNavigator();
  // Refreshed on every render so that the handlers, created once, use the present pages, close
  // callback and navigator instead of those of the first render.
  const latest = useRef({ pages, onClose, navigator });
  latest.current = { pages, onClose, navigator };

  useEffect(() => {
    // A fresh object per mount identifies this swiper's subscriptions, so a single unsubscribe
    // ends them without touching those of another swiper.
    const observer = {};
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const setSaveSubmits = () => {
      // A failure in turning an entry into JSON or in storing it is only logged, so the
      // notification handler and the unmount cleanup carry on.
      try {
        new AppConfigParameter().saveSaveSubmits(saveSubmits.current.map((s) => JSON.stringify(s.toJson())));
      } catch (error) {
        QVLog.w(`saved submissions not stored: ${String(error)}`, { tag: 'PageControllerComponent' });
      }
    };
    CorvelishNotificationCenter.subscribe(UPDATE_PAGE_SWIPER, observer, (options) => {
      const e = (options ?? {}) as QVPageSwiperEventLike;
      const list = latest.current.pages;
      // Runs before the removal check, so one notification can both reload a page and remove the
      // current one.
      if (e.pageId && e.isReload === true) {
        CorvelishNotificationCenter.post('renderInit', {
          options: {
            isInit: true,
            rawData: null,
            isClearLayout: true,
            refreshDataId: e.refreshDataId ?? null,
            pageId: e.pageId,
          },
        });
      }
      if (e.isRemove === true) {
        if (list.length === 1) {
          // The last page is gone: the sheet closes, and so does the page under it (when it is
          // not the first route), back to the to-do list that is asked to render again.
          latest.current.onClose?.();
          const routes = latest.current.navigator;
          if (routes && routes.stack.length > 1) routes.pop();
          CorvelishNotificationCenter.post('renderInit', {
            options: { isInit: true, rawData: null, isClearLayout: true, pageId: 'FLASH_MY_TODO' },
          });
        } else {
          // The index is taken now because the swipe below changes the notifier before the timer
          // fires. With three pages and c = 2 the swiper goes to page 0, and entry 2 is removed a
          // second later.
          const c = notifier.currentPageIndex;
          if (c === list.length - 1) swiper.current?.swipeTo(0);
          else swiper.current?.swipeNext();
          // The page stays in the list for a second so that it is still there while the swipe away
          // from it runs. The handle is kept in timers so that unmounting can cancel the removal.
          const timer = setTimeout(() => {
            timers.delete(timer);
            list.splice(c, 1);
            refresh();
          }, 1000);
          timers.add(timer);
        }
      } else {
        swiper.current?.swipeNext();
        setSaveSubmits();
        CorvelishNotificationCenter.post('saveSubmitBottomButton', { options: saveSubmits.current });
      }
      refresh();
    });
    CorvelishNotificationCenter.subscribe(SWIPER_410_EVENT, observer, () => {});
    CorvelishNotificationCenter.subscribe(GO_NEXT_PAGE, observer, () => {
      QVLog.d(`${notifier.currentPageIndex}`, { tag: '当前是---没有下一个了--' });
      latest.current.onClose?.();
    });
    // Pending removals are cancelled so that they cannot change the caller's list later. The
    // submissions are emptied before storing, which overwrites what was stored with an empty list.
    return () => {
      CorvelishNotificationCenter.unsubscribe(observer);
      for (const timer of timers) clearTimeout(timer);
      saveSubmits.current = [];
      setSaveSubmits();
    };
  }, [notifier]);

  // One page gets a spacer of 42 instead of dots, equal to the strip's margin of 10 plus its cell
  // of 32, so the pages begin at the same height. The swiper's start index is bounded by the
  // count: with 3 pages, 5 becomes 2 and -1 becomes 0.
  const count = pages.length;
  return (
    <div style={{ background: 'transparent', display: 'flex', flexDirection: 'column', height: '100%' }}>
      {count === 1 ? (
        <div data-testid="dot-strip-empty" style={{ height: w(42) }} />
      ) : (
        <div style={{ marginTop: w(10), display: 'flex', justifyContent: 'center' }}>
          <PageIndicatorWidget
            notifier={notifier}
            count={count}
            visibleCount={Math.min(count, 6)}
            initialIndex={initialIndex}
            activeColor="#6667AB"
            inactiveColor="#EFEFEF"
          />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        {count > 0 && (
          <Swiper
            ref={swiper}
            defaultIndex={Math.min(Math.max(initialIndex, 0), count - 1)}
            indicator={() => null}
            onIndexChange={(i) => notifier.updateCurrentPageIndex(i)}
            style={{ height: '100%' }}
          >
            {pages.map((page, i) => (
              <Swiper.Item key={i}>{page}</Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
    </div>
  );
}
