/*
 * Defines the model behind the external-system to-do page, made of system nodes, filter groups and
 * a search text. The page keeps one instance as its origin and takes clones of it to filter and
 * search.
 */
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { classKind } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import '../../qv_custom_async_list_view/model/todolist/tripartite_todo_model';
import type { TripartiteTodoData } from '../../qv_custom_async_list_view/model/todolist/tripartite_todo_model';
import { FILTER_GROUP_RECORD, type TaskProjectFilter } from '../../qv_custom_async_list_view/model/todo_list';

export { AsyncConfig, TripartiteTodoData } from '../../qv_custom_async_list_view/model/todolist/tripartite_todo_model';

/**
 * Both lists default to null, not to an empty list, so code reading them must allow for null.
 */
export const TripartiteTodoModelSpec = QVBaseModelSpec.extend('TripartiteTodoModel', {
  data: sk.list(classKind<TripartiteTodoData>('TripartiteTodoData'), () => null),
  filterList: sk.list(classKind<TaskProjectFilter>(FILTER_GROUP_RECORD), () => null),
  searchText: sf.text(),
});

/** The component's model: one node per external system, the filter groups and the last search. */
export class TripartiteTodoModel extends qvModelClass(TripartiteTodoModelSpec) {
  /** An independent copy through the writer and reader. */
  clone(): TripartiteTodoModel {
    // `structuredClone` cuts any object shared with the JSON before it is read back, so edits to
    // the copy's lists leave this model alone.
    return TripartiteTodoModel.fromJson(structuredClone(this.toJson()));
  }
}
