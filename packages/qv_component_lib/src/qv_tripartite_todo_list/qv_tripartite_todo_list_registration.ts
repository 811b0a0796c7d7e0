import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The to-dos of external systems with their search and filter drawer. */
export const qvTripartiteTodoListFamily = defineQVComponentFamily({
  name: 'tripartite-todo-list',
  typeKeys: ['QV_TRIPARTITE_TODO_LIST'],
  load: () => import('./view/qv_tripartite_todo_list').then((m) => [m.QVProxyTripartTitleTodoList]),
});

qvComponentProxies.push(qvTripartiteTodoListFamily);
