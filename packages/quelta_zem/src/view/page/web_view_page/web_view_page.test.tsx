/*
 * Drives the page inside a real navigator while its web view is replaced by a stub that only
 * records the props it was given. Through those props a test plays the web view's part: the
 * recorded callback reports a load and hands over a fake controller, and the recorded owner
 * addresses requests to this page. The other inputs are events on the global buses and
 * notification channels, and the checks read the DOM, the navigator's stack and the promise of the
 * push. The page has to be opened before a load can be reported, since the props exist only after
 * its first render.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator, NavigatorView } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../common/event/global';
import { DeviceSettingUtils } from '../../../common/util/device_utils';
import { OwnedRightButtonRequest } from '../../jssdk/js_web_view_context';
import { AddCustomRightButtonEvent } from '../../widget/common/app_bar_component';
import type { AppWebViewController } from '../../widget/webview_widget/webview_page_control';
import type { WebViewViewWidgetProps } from '../../widget/webview_widget/webview_view_widget';
import { WebViewPage, type WebViewPageProps } from './web_view_page';

/**
 * Vitest lifts the mock call above the imports, so the holder its factory writes to must be
 * hoisted too, or it would not be initialised yet.
 */
const view = vi.hoisted(() => ({ props: undefined as WebViewViewWidgetProps | undefined }));
vi.mock('../../widget/webview_widget/webview_view_widget', () => ({
  WebViewViewWidget: (props: WebViewViewWidgetProps) => {
    // Overwritten on each render, so a test that reads it late gets the newest callback.
    view.props = props;
    return <div data-testid="web" />;
  },
}));

let nav: AppNavigator;
let result: Promise<unknown>;

/**
 * The given props are spread last and so replace the default title and address. The promise of the
 * push settles with the page's result when the page closes.
 */
function open(props: WebViewPageProps = {}) {
  nav = new AppNavigator({ initialRoute: '/', routes: { '/': () => <div />, web: () => <WebViewPage title="T" h5Url="https://a.example/x" {...props} /> }, useHistory: false });
  render(<NavigatorView navigator={nav} />);
  act(() => {
    result = nav.push('web');
  });
}

/**
 * Each back step takes the next answer from the list, and an empty list answers false, meaning no
 * history. The reported title is empty, so the bar's title stays as it was.
 */
function loaded(goBack: boolean[] = []) {
  const controller: AppWebViewController = { runJavaScript: vi.fn(), evaluateInPage: vi.fn(), goBackInPage: vi.fn(async () => goBack.shift() ?? false) };
  act(() => view.props!.titleCallback!('', controller));
  return controller;
}

/**
 * Lets pending promises and state updates finish. Checks that nothing changed need this wait, as
 * they would pass trivially if made too early.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));
const back = () => act(async () => fireEvent.click(document.querySelector('[data-appbar-back]')!));
/**
 * Strips zero-width spaces from the drawn title, so that the tests can compare plain text.
 */
const title = () => document.querySelector('[data-appbar-title]')?.textContent?.replace(/\u200b/g, '');

beforeEach(() => {
  vi.spyOn(DeviceSettingUtils, 'settingInterfaceOrientation').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('WebViewPage back', () => {
  it('closes at once, without a result, before the first load finished', async () => {
    open();
    await back();
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  // With the answers true, true, the first two backs stay on the page and the stack keeps its two
  // entries. The third gets false, so the page turns to portrait and closes.
  it('walks the frame history while it has one, then closes with "REFRESH" in portrait', async () => {
    open();
    const controller = loaded([true, true]);
    await back();
    await back();
    expect(nav.stack).toHaveLength(2);
    await back();
    await expect(result).resolves.toBe('REFRESH');
    expect(controller.goBackInPage).toHaveBeenCalledTimes(3);
    expect(DeviceSettingUtils.settingInterfaceOrientation).toHaveBeenLastCalledWith('portrait');
  });
});

describe('WebViewPage app bar', () => {
  const request = (owner: object | undefined, isHide?: number) =>
    new OwnedRightButtonRequest(owner, AddCustomRightButtonEvent.fromJson({ isHide, buttons: [{ button_name: '标记', button_function: 'mark()' }] }));

  it('takes right buttons only from its own web view, and a tap runs the function in its page', async () => {
    open();
    const controller = loaded();
    // The page compares owners by identity, so a fresh empty object does not match even though the
    // page's own owner is an empty object as well.
    act(() => Global.addCustomRightButtonEventBus.fire(request({}, 0)));
    await tick();
    expect(screen.queryByText('标记')).toBeNull();
    act(() => Global.addCustomRightButtonEventBus.fire(request(view.props!.owner, 0)));
    await waitFor(() => expect(screen.getByText('标记')).toBeTruthy());
    fireEvent.click(screen.getByText('标记'));
    expect(controller.evaluateInPage).toHaveBeenCalledWith('mark()');
  });

  // Only 0 shows the buttons; a missing value hides them just as 1 does.
  it.each([[1], [undefined]])('hides the right buttons for isHide %s', async (isHide) => {
    open();
    act(() => Global.addCustomRightButtonEventBus.fire(request(view.props!.owner, isHide)));
    await tick();
    expect(screen.queryByText('标记')).toBeNull();
  });

  it('takes the title of "setWeviewTitle" and ignores one that is not a text', async () => {
    open();
    // The page's subscriber throws on the number before it touches any state, so the title is
    // still the one it was opened with.
    act(() => CorvelishNotificationCenter.post('setWeviewTitle', { options: { title: 5 } }));
    await tick();
    expect(title()).toBe('T');
    act(() => CorvelishNotificationCenter.post('setWeviewTitle', { options: { title: '新' } }));
    await waitFor(() => expect(title()).toBe('新'));
  });

  // A title set over the bridge outlives exactly one load report: the first report only clears the
  // mark, and the second one's title is then taken.
  it('keeps a title the page set before the load report, and takes the document title of the next load', async () => {
    open();
    act(() => CorvelishNotificationCenter.post('setWeviewTitle', { options: { title: '桥接' } }));
    await waitFor(() => expect(title()).toBe('桥接'));
    const controller: AppWebViewController = { runJavaScript: vi.fn(), evaluateInPage: vi.fn(), goBackInPage: vi.fn(async () => false) };
    act(() => view.props!.titleCallback!('文档', controller));
    await tick();
    expect(title()).toBe('桥接');
    act(() => view.props!.titleCallback!('下一页', controller));
    await waitFor(() => expect(title()).toBe('下一页'));
  });

  // The bar is hidden when either the fixed prop or the bus says so. For the values true, false
  // the bar shows false, true by default, but false, false with the prop set.
  it.each([
    ['hides and shows again', {}, [true, false], [false, true]],
    ['stays hidden when the page was opened so', { customHiddenAppBar: true }, [true, false], [false, false]],
  ])('the app-bar bus %s', async (_label, props, values, shown) => {
    open(props);
    const seen: boolean[] = [];
    for (const v of values) {
      act(() => Global.hideAppbarEventBus.fire(v));
      await tick();
      // The back button is drawn only as part of the app bar, so its presence stands for the
      // bar's.
      seen.push(document.querySelector('[data-appbar-back]') !== null);
    }
    expect(seen).toEqual(shown);
  });

  it('removes the page\'s cookies on {"type": 1} of its host\'s channel and ignores other types', async () => {
    // The address must share the test window's origin, because the page leaves cookies alone for
    // any other origin.
    const url = `${window.location.origin}/page`;
    open({ h5Url: url });
    document.cookie = 'pageCookie=1; path=/';
    const host = new URL(url).hostname;
    act(() => CorvelishNotificationCenter.post(host, { options: { type: 2 } }));
    await tick();
    expect(document.cookie).toContain('pageCookie=1');
    act(() => CorvelishNotificationCenter.post(host, { options: { type: 1 } }));
    await tick();
    expect(document.cookie).not.toContain('pageCookie=1');
  });
});
