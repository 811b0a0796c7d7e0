/**
 * The records feature's calls to the adapter: the two paged lists, a matter's reminder rule and
 * detail, distribution, termination, the Excel address, phone follow-up, direct assignment, group
 * matters, starting a meeting and the read mark. Every call answers with a `BaseResponse`.
 */
import type { BaseResponse } from '../../chat/http/base_response';
import { HttpService } from '../../chat/http/http_service';
import { BaseService } from '../../chat/service/base_service';
import { KWA_ADAPTER } from '../../chat/service/chat_main_service';
import type { PageBean } from '../../model/paging_contact_models';
import type { RecordSortModel } from '../model/record_list_model';

/** A value placed into a path's query, encoded so it cannot change the query. */
const q = (value: string | null | undefined) => encodeURIComponent(value ?? '');

/**
 * One way of reminding and its count, as listed in the urgeTypes of updateReminderDetail; the
 * objects go into the body unchanged.
 */
export interface UrgeEntry {
  urgeWay: number;
  numberOfTime: number;
}

/**
 * Each method only shapes a path, query or body and returns the promise of the request; nothing is
 * cached or checked here. All requests pass through the private post and get, so a change there
 * reaches every call.
 */
export class RecordService extends BaseService {
  readonly getRecordMyInitialListPath = `${KWA_ADAPTER}/project/list`;
  readonly queryReminderDetailPath = `${KWA_ADAPTER}/project/urge/query`;
  readonly updateReminderDetailPath = `${KWA_ADAPTER}/project/urge/update`;
  readonly queryDetailByProjectIdPath = `${KWA_ADAPTER}/project/query/info`;
  readonly distributeWorkPath = `${KWA_ADAPTER}/card/task/distribute`;
  readonly terminateWorkPath = `${KWA_ADAPTER}/project/terminate`;
  /**
   * Unlike the other paths, this one already ends in its query key, so the encoded id must follow
   * directly and further parameters start with an ampersand.
   */
  readonly downloadExcelByProjectPath = `${KWA_ADAPTER}/project/generate/download/url?projectId=`;
  readonly getRecordReceiveListPath = `${KWA_ADAPTER}/newRecordOverview/getMyTaskInfo`;
  readonly phoneFollowUpPath = `${KWA_ADAPTER}/user/immediate/phone/followup`;
  readonly appointDirectlyPath = `${KWA_ADAPTER}/consultTask/directly/specify`;
  readonly groupInitiateMattersPath = `${KWA_ADAPTER}/group/groupInitiateMatters`;
  readonly getGroupMattersAssociationPath = `${KWA_ADAPTER}/group/groupMattersAssociation`;
  readonly startMeetingPath = `${KWA_ADAPTER}/minuteOfMeeting/handMovement`;
  readonly updateReadStatusPath = `${KWA_ADAPTER}/newRecordOverview/updateReadStatus`;
  readonly queryDetailByWorkItemIdPath = `${KWA_ADAPTER}/card/task`;

  /**
   * Asks for the shared instance at each request instead of keeping one from construction.
   */
  private get http(): HttpService {
    return HttpService.getInstance();
  }

  /**
   * Body and query are separate arguments: a call with only a query, such as startMeeting, has to
   * pass undefined as its data.
   */
  private post<T = unknown>(path: string, data?: unknown, queryParameters?: Record<string, unknown>): Promise<BaseResponse<T>> {
    return this.http.request<T>(path, { method: 'POST', data, queryParameters });
  }

  /**
   * The path may already carry a query built with q, or the parameters are passed on for
   * HttpService to add. Use one way per value: a value encoded with q and then passed as a
   * parameter risks being encoded twice.
   */
  private get<T = unknown>(path: string, queryParameters?: Record<string, unknown>): Promise<BaseResponse<T>> {
    return this.http.request<T>(path, { method: 'GET', queryParameters });
  }

  /**
   * The page fields are spread last, so they win over fields of the same name from the sort model.
   * Page 2 with 20 rows and the search 'abc' gives searchItemName 'abc', the filter lists, then
   * page 2 and rows 20.
   */
  private static listBody(page: PageBean, sort: RecordSortModel): Record<string, unknown> {
    return { ...sort.toJson(), page: page.page, rows: page.rows };
  }

  getRecordMyInitialList(page: PageBean, sort: RecordSortModel) {
    return this.post(this.getRecordMyInitialListPath, RecordService.listBody(page, sort));
  }

  getRecordReceiveList(page: PageBean, sort: RecordSortModel) {
    return this.post(this.getRecordReceiveListPath, RecordService.listBody(page, sort));
  }

  queryReminderDetail(projectId: string) {
    // An id such as 'P1&projectId=P2' becomes P1%26projectId%3DP2 and stays a single value.
    return this.get(`${this.queryReminderDetailPath}?projectId=${q(projectId)}`);
  }

  /**
   * Four numbers stand side by side, so the compiler cannot catch a swap. The arguments 60, 1, 30,
   * 1 mean startAfter 60, count 1, intervalInMinutes 30 and urgeWayShow 1.
   */
  updateReminderDetail(projectId: string, effectiveStatus: boolean, startAfter: number, count: number, intervalInMinutes: number, urgeWayShow: number, urgeTypes: UrgeEntry[]) {
    return this.post(this.updateReminderDetailPath, { projectId, effectiveStatus, startAfter, count, intervalInMinutes, urgeWayShow, urgeTypes });
  }

  queryDetailByProjectId(projectId: string) {
    return this.get(`${this.queryDetailByProjectIdPath}?projectId=${q(projectId)}`);
  }

  /** The task of a work item, as the chat hand-overs read it. */
  queryDetailByWorkItemId(workItemId: string) {
    return this.get(`${this.queryDetailByWorkItemIdPath}?workItemId=${q(workItemId)}`);
  }

  distributeWork(workItemId: string) {
    return this.get(`${this.distributeWorkPath}?workItemId=${q(workItemId)}`);
  }

  /**
   * Takes a list, so several matters end in one request. An empty list is not stopped here and
   * goes out as an empty array.
   */
  terminateWork(projectIds: string[]) {
    return this.post(this.terminateWorkPath, { projectIds });
  }

  /**
   * An empty type leaves docType out altogether instead of sending it blank. For 'P1' with type
   * '2' the query is projectId=P1&docType=2.
   */
  downloadExcelByProject(projectId: string, { type = '' }: { type?: string } = {}) {
    return this.get(`${this.downloadExcelByProjectPath}${q(projectId)}${type === '' ? '' : `&docType=${q(type)}`}`);
  }

  phoneFollowUp(projectId: string, taskId: string) {
    return this.post(this.phoneFollowUpPath, { projectId, taskId });
  }

  /**
   * The value may be of any shape and goes into the body untouched: the direct-assignment pickers
   * give text, but an object works too.
   */
  appointDirectly(taskId: string, value: unknown) {
    return this.post(this.appointDirectlyPath, { taskId, value });
  }

  /**
   * The body is the bare array of matters, without a wrapping object, which is why the source
   * matter's id travels in the query.
   */
  groupInitiateMatters(sourceProjectId: string, matters: Record<string, unknown>[]) {
    return this.post(this.groupInitiateMattersPath, matters, { sourceProjectId });
  }

  getGroupMattersAssociation(projectId: string) {
    return this.get(this.getGroupMattersAssociationPath, { projectId });
  }

  /**
   * A POST without a body; the id is sent in the query only.
   */
  startMeeting(projectId: string) {
    return this.post(this.startMeetingPath, undefined, { projectId });
  }

  /**
   * The type is fixed to 'project', so the id must be a project id and not that of a task or work
   * item.
   */
  updateReadStatus(id: string) {
    return this.post(this.updateReadStatusPath, { type: 'project', id });
  }
}
