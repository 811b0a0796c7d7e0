// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules that load `antd-mobile` get the silent
// `Toast` and need no DOM.
vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));
import { QVLog } from 'qv_log';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { configManager, userManager } from 'corvelish_services_lib';
import type { Fault } from '../../../../../dev_server/src/index';
import { VeskSettings } from '../../tool/vesk_settings';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { ChatMainService } from '../service/chat_main_service';
import { HttpService, NO_RESPONSE_CODE, UNKNOWN_ERROR_CODE } from './http_service';
import { BadRequestException, HttpError, UnauthorisedException, type ClientFailure } from './http_error';
import { VeskAppConfig } from './vesk_app_config';
import { RequestResultData } from './base_response';

/**
 * `server` is a getter, called anew at each use.
 */
const server = localBackEndForTests();
/**
 * A relative path counts as the configured back end, so requests to it carry the session headers.
 * Its prefix is the one the clean-up below looks for.
 */
const PATH = '/kwaAdapter/test/envelope';
const http = () => HttpService.getInstance();
/**
 * Reads the newest recorded request, so await the call under test first.
 */
const lastRequest = () => server().requests[server().requests.length - 1];

afterEach(() => {
  // Removes the fixtures these tests pushed and keeps the others. The filtered list is built
  // before `splice` empties the array, and the array itself stays the same object.
  server().fixtures.splice(0, server().fixtures.length, ...server().fixtures.filter((r) => !r.path.startsWith('/kwaAdapter/test/')));
  // The state is shared between instances: a new instance here clears an address that a test set
  // through another one.
  new VeskSingletonData().chatFileUrl = '';
  VeskAppConfig.setAssetLoader(null);
});

describe('HttpService.request', () => {
  // Each row gives a reply body or a server fault, then the expected envelope. `errorCode` is
  // looked at before `code`, so 4001 fails despite code 0. Without any code the text is the first
  // present of `msg`, `error` and `errorMessage`, which is why "m" beats "e" and "e" beats "x".
  it.each<[string, { body?: unknown; fault?: Omit<Fault, 'path'> }, { state: boolean; code: number | null; data: unknown }]>([
    ['code 0 with data', { body: { code: 0, data: [1, 2] } }, { state: true, code: 0, data: [1, 2] }],
    ['code "200" as text with result', { body: { code: '200', result: { a: 1 } } }, { state: true, code: 200, data: { a: 1 } }],
    ['code "0" with response', { body: { code: '0', response: 'r' } }, { state: true, code: 0, data: 'r' }],
    ['"errorCode" wins over code 0', { body: { code: 0, errorCode: 4001, errorMessage: 'expired', data: 1 } }, { state: false, code: 4001, data: 'expired' }],
    ['no code: msg', { body: { msg: 'm', error: 'e' } }, { state: false, code: null, data: 'm' }],
    ['no code: error', { body: { error: 'e', errorMessage: 'x' } }, { state: false, code: null, data: 'e' }],
    ['no code: errorMessage', { body: { errorMessage: 'x' } }, { state: false, code: null, data: 'x' }],
    ['another code', { body: { code: '500', msg: 'busy' } }, { state: false, code: 500, data: 'busy' }],
    ['status with its status text', { fault: { mode: 'status', status: 404, body: { errorMessage: 'x' } } }, { state: false, code: 404, data: 'Not Found' }],
    ['dropped connection', { fault: { mode: 'disconnect' } }, { state: false, code: NO_RESPONSE_CODE, data: '系统错误' }],
    ['a body that is not a map', { fault: { mode: 'notMap' } }, { state: false, code: UNKNOWN_ERROR_CODE, data: '未知错误' }],
    ['a malformed body', { fault: { mode: 'malformed' } }, { state: false, code: UNKNOWN_ERROR_CODE, data: '未知错误' }],
  ])('%s', async (_name, { body, fault }, expected) => {
    if (body !== undefined) server().fixtures.push({ method: 'POST', path: PATH, response: body });
    if (fault) server().faults.set({ path: PATH, ...fault });
    const reply = await http().request(PATH, { method: 'POST', data: { q: 1 } });
    // Compares three fields only; the dropped connection also leaves its failure kind in `error`,
    // which would break a comparison of the whole envelope.
    expect({ state: reply.state, code: reply.code, data: reply.data }).toEqual(expected);
  });

  it('gives up on a reply that does not come in time', async () => {
    // The server holds the reply for 2000 ms, well past the client's 200 ms limit.
    server().faults.set({ path: PATH, mode: 'timeout', holdMs: 2000 });
    // Both limits are needed: the client waits for the larger of the two, and one left out counts
    // as 30,000 ms.
    const reply = await http().request(PATH, { receiveTimeout: 200, sendTimeout: 200 });
    expect([reply.state, reply.code, reply.data]).toEqual([false, NO_RESPONSE_CODE, '系统错误']);
  });

  it('uses the body\'s errorMessage, else its own text, for a status without status text', async () => {
    // A reply with an empty status text comes only from odd servers: shape it as axios would see it.
    const { default: axios } = await import('axios');
    // `request` builds a fresh client through `axios.create` on every call, so a one-time return
    // value replaces the client of exactly one request. After that the spy calls the real function
    // again.
    const spy = vi.spyOn(axios, 'create').mockReturnValueOnce({
      // A real `AxiosError` is needed, as `request` reads the response only from an error that
      // `axios.isAxiosError` accepts.
      request: () => Promise.reject(Object.assign(new axios.AxiosError('bad', 'ERR_BAD_RESPONSE'), { response: { status: 404, statusText: '', data: { errorMessage: 'x' } } })),
    } as never);
    expect((await http().request(PATH)).data).toBe('x');
    spy.mockReturnValueOnce({
      request: () => Promise.reject(Object.assign(new axios.AxiosError('bad', 'ERR_BAD_RESPONSE'), { response: { status: 404, statusText: '', data: '' } })),
    } as never);
    // The body is now an empty text, not a map, so there is no `errorMessage` to take and the
    // fixed text is used.
    expect((await http().request(PATH)).data).toBe('系统错误');
  });

  it('sends the session headers with a token, extends the caller\'s map, and sends none without a token', async () => {
    server().fixtures.push({ method: 'GET', path: PATH, response: { code: 0 } });
    await http().request(PATH);
    // Header names are compared in lower case, as the server records them; the client sends
    // `iamUserToken` and `routerKey`.
    expect(lastRequest().headers).toMatchObject({ iamusertoken: 'tok-current', 'tolv-middleware-auth-user': 'tok-current', token: 'tok-current', routerkey: 'T0001' });
    expect(lastRequest().headers.locale).toBeTruthy();

    await http().request(PATH, { headers: { 'x-own': '1' } });
    expect(lastRequest().headers).toMatchObject({ 'x-own': '1', iamusertoken: 'tok-current', token: 'tok-current' });
    // The `tolv-middleware-auth-user` header is added only when the caller passes no headers; a
    // caller's map is extended with the others alone.
    expect(lastRequest().headers['tolv-middleware-auth-user']).toBeUndefined();

    // An empty token counts as no session: even a configured path then gets just the caller's own
    // headers.
    userManager.saveUserToken('');
    await http().request(PATH, { headers: { 'x-own': '1' } });
    const h = lastRequest().headers;
    expect([h['x-own'], h.iamusertoken, h.token, h['tolv-middleware-auth-user'], h.routerkey]).toEqual(['1', undefined, undefined, undefined, undefined]);
  });

  it('sends no session headers to an origin that is not configured, and says so', async () => {
    server().fixtures.push({ method: 'GET', path: PATH, response: { code: 0, data: 'other' } });
    const warn = vi.spyOn(QVLog, 'w');
    // Both names reach the same local server, but the origins differ as text, so the request
    // arrives while its address does not count as configured.
    const other = server().url.replace('127.0.0.1', 'localhost');
    const reply = await http().request(`${other}${PATH}`);
    expect(reply.data).toBe('other');
    expect(lastRequest().headers.iamusertoken).toBeUndefined();
    expect(lastRequest().headers.token).toBeUndefined();
    // The spy lets the log line through and records it. The match depends on the wording in
    // `logWithoutCredentials`.
    expect(warn.mock.calls.some(([line]) => String(line).includes('without the session'))).toBe(true);
  });
});

describe('HttpService uploads and downloads', () => {
  const UPLOAD = '/kwaAdapter/test/upload';
  // Uploads read replies differently from `request`. A failing HTTP status is not used as the
  // code: status 500 with body code "503" gives 503, and with no map as body gives null. The text
  // then comes from `error`, while a refused code in a good reply takes `msg`.
  it.each<[string, { body?: unknown; fault?: Omit<Fault, 'path'> }, { state: boolean; code: number | null; data: unknown }]>([
    ['code "0" with data', { body: { code: '0', data: { id: 'F1' } } }, { state: true, code: 0, data: { id: 'F1' } }],
    ['code 200 with result only', { body: { code: 200, result: 'r' } }, { state: true, code: 200, data: 'r' }],
    ['another code', { body: { code: 1, msg: 'too big' } }, { state: false, code: 1, data: 'too big' }],
    ['a failing status with a body', { fault: { mode: 'status', status: 500, body: { code: '503', error: 'boom' } } }, { state: false, code: 503, data: 'boom' }],
    ['a failing status without a body code', { fault: { mode: 'status', status: 500, body: 'x' } }, { state: false, code: null, data: '系统错误' }],
    ['a body that is not a map', { fault: { mode: 'notMap' } }, { state: false, code: UNKNOWN_ERROR_CODE, data: '未知错误' }],
  ])('uploadFile: %s', async (_name, { body, fault }, expected) => {
    if (body !== undefined) server().fixtures.push({ method: 'POST', path: UPLOAD, response: body });
    if (fault) server().faults.set({ path: UPLOAD, ...fault });
    const form = new FormData();
    // `FormData` is sent as it is; the next test covers a plain map, which is turned into a form
    // first.
    form.append('file', new Blob(['hello']), 'a.txt');
    const reply = await http().uploadFile(UPLOAD, form);
    expect({ state: reply.state, code: reply.code, data: reply.data }).toEqual(expected);
    if (body !== undefined) expect(lastRequest().headers.iamusertoken).toBe('tok-current');
  });

  it('uploads to the document storage with its token and the application token', async () => {
    userManager.saveDmcToken('dmc-7');
    server().fixtures.push({ method: 'POST', path: UPLOAD, response: { code: 0, data: { id: 'S1' } } });
    // The full URL becomes the client's base and the path stays empty. It has the back end's
    // origin, so both tokens may go along.
    const reply = await http().uploadDmcFile(`${server().url}${UPLOAD}`, { part: 'abc' });
    expect(reply.data).toEqual({ id: 'S1' });
    // The user header holds the document storage's token here, not the session's "tok-current".
    expect(lastRequest().headers).toMatchObject({ 'tolv-middleware-auth-user': 'dmc-7', 'tolv-middleware-auth-app': VeskSettings.get().applicationToken });
  });

  it('downloads a knowledge file as bytes with the API key, from the host\'s address first', async () => {
    // This handed address takes precedence over the one from the configuration asset.
    new VeskSingletonData().chatFileUrl = server().url;
    const reply = await new ChatMainService().downLoadFile('KN-1', 'kb');
    expect(reply.state).toBe(true);
    // The bytes are decoded to compare them as text; `data` is non-null once the success above has
    // been checked.
    expect(new TextDecoder().decode(reply.data!)).toBe('%PDF-1.4 demo knowledge file\n');
    expect(lastRequest().body).toEqual({ fileNo: 'KN-1', rootDirectory: 'kb' });
    expect(lastRequest().headers).toMatchObject({
      'tolv-kai-api-key': VeskSettings.get().knowledgeFileApiKey,
      'tolv-middleware-auth-app': VeskSettings.get().applicationToken,
      'tolv-middleware-auth-user': 'tok-current',
      routerkey: 'T0001',
    });
  });

  it('keeps the API key and session headers from an address that is not configured', async () => {
    const other = server().url.replace('127.0.0.1', 'localhost');
    // For such an address `downLoadFile` drops every header but `Content-Type`, including the key
    // the caller passed in.
    const reply = await http().downLoadFile(`${other}/restful/standard/kcf/isv/api/v1/file/download`, { fileNo: 'F' }, { 'tolv-kai-api-key': 'k' });
    // The service refuses a request without its key.
    expect(reply.code).toBe(401);
    const h = lastRequest().headers;
    expect([h['tolv-kai-api-key'], h['tolv-middleware-auth-app'], h.token]).toEqual([undefined, undefined, undefined]);
  });

  it('answers a failed download with the status, or 505 without one', async () => {
    const path = '/restful/standard/kcf/isv/api/v1/file/download';
    // Each fault applies once, so the second one is set just before its own request. The 403 comes
    // from the rejected request's response; the dropped connection has none and falls back to
    // `NO_RESPONSE_CODE`.
    server().faults.set({ path, mode: 'status', status: 403, times: 1 });
    expect((await http().downLoadFile(`${server().url}${path}`, {})).code).toBe(403);
    server().faults.set({ path, mode: 'disconnect', times: 1 });
    const dropped = await http().downLoadFile(`${server().url}${path}`, {});
    expect([dropped.state, dropped.code]).toEqual([false, NO_RESPONSE_CODE]);
  });
});

describe('HttpError.createClientError', () => {
  // The rows are plain failure objects, which are used directly without reading an axios error. A
  // status outside the fixed table, such as 418, keeps its own status text; a missing status gives
  // a null code and an empty message.
  it.each<[ClientFailure, typeof HttpError, number | null, string]>([
    [{ kind: 'connectionTimeout' }, BadRequestException, -1, '连接超时'],
    [{ kind: 'sendTimeout' }, BadRequestException, -1, '请求超时'],
    [{ kind: 'receiveTimeout' }, BadRequestException, -1, '响应超时'],
    [{ kind: 'cancel' }, BadRequestException, -1, '请求取消'],
    [{ kind: 'badCertificate' }, HttpError, -1, '网络连接异常'],
    [{ kind: 'connectionError' }, HttpError, -1, '网络连接异常'],
    [{ kind: 'unknown' }, HttpError, -1, '网络连接异常'],
    [{ kind: 'badResponse', status: 400 }, BadRequestException, 400, '请求语法错误'],
    [{ kind: 'badResponse', status: 401 }, UnauthorisedException, 401, '没有权限'],
    [{ kind: 'badResponse', status: 403 }, UnauthorisedException, 403, '服务器拒绝执行'],
    [{ kind: 'badResponse', status: 404 }, UnauthorisedException, 404, '无法连接服务器'],
    [{ kind: 'badResponse', status: 405 }, UnauthorisedException, 405, '请求方法被禁止'],
    [{ kind: 'badResponse', status: 500 }, UnauthorisedException, 500, '服务器内部错误'],
    [{ kind: 'badResponse', status: 502 }, UnauthorisedException, 502, '无效的请求'],
    [{ kind: 'badResponse', status: 503 }, UnauthorisedException, 503, '服务器挂了'],
    [{ kind: 'badResponse', status: 505 }, UnauthorisedException, 505, '不支持HTTP协议请求'],
    [{ kind: 'badResponse', status: 418, statusMessage: "I'm a teapot" }, HttpError, 418, "I'm a teapot"],
    [{ kind: 'badResponse' }, HttpError, null, ''],
  ])('%o', (failure, cls, code, message) => {
    const error = HttpError.createClientError(failure);
    // Compares the exact constructor, since `instanceof HttpError` would also hold for both
    // subclasses.
    expect(error.constructor).toBe(cls);
    expect(error.toJson()).toEqual({ code, message, state: false });
  });

  it('reads a refused connection of the real client as a connection error', async () => {
    const { default: axios } = await import('axios');
    // Nothing is expected to listen on this port. The `catch` turns the rejection into a value to
    // inspect.
    const error = await axios.get('http://127.0.0.1:9/').catch((e: unknown) => e);
    expect(HttpError.createClientError(error).message).toBe('网络连接异常');
    // The message starts with "Error: " because `createError` uses the error's `toString()`, not
    // its `message`.
    expect(HttpError.createError(new Error('x')).toJson()).toEqual({ code: -1, message: 'Error: x', state: false });
  });
});

describe('VeskAppConfig', () => {
  // Builds the asset text in the shape the configuration reader expects: a server list under the
  // application identifier.
  const asset = (entries: unknown[]) => JSON.stringify({ [VeskSettings.get().configApplicationId]: { serverList: entries } });

  it('takes the last entry of the selected render path, and an empty model on any failure', async () => {
    // The first and third entries match the selected render path, so the later one, kcf-2, must
    // win; the second belongs to another server.
    VeskAppConfig.setAssetLoader(async () =>
      asset([
        { renderPath: server().url, kcfUrl: 'https://kcf-1.example.com' },
        { renderPath: 'https://other.example.com', kcfUrl: 'https://kcf-x.example.com' },
        { renderPath: server().url, kcfUrl: 'https://kcf-2.example.com' },
      ]),
    );
    expect(await VeskAppConfig.currentConfigModel()).toMatchObject({ renderPath: server().url, kcfUrl: 'https://kcf-2.example.com' });
    expect(await VeskAppConfig.kcfUrl()).toBe('https://kcf-2.example.com');
    // Once set, this address wins over the asset's kcf-2.
    new VeskSingletonData().chatFileUrl = 'https://handed.example.com';
    expect(await VeskAppConfig.kcfUrl()).toBe('https://handed.example.com');

    // Three ways to fail: text that is not valid JSON, an asset without the application
    // identifier, and a loader that rejects.
    for (const broken of [async () => '{', async () => JSON.stringify({ other: {} }), async () => Promise.reject(new Error('no asset'))]) {
      // Must be cleared first, or the address set above would be returned and hide the empty
      // result.
      new VeskSingletonData().chatFileUrl = '';
      VeskAppConfig.setAssetLoader(broken);
      expect(await VeskAppConfig.currentConfigModel()).toMatchObject({ renderPath: null, kcfUrl: null });
      expect(await VeskAppConfig.kcfUrl()).toBe('');
    }
  });

  it('reads the packed asset under the configured application identifier', async () => {
    const selected = configManager.selectServer!;
    const renderPath = selected.renderPath;
    // Changes the shared selected server, so the `finally` below puts the old path back even if
    // the expectation fails.
    selected.renderPath = 'http://127.0.0.1:8787';
    try {
      expect(await VeskAppConfig.kcfUrl()).toBe('http://127.0.0.1:8787');
    } finally {
      selected.renderPath = renderPath;
    }
  });
});

it('reads RequestResultData with its code as text', () => {
  // An absent code becomes the text "null", while an absent `errorMsg` stays null.
  expect(RequestResultData.fromJson({ msg: 'm' }).toJson()).toEqual({ code: 'null', msg: 'm', errorMsg: null });
  // The number 0 is kept as "0" and not mistaken for an absent code.
  expect(RequestResultData.fromJson({ code: 0, data: [1] }).code).toBe('0');
});
