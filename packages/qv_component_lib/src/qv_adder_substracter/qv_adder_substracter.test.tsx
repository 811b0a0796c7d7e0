/*
 * Covers the stepper at three levels: the edit rule alone, the controller on a test page without a
 * view, and the rendered field with its buttons. The controller and view tests build a page from
 * one component node and then look its controller up by tag, so the page has to exist before
 * `dm()` is used. Expected values are texts, since the controller keeps its value as text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { registerQVDevBridge } from '../qv_base_datamanager_tool/framework_ports';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVAdderSubstracterDataManager } from './controller/qv_adder_substracter_data_manager';
import { NumberInputLimit } from './model/number_input_limit';
import { QVAdderSubstracterModel } from './model/qv_adder_substracter_model';
import { QVProxyAdderSubstracter } from './view/qv_adder_substracter';

beforeAll(() => {
  QVProxyAdderSubstracter.register();
  registerQVDevBridge({ executeJsDev: () => {}, clear() {} });
});
// `dm()` looks up one fixed tag, so each test relies on its page getting the same tag again.
afterEach(() => resetPages());

const node = (data: Record<string, unknown> = {}) => ({ componentType: 'QV_ADDER_SUBSTRACTER', schema: 'q', data });
const dm = () => Get.find(QVAdderSubstracterDataManager, 'P1_q')!;
const state = () => [dm().valueText, dm().minimumReached, dm().maximumReached, dm().hintText];

describe('NumberInputLimit', () => {
  const limit = new NumberInputLimit('.0123456789', 8, 5, false);
  // Both cursors default to the end of their text, so the inserted part is what follows the old
  // text's length.
  const edit = (old: string, next: string, oldCursor = old.length, newCursor = next.length) =>
    limit.accepts({ text: old, selection: { start: oldCursor, end: oldCursor } }, { text: next, selection: { start: newCursor, end: newCursor } });
  // '4.0' to '9.0' passes although 9 is over the maximum of 5, because a text that grows no longer
  // is accepted before any other check. '-1' to '-1.5' fails because the inserted '.5' is no run
  // of the allowed characters, where only '0' follows the point.
  it.each([
    ['', '3', true],
    ['', '9', false],
    ['', '.', false],
    ['1', '1.', true],
    ['1.', '1..', false],
    ['1.5', '1.5.', false],
    ['0', '05', false],
    ['0', '0.', true],
    ['0.1234567', '0.12345678', true],
    ['0.12345678', '0.123456789', false],
    ['4.0', '9.0', true],
    ['1', '12', false],
    ['1', '1a', false],
    ['-1', '-1.5', false],
    ['3', '21', false],
  ])('%j → %j is accepted: %s', (old, next, ok) => {
    expect(edit(old, next)).toBe(ok);
  });

  it('takes a run of ".0123456789" pasted at once, but not figures out of that order', () => {
    // Without a maximum, 123 and 132 are both in range, so only the order of the pasted characters
    // decides.
    const unbounded = new NumberInputLimit('.0123456789', 8, null, false);
    const paste = (text: string) => unbounded.accepts({ text: '1', selection: { start: 1, end: 1 } }, { text: `1${text}`, selection: { start: 1 + text.length, end: 1 + text.length } });
    expect([paste('23'), paste('32'), paste('.0')]).toEqual([true, false, true]);
  });
});

describe('controller', () => {
  it('reads and writes its keys with enable and required among its own', () => {
    const keys = Object.keys(QVAdderSubstracterModel.fromJson({}).toJson());
    expect(keys.slice(0, 3)).toEqual(['componentType', 'schema', 'hidden']);
    // `enable` and `required` come after `dataId`, not among the base keys at the front.
    expect(keys.slice(-6)).toEqual(['dataId', 'enable', 'required', 'placeholder', 'title', 'stepValue']);
  });

  // Each row gives the model data, the button pressed and the resulting value, minimum flag,
  // maximum flag and hint. With a step of 2, 4 becomes 6 and is clamped to 5.0. With
  // `containsZero`, 1 − 1 = 0 returns before anything changes, although the minimum is −5. Decimal
  // arithmetic makes 0.1 + 0.2 exactly 0.3. Without a default the value stays null, as a step from
  // an empty text does nothing.
  it.each([
    [{ minNumber: 0, maxNumber: 5, defaultNumber: 5, maxHint: 'at most 5' }, 'min', ['4.0', false, false, '']],
    [{ minNumber: 0, maxNumber: 5, defaultNumber: 4, stepValue: 2, maxHint: 'max' }, 'add', ['5.0', false, true, 'max']],
    [{ minNumber: 0, maxNumber: 5, defaultNumber: 1, minHint: 'min' }, 'min', ['0.0', true, false, 'min']],
    [{ minNumber: -5, maxNumber: 5, defaultNumber: 1, containsZero: true }, 'min', ['1.0', false, false, '']],
    [{ minNumber: 0, maxNumber: 1, defaultNumber: 0.1, stepValue: 0.2 }, 'add', ['0.3', false, false, '']],
    [{ defaultNumber: 3 }, 'add', ['4.0', false, false, '']],
    [{ defaultNumber: 3 }, 'min', ['2.0', false, false, '']],
    [{ maxNumber: 5 }, 'add', [null, false, false, '']],
  ])('%j, one %s gives %j', (data, button, expected) => {
    testPageOf({ body: [node(data)] });
    if (button === 'add') dm().clickAdd();
    else dm().clickMin();
    expect(state()).toEqual(expected);
  });

  it('a maximum reached at the start greys plus and shows its hint; typing follows the bounds unclamped', () => {
    testPageOf({ body: [node({ minNumber: 0, maxNumber: 5, defaultNumber: 5, maxHint: 'at most 5' })] });
    expect(state()).toEqual(['5.0', false, true, 'at most 5']);
    dm().clickAdd();
    expect(dm().valueText).toBe('5.0');
    // Typed text is kept as it is, so 7 neither drops to 5 nor gains a '.0', while the maximum
    // flag and hint still follow it.
    dm().editValue('7');
    expect(state()).toEqual(['7', false, true, 'at most 5']);
    expect([dm().isEmpty(), dm().checkRuleStatus(), dm().buildSubmitData()]).toEqual([false, false, []]);
  });
});

describe('view', () => {
  it('tells its parent each value, from a button (true) or typed (false)', async () => {
    const page = testPageOf({ body: [node({ minNumber: 0, maxNumber: 9, defaultNumber: 4, title: 'Qty' })] });
    render(<QVBasePageView page={page} />);
    const told: [string, boolean][] = [];
    dm().valueChanged = (value, fromButton) => told.push([value, fromButton]);
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    await settle();
    const field = screen.getByDisplayValue('5.0') as HTMLInputElement;
    fireEvent.input(field, { target: { value: '5.05' } });
    await settle();
    // The button's value is the controller's own number text, the typed one is passed on
    // unchanged.
    expect(told).toEqual([
      ['5.0', true],
      ['5.05', false],
    ]);
  });

  it('judges each typed figure at the place of the cursor as it stands when typing', async () => {
    const page = testPageOf({ body: [node({ minNumber: 0, maxNumber: 100, defaultNumber: 1 })] });
    render(<QVBasePageView page={page} />);
    const field = screen.getByDisplayValue('1.0') as HTMLInputElement;
    // The cursor is put where the figure goes, the field tells of the edit to come, then takes it.
    const type = (cursor: number, text: string) => {
      field.setSelectionRange(cursor, cursor);
      fireEvent(field, new Event('beforeinput', { bubbles: true }));
      field.value = `${field.value.slice(0, cursor)}${text}${field.value.slice(cursor)}`;
      field.setSelectionRange(cursor + text.length, cursor + text.length);
      fireEvent.input(field);
    };
    // The figure goes in front, turning '1.0' into '21.0', which is still under the maximum of
    // 100.
    type(0, '2');
    await settle();
    // Position 4 is the end of '21.0', so the inserted text is just '5'. Measured from position 1,
    // where the first edit left the cursor, it would be '1.05', which is no run of the allowed
    // characters, and the edit would be refused.
    type(4, '5');
    await settle();
    expect([field.value, dm().valueText]).toEqual(['21.05', '21.05']);
  });
});
