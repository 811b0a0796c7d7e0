/*
 * Checks how a record list builds its filter, pages through replies and reacts to pushed matters,
 * without a server or real storage. A fake service registered in Get records every request body,
 * and stub storage supplies the saved filter items. Most cases seed a controller's rows and filter
 * directly, then either request a page and wait for the reply, or emit on the shared hub and
 * compare the rows at once. Get is reset after each case, which closes the controllers and takes
 * their listeners off that hub. The date filter is checked as a plain function with an explicit
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { BaseResponse } from '../../chat/http/base_response';
import { BaseItemModel } from '../../model/card_models';
import { RecordUpdateProvider, RECORD_READ_STATE_EVENT, RECORD_UPDATE_EVENT } from '../../services/record_update_provider';
import type { StorageUtils } from '../../tool/photo_utils';
import { RecordListModel, RecordSortModel } from '../model/record_list_model';
import { RecordService } from '../service/record_service';
import { applySortItems, inTimeInterval, RecordTableController } from './record_table_controller';
import { RecordSortType } from './record_sort_type';

type Reply = Promise<BaseResponse>;
const page = (rows: unknown[]) => Promise.resolve(BaseResponse.success(0, { value: rows, total: rows.length, page: 1, pageSize: 20 }) as BaseResponse);

/**
 * Has to run before a controller sends its first request, because it registers the service that
 * request goes to. The returned array is live: it grows with each later call, in call order across
 * both sides, since both methods share one recorder.
 */
function fakeService(reply: (body: Record<string, unknown>) => Reply = () => page([])) {
  const sent: Array<Record<string, unknown>> = [];
  const list = (p: { page: number | null; rows: number | null }, sort: RecordSortModel) => {
    // The body is built during the call, while the model still carries the calling list's state
    // code. Lists can share one model, so reading the model later could show another list's code.
    const body = { ...sort.toJson(), page: p.page, rows: p.rows };
    sent.push(body);
    return reply(body);
  };
  const service = { getRecordMyInitialList: vi.fn(list), getRecordReceiveList: vi.fn(list) };
  Get.put(service as unknown as RecordService, { as: RecordService });
  return sent;
}

const storage = (items: BaseItemModel[] = [], search = '') =>
  ({
    getRecordSearchValue: async () => search,
    getRecordInitialSortList: async () => items,
    getRecordReceiveSortList: async () => items,
  }) as unknown as StorageUtils;

/**
 * This one hub outlives the cases, so a controller left open would go on receiving events emitted
 * by later ones.
 */
const hub = new RecordUpdateProvider(() => ({ queryDetailByProjectId: vi.fn(), queryDetailByWorkItemId: vi.fn() }) as never);

/**
 * Seeds the rows after registration. The first load started by onReady awaits storage before it
 * requests anything, so cases that emit and compare without awaiting see these rows; once that
 * load's reply arrives it replaces them.
 */
function controller(type: RecordSortType, o: { rows?: RecordListModel[]; codes?: string[]; search?: string; interval?: string | null; page?: number } = {}) {
  const c = new RecordTableController(type, hub, storage());
  Get.put(c, { tag: `${type}-${Math.random()}` });
  // The code matches the one the matter builders below use. A pushed matter is ignored unless its
  // assistant code is in this list, so an empty default would make every push a no-op.
  c.sortModel.assistantCodeList = o.codes ?? ['A'];
  c.sortModel.searchItemName = o.search ?? '';
  c.sortModel.timeInterval = o.interval ?? null;
  c.dataList = o.rows ?? [];
  c.page = o.page ?? 1;
  return c;
}

/**
 * A non-null cardStatus makes a matter count as received: it is then identified by workitemId and
 * dated by createTime. The initiated builder leaves cardStatus unset, which switches both to
 * projectId and startTime.
 */
const received = (id: string, cardStatus: number, createTime: number | null, more: Partial<RecordListModel> = {}) =>
  new RecordListModel({ workitemId: id, projectId: `P-${id}`, cardStatus, createTime, assistantCode: 'A', projectName: `matter ${id}`, ...more });
const initiated = (id: string, status: number, startTime: number | null, more: Partial<RecordListModel> = {}) =>
  new RecordListModel({ projectId: id, status, startTime, assistantCode: 'A', projectName: `matter ${id}`, ...more });
const ids = (c: RecordTableController) => c.dataList.map((m) => (m.cardStatus === null ? m.projectId : m.workitemId));
const item = (key: string, id: string, type: number | null) => new BaseItemModel({ key, id, type });

afterEach(() => Get.reset());

describe('the filter built from the stored items', () => {
  // Only an item's type sets the state code, not its key: 'handled' with type 1 gives cardStatus
  // 1. Assistant items also carry a type, so kwa1 and kwa2 first set cardStatus to 0, and the
  // status item coming after them settles it. Items naming a kind of matter never touch the state
  // code.
  it.each([
    [
      'received defaults',
      true,
      [item('kwa1', 'assistant', 0), item('kwa2', 'assistant', 0), item('handled', 'status', 1), item('lastWeek', 'time', null)],
      { timeInterval: 'lastWeek', taskType: [], projectType: [], assistantCodeList: ['kwa1', 'kwa2'], cardStatus: 1 },
    ],
    ['initiated state and kinds', false, [item('collect', 'type', 0), item('notice', 'type', 0), item('starting', 'status', -1)], { taskType: [], projectType: ['collect', 'notice'], assistantCodeList: [], status: -1 }],
    ['received kinds by their type, once each', true, [item('collect', 'type', 3), item('meeting', 'type', 3), item('consult', 'type', 5)], { taskType: [3, 5], projectType: [], assistantCodeList: [] }],
  ])('%s', (_, receive, items, json) => {
    expect(applySortItems(new RecordSortModel(), items, receive).toJson()).toEqual(json);
  });

  // The stored items leave cardStatus at 0, and requestPageData then writes the handled list's own
  // code, 2, just before the body is built.
  it('loads with the stored search and items, and the list\'s own state code overrides the filter\'s', async () => {
    const sent = fakeService();
    const c = new RecordTableController(RecordSortType.handled, hub, storage([item('A', 'assistant', 0), item('pending', 'status', 0), item('all', 'time', null)], 'abc'));
    Get.put(c, { tag: 'handled' });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({ timeInterval: 'all', searchItemName: 'abc', taskType: [], projectType: [], assistantCodeList: ['A'], cardStatus: 2, page: 1, rows: 20 });
  });
});

describe('paging', () => {
  // The offset shifts both ids and times, so rows(19, 20) runs from P20 to P38, with no overlap
  // with the first page and older throughout.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ projectId: `P${from + i}`, status: 0, startTime: 1000 - from - i }));

  // The footer depends only on the number of rows received against the page size of 20: 20 < 20 is
  // false and leaves more to load, 19 < 20 ends the list. The reply's total is not consulted.
  it.each([
    [20, 'idle'],
    [19, 'noMore'],
  ])('a first page of %s matters leaves the footer %s', async (n, footer) => {
    fakeService(() => page(rows(n)));
    const c = controller(RecordSortType.executing);
    c.requestPageData();
    await vi.waitFor(() => expect(c.dataList).toHaveLength(n));
    expect(c.refreshController.footerStatus).toBe(footer);
  });

  it('a later page appends without check boxes and ends loading on a short page', async () => {
    fakeService((b) => page(b.page === 1 ? rows(20) : rows(19, 20).map((r) => ({ ...r, showCheckBox: true }))));
    const c = controller(RecordSortType.executing);
    c.requestPageData();
    await vi.waitFor(() => expect(c.dataList).toHaveLength(20));
    c.refreshController.requestLoading();
    c.onLoadMore();
    await vi.waitFor(() => expect(c.dataList).toHaveLength(39));
    // Index 25 lies in the second page, whose rows arrived with showCheckBox true, so false here
    // shows that appending cleared it.
    expect([c.page, c.dataList[25]!.showCheckBox, c.refreshController.footerStatus]).toEqual([2, false, 'noMore']);
  });

  it('a failed later page keeps the loaded matters and its page number, so loading more asks for that page again', async () => {
    let failing = true;
    // The flag is read at each request, so the same fake fails page 2 first and serves it later.
    // The failure is a resolved envelope with an error code, not a rejected promise.
    const sent = fakeService((b) => (b.page === 1 ? page(rows(20)) : failing ? Promise.resolve(BaseResponse.failure(500, 'busy') as BaseResponse) : page(rows(5, 20))));
    const c = controller(RecordSortType.executing);
    c.requestPageData();
    await vi.waitFor(() => expect(c.dataList).toHaveLength(20));
    c.refreshController.requestLoading();
    c.onLoadMore();
    await vi.waitFor(() => expect(c.refreshController.footerStatus).toBe('failed'));
    expect([c.dataList.length, c.page, c.status.kind]).toEqual([20, 1, 'success']);
    failing = false;
    c.refreshController.requestLoading();
    c.onLoadMore();
    await vi.waitFor(() => expect(c.dataList).toHaveLength(25));
    // Two requests for page 2 show that the failed attempt did not leave the page number advanced;
    // otherwise the second would ask for page 3 and skip rows.
    expect(sent.map((b) => b.page).filter((p) => p !== 1)).toEqual([2, 2]);
  });

  it('drops a reply that a newer request of the list superseded', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    // The choice is made from the recorded body, so the first request stays tied to the slow reply
    // even though the model's search text changes right after it.
    fakeService((b) => (b.searchItemName === 'old' ? slow.then(() => page(rows(3))) : page(rows(1, 50))));
    const c = controller(RecordSortType.executing, { search: 'old' });
    c.requestPageData();
    c.sortModel.searchItemName = 'new';
    c.requestPageData();
    await vi.waitFor(() => expect(ids(c)).toEqual(['P50']));
    release();
    await slow;
    // Lets the handlers queued by the released reply run first. Without this turn the last check
    // could pass merely because the old reply had not yet arrived.
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(c)).toEqual(['P50']);
  });
});

describe('the sort-change event', () => {
  it('hands every list the event\'s one model, each request carrying its own list\'s state code', async () => {
    const sent = fakeService();
    const pending = controller(RecordSortType.pending);
    const executing = controller(RecordSortType.executing);
    pending.checkMode.value = true;
    // Never registered in Get, so it neither listens nor loads; it only carries the model, as the
    // event does.
    const event = new RecordTableController(RecordSortType.pending);
    event.sortModel.searchItemName = 'abc';
    // The search text is not empty, so neither call waits for storage before its request. That
    // fixes the order of the bodies: pending first, then executing.
    await Promise.all([pending.onSortChange(event.sortModel), executing.onSortChange(event.sortModel)]);
    expect([pending.sortModel === executing.sortModel, pending.sortModel === event.sortModel, pending.checkMode.value]).toEqual([true, true, false]);
    expect(sent.map((b) => [b.searchItemName, b.cardStatus ?? null, b.status ?? null])).toEqual([
      ['abc', 1, null],
      ['abc', null, 0],
    ]);
    // The executing list last left cardStatus null and status 0 on the shared model. Pending must
    // therefore set both codes again, not just its own, or its body would still carry the other
    // side's status.
    pending.requestPageData();
    expect(sent.at(-1)).toMatchObject({ searchItemName: 'abc', cardStatus: 1 });
    expect(sent.at(-1)).not.toHaveProperty('status');
  });
});

describe('pushed matters', () => {
  const T = (d: number) => 1_700_000_000_000 + d * 1000;

  it('a pending matter that was handled leaves the pending list and enters the handled one in time order', () => {
    fakeService();
    const pending = controller(RecordSortType.pending, { rows: [received('W1', 1, T(3)), received('W2', 1, T(2))] });
    const handled = controller(RecordSortType.handled, { rows: [received('H1', 2, T(5)), received('H2', 2, T(1))] });
    hub.emit(RECORD_UPDATE_EVENT, received('W2', 2, T(2)));
    expect([ids(pending), ids(handled), pending.refreshController.footerStatus, handled.refreshController.footerStatus]).toEqual([['W1'], ['H1', 'W2', 'H2'], 'noMore', 'noMore']);
  });

  // The rows run from H0 at T(100) to H19 at T(81). NEW at T(90) ties with H10 and, having been
  // appended last, sorts after it at index 11. The 21 rows exceed the limit of 20, so H19 is cut,
  // and because the list was already full the footer stays idle.
  it('a full page drops its oldest matter to take the new one', () => {
    fakeService();
    const full = Array.from({ length: 20 }, (_, i) => received(`H${i}`, 2, T(100 - i)));
    const handled = controller(RecordSortType.handled, { rows: full });
    hub.emit(RECORD_UPDATE_EVENT, received('NEW', 2, T(90)));
    expect([handled.dataList.length, ids(handled).includes('H19'), ids(handled).indexOf('NEW'), handled.refreshController.footerStatus]).toEqual([20, false, 11, 'idle']);
  });

  it('a matter already listed is replaced where it stands, without sorting', () => {
    fakeService();
    const c = controller(RecordSortType.executing, { rows: [initiated('A', 0, T(1)), initiated('B', 0, T(2))] });
    hub.emit(RECORD_UPDATE_EVENT, initiated('A', 0, T(9), { projectName: 'matter A renamed' }));
    expect([ids(c), c.dataList[0]!.projectName]).toEqual([['A', 'B'], 'matter A renamed']);
  });

  // Appending gives X, B, C. A null time compares as later than any real one, so X moves from
  // first to last.
  it('matters without a time sort last', () => {
    fakeService();
    const c = controller(RecordSortType.executing, { rows: [initiated('X', 0, null), initiated('B', 0, T(2))] });
    hub.emit(RECORD_UPDATE_EVENT, initiated('C', 0, T(3)));
    expect(ids(c)).toEqual(['C', 'B', 'X']);
  });

  // Status 2 and a missing status match no case of their own and fall to the initiated side's
  // terminated list. The executing list is included as one that must stay empty.
  it.each([
    ['status -1', initiated('N', -1, T(1)), RecordSortType.starting],
    ['status 2', initiated('N', 2, T(1)), RecordSortType.initial_terminated],
    ['no status', initiated('N', null as unknown as number, T(1)), RecordSortType.initial_terminated],
    ['cardStatus 3', received('N', 3, T(1)), RecordSortType.receive_terminated],
  ])('a matter with %s goes to its list only', (_, m, target) => {
    fakeService();
    const lists = [RecordSortType.starting, RecordSortType.initial_terminated, RecordSortType.receive_terminated, RecordSortType.executing].map((t) => controller(t));
    hub.emit(RECORD_UPDATE_EVENT, m);
    expect(lists.filter((c) => c.dataList.length > 0).map((c) => c.sortType)).toEqual([target]);
  });

  // Each case alters one condition of a matter that would otherwise be accepted. A null assistant
  // code is looked up as an empty string, which is not in the list, and a creation time of 0 falls
  // in 1970, long before this month.
  it.each([
    ['without an assistant code', received('N', 1, T(1), { assistantCode: null }), {}],
    ['of another assistant', received('N', 1, T(1), { assistantCode: 'B' }), {}],
    ['when the list has no assistant codes (after a search)', received('N', 1, T(1)), { codes: [] }],
    ['whose name misses the search', received('N', 1, T(1)), { search: 'report' }],
    ['outside the date filter', received('N', 1, 0), { interval: 'thisMonth' }],
  ])('ignores a matter %s', (_, m, o) => {
    fakeService();
    const c = controller(RecordSortType.pending, o);
    hub.emit(RECORD_UPDATE_EVENT, m);
    expect(c.dataList).toEqual([]);
  });

  // Both rows belong to P1, and the search by project stops at the first match, so W2 stays
  // unread.
  it('marks the first matter of a project read', () => {
    fakeService();
    const c = controller(RecordSortType.pending, { rows: [received('W1', 1, T(1), { projectId: 'P1', seen: false }), received('W2', 1, T(1), { projectId: 'P1', seen: false })] });
    hub.emit(RECORD_READ_STATE_EVENT, ['P1', true]);
    expect(c.dataList.map((m) => m.seen)).toEqual([true, false]);
  });

  it('stops listening when closed', () => {
    fakeService();
    const c = controller(RecordSortType.pending);
    Get.reset();
    // This matter would pass every filter of the pending list, so the empty result can only come
    // from the removed listener.
    hub.emit(RECORD_UPDATE_EVENT, received('N', 1, T(1)));
    expect(c.dataList).toEqual([]);
  });
});

describe('the date filter, with a frozen clock', () => {
  // Takes the month from 1, unlike the Date constructors in the table's clock column, which count
  // from 0: new Date(2026, 11, 28) and at(2026, 12, 28) name the same day.
  const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
  // Week bounds count whole days back from the clock's time. 28 December 2026 is a Monday, so this
  // week starts one day earlier at 10:00, and last week covers the seven days before that, both
  // ends included. Month bounds use local midnights and let days overflow: three months before 31
  // May is 31 February, which becomes 3 March.
  it.each([
    ['thisWeek', new Date(2026, 11, 28, 10, 0), at(2026, 12, 27, 9, 59), false],
    ['thisWeek', new Date(2026, 11, 28, 10, 0), at(2026, 12, 27, 10, 0), true],
    ['lastWeek', new Date(2026, 11, 28, 10, 0), at(2026, 12, 20, 10, 0), true],
    ['lastWeek', new Date(2026, 11, 28, 10, 0), at(2026, 12, 27, 10, 1), false],
    ['thisMonth', new Date(2026, 2, 15), at(2026, 3, 1), true],
    ['thisMonth', new Date(2026, 2, 15), at(2026, 2, 28, 23, 59), false],
    ['lastMonth', new Date(2026, 2, 15), at(2026, 2, 20), true],
    ['lastMonth', new Date(2026, 2, 15), at(2026, 3, 2), false],
    ['lastMonth', new Date(2026, 0, 15), at(2025, 12, 1), true],
    ['lastThreeMonths', new Date(2026, 4, 31), at(2026, 3, 3), true],
    ['lastThreeMonths', new Date(2026, 4, 31), at(2026, 3, 2, 23, 59), false],
    ['lastSixMonths', new Date(2026, 1, 10), at(2025, 8, 10), true],
    ['lastYear', new Date(2026, 4, 31), at(2025, 5, 30, 23, 59), false],
    ['all', new Date(2026, 4, 31), 0, true],
  ])('%s at %s, a matter of %s passes: %s', (interval, now, t, passes) => {
    expect(inTimeInterval(interval, t, now)).toBe(passes);
  });

  it('tests an initiated matter by its start and a received one by its creation', () => {
    fakeService();
    const c = controller(RecordSortType.pending, { interval: 'thisMonth' });
    c.now = () => new Date(2026, 2, 15);
    // Both matters are put to the same pending list, so the time is chosen by the matter's own
    // cardStatus, not by the list's side. The other time is 0 in each, which would fail the filter
    // if it were read.
    expect([c._checkDate(received('R', 1, at(2026, 3, 2), { startTime: 0 })), c._checkDate(initiated('I', 0, at(2026, 3, 2), { createTime: 0 }))]).toEqual([true, true]);
    expect(c._checkDate(received('R', 1, 0, { startTime: at(2026, 3, 2) }))).toBe(false);
  });
});
