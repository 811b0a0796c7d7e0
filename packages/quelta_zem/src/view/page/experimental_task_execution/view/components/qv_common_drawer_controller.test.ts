import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { ExperimentalTaskExecutionApiProvider } from '../../../../../provider/api/experimental_task_execution_api_provider';
import { drawerCardContent, QVCommonDrawerController, QVDrawerCheckType, type DrawerRow, type QVCommonDrawerOptions, type QVDrawerApiConfig } from './qv_common_drawer_controller';

/**
 * One recorded request. Its index in `calls` is the order of sending, so `calls[1]` is the second
 * request, whether or not the first was answered.
 */
type Call = { actionId: string; content: unknown; parameter: Record<string, unknown>; ok: (data: unknown) => void; fail: (code: number, msg: string) => void };
let calls: Call[] = [];

beforeEach(() => {
  calls = [];
  // The returned promise resolves at once without any reply, so the controller stays in its
  // loading state until the test calls `ok` or `fail`.
  vi.spyOn(ExperimentalTaskExecutionApiProvider, 'renderDataByActionId').mockImplementation((actionId, content, fail, parameter, success) => {
    // `ok` wraps the data as the second success argument, the one the controller unpacks; its
    // first argument is ignored there, so an empty object will do.
    calls.push({ actionId, content, parameter: parameter as Record<string, unknown>, ok: (data) => success({}, { data }), fail });
    return Promise.resolve();
  });
});
afterEach(() => {
  // Resetting closes the registered controllers, which also clears a debounce timer still running,
  // so none fires into the next test.
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * `rows(21, 10)` gives ids 21 to 30, which lets a test build a second page that continues the
 * first without overlap.
 */
const rows = (from: number, n: number): DrawerRow[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Tester ${from + i}` }));
const api = (searchConfig?: Record<string, unknown> | null, parameter?: Record<string, unknown>): QVDrawerApiConfig => ({
  actionId: 'bm.tester.get',
  params: { parameter, content: { executeContext: { a: 1 } }, searchConfig: searchConfig as never },
});
/**
 * `statusCheck` is absent here, which counts as switched on, so searches with this configuration
 * carry the `manage_status` condition even when no text is typed.
 */
const SEARCH = { searchPath: 'tester', searchField: 'name' };

/** Registers a controller and lets its first fetch start. */
async function open(o: Partial<QVCommonDrawerOptions> & { apiConfig?: QVDrawerApiConfig | null }): Promise<QVCommonDrawerController> {
  // The random tag lets one test hold several controllers of the same class side by side.
  const c = Get.put(new QVCommonDrawerController({ selectable: true, ...o }), { tag: `t${Math.random()}` });
  // The tag is read back from the registry and stored on the controller, because the closing test
  // needs it to delete exactly this instance.
  c.tag = Get.tagsOf(QVCommonDrawerController).at(-1)!;
  await Promise.resolve();
  return c;
}

describe('QVCommonDrawerController paging', () => {
  it('sends the paging keys on a copy of the caller parameters', async () => {
    const given = { page_size: 999, use_has_next: false, org: 'A' };
    const withOwn = await open({ apiConfig: api(SEARCH, given) });
    // The caller's 999 and false survive because defaults fill gaps only, while `page_no` and
    // `search_info` are set by the controller in every request.
    expect(calls[0]!.parameter).toEqual({ page_size: 999, use_has_next: false, org: 'A', page_no: 1, search_info: withOwn.searchInfo });
    expect(given).toEqual({ page_size: 999, use_has_next: false, org: 'A' });
    expect(calls[0]!.content).toEqual({ executeContext: { a: 1 } });
    // An empty string counts as no page size, so the default of 20 is sent. Without a search
    // configuration there are no conditions and `search_info` is null.
    await open({ apiConfig: api(null, { page_size: '' }), searchable: false });
    expect(calls[1]!.parameter).toEqual({ page_size: 20, use_has_next: true, page_no: 1, search_info: null });
  });

  it('appends further pages and ends at has_next false or a bare list', async () => {
    const c = await open({ apiConfig: api(SEARCH) });
    calls[0]!.ok({ has_next: true, tester: rows(1, 20) });
    expect(c.dataList).toHaveLength(20);
    expect(c.hasNext.value).toBe(true);
    await c.loadMore();
    expect(calls[1]!.parameter.page_no).toBe(2);
    // A bare list has no `has_next`, so it ends the paging although it brought a row.
    calls[1]!.ok([{ id: 21 }]);
    expect(c.displayList.map((r) => r.id)).toEqual([...rows(1, 20).map((r) => r.id), 21]);
    expect(c.hasNext.value).toBe(false);
    // `hasNext` is false by now, so this returns before the page number moves and no third request
    // appears.
    await c.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('a failed further page ends the loading and is asked for again', async () => {
    const log = vi.spyOn(QVLog, 'e').mockImplementation(() => {});
    const c = await open({ apiConfig: api(SEARCH) });
    calls[0]!.ok({ has_next: true, tester: rows(1, 20) });
    await c.loadMore();
    expect(c.isLoading).toBe(true);
    // The second call arrives while page 2 is outstanding and must be ignored; otherwise it would
    // move on to page 3 before page 2 is there.
    await c.loadMore();
    expect(calls).toHaveLength(2);
    calls[1]!.fail(500, 'boom');
    expect(c.isLoading).toBe(false);
    // The number went from 1 to 2 before the request and back to 1 on failure, so the next attempt
    // asks for page 2 instead of skipping to 3.
    expect(c.pageNo).toBe(1);
    expect(c.dataList).toHaveLength(20);
    expect(log).toHaveBeenCalledWith('Drawer Fetch Error: 500, boom');
    await c.loadMore();
    expect(calls[2]!.parameter.page_no).toBe(2);
  });

  it('a failed server search shows no rows of the earlier search and its retry asks for page 1', async () => {
    vi.spyOn(QVLog, 'e').mockImplementation(() => {});
    const c = await open({ apiConfig: api(SEARCH) });
    calls[0]!.ok({ has_next: true, tester: rows(1, 20) });
    // Called directly to skip the debounce. With no `searchFilter` configured this starts a new
    // server fetch at page 1.
    c._performSearch();
    calls[1]!.fail(500, 'boom');
    expect(c.displayList).toEqual([]);
    expect(c.loadFailed).toBe(true);
    // After the failed first page no rows are loaded, so `loadMore` repeats page 1 instead of
    // advancing to page 2.
    await c.loadMore();
    expect(calls.map((x) => x.parameter.page_no)).toEqual([1, 1, 1]);
  });

  it('drops the reply of a superseded fetch and replies after the drawer closed', async () => {
    const c = await open({ apiConfig: api(SEARCH) });
    calls[0]!.ok({ has_next: true, tester: rows(1, 20) });
    await c.loadMore();
    // This fetch starts while page 2 is still outstanding and makes that older request stale. It
    // is not awaited, as it reaches the provider synchronously and `calls[2]` exists right away.
    void c.fetchData();
    calls[1]!.ok({ has_next: true, tester: rows(21, 20) });
    expect(c.dataList).toEqual([]);
    // The dropped reply must not end the loading state either, because that state now belongs to
    // the newer request.
    expect(c.isLoading).toBe(true);
    calls[2]!.ok({ has_next: false, tester: rows(100, 2) });
    expect(c.dataList.map((r) => r.id)).toEqual([100, 101]);
    void c.fetchData();
    // Closing moves the generation on, so the reply below finds itself outdated. The list is empty
    // because the fetch cleared it when it started.
    Get.delete(QVCommonDrawerController, c.tag);
    calls[3]!.ok({ tester: rows(1, 5) });
    expect(c.dataList).toEqual([]);
  });

  // The columns are the case name, the reply, whether a format error is logged, and the number of
  // rows loaded. A value found under the path that is not a list gives no rows but is not logged.
  it.each([
    ['map without the search path', { other: [] }, true, 0],
    ['non-list under the path', { tester: 'x' }, false, 0],
    ['a map when not searchable', { tester: rows(1, 3) }, true, 0],
  ])('reply shapes: %s', async (_n, data, formatError, count) => {
    const log = vi.spyOn(QVLog, 'e').mockImplementation(() => {});
    // The case name switches `searchable` off for the last entry. The search configuration is then
    // not read, so the path is unknown and the rows in the map are not found.
    const c = await open({ apiConfig: api(SEARCH), searchable: _n !== 'a map when not searchable' });
    calls[0]!.ok(data);
    expect(c.dataList).toHaveLength(count);
    expect(log.mock.calls.some(([m]) => String(m).startsWith('Drawer Fetch Data Format Error: '))).toBe(formatError);
  });

  it('a given list is shown without requests; an empty one falls back to the server without further pages', async () => {
    const c = await open({ customDataList: rows(1, 3), apiConfig: api(SEARCH) });
    expect(c.displayList).toHaveLength(3);
    expect(calls).toHaveLength(0);
    const e = await open({ customDataList: [], apiConfig: api(SEARCH) });
    calls[0]!.ok({ has_next: true, tester: rows(1, 20) });
    // `has_next` was true, yet nothing is requested: a given list, even an empty one, turns off
    // further pages.
    await e.loadMore();
    expect(calls).toHaveLength(1);
  });
});

describe('QVCommonDrawerController selection', () => {
  it('single keeps one row, multiple toggles; select-all follows the shown rows', async () => {
    const s = await open({ customDataList: rows(1, 3) });
    s.toggleSelection(s.displayList[0]!);
    s.toggleSelection(s.displayList[1]!);
    // In single mode a second tap on the same row keeps it selected, so id 2 remains.
    s.toggleSelection(s.displayList[1]!);
    expect(s.selectedList.map((r) => r.id)).toEqual([2]);
    const m = await open({ customDataList: rows(1, 5), checkedType: QVDrawerCheckType.multiple });
    m.toggleSelection(m.displayList[2]!);
    m.toggleSelection(m.displayList[0]!);
    // The text '3' removes the row with the number 3, because keys are compared in their text
    // form; only id 1 is left.
    m.toggleSelection({ id: '3' });
    expect(m.selectedList.map((r) => r.id)).toEqual([1]);
    m.toggleAll();
    expect(m.selectedList).toHaveLength(5);
    // Five rows are selected and two are shown, so the next toggle clears the selection, including
    // the three rows no longer shown.
    m.displayList = m.displayList.slice(0, 2);
    expect(m.isAllSelected).toBe(true);
    m.toggleAll();
    expect(m.selectedList).toEqual([]);
    const off = await open({ customDataList: rows(1, 2), selectable: false });
    off.toggleSelection(off.displayList[0]!);
    expect(off.selectedList).toEqual([]);
  });

  it('rows lacking the key field count as one row', async () => {
    // None of the rows has `code`, so their keys all read as undefined and compare equal;
    // selecting the first marks the others too.
    const c = await open({ customDataList: rows(1, 3), keyField: 'code', checkedType: QVDrawerCheckType.multiple });
    c.toggleSelection(c.displayList[0]!);
    expect(c.displayList.every((r) => c.isSelected(r))).toBe(true);
  });

  it('given keys select their rows once, on the page that brings them', async () => {
    vi.useFakeTimers();
    // Both keys are held as text, '3' and '25'. Page 1 brings ids 1 to 20 and settles '3'; '25'
    // waits for page 2, which brings ids 21 to 30.
    const c = await open({ apiConfig: api(SEARCH), selectedKeys: ['3', 25], checkedType: QVDrawerCheckType.multiple });
    calls[0]!.ok({ has_next: true, tester: rows(1, 20) });
    expect(c.selectedList.map((r) => r.id)).toEqual([3]);
    expect([...c.pendingKeys]).toEqual(['25']);
    await c.loadMore();
    calls[1]!.ok({ has_next: false, tester: rows(21, 10) });
    expect(c.selectedList.map((r) => r.id)).toEqual([3, 25]);
    c.updateSearchText('Tes');
    vi.advanceTimersByTime(500);
    // A server search is a fresh fetch and empties the selection. Both keys were used up earlier,
    // so the reply does not select ids 3 and 25 again.
    expect(c.selectedList).toEqual([]);
    calls[2]!.ok({ has_next: false, tester: rows(1, 30) });
    expect(c.selectedList).toEqual([]);
  });
});

describe('QVCommonDrawerController search', () => {
  // Expected conditions follow the configuration and the typed text. In the three-condition case
  // the given OR and 'x' are overwritten, the middle entry carries no bracket and the last loses
  // its `logic`.
  it.each([
    ['status check and typed text', { ...SEARCH }, 'abc', [
      { search_field: 'manage_status', search_value: ['Y'], search_operator: 'equal', search_field_path: 'tester', logic: 'AND', bracket: '(', order: 1 },
      { search_field: 'name', search_value: ['abc'], search_operator: 'like', search_field_path: 'tester', bracket: ')', order: 2 },
    ]],
    ['status check only', { ...SEARCH }, '', [{ search_field: 'manage_status', search_value: ['Y'], search_operator: 'equal', search_field_path: 'tester', order: 1 }]],
    ['nothing', { ...SEARCH, statusCheck: false }, '', null],
    ['fixed conditions keep their key order', { ...SEARCH, statusCheck: false, preSearchInfo: [{ logic: 'OR', search_field: 'a', bracket: 'x' }, { search_field: 'b' }, { search_field: 'c', logic: 'OR' }] }, '', [
      { logic: 'AND', search_field: 'a', bracket: '(', order: 1 },
      { search_field: 'b', logic: 'AND', order: 2 },
      { search_field: 'c', bracket: ')', order: 3 },
    ]],
  ])('conditions: %s', async (_n, config, typed, expected) => {
    const c = await open({ apiConfig: api(config) });
    c.searchText.value = typed;
    c._buildSearchInfo();
    expect(c.searchInfo).toEqual(expected);
    // `toEqual` ignores the order of keys, so that order is compared separately.
    if (expected) for (const [i, cond] of expected.entries()) expect(Object.keys(c.searchInfo![i]!)).toEqual(Object.keys(cond));
  });

  it('debounces typing into one page-1 server search, none for an unchanged text', async () => {
    vi.useFakeTimers();
    const c = await open({ apiConfig: api(SEARCH) });
    calls[0]!.ok({ has_next: true, tester: rows(1, 20) });
    c.updateSearchText('a');
    vi.advanceTimersByTime(300);
    c.updateSearchText('');
    // Clearing the text at 300 ms restarted the wait, so the search is due at 800 ms; this stops
    // at 799.
    vi.advanceTimersByTime(499);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls).toHaveLength(2);
    expect(calls[1]!.parameter.page_no).toBe(1);
    expect(calls[1]!.parameter.search_info).toEqual([{ search_field: 'manage_status', search_value: ['Y'], search_operator: 'equal', search_field_path: 'tester', order: 1 }]);
    // Setting the text it already holds does not notify the listener, so no timer starts.
    c.updateSearchText('');
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(2);
  });

  it('a search filter filters loaded rows with the lower-cased text and keeps the selection', async () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    // Returns 1 instead of false for a miss, to show that only an exact `true` keeps a row.
    const searchFilter = (row: DrawerRow, t: string) => (seen.push(t), String(row.name).toLowerCase().includes(t) ? true : 1);
    const c = await open({ apiConfig: api({ ...SEARCH, searchFilter }), checkedType: QVDrawerCheckType.multiple });
    calls[0]!.ok({ has_next: true, tester: [{ id: 1, name: 'Ann' }, { id: 2, name: 'Bob' }, { id: 3, name: 'Hanna' }] });
    c.toggleSelection(c.dataList[1]!);
    c.updateSearchText('AN');
    vi.advanceTimersByTime(500);
    expect(seen[0]).toBe('an');
    expect(c.displayList.map((r) => r.id)).toEqual([1, 3]);
    // Bob is filtered out of view but stays selected, since local filtering does not go through
    // `fetchData`, which would clear the selection.
    expect(c.selectedList.map((r) => r.id)).toEqual([2]);
    await c.loadMore();
    expect(calls).toHaveLength(1);
    c.updateSearchText('');
    vi.advanceTimersByTime(500);
    expect(c.displayList).toHaveLength(3);
  });

  it('without a search configuration typed text filters the given rows', async () => {
    vi.useFakeTimers();
    // There is no search configuration, so the lower-cased 'bet' is looked for in the text and
    // number values of the given rows.
    const c = await open({ customDataList: [{ id: 1, name: 'Alpha' }, { id: 2, name: 'Beta' }] });
    c.updateSearchText('BET');
    vi.advanceTimersByTime(500);
    expect(c.displayList.map((r) => r.id)).toEqual([2]);
  });

  it('the pending search ends with the drawer', async () => {
    vi.useFakeTimers();
    const c = await open({ apiConfig: api(SEARCH) });
    c.updateSearchText('x');
    Get.reset();
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(1);
    expect(c.isClosed).toBe(true);
  });
});

describe('drawerCardContent', () => {
  it('builds the title and the display rows', () => {
    const row = { id: 1, name: 'Ann', no: 'E7', kind: '' };
    // The second row shows that a placeholder is not joined with the sub text 'E7', although the
    // row is still flagged as rich text and keeps `subValue`.
    const { title, rows } = drawerCardContent(row, {
      titleField: 'name',
      contentItems: [
        { label: 'Name', field: 'name', subField: 'no' },
        { label: 'Kind', field: 'kind', subField: 'no' },
        { label: 'Code', field: 'id', valueBuilder: (r) => `#${String(r.id)}` },
        { label: 'Missing', field: 'zzz', emptyText: '-' },
        { label: 'Built', field: 'zzz', valueBuilder: () => '' },
      ],
    }, [row]);
    expect(title).toBe('Ann');
    expect(rows.map((r) => [r.value, r.isRichText, r.mainValue, r.subValue])).toEqual([
      ['Ann E7', true, 'Ann', 'E7'],
      ['一', true, '', 'E7'],
      ['#1', false, '#1', ''],
      ['-', false, '', ''],
      // A builder's empty text is not replaced by the placeholder.
      ['', false, '', ''],
    ]);
    // `titleBuilder` takes precedence over `titleField` and receives the full list passed as the
    // third argument, here two rows.
    expect(drawerCardContent(row, { titleField: 'x', titleBuilder: (r, all) => `${String(r.name)}/${all.length}`, contentItems: [] }, [row, row]).title).toBe('Ann/2');
  });
});
