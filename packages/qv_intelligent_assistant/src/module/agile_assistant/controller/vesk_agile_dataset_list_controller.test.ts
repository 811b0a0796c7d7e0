/*
 * Drives the data-set list controller without a view, on a real instance registered with Get,
 * whose callback is recorded in place of the chooser. Most tests fill tableList first, so initData
 * works on those records and makes no request; the loading test leaves it empty to force a fetch.
 * Ticks are read from the records themselves, and the type derived from them is read from what the
 * callback received. The back end, the toast and the loading box are replaced by spies, and both
 * these and the registered controller are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ToastUtil } from 'corvelish_services_lib';
import { VeskLoadingDialogUtils } from '../../../chat/common/vesk_toast_utils';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { VeskAgileDataSetListModel, VeskAgileDatasetSelectType as ST } from '../model/vesk_agile_dataset_models';
import { DELETE_FAILED, VeskAgileDatasetListController } from './vesk_agile_dataset_list_controller';

/**
 * Builds new records on each call, because the controller sets isSelected on the objects in place
 * and shared ones would carry ticks into the next test. queryMode 1 lands on the agent tab and 2
 * on the personal tab. Each tab has one name containing "sales", in different case, for the search
 * test.
 */
const rows = () =>
  [
    { tableId: 'a1', tableName: 'Sales Orders', queryMode: 1 },
    { tableId: 'a2', tableName: 'Stock', queryMode: 1 },
    { tableId: 'p1', tableName: 'my sales', queryMode: 2 },
    { tableId: 'p2', tableName: 'Budget', queryMode: 2 },
  ].map(VeskAgileDataSetListModel.fromJson);

function setUp(type: ST, selected: string[] = []) {
  const c = Get.put(new VeskAgileDatasetListController());
  const changes: [string[], ST][] = [];
  // Stores the ticked ids as they are at this moment; keeping the list itself would show later
  // ticks, since the controller goes on changing the same records.
  c.onSelectChange = (list, t) => changes.push([list.filter((d) => d.isSelected).map((d) => d.tableId ?? ''), t]);
  c.tableList = rows();
  // With tableList already filled, initData finishes its work before it returns, so nothing has to
  // be awaited.
  void c.initData(type, c.tableList.filter((d) => selected.includes(d.tableId ?? '')));
  return { c, changes };
}

const ticked = (c: VeskAgileDatasetListController) => c.tableList.filter((d) => d.isSelected).map((d) => d.tableId);

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('data-set list', () => {
  it.each<[ST, string[], string[], [number, number]]>([
    [ST.agent, [], ['a1', 'a2'], [2, 0]],
    [ST.personal, [], ['p1', 'p2'], [0, 2]],
    [ST.all, [], ['a1', 'a2', 'p1', 'p2'], [2, 2]],
    [ST.none, [], [], [0, 0]],
    [ST.part, ['a2', 'p1'], ['a2', 'p1'], [1, 1]],
  ])('opens %s with the same ticks and counts', (type, selected, expected, counts) => {
    const { c } = setUp(type, selected);
    expect(ticked(c)).toEqual(expected);
    expect([c.agentSelectedCount, c.personalSelectedCount]).toEqual(counts);
  });

  // The ticks are changed directly on the records, as a view would do, and onItemSelect then
  // recounts them: 2 of 2 agent sets and 0 of 2 personal ones give the agent type.
  it('hands every tick and Check All to the chooser; Check All works on its tab only', () => {
    const { c, changes } = setUp(ST.all);
    c.tableList[2].isSelected = false;
    c.tableList[3].isSelected = false;
    c.onItemSelect();
    c.onClickAllSelect(); // agent tab all ticked → unticked
    c.onTabTap(1);
    c.onClickAllSelect(); // personal tab empty of ticks → all ticked
    expect(changes).toEqual([
      [['a1', 'a2'], ST.agent],
      [[], ST.none],
      [['p1', 'p2'], ST.personal],
    ]);
  });

  it('searches the current tab ignoring case, only when asked', () => {
    const { c } = setUp(ST.agent);
    c.searchText = 'SALES';
    expect(c.showList.map((d) => d.tableId)).toEqual(['a1', 'a2']);
    c.beginSearch();
    expect(c.showList.map((d) => d.tableId)).toEqual(['a1']);
    c.onTabTap(1);
    expect(c.showList.map((d) => d.tableId)).toEqual(['p1']);
    c.searchText = '';
    c.handleOperatorData();
    expect(c.showList.map((d) => d.tableId)).toEqual(['p1', 'p2']);
  });

  it('fetches when it holds no data sets, and a failed fetch ends loading empty', async () => {
    // The failure arrives a microtask later, which leaves a moment in which isLoading can be seen
    // as true.
    vi.spyOn(VeskApiProvider, 'getAgileDataSetList').mockImplementation(async (o) => {
      await Promise.resolve();
      o.fail?.(-1, 'down');
    });
    const c = Get.put(new VeskAgileDatasetListController());
    const start = c.initData(ST.agent, []);
    expect(c.isLoading).toBe(true);
    await start;
    expect([c.isLoading, c.showList]).toEqual([false, []]);
  });

  it.each<[string, boolean, string[], ST, boolean]>([
    // The only ticked personal set goes while every agent set is ticked.
    ['deleted', true, ['a1', 'a2', 'p2'], ST.agent, false],
    ['delete failed', false, ['a1', 'a2', 'p1', 'p2'], ST.part, true],
  ])('%s', async (_, ok, left, type, toast) => {
    const { c, changes } = setUp(ST.part, ['a1', 'a2', 'p1']);
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    // The assistant's own loading box, without a text, closed in either outcome.
    const closeLoading = vi.fn();
    const loading = vi.spyOn(VeskLoadingDialogUtils, 'showLoadingDialog').mockReturnValue({ closed: false, close: closeLoading, done: Promise.resolve() });
    vi.spyOn(VeskApiProvider, 'deletePersonalDataset').mockImplementation(async (o) => {
      await Promise.resolve();
      if (ok) o.success?.({ code: '0', data: null } as never, { originData: {} });
      else o.fail?.(-1, 'no');
    });
    // Hands over the starting ticks once, so that a failed delete, which reports no change, still
    // leaves a last entry to compare: 2 of 2 agent and 1 of 2 personal sets, which is part.
    c.onItemSelect();
    await c.deletePersonalDataset(c.tableList[2]);
    expect(c.tableList.map((d) => d.tableId)).toEqual(left);
    expect(changes.at(-1)?.[1]).toBe(type);
    expect(shown.mock.calls).toEqual(toast ? [[DELETE_FAILED]] : []);
    // The fake box keeps closed at false, so a second close would be counted here.
    expect([loading.mock.calls, closeLoading.mock.calls.length]).toEqual([[['']], 1]);
  });
});
