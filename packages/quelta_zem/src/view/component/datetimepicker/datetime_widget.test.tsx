/*
 * Mounts real date-time fields through the page test kit and drives them by click and fake clock,
 * then compares three views of one value: the text in the row, the string parts in the model and
 * the numeric map in the page record. The record and model handed back by the kit are the live
 * objects the widget writes to, so they are read again after each step. Expected dates derive from
 * the fixed zone and clock, which must be in place before a field is rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { S, ToastUtil } from 'corvelish_services_lib';
import type { DateTimeModel } from '../../../bean/datetime/date_time_model';
import { getSubmitParam } from '../../event/button_click_event_util/submit_params';
import { fieldOnPage, fieldsOnPage } from './page_test_kit';
import { fixTimeZone } from './fixed_zone';

// Runs while the module loads, before a hook or test builds a local Date; the helper also
// registers the restore of the earlier zone.
fixTimeZone('Asia/Shanghai');

beforeEach(() => {
  vi.useFakeTimers();
  // The month is zero-based, so this is 5 March 2024, 10:20 local time. Fields without a stored
  // value take their year, and in day mode also month and day, from this moment.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 20));
});
afterEach(() => {
  // Unmounting comes first so that a pending report timer is cleared while the fake clock that
  // issued it is still installed.
  cleanup();
  vi.useRealTimers();
});

/** A render page of one date-time field under schema "d". */
const page = (json: Record<string, unknown>) =>
  fieldOnPage<DateTimeModel>('d', 'INPUT_DATETIME_PICKER', { schema: 'd', title: '到场时间', placeholder: '请选择', errorMessage: '请选择到场时间', ...json });

/**
 * Queried afresh at each call, since the row may be redrawn; a hidden field gives null despite the
 * cast.
 */
const row = () => document.querySelector('[data-datetime-widget="d"]') as HTMLElement;
const tap = () => act(() => fireEvent.click(row()));
const confirm = () => act(() => fireEvent.click(screen.getByRole('button', { name: S.current.OK })));
const sheet = () => document.querySelector('[data-datetime-sheet]');
/**
 * Moving the clock inside act lets the delayed report and the React updates it causes finish
 * before the next assertion.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the date-time field on a render page', () => {
  it('reports a stored value once, 50 ms after it starts: the record holds its data map and counts as filled', async () => {
    const { record } = page({ type: 1, required: true, datetimeValue: { year: '2024', month: '3', date: '5', hour: '14', minute: '7' } });
    // The row reads the model directly, so the text is there before the report; month 3 and minute
    // 7 are padded to 03 and 07.
    expect(row().textContent).toContain('2024/03/05 14:07');
    expect(record.data).toBeNull();
    // 49 ms and then 1 ms pin the edge of the 50 ms timer: a shorter delay would already have
    // filled the record here.
    await later(49);
    expect(record.data).toBeNull();
    await later(1);
    expect(record.data).toEqual({ date: 5, hour: 14, minute: 7, month: 3, year: 2024 });
    expect(record.text).toBe('1');
    expect(record.isFilled()).toBe(false);
  });

  it('without a value shows the placeholder in grey and reports nothing; a required one is missing', async () => {
    const { record } = page({ type: 1, required: true });
    expect(row().textContent).toContain('请选择');
    expect(row().textContent).toContain('*');
    await later(1000);
    expect(record.data).toBeNull();
    expect(record.isFilled()).toBe(true);
  });

  it.each([
    ['enable false: grey title, no mark, a tap opens nothing', { enable: false, required: true }, '到场时间'],
    ['hidden: nothing shows', { hidden: true }, null],
  ])('%s', async (_name, json, title) => {
    page({ type: 3, ...json });
    // A null title marks the hidden case, where the widget renders no row to look into.
    if (title === null) {
      expect(row()).toBeNull();
      return;
    }
    expect(row().textContent).not.toContain('*');
    // The chain goes from the row through its flex line and left column to the title; #999999
    // reads back as rgb(153, 153, 153).
    expect((row().firstChild?.firstChild?.firstChild as HTMLElement).style.color).toBe('rgb(153, 153, 153)');
    await tap();
    expect(sheet()).toBeNull();
  });

  it('year to day: opening on an empty field shows the error line; confirming stores the day at 01:01 and removes it', async () => {
    const { record, model } = page({ type: 3 });
    await tap();
    expect(sheet()?.getAttribute('data-datetime-sheet')).toBe('day');
    // The line appears because day mode is in the widget's error-on-open set and the shown text is
    // still empty at the tap.
    expect(screen.getByRole('alert').textContent).toBe('请选择到场时间');
    await confirm();
    expect(sheet()).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // One confirmed moment ends up in two forms: strings in the model, numbers in the record's
    // map.
    expect(model.datetimeValue?.toJson()).toEqual({ year: '2024', month: '3', date: '5', hour: '1', minute: '1' });
    expect(record.data).toEqual({ date: 5, hour: 1, minute: 1, month: 3, year: 2024 });
    expect(row().textContent).toContain('2024/03/05');
    expect(row().textContent).not.toContain('01:01');
  });

  it('year to minute leaves the error line off when it opens; cancel changes nothing', async () => {
    const { record } = page({ type: 1 });
    await tap();
    // Minute mode is not in the error-on-open set, so even an empty field opens without the line.
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => fireEvent.click(screen.getByRole('button', { name: S.current.Cancel })));
    expect(sheet()).toBeNull();
    expect(record.data).toBeNull();
  });

  it('month and day without limits stores the current year; the page data map has year 0', async () => {
    const { record, model } = page({ type: 4 });
    await tap();
    await confirm();
    expect(model.datetimeValue?.toJson()).toEqual({ year: '2024', month: '1', date: '1', hour: '0', minute: '0' });
    expect(record.data).toEqual({ date: 1, hour: 0, minute: 0, month: 1, year: 0 });
    // The row is drawn from the model, hence the year 2024 here and not the 0 of the page map.
    expect(row().textContent).toContain('2024/01/01 00:00');
  });

  it('a time range is kept, shown, counted as filled and submitted with its start and end', async () => {
    // Only hours and minutes are stored; the day in the submission below, 5 March 2024, comes from
    // the fake clock.
    const { record, model } = page({ type: 5, required: true, datetimeValues: [{ hour: '8', minute: '30' }, { hour: '17', minute: '0' }] });
    expect(row().textContent).toContain('08:30~17:00');
    await later(50);
    expect(record.isFilled()).toBe(false);
    await tap();
    expect(sheet()?.getAttribute('data-datetime-sheet')).toBe('timeRange');
    // Nothing is scrolled, so the sheet confirms the selection it was given from the stored range.
    await confirm();
    expect(model.datetimeValues.map((v) => [v.hour, v.minute])).toEqual([['8', '30'], ['17', '0']]);
    const [submitted] = getSubmitParam([record]);
    expect(submitted).toEqual({
      schema: 'd',
      type: 'INPUT_DATETIME_PICKER',
      params: {
        datetimeValue: { date: 5, hour: 8, minute: 30, month: 3, year: 2024 },
        type: 5,
        datetimeValues: [
          { year: '2024', month: '3', date: '5', hour: '8', minute: '30' },
          { year: '2024', month: '3', date: '5', hour: '17', minute: '0' },
        ],
      },
    });
  });

  it('a time range whose end is before its start is refused with the toast and the sheet stays open', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    // The end is one minute before the start, the smallest difference that must be refused.
    const { record } = page({ type: 5, datetimeValues: [{ hour: '9', minute: '30' }, { hour: '9', minute: '29' }] });
    await later(50);
    // Taken after the start report has run, so the identity check below shows that the refused
    // confirmation did not report a new map.
    const before = record.data;
    await tap();
    await confirm();
    expect(toast).toHaveBeenCalledWith(S.current.End_Time_Cannot_Be_Earlier_Than_Start_Time);
    expect(sheet()).not.toBeNull();
    expect(record.data).toBe(before);
  });

  it('a confirmed start becomes the minimum of the field its relation rule links, through the page rules', async () => {
    const { store } = fieldsOnPage([
      ['start', 'INPUT_DATETIME_PICKER', { schema: 'start', type: 3, title: '开始', relationRule: { ruleList: [{ condition: 3, targetSchema: 'end', targetDatetime: [{ datetimeType: 1 }] }] } }],
      ['end', 'INPUT_DATETIME_PICKER', { schema: 'end', type: 3, title: '结束' }],
    ]);
    // The tap helper looks for schema "d", so this row is found by its own schema; confirm still
    // works because a single sheet is open.
    await act(() => fireEvent.click(document.querySelector('[data-datetime-widget="start"]') as HTMLElement));
    await confirm();
    const end = store.firstRecord('end')?.switchModel as unknown as DateTimeModel;
    // Day mode confirms at 01:01, and the linked minimum carries that time along with the date.
    expect(end.minDatetime?.toJson()).toMatchObject({ year: '2024', month: '3', date: '5', hour: '1', minute: '1' });
  });
});
