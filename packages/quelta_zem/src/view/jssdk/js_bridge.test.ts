/*
 * Drives JsBridge the way a page does, with handler names and JSON texts, and checks the
 * JavaScript statements that come back to a mocked web view. A message passes from handle through
 * decoding and the choice of version to an implementation, whose reply record becomes a statement.
 * The later groups cover operations taken out of the build, the guard that lets one close-type
 * call through per bridge, the text form of reply records and the parsing of page numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QVWebViewController } from 'qv_component_lib/web_frame';
import { JsBridge } from './js_bridge';
import { JsChannelImpV1 } from './js_channel_imp_v1';
import { JS_HANDLERS } from './js_handlers';
import { JsReturnParam } from './js_return_param';
import { JsReturnParamV2 } from './js_return_param_v2';

/**
 * Each call builds a new bridge, so the closed flag and the recorded statements are not shared
 * between tests. The mock receives the statement first and the reply record second.
 */
function bridgeWithView() {
  const bridge = new JsBridge();
  const runJavaScript = vi.fn<QVWebViewController['runJavaScript']>();
  bridge.webViewController = { runJavaScript };
  return { bridge, runJavaScript };
}

/**
 * The whole statement is compared as a string, so the key order counts too. Version 1 puts the
 * result straight into res, while version 2 wraps it with msg, data and code.
 */
const v1Check = 'klInternal.k({"callbackId":"1","code":"success","res":{"res":""}});';
const v2Check = 'klInternal.k({"callbackId":"1","code":"success","res":{"msg":"success","data":null,"code":"200"}});';

describe('JsBridge dispatch', () => {
  it.each([
    ['"v2"', { jsSdkVersion: 'v2', callbackId: '1' }, v2Check],
    ['"V2"', { jsSdkVersion: 'V2', callbackId: '1' }, v1Check],
    ['the number 2', { jsSdkVersion: 2, callbackId: '1' }, v1Check],
    ['"v1"', { jsSdkVersion: 'v1', callbackId: '1' }, v1Check],
    ['null', { jsSdkVersion: null, callbackId: '1' }, v1Check],
    ['no version', { callbackId: '1' }, v1Check],
  ])('checkFunQV with jsSdkVersion %s answers %s', async (_label, message, statement) => {
    const { bridge, runJavaScript } = bridgeWithView();
    await bridge.handle('checkFunQV', [JSON.stringify(message)]);
    expect(runJavaScript).toHaveBeenCalledTimes(1);
    expect(runJavaScript.mock.calls[0]?.[0]).toBe(statement);
  });

  // The first five cases fail to decode to a JSON object and stop in the bridge. The last three do
  // decode and reach an implementation, which stays silent without a text callbackId.
  it.each([
    ['no argument', []],
    ['a number', [5]],
    ['the text of a JSON array', ['[{"jsSdkVersion":"v2","callbackId":"1"}]']],
    ['the text of a JSON number', ['7']],
    ['text that is not JSON', ['{callbackId:1']],
    ['a message without a callbackId (v1)', ['{}']],
    ['a message without a callbackId (v2)', ['{"jsSdkVersion":"v2"}']],
    ['a numeric callbackId (v2)', ['{"jsSdkVersion":"v2","callbackId":1}']],
  ])('a handler called with %s does nothing', async (_label, args) => {
    const { bridge, runJavaScript } = bridgeWithView();
    await bridge.handle('checkFunQV', args);
    await bridge.handle('getCacheValueQV', args);
    expect(runJavaScript).not.toHaveBeenCalled();
  });

  it('nativeGoBackQV does nothing with any message', async () => {
    const { bridge, runJavaScript } = bridgeWithView();
    // The message is a complete version-2 one, so the silence cannot come from a decoding failure.
    await bridge.handle('nativeGoBackQV', [JSON.stringify({ jsSdkVersion: 'v2', callbackId: '1' })]);
    expect(runJavaScript).not.toHaveBeenCalled();
  });

  it('registers the 57 handlers in order, each reaching the bridge with its message', async () => {
    const { bridge, runJavaScript } = bridgeWithView();
    const channels = bridge.registerJavascriptChannel();
    expect(channels.map((c) => c.name)).toEqual(JS_HANDLERS.map(([name]) => name));
    expect(channels.map((c) => c.name)).toContain('setWebviewTitleQV');
    channels.find((c) => c.name === 'checkFunQV')?.onMessageReceived({ message: '{"jsSdkVersion":"v2","callbackId":"1"}' });
    // onMessageReceived starts the call without returning its promise, so the test has to poll for
    // the reply.
    await vi.waitFor(() => expect(runJavaScript).toHaveBeenCalledWith(v2Check, expect.anything()));
  });

  it('sends the reply record along with its statement to the view held when the reply goes out', async () => {
    const { bridge, runJavaScript: first } = bridgeWithView();
    const second = vi.fn<QVWebViewController['runJavaScript']>();
    vi.spyOn(bridge.v2, 'perform').mockImplementation(async (_op, { reply, data }) => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      reply?.(JsReturnParamV2.success(data.callbackId, null));
    });
    // Not awaited yet: the view must change while the operation is still running. The bridge reads
    // webViewController when the reply is sent, so the second view gets it.
    const pending = bridge.handle('checkFunQV', ['{"jsSdkVersion":"v2","callbackId":"1"}']);
    bridge.webViewController = { runJavaScript: second };
    await pending;
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(v2Check, { callbackId: '1', code: 'success', res: { msg: 'success', data: null, code: '200' } });
  });

  it('drops a reply when no view is held', async () => {
    const bridge = new JsBridge();
    await expect(bridge.handle('checkFunQV', ['{"callbackId":"1"}'])).resolves.toBeUndefined();
  });
});

describe('JsBridge channels not in this build', () => {
  it.each([
    ['v2', 'fail with "not available"', 'klInternal.k({"callbackId":"9","code":"fail","res":{"msg":"not available","data":null,"code":"0"}});'],
    ['v1', 'no reply', null],
  ])('%s answers %s', async (version, _label, statement) => {
    const { bridge, runJavaScript } = bridgeWithView();
    // Every channel is built now: a build without "chooseImageQV" is made by taking it out of both tables.
    for (const delegate of [bridge.v1, bridge.v2]) delete (delegate as unknown as { operations: Record<string, unknown> }).operations.chooseImage;
    // With its table entry gone, perform falls through to notAvailable, where the two versions
    // differ: version 2 sends a failure with code "0", version 1 sends nothing.
    await bridge.handle('chooseImageQV', [JSON.stringify({ jsSdkVersion: version, callbackId: '9' })]);
    expect(runJavaScript.mock.calls.map((c) => c[0])).toEqual(statement === null ? [] : [statement]);
  });

  it('testJsInteractiveQV answers the app\'s fixed text in both versions and stays silent without a text', async () => {
    const { bridge, runJavaScript } = bridgeWithView();
    await bridge.handle('testJsInteractiveQV', ['{"callbackId":"3","test":"hi"}']);
    await bridge.handle('testJsInteractiveQV', ['{"jsSdkVersion":"v2","callbackId":"4","test":"hi"}']);
    // Here test is a number, so this third message adds no statement to the two expected below.
    await bridge.handle('testJsInteractiveQV', ['{"jsSdkVersion":"v2","callbackId":"5","test":1}']);
    expect(runJavaScript.mock.calls.map((c) => c[0])).toEqual([
      'klInternal.k({"callbackId":"3","code":"success","res":{"res":{"test":"原生传参给H5"}}});',
      'klInternal.k({"callbackId":"4","code":"success","res":{"msg":"success","data":{"test":"原生传参给H5"},"code":"200"}});',
    ]);
  });
});

describe('JsBridge close guard', () => {
  // A mounted web view on the second route of its navigator, so each close-type operation answers.
  const onSecondRoute = () => {
    // The route handed over is the same object as the second stack entry. The navigator's methods
    // are bare mocks, so the stack keeps both routes whatever an operation calls.
    const routes = [{ key: 1 }, { key: 2 }];
    return { navigator: { stack: routes, removeRoute: vi.fn(), popUntil: vi.fn() }, route: routes[1], mounted: () => true };
  };
  // The handler's name doubles as callbackId, so a recorded reply tells which close was answered.
  const close = (bridge: JsBridge, name: string) =>
    bridge.handle(name, [JSON.stringify({ jsSdkVersion: 'v2', callbackId: name, refreshPage: false })], onSecondRoute());

  it.each([
    ['closeWebViewQV', 'closeWebViewQV'],
    ['closeWebViewQV', 'goBackToMainQV'],
    ['goBackToMainQV', 'closeAndRefreshQV'],
    ['closeAndRefreshQV', 'closeWebViewQV'],
  ])('after %s, %s is neither decoded nor answered', async (first, second) => {
    const { bridge, runJavaScript } = bridgeWithView();
    const perform = vi.spyOn(bridge.v2, 'perform');
    await close(bridge, first);
    await close(bridge, second);
    // The expected operation is looked up in the handler table by the first name; a second entry
    // here would mean that the guard let the other close through.
    expect(perform.mock.calls.map((c) => c[0])).toEqual([JS_HANDLERS.find(([n]) => n === first)?.[1]]);
    expect(runJavaScript.mock.calls.map((c) => (c[1] as { callbackId: string }).callbackId)).toEqual([first]);
    expect(bridge.isClosed).toBe(true);
  });

  it('sets the flag before the first close runs, so a request right behind it does nothing', async () => {
    const { bridge } = bridgeWithView();
    const perform = vi.spyOn(bridge.v2, 'perform');
    // Both calls start before either is awaited. The second finds the flag already set, which
    // would fail if the flag were set only after the first close had finished.
    await Promise.all([close(bridge, 'closeWebViewQV'), close(bridge, 'closeWebViewQV')]);
    expect(perform).toHaveBeenCalledTimes(1);
  });

  it('keeps one guard per bridge', async () => {
    const a = bridgeWithView();
    const b = bridgeWithView();
    await close(a.bridge, 'closeWebViewQV');
    await close(b.bridge, 'closeWebViewQV');
    // A flag shared between bridges would give 1 and 0 here.
    expect([a.runJavaScript, b.runJavaScript].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  // The guard wraps decoding as well: the flag is set, then the bad text ends the call without a
  // reply, and the valid close after it is refused.
  it('counts an undecodable first close as the one close', async () => {
    const { bridge, runJavaScript } = bridgeWithView();
    await bridge.handle('closeWebViewQV', ['not json'], onSecondRoute());
    await close(bridge, 'closeWebViewQV');
    expect(runJavaScript).not.toHaveBeenCalled();
  });
});

// The last case holds a BigInt, which JSON.stringify cannot write, so its statement is the empty
// string.
describe('reply records', () => {
  it.each([
    [JsReturnParam.success('a', { x: 1 }), 'klInternal.k({"callbackId":"a","code":"success","res":{"x":1}});'],
    [JsReturnParam.fail('a', 'no'), 'klInternal.k({"callbackId":"a","code":"fail","res":"no"});'],
    [JsReturnParamV2.fail('b', null), 'klInternal.k({"callbackId":"b","code":"fail","res":{"msg":"fail","data":null,"code":"0"}});'],
    [JsReturnParamV2.success('b', [1], { message: 'ok' }), 'klInternal.k({"callbackId":"b","code":"success","res":{"msg":"ok","data":[1],"code":"200"}});'],
    [JsReturnParamV2.fail('b', false, { message: 'bad' }), 'klInternal.k({"callbackId":"b","code":"fail","res":{"msg":"bad","data":false,"code":"0"}});'],
    [JsReturnParam.success('c', { n: 10n }), ''],
  ])('%# reads %s', (record, statement) => {
    expect(record.toString()).toBe(statement);
  });

  it('sends nothing for a record without a JSON form', async () => {
    const { bridge, runJavaScript } = bridgeWithView();
    // The mock replies whatever the message holds, so "{}" is enough here; having no version, it
    // goes to version 1. The bridge then drops the empty statement.
    vi.spyOn(bridge.v1, 'perform').mockImplementation(async (_op, { reply }) => reply?.(JsReturnParam.success('c', { n: 10n })));
    await bridge.handle('checkFunQV', ['{}']);
    expect(runJavaScript).not.toHaveBeenCalled();
  });
});

describe('page number parsing', () => {
  // The parsers are inherited from the abstract JsBaseChannel, so a concrete implementation is
  // needed to reach them. They keep no state, and one instance serves all rows.
  const channel = new JsChannelImpV1();
  // Numbers are cut towards zero, so -1.5 gives -1 where rounding down would give -2. Text must be
  // whole digits with an optional sign: "1.5" and the empty text fall back to defVal.
  it.each([
    ['42', 0, 42],
    [42.9, 0, 42],
    [-1.5, 0, -1],
    ['x', 7, 7],
    ['1.5', 7, 7],
    ['', 7, 7],
    ['-12', 0, -12],
    [true, 3, 3],
    [null, 3, 3],
  ])('parseJsNumber2Int(%j, defVal %d) is %d', (value, defVal, expected) => {
    expect(channel.parseJsNumber2Int(value, { defVal })).toBe(expected);
  });

  // Unlike the integer parser, this one does not read text: "3" gives 0.
  it.each([
    [3, 3],
    [2.5, 2.5],
    ['3', 0],
    [null, 0],
    [true, 0],
  ])('parseJsNumber2Double(%j) is %d', (value, expected) => {
    expect(channel.parseJsNumber2Double(value)).toBe(expected);
  });
});
