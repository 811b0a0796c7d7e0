// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer, type Fault } from '../../../../../../dev_server/src/index';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { CacheManager } from 'qv_cache';
import { REDACTED } from 'qv_log';
import { LocaleLanguageUtils } from '../../../locale/locale_language_utils';
import { eventBus } from '../../eventbus/event_bus';
import { IamAuth } from '../../user/model/iam_auth';
import { userManager } from '../../user/user_manager';
import { AppServerServerList } from '../server/app_server';
import { configManager } from '../server/qv_application_config_data';
import { PlatformInfo } from './device_info_utils';
import { DomainType, ErrorCode201Event, HttpClient, _cancelTokens } from './http_client';
import { TRANSFER_TIMEOUT_MS, downloadedFiles, httpClient } from './http_client_imp';
import { ANALYZE_TOKEN_PATH, REQUEST_TIMEOUT_MS, httpManager } from './http_manager';
import { CLEAR_DATA } from './interceptors/login_status_interceptor';
import { APPLICATION_VERSION, MAINLAND_APPLICATION_ID } from '../../../common/const/settings';

const TASKS = '/mobile/v1/task/list';
/**
 * One server serves the whole file. Its fixtures stay, faults are cleared after each test, and
 * requests pile up, which is why the tests read the last entry.
 */
let s: DevServer;

type Outcome = { ok: true; data: unknown } | { ok: false; code: number; message: string };

/** Runs a request and resolves with its first outcome; `settled` counts every callback. */
function outcome(run: (success: (d: unknown) => void, fail: (c: number, m: string) => void) => void) {
  // The promise keeps the first callback only, while this list goes on growing, so a request that
  // settles twice shows up as a length of 2.
  const calls: Outcome[] = [];
  const first = new Promise<Outcome>((resolve) =>
    run(
      (data) => {
        calls.push({ ok: true, data });
        resolve(calls[0]);
      },
      (code, message) => {
        calls.push({ ok: false, code, message });
        resolve(calls[0]);
      },
    ),
  );
  return { first, calls };
}

/**
 * The default object is made anew for each call, which matters because the client writes the
 * common parameters into the object it is given.
 */
const post = (path: string, params: Record<string, unknown> = {}) =>
  outcome((success, fail) => void new HttpClient().post(path, { params, success, fail }));
const get = (path: string) => outcome((success, fail) => void new HttpClient().get(path, undefined, success, { fail }));
/**
 * A short pause in which a late second callback or a posted notification would still arrive, so
 * that checks for their absence mean something.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const t = (key: string) => LocaleLanguageUtils.getText(key);

beforeAll(async () => {
  s = await startDevServer();
  s.fixtures.push(
    { method: 'POST', path: TASKS, response: { code: '0', msg: 'success', data: { list: [{ taskId: 'K1', title: '巡检' }], total: 1 } } },
    { method: 'GET', path: TASKS, response: { code: '0', msg: 'success', data: { list: [], total: 0 } } },
    { method: 'POST', path: '/mobile/v1/file/upload', response: { code: '0', data: { fileId: 'F1', fileName: 'a.txt' } } },
    { method: 'GET', path: '/mobile/v1/file/download/report.txt', response: 'Q4 report\n' },
  );
  await CacheManager.init();
  // Fixed platform values let the header and body checks compare exact text. Replacing the sources
  // also drops device information cached earlier.
  PlatformInfo.use({
    packageInfo: async () => ({ packageName: MAINLAND_APPLICATION_ID, version: '2.3.0' }),
    deviceInfo: async () => ({ id: 'BUILD-42', model: 'Pixel 8' }),
    connectivity: async () => ['wifi'],
  });
  await httpManager.init();
});

afterAll(async () => {
  await s.close();
  await CacheManager.closeAll();
});

beforeEach(() => {
  // The server path has its own "/srv" prefix, so the recorded request path shows which base
  // address was chosen.
  configManager.selectServer = new AppServerServerList({ name: 'local', renderPath: s.url, serverPath: `${s.url}/srv`, orluAppsUrl: `${s.url}/orlu` });
  userManager.saveUserToken('tok-current');
  userManager.saveTenantId('T0001');
  userManager.saveIamAuth(new IamAuth({ userId: 'U0001', token: 'tok-current' }));
  // Has to be false at the start: once an expiry has been reported, further "401" replies reach
  // the success callback instead of failing.
  userManager.loginExpiredReported = false;
  userManager.mockModelType = null;
  userManager.saveExperienceRole({});
});

afterEach(() => {
  s.faults.clear();
  // The time-out case lowers this default on the shared client, and the short limit would
  // otherwise carry over into later tests.
  httpClient().client.defaults.timeout = REQUEST_TIMEOUT_MS;
});

describe('HttpClient.post', () => {
  it('completes the parameters in place, adds the common headers and unwraps the envelope', async () => {
    const params: Record<string, unknown> = { page: 1 };
    const { first } = post(TASKS, params);
    expect(await first).toEqual({ ok: true, data: { code: '0', msg: 'success', data: { list: [{ taskId: 'K1', title: '巡检' }], total: 1 } } });
    // The caller's own object is checked here, not a copy: page stays and the tenant, user and
    // appInfo entries are added to it.
    expect(params).toEqual({ page: 1, tenantId: 'T0001', userId: 'U0001', appInfo: { appVersion: '2.3.0', appNetwork: '1', screenWidth: '1', screenHeight: '1' } });
    const req = s.requests.at(-1)!;
    expect(req.body).toEqual(params);
    expect(req.headers).toMatchObject({
      accept: '*/*',
      'content-type': 'application/json',
      version: '2.3.0',
      deviceid: 'BUILD-42',
      devicetype: 'Pixel 8',
      routerkey: 'T0001',
      'tolv-middleware-auth-user': 'tok-current',
      iamusertoken: 'tok-current',
      token: 'tok-current',
    });
    expect(req.headers.locale).toBe(LocaleLanguageUtils.getCurrentLocaleString());
  });

  it('keeps a given userId, sends rawParams instead of params, and honours uriAppend and custom', async () => {
    const params: Record<string, unknown> = { userId: 'mine' };
    await outcome((success, fail) => void new HttpClient().post(TASKS, { params, rawParams: { only: 'raw' }, success, fail })).first;
    // The parameters are still filled in around the given userId, although rawParams is what gets
    // sent as the body.
    expect(params.userId).toBe('mine');
    expect(s.requests.at(-1)!.body).toEqual({ only: 'raw' });
    await outcome((success, fail) => void new HttpClient().post(s.url + TASKS, { uriAppend: true, success, fail })).first;
    await outcome((success, fail) => void new HttpClient().post(s.url + TASKS, { domainType: DomainType.custom, success, fail })).first;
    // Both calls passed a full URL. Had a base address been put in front of it, the recorded paths
    // would not equal the plain task path.
    expect(s.requests.slice(-2).map((r) => r.path)).toEqual([TASKS, TASKS]);
  });

  it('sends an empty userId without a session token, and shares one cancellation token per path', async () => {
    userManager.saveUserToken('');
    const params: Record<string, unknown> = {};
    await Promise.all([post(TASKS, params).first, post(TASKS).first]);
    // The saved IamAuth still holds U0001, so the empty userId comes from the missing session
    // token and not from a missing user.
    expect(params.userId).toBe('');
    // Tokens are keyed by the path as passed, so two requests running together on one path leave a
    // single entry.
    expect([..._cancelTokens.keys()].filter((k) => k === TASKS)).toHaveLength(1);
  });

  // A time-out gives 408 and a dropped connection 400, each with a localized text. HTTP errors
  // keep their status and use error_description only when it is a string, else an empty message. A
  // list body and an empty 204 both count as success.
  it.each<[string, Omit<Fault, 'path'>, Outcome]>([
    ['a time-out', { mode: 'timeout', holdMs: 3000 }, { ok: false, code: 408, message: t('Connect_TimeOut') }],
    ['a dropped connection', { mode: 'disconnect' }, { ok: false, code: 400, message: t('Fail_Connect_Server') }],
    ['500 with an error_description', { mode: 'status', status: 500, body: { error_description: '服务繁忙' } }, { ok: false, code: 500, message: '服务繁忙' }],
    ['500 with a numeric error_description', { mode: 'status', status: 500, body: { error_description: 5 } }, { ok: false, code: 500, message: '' }],
    ['503 without error_description', { mode: 'status', status: 503, body: { error: 'down' } }, { ok: false, code: 503, message: '' }],
    ['502 with a text body', { mode: 'status', status: 502, body: 'Bad Gateway' }, { ok: false, code: 502, message: '' }],
    ['a malformed body', { mode: 'malformed' }, { ok: false, code: 400, message: t('Dislike_FeedBack_DataError') }],
    ['a body that is a list', { mode: 'notMap' }, { ok: true, data: ['not', 'a', 'map'] }],
    ['204 without a body', { mode: 'status', status: 204, body: '' }, { ok: true, data: null }],
  ])('settles once on %s', async (_name, fault, expected) => {
    // The server holds its answer for 3000 ms, so a limit of 200 ms makes the client give up first
    // and keeps the test short.
    if (fault.mode === 'timeout') httpClient().client.defaults.timeout = 200;
    s.faults.set({ path: TASKS, ...fault });
    const { first, calls } = post(TASKS);
    expect(await first).toEqual(expected);
    // The count is taken after a pause, since a wrong second callback could come after the first
    // outcome.
    await settle();
    expect(calls).toHaveLength(1);
  });

  it('fires ErrorCode201Event for code "201" and hands over the map without null entries', async () => {
    const events: ErrorCode201Event[] = [];
    const sub = eventBus.on(ErrorCode201Event, (e) => events.push(e));
    s.faults.set({ path: TASKS, mode: 'code', code: '201', msg: '请先完成审批' });
    // Code "201" is still a success for the caller; the event is an extra signal. The map handed
    // over has just code and msg, with no data key.
    expect(await post(TASKS).first).toEqual({ ok: true, data: { code: '201', msg: '请先完成审批' } });
    sub.cancel();
    expect(events.map((e) => e.toJson())).toEqual([{ errorMsg: '请先完成审批' }]);
  });

  it('logs a success callback that throws instead of reporting it as a failure', async () => {
    const fail = vi.fn();
    const errors = vi.spyOn(console, 'log');
    let done!: () => void;
    // Resolved from inside the success callback just before it throws. The outcome helper is not
    // used because its callback does not throw.
    const ran = new Promise<void>((r) => (done = r));
    void new HttpClient().post(TASKS, {
      params: {},
      success: () => {
        done();
        throw new Error('render broke');
      },
      fail,
    });
    await ran;
    await settle();
    expect(fail).not.toHaveBeenCalled();
    expect(errors.mock.calls.flat().join('\n')).toContain('render broke');
  });

  it('reports nothing for a successful post without a success callback', async () => {
    const fail = vi.fn();
    // With no success callback there is nothing to signal completion, so the test awaits the post
    // itself.
    await new HttpClient().post(TASKS, { params: {}, fail });
    await settle();
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('HttpClient.get', () => {
  it('builds the URL from the domain type or resetBasePath', async () => {
    expect(await get(TASKS).first).toMatchObject({ ok: true, data: { code: '0' } });
    await outcome((success, fail) => void new HttpClient().get('/x', undefined, success, { fail, domainType: DomainType.server })).first;
    // "/srv" comes from serverPath, which shows that the server domain type was used instead of
    // the default base address.
    expect(s.requests.at(-1)!.path).toBe('/srv/x');
    await outcome((success, fail) => void new HttpClient().get(TASKS, { page: '2' }, success, { fail, resetBasePath: s.url })).first;
    expect(s.requests.at(-1)).toMatchObject({ path: TASKS, query: { page: '2' } });
  });

  // GET and POST differ on a dropped connection: GET reports 408 with an empty message, whereas
  // POST reports 400 with a localized one. Callers may depend on either, so keep the two mappings
  // apart.
  it.each<[string, Omit<Fault, 'path'>, Outcome]>([
    ['a dropped connection', { mode: 'disconnect' }, { ok: false, code: 408, message: '' }],
    ['a 404', { mode: 'status', status: 404, body: { error_description: 'no such page' } }, { ok: false, code: 404, message: 'no such page' }],
  ])('maps %s', async (_name, fault, expected) => {
    s.faults.set({ path: TASKS, ...fault });
    expect(await get(TASKS).first).toEqual(expected);
  });

  it('fails 400 when the server cannot be reached at all', async () => {
    // Points at a local port where no server is expected to listen. Only this test is affected, as
    // beforeEach selects the dev server again.
    configManager.selectServer = new AppServerServerList({ renderPath: 'http://127.0.0.1:1' });
    expect(await post(TASKS).first).toEqual({ ok: false, code: 400, message: t('Fail_Connect_Server') });
  });
});

describe('the "401" rule', () => {
  const cleared = vi.fn();
  // The subscription lasts for this group and is removed by the same "test" key; the call count is
  // cleared before each test instead.
  beforeAll(() => CorvelishNotificationCenter.subscribe(CLEAR_DATA, 'test', cleared));
  afterAll(() => CorvelishNotificationCenter.unsubscribe('test'));
  beforeEach(() => cleared.mockClear());

  it('tells the caller, posts "clear_data" once, and lets later "401" replies through until the next sign-in', async () => {
    s.faults.set({ path: TASKS, mode: 'code', code: '401', msg: '登录已过期' });
    expect(await post(TASKS, { iamUserToken: 'tok-current' }).first).toEqual({ ok: false, code: 401, message: '登录已过期' });
    // The first reply set the reported flag, so this identical one is handed over as ordinary data
    // and posts no second notification.
    expect(await post(TASKS, { iamUserToken: 'tok-current' }).first).toMatchObject({ ok: true, data: { code: '401' } });
    await settle();
    expect(cleared.mock.calls).toEqual([['登录已过期']]);
    // Saving the next token lowers the flag again. The third "401" therefore fails and posts once
    // more, which brings the count to 2.
    userManager.saveUserToken('tok-next');
    expect(userManager.loginExpiredReported).toBe(false);
    expect(await post(TASKS, { iamUserToken: 'tok-next' }).first).toMatchObject({ ok: false, code: 401 });
    await settle();
    expect(cleared).toHaveBeenCalledTimes(2);
  });

  it('does not end the session for a reply to a request made with another token', async () => {
    s.faults.set({ path: TASKS, mode: 'code', code: '401', msg: 'expired' });
    // The caller learns of the 401, but "tok-old" is not the current token, so a late reply from
    // an earlier session cannot end the present one. A request that names no token is treated the
    // same way below.
    expect(await post(TASKS, { iamUserToken: 'tok-old' }).first).toEqual({ ok: false, code: 401, message: 'expired' });
    expect(await post(TASKS).first).toMatchObject({ ok: false, code: 401 });
    await settle();
    expect(cleared).not.toHaveBeenCalled();
    expect(userManager.loginExpiredReported).toBe(false);
  });

  it('ends the session on the token-analysis request without comparing tokens', async () => {
    s.faults.set({ path: ANALYZE_TOKEN_PATH, mode: 'code', code: '401', msg: 'invalid' });
    // No iamUserToken is passed here either, yet the session ends. On the task path the same
    // omission leaves it running, so the exception depends on the request path.
    expect(await post(ANALYZE_TOKEN_PATH).first).toMatchObject({ ok: false, code: 401 });
    await settle();
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('posts once and tells every caller when several "401" replies are checked at the same time', async () => {
    s.faults.set({ path: TASKS, mode: 'code', code: '401', msg: 'x' });
    // Token lookups are let go three at a time: the three requests' headers, then the three replies'
    // checks, so all three replies are being checked at once.
    const lookup = userManager.getUserToken.bind(userManager);
    let held: Array<() => void> = [];
    vi.spyOn(userManager, 'getUserToken').mockImplementation(
      () =>
        new Promise((resolve) => {
          held.push(() => resolve(lookup()));
          // The first two lookups wait and the third releases them all. If the client made a
          // number of lookups that is not a multiple of three, the last ones would wait until the
          // test timed out.
          if (held.length < 3) return;
          const batch = held;
          // Emptied before the release, so that lookups started by the released requests gather in
          // a new batch.
          held = [];
          for (const release of batch) release();
        }),
    );
    const all = Promise.all([1, 2, 3].map(() => post(TASKS, { iamUserToken: 'tok-current' }).first));
    // Each caller gets the failure here, unlike a "401" that arrives after the expiry was
    // reported, because the three replies are checked together.
    expect(await all).toEqual([1, 2, 3].map(() => ({ ok: false, code: 401, message: 'x' })));
    await settle();
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('passes a numeric code 401 through', async () => {
    s.faults.set({ path: TASKS, mode: 'status', status: 200, body: { code: 401, msg: 'n' } });
    // The rule matches the string "401" only; the number 401 in a reply body is left to the caller
    // as data.
    expect(await post(TASKS, { iamUserToken: 'tok-current' }).first).toEqual({ ok: true, data: { code: 401, msg: 'n' } });
  });
});

describe('logging', () => {
  it('never writes a session token to the log or an error text', async () => {
    const print = vi.spyOn(console, 'log');
    const dev = vi.spyOn(console, 'debug');
    // The token is placed both in the error text and in a field of its own, so masking just one of
    // them would not pass.
    s.faults.set({ path: TASKS, mode: 'status', status: 500, body: { error_description: 'rejected tok-current', token: 'tok-current' } });
    // Masking also covers the message given to the caller, not only what is logged.
    expect(await get(TASKS).first).toEqual({ ok: false, code: 500, message: `rejected ${REDACTED}` });
    s.faults.set({ path: TASKS, mode: 'code', code: '401', msg: 'expired' });
    await post(TASKS, { iamUserToken: 'tok-current' }).first;
    const logged = [...print.mock.calls, ...dev.mock.calls].flat().join('\n');
    // Proves that the failure was logged at all; without it, an empty log would satisfy the next
    // check.
    expect(logged).toContain('GET failed');
    expect(logged).not.toContain('tok-current');
  });
});

describe('request headers', () => {
  const packageInfo = async () => ({ packageName: MAINLAND_APPLICATION_ID, version: '2.3.0' });
  // One case makes packageInfo reject, so the working source is put back after each case.
  afterEach(() => PlatformInfo.use({ packageInfo }));

  // An expected undefined means the header was not sent, which differs from the empty string
  // expected for the tokens without a session. The last row sets both a mock type and a role:
  // modeltype takes the mock value while roleid is still sent.
  it.each([
    ['a platform that cannot give its package data: the build\'s version', () => PlatformInfo.use({ packageInfo: () => Promise.reject(new Error('no package data')) }), { version: APPLICATION_VERSION }],
    ['no tenant: no routerKey, empty tokens', () => (userManager.saveTenantId(''), userManager.saveUserToken('')), { routerkey: undefined, iamusertoken: '', token: '', modeltype: undefined }],
    ['CXO role on the "show" server', () => ((configManager.selectServer!.name = 'show'), userManager.saveExperienceRole({ id: 'R', roleId: 'CXO' })), { roleid: 'CXO', modeltype: undefined }],
    ['mock mode beats the experience role', () => ((userManager.mockModelType = 'mock'), userManager.saveExperienceRole({ id: 'R', roleId: 'BOSS' })), { roleid: 'BOSS', modeltype: 'mock' }],
  ])('%s', async (_name, arrange, expected) => {
    // Runs after the shared beforeEach, so its changes override the defaults, and the next test's
    // beforeEach sets them back.
    arrange();
    await get(TASKS).first;
    const headers = s.requests.at(-1)!.headers;
    for (const [k, v] of Object.entries(expected)) expect(headers[k]).toBe(v);
  });
});

describe('file transfer', () => {
  it('gives a request 15 s to answer and a file transfer its longer time', async () => {
    const seen: Record<string, number | undefined> = {};
    let last: number | undefined;
    // Reads the limit from the outgoing request itself, which shows what applies to it without
    // waiting for a real time-out.
    const hook = httpClient().client.interceptors.request.use((o) => {
      last = o.timeout;
      return o;
    });
    // The next request overwrites the last value, so each one has to be recorded before another is
    // sent.
    const record = (name: string) => (seen[name] = last);
    await post(TASKS).first;
    record('post');
    await get(TASKS).first;
    record('get');
    await outcome((success, fail) => void new HttpClient().uploadFile(`${s.url}/mobile/v1/file/upload`, new Blob(['x']), null, fail, 'a.txt', 'p', success)).first;
    record('upload');
    await outcome((success, fail) => void new HttpClient().downloadFile(`${s.url}/mobile/v1/file/download/report.txt`, '/downloads/r.txt', fail, success)).first;
    record('download');
    // The client is shared by the whole file, so the hook is taken off once the four limits are
    // recorded.
    httpClient().client.interceptors.request.eject(hook);
    expect(REQUEST_TIMEOUT_MS).toBeLessThanOrEqual(15_000);
    expect(seen).toEqual({ post: REQUEST_TIMEOUT_MS, get: REQUEST_TIMEOUT_MS, upload: TRANSFER_TIMEOUT_MS, download: TRANSFER_TIMEOUT_MS });
  });

  it('uploads a multipart form and downloads to a save path, adding routerKey to the common headers', async () => {
    const up = outcome((success, fail) => void new HttpClient().uploadFile(`${s.url}/mobile/v1/file/upload`, new Blob(['hello']), 'text/plain', fail, 'a.txt', 'attachment', success));
    expect(await up.first).toMatchObject({ ok: true, data: { data: { fileId: 'F1' } } });
    const req = s.requests.at(-1)!;
    expect(String(req.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // The body is searched as raw text, because the form arrives as multipart parts and not as
    // JSON.
    expect(String(req.body)).toContain('name="path"');
    const down = outcome((success, fail) => void new HttpClient().downloadFile(`${s.url}/mobile/v1/file/download/report.txt`, '/downloads/report.txt', fail, success));
    expect((await down.first).ok).toBe(true);
    // The downloaded content is kept in a map under its save path, which is how the test reads it
    // back.
    expect(await downloadedFiles.get('/downloads/report.txt')!.text()).toBe('Q4 report\n');
    // The transfer sets routerKey on the client's common defaults, so it stays there after the
    // transfer has ended.
    expect(httpClient().client.defaults.headers.common.routerKey).toBe('T0001');
  });

  it('fetches a file of another origin with the caller\'s headers only, never the session', async () => {
    // A second server listens on another port and therefore counts as another origin, although
    // both run on the same machine.
    const other = await startDevServer();
    try {
      other.fixtures.push({ method: 'GET', path: '/files/report', response: 'Q4 report\n' });
      const down = outcome((success, fail) => void new HttpClient().downloadFile(`${other.url}/files/report`, '/downloads/other.txt', fail, success, { headers: { 'x-sign': 'S1' } }));
      expect((await down.first).ok).toBe(true);
      expect(await downloadedFiles.get('/downloads/other.txt')!.text()).toBe('Q4 report\n');
      const headers = other.requests.at(-1)!.headers;
      expect(headers['x-sign']).toBe('S1');
      for (const name of ['routerkey', 'token', 'iamusertoken', 'tolv-middleware-auth-user']) expect(headers[name]).toBeUndefined();
    } finally {
      // Closed in finally so that a failed check does not leave the second server running.
      await other.close();
    }
  });

  // A 404 becomes -1 with the general download text, and its error_description is not passed on.
  // An empty 204 is a failure too, though a successful HTTP status, and keeps its own code.
  it.each([
    ['404 with an error_description', { error_description: '文件不存在' }, 404, { ok: false, code: -1, message: '下载失败' }],
    ['404 without one', { error: 'gone' }, 404, { ok: false, code: -1, message: '下载失败' }],
    ['204 without a body', '', 204, { ok: false, code: 204, message: '' }],
  ])('reports a download without a whole file as failed: %s', async (_name, body, status, expected) => {
    s.faults.set({ path: '/gone', mode: 'status', status, body });
    expect(await outcome((_s, fail) => void new HttpClient().downloadFile(`${s.url}/gone`, '/x', fail, undefined)).first).toEqual(expected);
    // A failed download must leave no entry, or the error reply could later be read as the saved
    // file.
    expect(downloadedFiles.has('/x')).toBe(false);
  });

  it.each([
    ['download', (fail: (c: number, m: string) => void) => void new HttpClient().downloadFile(`${s.url}/gone`, '/x', fail, undefined), '下载失败'],
    ['upload', (fail: (c: number, m: string) => void) => void new HttpClient().uploadFile(`${s.url}/gone`, new Blob(['x']), null, fail, null, 'p', undefined), '上传失败'],
  ])('reports a failed %s as -1', async (_name, run, message) => {
    // With the connection cut there is no HTTP status to report, so both transfers fall back to
    // -1, each with its own text.
    s.faults.set({ path: '/gone', mode: 'disconnect' });
    expect(await outcome((_s, fail) => run(fail)).first).toEqual({ ok: false, code: -1, message });
  });
});
