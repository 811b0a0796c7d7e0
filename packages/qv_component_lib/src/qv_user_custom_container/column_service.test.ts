/*
 * Checks the column requests and the two controllers built on them against a provider server. The
 * first group looks at what is sent and how replies are read, including malformed ones; the others
 * follow selection, deleting, ordering, searching and saving through the controllers. Shared hooks
 * reset the server, note where its request log stands, and collect toasts and change events, so a
 * test can compare what was sent, shown and announced. Faults set on the server make a chosen path
 * refuse or answer with a given body.
 */
import { eventBus, httpClient, PortalConfigChangedEvent, S, ToastLayer, ToastUtil } from 'corvelish_services_lib';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { QVToast } from '../qv_common/qv_toast';
import { ConfigColumnController, ManageColumnController, nextColumnStatus } from './controller/column_controllers';
import { ApplicationClassification, ColumnApp, SaveColumn, SaveColumnRequestParams, UserCustomizeColumn } from './model/column_models';
import { UserCustomizeHomeApiProvider as Api } from './provider/user_customize_home_api_provider';

type Json = Record<string, unknown>;
const server = providerServerForTests();
/**
 * Length of the server's request log when the test starts; bodiesOf skips what came before it.
 */
let mark = 0;
let shown: MockInstance<typeof ToastUtil.show>;
let fired: PortalConfigChangedEvent[] = [];
/**
 * Does nothing until beforeEach has subscribed, so afterEach can call it even if the setup failed
 * earlier.
 */
let off: () => void = () => {};

beforeEach(async () => {
  httpClient().client.defaults.adapter = 'http';
  shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  await fetch(`${server().url}/__dev/userColumns/reset`, { method: 'POST' });
  // Taken after the reset, so that the log read by a test starts with its own requests.
  mark = server().requests.length;
  fired = [];
  const sub = eventBus.on(PortalConfigChangedEvent, (e) => fired.push(e));
  off = () => sub.cancel();
});
afterEach(() => {
  off();
  vi.restoreAllMocks();
  ToastLayer.clear();
});

const LIST = '/portal/getApplicationColumnListNew';
const DETAIL = '/portal/getApplicationColumnDetailNew';
const CATALOGUE = '/portal/getClassificationListNew';
const SAVE = '/portal/saveApplicationColumnNew';
/**
 * Bodies sent to one path during this test, in the order the server logged them.
 */
const bodiesOf = (path: string) => server().requests.slice(mark).filter((r) => r.path === path).map((r) => r.body as Json);
const toasts = () => shown.mock.calls.map((c) => c[0]);
/**
 * Replaces the reply of a path with this body under HTTP status 200; no times is given, so it is
 * not limited to one request.
 */
const answer = (path: string, body: unknown) => server().faults.set({ path, mode: 'status', status: 200, body });

describe('UserCustomizeHomeApiProvider', () => {
  // The last value tells whether clientId belongs in the body: the three reads and the save carry
  // it, while delete, sort and status do not.
  it.each([
    ['getPortalColumnList', () => Api.getPortalColumnList(), LIST, true],
    ['getPortalColumnDetail', () => Api.getPortalColumnDetail(101), DETAIL, true],
    ['getColumnApplicationClassification', () => Api.getColumnApplicationClassification(), CATALOGUE, true],
    ['saveColumn', () => Api.saveColumn(new SaveColumnRequestParams(new SaveColumn())), SAVE, true],
    ['deleteColumn', () => Api.deleteColumn([103]), '/portal/delColumnNew', false],
    ['updateColumnSort', () => Api.updateColumnSort([102, 101, 103]), '/portal/setColumnOrderNew', false],
    ['updateColumnState', () => Api.updateColumnState(101, 0), '/portal/updateColumnStatusNew', false],
  ])('%s posts the common fields first, clientId only where due', async (_name, run, path, withClient) => {
    const reply = await run();
    expect(reply.code).toBe('0');
    const [body] = bodiesOf(path);
    // Key order is part of the check: parsed JSON keeps the order in which these keys were sent,
    // so the common fields must lead the body.
    expect(Object.keys(body).slice(0, withClient ? 3 : 2)).toEqual(withClient ? ['iamUserToken', 'locale', 'clientId'] : ['iamUserToken', 'locale']);
    expect('clientId' in body).toBe(withClient);
  });

  it('sends the own keys of each writing operation', async () => {
    await Api.getPortalColumnDetail(102);
    await Api.updateColumnState(102, 0);
    await Api.deleteColumn([101, 103]);
    const app = new ColumnApp({ id: 'a1', name: '报修', moduleId: 'm' });
    await Api.saveColumn(new SaveColumnRequestParams(new SaveColumn(null, '', null, 1, [app])));
    expect(bodiesOf(DETAIL)[0].applicationColumnReq).toEqual({ id: 102 });
    expect(bodiesOf('/portal/updateColumnStatusNew')[0].applicationColumnReq).toEqual({ id: 102, status: 0 });
    expect(bodiesOf('/portal/delColumnNew')[0].columnIds).toEqual([101, 103]);
    // Unset values travel as null instead of being left out: toEqual would not accept a missing
    // key where null is expected.
    expect(bodiesOf(SAVE)[0].applicationColumnReq).toEqual({
      id: null,
      name: '',
      status: null,
      isNameShow: 1,
      customApplication: [{ id: 'a1', name: '报修', icon: null, status: null, moduleId: 'm', isNewFlag: false, isAdd: null, source: null }],
    });
  });

  // One bad element spoils the whole list: no partial result is handed on, even though the first
  // entry of the first case is sound. The code stays "0", so a caller has to look at data as well.
  it.each([
    ['one element that is not an object', [{ id: 1, name: 'a' }, 7]],
    ['a key of the wrong type', [{ id: 1 }, { id: 'two' }]],
    ['a nested application of the wrong type', [{ id: 1, idAndSources: [{ id: 5 }] }]],
    ['data that is an object', { id: 1 }],
  ])('a column list with %s completes with code "0" and an empty payload', async (_what, data) => {
    answer(LIST, { code: '0', msg: 'ok', data });
    const reply = await Api.getPortalColumnList();
    expect([reply.code, reply.data]).toEqual(['0', null]);
  });

  it('reads numbers as integers and a missing isNewFlag as false', async () => {
    // 2.7 is cut to 2, not rounded to 3.
    answer(CATALOGUE, { code: '0', msg: 'ok', data: [{ moduleId: 'm', title: 't', appRespSamplList: [{ id: 'x', isAdd: 1.0, status: 2.7 }] }] });
    const reply = await Api.getColumnApplicationClassification();
    const app = reply.data![0].appRespSamplList![0];
    expect([app.isAdd, app.status, app.isNewFlag]).toEqual([1, 2, false]);
  });

  // A malformed envelope gets the code "-1", while a proper refusal keeps the server's own code,
  // here "500". Both count as failures and carry null data.
  it.each([
    ['a reply that is not an object', { mode: 'notMap' as const }, '-1'],
    ['a code that is not text', { mode: 'status' as const, status: 200, body: { code: 0, msg: 'ok', data: [] } }, '-1'],
    ['a msg that is not text', { mode: 'status' as const, status: 200, body: { code: '0', msg: 5, data: [] } }, '-1'],
    ['a refusal', { mode: 'code' as const, code: '500', msg: '服务繁忙' }, '500'],
  ])('%s completes as a failure envelope', async (_what, fault, code) => {
    server().faults.set({ path: LIST, ...fault });
    const reply = await Api.getPortalColumnList();
    expect(reply.code).toBe(code);
    expect(reply.isFailure).toBe(true);
    expect(reply.data).toBeNull();
  });
});

/**
 * Columns with ids from 101 upwards, all switched on: columns(3) gives 101, 102 and 103.
 */
function columns(n: number): UserCustomizeColumn[] {
  return Array.from({ length: n }, (_, i) => new UserCustomizeColumn({ id: 101 + i, status: 1 }));
}

describe('ManageColumnController', () => {
  it('selects by identity: all after one, each once; switching one off clears all-selected', () => {
    const c = new ManageColumnController();
    // An empty list does not count as all selected, though nothing in it is unselected.
    expect(c.isAllSelected).toBe(false);
    c.columnList.push(...columns(3));
    // A look-alike record with the same id is not the listed one.
    c.selectColumn(new UserCustomizeColumn({ id: 101 }), true);
    expect(c.isAllSelected).toBe(false);
    // Starts the next steps from an empty selection, whatever the look-alike left behind.
    c.selectedColumnList.length = 0;
    c.selectColumn(c.columnList[0], true);
    // The first column is selected already and must not appear twice; the result equals the list,
    // in its order.
    c.selectAllColumn(true);
    expect(c.selectedColumnList).toEqual(c.columnList);
    expect(c.isAllSelected).toBe(true);
    // The first column was selected, so the switch takes it out and leaves two of three.
    c.autoSwitchSelectColumn(c.columnList[0]);
    expect(c.selectedColumnList).toEqual(c.columnList.slice(1));
    expect(c.isAllSelected).toBe(false);
    c.selectAllColumn(false);
    expect(c.selectedColumnList).toEqual([]);
  });

  it('deletes the selection on success only', async () => {
    const c = new ManageColumnController();
    await c.initData();
    expect(c.columnList.map((x) => x.id)).toEqual([101, 102, 103]);
    // Selected in the order 103, 101, which is also the order in which the ids are sent.
    c.selectColumn(c.columnList[2], true);
    c.selectColumn(c.columnList[0], true);
    server().faults.set({ path: '/portal/delColumnNew', mode: 'code', code: '500', msg: 'no', times: 1 });
    await c.deleteSelectedColumn();
    // A refusal changes nothing: three columns, both still selected, no toast and no event, so the
    // same delete can be tried again.
    expect([c.columnList.length, c.selectedColumnList.length, toasts(), fired.length]).toEqual([3, 2, [], 0]);
    await c.deleteSelectedColumn();
    // Two deletes were tried but one body is logged: the server does not log a request that this
    // fault answered.
    expect(bodiesOf('/portal/delColumnNew').map((b) => b.columnIds)).toEqual([[103, 101]]);
    expect(c.columnList.map((x) => x.id)).toEqual([102]);
    expect(c.selectedColumnList).toEqual([]);
    expect(toasts()).toEqual([S.current.delete_success_tips]);
    expect(fired).toHaveLength(1);
  });

  it('tells of a delete before announcing it: the reload that follows covers the toast and gives it back', async () => {
    const c = new ManageColumnController();
    await c.initData();
    c.selectColumn(c.columnList[1], true);
    const announced = vi.fn();
    const sub = eventBus.on(PortalConfigChangedEvent, announced);
    await c.deleteSelectedColumn();
    sub.cancel();
    // The call order numbers are counted across all mocks, so the toast and the listener can be
    // compared directly.
    expect(shown.mock.invocationCallOrder[0]).toBeLessThan(announced.mock.invocationCallOrder[0]!);
  });

  it('the switch sends the opposite status and keeps the old one when refused', async () => {
    const c = new ManageColumnController();
    await c.initData();
    const shownColumn = c.columnList[0];
    // Status 1 is on, so the next one is 0.
    expect(nextColumnStatus(shownColumn)).toBe(0);
    server().faults.set({ path: '/portal/updateColumnStatusNew', mode: 'code', code: '500', msg: 'no', times: 1 });
    await c.updateColumnStatus(shownColumn, nextColumnStatus(shownColumn));
    expect([shownColumn.status, fired.length, toasts()]).toEqual([1, 0, []]);
    // The refusal left the status at 1, so nextColumnStatus gives 0 again and this second try is
    // the same request.
    await c.updateColumnStatus(shownColumn, nextColumnStatus(shownColumn));
    expect([shownColumn.status, fired.length]).toEqual([0, 1]);
    expect(bodiesOf('/portal/updateColumnStatusNew').map((b) => (b.applicationColumnReq as Json).status)).toEqual([0]);
  });

  it('a refused order shows the message or the system error and keeps the local order', async () => {
    const c = new ManageColumnController();
    await c.initData();
    // The order is changed locally first; updateColumnSort then sends it.
    c.columnList.reverse();
    server().faults.set({ path: '/portal/setColumnOrderNew', mode: 'code', code: '500', msg: '排序失败', times: 1 });
    await c.updateColumnSort();
    // This refusal carries no msg, so the system error text is shown in its place.
    server().faults.set({ path: '/portal/setColumnOrderNew', mode: 'status', status: 200, body: { code: '9' }, times: 1 });
    await c.updateColumnSort();
    expect(toasts()).toEqual(['排序失败', S.current.systemError]);
    expect(c.columnList.map((x) => x.id)).toEqual([103, 102, 101]);
    await c.updateColumnSort();
    // Three attempts, one event: the two refusals announce nothing.
    expect(fired).toHaveLength(1);
    // Loading again replaces the local list, so 103, 102, 101 now comes from the server and shows
    // that the order was stored.
    await c.initData();
    expect(c.columnList.map((x) => x.id)).toEqual([103, 102, 101]);
  });

  it('loads a column detail only when it has no applications', async () => {
    const c = new ManageColumnController();
    await c.initData();
    // Column 101 comes with its applications and 102 without, so 102 is the one detail request
    // expected.
    const [withApps, without] = c.columnList;
    await c.loadColumnDetail(withApps);
    await c.loadColumnDetail(without);
    expect(bodiesOf(DETAIL).map((b) => (b.applicationColumnReq as Json).id)).toEqual([102]);
    expect(without.idAndSources!.map((a) => a.id)).toEqual(['app-2-1', 'app-2-2', 'app-2-3']);
    // For an id the server does not know, the applications become an empty list instead of staying
    // unset.
    const missing = new UserCustomizeColumn({ id: 999 });
    await c.loadColumnDetail(missing);
    expect(missing.idAndSources).toEqual([]);
  });

  it('a failed list leaves no columns and says nothing', async () => {
    server().faults.set({ path: LIST, mode: 'status', status: 500 });
    const c = new ManageColumnController();
    await c.initData();
    expect([c.columnList, toasts()]).toEqual([[], []]);
  });
});

const app = (id: string, name: string, moduleId: string, isAdd = 0) => new ColumnApp({ id, name, moduleId, isAdd });

/**
 * Three sections made for the search cases: names that share 表, two that differ only in case, one
 * application already added, and a section whose list is null.
 */
function catalogue(c: ConfigColumnController): void {
  c.allClassifications = [
    new ApplicationClassification({ moduleId: 'a', title: 'A', appRespSamplList: [app('1', '报表', 'a'), app('2', 'ABC', 'a'), app('3', 'abc', 'a')] }),
    new ApplicationClassification({ moduleId: 'b', title: 'B', appRespSamplList: [app('4', '日报表', 'b', 1), app('5', '考勤', 'b')] }),
    new ApplicationClassification({ moduleId: 'c', title: 'C', appRespSamplList: null }),
  ];
  c.filterSourceByText('');
}

describe('ConfigColumnController', () => {
  // The search looks for the text as typed, anywhere in the name: 表 finds 报表 and 日报表, abc does not
  // find ABC, and a leading space is not trimmed. Sections without a match drop out.
  it.each([
    ['表', [['a', ['1']], ['b', ['4']]]],
    ['abc', [['a', ['3']]]],
    [' abc', []],
    ['', [['a', ['1', '2', '3']], ['b', ['4', '5']], ['c', []]]],
  ])('search "%s" keeps matching applications of matching sections', (text, want) => {
    const c = new ConfigColumnController();
    catalogue(c);
    c.filterSourceByText(text);
    expect(c.classifications.map((s) => [s.moduleId, (s.appRespSamplList ?? []).map((a) => a.id)])).toEqual(want);
    // The shown applications are the catalogue's own records.
    const shown = c.classifications.flatMap((s) => s.appRespSamplList ?? []);
    const all = c.allClassifications.flatMap((s) => s.appRespSamplList ?? []);
    // Compared by identity: a copy would let isAdd change on the shown record while the
    // catalogue's stayed as it was.
    expect(shown.every((a) => all.includes(a))).toBe(true);
  });

  it('recovers an application hidden by the search', () => {
    const c = new ConfigColumnController();
    catalogue(c);
    c.filterSourceByText('考勤');
    // A separate record of application 4, whose section the search is hiding. The catalogue's own
    // record must go from isAdd 1 to 0.
    c.recoverColumnApplication(app('4', '日报表', 'b'));
    c.filterSourceByText('');
    expect(c.allClassifications[1].appRespSamplList![0].isAdd).toBe(0);
    // Application 9 is not in the catalogue and section c has a null list: recovering adds nothing
    // and leaves an empty list.
    c.recoverColumnApplication(app('9', 'x', 'c'));
    expect(c.allClassifications[2].appRespSamplList).toEqual([]);
  });

  it('loads a column and the catalogue', async () => {
    const c = new ConfigColumnController();
    await c.initData(102);
    expect([c.columnName.value, c.showColumnTitle.value]).toEqual(['设备', true]);
    expect(c.gridController.items.map((a) => a.id)).toEqual(['app-2-1', 'app-2-2', 'app-2-3']);
    expect(c.classifications.length).toBeGreaterThan(0);
    expect(c.allClassifications).toEqual(c.classifications);
    // Equal content but two arrays, so narrowing the shown sections cannot shorten the full
    // catalogue.
    expect(c.allClassifications).not.toBe(c.classifications);
    // The catalogue reply marks nothing: the applications the column holds are shown as added, the others addable.
    const marks = c.allClassifications.find((s) => s.moduleId === 'm-eqp')!.appRespSamplList!.map((a) => [a.id, a.isAdd]);
    expect(marks).toEqual([['app-2-1', 1], ['app-2-2', 1], ['app-2-3', 1], ['app-2-4', 0], ['app-2-5', 0], ['app-2-6', 0]]);
  });

  it('a failed detail shows its message and leaves the form empty', async () => {
    server().faults.set({ path: DETAIL, mode: 'code', code: '500', msg: '栏目读取失败' });
    // Toasts and clears go into one log, because their order is what matters here.
    const overlay: string[] = [];
    shown.mockImplementation((text) => void overlay.push(`toast ${text}`));
    // Kept before the spy replaces it, so that the mock can log the call and still do the real
    // clearing.
    const clear = QVToast.dismissAll;
    vi.spyOn(QVToast, 'dismissAll').mockImplementation(() => {
      overlay.push('cleared');
      clear();
    });
    const c = new ConfigColumnController();
    await c.initData(102);
    expect([c.columnName.value, c.showColumnTitle.value, c.gridController.items, toasts()]).toEqual(['', false, [], ['栏目读取失败']]);
    // The loading overlay goes when the catalogue arrives; the message is not cleared with it.
    expect(overlay.at(-1)).toBe('toast 栏目读取失败');
    // The catalogue loads even though the detail was refused.
    expect(c.classifications.length).toBeGreaterThan(0);
  });

  it('saves what the grid holds without validation, once per run, and leaves on success', async () => {
    const pop = vi.fn();
    const c = new ConfigColumnController(pop);
    // With null there is no column to load: this is a new one, saved below with id null.
    await c.initData(null);
    server().faults.set({ path: SAVE, mode: 'code', code: '500', msg: '', times: 1 });
    await c.saveColumn();
    // After a refusal the page stays open and isSaved stays false, so a further save is possible.
    expect([toasts(), pop.mock.calls.length, c.isSaved]).toEqual([[S.current.systemError], 0, false]);
    const a = app('app-1-1', '请假申请', 'm-office');
    c.gridController.update([a]);
    // The second call starts before the first has finished and must not send a second request.
    const taps = [c.checkAuthAndConfirm(), c.checkAuthAndConfirm()];
    await Promise.all(taps);
    const sent = bodiesOf(SAVE).map((b) => b.applicationColumnReq as Json);
    // One body, from the two taps together; the save refused earlier is not in the log.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ id: null, name: '', status: null, isNameShow: 0 });
    expect((sent[0].customApplication as Json[]).map((x) => x.id)).toEqual(['app-1-1']);
    // Success closes the page once, passing true, announces one change and shows the saved message
    // last.
    expect([c.isSaved, pop.mock.calls, fired.length, toasts().at(-1)]).toEqual([true, [[true]], 1, S.current.Server_Save_Success_Msg]);
  });

  it('tells of a save before announcing it: the reload that follows covers the toast and gives it back', async () => {
    const c = new ConfigColumnController(vi.fn());
    await c.initData(null);
    const announced = vi.fn();
    const sub = eventBus.on(PortalConfigChangedEvent, announced);
    await c.saveColumn();
    sub.cancel();
    expect(shown.mock.calls.map((call) => call[0])).toEqual([S.current.Server_Save_Success_Msg]);
    expect(shown.mock.invocationCallOrder[0]).toBeLessThan(announced.mock.invocationCallOrder[0]!);
  });

  it('a reply after the page closed shows nothing', async () => {
    const pop = vi.fn();
    const c = new ConfigColumnController(pop);
    // Not awaited yet: the page is marked closed while the request is still under way, so the
    // reply finds isClosed set.
    const saving = c.saveColumn();
    c.isClosed = true;
    await saving;
    expect([pop.mock.calls.length, toasts()]).toEqual([0, []]);
  });
});
