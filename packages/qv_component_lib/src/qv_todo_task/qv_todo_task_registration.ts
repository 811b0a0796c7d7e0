import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The to-do component of integrated systems: fetched with the first page that shows one. */
export const qvTodoTaskFamily = defineQVComponentFamily({
  name: 'isv-todo-task',
  typeKeys: ['QV_ISV_TODO_TASK'],
  load: () => import('./view/qv_todo_task').then((m) => [m.QVProxyTodoTask]),
});

qvComponentProxies.push(qvTodoTaskFamily);
