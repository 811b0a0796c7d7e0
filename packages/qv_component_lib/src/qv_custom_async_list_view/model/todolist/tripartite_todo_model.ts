import { defineModel, modelClass } from 'app_platform';
import { sf } from '../../../qv_base_component/strict_fields';
import { classKind, registerRecord } from '../../../qv_common/record_kind';
import { sk } from '../../../qv_common/strict_kinds';
import { FILTER_GROUP_RECORD, type TaskProjectFilter } from '../todo_list';
import type { TodoListTaskItem } from '../todo_list_task_item';
import '../todo_list_task_item';

/** The request that loads one external system's to-dos; `requestUrl` is its full address. */
export const AsyncConfigSpec = defineModel('TripartiteAsyncConfig', {
  iamUserToken: sf.text(),
  locale: sf.text(),
  requestId: sf.text(),
  requestUrl: sf.text(),
  clientId: sf.text(),
  tenantId: sf.text(),
});
export class AsyncConfig extends modelClass(AsyncConfigSpec) {}
registerRecord('TripartiteAsyncConfig', AsyncConfig);

/** One node: the to-dos of one external system and its load state. */
export const TripartiteTodoDataSpec = defineModel('TripartiteTodoData', {
  asyncConfig: sf.custom(classKind<AsyncConfig>('TripartiteAsyncConfig'), null, { write: 'whenSet' }),
  nodeName: sf.text(),
  nodeId: sf.text(),
  rawData: sf.map(),
  isExpand: sf.bool(true),
  isLoading: sf.bool(true),
  isLoadError: sf.bool(false),
  data: sk.list(classKind<TodoListTaskItem>('TodoListTaskItem'), () => null, { write: 'whenSet' }),
});
export class TripartiteTodoData extends modelClass(TripartiteTodoDataSpec) {
  /** An independent copy through the writer and reader. */
  clone(): TripartiteTodoData {
    return TripartiteTodoData.fromJson(structuredClone(this.toJson()));
  }
}
registerRecord('TripartiteTodoData', TripartiteTodoData);

/** The external-system to-do list: its nodes, search text and filter groups. */
export const TripartiteTodoModelSpec = defineModel('TripartiteTodoModel', {
  data: sk.list(classKind<TripartiteTodoData>('TripartiteTodoData'), () => null, { write: 'whenSet' }),
  searchText: sf.text(),
  cmptUuid: sf.text(),
  filterList: sk.list(classKind<TaskProjectFilter>(FILTER_GROUP_RECORD), () => null),
});
export class TripartiteTodoModel extends modelClass(TripartiteTodoModelSpec) {}
