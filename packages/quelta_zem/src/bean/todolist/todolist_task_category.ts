import { defineModel, f, modelClass } from 'app_platform';
import { modelList } from '../bean_fields';
import { TodoListTaskItem } from './todolist_task_item';

/** A sub-section of the to-do table with its tasks. */
export const TodoListSubTaskCategorySpec = defineModel('TodoListSubTaskCategory', {
  taskCategoryTitle: f.text(),
  tasksCount: f.int(),
  subTaskCategoryList: modelList(() => TodoListTaskItem, null, { write: 'whenSet' }),
});
export class TodoListSubTaskCategory extends modelClass(TodoListSubTaskCategorySpec) {}

/** A section of the to-do table with its sub-sections. */
export const TodoListTaskCategorySpec = defineModel('TodoListTaskCategory', {
  taskCategoryTitle: f.text(),
  tasksCount: f.int(),
  subTaskCategoryList: modelList(() => TodoListSubTaskCategory, null, { write: 'whenSet' }),
});
export class TodoListTaskCategory extends modelClass(TodoListTaskCategorySpec) {}
