/*
 * Checks the date warning function on its own, then the calendar field on a rendered page. The
 * calendar page is replaced by a spy on the route manager that resolves to the dates a user would
 * pick, so a click runs the widget's whole path: open, store in the model, warn, report.
 * Assertions then read the model, the record text the page wrote, the submission and the row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { InputCalendarModel } from '../../../bean/datetimepicker/input_calendar_model';
import { ValidateRuleList } from '../../../bean/base/relation/validate_rule_list';
import { getSubmitParam } from '../../event/button_click_event_util/submit_params';
import { RouteManager } from '../../route/route_manager';
import { dateWarning } from './input_calendar_widget';
import { fieldOnPage } from './page_test_kit';
import { fixTimeZone } from './fixed_zone';

fixTimeZone('Asia/Shanghai');

afterEach(cleanup);

const page = (json: Record<string, unknown>) => fieldOnPage<InputCalendarModel>('c', 'INPUT_CALENDAR', { title: '到货日期', placeholder: '请选择日期', ...json });

const field = () => document.querySelector('[data-input-calendar="c"]') as HTMLElement;
/**
 * Resolves to undefined when called without dates, as for a calendar left without a choice. The
 * click lands on the inner button and bubbles to the row's handler; the async act waits for the
 * resolved dates to be stored and drawn.
 */
const choose = async (...dates: Date[]) => {
  const open = vi.spyOn(RouteManager, 'goCalenadrPage').mockResolvedValue(dates.length > 0 ? dates : undefined);
  await act(async () => fireEvent.click(screen.getByRole('button')));
  return open;
};
/**
 * Builds a rule from JSON with its date parts as strings, of type "date" unless a case needs
 * another type.
 */
const rule = (year: string, month: string, date: string, operatorType: number, warningMessage: string, type = 'date') =>
  ValidateRuleList.fromJson({ type, operatorType, warningMessage, parameterDate: { year, month, date } });

describe('date warnings', () => {
  const day = new Date(2024, 2, 5);
  it.each([
    ['equal, operator 1', [rule('2024', '3', '5', 1, 'W')], { on: true, text: 'W' }],
    ['different, operator 1', [rule('2024', '3', '6', 1, 'W')], { on: false, text: 'W' }],
    ['equal, operator 2', [rule('2024', '03', '05', 2, 'W')], { on: false, text: 'W' }],
    ['different, operator 2', [rule('2024', '3', '6', 2, 'W')], { on: true, text: 'W' }],
    ['the later rule decides', [rule('2024', '3', '5', 1, 'A'), rule('2024', '3', '5', 2, 'B')], { on: false, text: 'B' }],
    ['other operators leave the flag', [rule('2024', '3', '5', 1, 'A'), rule('2024', '3', '5', 7, 'B')], { on: true, text: 'B' }],
    ['rules of other types and dates without a day count for nothing', [rule('2024', '3', '5', 1, 'A', 'pattern'), rule('2024', '3', '', 1, 'B')], { on: false, text: '' }],
  ])('%s', (_name, rules, expected) => {
    // The flag and the text are set separately, so a rule that does not fire still leaves its
    // message. For "the later rule decides", A turns the flag on as the dates are equal, then B
    // with operator 2 turns it off and replaces the text. Parts are compared as numbers, so "03"
    // equals 3.
    expect(dateWarning(rules, day)).toEqual(expected);
  });
});

describe('the calendar date field on a render page', () => {
  it('one date: stored, written by the page as 2024.03.05, shown, and warned about by its rule', async () => {
    const { record, model } = page({ type: 1, validateRuleList: [{ type: 'date', operatorType: 1, warningMessage: '当天为节假日', parameterDate: { year: '2024', month: '3', date: '5' } }] });
    expect(field().textContent).toContain('请选择日期');
    expect(field().querySelector('[data-field-icon]')).not.toBeNull();
    const open = await choose(new Date(2024, 2, 5));
    // With no minimum from a rule the calendar gets the field's own model, and with no date shown
    // yet there is nothing to preselect.
    expect(open).toHaveBeenCalledWith(undefined, model, undefined);
    expect(model.dateValueList?.map((d) => d.toJson())).toEqual([{ date: '5', month: '3', year: '2024' }]);
    expect(record.text).toBe('2024.03.05');
    expect(field().textContent).toContain('2024.03.05');
    expect(screen.getByRole('alert').textContent).toBe('当天为节假日');
    // Operator 1 asks for equal dates; the 6th differs from the rule's 5th, so the flag goes off
    // and the line disappears.
    await choose(new Date(2024, 2, 6));
    expect(screen.queryByRole('alert')).toBeNull();
    // The shown date is offered again on the next opening.
    const again = await choose();
    // The third argument is the preselected day, parsed back from the shown text "2024.03.06".
    expect(again.mock.lastCall?.[2]).toEqual(new Date(2024, 2, 6));
  });

  it('opens from its title as from its value', async () => {
    page({ type: 1 });
    const open = vi.spyOn(RouteManager, 'goCalenadrPage').mockResolvedValue(undefined);
    await act(async () => fireEvent.click(screen.getByText('到货日期')));
    expect(open).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(screen.getByText('请选择日期')));
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('a range: the record text joins the dates with "-", the submission with "^"; no date warning', async () => {
    // This rule would fire for a single date, as 5 March 2024 differs from 1 January 2000 under
    // operator 2; the widget runs the check for type 1 only.
    const { record } = page({ type: 2, validateRuleList: [{ type: 'date', operatorType: 2, warningMessage: 'W', parameterDate: { year: '2000', month: '1', date: '1' } }] });
    await choose(new Date(2024, 2, 5), new Date(2024, 2, 9));
    expect(record.text).toBe('2024.03.05-2024.03.09');
    expect(getSubmitParam([record])[0]).toEqual({ schema: 'c', type: 'INPUT_CALENDAR', params: { text: '2024.03.05^2024.03.09', type: '2' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leaving the calendar without a choice changes nothing', async () => {
    const { record } = page({ type: 1 });
    // The widget returns before it touches the model or reports, so the record text stays empty.
    await choose();
    expect(record.text).toBe('');
  });

  it('enable false: no icon, grey title, a tap opens nothing', async () => {
    page({ type: 1, enable: false });
    expect(field().querySelector('[data-field-icon]')).toBeNull();
    // The path leads from the band through its row to the title; #8F959E reads back as rgb(143,
    // 149, 158).
    expect((field().firstChild?.firstChild as HTMLElement).style.color).toBe('rgb(143, 149, 158)');
    // The button is still drawn on a disabled field, so the click reaches the handler, which stops
    // before opening the calendar.
    const open = await choose(new Date(2024, 2, 5));
    expect(open).not.toHaveBeenCalled();
  });

  it('a record a rule made required shows the mark; a date a rule wrote becomes the model date on the next build', async () => {
    const { store, record, model } = page({ type: 1 });
    expect(field().textContent).not.toContain('*');
    // The mark shows when either the model or the record is required; here only the record is
    // changed.
    record.required = true;
    // The text alone does not alter the date list: the widget parses it while rendering, so the
    // list follows at the next build.
    model.text = '2024.04.01';
    // Touch comes before the notification, the same order the widget uses after an enable rule
    // changes a target.
    store.touch(record);
    act(() => store.notifyListeners());
    expect(field().textContent).toContain('*');
    expect(model.dateValueList?.map((d) => d.toJson())).toEqual([{ date: '1', month: '4', year: '2024' }]);
    expect(field().textContent).toContain('2024.04.01');
  });
});
