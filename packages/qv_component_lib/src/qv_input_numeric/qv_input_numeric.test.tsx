/*
 * Checks the numeric input from its pure text functions up to the rendered field. Text and
 * formatter cases call functions directly, while value cases build a page with one node and drive
 * its data manager without rendering. View cases render the page and act on the DOM, then compare
 * the field with the model or the recorded hooks and actions. The thread through them is that a
 * percentage holds two texts, the shown percentage and the submitted fraction, which must stay in
 * step. A page has to be built before the data manager can be looked up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVInputNumericDataManager } from './controller/qv_input_numeric_data_manager';
import { QVInputNumericModel } from './model/qv_input_numeric_model';
import { formatThousand } from './model/qv_numeric_formatters';
import { Decimal, dartDoubleText, parseNum, shortestNumberText } from './model/qv_number_text';
import { numericFormatters, QVProxyInputNumeric } from './view/qv_input_numeric';

const { hooks, rules } = recordHooksAndRules(() => QVProxyInputNumeric.register());
// Real timers return first, so the awaited page reset does not run on the fake clock the debounce
// case installs.
afterEach(async () => {
  vi.useRealTimers();
  await resetPages();
});

const node = (data: Record<string, unknown> = {}) => ({ componentType: 'QV_INPUT_NUMERIC', schema: 'n', data });
/**
 * Looked up again on each call, under a tag ending in the schema that node() sets; changing that
 * schema means changing this tag too.
 */
const dm = () => Get.find(QVInputNumericDataManager, 'P1_n')!;
const params = () => dm().buildSubmitData()[0]!.params as Record<string, unknown>;

describe('number texts', () => {
  // The long figure has more digits than a double can hold, so it fails if the value ever passes
  // through a number. 1e25 is written out in full because Decimal's exponent limits are widened to
  // 1000. Negative zero needs its own branch, since Decimal's toString drops the sign.
  it.each([
    ['5', '5.0'],
    ['12.30', '12.3'],
    ['-0', '-0.0'],
    ['0', '0.0'],
    ['12345678901234567890.5', '12345678901234567890.5'],
    ['1e25', '10000000000000000000000000.0'],
  ])('dartDoubleText(%s) is %s', (text, written) => {
    expect(dartDoubleText(new Decimal(text))).toBe(written);
  });

  // A point in the input decides the form: "1.0" loses its zero as a Decimal and gets ".0" back,
  // while "007" has no point and is written as a plain whole number.
  it.each([
    ['007', '7'],
    ['1.50', '1.5'],
    ['1.0', '1.0'],
    ['', ''],
    ['abc', ''],
    ['-', ''],
    ['98765432109876543210', '98765432109876543210'],
    ['0.1234567890123456789', '0.1234567890123456789'],
  ])('submitted %j is %j', (text, written) => {
    expect(shortestNumberText(text)).toBe(written);
  });

  it.each([
    ['12', 12],
    ['1.5', 1.5],
    ['x', 0],
    ['', 0],
  ])('rules see %j as %s', (text, value) => {
    expect(parseNum(text)).toBe(value);
  });

  // In "1 234.5.6" the blank goes first, then the split gives 1234, 5 and 6, and the last part is
  // dropped. The comma needs a digit before it, so a minus sign is not followed by one.
  it.each([
    ['1234567.891', true, '1,234,567.891'],
    ['-1234', true, '-1,234'],
    ['1234', false, '1234'],
    ['1 234.5.6', true, '1,234.5'],
    ['', true, ''],
  ])('formatThousand(%j, %s) is %j', (text, grouped, shown) => {
    expect(formatThousand(text, grouped)).toBe(shown);
  });
});

describe('edit rules', () => {
  // Mirrors one edit through the whole formatter chain: each formatter receives the same old value
  // but the text the previous one produced, so a later formatter can still refuse or cut it.
  const edit = (data: Record<string, unknown>, old: string, next: string, cursor = next.length) => {
    const model = QVInputNumericModel.fromJson(data);
    let value = { text: old, selection: { start: old.length, end: old.length } };
    const typed = { text: next, selection: { start: cursor, end: cursor } };
    let out = typed;
    for (const f of numericFormatters(model)) out = f.formatEditUpdate(value, out);
    value = out;
    return value.text;
  };
  // Two kinds of outcome appear here: a disallowed character is removed from the inserted part,
  // while too many decimals bring back the whole old text. With no precision set, the eleventh
  // decimal is the first one refused.
  it.each([
    [{ precision: 2 }, '1.23', '1.234', '1.23'],
    [{ precision: 2 }, '1.2', '1.23', '1.23'],
    [{}, '1.1234567890', '1.12345678901', '1.1234567890'],
    [{ precision: 0 }, '12', '12.', '12'],
    [{ type: 1 }, '12', '12.', '12'],
    [{ type: 2 }, '12.3', '12.34', '12.34'],
    [{ type: 2 }, '12.3', '12.3a', '12.3'],
    [{ type: 5 }, '-12', '-123', '-123'],
    [{ type: 5 }, '-12', '-12.', '-12'],
    [{ type: 6 }, '-1.2', '-1.25', '-1.25'],
    [{ type: 6 }, '-1.2', '-1.2x', '-1.2'],
    [{ maxLength: 3 }, '123', '1234', '123'],
  ])('%j: %j edited to %j keeps %j', (data, old, next, kept) => {
    expect(edit(data, old, next)).toBe(kept);
  });
});

describe('values and submit data', () => {
  // For the fraction "1", the first submit calculation gives 0.01, and the start-up conversion
  // then overwrites it with the original "1"; swapping those steps would break this row. The "-3"
  // row submits its own text because only percentages submit submitText, which is empty for
  // negatives.
  it.each([
    [{ type: 1, text: '0.12' }, '12.0', 0.12, '0.12'],
    [{ type: 1, text: '' }, '0.0', 0, ''],
    [{ type: 1, text: '1' }, '100.0', '1', '1'],
    [{ type: 1, text: '0.123' }, '12.3', 0.123, '0.123'],
    [{ type: 2, text: '007' }, '007', 7, '7'],
    [{ text: '1.50' }, '1.50', 1.5, '1.5'],
    [{ text: '-3' }, '-3', -3, '-3'],
  ])('%j starts showing %j; rules see %j; submits %j', (data, shown, value, submitted) => {
    testPageOf({ body: [node(data)] });
    expect([dm().baseModel?.text, dm().getValue(), params()]).toEqual([shown, value, { text: submitted, type: (data as { type?: number }).type ?? null, cmptVersion: 2 }]);
  });

  // Losing focus computes the submit text again from the shown text, so 0.5 gives 0.005 both times
  // instead of being divided twice.
  it.each([
    ['100', '1', '1'],
    ['0.5', '0.005', 0.005],
    ['12.5', '0.125', 0.125],
    ['0', '', 0],
    ['-5', '', 0],
  ])('a percentage typed as %j submits %j and rules see %j', (typed, submitted, value) => {
    testPageOf({ body: [node({ type: 1, text: '0.1' })] });
    dm().onTextChanged(typed);
    dm().focusNode.setFocused(true);
    dm().focusNode.setFocused(false);
    expect([params().text, dm().getValue()]).toEqual([submitted, value]);
  });

  // The shown text stays "100" as given, without the ".0" that start-up conversion adds, while 100
  // / 100 is written as "1.0".
  it('updateValue of a percentage sets the fraction as a floating-point text; type 2 copies it; clear empties both', () => {
    testPageOf({ body: [node({ type: 1 })] });
    dm().updateValue(100);
    expect([dm().baseModel?.text, dm().baseModel?.submitText]).toEqual(['100', '1.0']);
    dm().clearValue();
    expect([dm().getValue(), params().text]).toEqual([0, '']);
  });

  it('has no default for required: an absent one is written null, not false, also to scripts', () => {
    expect(QVInputNumericModel.fromJson({}).toJson().required).toBeNull();
    testPageOf({ body: [node({ text: '5' })] });
    // Comparing entries instead of objects also fixes the key order, which toEqual ignores on
    // plain objects.
    expect(Object.entries(dm().getProxyData())).toEqual(
      Object.entries({ enable: true, required: null, hidden: false, text: '5', isPass: true, errorMessage: null, length: null, min: null, max: null, type: null, pattern: null, title: null }),
    );
  });

  it('rule data of a percentage carries the fraction', () => {
    testPageOf({ body: [node({ type: 1, text: '0.25' })] });
    expect((dm().buildRuleData()[0]!.data as Record<string, unknown>).text).toBe('0.25');
  });

  // Empty text counts as 0, so it fails a minimum of 10. Both bounds are inclusive: 10 passes the
  // minimum, and 10.5 is compared as a decimal, without rounding.
  it.each([
    [{ length: 3 }, '1234', false],
    [{ min: 10 }, '', false],
    [{ min: 10 }, '10', true],
    [{ max: 10 }, '10.5', false],
    [{ pattern: '^\\d+$' }, '12', true],
    [{ pattern: '^\\d+$' }, '', false],
  ])('%j: %j passes %s', (data, text, pass) => {
    testPageOf({ body: [node(data)] });
    dm().onTextChanged(text);
    expect(dm().baseModel?.isPass).toBe(pass);
  });

  it('a script update clears the bounds it leaves out', () => {
    testPageOf({ body: [node({ min: 1, max: 9, title: 'Qty' })] });
    dm().updateProxyData({ data: { max: 5 } });
    expect([dm().baseModel?.min, dm().baseModel?.max, dm().baseModel?.title]).toEqual([null, 5, null]);
  });

  it('three quick edits run the onChange hook once, 800 ms after the last', () => {
    // The fake clock must be in place before the first edit schedules its timer.
    vi.useFakeTimers();
    testPageOf({ body: [node({ hooks: { onChange: 'c()' } })] });
    for (const text of ['1', '12', '123']) {
      dm().onTextChanged(text);
      vi.advanceTimersByTime(300);
    }
    // Edits fall at 0, 300 and 600 ms and the clock now stands at 900. A timer that did not
    // restart would have fired at 800, so an empty list proves the restart; 500 ms more reaches
    // 1400, which is 800 after the last edit.
    expect(hooks).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(hooks).toEqual(['c()']);
  });
});

describe('view', () => {
  it('groups thousands while unfocused and shows the text as typed while focused', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node({ text: '1234567.5', thousandthPlace: true, unit: 'kg', placeholder: 'n' })] })} />);
    const field = screen.getByPlaceholderText('n') as HTMLInputElement;
    expect(screen.getByText('kg')).toBeTruthy();
    expect(field.value).toBe('1,234,567.5');
    act(() => field.focus());
    await settle();
    expect(field.value).toBe('1234567.5');
    act(() => field.blur());
    await settle();
    // Grouping affects only what is shown. The model keeps the text without commas, which matters
    // because a text with commas does not parse and would be submitted as empty.
    expect([field.value, params().text]).toEqual(['1,234,567.5', '1234567.5']);
  });

  it('shows "%" for a percentage and "-" for an empty disabled field', async () => {
    // The second node takes its own schema so that the two inputs do not share a tag.
    render(<QVBasePageView page={testPageOf({ body: [node({ type: 1, text: '0.5', placeholder: 'p' }), { ...node({ enable: false, placeholder: 'd' }), schema: 'd' }] })} />);
    expect([(screen.getByPlaceholderText('p') as HTMLInputElement).value, (screen.getByPlaceholderText('d') as HTMLInputElement).value]).toEqual(['50.0', '-']);
    expect(screen.getByText('%')).toBeTruthy();
  });

  it('typing a third decimal place with precision 2 is refused', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node({ precision: 2, placeholder: 'n' })] })} />);
    const field = screen.getByPlaceholderText('n') as HTMLInputElement;
    fireEvent.input(field, { target: { value: '1.25' } });
    // A refused edit returns the previous value, so the accepted "1.25" must come first to give it
    // something to fall back to.
    fireEvent.input(field, { target: { value: '1.256' } });
    await settle();
    expect([field.value, dm().baseModel?.text]).toEqual(['1.25', '1.25']);
  });
});

describe('tap beside the field', () => {
  it('a disabled field takes no focus, so no focus loss runs its hook or the on-submit rules', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node({ enable: false, placeholder: 'n', hooks: { onComplete: 'done()' } })] })} />);
    const field = screen.getByPlaceholderText('n') as HTMLInputElement;
    expect([field.readOnly, field.tabIndex]).toEqual([true, -1]);
    // The events are dispatched directly, bypassing the browser's own focus rules, so the input
    // itself has to ignore them.
    fireEvent.focus(field);
    fireEvent.blur(field);
    await settle();
    expect([hooks, rules, dm().focusNode.hasFocus]).toEqual([[], [], false]);
  });


  it('a tap on the title runs onComplete and does not focus the field', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node({ title: 'Amount', placeholder: 'n', hooks: { onComplete: 'done()' } })] })} />);
    // fireEvent.click returns false when a handler has called preventDefault, so this shows that
    // the tap's default action is cancelled.
    expect(fireEvent.click(screen.getByText('Amount'))).toBe(false);
    await settle();
    expect([hooks, document.activeElement === screen.getByPlaceholderText('n')]).toEqual([['done()'], false]);
  });
});

describe('action box', () => {
  it("shows the button's name at the end of the row; a tap performs its action and runs no focus step", async () => {
    const performed = recordActions();
    render(
      <QVBasePageView
        page={testPageOf({ body: [node({ placeholder: 'n', hooks: { onComplete: 'done()' }, button: { name: '计算', action: { type: 7, rawData: { k: 1 } } } })] })}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '计算' }));
    await settle();
    // The fourth recorded argument carries the button's raw data, which onButtonTap passes as a
    // shallow copy. The empty hooks list shows that the tap did not also count as a tap beside the
    // field, which would have run onComplete.
    expect([performed.length, performed[0]![3], hooks]).toEqual([1, { k: 1 }, []]);
    expect(document.activeElement).not.toBe(screen.getByPlaceholderText('n'));
  });
});
