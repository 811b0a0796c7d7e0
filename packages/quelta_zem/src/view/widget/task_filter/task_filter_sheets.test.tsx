/*
 * Renders the filter sheet and the choice picker and checks the tabs, the typed and chosen values,
 * the saved rows and what the callbacks receive. Controls are found by their data attributes, so
 * renaming one of those in a component breaks the tests here. The confirming test replaces the
 * save call with a spy but listens on the real event bus, which covers the path from a tap to the
 * announcement. Models and entries are built anew for each test because the components may mark
 * values on the objects they work with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { eventBus, S, TaskProgressEventBusModel } from 'corvelish_services_lib';
import { FilterOptionList } from '../../../bean/projecttrack/project_track';
import { TaskSeniorFilterModel } from '../../../bean/todolist/todolist';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';
import { TaskListFilterPicker } from './task_list_filter_picker';
import { ChoiceSelectorMode, TaskListSeniorFilterChoicePicker } from './task_list_senior_filter_choice_picker';

afterEach(() => {
  cleanup();
  // Puts the real saveCommonFilter back, so a spy set in one test cannot answer in the next.
  vi.restoreAllMocks();
});
/**
 * The OK handler starts its work without handing back a promise, so a test has nothing to await. A
 * zero timer fires after the pending promise steps, and act applies the React updates they cause.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * One condition to type into and one to choose from, with no saved rows, so both start empty.
 */
const common = () =>
  TaskSeniorFilterModel.fromJson({
    defaultOptionList: [
      { filterOptionId: 'qty', filterOptionName: 'Qty', dataType: 'number' },
      { filterOptionId: 'type', filterOptionName: 'Type', dataType: 'select', valueOptionList: [{ filterOptionId: 'a', filterOptionName: 'A' }] },
    ],
  });

describe('the filter sheet', () => {
  // Columns: the case's name, fromQRCode, isUseSeniorFilter, the expected tabs in order, and the
  // tag of the page shown. The first case sets both flags to prove that scan search wins.
  it.each([
    ['scan search, even with the advanced filter in use', true, true, ['normal'], 'normal'],
    ['the advanced filter in use', false, true, ['normal', 'senior'], 'senior'],
    ['the flag absent', false, undefined, ['normal', 'senior'], 'normal'],
  ])('%s: tabs and the page opened', (_, fromQRCode, senior, tags, shown) => {
    const { container } = render(<TaskListFilterPicker commonModel={null} seniorModel={null} fromQRCode={fromQRCode} isUseSeniorFilter={senior} />);
    expect([...container.querySelectorAll('[data-filter-tab]')].map((t) => t.getAttribute('data-filter-tab'))).toEqual(tags);
    expect(container.querySelector(shown === 'normal' ? '[data-common-filter]' : '[data-senior-filter]')).not.toBeNull();
  });

  it('keeps typed inputs when the selected tab is tapped again, and loses them after a round trip', () => {
    const { container } = render(<TaskListFilterPicker commonModel={common()} fromQRCode={false} />);
    // Looked up afresh on each use, because the round trip through the other tab replaces the
    // element and a kept reference would point at the removed one.
    const input = () => container.querySelector<HTMLInputElement>('[data-filter-input]')!;
    fireEvent.change(input(), { target: { value: '1a.5' } });
    expect(input().value).toBe('1.5');
    // The page keeps its key and its place, so React leaves it mounted and the typed text
    // survives.
    fireEvent.click(container.querySelector('[data-filter-tab="normal"]')!);
    expect(input().value).toBe('1.5');
    // Leaving the tab unmounts the common page together with its working conditions. Coming back
    // builds them again from the model, which has no saved rows, so the input starts empty.
    fireEvent.click(container.querySelector('[data-filter-tab="senior"]')!);
    fireEvent.click(container.querySelector('[data-filter-tab="normal"]')!);
    expect(input().value).toBe('');
  });

  it('the common page saves the typed and chosen values and announces them as JSON text', async () => {
    // The save must resolve to true: the rows are announced only after a successful save.
    const save = vi.spyOn(SearchProjectProvider, 'saveCommonFilter').mockResolvedValue(true);
    const seen: TaskProgressEventBusModel[] = [];
    const sub = eventBus.on(TaskProgressEventBusModel, (m) => seen.push(m));
    const { container } = render(<TaskListFilterPicker commonModel={common()} fromQRCode={false} />);
    fireEvent.change(container.querySelector('[data-filter-input]')!, { target: { value: '12' } });
    fireEvent.click(container.querySelector('[data-filter-value="a"]')!);
    fireEvent.click(container.querySelector('[data-sheet-button="ok"]')!);
    await flush();
    // Cancelled before the expectations, so that a failing one cannot leave the listener on the
    // shared bus.
    sub.cancel();
    const rows = (save.mock.calls[0]![0] as { selectedOptionList: { code: string; valueOptionList: string[] }[] }).selectedOptionList;
    // Rows follow the catalogue's order and carry ids, not names: the typed "12" is itself stored
    // as an id, and the chosen value appears as "a", not "A".
    expect(rows.map((r) => [r.code, r.valueOptionList])).toEqual([['qty', ['12']], ['type', ['a']]]);
    // Comparing the whole list also proves that there was exactly one announcement, and that its
    // text parses back to the rows that were saved.
    expect(seen.map((m) => [m.name, JSON.parse((m.content as { COMMON_FILTER: string }).COMMON_FILTER) as unknown])).toEqual([['COMMON_FILTER', rows]]);
  });

  it('the advanced page without a model shows only the blank row, joined by the "When" text', () => {
    const { container } = render(<TaskListFilterPicker fromQRCode={false} isUseSeniorFilter />);
    const rows = container.querySelectorAll('[data-filter-row]');
    expect(rows).toHaveLength(1);
    expect(rows[0]!.querySelector('[data-row-join]')!.textContent).toBe(S.current.dang);
    // A single selector list covers the delete control, the operator, inputs and chips: null means
    // that not one of them is there.
    expect(rows[0]!.querySelector('[data-row-delete], [data-row-operator], input, [data-value-chip]')).toBeNull();
  });

  it('the advanced page counts chosen values and drops the count when the last chip goes', () => {
    const senior = TaskSeniorFilterModel.fromJson({
      defaultOptionList: [{ filterOptionId: 'type', filterOptionName: 'Type', dataType: 'select', valueOptionList: [{ filterOptionId: 'a', filterOptionName: 'A' }, { filterOptionId: 'b', filterOptionName: 'B' }] }],
      selectedOptionList: [{ code: 'type', valueOptionList: ['b', 'a'] }],
    });
    const { container } = render(<TaskListFilterPicker seniorModel={senior} fromQRCode={false} isUseSeniorFilter />);
    expect([...container.querySelectorAll('[data-value-chip]')].map((c) => c.textContent)).toEqual(['B', 'A']);
    expect(container.querySelector('[data-value-box]')!.textContent).toBe('Select total count 2 Count');
    fireEvent.click(container.querySelector('[data-value-chip="b"]')!);
    fireEvent.click(container.querySelector('[data-value-chip="a"]')!);
    // With no chip left the box shows the prompt to choose, not a count of zero.
    expect(container.querySelector('[data-value-box]')!.textContent).toBe(S.current.please_choose);
  });
});

describe('the choice picker', () => {
  // Built without isSelect, so no entry starts out chosen.
  const entries = () => ['a', 'b'].map((id) => FilterOptionList.fromJson({ filterOptionId: id, filterOptionName: id.toUpperCase() }));

  it('checks all when every entry is chosen one by one, and Save hands over the chosen in list order', () => {
    const onChoose = vi.fn();
    const list = entries();
    const { container } = render(<TaskListSeniorFilterChoicePicker optionList={list} selectorMode={ChoiceSelectorMode.more} onChoose={onChoose} />);
    const checkAll = () => container.querySelector('[data-check-all]')!.getAttribute('data-check-all');
    // Tapped in reverse order: the check-all state has to follow from the entries being chosen,
    // not from the sequence of taps.
    fireEvent.click(container.querySelector('[data-choice-entry="b"]')!);
    fireEvent.click(container.querySelector('[data-choice-entry="a"]')!);
    expect(checkAll()).toBe('checked');
    fireEvent.click(container.querySelector('[data-choice-entry="a"]')!);
    expect(checkAll()).toBe('unchecked');
    fireEvent.click(container.querySelector('[data-sheet-button="save"]')!);
    // Tapping "a" a second time took it out again, which leaves only "b", the entry at index 1.
    expect(onChoose).toHaveBeenCalledWith([list[1]]);
  });

  it('an empty list checks all on a tap and saves nothing chosen', () => {
    const onChoose = vi.fn();
    const { container } = render(<TaskListSeniorFilterChoicePicker optionList={[]} selectorMode={ChoiceSelectorMode.more} onChoose={onChoose} />);
    fireEvent.click(container.querySelector('[data-check-all]')!);
    // No entry can carry the mark here, so the tap itself has to set the state. The common page
    // differs: allChosen is false for a condition without values.
    expect(container.querySelector('[data-check-all]')!.getAttribute('data-check-all')).toBe('checked');
    fireEvent.click(container.querySelector('[data-sheet-button="save"]')!);
    expect(onChoose).toHaveBeenCalledWith([]);
  });

  it('single mode chooses by a tap and offers neither check all nor Save', () => {
    const onChoose = vi.fn();
    const list = entries();
    const { container } = render(<TaskListSeniorFilterChoicePicker optionList={list} selectorMode={ChoiceSelectorMode.single} onChoose={onChoose} />);
    expect(container.querySelector('[data-check-all], [data-sheet-button="save"]')).toBeNull();
    fireEvent.click(container.querySelector('[data-choice-entry="b"]')!);
    // The callback gets a list in single mode too, holding the one tapped entry.
    expect(onChoose).toHaveBeenCalledWith([list[1]]);
  });
});
