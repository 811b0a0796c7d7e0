/*
 * Pins down the drawer badge's placement and text, the title measure behind that placement, and
 * the app bar's two slots. The placement is checked as plain arithmetic, while the badge and the
 * bar are rendered and read back from the DOM.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from 'corvelish_services_lib';
import { DrawerUnreadBadge, KWAAppBar, getTitleWidth, unreadBadgeOffset } from './kwa_app_bar';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
// Without the unmount, a badge left by one table row would make the next row's `queryByTestId`
// find two and throw.
afterEach(cleanup);

describe('the drawer badge and the app bar', () => {
  // For a title 100 wide the switch is at 100 + 80: a row of 180 still gives left 100 + 60 = 160,
  // 179 falls back to the right edge.
  it.each([
    [200, 100, { left: 160 }],
    [180, 100, { left: 160 }],
    [179, 100, { right: 10 }],
    [0, 10, { right: 10 }],
  ])('a row %d wide with a title %d wide puts the badge at %j', (row, title, expected) => {
    expect(unreadBadgeOffset(row, title)).toEqual(expected);
  });

  // The library's red number badge, on the count taken as a whole number.
  it.each([
    [3.7, '3'],
    [100, '99+'],
    [0.5, null],
  ])('an unread count of %d shows %j in the number badge', (count, text) => {
    render(<DrawerUnreadBadge title="会话" count={count} />);
    const badge = screen.queryByTestId('count-badge');
    // 0.5 truncates to 0, so the component renders nothing and both sides compare as null.
    expect(badge === null ? null : [badge.textContent, badge.style.background]).toEqual(text === null ? null : [text, 'rgb(249, 64, 76)']);
  });

  it('a longer title measures wider, without a width limit', () => {
    expect(getTitleWidth('a much longer conversation title than the screen could hold on one line at all')).toBeGreaterThan(getTitleWidth('short'));
  });

  it('the back button runs the given action, and the right side holds the given widgets', () => {
    const back = vi.fn();
    render(<KWAAppBar title="Title" backPressed={back} rightActionWidget={[<span key="x">act</span>]} />);
    fireEvent.click(screen.getByTestId('kwa-app-bar-back'));
    expect([back.mock.calls.length, screen.getByRole('heading').textContent, screen.getByText('act') !== null]).toEqual([1, 'Title', true]);
  });
});
