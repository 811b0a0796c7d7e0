/*
 * Exercises the popup's two tab controllers without any view, with requests answered by the tests.
 * The organisation tests call `load` directly and go through the real box store, so what one
 * controller stores the next one in the same test reads. The groups tests register the controller,
 * let its ready hook send the first request, and hold the resolvers in `pending` so that replies
 * can be released in a chosen order. Expectations mostly compare arrays of row count, ticks and
 * status, so one failure shows the whole state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVToast } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { BaseResponse } from '../http/base_response';
import { MeetingInputModel } from '../../model/legacy_card_models';
import { organizationBoxStore, SelectingFriendsGroupsPopupOrganizationController, type OrganizationServices } from './selecting_friends_groups_popup_organization_controller';
import { SelectingFriendsGroupsPopupGroupsController, type SearchTeams } from './selecting_friends_groups_popup_groups_controller';

/**
 * E2 is listed in both departments, which the tick-syncing tests depend on. E9 has an empty
 * `emps`, so the controller treats it as a person at the top level rather than a department.
 * Changing an id or name here shifts the expected results of the search table and the tick tests.
 */
const TREE = [
  { id: 'D1', name: '研发中心', emps: [{ id: 'E1', userId: 'U1', accId: 'a1', userName: '王小明' }, { id: 'E2', userId: 'U2', accId: 'a2', userName: '李华' }] },
  { id: 'D2', name: '销售中心', emps: [{ id: 'E2', userId: 'U2', accId: 'a2', userName: '李华' }] },
  { id: 'E9', userId: 'U9', accId: 'a9', userName: 'Ann', emps: [] },
];

/**
 * `who` answers both identity calls, which `load` compares with the stored owner and `_storeData`
 * writes beside the tree. The default answer succeeds with code 0 and `TREE`.
 */
function organization(who: { userId: string; tenantId: string }, answer: () => Promise<BaseResponse | undefined> = async () => BaseResponse.success(0, TREE)) {
  const request = vi.fn(answer);
  const services: OrganizationServices = { getEmployeeDepartmentData: request, getUserId: async () => who.userId, getTenantId: async () => who.tenantId, store: organizationBoxStore };
  // Not registered: the test drives `load` itself instead of the ready hook.
  const controller = new SelectingFriendsGroupsPopupOrganizationController(services);
  return { controller, request };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, so awaiting this
 * lets a released reply work its way through `requestPageData` before the expectations.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
// The box outlives each controller. Without its removal a tree stored for U1 and T1 would be shown
// by the next test as its own, and a test expecting a first load or a failure would start from
// stored data.
afterEach(async () => {
  Get.reset();
  vi.restoreAllMocks();
  await organizationBoxStore.remove();
});

describe('the stored organisation tree', () => {
  it('is shown at once for the same user and tenant, refreshed behind, and dropped for another', async () => {
    const first = organization({ userId: 'U1', tenantId: 'T1' });
    await first.controller.load();
    expect([first.request.mock.calls.length, first.controller.dataList.length]).toEqual([1, 3]);

    const newer = [...TREE, { id: 'E10', userId: 'U10', accId: 'a10', userName: 'New' }];
    const second = organization({ userId: 'U1', tenantId: 'T1' }, async () => BaseResponse.success(0, newer));
    await second.controller.load();
    // Shown from the stored copy; the refreshed tree is stored for the next opening.
    expect(second.controller.dataList.length).toBe(3);
    // Safe to check without waiting: `load` does not await the background refresh, but that
    // refresh calls the request synchronously before its first `await`.
    expect(second.request).toHaveBeenCalledTimes(1);
    // Polled because the write finishes after `load` has returned. The refresh removes the old
    // copy before writing the new one, so a read in between may find nothing; `'{}'` then gives no
    // `data` and the check is tried again until the 3 + 1 entries are there.
    await vi.waitFor(async () => expect((JSON.parse((await organizationBoxStore.read()) ?? '{}') as { data?: unknown[] }).data).toHaveLength(4));

    for (const who of [{ userId: 'U2', tenantId: 'T1' }, { userId: 'U1', tenantId: 'T2' }]) {
      // An undefined reply leaves nothing to store or show, so the empty box and the empty list
      // come from `load` dropping the copy, not from a new tree replacing it.
      const other = organization(who, async () => undefined);
      await other.controller.load();
      expect([await organizationBoxStore.read(), other.controller.dataList.length, other.controller.status.kind]).toEqual([undefined, 0, 'error']);
    }
  });

  it('a failed first load shows the error view; the retry loads the tree', async () => {
    let fail = true;
    // `fail` is read when the request is made, so flipping it between the loads changes the second
    // answer. The failed reply is never stored, so the retry requests again.
    const { controller } = organization({ userId: 'U1', tenantId: 'T1' }, async () => (fail ? BaseResponse.failure(505, '系统错误') : BaseResponse.success(0, TREE)));
    await controller.load();
    expect(controller.status).toEqual({ kind: 'error', message: '系统错误' });
    fail = false;
    await controller.load();
    expect([controller.status.kind, controller.dataList.length]).toEqual(['success', 3]);
  });
});

describe('filter and ticks', () => {
  // `preselected` has to be set before `load`, since ticks are applied once, while the tree is
  // being read.
  const loaded = async (preselected: MeetingInputModel[] = []) => {
    const { controller } = organization({ userId: 'U1', tenantId: 'T1' });
    controller.preselected = preselected;
    await controller.load();
    return controller;
  };
  const visible = (c: SelectingFriendsGroupsPopupOrganizationController) =>
    c.dataList.filter((e) => e.unVisible !== true).map((e) => [e.id, ((e.emps ?? []) as MeetingInputModel[]).filter((p) => p.unVisible !== true).map((p) => p.id)]);

  // A department name match keeps all its people: "销售" shows D2 with E2, while D1, which lists the
  // same person, stays hidden. "李" matches E2's own name, so both departments remain but D1 loses
  // E1. "E1" matches by id. "ann" finds nothing because the match is case-sensitive, and "Ann"
  // reaches E9 through the branch for entries without employees.
  it.each([
    ['', [['D1', ['E1', 'E2']], ['D2', ['E2']], ['E9', []]]],
    ['李', [['D1', ['E2']], ['D2', ['E2']]]],
    ['销售', [['D2', ['E2']]]],
    ['E1', [['D1', ['E1']]]],
    ['ann', []],
    ['Ann', [['E9', []]]],
  ])('search "%s"', async (text, expected) => {
    const c = await loaded();
    c.resetSearchData(text);
    expect(visible(c)).toEqual(expected);
  });

  it('ticking a person ticks the same user in every department, without ticking the department it completes', async () => {
    const c = await loaded();
    const [d1, d2] = c.dataList;
    const reports: Array<[boolean, string | null, string | null]> = [];
    const report = (v: boolean, parent: MeetingInputModel, entry: MeetingInputModel) => reports.push([v, parent.id, entry.id]);
    c.employeeChanged(d1!, (d1!.emps as MeetingInputModel[])[1]!, true, report);
    // D1 stays unticked because E1 still is. D2's only employee is now ticked through the sync,
    // yet D2 itself is not recalculated: only the department passed to `employeeChanged` is.
    expect([(d2!.emps as MeetingInputModel[])[0]!.checkboxSelected, d2!.checkboxSelected ?? false, d1!.checkboxSelected, reports]).toEqual([true, false, false, [[true, 'D1', 'E2']]]);
    // Ticking the department reports once, with D1 as both parent and entry, and then ticks E1 and
    // E2 without reporting them one by one.
    c.topLevelChanged(d1!, true, report);
    expect([(d1!.emps as MeetingInputModel[]).map((e) => e.checkboxSelected), d1!.isGroup, reports.at(-1)]).toEqual([[true, true], true, [true, 'D1', 'D1']]);
  });

  // D2 is matched by `id` because it is marked as a group, and U1 by `userId` among the employees.
  // U9 matches no employee, and top-level people are not compared by `userId` at this step, so E9
  // stays unticked.
  it('ticks pre-selected departments and people inside departments only', async () => {
    const c = await loaded([new MeetingInputModel({ id: 'D2', isGroup: true }), new MeetingInputModel({ userId: 'U1' }), new MeetingInputModel({ userId: 'U9' })]);
    const [d1, d2, top] = c.dataList;
    expect([d2!.checkboxSelected, (d1!.emps as MeetingInputModel[])[0]!.checkboxSelected, top!.checkboxSelected ?? false]).toEqual([true, true, false]);
    c.removeFriendFromSelectFriends(true, 'D2');
    c.removeFriendFromSelectFriends(false, 'E1');
    expect([d2!.checkboxSelected, (d1!.emps as MeetingInputModel[])[0]!.checkboxSelected, c.preselected.map((p) => p.userId ?? p.id)]).toEqual([false, false, ['U1', 'U9']]);
  });

  // The removal walks the whole tree by `id`, so one call clears E2 in both D1 and D2. E9 has no
  // employees and is cleared by the separate top-level branch.
  it('a removed chip unticks the person wherever the person is listed, at the top level too', async () => {
    const c = await loaded();
    const [d1, d2, top] = c.dataList;
    const report = () => {};
    c.employeeChanged(d1!, (d1!.emps as MeetingInputModel[])[1]!, true, report);
    c.topLevelChanged(top!, true, report);
    c.removeFriendFromSelectFriends(false, 'E2');
    c.removeFriendFromSelectFriends(false, 'E9');
    expect([(d1!.emps as MeetingInputModel[])[1]!.checkboxSelected, (d2!.emps as MeetingInputModel[])[0]!.checkboxSelected, top!.checkboxSelected]).toEqual([false, false, false]);
  });
});

describe('the groups tab', () => {
  // `teams(3, 10)` gives T10, T11 and T12, so consecutive pages can be built without repeated ids.
  const teams = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ tid: `T${from + i}`, teamName: `Team ${from + i}` }));

  it('pages by ten, ticks pre-selected groups on every page and drops superseded replies', async () => {
    const pending: Array<[number, string, (t: unknown[] | null | undefined) => void]> = [];
    const search: SearchTeams = (page, name) => new Promise((resolve) => pending.push([page, name, resolve]));
    const c = Get.put(new SelectingFriendsGroupsPopupGroupsController(search), { tag: 'groups-test' });
    c.preselectedGroups = [new MeetingInputModel({ tid: 'T3' }), new MeetingInputModel({ tid: 'T12' })];
    await settle();
    c.searchText = 'Te';
    c.loadNet();
    // The newer search is answered first. The reply to the earlier request then arrives with T50
    // and T51, carries an outdated generation and must change nothing.
    pending[1]![2](teams(10));
    await settle();
    pending[0]![2](teams(2, 50));
    await settle();
    expect([c.dataList.length, c.dataList.filter((g) => g.checkboxSelected).map((g) => g.tid), c.refreshController.footerStatus]).toEqual([10, ['T3'], 'idle']);
    c.refreshController.requestLoading();
    c.onLoadMore();
    // Three teams are fewer than the page size of ten, so this page is the last: 10 + 3 = 13 rows
    // and a footer at `noMore`. T12 gets its tick only now, as pre-selection is checked again for
    // each page.
    pending[2]![2](teams(3, 10));
    await settle();
    expect([pending.map(([p, n]) => [p, n]), c.dataList.length, c.dataList.filter((g) => g.checkboxSelected).map((g) => g.tid), c.refreshController.footerStatus]).toEqual([
      [[1, ''], [1, 'Te'], [2, 'Te']],
      13,
      ['T3', 'T12'],
      'noMore',
    ]);
  });

  it('a search typed before the list asks for its next page keeps its reply, and a full first page opens the footer again', async () => {
    const pending: Array<[number, string, (t: unknown[] | null | undefined) => void]> = [];
    const search: SearchTeams = (page, name) => new Promise((resolve) => pending.push([page, name, resolve]));
    const c = Get.put(new SelectingFriendsGroupsPopupGroupsController(search), { tag: 'groups-race' });
    await settle();
    pending[0]![2](teams(10));
    await settle();
    c.searchText = 'Team 5';
    c.loadNet();
    // The list reaches its end while the search is on its way.
    c.refreshController.requestLoading();
    // Ignored while a first page is pending. If it went out, it would take the next generation
    // number and the search's reply would be dropped; the two entries in `pending` prove that no
    // third request was made.
    c.onLoadMore();
    pending[1]![2](teams(1, 5));
    await settle();
    expect([pending.map(([p, n]) => [p, n]), c.dataList.map((g) => g.tid), c.refreshController.footerStatus]).toEqual([[[1, ''], [1, 'Team 5']], ['T5'], 'noMore']);
    c.searchText = '';
    c.loadNet();
    // The one-row search left the footer at `noMore`. Only a full page calls `loadComplete`,
    // without which the cleared search could not page further.
    pending[2]![2](teams(10));
    await settle();
    expect([c.dataList.length, c.refreshController.footerStatus]).toEqual([10, 'idle']);
  });

  it('a failed search or page is told in a toast, and a failed search does not leave the earlier list standing', async () => {
    // The toast text is read from the current localization, so the Chinese strings must be loaded
    // before the first failure.
    await VeskAppLocalizations.load({ languageCode: 'zh', countryCode: 'CN' });
    const toasts: string[] = [];
    vi.spyOn(QVToast, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
    const pending: Array<(t: unknown[] | null | undefined) => void> = [];
    const c = Get.put(new SelectingFriendsGroupsPopupGroupsController((_page, _name) => new Promise((resolve) => pending.push(resolve))), { tag: 'groups-failed' });
    await settle();
    pending[0]!(teams(10));
    await settle();
    // The next page fails: the list shown is still this search's.
    c.refreshController.requestLoading();
    c.onLoadMore();
    pending[1]!(undefined);
    await settle();
    // A failed next page keeps the ten rows and the success view, marking only the footer as
    // failed.
    expect([c.dataList.length, c.status.kind, c.refreshController.footerStatus, toasts]).toEqual([10, 'success', 'failed', ['网络错误，请检查网络再重试']]);
    c.searchText = 'Team 5';
    c.loadNet();
    pending[2]!(undefined);
    await settle();
    // A failed first page clears the rows instead, since they answered the previous search text.
    // The count of 2 shows that each failure raised its own toast.
    expect([c.dataList, c.status.kind, toasts.length]).toEqual([[], 'error', 2]);
    // The error view's retry searches again for the text in the field.
    c.showLoading();
    c.loadNet();
    pending[3]!(teams(1, 5));
    await settle();
    expect([c.dataList.map((g) => g.tid), c.status.kind]).toEqual([['T5'], 'success']);
  });

  it('after a failed next page, loading more asks for that page again', async () => {
    vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    const pending: Array<[number, (t: unknown[] | null | undefined) => void]> = [];
    const c = Get.put(new SelectingFriendsGroupsPopupGroupsController((page) => new Promise((resolve) => pending.push([page, resolve]))), { tag: 'groups-retry-page' });
    await settle();
    pending[0]![1](teams(10));
    await settle();
    c.refreshController.requestLoading();
    c.onLoadMore();
    pending[1]![1](undefined);
    await settle();
    c.refreshController.requestLoading();
    c.onLoadMore();
    pending[2]![1](teams(3, 10));
    await settle();
    // The page number must not move past a page that failed: 2 is requested twice, and T10 to T12
    // then follow the first ten rows with no gap.
    expect([pending.map(([p]) => p), c.dataList.length]).toEqual([[1, 2, 2], 13]);
  });

  // An empty list is a successful answer and `undefined` is a failure, so the two lead to
  // different views though neither brings rows.
  it.each([
    ['no groups', 'empty', [] as unknown[]],
    ['a failure', 'error', undefined],
  ])('a first load with %s shows the %s view', async (_, kind, answer) => {
    const c = Get.put(new SelectingFriendsGroupsPopupGroupsController(async () => answer), { tag: `g-${kind}` });
    await settle();
    await settle();
    expect(c.status.kind).toBe(kind);
  });
});
