/*
 * Pins the colour and time rules of the event views as tables of input and expected output, then
 * renders one list line and clicks it. The helpers are called directly, so only the last test
 * needs a DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventListItemWidget, listTimeText, priorityColour, statusDotColour } from './schedule_event_views';

describe('schedule event views', () => {
  it.each([
    [3, '#EB2F2F'],
    [1, '#0DA5AA'],
    [7, '#FF7F00'],
    [0, '#FF7F00'],
    [null, '#FF7F00'],
  ])('priority %s draws %s', (priority, colour) => {
    expect(priorityColour(priority)).toBe(colour);
  });

  // Order matters in these cases: the category is tested first, so type 0 gets no dot even with
  // status 3, and status 3 gives a task its grey dot without `processorFlag`.
  it.each([
    [{ calendarType: 0, status: 3, processorFlag: true }, null],
    [{ calendarType: 1, status: 3 }, '#6D7E9C'],
    [{ calendarType: 1, status: 1 }, null],
    [{ calendarType: 1, processorFlag: true, processStatus: 1 }, '#00B042'],
    [{ calendarType: 1, processorFlag: true }, '#407FFD'],
  ])('status dot of %j is %s', (event, colour) => {
    expect(statusDotColour(event)).toBe(colour);
  });

  // Month 11 is December in the `Date` constructor. The event of the 26th is listed a day later,
  // so its 09:30 gives way to 00:00.
  it.each([
    ['2026-12-27 09:00', '09:30', '09:30'],
    ['2026-12-26', '09:30', '00:00'],
    ['not a date', '09:30', ''],
  ])('listed on 2026-12-27, an event of %s shows %j', (displayDate, displayStartTime, expected) => {
    expect(listTimeText({ displayDate, displayStartTime }, new Date(2026, 11, 27))).toBe(expected);
  });

  it('a tap on a list line opens its event', () => {
    const open = vi.fn();
    const event = { title: '设备点检', appName: '巡检', displayDate: '2026-12-27', displayStartTime: '08:00' };
    render(<EventListItemWidget event={event} shownDay={new Date(2026, 11, 27)} onOpen={open} />);
    fireEvent.click(screen.getByRole('button'));
    expect([open.mock.calls[0]?.[0], screen.getByText('巡检') !== null, screen.getByText('08:00') !== null]).toEqual([event, true, true]);
  });
});
