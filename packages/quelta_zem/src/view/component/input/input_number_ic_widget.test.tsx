/*
 * Mounts the number input with a shared store that holds one record for it, then edits the field
 * and checks two things separately: the text the field shows and the arguments the report callback
 * receives. After the first argument, these are the text, a flag that is true when the input
 * fails, and an isNoRule option. A value present at mount is reported at once, so tests that start
 * with one must allow for that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

// Queries through screen search the whole document, so a field left from an earlier test would
// make the lookup by "Hours" ambiguous.
afterEach(cleanup);
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { InPutnumberIcModel } from '../../../bean/input/in_putnumber_ic_model';
import { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { RenderSharedDataProvider } from '../../page/render_shared_data/render_shared_data_view';
import { InputNumberICWidget } from './input_number_ic_widget';

type Json = Record<string, unknown>;

/**
 * The given json is spread last and can override the defaults, but the title must stay "Hours"
 * because the field is found by that name.
 */
function mount(json: Json) {
  const model = InPutnumberIcModel.fromJson({ schema: 'n', title: 'Hours', ...json });
  const store = new RenderSharedData();
  // The record carries the same model object and schema as the widget, so a test can change the
  // model and announce it through this record.
  const record = new InputComponentMsg({ componentType: 'INPUT_NUMERIC', schema: 'n', text: model.text ?? '', switchModel: model as never });
  store.inputComponentMsgList.push(record);
  const report = vi.fn();
  render(
    <RenderSharedDataProvider store={store}>
      <InputNumberICWidget schema="n" model={model} report={report} />
    </RenderSharedDataProvider>,
  );
  const field = screen.getByRole('textbox', { name: 'Hours' }) as HTMLInputElement;
  // Replaces the whole content in one change, not key by key: type('07') means the field now reads
  // "07".
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { model, store, record, report, field, type };
}
/**
 * One or two digits pass, so "5" is accepted and "123" breaks the rule. Both messages are given,
 * so a test also proves that the level picks the right one.
 */
const twoFigures = (level: number) => [{ type: 'pattern', parameter: '^\\d{1,2}$', level, errorMessage: 'at most 99', warningMessage: 'over 99?' }];

describe('InputNumberICWidget', () => {
  it('shows a server value without its leading zeros and reports it once as it came, skipping rules', () => {
    const { field, report } = mount({ text: '0050' });
    expect(field.value).toBe('50');
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expect.anything(), '0050', false, { isNoRule: true });
  });

  it('reports typed text as it arrived, the first edit of an empty field with its rules run', () => {
    const { field, report, type } = mount({});
    type('0');
    type('07');
    expect(field.value).toBe('7');
    // Two calls in total also show that an empty field reports nothing at mount.
    expect(report.mock.calls.map((c) => [c[1], c[2], c[3]])).toEqual([
      ['0', false, { isNoRule: false }],
      ['07', false, { isNoRule: false }],
    ]);
  });

  it('the first edit after a server value runs its rules; the value as it came skips them', () => {
    const { report, type } = mount({ text: '3' });
    type('6');
    expect(report.mock.calls.map((c) => [c[1], c[3]])).toEqual([
      ['3', { isNoRule: true }],
      ['6', { isNoRule: false }],
    ]);
  });

  it('refuses "." in a signed integer field: the field keeps its number and nothing is reported', () => {
    const { field, report, type } = mount({ type: 5, text: '12' });
    // Drops the report of "12" made at mount, so the check below covers the edit alone.
    report.mockClear();
    type('12.');
    expect(field.value).toBe('12');
    expect(report).not.toHaveBeenCalled();
  });

  it('a blocking rule reports "0" failing with the rule skip; a warning reports the text as passing and shows it', () => {
    const blocking = mount({ validateRuleList: twoFigures(1) });
    blocking.type('123');
    // The typed "123" is not passed on: the report carries "0" in its place, with the failing flag
    // set.
    expect(blocking.report).toHaveBeenLastCalledWith(expect.anything(), '0', true, { isNoRule: true });
    expect(screen.getByRole('alert').textContent).toBe('at most 99');
  });

  it('a warning reports the typed text as passing and shows the warning', () => {
    const warned = mount({ validateRuleList: twoFigures(2) });
    warned.type('123');
    expect(warned.report).toHaveBeenLastCalledWith(expect.anything(), '123', false, { isNoRule: false });
    expect(screen.getByRole('status').textContent).toBe('over 99?');
  });

  it('a required field cleared first shows no message; cleared again it shows the last rule message', () => {
    const { report, type } = mount({ required: true, validateRuleList: twoFigures(1) });
    type('5');
    // "5" met the rule, so no rule message exists yet. Clearing the field reports a failure
    // through the flag, but there is no text to show.
    type('');
    expect(report).toHaveBeenLastCalledWith(expect.anything(), '', true, expect.anything());
    expect(screen.queryByRole('alert')).toBeNull();
    // "123" breaks the rule and leaves "at most 99" behind, which the next clearing then shows.
    type('123');
    type('');
    expect(screen.getByRole('alert').textContent).toBe('at most 99');
  });

  it('the preset button puts its value in and reports it; without a value it does nothing', () => {
    const { field, report } = mount({ button: { name: 'Full' }, buttonValue: '100' });
    fireEvent.click(screen.getByRole('button', { name: 'Full' }));
    expect(field.value).toBe('100');
    expect(report).toHaveBeenLastCalledWith(expect.anything(), '100', false, expect.anything());
  });

  it('reloads the value a rule wrote when the record is marked', () => {
    const { field, store, record, model, report } = mount({});
    // The store notifies outside a React event, so act is needed to apply the update before the
    // checks. The text and the mark are written first, since listeners read them when notified.
    act(() => {
      model.text = '008';
      record.changeMark = 'okokok';
      store.touch(record);
      store.notifyListeners();
    });
    expect(field.value).toBe('8');
    expect(report).toHaveBeenLastCalledWith(expect.anything(), '008', false, expect.anything());
    // The mark is emptied once the reload is done.
    expect(record.changeMark).toBe('');
  });

  it.each([
    ['its label', () => screen.getByText('Hours')],
    ['its row', (field: HTMLElement) => field.closest('[data-input-numeric]') as HTMLElement],
  ])('a tap on %s takes the focus from the field', (_name, target) => {
    const { field } = mount({});
    // Without this the field would not hold the focus and the last check would pass whatever the
    // tap did.
    field.focus();
    fireEvent.click(target(field));
    expect(document.activeElement).not.toBe(field);
  });

  // Type 1 shows "%" with no unit given, while type 21 shows the unit from its data.
  it.each([
    [{ type: 1 }, '%'],
    [{ type: 21, unit: 'kg' }, 'kg'],
  ])('%j shows the suffix %s', (json, suffix) => {
    mount(json);
    expect(screen.getByText(suffix)).toBeTruthy();
  });
});
