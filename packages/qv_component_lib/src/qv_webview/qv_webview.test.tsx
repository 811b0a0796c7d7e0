/*
 * Tests the web views from the bottom up: first the text rules for addresses and navigation, then
 * the controllers and their bridges, and last mounted views with their iframes. Pages are not
 * really loaded; messages are dispatched by hand on the window, and progress is set on the
 * controller found through Get. The origins that count as trusted come from
 * QVCustomComponentDatamanager.tokenOrigins and the channels from QVJsBridgeManager's
 * currentBridge, both shared by the whole module. A test that replaces either one restores it
 * before it ends, since the others depend on the default.
 */
import { S } from 'corvelish_services_lib';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Get, flushUpdates } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { CacheManager } from 'qv_cache';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { setQVLinkOpener } from '../qv_common/qv_utils/qv_url_launcher_utils/qv_url_launcher_utils';
import { QVBaseJSbridge, QVJsBridgeManager } from '../qv_common/qv_local_webview_server/qv_js_bridge';
import { QVCustomComponentDatamanager } from '../qv_custom_component/controller/qv_custom_component_datamanager';
import { QVCustomComponentJsBridge } from '../qv_custom_component/controller/qv_custom_component_js_bridge';
import { registerQVTableOrientation } from '../qv_table/view/qv_table_orientation';
import { QVProxyWebview, QVWebviewDataManager, QvInAppWebViewDataManager, TERMINAL_LOCATION_CHANNEL, WebViewProgressBar } from './qv_webview';
import { connectWebPage, QVWebFrame } from './qv_web_frame';
import { webViewChannels } from './qv_webview_bridge';
import { QVWebViewNativeWidget } from '../qv_webview_page/qv_webview_page';
import { QVWebViewModel } from './qv_webview_model';
import { doubleText, handOnLink, maskWebViewToken, navigationDecision, webViewPageUrlProcess, webViewUrlProcess, type QVWebViewSession } from './qv_webview_url';

beforeAll(async () => {
  await CacheManager.init();
});
// Unmounts what a test rendered, so that the screen queries of the next one do not find its
// buttons, frames or progress bars.
afterEach(cleanup);

/**
 * The values are picked to show conversions: the whole-number bar height must come out as 56.0,
 * and the non-ASCII name must come out percent-encoded.
 */
const SESSION: QVWebViewSession = { token: 'T0K', locale: 'zh_CN', phone: '13800000000', userName: '王伟', barHeight: 56 };

// The rows fix the order of the result: added defaults come first, then the address's own
// parameters, then token at the end. A parameter the address already has is kept and not added
// twice, as with statusBarHeight=20. The word locale in a path also counts as present, so that row
// gets no locale parameter, whereas a ${locale} placeholder does not count. The password
// placeholder is filled with nothing.
describe('web view URL rule', () => {
  it.each([
    ['https://a.cn/p', 'https://a.cn/p?statusBarHeight=56.0&locale=zh_CN&mobile_user_token=T0K&token=T0K'],
    ['https://a.cn/p?x=1', 'https://a.cn/p?statusBarHeight=56.0&locale=zh_CN&mobile_user_token=T0K&x=1&token=T0K'],
    [
      'https://a.cn/p?t=${mobile_user_token}&l=${locale}&ph=${phone}&n=${userName}&pw=${password}',
      'https://a.cn/p?statusBarHeight=56.0&locale=zh_CN&mobile_user_token=T0K&t=T0K&l=zh_CN&ph=13800000000&n=%E7%8E%8B%E4%BC%9F&pw=&token=T0K',
    ],
    ['https://a.cn/p?mobile_user_token=X', 'https://a.cn/p?statusBarHeight=56.0&locale=zh_CN&mobile_user_token=X&token=T0K'],
    ['https://a.cn/allocale/p', 'https://a.cn/allocale/p?statusBarHeight=56.0&mobile_user_token=T0K&token=T0K'],
    ['https://a.cn/p?statusBarHeight=20', 'https://a.cn/p?locale=zh_CN&mobile_user_token=T0K&statusBarHeight=20&token=T0K'],
    ['', '?statusBarHeight=56.0&locale=zh_CN&mobile_user_token=T0K&token=T0K'],
  ])('%s with the token', (url, out) => expect(webViewUrlProcess(url, SESSION, true)).toBe(out));

  // Values put into placeholders must not change the structure of the address. An unencoded & or #
  // in the name would start a new parameter or a fragment, and + or = in the token would be read
  // differently by the server.
  it.each([
    [{ userName: 'a&b=c#d' }, 'https://a.cn/p?n=${userName}', 'https://a.cn/p?statusBarHeight=56.0&locale=zh_CN&mobile_user_token=T0K&n=a%26b%3Dc%23d&token=T0K'],
    [{ token: 'ab+/c=' }, 'https://a.cn/p', 'https://a.cn/p?statusBarHeight=56.0&locale=zh_CN&mobile_user_token=ab%2B%2Fc%3D&token=ab%2B%2Fc%3D'],
    [{ userName: 'x@evil.cn/' }, 'https://${userName}@a.cn/p', 'https://x%40evil.cn%2F@a.cn/p?statusBarHeight=56.0&locale=zh_CN&mobile_user_token=T0K&token=T0K'],
  ])('filled values are encoded: %o in %s', (values, url, out) => {
    const processed = webViewUrlProcess(url, { ...SESSION, ...values }, true);
    // The third row fills a placeholder that stands before the host. Its @ and / would end the
    // user part early and make another host the target if they were left as they are, so the host
    // is read back with the URL parser as well as comparing the text.
    expect([processed, new URL(processed).host]).toEqual([out, 'a.cn']);
  });

  it('the page rule encodes its values too', () => {
    expect(webViewPageUrlProcess('https://a.cn/f?t=${mobile_user_token}', { token: 'a&b', locale: 'zh_CN' }, true)).toBe('https://a.cn/f?locale=zh_CN&mobile_user_token=a%26b&t=a%26b');
    // The token is passed raw but stands in the address as a%26b, so the encoded form has to be
    // masked too. It is found by value: the parameter x is masked although its name says nothing
    // about a token.
    expect(maskWebViewToken('https://a.cn/f?x=a%26b&mobile_user_token=a%26b', 'a&b')).toBe('https://a.cn/f?x=***&mobile_user_token=***');
  });

  // Placeholders for session values become empty instead of staying in the address as text. The
  // bar height and locale do not identify the user and are still added.
  it.each([
    ['https://other.cn/p', 'https://other.cn/p?statusBarHeight=56.0&locale=zh_CN'],
    ['https://other.cn/p?t=${mobile_user_token}&ph=${phone}&n=${userName}', 'https://other.cn/p?statusBarHeight=56.0&locale=zh_CN&t=&ph=&n='],
  ])('%s without the token: no token, phone or name', (url, out) => expect(webViewUrlProcess(url, SESSION, false)).toBe(out));

  // This rule adds only locale and mobile_user_token, without a bar height or a trailing token. An
  // address with its own locale=en keeps that value, in its own place after the added parameter.
  it.each([
    ['https://a.cn/f.pdf', true, 'https://a.cn/f.pdf?locale=zh_CN&mobile_user_token=T0K'],
    ['https://a.cn/f?x=1', true, 'https://a.cn/f?locale=zh_CN&mobile_user_token=T0K&x=1'],
    ['https://a.cn/f?locale=en&t=${mobile_user_token}', true, 'https://a.cn/f?mobile_user_token=T0K&locale=en&t=T0K'],
    ['https://other.cn/f', false, 'https://other.cn/f?locale=zh_CN'],
  ])('page rule: %s (token %s)', (url, carries, out) => expect(webViewPageUrlProcess(url, SESSION, carries)).toBe(out));

  // A whole number gets one decimal and a fraction stays as it is, which is why the addresses
  // above expect 56.0.
  it.each([
    [56, '56.0'],
    [44.5, '44.5'],
  ])('bar height %s is written as %s', (n, text) => expect(doubleText(n)).toBe(text));

  it('masks the token in log lines', () => {
    expect(maskWebViewToken('https://a.cn/p?mobile_user_token=T0K&t=T0K&token=T0K', 'T0K')).toBe('https://a.cn/p?mobile_user_token=***&t=***&token=***');
  });
});

describe('navigation rule', () => {
  // The scheme is matched whatever its case and with leading blanks ignored: HTTP loads, and the
  // script address with a space in front is still refused. Text without a scheme is refused, not
  // treated as a relative address.
  it.each([
    ['https://a.cn/', 'load'],
    ['HTTP://a.cn/', 'load'],
    ['tel:10086', 'handOn'],
    ['mailto:a@b.cn', 'handOn'],
    ['weixin://dl', 'handOn'],
    ['javascript:alert(1)', 'refuse'],
    [' JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['no scheme', 'refuse'],
  ])('%s: %s', (url, decision) => expect(navigationDecision(url)).toBe(decision));

  it('hands another scheme to the host encoded; a link no app opens is dropped', async () => {
    const opened: string[] = [];
    // The opener accepts only tel links, so the second link stops at canOpen and never reaches the
    // list.
    setQVLinkOpener({ canOpen: async (u) => u.startsWith('tel:'), open: async (u) => (opened.push(u), true) });
    await handOnLink('tel:010 1234');
    await handOnLink('weixin://x');
    expect(opened).toEqual(['tel:010%201234']);
    const dm = new QvInAppWebViewDataManager();
    // The controller knows two answers for three decisions: a mailto link is cancelled just like a
    // script link, because in neither case may the frame itself go there.
    expect([dm.handleNavigation('https://a.cn'), dm.handleNavigation('javascript:x'), dm.handleNavigation('mailto:a@b.cn')]).toEqual(['allow', 'cancel', 'cancel']);
  });
});

describe('web view controllers', () => {
  it('a location post writes address, longitude and latitude and runs onChange once; closing ends the subscription', async () => {
    vi.useFakeTimers();
    try {
      const dm = Get.put(new QvInAppWebViewDataManager(), { tag: 'loc' });
      dm.baseModel = QVWebViewModel.fromJson({ url: 'https://a.cn' });
      const onChange = vi.spyOn(dm, 'onChange');
      CorvelishNotificationCenter.post(TERMINAL_LOCATION_CHANNEL, { options: { address: '北京市', longitude: 116.4, latitude: '39.9' } });
      // Runs the fake clock to its end, so that work the post has put off is finished before the
      // model is read. The latitude was posted as the text 39.9 and is expected as a number.
      await vi.runAllTimersAsync();
      expect([dm.baseModel.address, dm.baseModel.longitude, dm.baseModel.latitude, onChange.mock.calls.length]).toEqual(['北京市', 116.4, 39.9, 1]);
      // Deleting with force closes the controller. The second post must then change nothing: the
      // address stays the first one and onChange stays at one call.
      Get.delete(QvInAppWebViewDataManager, 'loc', { force: true });
      CorvelishNotificationCenter.post(TERMINAL_LOCATION_CHANNEL, { options: { address: '上海市' } });
      await vi.runAllTimersAsync();
      expect([dm.baseModel.address, onChange.mock.calls.length]).toEqual(['北京市', 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the rotate button flips the page’s app-bar flag and asks the host to turn; back ends in portrait', () => {
    const turns: string[] = [];
    // A fixed size of 390 by 844 makes the window portrait, whatever size the test environment
    // starts with.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    registerQVTableOrientation(async (o) => turns.push(o));
    // A null flag counts as a visible app bar, so the first rotation sets it to true.
    const page = { isPageDataManager: true, pageInfoModel: { isHideAppBar: null as unknown }, update: vi.fn() };
    const dm = new QVWebviewDataManager();
    dm.getPageDataManager = (() => page) as never;
    dm.rotation();
    expect([page.pageInfoModel.isHideAppBar, turns]).toEqual([true, ['landscape_right']]);
    dm.rotation();
    expect([page.pageInfoModel.isHideAppBar, turns]).toEqual([false, ['landscape_right', 'portrait']]);
    dm.rotation();
    dm.verticalScreenHandler();
    // Three rotations and one return to portrait make four updates, one for each call. The third
    // rotation had hidden the bar and turned to landscape, so this shows that
    // verticalScreenHandler undoes both.
    expect([page.pageInfoModel.isHideAppBar, turns.at(-1), page.update.mock.calls.length]).toEqual([false, 'portrait', 4]);
    // The orientation handler is registered for the whole module and would go on receiving turns
    // from later tests.
    registerQVTableOrientation(null);
    vi.restoreAllMocks();
  });

  it('the proxy data holds exactly the ten script keys in order', () => {
    const dm = new QVWebviewDataManager();
    dm.baseModel = QVWebViewModel.fromJson({ url: 'https://a.cn', address: 'x', longitude: 1, latitude: 2, showRotation: false });
    // Comparing the key arrays checks the order as well as the names, which toMatchObject on the
    // data would not do.
    expect(Object.keys(dm.getProxyData())).toEqual(['enable', 'required', 'hidden', 'text', 'isPass', 'errorMessage', 'address', 'longitude', 'latitude', 'showRotation']);
    expect(new QVWebviewDataManager().getProxyData()).toMatchObject({ hidden: false, text: '' });
  });

  it('each web view gets its own bridge of the current kind; none set: a bridge without channels', () => {
    expect(webViewChannels().registerJavascriptChannel()).toEqual([]);
    QVJsBridgeManager._instance.currentBridge = new QVCustomComponentJsBridge() as never;
    try {
      const a = webViewChannels();
      const b = webViewChannels();
      // Two views must not share one bridge object: connecting a frame writes its
      // webViewController, and unmounting a frame clears it, so one view would take the controller
      // away from the other. The channel name below shows that the new object is still of the
      // installed kind.
      expect(a).not.toBe(b);
      expect(a).not.toBe(QVJsBridgeManager._instance.currentBridge);
      expect(a.registerJavascriptChannel().map((c) => c.name)).toEqual(['getAttributeQV']);
    } finally {
      QVJsBridgeManager._instance.currentBridge = undefined;
    }
  });
  it('ends the work its page started through the view\'s own bridge when the in-app view closes', () => {
    const ended = vi.fn();
    class AppBridge extends QVBaseJSbridge {
      registerJavascriptChannel() {
        return [];
      }
      dispose() {
        // Passes the instance on, so the test can tell which bridge was disposed and not merely
        // that one was.
        ended(this);
      }
    }
    const installed = new AppBridge();
    QVJsBridgeManager._instance.currentBridge = installed;
    try {
      const dm = new QvInAppWebViewDataManager();
      dm.channels = webViewChannels();
      dm.onClose();
      expect(ended).toHaveBeenCalledTimes(1);
      // The installed bridge has to outlive the view, as later views are still made from it.
      expect(ended.mock.calls[0]?.[0]).not.toBe(installed);
    } finally {
      QVJsBridgeManager._instance.currentBridge = undefined;
    }
  });
});

describe('the bridge of a web page', () => {
  // A trusted page has its message delivered and gets no refusal; the other two get a refusal and
  // the channel hears nothing. The third origin is in the configured set as well, so its refusal
  // comes from plain http alone.
  it.each([
    ['https://cloud.example/p?x=1', ['hello'], []],
    ['https://other.example/p', [], [{ qvRefused: 'getUserInfoQV' }]],
    ['http://cloud.example/p', [], [{ qvRefused: 'getUserInfoQV' }]],
  ])('%s: the channel hears %j, the page is sent %j', (url, heard, sent) => {
    const real = QVCustomComponentDatamanager.tokenOrigins;
    QVCustomComponentDatamanager.tokenOrigins = () => new Set(['https://cloud.example', 'http://cloud.example']);
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const posted: unknown[] = [];
    // Refusals are sent to the frame's window, so its postMessage is replaced to collect them.
    vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((message: unknown) => void posted.push(message));
    const got: string[] = [];
    const channels = { webViewController: undefined, registerJavascriptChannel: () => [{ name: 'getUserInfoQV', onMessageReceived: ({ message }: { message: string }) => void got.push(message) }] };
    const { bridge } = connectWebPage(frame, channels, url);
    try {
      window.dispatchEvent(new MessageEvent('message', { data: { qvChannel: 'getUserInfoQV', message: 'hello' }, origin: new URL(url).origin, source: frame.contentWindow }));
      // Another window of the same origin is never heard.
      window.dispatchEvent(new MessageEvent('message', { data: { qvChannel: 'getUserInfoQV', message: 'stray' }, origin: new URL(url).origin, source: window }));
      expect([got, posted]).toEqual([heard, sent]);
    } finally {
      bridge.dispose();
      frame.remove();
      QVCustomComponentDatamanager.tokenOrigins = real;
      vi.restoreAllMocks();
    }
  });
});

describe('web view view', () => {
  // The button is there by default, and only an explicit false removes it. Each row has its own
  // schema, which is part of the controller's tag, so no row picks up the controller of another.
  it.each([
    [{ schema: 'w1' }, true],
    [{ schema: 'w2', showRotation: true }, true],
    [{ schema: 'w3', showRotation: false }, false],
  ])('%j shows the rotate button: %s', (data, shown) => {
    render(QVProxyWebview.construct(QVBaseComponentModel.fromJson({ componentType: 'QV_WEBVIEW', schema: data.schema, pageTag: 'PW', data: { url: 'https://a.cn', ...data } })));
    expect(screen.queryByRole('button', { name: /Rotate|旋转/ }) !== null).toBe(shown);
  });

  it('loads the processed address in a frame with the progress bar until the load ends', async () => {
    render(QVProxyWebview.construct(QVBaseComponentModel.fromJson({ componentType: 'QV_WEBVIEW', schema: 'w4', pageTag: 'PW', data: { schema: 'w4', url: 'https://other.example/p' } })));
    const frame = await screen.findByTitle(S.current.a11y_web_page);
    // The origin is not a configured one, so the pattern ends right after the locale and leaves no
    // room for a token.
    expect(frame.getAttribute('src')).toMatch(/^https:\/\/other\.example\/p\?statusBarHeight=56\.0&locale=[a-zA-Z_]+$/);
    const bar = screen.getByRole('progressbar');
    // The value 10 is LOAD_STARTED_PERCENT, which the frame reports as soon as it is connected and
    // before any load event.
    expect([bar.getAttribute('aria-valuenow'), bar.style.height, bar.style.background, (bar.firstElementChild as HTMLElement).style.background]).toEqual(['10', '4px', 'rgb(233, 233, 253)', 'rgb(96, 86, 255)']);
    // The tag is the page tag and the schema joined by an underscore: PW and w4 give PW_w4.
    const dm = Get.find(QvInAppWebViewDataManager, 'PW_w4')!;
    act(() => dm.setProgress(100));
    act(() => flushUpdates());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The first two addresses do not parse, one for its open bracket and one for the space in its
  // host; the third parses but has a refused scheme. All of them end in the same empty box.
  it.each(['https://[bad?statusBarHeight=56.0', 'http://exa mple.cn/?locale=zh_CN', 'javascript:alert(1)'])('an address the frame may not load (%s) leaves an empty box', (url) => {
    const opened: string[] = [];
    // This opener would accept any link, so an empty list proves that nothing was handed on, not
    // that the host declined it.
    setQVLinkOpener({ canOpen: async () => true, open: async (u) => (opened.push(u), true) });
    const { container } = render(<QVWebFrame url={url} channels={undefined} title="bad" />);
    expect([container.querySelector('iframe'), container.querySelector('.qv-web-frame-empty')?.getAttribute('data-refused'), opened]).toEqual([null, url, []]);
  });

  // No channels are passed, which shows that the location permission follows from the address
  // alone.
  it.each([
    ['https://cloud.example/p', 'autoplay; fullscreen; geolocation'],
    ['https://other.example/p', 'autoplay; fullscreen'],
  ])('the frame of %s is allowed: %s', (url, allow) => {
    const real = QVCustomComponentDatamanager.tokenOrigins;
    QVCustomComponentDatamanager.tokenOrigins = () => new Set(['https://cloud.example']);
    try {
      const { container } = render(<QVWebFrame url={url} channels={undefined} title="allow" />);
      expect(container.querySelector('iframe')?.getAttribute('allow')).toBe(allow);
    } finally {
      QVCustomComponentDatamanager.tokenOrigins = real;
    }
  });

  // The bar takes a fraction from 0 to 1, unlike setProgress, which takes percent; it goes away
  // only at exactly 1 and not when nearly done.
  it.each([
    [0.99, true],
    [1, false],
  ])('progress %s shows the bar: %s', (p, shown) => {
    const { container } = render(<WebViewProgressBar progress={p} />);
    expect(container.querySelector('[role=progressbar]') !== null).toBe(shown);
  });
});

describe('a web view opened while the app bridge is loading', () => {
  class AppBridge extends QVBaseJSbridge {
    /**
     * Static because each view gets a bridge instance of its own; a list on the installed instance
     * would not see what the view's instance hears.
     */
    static heard: string[] = [];
    registerJavascriptChannel() {
      return [{ name: 'getUserInfoQV', onMessageReceived: ({ message }: { message: string }) => void AppBridge.heard.push(message) }];
    }
  }
  // The views are functions, so that each is built inside its test, after the manager was told
  // that a bridge is loading.
  const views: [string, () => ReactElement][] = [
    ['the in-app view', () => QVProxyWebview.construct(QVBaseComponentModel.fromJson({ componentType: 'QV_WEBVIEW', schema: 'wb', pageTag: 'PW', data: { schema: 'wb', url: 'https://cloud.example/p' } }))],
    ['the page-level view', () => <QVWebViewNativeWidget url="https://cloud.example/p" showProgress={false} />],
  ];
  // The source is the frame's own window in both posts, so a message sent with another origin can
  // only be dropped for that origin.
  const post = (frame: HTMLIFrameElement, message: string, origin = 'https://cloud.example') =>
    window.dispatchEvent(new MessageEvent('message', { data: { qvChannel: 'getUserInfoQV', message }, origin, source: frame.contentWindow }));

  it.each(views)('%s waits for it, then its page reaches the bridge, still from its own origin only', async (_name, view) => {
    const real = QVCustomComponentDatamanager.tokenOrigins;
    QVCustomComponentDatamanager.tokenOrigins = () => new Set(['https://cloud.example']);
    const manager = QVJsBridgeManager._instance;
    AppBridge.heard = [];
    manager.bridgeLoading();
    try {
      const { container } = render(view());
      // Lets pending effects and promises settle first; without it the missing iframe could just
      // mean that the view had not finished rendering.
      await act(async () => {});
      expect(container.querySelector('iframe')).toBeNull();
      act(() => void (manager.currentBridge = new AppBridge()));
      // waitFor tries again only when its callback throws or rejects and would accept null as a
      // result, so a missing frame is turned into a rejection.
      const frame = await vi.waitFor(() => container.querySelector('iframe') ?? Promise.reject(new Error('no frame yet')));
      post(frame, 'hello');
      post(frame, 'stray', 'https://other.example');
      expect(AppBridge.heard).toEqual(['hello']);
    } finally {
      // Unmounts before the bridge and the origins are put back, so that neither changes under a
      // view that is still mounted.
      cleanup();
      manager.currentBridge = undefined;
      QVCustomComponentDatamanager.tokenOrigins = real;
    }
  });

  it('a bridge that does not load lets the page show, without channels', async () => {
    const manager = QVJsBridgeManager._instance;
    manager.bridgeLoading();
    const { container } = render(<QVWebViewNativeWidget url="https://cloud.example/p" showProgress={false} />);
    await act(async () => {});
    expect(container.querySelector('iframe')).toBeNull();
    // The failure ends the wait just as a bridge would: the view stops holding back its frame
    // instead of staying blank.
    act(() => manager.bridgeFailed());
    await vi.waitFor(() => container.querySelector('iframe') ?? Promise.reject(new Error('no frame yet')));
  });
});
