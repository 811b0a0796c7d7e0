/*
 * Renders the two list components against a real shared store and checks what users see and what
 * lands in the input record. Most list cases go through mount, which puts one record in the store,
 * builds the model from JSON and returns both, so a test taps or types, waits with flush and then
 * reads record.data. Network and button actions are replaced by spies, while the loading state is
 * driven by firing the global event bus. The tap window and the QR-code call are tested as plain
 * code, without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { DataItem, MutilFunation } from '../../../bean/mutil_funation/mutil_funation';
import { Global } from '../../../common/event/global';
import { RenderApiProvider } from '../../../provider/api/render_api_provider';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { RenderSharedDataProvider } from '../../page/render_shared_data/render_shared_data_view';
import { MutilFunationComponent } from './mutil_funation_component';
import { MutilFunationComponentCustomize, QrDebounce, qrCodeCall } from './mutil_funation_customize';

afterEach(() => {
  // Unmounting keeps one test's cards out of the next test's queries, and restoring puts the spied
  // static methods back.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The row value is built from the id, so item 2 carries 沪A2, while the label 车牌 is the same on all
 * items. The search cases rely on both facts.
 */
const item = (dataId: string, title: string, more: Record<string, unknown> = {}) => ({ dataId, title, content: [{ label: '车牌', value: `沪A${dataId}` }], detail: { id: dataId }, ...more });
/**
 * Waits one timer turn inside act, so settled promises and the state updates they cause are
 * applied before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The record is in the store before the first render, because a list may submit without any tap.
 * The json is spread after the schema, so a case can override it.
 */
function mount(json: Record<string, unknown>, store = new RenderSharedData(), Component = MutilFunationComponent) {
  const record = new InputComponentMsg({ componentType: 'MULTI_FUNCTION_LIST', schema: 'mf', text: '' });
  store.inputComponentMsgList = [record];
  const model = MutilFunation.fromJson({ schema: 'mf', ...json });
  render(
    <RenderSharedDataProvider store={store}>
      <Component model={model} />
    </RenderSharedDataProvider>,
  );
  return { store, record, model };
}
/**
 * A card draws its title before its rows, so the first highlight element holds the title. Items
 * hidden by a search render nothing and are missing from the result.
 */
const shownTitles = () => screen.queryAllByTestId('mutil-funation-item').map((e) => e.querySelector('[data-text-highlight]')?.textContent);

describe('the list', () => {
  it('inline items: no loading, items that arrive chosen are submitted before any tap', async () => {
    const { record } = mount({ choice: 'MULTIPLE_CHOICE', dataList: [item('1', 'A', { selected: true }), item('2', 'B')] });
    await flush();
    expect(screen.queryByTestId('mutil-funation-loading')).toBeNull();
    // Nothing was tapped: item 1 arrived with selected true, and its id and detail are already in
    // the record.
    expect(record.data).toEqual({ selectIdList: ['1'], selectDetailList: [{ id: '1' }] });
  });

  it('the page list loads until the page reports the end; an empty list shows the empty text', async () => {
    mount({ dataUrl: 'http://x/list' });
    expect(screen.getByTestId('mutil-funation-loading')).toBeTruthy();
    // The model has no items of its own, so the loading view stays until this event reports false.
    // The store's list is still empty then, which brings up the empty text.
    Global.initFunationLoadingEventBus.fire(false);
    await flush();
    expect(screen.getByText(/No Data|暂无数据/)).toBeTruthy();
  });

  // 沪A2 is the row value of item 2 alone, so B remains. 车牌 labels both items, so a search that
  // looked at labels would show two cards instead of none.
  it.each([
    ['a title', '卡车', ['卡车一号']],
    ['a row value', '沪A2', ['B']],
    ['only in a label: nothing', '车牌', []],
    ['another letter case: nothing', 'b', []],
  ])('local search matches %s', async (_n, keyword, titles) => {
    mount({ search: true, searchType: 2, dataList: [item('1', '卡车一号'), item('2', 'B')] });
    fireEvent.change(screen.getByTestId('mutil-funation-search'), { target: { value: keyword } });
    await flush();
    expect(shownTitles()).toEqual(titles);
    expect(screen.queryByText(/No Data|暂无数据/) !== null).toBe(titles.length === 0);
    fireEvent.click(screen.getByTestId('mutil-funation-search-clear'));
    await flush();
    expect(shownTitles()).toEqual(['卡车一号', 'B']);
    // Clearing the box must also remove the hit marks from the texts, not just bring the cards
    // back.
    expect(screen.queryAllByText((_t, el) => el?.hasAttribute('data-hit') ?? false)).toHaveLength(0);
  });

  it('a server search shows the returned ids without replacing the list', async () => {
    // The answer holds bare ids: 2 is in the list and 9 is not. Seeing the title B proves that the
    // card comes from the list's own item, and 9 adds no card.
    vi.spyOn(RenderApiProvider, 'getCargoInformation').mockImplementation(async (_fail, _raw, ok) => ok([DataItem.fromJson({ dataId: '2' }), DataItem.fromJson({ dataId: '9' })], false));
    mount({ search: true, dataUrl: 'http://x/list', dataList: [item('1', 'A'), item('2', 'B')] });
    fireEvent.change(screen.getByTestId('mutil-funation-search'), { target: { value: 'q' } });
    await flush();
    expect(shownTitles()).toEqual(['B']);
    expect(RenderApiProvider.getCargoInformation).toHaveBeenCalledWith(expect.any(Function), null, expect.any(Function), 'http://x/list', { queryCondition: 'q', pageNum: null, pageSize: null });
  });

  // Each inner list is the expected selection after the tap at the same position. Single choice
  // keeps 2 when it is tapped again; multiple choice goes from 1 to 1 and 2, then to 2 alone.
  it.each([
    ['SINGLE_CHOICE', ['2', '2'], [['2'], ['2']]],
    ['MULTIPLE_CHOICE', ['1', '2', '1'], [['1'], ['1', '2'], ['2']]],
    ['NO_CHOICE', ['1'], [undefined]],
  ])('%s: taps %j submit %j', async (choice, taps, submitted) => {
    const onChanged = vi.fn();
    const store = new RenderSharedData();
    const record = new InputComponentMsg({ componentType: 'MULTI_FUNCTION_LIST', schema: 'mf', text: '' });
    // Without choice the record stays out of the store, so its data remains unset and the optional
    // read below gives undefined.
    store.inputComponentMsgList = choice === 'NO_CHOICE' ? [] : [record];
    render(
      <RenderSharedDataProvider store={store}>
        <MutilFunationComponent model={MutilFunation.fromJson({ choice, dataList: [item('1', 'A'), item('2', 'B')] })} onChanged={onChanged} />
      </RenderSharedDataProvider>,
    );
    await flush();
    for (const [i, id] of taps.entries()) {
      fireEvent.click(screen.getAllByTestId('mutil-funation-item').find((e) => e.dataset.dataId === id)!);
      await flush();
      expect((record.data as { selectIdList?: unknown } | null)?.selectIdList).toEqual(submitted[i]);
    }
    // The callback runs for each tap, also when the selection stays the same or there is no
    // choice.
    expect(onChanged).toHaveBeenCalledTimes(taps.length);
    expect(screen.queryAllByTestId('mutil-funation-item')[0].querySelector('[data-mark]') !== null).toBe(choice !== 'NO_CHOICE');
  });

  it('an item with its own action runs it and keeps the selection', async () => {
    const action = vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue();
    const { record } = mount({ choice: 'SINGLE_CHOICE', dataList: [item('1', 'A', { cardAction: { type: 7 } })] });
    await flush();
    fireEvent.click(screen.getByTestId('mutil-funation-item'));
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    // The third argument is the empty list that the tap handler passes along with the item's own
    // action.
    expect(action.mock.calls[0][2]).toEqual([]);
    // The empty lists show that the tap ended with the action and did not select the item.
    expect(record.data).toEqual({ selectIdList: [], selectDetailList: [] });
  });

  it('a quantity goes into the submitted detail; clearing it deselects the item', async () => {
    const { record } = mount({ choice: 'MULTIPLE_CHOICE', dataList: [item('1', 'A', { adderSubstracter: { number: null } })] });
    await flush();
    const tap = () => fireEvent.click(screen.getByTestId('mutil-funation-item'));
    tap();
    await flush();
    // The quantity is still null, so this tap must not select the item.
    expect(record.data).toEqual({ selectIdList: [], selectDetailList: [] });
    const input = screen.getByTestId('mutil-funation-stepper').querySelector('input')!;
    fireEvent.change(input, { target: { value: '3' } });
    tap();
    await flush();
    // The typed text 3 arrives in the detail as a number, next to the item's own id.
    expect(record.data).toEqual({ selectIdList: ['1'], selectDetailList: [{ id: '1', kvh_mobile_number: 3 }] });
    // No tap follows: the quantity change alone has to deselect the item and submit again.
    fireEvent.change(input, { target: { value: '' } });
    await flush();
    expect(record.data).toEqual({ selectIdList: [], selectDetailList: [] });
  });
});

describe('the vehicle list', () => {
  // The limit is 2000.001 ms after the last accepted tap. At 2000 the tap is dropped, and 2001
  // passes because it is still measured from 0. Likewise 2000.0005 is dropped and 2000.002 passes.
  it.each([
    [[0, 1500], 1],
    [[0, 2500], 2],
    [[0, 2000, 2001], 2],
    [[0, 2000.0005, 2000.002], 2],
  ])('QR taps at %j ms run %s times', (times, runs) => {
    let now = 0;
    const d = new QrDebounce(() => now);
    let accepted = 0;
    for (const t of times) {
      now = t;
      if (d.accept()) accepted++;
    }
    expect(accepted).toBe(runs);
  });

  it.each([
    ['raw data from the first row', { content: [{ value: 'x', action: { type: 1, rawData: { car: 'A1' } } }], carCodeButton: { action: { type: 5 } } }, { car: 'A1' }],
    ['no rows: no raw data', { carCodeButton: { action: { type: 5 } } }, null],
    ['an action without type: nothing', { carCodeButton: { action: { url: 'u' } } }, undefined],
    ['no code button: nothing', {}, undefined],
  ])('QR code call: %s', (_n, json, rawData) => {
    // In the table, undefined means that no call is expected at all, while null means a call
    // without raw data.
    const call = qrCodeCall(DataItem.fromJson(json));
    if (rawData === undefined) expect(call).toBeNull();
    else expect(call?.rawData).toEqual(rawData);
  });

  it('shows the page list with the default badge; rows without label run their action, labelled ones never', async () => {
    const action = vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue();
    const store = new RenderSharedData();
    // The three rows cover a label with an action, no label with an action, and no label without
    // one.
    store.mutilFunationList = [
      DataItem.fromJson({ dataId: '1', title: 'A', isDefault: true, content: [{ label: 'L', value: 'v', action: { type: 1 } }, { value: '详情', action: { type: 2 } }, { value: '无' }] }),
      DataItem.fromJson({ dataId: '2', title: 'B' }),
    ];
    mount({ choice: 'NO_CHOICE' }, store, MutilFunationComponentCustomize);
    Global.initFunationLoadingEventBus.fire(false);
    await flush();
    expect(screen.getAllByTestId('kvh-car-default')).toHaveLength(1);
    // This click also bubbles to the card, where the tap handler returns at once because there is
    // no choice.
    fireEvent.click(screen.getByText('v'));
    // Labelled rows do not carry this test id, so index 0 is 详情 and index 1 is 无, which has
    // nothing to run.
    const rows = screen.getAllByTestId('kvh-car-action-row');
    fireEvent.click(rows[1]);
    expect(action).not.toHaveBeenCalled();
    fireEvent.click(rows[0]);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action.mock.calls[0][1]?.type).toBe(2);
    expect(store.mutilFunationList.every((i) => i.selected !== true)).toBe(true);
  });
});
