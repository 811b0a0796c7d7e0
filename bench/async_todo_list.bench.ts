/**
 * The home to-do block at scale, in Node: 10,000 generated to-dos (mixed end times, 20 activities,
 * business fields) read with one clock moment, grouped and sorted; one pushed task; and the
 * advanced filter with three joined conditions.
 */
import { createRequire } from 'node:module';
import { generatedTask } from '../dev_server/src/routes/async_list';
import { summarise, time } from './stats';

// The services package brings the UI kit along, whose CommonJS build requires style sheets.
(createRequire(import.meta.url)('node:module') as { _extensions: Record<string, () => void> })._extensions['.css'] = () => {};
/**
 * Loaded with `await import` because static imports are evaluated before any statement of the
 * module, which would be too early for the `.css` handler set above.
 */
const { TaskItemController } = await import('../packages/qv_component_lib/src/qv_custom_async_list_view/controller/task_item_controller');
const { TodoList } = await import('../packages/qv_component_lib/src/qv_custom_async_list_view/model/todo_list');
const { TodoListTaskItem } = await import('../packages/qv_component_lib/src/qv_custom_async_list_view/model/todo_list_task_item');

export const name = 'To-do block: 10,000 to-dos grouped and sorted, one push, three joined advanced conditions';

const N = 10_000;

export async function run() {
  // One moment serves generating, reading, grouping and pushing, so a to-do's standing against the
  // clock cannot shift between the steps.
  const now = new Date();
  const json = Array.from({ length: N }, (_, i) => generatedTask(i, now, 'http://127.0.0.1:8800'));
  // Measures the reading alone and throws the results away; the controller gets its own set below.
  const read = summarise(await time(5, () => void json.map((j) => TodoListTaskItem.fromJson(j, now))));

  const controller = new TaskItemController();
  controller.todoListModel = TodoList.fromJson({ showHandledCardSwitch: { isSelect: true } });
  controller.taskItems = json.map((j) => TodoListTaskItem.fromJson(j, now) as InstanceType<typeof TodoListTaskItem>);
  // Regroups the same items on each pass, so this figure contains no parsing.
  const group = summarise(await time(10, () => controller.configTaskResult(now)));

  // Numbers the pushed tasks across passes. The spread reads `k` before `k++` raises it, so the
  // first push is generated task 0 under the id PUSH-0, the next task 1 under PUSH-1, and no push
  // repeats an earlier id.
  let k = 0;
  const push = summarise(
    await time(10, () => {
      const task = { ...generatedTask(k, now, 'http://127.0.0.1:8800'), dataId: `PUSH-${k++}` };
      controller.onTaskPush({ TASKMQTT: [task] }, now);
    }),
  );

  // Only the settings are replaced: the controller stays the same, so the conditions run over the
  // list as the pushes left it.
  controller.todoListModel = TodoList.fromJson({
    showHandledCardSwitch: { isSelect: true },
    isUseSeniorFilter: true,
    seniorFilter: {
      selectedOptionList: [
        { sourceType: 'system', dataType: 'select', code: 'type', filterCondition: '1', valueOptionList: ['ACT-1', 'ACT-2', 'ACT-3', 'ACT-4'] },
        { sourceType: 'system', dataType: 'select', code: 'status', filterCondition: '1', spliceCondition: '2', valueOptionList: ['overdue'] },
        { sourceType: 'system', dataType: 'select', code: 'status', filterCondition: '1', spliceCondition: '1', valueOptionList: ['unread', 'other'] },
      ],
    },
  });
  const senior = summarise(await time(10, () => controller.configTaskResult(now)));
  // Adds up the group counts of the last filtered pass, a group without a count adding 0. Read
  // before the controller is closed.
  const shown = controller.taskCategories.reduce((n, c) => n + (c.tasksCount ?? 0), 0);
  controller.onClose();

  return {
    [`read ${N} to-dos, median ms`]: read.median,
    [`group and sort ${N} to-dos, median ms`]: group.median,
    [`one push into ${N}, median ms`]: push.median,
    [`three joined advanced conditions over ${N}, median ms`]: senior.median,
    'to-dos left by the three conditions': shown,
  };
}
