/*
 * Drives two list controllers mostly without drawing: a card is built and started, a picker result
 * goes straight to a callback, and then rows, validity, value and toasts are read. Widgets are
 * rendered only to check detail lines and the disabled panel. Each test gets a newly installed
 * recording bridge, from whose calls the toast texts are taken, and afterwards the drawn tree is
 * cleaned up and Get is reset. The kit texts are loaded before all tests, since toasts are
 * compared word for word.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Get, flushUpdates } from 'app_platform';
import { resetMessageLookupForTest } from 'corvelish_services_lib';
import { cardOf, loadKitTexts, started } from '../../testing/card_fixture';
import { installRecordingBridge, type BridgeCall } from '../../testing/recording_bridge';
import { KWATimeCollectorController, KWATimeCollectorWidget } from './kwa_time_collector';
import { KWATimeRangeCollectorController, KWATimeRangeCollectorWidget } from '../time_range_collector/kwa_time_range_collector';
import { DateRangePickerMode } from '../common/kwa_date_field_tools';

let calls: BridgeCall[];
/**
 * Reads `calls` at the moment it is called, so it sees the array installed for the current test.
 */
const toasts = () => calls.filter(([slot]) => slot === 'showToast').map(([, args]) => args[0]);
beforeAll(loadKitTexts);
afterAll(() => resetMessageLookupForTest());
beforeEach(() => {
  calls = installRecordingBridge();
});
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * Path `f` and schema `x` place the value at f.x, the nesting submitData gives back. The layout is
 * spread last, so a case can replace dataType.
 */
const collector = (layout: Record<string, unknown>, value?: unknown) => started(new KWATimeCollectorController(cardOf({ id: 'c', path: 'f', schema: 'x', dataType: 'date', ...layout }, { f: { x: value } })));
/**
 * Takes the place of the date sheet. The row must be set first because the callback writes to
 * indexInDataArray; months count from 0, so month 4 and day 1 are stored as 2024/05/01.
 */
const pickDay = (c: KWATimeCollectorController, row: number, day: number) => {
  c.indexInDataArray = row;
  c.callBackWithCalendar([new Date(2024, 4, day)]);
};

describe('time collector field', () => {
  // An empty row, like an empty list, gives the opposite of isRequired as validity. Detail mode
  // adds no blank row, so its list stays empty and, being required by default, the field is
  // invalid.
  it.each([
    ['a new required card: one empty row, invalid', {}, undefined, [''], false],
    ['a new optional card: one empty row, valid', { isRequired: false }, undefined, [''], true],
    ['a filled card', {}, ['2024/05/01', '2024/05/02'], ['2024/05/01', '2024/05/02'], true],
    ['a filled card in detail mode', { isDetail: true }, ['09:00:00'], ['09:00:00'], true],
    ['an empty card in detail mode: no row', { isDetail: true }, undefined, [], false],
  ])('%s', (_case, layout, value, rows, valid) => {
    const c = collector(layout, value);
    expect([c.dataArray, c.isDataValid.value]).toEqual([rows, valid]);
  });

  it.each([
    ['required: invalid', true, false],
    ['optional: still valid', false, true],
  ])('a repeated day shows the toast; %s', (_case, isRequired, valid) => {
    const c = collector({ isRequired });
    pickDay(c, 0, 1);
    // The new row holds '' and ends the check before a repeat can be found, so this step changes
    // validity without a toast.
    c.addOptions();
    pickDay(c, 1, 1);
    expect(toasts()).toEqual(['不能选择重复选项：2024/05/01']);
    expect(c.isDataValid.value).toBe(valid);
    // Overwrites the repeated entry in the same row, leaving two distinct days for the check.
    pickDay(c, 1, 2);
    expect(c.isDataValid.value).toBe(true);
    expect(c.submitData()).toEqual({ f: { x: ['2024/05/01', '2024/05/02'] } });
  });

  it('adds up to maxLength rows and never removes the last one', () => {
    const c = collector({ maxLength: 3 });
    // Starting from one row, two calls add and the last two return at the limit of 3. Of the four
    // removals below, two take effect and the others stop at one row.
    for (let i = 0; i < 4; i++) c.addOptions();
    expect(c.dataArray).toHaveLength(3);
    for (let i = 0; i < 4; i++) c.removeOptions(0);
    expect(c.dataArray).toHaveLength(1);
  });

  it.each([
    ['time', new Date(2024, 4, 1, 9, 5, 41), '09:05:00'],
    ['datetime', new Date(2024, 4, 1, 9, 5, 41), '2024/05/01 09:05'],
  ])('%s entries are stored in their own form', (dataType, at, stored) => {
    const c = collector({ dataType });
    c.callBackWithTime(at);
    // The time is cut to the minute before formatting, so 41 seconds become 00 in the time form;
    // the pick replaces the blank row 0.
    expect(c.dataArray).toEqual([stored]);
  });

  it('a pre-filled row removed before any pick is not submitted', () => {
    const c = collector({}, ['2024/05/01', '2024/05/02']);
    c.removeOptions(1);
    // Removal assigns the remaining rows to formValue, so the submitted value no longer depends on
    // what the card arrived with.
    expect(c.submitData()).toEqual({ f: { x: ['2024/05/01'] } });
  });

  it('detail mode shows one line per entry; an entry off its pattern shows as stored', () => {
    render(new KWATimeCollectorWidget(cardOf({ id: 'c2', path: 'f', schema: 'x', dataType: 'time', isDetail: true }, { f: { x: ['09:00:00', '18:30:00', '9点'] } })).build());
    expect([...document.querySelectorAll('[data-kwa-detail-line]')].map((l) => l.textContent)).toEqual(['09:00', '18:30', '9点']);
    expect(document.querySelector('[data-kit-collector-add]')).toBeNull();
  });

  it('a disabled field lets no row, delete icon or add row react', () => {
    render(new KWATimeCollectorWidget(cardOf({ id: 'c3', path: 'f', schema: 'x', dataType: 'date', enable: false }, { f: { x: ['2024/05/01', '2024/05/02'] } })).build());
    const panel = document.querySelector('[data-kwa-field-panel="collector"]') as HTMLElement;
    // Rows, delete icons and the add row are all drawn inside this panel, so one style covers
    // them; no tap is fired here.
    expect(panel.style.pointerEvents).toBe('none');
  });
});

/**
 * Both ends share one type, and the two data_name values become the keys of every row.
 */
const g = (type: string) => [{ data_name: 'w_start', data_type: type }, { data_name: 'w_end', data_type: type }];
const ranges = (layout: Record<string, unknown>, value?: unknown) => started(new KWATimeRangeCollectorController(cardOf({ id: 'tr', path: 'f', schema: 'x', dataType: 'list', group: g('time'), ...layout }, { f: { x: value } })));
/**
 * The callback ignores its day argument, so the current date cannot affect the result; the row
 * index must be set before it runs.
 */
const pickTimes = (c: KWATimeRangeCollectorController, row: number, start: string, end: string) => {
  c.index = row;
  c.callBackWithTimeRange(new Date(), start, end);
};

describe('time-range collector field', () => {
  it.each([
    ['required', {}],
    ['optional', { isRequired: false }],
  ])('a new %s card: one empty row, the add row, no delete icon, invalid', (_case, layout) => {
    const c = ranges(layout);
    // isRequired plays no part in this collector's row check, so a row without both ends is
    // invalid even when optional. With one row and minLength 1, showDelete is 1 > 1, which is
    // false.
    expect([c.dataArray, c.showAdd, c.showDelete, c.isDataValid.value]).toEqual([[{}], true, false, false]);
  });

  it('checks every row: complete, start differs from end, no repeat (overlaps pass)', () => {
    const c = ranges({});
    pickTimes(c, 0, '09:00', '10:00');
    expect([c.isDataValid.value, c.submitData()]).toEqual([true, { f: { x: [{ w_start: '09:00:00', w_end: '10:00:00' }] } }]);
    c.addOptions();
    pickTimes(c, 1, '09:00', '10:00');
    expect(c.isDataValid.value).toBe(false);
    // Only a match of both ends counts as a repeat: 09:00 to 11:00 passes beside 09:00 to 10:00
    // although they overlap.
    pickTimes(c, 1, '09:00', '11:00');
    expect(c.isDataValid.value).toBe(true);
    pickTimes(c, 1, '11:00', '11:00');
    expect(c.isDataValid.value).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('two moments: a row with only its start stays out of the value and keeps the field invalid', () => {
    const c = ranges({ group: g('datetime') });
    expect(c.mode).toBe(DateRangePickerMode.daysTimePoint);
    // Each moment is a separate pick here: index chooses the row and isStart the key, so both are
    // set before the callback.
    c.index = 0;
    c.isStart = true;
    c.callBackWithTime(new Date(2024, 4, 1, 9, 0));
    expect([c.formValue, c.isDataValid.value]).toEqual([[], false]);
    c.isStart = false;
    c.callBackWithTime(new Date(2024, 4, 1, 18, 0));
    expect([c.formValue, c.isDataValid.value]).toEqual([[{ w_start: '2024/05/01 09:00:00', w_end: '2024/05/01 18:00:00' }], true]);
  });

  it('the add row goes at maxLength; delete icons show above minLength', () => {
    const c = ranges({ maxLength: 2, minLength: 1 });
    c.addOptions();
    expect([c.showAdd, c.showDelete]).toEqual([false, true]);
    c.removeOptions(0);
    expect([c.showAdd, c.showDelete, c.dataArray.length]).toEqual([true, false, 1]);
    // One row is left, so this call returns before changing anything.
    c.removeOptions(0);
    expect(c.dataArray).toHaveLength(1);
  });

  it.each([
    ['a repeated range', [{ w_start: '09:00:00', w_end: '10:00:00' }, { w_start: '09:00:00', w_end: '10:00:00' }], false],
    ['an incomplete row', [{ w_start: '09:00:00', w_end: '10:00:00' }, { w_start: '11:00:00' }], false],
    ['two sound rows', [{ w_start: '09:00:00', w_end: '10:00:00' }, { w_start: '11:00:00', w_end: '12:00:00' }], true],
  ])('a refill by a new description is a change of the rows: %s', (_case, rows, valid) => {
    const c = ranges({ minLength: 1 }, [{ w_start: '08:00:00', w_end: '09:00:00' }]);
    // The first filling skips the row check; this second reading runs it because followingRows is
    // now set. Two rows against minLength 1 show the delete icons in each case.
    c.updateData(cardOf({ id: 'tr', path: 'f', schema: 'x', dataType: 'list', group: g('time'), minLength: 1 }, { f: { x: rows } }));
    expect([c.isDataValid.value, c.showDelete]).toEqual([valid, true]);
  });

  it('a disabled field neither adds nor removes', () => {
    const c = ranges({ enable: false }, [{ w_start: '09:00:00', w_end: '10:00:00' }, { w_start: '11:00:00', w_end: '12:00:00' }]);
    // Both methods return early while enable is false, so they are called directly, without a
    // drawn panel.
    c.addOptions();
    c.removeOptions(0);
    expect(c.dataArray).toHaveLength(2);
  });

  it('merges no sub-fields into its submit map', () => {
    // Registers a controller under the same tag as the range's start name, so that a merge of
    // sub-fields would have a candidate to pick up.
    Get.put(started(new KWATimeCollectorController(cardOf({ id: 'w_start', path: 'o', schema: 'y', dataType: 'date' }))), { tag: 'w_start' });
    const c = ranges({}, [{ w_start: '09:00:00', w_end: '10:00:00' }]);
    expect(c.submitData()).toEqual({ f: { x: [{ w_start: '09:00:00', w_end: '10:00:00' }] } });
  });

  it('detail mode: one line per row, no add row, no delete icons; a part off its pattern shows as stored', () => {
    render(new KWATimeRangeCollectorWidget(cardOf({ id: 'tr2', path: 'f', schema: 'x', dataType: 'list', group: g('time'), isDetail: true }, { f: { x: [{ w_start: '09:00:00', w_end: '10:00:00' }, { w_start: '9点', w_end: '' }] } })).build());
    act(() => flushUpdates());
    // An empty end becomes an empty text but the separator stays, which gives the second line its
    // trailing dash and space.
    expect([...document.querySelectorAll('[data-kwa-detail-line]')].map((l) => l.textContent)).toEqual(['09:00 - 10:00', '9点 - ']);
    expect(document.querySelector('[data-kit-collector-add], [aria-label="delete"]')).toBeNull();
  });
});


describe('time collector loaded with a repeat', () => {
  it('reports the repeat once the field is drawn, and is invalid', async () => {
    const c = collector({}, ['2024/05/01', '2024/05/01']);
    expect([toasts(), c.isDataValid.value]).toEqual([[], false]);
    // Loading sets validity at once but queues the toast as a microtask; this await resumes after
    // that earlier microtask has run.
    await Promise.resolve();
    expect(toasts()).toEqual(['不能选择重复选项：2024/05/01']);
  });
});
