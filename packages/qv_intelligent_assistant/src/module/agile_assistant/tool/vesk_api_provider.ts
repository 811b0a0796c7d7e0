/**
 * The data assistant's client of the back end: one static operation per server call. Every call is
 * a POST of the common body (caller keys merged over it) whose reply envelope succeeds on code "0".
 * Operations return once the request is under way; outcomes arrive only through the callbacks.
 */
import axios from 'axios';
import {
  DeviceInfoUtils,
  DomainType,
  HttpClient,
  LocaleLanguageUtils,
  S,
  ServerConfig,
  WebApiUri,
  downloadedFiles,
  userManager,
} from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { RequestResultData, type BaseResponse } from '../../../chat/http/base_response';
import { HttpService } from '../../../chat/http/http_service';
import type { QVFile } from '../../../chat/model/qv_file';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { veskMainPage } from './vesk_main_page_link';
import { CANCELLED_CODE, streamedPost, wasCancelled } from './vesk_stream_post';

type Json = Record<string, unknown>;

/**
 * `originData` is the same decoded object the result was built from, so a callback can read reply
 * keys directly.
 */
export type VeskSuccess = (result: RequestResultData, o: { originData: Json }) => void;
/**
 * The code has several sources: the envelope code as an integer (-1 if not decimal), 400 for a
 * reply that is not an object or an upload that broke off, -99 and -102 from `upLoadFile`,
 * `CANCELLED_CODE` for an aborted stream, or the code `HttpClient` reports.
 */
export type VeskFail = (code: number, message: string) => void;

/**
 * Both callbacks are optional. With no `fail`, a refused reply is dropped without a log entry, so
 * pass one wherever the user has to see the failure.
 */
export interface VeskCallbacks {
  success?: VeskSuccess;
  fail?: VeskFail;
}
/** Operations that pass no fail callback. */
export interface VeskSuccessOnly {
  /**
   * These operations hand on `{ success: o.success }` instead of `o`, so a `fail` that happens to
   * sit on the caller's object is not called.
   */
  success?: VeskSuccess;
}

export const AGILE_PATH = '/mobile/agileData/v2';
export const ASSISTANT_PATH = '/mobile/aiassistant';
export const SSE_CHAT_PATH = `${AGILE_PATH}/sse/sseChat`;
/**
 * Joined to the orlu domain by `getAgileFowMessagesByIds`; it does not go through `commonPost`,
 * which posts to the render domain.
 */
export const FLOW_MESSAGES_PATH = '/orlu/assistant/getMessagesByIds';
export const COMPONENT_PATH = '/mobile/v2/zidad/component';
export const MODEL_PATH = '/mobile/v2/zidad/model';
/**
 * `dispatchGet` posts here; the address really wanted travels inside the request data.
 */
export const DISPATCH_PATH = WebApiUri.ESP_URL;
export const AGILE_DETAIL_PAGE_ID = 'MOBILE_QUELTA_AGILE_DATA_DETAIL_PAGE';
export const AGILE_CHART_REQUEST_ID = 'AGILE_DATA_FOR_AI_ASSISTANT';

/**
 * `typeof` gives "object" for null, arrays and blobs too, so each is ruled out by itself before a
 * reply is read by key.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Blob);

/** The envelope code as an integer; a missing or non-decimal code counts as -1. */
export function envelopeCode(code: string): number {
  // The pattern is tested first because `Number('')` is 0, which would look like the success code.
  // " -2 " gives -2 and "+7" gives 7, while "", "1.5" and "E01" give -1.
  return /^[+-]?\d+$/.test(code.trim()) ? Number(code.trim()) : -1;
}

/**
 * A function rather than a constant, so the text is looked up when a failure is reported and not
 * once at module load.
 */
const dataErrorText = (): string => LocaleLanguageUtils.getText('Dislike_FeedBack_DataError');

/**
 * Keeps an exception in a caller's callback from travelling back into the HTTP client or the
 * stream loop. It catches what `call` throws synchronously; an async callback must handle its own
 * rejections.
 */
function safely(what: string, call: () => void): void {
  try {
    call();
  } catch (e) {
    QVLog.e(`${what} callback failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`, { tag: 'VeskApiProvider' });
  }
}

/** Keys set only when a value is given. */
function given(entries: Json): Json {
  // Only null and undefined are dropped; "", 0 and false stay. `{ pptId: 5, fileName: undefined,
  // template: '' }` becomes `{ pptId: 5, template: '' }`.
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined && v !== null));
}

/** Reports a decoded reply: code "0" succeeds; any other code fails with the integer code and its message. */
function report(reply: unknown, cb: VeskCallbacks, failMessage: (result: RequestResultData) => string): void {
  if (!isMap(reply)) {
    QVLog.w('a data-assistant reply is not an object', { tag: 'VeskApiProvider' });
    // The `!` is needed because the check on `cb.fail` does not carry over into the arrow
    // function.
    if (cb.fail) safely('fail', () => cb.fail!(400, dataErrorText()));
    return;
  }
  const result = RequestResultData.fromJson(reply);
  // The code is compared as text, before `envelopeCode` converts it, so a missing code cannot be
  // taken for success.
  if (result.code === '0') {
    // The inner check is nested in the code test, so a successful reply without a `success`
    // callback ends here and does not fall through to `fail`.
    if (cb.success) safely('success', () => cb.success!(result, { originData: reply }));
  } else if (cb.fail) {
    // `failMessage` runs inside the guarded call, so an error while choosing the text is logged as
    // well.
    safely('fail', () => cb.fail!(envelopeCode(result.code), failMessage(result)));
  }
}

/**
 * Most operations are a path plus a key list handed to `send`, which builds the common body and
 * passes it to `commonPost`, which in turn lets `report` choose the callback. They reach `send`
 * through `this`, so call them on the class; a detached reference such as `const f =
 * VeskApiProvider.getUserHabitual` would throw.
 */
export class VeskApiProvider {
  // ---- shared steps ----

  /** The common body, in its key order, with `params` merged over it (and `kwaCode` while the main page is open). */
  static async pushCommonParams(params?: Json | null): Promise<Json> {
    // A new object is built for each call, so the merge below changes neither the caller's
    // `params` nor the body of another request.
    const body: Json = {
      iamUserToken: await userManager.getUserToken(),
      clientId: await DeviceInfoUtils.getDeviceId(),
      tenantId: await userManager.getTenantId(),
      tenantName: await userManager.getTenantName(),
      locale: LocaleLanguageUtils.getCurrentLocaleString(),
      userId: await userManager.getUserId(),
      userName: await userManager.getPersonName(),
    };
    // Caller keys win over common ones, and a key given as null or undefined overwrites too. An
    // overwritten key keeps its original place in the order.
    if (params) Object.assign(body, params);
    // Has to come after the merge: a `kwaCode` the caller passed, even a null one, is then present
    // as a key and is kept.
    if (veskMainPage() !== undefined && !Object.hasOwn(body, 'kwaCode')) {
      body.kwaCode = new VeskSingletonData().currentGptAiListBean.assistantCode ?? '';
    }
    return body;
  }

  /** Posts the body to the render server's path and reports the envelope. */
  static commonPost(path: string, body: Json, cb: VeskCallbacks): void {
    // The promise is deliberately not awaited, so callers continue as soon as the request is
    // started and learn the outcome from the callbacks.
    void new HttpClient().post(path, {
      params: body,
      domainType: DomainType.render,
      // `??` skips null and undefined alone: an empty `msg` is reported as it is, and `errorMsg`
      // is not consulted then.
      success: (reply) => report(reply, cb, (r) => r.msg ?? r.errorMsg ?? ''),
      fail: (code, message) => {
        // A failure of the request itself keeps the client's own code and message; `envelopeCode`
        // is applied to decoded replies only.
        if (cb.fail) safely('fail', () => cb.fail!(code, message));
      },
    });
  }

  /** The common body with the operation's keys set on it, posted through `commonPost`. */
  private static async send(path: string, keys: Json, cb: VeskCallbacks): Promise<void> {
    // The body must be complete before the post starts. If reading a user value rejects, nothing
    // is posted and the rejection goes to the promise the operation returned.
    const body = await VeskApiProvider.pushCommonParams(keys);
    VeskApiProvider.commonPost(path, body, cb);
  }

  // ---- data sets, summaries and settings ----

  static getAgileVersion(o: { appCode: string } & VeskCallbacks) {
    // `o` doubles as the callback holder: `send` passes it on for its `success` and `fail`, while
    // the body receives just the keys listed here. A new parameter therefore has to be added to
    // the key list as well.
    return this.send(`${AGILE_PATH}/getAgileVersion`, { appCode: o.appCode }, o);
  }

  static getAnalysisConfig(o: { appCode: string } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/getAnalysisConfigDataList`, { appCode: o.appCode }, o);
  }

  static getAgileApplicationFunctionPermission(o: { appCode: string } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/queryApplicationFunctionPermission`, { appCode: o.appCode }, o);
  }

  static getUserHabitual(o: { appCode: string } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/getUserHabitual`, { appCode: o.appCode }, o);
  }

  static saveUserHabitual(o: { probe: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/saveUserHabitual`, { probe: o.probe }, o);
  }

  static getAgileDataSetList(o: { appCode?: string | null } & VeskCallbacks) {
    // Without an `appCode` the key is left out of the body altogether rather than sent as null.
    return this.send(`${AGILE_PATH}/getTableList`, given({ appCode: o.appCode }), o);
  }

  static getAgileDataSetDetail(o: { tableId: unknown; productVersion: unknown; dataset?: Json | null } & VeskCallbacks) {
    const keys: Json = { tableId: o.tableId, productVersion: o.productVersion };
    // With a data set, the body also names its application, taken from `applicationCode`; without
    // one, neither `dataset` nor `appCode` is added.
    if (o.dataset) {
      keys.dataset = o.dataset;
      keys.appCode = o.dataset.applicationCode;
    }
    return this.send(`${AGILE_PATH}/getTablePreviewData`, keys, o);
  }

  static getAgileDataSummarize(o: { appCode: string; dataId: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/getAgileDataSummarize`, { appCode: o.appCode, dataId: o.dataId }, o);
  }

  static getTransList(o: { appCode: string; dataId: unknown } & VeskSuccessOnly) {
    // `transId` is sent as an explicit null, which survives because this key list does not pass
    // through `given`.
    return this.send(`${AGILE_PATH}/getTransList`, { appCode: o.appCode, dataId: o.dataId, transId: null }, { success: o.success });
  }

  static submitilterChartOptions(o: { appCode: string; message: unknown } & VeskCallbacks) {
    // The application code is sent twice, under `appCode` and under `assistantId`.
    return this.send(`${AGILE_PATH}/getFilterAgileData`, { appCode: o.appCode, assistantId: o.appCode, message: o.message }, o);
  }

  static getAttributionAnalysis(o: { params: Json } & VeskCallbacks) {
    // The caller's keys become top-level body keys, so one named like a common key, such as
    // `locale`, replaces the common value.
    return this.send(`${AGILE_PATH}/getAttributionAnalysis`, { ...o.params }, o);
  }

  static getAnalysisDataDimension(
    o: { snapshotId: unknown; messageId: unknown; question: unknown; veskMessageId: unknown; conversationId: unknown; analysisParams: unknown } & VeskCallbacks,
  ) {
    // The fields are picked by name so that the callbacks on `o` stay out of the body.
    const { snapshotId, messageId, question, veskMessageId, conversationId, analysisParams } = o;
    return this.send(`${AGILE_PATH}/getAnalysisDataDimension`, { snapshotId, messageId, question, veskMessageId, conversationId, analysisParams }, o);
  }

  /** Uploads an Excel file for a personal data set (multipart). */
  static async uploadPersonalDatasetExcel(o: { file: QVFile; appCode: string; success?: (data: unknown) => void; fail?: VeskFail }) {
    // The personal data set calls send the application code under both `appCode` and
    // `application`; keep the two equal.
    const body = await VeskApiProvider.pushCommonParams({ appCode: o.appCode, application: o.appCode });
    // Not awaited, so this operation returns while the upload runs. The boolean result is dropped,
    // but a file without a local path is still reported through `fail` with -102.
    void VeskApiProvider.upLoadFile(o.file, body, `${AGILE_PATH}/parseExcel`, o.success, o.fail);
  }

  static createPersonalDataset(o: { appCode: string; fileId: unknown; fileType: unknown; details: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/addFromExcel`, { appCode: o.appCode, application: o.appCode, fileId: o.fileId, fileType: o.fileType, details: o.details }, o);
  }

  static queryImportProgress(o: { appCode: string; codeList: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/queryProcess`, { appCode: o.appCode, application: o.appCode, codeList: o.codeList }, o);
  }

  static validateSheetName(o: { appCode: string; datasetNames: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/nameCheck`, { appCode: o.appCode, application: o.appCode, datasetNames: o.datasetNames }, o);
  }

  static editSheetName(o: { appCode: string; name: unknown; code: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/edit`, { appCode: o.appCode, application: o.appCode, name: o.name, code: o.code }, o);
  }

  static deletePersonalDataset(o: { appCode: string; code: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/deleteDataSet`, { appCode: o.appCode, application: o.appCode, code: o.code }, o);
  }

  // ---- analyst reports, AI dashboards and PPT generation ----

  static getAutoDataReportStatus(o: { messageId: unknown } & VeskSuccessOnly) {
    return this.send(`${AGILE_PATH}/autoAnalyst/getAutoDataReportStatus`, { messageId: o.messageId }, { success: o.success });
  }

  static generateAutoAnalystReport(o: { messageId: unknown } & VeskSuccessOnly) {
    return this.send(`${AGILE_PATH}/autoAnalyst/generateAutoAnalystReport`, { messageId: o.messageId }, { success: o.success });
  }

  static getDashboardQuestionList(o: { messageId: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/aiBoard/getBoardInfo`, { messageId: o.messageId }, o);
  }

  static executionDashboardParsing(o: { messageId: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/aiBoard/analyzeAgileDataAIBoard`, { messageId: o.messageId }, o);
  }

  static reGenerateDashboardQuestion(o: { messageId: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/aiBoard/getAnasislyQuestion`, { messageId: o.messageId }, o);
  }

  static updateDashboardQuestionList(o: { params: Json } & VeskCallbacks) {
    // As in `getAttributionAnalysis`, the caller's map is spread into the body and can replace
    // common keys.
    return this.send(`${AGILE_PATH}/aiBoard/updateBoardInfo`, { ...o.params }, o);
  }

  static getPPTQuestionList(o: { messageId: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/ppt/getAgileDataFile`, { messageId: o.messageId }, o);
  }

  static executionPPTParsing(o: { messageId: unknown; questionIds: unknown; question: unknown; measures: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/ppt/executionParsing`, { messageId: o.messageId, questionIds: o.questionIds, question: o.question, measures: o.measures }, o);
  }

  static reGeneratePPTQuestion(o: { messageId: unknown; questionIds: unknown; question: unknown; measures: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/ppt/regenerateQuestion`, { messageId: o.messageId, questionIds: o.questionIds, question: o.question, measures: o.measures }, o);
  }

  static deletePPTQuestion(o: { messageId: unknown; questionIds: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/ppt/deleteAgileDataFile`, { messageId: o.messageId, questionIds: o.questionIds }, o);
  }

  static updatePPTQuestionList(o: { params: Json } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/ppt/updateAgileDataFile`, { ...o.params }, o);
  }

  static getGeneratedPPT(o: { messageId: unknown; pptId: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/ppt/generatePPT`, { messageId: o.messageId, pptId: o.pptId }, o);
  }

  /** `pptType` "create" lists the user's PPTs, "template" the templates. */
  static getPPTFileList(o: { pptType: 'create' | 'template' } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/ppt/getPptFileList`, { pptType: o.pptType }, o);
  }

  static updatePPT(o: { pptId?: unknown; pptDocId?: unknown; fileName?: unknown; template?: unknown } & VeskCallbacks) {
    // Fields not given are left out, so a rename can pass `pptDocId` and `fileName` alone. Passing
    // null has the same effect as leaving a field out; an empty string is sent.
    return this.send(`${AGILE_PATH}/ppt/updatePptFileName`, given({ pptId: o.pptId, pptDocId: o.pptDocId, fileName: o.fileName, template: o.template }), o);
  }

  static deletePptFile(o: { pptId?: unknown; pptDocId?: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/ppt/deletePptFile`, given({ pptId: o.pptId, pptDocId: o.pptDocId }), o);
  }

  /** Uploads a PPT template (multipart). */
  static async uploadPPTTemplate(o: { file: QVFile; success?: (data: unknown) => void; fail?: VeskFail }) {
    // The template needs no keys of its own; the form carries the common body and the file.
    const body = await VeskApiProvider.pushCommonParams();
    void VeskApiProvider.upLoadFile(o.file, body, `${AGILE_PATH}/ppt/uploadPptFile`, o.success, o.fail);
  }

  static getPDFDmcShareUrl(o: { fileId?: unknown; fileName?: unknown } & VeskCallbacks) {
    return this.send(`${AGILE_PATH}/ppt/getPDFDmcShareUrl`, given({ fileId: o.fileId, fileName: o.fileName }), o);
  }

  // ---- assistant services ----

  static checkDataTrafficShow(o: VeskSuccessOnly = {}) {
    // The empty key list still sends the full common body, which identifies the user and the
    // tenant.
    return this.send(`${ASSISTANT_PATH}/getTenantApplicationIsBilling`, {}, { success: o.success });
  }

  static getShowUploadFileButton(o: VeskSuccessOnly = {}) {
    return this.send(`${ASSISTANT_PATH}/queryLiteTenantId`, {}, { success: o.success });
  }

  static getDataTrafficException(o: { messageId: unknown } & VeskCallbacks) {
    return this.send(`${ASSISTANT_PATH}/queryExceptionInfoByMessageId`, { messageId: o.messageId }, o);
  }

  static closeTrafficAlert(o: { messageId: unknown }) {
    // The empty callback object means neither outcome reaches the caller.
    return this.send(`${ASSISTANT_PATH}/saveUserCloseTrafficThresholdAlert`, { messageId: o.messageId }, {});
  }

  static getMatchConfig(o: VeskSuccessOnly = {}) {
    return this.send(`${ASSISTANT_PATH}/queryFuzzyMatchingConfig`, {}, { success: o.success });
  }

  static queryProductAnnouncementList(o: { assistantName: unknown } & VeskCallbacks) {
    return this.send(`${ASSISTANT_PATH}/queryProductBulletinList`, { assistantName: o.assistantName }, o);
  }

  static getDataBoardGroupList(o: { kwaCode: unknown } & VeskCallbacks) {
    // Because `kwaCode` is among the keys, `pushCommonParams` does not put the current assistant's
    // code over the one asked for.
    return this.send(`${ASSISTANT_PATH}/queryDataCollectionGroup`, { kwaCode: o.kwaCode, type: 'user' }, o);
  }

  /** Asks the question of a board again; both callbacks are handed on unchanged. */
  static async getDataBaordQuestionAnswer(
    o: { question: unknown; sceneCode: unknown; metricIdList: unknown; datasetIdList: unknown; questionId: unknown; solutionStep: unknown } & VeskCallbacks,
  ) {
    // Built here instead of in `send` because `msgExt` repeats the user's id and name from the
    // common body.
    const common = await VeskApiProvider.pushCommonParams();
    const msgExt = {
      question: o.question,
      userName: common.userName,
      sceneCode: o.sceneCode,
      metricIdList: o.metricIdList,
      datasetIdList: o.datasetIdList,
      userId: common.userId,
      questionId: o.questionId,
      solutionStep: o.solutionStep,
    };
    // The question travels twice, as the message text and within `msgExt`. These two keys come
    // after the spread, so they would win over common keys of the same name.
    const body = { ...common, msgExt, msgBody: { text: o.question } };
    // A callback that was not given stays undefined through the `&&`, which keeps the presence
    // checks in `report` working.
    VeskApiProvider.commonPost(`${ASSISTANT_PATH}/processMessage`, body, {
      success: o.success && ((result, extra) => o.success!(result, extra)),
      fail: o.fail && ((code, message) => o.fail!(code, message)),
    });
  }

  static addDataBoardQuestion(
    o: {
      /**
       * Sent as false when left out.
       */
      ifAdd?: boolean;
      snapshotId: unknown;
      question: unknown;
      agileDataMessageType: unknown;
      method: unknown;
      datasetIdList: unknown;
      showType: unknown;
      metricIdList: unknown;
      groupId: unknown;
      groupValue: unknown;
      groupType: unknown;
      kwaCode: unknown;
      solutionStep: unknown;
      questionId: unknown;
    } & VeskCallbacks,
  ) {
    // `boardId` is a fixed null; the target is described by the group fields and `kwaCode`.
    return this.send(
      `${ASSISTANT_PATH}/addDataCollectConfig`,
      {
        ifAdd: o.ifAdd ?? false,
        boardId: null,
        snapshotId: o.snapshotId,
        question: o.question,
        agileDataMessageType: o.agileDataMessageType,
        method: o.method,
        datasetIdList: o.datasetIdList,
        showType: o.showType,
        metricIdList: o.metricIdList,
        groupId: o.groupId,
        groupValue: o.groupValue,
        groupType: o.groupType,
        kwaCode: o.kwaCode,
        solutionStep: o.solutionStep,
        questionId: o.questionId,
      },
      o,
    );
  }

  static deleteDataBaordQuestion(o: { kwaCode: unknown; dataCollectQuestions: unknown } & VeskCallbacks) {
    return this.send(`${ASSISTANT_PATH}/removeDataCollectConfig`, { boardId: null, kwaCode: o.kwaCode, dataCollectQuestions: o.dataCollectQuestions }, o);
  }

  static deleteDataBaordGroup(o: { groupIds: unknown } & VeskCallbacks) {
    // The code is set explicitly because `pushCommonParams` adds it only while the main page is
    // open.
    return this.send(`${ASSISTANT_PATH}/deleteDataCollectionGroup`, { groupIds: o.groupIds, kwaCode: currentAssistantCode() }, o);
  }

  /** Each group is written as its board-group object, with the user, the tenant and the current assistant. */
  static async updateDataBaordGroupList(o: { groups: ReadonlyArray<Json | { toJson(): Json }> } & VeskCallbacks) {
    const common = await VeskApiProvider.pushCommonParams();
    // A group with `toJson` is converted first, since spreading an instance would copy its raw
    // fields instead. The owner keys follow the spread, so a group that carries an old `userId` or
    // `kwaCode` is sent with the current one.
    const config = o.groups.map((g) => ({
      ...(typeof (g as { toJson?: unknown }).toJson === 'function' ? (g as { toJson(): Json }).toJson() : (g as Json)),
      userId: common.userId,
      userName: common.userName,
      tenantId: common.tenantId,
      kwaCode: currentAssistantCode(),
    }));
    VeskApiProvider.commonPost(`${ASSISTANT_PATH}/addOrUpdateDataCollectionGroup`, { ...common, config }, o);
  }

  static getSubscriptionList(o: { kwaCode: unknown } & VeskCallbacks) {
    // The other keys are fixed empties: the list is narrowed by `kwaCode` alone.
    return this.send(`${ASSISTANT_PATH}/getDataSubscriptionList`, { snapshotId: null, question: '', sceneCode: '', kwaCode: o.kwaCode }, o);
  }

  static getSubscriptionEnable(
    o: {
      snapshotId: unknown;
      question: unknown;
      method: unknown;
      metricIdList: unknown;
      datasetIdList: unknown;
      showType: unknown;
      filterAnalysis: unknown;
      stepFilterAnalysis: unknown;
    } & VeskCallbacks,
  ) {
    // `sceneCode` and `dataSubscriptionModel` go as null in this check, whereas
    // `updateSubscription` takes both from the caller.
    return this.send(
      `${ASSISTANT_PATH}/canDataSubscription`,
      {
        snapshotId: o.snapshotId,
        question: o.question,
        sceneCode: null,
        method: o.method,
        metricIdList: o.metricIdList,
        dataSubscriptionModel: null,
        datasetIdList: o.datasetIdList,
        showType: o.showType,
        filterAnalysis: o.filterAnalysis,
        stepFilterAnalysis: o.stepFilterAnalysis,
      },
      o,
    );
  }

  static updateSubscription(
    o: {
      snapshotId: unknown;
      question: unknown;
      sceneCode: unknown;
      dataSubscriptionModel: unknown;
      method: unknown;
      metricIdList: unknown;
      datasetIdList: unknown;
      showType: unknown;
    } & VeskCallbacks,
  ) {
    const { snapshotId, question, sceneCode, dataSubscriptionModel, method, metricIdList, datasetIdList, showType } = o;
    return this.send(`${ASSISTANT_PATH}/addOrUpdateDataSubscription`, { snapshotId, question, sceneCode, dataSubscriptionModel, method, metricIdList, datasetIdList, showType }, o);
  }

  static removeSubscription(
    o: { dataId: unknown; question: unknown; sceneCode: unknown; metricIdList: unknown; datasetIdList: unknown; dataSubscriptionModel: unknown } & VeskCallbacks,
  ) {
    const { dataId, question, sceneCode, metricIdList, datasetIdList, dataSubscriptionModel } = o;
    return this.send(`${ASSISTANT_PATH}/removeDataSubscription`, { dataId, question, sceneCode, metricIdList, datasetIdList, dataSubscriptionModel }, o);
  }

  static getSubscriptionPushDetail(o: { dataId: unknown } & VeskSuccessOnly) {
    return this.send(`${ASSISTANT_PATH}/getThirdPartyAgileData`, { dataId: o.dataId }, { success: o.success });
  }

  static getErrorInfo(o: { messageId: unknown } & VeskCallbacks) {
    return this.send(`${ASSISTANT_PATH}/getInfoAndSchemaByMessageId`, { messageId: o.messageId }, o);
  }

  /** The id travels as decimal text. */
  static getMetricDebugInfo(o: { dataId: number } & VeskCallbacks) {
    // 42 is sent as "42". The id must be a safe integer, because a larger number has lost digits
    // before it gets here.
    return this.send(`${ASSISTANT_PATH}/getMongoDbMetricInfoList`, { dataId: String(o.dataId) }, o);
  }

  // ---- page and component services ----

  static loadChartData(
    o: { dataId: unknown; qu?: string | null; generateSerialNo?: unknown; transId: unknown; ifChartConvertIf?: boolean; filterParams: unknown } & VeskCallbacks,
  ) {
    // The defaults replace null and undefined only. `requestId` is the same constant for each
    // chart; the data is selected by `dataId`, `transId` and the filters.
    return this.send(
      COMPONENT_PATH,
      {
        dataId: o.dataId,
        requestId: AGILE_CHART_REQUEST_ID,
        qu: o.qu ?? '',
        generateSerialNo: o.generateSerialNo ?? '',
        transId: o.transId,
        ifChartConvertIf: o.ifChartConvertIf ?? false,
        filterParams: o.filterParams,
      },
      o,
    );
  }

  /** The detail page of an answer; a failure shows the server's text only for code "-2". */
  static async renderVesk(o: { dataId: unknown } & VeskCallbacks) {
    // Keys given as null are kept in the body on purpose; do not route them through `given`.
    const body = await VeskApiProvider.pushCommonParams({ pageId: AGILE_DETAIL_PAGE_ID, dataId: o.dataId, rawData: null, position: null, submitParams: null });
    void new HttpClient().post(MODEL_PATH, {
      params: body,
      // Posted here rather than through `commonPost` because the failure text differs. Code "-2"
      // with the message "No access" reports -2 and that message; code "500" reports 500 with the
      // general loading hint, whatever its message.
      success: (reply) => report(reply, o, (r) => (r.code === '-2' && r.msg !== null ? r.msg : S.current.Render_Hint_LoadingError)),
      fail: (code, message) => {
        if (o.fail) safely('fail', () => o.fail!(code, message));
      },
    });
  }

  static getDataAnnouncementUnreadList(o: { appCode: string; success?: (reply: BaseResponse) => void }) {
    // The code is encoded because it is placed in a query string: "A&B" becomes "A%26B" and cannot
    // start a second parameter. No `fail` is passed, so an unsuccessful reply is ignored.
    return dispatchGet(`/echo/gmc/queryUnreadBulletinList?appCode=${encodeURIComponent(o.appCode)}&pageNum=1&pageSize=10`, o.success);
  }

  /** `fail` hears a reply that is not a success, so the list can offer a retry. */
  static getAllDataAnnouncementList(o: { appCode: string; success?: (reply: BaseResponse) => void; fail?: () => void }) {
    // Asks for up to 9999 entries in one request instead of paging.
    return dispatchGet(`/echo/gmc/queryReadBulletinList?appCode=${encodeURIComponent(o.appCode)}&pageNum=0&pageSize=9999`, o.success, o.fail);
  }

  /**
   * Reads the flow messages of content ids: a streamed POST to the assistant back end answering
   * one JSON object per line; each line goes to `success`. Empty lines are skipped, a line that is
   * not JSON is logged and skipped.
   */
  static async getAgileFowMessagesByIds(o: {
    msgIds: string[];
    /**
     * Called once per decoded line, so possibly many times or not at all. The end of the stream is
     * marked by the returned promise resolving.
     */
    success?: (line: unknown) => void;
    fail?: VeskFail;
    /**
     * Aborting this controller ends the reading; the abort is reported as `CANCELLED_CODE`.
     */
    controller?: AbortController;
  }): Promise<void> {
    const fail = (code: number, message: string) => {
      if (o.fail) safely('fail', () => o.fail!(code, message));
    };
    // This request has no common body, so the token and the locale travel as headers instead.
    const headers = {
      'Content-Type': 'application/json;charset=UTF-8',
      t: String(Date.now()),
      'tolv-middleware-auth-user': await userManager.getUserToken(),
      locale: LocaleLanguageUtils.getCurrentLocaleString(),
    };
    const url = new HttpClient().getDomainPath(DomainType.orlu) + FLOW_MESSAGES_PATH;
    // A private controller stands in when the caller gives none, because both `streamedPost` and
    // `wasCancelled` need one.
    const controller = o.controller ?? new AbortController();
    const start = await streamedPost(url, { msgIds: o.msgIds }, headers, controller);
    // A request that fails before any line arrives is reported once, and the loop is not entered.
    if (!start.ok) {
      fail(start.code, start.message);
      return;
    }
    // Covers a stream that breaks off midway. Lines already delivered stay delivered, so `fail`
    // can follow several `success` calls.
    try {
      for await (const line of start.lines) {
        // Skipped before parsing, since an empty text is not valid JSON and would be logged as a
        // bad line.
        if (line.trim() === '') continue;
        let value: unknown;
        // The inner `try` limits a parse error to its own line; in the outer one it would end the
        // whole stream.
        try {
          value = JSON.parse(line);
        } catch {
          QVLog.w('a flow-message line is not JSON; skipped', { tag: 'VeskApiProvider' });
          continue;
        }
        // Guarded so that an exception in the callback is not mistaken by the outer `catch` for a
        // broken stream.
        if (o.success) safely('success', () => o.success!(value));
      }
    } catch (e) {
      // Cancellation is checked first because an abort also surfaces here as an exception, and
      // callers must be able to tell it from a real failure.
      if (wasCancelled(controller)) fail(CANCELLED_CODE, '');
      else fail(-1, e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * Multipart upload of a file with the body's fields (without `userName`). Resolves false when the
   * file has no local path (nothing is sent), true otherwise.
   */
  static async upLoadFile(file: QVFile, body: Json, path: string, success?: (data: unknown) => void, fail?: VeskFail): Promise<boolean> {
    const tell = (code: number, message: string) => {
      if (fail) safely('fail', () => fail(code, message));
    };
    const localPath = file.localPath ?? '';
    if (localPath === '') {
      tell(-102, '文件filePath为空，请确认上传文件路径！');
      return false;
    }
    // Declared outside the `try` so that the reply is judged after it; an error in the success
    // callback is then not reported as a network failure.
    let reply: unknown;
    try {
      // Copied first, so the `delete` leaves the caller's body untouched.
      const fields = { ...body };
      delete fields.userName;
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) {
        // Without this skip a null field would arrive as the text "null".
        if (v === undefined || v === null) continue;
        // Form fields are text: strings go as they are, because `JSON.stringify` would add quotes,
        // while 5 becomes "5" and an object its JSON.
        form.append(k, typeof v === 'string' ? v : JSON.stringify(v));
      }
      // Without a file name the last path segment is used: "/tmp/a/b.xlsx" gives "b.xlsx".
      form.append('file', await fileContent(file, localPath), file.fileName ?? localPath.split('/').pop() ?? 'file');
      // No content type is set by hand, as the multipart boundary has to be generated with the
      // form. A status outside 2xx rejects and lands in the `catch`.
      const response = await axios.create().post(`${ServerConfig.getRenderPath()}${path}`, form);
      // A reply left as text is parsed here, and text that is not JSON throws into the `catch`.
      // Blank text is passed on and ends in the -99 branch below.
      reply = typeof response.data === 'string' && response.data.trim() !== '' ? JSON.parse(response.data) : response.data;
    } catch (e) {
      QVLog.w(`upload to ${path} failed: ${e instanceof Error ? e.message : String(e)}`, { tag: 'VeskApiProvider' });
      // One code and one general text cover the whole block: reading the file, sending it and
      // parsing the reply. The log keeps the actual cause.
      tell(400, S.current.network_error_tip);
      return true;
    }
    if (!isMap(reply) || Object.keys(reply).length === 0) {
      tell(-99, '请求失败');
      return true;
    }
    // Converted to text so that a numeric 0 and "0" both count as success. A missing code becomes
    // "" and is reported as -1.
    const code = reply.code === null || reply.code === undefined ? '' : String(reply.code);
    if (code === '0') {
      // Unlike `safely`, an exception here is also told to `fail` with -99, so a caller can hear
      // both callbacks for one upload.
      try {
        success?.(reply.data ?? null);
      } catch (e) {
        QVLog.e(`upload success callback failed: ${e instanceof Error ? e.message : String(e)}`, { tag: 'VeskApiProvider' });
        tell(-99, '上传异常');
      }
    } else {
      tell(envelopeCode(code), typeof reply.msg === 'string' ? reply.msg : '');
    }
    return true;
  }
}

/**
 * Reads the code anew on each call, so a switch of assistant takes effect with the next request;
 * "" when no code is set.
 */
function currentAssistantCode(): string {
  return new VeskSingletonData().currentGptAiListBean.assistantCode ?? '';
}

/** The picked bytes, a downloaded file, or the content at an object, data or http address. */
async function fileContent(file: QVFile, localPath: string): Promise<Blob> {
  // Bytes in memory come first, then a kept download looked up by its path; the address is fetched
  // only when both are missing.
  if (file.bytes) return new Blob([file.bytes as BlobPart]);
  const kept = downloadedFiles.get(localPath);
  if (kept) return kept;
  return (await fetch(localPath)).blob();
}

/** A GET forwarded by the assistant service's dispatch path (no common body, no fail). */
async function dispatchGet(dispatchUrl: string, success?: (reply: BaseResponse) => void, fail?: () => void): Promise<void> {
  // The outer call is a POST although the forwarded one is a GET: address, method and target are
  // data for the dispatch service.
  const reply = await HttpService.getInstance().request(DISPATCH_PATH, { method: 'POST', data: { dispatchUrl, httpMethod: 'GET', target: 'orlu' } });
  // `state` alone decides. A successful reply without a `success` callback does not reach `fail`.
  if (reply.state) {
    if (success) safely('success', () => success(reply));
  } else if (fail) safely('fail', fail);
}
