/*
 * Tests the text inputs on two levels. The first groups call `validateText` and the filters on
 * plain values, without a view. The last group renders the components, mostly under a shared data
 * store, and follows an edit from the field through filter and validation to the message and the
 * callback. Fresh models are built for the cases because an input writes `isPass` onto the model
 * it is given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { InputMulti } from '../../../bean/input/input_multi';
import { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { RenderSharedDataProvider } from '../../page/render_shared_data/render_shared_data_view';
import { InputMultiComponent } from './input_multi_component';
import { InputSingleCompent } from './input_single_compent';
import { ReadMoreText } from './text_input_parts';
import { HiddenConfig } from '../../../bean/custom_group/hidden_config';
import { filterMulti, limitSingle, removeEmoji, SINGLE_DEFAULT_PATTERN, validateText } from './text_input_rules';

afterEach(cleanup);

/**
 * An edit value with the cursor at the end, as after typing or pasting there.
 */
const value = (text: string) => ({ text, selection: { start: text.length, end: text.length } });
const blocking = { type: 'pattern', parameter: '', level: 1, errorMessage: 'Numbers only' };
/**
 * Allows up to three characters, so "abcd" is the shortest plain text that fails it.
 */
const warning = { type: 'pattern', parameter: '^.{0,3}$', level: 2, warningMessage: 'Rather short' };
const model = (json: Record<string, unknown>) => InputMulti.fromJson({ schema: 's', title: 'Name', ...json });

describe('what a changed text reports', () => {
  // Columns are text, rules, expected report and visible message, with false for none. "abcd"
  // fails both rules in the mixed row, and the blocking one decides: its message shows and the
  // typed text is withheld.
  it.each([
    ['12', [blocking], ['12', true], false],
    ['-3.5', [blocking], ['-3.5', true], false],
    ['+7', [blocking], ['+7', true], false],
    ['1.', [blocking], ['', false], 'Numbers only'],
    ['abc', [blocking], ['', false], 'Numbers only'],
    // A failing warning shows and still reports the text, so the record follows the field.
    ['abcd', [warning], ['abcd', true], 'Rather short'],
    ['abcd', [warning, blocking], ['', false], 'Numbers only'],
    ['', [blocking], ['', true], false],
  ] as const)('%j under %j', (text, rules, report, message) => {
    const result = validateText(text, model({ validateRuleList: rules }), SINGLE_DEFAULT_PATTERN);
    expect(result.report).toEqual(report);
    expect(result.isPass).toBe(report[1]);
    // A hidden message may still carry text, so `show` is checked first and both a hidden and an
    // absent message count as false.
    expect(result.message?.show ? result.message.text : false).toBe(message);
  });

  it('without rules reports the text and leaves the message; an empty rule message falls back to the model', () => {
    expect(validateText('x', model({}), SINGLE_DEFAULT_PATTERN)).toEqual({ isPass: true, report: ['x', true] });
    const fallback = validateText('x', model({ errorMessage: 'Bad', validateRuleList: [{ ...blocking, errorMessage: '' }] }), SINGLE_DEFAULT_PATTERN);
    expect(fallback.message).toEqual({ show: true, level: 1, text: 'Bad' });
  });
});

describe('the filters', () => {
  // The keycap goes as one match, its figure included, while the plain "123" stays: a figure is
  // removed only together with the marks that follow it.
  it.each([
    ['a pictograph outside the basic plane', 'ok😀', 'ok'],
    ['arrows, stars and dingbats', 'a→b★c✔', 'abc'],
    ['a keycap', '1\uFE0F\u20E3x', 'x'],
    ['Chinese and Latin text', '中文 abc 123', '中文 abc 123'],
    // Compiled as stored: "\A9" is the letter A or 9, "\uA9" the text "uA9".
    ['the stored pattern read literally', 'A\u3030 9\u3030 uA9 ©', '   ©'],
  ])('emoji filter: %s', (_name, typed, kept) => {
    expect(removeEmoji(typed)).toBe(kept);
  });

  // The last column counts limit events. An edit refused by a full field fires one just as a cut
  // paste does; a null limit skips the limiter, so nothing can fire.
  it.each([
    ['a paste beyond the limit keeps the first five characters', '', '12345678', 5, '12345', 1],
    ['Chinese characters and an emoji count one each', '', '中文字符号超', 5, '中文字符号', 1],
    ['a full field keeps its text', '12345', '123456', 5, '12345', 1],
    ['within the limit nothing is said', '', '1234', 5, '1234', 0],
    ['no limit', '', '12345678', null, '12345678', 0],
  ] as const)('multi-line: %s', (_name, old, typed, max, kept, toasts) => {
    const fire = vi.fn();
    expect(filterMulti(value(old), value(typed), max, { fire }).text).toBe(kept);
    expect(fire).toHaveBeenCalledTimes(toasts);
  });

  // The order shows in the length: six characters are cut to "ab😀cd", then the emoji goes and four
  // remain. Filtering first would have kept "abcde".
  it('the limiter counts an emoji as one character before the emoji filter removes it', () => {
    expect(filterMulti(value(''), value('ab😀cde'), 5, { fire: () => {} }).text).toBe('abcd');
  });

  it('the single-line limit counts characters', () => {
    expect(limitSingle(value(''), value('x'.repeat(257)), 256).text).toHaveLength(256);
    expect(limitSingle(value(''), value('12345678901'), 10).text).toBe('1234567890');
  });
});

describe('the inputs on a page', () => {
  // The inputs look up their record in this store by the schema of its `switchModel`; with no
  // matching record they draw the model passed as a prop.
  function onPage(node: React.ReactNode, store: RenderSharedData) {
    return render(<RenderSharedDataProvider store={store}>{node}</RenderSharedDataProvider>);
  }

  it('a rule-written value reaches the field once; later typing is kept', () => {
    const m = model({ text: 'old' });
    // The record holds the same model object as the prop, so changing `m.text` below is what a
    // rule's write looks like to the input.
    const record = new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: 's', text: 'old', switchModel: m as never });
    const store = new RenderSharedData();
    store.inputComponentMsgList = [record];
    const reports: unknown[] = [];
    onPage(<InputSingleCompent model={m} callback={(...r) => reports.push(r)} />, store);
    const field = screen.getByRole('textbox');
    act(() => {
      m.text = 'from rule';
      // The text sync only tests that the mark is not empty; the field takes the text in a layout
      // effect, which `act` has run by the time the expectations follow.
      record.changeMark = 'okokok';
      store.touch(record);
      store.notifyListeners();
    });
    expect((field as HTMLInputElement).value).toBe('from rule');
    expect(record.changeMark).toBe('');
    fireEvent.change(field, { target: { value: 'typed' } });
    // `m.text` still says "from rule" here, so a sync that ignored the cleared mark would
    // overwrite the typed text.
    act(() => {
      store.touch(record);
      store.notifyListeners();
    });
    expect((field as HTMLInputElement).value).toBe('typed');
    // Only the typed edit is listed: the text written by the rule reached the field without
    // calling the callback.
    expect(reports).toEqual([['typed', true]]);
  });

  it('shows a blocking message as an error and a warning in its own colour', () => {
    const m = model({ validateRuleList: [warning, blocking] });
    onPage(<InputSingleCompent model={m} callback={() => {}} />, new RenderSharedData());
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'abcd' } });
    expect(screen.getByRole('alert').textContent).toBe('Numbers only');
    expect(m.isPass).toBe(false);
    const w = model({ validateRuleList: [warning] });
    // The first input must be unmounted, or the query for the single textbox would find two.
    cleanup();
    onPage(<InputSingleCompent model={w} callback={() => {}} />, new RenderSharedData());
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'abcd' } });
    // #D87E52 in the form the DOM gives back: D8 is 216, 7E is 126 and 52 is 82.
    expect(screen.getByRole('status').style.color).toBe('rgb(216, 126, 82)');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '' } });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a plate input opens the plate keyboard; the confirmed plate is validated and reported', () => {
    const reports: unknown[] = [];
    onPage(<InputSingleCompent model={model({ inputType: 2 })} callback={(...r) => reports.push(r)} />, new RenderSharedData());
    const field = screen.getByRole('textbox');
    expect(field.getAttribute('readonly')).not.toBeNull();
    fireEvent.click(field);
    // The keys by their labels: a role query over the whole keyboard per key costs seconds.
    const key = (label: string) => [...document.querySelectorAll('[data-plate-keyboard] button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === label)!;
    for (const k of ['京', 'A', '1', '2', '3', '4', '5']) fireEvent.click(key(k));
    fireEvent.click(key('确定'));
    expect((field as HTMLInputElement).value).toBe('京A12345');
    // One report for seven keys: the callback hears of the plate only on confirmation.
    expect(reports).toEqual([['京A12345', true]]);
  });

  it('a disabled multi-line input with read-more settings shows the collapsible text; enabled, the field', () => {
    const settings = { useExpand: true, text: 'long text', hiddenConfig: { hiddenCount: 2, hiddenExpandContent: 'More', hiddenUnexpandContent: 'Less' } };
    onPage(<InputMultiComponent model={model({ ...settings, enable: false })} callback={() => {}} />, new RenderSharedData());
    expect(document.querySelector('[data-read-more]')).not.toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    cleanup();
    onPage(<InputMultiComponent model={model({ ...settings, enable: true })} callback={() => {}} />, new RenderSharedData());
    expect(screen.getByRole('textbox')).toBeTruthy();
  });

  it('a collapsed text ends in "… " and its expand link; expanded, in its collapse link', () => {
    // Ten characters to a 20 px line: the two rows hold the first 12 with the mark and the link.
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Gives `keptGraphemes` heights it can search. One line is 20, so two rows allow 20 × 2.5 =
      // 50. The mark and link add 8 characters: 12 kept make 20 characters and 40 px, 13 make 21
      // and 60 px, so the search ends at 12.
      return Math.ceil((this.textContent ?? '').length / 10) * 20;
    });
    try {
      const text = 'abcdefghijklmnopqrstuvwxyz0123456789ABCD';
      render(<ReadMoreText text={text} config={HiddenConfig.fromJson({ hiddenCount: 2, hiddenExpandContent: 'More', hiddenUnexpandContent: 'Less' })} />);
      const box = document.querySelector('[data-read-more]')!;
      // Three spaces follow the ellipsis: one belongs to the cut mark, two to the link.
      expect(box.textContent).toBe(`${text.slice(0, 12)}\u2026   More`);
      fireEvent.click(screen.getByRole('button', { name: /More/ }));
      expect(box.textContent).toBe(`${text}  Less`);
    } finally {
      // The getter is replaced on the shared prototype, so it has to be put back even when an
      // expectation throws.
      height.mockRestore();
    }
  });

  it('the multi-line input counts characters and drops emoji before it reports', () => {
    const reports: unknown[] = [];
    onPage(<InputMultiComponent model={model({ maxLength: 5 })} callback={(...r) => reports.push(r)} />, new RenderSharedData());
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'ab😀' } });
    expect(reports).toEqual([['ab', true]]);
    // The counter shows the filtered text, two characters, not the three that were entered.
    expect(document.querySelector('[data-counter]')?.textContent).toBe('2/5');
  });
});
