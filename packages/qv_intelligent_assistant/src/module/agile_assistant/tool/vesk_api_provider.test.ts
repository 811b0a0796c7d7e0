// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules that load antd-mobile further down get the
// stub from the start. A Toast has no page to draw on in the node environment. The stub offers
// Toast alone, so code under test that reads another export of the library needs it added here.
vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));

import writeXlsxFile from 'write-excel-file/node';
import { S, userManager } from 'corvelish_services_lib';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { QVFile } from '../../../chat/model/qv_file';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import type { RequestResultData } from '../../../chat/http/base_response';
import { registerVeskMainPage } from './vesk_main_page_link';
import { VeskApiProvider, type VeskCallbacks } from './vesk_api_provider';

/**
 * Held as a function, so `server()` is called at the moment a test sets a fault or reads the
 * recorded requests.
 */
const server = localBackEndForTests();
/**
 * Reads the newest request at the time of the call, so use it after the operation has been
 * awaited. With no request recorded the index is -1 and the result is undefined, which makes the
 * following `.path` or `.body` throw.
 */
const lastRequest = () => server().requests[server().requests.length - 1];

/**
 * `ok` tells the two shapes apart. A failure holds nothing but its code and message, so tests can
 * compare it whole with `toEqual`, and an extra key added here would break those comparisons.
 */
type Outcome = { ok: true; result: RequestResultData; origin: unknown } | { ok: false; code: number; message: string };
/** A drill-down of a snapshot, as a chart card sends it. */
const FILTER_MESSAGE = { extData: { snapshotId: 'S100', filterAnalysis: false, stepFilterAnalysis: [{ title: '季度', filter: { children: [] }, cube: { cubeId: 'C1', currentLevel: { field: 'quarter' }, changeLevel: { field: 'channel' }, direction: 'down' } }], showType: '3' } };
/** Runs an operation and resolves with the callback it reported through. */
const settle = (run: (cb: Required<VeskCallbacks>) => unknown) =>
  new Promise<Outcome>((resolve) => {
    // The returned promise is dropped because the outcome comes through the callbacks. An
    // operation that calls neither leaves `settle` pending until the test times out; if it calls
    // both, the first one wins and the second goes unnoticed.
    void run({
      success: (result, { originData }) => resolve({ ok: true, result, origin: originData }),
      fail: (code, message) => resolve({ ok: false, code, message }),
    });
  });

/**
 * The order is part of the check: the table test compares the body's key list with this one
 * position by position, and the override test below counts on `userId` standing at index 5.
 */
const COMMON = ['iamUserToken', 'clientId', 'tenantId', 'tenantName', 'locale', 'userId', 'userName'];
const A = '/mobile/agileData/v2';
const AS = '/mobile/aiassistant';

/**
 * Rows that pass no `kwaCode`, such as `deleteDataBaordGroup`, still expect 'AGILE01' in the body,
 * which is the id the hook below stores through this object.
 */
const assistant = new VeskSingletonData();
/**
 * Holds the undo function of a registered main page. It lives outside the tests so that the hook
 * after a test can call it even when an assertion has failed.
 */
let unlink: (() => void) | undefined;
// Writes the user, tenant name and assistant again before a test, since earlier tests may have
// changed them. The token, client id and tenant id that the rows expect are not set here.
beforeEach(() => {
  userManager.saveUserId('U0001');
  userManager.saveTenantName('演示租户');
  userManager.savePersonName('王小明');
  assistant.assistantList = [GptAiListBean.fromJson({ assistantId: 'AGILE01', skillType: '1' })];
  // The same id as the bean in the list above; change the two together, along with the rows that
  // expect 'AGILE01'.
  assistant.currentAssistantId.value = 'AGILE01';
});
afterEach(() => {
  // Most tests open no main page, hence the optional call. Without this step a page opened by one
  // test would still be registered in the next, and the "no main page" cases would see a
  // `kwaCode`.
  unlink?.();
  unlink = undefined;
});

// The table rows call an operation with sample arguments and list the keys it must add. Some of
// these are derived: `getAgileDataSetDetail` gets no `appCode` but must send 'APP9' from the
// dataset's `applicationCode`, `getMetricDebugInfo` turns the number 42 into '42', and
// `getSubscriptionList` fills in null and empty texts for what was not passed.
describe('VeskApiProvider operations', () => {
  // One row per operation: what it posts where (its own keys follow the common ones, in order).
  it.each<[string, (cb: Required<VeskCallbacks>) => unknown, string, Record<string, unknown>]>([
    ['getAgileVersion', (cb) => VeskApiProvider.getAgileVersion({ appCode: 'AGILE01', ...cb }), `${A}/getAgileVersion`, { appCode: 'AGILE01' }],
    ['getAnalysisConfig', (cb) => VeskApiProvider.getAnalysisConfig({ appCode: 'AGILE01', ...cb }), `${A}/getAnalysisConfigDataList`, { appCode: 'AGILE01' }],
    ['getAgileApplicationFunctionPermission', (cb) => VeskApiProvider.getAgileApplicationFunctionPermission({ appCode: 'A', ...cb }), `${A}/queryApplicationFunctionPermission`, { appCode: 'A' }],
    ['getUserHabitual', (cb) => VeskApiProvider.getUserHabitual({ appCode: 'A', ...cb }), `${A}/getUserHabitual`, { appCode: 'A' }],
    ['saveUserHabitual', (cb) => VeskApiProvider.saveUserHabitual({ probe: true, ...cb }), `${A}/saveUserHabitual`, { probe: true }],
    ['getAgileDataSetList without an application', (cb) => VeskApiProvider.getAgileDataSetList({ ...cb }), `${A}/getTableList`, {}],
    ['getAgileDataSetList', (cb) => VeskApiProvider.getAgileDataSetList({ appCode: 'A', ...cb }), `${A}/getTableList`, { appCode: 'A' }],
    ['getAgileDataSetDetail', (cb) => VeskApiProvider.getAgileDataSetDetail({ tableId: 'DS01', productVersion: 2, dataset: { applicationCode: 'APP9' }, ...cb }), `${A}/getTablePreviewData`, { tableId: 'DS01', productVersion: 2, dataset: { applicationCode: 'APP9' }, appCode: 'APP9' }],
    ['getAgileDataSummarize', (cb) => VeskApiProvider.getAgileDataSummarize({ appCode: 'A', dataId: 'S1', ...cb }), `${A}/getAgileDataSummarize`, { appCode: 'A', dataId: 'S1' }],
    ['getTransList', (cb) => VeskApiProvider.getTransList({ appCode: 'A', dataId: 'S1', ...cb }), `${A}/getTransList`, { appCode: 'A', dataId: 'S1', transId: null }],
    ['submitilterChartOptions', (cb) => VeskApiProvider.submitilterChartOptions({ appCode: 'A', message: FILTER_MESSAGE, ...cb }), `${A}/getFilterAgileData`, { appCode: 'A', assistantId: 'A', message: FILTER_MESSAGE }],
    ['getAttributionAnalysis', (cb) => VeskApiProvider.getAttributionAnalysis({ params: { snapshotId: 'S1' }, ...cb }), `${A}/getAttributionAnalysis`, { snapshotId: 'S1' }],
    ['getAnalysisDataDimension', (cb) => VeskApiProvider.getAnalysisDataDimension({ snapshotId: 'S1', messageId: 'M1', question: 'q', veskMessageId: 'V1', conversationId: 'C1', analysisParams: {}, ...cb }), `${A}/getAnalysisDataDimension`, { snapshotId: 'S1', messageId: 'M1', question: 'q', veskMessageId: 'V1', conversationId: 'C1', analysisParams: {} }],
    ['createPersonalDataset', (cb) => VeskApiProvider.createPersonalDataset({ appCode: 'A', fileId: 'F', fileType: 'xlsx', details: [], ...cb }), `${A}/addFromExcel`, { appCode: 'A', application: 'A', fileId: 'F', fileType: 'xlsx', details: [] }],
    ['queryImportProgress', (cb) => VeskApiProvider.queryImportProgress({ appCode: 'A', codeList: ['P1'], ...cb }), `${A}/queryProcess`, { appCode: 'A', application: 'A', codeList: ['P1'] }],
    ['validateSheetName', (cb) => VeskApiProvider.validateSheetName({ appCode: 'A', datasetNames: ['x'], ...cb }), `${A}/nameCheck`, { appCode: 'A', application: 'A', datasetNames: ['x'] }],
    ['editSheetName', (cb) => VeskApiProvider.editSheetName({ appCode: 'A', name: 'n', code: 'c', ...cb }), `${A}/edit`, { appCode: 'A', application: 'A', name: 'n', code: 'c' }],
    ['deletePersonalDataset', (cb) => VeskApiProvider.deletePersonalDataset({ appCode: 'A', code: 'c', ...cb }), `${A}/deleteDataSet`, { appCode: 'A', application: 'A', code: 'c' }],
    ['getAutoDataReportStatus', (cb) => VeskApiProvider.getAutoDataReportStatus({ messageId: 7, ...cb }), `${A}/autoAnalyst/getAutoDataReportStatus`, { messageId: 7 }],
    ['generateAutoAnalystReport', (cb) => VeskApiProvider.generateAutoAnalystReport({ messageId: 7, ...cb }), `${A}/autoAnalyst/generateAutoAnalystReport`, { messageId: 7 }],
    ['getDashboardQuestionList', (cb) => VeskApiProvider.getDashboardQuestionList({ messageId: 7, ...cb }), `${A}/aiBoard/getBoardInfo`, { messageId: 7 }],
    ['executionDashboardParsing', (cb) => VeskApiProvider.executionDashboardParsing({ messageId: 7, ...cb }), `${A}/aiBoard/analyzeAgileDataAIBoard`, { messageId: 7 }],
    ['reGenerateDashboardQuestion', (cb) => VeskApiProvider.reGenerateDashboardQuestion({ messageId: 7, ...cb }), `${A}/aiBoard/getAnasislyQuestion`, { messageId: 7 }],
    ['updateDashboardQuestionList', (cb) => VeskApiProvider.updateDashboardQuestionList({ params: { messageId: 7, questionInfo: [] }, ...cb }), `${A}/aiBoard/updateBoardInfo`, { messageId: 7, questionInfo: [] }],
    ['getPPTQuestionList', (cb) => VeskApiProvider.getPPTQuestionList({ messageId: 7, ...cb }), `${A}/ppt/getAgileDataFile`, { messageId: 7 }],
    ['executionPPTParsing', (cb) => VeskApiProvider.executionPPTParsing({ messageId: 7, questionIds: [1], question: 'q', measures: [], ...cb }), `${A}/ppt/executionParsing`, { messageId: 7, questionIds: [1], question: 'q', measures: [] }],
    ['reGeneratePPTQuestion', (cb) => VeskApiProvider.reGeneratePPTQuestion({ messageId: 7, questionIds: [1], question: 'q', measures: [], ...cb }), `${A}/ppt/regenerateQuestion`, { messageId: 7, questionIds: [1], question: 'q', measures: [] }],
    ['deletePPTQuestion', (cb) => VeskApiProvider.deletePPTQuestion({ messageId: 7, questionIds: [1], ...cb }), `${A}/ppt/deleteAgileDataFile`, { messageId: 7, questionIds: [1] }],
    ['updatePPTQuestionList', (cb) => VeskApiProvider.updatePPTQuestionList({ params: { messageId: 7 }, ...cb }), `${A}/ppt/updateAgileDataFile`, { messageId: 7 }],
    ['getGeneratedPPT', (cb) => VeskApiProvider.getGeneratedPPT({ messageId: 7, pptId: 'P01', ...cb }), `${A}/ppt/generatePPT`, { messageId: 7, pptId: 'P01' }],
    ['getPPTFileList', (cb) => VeskApiProvider.getPPTFileList({ pptType: 'template', ...cb }), `${A}/ppt/getPptFileList`, { pptType: 'template' }],
    ['updatePPT with a new name only', (cb) => VeskApiProvider.updatePPT({ pptId: 'P01', fileName: 'n', ...cb }), `${A}/ppt/updatePptFileName`, { pptId: 'P01', fileName: 'n' }],
    ['deletePptFile', (cb) => VeskApiProvider.deletePptFile({ pptDocId: 'D1', ...cb }), `${A}/ppt/deletePptFile`, { pptDocId: 'D1' }],
    ['getPDFDmcShareUrl', (cb) => VeskApiProvider.getPDFDmcShareUrl({ fileId: 'D1', fileName: 'R.pptx', ...cb }), `${A}/ppt/getPDFDmcShareUrl`, { fileId: 'D1', fileName: 'R.pptx' }],
    ['checkDataTrafficShow', (cb) => VeskApiProvider.checkDataTrafficShow(cb), `${AS}/getTenantApplicationIsBilling`, {}],
    ['getShowUploadFileButton', (cb) => VeskApiProvider.getShowUploadFileButton(cb), `${AS}/queryLiteTenantId`, {}],
    ['getDataTrafficException', (cb) => VeskApiProvider.getDataTrafficException({ messageId: 'M1', ...cb }), `${AS}/queryExceptionInfoByMessageId`, { messageId: 'M1' }],
    ['getMatchConfig', (cb) => VeskApiProvider.getMatchConfig(cb), `${AS}/queryFuzzyMatchingConfig`, {}],
    ['queryProductAnnouncementList', (cb) => VeskApiProvider.queryProductAnnouncementList({ assistantName: '数据助手', ...cb }), `${AS}/queryProductBulletinList`, { assistantName: '数据助手' }],
    ['getDataBoardGroupList', (cb) => VeskApiProvider.getDataBoardGroupList({ kwaCode: 'K1', ...cb }), `${AS}/queryDataCollectionGroup`, { kwaCode: 'K1', type: 'user' }],
    ['getDataBaordQuestionAnswer', (cb) => VeskApiProvider.getDataBaordQuestionAnswer({ question: 'q', sceneCode: 's', metricIdList: [], datasetIdList: ['D'], questionId: 'Q1', solutionStep: null, ...cb }), `${AS}/processMessage`, { msgExt: { question: 'q', userName: '王小明', userId: 'U0001', sceneCode: 's', metricIdList: [], datasetIdList: ['D'], questionId: 'Q1', solutionStep: null }, msgBody: { text: 'q' } }],
    ['addDataBoardQuestion', (cb) => VeskApiProvider.addDataBoardQuestion({ snapshotId: 'S', question: 'q', agileDataMessageType: '1', method: 'm', datasetIdList: [], showType: '3', metricIdList: [], groupId: 'G1', groupValue: 'v', groupType: 'user', kwaCode: 'K', solutionStep: null, questionId: 'Q', ...cb }), `${AS}/addDataCollectConfig`, { ifAdd: false, boardId: null, snapshotId: 'S', question: 'q', agileDataMessageType: '1', method: 'm', datasetIdList: [], showType: '3', metricIdList: [], groupId: 'G1', groupValue: 'v', groupType: 'user', kwaCode: 'K', solutionStep: null, questionId: 'Q' }],
    ['deleteDataBaordQuestion', (cb) => VeskApiProvider.deleteDataBaordQuestion({ kwaCode: 'K', dataCollectQuestions: [], ...cb }), `${AS}/removeDataCollectConfig`, { boardId: null, kwaCode: 'K', dataCollectQuestions: [] }],
    ['deleteDataBaordGroup', (cb) => VeskApiProvider.deleteDataBaordGroup({ groupIds: ['G'], ...cb }), `${AS}/deleteDataCollectionGroup`, { groupIds: ['G'], kwaCode: 'AGILE01' }],
    ['updateDataBaordGroupList', (cb) => VeskApiProvider.updateDataBaordGroupList({ groups: [{ groupId: 'G', groupValue: 'v' }], ...cb }), `${AS}/addOrUpdateDataCollectionGroup`, { config: [{ groupId: 'G', groupValue: 'v', userId: 'U0001', userName: '王小明', tenantId: 'T0001', kwaCode: 'AGILE01' }] }],
    ['getSubscriptionList', (cb) => VeskApiProvider.getSubscriptionList({ kwaCode: 'K', ...cb }), `${AS}/getDataSubscriptionList`, { snapshotId: null, question: '', sceneCode: '', kwaCode: 'K' }],
    ['getSubscriptionEnable', (cb) => VeskApiProvider.getSubscriptionEnable({ snapshotId: 'S', question: 'q', method: 'm', metricIdList: [], datasetIdList: [], showType: '3', filterAnalysis: [], stepFilterAnalysis: [], ...cb }), `${AS}/canDataSubscription`, { snapshotId: 'S', question: 'q', sceneCode: null, method: 'm', metricIdList: [], dataSubscriptionModel: null, datasetIdList: [], showType: '3', filterAnalysis: [], stepFilterAnalysis: [] }],
    ['updateSubscription', (cb) => VeskApiProvider.updateSubscription({ snapshotId: 'S', question: 'q', sceneCode: 's', dataSubscriptionModel: { cycle: 'week', ruleId: '' }, method: 'm', metricIdList: [], datasetIdList: [], showType: '3', ...cb }), `${AS}/addOrUpdateDataSubscription`, { snapshotId: 'S', question: 'q', sceneCode: 's', dataSubscriptionModel: { cycle: 'week', ruleId: '' }, method: 'm', metricIdList: [], datasetIdList: [], showType: '3' }],
    ['removeSubscription', (cb) => VeskApiProvider.removeSubscription({ dataId: 'S', question: 'q', sceneCode: 's', metricIdList: [], datasetIdList: [], dataSubscriptionModel: { ruleId: 'R1' }, ...cb }), `${AS}/removeDataSubscription`, { dataId: 'S', question: 'q', sceneCode: 's', metricIdList: [], datasetIdList: [], dataSubscriptionModel: { ruleId: 'R1' } }],
    ['getSubscriptionPushDetail', (cb) => VeskApiProvider.getSubscriptionPushDetail({ dataId: 'S', ...cb }), `${AS}/getThirdPartyAgileData`, { dataId: 'S' }],
    ['getErrorInfo', (cb) => VeskApiProvider.getErrorInfo({ messageId: 'M1', ...cb }), `${AS}/getInfoAndSchemaByMessageId`, { messageId: 'M1' }],
    ['getMetricDebugInfo', (cb) => VeskApiProvider.getMetricDebugInfo({ dataId: 42, ...cb }), `${AS}/getMongoDbMetricInfoList`, { dataId: '42' }],
    ['loadChartData', (cb) => VeskApiProvider.loadChartData({ dataId: 'S1', transId: '3', filterParams: null, ...cb }), '/mobile/v2/zidad/component', { dataId: 'S1', requestId: 'AGILE_DATA_FOR_AI_ASSISTANT', qu: '', generateSerialNo: '', transId: '3', ifChartConvertIf: false, filterParams: null }],
    ['renderVesk', (cb) => VeskApiProvider.renderVesk({ dataId: 'S1', ...cb }), '/mobile/v2/zidad/model', { pageId: 'MOBILE_QUELTA_AGILE_DATA_DETAIL_PAGE', dataId: 'S1', rawData: null, position: null, submitParams: null }],
  ])('%s posts the common body and its keys, and succeeds on code "0"', async (_name, call, path, keys) => {
    const outcome = await settle(call);
    const r = lastRequest();
    const body = r.body as Record<string, unknown>;
    expect(r.path).toBe(path);
    // A row key that replaces a common one stays at the common position, so it is left out here;
    // otherwise it would be expected twice in the list below.
    const own = Object.keys(keys).filter((k) => !COMMON.includes(k));
    // Compares the exact set and order of keys, with `appInfo` last. For `getAgileVersion` that is
    // the seven common keys, then `appCode`, then `appInfo`: nine in all. A key the provider adds
    // without a row listing it fails here, and so does a `kwaCode` sent while no main page is
    // open.
    expect(Object.keys(body)).toEqual([...COMMON, ...own, 'appInfo']);
    // Checks the values after the key order. `locale` and `appInfo` are checked for presence only,
    // by the line above. The row's keys are spread last, so they win over the common values. A
    // null in a row must really be sent as null, because JSON leaves out undefined values.
    expect(body).toMatchObject({ iamUserToken: 'tok-current', clientId: 'BUILD-42', tenantId: 'T0001', tenantName: '演示租户', userId: 'U0001', userName: '王小明', ...keys });
    // Comes last so that a wrong path or body is reported as such, and not merely as a failed
    // call.
    expect(outcome.ok).toBe(true);
  });

  // The table row for this operation cannot catch a changed order inside `msgExt`: it compares
  // top-level keys in order, but nested objects with `toMatchObject`, which ignores key order. Its
  // own row even lists `userId` in another place and passes.
  it("sends a board re-ask's message keys in the order the back end documents", async () => {
    await settle((cb) => VeskApiProvider.getDataBaordQuestionAnswer({ question: 'q', sceneCode: 's', metricIdList: [], datasetIdList: [], questionId: 'Q1', solutionStep: null, ...cb }));
    const body = lastRequest().body as { msgExt: Record<string, unknown> };
    expect(Object.keys(body.msgExt)).toEqual(['question', 'userName', 'sceneCode', 'metricIdList', 'datasetIdList', 'userId', 'questionId', 'solutionStep']);
  });

  it('lets a caller key replace a common one in its place', async () => {
    await settle((cb) => VeskApiProvider.getAttributionAnalysis({ params: { userId: 'U9', metric: 'm' }, ...cb }));
    const body = lastRequest().body as Record<string, unknown>;
    // Assigning to an existing key keeps its place in a JavaScript object, so `userId` stays
    // sixth, at index 5, and just its value becomes 'U9'. Removing the key and adding it again
    // would move it behind the others and fail this test.
    expect([Object.keys(body).indexOf('userId'), body.userId]).toEqual([5, 'U9']);
  });

  // Covers the four combinations of page and caller code: the caller's code wins in both page
  // states, an open page alone supplies the current assistant's id, and with neither there is no
  // value.
  it.each([
    ['no main page', false, {}, undefined],
    ['the main page open', true, {}, 'AGILE01'],
    ['the main page open and a caller code', true, { kwaCode: 'MINE' }, 'MINE'],
    ['no main page and a caller code', false, { kwaCode: 'MINE' }, 'MINE'],
  ])('with %s the body carries the right kwaCode', async (_case, open, params, expected) => {
    // Must run before the parameters are built, because the open page decides whether the
    // assistant's id is added.
    if (open) unlink = registerVeskMainPage({ conversationId: 'CV1', analysisConfigs: new Map() });
    const body = await VeskApiProvider.pushCommonParams(params);
    // `toBe(undefined)` accepts a missing key as well as one set to undefined; that the key is
    // really missing from a posted body is shown by the key list in the table test.
    expect(body.kwaCode).toBe(expected);
  });
});

describe('VeskApiProvider envelope', () => {
  // Shared by the faults and by `call`. A fault is set for one path, so if this differed from the
  // path that `getAgileVersion` posts to, the normal answer would come back instead.
  const path = `${A}/getAgileVersion`;
  const call = () => settle((cb) => VeskApiProvider.getAgileVersion({ appCode: 'A', ...cb }));

  it('hands success the envelope and the whole reply, also without data', async () => {
    // `times: 1` limits the fault to the next matching request, so it has to be set before the
    // call and does not reach later tests once it is used up.
    server().faults.set({ path, mode: 'notMap', body: { code: '0', msg: 'ok', extra: 1 }, times: 1 });
    const outcome = await call();
    // The envelope keeps the code as the text '0' and turns the missing `data` into null, while
    // `origin` still has the unknown key `extra`. The leading `outcome.ok &&` narrows the type; a
    // failed call yields false, which does not equal the list.
    expect(outcome.ok && [outcome.result.code, outcome.result.data, outcome.origin]).toEqual(['0', null, { code: '0', msg: 'ok', extra: 1 }]);
  });

  // `msg` goes before `errorMsg`, and with neither the message is an empty text. Codes arrive as
  // text or number and leave as a number: '-3' becomes -3 and 12 stays 12, while 'E_BAD' or a
  // missing code becomes -1.
  it.each([
    ['a code with msg', { code: '-3', msg: 'M', errorMsg: 'E' }, -3, 'M'],
    ['a code with errorMsg only', { code: '7', errorMsg: 'E' }, 7, 'E'],
    ['a code without texts', { code: '500' }, 500, ''],
    ['a numeric code', { code: 12, msg: 'M' }, 12, 'M'],
    ['a code that is not a number', { code: 'E_BAD', msg: 'M' }, -1, 'M'],
    ['no code at all', { msg: 'M' }, -1, 'M'],
  ])('fails %s with the integer code and its text', async (_case, body, code, message) => {
    server().faults.set({ path, mode: 'notMap', body, times: 1 });
    expect(await call()).toEqual({ ok: false, code, message });
  });

  // No fault is set here: the reply comes from the test back end itself, and its refusal must
  // reach `fail` like any other envelope with a non-zero code.
  it('fails with the back-end refusal when the session has no token', async () => {
    userManager.saveUserToken('');
    expect(await call()).toEqual({ ok: false, code: -1, message: 'iamUserToken is required' });
  });

  // Both replies are valid JSON but not objects, so there is no code to read. They fail with 400,
  // unlike an object without a code, which fails with -1.
  it.each([
    ['a list', ['a']],
    ['a text', 'done'],
  ])('fails a reply that is %s instead of an envelope', async (_case, body) => {
    server().faults.set({ path, mode: 'notMap', body, times: 1 });
    // The message is left open on purpose by `toMatchObject`; this test fixes the code alone.
    expect(await call()).toMatchObject({ ok: false, code: 400 });
  });

  // A status is passed on as the code, so 503 stays 503 with the server's 'busy'. A dropped
  // connection has no status and gets 400 with the client's own text. `as const` keeps `mode` a
  // literal type for the fault setter.
  it.each([
    ['a status', { mode: 'status', status: 503, msg: 'busy' } as const, 503, 'busy'],
    ['a dropped connection', { mode: 'disconnect' } as const, 400, S.current.Fail_Connect_Server],
  ])('hands the client failure of %s on unchanged', async (_case, fault, code, message) => {
    server().faults.set({ path, ...fault, times: 1 });
    expect(await call()).toEqual({ ok: false, code, message });
  });

  // `renderVesk` shows the server's text for code "-2" alone. Code "9" with 'x' keeps the number
  // 9, but its text is replaced by the general loading error, which also stands in when "-2"
  // brings no text.
  it.each([
    ['code "-2" with a message', { code: '-2', msg: '该数据已失效' }, -2, '该数据已失效'],
    ['code "-2" without a message', { code: '-2' }, -2, S.current.Render_Hint_LoadingError],
    ['another code with a message', { code: '9', msg: 'x' }, 9, S.current.Render_Hint_LoadingError],
  ])('renderVesk fails %s with its own text', async (_case, body, code, message) => {
    // Names the model path rather than the group's `path`, because `renderVesk` posts there.
    server().faults.set({ path: '/mobile/v2/zidad/model', mode: 'notMap', body, times: 1 });
    expect(await settle((cb) => VeskApiProvider.renderVesk({ dataId: 'S1', ...cb }))).toEqual({ ok: false, code, message });
  });

  it('renderVesk answers the detail page; an expired answer reports the server text', async () => {
    const page = await settle((cb) => VeskApiProvider.renderVesk({ dataId: 'S1', ...cb }));
    expect(page.ok && (page.result.data as { renderData: { body: unknown[] } }).renderData.body).toHaveLength(1);
    // Here the "-2" comes from the test back end for an unknown id and not from a fault, so the
    // test covers the whole way from a missing snapshot to the text the user reads.
    expect(await settle((cb) => VeskApiProvider.renderVesk({ dataId: 'missing', ...cb }))).toEqual({ ok: false, code: -2, message: '该数据已失效，请重新提问' });
  });
});

describe('VeskApiProvider uploads', () => {
  // The bytes are no real workbook. That is enough for the failure rows, where a fault decides the
  // reply before the content matters. A function gives each row a file of its own.
  const excel = () => new QVFile({ fileName: '预算表.xlsx', localPath: '/picked/预算表.xlsx', bytes: new TextEncoder().encode('PK excel bytes') });
  // `settle` does not fit here: the upload's `success` gets the data directly, not an envelope
  // with the original reply beside it.
  const upload = (file: QVFile) =>
    new Promise<Outcome | { ok: true; data: unknown }>((resolve) => {
      void VeskApiProvider.uploadPersonalDatasetExcel({ file, appCode: 'AGILE01', success: (data) => resolve({ ok: true, data }), fail: (code, message) => resolve({ ok: false, code, message }) });
    });

  it('posts the file and the body fields without userName as multipart, and hands success the data', async () => {
    // A real workbook is needed because the test back end reports on what it parsed: the single
    // sheet written here is the `sheetNum: 1` expected below.
    const workbook = await writeXlsxFile([[{ value: '部门' }, { value: '预算' }], [{ value: '销售部' }, { value: 500000 }]]).toBuffer();
    const outcome = await upload(new QVFile({ fileName: '预算表.xlsx', localPath: '/picked/预算表.xlsx', bytes: new Uint8Array(workbook) }));
    expect(outcome).toMatchObject({ ok: true, data: { fileName: '预算表.xlsx', sheetNum: 1, success: 1, fail: 0 } });
    const r = lastRequest();
    // The header goes on with a boundary that differs between requests, so only its beginning can
    // be compared.
    expect([r.path, String(r.headers['content-type']).startsWith('multipart/form-data')]).toEqual([`${A}/parseExcel`, true]);
    // The multipart body is recorded as raw bytes. Decoding it as UTF-8 may garble the workbook
    // part, but the field names are plain ASCII and can still be searched for.
    const text = (r.body as Buffer).toString('utf8');
    // `application` is expected although the caller passed just `appCode`. `userName` must be
    // absent here, while the JSON operations above do send it.
    expect([text.includes('name="appCode"'), text.includes('name="application"'), text.includes('name="iamUserToken"'), text.includes('name="userName"')]).toEqual([true, true, true, false]);
  });

  // The faults sit inside functions because the table is built when tests are collected; set
  // directly, they would all be in place before the first row runs. The codes show who failed:
  // -102 for a file without a path, -99 for an empty reply, the server's own number for another
  // code, and 400 when no reply came.
  it.each<[string, () => void, QVFile, number, string]>([
    ['a file without a local path', () => {}, new QVFile({ fileName: 'a.xlsx' }), -102, '文件filePath为空，请确认上传文件路径！'],
    ['an empty reply', () => server().faults.set({ path: `${A}/parseExcel`, mode: 'notMap', body: {}, times: 1 }), excel(), -99, '请求失败'],
    ['another code', () => server().faults.set({ path: `${A}/parseExcel`, mode: 'code', code: '413', msg: '文件过大', times: 1 }), excel(), 413, '文件过大'],
    ['no reply at all', () => server().faults.set({ path: `${A}/parseExcel`, mode: 'disconnect', times: 1 }), excel(), 400, S.current.network_error_tip],
  ])('fails %s', async (_case, arrange, file, code, message) => {
    arrange();
    expect(await upload(file)).toEqual({ ok: false, code, message });
  });

  it('fails with -99 when the success callback throws', async () => {
    const fail = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Calls the upload directly with positional arguments so that the callback can throw. Awaiting
    // it also shows that the error is caught inside: if it escaped, this line would reject and the
    // test would fail before the check below.
    await VeskApiProvider.upLoadFile(excel(), await VeskApiProvider.pushCommonParams(), `${A}/ppt/uploadPptFile`, () => {
      throw new Error('bad');
    }, fail);
    // The code is the same -99 as for an empty reply; just the text tells the two apart. So after
    // a successful upload, an error in the caller's `success` is still reported through `fail`.
    expect(fail).toHaveBeenCalledWith(-99, '上传异常');
  });
});

describe('VeskApiProvider streamed flow messages and bulletins', () => {
  // Finishes in one of two ways: `fail` resolves with the error, or the end of the returned
  // promise resolves with the lines alone. After a failure the second resolve has no effect, so
  // `failed` is undefined only if the operation ended without calling `fail` first.
  const read = (msgIds: string[], controller?: AbortController) =>
    new Promise<{ lines: unknown[]; failed?: [number, string] }>((resolve) => {
      const lines: unknown[] = [];
      void VeskApiProvider.getAgileFowMessagesByIds({ msgIds, controller, success: (l) => lines.push(l), fail: (c, m) => resolve({ lines, failed: [c, m] }) }).then(() => resolve({ lines }));
    });

  it('hands success one decoded line with the flow messages asked for, sent with the token header', async () => {
    const { lines, failed } = await read(['C100', 'C404']);
    expect(failed).toBeUndefined();
    expect(lines).toHaveLength(1);
    // 'C404' was asked for but does not come back, and this is no failure: an id the back end does
    // not know is simply missing from the response.
    expect((lines[0] as { status: number; response: Array<{ id: string }> }).response.map((m) => m.id)).toEqual(['C100']);
    const r = lastRequest();
    // The exact comparison shows that this request carries none of the common keys: the body holds
    // the ids alone, and the token travels in the header.
    expect([r.path, r.body, r.headers['tolv-middleware-auth-user']]).toEqual(['/orlu/orlu/assistant/getMessagesByIds', { msgIds: ['C100', 'C404'] }, 'tok-current']);
  });

  // A bad status is not passed on here: 502 becomes 400 with the general network text, unlike the
  // envelope operations, which keep 503. The code 200 marks a cancelled request, with an empty
  // text, and not a success. The first row's comma expression sets the fault and returns
  // undefined, so no controller is passed.
  it.each<[string, () => AbortController | undefined, number, string]>([
    ['a status', () => (server().faults.set({ path: '/orlu/orlu/assistant/getMessagesByIds', mode: 'status', status: 502, times: 1 }), undefined), 400, S.current.network_error_tip],
    ['a cancelled request', () => {
      const c = new AbortController();
      // Aborted before the request starts, so the result does not depend on how fast the back end
      // answers.
      c.abort();
      return c;
    }, 200, ''],
  ])('fails %s', async (_case, arrange, code, message) => {
    // `arrange()` is evaluated as an argument, so the fault or the aborted controller is ready
    // before `read` sends anything.
    expect((await read(['C100'], arrange())).failed).toEqual([code, message]);
  });

  it('asks the dispatch path for unread bulletins with the app code encoded', async () => {
    await VeskApiProvider.getDataAnnouncementUnreadList({ appCode: 'A&B 1' });
    const r = lastRequest();
    // The real request is described inside the body, so the query string has to be encoded by the
    // provider: 'A&B 1' becomes 'A%26B%201'. Unencoded, the '&' would end the value after 'A' and
    // start another parameter. The caller gives no paging; page 1 with 10 entries is what the
    // provider adds.
    expect([r.path, r.body]).toEqual(['/kwaAdapter/dispatch', { dispatchUrl: '/echo/gmc/queryUnreadBulletinList?appCode=A%26B%201&pageNum=1&pageSize=10', httpMethod: 'GET', target: 'orlu' }]);
  });
});
