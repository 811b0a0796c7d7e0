import { defineModel, f, modelClass } from 'app_platform';

/** Value type and alias of a card field in a filter or sort. */
export const TaskItemConfigFilterModelSpec = defineModel('TaskItemConfigFilterModel', {
  valueType: f.text(),
  aliasName: f.text(),
});
export class TaskItemConfigFilterModel extends modelClass(TaskItemConfigFilterModelSpec) {}

/** Filter and sort settings of one card field. */
export const TaskItemConfigModelSpec = defineModel('TaskItemConfigModel', {
  filter: f.model(() => TaskItemConfigFilterModel),
  order: f.model(() => TaskItemConfigFilterModel),
});
export class TaskItemConfigModel extends modelClass(TaskItemConfigModelSpec) {}

/** One field of a task card: it can be filtered on when it has a filter, sorted on with an order. */
export const TaskItemCardConfigModelSpec = defineModel('TaskItemCardConfigModel', {
  aliasField: f.text(),
  config: f.model(() => TaskItemConfigModel),
});
export class TaskItemCardConfigModel extends modelClass(TaskItemCardConfigModelSpec) {}

/** The person who handles a task by proxy. */
export const ProxyPersonSpec = defineModel('ProxyPerson', {
  userId: f.text(),
  name: f.text(),
  avatarUrl: f.text(),
});
export class ProxyPerson extends modelClass(ProxyPersonSpec) {}

/** Sort weight of a task. */
export const TodoListTaskOrderSpec = defineModel('TodoListTaskOrder', { taskOrderWeight: f.text() });
export class TodoListTaskOrder extends modelClass(TodoListTaskOrderSpec) {}

/** The group a task falls into. */
export const TodoTaskGroupModelSpec = defineModel('TodoTaskGroupModel', {
  code: f.text(),
  name: f.text(),
  groupName: f.text(),
  groupCode: f.text(),
});
export class TodoTaskGroupModel extends modelClass(TodoTaskGroupModelSpec) {}
