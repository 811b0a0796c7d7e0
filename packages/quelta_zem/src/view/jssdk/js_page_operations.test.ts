import { CacheManager } from 'qv_cache';
import { LocaleLanguageUtils, ServerConfig, userManager } from 'corvelish_services_lib';
import type { QVWebViewController } from 'qv_component_lib/web_frame';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ModalStack } from 'qv_component_lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from 'app_platform';
import { Global, navigatorKey } from '../../common/event/global';
import { RouteManager } from '../route';
import { PageUtil } from '../../common/page_util/page_util';
import { DeviceSettingUtils } from '../../common/util/device_utils';
import { CorvelishDeviceSetting } from 'corvelish_device_setting';
import { JsBridge } from './js_bridge';
import { createWindowAddress } from './js_page_info';
import { OwnedRightButtonRequest } from './js_web_view_context';

vi.mock('qv_component_lib/web_frame', async (importOriginal) => ({
  ...(await importOriginal<typeof import('qv_component_lib/web_frame')>()),
  webViewMayCarryToken: (url: string) => url.startsWith('https://app.example/'),
}));

function bridgeWithView() {
  const bridge = new JsBridge();
  const runJavaScript = vi.fn<QVWebViewController['runJavaScript']>();
  bridge.webViewController = { runJavaScript };
  const sent = () => runJavaScript.mock.calls.map((c) => c[1]);
  return { bridge, sent };
}

/** A web view on route `at` (0-based) of a navigator with `routes` routes. */
function webView({ routes = 2, at, mounted = true }: { routes?: number; at?: number; mounted?: boolean } = {}) {
  const stack = Array.from({ length: routes }, (_, key) => ({ key }));
  const navigator = { stack, removeRoute: vi.fn(), popUntil: vi.fn() };
  return { navigator, route: stack[at ?? routes - 1], mounted: () => mounted, owner: {} };
}

const v2 = (message: Record<string, unknown>) => ({ jsSdkVersion: 'v2', ...message });
const ok1 = (callbackId: string, res: unknown) => ({ callbackId, code: 'success', res });
const ok2 = (callbackId: string, data: unknown) => ({ callbackId, code: 'success', res: { msg: 'success', data, code: '200' } });
const fail2 = (callbackId: string) => ({ callbackId, code: 'fail', res: { msg: expect.any(String), data: null, code: '0' } });

beforeEach(async () => {
  await CacheManager.init();
  await CacheManager.cache.put('pageKey', 'stored');
  vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue('zh_CN');
  vi.spyOn(userManager, 'getUserToken').mockResolvedValue('TK');
  vi.spyOn(DeviceSettingUtils, 'settingInterfaceOrientation').mockResolvedValue();
  vi.spyOn(CorvelishDeviceSetting, 'settingInterfaceOrientation').mockResolvedValue(undefined as never);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('page control, cache and information replies', () => {
  it.each<[string, string, Record<string, unknown>, unknown[]]>([
    ['setCacheValueQV', 'v1 stores', { callbackId: '1', key: 'a', value: 'b' }, [ok1('1', { res: '' })]],
    ['setCacheValueQV', 'v2 stores', v2({ callbackId: '1', key: 'a', value: 'b' }), [ok2('1', true)]],
    ['setCacheValueQV', 'v1 a number value', { callbackId: '1', key: 'a', value: 5 }, []],
    ['setCacheValueQV', 'v2 a number value', v2({ callbackId: '1', key: 'a', value: 5 }), []],
    ['setCacheValueQV', 'v1 the session token', { callbackId: '1', key: 'userToken', value: 'x' }, []],
    ['setCacheValueQV', 'v2 the tenant id', v2({ callbackId: '1', key: 'tenantId', value: 'x' }), [fail2('1')]],
    ['getCacheValueQV', 'v1 a stored text', { callbackId: '2', key: 'pageKey' }, [ok1('2', { res: 'stored' })]],
    ['getCacheValueQV', 'v2 a stored text', v2({ callbackId: '2', key: 'pageKey' }), [ok2('2', 'stored')]],
    ['getCacheValueQV', 'v1 a key never written', { callbackId: '2', key: 'never' }, []],
    ['getCacheValueQV', 'v2 a key never written', v2({ callbackId: '2', key: 'never' }), [ok2('2', null)]],
    ['getCacheValueQV', 'v2 a number key', v2({ callbackId: '2', key: 5 }), [fail2('2')]],
    ['getCacheValueQV', 'v2 without callbackId', v2({ key: 'pageKey' }), []],
    ['getThemeColorQV', 'v1', { callbackId: '3' }, []],
    ['getThemeColorQV', 'v2', v2({ callbackId: '3' }), [fail2('3')]],
    ['LogQV', 'v1', { callbackId: '4', text: 'x' }, []],
    ['LogQV', 'v2', v2({ callbackId: '4', text: 'x' }), [ok2('4', null)]],
    ['QVAlertQV', 'v1 without message', { callbackId: '5' }, []],
    ['QVAlertQV', 'v2 without message', v2({ callbackId: '5' }), [fail2('5')]],
    ['setWebviewTitleQV', 'v1', { callbackId: '6', title: 'T' }, []],
    ['setWebviewTitleQV', 'v2', v2({ callbackId: '6', title: 'T' }), [ok2('6', true)]],
    ['addCustomRightButtonQV', 'v1', { callbackId: '7', isHide: 0 }, []],
    ['addCustomRightButtonQV', 'v2', v2({ callbackId: '7', isHide: 0 }), [ok2('7', null)]],
    ['pushRenderPageQV', 'v2 without a root navigator', v2({ callbackId: '8', type: 'x' }), [fail2('8')]],
    ['switchScreenQV', 'v1 landscape', { callbackId: '9', switchScreen: '0' }, [ok1('9', { res: '' })]],
    ['switchScreenQV', 'v2 portrait', v2({ callbackId: '9', switchScreen: '1', isHideNavigationBar: '1' }), [ok2('9', null)]],
    ['switchScreenQV', 'v2 without switchScreen', v2({ callbackId: '9' }), [fail2('9')]],
    ['switchScreenQV', 'v1 without switchScreen', { callbackId: '9' }, []],
  ])('%s %s', async (handler, _label, message, replies) => {
    const { bridge, sent } = bridgeWithView();
    await bridge.handle(handler, [JSON.stringify(message)], webView());
    expect(sent()).toEqual(replies);
  });

  it('keeps a stored value and refuses to overwrite the session token', async () => {
    await CacheManager.cache.put('userToken', 'REAL');
    const { bridge } = bridgeWithView();
    await bridge.handle('setCacheValueQV', ['{"callbackId":"1","key":"a","value":"b"}']);
    await bridge.handle('setCacheValueQV', ['{"jsSdkVersion":"v2","callbackId":"2","key":"userToken","value":"forged"}']);
    expect([CacheManager.cache.get('a'), CacheManager.cache.get('userToken')]).toEqual(['b', 'REAL']);
  });

  it('switchScreenQV hides the app bars for "1" and shows them otherwise', async () => {
    const seen: boolean[] = [];
    const sub = Global.hideAppbarEventBus.on<boolean>('boolean', (v) => seen.push(v));
    const { bridge } = bridgeWithView();
    await bridge.handle('switchScreenQV', ['{"callbackId":"1","switchScreen":"1","isHideNavigationBar":"1"}']);
    await bridge.handle('switchScreenQV', ['{"callbackId":"2","switchScreen":"0"}']);
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['v1', { callbackId: '1', switchScreen: '1', isHideNavigationBar: '1' }, [ok1('1', { res: '' })]],
    ['v2', v2({ callbackId: '1', switchScreen: '1', isHideNavigationBar: '1' }), [ok2('1', null)]],
  ])('switchScreenQV %s to portrait still hides the app bars when the browser refuses the turn', async (_label, message, replies) => {
    vi.mocked(DeviceSettingUtils.settingInterfaceOrientation).mockRejectedValue(new Error('refused'));
    const seen: boolean[] = [];
    const sub = Global.hideAppbarEventBus.on<boolean>('boolean', (v) => seen.push(v));
    const { bridge, sent } = bridgeWithView();
    await bridge.handle('switchScreenQV', [JSON.stringify(message)]);
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect([sent(), seen]).toEqual([replies, [true]]);
  });

  it('getUserInfoQV puts the stored entries for web pages over the six keys', async () => {
    vi.spyOn(userManager, 'getUserInfoForH5Render').mockReturnValue({ token: 'STORED', extra: 1 });
    const { bridge, sent } = bridgeWithView();
    await bridge.handle('getUserInfoQV', ['{"jsSdkVersion":"v2","callbackId":"u"}']);
    const data = (sent()[0] as { res: { data: Record<string, unknown> } }).res.data;
    expect(Object.keys(data)).toEqual(['tolv-middleware-auth-user', 'locale', 'routerKey', 'token', 'user_code', 'user_name', 'extra']);
    expect(data).toMatchObject({ 'tolv-middleware-auth-user': 'TK', token: 'STORED', locale: 'zh_CN', extra: 1 });
  });

  it('addCustomRightButtonQV addresses its request to the page owning the calling web view', async () => {
    const owners: unknown[] = [];
    const sub = Global.addCustomRightButtonEventBus.on(OwnedRightButtonRequest, (e) => owners.push(e.owner));
    const view = webView();
    const { bridge } = bridgeWithView();
    await bridge.handle('addCustomRightButtonQV', ['{"isHide":0,"buttons":[{"button_name":"A","button_function":"a()"}]}'], view);
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(owners).toEqual([view.owner]);
  });
});

describe('alert', () => {
  afterEach(() => {
    act(() => {
      while (ModalStack.pop());
    });
  });

  it('AlertQV shows the whole message in a dialog only its button closes, and version 2 answers once it is open', async () => {
    const { bridge, sent } = bridgeWithView();
    await act(() => bridge.handle('AlertQV', ['{"jsSdkVersion":"v2","callbackId":"al","text":"你好"}'], webView()));
    expect(sent()).toEqual([ok2('al', null)]);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.getAttribute('aria-label')).toBe('Title');
    expect(dialog.querySelector('[data-js-alert-text]')!.textContent).toBe('{"jsSdkVersion":"v2","callbackId":"al","text":"你好"}');
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    fireEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});

describe('pushRenderPage', () => {
  it.each<[string, Record<string, unknown>, unknown[], unknown[] | null]>([
    ['"pcc" with an empty parameter opens the jump page with empty values', v2({ callbackId: 'p', type: 'pcc', parameter: {} }), [ok2('p', null)], ['', []]],
    ['"pcc" passes the jump type and ids', { callbackId: 'p', type: 'pcc', parameter: { jumpType: 'task', jumpDataIds: ['1'] } }, [], ['task', ['1']]],
    ['"pcc" without a parameter object fails', v2({ callbackId: 'p', type: 'pcc', parameter: 'x' }), [fail2('p')], null],
    ['another type opens nothing', v2({ callbackId: 'p', type: 'other' }), [ok2('p', null)], null],
  ])('%s', async (_label, message, replies, opened) => {
    const nav = new AppNavigator({ initialRoute: '/', routes: { '/': () => null }, useHistory: false });
    navigatorKey.attach(nav);
    const go = vi.spyOn(RouteManager, 'goRenderPage').mockResolvedValue('');
    const { bridge, sent } = bridgeWithView();
    await bridge.handle('pushRenderPageQV', [JSON.stringify(message)]);
    navigatorKey.detach(nav);
    expect(sent()).toEqual(replies);
    if (opened === null) expect(go).not.toHaveBeenCalled();
    else expect(go).toHaveBeenCalledWith(nav, 'MOBILE_JUMP_QUELTA_PROJECT_OR_TASK', { extraParameter: { jumpType: opened[0], jumpDataIds: opened[1] } });
  });
});

describe('closing operations', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof webView>, unknown[], unknown[] | null]>([
    ['closeWebViewQV v2 closes its own route with "REFRESH"', v2({ callbackId: 'x' }), webView({ routes: 3, at: 2 }), [ok2('x', null)], ['REFRESH']],
    ['closeWebViewQV v1 closes without a reply', { callbackId: 'x' }, webView(), [], ['REFRESH']],
    ['closeWebViewQV on a view that went does nothing', v2({ callbackId: 'x' }), webView({ mounted: false }), [], null],
    ['closeAndRefreshQV with a text refreshPage does nothing', v2({ callbackId: 'x', refreshPage: 'true' }), webView(), [], null],
    ['closeAndRefreshQV on the only route does nothing', v2({ callbackId: 'x', refreshPage: true }), webView({ routes: 1 }), [], null],
    ['closeAndRefreshQV v2 refresh pops with true', v2({ callbackId: 'x', refreshPage: true, type: 2 }), webView(), [ok2('x', null)], [true]],
    ['closeAndRefreshQV v1 without refresh pops without a result', { callbackId: 'x', refreshPage: false }, webView(), [ok1('x', { res: '' })], [undefined]],
  ])('%s', async (_label, message, view, replies, popped) => {
    const { bridge, sent } = bridgeWithView();
    await bridge.handle(_label.split(' ')[0]!, [JSON.stringify(message)], view);
    expect(sent()).toEqual(replies);
    if (popped === null) expect(view.navigator.removeRoute).not.toHaveBeenCalled();
    else expect(view.navigator.removeRoute).toHaveBeenCalledWith(view.route, ...popped);
  });

  it.each([
    ['v2 answers once', v2({ callbackId: 'x', refreshPage: true, type: 1 }), [ok2('x', null)]],
    ['v1 answers nothing', { callbackId: 'x', refreshPage: true, type: 1 }, []],
  ])('closeAndRefreshQV with type 1 goes back through the app (%s)', async (_label, message, replies) => {
    const goBack = vi.spyOn(PageUtil.prototype, 'goBack').mockResolvedValue();
    const { bridge, sent } = bridgeWithView();
    const view = webView();
    await bridge.handle('closeAndRefreshQV', [JSON.stringify(message)], view);
    expect(sent()).toEqual(replies);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(view.navigator.removeRoute).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses to turn to portrait', () => Promise.reject(new Error('refused'))],
    ['does not answer the turn', () => new Promise<void>(() => {})],
  ])('closeWebViewQV still closes when the host %s', async (_label, turn) => {
    vi.mocked(DeviceSettingUtils.settingInterfaceOrientation).mockImplementation(turn);
    const { bridge, sent } = bridgeWithView();
    const view = webView();
    await bridge.handle('closeWebViewQV', ['{"jsSdkVersion":"v2","callbackId":"x"}'], view);
    expect(sent()).toEqual([ok2('x', null)]);
    expect(view.navigator.removeRoute).toHaveBeenCalledWith(view.route, 'REFRESH');
  });

  it('goBackToMainQV pops to the first route and answers in version 2', async () => {
    const { bridge, sent } = bridgeWithView();
    const view = webView({ routes: 3 });
    await bridge.handle('goBackToMainQV', ['{"jsSdkVersion":"v2","callbackId":"m"}'], view);
    expect(sent()).toEqual([ok2('m', null)]);
    const predicate = view.navigator.popUntil.mock.calls[0]![0] as (r: unknown) => boolean;
    expect(view.navigator.stack.map(predicate)).toEqual([true, false, false]);
  });
});

describe('createWindow addresses', () => {
  beforeEach(() => {
    vi.spyOn(ServerConfig, 'getServerPath').mockReturnValue('https://app.example');
  });
  it.each([
    ['an absolute https address without query', 1, 'https://app.example/a', 'https://app.example/a?access_token=TK&locale=zh_CN'],
    ['a relative address with a locale in its query', 1, '/a?x=1&locale=en', 'https://app.example/a?x=1&locale=en&access_token=TK'],
    ['type 3 without a scheme', 3, 'app.example/b', 'http://app.example/b?locale=zh_CN'],
    ['a page of another origin gets no token', 1, 'https://other.example/c', 'https://other.example/c?locale=zh_CN'],
  ])('%s', async (_label, type, url, expected) => {
    await expect(createWindowAddress(type, url)).resolves.toBe(expected);
  });

  it('a token with query characters stays one value of the address', async () => {
    vi.mocked(userManager.getUserToken).mockResolvedValue('a&b=c+d#e');
    const address = new URL(await createWindowAddress(1, 'https://app.example/a?x=1'));
    expect([address.hash, [...address.searchParams]]).toEqual(['', [['x', '1'], ['access_token', 'a&b=c+d#e'], ['locale', 'zh_CN']]]);
  });

  it.each([
    ['a file page', 3, 'file:///etc/passwd'],
    ['type 2', 2, '/a'],
    ['a type-1 url that is not a text', 1, 5],
    ['an address that is not http(s)', 1, 'ftp://http.example/x'],
  ])('refuses %s', async (_label, type, url) => {
    await expect(createWindowAddress(type, url)).rejects.toThrow();
  });

  it.each([
    ['v2 a non-integer type', v2({ callbackId: 'w', type: 1.5, url: '/a' }), [fail2('w')]],
    ['v1 a non-integer type', { callbackId: 'w', type: 1.5, url: '/a' }, []],
    ['v2 a callbackId that is a number', v2({ callbackId: 3, url: '/a' }), []],
  ])('createWindowQV %s', async (_label, message, replies) => {
    const { bridge, sent } = bridgeWithView();
    await bridge.handle('createWindowQV', [JSON.stringify(message)], webView());
    expect(sent()).toEqual(replies);
  });
});
