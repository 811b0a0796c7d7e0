/**
 * The legacy (card-message) chat's calls to the legacy adapter of the render server and a few other
 * services, one operation per call, each answered with the `BaseResponse` of `HttpService`.
 */
import { WebApiUri, userManager } from 'corvelish_services_lib';
import { QVLoadingDialog, QVToast } from 'qv_component_lib';
import { textForm } from '../../model/as_t';
import { isStringMap } from '../../model/model_fields';
import { VeskAppLocalizations } from '../../generated/l10n';
import { VeskPreferences } from '../../tool/vesk_preferences';
import { VeskSettings } from '../../tool/vesk_settings';
import { BaseResponse } from '../http/base_response';
import { HttpService } from '../http/http_service';
import { VeskAppConfig } from '../http/vesk_app_config';
import type { ExecuteContext } from '../model/legacy_message';
import { BaseService } from './base_service';

export const KWA_ADAPTER = '/kwaAdapter';
/**
 * One entry is kept under this key, a map of `userId` and `jobType`, so storing a job type for
 * another user replaces the previous one.
 */
export const JOBTYPE_CACHE_KEY = 'JOBTYPE_CACHE_KEY';
export const KCF_DOWNLOAD_PATH = '/restful/standard/kcf/isv/api/v1/file/download';

/**
 * Needed wherever a value is written straight into an address: "A&B" becomes "A%26B" and cannot
 * start a new parameter. Null and undefined become the empty text, so the parameter is still sent,
 * without a value.
 */
const q = (value: string | number | null | undefined) => encodeURIComponent(value ?? '');

export class ChatMainService extends BaseService {
  private get http(): HttpService {
    return HttpService.getInstance();
  }

  /**
   * The one `timeout` limits sending and receiving separately; when it is left out, both limits
   * are passed on as undefined.
   */
  private post<T>(path: string, data: unknown, o: { timeout?: number } = {}): Promise<BaseResponse<T>> {
    return this.http.request<T>(path, { method: 'POST', data, receiveTimeout: o.timeout, sendTimeout: o.timeout });
  }

  private get<T>(path: string, queryParameters?: Record<string, unknown>): Promise<BaseResponse<T>> {
    return this.http.request<T>(path, { method: 'GET', queryParameters });
  }

  /**
   * The envelope is always POSTed to the same address. The call that is really wanted stands
   * inside it as `dispatchUrl` and `httpMethod`, so even a dispatched GET leaves the app as a
   * POST.
   */
  private dispatch<T>(envelope: Record<string, unknown>): Promise<BaseResponse<T>> {
    return this.post<T>(WebApiUri.ESP_URL, envelope);
  }

  userTrace(event: Record<string, unknown>) {
    return this.post('/audc/user/trace', event);
  }

  guidanceChangeBatch() {
    return this.get(`${KWA_ADAPTER}/beginnerTutorial/getBeginnerTutorialMsg`, {});
  }

  beginnerBanner() {
    return this.get(`${KWA_ADAPTER}/beginnerTutorial/getBeginnerTutorialBanner`);
  }

  /** Forwards a request to the assistant service through the adapter. */
  requestEspDispatch<T = unknown>(method: string, body: unknown, path: string) {
    return this.dispatch<T>({ dispatchUrl: path, httpMethod: method, requestParam: body, target: 'orlu' });
  }

  /**
   * The named service and its parameter travel together in `requestParam`; unlike
   * `requestEspDispatch`, this envelope carries no `target`.
   */
  espMethod(serviceName: string, parameter: Record<string, unknown>) {
    return this.dispatch({ dispatchUrl: '/esp/call', httpMethod: 'POST', requestParam: { serviceName, parameter } });
  }

  /**
   * The inner call is a GET, so its arguments belong in `dispatchUrl` and not in `requestParam`.
   * For page 2 and the content "A&B" the address ends in `?content=A%26B&pageNum=2&pageSize=99`;
   * the page size is fixed.
   */
  getNotifyPersonnel(pageNum: number, content: string) {
    return this.dispatch({
      dispatchUrl: `/gp/form/param/notify_personnel?content=${q(content)}&pageNum=${pageNum}&pageSize=99`,
      httpMethod: 'GET',
      target: 'kwa',
    });
  }

  getImRecommendList(supportAssistantCodes: string[], currentAssistantCode: string, sentence: string, clientType: string) {
    return this.dispatch({
      dispatchUrl: '/assistant/affairs/recommend',
      httpMethod: 'POST',
      requestParam: { supportAssistantCodes, currentAssistantCode, clientType, sentence },
    });
  }

  getInterfaceDesignerMessageInfo(request: Record<string, unknown>) {
    // The only call of this class with a time limit of its own: 60 seconds each for sending and
    // receiving.
    return this.post('/mobile/v2/zidad/model', request, { timeout: 60_000 });
  }

  getMessageInfo(request: Record<string, unknown>) {
    return this.post('/mobile/aiassistant/getMessageInfo', request);
  }

  collectRecordUrl(body: unknown) {
    return this.post('/kwa/project/collect/record', body);
  }

  readMessage(contexts: ExecuteContext[]) {
    // Each context is turned into plain data by its own `toJson`, and the list goes under the
    // single key `paramKey`.
    return this.post(`${KWA_ADAPTER}/card/task/quelta/read`, { paramKey: contexts.map((c) => c.toJson()) });
  }

  queryDetailByWorkItemId(workItemId: string) {
    return this.get(`${KWA_ADAPTER}/card/task?workItemId=${q(workItemId)}`);
  }

  queryDetailByProjectId(projectId: string) {
    return this.get(`${KWA_ADAPTER}/project/list/query?projectId=${q(projectId)}`);
  }

  getProcessDetailed(projectId: string) {
    return this.get(`${KWA_ADAPTER}/gp/form/process/detailed?projectId=${q(projectId)}`);
  }

  getQiaGongDetail(workItemId?: string | null) {
    // A null, undefined or empty id leaves the query out entirely, where `q` would have sent a
    // parameter without a value.
    return this.get(`${KWA_ADAPTER}/gp/form/qia_gong/detailed`, workItemId ? { workItemId } : undefined);
  }

  getMeetingFormInfo(workItemId?: string | null) {
    return this.get(`${KWA_ADAPTER}/gp/meeting/form/info`, workItemId ? { workItemId } : undefined);
  }

  terminateWork(projectIds: string[]) {
    return this.post(`${KWA_ADAPTER}/project/terminate`, { projectIds });
  }

  checkTerminate(msgidclient: string) {
    return this.get(`${KWA_ADAPTER}/message/judgeTerminationMatters`, { msgidclient });
  }

  /**
   * Only reads the people and their states; `phoneReminder` takes the same four arguments but
   * places the calls. `PolymerizeReminderController` uses this one to fill its list.
   */
  getPhoneReminderList(projectId: string, taskId: string, cardType: string, userIds: string[]) {
    return this.post(`${KWA_ADAPTER}/newRecordOverview/queryTelephoneReminderInfo`, { projectId, taskId, userIds, cardType });
  }

  phoneReminder(projectId: string, taskId: string, cardType: string, userIds: string[]) {
    return this.post(`${KWA_ADAPTER}/newRecordOverview/excuteTelephoneReminder`, { projectId, taskId, userIds, cardType });
  }

  getMyGroupList() {
    return this.get(`${KWA_ADAPTER}/group/list`);
  }

  saveUserLastAssistantMsgTime(assistanceCode: string, timestamp: string) {
    // A GET although it stores something, so both values travel as query parameters.
    return this.get(`${KWA_ADAPTER}/assistant/saveUserLastAssistantMsgTime`, { assistanceCode, timestamp });
  }

  /**
   * The user's job type: the cached one when it was stored for this user, else asked (behind the
   * loading overlay) and cached; the empty text when the back end gives none.
   */
  async searchJobType(): Promise<string> {
    const userId = await userManager.getUserId();
    const cached = VeskPreferences.get(JOBTYPE_CACHE_KEY);
    // A hit needs the same user and a job type that is not empty. An entry stored for U1 is
    // therefore ignored once U2 is signed in, and the back end is asked again.
    if (isStringMap(cached) && cached.userId === userId && typeof cached.jobType === 'string' && cached.jobType !== '') return cached.jobType;
    QVLoadingDialog.showLoading({ text: VeskAppLocalizations.current.isLoading });
    let reply: BaseResponse;
    // The `finally` clears the overlay even when the request throws; the error then still reaches
    // the caller.
    try {
      reply = await this.get(`${KWA_ADAPTER}/gp/form/user/job_type`);
    } finally {
      QVToast.dismissAll();
    }
    // Nothing is cached on a refused or empty answer, so the next call asks the back end again.
    if (reply.code !== 0 || reply.data === null || reply.data === undefined) return '';
    const jobType = textForm(reply.data);
    // An empty job type is stored as "t" because the check above treats an empty cached text as a
    // miss and would send the request on each call.
    VeskPreferences.set(JOBTYPE_CACHE_KEY, { userId, jobType: jobType === '' ? 't' : jobType });
    return jobType;
  }

  /** A knowledge file's bytes from the knowledge-file service (the render server when no address is known). */
  async downLoadFile(fileNo: string, rootDirectory: string): Promise<BaseResponse<Uint8Array>> {
    // The address is asked for on each download and must be known before the request can be built.
    const base = await VeskAppConfig.kcfUrl();
    return this.http.downLoadFile(`${base}${KCF_DOWNLOAD_PATH}`, { fileNo, rootDirectory }, { 'tolv-kai-api-key': VeskSettings.get().knowledgeFileApiKey });
  }
}
