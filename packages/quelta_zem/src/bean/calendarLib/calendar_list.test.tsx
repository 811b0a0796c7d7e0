/*
 * Drives the rendered calendar through taps and scrolls and checks what it hands to its callbacks.
 * `show` renders it with a three-month span in range mode, and each test overrides only what it
 * needs. Single mode reports one day with a null end, range mode reports two days. The tests run
 * without real layout, so sizes and scroll positions are zero, and a scroll event counts as being
 * at the top of the list. The locale is set before each test and reset after it, since it is
 * shared by the whole process.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { LocaleLanguageUtils, ToastUtil } from 'corvelish_services_lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarList, MONTH_WINDOW, type CalendarListProps } from './calendar_list';
import { dateOf } from './calendar_utils';

/**
 * Bound because the method is called below as a plain function and would otherwise lose its
 * `this`.
 */
const setLocale = LocaleLanguageUtils.useSources.bind(LocaleLanguageUtils);
const locale = (text: string) => setLocale({ languageChoice: () => text });

/**
 * `p` is spread last in the element, so a test's own props win over these defaults.
 */
function show(p: Partial<CalendarListProps> = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <CalendarList
      firstMonth={dateOf(2024, 4, 1)}
      lastMonth={dateOf(2024, 6, 1)}
      minSelectableDate={dateOf(2024, 4, 1)}
      maxSelectableDate={dateOf(2024, 6, 30)}
      calendarType={2}
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...p}
    />,
  );
  return { onConfirm, onCancel };
}

/**
 * The same day number occurs in every drawn month, so the search is confined to one month's
 * element.
 */
const tapDay = (month: number, day: number) => {
  const view = screen.getByTestId(`month-2024-${month}`);
  act(() => {
    fireEvent.click(within(view).getByText(String(day)));
  });
};
const tap = (label: string) =>
  act(() => {
    fireEvent.click(screen.getByText(label));
  });

beforeEach(() => locale('en_US'));
afterEach(() => {
  cleanup();
  LocaleLanguageUtils.resetForTest();
  vi.restoreAllMocks();
});

describe('CalendarList, range mode', () => {
  it('confirms a range picked across months', () => {
    const { onConfirm } = show();
    tapDay(4, 28);
    tapDay(5, 3);
    tap('OK');
    expect(onConfirm).toHaveBeenCalledWith(dateOf(2024, 4, 28), dateOf(2024, 5, 3));
  });

  it('asks for the deadline when only a start is chosen, and for the start when nothing is', () => {
    // The toast is replaced so that its messages can be collected and nothing is displayed.
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const { onConfirm } = show();
    tap('OK');
    tapDay(5, 10);
    tap('OK');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['Please select the starting time', 'Please select the deadline']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Cancel only calls the callback. The calendar stays mounted here, so a later OK still confirms
  // the initial range.
  it('cancels without touching the choice', () => {
    const { onConfirm, onCancel } = show({ initialStartDate: dateOf(2024, 5, 2), initialEndDate: dateOf(2024, 5, 4) });
    tap('Cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
    tap('OK');
    expect(onConfirm).toHaveBeenCalledWith(dateOf(2024, 5, 2), dateOf(2024, 5, 4));
  });

  // In range mode both bounds are exclusive: the taps on 10 and 20 are dropped, leaving 12 as the
  // start and 15 as the end.
  it('takes no tap on the bounds themselves', () => {
    const { onConfirm } = show({ minSelectableDate: dateOf(2024, 5, 10), maxSelectableDate: dateOf(2024, 5, 20) });
    tapDay(5, 10);
    tapDay(5, 12);
    tapDay(5, 20);
    tapDay(5, 15);
    tap('OK');
    expect(onConfirm).toHaveBeenCalledWith(dateOf(2024, 5, 12), dateOf(2024, 5, 15));
  });

  it('titles months by locale', () => {
    show();
    expect(screen.getByText('2024.5')).toBeTruthy();
    expect(within(screen.getByTestId('weekday-row')).getByText('Sun')).toBeTruthy();
  });
});

describe('CalendarList over many years', () => {
  it('draws the months around the one it opens on and adds earlier ones as the list is scrolled to its top', () => {
    show({ firstMonth: dateOf(1990, 1, 1), lastMonth: dateOf(2100, 1, 1), minSelectableDate: dateOf(1990, 1, 1), maxSelectableDate: dateOf(2100, 1, 1), initialStartDate: dateOf(2024, 5, 3), initialEndDate: dateOf(2024, 5, 9) });
    const months = () => screen.queryAllByTestId(/^month-\d+-\d+$/).map((m) => m.getAttribute('data-testid'));
    // 24 months on either side plus the opening month make 49, from May 2022 to May 2026.
    expect(months()).toHaveLength(2 * MONTH_WINDOW + 1);
    expect(months()[0]).toBe('month-2022-5');
    expect(months().at(-1)).toBe('month-2026-5');
    // With a scroll position of 0 the list counts as at its top and puts 24 more months in front,
    // which moves the first one from May 2022 to May 2020.
    act(() => void fireEvent.scroll(screen.getByTestId('month-list')));
    expect(months()[0]).toBe('month-2020-5');
    expect(months()).toContain('month-2024-5');
  });
});

describe('CalendarList, single mode', () => {
  it('preselects today with type 1 and confirms it', () => {
    // Only `Date` is faked, so timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The month index 4 of `Date` is May, which `dateOf` counts as 5. The time of day is dropped
    // before the day is confirmed.
    vi.setSystemTime(new Date(2024, 4, 18, 15, 30));
    const { onConfirm } = show({ calendarType: 1 });
    tap('OK');
    expect(onConfirm).toHaveBeenCalledWith(dateOf(2024, 5, 18), null);
    vi.useRealTimers();
  });

  it('replaces the day with each pick, within and across months', () => {
    const { onConfirm } = show({ calendarType: 0, initialStartDate: dateOf(2024, 5, 2) });
    tapDay(5, 9);
    tapDay(5, 11);
    tapDay(6, 1);
    tap('OK');
    expect(onConfirm).toHaveBeenLastCalledWith(dateOf(2024, 6, 1), null);
  });

  // Single mode includes its bounds, unlike range mode: 21 is ignored and 12 stays chosen, while
  // 20 is accepted.
  it('ignores a day outside the bounds and takes the bounds themselves', () => {
    const { onConfirm } = show({ calendarType: 0, initialStartDate: dateOf(2024, 5, 12), minSelectableDate: dateOf(2024, 5, 10), maxSelectableDate: dateOf(2024, 5, 20) });
    tapDay(5, 21);
    tap('OK');
    expect(onConfirm).toHaveBeenLastCalledWith(dateOf(2024, 5, 12), null);
    tapDay(5, 20);
    tap('OK');
    expect(onConfirm).toHaveBeenLastCalledWith(dateOf(2024, 5, 20), null);
  });

  // Year and month are looked up separately because the title draws them as separate elements, in
  // an order that depends on the locale.
  it.each([
    ['en_US', ['May', '2024'], 'Sun'],
    ['zh_CN', ['2024年', '5月'], '日'],
  ])('titles a month for %s', (text, title, weekday) => {
    locale(text);
    show({ calendarType: 0, initialStartDate: dateOf(2024, 5, 2) });
    const month = screen.getByTestId('month-2024-5');
    for (const t of title) expect(within(month).getByText(t)).toBeTruthy();
    expect(within(screen.getByTestId('weekday-row')).getByText(weekday)).toBeTruthy();
  });

  // An unlisted locale gets no weekday labels, yet its month title falls back to the Chinese form.
  it('shows no weekday labels for another locale', () => {
    locale('fr_FR');
    show({ calendarType: 0, initialStartDate: dateOf(2024, 5, 2) });
    expect(screen.getByTestId('weekday-row').children).toHaveLength(0);
    expect(within(screen.getByTestId('month-2024-5')).getByText('5月')).toBeTruthy();
  });
});

describe('CalendarList over a span of centuries', () => {
  const months = () => screen.getAllByTestId(/^month-\d+-\d+$/).map((m) => m.getAttribute('data-testid'));
  const scrollList = () =>
    act(() => {
      fireEvent.scroll(screen.getByTestId('month-list'));
    });

  it('draws the months around the chosen range, and more as the list is scrolled near its ends', () => {
    // The span holds over 24,000 months, so drawing must stay limited to the window around May
    // 2024.
    const { onConfirm } = show({ firstMonth: dateOf(1990, 1, 1), lastMonth: dateOf(4000, 1, 1), minSelectableDate: dateOf(1990, 1, 1), maxSelectableDate: dateOf(4000, 1, 1), initialStartDate: dateOf(2024, 5, 10), initialEndDate: dateOf(2024, 5, 20) });
    const first = months();
    expect(first).toContain('month-2024-5');
    expect(first).not.toContain('month-1990-1');
    expect(first.length).toBeLessThanOrEqual(2 * MONTH_WINDOW + 1);
    scrollList();
    expect(months()).toContain('month-2023-5');
    // The calendar opens with a complete range, and the two taps replace both of its days.
    tapDay(4, 28);
    tapDay(6, 3);
    tap('OK');
    expect(onConfirm).toHaveBeenCalledWith(dateOf(2024, 4, 28), dateOf(2024, 6, 3));
  });

  // The window is cut off at the end of the list, so January 4000 is the last month drawn.
  it('opens at the last month when the list ends there', () => {
    show({ firstMonth: dateOf(1990, 1, 1), lastMonth: dateOf(4000, 1, 1), minSelectableDate: dateOf(1990, 1, 1), maxSelectableDate: dateOf(4000, 1, 1), initialStartDate: dateOf(4000, 1, 1), initialEndDate: dateOf(4000, 1, 1) });
    expect(months().at(-1)).toBe('month-4000-1');
  });
});
