// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from 'qv_cache';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { RNMessageHandler } from '../../common/rn/rn_message_handler';
import { AccessRecordProvider } from './app_entrance_provider';
import { settle, startLocalBackEnd } from './local_back_end_test_kit';
import { recordUi, type UiEvent } from './provider_test_ui';
import {
  BATCH_MESSAGE_READ_PATH,
  DELETE_COMMON_CONDITION_PATH,
  NotificationApiProvider,
  ReportApiProvider,
  SAVE_FILTER_IDS_PATH,
  SAVE_GROUP_FILTER_PATH,
  SearchProjectProvider,
  SmartSearchProvider,
  USER_LANGUAGE_PATH,
} from './search_project_provider';

vi.mock('antd-mobile', () => ({}));

const server = startLocalBackEnd();
/**
 * The `!` only quiets the type checker: with no request recorded yet this is undefined, and
 * reading a property of it throws. Call it after the request under test has been awaited.
 */
const last = () => server().requests.at(-1)!;
const lastBody = () => last().body as Record<string, unknown>;
let ui: UiEvent[];
beforeEach(() => {
  // A new recording for each test, so the exact event lists below count only that test's own
  // dialogs and toasts. Within one test the list keeps growing across calls.
  ui = recordUi();
});

describe('SearchProjectProvider', () => {
  it('asks the language with query values only', async () => {
    // The cached 'sid' has to be stored before the call, because getLanguage reads the session
    // values while it builds the query; it comes back below as userSid '77'.
    await CacheManager.cache.put('sid', '77');
    expect(await SearchProjectProvider.getLanguage()).toBe('zh_TW');
    expect(last()).toMatchObject({ path: USER_LANGUAGE_PATH, query: { userToken: 'tok-current', userSid: '77' } });
    // Compared without a slice, so an added, missing or reordered query key fails here. The body
    // checks further down mostly slice the leading keys and tolerate others after them.
    expect(Object.keys(last().query as object)).toEqual(['userToken', 'userSid', 'userID']);
  });

  // The rows leave getLanguage by different exits: the first two carry code "0" but no string
  // `value`, the third is stopped by the code check, and the last has no reply at all.
  it.each<[string, object]>([
    ['an empty data map', { mode: 'status', status: 200, body: { code: '0', data: {} } }],
    ['no data', { mode: 'status', status: 200, body: { code: '0' } }],
    ['another code', { mode: 'code', code: '-1' }],
    ['a dropped connection', { mode: 'disconnect' }],
  ])('gives "" for a language reply with %s', async (_n, fault) => {
    // `times: 1` limits the fault to the one request that follows. The cast only satisfies the
    // parameter type; the rows also use the modes 'status' and 'disconnect'.
    server().faults.set({ path: USER_LANGUAGE_PATH, times: 1, ...(fault as { mode: 'code' }) });
    expect(await SearchProjectProvider.getLanguage()).toBe('');
  });

  // Each row holds a label, the call and the leading body keys in order. The calls are wrapped in
  // functions so that nothing is sent while the table is built. In the group row the arguments are
  // key then name, while the body carries groupName before groupKey.
  const saves: Array<[string, () => Promise<boolean>, string[]]> = [
    ['sort', () => SearchProjectProvider.saveSortFilterIds({ sortFilterList: [], locale: 'en' }), ['tenantId', 'iamUserToken', 'locale', 'sortFilterList']],
    ['card switch', () => SearchProjectProvider.saveEocAndHandledCardSwitch({ id: 'showHandled', isSelect: true }), ['tenantId', 'iamUserToken', 'locale', 'userId', 'id', 'isSelect']],
    ['common filter', () => SearchProjectProvider.saveCommonFilter({ selectedOptionList: [] }), ['tenantId', 'iamUserToken', 'locale', 'userId', 'selectedOptionList']],
    ['group', () => SearchProjectProvider.saveGroupFilterIds('owner', '负责人'), ['tenantId', 'iamUserToken', 'locale', 'groupName', 'groupKey']],
    ['senior filter', () => SearchProjectProvider.saveSeniorFilter({ selectedOptionList: [] }), ['tenantId', 'iamUserToken', 'locale', 'userId', 'selectedOptionList']],
  ];

  it.each(saves)('save %s: keys in order, the dialog closed before the server toast', async (_n, run, keys) => {
    expect(await run()).toBe(true);
    expect(Object.keys(lastBody()).slice(0, keys.length)).toEqual(keys);
    // The exact list fixes the order as well as the count: `save` closes its dialog before it
    // looks at the outcome, so a toast never comes up under an open dialog. The toast text is a
    // literal because it comes from the server's reply, not from the app's translations.
    expect(ui).toEqual([{ kind: 'open', text: LocaleLanguageUtils.getText('Loading') }, { kind: 'close' }, { kind: 'toast', text: '设置已保存' }]);
  });

  it('lets the caller map replace the locale', async () => {
    // Row 0 is the sort save, the one row whose map has its own locale, so the table's order
    // matters here. The map's 'en' wins over the session's locale, yet the key keeps its third
    // place in the body.
    await saves[0][1]();
    expect(lastBody().locale).toBe('en');
  });

  it.each(saves)('save %s: a failure closes the dialog once, then toasts; another code is silent', async (_n, run) => {
    // The wildcard covers the paths of all five saves, so one fault serves each row.
    server().faults.set({ path: '/mobile/v1/task/*', mode: 'status', status: 500, times: 1 });
    expect(await run()).toBe(false);
    expect(ui.map((e) => e.kind)).toEqual(['open', 'close', 'toast']);
    expect(ui[2].text).toBe(LocaleLanguageUtils.getText('OCR_Hint_Fail'));
    server().faults.set({ path: '/mobile/v1/task/*', mode: 'code', code: '-1', times: 1 });
    expect(await run()).toBe(false);
    // The first three events are left from the 500 answer. The second run adds just 'open' and
    // 'close': a reply with code "-1" counts as a completed request, so `save` returns false
    // without reaching either toast.
    expect(ui.map((e) => e.kind)).toEqual(['open', 'close', 'toast', 'open', 'close']);
  });

  it('saves the filter ids without dialog or toast, and ignores a failure', async () => {
    await SearchProjectProvider.saveFilterIds(['running', 'design']);
    expect(last()).toMatchObject({ path: SAVE_FILTER_IDS_PATH, body: { tenantId: 'T0001', filterIds: ['running', 'design'] } });
    expect(Object.keys(lastBody()).slice(0, 3)).toEqual(['tenantId', 'userId', 'filterIds']);
    server().faults.set({ path: SAVE_FILTER_IDS_PATH, mode: 'status', status: 500, times: 1 });
    // The method returns nothing and only logs a failure, so the absence of a rejection is all a
    // caller can observe.
    await expect(SearchProjectProvider.saveFilterIds([])).resolves.toBeUndefined();
    expect(ui).toEqual([]);
  });

  it('saves no group without a key', async () => {
    const before = server().requests.length;
    // An empty key is falsy and returns before `save` is entered, which is why neither a request
    // nor a loading dialog appears.
    expect(await SearchProjectProvider.saveGroupFilterIds('', 'x')).toBe(false);
    expect(server().requests.length).toBe(before);
    expect(ui).toEqual([]);
    expect(server().requests.some((r) => r.path === SAVE_GROUP_FILTER_PATH && (r.body as { groupKey?: string }).groupKey === '')).toBe(false);
  });
});

describe('search, conditions, access records and notification reads', () => {
  it('runs the smart search with its keys in order', async () => {
    // `settle` supplies the success and fail callbacks and turns whichever is called into one
    // result: `ok: true` with the data, or `ok: false` with the code.
    const outcome = await settle((success, fail) =>
      SmartSearchProvider.getAllSearch({ url: '/mobile/v1/search/smart', question: '维护', searchType: 2, success, fail }),
    );
    expect(outcome).toMatchObject({ ok: true, data: { total: 1 } });
    // countText, useCountNum and others are not given here, yet their keys are expected: they are
    // sent as null, since JSON would drop undefined values.
    expect(Object.keys(lastBody()).slice(0, 11)).toEqual(['iamUserToken', 'locale', 'sid', 'tenantId', 'ext', 'countText', 'countTextTemplate', 'question', 'searchType', 'useCountNum', 'apiRequest']);
  });

  it('asks a full smart-search address only on a configured back end', async () => {
    const ask = (url: string) => settle((success, fail) => SmartSearchProvider.getAllSearch({ url, question: '泵', searchType: 0, success, fail }));
    expect(await ask(`${server().url}/mobile/v1/search/smart`)).toMatchObject({ ok: true });
    // searchType 0 must arrive as 0. Only undefined is replaced by null, so falsy values such as 0
    // or "" survive.
    expect(lastBody()).toMatchObject({ question: '泵', searchType: 0 });
    const before = server().requests.length;
    expect(await ask('https://elsewhere.example/smart?x=1')).toMatchObject({ ok: false });
    expect(server().requests.length).toBe(before);
  });

  it('lists the conditions from a back-end address and refuses any other', async () => {
    const url = `${server().url}/mobile/v1/report/common/condition/list`;
    // These report methods take `fail` before `success`, the reverse of the order `settle` passes
    // them in, hence the swapped `f, s`.
    expect(await settle((s, f) => ReportApiProvider.getCommonConditionList(url, { rawData: { r: 1 }, dataId: 'D' }, f, s))).toMatchObject({ ok: true });
    expect(Object.keys(lastBody()).slice(0, 7)).toEqual(['locale', 'iamUserToken', 'clientId', 'userId', 'tenantId', 'rawData', 'dataId']);
    const before = server().requests.length;
    expect(await settle((s, f) => ReportApiProvider.getCommonConditionList('https://elsewhere.example/c', null, f, s))).toMatchObject({ ok: false });
    expect(server().requests.length).toBe(before);
  });

  it('deletes the conditions with or without an event', async () => {
    await settle((s, f) => ReportApiProvider.deleteCommonCondition(null, f, s));
    expect(last().path).toBe(DELETE_COMMON_CONDITION_PATH);
    // The full key list for a null event: rawData and dataId are left out altogether, not sent as
    // null. appInfo is not among the method's own entries and follows them.
    expect(Object.keys(lastBody())).toEqual(['locale', 'iamUserToken', 'clientId', 'userId', 'tenantId', 'isDeleteAll', 'appInfo']);
    expect(lastBody()).toMatchObject({ isDeleteAll: false });
    await settle((s, f) => ReportApiProvider.deleteCommonCondition({ rawData: 1, dataId: 'D' }, f, s));
    // With an event, its two fields come directly after isDeleteAll, at positions 6 and 7 counted
    // from zero.
    expect(Object.keys(lastBody()).slice(5, 8)).toEqual(['isDeleteAll', 'rawData', 'dataId']);
    server().faults.set({ path: DELETE_COMMON_CONDITION_PATH, mode: 'status', status: 500, times: 1 });
    expect(await settle((s, f) => ReportApiProvider.deleteCommonCondition(null, f, s))).toMatchObject({ ok: false, code: 500 });
  });

  it('sends the access record with the entry first', async () => {
    await settle((success) => AccessRecordProvider.accessRecord('APP-7', success, '/mobile/v1/appAccessRecord/add'));
    expect(Object.keys(lastBody()).slice(0, 5)).toEqual(['appId', 'clientId', 'iamUserToken', 'tenantId', 'userId']);
  });

  it('refreshes the message centre on any reply, also for an empty list, and not on a failure', async () => {
    // The stub has to return a promise, because updateNotification chains `.catch` on the result
    // without awaiting it.
    const refresh = vi.spyOn(RNMessageHandler.instance, 'notifyMessageCenterRefresh').mockResolvedValue(true);
    await NotificationApiProvider.setBatchNotificationRead([]);
    expect(Object.keys(lastBody()).slice(0, 3)).toEqual(['locale', 'iamUserToken', 'gidList']);
    server().faults.set({ path: BATCH_MESSAGE_READ_PATH, mode: 'code', code: '-1', times: 1 });
    await NotificationApiProvider.setBatchNotificationRead([]);
    // One call for the normal reply to the empty list and one for code "-1": only the success of
    // the request is checked, not the code in the reply. The dropped connection below leaves the
    // count at 2.
    expect(refresh).toHaveBeenCalledTimes(2);
    server().faults.set({ path: BATCH_MESSAGE_READ_PATH, mode: 'disconnect', times: 1 });
    await NotificationApiProvider.setBatchNotificationRead(['G1']);
    expect(refresh).toHaveBeenCalledTimes(2);
    refresh.mockRestore();
  });
});

describe('the search requests', () => {
  // Joins the two callbacks into one promise, so a test can compare either the data or the `[code,
  // message]` pair.
  const listSearch = (keyword: string, url: string, searchType: string | null, isNotNeedSaveCondition?: boolean) =>
    new Promise<{ ok: boolean; value: unknown }>((resolve) => {
      void SearchProjectProvider.search(keyword, url, {
        searchType,
        isNotNeedSaveCondition,
        success: (data) => resolve({ ok: true, value: data }),
        fail: (code, message) => resolve({ ok: false, value: [code, message] }),
      });
    });

  it('the global search sends the session values and gives the categories', async () => {
    const outcome = await SearchProjectProvider.globalSearch({ searchContent: '泵站', searchCategoryId: 'all', page: 1, pageSize: 10, rawData: null });
    expect(lastBody()).toMatchObject({ searchContent: '泵站', searchCategoryId: 'all', page: 1, pageSize: 10, rawData: null, tenantId: 'T0001', iamUserToken: 'tok-current' });
    expect(Object.keys(lastBody())).toEqual(expect.arrayContaining(['locale', 'userId']));
    // The outcome is returned unprocessed, so the categories are reached through the reply's
    // `data` and the `data` list inside it.
    const groups = ((outcome as { reply: { data: { data: Array<{ searchCategoryId: string }> } } }).reply.data.data).map((g) => g.searchCategoryId);
    expect(groups).toEqual(['all', 'quelta_task', 'kbs_question', 'quelta_project', 'personnel_online_search', 'report_name']);
  });

  it.each([
    // The demo user's to-dos, the company's projects, his team's projects.
    ['TASK', false, null, ['TL-3']],
    ['PROJECT', false, 'project', ['P02']],
    ['TEAM_PROJECT', true, 'team-projects', ['P01']],
  ])('the list search of %s lists the matching ids', async (type, qr, code, ids) => {
    // TASK has no entry in the map and falls back to '配电柜'; the other two kinds search by their
    // own keyword.
    const keyword = { PROJECT: '季度采购', TEAM_PROJECT: '一号线' }[type] ?? '配电柜';
    expect(await listSearch(keyword, '/mobile/v1/search/listSearch', type, qr)).toEqual({ ok: true, value: expect.objectContaining({ idList: ids }) });
    expect(lastBody()).toMatchObject({ queryParam: keyword, pageFilterCode: code, tenantId: 'T0001' });
    // Tests for the key itself, not its value: the flag is added to the body only when it is true,
    // so false sends no key.
    expect('isNotNeedSaveCondition' in lastBody()).toBe(qr);
  });

  it.each<[string, object | null, string]>([
    ['a server error', { mode: 'status', status: 500 }, '/mobile/v1/search/listSearch'],
    ['a refused reply', { mode: 'code', code: '-1', msg: '查询失败' }, '/mobile/v1/search/listSearch'],
    ['an address of no configured back end', null, 'https://elsewhere.example/search'],
  ])('the list search fails on %s', async (_n, fault, url) => {
    if (fault) server().faults.set({ path: '/mobile/v1/search/listSearch', times: 1, ...(fault as { mode: 'code' }) });
    const before = server().requests.length;
    expect(await listSearch('泵站', url, 'TASK')).toMatchObject({ ok: false });
    // Only the refused address must leave the count unchanged; the two fault rows do reach the
    // server and fail on its answer.
    if (!fault) expect(server().requests.length).toBe(before);
  });

  it('the detail request gives the action; a refused address sends nothing and says so', async () => {
    const got: unknown[] = [];
    await SearchProjectProvider.customRequest('P01', (d) => got.push(d), 'project', '/mobile/v1/search/resultAction');
    expect(lastBody()).toMatchObject({ detail: { dataId: 'P01', type: 'project' } });
    expect(got).toMatchObject([{ action: { rawData: { projectId: 'P01' } } }]);
    const before = server().requests.length;
    await SearchProjectProvider.customRequest('PRJ-01', (d) => got.push(d), 'project', 'https://elsewhere.example/detail');
    // `got` still holds the single entry from the first call, so the callback was not run for the
    // refused address.
    expect([server().requests.length, got.length]).toEqual([before, 1]);
    expect(ui.filter((e) => e.kind === 'toast')).toHaveLength(1);
  });
});
