/*
 * Tests the customer view list from its rules up to the rendered cards and the detail sheet. The
 * rule tests change plain items in place and read the rows back; the state tests drive
 * `KvhViewListState` by hand with a spied store; the view tests render the list with a stub
 * registered as 'CardComponent'. Saves arrive over the one `Global` event bus, so a list that
 * stayed mounted or undisposed would also hear the saves fired by later tests.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { SavePreviousPageCardEvent } from 'corvelish_services_lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KvhViewListModel } from '../../../bean/kvh_view_list/kvh_view_list_model';
import { DataItem } from '../../../bean/mutil_funation/mutil_funation';
import { Global } from '../../../common/event/global';
import { registerRenderPageView, unregisterRenderPageView } from '../../page/render_page_views';
import { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { HAND_OVER_DELAY_MS, KvhViewListComponent, KvhViewListState } from './kvh_view_list_component';
import { applyCardSave, detailStartIndex, updateCardShow } from './kvh_view_list_rules';
import { fireEvent } from '@testing-library/react';
import { h, w, type AppNavigator } from 'app_platform';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';

// Unmounting runs the list's effect cleanup, which cancels its bus subscription and its timer.
// Real timers have to come back too: the save test in the view group waits on a real `setTimeout`
// and would hang on a faked clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Both rows start at '-', so any other value must come from a saved entry. The row order, area
 * then driver, is the order of the pairs that `values` returns. `saved` becomes the detail page's
 * earlier entries; null stands for an item never saved.
 */
const item = (dataId: string, saved: unknown[] | null = null) =>
  DataItem.fromJson({
    dataId,
    content: [{ label: '区域', value: '-', schema: 'area' }, { label: '司机', value: '-', schema: 'driver' }],
    detailPage: { pageId: 'P', submitParam: saved },
  });
const values = (i: DataItem) => (i.content ?? []).map((r) => r.value);
/**
 * An undefined name turns into a detail without `area_name`, which the rule keeps as an empty
 * part: 'A区' and undefined join to 'A区,' with the trailing comma.
 */
const multi = (names: (string | undefined)[]) => ({ schema: 'area', type: 'WINDOW_MULTI_SELECT', params: { selectDetailList: names.map((n) => (n === undefined ? {} : { area_name: n })) } });

describe('card rows from saved entries', () => {
  it.each([
    ['single select title', [{ schema: 'driver', type: 'WINDOW_SINGLE_SELECT', params: { title: '张三' } }], ['-', '张三']],
    ['multi select names joined by commas', [multi(['A区', 'B区'])], ['A区,B区', '-']],
    ['a detail without name gives an empty part', [multi(['A区', undefined])], ['A区,', '-']],
    ['an empty multi selection changes nothing', [multi([])], ['-', '-']],
    ['another type changes nothing', [{ schema: 'area', type: 'INPUT', params: { title: 'x' } }], ['-', '-']],
    ['another schema changes nothing', [{ schema: 'other', type: 'WINDOW_SINGLE_SELECT', params: { title: 'x' } }], ['-', '-']],
  ])('%s', (_name, entries, expected) => {
    const i = item('1');
    updateCardShow(i, entries);
    expect(values(i)).toEqual(expected);
  });
});

describe('a card save', () => {
  it('replaces the saved item\'s entries each time and marks it as saved', () => {
    const items = [item('1'), item('2')];
    applyCardSave(items, new SavePreviousPageCardEvent('1', [{ schema: 'driver', type: 'WINDOW_SINGLE_SELECT', params: { title: '甲' } }]));
    // The second save for the same id replaces the entry list and does not append to it, so 甲 is
    // gone from both the entries and the row.
    applyCardSave(items, new SavePreviousPageCardEvent('1', [{ schema: 'driver', type: 'WINDOW_SINGLE_SELECT', params: { title: '乙' } }]));
    expect(items[0].detailPage!.submitParam).toEqual([{ schema: 'driver', type: 'WINDOW_SINGLE_SELECT', params: { title: '乙' } }]);
    expect(items[0].detailPage!.onlyHasAnySubmitParam).toBe(false);
    expect(values(items[0])).toEqual(['-', '乙']);
    expect(values(items[1])).toEqual(['-', '-']);
  });

  it('through the data-id list: fills an unsaved item, replaces only the params of matching schemas', () => {
    // The two items take different branches: item 1 has no entries and receives a copy of the
    // incoming list, while item 2 has entries and is merged schema by schema.
    const items = [item('1'), item('2', [{ schema: 'area', type: 'WINDOW_MULTI_SELECT', params: { old: true } }, { schema: 'driver', type: 'X', params: { keep: true } }])];
    const entries = [multi(['C区'])];
    // The id 'none' matches no item, so the direct save does nothing here and the changes come
    // from the id list with its own entries.
    applyCardSave(items, new SavePreviousPageCardEvent('none', [], ['1', '2'], entries));
    expect(items[0].detailPage!.submitParam).toEqual(entries);
    // The merge swaps `params` on the matching area entry alone. The driver entry has no
    // counterpart among the incoming ones and stays as it was.
    expect(items[1].detailPage!.submitParam).toEqual([
      { schema: 'area', type: 'WINDOW_MULTI_SELECT', params: entries[0].params },
      { schema: 'driver', type: 'X', params: { keep: true } },
    ]);
    // The card rows are rewritten after either branch, so both items show the new area although
    // their saved entries were updated differently.
    expect(items.map(values)).toEqual([['C区', '-'], ['C区', '-']]);
  });
});

describe('the list state', () => {
  it('hands the items over after 300 ms; a save hands them at once, with the record data; nothing after dispose', () => {
    vi.useFakeTimers();
    const store = new RenderSharedData();
    const cards = vi.spyOn(store, 'updateCardListSubmitData');
    const record = vi.spyOn(store, 'updateInputComponentData');
    const rebuild = vi.fn();
    const state = new KvhViewListState(KvhViewListModel.fromJson({ data: [item('1').toJson()] }), 'kvh', rebuild);
    // The store is assigned before `initData`, as the component does during render; the timer
    // reads the field when it fires, not when it is started.
    state.store = store;
    state.initData();
    // Stops at 299 ms, one short of the delay, to prove that the hand-over has not happened early.
    vi.advanceTimersByTime(HAND_OVER_DELAY_MS - 1);
    expect(cards).not.toHaveBeenCalled();
    // The id belongs to no item, so no entry changes, yet the store is still handed the items and
    // the view is still rebuilt: `onSave` does not check whether anything matched.
    state.onSave(new SavePreviousPageCardEvent('nobody', []));
    expect(cards).toHaveBeenCalledWith(state.items);
    expect(record).toHaveBeenCalledWith('kvh', state.items, false);
    expect(rebuild).toHaveBeenCalled();
    // The save left the pending timer running, so the last millisecond brings the second
    // hand-over.
    vi.advanceTimersByTime(1);
    expect(cards).toHaveBeenCalledTimes(2);
    state.dispose();
    // This event names a real item, so a subscription that survived `dispose` would raise the
    // rebuild count. The count stays at the one call made by the direct `onSave` above.
    Global.savePreviousPageCardEventBus.fire(new SavePreviousPageCardEvent('1', []));
    vi.advanceTimersByTime(1000);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('a removed list hears no saves and its hand-over timer never fires', async () => {
    vi.useFakeTimers();
    const state = new KvhViewListState(KvhViewListModel.fromJson({ data: [] }), 'kvh', vi.fn());
    const store = new RenderSharedData();
    const cards = vi.spyOn(store, 'updateCardListSubmitData');
    state.store = store;
    state.initData();
    state.dispose();
    // Runs to 600 ms, well past the delay, so a timer that `dispose` had failed to clear would
    // have fired by now.
    vi.advanceTimersByTime(HAND_OVER_DELAY_MS * 2);
    expect(cards).not.toHaveBeenCalled();
  });
});

describe('the list view', () => {
  // Registration is by name and outlives a render, so the stub is removed after each test to keep
  // it from serving the next one.
  afterEach(() => unregisterRenderPageView('CardComponent'));

  it('no items: the empty state with its picture at its own size and the pale text', () => {
    render(<KvhViewListComponent model={KvhViewListModel.fromJson({ schema: 'cars', data: [] })} schema="cars" />);
    const picture = document.querySelector<HTMLElement>('[data-asset-image]')!;
    // The expected size goes through the same `w` and `h` scaling as the view, so the check holds
    // at whatever screen size the test environment reports.
    expect([picture.style.width, picture.style.height]).toEqual([`${w(364)}px`, `${h(197)}px`]);
    expect(screen.getByText(/^(No Data|暂无数据)$/).style.color).toBe('rgb(210, 210, 230)');
  });

  // With five items, a hidden count of 2 shows two cards and leaves a rest for the link. A count
  // of 5 cuts nothing off, so there is no link even with `showMore` on, and without the setting
  // all five are shown.
  it.each([
    [{ showMore: true, hiddenConfig: { hiddenCount: 2, hiddenExpandContent: '更多' } }, 2, true],
    [{ showMore: true, hiddenConfig: { hiddenCount: 5 } }, 5, false],
    [{}, 5, false],
  ])('%j shows %s cards, link %s', (extra, cards, link) => {
    registerRenderPageView('CardComponent', ({ data }: { data: DataItem }) => <div data-testid="card">{data.dataId}</div>);
    const model = KvhViewListModel.fromJson({ data: ['1', '2', '3', '4', '5'].map((id) => item(id).toJson()), ...extra });
    render(<KvhViewListComponent model={model} schema="kvh" />);
    expect(screen.getAllByTestId('card')).toHaveLength(cards);
    expect(screen.queryByTestId('kvh-view-list-more') !== null).toBe(link);
  });

  it('a save shows the new value on the card', async () => {
    registerRenderPageView('CardComponent', ({ data }: { data: DataItem }) => <div data-testid="card">{values(data).join('|')}</div>);
    render(<KvhViewListComponent model={KvhViewListModel.fromJson({ data: [item('1').toJson()] })} schema="kvh" />);
    // The short real wait inside `act` leaves room for the event to be delivered and the list to
    // re-render before the card's text is read.
    await act(async () => {
      Global.savePreviousPageCardEventBus.fire(new SavePreviousPageCardEvent('1', [multi(['A区', 'B区'])]));
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.getByTestId('card').textContent).toBe('A区,B区|-');
  });
});

describe('the detail sheet', () => {
  afterEach(() => unregisterRenderPageView('CardComponent'));
  // A null `pageId` still yields a `detailPage` object, so such an item counts among the detail
  // pages and keeps its title and position; it just has an empty page.
  const withPage = (id: string, pageId: string | null = 'DETAIL') => DataItem.fromJson({ dataId: id, detailPage: { pageId, dataId: id, pageTitle: `T${id}`, submitParam: [{ schema: 'area', type: 'X', params: {} }] } });

  // The start index counts detail pages, not items. With pages on items 2 and 3, tapping item 3
  // gives 1. Tapping item 2 of 3 without a page gives 1, since one page precedes it and the next
  // one is item 3's. Tapping a pageless last item counts two pages before it, which is capped at
  // the last index, 1.
  it.each([
    ['the third of three', ['1', '2', '3'], [true, true, true], 2, 2],
    ['after an item without a page', ['1', '2', '3'], [false, true, true], 2, 1],
    ['an item without a page opens at the next page', ['1', '2', '3'], [true, false, true], 1, 1],
    ['the last item without a page opens at the last page', ['1', '2', '3'], [true, true, false], 2, 1],
  ])('%s', (_n, ids, hasPage, tapped, start) => {
    const items = ids.map((id, i) => (hasPage[i] ? withPage(id) : DataItem.fromJson({ dataId: id })));
    expect(detailStartIndex(items, items[tapped])).toBe(start);
  });

  it('a card tap opens the swiper sheet with every detail page, its title, the saves and the multi-layout list', () => {
    const pushed: unknown[] = [];
    // This navigator only has to record: the arguments given to `pushOverlay` land in `pushed`,
    // and they are read straight after the tap without waiting.
    const nav = { hasRoute: () => true, defineRoute: () => {}, pushOverlay: async (_r: string, args: unknown) => void pushed.push(args), push: async () => undefined } as unknown as AppNavigator;
    const model = KvhViewListModel.fromJson({ detailPageSwiper: true, data: [withPage('1').toJson(), withPage('2', null).toJson(), withPage('3').toJson()] });
    const state = new KvhViewListState(model, 'kvh', vi.fn());
    const store = new RenderSharedData();
    // The multi-layout list is gathered from the store's records, so a record has to carry the
    // same items for their saved entries to appear in the pages' props.
    const record = new InputComponentMsg({ componentType: 'KVH_VIEW_LIST', schema: 'kvh', text: '' });
    record.data = state.items;
    store.inputComponentMsgList = [record];
    state.store = store;
    state.showBottomDetail(nav, state.items[2]);
    const args = pushed[0] as { pageType: string; presentation: string; props: { initialIndex: number; titleList: string[]; pages: { props: { args?: { props: Record<string, unknown> } } }[] } };
    // Index 2 and three titles show that item 2, which has no page id, still takes a place in the
    // sheet.
    expect([args.pageType, args.presentation, args.props.initialIndex, args.props.titleList]).toEqual(['PageControllerComponent', 'sheet', 2, ['T1', 'T2', 'T3']]);
    const first = args.props.pages[0].props.args!.props;
    expect(first).toMatchObject({ pageId: 'DETAIL', dataId: '1', isHideAppBar: true, isKeepAlive: true, submitParam: [{ schema: 'area', type: 'X', params: {} }] });
    // The sheet's title row is the only heading: the page under it draws no title of its own.
    expect(first.pageTitle ?? '').toBe('');
    expect(first.multiLayoutSubmitParamList).toEqual([
      { dataId: '1', data: [{ schema: 'area', type: 'X', params: {} }] },
      { dataId: '2', data: [{ schema: 'area', type: 'X', params: {} }] },
      { dataId: '3', data: [{ schema: 'area', type: 'X', params: {} }] },
    ]);
    // No page id: an empty page in the sheet.
    expect(args.props.pages[1].props.args).toBeUndefined();
  });

  it.each([
    [true, true],
    [false, false],
  ])('detailPageSwiper %s: the card gets a click callback %s', (swiper, given) => {
    const seen: unknown[] = [];
    registerRenderPageView('CardComponent', ({ clickCallBack }: { clickCallBack?: unknown }) => {
      // Collects the callback from each render of the stub; the first one is enough to tell a
      // function from the null passed when the swiper is off.
      seen.push(clickCallBack);
      return <div data-testid="card" />;
    });
    render(<KvhViewListComponent model={KvhViewListModel.fromJson({ detailPageSwiper: swiper, data: [withPage('1').toJson()] })} schema="kvh" />);
    expect(typeof seen[0] === 'function').toBe(given);
    fireEvent.click(screen.getByTestId('card'));
  });
});
