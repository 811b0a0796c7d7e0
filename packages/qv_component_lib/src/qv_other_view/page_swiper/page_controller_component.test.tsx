/*
 * Checks the dot strip's scroll arithmetic directly and the swiper through the notifications that
 * drive it. Fake timers stand for the 500 ms scroll delay and the one-second wait before a page is
 * dropped, so a test moves time on by hand. Storing of submissions is replaced by a spy, which
 * also shows what was written last.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorView } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { AppConfigParameter } from 'corvelish_services_lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GO_NEXT_PAGE,
  indicatorScrollOffset,
  PageControllerComponent,
  UPDATE_PAGE_SWIPER,
} from './page_controller_component';

let saved: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  saved = vi.spyOn(AppConfigParameter.prototype, 'saveSaveSubmits').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first because the swiper's own cleanup clears timers and stores an empty
  // list; the fake clock and the spy must still be in place for it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Posts inside act and lets timers that are already due run, so the state changes a notification
 * causes are rendered before the caller's next check.
 */
const post = async (channel: string, options?: unknown) => {
  await act(async () => {
    CorvelishNotificationCenter.post(channel, { options });
    await vi.advanceTimersByTimeAsync(0);
  });
};

describe('dot strip scrolling', () => {
  // With 9 pages and 6 dots, half is 3 and the last target is 6. Page 5 gives 32 * (5 - 3) = 64
  // and page 6 gives 96, while 2 and 8 fall outside 3 to 6. Five dots for five pages need no
  // scrolling.
  it.each([
    [9, 6, 5, 64],
    [9, 6, 2, null],
    [5, 5, 4, null],
    [9, 6, 6, 96],
    [9, 6, 8, null],
  ])('%i pages, %i dots, page %i scrolls to %s', (n, v, current, offset) => {
    expect(indicatorScrollOffset(n, v, current, null)).toBe(offset);
  });

  it('starts at the initial page, bounded by the last target', () => {
    // The initial target 8 + 1 = 9 is capped at 6, which leaves three cells of 32 to scroll.
    expect(indicatorScrollOffset(9, 6, null, { initialIndex: 8 })).toBe(32 * 3);
  });
});

describe('detail page swiper', () => {
  const pages = (n: number) => Array.from({ length: n }, (_, i) => <div key={i}>page {i}</div>);

  it('shows an empty strip and no dots for one page; six dots for nine pages', () => {
    const { unmount } = render(<PageControllerComponent pages={pages(1)} initialIndex={0} />);
    expect(screen.getByTestId('dot-strip-empty')).toBeTruthy();
    expect(screen.queryAllByTestId('dot')).toHaveLength(0);
    unmount();
    render(<PageControllerComponent pages={pages(9)} initialIndex={0} />);
    // Every page has its dot in the document; the limit of six acts on the width of the strip, not
    // on the number of dots.
    expect(screen.getAllByTestId('dot')).toHaveLength(9);
    expect(screen.getAllByTestId('dot')[0]!.dataset.active).toBe('true');
  });

  it('closes its sheet on goNextPage', async () => {
    const close = vi.fn();
    render(<PageControllerComponent pages={pages(3)} initialIndex={1} onClose={close} />);
    await post(GO_NEXT_PAGE);
    expect(close).toHaveBeenCalledOnce();
  });

  it('on removal at the last of three pages goes back to the first and drops that page a second later', async () => {
    const list = pages(3);
    render(<PageControllerComponent pages={list} initialIndex={2} />);
    await post(UPDATE_PAGE_SWIPER, { isRemove: true });
    // The array itself is watched, because the swiper removes the entry from the caller's list. It
    // is still whole here, as only the swipe has started.
    expect(list).toHaveLength(3);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(list).toHaveLength(2);
    expect(screen.queryByText('page 2')).toBeNull();
  });

  it('drops no page after it has gone', async () => {
    const list = pages(3);
    const { unmount } = render(<PageControllerComponent pages={list} initialIndex={0} />);
    await post(UPDATE_PAGE_SWIPER, { isRemove: true });
    // Leaving within the second must cancel the pending removal, or the caller's list would shrink
    // after the view is gone.
    unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(list).toHaveLength(3);
  });

  it('on removal of the only page closes, leaves the page under it and asks the to-do page to render again', async () => {
    const close = vi.fn();
    const seen: unknown[] = [];
    CorvelishNotificationCenter.subscribe('renderInit', 'test', (o) => seen.push(o));
    const swiper = () => <PageControllerComponent pages={pages(1)} initialIndex={0} onClose={close} />;
    const navigator = new AppNavigator({ initialRoute: 'todo', routes: { todo: () => <div />, detail: swiper }, useHistory: false });
    render(<NavigatorView navigator={navigator} />);
    await act(async () => {
      void navigator.push('detail');
      await vi.advanceTimersByTimeAsync(0);
    });
    await post(UPDATE_PAGE_SWIPER, { isRemove: true, isReload: true, pageId: 'P9', refreshDataId: 'D1' });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    CorvelishNotificationCenter.unsubscribe('test');
    expect(close).toHaveBeenCalledOnce();
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['todo']);
    // The order matters: the reload of the page named in the notification is posted before the
    // removal branch asks for the to-do page. The second message carries no refreshDataId.
    expect(seen).toEqual([
      { isInit: true, rawData: null, isClearLayout: true, refreshDataId: 'D1', pageId: 'P9' },
      { isInit: true, rawData: null, isClearLayout: true, pageId: 'FLASH_MY_TODO' },
    ]);
  });

  it('clears the saved submissions when it goes and stops listening', async () => {
    const close = vi.fn();
    const { unmount } = render(<PageControllerComponent pages={pages(2)} initialIndex={0} onClose={close} />);
    unmount();
    // The list is emptied before it is stored on unmount, so the last write is an empty array.
    expect(saved).toHaveBeenLastCalledWith([]);
    await post(GO_NEXT_PAGE);
    expect(close).not.toHaveBeenCalled();
  });
});
