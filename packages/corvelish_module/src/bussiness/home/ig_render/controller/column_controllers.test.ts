// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { eventBus, PortalConfigChangedEvent, S } from 'corvelish_services_lib';
import { BasicResponse } from 'qv_component_lib';
import { ColumnApp, PortalApplicationClassificationResponse, PortalClassification, PortalColumn, PortalColumnDetailResponse, PortalColumnListResponse, SaveColumnRequestParams } from '../model/portal';
import { TakeContextMixin } from '../../../util/take_context_mixin';
import type { ColumnApi, ColumnPageUi } from './column_page_ui';
import { COLUMN_APP_LIMIT, ConfigColumnController } from './config_column_controller';
import { ManageColumnController, reorderTarget } from './manage_column_controller';

// Vitest hoists this call above the imports, so the modules under test load this small Toast
// instead of the real UI library, which suits the node environment.
vi.mock('antd-mobile', () => ({ Toast: { show: () => ({ close() {} }), clear() {} }, unstableSetRender() {} }));

type Json = Record<string, unknown>;
/**
 * Looks the text up at call time, so the assertions compare with whatever language S.current
 * holds.
 */
const t = (key: string) => (S.current as unknown as Record<string, string>)[key];
const reply = (code: string, data: unknown = null, msg: string | null = null) => new BasicResponse(code, msg, data);
/**
 * Classification 11 is the default shared with sourceOf and the catalogue replies, so that a
 * removed application can find its classification again. Keys in `extra` override the defaults.
 */
const appJson = (id: number, classificationId = 11, extra: Json = {}): Json => ({ id, name: `应用${id}`, classificationId, isAdd: 0, ...extra });

/**
 * A promise the test settles itself, used to hold a request in flight while something else
 * happens. The Promise executor runs synchronously, so `resolve` is assigned before the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds the collaborators of one controller. Every service call succeeds by default with an empty
 * answer, and `over` replaces single operations. The page is a real TakeContextMixin mounted on a
 * fake navigator, so closing reaches navigator.pop and unmount() plays a page that has gone.
 */
function fakes(over: Partial<Record<keyof ColumnApi, ReturnType<typeof vi.fn>>> = {}) {
  const api = {
    getPortalColumnList: vi.fn(async () => PortalColumnListResponse.fromJson({ code: '0', data: [] })),
    getPortalColumnDetail: vi.fn(async () => PortalColumnDetailResponse.fromJson({ code: '0', data: null })),
    getColumnApplicationClassification: vi.fn(async () => PortalApplicationClassificationResponse.fromJson({ code: '0', data: [] })),
    saveColumn: vi.fn(async (_p: SaveColumnRequestParams) => reply('0')),
    deleteColumn: vi.fn(async (_ids: number[]) => reply('0')),
    updateColumnSort: vi.fn(async (_ids: number[]) => reply('0')),
    updateColumnState: vi.fn(async (_id: number, _s: number) => reply('0')),
    validColumnApplicationAuth: vi.fn(async (_ids: number[]) => reply('0', [])),
  };
  Object.assign(api, over);
  // confirmAuth accepts by default, so a test that raises the authority dialog goes on to save
  // unless it overrides this.
  const ui = { toast: vi.fn(), showLoading: vi.fn(), clearToasts: vi.fn(), confirmAuth: vi.fn(async () => true) };
  const navigator = { pop: vi.fn(), removeRoute: vi.fn() };
  const page = new TakeContextMixin();
  page.mount({ navigator: navigator as never, route: null });
  return { api, ui, navigator, page };
}

function configController(f = fakes()) {
  const c = new ConfigColumnController(f.api as unknown as ColumnApi, f.ui as ColumnPageUi);
  // Without a page state the controller drops its toasts and cannot close, so those assertions
  // depend on this line.
  c.pageState = f.page;
  return c;
}

/**
 * Ids run upwards from 100: sourceOf(2) gives 100 and 101.
 */
function sourceOf(count: number, classificationId = 11) {
  return Array.from({ length: count }, (_, i) => ColumnApp.fromJson(appJson(100 + i, classificationId)));
}

/**
 * Unwraps the column from the latest save request as it would be serialised. It throws when
 * nothing was saved, so tests that expect no save check the mock directly.
 */
const sentColumn = (api: ReturnType<typeof fakes>['api']) => (api.saveColumn.mock.calls.at(-1)![0] as SaveColumnRequestParams).toJson().applicationColumnReq as Json;

describe('ConfigColumnController', () => {
  it('loads an edited column and its sources; a refused detail shows its msg and still loads the sources', async () => {
    // The detail and the catalogue both name application 1. Only the detail fills the grid; the
    // catalogue fills the source sections.
    const f = fakes({
      getPortalColumnDetail: vi.fn(async () => PortalColumnDetailResponse.fromJson({ code: '0', data: { id: 5, name: '常用', isNameShow: 1, mobileCustomAppList: [appJson(1, 11, { isAdd: 1 })] } })),
      getColumnApplicationClassification: vi.fn(async () => PortalApplicationClassificationResponse.fromJson({ code: '0', data: [{ id: 11, mobileCustomAppList: [appJson(1)] }] })),
    });
    const c = configController(f);
    await c.initData(5);
    expect([c.gridController.items.map((a) => a.id), c.columnName.value, c.titleVisible.value, c.classificationList.length]).toEqual([[1], '常用', true, 1]);
    expect(f.ui.clearToasts).toHaveBeenCalledOnce();

    // A refused detail leaves the name, switch and grid at their initial values, but initData does
    // not return early, so the catalogue is still requested once.
    const g = fakes({ getPortalColumnDetail: vi.fn(async () => PortalColumnDetailResponse.fromJson({ code: '-1', msg: '栏目不存在' })) });
    const d = configController(g);
    await d.initData(9);
    expect(g.ui.toast).toHaveBeenCalledWith('栏目不存在');
    expect([d.gridController.items.length, d.columnName.value, d.titleVisible.value]).toEqual([0, '', false]);
    expect(g.api.getColumnApplicationClassification).toHaveBeenCalledOnce();

    // A null id means a new column, for which there is no detail to fetch.
    const n = fakes();
    await configController(n).initData(null);
    expect(n.api.getPortalColumnDetail).not.toHaveBeenCalled();
  });

  it('marks the catalogue applications the edited column holds as added, so none is added twice', async () => {
    // The detail and the catalogue are separate replies: the same application, two records, the catalogue's not marked.
    const f = fakes({
      getPortalColumnDetail: vi.fn(async () => PortalColumnDetailResponse.fromJson({ code: '0', data: { id: 5, name: '常用', isNameShow: 1, mobileCustomAppList: [appJson(1, 11, { isAdd: 1, authFlag: true })] } })),
      getColumnApplicationClassification: vi.fn(async () => PortalApplicationClassificationResponse.fromJson({ code: '0', data: [{ id: 11, mobileCustomAppList: [appJson(1), appJson(2)] }] })),
    });
    const c = configController(f);
    await c.initData(5);
    const [held, free] = c.classificationList[0]!.mobileCustomAppList! as ColumnApp[];
    // Only application 1 is in the grid, so the marking step sets its catalogue record to 1 and
    // leaves application 2 at 0.
    expect([held!.isAdd, free!.isAdd]).toEqual([1, 0]);
    // Clearing the mark by hand takes away the first reason to refuse. The refusal below must then
    // come from comparing ids with the grid, as the grid holds a different object for the same
    // application.
    held!.isAdd = 0;
    expect(c.addApplication(held!)).toBe(false);
    expect(c.gridController.items.map((a) => a.id)).toEqual([1]);
    // Removed from the column, the catalogue's record is addable again.
    c.removeApplication(c.gridController.items[0]!);
    // The grid item just removed was the detail's record with authFlag true, so the removal also
    // cleared the mark on the catalogue's record, found by classification 11 and id 1.
    expect(c.addApplication(held!)).toBe(true);
    expect(c.gridController.items.map((a) => a.id)).toEqual([1]);
  });

  it('accepts the thirtieth application, refuses the thirty-first, and skips one already added', () => {
    const f = fakes();
    const c = configController(f);
    // One more than the limit: indexes 0 to 29 fill the column and index 30 is the one refused.
    const apps = sourceOf(COLUMN_APP_LIMIT + 1);
    for (const app of apps.slice(0, COLUMN_APP_LIMIT)) expect(c.addApplication(app)).toBe(true);
    expect(c.addApplication(apps[COLUMN_APP_LIMIT])).toBe(false);
    expect(f.ui.toast).toHaveBeenCalledWith(t('config_column_add_application_max_tips'));
    expect(c.gridController.items).toHaveLength(COLUMN_APP_LIMIT);
    // Adding writes all three flags on the application object itself, which started with isAdd 0.
    expect([apps[0].isAdd, apps[0].authFlag, apps[0].isNewFlag]).toEqual([1, true, true]);
    // Removal brings the count from 30 to 29 and makes room for the one refused before. No
    // classifications are loaded here, so there is no catalogue entry to restore.
    c.removeApplication(apps[0]);
    expect(c.addApplication(apps[COLUMN_APP_LIMIT])).toBe(true);
    expect(c.addApplication(apps[COLUMN_APP_LIMIT])).toBe(false);
    expect(c.gridController.items).toHaveLength(COLUMN_APP_LIMIT);
  });

  // The last column is the isAdd expected after removal. Only authFlag === true restores the entry
  // to 0, so a missing flag behaves like a refusal and the mark stays at 1.
  it.each([
    ['authorised', true, 0],
    ['unauthorised', false, 1],
    ['without a flag', null, 1],
  ])('a removed %s application is offered again only when authorised', (_name, flag, isAdd) => {
    const c = configController();
    const [source] = sourceOf(1);
    // The classification holds the very object that goes into the grid, so the mark can be read
    // from `source` afterwards.
    c.classificationList = [new PortalClassification({ id: 11, mobileCustomAppList: [source] } as never)];
    c.addApplication(source);
    // The flag has to be set after adding, because addApplication overwrites it with true. An
    // authority check changes it at the same stage.
    source.authFlag = flag;
    c.removeApplication(source);
    expect(c.gridController.items).toHaveLength(0);
    expect(source.isAdd).toBe(isAdd);
  });

  // Each row gives the reply's data, whether the dialog is expected, and the ids saved. Any entry
  // whose flag is not true raises the dialog, even one for an application outside the column, but
  // only an explicit false removes an application from the request. With [1 true, 2 without a
  // flag] the dialog opens and both are still saved.
  it.each<[string, unknown, boolean, number[]]>([
    ['all authorised', [{ customApplicationId: 1, authFlag: true }, { customApplicationId: 2, authFlag: true }], false, [1, 2]],
    ['one refused', [{ customApplicationId: 1, authFlag: true }, { customApplicationId: 2, authFlag: false }], true, [1]],
    ['one without a flag', [{ customApplicationId: 1, authFlag: true }, { customApplicationId: 2 }], true, [1, 2]],
    ['a stranger refused', [{ customApplicationId: 99, authFlag: false }], true, [1, 2]],
    ['an empty answer', [], false, [1, 2]],
    ['a failed check', null, false, [1, 2]],
  ])('authority check: %s', async (_name, data, asks, saved) => {
    // The null row also carries code "500". The controller looks only at whether the data is an
    // array, so a failed check goes straight on to saving.
    const f = fakes({ validColumnApplicationAuth: vi.fn(async () => reply(data === null ? '500' : '0', data)) });
    const c = configController(f);
    // Renumbers the sources from 100 and 101 to 1 and 2, the ids the table's replies refer to.
    for (const app of sourceOf(2).map((a, i) => Object.assign(a, { id: i + 1 }))) c.addApplication(app);
    await c.checkAuthAndConfirm();
    expect(f.ui.confirmAuth).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect((sentColumn(f.api).customApplication as Json[]).map((a) => a.id)).toEqual(saved);
  });

  it('a declined authority dialog saves nothing and keeps the page', async () => {
    // Id 100 is the first id sourceOf hands out, so the refusal hits the application in the grid.
    const f = fakes({ validColumnApplicationAuth: vi.fn(async () => reply('0', [{ customApplicationId: 100, authFlag: false }])) });
    f.ui.confirmAuth.mockResolvedValue(false);
    const c = configController(f);
    c.addApplication(sourceOf(1)[0]);
    await c.checkAuthAndConfirm();
    expect(f.api.saveColumn).not.toHaveBeenCalled();
    // Declining does not undo the check: the refused flag stays on the grid's application, while
    // `saved` stays false so that leaving still asks.
    expect([c.saved, c.gridController.items[0].authFlag]).toEqual([false, false]);
  });

  it('writes the new column, fires the change, toasts and closes with true', async () => {
    const f = fakes();
    const c = configController(f);
    const events: PortalConfigChangedEvent[] = [];
    // The event bus is shared, so the subscription is taken before the save and cancelled
    // afterwards to keep later tests from adding to this list.
    const sub = eventBus.on(PortalConfigChangedEvent, (e) => events.push(e));
    await c.initData(null);
    await c.checkAuthAndConfirm();
    sub.cancel();
    // With an empty grid there are no ids to check, and the save goes out directly.
    expect(f.api.validColumnApplicationAuth).not.toHaveBeenCalled();
    // A new column is sent with a null id, and the switch, off by default, becomes isNameShow 0.
    expect(sentColumn(f.api)).toEqual({ id: null, name: '', status: null, isNameShow: 0, customApplication: [] });
    expect([c.saved, events.length, events[0]?.changed]).toEqual([true, 1, true]);
    expect(f.ui.toast).toHaveBeenCalledWith(t('Server_Save_Success_Msg'));
    // The true passed on closing is the page's result, which tells the opener that something was
    // saved.
    expect(f.navigator.pop).toHaveBeenCalledWith(true);
  });

  it('writes an edited column with every field of each application in order, leaving out the refused ones', async () => {
    // One answer of each kind: 1 is authorised, 2 refused, and 3 has no flag, which is stored as
    // null. The request should therefore hold 1 and 3.
    const f = fakes({ validColumnApplicationAuth: vi.fn(async () => reply('0', [{ customApplicationId: 1, authFlag: true }, { customApplicationId: 2, authFlag: false }, { customApplicationId: 3 }])) });
    const c = configController(f);
    c.columnId = 5;
    c.columnName.value = '常用';
    c.titleVisible.value = true;
    // Fills the grid directly instead of through addApplication, so isNewFlag is not set to true
    // and the expected rows carry false.
    c.gridController.update([1, 2, 3].map((id) => ColumnApp.fromJson({ id, name: `应用${id}`, classificationId: 11, isAdd: 1 })));
    await c.checkAuthAndConfirm();
    const app = (id: number, authFlag: boolean | null) => ({ id, name: `应用${id}`, icon: null, status: null, classificationId: 11, classificationName: null, authFlag, isNewFlag: false, isAdd: 1 });
    // Comparing strings rather than objects also pins the order of the keys and the presence of
    // null fields, which toEqual would not fully do.
    expect(JSON.stringify((f.api.saveColumn.mock.calls[0]![0] as SaveColumnRequestParams).toJson())).toBe(
      JSON.stringify({ applicationColumnReq: { id: 5, name: '常用', status: null, isNameShow: 1, customApplication: [app(1, true), app(3, null)] } }),
    );
    // What was dropped from the request stays on the page until it closes.
    expect(c.gridController.items.map((a) => a.id)).toEqual([1, 2, 3]);
  });

  it('a refused save shows its msg and stays; taps during a check or save are ignored', async () => {
    // Holding the save open gives the second tap a request to collide with.
    const pending = deferred<BasicResponse>();
    const f = fakes({ saveColumn: vi.fn(() => pending.promise) });
    const c = configController(f);
    c.titleVisible.value = true;
    // The grid is empty, so this call reaches saveColumn without waiting for an authority check.
    // The saving flag is set before the first await, which is why the very next call returns at
    // once.
    const first = c.checkAuthAndConfirm();
    void c.checkAuthAndConfirm();
    pending.resolve(reply('-1', null, '名称重复'));
    await first;
    expect(f.api.saveColumn).toHaveBeenCalledOnce();
    expect(sentColumn(f.api).isNameShow).toBe(1);
    expect(f.ui.toast).toHaveBeenCalledWith('名称重复');
    // After a refusal the page stays open and `saved` stays false, so leaving it still raises the
    // prompt.
    expect([c.saved, f.navigator.pop.mock.calls.length]).toEqual([false, 0]);
  });

  it('a save answered after the page has gone shows nothing and navigates nowhere', async () => {
    const pending = deferred<BasicResponse>();
    const f = fakes({ saveColumn: vi.fn(() => pending.promise) });
    const c = configController(f);
    const saving = c.checkAuthAndConfirm();
    // The page goes while the request is out. When code "0" arrives there is no context left, and
    // the controller returns before it marks the column saved, fires the event, toasts or closes.
    f.page.unmount();
    pending.resolve(reply('0'));
    await saving;
    expect([f.ui.toast.mock.calls.length, f.navigator.pop.mock.calls.length, c.saved]).toEqual([0, 0, false]);
  });
});

/**
 * Puts the columns in place without a list request. The default rows have ids 1 to 4, so an order
 * can be read straight from the ids.
 */
function manageController(f = fakes(), columns: Json[] = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]) {
  const c = new ManageColumnController(f.api as unknown as ColumnApi, f.ui as ColumnPageUi);
  c.pageState = f.page;
  c.columnList = columns.map((j) => PortalColumn.fromJson(j));
  return c;
}
const ids = (list: PortalColumn[]) => list.map((c) => c.id);

describe('ManageColumnController', () => {
  it('selects by object identity; select-all is true on an empty list', () => {
    const c = manageController(fakes(), [{ id: 1 }, { id: 2 }, { id: 3 }]);
    c.autoSwitchSelectColumn(c.columnList[0]);
    expect(c.isAllSelected).toBe(false);
    c.selectAllColumn(true);
    expect([c.selectedList.length, c.isAllSelected]).toEqual([3, true]);
    // A second tap on a selected column takes it out again, so two of three remain.
    c.autoSwitchSelectColumn(c.columnList[0]);
    expect(c.isAllSelected).toBe(false);
    // An equal column that is another object is not selected.
    c.selectAllColumn(true);
    // Swaps row 2 for a new object with the same id while the selection still holds the old one.
    c.columnList[1] = PortalColumn.fromJson({ id: 2 });
    expect(c.isAllSelected).toBe(false);
    c.selectAllColumn(false);
    expect(c.selectedList).toEqual([]);
    // With no rows there is nothing left unselected, so select-all reads true; code that enables
    // an action from it has to allow for that.
    c.columnList = [];
    expect(c.isAllSelected).toBe(true);
  });

  it('deletes the selected columns on code "0"; a refusal shows nothing and changes nothing', async () => {
    const f = fakes();
    const c = manageController(f);
    // Selected in the order 3, 1 on purpose: the request must carry the ids in selection order,
    // not in row order.
    c.autoSwitchSelectColumn(c.columnList[2]);
    c.autoSwitchSelectColumn(c.columnList[0]);
    await c.deleteSelectedColumn();
    expect(f.api.deleteColumn).toHaveBeenCalledWith([3, 1]);
    expect([ids(c.columnList), c.selectedList.length]).toEqual([[2, 4], 0]);
    expect(f.ui.toast).toHaveBeenCalledWith(t('delete_success_tips'));

    // The refusal carries a msg, which shows that a delete keeps it quiet, unlike a refused save
    // or sort.
    const g = fakes({ deleteColumn: vi.fn(async () => reply('-1', null, '栏目已被引用')) });
    const d = manageController(g);
    d.autoSwitchSelectColumn(d.columnList[0]);
    await d.deleteSelectedColumn();
    expect([ids(d.columnList).length, d.selectedList.length]).toEqual([4, 1]);
    expect(g.ui.toast).not.toHaveBeenCalled();
  });

  // The drop position is a gap counted while the dragged row is still in the list. Moving down,
  // the removal shifts that gap by one: from 0 to 3 the target index is 2, and [1, 2, 3, 4]
  // becomes [2, 3, 1, 4]. From 1 to 2 the target is 1, so the rows stay as they were, yet the
  // order is still sent.
  it.each([
    [0, 3, [2, 3, 1, 4]],
    [3, 0, [4, 1, 2, 3]],
    [1, 2, [1, 2, 3, 4]],
    [2, 4, [1, 2, 4, 3]],
  ])('a row dropped from %i at %i gives %j', async (from, to, order) => {
    const f = fakes();
    const c = manageController(f);
    c.reorder(from, to);
    expect(ids(c.columnList)).toEqual(order);
    await vi.waitFor(() => expect(f.api.updateColumnSort).toHaveBeenCalledWith(order));
    expect(reorderTarget(from, to)).toBe(from < to ? to - 1 : to);
  });

  it('sends one order at a time and the newest order after the reply; a refusal shows its msg and keeps the rows', async () => {
    const first = deferred<BasicResponse>();
    const f = fakes();
    // The first request hangs until the test resolves it, and the second is refused.
    f.api.updateColumnSort.mockImplementationOnce(() => first.promise).mockResolvedValueOnce(reply('-1', null, '排序失败'));
    const c = manageController(f);
    // The three moves give [2, 1, 3, 4], then [1, 3, 4, 2], then [3, 1, 4, 2]. Only the first
    // order goes out now; the later ones wait for its reply.
    c.reorder(0, 2);
    c.reorder(0, 4);
    c.reorder(0, 2);
    expect(f.api.updateColumnSort).toHaveBeenCalledTimes(1);
    first.resolve(reply('0'));
    await vi.waitFor(() => expect(f.api.updateColumnSort).toHaveBeenCalledTimes(2));
    // The second request carries the final order. The middle one is skipped, as a newer order had
    // replaced it by the time the reply came.
    expect(f.api.updateColumnSort.mock.calls[1][0]).toEqual(ids(c.columnList));
    await vi.waitFor(() => expect(f.ui.toast).toHaveBeenCalledWith('排序失败'));
    // The refused order is not rolled back, so the rows stay where the user dropped them.
    expect(ids(c.columnList)).toEqual([3, 1, 4, 2]);
  });

  it('moves a switch only after code "0"; a refusal shows nothing', async () => {
    const f = fakes();
    // The first switch is refused and the second accepted, so the same call can be compared before
    // and after.
    f.api.updateColumnState.mockResolvedValueOnce(reply('-1', null, '无权限')).mockResolvedValueOnce(reply('0'));
    const c = manageController(f, [{ id: 1, status: 1 }]);
    const column = c.columnList[0];
    await c.updateColumnStatus(column, 0);
    // The status keeps its old value 1 until the service agrees, and the refusal's msg is not
    // shown.
    expect([column.status, f.ui.toast.mock.calls.length]).toEqual([1, 0]);
    await c.updateColumnStatus(column, 0);
    expect(f.api.updateColumnState).toHaveBeenLastCalledWith(1, 0);
    expect(column.status).toBe(0);
  });

  it('keeps the newest list reply and loads a column detail only while it has no applications', async () => {
    const older = deferred<PortalColumnListResponse>();
    const f = fakes();
    // The first list request is held back and the second answers at once, so the replies arrive in
    // reverse order.
    f.api.getPortalColumnList.mockImplementationOnce(() => older.promise).mockResolvedValueOnce(PortalColumnListResponse.fromJson({ code: '0', data: [{ id: 7 }] }));
    const c = manageController(f, []);
    const a = c.initData({ showLoading: false });
    await c.initData({ showLoading: false });
    older.resolve(PortalColumnListResponse.fromJson({ code: '0', data: [{ id: 6 }] }));
    await a;
    // The late reply with id 6 belongs to the older request and must not overwrite the newer list.
    expect(ids(c.columnList)).toEqual([7]);
    expect(f.ui.showLoading).not.toHaveBeenCalled();

    // This detail names no applications, and the column is expected to end up with an empty list
    // rather than a missing one.
    f.api.getPortalColumnDetail.mockResolvedValue(PortalColumnDetailResponse.fromJson({ code: '0', data: { id: 7 } }));
    await c.loadColumnDetail(c.columnList[0]);
    expect(c.columnList[0].mobileCustomAppList).toEqual([]);
    // Once the column has an application, a further load must not send a request, so the count
    // stays at one.
    c.columnList[0].mobileCustomAppList = [ColumnApp.fromJson({ id: 1 })];
    await c.loadColumnDetail(c.columnList[0]);
    expect(f.api.getPortalColumnDetail).toHaveBeenCalledTimes(1);
  });

  it('shows no toast once its page has gone', async () => {
    const f = fakes({ deleteColumn: vi.fn(async () => reply('0')) });
    const c = manageController(f);
    c.selectAllColumn(true);
    // The page goes before the delete starts. The service still answers "0", so only the missing
    // context can hold the toast back.
    f.page.unmount();
    await c.deleteSelectedColumn();
    expect(f.ui.toast).not.toHaveBeenCalled();
  });
});

// These are the exact strings users read, compared in English, so rewording a text means changing
// its row here too.
describe('column texts', () => {
  it.each([
    ['config_column_add_application_max_tips', 'Up to 30 applications can be added to a column card'],
    ['dialog_column_auth_title', 'Automatically remove unauthorized applications?'],
    ['dialog_column_auth_sure_action', 'Remove and save'],
    ['config_column_give_up_tips', 'Do you want to abandon the operation'],
    ['config_column_card_save_button', 'preservation'],
    ['column_no_application_add_tips', 'Select the application to add from below'],
    ['column_application_all_has_add_tips', 'All applications have been added'],
    ['manage_column_delete_tips', 'Confirm to delete the selected card'],
    ['delete_success_tips', 'Deleted success'],
  ])('%s reads "%s" in English', (key, text) => {
    expect(t(key)).toBe(text);
  });
});
