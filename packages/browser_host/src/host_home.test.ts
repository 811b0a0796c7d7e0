/*
 * Drives HostHome with a fake route stack and a mocked host, and checks when a tab's page is
 * opened and which tab is current. The tests play the app's part: setting the routes notifies
 * HostHome synchronously, and it decides from the new depth and root name whether to open a page.
 * The mocked open pushes nothing, so a test has to set a second route itself to show that the page
 * arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BrowserHost } from './browser_host';
import { HostHome, type AppRoutes, type HostTab } from './host_home';

const TAB: HostTab = { pageId: 'INDEX', pageTitle: '首页', openPage: { page: 'RENDER_PAGE', params: { event: { type: 1, jumpPageId: 'INDEX' } } } };

/** The app's routes by name; `set` replaces them, as a push, a pop or a reset would. */
function appRoutes(...names: string[]) {
  const listeners = new Set<() => void>();
  let stack = names.map((name) => ({ settings: { name } }));
  const routes: AppRoutes & { set(...names: string[]): void } = {
    subscribe: (l) => (listeners.add(l), () => listeners.delete(l)),
    get stack() {
      return stack;
    },
    // Keeps the bottom route whatever its name, so the stack must never be empty. The listeners
    // run before the promise resolves, while HostHome still ignores the change as its own tab
    // switch.
    popToRoot: async () => routes.set(stack[0]!.settings.name),
    set: (...next) => {
      // The stack is replaced before the listeners run, because HostHome reads it from inside its
      // listener.
      stack = next.map((name) => ({ settings: { name } }));
      for (const l of [...listeners]) l();
    },
  };
  return routes;
}

function hostHome(routes: AppRoutes) {
  // Resolving does not end HostHome's opening state; only a route depth above 1 or a rejection
  // does.
  const openPage = vi.fn(() => Promise.resolve(null));
  return { home: new HostHome({ openPage } as unknown as BrowserHost, routes), openPage };
}

describe('HostHome', () => {
  // After each change of the app's routes, the number of times the tab's page has been opened.
  it.each([
    { case: 'back at the root after a tab page', routes: [['/', 'page'], ['/']], opened: 2 },
    { case: 'the app put its own only page in place of its root', routes: [['/', 'page'], ['vesk']], opened: 1 },
    { case: 'the root back after the app left its only page', routes: [['/', 'page'], ['vesk'], ['/']], opened: 2 },
  ])('$case: the tab page is opened $opened times', async ({ routes: changes, opened }) => {
    const routes = appRoutes('/');
    const { home, openPage } = hostHome(routes);
    home.start([TAB]);
    await vi.waitFor(() => expect(openPage).toHaveBeenCalledOnce());
    for (const names of changes) routes.set(...names);
    expect(openPage).toHaveBeenCalledTimes(opened);
  });

  it("a later tab's own page leaving opens the first tab; pages opened from it leaving keep the tab", async () => {
    const todo: HostTab = { pageId: 'TODO', pageTitle: '待办', openPage: { page: 'RENDER_PAGE', params: { event: { type: 1, jumpPageId: 'TODO' } } } };
    const routes = appRoutes('/');
    const { home, openPage } = hostHome(routes);
    home.start([TAB, todo]);
    // The first tab's page is still opening here, so this only makes the second tab current and
    // opens nothing.
    await home.select(todo);
    routes.set('/', 'todo');
    // Depth 3 is what makes the next return to the root count as an exit from an opened page: the
    // last depth seen is 3, not 2, so the tab is kept.
    routes.set('/', 'todo', 'form');
    // An exit after a submit on a page opened from the tab.
    routes.set('/');
    expect(openPage).toHaveBeenLastCalledWith('RENDER_PAGE', todo.openPage.params);
    expect(home.current).toBe(todo);
    routes.set('/', 'todo');
    // The tab page's back arrow.
    routes.set('/');
    expect(openPage).toHaveBeenLastCalledWith('RENDER_PAGE', TAB.openPage.params);
    expect(home.current).toBe(TAB);
  });

  it.each([
    { case: "the tab's own page alone on screen opens again in the new language", shown: ['/', 'page'], opened: 2 },
    { case: 'pages opened from the tab stay as they are', shown: ['/', 'page', 'form'], opened: 1 },
  ])('a change of language: $case', async ({ shown, opened }) => {
    const routes = appRoutes('/');
    const { home, openPage } = hostHome(routes);
    home.start([TAB]);
    await vi.waitFor(() => expect(openPage).toHaveBeenCalledOnce());
    routes.set(...shown);
    home.relabel([{ ...TAB, pageTitle: 'Home' }]);
    await vi.waitFor(() => expect(home.current?.pageTitle).toBe('Home'));
    // Reopening waits for the pop to the root, so a timer turn lets those promise steps finish
    // before the calls are counted. Without it, an unwanted second opening could go unnoticed too.
    await new Promise((r) => setTimeout(r, 0));
    expect(openPage).toHaveBeenCalledTimes(opened);
    expect(routes.stack.map((r) => r.settings.name)).toEqual(opened === 2 ? ['/'] : shown);
  });

  it("opens the tab's page only once the user is signed in again, with the tabs the sign-in gave", async () => {
    const routes = appRoutes('vesk');
    const { home, openPage } = hostHome(routes);
    let signedIn = (_tabs: HostTab[]) => {};
    // The sign-in callback runs synchronously within this call, so its resolver is already stored
    // when the test uses it below.
    const again = home.signInAgain(() => new Promise((resolve) => (signedIn = resolve)));
    // The app leaves its only page for its root while the host is still signing the user in.
    routes.set('/');
    expect(openPage).not.toHaveBeenCalled();
    signedIn([TAB]);
    await again;
    expect(openPage).toHaveBeenCalledExactlyOnceWith('RENDER_PAGE', TAB.openPage.params);
    expect(home.current).toBe(TAB);
  });
});
