import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVInputDatetimePickerDataManager } from './controller/qv_input_datetime_picker_data_manager';
import { parseIsoDateTime } from './model/iso_date_time';
import { getDateTimeValue, QVDatetimeValue, QVInputDatetimePickerModel } from './model/qv_input_datetime_picker_model';
import { QVProxyInputDatetimePicker, timeColumns } from './view/qv_input_datetime_picker';

const { hooks, rules } = recordHooksAndRules(() => QVProxyInputDatetimePicker.register());
afterEach(async () => {
  vi.useRealTimers();
  await resetPages();
});

const node = (data: Record<string, unknown>) => ({ componentType: 'QV_INPUT_DATETIME_PICKER', schema: 'dt', data });
const dm = () => Get.find(QVInputDatetimePickerDataManager, 'P1_dt')!;
const value = (year: string, month: string, date: string, hour: string | null = null, minute: string | null = null) => ({ year, month, date, hour, minute });
const parts = (t: string) => {
  const p = parseIsoDateTime(t);
  return p && [p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond];
};

describe('ISO date-time texts', () => {
  it.each([
    ['2024-05-09', [2024, 5, 9, 0, 0, 0, 0]],
    ['20240509', [2024, 5, 9, 0, 0, 0, 0]],
    ['2024-05-09 13:07', [2024, 5, 9, 13, 7, 0, 0]],
    ['2024-05-09T13:07:05.1234', [2024, 5, 9, 13, 7, 5, 123]],
    ['2024-05-09T1307', [2024, 5, 9, 13, 7, 0, 0]],
    ['+002024-05-09', [2024, 5, 9, 0, 0, 0, 0]],
    ['2024-02-30', [2024, 3, 1, 0, 0, 0, 0]],
    ['2024-5-9', null],
    ['2024/05/09', null],
    ['2024-05-09^2024-05-10', null],
    ['13:07', null],
    ['', null],
  ])('%j reads as %j (local)', (text, expected) => {
    expect(parts(text)).toEqual(expected);
  });

  it.each([
    ['2024-05-09T23:30:00Z', [2024, 5, 9, 23, 30, 0, 0]],
    ['2024-05-09T23:30:00+08:00', [2024, 5, 9, 15, 30, 0, 0]],
    ['2024-05-09T01:30-0200', [2024, 5, 9, 3, 30, 0, 0]],
  ])('%j with a zone reads as the UTC parts %j', (text, expected) => {
    expect(parts(text)).toEqual(expected);
  });
});

describe('model', () => {
  it('writes bounds as one text, a missing part from the clock; reads values as maps', () => {
    const now = new Date(2026, 11, 27, 9, 4);
    expect(getDateTimeValue(new QVDatetimeValue(value('2024', '1', '2', null, '5')), now)).toBe('2024-1-2 9:5');
    const json = QVInputDatetimePickerModel.fromJson({ datetimeValue: value('2024', '05', '09'), maxDatetime: value('2025', '1', '1', '0', '0') }).toJson();
    // A bound the model lacks is written as the empty text, as one with parts would be written as its text.
    expect([json.datetimeValue, json.maxDatetime, json.minDatetime, json.required]).toEqual([value('2024', '05', '09'), '2025-1-1 0:0', '', null]);
  });
});

describe('controller', () => {
  it.each([
    [1, value('2024', '05', '09', '13', '07'), '2024/05/09 13:07'],
    [1, value('2024', '05', '09', '13', ''), ''],
    [2, value('2024', '05', '09', '13', '00'), '2024/05/09 13:00'],
    [3, value('2024', '05', '09', '00', '00'), '2024-05-09'],
    [5, value('2024', '05', '09', '13', '07'), '13:07'],
    [4, value('2024', '05', '09', '13', '07'), ''],
  ])('type %s shows %j as %j, stored as its text; a value is never empty', (type, v, shown) => {
    testPageOf({ body: [node({ type, datetimeValue: v, required: true })] });
    expect([dm().getSelectDateString(), dm().baseModel?.text, dm().isEmpty(), dm().checkRuleStatus()]).toEqual([shown, shown, false, false]);
  });

  it.each([
    [{}, false],
    [{ hidden: false }, true],
    [{ hidden: true }, false],
  ])('a required model built directly with %j and no value blocks submission: %s', (init, blocks) => {
    const direct = new QVInputDatetimePickerDataManager();
    direct.baseModel = new QVInputDatetimePickerModel({ title: 'Due', type: 3, required: true, ...init });
    expect(direct.checkRuleStatus()).toBe(blocks);
    // Built directly, a model starts not required; read from a node, "hidden" starts false.
    expect([new QVInputDatetimePickerModel().required, QVInputDatetimePickerModel.fromJson({}).hidden]).toEqual([false, false]);
  });

  it('updateValue reads ISO texts only, keeps the caller text and pads the parts', () => {
    testPageOf({ body: [node({ type: 1 })] });
    dm().updateValue('not a date');
    expect([dm().baseModel?.datetimeValue, dm().baseModel?.text]).toEqual([null, '']);
    dm().updateValue('2024-05-09');
    expect([dm().baseModel?.datetimeValue?.toJson(), dm().baseModel?.text]).toEqual([value('2024', '05', '09', '00', '00'), '2024-05-09']);
    expect(dm().buildSubmitData()[0]!.params).toEqual({ datetimeValue: value('2024', '05', '09', '00', '00'), type: 1 });
    dm().clearValue();
    expect([dm().baseModel?.text, dm().isEmpty(), dm().getValue(), dm().buildSubmitData()[0]!.params]).toEqual([null, true, '', { datetimeValue: null, type: 1 }]);
  });

  it.each([
    [3, new Date(2024, 4, 9, 15, 45, 30, 250), value('2024', '05', '09', '00', '00'), '2024-05-09 15:45:30.250'],
    [2, new Date(2024, 4, 9, 15, 45), value('2024', '05', '09', '15', '00'), '2024-05-09 15:45:00.000'],
    [1, new Date(2024, 0, 2, 3, 4, 5), value('2024', '01', '02', '03', '04'), '2024-01-02 03:04:05.000'],
  ])('type %s confirming %s stores %j and the text %j, then the hook and the rules', (type, picked, stored, text) => {
    testPageOf({ body: [node({ type, hooks: { onChange: 'c()' } })] });
    dm().confirm(picked);
    expect([dm().baseModel?.datetimeValue?.toJson(), dm().baseModel?.text, hooks, rules]).toEqual([stored, text, ['c()'], ['qvDataChanged']]);
  });

  it.each([
    ['minDateSelectable', '2024-06-01', value('2024', '05', '09', '10', '00'), true, { year: '2024', month: '6', date: '1', hour: '0', minute: '0' }],
    ['minDateSelectable', '2024-05-01', value('2024', '05', '09', '10', '00'), false, { year: '2024', month: '5', date: '1', hour: '0', minute: '0' }],
    ['maxDateSelectable', '2024-05-09 09:00', value('2024', '05', '09', '10', '00'), true, { year: '2024', month: '5', date: '9', hour: '9', minute: '0' }],
    ['maxDateSelectable', '2024-05-09 11:00', value('2024', '05', '09', null, null), false, { year: '2024', month: '5', date: '9', hour: '11', minute: '0' }],
  ])('%s %j with the value %j removes it: %s', (name, limit, v, removed, bound) => {
    testPageOf({ body: [node({ type: 1, datetimeValue: v })] });
    dm().updateAttributeByRule({ name }, limit);
    const model = dm().baseModel!;
    const key = name === 'minDateSelectable' ? 'minDatetime' : 'maxDatetime';
    expect(model[key]?.toJson()).toEqual(bound);
    expect(model.datetimeValue === null).toBe(removed);
    if (removed) expect(model.text).toBe(limit);
  });

  it('an unreadable limit is the current moment', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 8, 30, 15, 500) });
    testPageOf({ body: [node({ type: 1 })] });
    dm().updateAttributeByRule({ name: 'minDateSelectable' }, 'soon');
    expect(dm().minimum).toEqual(new Date(2026, 11, 27, 8, 30, 15));
  });

  it('scripts set bounds as texts; a time-only picker gains today’s date; rule data has Y-M-D bounds', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 8, 0) });
    testPageOf({ body: [node({ type: 5, minDatetime: value('2024', '1', '2', '3', '4') })] });
    expect((dm().buildRuleData()[0]!.data as Record<string, unknown>).minDatetime).toBe('2024-1-2');
    expect(Object.entries(dm().getProxyData())).toEqual(
      Object.entries({ enable: true, required: null, hidden: false, text: '', isPass: true, errorMessage: null, type: 5, minDatetime: '2024-1-2 3:4', maxDatetime: '' }),
    );
    dm().updateProxyData({ data: { type: 5, minDatetime: '09:30', maxDatetime: 'x', text: '2026-12-27 10:00' } });
    expect([dm().baseModel?.minDatetime?.toJson(), dm().minimum, dm().maximum, dm().baseModel?.datetimeValue?.hour]).toEqual([
      value('2026', '12', '27', '09', '30'),
      new Date(2026, 11, 27, 9, 30),
      null,
      '10',
    ]);
  });
});

describe('view', () => {
  it('a chosen value shows with the clear icon; clearing runs the hook and rules once and shows the placeholder', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node({ title: 'Due', placeholder: 'Pick a date', type: 3, required: true, datetimeValue: value('2024', '05', '09'), hooks: { onChange: 'c()' } })] })} />);
    expect(screen.getByText('2024-05-09')).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect([screen.getByText('Pick a date'), hooks, rules]).toEqual([expect.anything(), ['c()'], ['qvDataChanged']]);
  });

  // The time-of-day wheels of 9 May 2024 offer only the moments within the limits.
  const at = (h: number, m: number, day = 9) => new Date(2024, 4, day, h, m);
  it.each([
    ['an hour inside', at(8, 30), at(17, 15), '12', ['08', '17', 10], ['00', '59', 60]],
    ['the hour of the minimum', at(8, 30), at(17, 15), '08', ['08', '17', 10], ['30', '59', 30]],
    ['the hour of the maximum', at(8, 30), at(17, 15), '17', ['08', '17', 10], ['00', '15', 16]],
    ['an hour outside (the first offered one counts)', at(8, 30, 9), at(17, 15), '05', ['08', '17', 10], ['30', '59', 30]],
    ['a minimum with seconds', new Date(2024, 4, 9, 8, 30, 20), null, '08', ['08', '23', 16], ['31', '59', 29]],
    ['no limits', null, null, '00', ['00', '23', 24], ['00', '59', 60]],
    ['a day wholly before the minimum', at(8, 30, 10), null, '00', ['00', '23', 24], ['00', '59', 60]],
  ])('time wheels, %s', (_name, min, max, hour, hours, minutes) => {
    const ends = (rows: { value: string }[]) => [rows[0]?.value, rows[rows.length - 1]?.value, rows.length];
    expect(timeColumns(at(10, 0), min, max, hour).map(ends)).toEqual([hours, minutes]);
  });

  it('disabled shows a read-only row, "-" without day or hour', () => {
    render(<QVBasePageView page={testPageOf({ body: [node({ title: 'Due', enable: false, type: 1 })] })} />);
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
