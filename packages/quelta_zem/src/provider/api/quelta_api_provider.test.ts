// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, LocaleLanguageUtils } from 'corvelish_services_lib';
import { TodolistTaskCalendarFilter } from '../../bean/todolist/todolist_task_calendar_filter';
import { settle, startLocalBackEnd } from './local_back_end_test_kit';
import { recordUi, type UiEvent } from './provider_test_ui';
import {
  BreadCrumbProvider,
  CustomContentApiProvider,
  CustomTabControllerApiProvider,
  PROCESS_NODE_FAIL_DELAY_MS,
  QueltaApiProvider,
  TEAM_TASK_PATH,
  TASK_CARE_PATH,
  TASK_UNPIN_PATH,
  TeamTaskApiProvider,
  TeamTaskPatternType,
} from './quelta_api_provider';
import { TEAM_MEMBER_BACKLOG_PATH, TodolistProvider } from './todolist_provider';

// Runs the card, follow, team, tab, table and process-node providers against a local back end,
// then compares the recorded request and the outcome given to the callbacks. Toasts and loading
// dialogs go to a recording UI, so a test can also assert that nothing was shown. Much of the
// suite concerns replies that arrive but cannot be used, and addresses outside the configured back
// end, which must not receive session values. Faults are set right before the call they should
// affect, with `times: 1` so that they do not reach the next one.
vi.mock('antd-mobile', () => ({}));

const server = startLocalBackEnd();
const last = () => server().requests.at(-1)!;
const lastBody = () => last().body as Record<string, unknown>;
const t = (key: string) => LocaleLanguageUtils.getText(key);
let ui: UiEvent[];
beforeEach(() => {
  // Installs a new recorder with an empty list before each test, so events from an earlier test
  // are not counted.
  ui = recordUi();
});

describe('QueltaApiProvider card addresses', () => {
  it('requests a split address with the port written and the query as parameters', async () => {
    // The fragment is there to show that it is not sent: the recorded path ends at `progress`, and
    // `a=1&b=2` arrives as a query map of texts.
    const url = `${server().url}/mobile/v1/task/progress?a=1&b=2#frag`;
    expect(await settle((s, f) => QueltaApiProvider.getProjectTrackProgress(url, f, s))).toMatchObject({ ok: true, data: { progress: 62 } });
    expect(last()).toMatchObject({ method: 'GET', path: '/mobile/v1/task/progress', query: { a: '1', b: '2' } });
  });

  it('gives the content text, running flag and data; a reply without data gives the empty values', async () => {
    // The success callback takes text, running flag and data separately; they are packed into one
    // array so that `settle` can carry them.
    const content = (taskId: string) =>
      settle((s, f) => QueltaApiProvider.getTaskContent(`${server().url}/mobile/v1/task/detail/content?taskId=${taskId}`, f, (c, r, d) => s([c, r, d])));
    expect(await content('T-1')).toMatchObject({ ok: true, data: ['巡检第 3 区，检查冷却泵', true, { isRunning: true }] });
    // Absent data counts as success with empty values. Data of the wrong type is a failure, as the
    // table of "0" replies further down shows.
    expect(await content('T-EMPTY')).toEqual({ ok: true, data: ['', false, {}] });
  });

  // An envelope code other than "0" is not passed on: "-1" becomes 100 with the no-data text. An
  // HTTP failure keeps its status, here 500, and gets the loading-exception text.
  it.each<[string, () => void, { code: number; message: string }]>([
    ['another code', () => server().faults.set({ path: '/mobile/v1/task/progress', mode: 'code', code: '-1', times: 1 }), { code: 100, message: t('Data_Temporarily_No_Data_Msg') }],
    ['a server error', () => server().faults.set({ path: '/mobile/v1/task/progress', mode: 'status', status: 500, times: 1 }), { code: 500, message: t('Data_Loading_Exception_Msg') }],
  ])('reports %s of the progress', async (_n, arrange, expected) => {
    arrange();
    const url = `${server().url}/mobile/v1/task/progress`;
    expect(await settle((s, f) => QueltaApiProvider.getProjectTrackProgress(url, f, s))).toEqual({ ok: false, ...expected });
  });

  it('sends nothing to a card address off the configured back end', async () => {
    const before = server().requests.length;
    expect(await settle((s, f) => QueltaApiProvider.getTaskContent('https://elsewhere.example/c?token=x', f, s))).toMatchObject({ ok: false });
    // This call has no fail callback, so a refusal is silent. Awaiting it ensures the call has
    // finished before the mock is checked.
    const abnormal = vi.fn();
    await QueltaApiProvider.getAbnormalMsgs('https://elsewhere.example/a', abnormal);
    expect(abnormal).not.toHaveBeenCalled();
    expect(server().requests.length).toBe(before);
  });

  it('hands over the abnormal messages of a "0" reply only', async () => {
    const got = await new Promise((resolve) => void QueltaApiProvider.getAbnormalMsgs(`${server().url}/mobile/v1/task/abnormal`, resolve));
    expect(got).toEqual(['超期 2 天', '物料未到']);
    // One entry that is not a text spoils the whole list: the callback is not called with the
    // remaining message either.
    server().faults.set({ path: '/mobile/v1/task/abnormal', mode: 'code', code: '0', body: { abnormalMsgs: ['超期 2 天', 3] }, times: 1 });
    const abnormal = vi.fn();
    await QueltaApiProvider.getAbnormalMsgs(`${server().url}/mobile/v1/task/abnormal`, abnormal);
    expect(abnormal).not.toHaveBeenCalled();
  });

  // Values are not coerced: the text "true" is no running flag and the number 3 is no content
  // text. Each would otherwise reach the card as a value of the wrong type.
  it.each<[string, string, unknown]>([
    ['progress whose data is a text', '/mobile/v1/task/progress', 'ready'],
    ['content whose data is not an object', '/mobile/v1/task/detail/content', ['巡检']],
    ['content whose text is a number', '/mobile/v1/task/detail/content', { contentMsg: 3, isRunning: true }],
    ['content whose running flag is a text', '/mobile/v1/task/detail/content', { contentMsg: '巡检', isRunning: 'true' }],
  ])('reports %s of a "0" reply as a data error', async (_n, path, body) => {
    // In this mode `body` becomes the `data` of the reply envelope, so the envelope itself stays a
    // valid "0" reply.
    server().faults.set({ path, mode: 'code', code: '0', body, times: 1 });
    const url = `${server().url}${path}`;
    // One test body serves both operations, choosing by the end of the path. Both must give the
    // same failure, code 400 with the data-error text.
    const outcome = await settle((s, f) =>
      path.endsWith('progress') ? QueltaApiProvider.getProjectTrackProgress(url, f, s) : QueltaApiProvider.getTaskContent(url, f, (c) => s(c)),
    );
    expect(outcome).toEqual({ ok: false, code: 400, message: t('Dislike_FeedBack_DataError') });
  });
});

describe('QueltaApiProvider follow and unpin', () => {
  it('follows with the map as body and query, and shows the server toast', async () => {
    expect(await QueltaApiProvider.taskCareOrUncare(true, 'TASK-1')).toBe(true);
    expect(last().path).toBe(TASK_CARE_PATH);
    expect(Object.keys(lastBody()).slice(0, 4)).toEqual(['iamUserToken', 'tenantId', 'dataId', 'locale']);
    // The same values travel in the query as well as in the body.
    expect(last().query).toMatchObject({ dataId: 'TASK-1', tenantId: 'T0001' });
    // The text comes from the server's reply. Comparing the whole event list also proves that no
    // loading dialog was opened and no second toast shown.
    expect(ui).toEqual([{ kind: 'toast', text: '已关注，将在待办中置顶' }]);
  });

  // The three operations resolve to a boolean and do not reject, so callers test the result. The
  // row texts are read while tests are being collected.
  it.each<[string, () => Promise<boolean>, string]>([
    ['follow', () => QueltaApiProvider.taskCareOrUncare(true, 'T'), t('Follow_Failed')],
    ['unfollow', () => QueltaApiProvider.taskCareOrUncare(false, 'T'), t('Unsullowing_Failed')],
    ['unpin', () => QueltaApiProvider.deleteTask('T'), t('OCR_Hint_Fail')],
  ])('%s: a request failure toasts its text, another code is silent', async (_n, run, failText) => {
    server().faults.set({ path: '/mobile/v1/task/*', mode: 'disconnect', times: 1 });
    expect(await run()).toBe(false);
    expect(ui).toEqual([{ kind: 'toast', text: failText }]);
    // The second fault lets the request through and changes just the envelope code. The list must
    // then still hold the single toast of the first run.
    server().faults.set({ path: '/mobile/v1/task/*', mode: 'code', code: '-1', times: 1 });
    expect(await run()).toBe(false);
    expect(ui).toHaveLength(1);
  });

  it('unpins with the stored user id', async () => {
    await QueltaApiProvider.deleteTask('TASK-2');
    expect(last().path).toBe(TASK_UNPIN_PATH);
    // The user id sits between `dataId` and `locale`; the follow request above goes from `dataId`
    // straight to `locale`.
    expect(Object.keys(lastBody()).slice(0, 5)).toEqual(['iamUserToken', 'tenantId', 'dataId', 'userId', 'locale']);
  });
});

describe('team, tab, table and process-node providers', () => {
  // The group type is translated before sending: "1" goes out as `teamMember` and "2" as `code`,
  // while the pattern decides `type`. The matcher is cast because the column is typed as a number.
  it.each<[string, TeamTaskPatternType, string, string, number]>([
    ['1', TeamTaskPatternType.task, 'backlog', 'teamMember', expect.any(Number) as unknown as number], // the store's count of the team's open to-dos
    ['2', TeamTaskPatternType.project, 'project', 'code', expect.any(Number) as unknown as number], // the store's count of the team's open projects
  ])('team tasks of group type %s', async (groupType, pattern, type, sentGroup, total) => {
    const outcome = await settle((s, f) => TeamTaskApiProvider.getTeamTaskList(f, groupType, pattern, s));
    expect(outcome).toMatchObject({ ok: true, data: { total } });
    expect(Object.keys(lastBody()).slice(0, 9)).toEqual(['iamUserToken', 'tenantId', 'clientId', 'locale', 'userId', 'pageNum', 'pageSize', 'type', 'groupType']);
    // The request asks for a single row, as `total` is the value this test reads from the reply.
    expect(lastBody()).toMatchObject({ pageNum: 1, pageSize: 1, type, groupType: sentGroup });
  });

  it('reports a team reply of another code as (-1, "")', async () => {
    server().faults.set({ path: TEAM_TASK_PATH, mode: 'code', code: '500', times: 1 });
    // The server's code 500 is not passed on. The message is empty, so a caller that wants to show
    // something must bring its own text.
    expect(await settle((s, f) => TeamTaskApiProvider.getTeamTaskList(f, '1', TeamTaskPatternType.task, s))).toEqual({ ok: false, code: -1, message: '' });
  });

  it('sends null team values for a filter without a team calendar', async () => {
    const filter = TodolistTaskCalendarFilter.fromJson({ isMyCalender: true });
    await settle((s, f) => TodolistProvider.getTeamMemberTodolist(filter, f, s, { startTime: '2026-12-01', endTime: '2026-12-31' }));
    expect(last().path).toBe(TEAM_MEMBER_BACKLOG_PATH);
    // The nulls have to be set explicitly: JSON drops undefined properties, and `toMatchObject`
    // does not accept a missing key for null. The range goes in as `startTime` and `endTime` but
    // is sent as `startDate` and `endDate`.
    expect(lastBody()).toMatchObject({ isAll: null, myCalender: true, teamId: null, teamName: null, userIds: null, currentUserId: 'wang.xm', startDate: '2026-12-01', endDate: '2026-12-31' });
  });

  it('posts a copy of the tab map with the token, each time, and reads the tab', async () => {
    const map: Record<string, unknown> = { tabId: 'TAB-2' };
    const url = `${server().url}/mobile/v1/custom/tab/item/content`;
    // Sends the same map twice, since a caller may reuse it when a tab is opened again.
    for (let i = 0; i < 2; i++) expect(await settle((s, f) => CustomTabControllerApiProvider.getTabItemContent(url, map, f, s))).toMatchObject({ ok: true, data: { name: null } });
    // The token must go into a copy. Written into the caller's map, it would stay there after the
    // request.
    expect(map.iamUserToken).toBeUndefined();
    expect(lastBody()).toMatchObject({ iamUserToken: 'tok-current', tabId: 'TAB-2' });
  });

  // The shape of `data` decides here, not the envelope code: code "1" with a map succeeds, and
  // code "0" with a list fails with 400.
  it.each<[string, unknown, unknown]>([
    ['a refusing code with a data map (no code test)', { code: '1', data: { name: '待办' } }, { ok: true, data: { name: '待办' } }],
    ['no data map', { code: '0', data: ['x'] }, { ok: false, code: 400 }],
  ])('a tab reply with %s', async (_n, body, expected) => {
    const path = '/mobile/v1/custom/tab/item/content';
    server().faults.set({ path, times: 1, mode: 'status', status: 200, body } as never);
    expect(await settle((s, f) => CustomTabControllerApiProvider.getTabItemContent(`${server().url}${path}`, {}, f, s))).toMatchObject(expected as object);
  });

  it('refuses a tab address off the back end without sending the token', async () => {
    const map: Record<string, unknown> = {};
    expect(await settle((s, f) => CustomTabControllerApiProvider.getTabItemContent('https://elsewhere.example/tab', map, f, s))).toMatchObject({ ok: false });
    // The map is checked on refusal too, so the token is not added to it before the address has
    // been accepted.
    expect(map.iamUserToken).toBeUndefined();
  });

  it('merges the table map after the common keys and hands the whole reply over', async () => {
    const outcome = await settle((s, f) => CustomContentApiProvider.getSpareCapacity('/mobile/v1/table/spare/capacity', { locale: 'en', line: 'L1' }, f, s));
    expect(outcome).toMatchObject({ ok: true, data: { code: '0' } });
    // `locale` is overridden by the table map yet keeps second place, because assigning to an
    // existing key does not move it. `line` is new and lands after the common keys, which gives
    // tenantId, locale, iamUserToken, line.
    expect(Object.keys(lastBody()).slice(0, 4)).toEqual(['tenantId', 'locale', 'iamUserToken', 'line']);
    expect(lastBody().locale).toBe('en');
  });

  it('refuses a period address off the back end without sending the token', async () => {
    // Spies on the prototype because `post` creates a new `HttpClient` for each request, so there
    // is no instance to watch. It is restored below so that later tests do not run through the
    // spy.
    const sent = vi.spyOn(HttpClient.prototype, 'post');
    const outcome = await settle((s, f) => CustomContentApiProvider.getSpareCapacity('https://elsewhere.example/period', { id: 'P2' }, f, s));
    expect(outcome).toMatchObject({ ok: false });
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
  });

  it('gives the process node data, or (-1, "msg"); a request failure is reported after a delay', async () => {
    const url = `${server().url}/mobile/v1/process/node/data`;
    expect(await settle((s, f) => BreadCrumbProvider.getProcessNodeData(url, f, s))).toMatchObject({ ok: true });
    server().faults.set({ path: '/mobile/v1/process/node/data', mode: 'code', code: '1', times: 1 });
    // The message is the literal text "msg", not a catalog text, and the server's code "1" is
    // replaced by -1.
    expect(await settle((s, f) => BreadCrumbProvider.getProcessNodeData(url, f, s))).toEqual({ ok: false, code: -1, message: 'msg' });
    server().faults.set({ path: '/mobile/v1/process/node/data', mode: 'status', status: 500, times: 1 });
    // Installed after the earlier calls, so just the timers of the last failure are recorded. The
    // spy still runs the real `setTimeout`, so this test waits out the delay.
    const delay = vi.spyOn(globalThis, 'setTimeout');
    expect(await settle((s, f) => BreadCrumbProvider.getProcessNodeData(url, f, s))).toMatchObject({ ok: false, code: 500 });
    // Passes if one of the recorded timers has this delay; timers set by other code during the
    // request do no harm.
    expect(delay).toHaveBeenCalledWith(expect.any(Function), PROCESS_NODE_FAIL_DELAY_MS);
    delay.mockRestore();
  });

  it('posts a crumb request in its order and fails a reply that is not "0" at once, a transport failure after the wait', async () => {
    // Keeps path and crumb length fixed, so the runs below differ in raw data and planted fault
    // alone.
    const run = (rawData: unknown) => settle((s, f) => BreadCrumbProvider.getBreadCrumbData('/mobile/v1/demo/crumb', 3, f, rawData, s));
    expect(await run(null)).toMatchObject({ ok: true, data: { layout: [{ schema: 'summary' }] } });
    expect(Object.keys(lastBody()).slice(0, 7)).toEqual(['locale', 'iamUserToken', 'clientId', 'userId', 'tenantId', 'crumbLength', 'rawData']);
    // A null `rawData` is sent as null and not left out, so the key order above holds without raw
    // data too.
    expect(lastBody()).toMatchObject({ userId: 'U0001', crumbLength: 3, rawData: null });
    server().faults.set({ path: '/mobile/v1/demo/crumb', mode: 'code', code: '1', times: 1 });
    expect(await run({ level: 2 })).toEqual({ ok: false, code: -1, message: 'msg' });
    server().faults.set({ path: '/mobile/v1/demo/crumb', mode: 'status', status: 502, times: 1 });
    const delay = vi.spyOn(globalThis, 'setTimeout');
    // The transport failure keeps its status 502, unlike the refusing envelope code before it,
    // which became -1.
    expect(await run({ level: 2 })).toMatchObject({ ok: false, code: 502 });
    expect(delay).toHaveBeenCalledWith(expect.any(Function), PROCESS_NODE_FAIL_DELAY_MS);
    delay.mockRestore();
  });
});
