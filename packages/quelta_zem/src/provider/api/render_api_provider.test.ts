// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from 'qv_cache';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import type { Fault } from '../../../../../dev_server/src/index';
import { settle, startLocalBackEnd } from './local_back_end_test_kit';
import { RENDER_MODEL_PATH, RENDER_SUBMIT_PATH, RenderApiProvider, type RenderDataOptions } from './render_api_provider';
import { MACHINE_PERMISSION_PATH } from './experimental_task_execution_api_provider';

// Runs the page, submission, list and notice calls against a local back end and checks both the
// request sent and the callback that followed. `settle` turns a pair of success and fail callbacks
// into one outcome, and `server().requests` shows what arrived. A fault is registered for a path
// before the call it should hit, and `times` limits how many requests it affects. Because
// `lastBody` looks only at the newest request, a case must read it before starting another call.
// The mock replaces the UI library with an empty module, so its real code is not loaded in the
// node environment.
vi.mock('antd-mobile', () => ({}));

/**
 * This is an accessor, not the server itself: call `server()` at the moment of use, inside a case.
 */
const server = startLocalBackEnd();
/**
 * Takes the newest request whatever its path, so after a call that sends several requests it shows
 * the last one; it is undefined while nothing has been sent.
 */
const lastBody = () => server().requests.at(-1)?.body as Record<string, unknown>;
/**
 * Months count from 0, so 11 is December. The single-digit hour, minute and second show that the
 * formatter pads: 9:5:7 must become 09:05:07.
 */
const DAY = new Date(2026, 11, 27, 9, 5, 7);
/**
 * Folds the two arguments of the success callback into one object, so a case can look at the model
 * and the raw reply through `outcome.data`.
 */
const loadPage = (pageId: string, o: RenderDataOptions = {}) =>
  settle((success, fail) => RenderApiProvider.renderData(pageId, 'D-1', fail, DAY, (model, { data }) => success({ model, data }), o));

// The month case freezes `Date`; without this reset the frozen clock would carry over into later
// cases.
afterEach(() => vi.useRealTimers());

describe('RenderApiProvider.renderData', () => {
  it('posts the page body with its keys in order and hands over the model and the reply', async () => {
    const outcome = await loadPage('MOBILE_RETIRED_PAGE_X', { submitParam: [{ schema: 's' }], rawData: { own: 1 } });
    expect(outcome.ok).toBe(true);
    const body = lastBody();
    // Object keys keep insertion order, so this compares the order in which the body was built.
    // The slice stops at the 24 keys that `renderData` lists itself, and keys appended after them
    // do not matter.
    expect(Object.keys(body).slice(0, 24)).toEqual([
      'pageId', 'locale', 'iamUserToken', 'clientId', 'userId', 'dataId', 'extraParameter', 'refreshPageId',
      'refreshDataId', 'rawData', 'submitParam', 'submitParams', 'currentSubmitParam', 'veskMessageId',
      'multiLayoutSubmitParamList', 'bizId', 'pageNum', 'selectDate', 'teamEnter', 'tenantId', 'previousPageId',
      'editId', 'params', 'calenderType',
    ]);
    // The caller's `own` key survives next to three null keys, which are written even though no
    // such options were given. The calendar type is 1 because `isFromBottom` was not set.
    expect(body).toMatchObject({
      pageId: 'MOBILE_RETIRED_PAGE_X', locale: LocaleLanguageUtils.getCurrentLocaleString(), iamUserToken: 'tok-current',
      clientId: 'BUILD-42', userId: 'U0001', dataId: 'D-1', selectDate: '2026-12-27 09:05:07', tenantId: 'T0001',
      params: [], calenderType: 1, rawData: { own: 1, designParameter: null, businessType: null, businessRawData: null },
    });
    expect(server().requests.at(-1)?.headers.renderversion).toBeUndefined();
  });

  // Columns: case name, type given by the caller, root-page flag, cached text, number expected in
  // the body. Row one has 2 stored and still sends 3; row four is a root page, yet a stored 0
  // counts as no choice and becomes 1.
  it.each<[string, number | undefined, boolean | undefined, string, number]>([
    ['the given type wins', 3, true, '2', 3],
    ['a root page takes the stored type', undefined, true, '2', 2],
    ['a pushed page sends 1', undefined, false, '2', 1],
    ['a stored 0 sends 1', undefined, true, '0', 1],
  ])('calendar type: %s', async (_n, calenderTypeParam, isFromBottom, stored, sent) => {
    // The cache is filled before the load because the stored type is read while the body is being
    // built.
    await CacheManager.cache.put('calenderType', stored);
    await loadPage('P', { calenderTypeParam, isFromBottom });
    expect(lastBody().calenderType).toBe(sent);
  });

  it('completes the caller raw data in place, and its submitParam wins over the argument', async () => {
    const rawData: Record<string, unknown> = { submitParam: [{ schema: 'raw' }] };
    await loadPage('P', { rawData, submitParam: [{ schema: 'arg' }], editCardItemDataId: 'CARD-9', businessType: 'B' });
    // Checks the caller's own object, not the body sent. The card id alone is enough to have both
    // card keys written, which is why the path appears as null.
    expect(rawData).toMatchObject({ cardItemDataId: 'CARD-9', currentCardListMobilePath: null, businessType: 'B' });
    expect(lastBody().submitParam).toEqual([{ schema: 'raw' }]);
  });

  // These months exercise the end-of-month calculation: a leap-year February must end on the 29th,
  // and December must not slip into the next year.
  it.each([
    ['2024-02-15T10:00:00', '2024-02-01', '2024-02-29'],
    ['2024-12-03T10:00:00', '2024-12-01', '2024-12-31'],
  ])('MOBILE_MY_TODO on %s sends the month bounds', async (now, startDate, endDate) => {
    // Only `Date` is faked. Faking the timer functions too could stall the real request to the
    // local server, which has to finish before the body can be read.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    await loadPage('MOBILE_MY_TODO');
    expect(lastBody()).toMatchObject({ startDate, endDate });
  });

  it('asks the machine permission for the home page and adds the dashboard keys', async () => {
    await loadPage('INDEX');
    // The body read here is the page request, because the permission is awaited before the page
    // model is posted.
    expect(lastBody()).toMatchObject({ isKvhDriver: false, dashboardVersion: 'v2', isHavePreset: true });
    // A dropped permission request still yields `false`, so that value comes from
    // `getMachinePermission` itself: had it thrown, `renderData` would have left the key out.
    server().faults.set({ path: MACHINE_PERMISSION_PATH, mode: 'disconnect', times: 1 });
    await loadPage('DASHBOARD');
    expect(lastBody()).toMatchObject({ isHavePreset: false });
  });

  it('merges the extra parameter into the project-or-task body', async () => {
    await loadPage('MOBILE_JUMP_QUELTA_PROJECT_OR_TASK', { extraParameter: { projectId: 'PJ-7' } });
    // `projectId` moves to the top level of the body, and `extraParameter` is then sent empty
    // instead of carrying the same values twice.
    expect(lastBody()).toMatchObject({ projectId: 'PJ-7', appCode: 'pcc', extraParameter: {} });
  });

  // Only "-2" passes the server's message on; with "-1" the text `x` is dropped for the
  // loading-error text. A code that is no number, and a reply that is no map, both end as 400. A
  // 503 never gets as far as the code test, so its status becomes the failure code.
  it.each<[string, Omit<Fault, 'path'>, { code: number; message?: string }]>([
    ['"-2" with a message', { mode: 'code', code: '-2', msg: '页面已下线' }, { code: -2, message: '页面已下线' }],
    ['"-1"', { mode: 'code', code: '-1', msg: 'x' }, { code: -1, message: LocaleLanguageUtils.getText('Render_Hint_LoadingError') }],
    ['a word code', { mode: 'code', code: 'bad' }, { code: 400, message: LocaleLanguageUtils.getText('Dislike_FeedBack_DataError') }],
    ['a list', { mode: 'notMap' }, { code: 400 }],
    ['a server error', { mode: 'status', status: 503, body: { error_description: '维护中' } }, { code: 503, message: '维护中' }],
    ['a dropped connection', { mode: 'disconnect' }, { code: 400 }],
  ])('a reply of %s reaches fail', async (_n, fault, expected) => {
    server().faults.set({ path: RENDER_MODEL_PATH, times: 1, ...fault });
    expect(await loadPage('P')).toMatchObject({ ok: false, ...expected });
  });

  it('reports "-2" without a message with the loading-error text', async () => {
    // The body is spelled out so that `msg` is truly absent. The code -2 is kept and only the text
    // falls back.
    server().faults.set({ path: RENDER_MODEL_PATH, times: 1, mode: 'status', status: 200, body: { code: '-2' } });
    expect(await loadPage('P')).toMatchObject({ ok: false, code: -2, message: LocaleLanguageUtils.getText('Render_Hint_LoadingError') });
  });
});

/**
 * No `form` is passed, so these submissions go out without an idempotency key.
 */
const submit = (rawData: unknown) =>
  settle((success, fail) => RenderApiProvider.renderSubmit(fail, [[]], null, rawData, [{ schema: 'a' }], success, { pageId: 'PG' }));
const submit37 = (rawData: unknown) => settle((success, fail) => RenderApiProvider.renderSubmit37(fail, rawData, [], success));

describe('RenderApiProvider submissions', () => {
  it('post their bodies in order', async () => {
    await submit({ formId: 'F' });
    expect(Object.keys(lastBody()).slice(0, 12)).toEqual([
      'locale', 'iamUserToken', 'clientId', 'userId', 'tenantId', 'rawData', 'multiSubmitParamList',
      'multiLayoutSubmitParamList', 'position', 'pageId', 'groupSubmitParamList', 'submitParams',
    ]);
    await submit37({ formId: 'F' });
    expect(Object.keys(lastBody()).slice(0, 8)).toEqual(['locale', 'iamUserToken', 'clientId', 'userId', 'tenantId', 'rawData', 'position', 'submitParams']);
    // `toBeNull` rejects undefined, so this proves that the key is sent with a null value and not
    // left out.
    expect(lastBody().position).toBeNull();
  });

  it('hand a "0" reply over as SubmitData with its action', async () => {
    const outcome = await submit({ formId: 'REPORT-2026-0412' });
    // The 400 is the action type inside a successful reply, unrelated to the 400 used for
    // unreadable ones. If the submission failed, the expression would be `false` and the check
    // would fail.
    expect(outcome.ok && (outcome.data as { data: { action: { type: number } } }).data.action.type).toBe(400);
  });

  const DATA_ERROR = () => LocaleLanguageUtils.getText('Dislike_FeedBack_DataError');
  // One reply, two expectations. `renderSubmit` needs a text code and falls back to `errorMsg`;
  // `renderSubmit37` looks at neither. So `{ msg: 'm' }` gives 400 through the first and -1 with
  // `m` through the second, and code "7" stays 7 only in the first. A numeric `msg` makes both
  // readers throw, hence 400 twice.
  it.each<[string, unknown, { code: number; message: string }, { code: number; message: string }]>([
    ['"-1" with a message', { code: '-1', msg: '已关闭' }, { code: -1, message: '已关闭' }, { code: -1, message: '已关闭' }],
    ['no code', { msg: 'm' }, { code: 400, message: DATA_ERROR() }, { code: -1, message: 'm' }],
    ['a word code with only errorMsg', { code: 'oops', errorMsg: 'e' }, { code: -1, message: 'e' }, { code: -1, message: '' }],
    ['code "7" without texts', { code: '7' }, { code: 7, message: '' }, { code: -1, message: '' }],
    ['a message that is not text', { code: '-1', msg: 5 }, { code: 400, message: DATA_ERROR() }, { code: 400, message: DATA_ERROR() }],
  ])('map a reply with %s (renderSubmit, renderSubmit37)', async (_n, body, viaSubmit, via37) => {
    // Two uses, one for each submission below; with one, the second call would get the normal
    // reply.
    server().faults.set({ path: RENDER_SUBMIT_PATH, times: 2, mode: 'status', status: 200, body });
    expect(await submit({})).toMatchObject({ ok: false, ...viaSubmit });
    expect(await submit37({})).toMatchObject({ ok: false, ...via37 });
  });

  it('pass transport failures on unchanged', async () => {
    server().faults.set({ path: RENDER_SUBMIT_PATH, times: 1, mode: 'status', status: 502, body: { error_description: '网关' } });
    expect(await submit({})).toMatchObject({ ok: false, code: 502, message: '网关' });
  });
});

describe('the key of a form submission', () => {
  const keyOfLast = () => server().requests.at(-1)?.headers['idempotency-key'];
  const send = (form: object) => settle((success, fail) => RenderApiProvider.renderSubmit(fail, [], null, {}, [], success, { form }));

  // Three sends of one form: the dropped one and its retry share a key, the retry is answered, and
  // so the third send gets a new key.
  it('stays with one form through a try nobody answered, and is new after an answer and for another form', async () => {
    const form = {};
    server().faults.set({ path: RENDER_SUBMIT_PATH, times: 1, mode: 'disconnect' });
    expect((await send(form)).ok).toBe(false);
    // Must be captured before the next send, since `keyOfLast` reads the newest request.
    const first = keyOfLast();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect((await send(form)).ok).toBe(true);
    expect(keyOfLast()).toBe(first);
    await send(form);
    expect(keyOfLast()).not.toBe(first);
    const next = keyOfLast();
    await send({});
    expect(keyOfLast()).not.toBe(next);
  });
});

const LIST = '/mobile/v1/kvh/card/list';
const rows = (pageNum = 1) =>
  settle((success, fail) =>
    RenderApiProvider.getCargoInformation(fail, { listId: 'L' }, (items, hasNext) => success({ items, hasNext }), LIST, { pageNum, pageSize: 10 }),
  );

describe('RenderApiProvider.getCargoInformation and getAppNotice', () => {
  it('reads the rows and the next-page flag', async () => {
    const outcome = await rows();
    const data = (outcome as { data: { items: Array<{ dataId: string }>; hasNext: boolean } }).data;
    expect(data.items.map((i) => i.dataId)).toEqual(['CARGO-3301', 'CARGO-3302']);
    expect(data.hasNext).toBe(true);
    expect(Object.keys(lastBody()).slice(0, 8)).toEqual(['locale', 'iamUserToken', 'userId', 'tenantId', 'rawData', 'pageNum', 'pageSize', 'queryCondition']);
    // Looks at the whole body, not the slice, so a `clientId` added anywhere would be noticed.
    expect(lastBody().clientId).toBeUndefined();
  });

  // Missing data or another code gives -1 with no text, while data of the wrong shape gives 400.
  // One bad row fails the whole page. An empty list is a success, and its `hasNext` is passed on
  // even when true.
  it.each<[string, unknown, unknown]>([
    ['no data', { code: '0' }, { ok: false, code: -1, message: '' }],
    ['another code', { code: '1', data: { dataList: [] } }, { ok: false, code: -1, message: '' }],
    ['an empty list', { code: '0', data: { dataList: [], hasNext: true } }, { ok: true, data: { items: [], hasNext: true } }],
    ['data that is no map', { code: '0', data: [{ dataId: 'CARGO-3301' }] }, { ok: false, code: 400 }],
    ['a row that is no map', { code: '0', data: { dataList: ['x'] } }, { ok: false, code: 400 }],
    ['a row its reader rejects', { code: '0', data: { dataList: [{ title: 7 }] } }, { ok: false, code: 400 }],
    ['hasNext as text', { code: '0', data: { dataList: [], hasNext: 'yes' } }, { ok: false, code: 400 }],
    ['null rows and a null hasNext, as absent ones', { code: '0', data: { dataList: null, hasNext: null } }, { ok: true, data: { items: [], hasNext: false } }],
  ])('a list reply with %s', async (_n, body, expected) => {
    server().faults.set({ path: LIST, times: 1, mode: 'status', status: 200, body });
    expect(await rows()).toMatchObject(expected as object);
  });

  it('an address outside the configured back ends gets no request and no session', async () => {
    const before = lastBody();
    const outcome = await settle((success, fail) => RenderApiProvider.getCargoInformation(fail, {}, (items) => success(items), 'https://elsewhere.example/list', {}));
    expect(outcome).toMatchObject({ ok: false, code: -1 });
    // `toBe` compares identity: the newest recorded body is still the same object, so no further
    // request reached the server.
    expect(lastBody()).toBe(before);
  });

  it('hands the notice data over whatever the code, and drops transport failures', async () => {
    // Resolves only when the callback runs, so it would hang on a transport failure; the dropped
    // connection below therefore uses a spy.
    const notice = () => new Promise((resolve) => void RenderApiProvider.getAppNotice(resolve));
    expect(await notice()).toMatchObject({ expireDate: '2027-01-31' });
    server().faults.set({ path: '/mobile/v1/im/expire/application/notice', times: 1, mode: 'code', code: '-1' });
    expect(await notice()).toBeNull();
    server().faults.set({ path: '/mobile/v1/im/expire/application/notice', times: 1, mode: 'disconnect' });
    const called = vi.fn();
    await RenderApiProvider.getAppNotice(called);
    // Leaves time for a late callback, which a check made directly after the await could miss.
    await new Promise((r) => setTimeout(r, 150));
    expect(called).not.toHaveBeenCalled();
    expect(Object.keys(lastBody()).slice(0, 4)).toEqual(['locale', 'iamUserToken', 'userId', 'tenantId']);
  });
});
