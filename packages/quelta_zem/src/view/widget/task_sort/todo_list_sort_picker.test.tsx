/*
 * Renders both sheets and drives them by clicks, checking what the rules alone can't show: chip
 * colours, pressed states, the hint text and the wiring of the buttons. The provider's save and
 * the toast are replaced by spies, while announcements are read from the real event bus. The
 * caller's model is inspected afterwards to see that only confirming changes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { eventBus, S, TaskProgressEventBusModel, ToastUtil } from 'corvelish_services_lib';
import { TaskGroupFilterModel, TaskSortFilterModel } from '../../../bean/todolist/todolist';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';
import { TaskListGroupPicker, TodoListSortPicker } from './todo_list_sort_picker';

// Unmounts the rendered sheet and undoes the spies, so call counts and replaced methods don't leak
// into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
/**
 * Waits one timer turn inside act, which lets the awaited save and the steps after it finish
 * before the assertions run.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const field = (id: string, chosen?: string) => ({ filterId: id, filterName: id, filterOptionList: ['asc', 'desc'].map((o) => ({ filterOptionId: o, filterOptionName: `${id}-${o}`, isSelect: o === chosen })) });

describe('the sort sheet', () => {
  // Starts with A to D on "asc", which is a full set of four. Tapping E is refused; clearing A
  // brings the count to three, so E's "desc" then fits as the fourth.
  it('greys the free chips at four choices, refuses a fifth with the tip, and saves the shown choice', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const save = vi.spyOn(SearchProjectProvider, 'saveSortFilterIds').mockResolvedValue(true);
    const seen: TaskProgressEventBusModel[] = [];
    const sub = eventBus.on(TaskProgressEventBusModel, (m) => seen.push(m));
    const model = TaskSortFilterModel.fromJson({ sortFilterList: [field('A', 'asc'), field('B', 'asc'), field('C', 'asc'), field('D', 'asc'), field('E')], defaultSortList: [] });
    const { getByText, container } = render(<TodoListSortPicker model={model} fromQRCode={false} />);
    // The DOM reports the colour #999999 as rgb(153, 153, 153), since hex 99 is 153.
    expect((getByText('E-asc') as HTMLElement).style.color).toBe('rgb(153, 153, 153)');
    fireEvent.click(getByText('E-asc'));
    expect(toast).toHaveBeenCalledTimes(1);
    fireEvent.click(getByText('A-asc'));
    fireEvent.click(getByText('E-desc'));
    fireEvent.click(container.querySelector('[data-sheet-button="save"]')!);
    await flush();
    sub.cancel();
    const sent = (save.mock.calls[0]![0] as { sortFilterList: { filterOptionList: { isSelect: boolean }[] }[] }).sortFilterList;
    // Each number is the index of the marked option in its field: -1 for A, which was cleared, 0
    // for "asc" in B to D, and 1 for "desc" in E.
    expect(sent.map((f) => f.filterOptionList.findIndex((o) => o.isSelect))).toEqual([-1, 0, 0, 0, 1]);
    expect(seen.map((m) => m.name)).toEqual(['SORT']);
  });

  it('hints at the drag handle and the limit in the given punctuation', () => {
    const { container } = render(<TodoListSortPicker model={null} fromQRCode={false} />);
    // The drag-handle glyph sits between the quotes; its private-use character is not text.
    const hint = container.querySelector('[data-sort-hint]')!.textContent!.replace(/[\uE000-\uF8FF]/g, '');
    expect(hint).toBe(`（${S.current.Press_Hold}“”${S.current.Drag_Adjust}）,${S.current.More_Chioce}`);
  });

  // Reset shows the default "asc" by swapping the working list only, so after cancel the model
  // must still have "desc" marked.
  it('reset then cancel leaves the list as it was', () => {
    const model = TaskSortFilterModel.fromJson({ sortFilterList: [field('A', 'desc')], defaultSortList: [field('A', 'asc')] });
    const { container } = render(<TodoListSortPicker model={model} fromQRCode={false} />);
    fireEvent.click(container.querySelector('[data-sheet-button="reset"]')!);
    expect(container.querySelector('[data-sort-option="asc"]')!.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(container.querySelector('[data-sheet-button="cancel"]')!);
    expect(model.sortFilterList![0]!.filterOptionList!.map((o) => o.isSelect)).toEqual([false, true]);
  });
});

describe('the group sheet', () => {
  it('badges custom groups, moves the mark on taps and leaves the model until confirmed', () => {
    const model = TaskGroupFilterModel.fromJson({ filterOptionList: [{ filterOptionId: 'noGrouping', filterOptionName: 'None', isSelect: true }, { filterOptionId: 'line', filterOptionName: 'Line', type: 'businessKey' }] });
    const { container } = render(<TaskListGroupPicker model={model} fromQRCode={false} />);
    // Collects the option id around each badge, so this fails both when "line" lacks one and when
    // "noGrouping" gains one.
    expect([...container.querySelectorAll('[data-group-badge]')].map((b) => b.closest('[data-group-option]')!.getAttribute('data-group-option'))).toEqual(['line']);
    fireEvent.click(container.querySelector('[data-group-option="line"]')!);
    expect(container.querySelector('[data-group-option="line"]')!.getAttribute('aria-pressed')).toBe('true');
    // The tap moved the pressed state, yet the model's own marks still name "noGrouping" because
    // nothing was confirmed.
    expect(model.filterOptionList!.map((o) => o.isSelect)).toEqual([true, false]);
  });
});
