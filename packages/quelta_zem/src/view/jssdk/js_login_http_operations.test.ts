// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from 'app_platform';
import { QVEncryptUtil } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { AppLog, QVLog, logSinks } from 'qv_log';
import type { QVWebViewController } from 'qv_component_lib/web_frame';
import { startLocalBackEnd } from '../../provider/api/local_back_end_test_kit';
import { LOGIN_PATH } from '../../common/page_util/oauth_api_provider';
import { shellBindings } from '../../common/rn/shell_bindings';
import { JsBridge } from './js_bridge';

// Vitest hoists this above the imports, so the component library is already replaced by an empty
// module when the bridge's imports load in the node environment.
vi.mock('antd-mobile', () => ({}));

/**
 * The kit gives a function, not the back end itself; tests call `server()` when they need its
 * address, its recorded requests or its faults.
 */
const server = startLocalBackEnd();
const ECHO = '/mobile/v1/app/bridge/echo';
const UPLOAD = '/mobile/v1/app/bridge/upload';

type Json = Record<string, unknown>;

/** Sends one message on a handler and gives the reply records the page received, after the request settled. */
async function send(handler: string, message: Json, { waitForReply = true } = {}): Promise<Json[]> {
  // A fresh bridge for each message keeps one call's bridge state out of the next, which matters
  // because many tests send the same message in both versions.
  const bridge = new JsBridge();
  const runJavaScript = vi.fn<QVWebViewController['runJavaScript']>();
  bridge.webViewController = { runJavaScript };
  // `JSON.stringify` drops keys whose value is undefined, so a case with `url: undefined` or
  // `callbackId: undefined` reaches the bridge with that key absent.
  await bridge.handle(handler, [JSON.stringify(message)]);
  // The reply may come after `handle` has resolved, hence the polling. Tests that expect silence
  // cannot poll for it and pause 150 ms instead, so a reply slower than that would not be seen.
  if (waitForReply) await vi.waitFor(() => expect(runJavaScript).toHaveBeenCalled(), { timeout: 5_000 });
  else await new Promise((resolve) => setTimeout(resolve, 150));
  // The record is the second argument of `runJavaScript`; the first is skipped, so these tests do
  // not check it.
  return runJavaScript.mock.calls.map(([, record]) => record as Json);
}

/**
 * The version 1 envelope carries the outcome once, in `code`, and `res` as the operation gave it.
 */
const v1 = (callbackId: string, code: 'success' | 'fail', res: unknown) => ({ callbackId, code, res });
/**
 * Version 2 wraps the payload once more and repeats the outcome as text: `v2('f', 'fail', null,
 * 'url is empty')` has the outer code "fail" and `res` with msg "url is empty", data null and code
 * "0". Without a message, `msg` equals the outer code.
 */
const v2 = (callbackId: string, code: 'success' | 'fail', data: unknown, msg: string = code) => ({ callbackId, code, res: { msg, data, code: code === 'success' ? '200' : '0' } });

/**
 * Filters the recorded list anew on each call, so `.at(-1)` is the latest request to the path and
 * two lengths taken around a send can be compared.
 */
const requestsTo = (path: string) => server().requests.filter((r) => r.path === path);

// Several spies sit on shared objects and on a prototype; left in place they would answer for
// later tests too.
afterEach(() => vi.restoreAllMocks());

describe('sendHttpConnectQV', () => {
  it('sends a bare relative url as a GET below the render base, without query parameters', async () => {
    const [reply] = await send('sendHttpConnectQV', { callbackId: 'g', url: ECHO });
    expect(requestsTo(ECHO).at(-1)).toMatchObject({ method: 'GET', query: {} });
    expect(reply).toEqual(v1('g', 'success', { code: '0', msg: 'success', data: { method: 'GET', query: {}, sessionHeaders: expect.arrayContaining(['token']) } }));
  });

  it.each<[string, { jsSdkVersion?: string; type: string; absolute: boolean }]>([
    ['put in lower case, own absolute address, v2', { jsSdkVersion: 'v2', type: 'put', absolute: true }],
    ['anything else, relative, v1', { type: 'PATCH', absolute: false }],
  ])('sends every other method as a POST with the body and the common parameters (%s)', async (_label, { absolute, ...rest }) => {
    // Both address forms must reach the same echo path: the back end's own absolute address is
    // accepted just as the relative one is. `absolute` stays out of `rest`, so it is not sent as
    // part of the message.
    const url = absolute ? `${server().url}${ECHO}` : ECHO;
    const [reply] = await send('sendHttpConnectQV', { callbackId: 'p', url, data: { title: '巡检' }, ...rest });
    const sent = requestsTo(ECHO).at(-1)!;
    expect(sent.method).toBe('POST');
    // The common parameters stand beside the page's own `title` at the top level of the body, not
    // in a nested object.
    expect(sent.body).toMatchObject({ title: '巡检', tenantId: 'T0001', userId: 'U0001', appInfo: expect.any(Object) });
    const data = { code: '0', msg: 'success', data: expect.objectContaining({ method: 'POST' }) };
    expect(reply).toEqual(rest.jsSdkVersion ? v2('p', 'success', data) : v1('p', 'success', data));
  });

  it.each([
    ['a foreign address', 'http://evil.example/collect'],
    ['a foreign https address', 'https://evil.example/collect'],
    ['a text starting with "http" that is no address', 'httpfoo'],
    ['a file address', 'file:///data/app/token.json'],
    ['a path that moves the render base onto another host', '@evil.example/collect'],
  ])('refuses %s: version 2 fails, version 1 stays silent, nothing is sent', async (_label, url) => {
    const warn = vi.spyOn(QVLog, 'w');
    // Counts requests on all paths, not only the echo path, so a refused url that ended up
    // elsewhere on the local back end would also show.
    const before = server().requests.length;
    expect(await send('sendHttpConnectQV', { jsSdkVersion: 'v2', callbackId: 'f', url })).toEqual([v2('f', 'fail', null, 'url is not allowed')]);
    expect(await send('sendHttpConnectQV', { callbackId: 'f', url }, { waitForReply: false })).toEqual([]);
    expect(server().requests.length).toBe(before);
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('an %s url: version 2 fails with "url is empty", version 1 stays silent', async (_label, url) => {
    expect(await send('sendHttpConnectQV', { jsSdkVersion: 'v2', callbackId: 'e', url })).toEqual([v2('e', 'fail', null, 'url is empty')]);
    expect(await send('sendHttpConnectQV', { callbackId: 'e', url }, { waitForReply: false })).toEqual([]);
  });

  it.each([
    ['a url that is not a text', { url: 5 }],
    ['a data that is not an object', { url: ECHO, data: 'x' }],
    ['no callbackId', { url: ECHO, callbackId: undefined }],
  ])('%s gets no reply in either version', async (_label, message) => {
    // `message` is spread last so that a case can override the default `callbackId`, even with
    // undefined, which then vanishes from the JSON.
    for (const version of [{}, { jsSdkVersion: 'v2' }]) expect(await send('sendHttpConnectQV', { callbackId: 'n', ...version, ...message }, { waitForReply: false })).toEqual([]);
  });

  it('reports an HTTP failure with its code and text', async () => {
    // One fault serves both sends below, the first a GET because it has no type, the second a
    // POST.
    server().faults.set({ path: ECHO, mode: 'status', status: 500, body: { error_description: '服务繁忙' } });
    expect(await send('sendHttpConnectQV', { callbackId: 'h', url: ECHO })).toEqual([v1('h', 'fail', { code: 500, reason: '服务繁忙' })]);
    // Version 2 gives the reason twice, in the data and as `msg`; version 1 has it only in `res`.
    expect(await send('sendHttpConnectQV', { jsSdkVersion: 'v2', callbackId: 'h', type: 'POST', url: ECHO })).toEqual([v2('h', 'fail', { code: 500, reason: '服务繁忙' }, '服务繁忙')]);
  });

  it('uploads the Base64 file under a safe base name with its path field (version 1, dataType "1")', async () => {
    const value = Buffer.from('巡检报告', 'utf8').toString('base64');
    // The directories of `fileName` must be dropped, leaving "报告.txt", while the separate `path`
    // field arrives unchanged with its slash.
    const data = { file: { fileName: '../../etc/报告.txt', value, mimeType: 'text/plain' }, path: { value: 'inspection/2026' } };
    const [reply] = await send('sendHttpConnectQV', { callbackId: 'u', type: 'POST', dataType: '1', url: UPLOAD, data });
    // The size counts bytes, not characters: four Chinese characters of three UTF-8 bytes each
    // give 12, which also shows that the Base64 text was decoded.
    expect(reply).toEqual(v1('u', 'success', { code: '0', msg: 'success', data: { fileId: expect.any(String), fileName: '报告.txt', type: 'text/plain', size: 12, content: '巡检报告', path: 'inspection/2026', fileShareUrl: expect.any(String) } }));
  });

  it.each([
    ['no data', undefined],
    ['an empty value', { file: { fileName: 'a.txt', value: '' } }],
    ['no file name', { file: { value: 'YQ==' } }],
    ['no file', { path: { value: 'p' } }],
  ])('an upload with %s sends nothing and answers nothing', async (_label, data) => {
    const before = requestsTo(UPLOAD).length;
    expect(await send('sendHttpConnectQV', { callbackId: 'u', type: 'POST', dataType: '1', url: UPLOAD, data }, { waitForReply: false })).toEqual([]);
    expect(requestsTo(UPLOAD).length).toBe(before);
  });
});

describe('nativeLoginQV', () => {
  // Holds no quote or backslash, so JSON escaping leaves it as it is and a plain substring search
  // of the serialised logs can find it.
  const PASSWORD = 'Pw-7gq!secret';

  it('answers a sign-in in both versions and never writes the password to a log', async () => {
    const written: unknown[] = [];
    // Takes the place of the log methods below, so their arguments are collected here instead of
    // being written out.
    const keep = (...args: unknown[]) => void written.push(...args);
    vi.spyOn(logSinks, 'developer').mockImplementation(keep);
    for (const method of ['d', 'i', 'w', 'e'] as const) vi.spyOn(QVLog, method).mockImplementation(keep);
    vi.spyOn(AppLog, 'd').mockImplementation(keep);
    // This spy still calls through and does not feed `written`; its arguments are checked by exact
    // value further down.
    const lSpy = vi.spyOn(AppLog, 'l');
    // The shell's tenant and person look-ups that follow a sign-in; the sign-in itself goes to the local back end.
    shellBindings.login = {
      updateTenantList: async () => {},
      getPersonByUser: async () => ({ pName: '王小明', cID: 'C-1', pID: 'P-1' }),
      getBottomData: async () => ({ data: [] }),
    };
    const message = { callbackId: 'l', userName: 'wang.xm', password: PASSWORD };

    expect(await send('nativeLoginQV', message)).toEqual([v1('l', 'success', { callbackId: 'l', data: true })]);
    expect(await send('nativeLoginQV', { ...message, jsSdkVersion: 'v2' })).toEqual([v2('l', 'success', null)]);
    // Set only after the two successful sign-ins, since from here on the login path answers 401.
    server().faults.set({ path: LOGIN_PATH, mode: 'status', status: 401, body: { error_description: '用户名或密码错误' } });
    // Here the status is the text "401" in `c`, unlike the numeric `code` of a failed
    // `sendHttpConnectQV`.
    expect(await send('nativeLoginQV', message)).toEqual([v1('l', 'fail', { callbackId: 'l', c: '401', v: '用户名或密码错误', data: false })]);
    expect(await send('nativeLoginQV', { ...message, jsSdkVersion: 'v2' })).toEqual([v2('l', 'fail', null, '用户名或密码错误')]);

    // The arguments are compared as a whole, so a call whose record also had a password key would
    // not match.
    expect(lSpy).toHaveBeenCalledWith({ callbackId: 'l', userName: 'wang.xm' }, { tag: 'nativeLogin' });
    expect(JSON.stringify(written.map((w) => (typeof w === 'string' ? w : JSON.stringify(w) ?? '')))).not.toContain(PASSWORD);
    // A plain assignment is not a spy, so `afterEach` does not undo it.
    delete shellBindings.login;
  });
});

describe('decryptedPasswordQV', () => {
  it('answers the plain text, or the text null for what cannot be decrypted', async () => {
    const cipher = await QVEncryptUtil.encryptAES('明文-123');
    expect(await send('decryptedPasswordQV', { callbackId: 'd', str: cipher })).toEqual([v1('d', 'success', { data: '明文-123' })]);
    // Text that cannot be decrypted still counts as success, and the data is the four-letter
    // string "null", not a null value. A missing `str` ends the same way.
    expect(await send('decryptedPasswordQV', { jsSdkVersion: 'v2', callbackId: 'd', str: 'not cipher text' })).toEqual([v2('d', 'success', { data: 'null' })]);
    expect(await send('decryptedPasswordQV', { callbackId: 'd' })).toEqual([v1('d', 'success', { data: 'null' })]);
  });

  it('answers a failing decryption with fail in version 2; version 1 is silent and the error is logged', async () => {
    // A rejected call is a different case from undecryptable text: it gives a failure, not the
    // text "null".
    vi.spyOn(QVEncryptUtil, 'decryptAES').mockRejectedValue(new Error('key store locked'));
    const logged = vi.spyOn(QVLog, 'e');
    expect(await send('decryptedPasswordQV', { jsSdkVersion: 'v2', callbackId: 'd', str: 'x' })).toEqual([v2('d', 'fail', null, 'key store locked')]);
    expect(await send('decryptedPasswordQV', { callbackId: 'd', str: 'x' }, { waitForReply: false })).toEqual([]);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('key store locked'));
  });
});

describe('getFingerDataQV', () => {
  // Answers only `getFingerData` on the `corvelish_init` channel and rejects other calls, so a
  // wrong channel or method fails the test. It has to be a `function`, because `this` is the
  // channel that was called.
  const host = (answer: () => Promise<unknown>) =>
    vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockImplementation(function (this: MethodChannel, method: string) {
      if (this.name !== 'corvelish_init' || method !== 'getFingerData') return Promise.reject(new Error('unexpected call'));
      return answer() as Promise<never>;
    });

  // Only an empty or null answer is a failure. Text that does not parse to a JSON object is a
  // success with an empty map.
  it.each([
    ['a JSON object', '{"finger":"F-1","count":2}', 'success', { finger: 'F-1', count: 2 }],
    ['the text of a JSON array', '[1,2]', 'success', {}],
    ['text that is not JSON', 'finger', 'success', {}],
    ['the empty text', '', 'fail', {}],
    ['nothing', null, 'fail', {}],
  ] as const)('the host answering %s gives %s with the map', async (_label, answer, code, map) => {
    host(() => Promise.resolve(answer));
    expect(await send('getFingerDataQV', { callbackId: 'x' })).toEqual([v1('x', code, map)]);
    expect(await send('getFingerDataQV', { jsSdkVersion: 'v2', callbackId: 'x' })).toEqual([v2('x', code, map)]);
  });

  it("asks the host through the channel of the implementation that answers", async () => {
    const asked: MethodChannel[] = [];
    vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockImplementation(function (this: MethodChannel) {
      asked.push(this);
      return Promise.resolve('{}') as Promise<never>;
    });
    // Both messages go through one bridge, unlike in `send`, because the channels are compared by
    // identity with that bridge's own two.
    const bridge = new JsBridge();
    bridge.webViewController = { runJavaScript: vi.fn() };
    await bridge.handle('getFingerDataQV', ['{"callbackId":"x"}']);
    await bridge.handle('getFingerDataQV', ['{"jsSdkVersion":"v2","callbackId":"y"}']);
    expect(asked).toHaveLength(2);
    expect(asked[0]).toBe(bridge.v1.nativeChannel);
    expect(asked[1]).toBe(bridge.v2.nativeChannel);
  });

  it('gets no reply when the host has no handler', async () => {
    host(() => Promise.reject(new Error('MissingPluginException')));
    expect(await send('getFingerDataQV', { jsSdkVersion: 'v2', callbackId: 'x' }, { waitForReply: false })).toEqual([]);
  });
});

describe('checkPermissionQV', () => {
  // Null deletes the key, so the "nothing stored" case does not see the text an earlier case put
  // there.
  const store = (text: string | null) => (text === null ? CacheManager.cache.delete('userUseTopicpresetListString') : CacheManager.cache.put('userUseTopicpresetListString', text));
  const list = JSON.stringify({ authModuleList: [], personInIAMList: ['TAG-1', 'TAG-2'] });

  // A null code means no reply. The list is read in order up to the match: looking for "TAG-2",
  // `['TAG-1', 5, 'TAG-2']` meets the 5 first and stays silent, while `['TAG-2', 5]` succeeds
  // before reaching it.
  it.each([
    ['the second entry', list, 'TAG-2', 'success'],
    ['an id not in the list', list, 'TAG-9', 'fail'],
    ['a match after a non-text entry', JSON.stringify({ personInIAMList: ['TAG-1', 5, 'TAG-2'] }), 'TAG-2', null],
    ['a match before a non-text entry', JSON.stringify({ personInIAMList: ['TAG-2', 5] }), 'TAG-2', 'success'],
    ['nothing stored', null, 'TAG-1', null],
    ['a list that is not a list', JSON.stringify({ personInIAMList: '' }), 'TAG-1', null],
    ['a text that is not a JSON object', '["TAG-1"]', 'TAG-1', null],
  ] as const)('%s: %s', async (_label, stored, tagID, code) => {
    await store(stored);
    const wait = { waitForReply: code !== null };
    const one = await send('checkPermissionQV', { callbackId: 'k', tagID }, wait);
    const two = await send('checkPermissionQV', { jsSdkVersion: 'v2', callbackId: 'k', tagID }, wait);
    // Found and not found differ only in the code; the payload is the same empty `res` text in
    // both.
    expect(one).toEqual(code === null ? [] : [v1('k', code, { res: '' })]);
    expect(two).toEqual(code === null ? [] : [v2('k', code, null)]);
  });
});
