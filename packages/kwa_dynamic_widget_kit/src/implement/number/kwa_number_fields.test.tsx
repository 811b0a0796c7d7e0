/*
 * Checks the number texts, the single number field and the two option collectors through their
 * controllers, without rendering anything. Each case builds a card whose value sits on page "f"
 * under key "x", starts a controller on it, calls the methods the view would call, and compares a
 * small tuple of its state. Submitted data is expected under the same two keys. Bounds appear with
 * a decimal, such as "10.0", while stepped or typed numbers keep their own form, so the exact
 * texts in the tables matter.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { resetMessageLookupForTest } from 'corvelish_services_lib';
import { cardOf, loadKitTexts, started } from '../../testing/card_fixture';
import { KWANumberInputController } from './kwa_number_input';
import { KwaCommonNumOptionCollectorController } from '../option_collector/kwa_num_option_collector';
import { KwaCommonTextOptionCollectorController } from '../option_collector/kwa_text_option_collector';
import { filterNumberText, fixedText } from './kwa_number_tools';

// The controllers read `S.current` while they initialise, so the texts have to be loaded before
// the first one is started.
beforeAll(loadKitTexts);
afterAll(() => resetMessageLookupForTest());
afterEach(() => Get.reset());

/**
 * `layout` is spread last, so a case can override any of the base settings. Leaving out `value`
 * stores undefined, which the field reads as an empty text.
 */
const numberInput = (layout: Record<string, unknown>, value?: unknown) => started(new KWANumberInputController(cardOf({ id: 'n', path: 'f', schema: 'x', dataType: 'string', ...layout }, { f: { x: value } })));
/**
 * The order is text, minus active, plus active, valid; the expected arrays below rely on it.
 */
const state = (c: KWANumberInputController) => [c.value, c.canReduce, c.canAdd, c.isDataValid.value];

describe('number text', () => {
  // Columns are value, delta, places and result. The halves 1.25 and -1.25 go to 1.3 and -1.3, so
  // rounding moves away from zero on both sides.
  it.each([
    [2, 1, 2, '3.00'],
    [0.1, 1, 1, '1.1'],
    [1.25, 0, 1, '1.3'],
    [-1.25, 0, 1, '-1.3'],
    [5.5, -1, 1, '4.5'],
    [9, 1, 0, '10'],
  ])('%s %+d with %d places gives %s', (v, delta, places, text) => {
    expect(fixedText(v, delta, places)).toBe(text);
  });

  // "a1" gives an empty text, not "1": without the figures-only flag, a text that starts with a
  // letter is dropped whole. With the flag the other characters are taken out instead, so "1.5"
  // becomes "15" and "-3" becomes "3".
  it.each([
    ['1.234', 2, false, '1.23'],
    ['a1', 2, false, ''],
    ['12.', 0, false, '12.'],
    ['1.5', 0, true, '15'],
    ['-3', 0, true, '3'],
  ])('the filter keeps %j → with %d places (figures only: %s) %j', (text, places, digitsOnly, kept) => {
    expect(filterNumberText(text, places, digitsOnly)).toBe(kept);
  });
});

describe('number input field', () => {
  // A value on or beyond a bound is rewritten at the start: 0 becomes "0.0", and "12" with a
  // maximum of 10 becomes "10.0". A value strictly inside, such as "7", keeps its stored form. An
  // empty "max" behaves as no maximum, so twelve figures pass unchanged.
  it.each([
    ['no value, required', {}, undefined, ['', false, true, false]],
    ['no value, optional', { isRequired: false }, undefined, ['', false, true, true]],
    ['a value at the minimum', {}, 0, ['0.0', false, true, true]],
    ['a value above a positive maximum', { max: 10 }, '12', ['10.0', true, false, true]],
    ['a large value without a maximum ("max" empty)', { max: '' }, '123456789012', ['123456789012', true, true, true]],
    ['a value in range', {}, '7', ['7', true, true, true]],
  ])('starts with %s', (_case, layout, value, expected) => {
    expect(state(numberInput(layout, value))).toEqual(expected);
  });

  // Plus looks one step ahead. From "9" with a maximum of 10 the step gives 10, the next would be
  // 11, so the field takes the bound's text "10.0" and dims plus. An empty box steps from 0, hence
  // "1.00" with two places.
  it.each([
    ['defaults: 9 → 10', {}, '9', '10', true],
    ['max 10: 9 → the maximum, plus dimmed', { max: 10 }, '9', '10.0', false],
    ['max 10 at the maximum stays there', { max: 10 }, '10.0', '10.0', false],
    ['empty with two places', { decimalPlaces: 2 }, undefined, '1.00', true],
    ['missing max is 99999999.0', {}, '99999998', '99999999.0', false],
  ])('plus: %s', (_case, layout, value, after, canAdd) => {
    const c = numberInput(layout, value);
    c.numberAdd();
    expect([c.value, c.canAdd, c.formValue]).toEqual([after, canAdd, after]);
  });

  // "0.5" minus 1 would fall below zero, so the result is "0". In the last row the start has
  // already turned "2" into "2.0", and the tap leaves it there.
  it.each([
    ['0.5 → 0, minus dimmed', { decimalPlaces: 0 }, '0.5', '0', false],
    ['5.5 with min 5 → 4.5 (not clamped)', { min: 5, decimalPlaces: 1 }, '5.5', '4.5', false],
    ['3 → 2', {}, '3', '2', true],
    ['at the minimum nothing changes', { min: 2 }, '2', '2.0', false],
  ])('minus: %s', (_case, layout, value, after, canReduce) => {
    const c = numberInput(layout, value);
    c.numberReduce();
    expect([c.value, c.canReduce]).toEqual([after, canReduce]);
  });

  // "05" and "." end at the minimum without an error, whereas a real number outside the bounds is
  // replaced and explained. The error repeats the bound in the same form as the value, "100.0" and
  // not "100".
  it.each([
    ['05 → the minimum, no error', {}, '05', '0.0', false, ''],
    ['"." → the minimum', { min: 1 }, '.', '1.0', false, ''],
    ['above the maximum', { max: 100 }, '120', '100.0', true, '输入的值不能大于设置的最大值100.0'],
    ['below the minimum', { min: 5 }, '3', '5.0', true, '输入的值不能小于设置的最小值5.0'],
    ['any size without a maximum', { max: 0 }, '99999999999', '99999999999', false, ''],
    ['in range', {}, '42', '42', false, ''],
  ])('typing: %s', (_case, layout, text, value, showError, error) => {
    const c = numberInput(layout, '1');
    c.numberOnChange(text);
    expect([c.value, c.isShowError, c.error]).toEqual([value, showError, error]);
  });

  // "120" is typed first so that an error line exists; the empty text then has to clear it along
  // with the value.
  it('an emptied box is no number: minus dimmed, invalid when required, the error line gone', () => {
    const c = numberInput({ max: 10 }, '5');
    c.numberOnChange('120');
    c.numberOnChange('');
    expect([...state(c), c.isShowError]).toEqual(['', false, true, false, false]);
    expect(c.submitData()).toEqual({ f: { x: '' } });
  });

  // "3" is valid before and after the step, so a plain assignment of true would change nothing.
  // The pair false, true comes from the flip made ahead of each check.
  it('every check reaches the validity listeners, even an unchanged result', () => {
    const c = numberInput({}, '3');
    const heard: boolean[] = [];
    c.isDataValid.listen((v) => heard.push(v));
    c.numberAdd();
    expect(heard).toEqual([false, true]);
  });

  // The filter runs before the length limit: "1.234" is first cut to two places, and the resulting
  // "1.23" just fits in 4 characters. "12345" passes the filter and is cut to "1234".
  it('the box filters and limits what is typed', () => {
    const c = numberInput({ decimalPlaces: 2, maxLength: 4 }, '1');
    c.typed('1.234');
    expect(c.value).toBe('1.23');
    c.typed('12345');
    expect(c.value).toBe('1234');
  });
});

const numCollector = (layout: Record<string, unknown>, value?: unknown) => started(new KwaCommonNumOptionCollectorController(cardOf({ id: 'nc', path: 'f', schema: 'x', dataType: 'list', ...layout }, { f: { x: value } })));
/**
 * The order is row texts, delete shown, add box shown, valid.
 */
const rows = (c: KwaCommonNumOptionCollectorController) => [c.dataSource, c.showDelete, c.showPlusItem, c.isDataValid.value];

describe('number option collector', () => {
  // Without a stored list the collector opens with "minlength" empty rows, one by default, and is
  // invalid until they are filled. With "minlength" 0 there are no rows, yet the field is still
  // invalid. Skipped kinds leave no gap: the object between "4" and 2.5 disappears.
  it.each([
    ['defaults: one empty row', {}, undefined, [[''], false, true, false]],
    ['minlength 2: two rows, no delete', { minlength: 2 }, undefined, [['', ''], false, true, false]],
    ['a stored list', {}, ['1', '2'], [['1', '2'], true, true, true]],
    ['numbers are taken by their text, other kinds skipped', {}, [3, '4', { a: 1 }, 2.5], [['3', '4', '2.5'], true, true, true]],
    ['detail mode: no add box, no delete', { isDetail: true }, ['1', '2'], [['1', '2'], false, false, true]],
    ['minlength 0 and no value: the flags of an empty list', { minlength: 0 }, undefined, [[], false, true, false]],
  ])('%s', (_case, layout, value, expected) => {
    expect(rows(numCollector(layout, value))).toEqual(expected);
  });

  // The field starts with one row, so two additions reach the limit of 3 and hide the add box; one
  // deletion brings it back.
  it('adds rows up to maxlength and deletes down to minlength; disabled refuses both', () => {
    const c = numCollector({ maxlength: 3 });
    c.increaseItem();
    c.increaseItem();
    expect([c.dataSource.length, c.showPlusItem, c.showDelete]).toEqual([3, false, true]);
    c.deleteItem(0);
    expect([c.dataSource.length, c.showPlusItem]).toEqual([2, true]);
    const off = numCollector({ enable: false });
    off.increaseItem();
    off.deleteItem(0);
    expect(off.dataSource).toEqual(['']);
  });

  // The fourth column is "add", "reduce" or else the text to type into row 0. "4" with a maximum
  // of 5 ends as the bound's text "5.0". Unlike in the single number field, a stored "2" at the
  // minimum is not rewritten to "2.0".
  it.each([
    ['plus on empty with one place', { decimalPlaces: 1 }, '', 'add', '1.0'],
    ['plus 3 → 4 (max 5)', { max: 5 }, '3', 'add', '4'],
    ['plus 4 → 5.0 (max 5)', { max: 5 }, '4', 'add', '5.0'],
    ['plus 4.5 → 5.0 (max 5)', { max: 5 }, '4.5', 'add', '5.0'],
    ['minus 0.4 → 0', {}, '0.4', 'reduce', '0'],
    ['minus at the minimum changes nothing', { min: 2 }, '2', 'reduce', '2'],
    ['typing 7 with max 5', { max: 5 }, '1', '7', '5.0'],
    ['typing with "max" empty: no maximum', { max: '' }, '1', '700', '700'],
    ['typing 05', {}, '1', '05', '0.0'],
  ])('%s', (_case, layout, start, action, after) => {
    const c = numCollector(layout, [start]);
    if (action === 'add') c.numberAdd(0);
    else if (action === 'reduce') c.numberReduce(0);
    else c.numberOnChange(0, action);
    expect(c.dataSource[0]).toBe(after);
  });

  // Typing makes the rows "1" and "1" and the field stays valid. Minus and plus then take row 0 to
  // "0" and back to "1": the texts are the same as before, but the step checks for repeats and the
  // field turns invalid.
  it('a repeat counts after a step, not after typing; the submit is the list of texts', () => {
    const c = numCollector({}, ['1', '2']);
    c.numberOnChange(1, '1');
    expect(c.isDataValid.value).toBe(true);
    c.numberReduce(0);
    c.numberAdd(0);
    expect(c.isDataValid.value).toBe(false);
    // The repeat is gone now, but an empty row is invalid as well.
    c.numberOnChange(1, '');
    expect(c.isDataValid.value).toBe(false);
    expect(c.submitData()).toEqual({ f: { x: ['1', ''] } });
  });
});

const textCollector = (layout: Record<string, unknown>, value?: unknown) => started(new KwaCommonTextOptionCollectorController(cardOf({ id: 'tc', path: 'f', schema: 'x', dataType: 'list', ...layout }, { f: { x: value } })));

describe('text option collector', () => {
  // Texts are compared exactly, with no trimming and no case folding, so "a", "a " and "A" are
  // three different entries.
  it.each([
    ['the same text twice', ['a', 'a'], false],
    ['texts differing by a trailing space', ['a', 'a '], true],
    ['texts differing by case', ['a', 'A'], true],
    ['an empty entry', ['a', ''], false],
  ])('%s', (_case, texts, valid) => {
    const c = textCollector({ minlength: 2 });
    texts.forEach((t, i) => c.onTextChange(t, i));
    expect(c.isDataValid.value).toBe(valid);
  });

  // The rows are objects here, not bare texts as in the number collector, so the remaining ones
  // are compared with those captured before the deletion. The added row is submitted as an empty
  // text and makes the field invalid.
  it('keeps each row (its own entry object) when another is deleted; submits texts in row order', () => {
    const c = textCollector({}, ['a', 'b', 'c']);
    expect([c.showDelete, c.isDataValid.value]).toEqual([true, true]);
    const [first, , last] = c.dataSource;
    c.deleteItem(1);
    expect(c.dataSource).toEqual([first, last]);
    c.increaseItem();
    expect(c.submitData()).toEqual({ f: { x: ['a', 'c', ''] } });
    expect(c.isDataValid.value).toBe(false);
  });

  // A single empty row cannot be deleted, and none of these starts is valid. Detail mode hides the
  // add box even though "minlength" 0 leaves no rows.
  it.each([
    ['defaults', {}, 1, false, true],
    ['maxlength 1 hides the add box', { maxlength: 1 }, 1, false, false],
    ['detail mode', { isDetail: true, minlength: 0 }, 0, false, false],
  ])('starts empty: %s', (_case, layout, count, showDelete, showPlus) => {
    const c = textCollector(layout);
    expect([c.dataSource.length, c.showDelete, c.showPlusItem, c.isDataValid.value]).toEqual([count, showDelete, showPlus, false]);
  });
});
