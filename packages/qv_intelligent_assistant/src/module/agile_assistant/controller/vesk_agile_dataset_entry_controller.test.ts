/*
 * Checks the data-set chooser from record parsing up to what a question carries, plus the width
 * rule of its row. The controller tests script the list request with `fakeList`, register a fresh
 * controller in `Get`, drive it through its own methods, and read the outcome from its fields or
 * through `selectedDatasetsOfEntry`, which looks at the registered controller. Replies are
 * consumed in call order, so the order of loads inside a test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { VeskAgileDataSetListModel, VeskAgileDatasetSelectType as ST, selectTypeFromCounts, selectTypeFromTicks, selectedDataSetsOf } from '../model/vesk_agile_dataset_models';
import { VeskAgileDatasetEntryController, selectedDatasetsOfEntry } from './vesk_agile_dataset_entry_controller';
import { layoutDatasetRow } from '../widget/conversation/vesk_agile_dataset_row';

type Reply = { fail: [number, string] } | { data: unknown };

/**
 * Each call takes the next reply; once they run out, a success with null data is given. The
 * awaited promise delays the callbacks past the call itself, so the controller can't rely on a
 * synchronous answer. The returned spy lets a test count requests.
 */
function fakeList(...replies: Reply[]) {
  return vi.spyOn(VeskApiProvider, 'getAgileDataSetList').mockImplementation(async (o) => {
    const r = replies.shift() ?? { data: null };
    await Promise.resolve();
    if ('fail' in r) o.fail?.(...r.fail);
    else o.success?.({ code: '0', msg: null, errorMsg: null, data: r.data } as never, { originData: {} });
  });
}

/**
 * Leaving out `datasetId` gives an empty `dataset` object, which later shows up as the id ''.
 */
const rec = (tableId: string, queryMode?: unknown, datasetId?: unknown) => ({ tableId, tableName: `T${tableId}`, queryMode, dataset: datasetId === undefined ? {} : { datasetId } });
const TABLE = { tableList: [rec('a1', 1, 11), rec('a2', undefined, 12), rec('p1', 2, 21)] };

// `Get.reset` matters as much as the mock restore: a controller left registered would break the
// test that expects null before one is put.
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('data-set records', () => {
  it('reads kinds, defaults and round-trips', () => {
    // Only mode 2 is personal; a missing mode counts as an agent data set.
    const kinds = [undefined, 1, 3, 2].map((m) => VeskAgileDataSetListModel.fromJson({ queryMode: m }).isPersonal);
    expect(kinds).toEqual([false, false, false, true]);
    const bare = VeskAgileDataSetListModel.fromJson({ tableId: 'x', sentences: [1, 'two'] });
    expect([bare.dimensionFields, bare.measurementFields, bare.sentences, bare.tableName]).toEqual([[], [], ['1', 'two'], null]);
    const full = { tableId: 't', tableName: 'N', productVersion: 'v', dataset: { datasetId: 9, applicationCode: 'A', extra: [1] }, dimensionFields: [{ name: 'n', description: 'd', dataType: 's' }], measurementFields: [], sentences: ['q'], queryMode: 2 };
    const read = VeskAgileDataSetListModel.fromJson(full);
    // Ticked before writing to show that the tick is not serialised: it is absent from the keys
    // and false after reading back.
    read.isSelected = true;
    expect(Object.keys(read.toJson())).toEqual(['tableId', 'tableName', 'productVersion', 'dataset', 'dimensionFields', 'measurementFields', 'sentences', 'queryMode']);
    const again = VeskAgileDataSetListModel.fromJson(read.toJson());
    expect(again.toJson()).toEqual(full);
    expect([again.isSelected, again.datasetId]).toEqual([false, '9']);
  });

  // The agent and personal types need one group fully ticked and the other present but unticked.
  // With 2 of 2 agents ticked, no personals gives `all`, while one unticked personal gives
  // `agent`. An empty list counts as `all`, not `none`.
  it.each([
    // agents, ticked, personals, ticked → type
    [0, 0, 0, 0, ST.all],
    [2, 1, 0, 0, ST.part],
    [2, 2, 0, 0, ST.all],
    [2, 2, 1, 0, ST.agent],
    [2, 0, 1, 1, ST.personal],
    [2, 0, 1, 0, ST.none],
    [2, 1, 1, 1, ST.part],
  ])('A=%i a=%i P=%i p=%i → %s', (A, a, P, p, type) => {
    expect(selectTypeFromCounts(A, a, P, p)).toBe(type);
  });

  it('takes the selected data sets of a type in list order', () => {
    const list = TABLE.tableList.map(VeskAgileDataSetListModel.fromJson);
    // Ticked in reverse, yet `part` yields a2 before p1. The other types ignore ticks: `agent`
    // includes the unticked a1.
    list[2].isSelected = true;
    list[1].isSelected = true;
    const ids = (t: ST) => selectedDataSetsOf(list, t).map((d) => d.tableId);
    expect([ids(ST.agent), ids(ST.personal), ids(ST.all), ids(ST.none), ids(ST.part)]).toEqual([['a1', 'a2'], ['p1'], ['a1', 'a2', 'p1'], [], ['a2', 'p1']]);
    expect(selectTypeFromTicks(list)).toBe(ST.part);
  });
});

describe('the chooser controller', () => {
  const put = () => Get.put(new VeskAgileDatasetEntryController());

  it('selection → what a question carries', async () => {
    expect(selectedDatasetsOfEntry()).toBeNull();
    fakeList({ data: { tableList: [...TABLE.tableList, rec('a3', 1)] } });
    const c = put();
    expect(selectedDatasetsOfEntry()).toEqual({ datasetIds: [], selectionType: 'some' });
    await c.getDatasetList();
    // The loaded order is a1, a2, p1, a3. a3 has no data-set id, so it contributes '' instead of
    // being dropped.
    const cases: [ST, boolean[], string[], string][] = [
      [ST.agent, [], ['11', '12', ''], 'some'],
      [ST.all, [], ['11', '12', '21', ''], 'all'],
      [ST.none, [], [], 'none'],
      [ST.part, [false, true, true, false], ['12', '21'], 'some'],
    ];
    for (const [type, ticks, ids, kind] of cases) {
      // Missing entries become false, which clears the ticks of the previous case.
      c.tableList.forEach((d, i) => (d.isSelected = ticks[i] ?? false));
      c.onSelectChange(c.tableList, type);
      expect([type, selectedDatasetsOfEntry()]).toEqual([type, { datasetIds: ids, selectionType: kind }]);
    }
  });

  it('keeps its state on a failed or empty list reply', async () => {
    fakeList({ data: TABLE }, { fail: [-1, 'x'] }, { data: { tableList: [] } }, { data: null });
    const c = put();
    await c.getDatasetList();
    // These three loads consume the failure, the empty list and the null data in turn.
    for (let i = 0; i < 3; i++) await c.getDatasetList();
    expect(c.tableList.map((d) => d.tableId)).toEqual(['a1', 'a2', 'p1']);
    expect(c.datasetIdList.map((d) => d.tableId)).toEqual(['a1', 'a2']);
  });

  it('a new dialogue resets over the loaded list; an assistant switch fetches again', async () => {
    const api = fakeList({ data: TABLE }, { data: { tableList: [rec('b1', 1)] } });
    const c = put();
    await c.getDatasetList();
    c.onSelectChange(c.tableList, ST.personal);
    c.resetToAgentDataset({ isStartNewDialogue: true });
    // One request in total: the new dialogue reuses the loaded list.
    expect([c.selectType, c.datasetIdList.map((d) => d.tableId), api.mock.calls.length]).toEqual([ST.agent, ['a1', 'a2'], 1]);
    c.resetToAgentDataset();
    expect([c.tableList, c.datasetIdList]).toEqual([[], []]);
    // The lists empty at once but the refetch isn't awaited by the caller, hence the polling.
    await vi.waitFor(() => expect(c.datasetIdList.map((d) => d.tableId)).toEqual(['b1']));
  });

  it.each<[string, Reply, boolean, ST | null]>([
    ['ticks the created and kept codes', { data: TABLE }, true, ST.part],
    ['all ticked', { data: { tableList: [rec('p1', 2)] } }, true, ST.all],
    ['failed request', { fail: [-1, 'no'] }, false, null],
    // An empty reply still completes, so the upload's completion runs.
    ['empty reply', { data: { tableList: [] } }, false, null],
  ])('updateSelectedList: %s', async (_, reply, ok, type) => {
    fakeList(reply);
    const c = put();
    const done = vi.fn();
    // With `TABLE`, a2 stays unticked, so 1 of 2 agents and 1 of 1 personals give `part`. When the
    // reply holds only p1, the code a1 matches nothing and the result is `all`.
    await c.updateSelectedList({ p1: true, a1: true }, done);
    expect(done.mock.calls).toEqual([[ok]]);
    if (type !== null) {
      expect(c.selectType).toBe(type);
      expect(c.tableList.filter((d) => d.isSelected).map((d) => d.tableId)).toEqual(c.tableList.map((d) => d.tableId).filter((id) => id === 'a1' || id === 'p1'));
      expect(c.datasetIdList).toEqual([]);
    }
  });

  it('takes the sheet choice only in its own shape', async () => {
    fakeList({ data: TABLE });
    const c = put();
    await c.getDatasetList();
    // An unknown type or a null choice leaves the default agent selection in place.
    c.applyChoice({ list: c.tableList, type: 'bogus' });
    c.applyChoice(null);
    expect(c.selectType).toBe(ST.agent);
    c.applyChoice({ list: c.tableList, type: ST.all });
    expect(c.datasetIdList).toHaveLength(3);
  });
});

describe('the chooser row', () => {
  // Widths add up while they fit: in 90, 40 + 40 = 80 is kept and a third would reach 120, so the
  // row's width is 80.
  it.each<[number[], number, boolean[], number]>([
    [[40, 40, 40], 200, [true, true, true], 120],
    [[40, 40, 40], 90, [true, true, false], 80],
    // The first child alone may be wider than the row: it is clipped, still shown.
    [[300, 10], 100, [true, false], 100],
    // A later child that fits again after an overflow stays hidden.
    [[50, 60, 5], 100, [true, false, false], 50],
    [[], 100, [], 0],
  ])('%j in %i', (widths, max, shown, width) => {
    const layout = layoutDatasetRow(widths, max);
    expect([layout.shown, layout.width, layout.shownCount]).toEqual([shown, width, shown.filter(Boolean).length]);
  });
});
