import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { h, w, type AppNavigator } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { QVConsole } from 'qv_console_lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBarComponent, VeskAppBarComponent } from './app_bar_component';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('AppBarComponent', () => {
  it('never computes the designer address without a page id', () => {
    const bar = new AppBarComponent({ title: 'T' });
    // The spy must be in place before rendering, because the view asks for the address in an
    // effect that has already run when render returns.
    const spy = vi.spyOn(bar, 'getJsUrl');
    render(<>{bar.build()}</>);
    expect(spy).not.toHaveBeenCalled();
    expect(bar.jsUrl).toBe('');
  });

  it('builds the designer address without the user token', async () => {
    // A recognisable token value, so that its turning up in the address or in the console record
    // would fail the test.
    vi.spyOn(userManager, 'getUserToken').mockResolvedValue('SECRET');
    vi.spyOn(userManager, 'getUserId').mockResolvedValue('u1');
    vi.spyOn(userManager, 'getTenantId').mockResolvedValue('t1');
    const record = vi.spyOn(QVConsole, 'jsUrl');
    // A static assignment that restoreAllMocks does not undo: bars in later tests that build an
    // address start from this value too.
    AppBarComponent.pageDesignerUrl = 'https://designer.example/';
    const bar = new AppBarComponent({ pageId: 'P9', dataId: 'D1' });
    render(<>{bar.build()}</>);
    // The address is set only after the user and tenant ids have resolved, so it is still empty
    // right after rendering.
    await waitFor(() => expect(bar.jsUrl).not.toBe(''));
    expect(bar.jsUrl).toBe(
      'https://designer.example/#/?pageId=P9&locale=zh_CN&iamUserToken=&userId=u1&calenderType=1&tenantId=t1&dataId=D1&redirectUrl=render&env=HW_T',
    );
    // The console gets the address as well, so its recorded arguments are searched separately.
    expect(JSON.stringify(record.mock.calls)).not.toContain('SECRET');
  });

  // Only null or undefined is replaced by 'REFRESH'; an object set as the result reaches the
  // callback unchanged.
  it.each([
    [undefined, 'REFRESH'],
    [{ id: 1 }, { id: 1 }],
  ])('passes %j to the back callback as %j', (backResultData, expected) => {
    const onClickLeftButton = vi.fn();
    render(<>{new AppBarComponent({ canBack: true, backResultData, onClickLeftButton }).build()}</>);
    fireEvent.click(screen.getByLabelText('Back'));
    expect(onClickLeftButton).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['closes the top route of the navigator it is drawn in', {}, 'nearest'],
    ['pops the root navigator it is given for backResultData', { backResultData: { id: 1 }, navigator: 'root' }, 'root'],
  ])('without a back callback %s', (_name, settings, popped) => {
    const nearest = { pop: vi.fn() } as unknown as AppNavigator;
    const root = { pop: vi.fn() } as unknown as AppNavigator;
    new AppBarComponent({ canBack: true, ...settings, navigator: 'navigator' in settings ? root : undefined }).back(nearest);
    // Each inner list holds one navigator's calls: [[]] is a single pop without arguments and []
    // is no pop. This tells a plain close from one that returns a result.
    expect([nearest.pop, root.pop].map((pop) => vi.mocked(pop).mock.calls)).toEqual(popped === 'nearest' ? [[[]], []] : [[], [[]]]);
  });

  it('the assistant bar without a back callback pops the navigator it is drawn in with "REFRESH"', () => {
    const nearest = { pop: vi.fn() } as unknown as AppNavigator;
    new VeskAppBarComponent({ title: 'T' }).back(nearest);
    expect(vi.mocked(nearest.pop).mock.calls).toEqual([['REFRESH']]);
  });

  it('shows the reassign button with "-" for an empty name and no menu without entries', () => {
    // An icon number and an action are both needed for the button to show. The name may be empty,
    // and an empty entry list counts as no menu.
    const bar = new AppBarComponent({ reassignButton: { name: '', iconData: 58985, action: { type: 1 } }, appbarButtonList: [] });
    render(<>{bar.build()}</>);
    expect(document.querySelector('.qv-appbar-reassign')?.textContent).toBe('-');
    expect(screen.queryByLabelText('More')).toBeNull();
  });

  it('hides a reassign button without an action', () => {
    render(<>{new AppBarComponent({ reassignButton: { name: 'x', iconData: 1 } }).build()}</>);
    expect(document.querySelector('.qv-appbar-reassign')).toBeNull();
  });

  it('a long press still held when the bar goes leaves no timer behind', () => {
    // Faked before rendering, so that the 500 ms press timer is one that getTimerCount can see.
    vi.useFakeTimers();
    try {
      const { unmount } = render(<>{new AppBarComponent({ title: 'T' }).build()}</>);
      fireEvent.pointerDown(document.querySelector('.qv-appbar-title')!);
      // The pointer is not released here, so only the effect cleanup of the long-press hook can
      // clear the timer.
      expect(vi.getTimerCount()).toBe(1);
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Done in finally, so a failed expectation does not leave later tests waiting on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('opens a menu at most 392 units wide whose rows are padded 30 height units', async () => {
    const long = 'a very long menu entry name that is far wider than the menu may be';
    render(<>{new AppBarComponent({ appbarButtonList: [{ name: long, iconData: 1, action: { type: 1 } }] }).build()}</>);
    await act(async () => fireEvent.click(screen.getByLabelText('More')));
    // The popover module is imported on the first tap, so the menu appears some time after the
    // click.
    await waitFor(() => expect(document.querySelector('.qv-appbar-menu')).not.toBeNull());
    const menu = document.querySelector('.qv-appbar-menu') as HTMLElement;
    expect([menu.style.width, menu.style.maxWidth]).toEqual(['max-content', `${w(392)}px`]);
    const row = menu.querySelector('[role="menuitem"]') as HTMLElement;
    expect([row.style.paddingTop, row.style.maxHeight]).toEqual([`${h(30)}px`, `${h(140)}px`]);
  });

  it('stops following its designer address when the bar goes', () => {
    vi.spyOn(userManager, 'getUserId').mockResolvedValue('u1');
    vi.spyOn(userManager, 'getTenantId').mockResolvedValue('t1');
    const bar = new AppBarComponent({ pageId: 'P1' });
    const unsubscribe = vi.fn();
    // The replaced subscribe returns a spy as its unsubscribe function, which makes the effect's
    // cleanup visible: one call when the bar mounts, and one to the spy when it goes.
    vi.spyOn(bar, 'subscribe').mockReturnValue(unsubscribe);
    const { unmount } = render(<>{bar.build()}</>);
    expect(bar.subscribe).toHaveBeenCalledTimes(1);
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
