/*
 * Drives the index navigation bar with spies in place of the token, camera, navigator and
 * notification centre. Most tests go through `show`, which renders the bar from JSON and waits for
 * its asynchronous start before handing back the container. Tests about delays switch to fake
 * timers only after the bar is first shown, so that start runs on the real clock. Both
 * registration imports are needed for their side effects, the second one for the area in which the
 * icons are drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { ServerConfig, userManager } from 'corvelish_services_lib';
import { IndexNavbarScanner } from 'qv_component_lib';
import { IndexNavBar } from '../../../bean/index_nav_bar/index_nav_bar';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { navigatorKey } from '../../../common/event/global';
import { IndexNavBarCompontent, indexNavBarOf } from './index_nav_bar_compontent';
import './registration';
// The user area that holds the bar's icons.
import '../todolist/registration';

// Unmounting comes first, so effects that clean up still meet the mocks; the real clock then
// returns for tests that left fake timers on.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * `json` is spread over the defaults, so a test's own customButtonList replaces the two buttons
 * rather than adding to them. An empty token stands for a user who is not signed in.
 */
async function show(json: Record<string, unknown>, token: string, scaffoldKey?: unknown) {
  vi.spyOn(userManager, 'getAccessToken').mockResolvedValue(token);
  const qr = vi.spyOn(userManager.appConfigParameter, 'saveShowQrcode').mockImplementation(() => undefined);
  const view = render(
    <IndexNavBarCompontent
      indexNavBar={IndexNavBar.fromJson({
        customButtonList: [{ iconData: 58998 }, { iconData: 58999 }],
        scannerEnable: true,
        ...json,
      })}
      scaffoldKey={scaffoldKey}
    />,
  );
  // The empty async act lets the mocked token promise and the render it causes settle before a
  // test queries the icons.
  await act(async () => {});
  expect(qr).toHaveBeenCalled();
  return view.container;
}

describe('the index navigation bar', () => {
  // Each inner array is one row of arguments, so the first row passes an empty array as the page
  // data. Null throws too, whereas undefined yields the defaults in the next test.
  it.each([[[]], ['bar'], [7], [null]])('fails on page data %j that is not a map', (data) => {
    expect(() => indexNavBarOf(null, data)).toThrow(TypeError);
  });

  it('reads a map of page data, keeps a given model, and draws the defaults given neither', () => {
    expect(indexNavBarOf(null, { scannerEnable: true }).scannerEnable).toBe(true);
    expect(indexNavBarOf(null, undefined)).toEqual(IndexNavBar.fromJson({}));
    const given = IndexNavBar.fromJson({});
    // The empty array would throw on its own; a given model is returned as the same instance,
    // whatever the page data.
    expect(indexNavBarOf(given, [])).toBe(given);
  });

  it('shows no icons to a user who is neither signed in nor in experience mode', async () => {
    // The default buttons and scanner are still in the JSON, so the missing icons come from the
    // empty token and not from missing data.
    const c = await show({}, '');
    expect(c.querySelector('[data-index-navbar-actions]')).toBeNull();
  });

  it('leaves out an action icon that cannot be read and shows the others', async () => {
    // The entry with a numeric name and the bare string are the unreadable ones; the other two
    // keep their order.
    const c = await show({ customButtonList: [{ iconData: 58998, name: '发起' }, { name: 7 }, 'x', { iconData: 58999, name: '审批' }] }, 'tok');
    expect([...c.querySelectorAll('[data-index-navbar-action]')].map((e) => e.getAttribute('aria-label'))).toEqual(['发起', '审批']);
  });

  it('names each action icon after its button, so it can be found and read out', async () => {
    const c = await show({ customButtonList: [{ iconData: 58998, name: '发起' }, { iconData: 58999, name: '' }] }, 'tok');
    const icons = [...c.querySelectorAll('[data-index-navbar-action]')];
    // An empty name leaves the attribute out altogether, hence null rather than an empty string.
    expect(icons.map((e) => e.getAttribute('aria-label'))).toEqual(['发起', null]);
  });

  // The first tap counts in both rows. A second one is ignored after 1500 ms and accepted after
  // 2500 ms, so the limit lies between the two.
  it.each([
    [1500, 1],
    [2500, 2],
  ])('two scan taps %i ms apart check the camera %i times', async (gap, checks) => {
    const c = await show({}, 'tok');
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 9, 0, 0) });
    const scan = vi.spyOn(ButtonClickEventUtil, 'scanHandler').mockResolvedValue(undefined);
    fireEvent.click(c.querySelector('[data-index-navbar-scan]')!);
    // This moves the clock without running timers, so the second tap is judged by the time read at
    // the tap.
    vi.setSystemTime(Date.now() + gap);
    fireEvent.click(c.querySelector('[data-index-navbar-scan]')!);
    expect(scan).toHaveBeenCalledTimes(checks);
  });

  it("a granted camera hands the scan to the library's home scanner", async () => {
    const c = await show({}, 'tok');
    // Calling onGranted at once plays the part of a granted permission, so the library scanner is
    // reached within the click itself.
    vi.spyOn(ButtonClickEventUtil, 'scanHandler').mockImplementation(async (_context, onGranted) => onGranted());
    const scan = vi.spyOn(IndexNavbarScanner, 'scanHandler').mockResolvedValue(undefined);
    fireEvent.click(c.querySelector('[data-index-navbar-scan]')!);
    expect(scan).toHaveBeenCalledTimes(1);
  });

  it('a side-drawer shortcut makes every icon open the drawer on the same address; without the page it does nothing', async () => {
    vi.spyOn(ServerConfig, 'getRenderPath').mockReturnValue('https://zem.example');
    const post = vi.spyOn(CorvelishNotificationCenter, 'post').mockImplementation(() => undefined);
    const openEndDrawer = vi.fn();
    // The buttons carry no action of their own, so what both icons do comes from the shortcut. The
    // object with openEndDrawer stands in for the page.
    const c = await show(
      { isLocal: true, shortcutButton: { action: { type: 6, requestUrl: '/side/notice' } } },
      'tok',
      { openEndDrawer },
    );
    vi.useFakeTimers();
    fireEvent.click(c.querySelector('[data-index-navbar-action="0"]')!);
    fireEvent.click(c.querySelector('[data-index-navbar-action="1"]')!);
    // The drawer has opened by 300 ms, and the notifications are checked only at 800 ms in total,
    // which leaves time for the delayed post.
    vi.advanceTimersByTime(300);
    expect(openEndDrawer).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(500);
    // One post for each tapped icon, with the relative requestUrl appended to the mocked render
    // path.
    expect(post.mock.calls).toEqual([
      ['RefreshSideNotification', { options: 'https://zem.example/side/notice' }],
      ['RefreshSideNotification', { options: 'https://zem.example/side/notice' }],
    ]);
    cleanup();
    const bare = await show({ shortcutButton: { action: { type: 6, requestUrl: '/side/notice' } } }, 'tok');
    fireEvent.click(bare.querySelector('[data-index-navbar-action="0"]')!);
    vi.advanceTimersByTime(1000);
    // The spy is not reset in between, so a count still at 2 shows that the bar without a page
    // posted nothing.
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('a button with children opens the launch dialog as an overlay, the page staying visible', async () => {
    const pushOverlay = vi.fn().mockResolvedValue(undefined);
    const push = vi.fn();
    // Both push and pushOverlay are provided, so the test can tell an overlay from an ordinary
    // page push.
    const fake = { hasRoute: () => true, defineRoute: vi.fn(), pushOverlay, push };
    vi.spyOn(navigatorKey, 'currentState', 'get').mockReturnValue(fake as never);
    {
      const children = [{ name: 'A' }, { name: 'B' }];
      const c = await show({ customButtonList: [{ iconData: 1, children }], isLocal: true }, 'tok');
      fireEvent.click(c.querySelector('[data-index-navbar-action="0"]')!);
      expect(push).not.toHaveBeenCalled();
      expect(pushOverlay).toHaveBeenCalledTimes(1);
      // The dialog is not rendered here; its props are read straight from the element handed to
      // pushOverlay.
      const view = pushOverlay.mock.calls[0][1].view as { props: Record<string, unknown> };
      expect(view.props).toMatchObject({ buttons: children, isLocal: true });
      expect(typeof view.props.later).toBe('function');
    }
  });
});
