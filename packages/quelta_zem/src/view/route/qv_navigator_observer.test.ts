/*
 * Runs QVNavigatorObserver on a navigator without a view and counts what reaches a test host and
 * the home callback. The first tests push and pop routes and watch the observer react; the later
 * ones call ExitToHost directly to pin how overlapping and failed exits behave. The route list and
 * the shell bindings are shared by all tests, so they are set up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from 'app_platform';
import { navigatorKey } from '../../common/event/global';
import { ExitToHost } from '../../common/rn/exit_to_host';
import { installTestHost, type TestHost } from '../../common/rn/host_channel_test_util';
import { shellBindings } from '../../common/rn/shell_bindings';
import { QVNavigatorObserver } from './qv_navigator_observer';
import { RouteManager } from './route_manager';

let host: TestHost;
let nav: AppNavigator;
let onHomeReturn: ReturnType<typeof vi.fn<() => void>>;
const observer = new QVNavigatorObserver();
/**
 * Reads host at call time, so after a test installs a new host only the calls made to that one are
 * counted.
 */
const pops = () => host.calls.filter((c) => c.method === 'SYSTEM_NAVIGATOR_POP').length;
/**
 * The observer starts its exits without awaiting them, so the tests give the host call a moment to
 * arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  host = installTestHost();
  nav = new AppNavigator({ initialRoute: '/', useHistory: false, observers: [observer], onPopRoot: () => observer.didPopRoot(nav.currentRoute) });
  for (const name of ['Page', 'render', 'Search', 'vesk_ai_assistant', 'veskHomePopverRoute', '', 'Other']) nav.defineRoute(name, () => null);
  navigatorKey.attach(nav);
  // The list is a static readonly array, so it is emptied in place.
  RouteManager.naviRouteList.length = 0;
  onHomeReturn = vi.fn<() => void>();
  shellBindings.vesk = { getState: () => ({ assistantCount: 0, launchVesk: false, unreadCount: 0, experienceRoleId: '' }), onHomeReturn };
});
afterEach(() => {
  navigatorKey.detach(nav);
  delete shellBindings.vesk;
});

describe('navigator observer and exit to the host', () => {
  // The two numbers are the expected exits and home callbacks. The assistant and an unnamed route
  // return home without leaving the app; the pop-over does neither.
  it.each([
    ['a named page', 'Page', 1, 1],
    ['the assistant route', 'vesk_ai_assistant', 0, 1],
    ['an unnamed route', '', 0, 1],
    ['the home pop-over', 'veskHomePopverRoute', 0, 0],
  ])('popping %s (%j) above the home route exits %i times and calls the home callback %i times', async (_l, name, exits, callbacks) => {
    void nav.push(name);
    nav.pop();
    await settle();
    expect(pops()).toBe(exits);
    expect(onHomeReturn).toHaveBeenCalledTimes(callbacks);
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/']);
  });

  // The root pop reaches the observer through onPopRoot, and resetStack: false leaves the one
  // route where it is.
  it('popping the root exits without resetting the stack', async () => {
    nav.pop();
    await settle();
    expect(pops()).toBe(1);
    expect(nav.stack).toHaveLength(1);
  });

  it('keeps the route list through pushes, pops and replaces', async () => {
    void nav.push('render');
    void nav.push('Search');
    nav.pop();
    expect(RouteManager.naviRouteList).toEqual(['render']);
    // didReplace takes 'render' off the list and adds nothing, so the list ends empty.
    void nav.replace('Other');
    expect(RouteManager.naviRouteList).toEqual([]);
  });

  it('runs one exit at a time, resetting the stack to a blank home page', async () => {
    void nav.push('Page');
    const first = ExitToHost.exit();
    const second = ExitToHost.exit({ resetStack: false });
    // A call made while an exit is pending gets that same promise. Its own resetStack: false has
    // no effect, as the reset stack below shows.
    expect(second).toBe(first);
    await first;
    expect(pops()).toBe(1);
    expect(nav.stack.map((r) => [r.settings.name, r.settings.arguments])).toEqual([['/', { stackReset: true }]]);
    // Once the first exit has settled, a new call reaches the host again.
    await ExitToHost.exit({ resetStack: false });
    expect(pops()).toBe(2);
  });

  it('clears the pending exit when the host fails the pop', async () => {
    host.channel.setMethodCallHandler(() => {
      throw new Error('no screen');
    });
    await expect(ExitToHost.exit({ resetStack: false })).rejects.toThrow('no screen');
    // If the failed exit were still held as pending, the next call would return its rejected
    // promise and this host would count no pop.
    host = installTestHost();
    await ExitToHost.exit({ resetStack: false });
    expect(pops()).toBe(1);
  });
});
