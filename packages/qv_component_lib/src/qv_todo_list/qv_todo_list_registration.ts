import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The to-do list carried in full by its page. */
export const qvTodoListFamily = defineQVComponentFamily({
  name: 'todo-list',
  typeKeys: ['QV_TODO_LIST'],
  load: () => import('./qv_todo_list').then((m) => [m.QVProxyTodoList]),
});

qvComponentProxies.push(qvTodoListFamily);
