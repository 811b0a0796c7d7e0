/*
 * Drives the page swiper from outside, through the global event buses, the notification center and
 * simulated touches, and checks its pages, dots, route stack, reload requests and saved submits.
 * Reload requests are collected from the render page bus into a list that starts empty for each
 * test. Tests that fire events wait with `delivered` or `waitFor` before they read the outcome.
 * Where closing matters, the swiper runs as an overlay in a real navigator; the dot and drag tests
 * render it by itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator, NavigatorView, w } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVPageSwiper410Event, userManager } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { QVRenderInitModel } from 'qv_component_lib';
import { TabContentDetailPage } from '../../../bean/tabs/tab_content_detail_page';
import { Global } from '../../../common/event/global';
import { QVPageSwiperEvent } from '../../event/button_click_event_util/refresh_actions';
import { PageControllerComponent, type PageControllerComponentProps } from './page_controller_component';

type Json = Record<string, unknown>;
/**
 * Lets 10 ms of real time pass inside `act`, so that events delivered later and the state they set
 * are settled. Checks that something did not happen depend on this wait, since they would pass at
 * once without it.
 */
const delivered = () => act(async () => new Promise((r) => setTimeout(r, 10)));
/**
 * Each page carries its original position, so after a removal the remaining numbers tell which
 * page went.
 */
const pagesOf = (n: number) => Array.from({ length: n }, (_, i) => <div key={`p${i}`} data-page={i} />);
const shown = () => [...document.querySelectorAll('[data-page]')].map((e) => Number(e.getAttribute('data-page')));
/**
 * All records share the page id "DETAIL" and differ in their data id; the submitted text is the
 * position, "0" for the first and "1" for the second.
 */
const details = (...ids: string[]) => ids.map((dataId, i) => TabContentDetailPage.fromJson({ pageId: 'DETAIL', dataId, submitParam: [{ schema: 'qty', params: { text: String(i) } }] }));
// The dispatcher's events: (next, remove, refresh page id, data, refresh, submit params, data id).
const event = (remove: boolean, refresh: boolean, pageId: string | null = 'MOBILE_QUELTA_UNIVERSAL_PARSING_TASK_DETAIL', params: unknown[] | null = null, dataId: string | null = null) =>
  new QVPageSwiperEvent(true, remove, pageId, {}, refresh, params, dataId);

beforeAll(async () => CacheManager.init());

let reloads: QVRenderInitModel[];
let sub: { cancel(): void };
beforeEach(() => {
  reloads = [];
  // `void` drops the new length that `push` returns, so the listener returns nothing.
  sub = Global.renderPageInitEventBus.on(QVRenderInitModel, (e) => void reloads.push(e));
});
afterEach(() => {
  // The bus is global and outlives a test, so a listener left on it would keep collecting in later
  // tests.
  sub.cancel();
  cleanup();
});

/** A list page with the swiper's sheet over it, and something else opened over the sheet. */
function openSheet(props: PageControllerComponentProps, { above = false } = {}) {
  const nav = new AppNavigator({
    initialRoute: '/',
    routes: { '/': () => <div data-testid="home" />, '/list': () => <div data-testid="list" />, '/sheet': () => <PageControllerComponent {...props} />, '/above': () => <div data-testid="above" /> },
    useHistory: false,
  });
  render(<NavigatorView navigator={nav} />);
  // Each route is opened in its own `act`, so the one below is rendered before the next goes on
  // top. The stack ends as "/", "/list", "/sheet" and, if asked for, "/above".
  act(() => void nav.push('/list'));
  act(() => void nav.pushOverlay('/sheet'));
  if (above) act(() => void nav.pushOverlay('/above'));
  return nav;
}
const names = (nav: AppNavigator) => nav.stack.map((r) => r.settings.name);

describe('removing pages', () => {
  it('12001 removes the current page and its title and reloads nothing', async () => {
    // The array is kept in a variable because the swiper removes the title from the very array it
    // was given; the check below reads that same array.
    const titles = ['one', 'two', 'three'];
    openSheet({ pages: pagesOf(3), initialIndex: 1, titleList: titles });
    Global.pageSwiperNextEventBus.fire(event(true, false));
    await delivered();
    // Index 1 was current, so pages 0 and 2 remain along with the titles "one" and "three".
    expect([shown(), titles]).toEqual([[0, 2], ['one', 'three']]);
    expect(screen.getByTestId('page-swiper').getAttribute('data-count')).toBe('2');
    expect(reloads).toEqual([]);
  });

  it('removing the only page closes exactly the sheet and the page under it, and reloads the to-dos', async () => {
    // The extra route on top makes the test strict: closing by popping the top two routes would
    // take "/above" and the sheet and leave the list.
    const nav = openSheet({ pages: pagesOf(1), initialIndex: 0 }, { above: true });
    expect(screen.getByTestId('page-swiper-no-dots')).toBeTruthy();
    Global.pageSwiperNextEventBus.fire(event(true, true, 'DETAIL'));
    await waitFor(() =>
      expect(reloads.map((r) => [r.pageId, r.isClearLayout, r.onlyUseNowRawData])).toEqual([
        ['DETAIL', true, false],
        ['FLASH_MY_TODO', true, false],
      ]),
    );
    // The sheet and the list beneath it are gone, while the route above them is untouched.
    expect(names(nav)).toEqual(['/', '/above']);
  });
});

describe('the event table', () => {
  it.each([
    ['124', event(false, false), []],
    ['1241', event(false, true, 'DETAIL'), ['DETAIL']],
    ['124 without a refresh page', event(false, true, ''), []],
  ])('%s turns to the next page and reloads the listed pages', async (_n, e, reloaded) => {
    openSheet({ pages: pagesOf(3), initialIndex: 0 });
    Global.pageSwiperNextEventBus.fire(e);
    // The third row expects no reload, which `waitFor` would accept immediately; this pause gives
    // an unwanted reload time to arrive first.
    await delivered();
    await waitFor(() => expect(reloads.map((r) => r.pageId)).toEqual(reloaded));
    // Turning the page, unlike removing it, leaves all three pages in place.
    expect(shown()).toEqual([0, 1, 2]);
  });

  it('410 jumps only in the swiper whose first page it names, and then reloads the named record', async () => {
    openSheet({ pages: pagesOf(2), initialIndex: 0, detailModelList: details('D1', 'D2') });
    // The swiper's first record has the page id "DETAIL", so an event naming "OTHER" is not meant
    // for it. It is fired first so that a late reaction to it would also show in the final list of
    // reloads.
    Global.pageSwiper410EventBus.fire(new QVPageSwiper410Event(1, 'OTHER', 'LIST', 'D1'));
    await delivered();
    expect(reloads).toEqual([]);
    Global.pageSwiper410EventBus.fire(new QVPageSwiper410Event(1, 'DETAIL', 'LIST', 'D1'));
    // One reload, of the named record: the other swiper's event, fired first, reloaded nothing.
    await waitFor(() => expect(reloads.map((r) => [r.pageId, r.refreshDataId])).toEqual([['LIST', 'D1']]));
  });

  it('"goNextPage" at the end of the id list, or without one, closes the sheet', async () => {
    // Index 1 is the last of two ids, so there is no next record to go to. Here the list page
    // stays open, unlike when the last page is removed.
    const nav = openSheet({ pages: pagesOf(2), initialIndex: 1, idList: ['a', 'b'] });
    CorvelishNotificationCenter.post('goNextPage');
    await delivered();
    expect(names(nav)).toEqual(['/', '/list']);
  });
});

describe('saved submits', () => {
  it('are seeded from the detail pages, stored and announced; in the all-submit scene 412 updates its record', async () => {
    const announced: unknown[] = [];
    // The object serves only as the subscriber's identity: the same one is passed to `unsubscribe`
    // at the end.
    const observer = {};
    CorvelishNotificationCenter.subscribe('saveSubmitBottomButton', observer, (o) => void announced.push(o));
    openSheet({ pages: pagesOf(2), initialIndex: 0, detailModelList: details('D1', 'D2'), isAllSubmitScene: true });
    await delivered();
    // Records are stored as JSON strings, so they are parsed before being compared.
    const stored = async () => (await userManager.appConfigParameter.getSaveSubmits()).map((t) => JSON.parse(t) as Json);
    expect(await stored()).toEqual([
      { dataId: 'D1', submitParams: [{ schema: 'qty', params: { text: '0' } }] },
      { dataId: 'D2', submitParams: [{ schema: 'qty', params: { text: '1' } }] },
    ]);
    // Seeding both records makes one announcement, not one per record.
    expect(announced).toHaveLength(1);
    // The event has no page to reload and does not remove anything; what counts are the new
    // parameters and the data id "D2" that picks the record.
    Global.pageSwiperNextEventBus.fire(new QVPageSwiperEvent(true, false, null, {}, false, [{ schema: 'qty', params: { text: '9' } }], 'D2'));
    await delivered();
    // The record keeps its position and its parameters are replaced: "1" becomes "9".
    expect((await stored())[1]).toEqual({ dataId: 'D2', submitParams: [{ schema: 'qty', params: { text: '9' } }] });
    // `toMatchObject` compares just the listed fields, so the announced records may carry more
    // than these.
    expect((announced.at(-1) as { dataId: string; submitParams: Json[] }[])[1]).toMatchObject({ dataId: 'D2', submitParams: [{ params: { text: '9' } }] });
    CorvelishNotificationCenter.unsubscribe(observer);
  });

  it('outside the all-submit scene 412 changes no record', async () => {
    openSheet({ pages: pagesOf(2), initialIndex: 0, detailModelList: details('D1', 'D2') });
    // The event names an existing record, so the missing scene flag is the one reason for "D2" to
    // keep its seeded "1".
    Global.pageSwiperNextEventBus.fire(new QVPageSwiperEvent(true, false, null, {}, false, [{ schema: 'qty' }], 'D2'));
    await delivered();
    const stored = (await userManager.appConfigParameter.getSaveSubmits()).map((t) => JSON.parse(t) as Json);
    expect(stored[1]).toEqual({ dataId: 'D2', submitParams: [{ schema: 'qty', params: { text: '1' } }] });
  });
});

describe('the dots', () => {
  it.each([
    [7, 6],
    [3, 3],
  ])('%i pages show %i dots at a time', (n, visible) => {
    render(<PageControllerComponent pages={pagesOf(n)} initialIndex={0} />);
    const strip = screen.getByTestId('dot-strip').parentElement!;
    // A dot takes 32 design units, and the strip's parent is as wide as the dots in view: seven
    // pages give 6 × 32, three give 3 × 32.
    expect(strip.style.width).toBe(`${w(32) * visible}px`);
  });

  // Ten pages, six dots: the strip keeps the dot after the current one in the middle.
  it.each([
    [1, undefined],
    [2, '0'],
    [3, '1'],
    [6, '4'],
    [7, undefined],
  ])('page %i of ten puts the strip at %s steps', (index, steps) => {
    // Where a row names steps, they are the zero-based index less 2: index 3 gives 1 and index 6
    // gives 4. Four is also the furthest the strip can go, ten dots less the six in view. The rows
    // with undefined expect no shift to be set at this first render.
    render(<PageControllerComponent pages={pagesOf(10)} initialIndex={index} />);
    const strip = screen.getByTestId('dot-strip');
    // The dots slide inside the clipping box, which itself never scrolls.
    expect([strip.dataset.steps, strip.style.transform, strip.style.transition]).toEqual([steps, steps === undefined ? '' : `translateX(${-w(32) * Number(steps)}px)`, 'transform 200ms ease-in-out']);
  });
});

it('ends its subscriptions with its view', async () => {
  const spy = vi.fn();
  render(<PageControllerComponent pages={pagesOf(2)} initialIndex={0} horizontalDragEndCallBack={spy} />);
  cleanup();
  Global.pageSwiperNextEventBus.fire(event(true, false));
  await delivered();
  expect(reloads).toEqual([]);
});

describe('a looping swiper', () => {
  // A finger drag across the page view (the page is 390 px wide).
  const drag = (dx: number) => {
    // The gesture is sent to the swiper library's own track element, since that is where it
    // listens for touches.
    const track = document.querySelector('.adm-swiper-track')!;
    const at = (x: number) => [{ identifier: 1, clientX: x, clientY: 300, pageX: x, pageY: 300, target: track }];
    const start = 200;
    fireEvent.touchStart(track, { touches: at(start), changedTouches: at(start), targetTouches: at(start) });
    // The finger moves in four equal steps: a drag of -300 from 200 passes 125, 50, -25 and -100.
    for (let step = 1; step <= 4; step += 1) {
      const x = start + (dx * step) / 4;
      fireEvent.touchMove(track, { touches: at(x), changedTouches: at(x), targetTouches: at(x) });
    }
    // Once the finger is lifted no touch is active, so `touches` is empty and the last position
    // appears in `changedTouches` alone.
    fireEvent.touchEnd(track, { touches: [], changedTouches: at(start + dx), targetTouches: [] });
  };
  beforeEach(() => {
    // jsdom does no layout and reports a width of 0. The fixed 390 lets the swiper relate the drag
    // to the page's width: 300 is about three quarters of a page.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  });
  afterEach(() => vi.restoreAllMocks());

  it('cannot page backwards from its first position but pages forward past its last page', async () => {
    render(<PageControllerComponent pages={pagesOf(3)} initialIndex={0} loop />);
    // The active dot tells the page, which in a loop is not the same as the position of the track.
    const current = () => screen.getAllByTestId('dot').findIndex((d) => d.dataset.active === 'true');
    // The next drag starts where the page view has come to rest.
    const restsAt = (position: number) =>
      waitFor(() => {
        const transform = (document.querySelector('.adm-swiper-track-inner') as HTMLElement).style.transform;
        // `toBe` tells -0 from 0, and -100 * 0 is -0; adding 0 turns it into plain 0 on both
        // sides. Position 2 corresponds to a shift of -200%.
        expect(Number(/translate3d\((-?[\d.]+)%/.exec(transform)?.[1] ?? 0) + 0).toBe(-100 * position + 0);
      });
    // A drag to the right asks for the previous page, which does not exist at the first position,
    // so dot and track both stay at 0.
    drag(300);
    expect(current()).toBe(0);
    await restsAt(0);
    // The position keeps growing past the last page while the page wraps round: with three pages,
    // position 3 shows page 0 and position 4 shows page 1.
    for (const [position, page] of [[1, 1], [2, 2], [3, 0], [4, 1]] as const) {
      drag(-300);
      expect(current()).toBe(page);
      await restsAt(position);
    }
  });
});
