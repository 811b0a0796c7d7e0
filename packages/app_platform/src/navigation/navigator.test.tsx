/*
 * Exercises AppNavigator on its own and through NavigatorView: results of pushed pages, observer
 * calls, browser history, back presses and what the view shows or makes inert. Tests that use
 * makeNavigator run with history off; the others turn it on where they need it and send popstate
 * events by hand, with `__navIndex` naming the entry the browser now stands on. Browser history
 * and BackInterceptors are shared between tests, so handlers are removed and navigators that use
 * history are disposed at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BackInterceptors } from './back_interceptors';
import { AppNavigator, type NavigatorObserver } from './navigator';
import { NavigatorView } from './navigator_view';

/**
 * The count lives in component state, so it survives only while the page stays mounted; a page
 * built anew would show 0 again.
 */
function CounterPage({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function makeNavigator(observer?: NavigatorObserver, onPopRoot?: () => void) {
  return new AppNavigator({
    routes: {
      home: () => <CounterPage label="home" />,
      a: (args) => <CounterPage label={`a:${String(args)}`} />,
      b: () => <CounterPage label="b" />,
    },
    initialRoute: 'home',
    observers: observer ? [observer] : [],
    useHistory: false,
    onPopRoot,
  });
}

describe('navigator', () => {
  it('push resolves with the popped result; pages underneath keep their state', async () => {
    const nav = makeNavigator();
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText('home 0'));
    let pushed!: Promise<unknown>;
    act(() => {
      // Assigned inside braces so that act gets no promise back. A returned promise would make act
      // asynchronous, and this one settles only when the page is popped.
      pushed = nav.push('a', 7);
    });
    expect(screen.getByText('a:7 0')).toBeTruthy();
    act(() => {
      nav.pop('done');
    });
    await expect(pushed).resolves.toBe('done');
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it('tells observers of push, pop, replace and remove; popUntil by name and predicate', async () => {
    const calls: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, p) => calls.push(`push ${r.settings.name} over ${p?.settings.name}`),
      didPop: (r, p) => calls.push(`pop ${r.settings.name} to ${p?.settings.name}`),
      didReplace: (n, o) => calls.push(`replace ${o?.settings.name} by ${n?.settings.name}`),
      didRemove: (r) => calls.push(`remove ${r.settings.name}`),
    };
    const nav = makeNavigator(observer);
    void nav.push('a');
    void nav.push('b');
    const replaced = nav.replace('a', 2, 'old result');
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['home', 'a', 'a']);
    void nav.push('b');
    // The search runs from the top: of home, a, a, b only b is closed, because the nearest a
    // already matches.
    nav.popUntil('a');
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['home', 'a', 'a']);
    nav.popUntil((r) => r.settings.name === 'home');
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['home']);
    // Awaited only now, after popUntil has taken the replacing page off the stack.
    await replaced;
    // Each closed page is reported by itself with the page directly under it, so the last popUntil
    // gives two pops, first to a and then to home.
    expect(calls).toEqual([
      'push a over home',
      'push b over a',
      'replace b by a',
      'push b over a',
      'pop b to a',
      'pop a to a',
      'pop a to home',
    ]);
    void nav.push('a');
    nav.removeRoute(nav.stack[1]);
    // Removing the route on top is reported as a pop, not as a remove.
    expect(calls.at(-1)).toBe('pop a to home');
  });

  it('asks the host to take over when the root is popped, and shows an error page for an unknown route', () => {
    const onPopRoot = vi.fn();
    const nav = makeNavigator(undefined, onPopRoot);
    // The root stays on the stack: pop answers false, the host is called once, and the same
    // navigator can still be rendered below.
    expect(nav.pop()).toBe(false);
    expect(onPopRoot).toHaveBeenCalledTimes(1);
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('nowhere'));
    expect(screen.getByRole('alert').textContent).toContain('nowhere');
  });

  it('builds a route it holds no entry for with its builder of other routes, a defined route before it', () => {
    // The fallback takes the name first and gives back a builder for the arguments, the same shape
    // as an entry in `routes`.
    const nav = new AppNavigator({ routes: { home: () => 'home page' }, initialRoute: 'home', useHistory: false, otherRoute: (name) => (args) => `other ${name} ${String(args)}` });
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('ScanPage', 'A-1'));
    expect(container.querySelector('[role="alert"]')).toBeNull();
    expect(container.querySelector('[data-route="ScanPage"]')!.textContent).toBe('other ScanPage A-1');
    act(() => void nav.push('home'));
    // The initial home page is the first match, so the pushed one is at index 1.
    expect(container.querySelectorAll('[data-route="home"]')[1]!.textContent).toBe('home page');
  });

  it('pops when the browser goes back', () => {
    const nav = new AppNavigator({ routes: { home: () => null, a: () => null }, initialRoute: 'home', useHistory: true });
    void nav.push('a');
    expect(nav.stack).toHaveLength(2);
    // Home is at index 0 and a at index 1, so arriving at 0 means one page has to go.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { __navIndex: 0 } }));
    expect(nav.stack).toHaveLength(1);
    nav.dispose();
  });

  it.each([
    ['pop', (nav: AppNavigator) => nav.pop(), -3],
    ['popUntil', (nav: AppNavigator) => nav.popUntil('home'), -4],
  ])('%s steps back over the entries the closed pages\' frames added', (_, close, go) => {
    const nav = new AppNavigator({ routes: { home: () => null, a: () => null, web: () => null }, initialRoute: 'home', useHistory: true });
    void nav.push('a');
    void nav.push('web');
    // The web page's frame went two pages forward.
    nav.setPageHistorySteps(nav.currentRoute!, 2);
    const back = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    close(nav);
    // Closing web costs its own entry plus the two its frame added, so pop goes back 3. Going on
    // to home adds the entry of a, which makes 4, taken in a single jump rather than one per page.
    expect(back.mock.calls).toEqual([[go]]);
    back.mockRestore();
    nav.dispose();
  });

  it('leaves the pages alone when a layer above them takes the back press', () => {
    const nav = new AppNavigator({ routes: { home: () => null, a: () => null }, initialRoute: 'home', useHistory: true });
    void nav.push('a');
    let taken = true;
    const remove = BackInterceptors.add(() => taken);
    window.dispatchEvent(new PopStateEvent('popstate', { state: { __navIndex: 0 } }));
    expect(nav.stack).toHaveLength(2);
    // The press was taken by the layer, so the history entry must match the page still on top, a
    // at index 1.
    expect((window.history.state as Record<string, unknown>).__navIndex).toBe(1);
    taken = false;
    window.dispatchEvent(new PopStateEvent('popstate', { state: { __navIndex: 0 } }));
    expect(nav.stack).toHaveLength(1);
    remove();
    nav.dispose();
  });

  it('counts its first page before any change, so a layer opened over it is under one page', () => {
    // Clears whatever count an earlier test left, so the 1 below can only come from the
    // constructor.
    BackInterceptors.setPageDepth(0);
    const nav = new AppNavigator({ routes: { home: () => null, a: () => null }, initialRoute: 'home', useHistory: true });
    expect(BackInterceptors.pageDepth).toBe(1);
    void nav.push('a');
    nav.pop();
    expect(BackInterceptors.pageDepth).toBe(1);
    nav.dispose();
  });

  it('counts the browser\'s back step as the pop of a page whose handler closes it', () => {
    const nav = new AppNavigator({ routes: { home: () => null, a: () => null }, initialRoute: 'home', useHistory: true });
    void nav.push('a');
    // The handler pops while the popstate event is still being handled, so the pop has to be
    // matched with the step the browser has already made.
    const remove = BackInterceptors.addPageHandler(() => nav.pop());
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    // Set up after the push of a, so that push is not counted. It only watches, while the spy on
    // `go` also keeps the history from moving.
    const push = vi.spyOn(window.history, 'pushState');
    window.dispatchEvent(new PopStateEvent('popstate', { state: { __navIndex: 0 } }));
    expect(nav.stack).toHaveLength(1);
    // The browser already stands on the home's entry: no further step back, no entry pushed again.
    expect(go).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    // A later pop in the app steps back as usual.
    remove();
    void nav.push('a');
    nav.pop();
    // The spy has been in place since before the popstate, so this one call is the only step back
    // in the whole test.
    expect(go.mock.calls).toEqual([[-1]]);
    go.mockRestore();
    push.mockRestore();
    nav.dispose();
  });

  it('offers the back press to layers before page handlers, whatever was registered first', () => {
    const asked: string[] = [];
    const open = { dialog: true };
    const removeLayer = BackInterceptors.add(() => (asked.push('dialog'), open.dialog));
    // Registered after the layer, so a single list asked newest first would reach the page before
    // the dialog.
    const removePage = BackInterceptors.addPageHandler(() => (asked.push('page'), true));
    expect(BackInterceptors.dispatch()).toBe(true);
    expect(asked).toEqual(['dialog']);
    open.dialog = false;
    // Emptied in place, since both handlers keep writing to this same array.
    asked.length = 0;
    expect(BackInterceptors.dispatch()).toBe(true);
    expect(asked).toEqual(['dialog', 'page']);
    removePage();
    removeLayer();
    expect(BackInterceptors.dispatch()).toBe(false);
  });

  it('keeps the page under an overlay route visible, and removing the overlay twice never pops the page', async () => {
    const nav = makeNavigator();
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('a', 1));
    let closed!: Promise<unknown>;
    act(() => {
      closed = nav.pushOverlay('b');
    });
    const shown = () => [...container.querySelectorAll<HTMLElement>('.nav-route')].map((e) => `${e.dataset.route}:${e.style.display}`);
    expect(shown()).toEqual(['home:none', 'a:flex', 'b:flex']);
    // Kept in a variable because currentRoute is another page after the removal, and the second
    // call must name the route that has already gone.
    const sheet = nav.currentRoute!;
    act(() => nav.removeRoute(sheet, 'picked'));
    await expect(closed).resolves.toBe('picked');
    act(() => nav.removeRoute(sheet));
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['home', 'a']);
    expect(shown()).toEqual(['home:none', 'a:flex']);
  });

  it('holds the page under an overlay route inert, and gives the focus back to what opened the overlay', () => {
    const nav = makeNavigator();
    nav.defineRoute('a', () => <button>open</button>);
    nav.defineRoute('b', () => <button>pick</button>);
    const { container, getByText } = render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('a'));
    getByText('open').focus();
    act(() => void nav.pushOverlay('b'));
    // Focus moves into the overlay first, so finding it on the opener at the end shows that it was
    // given back and had not simply stayed there.
    getByText('pick').focus();
    const inert = () => [...container.querySelectorAll<HTMLElement>('.nav-route')].map((e) => `${e.dataset.route}:${e.hasAttribute('inert')}`);
    expect(inert()).toEqual(['home:true', 'a:true', 'b:false']);
    act(() => nav.removeRoute(nav.currentRoute!));
    // Only the page now on top is released; home is still covered by a and stays inert.
    expect([inert(), document.activeElement?.textContent]).toEqual([['home:true', 'a:false'], 'open']);
  });
});
