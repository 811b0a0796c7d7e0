import { createRequire } from 'node:module';
import { generatedTask } from '../dev_server/src/routes/async_list';
(createRequire(import.meta.url)('node:module') as { _extensions: Record<string, () => void> })._extensions['.css'] = () => {};
const { TodoListTaskItemSpec } = await import('../packages/qv_component_lib/src/qv_custom_async_list_view/model/todo_list_task_item');
const now = new Date();
const json = Array.from({ length: 10000 }, (_, i) => generatedTask(i, now, 'http://127.0.0.1:8800'));
for (let r = 0; r < 6; r++) json.map((j) => TodoListTaskItemSpec.read(j));
