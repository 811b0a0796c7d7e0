/*
 * Checks the list's model, selection, search, paging and view against a local test server. Most
 * tests build a page holding one list node through listPage, get its controller back under the tag
 * P1_goods, then drive that controller or the rendered view. The server's list for PATH comes to
 * 12 items, so an unpaged request brings 12 and paged ones bring 10 and then 2. Requests are
 * counted from the start of the running test, and pages are reset after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { httpClient } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { QVRenderPageSharedDataManager } from '../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { RenderApiProvider } from '../qv_common/qv_provider/qv_api_providers';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { _dataItemContains, QVMultiFunctionListDataManager } from './controller/qv_multi_function_list_data_manager';
import { QVDataItemModel } from './model/qv_data_item_model';
import { QVMultiFunctionListModel } from './model/qv_multi_function_list_model';
import { QVProxyMultiFunctionList } from './view/qv_multi_function_list';

type Json = Record<string, unknown>;
const server = providerServerForTests();
const PATH = '/mobile/v1/qv/multiFunction/goods';

beforeAll(async () => {
  await CacheManager.init();
  // The adapter named 'http' sends through Node's own HTTP stack and not through the simulated
  // browser's XMLHttpRequest, so requests really reach the test server.
  httpClient().client.defaults.adapter = 'http';
  // The lazy family registration is not imported here, so the proxy is registered by hand before a
  // page uses its type key.
  QVProxyMultiFunctionList.register();
});
/**
 * Length of the server's request log when the current test began. The log is not emptied between
 * tests, so bodies() skips this many entries.
 */
let seen = 0;
beforeEach(() => {
  seen = server().requests.length;
});
afterEach(async () => resetPages());

/**
 * Values become content lines labelled L0, L1 and so on: ['x', 'cab'] gives L0 with x and L1 with
 * cab. The extra keys are spread last, so they win over the ones built here.
 */
const item = (dataId: string, title: string, values: string[] = [], extra: Json = {}) => ({ dataId, title, content: values.map((value, i) => ({ label: `L${i}`, value })), ...extra });

/**
 * Returns as soon as the page is built, without waiting for a reply. A test that gives a dataUrl
 * has to wait for its items itself.
 */
function listPage(data: Json) {
  testPageOf({ body: [{ componentType: 'QV_MULTI_FUNCTION_LIST', schema: 'goods', data }] });
  return Get.find(QVMultiFunctionListDataManager, 'P1_goods')!;
}
const page = () => Get.find(QVRenderPageSharedDataManager, 'P1')!;
/**
 * Ids of the shown items alone. A search hides items through isShow and leaves them in dataList,
 * so the length of dataList cannot tell what matched.
 */
const ids = (dm: QVMultiFunctionListDataManager) => dm.dataList.filter((i) => i.isShow).map((i) => i.dataId);
/**
 * Bodies sent to PATH since this test began, oldest first.
 */
const bodies = () => server().requests.slice(seen).filter((r) => r.path === PATH).map((r) => r.body as Json);

describe('multi-function list model', () => {
  it('reads its defaults, writes its keys in order and refuses an unknown choice', () => {
    const model = QVMultiFunctionListModel.fromJson({});
    expect([model.choice, model.styleType, model.pageable, model.search, model.searchType]).toEqual(['NO_CHOICE', 'CARD', false, false, 1]);
    // The base model's keys are written first, so the comparison starts at title.
    const keys = Object.keys(model.toJson());
    expect(keys.slice(keys.indexOf('title'))).toEqual(['title', 'choice', 'styleType', 'pageable', 'searchType', 'dataList', 'rawData', 'search', 'dataUrl']);
    expect(() => QVMultiFunctionListModel.fromJson({ choice: 'ALL' })).toThrow(/ALL/);
    // Made empty, it has none of the defaults a read gives.
    const empty = new QVMultiFunctionListModel().toJson();
    // Nine nulls, one for each of the list's own keys compared above.
    expect(keys.slice(keys.indexOf('title')).map((key) => empty[key])).toEqual(Array(9).fill(null));
    // A base key keeps its default even in a model made empty; just the list's own keys start
    // unset.
    expect(empty.required).toBe(false);
  });
});

describe('multi-function list search and selection', () => {
  // The keyword may stand anywhere in the title or in one of the values: xabx matches by title,
  // cab by the second value. Case counts, so AB does not match, and an item with no text matches
  // nothing.
  it.each([
    ['xabx', [], true],
    ['t', ['x', 'cab'], true],
    ['AB', ['x'], false],
    ['', [], false],
  ])('an item titled %j with values %j matches "ab": %s', (title, values, matches) => {
    expect(_dataItemContains(QVDataItemModel.fromJson(item('a', title, values)), 'ab')).toBe(matches);
  });

  // With searchType 2 the loaded items are filtered in place. Item 2 stays because of its value
  // cab, and item 3 goes because its title is in capitals.
  it('searches locally, starts with no keyword and shows every item again when cleared', async () => {
    const dm = listPage({ search: true, searchType: 2, dataList: [item('1', 'xabx'), item('2', 't', ['x', 'cab']), item('3', 'AB', ['x'])] });
    expect(dm.keyword).toBe('');
    dm.searchTextChanged('ab');
    await settle();
    expect(ids(dm)).toEqual(['1', '2']);
    dm.searchTextChanged('');
    await settle();
    expect(ids(dm)).toEqual(['1', '2', '3']);
  });

  it('searches remotely: loaded items in the reply stay shown, nothing new is added', async () => {
    const dm = listPage({ search: true, searchType: 1, dataUrl: `${server().url}${PATH}`, rawData: { warehouse: 'W1' } });
    // No page is asked for, so all 12 items come in one reply.
    await vi.waitFor(() => expect(dm.dataList).toHaveLength(12));
    const loaded = dm.dataList.length;
    dm.searchTextChanged('螺栓');
    await vi.waitFor(() => expect(dm.isLoading).toBe(false));
    // The search sends the list's rawData along with the keyword, but no page number or size.
    expect(bodies().at(-1)).toMatchObject({ queryCondition: '螺栓', rawData: { warehouse: 'W1' }, pageNum: null, pageSize: null });
    // The length must not change: the reply decides which loaded items stay shown and adds none of
    // its own.
    expect(dm.dataList).toHaveLength(loaded);
    expect(ids(dm)).toEqual(['G-001', 'G-002']);
    // Clearing the field while a search is on its way drops its reply and its loading indicator.
    dm.searchTextChanged('阀');
    // Checked without waiting, because the indicator has to be on as soon as the text changes.
    expect(dm.isLoading).toBe(true);
    dm.searchTextChanged('');
    expect(dm.isLoading).toBe(false);
    // Gives the dropped reply time to arrive. If it were still applied, fewer than 12 items would
    // be shown below.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(ids(dm)).toHaveLength(12);
  });

  it('shows the items of a page that arrives during a remote search only when the reply held them', async () => {
    const dm = listPage({ search: true, searchType: 1, pageable: true, dataUrl: `${server().url}${PATH}` });
    await vi.waitFor(() => expect(dm.dataList).toHaveLength(10));
    dm.searchTextChanged('螺栓');
    await vi.waitFor(() => expect(dm.isLoading).toBe(false));
    // Page 2 arrives while the keyword is still set. Its two items join dataList, making 12, but
    // stay hidden because the search reply did not hold them.
    await dm.loadData();
    expect([dm.dataList.length, ids(dm)]).toEqual([12, ['G-001', 'G-002']]);
    // Clearing the keyword shows the late items as well, so all 12 appear.
    dm.searchTextChanged('');
    expect(ids(dm)).toHaveLength(12);
  });

  // In single choice a second tap on the chosen item leaves it chosen, so a, b, b ends with b. In
  // multiple choice a tap toggles, so the second tap on a clears it. With no choice, taps select
  // nothing.
  it.each([
    ['SINGLE_CHOICE', ['a', 'b', 'b'], ['b']],
    ['MULTIPLE_CHOICE', ['a', 'b', 'a'], ['b']],
    ['NO_CHOICE', ['a', 'b'], []],
  ])('in %s, tapping %j leaves %j selected', (choice, taps, selected) => {
    const dm = listPage({ choice, dataList: [item('a', 'A'), item('b', 'B')] });
    for (const id of taps) dm.itemClickHandler(dm.dataList.find((i) => i.dataId === id)!);
    expect(dm.dataList.filter((i) => i.selected).map((i) => i.dataId)).toEqual(selected);
  });

  it('cannot select an item whose stepper has no number, and is not ready until something is chosen', () => {
    const dm = listPage({ choice: 'MULTIPLE_CHOICE', dataList: [item('a', 'A', [], { adderSubstracter: {} }), item('b', 'B')] });
    // True means the list still holds the page back, false that it is ready.
    expect(dm.checkRuleStatus()).toBe(true);
    // The stepper was read from an empty map and so has no number. The tap is refused and the
    // status stays true.
    dm.itemClickHandler(dm.dataList[0]);
    expect([dm.dataList[0].selected, dm.checkRuleStatus()]).toEqual([false, true]);
    dm.itemClickHandler(dm.dataList[1]);
    expect(dm.checkRuleStatus()).toBe(false);
    dm.itemClickHandler(dm.dataList[1]);
    // Nothing is chosen any more after the second tap, yet the result is false because the
    // excluded tag is this list's own.
    expect(dm.checkRuleStatus({ excludedTag: 'P1_goods' })).toBe(false);
    // A list without items reports true too, here with the default choice.
    expect(listPage({ dataList: [] }).checkRuleStatus()).toBe(true);
  });

  it('keeps its controller as it is when its node is bound again', async () => {
    const dm = listPage({ choice: 'SINGLE_CHOICE', pageable: true, dataUrl: `${server().url}${PATH}`, dataList: [item('a', 'A')] });
    // The inline item and the 10 of the first page make 11.
    await vi.waitFor(() => expect(dm.dataList).toHaveLength(11));
    dm.itemClickHandler(dm.dataList[0]);
    // The second binding reuses the tags of the first, so it meets the controller that already
    // exists.
    const { pageTag, prefixTag } = dm.baseModel!;
    QVComponentManager.instance.bindDataManager(
      QVBaseComponentModel.fromJson({ componentType: 'QV_MULTI_FUNCTION_LIST', schema: 'goods', data: { schema: 'goods', pageTag, prefixTag, dataUrl: `${server().url}${PATH}`, dataList: [item('b', 'B')] } }),
    );
    await settle();
    // The new node's data must leave no trace: same controller and model object, still 11 items
    // with a first and selected, and no second request although the node names a dataUrl.
    expect([Get.find(QVMultiFunctionListDataManager, 'P1_goods'), dm.baseModel, dm.dataList.length, dm.dataList[0].dataId, dm.dataList[0].selected, bodies().length]).toEqual([dm, dm.mutilFunation, 11, 'a', true, 1]);
  });

  it('submits the chosen ids and details, the stepper number in the detail', () => {
    const dm = listPage({
      choice: 'MULTIPLE_CHOICE',
      dataList: [item('A', 'A', [], { selected: true, detail: { x: 1 }, adderSubstracter: { defaultNumber: 2.0 } }), item('B', 'B', [], { detail: { y: 2 } })],
    });
    // B is not selected, so neither its id nor its detail is sent. A's stepper number is added to
    // its detail beside x.
    expect(dm.buildSubmitData()).toEqual([
      { schema: 'goods', type: 'QV_MULTI_FUNCTION_LIST', mobilePath: '', params: { selectIdList: ['A'], selectDetailList: [{ x: 1, kvh_mobile_number: 2 }] } },
    ]);
  });
});

describe('multi-function list loading', () => {
  it('shows given items at once, appends the first page after them and pages by 10 on pull-up', async () => {
    const dm = listPage({ pageable: true, dataUrl: `${server().url}${PATH}`, dataList: [item('inline', '现场')] });
    // The inline item can be drawn at once, so no full-size indicator covers it while the first
    // page is on its way.
    expect(dm.isLoading).toBe(false);
    await vi.waitFor(() => expect(dm.dataList).toHaveLength(11));
    expect(dm.dataList.map((i) => i.dataId).slice(0, 2)).toEqual(['inline', 'G-001']);
    expect(dm.dataList).toHaveLength(11);
    await dm.loadData();
    // One request came from opening the list and one from loadData, each asking for 10 items.
    expect(bodies().map((b) => [b.pageNum, b.pageSize, b.queryCondition])).toEqual([[1, 10, null], [2, 10, null]]);
    // Page 2 held just 2 items, and the status now says that no page follows.
    expect(dm.refreshController.value).toBe('NOMORE');
    expect(dm.dataList).toHaveLength(13);
    // No more pages: a pull-up asks for nothing.
    await dm.loadData();
    expect(bodies()).toHaveLength(2);
  });

  it("asks for its pages and searches through the library's list request", async () => {
    // The spy records the calls and still lets the real method run, so the server answers as
    // usual.
    const request = vi.spyOn(RenderApiProvider, 'getCargoInformation');
    try {
      const url = `${server().url}${PATH}`;
      const dm = listPage({ pageable: true, search: true, dataUrl: url, rawData: { warehouse: 'W1' } });
      await vi.waitFor(() => expect(dm.dataList).toHaveLength(10));
      dm.searchTextChanged('螺栓');
      await vi.waitFor(() => expect(dm.isLoading).toBe(false));
      // The first and third arguments are skipped. The search call leaves out the page values,
      // hence undefined here, while the body on the wire carries null.
      expect(request.mock.calls.map(([, rawData, , path, o]) => [rawData, path, o?.pageNum, o?.pageSize, o?.queryCondition])).toEqual([
        [{ warehouse: 'W1' }, url, 1, 10, undefined],
        [{ warehouse: 'W1' }, url, undefined, undefined, '螺栓'],
      ]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with the spy in
      // place.
      request.mockRestore();
    }
  });

  it('sends no page for a list that is not pageable, ends its loading on a failure and keeps what it shows', async () => {
    listPage({ dataUrl: `${server().url}${PATH}` });
    await vi.waitFor(() => expect(bodies()).toHaveLength(1));
    // The request sends every key, null where it has no value.
    expect(bodies()[0]).toMatchObject({ rawData: null, pageNum: null, pageSize: null, queryCondition: null });
    // Ends the first list, so the next listPage starts with a new controller under the same tag.
    await resetPages();
    // The fault is used up by one request, so the next one gets a normal reply.
    server().faults.set({ path: PATH, times: 1, mode: 'status', status: 500 } as never);
    const failed = listPage({ pageable: true, dataUrl: `${server().url}${PATH}` });
    await vi.waitFor(() => expect(failed.isLoading).toBe(false));
    // When the very first page fails, loading ends with an empty list and the status NOMORE.
    expect([failed.dataList, failed.refreshController.value]).toEqual([[], 'NOMORE']);
    await resetPages();
    const paged = listPage({ pageable: true, dataUrl: `${server().url}${PATH}` });
    await vi.waitFor(() => expect(paged.dataList).toHaveLength(10));
    server().faults.set({ path: PATH, times: 1, mode: 'status', status: 500 } as never);
    await paged.loadData();
    // The failed page may be asked for again.
    expect([paged.dataList.length, paged.pageNum, paged.refreshController.value]).toEqual([10, 1, 'COMPLETE']);
  });

  // Covers the footer's rule for failed pages with a stubbed observer that reports the end of the
  // list as in view.
  it('asks for a failed page again on the next pull at its end, not on its own', async () => {
    const dm = listPage({ pageable: true, dataUrl: `${server().url}${PATH}` });
    await vi.waitFor(() => expect(dm.dataList).toHaveLength(10));
    // The end of the list is in view from the start.
    vi.stubGlobal('IntersectionObserver', class {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe() {
        // Reports after observe has returned, as a real observer does, so the footer's effect has
        // finished its setup by then.
        queueMicrotask(() => this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as never));
      }
      disconnect() {}
    });
    try {
      // Set before rendering, because drawing the footer is enough to ask for page 2.
      server().faults.set({ path: PATH, times: 1, mode: 'status', status: 500 } as never);
      render(QVProxyMultiFunctionList.construct({ componentType: 'QV_MULTI_FUNCTION_LIST', schema: 'goods', pageID: 'P1', pageTag: 'P1', data: { schema: 'goods', pageable: true } } as never));
      await vi.waitFor(() => expect(dm.pageFailed).toBe(true));
      await settle();
      // Leaves time for an unwanted repeat. The fault is spent by now, so such a request would
      // succeed and bring the list to 12.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Nothing pulled: the failed page waits (asked again on its own, it would have come in by now).
      expect([dm.dataList.length, dm.pageNum, dm.refreshController.value]).toEqual([10, 1, 'COMPLETE']);
      // The footer listens on the window, so the event is sent there and stands for the user's
      // pull.
      window.dispatchEvent(new Event('wheel'));
      await vi.waitFor(() => expect(dm.dataList).toHaveLength(12));
      // The attempt that met the fault does not appear in the log, so page 2 is listed once
      // although it was asked for twice.
      expect(bodies().map((b) => b.pageNum)).toEqual([1, 2]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('publishes its list to the page, draws the empty state and the end line', async () => {
    const dm = listPage({ title: '选择物料', dataList: [] });
    // The page holds the very object the controller uses, not a copy.
    expect(page().multiFunctionListModel.value).toBe(dm.mutilFunation);
    const { container, rerender } = render(QVProxyMultiFunctionList.construct({ componentType: 'QV_MULTI_FUNCTION_LIST', schema: 'goods', pageID: 'P1', pageTag: 'P1', data: { schema: 'goods', title: '选择物料' } } as never));
    await settle();
    expect(container.textContent).toContain('No Data');
    // Items are put straight into the model, so updateModel has to follow to tell the controller.
    dm.mutilFunation!.dataList = [QVDataItemModel.fromJson(item('a', '螺栓'))];
    dm.updateModel();
    rerender(QVProxyMultiFunctionList.construct({ componentType: 'QV_MULTI_FUNCTION_LIST', schema: 'goods', pageID: 'P1', pageTag: 'P1', data: { schema: 'goods', title: '选择物料' } } as never));
    await settle();
    expect(screen.getByText('螺栓')).toBeTruthy();
    expect(container.textContent).toContain('- The End -');
    // A tap on a row takes the focus from the page's text fields, so the keyboard closes.
    const fields = [document.createElement('input'), document.createElement('textarea')];
    // Both kinds of field are tried, since the row's handler tests for each of them.
    for (const field of fields) {
      document.body.append(field);
      field.focus();
      // A click fired this way does not move the focus by itself, so losing it proves that the
      // row's handler took it away.
      fireEvent.click(container.querySelector('[data-qv-multi-function-item="a"]')!);
      expect(document.activeElement).not.toBe(field);
      field.remove();
    }
    // The list has the default NO_CHOICE, so the taps above closed the keyboard without selecting
    // the item.
    expect(dm.dataList[0].selected).toBe(false);
  });
});
