/*
 * Renders the launch dialog with three fixed entries, clicks its cards by index and checks which
 * way each action goes. Type 6 actions take the timed side-drawer path, which ends in a posted
 * notification, and the type 1 action goes to the dispatcher. Calls that leave the dialog are
 * replaced by spies where a test looks at them, and fake timers step through the delays. The last
 * table calls the address function directly, without rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { ServerConfig } from 'corvelish_services_lib';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { InitiateDialog, sideDrawerAddress, type PageTimer } from './initiate_dialog';

// Spies and fake timers are global, so one left in place would carry over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const buttons = [
  { name: '发起审批', picUrl: 'https://cdn.example/a.png', action: { type: 6, requestUrl: '/side/approve' } },
  { name: '单', action: { type: 1, requestUrl: '/page' } },
  { name: 'Link', action: { type: 6, requestUrl: 'javascript:alert(1)' } },
];

/**
 * The given onClose only records the call, so the dialog stays mounted after a tap and a test can
 * click its cards again. Props are spread last and can replace the defaults.
 */
function show(props: { isLocal?: boolean; scaffoldKey?: unknown; later?: PageTimer; initData?: () => unknown }) {
  const onClose = vi.fn();
  const view = render(<InitiateDialog buttons={buttons} onClose={onClose} {...props} />);
  const card = (i: number) => view.container.querySelector(`[data-initiate-card="${i}"]`)!;
  return { onClose, card, container: view.container };
}

describe('the launch dialog', () => {
  it('shows the first character of a name larger than the rest; a one-character name has no rest', () => {
    const { card } = show({});
    const pieces = (i: number) => Array.from(card(i).querySelectorAll('[data-initiate-name] span')).map((s) => s.textContent);
    expect(pieces(0)).toEqual(['发', '起审批']);
    expect(pieces(1)).toEqual(['单']);
    expect(card(0).querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png');
  });

  it('a side-drawer card closes, opens the drawer at 300 ms and posts the address 500 ms later, once per tap', () => {
    vi.spyOn(ServerConfig, 'getRenderPath').mockReturnValue('https://zem.example');
    const post = vi.spyOn(CorvelishNotificationCenter, 'post').mockImplementation(() => undefined);
    const openEndDrawer = vi.fn();
    vi.useFakeTimers();
    const { onClose, card } = show({ isLocal: true, scaffoldKey: { currentState: { openEndDrawer } } });
    fireEvent.click(card(0));
    expect(onClose).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(299);
    expect(openEndDrawer).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(openEndDrawer).toHaveBeenCalledTimes(1);
    // The second tap falls at 300 ms, while the first tap's post is still pending for 800 ms. Its
    // own drawer opens at 600 ms and its post follows at 1100 ms, so the steps below land on 799,
    // 800 and 1100.
    fireEvent.click(card(0));
    vi.advanceTimersByTime(499);
    expect(post).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(post.mock.calls).toEqual([['RefreshSideNotification', { options: 'https://zem.example/side/approve' }]]);
    vi.advanceTimersByTime(300);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('hands other actions to the dispatcher with no input records and the init data', () => {
    const dispatch = vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue(undefined);
    const initData = () => 'refresh';
    const { onClose, card } = show({ initData });
    fireEvent.click(card(1));
    expect(onClose).toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledTimes(1);
    // The skipped fourth argument is the callback, which the dialog passes as null.
    const [, action, inputs, , named] = dispatch.mock.calls[0];
    expect(action?.type).toBe(1);
    expect(inputs).toEqual([]);
    expect(named).toEqual({ initData });
  });

  it('a tap outside the cards closes; a refused address, or a page gone, posts nothing', () => {
    const post = vi.spyOn(CorvelishNotificationCenter, 'post').mockImplementation(() => undefined);
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // setTimeout is looked up when a step is scheduled, so the fake timers installed below apply
    // to it as well.
    const later: PageTimer = (ms, f) => void timers.add(setTimeout(f, ms));
    const openEndDrawer = vi.fn();
    vi.useFakeTimers();
    const { onClose, card, container } = show({ scaffoldKey: { openEndDrawer }, later });
    fireEvent.click(container.querySelector('[data-initiate-dialog]')!);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(card(2));
    fireEvent.click(card(0));
    // Only the drawer step of card 0 is waiting here, because card 2 was refused before anything
    // was scheduled. Clearing that step also prevents the post, which is scheduled only once the
    // drawer has opened.
    timers.forEach(clearTimeout); // the page went
    vi.advanceTimersByTime(1000);
    expect(openEndDrawer).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    [true, '/side/a', 'https://zem.example/side/a'],
    [true, 'https://other.example/x', 'https://other.example/x'],
    [true, '@evil.example/x', null],
    [true, '//evil.example/x', null],
    [false, 'https://other.example/x', 'https://other.example/x'],
    [false, '/side/a', '/side/a'],
    [false, 'javascript:alert(1)', null],
    [true, 'file:///etc/passwd', null],
  ])('isLocal %s, %s → %s', (isLocal, url, address) => {
    vi.spyOn(ServerConfig, 'getRenderPath').mockReturnValue('https://zem.example');
    expect(sideDrawerAddress(isLocal, url)).toBe(address);
  });
});
