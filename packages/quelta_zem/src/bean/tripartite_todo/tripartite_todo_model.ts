import { defineModel, f, modelClass } from 'app_platform';
import { modelList } from '../bean_fields';
import { TaskProjectFilter } from '../projecttrack/project_track';
import { TodoListTaskItem } from '../todolist/todolist_task_item';

/** The request that loads a node's to-dos; "requestUrl" is its full address. */
export const AsyncConfigSpec = defineModel('AsyncConfig', {
  iamUserToken: f.text(),
  locale: f.text(),
  requestId: f.text(),
  requestUrl: f.text(),
  clientId: f.text(),
  tenantId: f.text(),
});
export class AsyncConfig extends modelClass(AsyncConfigSpec) {}

/** One node: the to-dos of one external system. */
export const TripartiteTodoDataSpec = defineModel('TripartiteTodoData', {
  asyncConfig: f.model(() => AsyncConfig, null, { write: 'whenSet' }),
  nodeName: f.text(),
  nodeId: f.text(),
  rawData: f.map(),
  isExpand: f.bool(true),
  isLoading: f.bool(true),
  isLoadError: f.bool(false),
  data: modelList(() => TodoListTaskItem, null, { write: 'whenSet' }),
});
export class TripartiteTodoData extends modelClass(TripartiteTodoDataSpec) {
  /** An independent copy made through the writer and reader (derived card values are computed again). */
  clone(): TripartiteTodoData {
    return TripartiteTodoData.fromJson(structuredClone(this.toJson()));
  }
}

/** The tripartite to-do list: its nodes, search text and filter groups. */
export const TripartiteTodoModelSpec = defineModel('TripartiteTodoModel', {
  data: modelList(() => TripartiteTodoData, null, { write: 'whenSet' }),
  searchText: f.text(),
  cmptUuid: f.text(),
  filterList: modelList(() => TaskProjectFilter),
});
export class TripartiteTodoModel extends modelClass(TripartiteTodoModelSpec) {
  /** An independent copy made through the writer and reader. */
  clone(): TripartiteTodoModel {
    return TripartiteTodoModel.fromJson(structuredClone(this.toJson()));
  }
}
