import { act, cleanup, render, screen } from '@testing-library/react';
import { SavePreviousPageCardEvent } from 'corvelish_services_lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KvhViewListModel } from '../../../bean/kvh_view_list/kvh_view_list_model';
import { DataItem } from '../../../bean/mutil_funation/mutil_funation';
import { Global } from '../../../common/event/global';
import { registerRenderPageView, unregisterRenderPageView } from '../../page/render_page_views';
import { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { HAND_OVER_DELAY_MS, KvhViewListComponent, KvhViewListState } from './kvh_view_list_component';
import { applyCardSave, updateCardShow } from './kvh_view_list_rules';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const item = (dataId: string, saved: unknown[] | null = null) =>
  DataItem.fromJson({
    dataId,
    content: [{ label: '区域', value: '-', schema: 'area' }, { label: '司机', value: '-', schema: 'driver' }],
    detailPage: { pageId: 'P', submitParam: saved },
  });
const values = (i: DataItem) => (i.content ?? []).map((r) => r.value);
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
    applyCardSave(items, new SavePreviousPageCardEvent('1', [{ schema: 'driver', type: 'WINDOW_SINGLE_SELECT', params: { title: '乙' } }]));
    expect(items[0].detailPage!.submitParam).toEqual([{ schema: 'driver', type: 'WINDOW_SINGLE_SELECT', params: { title: '乙' } }]);
    expect(items[0].detailPage!.onlyHasAnySubmitParam).toBe(false);
    expect(values(items[0])).toEqual(['-', '乙']);
    expect(values(items[1])).toEqual(['-', '-']);
  });

  it('through the data-id list: fills an unsaved item, replaces only the params of matching schemas', () => {
    const items = [item('1'), item('2', [{ schema: 'area', type: 'WINDOW_MULTI_SELECT', params: { old: true } }, { schema: 'driver', type: 'X', params: { keep: true } }])];
    const entries = [multi(['C区'])];
    applyCardSave(items, new SavePreviousPageCardEvent('none', [], ['1', '2'], entries));
    expect(items[0].detailPage!.submitParam).toEqual(entries);
    expect(items[1].detailPage!.submitParam).toEqual([
      { schema: 'area', type: 'WINDOW_MULTI_SELECT', params: entries[0].params },
      { schema: 'driver', type: 'X', params: { keep: true } },
    ]);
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
    state.store = store;
    state.initData();
    vi.advanceTimersByTime(HAND_OVER_DELAY_MS - 1);
    expect(cards).not.toHaveBeenCalled();
    state.onSave(new SavePreviousPageCardEvent('nobody', []));
    expect(cards).toHaveBeenCalledWith(state.items);
    expect(record).toHaveBeenCalledWith('kvh', state.items, false);
    expect(rebuild).toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cards).toHaveBeenCalledTimes(2);
    state.dispose();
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
    vi.advanceTimersByTime(HAND_OVER_DELAY_MS * 2);
    expect(cards).not.toHaveBeenCalled();
  });
});

describe('the list view', () => {
  afterEach(() => unregisterRenderPageView('CardComponent'));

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
    await act(async () => {
      Global.savePreviousPageCardEventBus.fire(new SavePreviousPageCardEvent('1', [multi(['A区', 'B区'])]));
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.getByTestId('card').textContent).toBe('A区,B区|-');
  });
});
