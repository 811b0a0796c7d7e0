/*
 * Checks the calendar from the inside out: first the date arithmetic as plain functions, then the
 * split of a day's tasks into sections, and last the rendered widget, driven by clicks. The view
 * tests share a frozen clock set to 10 March 2024, and show renders the widget with spies as host
 * callbacks and returns them for the assertions. Expected dates are built from local parts at
 * midnight, so a stray time of day or a shifted zone fails a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { S } from 'corvelish_services_lib';
import { TodoListTaskItem, TaskCardType } from '../../../bean/todolist/todolist_task_item';
import type { CalendarEventData } from '../../../bean/todolist/calendar_event_data';
import * as actions from '../../page/render_page_v2/button_action_port';
import { pageChange, visibleDays } from './calendar_paging';
import { CalendarWidget, monthTitle, taskSections, type CalendarWidgetProps } from './calendar_widget';
import { fixTimeZone } from '../datetimepicker/fixed_zone';

// The tables below build their dates while the module loads, from local year, month and day, so
// this call has to come before them.
fixTimeZone('Asia/Shanghai');

/**
 * Months count from zero. 1 January 2000 is a Saturday, so pageChange counts week pages from
 * Sunday 26 December 1999.
 */
const FIRST = new Date(2000, 0, 1);
const LAST = new Date(2999, 11, 31);

describe('paging', () => {
  // The last row traced: 10 April 2024 is 8872 days after 26 December 1999, so its two-week index
  // is 633. 1 January 2000 plus 8862 days is Saturday 6 April, and its week starts on 31 March.
  // That is 30 days after the selected 1 March, so the month after March is asked for. In the
  // third row the difference is 0, and the range shrinks to the day itself.
  it.each([
    // format, reported day, selected day, day selected, key, start, end
    ['month', new Date(2024, 3, 1), new Date(2024, 2, 10), new Date(2024, 3, 1), '2024_5', '2024-05-01', '2024-05-31'],
    ['month', new Date(2024, 2, 1), new Date(2024, 3, 1), new Date(2024, 2, 1), '2024_2', '2024-02-01', '2024-02-29'],
    ['month', new Date(2024, 2, 1), new Date(2024, 2, 1), new Date(2024, 2, 1), '2024_3', '2024-03-01', '2024-03-01'],
    ['week', new Date(2024, 3, 10), new Date(2024, 2, 31), new Date(2024, 3, 7), '2024_5', '2024-05-01', '2024-05-31'],
    ['week', new Date(2024, 3, 7), new Date(2024, 2, 31), new Date(2024, 3, 7), '2024_5', '2024-05-01', '2024-05-31'],
    ['week', new Date(2024, 2, 27), new Date(2024, 3, 7), new Date(2024, 2, 24), '2024_2', '2024-02-01', '2024-02-29'],
    ['twoWeeks', new Date(2024, 3, 10), new Date(2024, 2, 1), new Date(2024, 2, 31), '2024_4', '2024-04-01', '2024-04-30'],
  ] as const)('%s: page on %s with %s selected selects %s and asks %s %s..%s', (kind, reported, selected, day, key, start, end) => {
    expect(pageChange(kind, FIRST, LAST, reported, selected)).toEqual({ day, key, start, end });
  });

  // March 2024 starts on a Friday and ends on a Sunday, so it needs six rows: 25 February to 6
  // April. February 2026 starts on a Sunday and ends on a Saturday, so it fits exactly four rows
  // with no outside days.
  it.each([
    ['month', new Date(2024, 2, 15), new Date(2024, 1, 25), new Date(2024, 3, 6), 42],
    ['month', new Date(2026, 1, 10), new Date(2026, 1, 1), new Date(2026, 1, 28), 28],
    ['week', new Date(2024, 3, 10), new Date(2024, 3, 7), new Date(2024, 3, 13), 7],
  ] as const)('%s around %s shows %s to %s (%i days), weeks from Sunday', (kind, focused, first, last, count) => {
    const days = visibleDays(kind, focused);
    // The last entry is midnight too, although endOfWeek gives the last millisecond of the day,
    // because the loop steps whole days from a midnight start.
    expect([days[0], days.at(-1), days.length]).toEqual([first, last, count]);
  });

  it('the month title: "MMM.y" in English (US), the locale pattern otherwise', () => {
    expect(monthTitle(new Date(2024, 2, 5), 'en_US')).toBe('Mar.2024');
    // Intl rejects a tag with an underscore; without its replacement by a hyphen the fallback
    // "2024-03" would come back.
    expect(monthTitle(new Date(2024, 2, 5), 'zh_CN')).toBe('2024年3月');
  });
});

/**
 * The extra fields are spread last, so they can also override finished.
 */
const task = (finished: boolean, more: Record<string, unknown> = {}) => TodoListTaskItem.fromJson({ finished, ...more });
/**
 * Puts all tasks in one group. Called without tasks it still gives one group, which is not the
 * same as a day without groups.
 */
const groups = (...items: TodoListTaskItem[]): CalendarEventData[] => [{ color: '#6F89FF', item: items }];

describe('the day list', () => {
  // The heading '3' is a marker for the count label with 3 filled in; the assertion below expands
  // it.
  it.each([
    ['three open, one completed, completed shown', [false, false, false, true], true, [['3', 3], [S.current.completed, 1]]],
    ['completed not shown', [false, false, false, true], false, [['3', 3]]],
    ['only completed, not shown: no heading', [true], false, []],
  ] as const)('%s', (_name, finished, shown, expected) => {
    const sections = taskSections(groups(...finished.map((f) => task(f))), shown);
    expect(sections.map((s) => [s.heading, s.items.length])).toEqual(
      expected.map(([h, n]) => [h === '3' ? S.current.TodoList_Task_Count.replaceAll('n', '3') : h, n]),
    );
    // The first section must hold open tasks only. When there is no section, the fallback false
    // lets the last row pass.
    expect(sections[0]?.items.some((i) => i.taskCardType === TaskCardType.TaskCardTypeFinish) ?? false).toBe(false);
  });
});

describe('the calendar view', () => {
  // The fake clock serves both the delayed first report and the cell marked as today.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 10, 9, 0));
  });
  // Unmounting comes first, so that the widget clears its pending timer on the same fake clock
  // that created it.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // The focused day carries 15:30 on purpose: a report that forgot to cut the time would not match
  // midnight. Overrides in more win over the defaults, spies included.
  function show(events: (d: Date) => CalendarEventData[], more: Partial<CalendarWidgetProps> = {}) {
    const props: CalendarWidgetProps = {
      firstDay: FIRST,
      lastDay: LAST,
      focusedDay: new Date(2024, 2, 10, 15, 30),
      events,
      completedShown: true,
      onDaySelected: vi.fn(),
      onMonthRequested: vi.fn(),
      ...more,
    };
    render(<CalendarWidget {...props} />);
    return props;
  }
  // Takes the first match in the document, and three pages are rendered side by side. A date near
  // a month's edge may therefore be found on the neighbouring page, where aria-pressed follows the
  // same selection.
  const day = (text: string) => document.querySelector(`[data-calendar-day="${text}"]`) as HTMLElement;

  it('reports its starting day at midnight 500 ms after it starts; a day shows one dot per group, three at most', async () => {
    const five = ['#1', '#2', '#3', '#4', '#5'].map((color) => ({ color, item: [task(false)] }));
    const props = show((d) => (d.getDate() === 12 ? five : []));
    // One millisecond short of the delay the host must not have heard anything.
    await act(() => vi.advanceTimersByTime(499));
    expect(props.onDaySelected).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTime(1));
    expect(props.onDaySelected).toHaveBeenCalledWith(new Date(2024, 2, 10));
    expect(day('2024-03-12').querySelectorAll('[data-calendar-dot]')).toHaveLength(3);
    expect(day('2024-03-11').querySelectorAll('[data-calendar-dot]')).toHaveLength(0);
  });

  it('a day without tasks shows the empty message; a tapped day with tasks lists them and is reported', async () => {
    const props = show((d) => (d.getDate() === 12 ? groups(task(false), task(true)) : []));
    expect(screen.getByText(S.current.TodoList_NoTask_Msg)).toBeTruthy();
    // The start day, 10 March, has no groups; after the tap the list is built from the 12th's
    // single group of one open and one completed task.
    await act(() => fireEvent.click(day('2024-03-12')));
    expect(props.onDaySelected).toHaveBeenLastCalledWith(new Date(2024, 2, 12));
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([S.current.TodoList_Task_Count.replaceAll('n', '1'), S.current.completed]);
    expect(document.querySelectorAll('[data-calendar-task]')).toHaveLength(2);
  });

  it('the next arrow pages the month: the host is asked for the month after it and its first day is selected', async () => {
    const props = show(() => []);
    await act(() => fireEvent.click(screen.getByRole('button', { name: S.current.a11y_next_month })));
    // 1 April is 22 days after the selected 10 March, hence May rather than April.
    expect(props.onMonthRequested).toHaveBeenCalledWith('2024_5', '2024-05-01', '2024-05-31');
    expect(props.onDaySelected).toHaveBeenLastCalledWith(new Date(2024, 3, 1));
    expect(day('2024-04-01').getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    ['the next month', '2024-04-06', new Date(2024, 3, 6), ['2024_5', '2024-05-01', '2024-05-31']],
    ['the last month', '2024-02-25', new Date(2024, 1, 25), ['2024_1', '2024-01-01', '2024-01-31']],
    ['the shown month', '2024-03-20', new Date(2024, 2, 20), null],
  ] as const)('a tap on a day of %s selects it; a page it turns to is asked for as a page turn asks', async (_name, text, selected, asked) => {
    const props = show(() => []);
    // Looks the cell up anew on each call, because turning the page remounts the swiper and leaves
    // the tapped element detached. Slide 1 is the current page.
    const shown = () => document.querySelectorAll('.adm-swiper-slide')[1].querySelector(`[data-calendar-day="${text}"]`) as HTMLElement;
    await act(() => fireEvent.click(shown()));
    expect(props.onDaySelected).toHaveBeenLastCalledWith(selected);
    if (asked) expect(props.onMonthRequested).toHaveBeenCalledWith(...asked);
    else expect(props.onMonthRequested).not.toHaveBeenCalled();
    expect(shown().getAttribute('aria-pressed')).toBe('true');
  });

  it('the format button reads the other format and switches to it: the week shows seven days', async () => {
    show(() => []);
    const button = document.querySelector('[data-calendar-format]') as HTMLElement;
    expect(button.textContent).toBe(S.current.TodoList_Task_Calendar_Formats_Local_Week);
    await act(() => fireEvent.click(button));
    expect(button.textContent).toBe(S.current.TodoList_Task_Calendar_Formats_Local_Month);
    // Queried after the click, since a change of format remounts the slides; the button lies
    // outside the swiper and survives.
    const current = document.querySelectorAll('.adm-swiper-slide')[1];
    expect(current.querySelectorAll('[data-calendar-day]')).toHaveLength(7);
  });

  it('a tap on a card clears its new mark; only a card with app permission runs its action', async () => {
    const run = vi.spyOn(actions, 'performButtonAction').mockResolvedValue(undefined);
    // No permission is given here, so the click below also relies on fromJson treating a missing
    // hasAppPermission as granted.
    const allowed = task(false, { newly: true, action: { type: 1, jumpPageId: 'P' }, extraParameter: { a: 1 }, teamEnter: true });
    const denied = task(false, { hasAppPermission: false, action: { type: 1 } });
    show(() => groups(allowed, denied));
    const cards = document.querySelectorAll('[data-calendar-task]');
    await act(() => fireEvent.click(cards[0]));
    expect(allowed.newly).toBe(false);
    expect(run).toHaveBeenCalledTimes(1);
    // Index 1 is the action, handed on as the same object; index 4 holds the extra parameters.
    expect(run.mock.calls[0][1]).toBe(allowed.action);
    expect(run.mock.calls[0][4]).toEqual({ extraParameter: { a: 1 }, teamEnter: true });
    await act(() => fireEvent.click(cards[1]));
    // The count stays at one: the denied card has an action, but its click must not run it.
    expect(run).toHaveBeenCalledTimes(1);
  });
});
