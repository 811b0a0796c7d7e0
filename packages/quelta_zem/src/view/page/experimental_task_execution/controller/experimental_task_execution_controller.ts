/**
 * The one state holder of the trial task pages: the task's list page, the sample detail page and every drawer
 * of the flow find it in the state container by type (registered without a tag).
 */
import { Get, GetxController, type AppNavigator } from 'app_platform';
import { fetchSampleDetail } from '../result/sample_load';
import { computedSummary } from '../result/result_summary';
import { addComparisonSample } from '../result/comparison_samples';
import { addResult, removeComparisonSample, toggleRecommend, updateTestResultSamples } from '../result/result_edit';
import { openTestRecordDrawer } from '../result/test_record';
import { testDocTestCond } from '../result/condition_cards';
import { QVLog } from 'qv_log';
import { ExperimentalTaskExecutionApiProvider } from '../../../../provider/api/experimental_task_execution_api_provider';
import { EquipmentModel, ExperimentalTaskModel, TestDocSdModel, isJsonMap, pathOf, type JsonMap, type QVSummaryItemWrapper, type ReportFormModel, type SummaryMethod } from '../model/experimental_task_model';
import { ExperimentalTaskService, TRIAL_TASK_PAGE_ID, TrialAction, isStartFailure, runAction, callAction } from '../service/experimental_task_service';
import { buildParamColumns, buildSummaryColumns, buildSummaryMethods, safeNumber, type SchemeColumn } from './experimental_task_math';
import { expText, trialUi, type TrialPageContext } from './experimental_task_ui';
import { initConditionColumns, initConditionData, prepareConditonTableData, sendConditionData, validateConditions, type ConditionColumn } from '../scheme/condition_table';
import { addSchemeChildItem, deleteSchemeItem, initSchemeData, openParamSelectDrawer, saveSchemeParam, schemeSummary, summaryListToData, type SchemeItemKind } from '../scheme/scheme_edit_lists';
import { getPlanEditParams, recursionOlderSubData, sendProgmParamsData, transferUpdateSubData, type EditedScheme } from '../scheme/scheme_change_body';
import { buildSubmitRecords, checkResultData as checkResult, type SubmitInputs } from './experimental_task_submit';

/** The refresh group of the detail page's bottom bar. */
export const BOTTOM_BAR = 'bottomBar';

/** The layout item whose actions hold the task's workflow submit and exception actions. */
export const DETAIL_TASK_TYPE = 'ManualTask_d228caa7e31169e9c8e5284aa6b74769-task-detail-waitting';

/** What the form wrappers offer the controller: one value to read and one to write. */
export interface ValueWrapper {
  readonly value: unknown;
  updateValue?(text: string | null): void;
}

/** A start and end date-time picker. */
export interface RangeWrapper {
  readonly startWrapper: ValueWrapper;
  readonly endWrapper: ValueWrapper;
}

/** An attachment input: its value is the current file list. */
export interface FilesWrapper {
  readonly value: ReadonlyArray<{ fileId?: string | null; fileName?: string | null; fileSize?: number | null; fileExtension?: string | null }>;
}

/** The report form's inputs: test time, conclusion, description, attachments and test media. */
export interface ReportWrappers {
  testTimeWrapper: RangeWrapper | null;
  conclusionWrapper: ValueWrapper | null;
  reportDescWrapper: ValueWrapper | null;
  reportAttachmentWrapper: FilesWrapper | null;
  preTestMediaWrapper: FilesWrapper | null;
  postTestMediaWrapper: FilesWrapper | null;
}

export type SaveKind = 'save' | 'submit' | 'exp';

/** Scheme test state and exception state of each kind of save. */
export const SAVE_STATES: Record<SaveKind, { progm: string; abn: string }> = {
  save: { progm: '2', abn: '1' },
  submit: { progm: '3', abn: '1' },
  exp: { progm: '3', abn: '2' },
};

function docState(m: ExperimentalTaskModel): number {
  const s = m.progm_test_stat;
  if (s === null || s === undefined) return 0;
  return /^[+-]?\d+$/.test(s.trim()) ? Number.parseInt(s, 10) : 0;
}

/**
 * The key of a document map: its values in ascending key order (code-unit order), each in its text
 * form. The texts are kept apart, so "1" + "23" and "12" + "3" stay two documents.
 */
function uniqueKey(map: JsonMap): string {
  return JSON.stringify(
    Object.keys(map)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((k) => String(map[k] ?? null)),
  );
}

export class ExperimentalTaskExecutionController extends GetxController {
  private _taskId: unknown = null;
  readonly detailTaskType = DETAIL_TASK_TYPE;
  /** The open sample; null while none is open or after a failed load. */
  currentTestDoc: ExperimentalTaskModel | null = null;
  /** The open sample's first result detail (its raw scheme map); the comparison view never overwrites it. */
  currentDocDetail: JsonMap | null = null;
  /** spl_seq (as text) to that sample's data; the open sample first, then its comparison samples. */
  sampleDataMap = new Map<string, JsonMap>();
  reportForm: ReportFormModel | null = null;
  isDetailLoading = false;
  taskData: JsonMap | null = null;
  testTimeWrapper: RangeWrapper | null = null;
  conclusionWrapper: ValueWrapper | null = null;
  reportDescWrapper: ValueWrapper | null = null;
  reportAttachmentWrapper: FilesWrapper | null = null;
  preTestMediaWrapper: FilesWrapper | null = null;
  postTestMediaWrapper: FilesWrapper | null = null;
  summaryWrappers: QVSummaryItemWrapper[] = [];
  readonly summaryMethods: SummaryMethod[];
  /** One result tab per sample: "isMain", "title", "spl_name", "spl_seq", "data", "is_for_recom_prod". */
  testResultSamples: JsonMap[] = [];
  /** Deep copy of `testResultSamples` taken when they are built. */
  resultSamplesSnapshot: JsonMap[] = [];
  resultColumnDefs: JsonMap[] = [];
  currentSampleIndex = 0;
  isListLoading = false;
  /** The last list load could not read the task card or its documents: the page shows the failure, not an empty task. */
  listLoadFailed = false;
  testDocList: ExperimentalTaskModel[] = [];
  currentListTab = 0;
  pendingTestDocs: ExperimentalTaskModel[] = [];
  finishedTestDocs: ExperimentalTaskModel[] = [];
  readonly service: ExperimentalTaskService;
  conditionUnitRow: JsonMap;
  conditionValueRows: JsonMap[] = [];
  testDocSdData: JsonMap = {};
  conditionTableData: JsonMap = {};
  conditionUnits: JsonMap = {};
  schemeParams: JsonMap[] = [];
  readonly paramColumns: SchemeColumn[];
  schemeSummaryItems: JsonMap[] = [];
  readonly summaryColumns: SchemeColumn[];
  schemeSummaryData: JsonMap[] = [];

  /** Generation of the list load; a reply of a superseded load is dropped. */
  private listGeneration = 0;
  /** Generation of the sample load (bumped on every open and close of a sample). */
  sampleGeneration = 0;
  /** The save, submission or exception review running, if any (one at a time). */
  private saving: Promise<void> | null = null;

  constructor() {
    super();
    this.summaryMethods = buildSummaryMethods(expText);
    this.paramColumns = buildParamColumns(expText);
    this.summaryColumns = buildSummaryColumns(expText);
    this.conditionUnitRow = { title: expText('Exp_Unit'), labels: [] };
    const service = new ExperimentalTaskService();
    service.taskPageId = TRIAL_TASK_PAGE_ID;
    this.service = Get.put(service);
  }

  static safeNumber(values: readonly unknown[]): boolean {
    return safeNumber(values);
  }

  get taskId(): unknown {
    return this._taskId;
  }

  /** Assigning the task id starts the list load. */
  set taskId(value: unknown) {
    this._taskId = value;
    void this.getTestDocList();
  }

  get isFinished(): boolean {
    return isJsonMap(this.taskData) && this.taskData.finished === true;
  }

  get disabled(): boolean {
    return this.isFinished || this.currentTestDoc?.progm_test_stat === '3';
  }

  /** Whether the save, submit and exception actions are offered for the open sample. */
  get isCurrentCanOperation(): boolean {
    const sample = this.currentTestDoc;
    if (!sample) return false;
    if (sample.progm_test_stat === '3') return false;
    if (this.isDetailLoading) return false;
    return !this.disabled;
  }

  /** `isCurrentCanOperation` as of the last refresh of the bottom bar's group: the bar shows this, not the flag of the moment. */
  bottomBarOffered = false;

  override update(ids?: readonly string[]): void {
    if (ids?.includes(BOTTOM_BAR)) this.bottomBarOffered = this.isCurrentCanOperation;
    super.update(ids);
  }

  updateTab(index: number): void {
    this.currentListTab = index;
    this.update();
  }

  switchResultTab(index: number): void {
    this.currentSampleIndex = index;
    this.update();
  }

  // -------------------------------------------------------------------------------------------
  // Sample load, result tabs, summaries and comparisons (the steps live in ../result/)

  fetchSampleDetail(sample: ExperimentalTaskModel): Promise<void> {
    return fetchSampleDetail(this, sample);
  }

  computedSummary(): void {
    computedSummary(this);
  }

  addComparisonSample(context?: AppNavigator | null): void {
    const open = this.currentTestDoc;
    addComparisonSample(this, context, () => (open ? this.fetchSampleDetail(open) : Promise.resolve()));
  }

  addResult(): void {
    addResult(this);
  }

  toggleRecommend(index: number, value: boolean): void {
    toggleRecommend(this, index, value);
  }

  removeComparisonSample(index: number): Promise<void> {
    return removeComparisonSample(this, index);
  }

  updateTestResultSamples(o: { deleteField?: string | null; newSeq?: number | null }): void {
    updateTestResultSamples(this, o);
  }

  openTestRecordDrawer(context?: AppNavigator | null): void {
    openTestRecordDrawer(this, context);
  }

  /** The open sample's condition cards, computed anew on each read. */
  get testDocTestCond(): JsonMap[] {
    return testDocTestCond(this);
  }

  // -------------------------------------------------------------------------------------------
  // List load

  async getTestDocList(): Promise<void> {
    if (this._taskId === null || this._taskId === undefined) return;
    const generation = ++this.listGeneration;
    const current = (): boolean => generation === this.listGeneration && !this.isClosed;
    this.updateTab(0);
    this.taskData = null;
    this.isListLoading = true;
    this.listLoadFailed = false;
    this.update();
    try {
      const reply = await this.service.getTaskCardData(this._taskId);
      if (!current()) return;
      // The card reader answers null when the request failed.
      if (reply === null) {
        this.listLoadFailed = true;
        return;
      }
      const data = isJsonMap(reply) && isJsonMap(reply.data) ? reply.data : {};
      this.taskData = data;
      const keys = this.documentKeys(data);
      if (keys.length === 0) return;
      const docsReply = await this.service.getTestDocList(this.taskData, { test_doc: this._getUniqueParams(keys) });
      if (!current()) return;
      // A query that failed empties the lists like an empty reply, but the page says it failed.
      if (docsReply === null || isStartFailure(docsReply)) this.listLoadFailed = true;
      const docs = isJsonMap(docsReply) && Array.isArray(docsReply.test_doc) ? docsReply.test_doc : [];
      const records: ExperimentalTaskModel[] = [];
      for (const doc of docs) {
        if (!isJsonMap(doc) || !Array.isArray(doc.test_doc_d)) continue;
        for (const row of doc.test_doc_d) {
          if (!isJsonMap(row) || row.is_cmp_spl === true) continue;
          records.push(this._processSampleData({ ...doc }, { ...row }));
        }
      }
      // Array.prototype.sort is stable: equal state and sequence keep the reply's order.
      records.sort((a, b) => docState(a) - docState(b) || (a.spl_seq ?? 0) - (b.spl_seq ?? 0));
      this.testDocList = records;
      this.pendingTestDocs = records.filter((r) => r.progm_test_stat === '1' || r.progm_test_stat === '2');
      this.finishedTestDocs = records.filter((r) => r.progm_test_stat === '3');
    } catch (e) {
      QVLog.e(`Get List Error: ${String(e)}`);
      // Documents that could not be read are a failed load, not a task without samples.
      if (current()) this.listLoadFailed = true;
    } finally {
      if (current()) {
        this.isListLoading = false;
        this.update();
      }
    }
  }

  private documentKeys(data: JsonMap): JsonMap[] {
    const context = isJsonMap(data.executeContext) ? data.executeContext : null;
    const all = Array.isArray(context?.allBpmData) ? context.allBpmData : [];
    const keys: JsonMap[] = [];
    for (const entry of all) {
      if (!isJsonMap(entry) || !Array.isArray(entry.test_doc)) continue;
      for (const doc of entry.test_doc) {
        if (!isJsonMap(doc) || doc.test_doc_no === '0') continue;
        // A key the document lacks is sent as null, never left out.
        keys.push({
          ops_unit_no: doc.ops_unit_no ?? null,
          test_apply_doc_no: doc.test_apply_doc_no ?? null,
          test_doc_no: doc.test_doc_no ?? null,
          test_obj_no: doc.test_obj_no ?? null,
          test_proj_no: doc.test_proj_no ?? null,
        });
      }
    }
    return keys;
  }

  /** The maps without repeats: a later repeat replaces the earlier value but keeps its place. */
  _getUniqueParams(list: readonly JsonMap[]): JsonMap[] {
    const byKey = new Map<string, JsonMap>();
    for (const map of list) byKey.set(uniqueKey(map), map);
    return [...byKey.values()];
  }

  _processSampleData(doc: JsonMap, row: JsonMap): ExperimentalTaskModel {
    const sd = Array.isArray(row.test_doc_sd) && isJsonMap(row.test_doc_sd[0]) ? row.test_doc_sd[0] : null;
    const json: JsonMap = {
      test_doc_no: doc.test_doc_no,
      test_apply_doc_no: doc.test_apply_doc_no,
      ops_unit_no: doc.ops_unit_no,
      test_doc_stat: doc.test_doc_stat,
      biz_type_no: doc.biz_type_no,
    };
    for (const k of ['spl_seq', 'spl_no', 'lot_no', 'spl_name', 'spl_qty', 'unit_no', 'unit_name', 'test_obj_no', 'test_obj_name', 'test_proj_no', 'test_proj_name', 'is_cmp_spl']) json[k] = row[k];
    if (sd) {
      for (const k of ['test_progm_no', 'test_progm_name', 'rmk', 'progm_test_stat', 'test_sub_seq', 'test_abn_stat', 'rqd_test_times']) json[k] = sd[k];
    }
    const model = ExperimentalTaskModel.fromJson(json);
    if (sd) model.test_doc_sd = TestDocSdModel.fromJson(sd);
    return model;
  }

  // -------------------------------------------------------------------------------------------
  // Sample key and reads

  /** The five keys that name a sample in its actions. */
  sampleKey(sample: ExperimentalTaskModel | null = this.currentTestDoc): JsonMap {
    return {
      test_doc_no: sample?.test_doc_no ?? null,
      test_proj_no: sample?.test_proj_no ?? null,
      test_sub_seq: sample?.test_sub_seq ?? null,
      spl_seq: sample?.spl_seq ?? null,
      ops_unit_no: sample?.ops_unit_no ?? null,
    };
  }

  _mockGetReportData(parameter: JsonMap): Promise<unknown> {
    return runAction(TrialAction.report, this.taskData, parameter);
  }

  _mockGetTestResultData(parameter: JsonMap): Promise<unknown> {
    return runAction(TrialAction.results, this.taskData, parameter);
  }

  /** The scheduled equipment of a sample; null when the read fails. */
  async getDefaultTestEqpt(sample: ExperimentalTaskModel | null = this.currentTestDoc): Promise<EquipmentModel[] | null> {
    const k = this.sampleKey(sample);
    const data = await runAction(TrialAction.schedule, this.taskData, {
      test_doc: [{ ops_unit_no: k.ops_unit_no, test_proj_no: k.test_proj_no, test_sub_seq: k.test_sub_seq, spl_seq: k.spl_seq, test_doc_no: k.test_doc_no }],
    });
    // No document, no scheme entry or no equipment list: null, as for a failed read.
    const entry = pathOf(data, 'test_doc', 0, 'test_doc_d', 0, 'test_doc_sd', 0);
    const items = isJsonMap(entry) ? entry.test_eqpt : null;
    if (!Array.isArray(items)) return null;
    try {
      if (!items.every(isJsonMap)) throw new Error('test_eqpt: expected a list of maps');
      const list = items.map((e) => EquipmentModel.fromJson(e));
      QVLog.i(`default equipment: ${JSON.stringify(list.map((e) => e.toJson()))}`);
      return list;
    } catch (e) {
      QVLog.w(`default equipment unreadable: ${String(e)}`);
      return null;
    }
  }

  // -------------------------------------------------------------------------------------------
  // Save, submission, exception review

  private submitInputs(): SubmitInputs {
    return {
      currentSample: this.currentTestDoc,
      sampleDataMap: this.sampleDataMap,
      reportForm: this.reportForm,
      testTimeWrapper: this.testTimeWrapper,
      conclusionWrapper: this.conclusionWrapper,
      reportDescWrapper: this.reportDescWrapper,
      reportAttachmentWrapper: this.reportAttachmentWrapper,
      preTestMediaWrapper: this.preTestMediaWrapper,
      postTestMediaWrapper: this.postTestMediaWrapper,
      summaryWrappers: this.summaryWrappers,
      testResultSamples: this.testResultSamples,
    };
  }

  /** Whether a submission may go ahead; on false the reason has been shown. */
  checkResultData(): boolean {
    return checkResult(this.submitInputs(), trialUi.toast);
  }

  /** One test-document record per sample, or null when the submission check rejects the data. */
  async getSubmitResultData(progmTestStat: string, abnStat: string): Promise<JsonMap[] | null> {
    if (progmTestStat === '3' && abnStat !== '2' && !this.checkResultData()) return null;
    return buildSubmitRecords(this.submitInputs(), progmTestStat, abnStat, await trialUi.userId());
  }

  /** Saves, submits or raises an exception review; a second call while one runs waits for it and does nothing more. */
  submitAction(kind: SaveKind, context: TrialPageContext, fromDetail: boolean): Promise<void> {
    if (this.saving) return this.saving;
    const run = this.runSubmit(kind, context, fromDetail).finally(() => {
      this.saving = null;
    });
    this.saving = run;
    return run;
  }

  private async runSubmit(kind: SaveKind, context: TrialPageContext, fromDetail: boolean): Promise<void> {
    const { progm, abn } = SAVE_STATES[kind];
    let records: JsonMap[] | null;
    try {
      records = await this.getSubmitResultData(progm, abn);
    } catch (e) {
      QVLog.e(`Submit data error: ${String(e)}`);
      trialUi.toast(expText(kind === 'save' ? 'Exp_Save_Fail' : kind === 'submit' ? 'Exp_Submit_Fail' : 'Exp_Exception_Review_Submit_Fail'));
      return;
    }
    if (records === null) return;
    if (kind === 'save') return this.doSave(records, context);
    if (kind === 'submit') return this.doSubmit(records, context);
    const desc = this.reportDescWrapper?.value;
    if (typeof desc === 'string' && desc !== '') return this.runExpSave(records, context, fromDetail);
    trialUi.openExceptionSheet(context);
  }

  private async doSave(records: JsonMap[], context: TrialPageContext): Promise<void> {
    trialUi.showLoading(expText('Exp_Saving'));
    const { ok } = await callAction(TrialAction.process, this.taskData, { test_doc: records }).catch(() => ({ ok: false }));
    if (!ok) {
      trialUi.toast(expText('Exp_Save_Fail'));
      return;
    }
    context.close();
    trialUi.dismissAll();
    trialUi.toast(expText('Exp_Save_Success'));
  }

  /** The workflow action of the task-card layout: `which` 0 submits, 1 raises an exception review. */
  workflowAction(which: 0 | 1): JsonMap | null {
    const layout = Array.isArray(this.taskData?.layout) ? this.taskData.layout : [];
    const item = layout.find((i) => isJsonMap(i) && i.type === this.detailTaskType) as JsonMap | undefined;
    const actions = Array.isArray(item?.actions) ? item.actions : [];
    const action = actions[which];
    return isJsonMap(action) ? action : null;
  }

  /** The page row of `pageData[key]` for each main record, with the workflow fields copied over. */
  private workflowRecords(records: JsonMap[], key: string, extra: JsonMap = {}): JsonMap[] {
    const pageData = isJsonMap(this.taskData?.pageData) ? this.taskData.pageData : {};
    const rows = Array.isArray(pageData[key]) ? (pageData[key] as unknown[]) : [];
    return records
      .filter((r) => {
        const d = Array.isArray(r.test_doc_d) ? (r.test_doc_d[0] as JsonMap | undefined) : undefined;
        return d?.is_cmp_spl === false;
      })
      .map((r) => {
        const row = rows.find((p) => isJsonMap(p) && p.test_doc_no === r.test_doc_no) as JsonMap | undefined;
        return { ...r, ...extra, activity__backLog__data: row?.activity__backLog__data ?? null, activity__data__status: row?.activity__data__status ?? null };
      });
  }

  private taskSubmit(rawData: JsonMap): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      ExperimentalTaskExecutionApiProvider.taskSubmit(
        (code, message) => {
          QVLog.w(`task submit failed: ${typeof code === 'number' || typeof code === 'string' ? code : 'refused'} ${message}`);
          resolve(false);
        },
        rawData,
        () => resolve(true),
      ).catch(() => resolve(false));
    });
  }

  private async doSubmit(records: JsonMap[], context: TrialPageContext): Promise<void> {
    trialUi.showLoading(expText('Exp_Submitting'));
    try {
      if (!(await callAction(TrialAction.process, this.taskData, { test_doc: records })).ok) throw new Error('process');
      const keys = records.map((r) => ({ test_doc_no: r.test_doc_no, ops_unit_no: r.ops_unit_no }));
      if (!(await callAction(TrialAction.initApproval, this.taskData, { test_doc: keys })).ok) throw new Error('initi_aprv');
      const action = this.workflowAction(0);
      const schema = isJsonMap(action?.submitType) ? action.submitType.schema : undefined;
      const data = { test_doc: this.workflowRecords(records, typeof schema === 'string' ? schema : 'test_doc') };
      if (!(await this.taskSubmit({ action, data }))) throw new Error('taskSubmit');
    } catch (e) {
      QVLog.w(`submit stopped at ${e instanceof Error ? e.message : String(e)}`);
      trialUi.toast(expText('Exp_Submit_Fail'));
      return;
    }
    void this.getTestDocList();
    context.close();
    trialUi.dismissAll();
    trialUi.toast(expText('Exp_Submit_Success'));
  }

  /** The exception review: one at a time; a call while one runs waits for it and does nothing more. */
  doExpSave(records: JsonMap[], context: TrialPageContext, fromDetail: boolean): Promise<void> {
    return this.runExpSave(records, context, fromDetail);
  }

  private expRunning: Promise<void> | null = null;

  private runExpSave(records: JsonMap[], context: TrialPageContext, fromDetail: boolean): Promise<void> {
    if (this.expRunning) return this.expRunning;
    const run = this.expChain(records, context, fromDetail).finally(() => {
      this.expRunning = null;
    });
    this.expRunning = run;
    return run;
  }

  private async expChain(records: JsonMap[], context: TrialPageContext, fromDetail: boolean): Promise<void> {
    const sample = this.currentTestDoc;
    trialUi.showLoading(expText('Exp_Exception_Review_Submitting'));
    const failed = (): void => trialUi.toast(expText('Exp_Exception_Review_Submit_Fail'));
    try {
      const quality = await callAction(TrialAction.bizTypeQuality, this.taskData, {
        biz_type_gen_info: [{ biz_type_no: sample?.biz_type_no ?? null, ops_unit_no: sample?.ops_unit_no ?? null }],
      });
      if (!quality.ok) return failed();
      const info = (quality.data as JsonMap | null)?.biz_type_gen_info;
      const qp = Array.isArray(info) ? (info[0] as JsonMap | undefined)?.biz_type_qlty_param : null;
      const bizTypeNo = Array.isArray(qp) ? (qp[0] as JsonMap | undefined)?.behd_doc_biz_type_no : null;
      if (typeof bizTypeNo !== 'string' || bizTypeNo === '') {
        trialUi.toast(expText('Exp_Abn_Biz_Type_No_Empty'));
        return;
      }
      const created = await callAction(TrialAction.abnCreate, this.taskData, { test_abn: [this.exceptionRecord(bizTypeNo)] });
      if (!created.ok) return failed();
      const abnList = (created.data as JsonMap | null)?.test_abn;
      const abnNo = Array.isArray(abnList) ? (abnList[0] as JsonMap | undefined)?.abn_no : null;
      if (typeof abnNo !== 'string' || abnNo === '') {
        trialUi.toast(expText('Exp_Abn_No_Empty'));
        return;
      }
      if (!(await callAction(TrialAction.process, this.taskData, { test_doc: records })).ok) return failed();
      const action = this.workflowAction(1);
      const schema = isJsonMap(action?.submitType) ? action.submitType.schema : undefined;
      const key = typeof schema === 'string' && schema !== '' ? schema : 'test_doc';
      if (!(await this.taskSubmit({ action, data: { [key]: this.workflowRecords(records, key, { abn_no: abnNo }) } }))) return failed();
    } catch (e) {
      QVLog.w(`exception review stopped: ${String(e)}`);
      return failed();
    }
    trialUi.dismissAll();
    trialUi.toast(expText('Exp_Exception_Review_Submit_Success'));
    void this.getTestDocList();
    context.close();
    if (!fromDetail) context.parent?.close();
  }

  /** The exception record of the open sample. */
  exceptionRecord(bizTypeNo: string): JsonMap {
    const s = this.currentTestDoc;
    const desc = this.reportDescWrapper?.value;
    return {
      test_doc_no: s?.test_doc_no ?? null,
      test_apply_doc_no: s?.test_apply_doc_no ?? null,
      ops_unit_no: s?.ops_unit_no ?? null,
      abn_desc: typeof desc === 'string' ? desc : '',
      biz_type_no: bizTypeNo,
      doc_date: trialUi.now(),
      test_abn_d: [
        {
          spl_seq: s?.spl_seq ?? null,
          spl_abn_qty: s?.spl_qty ?? null,
          spl_no: s?.spl_no ?? null,
          lot_no: s?.lot_no ?? null,
          spl_name: s?.spl_name ?? null,
          test_sub_seq: s?.test_sub_seq ?? null,
          test_obj_no: s?.test_obj_no ?? null,
          test_obj_name: s?.test_obj_name ?? null,
          test_proj_no: s?.test_proj_no ?? null,
          test_proj_name: s?.test_proj_name ?? null,
          test_progm_name: s?.test_progm_name ?? null,
          test_progm_no: s?.test_progm_no ?? null,
        },
      ],
    };
  }

  // Scheme editing: the condition table, the edit lists and the change body of a scheme save.
  _initConditionData(cells: unknown): void {
    initConditionData(this, cells);
  }
  _prepareConditonTableData(cells: readonly unknown[]) {
    return prepareConditonTableData(this, cells);
  }
  _initConditionColumns(columns: ConditionColumn[]): ConditionColumn[] {
    return initConditionColumns(columns);
  }
  validateConditions(): boolean {
    return validateConditions(this);
  }
  sendConditionData() {
    return sendConditionData(this);
  }
  initSchemeData(): void {
    initSchemeData(this);
  }
  get schemeSummary(): JsonMap[] {
    return schemeSummary(this);
  }
  summaryListToData(items: readonly JsonMap[]): JsonMap[] {
    return summaryListToData(this, items);
  }
  saveSchemeParam(param: JsonMap, index: number): void {
    saveSchemeParam(this, param, index);
  }
  deleteSchemeItem(kind: SchemeItemKind, index: number, childIndex?: number | null): void {
    deleteSchemeItem(this, kind, index, childIndex);
  }
  addSchemeChildItem(index: number): void {
    addSchemeChildItem(this, index);
  }
  openParamSelectDrawer(context?: AppNavigator | null): Promise<void> {
    return openParamSelectDrawer(this, context);
  }
  sendProgmParamsData(): JsonMap[] {
    return sendProgmParamsData(this);
  }
  getPlanEditParams(scheme: EditedScheme): JsonMap[] {
    return getPlanEditParams(this, scheme);
  }
  transferUpdateSubData(newRows: readonly unknown[] | null | undefined, currentRows: readonly unknown[] | null | undefined, key: string | readonly string[]) {
    return transferUpdateSubData(newRows, currentRows, key);
  }
  recursionOlderSubData(row: JsonMap): JsonMap {
    return recursionOlderSubData(row);
  }
}

/** The registered controller (one per task list page, without a tag). */
export function findTrialController(): ExperimentalTaskExecutionController | undefined {
  return Get.find(ExperimentalTaskExecutionController);
}
