/*
 * Maps each to-do query onto one endpoint of the service and pairs it with the reader that turns
 * the reply's payload into records. The two queries that take a filter post a body built by
 * `toParams`, while the four option queries are gets without parameters. No method keeps state, so
 * the calls need no order among themselves.
 */
import type { BasicSemcResponse } from '../../qv_common/qv_provider/basic_response';
import { semcBaseUrl, semcGet as get, semcPost as post, UNREADABLE_REPLY_STATUS } from '../../qv_common/qv_provider/semc_request';
import {
  GroupCount,
  TodoTaskAppModel,
  TodoTaskCategory,
  TodoTaskField,
  TodoTaskLabel,
  TodoTaskListData,
  readRecordList,
  type TodoTaskListParams,
} from '../model/todo_task_models';

export { semcBaseUrl, UNREADABLE_REPLY_STATUS };

/**
 * Turns a reader of one record into a reader of a whole list payload, the shape `get` and `post`
 * take as their last argument.
 */
const listOf =
  <T>(read: (json: unknown) => T) =>
  (payload: unknown): T[] =>
    readRecordList(payload, read);

/**
 * The integrated to-do service. Every operation completes with a response and never throws: a
 * failed request carries the failure's code and text, a malformed payload is null.
 */
export class TodoTaskProvider {
  static queryTodoList(params: TodoTaskListParams): Promise<BasicSemcResponse<TodoTaskListData>> {
    return post('/semc/isv/todo/queryToDoListForIsv', params.toParams(), (p) => TodoTaskListData.fromJson(p));
  }

  static queryGroupTodoCount(groupBy: number, params: TodoTaskListParams): Promise<BasicSemcResponse<GroupCount[]>> {
    // `groupBy` must be a number, so a caller has to rule out the ungrouped option first, whose
    // code is null.
    return post('/semc/isv/todo/queryGroupTodoCount', { ...params.toParams(), groupBy }, listOf((j) => GroupCount.fromJson(j)));
  }

  static getConditionList(): Promise<BasicSemcResponse<TodoTaskField[]>> {
    return get('/semc/isv/todo/queryContentConditionListForIsv', listOf((j) => TodoTaskField.fromJson(j)));
  }

  static getTaskLabelList(): Promise<BasicSemcResponse<TodoTaskLabel[]>> {
    return get('/semc/isv/todo/queryLabelListForIsv', listOf((j) => TodoTaskLabel.fromJson(j)));
  }

  static getTodoTaskCategoryList(): Promise<BasicSemcResponse<TodoTaskCategory[]>> {
    return get('/semc/isv/todo/queryCategoryListForIsv', listOf((j) => TodoTaskCategory.fromJson(j)));
  }

  static getAppList(): Promise<BasicSemcResponse<TodoTaskAppModel[]>> {
    return get('/semc/isv/todo/queryAppListForIsv', listOf((j) => TodoTaskAppModel.fromJson(j)));
  }
}
