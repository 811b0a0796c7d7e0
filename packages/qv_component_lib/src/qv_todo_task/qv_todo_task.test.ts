/*
 * Checks the to-do component from its wire codes up to its data managers and pickers, mostly by
 * sending HTTP requests to a local server. A test sets a fault for a path, runs an operation, then
 * compares the resulting state and the bodies the server recorded. Paging and count expectations
 * rest on that server's data of 36 to-dos. The data manager tests start work without awaiting it
 * and poll with `waitFor`, whereas the picker tests need no server data at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { httpClient, storePlatformApiConfig } from 'corvelish_services_lib';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { QVLoadingStatus } from '../qv_base_component/qv_loading_status';
import { QVTodoTaskDataManager } from './controller/qv_todo_task_data_manager';
import { restrictToGroup, TodoTaskListDataManager } from './controller/todo_task_list_data_manager';
import {
  BelongAppKeyFactory,
  TaskCategoryKeyFactory,
  TaskDeadlineFlag,
  TaskDeadlineKeyFactory,
  TaskFinishStatus,
  TaskFinishStatusKeyFactory,
  TodoTaskAppModel,
  TodoTaskCategory,
  TodoTaskGroupOption,
  TodoTaskListData,
  TodoTaskListParams,
} from './model/todo_task_models';
import type { Fault } from '../../../../dev_server/src/faults';
import { TodoTaskProvider } from './provider/todo_task_provider';
import { GridPickerController, TimeRangePickerController } from './view/widget/picker_controllers';

/**
 * This is a function, so hooks and tests ask for the server when they run and not while the file
 * is being loaded.
 */
const server = providerServerForTests();
beforeEach(() => {
  httpClient().client.defaults.adapter = 'http';
  // The address is stored again before each test, so requests go to the server that is current for
  // that test.
  storePlatformApiConfig({ semcUrl: server().url });
});

const LIST = '/semc/isv/todo/queryToDoListForIsv';
const COUNT = '/semc/isv/todo/queryGroupTodoCount';

/** Requests the local back end received for `path`, as bodies. */
function bodiesOf(path: string): Record<string, unknown>[] {
  // Bodies keep the order in which the server recorded them, so `.at(-1)` is the latest request
  // and `.length` tells whether another one was sent. The cast checks nothing.
  return server()
    .requests.filter((r) => r.path === path)
    .map((r) => r.body as Record<string, unknown>);
}

const wire = (p: TodoTaskListParams) => p.toParams();

describe('wire codes, group keys and request bodies', () => {
  it('drops nulls, empty lists and empty maps but keeps an empty search text', () => {
    expect(wire(new TodoTaskListParams({ pageNum: 1, pageSize: 10 }))).toEqual({ pageNum: 1, pageSize: 10 });
    // An empty list would otherwise reach the service as a condition. The empty string is neither
    // null nor an object, so it passes all three checks in `toParams`.
    expect(wire(new TodoTaskListParams({ pageNum: 1, pageSize: 10, status: [], contentKeyList: [], searchKey: '' }))).toEqual({ pageNum: 1, pageSize: 10, searchKey: '' });
  });

  // Codes don't follow the declaration order: `finished` is declared first but has code 1. Code 0
  // must become '0' and not count as missing, and a record without its id or category key falls
  // under ''.
  it.each([
    [TaskFinishStatusKeyFactory.key(TaskFinishStatus.finished), '1'],
    [TaskFinishStatusKeyFactory.key(TaskFinishStatus.unfinished), '0'],
    [TaskDeadlineKeyFactory.key(TaskDeadlineFlag.notOverdue), '5'],
    [TaskDeadlineKeyFactory.key(TaskDeadlineFlag.customize), '999'],
    [TaskDeadlineKeyFactory.key(TaskDeadlineFlag.overdue), '0'],
    [BelongAppKeyFactory.key(TodoTaskAppModel.fromJson({ name: 'x' })), ''],
    [TaskCategoryKeyFactory.key(TodoTaskCategory.fromJson({ categoryName: 'x' })), ''],
  ])('group key %s is %s', (key, expected) => expect(key).toBe(expected));

  // (filter chosen, grouping, group key) → what the list request narrows to.
  it.each([
    ['app group, no filter', {}, TodoTaskGroupOption.taskApp, 'ERP', { appCodeList: ['ERP'] }],
    ['app group inside the filter', { appCodeList: ['CRM', 'ERP'] }, TodoTaskGroupOption.taskApp, 'ERP', { appCodeList: ['ERP'] }],
    ['app group outside the filter', { appCodeList: ['CRM'] }, TodoTaskGroupOption.taskApp, 'ERP', { appCodeList: ['-1'] }],
    ['category group, empty filter', { categoryKeyList: [] }, TodoTaskGroupOption.taskCategory, '', { categoryKeyList: [''] }],
    ['category group outside the filter', { categoryKeyList: ['a'] }, TodoTaskGroupOption.taskCategory, 'b', { categoryKeyList: ['-1'] }],
    ['finished group, no filter', {}, TodoTaskGroupOption.taskFinishStatus, '1', { status: [1] }],
    ['finished group, filter unfinished', { status: [0] }, TodoTaskGroupOption.taskFinishStatus, '1', { status: [-1] }],
    ['unfinished group, filter both', { status: [1, 0] }, TodoTaskGroupOption.taskFinishStatus, '0', { status: [0] }],
    ['not-overdue group, no flag', {}, TodoTaskGroupOption.taskOverdueStatus, '5', { deadlineFlag: 5 }],
    ['not-overdue group, flag today', { deadlineFlag: 1 }, TodoTaskGroupOption.taskOverdueStatus, '5', { deadlineFlag: -1 }],
    ['overdue group, flag overdue', { deadlineFlag: 0 }, TodoTaskGroupOption.taskOverdueStatus, '0', { deadlineFlag: 0 }],
    ['ungrouped', { appCodeList: ['CRM'] }, TodoTaskGroupOption.none, null, { appCodeList: ['CRM'] }],
  ] as const)('%s', (_name, filter, grouping, key, expected) => {
    // Page values are set in each case to show that narrowing leaves paging alone. The cast is
    // needed because `as const` makes the table's lists readonly.
    const params = new TodoTaskListParams({ pageNum: 2, pageSize: 10, ...(filter as Partial<TodoTaskListParams>) });
    // Changes `params` in place. A group outside the chosen filter must match nothing, so it
    // yields -1: an empty list would be dropped by `toParams`, and the request would then cover
    // everything. An empty filter list counts as no filter, and a `deadlineFlag` of 0 is a real
    // choice, so the overdue group keeps it.
    restrictToGroup(params, grouping, key);
    expect(params.toParams()).toEqual({ pageNum: 2, pageSize: 10, ...expected });
  });

  it('turns the choices into wire codes: customize sends the range and no flag', () => {
    const dm = new QVTodoTaskDataManager();
    dm.finishStatusController.addAll([TaskFinishStatus.unfinished, TaskFinishStatus.finished]);
    dm.finishStatusController.selectOne(TaskFinishStatus.finished);
    dm.deadlineFlagController.addAll([TaskDeadlineFlag.today, TaskDeadlineFlag.customize]);
    dm.deadlineFlagController.selectOne(TaskDeadlineFlag.customize);
    expect(dm.hasFilterData()).toBe(true);
    dm.finishStatusController.clearSelect();
    // `customize` is still selected here, but without dates it restricts nothing and so doesn't
    // count as a filter.
    expect(dm.hasFilterData()).toBe(false);
    dm.deadlineTimeController.updateValue({ startDate: '2026-12-01', endDate: '2026-12-31' });
    // Without a sort type the body has neither `sortType` nor `orderBy`, which leaves just the
    // filter keys to compare below.
    dm.sortType.value = null;
    expect(dm.hasFilterData()).toBe(true);
    expect(dm.getParams().toParams()).toEqual({ deadlineStart: '2026-12-01', deadlineEnd: '2026-12-31' });
    dm.deadlineFlagController.selectOne(TaskDeadlineFlag.today);
    dm.deadlineTimeController.clear();
    // The flag returns once a fixed choice replaces the range: `today` has code 1, and no start or
    // end date is left in the body.
    expect(dm.getParams().toParams()).toEqual({ deadlineFlag: 1 });
  });
});

describe('the service client', () => {
  it('reads real numbers as integers and a null payload as null', async () => {
    // A fraction is cut, not rounded: 3.7 overdue days read as 3. The literals 10.0 and 2024.0 are
    // already the plain numbers 10 and 2024 in JavaScript.
    const data = TodoTaskListData.fromJson({ total: 10.0, records: [{ overdueDays: 3.7, deadline: [2024.0, 3, 7] }] });
    expect([data.total, data.records?.[0]?.overdueDays, data.records?.[0]?.deadline]).toEqual([10, 3, [2024, 3, 7]]);
    server().faults.set({ path: LIST, mode: 'status', status: 200, body: { status: 200, errorMessage: null, response: null } });
    expect((await TodoTaskProvider.queryTodoList(new TodoTaskListParams())).response).toBeNull();
  });

  it.each([
    ['a gateway time-out', { mode: 'status', status: 504 }, 504],
    ['a body that is not JSON', { mode: 'malformed' }, 400],
    ['JSON that is not a map', { mode: 'notMap' }, 400],
    ['a wrong-typed field', { mode: 'status', status: 200, body: { status: 200, errorMessage: null, response: [{ id: 7 }] } }, 400],
    ['a payload that is text', { mode: 'status', status: 200, body: { status: 200, errorMessage: null, response: 'oops' } }, 400],
  ] as const)('completes after %s with no payload', async (_name, fault, status) => {
    // An HTTP failure keeps its own status, such as 504, while a reply that arrives but can't be
    // read is reported as 400. The numeric id 7 belongs to the second kind, because the field
    // takes text and one bad value fails the whole list.
    server().faults.set({ path: '/semc/isv/todo/queryAppListForIsv', ...fault });
    const reply = await TodoTaskProvider.getAppList();
    expect([reply.status, reply.response]).toEqual([status, null]);
  });
});

describe('paged list', () => {
  it('pages by ten, ends on a short page and narrows the search page to its text', async () => {
    const list = new TodoTaskListDataManager();
    list.searchKey = '审批';
    await list.onRefresh();
    expect(bodiesOf(LIST).at(-1)).toMatchObject({ pageNum: 1, pageSize: 10, searchKey: '审批' });
    // The three excluded keys are not set by the list's parameters. What remains shows that a list
    // without a parent sends just paging and search text, with no filter key.
    expect(Object.keys(bodiesOf(LIST).at(-1)!).filter((k) => !['tenantId', 'userId', 'appInfo'].includes(k)).sort()).toEqual(['pageNum', 'pageSize', 'searchKey']);
    // Seven matches are fewer than the page size of ten, so the first page is already the last.
    expect([list.loadingStatus, list.items.length, list.refreshController.footerState]).toEqual([QVLoadingStatus.SUCESS, 7, 'noMore']);
    const all = new TodoTaskListDataManager();
    await all.onRefresh();
    expect([all.items.length, all.refreshController.headerState, all.refreshController.footerState]).toEqual([10, 'completed', 'idle']);
    await all.onLoadMore();
    await all.onLoadMore();
    await all.onLoadMore();
    // The 36 to-dos arrive as 10, 10, 10 and 6. The short fourth page ends the list, which takes
    // one refresh and three load-mores.
    expect([all.items.length, all.pageNum, all.refreshController.footerState]).toEqual([36, 4, 'noMore']);
  });

  it('shows failed states and keeps the page number after a failed load-more', async () => {
    const list = new TodoTaskListDataManager();
    await list.onRefresh();
    // `times: 1` limits the fault to one request, so the retry below reaches the normal reply.
    server().faults.set({ path: LIST, mode: 'status', status: 500, times: 1 });
    await list.onLoadMore();
    // The page number advances only with a successful page. It stays at 1 here, so the retry asks
    // for page 2 again and skips nothing. The loading status also stays, since ten to-dos are
    // still shown.
    expect([list.pageNum, list.items.length, list.refreshController.footerState, list.loadingStatus]).toEqual([1, 10, 'failed', QVLoadingStatus.SUCESS]);
    await list.onLoadMore();
    expect(bodiesOf(LIST).at(-1)).toMatchObject({ pageNum: 2 });
    expect(list.items.length).toBe(20);
    // A failed refresh keeps the to-dos shown, and a load-more goes on after them.
    server().faults.set({ path: LIST, mode: 'disconnect', times: 1 });
    await list.onRefresh();
    expect([list.loadingStatus, list.refreshController.headerState, list.items.length, list.pageNum]).toEqual([QVLoadingStatus.SUCESS, 'failed', 20, 2]);
    await list.onLoadMore();
    // Had the failed refresh left the page number at 1, this would ask for page 2, whose to-dos
    // are already in the list.
    expect(bodiesOf(LIST).at(-1)).toMatchObject({ pageNum: 3 });
    expect(list.items.length).toBe(30);
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['a 500', { mode: 'status', status: 500 }],
    ['a dropped connection', { mode: 'disconnect' }],
    ['a body that is not a map', { mode: 'notMap' }],
    ['a refused envelope', { mode: 'code', code: '-2' }],
  ])('a failed first load after %s is FAIL, shown by the component, and asks no further page', async (_name, fault) => {
    // The list takes its parameters from the parent and writes its loading status back to it, so
    // an object with these three members is enough.
    const parent = { getParams: () => new TodoTaskListParams(), hasFilterData: () => false, loadingStatus: { value: QVLoadingStatus.NONE } };
    const list = new TodoTaskListDataManager({ parent });
    server().faults.set({ path: LIST, times: 1, ...fault });
    await list.onRefresh();
    expect([list.loadingStatus, parent.loadingStatus.value, list.refreshController.headerState, list.items]).toEqual([QVLoadingStatus.FAIL, QVLoadingStatus.FAIL, 'failed', []]);
    const before = bodiesOf(LIST).length;
    await list.onLoadMore();
    // After a failed first load there is no page to continue from, so a load-more sends no
    // request. Only a refresh leads out of FAIL.
    expect(bodiesOf(LIST).length).toBe(before);
    await list.onRefresh();
    expect([list.loadingStatus, parent.loadingStatus.value, list.items.length]).toEqual([QVLoadingStatus.SUCESS, QVLoadingStatus.SUCESS, 10]);
  });

  it('applies only the latest refresh and drops a load-more begun before it', async () => {
    const list = new TodoTaskListDataManager();
    await list.onRefresh();
    server().faults.set({ path: LIST, mode: 'timeout', holdMs: 300, times: 1 });
    // Deliberately not awaited: the load-more has to be under way when the search text changes and
    // the refresh starts.
    const slowMore = list.onLoadMore();
    list.searchKey = '巡检';
    const fresh = list.onRefresh();
    // Both must settle before the checks, otherwise a late effect of the load-more would go
    // unnoticed. Applied after the refresh, its page would mix in to-dos that don't match the new
    // search and move the page number past 1.
    await Promise.all([slowMore, fresh]);
    expect(list.items.every((t) => t.toDoTitle?.includes('巡检'))).toBe(true);
    expect([list.pageNum, list.items.length]).toEqual([1, 3]);
  });
});

describe('component data manager', () => {
  const made: QVTodoTaskDataManager[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its managers, so none is closed a second
    // time after a later test.
    for (const dm of made.splice(0)) dm.onClose();
  });
  async function loaded(): Promise<QVTodoTaskDataManager> {
    const dm = new QVTodoTaskDataManager();
    // Registered before `onInit`, so the manager is closed even when the wait below times out.
    made.push(dm);
    dm.onInit();
    // The status alone is not enough, because tests read the counts straight away and these may
    // still be zero when the list is ready.
    await waitFor(() => dm.loadingStatus.value === QVLoadingStatus.SUCESS && dm.todoCounts.value[1] > 0);
    return dm;
  }

  it('loads the options, shows the ungrouped list and counts without and with a grouping', async () => {
    const dm = await loaded();
    expect(dm.appController.data.map((a) => a.id)).toEqual(['ERP', 'CRM', 'MES', 'OA']);
    // `notOverdue` exists as a group key but is not offered as a filter choice.
    expect(dm.deadlineFlagController.data).not.toContain(TaskDeadlineFlag.notOverdue);
    expect([...dm.conditionControllers.keys()].map((f) => f.displayFieldKey)).toEqual(['plant', 'priority']);
    expect([...dm.listDataManagers.keys()]).toEqual(['none']);
    expect(dm.todoCounts.value).toEqual([36, 36]);

    dm.groupOption.value = TodoTaskGroupOption.taskFinishStatus;
    // The lists are rebuilt as soon as the option is set, so no wait is needed. The unfinished
    // group, '0', comes first and becomes the current one.
    expect([...dm.listDataManagers.keys()]).toEqual(['0', '1']);
    expect(dm.currentGroupKey.value).toBe('0');
    // Group counts come from a separate request and follow later. Their sum, 29 + 7, is the 36 of
    // the ungrouped list.
    await waitFor(() => dm.groupCounts.size === 2);
    expect([dm.groupCounts.get('0')?.count, dm.groupCounts.get('1')?.count]).toEqual([29, 7]);
    // Lists of a grouping load only when shown.
    expect([...dm.listDataManagers.values()].map((l) => l.loadingStatus)).toEqual([QVLoadingStatus.NONE, QVLoadingStatus.NONE]);
    dm.groupOption.value = TodoTaskGroupOption.taskOverdueStatus;
    expect([...dm.listDataManagers.keys()]).toEqual(['0', '5']);
  });

  it('refreshes only lists loaded before; a filtered empty result keeps the component shown', async () => {
    const dm = await loaded();
    dm.groupOption.value = TodoTaskGroupOption.taskApp;
    const [erp, crm] = [dm.listDataManagers.get('ERP')!, dm.listDataManagers.get('CRM')!];
    // Loads one group by hand, so that the refresh of all lists meets one list loaded before and
    // others still at NONE.
    await erp.onRefresh();
    const before = bodiesOf(LIST).length;
    dm.labelController.selectOne(dm.labelController.data[0]!);
    dm.refreshAllListDataManager();
    await waitFor(() => bodiesOf(LIST).length >= before + 2);
    expect(crm.loadingStatus).toBe(QVLoadingStatus.NONE);
    // The count query has to carry the same filter as the lists, or the group counts would not fit
    // what the lists show. The 0 is the code of `taskApp`.
    expect(bodiesOf(COUNT).at(-1)).toMatchObject({ groupBy: 0, labelKeyList: ['urgent'] });

    dm.groupOption.value = TodoTaskGroupOption.none;
    dm.appController.selectOne(dm.appController.data[0]!);
    const list = dm.listDataManagers.get('none')!;
    list.searchKey = 'no such to-do';
    await list.onRefresh();
    // With an app chosen a filter is active, so the empty result marks the list alone as NODATA
    // and the component keeps its status.
    expect([list.loadingStatus, dm.loadingStatus.value]).toEqual([QVLoadingStatus.NODATA, QVLoadingStatus.SUCESS]);
  });
});

/**
 * Polls every 10 ms and throws once `ms` has passed, which fails the test. The condition is tested
 * before the clock, so one that already holds returns at once, and it gets a last try after the
 * deadline.
 */
async function waitFor(ok: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('picker controllers', () => {
  it('selects by object identity, single or multiple', () => {
    const a = TodoTaskAppModel.fromJson({ id: 'A' });
    const same = TodoTaskAppModel.fromJson({ id: 'A' });
    const single = new GridPickerController<TodoTaskAppModel>({ isSingle: true });
    single.addAll([a, same]);
    single.selectOne(a);
    single.selectOne(same);
    expect(single.selectData).toEqual([same]);
    // `toEqual` compares contents and would accept `a` as well. Only this identity check shows
    // that the second object replaced the first.
    expect(single.selectData[0]).toBe(same);
    single.selectOne(same);
    // Selecting the chosen option again clears it, in single mode too.
    expect(single.selectData).toEqual([]);
    single.selectOne(a);
    single.addAll([a]);
    // `addAll` drops the earlier selection, even though the option added is the one that was
    // selected.
    expect(single.selectData).toEqual([]);
    const none = new GridPickerController<string>();
    none.selectAll();
    // With no options, zero selected out of zero must not read as everything selected.
    expect(none.isSelectAll).toBe(false);
  });

  it('copies for editing and merges back into its own lists', () => {
    const live = new GridPickerController<string>();
    live.addAll(['x', 'y']);
    live.selectOne('y');
    live.collapsed = false;
    // Keeps the list objects themselves, to prove below that merging refills them and doesn't put
    // new ones in their place. Code holding a reference would otherwise go on showing old data.
    const lists = [live.data, live.selectData];
    const work = live.copy();
    // The selection is carried over, but the copy starts collapsed although the original was
    // expanded.
    expect([work.collapsed, work.selectData]).toEqual([true, ['y']]);
    work.clearSelect();
    expect(live.selectData).toEqual(['y']);
    let told = 0;
    live.addListener(() => told++);
    live.mergeWith(work);
    // The whole merge notifies listeners once, not once for each changed list.
    expect([live.selectData, told, live.data === lists[0], live.selectData === lists[1]]).toEqual([[], 1, true, true]);
    live.removeSelect('x');
    // 'x' was not selected, so removing it changes nothing and must not notify.
    expect(told).toBe(1);
  });

  it('counts one date alone as no range', () => {
    const r = new TimeRangePickerController({ format: 'yyyy-MM-dd' });
    r.updateValue({ startDate: '2024-03-01', endDate: null });
    // A range needs both ends: a start date without an end date still counts as empty.
    expect(r.isEmpty).toBe(true);
    const c = r.copy();
    c.updateValue({ startDate: '2024-03-01', endDate: '2024-03-03' });
    r.mergeWith(c);
    expect([r.isNotEmpty, r.format]).toEqual([true, 'yyyy-MM-dd']);
  });
});
