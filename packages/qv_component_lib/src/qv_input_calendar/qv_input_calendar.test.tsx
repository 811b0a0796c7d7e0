import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Get } from 'app_platform';
import { QVToast } from '../qv_common/qv_toast';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { QVInputCalendarDataManager } from './controller/qv_input_calendar_data_manager';
import { QVInputCalendarModel } from './model/qv_input_calendar_model';
import { canSelect, initialIndex, monthCount, monthGrid, nextRange, QVCalendarList } from './view/qv_calendar_list';
import { preselectionOf, QVProxyInputCalendar } from './view/qv_input_calendar';

const { hooks, rules } = recordHooksAndRules(() => QVProxyInputCalendar.register());
afterEach(async () => {
  vi.restoreAllMocks();
  await resetPages();
});

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const ymd = (year: string, month: string, date: string) => ({ year, month, date });
const node = (data: Record<string, unknown>) => ({ componentType: 'QV_INPUT_CALENDAR', schema: 'cal', data });
function dm(data: Record<string, unknown>): QVInputCalendarDataManager {
  testPageOf({ body: [node(data)] });
  return Get.find(QVInputCalendarDataManager, 'P1_cal')!;
}

describe('model', () => {
  it('writes months and bounds as "Y-M-D" texts (an absent one as two dashes), days as maps', () => {
    const json = QVInputCalendarModel.fromJson({ minDate: ymd('2024', '1', '1'), defaultDate: ymd('2024', '3', '9'), dateValueList: [ymd('2024', '3', '9')] }).toJson();
    expect([json.minDate, json.maxDate, json.defaultDate, json.dateValueList]).toEqual(['2024-1-1', '--', { date: '9', month: '3', year: '2024' }, [{ date: '9', month: '3', year: '2024' }]]);
    expect(json.required).toBeNull();
  });

  it.each([
    ['2024-05-09T13:07:00', '2024-05-09T13:07:00.000'],
    ['2024-05-09 13:07:05.250', '2024-05-09T13:07:05.250'],
  ])('carries selectTime %j and writes it as %j, which reads back the same', (given, written) => {
    const once = QVInputCalendarModel.fromJson({ selectTime: given, currentSelectDate: given }).toJson();
    expect([once.selectTime, once.currentSelectDate]).toEqual([written, written]);
    expect(QVInputCalendarModel.fromJson({ selectTime: once.selectTime }).toJson().selectTime).toBe(written);
  });
});

describe('value, rules and submit data', () => {
  it.each([
    ['2024-3-9', '2024.3.9', ymd('2024', '3', '9')],
    ['2024-03-09-2024-04-01', '2024.03.09', ymd('2024', '03', '09')],
    ['20240309', '', null],
  ])('updateValue %j gives the text %j and default day %j', (value, text, defaultDate) => {
    const c = dm({});
    c.updateValue(value);
    expect([c.baseModel!.text, c.baseModel!.defaultDate?.toJson() ?? null]).toEqual([text, defaultDate && { date: defaultDate.date, month: defaultDate.month, year: defaultDate.year }]);
  });

  it.each([
    [{ text: '2024.03.09-2024.04.01', type: 2, endSchema: 'end' }, '2024-03-09-2024-04-01', { text: '2024.03.09^2024.04.01', type: 2, endSchema: 'end' }],
    [{ text: '2024.03.09-2024.04.01', type: 1 }, '2024-03-09-2024-04-01', { text: '2024.03.09-2024.04.01', type: 1, endSchema: '' }],
    [{ dateValueList: [ymd('2024', '3', '9')], type: 1 }, '2024-03-09', { text: '2024.03.09', type: 1, endSchema: '' }],
  ])('%j: rules see %j, the submit sends %j', (data, value, params) => {
    const c = dm(data);
    expect(c.getValue()).toBe(value);
    expect(c.buildSubmitData()[0]?.params).toEqual(params);
  });

  it.each([
    ['minDateSelectable', '2024-03-10', '2024.03.09', ''],
    ['minDateSelectable', '2024-03-09', '2024.03.09', '2024.03.09'],
    ['maxDateSelectable', '2024-03-08', '2024.03.09', ''],
    ['maxDateSelectable', 'soon', '2024.03.09', '2024.03.09'],
    ['defaultDate', '2025-1-2', '2024.03.09', '2025.1.2'],
  ])('the rule %s = %j turns the text %j into %j', (name, value, text, after) => {
    const c = dm({ text });
    c.updateAttributeByRule({ name } as never, value);
    expect(c.baseModel!.text).toBe(after);
  });

  it('blocks only while required, shown and empty; script data carries the bounds as texts', () => {
    expect([dm({ required: true }).checkRuleStatus(), dm({ required: true, text: '2024.01.01' }).checkRuleStatus(), dm({}).checkRuleStatus()]).toEqual([true, false, false]);
    const c = dm({ minDateSelectable: ymd('2024', '1', '2') });
    expect(c.getProxyData()).toMatchObject({ required: null, minDatetime: '2024-1-2', maxDatetime: '' });
    c.updateProxyData({ data: { minDatetime: '2024.5.6', text: '2024-5-7' } } as never);
    expect([c.baseModel!.minDateSelectable?.toJson(), c.baseModel!.text]).toEqual([{ date: '6', month: '5', year: '2024' }, '2024.5.7']);
  });

  it.each([
    [ymd('2024', '1', '2'), '2024-1-2'],
    [ymd('', '5', '9'), '-5-9'],
    [{ month: '5', date: '9' }, ''],
    [null, ''],
  ])('scripts see the bound %j as %j, which sets the same bound back', (bound, shown) => {
    const c = dm({ maxDateSelectable: bound });
    const before = c.baseModel!.maxDateSelectable?.toJson() ?? null;
    expect(c.getProxyData().maxDatetime).toBe(shown);
    c.updateProxyData({ data: c.getProxyData() } as never);
    expect(c.baseModel!.maxDateSelectable?.toJson() ?? null).toEqual(shown === '' ? null : before);
  });

  it.each([
    [{ type: 1, data: [day(2024, 3, 9)] }, { dateValueList: [ymd('2020', '1', '1')] }, '2024.03.09', [ymd('2024', '3', '9')]],
    [{ type: 2, data: [day(2024, 3, 9), day(2024, 4, 1)] }, {}, '2024.03.09-2024.04.01', [ymd('2024', '3', '9'), ymd('2024', '4', '1')]],
  ])('the calendar answer %j is stored, then the hook and the rules run once', (result, data, text, list) => {
    const c = dm({ ...data, hooks: { onChange: 'c()' } });
    c.takeResult(result);
    expect([c.baseModel!.text, c.baseModel!.dateValueList.map((d: { toJson(): unknown }) => d.toJson()), hooks, rules]).toEqual([
      text,
      list.map((d) => ({ date: d.date, month: d.month, year: d.year })),
      ['c()'],
      ['qvDataChanged'],
    ]);
  });

  it.each([
    ['2024.3.9', day(2024, 3, 9)],
    ['2024-03-09', day(2024, 3, 9)],
    ['2024.03.09-2024.04.01', undefined],
  ])('the text %j preselects %j', (text, date) => expect(preselectionOf(text)).toEqual(date));
});

describe('month list', () => {
  it.each([
    [day(2024, 3, 1), day(2024, 3, 1), 1],
    [day(2023, 11, 1), day(2024, 2, 1), 4],
  ])('from %s to %s shows %i months', (first, last, count) => expect(monthCount(first, last)).toBe(count));

  it.each([
    // September 2024 begins on a Sunday, February 2025 on a Saturday, March 2024 (31 days) on a Friday.
    [2024, 9, 0, 5],
    [2025, 2, 6, 5],
    [2024, 3, 5, 6],
  ])('%i-%i has %i leading blanks and %i rows', (y, m, blanks, rows) => {
    const grid = monthGrid(y, m);
    expect([grid.flat().filter((d) => d <= 0).length, grid.length]).toEqual([blanks, rows]);
  });

  it.each([
    [day(2024, 3, 1), false, true],
    [day(2024, 3, 1), true, false],
    [day(2024, 3, 2), true, true],
  ])('%s with bounds 1 to 31 March (range %j) is selectable: %j', (date, range, ok) => {
    expect(canSelect(date, day(2024, 3, 1), day(2024, 3, 31), range)).toBe(ok);
    expect(canSelect(date, undefined, day(2024, 3, 31), range)).toBe(false);
  });

  it.each([
    [undefined, undefined, day(2024, 3, 10), { start: day(2024, 3, 10) }],
    [day(2024, 3, 10), undefined, day(2024, 3, 5), { start: day(2024, 3, 5) }],
    [day(2024, 3, 5), undefined, day(2024, 3, 5), { start: day(2024, 3, 5), end: day(2024, 3, 5) }],
    [day(2024, 3, 5), day(2024, 3, 5), day(2024, 3, 20), { start: day(2024, 3, 20) }],
    [undefined, day(2024, 3, 5), day(2024, 3, 20), { start: undefined, end: day(2024, 3, 5) }],
  ])('range from start %s, end %s, a tap on %s gives %j', (start, end, tap, after) => expect(nextRange(start, end, tap)).toEqual(after));

  it.each([
    [day(2024, 4, 1), 3],
    [day(2030, 1, 1), 11],
    [day(2000, 1, 1), 0],
  ])('a start on %s opens a 2024 list at month %i (clamped inside the list)', (start, index) => {
    expect(initialIndex(day(2024, 1, 1), 12, start)).toBe(index);
  });

  it('range picking: a start, an end, months between chosen, and confirm without an end asks for it', () => {
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    const finish = vi.fn();
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 400 }}>
        <QVCalendarList firstDate={day(2024, 3, 1)} lastDate={day(2024, 3, 1)} minSelectableDate={day(2024, 2, 29)} maxSelectableDate={day(2024, 4, 1)} selectMode={2} onSelectFinish={finish} onCancel={() => {}} />
      </VirtuosoMockContext.Provider>,
    );
    const cell = (d: number) => document.querySelector(`[data-qv-calendar-day="${d}"]`)!;
    act(() => void fireEvent.click(cell(10)));
    fireEvent.click(screen.getByText('Determine'));
    expect([toast.mock.calls, finish.mock.calls]).toEqual([[['Please select the deadline']], []]);
    act(() => void fireEvent.click(cell(31)));
    expect([...document.querySelectorAll('[data-selected]')].map((e) => Number(e.textContent))).toEqual(Array.from({ length: 22 }, (_, i) => 10 + i));
    fireEvent.click(screen.getByText('Determine'));
    expect(finish).toHaveBeenCalledWith(day(2024, 3, 10), day(2024, 3, 31));
  });
});

describe('row', () => {
  it.each([
    [{ title: 'Due' }, 'Due'],
    [{}, 'No data available'],
    [{ title: '' }, 'No data available'],
  ])('labels an editable row %j with %s', async (data, label) => {
    render(<QVBasePageView page={testPageOf({ body: [node({ enable: true, ...data })] })} />);
    expect(await screen.findByText(label)).toBeTruthy();
  });
});
