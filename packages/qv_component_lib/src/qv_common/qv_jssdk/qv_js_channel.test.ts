/*
 * Exercises the web page channels end to end: a message is posted on a named channel, the channel
 * object or one of its delegates handles it, and the answer is read back from what the controller
 * or the frame was given. Most cases start from a shared setup whose web view belongs to page P1,
 * so components made on P2 stand for another page. Handlers return nothing to wait on, so a case
 * posts, lets pending work finish, and only then asserts. The later cases cover the answer
 * records, the iframe bridge and the page shim directly.
 */
import { Get } from 'app_platform';
import { eventBus } from 'corvelish_services_lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { testInputProxy, type TestInputDataManager } from '../../qv_base_component/test_components';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVJsChannel } from './qv_js_channel';
import { DELEGATE_CHANNELS, LATER_DELEGATE_CHANNELS, SwitchScreenEvent } from './qv_js_channel_delegate';
import { QVJsReturnParam, QVJsReturnParamV2 } from './qv_js_return_param';
import { QVLog } from 'qv_log';
import { QVWebViewFrameBridge, loadWebViewShim } from './qv_webview_frame_bridge';

afterEach(() => {
  Get.reset();
  GetExtension.clear();
  vi.restoreAllMocks();
});

/**
 * Makes a component that can be looked up under "page_schema": component('P1', 'name') is found as
 * "P1_name". The page is written to pageTag too, which is the field the channel compares when it
 * decides whether a component may be reached.
 */
function component(page: string, schema: string, text = ''): TestInputDataManager {
  const node = QVBaseComponentModel.fromJson({
    componentType: 'QV_TEST_INPUT',
    schema,
    parent: page,
    pageTag: page,
    prefixTag: page,
    pageID: page,
    data: { schema, text, pageTag: page, prefixTag: page },
  });
  // Binding has to come before the lookup below, which expects the tag to have a data manager
  // already.
  testInputProxy.bindDataManager(node);
  return GetExtension.findDataManager<TestInputDataManager>(`${page}_${schema}`)!;
}

function setUp() {
  const channel = new QVJsChannel();
  const scripts: string[] = [];
  // The recorder keeps the script text and ignores the second argument, the answer record, so
  // tests using it read answers out of the script.
  channel.webViewController = { runJavaScript: (s) => scripts.push(s) };
  channel.dataManager = component('P1', 'web');
  const byName = new Map(channel.registerJavascriptChannel().map((c) => [c.name, c]));
  // Strings go through unchanged, which lets a test send malformed JSON; other values are encoded
  // first. A name that was not registered throws here.
  const post = (name: string, message: unknown) => byName.get(name)!.onMessageReceived({ message: typeof message === 'string' ? message : JSON.stringify(message) });
  return { channel, scripts, post, byName };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the async handlers that were
 * started without being awaited have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('web-view channel set', () => {
  it('registers the 59 channels in order', () => {
    const names = [...setUp().byName.keys()];
    // The total is 2 component channels, 20 delegate channels, nativeGoBackQV and 36 later
    // delegate channels. Because the names are keys of a map, a duplicate would also lower it.
    expect(names.length).toBe(59);
    expect([names[0], names[22], names[25], names[26], names[58]]).toEqual(['getComponentDataQV', 'nativeGoBackQV', 'Alert', 'Log', 'startCalculateLocationQV']);
  });

  // Only the exact text "v2" selects version 2. The number 2, a missing field and text that does
  // not parse all fall back to version 1.
  it.each([
    ['{}', 'v1'],
    ['{"jsSdkVersion":"v2"}', 'v2'],
    ['{"jsSdkVersion":2}', 'v1'],
    ['not json', 'v1'],
  ])('%s selects %s', (message, version) => expect(setUp().channel.findJsChannelDelegate(message).version).toBe(version));

  it('answers a component of its own page in version-1 form', async () => {
    const { post, scripts } = setUp();
    const c = component('P1', 'name', 'Ann');
    post('getComponentDataQV', { cmptUuid: 'P1_name', callbackId: '7' });
    await settle();
    // Cuts the call's opening and the closing ");" off the script, leaving the JSON argument.
    const answer = JSON.parse(scripts[0].slice('mxInternal.k('.length, -2));
    expect(Object.keys(answer)).toEqual(['callbackId', 'code', 'res']);
    expect(answer.res).toEqual({ callbackId: '7', res: c.baseModel!.toJson(), data: true });
  });

  // The component is on P2 while the web view is on P1, yet it is answered: without a model there
  // is no page tag to compare, and the model is reported as null.
  it('answers a null model for a component that has none', async () => {
    const { post, scripts } = setUp();
    component('P2', 'bare').baseModel = null;
    post('getComponentDataQV', { cmptUuid: 'P2_bare', callbackId: '7' });
    await settle();
    expect(scripts).toEqual(['mxInternal.k({"callbackId":"7","code":"success","res":{"callbackId":"7","res":null,"data":true}});']);
  });

  it.each([
    ['another page', { cmptUuid: 'P2_x', callbackId: 'a' }],
    ['an unknown tag', { cmptUuid: 'nope', callbackId: 'a' }],
  ])('answers a failure for %s', async (_n, message) => {
    component('P2', 'x');
    const { post, scripts } = setUp();
    post('getComponentDataQV', message);
    await settle();
    // Failures use the version-2 record even though the message named no version, hence the inner
    // code "0" and null data.
    expect(JSON.parse(scripts[0].slice('mxInternal.k('.length, -2))).toMatchObject({ callbackId: 'a', code: 'fail', res: { data: null, code: '0' } });
  });

  it('updates a component of its own page with the text given and leaves other pages alone', async () => {
    const own = component('P1', 'a', 'old');
    const other = component('P2', 'b', 'keep');
    const { post } = setUp();
    post('updateComponentDataQV', { data: { data: { cmptUuid: 'P1_a', text: 'new' } } });
    // The page check throws before the text is set, so this component keeps "keep". Neither
    // message has a callback id, so no answer is expected for them.
    post('updateComponentDataQV', { data: { data: { cmptUuid: 'P2_b', text: 'hacked' } } });
    await settle();
    expect([own.baseModel!.text, other.baseModel!.text]).toEqual(['new', 'keep']);
  });

  // The flag is compared with the text "1", so the number 1 counts as a request to show the bar.
  it.each([
    [{ isHideNavigationBar: '1' }, true],
    [{ isHideNavigationBar: 1 }, false],
  ])('switchScreen %j fires %s', async (message, hidden) => {
    const events: boolean[] = [];
    const sub = eventBus.on(SwitchScreenEvent, (e) => events.push(e.hideNavigationBar));
    setUp().post('switchScreenQV', message);
    await settle();
    // Cancelling before the assertion keeps a failed expectation from leaving the listener on the
    // shared bus.
    sub.cancel();
    expect(events).toEqual([hidden]);
  });

  // The cases come from the channel lists themselves, so a newly listed channel is covered without
  // editing the test. "QVAlertQV" loses only its last two letters and becomes "QVAlert"; "Alert"
  // and "Log" stay whole.
  it.each([...DELEGATE_CHANNELS, ...LATER_DELEGATE_CHANNELS].map((name) => [name, name.endsWith('QV') ? name.slice(0, -2) : name]))(
    '%s calls its own operation %s of the version asked for',
    async (name, operation) => {
      const { channel, post } = setUp();
      const delegates = { v1: channel.v1 as unknown as Record<string, () => Promise<void>>, v2: channel.v2 as unknown as Record<string, () => Promise<void>> };
      const calls = { v1: vi.spyOn(delegates.v1, operation).mockResolvedValue(), v2: vi.spyOn(delegates.v2, operation).mockResolvedValue() };
      const message = JSON.stringify({ jsSdkVersion: 'v2' });
      post(name, message);
      await settle();
      // The location update is the one operation that also receives the data manager, because it
      // writes into that component's model.
      const given = name === 'updateTerminalLocationQV' ? [message, channel.webViewController, channel.dataManager] : [message, channel.webViewController];
      expect([calls.v1.mock.calls, calls.v2.mock.calls]).toEqual([[], [given]]);
    },
  );

  it('answers an unsupported call that waits with a failure', async () => {
    const { channel, post, scripts } = setUp();
    // This spy has no replacement, so the real operation still runs and produces the answer
    // checked below.
    const setCacheValue = vi.spyOn(channel.v2, 'setCacheValue');
    post('setCacheValueQV', { callbackId: 'c1', jsSdkVersion: 'v2' });
    // Plain text holds no callback id, so this call adds no script and the list keeps a single
    // entry.
    post('Log', 'plain text');
    await settle();
    expect(scripts).toEqual([QVJsReturnParamV2.fail('c1', 'setCacheValue is not supported here').toString()]);
    expect(setCacheValue).toHaveBeenCalledWith(JSON.stringify({ callbackId: 'c1', jsSdkVersion: 'v2' }), channel.webViewController);
  });

  it('keeps the location it could read and skips onChange on a bad longitude', async () => {
    const { channel, post } = setUp();
    const model = channel.dataManager!.baseModel as unknown as Record<string, unknown>;
    const onChange = vi.spyOn(channel.dataManager!, 'onChange');
    post('updateTerminalLocationQV', { address: 'A', longitude: 'x' });
    await settle();
    // The address is assigned before the longitude is checked, so "A" stays while the thrown type
    // error skips the longitude, the latitude and the change notice.
    expect([model.address, model.longitude, onChange.mock.calls.length]).toEqual(['A', undefined, 0]);
    post('updateTerminalLocationQV', { address: 'B', longitude: 121, latitude: 31.2 });
    await settle();
    expect([model.longitude, model.latitude, onChange.mock.calls.length]).toEqual([121, 31.2, 1]);
  });

  // The first three texts are valid JSON but not objects. Going on with one would find no fields
  // and set all three values to null, so they must be turned away before any assignment.
  it.each(['[]', '5', '"A"', 'not json'])('leaves the location alone for the message %s', async (message) => {
    const { channel, post } = setUp();
    const model = channel.dataManager!.baseModel as unknown as Record<string, unknown>;
    Object.assign(model, { address: 'A', longitude: 121, latitude: 31.2 });
    const onChange = vi.spyOn(channel.dataManager!, 'onChange');
    post('updateTerminalLocationQV', message);
    await settle();
    expect([model.address, model.longitude, model.latitude, onChange.mock.calls.length]).toEqual(['A', 121, 31.2, 0]);
  });
});

describe('answer text', () => {
  // JSON.stringify would silently drop a function or symbol from an object and write null for it
  // in an array, so the encoder throws for both. A big integer makes JSON.stringify throw by
  // itself.
  it.each([
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['a big integer', BigInt(1)],
  ])('is empty, with a debug line, when the result holds %s', (_n, value) => {
    const debug = vi.spyOn(QVLog, 'd');
    expect([QVJsReturnParam.success('1', { value }).toString(), new QVJsReturnParamV2('1', 'success', 'success', [value], '200').toString()]).toEqual(['', '']);
    // Two records are turned into text, one per version, and each logs once.
    expect(debug).toHaveBeenCalledTimes(2);
  });
});

describe('QVWebViewFrameBridge', () => {
  it('takes messages only from its frame and origin and answers that origin', async () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const channel = new QVJsChannel();
    channel.dataManager = component('P1', 'web');
    const c = component('P1', 'n', 'x');
    const bridge = new QVWebViewFrameBridge(frame, channel, 'https://pages.example/form.html');
    const sent = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    const data = { qvChannel: 'getComponentDataQV', message: JSON.stringify({ cmptUuid: 'P1_n', callbackId: '1' }) };
    // This event has the right window but a foreign origin; the next has the right origin but the
    // wrong window. Either mismatch alone must be enough to ignore a message.
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'https://evil.example', source: frame.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'https://pages.example', source: window }));
    await settle();
    expect(sent).not.toHaveBeenCalled();
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'https://pages.example', source: frame.contentWindow }));
    await settle();
    // The frame receives the answer record as data, not the script text, and the target is the
    // page's origin without its path.
    expect(sent).toHaveBeenCalledWith({ qvAnswer: { callbackId: '1', code: 'success', res: { callbackId: '1', res: c.baseModel!.toJson(), data: true } } }, 'https://pages.example');
    bridge.dispose();
  });

  it('gives pages a shim that defines the named channels', async () => {
    const shim = await loadWebViewShim(['getComponentDataQV']);
    expect(shim.startsWith('window.__qvChannelNames = ["getComponentDataQV"];')).toBe(true);
    expect(shim).toContain('mxInternal');
  });
});
