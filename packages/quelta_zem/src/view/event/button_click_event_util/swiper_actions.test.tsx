// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { GetExtension, QVBuilder, QVToast } from 'qv_component_lib';
import { ActionEvent } from '../../../bean/button/action_event';
import { tabScrollContainerUtil } from '../../../common/tab_scroll_container_util/tab_scroll_container_util';
import { startLocalBackEnd } from '../../../provider/api/local_back_end_test_kit';
import { recordUi, type UiEvent } from '../../../provider/api/provider_test_ui';
import * as routePages from '../../route/route_pages';
import type { ActionCall, ActionNamed } from './action_call';
import { performPrint, printerPort } from './print_action';
import { DETAIL_PAGE_PATH, performSwiper, swiperIds } from './swiper_actions';

// Vitest moves this call above the imports, so every module loaded by this suite gets an empty
// object in place of the component library; the suite runs in the node environment, without a DOM.
vi.mock('antd-mobile', () => ({}));
/**
 * Created through `vi.hoisted` because the mock factory below is lifted above ordinary
 * declarations and must find the counter already there. No hook resets it, so it counts over the
 * whole file.
 */
const floating = vi.hoisted(() => ({ shown: 0 }));
vi.mock('../../float/printer_status', () => ({ showPrinterStatus: () => void floating.shown++ }));
const server = startLocalBackEnd();
let ui: UiEvent[];
let nav: AppNavigator;
let sheets: Array<{ pageType: string; props: Record<string, unknown> }>;

// Everything a test records starts fresh here: the toasts in `ui`, the opened sheets and the
// navigator. The navigator has to exist, because the swiper code returns before opening a sheet
// when it finds none.
beforeEach(() => {
  ui = recordUi();
  sheets = [];
  nav = new AppNavigator({ useHistory: false, initialRoute: '/' });
  nav.defineRoute('/', () => null);
  // Stands in for the real opening: the page type and props are kept by reference and nothing is
  // rendered, so tests read the very models and page elements that the action built.
  vi.spyOn(routePages, 'pushRoutePage').mockImplementation(async (_n, _r, pageType, props) => void sheets.push({ pageType, props: props as Record<string, unknown> }));
  // Ids count from `uuid-1` again in each test, which lets expectations name exact ids. `next` is
  // assigned directly rather than spied on, so `restoreAllMocks` does not undo it; this fresh
  // assignment is what resets the count.
  let n = 0;
  swiperIds.next = () => `uuid-${++n}`;
});
// The registered page managers and the tab container's store are shared between tests. Left in
// place, a manager with a failing rule check or its own submit data would still answer for
// `PAGE_TAG` in the next test.
afterEach(() => {
  vi.restoreAllMocks();
  GetExtension.clear();
  tabScrollContainerUtil.detailActionList = [];
  tabScrollContainerUtil.commonRawData = {};
});

/**
 * `performSwiper` picks its branch from `event.type` alone, while `named` is handed on without a
 * copy. An extra parameter passed in can therefore be inspected afterwards for changes the action
 * made to it.
 */
const call = (event: Record<string, unknown>, named: ActionNamed = {}): ActionCall => ({
  context: { navigator: nav, pageTag: 'PAGE_TAG' },
  event: ActionEvent.fromJson(event),
  inputs: null,
  returnCallback: null,
  named,
  currentPageId: null,
});
const toasts = () => ui.filter((e) => e.kind === 'toast').map((e) => e.text);
/**
 * Works only after a sheet has opened through code 20 or 2222; tab pages pass no
 * `detailModelList`, and with no sheet at all the read throws.
 */
const models = () => sheets[0].props.detailModelList as Array<{ extraParameter: Record<string, unknown> }>;

describe('code 12: tab pages', () => {
  it('opens at the page map holding the edit id and adds the shared raw data to each event', async () => {
    const ev = (id: string) => ActionEvent.fromJson({ type: 1, jumpPageId: id, rawData: { own: id } });
    // Held in a variable because the shared raw data is merged into this event's own `rawData`
    // object, not into a copy, and the test checks that object later.
    const third = ev('P3');
    tabScrollContainerUtil.detailActionList = [{ a: ev('P1') }, { b: ev('P2') }, { c: third }];
    tabScrollContainerUtil.commonRawData = { shared: 1 };
    await performSwiper(call({ type: 12 }, { editId: 'c' }));
    expect(sheets[0].props).toMatchObject({ initialIndex: 2, idList: ['a', 'b', 'c'], isCustomPageView: true });
    expect(third.rawData).toEqual({ own: 'P3', shared: 1 });
  });
});

describe('code 2222: card detail pages', () => {
  // Each row gives the card ids, the from-tags and the expected pair per page. A null entry still
  // counts towards its list's length, so `[null, 'c2']` passes the length check for two pages and
  // its first card id becomes an empty text.
  it.each([
    ['equal lists', ['c1', 'c2'], ['t1', 't2'], [['c1', 't1'], ['c2', 't2']]],
    ['null entries give empty texts', [null, 'c2'], ['t1', null], [['', 't1'], ['c2', '']]],
  ])('%s', async (_n, cardIds, fromTags, expected) => {
    const extra = { excludedTag: 'X', detailPageList: [{ pageId: 'A' }, { pageId: 'B' }], cardIds, fromTags, initialPage: 1 };
    await performSwiper(call({ type: 2222 }, { extraParameter: extra }));
    expect(models().map((m) => [m.extraParameter.cardId, m.extraParameter.fromTag])).toEqual(expected);
    expect(models().map((m) => m.extraParameter.index)).toEqual([0, 1]);
    expect(sheets[0].props.initialIndex).toBe(1);
    expect('excludedTag' in extra).toBe(false);
  });

  // The optional last column overrides or adds extra parameters. Kinds are checked first, then
  // list lengths (missing lists count as 0, fewer than 2 pages), then each page's texts. The
  // numeric card id is thus found only at position 1, after the first model is built, yet nothing
  // opens because the sheet is pushed after the whole loop.
  it.each<[string, unknown, unknown, Record<string, unknown>?]>([
    ['a short card-id list', ['c1'], ['t1', 't2']],
    ['a short from-tag list', ['c1', 'c2'], ['t1']],
    ['no lists at all', undefined, undefined],
    ['a card id that is a number', ['c1', 2], ['t1', 't2']],
    ['a fractional initial page', ['c1', 'c2'], ['t1', 't2'], { initialPage: 1.5 }],
    ['an initial page in a text', ['c1', 'c2'], ['t1', 't2'], { initialPage: '1' }],
    ['an all-submit flag in a text', ['c1', 'c2'], ['t1', 't2'], { isAllSubmitScene: 'true' }],
    ['a mobile path that is a number', ['c1', 'c2'], ['t1', 't2'], { currentCardListMobilePath: 7 }],
    ['a title that is a number', ['c1', 'c2'], ['t1', 't2'], { titleList: ['一', 2] }],
  ])('%s shows the data toast and opens nothing', async (_n, cardIds, fromTags, more = {}) => {
    const extra = { detailPageList: [{ pageId: 'A' }, { pageId: 'B' }], cardIds, fromTags, ...more };
    await performSwiper(call({ type: 2222 }, { extraParameter: extra }));
    expect(toasts()).toEqual(['Data exception, try again later']);
    expect(sheets).toEqual([]);
  });

  it('a target read for the swiper loses the extra parameters it carried', async () => {
    // The new extra parameter replaces the one read from the entry instead of merging with it, so
    // `old` must be gone.
    const extra = { detailPageList: [{ pageId: 'A', extraParameter: { old: 1 } }], cardIds: ['c1'], fromTags: ['t1'] };
    await performSwiper(call({ type: 2222 }, { extraParameter: extra }));
    expect(models()[0].extraParameter).toEqual({ cardId: 'c1', index: 0, fromTag: 't1' });
  });

  it('a failed rule check shows the mandatory-fields toast and opens nothing, after removing excludedTag', async () => {
    const check = vi.fn(() => false);
    GetExtension.add('PAGE_TAG', () => ({ checkRuleStatus: check }));
    // There are no card ids or from-tags here, which would normally give the data toast. Seeing
    // the mandatory-fields toast instead shows that the rule check runs before the lists are
    // looked at.
    const extra: Record<string, unknown> = { excludedTag: 'X', detailPageList: [{ pageId: 'A' }] };
    await performSwiper(call({ type: 2222 }, { extraParameter: extra }));
    expect(check).toHaveBeenCalledWith({ excludedTag: 'X' });
    expect(toasts()).toEqual(['There are mandatory fields that have not been filled in']);
    expect(sheets).toEqual([]);
    expect(extra).not.toHaveProperty('excludedTag');
  });

  it('a model without submit data gets the opening page\'s', async () => {
    GetExtension.add('PAGE_TAG', () => ({ buildSubmitData: () => [{ schema: 's' }] }));
    await performSwiper(call({ type: 2222 }, { extraParameter: { detailPageList: [{ pageId: 'A' }, { pageId: 'B', submitParam: [{ schema: 'own' }] }], cardIds: ['c1', 'c2'], fromTags: ['t1', 't2'] } }));
    // The pages are React elements that were never rendered, so the arguments are read straight
    // from the element's props.
    const pages = sheets[0].props.pages as Array<{ props: { args: { props: { submitParam: unknown } } } }>;
    expect(pages.map((p) => p.props.args.props.submitParam)).toEqual([[{ schema: 's' }], [{ schema: 'own' }]]);
  });

  it('gives every page render flags its nodes can write back, kept and not removed with the page', async () => {
    await performSwiper(call({ type: 2222 }, { extraParameter: { detailPageList: [{ pageId: 'A' }], cardIds: ['c1'], fromTags: ['t1'] } }));
    const pages = sheets[0].props.pages as Array<{ props: { args: { props: { builder: unknown } } } }>;
    const builder = pages[0].props.args.props.builder;
    expect(builder).toBeInstanceOf(QVBuilder);
    expect((builder as QVBuilder).toJson()).toMatchObject({ useUUID: false, forceDelete: false, autoRemove: true, routerListen: true });
  });
});

describe('code 20: sibling detail pages', () => {
  /** What code 20 shows on the toast overlay: its loading layer, clearing it, and toasts. */
  let overlay: string[];
  beforeEach(() => {
    overlay = [];
    // All three spies write to one list, so the order between loading, clearing and toasts can be
    // checked. The outer `afterEach` restores them.
    vi.spyOn(QVToast, 'showLoading').mockImplementation(() => void overlay.push('loading'));
    vi.spyOn(QVToast, 'dismissAll').mockImplementation(() => void overlay.push('cleared'));
    vi.spyOn(QVToast, 'showToast').mockImplementation((t) => void overlay.push(`toast: ${t}`));
  });

  it('gives an entry without dataId a card id and a from-tag of two new ids', async () => {
    await performSwiper(call({ type: 20, rawData: { taskId: 'T1' } }));
    expect(server().requests.find((r) => r.path === DETAIL_PAGE_PATH)?.body).toMatchObject({ rawData: { taskId: 'T1' } });
    // The second entry draws two ids, one for the card id and another for the from-tag, so they
    // differ: `uuid-1` and `from_tag_uuid-2`.
    expect(models().map((m) => m.extraParameter)).toEqual([
      { cardId: 'WO-1', index: 0, fromTag: 'from_tag_WO-1' },
      { cardId: 'uuid-1', index: 1, fromTag: 'from_tag_uuid-2' },
    ]);
    expect(overlay).toEqual(['loading', 'cleared']);
    expect(ui).toEqual([]);
  });

  it('indexes each page by its position in the reply, past an entry that is not a page', async () => {
    server().faults.set({ path: DETAIL_PAGE_PATH, times: 1, mode: 'status', status: 200, body: { code: '0', data: { detailPageList: ['not a page', { pageId: 'P', dataId: 'D-2' }] } } } as never);
    await performSwiper(call({ type: 20 }));
    // The text at position 0 is skipped but still counted, so the only model has index 1 although
    // it is the first page in the sheet.
    expect(models().map((m) => m.extraParameter)).toEqual([{ cardId: 'D-2', index: 1, fromTag: 'from_tag_D-2' }]);
  });

  // An undefined text means that the wording is left open; the pattern below then only asks for a
  // non-empty toast.
  it.each([
    ['a refusal shows its message', { mode: 'code', code: '-1', msg: 'x' }, 'Load failure'],
    ['a refusal with errorMsg shows that', { mode: 'status', status: 200, body: { code: '1', errorMsg: '无权查看' } }, '无权查看'],
    ['a dropped connection', { mode: 'disconnect' }, undefined],
  ])('%s and opens no sheet', async (_n, fault, text) => {
    server().faults.set({ path: DETAIL_PAGE_PATH, times: 1, ...(fault as object) } as never);
    await performSwiper(call({ type: 20 }));
    expect(sheets).toEqual([]);
    // Exactly two entries: a failure goes from loading straight to its toast, without the separate
    // clearing that a success performs.
    expect(overlay).toHaveLength(2);
    expect(overlay[0]).toBe('loading');
    expect(overlay[1]).toMatch(/^toast: ./);
    if (text) expect(overlay[1]).toBe(`toast: ${text}`);
    expect(ui).toEqual([]);
  });
});

describe('code 71: printing', () => {
  // The last row has print rows, but directly in `params` and in a `submitParams` beside it. Only
  // `params.submitParams`, the shape used in the next test, counts as a selection.
  it.each([
    ['no submit data', () => []],
    ['an empty list', () => [{ params: { submitParams: [] } }]],
    ['rows not nested under params', () => [{ params: [{ params: { rawData: 1 } }], submitParams: [{ params: { rawData: 1 } }] }]],
  ])('%s shows the toast, no crash', async (_n, build) => {
    GetExtension.add('PAGE_TAG', () => ({ buildSubmitData: build }));
    await performPrint(call({ type: 71 }));
    expect(toasts()).toEqual(['please select print data']);
  });

  it('hands the printer service the print request in its order', async () => {
    GetExtension.add('PAGE_TAG', () => ({ buildSubmitData: () => [{ params: { submitParams: [{ params: { rawData: { row: 2 } } }] } }] }));
    const printed: Array<Record<string, unknown>> = [];
    // The status window is up before the request is built (a session read that fails leaves it shown).
    const shownWhenBuilt: number[] = [];
    // The comma expression notes how often the status window had been shown at the moment the user
    // id is read, then returns the id.
    vi.spyOn(userManager, 'getUserId').mockImplementation(async () => (shownWhenBuilt.push(floating.shown), 'U-1'));
    // The port is swapped by assignment, so the original is kept and put back in `finally`, even
    // when the print or an expectation inside it throws.
    const service = printerPort.print;
    printerPort.print = async (_c, param) => void printed.push(param);
    try {
      await performPrint(call({ type: 71, dataId: 'D-1' }));
    } finally {
      printerPort.print = service;
    }
    // Comparing the key list checks the order as well, which an object comparison would ignore.
    expect(Object.keys(printed[0].param as object)).toEqual(['locale', 'iamUserToken', 'userId', 'tenantId', 'dataId', 'rawData', 'requestPath']);
    // The floating printer status is shown with the print.
    expect(floating.shown).toBe(1);
    // A single 1 means the id was read once, with the window already up.
    expect(shownWhenBuilt).toEqual([1]);
    expect(printed[0].param).toMatchObject({ dataId: 'D-1' });
  });
});
