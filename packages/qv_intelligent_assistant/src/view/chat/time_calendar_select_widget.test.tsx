/*
 * Renders the sheet with a fixed clock and checks how its month list scrolls: the jump to the
 * opening month on mounting, and the months added when the list is scrolled to its top.
 * `scrollIntoView` is replaced by a spy in both cases.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from 'corvelish_services_lib';
import { SelectorMode, TimeCalendarSelectWidget } from './time_calendar_select_widget';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
afterEach(() => vi.restoreAllMocks());

describe('simple selector sheet', () => {
  it('closes cleanly where scrolling a day into view answers with a promise', () => {
    // Newer browsers resolve a promise once the scroll has ended.
    Element.prototype.scrollIntoView ??= () => {};
    // React calls whatever an effect returns as its clean-up, so a promise handed back would throw
    // on unmounting.
    const scroll = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => Promise.resolve() as unknown as void);
    const ui = render(<TimeCalendarSelectWidget modes={[SelectorMode.calendar]} close={() => {}} now={() => new Date(2024, 4, 6, 9, 0)} />);
    expect(scroll).toHaveBeenCalled();
    expect(() => ui.unmount()).not.toThrow();
  });

  it('has no earliest month: earlier months are there to scroll back to, and more come at the top', () => {
    // `spyOn` needs an existing method, and some test DOMs have none.
    Element.prototype.scrollIntoView ??= () => {};
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => {});
    const ui = render(<TimeCalendarSelectWidget modes={[SelectorMode.calendar]} close={() => {}} now={() => new Date(2024, 4, 6, 9, 0)} />);
    const months = () => ui.getAllByTestId('simple-time-month').map((m) => m.getAttribute('data-month'));
    expect(months()).toContain('2024-4');
    // 365 days after 6 May 2024 is 6 May 2025, and adding earlier months must leave that end
    // alone.
    expect(months().at(-1)).toBe('2025-5');
    const before = months().length;
    const list = ui.getAllByTestId('simple-time-month')[0]!.parentElement!;
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(months().length).toBeGreaterThan(before);
    expect(months().at(-1)).toBe('2025-5');
    ui.unmount();
  });
});
