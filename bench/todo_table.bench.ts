/**
 * The to-do table and calendar at scale, in Node: 10,000 generated to-dos filed into the due-date
 * categories and ordered by two sort levels, and by task type; the day events of a whole month.
 */
import { createRequire } from 'node:module';
import { generatedTask } from '../dev_server/src/routes/async_list';
import { summarise, time } from './stats';

// The services package brings the UI kit along, whose CommonJS build requires style sheets.
(createRequire(import.meta.url)('node:module') as { _extensions: Record<string, () => void> })._extensions['.css'] = () => {};
/**
 * Loaded with await import because static imports are evaluated before any statement of this
 * module: the empty .css handler above would come too late, and Node would try to run a required
 * style sheet as JavaScript.
 */
const { buildTodoTableCategories } = await import('../packages/quelta_zem/src/view/component/todolist/todo_table_rules');
const { dayEvents } = await import('../packages/quelta_zem/src/view/component/todolist/todo_calendar_rules');
const { FilterOptionList } = await import('../packages/quelta_zem/src/bean/projecttrack/project_track');
const { TodoListTaskItem } = await import('../packages/quelta_zem/src/bean/todolist/todolist_task_item');

export const name = 'App to-do table: 10,000 tasks filed and ordered (budget 100 ms); a month of day events over 1,000 tasks (budget 50 ms)';

const N = 10_000;

/**
 * Makes one sort level whose single option is already selected, so sort('FINISH_TIME', 'desc')
 * needs no further choice before it is used.
 */
const sort = (filterId: string, option: string) =>
  FilterOptionList.fromJson({ filterId, sourceType: 'system', filterOptionList: [{ filterOptionId: option, isSelect: true }] });

export async function run() {
  const now = new Date();
  // Parsed once, outside the timed callbacks, so the figures cover filing and ordering but not
  // fromJson.
  const tasks = Array.from({ length: N }, (_, i) => TodoListTaskItem.fromJson(generatedTask(i, now, 'http://127.0.0.1:8800')));
  // Uses the same instant as the generated tasks, so repeated runs file them against one fixed
  // clock even if midnight passes meanwhile.
  const env = { nowMs: now.getTime(), locale: 'zh_CN', otherText: '其他' };
  const sorts = [sort('READ_STATUS', 'asc'), sort('FINISH_TIME', 'desc')];
  const byDue = summarise(await time(10, () => void buildTodoTableCategories({ sorts, taskItems: tasks, showHandCard: true }, env)));
  const byType = summarise(await time(10, () => void buildTodoTableCategories({ groupOptionId: 'groupByTaskType', sorts: [], taskItems: tasks, showHandCard: true }, env)));
  // One sample is the whole month, 31 dayEvents calls over the list, not a single day.
  const monthOf = (list: typeof tasks) =>
    time(10, () => {
      // Shorter months still get 31 calls, because Date rolls the day over: in a 30-day month, day
      // 31 is the first of the next month. The amount of work per sample therefore doesn't depend
      // on when the bench runs.
      for (let d = 1; d <= 31; d++) dayEvents(list, new Date(now.getFullYear(), now.getMonth(), d));
    });
  // The smaller list is the one the 50 ms budget in the name refers to; the run over all tasks
  // below shows how the cost grows.
  const month = summarise(await monthOf(tasks.slice(0, 1_000)));
  const monthAll = summarise(await monthOf(tasks));
  return {
    [`due-date categories, two sort levels, ${N} tasks, median ms`]: byDue.median,
    [`grouped by task type, default order, median ms`]: byType.median,
    '31 days of day events over 1,000 tasks, median ms': month.median,
    [`31 days of day events over ${N} tasks, median ms`]: monthAll.median,
  };
}
