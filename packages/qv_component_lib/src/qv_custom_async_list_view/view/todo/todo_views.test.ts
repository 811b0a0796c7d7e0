import { describe, expect, it } from 'vitest';
import { TodoListSubTaskCategory, TodoListTaskCategory, TodoListTaskItem } from '../../model/todo_list_task_item';
import { finishTimeText } from './finish_time';
import { tableRows } from './todo_list_table_component';

const NOW = new Date(2024, 4, 18, 10, 0);

describe('the planned finish of a card', () => {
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
});

describe('the rows of the to-do table', () => {
  const task = (dataId: string) => TodoListTaskItem.fromJson({ dataId }, NOW) as TodoListTaskItem;
  const sub = (title: string | null, count: number | null, ids: string[]) =>
    new TodoListSubTaskCategory({ taskCategoryTitle: title, tasksCount: count, subTaskCategoryList: ids.map(task) });
  const categories = [
    new TodoListTaskCategory({ taskCategoryTitle: 'Today', tasksCount: 3, subTaskCategoryList: [sub('First', 2, ['a', 'b']), sub('Later', 0, ['c']), sub('Empty', 4, [])] }),
    new TodoListTaskCategory({ taskCategoryTitle: 'Future', tasksCount: 1, subTaskCategoryList: [sub('', 1, ['d'])] }),
  ];
  const shape = (collapsed: number[]) =>
    tableRows(categories, new Set(collapsed)).map((r) => (r.kind === 'task' ? r.task.dataId : r.kind === 'subtitle' ? `~${r.title} ${r.count}` : `#${r.title}`));

  it('titles a sub-category only above its first card, with a title and a count of at least 1', () => {
    expect(shape([])).toEqual(['#Today', '~First 2', 'a', 'b', 'c', '#Future', 'd']);
  });

  it('a collapsed category gives its header only', () => {
    expect(shape([0])).toEqual(['#Today', '#Future', 'd']);
  });
});
