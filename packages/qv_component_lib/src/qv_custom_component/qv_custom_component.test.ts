/*
 * Checks the custom component without drawing its view: the model's reading, the address built
 * from it, the data manager's choice of address and the bridge's answers. The later tests follow a
 * request from a message event on the window through the frame bridge and channel to the posted
 * answer. Real iframes of the test document, or plain objects passed to the shim as its window,
 * play the page. The static gather and tokenOrigins functions are shared state, so a test that
 * replaces one relies on the restore that follows it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenAdapt } from 'app_platform';
import { registerTitleObserverScript } from '../qv_common/qv_jssdk/qv_page_scripts';
import { QVWebViewFrameBridge, loadWebViewShim } from '../qv_common/qv_jssdk/qv_webview_frame_bridge';
import { QVCustomComponentDatamanager, mayCarryToken } from './controller/qv_custom_component_datamanager';
import { QVCustomComponentJsBridge, QVCustomComponentJsChannel } from './controller/qv_custom_component_js_bridge';
import { QVCustomComponentModel, remoteComponentUrl } from './model/qv_custom_component_model';

/**
 * The bridge starts getAttribute without awaiting it. One timer turn lets its promise chain
 * finish, provided that the gather stub returns an already settled promise, as the stubs here do.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const realGather = QVCustomComponentJsChannel.gather;
const realOrigins = QVCustomComponentDatamanager.tokenOrigins;
afterEach(() => {
  QVCustomComponentJsChannel.gather = realGather;
  QVCustomComponentDatamanager.tokenOrigins = realOrigins;
});

/**
 * Returns the config after read, so width and height are already scaled to the screen and differ
 * from the raw values passed in.
 */
const configOf = (contentConfig: Record<string, unknown>) => QVCustomComponentModel.read({ contentConfig }).contentConfig;
const queryOf = (url: string) => url.slice(url.indexOf('?') + 1);

describe('custom component model and address', () => {
  it.each([
    [{}, '/login/mobile-render?configuration={}&remoteData="{styleData:{},contentData:{}}"'],
    [
      { styleData: { style: { a: 1 }, style2: [1, 2], styleSelect: 1 }, contentData: { secondTitle: 'Sales' } },
      '/login/mobile-render?configuration={}&remoteData="{styleData:{style: {}, style2: [1, 2], styleSelect: 1},contentData:{content: null, secondTitle: Sales}}"',
    ],
    [
      { remoteConfig: { remoteName: 'r' } },
      '/login/mobile-render?configuration={"componentClassName":null,"exposedModule":null,"linkUrl":null,"packageName":null,"remoteEntry":null,"remoteName":"r"}&remoteData="{styleData:{},contentData:{}}"',
    ],
  ])('config %j gives the router link %s', (config, routerLink) => {
    // The port 8443, the path and the query of the site must vanish, because the address keeps
    // only protocol and hostname.
    const url = remoteComponentUrl(configOf({ ...config, cloudwebsite: 'https://cloud.example:8443/a/b?q=1', height: 10, width: 10 }), 't k', 'zh_CN');
    // The token "t k" shows that values are encoded once: its space becomes %20 and then "+",
    // while a second pass would turn the plus into %2B.
    expect(url.startsWith('https://cloud.example/sso-login?userToken=t+k&qvLang=zh_CN&routerLink=')).toBe(true);
    // URLSearchParams undoes exactly one encoding, so the link compares as plain text. In the
    // second row the style key "a" is lost and an absent content reads null; the outer quotes of
    // remoteData come from JSON.stringify on a finished text.
    const link = new URLSearchParams(queryOf(url)).get('routerLink');
    expect(link).toBe(routerLink);
  });

  it('form-encodes the unreserved marks as they are and a space as +', () => {
    const url = remoteComponentUrl(configOf({ cloudwebsite: 'https://c.example', contentData: { secondTitle: "a b!~*'()" }, height: 1, width: 1 }), '', 'en');
    // The colon and first space come from mapText's "k: v" form. URLSearchParams would escape !,
    // ~, the apostrophe and the brackets, so building the query with it would fail here.
    expect(url).toContain("secondTitle%3A+a+b!~*'()");
  });

  it('reads lengths given as texts and writes the style and content objects back empty, and an absent "required" as null', () => {
    const model = QVCustomComponentModel.read({ contentConfig: { width: '320', height: 200, isDeviceWidth: false, styleData: { style: { k: 1 } } } });
    // Only the type is checked, since the stored value is w(320) and depends on the screen in use.
    expect(typeof model.contentConfig!.width).toBe('number');
    expect(model.toJson().required).toBeNull();
    expect((model.toJson().contentConfig as { styleData: { style: unknown } }).styleData.style).toEqual({});
    // One unreadable length makes the whole model undefined; the width is not merely left out.
    expect(QVCustomComponentModel.tryFromJson({ contentConfig: { width: 'wide' } })).toBeUndefined();
  });

  // Number alone would read "0x10" as 16 and the empty text as 0, so the decimal pattern has to
  // turn them away first. The pattern tests the trimmed text, which is why " 12.5 " passes.
  it.each([
    ['320', 320],
    [' 12.5 ', 12.5],
    ['-1e2', -100],
    ['0x10', undefined],
    ['0b11', undefined],
    ['Infinity', undefined],
    ['', undefined],
  ])('reads the length text %j as %s', (height, read) => {
    // Going through tryFromJson instead of read skips the scaling, so "320" stays 320. For a
    // refused text the model itself is undefined, and the optional chain passes that on.
    const model = QVCustomComponentModel.tryFromJson({ contentConfig: { height } });
    expect(model?.contentConfig?.height).toBe(read);
  });

  it('makes a device-wide box as wide as the screen, also on a screen wider than the design canvas', () => {
    // screenAdapt is shared by the whole module, so its present settings are kept here and put
    // back even when the expectation fails.
    const { screen, designSize } = screenAdapt;
    try {
      screenAdapt.configure({ screen: { width: 1024, height: 768 }, designSize: { width: 1126.4, height: 1624 } });
      // The configured width of 10 is ignored, and the screen's 1024 is stored without passing
      // through w.
      expect(configOf({ isDeviceWidth: true, width: 10, height: 10 })!.width).toBe(1024);
    } finally {
      screenAdapt.configure({ screen, designSize });
    }
  });

  // Being on the list is not enough: the plain http cloud origin is listed and still refused,
  // while http on localhost is accepted. A text that is no address gives false instead of
  // throwing.
  it.each([
    ['https://cloud.example', true],
    ['http://cloud.example', false],
    ['https://other.example', false],
    ['http://localhost:8787', true],
    ['not a url', false],
  ])('the token may go to %s: %s', (url, allowed) => {
    expect(mayCarryToken(url, new Set(['https://cloud.example', 'http://cloud.example', 'http://localhost:8787']))).toBe(allowed);
  });

  it('loads the site itself for source 0 and refuses the sign-on to a host off the list', async () => {
    QVCustomComponentDatamanager.tokenOrigins = () => new Set(['https://cloud.example']);
    const dm = new QVCustomComponentDatamanager();
    // With labelTypeSource absent the site is loaded as it stands, path included, although its
    // host is not on the list.
    dm.baseModel = QVCustomComponentModel.read({ contentConfig: { cloudwebsite: 'https://x.example/p', height: 1, width: 1 } });
    expect(await dm._urlProcess()).toEqual({ ok: true, url: 'https://x.example/p' });
    dm.baseModel = QVCustomComponentModel.read({ labelTypeSource: 1, contentConfig: { cloudwebsite: 'https://x.example/p', height: 1, width: 1 } });
    expect((await dm._urlProcess()).ok).toBe(false);
    // The same data manager accepted an address just before, so this shows that a refusal leaves
    // none behind.
    expect(dm.loadUrl).toBe('');
  });

  it('builds the address before the view configures its frame, and configures nothing for a refused one', async () => {
    QVCustomComponentDatamanager.tokenOrigins = () => new Set(['https://cloud.example']);
    const dm = new QVCustomComponentDatamanager();
    const seen: string[] = [];
    // Notes loadUrl at the moment of the call, beside the argument, so calling configure before
    // loadUrl is set would show up as a differing text.
    const configure = async (url: string) => void seen.push(`${url} ${dm.loadUrl}`);
    dm.baseModel = QVCustomComponentModel.read({ contentConfig: { cloudwebsite: 'https://x.example/p', height: 1, width: 1 } });
    await expect(dm.initWebView(configure)).resolves.toEqual({ ok: true, url: 'https://x.example/p' });
    dm.baseModel = QVCustomComponentModel.read({ labelTypeSource: 1, contentConfig: { cloudwebsite: 'https://x.example/p', height: 1, width: 1 } });
    expect((await dm.initWebView(configure)).ok).toBe(false);
    expect(seen).toEqual(['https://x.example/p https://x.example/p']);
  });
});

describe('custom component bridge', () => {
  // it.each spreads a row into parameters, hence the extra brackets: args arrives as an argument
  // list, of which _convertData reads the first item.
  it.each([[['{"callbackId":"7"}']], [[{ callbackId: '7' }]]])('reads the request from %j', (args) => {
    expect(QVCustomComponentJsBridge._convertData(args)).toEqual({ callbackId: '7' });
  });

  it.each([['{"callbackId":"7"}'], [{ callbackId: '7' }]])('takes a page\'s request %j through the page\'s channel object as that request', async (request) => {
    // The page's side: the shim's channel object, in a page whose parent records what it is sent.
    const posted: Array<{ qvChannel: string; message: unknown }> = [];
    const page = { location: { ancestorOrigins: ['https://app.example'] }, parent: { postMessage: (data: never) => void posted.push(data) }, addEventListener: () => {} } as Record<string, unknown>;
    // The shim is script text; naming window, document and URL as parameters makes it work on the
    // plain page object instead of the test's own window.
    new Function('window', 'document', 'URL', await loadWebViewShim(['getAttributeQV']))(page, { referrer: '' }, URL);
    (page.getAttributeQV as { postMessage(v: unknown): void }).postMessage(request);
    expect(posted.map((p) => [p.qvChannel, QVCustomComponentJsBridge._convertData([p.message])])).toEqual([['getAttributeQV', { callbackId: '7' }]]);
  });

  it('gives a page it can reach, once loaded, the bridge script, its check, the finish call and last the app\'s title observer', async () => {
    registerTitleObserverScript(() => Promise.resolve('/* the title observer */'));
    // An iframe without a src holds a blank document of the app's own origin, so its
    // contentDocument can be read and given scripts.
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    try {
      await expect(new QVCustomComponentDatamanager().handleFinish(frame, ['getAttributeQV'])).resolves.toBe(true);
      const scripts = [...frame.contentDocument!.querySelectorAll('script')].map((s) => s.textContent ?? '');
      expect(scripts.map((s) => s.slice(0, 24))).toEqual(['window.__qvChannelNames ', "if (window.mxInternal &&", "if (typeof window.qvPage", '/* the title observer */']);
    } finally {
      registerTitleObserverScript(null);
      frame.remove();
    }
  });

  it("has a loaded page of another origin, which includes the shim, checked and its finish function called, at that origin only", async () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    // A page of another origin: the app cannot read its document.
    Object.defineProperty(frame, 'contentDocument', { get: () => null });
    const sent = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    const dm = new QVCustomComponentDatamanager();
    // Set by hand because initWebView does not run here; handleFinish takes the target origin from
    // it, and the path and token stay out of that origin.
    dm.loadUrl = 'https://cloud.example/sso-login?userToken=t';
    try {
      await dm.handleFinish(frame, ['getAttributeQV']);
      expect(sent.mock.calls).toEqual([
        [{ qvCheck: { msg: 'ok' } }, 'https://cloud.example'],
        [{ qvCall: 'qvPageFinished', args: [] }, 'https://cloud.example'],
      ]);
    } finally {
      frame.remove();
    }
    // The page's shim hands them to the bridge object's check and to the page's finish function, where the page has them.
    let listener: ((event: { source: unknown; origin: string; data: unknown }) => void) | undefined;
    const parent = { postMessage: () => {} };
    const calls: unknown[] = [];
    const page = { location: { ancestorOrigins: ['https://app.example'] }, parent, addEventListener: (_: string, l: typeof listener) => (listener = l), mxInternal: { check: (v: unknown) => void calls.push(['check', v]) }, qvPageFinished: () => void calls.push('finished') } as Record<string, unknown>;
    new Function('window', 'document', 'URL', await loadWebViewShim(['getAttributeQV']))(page, { referrer: '' }, URL);
    // The source is right but the origin is not the embedding app's, so this message must leave no
    // entry in calls.
    listener!({ source: parent, origin: 'https://elsewhere.example', data: { qvCheck: { msg: 'ok' } } });
    listener!({ source: parent, origin: 'https://app.example', data: { qvCheck: { msg: 'ok' } } });
    listener!({ source: parent, origin: 'https://app.example', data: { qvCall: 'qvPageFinished', args: [] } });
    expect(calls).toEqual([['check', { msg: 'ok' }], 'finished']);
  });

  it('runs its reply script in the page bound last, and nowhere while none is bound', async () => {
    QVCustomComponentJsChannel.gather = () => Promise.resolve({ host: 'h' });
    const bridge = new QVCustomComponentJsBridge();
    const [channel] = bridge.registerJavascriptChannel();
    channel!.onMessageReceived({ message: '{"callbackId":"1"}' });
    // Lets request 1 reach executeJs while no page is bound, where its reply is dropped and not
    // queued. Without this wait the reply would run in the page bound below.
    await settle();
    const scripts: string[] = [];
    bridge.webViewController = { runJavaScript: (script) => void scripts.push(script) };
    channel!.onMessageReceived({ message: '{"callbackId":"2"}' });
    await settle();
    expect([channel!.name, scripts]).toEqual(['getAttributeQV', [expect.stringMatching(/^mxInternal\.k\(\{"callbackId":"2","code":"success"/)]]);
  });

  it('answers getAttributeQV of its own frame and origin only, and fails with the error text', async () => {
    const attributes = { host: 'h', account: 'a', locale: 'zh_CN', personID: '', communityID: '', deviceID: 'd', deviceType: 't', version: '', access_token: 'x', main_color: '' };
    QVCustomComponentJsChannel.gather = () => Promise.resolve(attributes);
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const bridge = new QVCustomComponentJsBridge();
    const frameBridge = new QVWebViewFrameBridge(frame, bridge, 'https://cloud.example/sso-login');
    const sent = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    // The defaults describe a genuine message of the frame, so each refusal below can change a
    // single thing: the origin, the source window or the missing callbackId.
    const post = (message: string, origin = 'https://cloud.example', source: unknown = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data: { qvChannel: 'getAttributeQV', message }, origin, source: source as Window }));
    post('{"callbackId":"7"}', 'https://evil.example');
    post('{"callbackId":"7"}', 'https://cloud.example', window);
    post('{"nothing":1}');
    await settle();
    expect(sent).not.toHaveBeenCalled();
    post('{"callbackId":"7"}');
    await settle();
    expect(sent).toHaveBeenCalledWith({ qvAnswer: { callbackId: '7', code: 'success', res: { msg: 'success', data: attributes, code: '200' } } }, 'https://cloud.example');
    // getAttribute looks up the static gather at each call, so replacing it here affects the
    // bridge that is already listening.
    QVCustomComponentJsChannel.gather = () => Promise.reject(new Error('no session'));
    post('{"callbackId":"8"}');
    await settle();
    expect(sent).toHaveBeenLastCalledWith({ qvAnswer: { callbackId: '8', code: 'fail', res: { msg: 'no session', data: null, code: '0' } } }, 'https://cloud.example');
    // The test window is shared, so the bridge is ended here before later messages are dispatched
    // on it.
    frameBridge.dispose();
  });
});
