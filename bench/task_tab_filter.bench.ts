/**
 * The app's to-do filter engine at scale, in Node: 10,000 generated to-dos through three joined
 * senior conditions (task types, or overdue, and unread or other), as the to-do lists run it on
 * each change of the filter or the search.
 */
import { createRequire } from 'node:module';
import { generatedTask } from '../dev_server/src/routes/async_list';
import { summarise, time } from './stats';

// The services package brings the UI kit along, whose CommonJS build requires style sheets.
(createRequire(import.meta.url)('node:module') as { _extensions: Record<string, () => void> })._extensions['.css'] = () => {};
const { newCutomTabItemVM } = await import('../packages/quelta_zem/src/view/component/custom_tab_controller/vm/cutom_tab_item_vm');
const { TaskSeniorFilterModel } = await import('../packages/quelta_zem/src/bean/todolist/todolist');
const { TodoListTaskItem } = await import('../packages/quelta_zem/src/bean/todolist/todolist_task_item');

export const name = 'App to-do filter: 10,000 tasks through three joined senior conditions (budget 150 ms)';

const N = 10_000;

export async function run() {
  const now = new Date();
  const tasks = Array.from({ length: N }, (_, i) => TodoListTaskItem.fromJson(generatedTask(i, now, 'http://127.0.0.1:8800')));
  const filter = TaskSeniorFilterModel.fromJson({
    selectedOptionList: [
      { sourceType: 'system', dataType: 'select', code: 'type', filterCondition: '1', spliceCondition: '1', valueOptionList: ['ACT-1', 'ACT-2', 'ACT-3', 'ACT-4'] },
      { sourceType: 'system', dataType: 'select', code: 'status', filterCondition: '1', spliceCondition: '2', valueOptionList: ['overdue'] },
      { sourceType: 'system', dataType: 'select', code: 'status', filterCondition: '1', spliceCondition: '', valueOptionList: ['unread', 'other'] },
    ],
  });
  const vm = newCutomTabItemVM();
  let shown = 0;
  const senior = summarise(await time(10, () => void (shown = vm.configSeniorTaskItems([], filter, tasks).length)));
  return {
    [`three joined senior conditions over ${N} tasks, median ms`]: senior.median,
    [`the same, 90th percentile ms`]: senior.p90,
    'tasks left by the three conditions': shown,
  };
}
