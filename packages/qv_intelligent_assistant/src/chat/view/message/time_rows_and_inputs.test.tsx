/*
 * Checks the helpers behind the meeting time rows, then the assignment pop-up and the chat text
 * field. The row tests need no rendering: a pick is written into a plain row object, and the text
 * for display is worked out from that row's stored strings. The pop-up and field tests render the
 * component, drive it with events and read the DOM or a mock callback. The screen size and the
 * English strings are set up once for all tests, and each rendered tree is removed after its test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { ChatTextField, keyboardOf } from '../../base_widget/input_chat';
import { ChatPopInputView } from './chat_pop_input_view';
import { applyTimePick, pickerModesFor, timeRowText, type TimePick } from './meeting_time_select_widget';
import { SelectorMode } from './time_calendar_select_state';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
// Expected texts such as "Monday" and "Select Day" are the English ones, so the strings must be in
// place first. Returning the result lets the runner wait if loading is asynchronous.
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
afterEach(cleanup);

describe('meeting time rows', () => {
  // Columns are value type, pick, stored date, stored time and shown text. Months count from 0, so
  // 4 is May. A pure date stores one space as its time. "datetime" cuts 14:05:30 to "14:05", while
  // "time" keeps the seconds and stores the day without showing it.
  it.each([
    ['date', { kind: 'calendar', days: [new Date(2024, 4, 6)] }, '2024/05/06', ' ', '2024/05/06 Monday'],
    ['datetimeRange', { kind: 'timeRange', day: new Date(2024, 4, 6), start: '09:00', end: '10:30' }, '2024/05/06', '09:00-10:30', '2024/05/06 Monday 09:00-10:30'],
    ['datetime', { kind: 'time', at: new Date(2024, 4, 6, 14, 5, 30) }, '2024/05/06', '14:05', '2024/05/06 Monday 14:05'],
    ['time', { kind: 'time', at: new Date(2024, 4, 6, 14, 5, 30) }, '2024/05/06', '14:05:30', '14:05:30'],
  ] as const)('a %s pick', (valueType, pick, dateStr, timeStr, shown) => {
    // applyTimePick changes this object in place, so each case needs a fresh one. The casts keep
    // the two fields from being typed as null alone.
    const row = { dateStr: null as string | null, timeStr: null as string | null, isChosen: false };
    expect(applyTimePick(row, pick as TimePick, valueType)).toBe(true);
    expect(row).toEqual({ dateStr, timeStr, isChosen: true });
    expect(timeRowText(valueType, row.dateStr, row.timeStr)).toEqual({ hint: false, text: shown });
  });

  it.each([
    ['date', 'Select Day', [SelectorMode.calendar]],
    ['datetime', 'Select Day and Time Point', [SelectorMode.calendar, SelectorMode.time]],
    ['time', 'Please select', [SelectorMode.time]],
    ['timeRange', 'Select Day and Time Range', [SelectorMode.calendar, SelectorMode.timeRange]],
  ])('a new %s row shows its hint and opens its pages', (valueType, hint, modes) => {
    expect(timeRowText(valueType, null, null)).toEqual({ hint: true, text: hint });
    expect(pickerModesFor(valueType)).toEqual(modes);
  });

  it('a day that cannot be read shows without a weekday', () => {
    // The trailing space is part of the expected result: the text is not trimmed when no weekday
    // can be worked out.
    expect(timeRowText('date', 'someday', ' ').text).toBe('someday ');
  });
});

describe('assignment pop-up and text fields', () => {
  it('a number pop-up keeps digits and points; 100 characters at most; confirm reports the text', () => {
    const confirmClick = vi.fn();
    render(<ChatPopInputView initialText="7" valueType="int" confirmClick={confirmClick} close={() => {}} />);
    const field = screen.getByTestId('chat-pop-input-field') as HTMLTextAreaElement;
    // The caret starts behind the initial text, at position 1 for "7", so typing continues it.
    expect(field.selectionStart).toBe(1);
    // The filter works character by character and does not check for a valid number, so both
    // points survive.
    fireEvent.change(field, { target: { value: '1a.2b.3' } });
    expect(field.value).toBe('1.2.3');
    fireEvent.change(field, { target: { value: '9'.repeat(101) } });
    expect(field.value).toHaveLength(100);
    fireEvent.click(screen.getByTestId('chat-pop-input-confirm'));
    expect(confirmClick).toHaveBeenCalledWith('9'.repeat(100));
  });

  it('closing the pop-up reports nothing; confirming untouched reports the initial text', () => {
    const confirmClick = vi.fn();
    const close = vi.fn();
    render(<ChatPopInputView initialText="Ann" valueType="" confirmClick={confirmClick} close={close} />);
    fireEvent.click(screen.getByTestId('chat-pop-input-close'));
    expect(close).toHaveBeenCalled();
    expect(confirmClick).not.toHaveBeenCalled();
    // The close callback is a mock that unmounts nothing, so the confirm button is still there to
    // click.
    fireEvent.click(screen.getByTestId('chat-pop-input-confirm'));
    expect(confirmClick).toHaveBeenCalledWith('Ann');
  });

  // A given keyboard wins; otherwise one line gives "text", and three lines or null give
  // "multiline".
  it.each([
    [undefined, 1, 'text'],
    [undefined, 3, 'multiline'],
    [undefined, null, 'multiline'],
    ['number', 1, 'number'],
  ] as const)('keyboard %s with %s lines is %s', (keyboard, lines, expected) => {
    expect(keyboardOf(keyboard, lines)).toBe(expected);
  });

  it.each([
    ['without a line count', undefined, 'INPUT'],
    ['of three lines', 3, 'TEXTAREA'],
  ] as const)('a chat text field %s is an %s that does not capitalise and keeps 20 around it in view', (_, maxLines, tag) => {
    render(<ChatTextField testId="f" value="" maxLines={maxLines} />);
    const field = screen.getByTestId('f');
    expect([field.tagName, field.getAttribute('autocapitalize'), field.style.scrollMargin]).toEqual([tag, 'off', '20px']);
  });
});
