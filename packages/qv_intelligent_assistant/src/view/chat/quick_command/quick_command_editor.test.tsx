/*
 * Exercises the quick command editor at two levels: the state class directly, then the rendered
 * widget through the handle a host holds. State tests build a command from a template, edit
 * segments and read back group numbers, error marks and the generated text. Because an edit
 * replaces segment objects, they fetch segments from the state again after a change. Widget tests
 * fire DOM events and wait a frame before reading, since typed values are reported with a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';
import { CommandQuestionModel } from '../../../model/agent_question_model';
import { QuickCommandUiWidgetState } from './quick_command_state';
import { QuickCommandUiWidget, type QuickCommandEditorHandle } from './quick_command_ui_widget';

beforeAll(async () => {
  await S.load({ languageCode: 'en', countryCode: 'US' });
});

/**
 * A string passes through untouched, which lets a test supply malformed componentsList text; other
 * values are turned into JSON first.
 */
const command = (content: string, components: unknown = []) =>
  CommandQuestionModel.fromJson<CommandQuestionModel>({ id: 'q1', content, componentsList: typeof components === 'string' ? components : JSON.stringify(components) });

/**
 * Parses to three segments: the text at index 0, the group at 1 (its children are the text " from
 * " and the city field) and the trailing text at 2. Added groups therefore start at index 3.
 */
const ONE_GROUP = 'Find orders<instruction:group> from <instruction>{{city}}</instruction></instruction:group> please';
/**
 * Gives the numbers in segment order, with a plus sign on groups that were added rather than taken
 * from the template.
 */
const groupNums = (s: QuickCommandUiWidgetState) => s._segments.filter((x) => x.type === 'group').map((x) => `${x.num}${x.initial ? '' : '+'}`);

describe('QuickCommandUiWidgetState', () => {
  it('adds groups after the trailing text up to five, and a deletion enables adding again', () => {
    const s = new QuickCommandUiWidgetState(command(ONE_GROUP));
    const [, group] = s._segments;
    s._updateInstruction(group.children![1], 'Rome');
    // Index 1 is read again on each pass because the update above replaced the group; the group
    // constant still holds the empty city. Four calls add groups 2 to 5, and the fifth returns
    // early as the next number would be 6.
    for (let i = 0; i < 5; i++) s._addCondition(s._segments[1]);
    expect(groupNums(s)).toEqual(['1', '2+', '3+', '4+', '5+']);
    expect(s._canAddGroup).toBe(false);
    expect(s._segments[2].type).toBe('text');
    expect(s._segments[3].children![1].content).toBe('Rome');
    // With the trailing text at 2, index 4 is the group numbered 3. Four groups are left, so the
    // next number becomes 5 and adding is allowed again.
    s._deleteCondition(4);
    expect(s._canAddGroup).toBe(true);
    // The remaining groups keep their numbers; the next added one takes 1 + the groups left.
    s._addCondition(s._segments[1]);
    expect(groupNums(s)).toEqual(['1', '2+', '4+', '5+', '5+']);
  });

  it('starts with adding disabled when the template has five groups', () => {
    // No text lies between the groups, so the five segments are five groups, and the next number,
    // 6, is already past the limit.
    const s = new QuickCommandUiWidgetState(command('<instruction:group>a</instruction:group>'.repeat(5)));
    expect(s._canAddGroup).toBe(false);
    s._addCondition(s._segments[0]);
    expect(groupNums(s)).toHaveLength(5);
  });

  it('checkData marks every empty field; a change clears only its own mark', () => {
    const s = new QuickCommandUiWidgetState(command('<instruction>{{a}}</instruction> and <instruction>{{b}}</instruction><instruction:group><instruction>{{c}}</instruction></instruction:group>'));
    expect(s.checkData()).toBe(true);
    // Looks the fields up anew on each call, because checkData and the updates put new objects in
    // their places. Index 1 is the text " and ".
    const errors = () => [s._segments[0], s._segments[2], s._segments[3].children![0]].map((x) => x.error);
    expect(errors()).toEqual([true, true, true]);
    s._updateInstruction(s._segments[0], 'x');
    // An update sets the mark to false, not null, and leaves the other segments as they were.
    expect(errors()).toEqual([false, true, true]);
    s._updateInstruction(s._segments[2], 'y');
    s._updateInstruction(s._segments[3].children![0], 'z');
    expect(s.checkData()).toBe(false);
    expect(s.getInstructContent()).toBe('x and y\nCondition1\uFF1Az');
  });

  // A group without children is itself the thing missing and takes the mark, having no field to
  // carry it. Text segments are never marked, whatever they hold.
  it.each([
    ['a group with nothing in it', '<instruction:group></instruction:group>', true],
    ['a default value counts as filled', '<instruction>{{city}}</instruction>', false],
    ['plain text only', 'Hello', false],
  ])('checkData: %s', (_label, content, missing) => {
    const s = new QuickCommandUiWidgetState(command(content, [{ name: 'city', inputType: 1, defaultValue: { value: 'Oslo' } }]));
    expect(s.checkData()).toBe(missing);
    expect(s._segments.some((x) => x.error === true)).toBe(missing);
  });

  it.each([['not JSON', '[{name: city}]'], ['not an array', '{}'], ['empty', '']])('opens with plain text fields when componentsList is %s', (_label, list) => {
    const s = new QuickCommandUiWidgetState(command('<instruction>{{city}}</instruction>', list));
    expect(s._segments.map((x) => [x.type, x.name, x.config])).toEqual([['instruction', 'city', null]]);
  });

  it('a value for a segment no longer present changes nothing', () => {
    const s = new QuickCommandUiWidgetState(command('<instruction>{{a}}</instruction>'));
    const old = s._segments[0];
    s._updateInstruction(old, 'x');
    // Segments are found by identity. The first update put a copy in place of old, so this call
    // matches nothing and "x" stays.
    s._updateInstruction(old, 'y');
    expect(s.getInstructContent()).toBe('x');
  });
});

describe('QuickCommandUiWidget', () => {
  // Frame callbacks run in the order they were requested, so a report queued before this call has
  // run when the promise resolves; act lets React apply the resulting updates.
  const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

  it('shows the fields, reports typed values after the frame, and marks empty fields for the host', async () => {
    const ref = createRef<QuickCommandEditorHandle>();
    // The city entry has no inputType and so becomes a free text field, with its description as
    // placeholder. The repeated "car" must be offered once in the list below.
    render(<QuickCommandUiWidget ref={ref} commandQuestionModel={command('To <instruction>{{city}}</instruction> by <instruction>{{kind}}</instruction>', [{ name: 'city', description: 'Which city' }, { name: 'kind', inputType: 2, options: ['car', 'train', 'car'] }])} onClose={() => {}} />);
    const input = screen.getByPlaceholderText('Which city');
    act(() => ref.current!.checkData());
    expect(screen.getAllByTestId(/vesk-quick-command-(field|choice)/).map((e) => e.dataset.error)).toEqual(['true', 'true']);
    fireEvent.change(input, { target: { value: 'Rome' } });
    await frame();
    // A cleared mark removes the attribute altogether, so undefined is expected here and not
    // "false".
    expect(screen.getByTestId('vesk-quick-command-field').dataset.error).toBeUndefined();
    fireEvent.click(screen.getByTestId('vesk-quick-command-choice'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['car', 'train']);
    fireEvent.click(screen.getByRole('option', { name: 'train' }));
    await frame();
    expect(ref.current!.checkData()).toBe(false);
    expect(ref.current!.getInstructContent()).toBe('To Rome by train');
  });

  it('a caret moved in a marked field reports its value, which clears the mark', async () => {
    const ref = createRef<QuickCommandEditorHandle>();
    const { container, unmount } = render(<QuickCommandUiWidget ref={ref} commandQuestionModel={command('<instruction>{{who}}</instruction> and <instruction>{{whom}}</instruction>')} onClose={() => {}} />);
    const marks = () => [...container.querySelectorAll<HTMLElement>('[data-testid="vesk-quick-command-field"]')].map((e) => e.dataset.error);
    act(() => ref.current!.checkData());
    expect(marks()).toEqual(['true', 'true']);
    // Without a description the field's name serves as its placeholder. The selector matches the
    // full value, so "whom" is not picked up.
    const input = container.querySelector<HTMLTextAreaElement>('textarea[placeholder="who"]')!;
    act(() => input.focus());
    input.setSelectionRange(0, 0);
    fireEvent.mouseUp(input);
    // The value reported is still empty, yet the mark goes, because an update clears it whatever
    // the value. The untouched second field keeps its own.
    await frame();
    expect(marks()).toEqual([undefined, 'true']);
    // Takes this "who" field out of the document, so that the next test's query for the same
    // placeholder meets a single match.
    unmount();
  });

  it('reports a composed value only when the composition ends, and nothing after unmounting', async () => {
    const ref = createRef<QuickCommandEditorHandle>();
    const { unmount } = render(<QuickCommandUiWidget ref={ref} commandQuestionModel={command('<instruction>{{who}}</instruction>')} onClose={() => {}} />);
    const input = screen.getByPlaceholderText('who');
    const composingChange = new InputEvent('input', { bubbles: true, isComposing: true });
    // Defines value on the element itself, so reading it gives "zh" while the event dispatched
    // next still says a composition is in progress.
    Object.defineProperty(input, 'value', { configurable: true, writable: true, value: 'zh' });
    act(() => void input.dispatchEvent(composingChange));
    await frame();
    expect(ref.current!.getInstructContent()).toBe('');
    fireEvent.compositionEnd(input);
    await frame();
    expect(ref.current!.getInstructContent()).toBe('zh');
    // React empties the ref on unmounting, so the handle is kept in a constant to read the content
    // afterwards.
    const handle = ref.current!;
    fireEvent.change(input, { target: { value: 'late' } });
    unmount();
    // Lets a frame pass after unmounting, giving a callback that is still queued the chance to run
    // before the content is checked.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    expect(handle.getInstructContent()).toBe('zh');
  });
});
