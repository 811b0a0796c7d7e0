import { DomainType, HttpClient, LocaleLanguageUtils, configManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { BasicSemcResponse } from '../../qv_common/qv_provider/basic_response';
import { isMap } from '../../qv_common/record_kind';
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

const TAG = 'TodoTaskProvider';

/** The base address of the integration services: the host's "semcUrl". */
export function semcBaseUrl(): string {
  return configManager.platformApiConfig?.semcUrl ?? '';
}

/** Status of a 200 reply whose body is not a JSON map: it completes like a failed request. */
export const UNREADABLE_REPLY_STATUS = 400;

function envelope<T>(reply: unknown, parse: (payload: unknown) => T): BasicSemcResponse<T> {
  if (!isMap(reply)) {
    QVLog.d('integration service reply is not a JSON map', { tag: TAG });
    return new BasicSemcResponse<T>(UNREADABLE_REPLY_STATUS, LocaleLanguageUtils.getText('Dislike_FeedBack_DataError'), null);
  }
  try {
    return BasicSemcResponse.fromJson<T>(reply, parse);
  } catch (e) {
    // The envelope's own keys are of the wrong type: keep what reads, drop the payload.
    QVLog.d(`integration service envelope unreadable: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    const status = typeof reply.status === 'number' ? Math.trunc(reply.status) : null;
    const message = typeof reply.errorMessage === 'string' ? reply.errorMessage : null;
    return new BasicSemcResponse<T>(status, message, null);
  }
}

function post<T>(path: string, body: Record<string, unknown>, parse: (payload: unknown) => T): Promise<BasicSemcResponse<T>> {
  return new Promise((resolve) => {
    void new HttpClient().post(`${semcBaseUrl()}${path}`, {
      params: body,
      domainType: DomainType.custom,
      success: (reply) => resolve(envelope(reply, parse)),
      fail: (code, message) => resolve(new BasicSemcResponse<T>(code, message, null)),
    });
  });
}

function get<T>(path: string, parse: (payload: unknown) => T): Promise<BasicSemcResponse<T>> {
  return new Promise((resolve) => {
    void new HttpClient().get(`${semcBaseUrl()}${path}`, undefined, (reply) => resolve(envelope(reply, parse)), {
      domainType: DomainType.custom,
      fail: (code, message) => resolve(new BasicSemcResponse<T>(code, message, null)),
    });
  });
}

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
