/*
 * Checks the to-do table's helpers: the planned-finish text of a card, the flattening of nested
 * categories into rows, and what a click on a task sets off. The first two groups compare return
 * values for literal input. The click group puts spies in place of the request and the action
 * runner, so it can see which request was asked for and which parameters reached the action.
 */
import { describe, expect, it, vi } from 'vitest';
import { QVButtonClickEventUtil } from '../../../qv_common/qv_action_event/qv_action_event_manager';
import { SearchProjectProvider } from '../../../qv_common/qv_provider/search_project_provider';
import { TodoListSubTaskCategory, TodoListTaskCategory, TodoListTaskItem } from '../../model/todo_list_task_item';
import { finishTimeText } from './finish_time';
import { tableRows, taskOnClick } from './todo_list_table_component';

/**
 * Months count from zero, so this is 18 May 2024. Its year decides which expected texts carry a
 * year: 2023/12/30 and 2025/01/02 do, dates in 2024 do not.
 */
const NOW = new Date(2024, 4, 18, 10, 0);

describe('the planned finish of a card', () => {
  // A range within one day shrinks to a single date, and a missing bound leaves the other alone.
  // When neither bound can be read the result is empty, without even the suffix.
  it.each([
    [null, null, ''],
    ['', '2024-05-20 18:00', '05/20 done'],
    ['2024-05-20 08:00', '2024-05-20 18:00', '05/20 done'],
    ['2024-05-20 08:00', '2024-05-22 18:00', '05/20-05/22 done'],
    ['2023-12-30 08:00', '2024-01-02 18:00', '2023/12/30-01/02 done'],
    ['2025-01-02', null, '2025/01/02 done'],
    ['soon', 'later', ''],
  ])('from %j to %j reads %j', (min, max, text) => {
    expect(finishTimeText(min, max, ' done', NOW)).toBe(text);
  });

  // Latin text is set off from the dates by a space, Chinese text follows directly. The suffix '
  // done' above brings its own space and gets no second one.
  it.each([
    ['Need Finish', '05/20-05/22 Need Finish'],
    ['需完成', '05/20-05/22需完成'],
  ])('the catalog text %j follows the dates as %j', (suffix, text) => {
    expect(finishTimeText('2024-05-20 08:00', '2024-05-22 18:00', suffix, NOW)).toBe(text);
  });
});

describe('the rows of the to-do table', () => {
  const task = (dataId: string) => TodoListTaskItem.fromJson({ dataId }, NOW) as TodoListTaskItem;
  // The count is given apart from the cards so that the two can disagree, as in 'Later' (0 with
  // one card) and 'Empty' (4 with none).
  const sub = (title: string | null, count: number | null, ids: string[]) =>
    new TodoListSubTaskCategory({ taskCategoryTitle: title, tasksCount: count, subTaskCategoryList: ids.map(task) });
  const categories = [
    new TodoListTaskCategory({ taskCategoryTitle: 'Today', tasksCount: 3, subTaskCategoryList: [sub('First', 2, ['a', 'b']), sub('Later', 0, ['c']), sub('Empty', 4, [])] }),
    new TodoListTaskCategory({ taskCategoryTitle: 'Future', tasksCount: 1, subTaskCategoryList: [sub('', 1, ['d'])] }),
  ];
  // Writes each row as a short string: a bare id for a task, ~ for a subtitle, # for a category
  // header. `collapsed` holds category positions, so 0 means 'Today'.
  const shape = (collapsed: number[]) =>
    tableRows(categories, new Set(collapsed)).map((r) => (r.kind === 'task' ? r.task.dataId : r.kind === 'subtitle' ? `~${r.title} ${r.count}` : `#${r.title}`));

  it('titles a sub-category only above its first card, with a title and a count of at least 1', () => {
    // Card c stays although its count of 0 suppresses the subtitle 'Later'; 'Empty' has no first
    // card to stand above, and d's sub-category has a blank title.
    expect(shape([])).toEqual(['#Today', '~First 2', 'a', 'b', 'c', '#Future', 'd']);
  });

  it('a collapsed category gives its header only', () => {
    expect(shape([0])).toEqual(['#Today', '#Future', 'd']);
  });

  it('a category without title (no grouping) gives no header row at all', () => {
    const rows = tableRows([new TodoListTaskCategory({ taskCategoryTitle: '', tasksCount: 2, subTaskCategoryList: [sub(null, null, ['a', 'b'])] })], new Set());
    expect(rows.map((r) => (r.kind === 'task' ? r.task.dataId : r.kind))).toEqual(['a', 'b']);
  });
});

describe('opening a to-do from the table', () => {
  const task = (isTeamTask: boolean, action: Record<string, unknown>) => TodoListTaskItem.fromJson({ dataId: 'T1', isTeamTask, extraParameter: { own: 1 }, action }) as TodoListTaskItem;
  const detail = { type: 1, jumpPageId: 'DETAIL', rawData: { from: 'reply' } };

  // A null reply means that no request is expected; an undefined last column means that no action
  // may run.
  it.each([
    ['a task performs its own action with its parameters', task(false, { type: 1, requestUrl: '/team' }), null, { own: 1 }],
    ['a team task of type 91 opens at once with the action’s raw data', task(true, { type: 91, requestUrl: '/team', rawData: { raw: 2 } }), null, { raw: 2 }],
    ['a team task asks for its detail action and performs it', task(true, { type: 1, dataId: 'D1', requestUrl: '/team' }), { action: detail }, { from: 'reply' }],
    ['a detail reply without an action opens nothing', task(true, { type: 1, requestUrl: '/team' }), { other: true }, undefined],
  ])('%s', (_name, item, reply, extraParameter) => {
    const performed = vi.spyOn(QVButtonClickEventUtil, 'action').mockImplementation(() => undefined);
    // The success callback runs during the call itself, so the expectations below need no waiting.
    const request = vi.spyOn(SearchProjectProvider, 'customRequest').mockImplementation(async (_id, success) => success(reply));
    taskOnClick(item);
    expect(request).toHaveBeenCalledTimes(reply === null ? 0 : 1);
    if (reply !== null) expect(request.mock.calls[0]!.slice(2)).toEqual(['task', '/team']);
    // Comparing the whole list also checks how often an action ran: an empty list means not once.
    expect(performed.mock.calls.map((c) => (c[2] as { extraParameter: unknown }).extraParameter)).toEqual(extraParameter === undefined ? [] : [extraParameter]);
  });
});
