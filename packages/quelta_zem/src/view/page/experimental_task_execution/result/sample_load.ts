/** Opening a sample: its report form, its result tables and summaries, and its comparison samples. */
import { S, userManager } from 'corvelish_services_lib';
import { QVFile, QVFileLoadStatus } from 'qv_component_lib/qv_file';
import { QVLog } from 'qv_log';
import {
  ExperimentalTaskModel,
  PersonModel,
  reportFormFromReplies,
  type EquipmentModel,
  type JsonMap,
  type ReportFormModel,
} from '../model/experimental_task_model';
import type { FilesWrapper, RangeWrapper, ReportWrappers, ValueWrapper } from '../controller/experimental_task_execution_controller';
import { expText, trialUi } from '../controller/experimental_task_ui';
import { getComparisonSample } from './comparison_samples';
import { initTestResultSamples } from './result_tables';
import { initSummaryWrappers, plainSummaryInput, type SummaryInputFactory } from './result_summary';
import { isMap, mapsOf, sortParams, type ResultHost } from './result_host';

export const FORM_PREFIX_TAG = 'experimental_task_prefix';
/**
 * Serves both as the name requested from the service and as the key read from its reply.
 */
export const CONCLUSION_SWITCH = 'test_conclusion_optional_values';

export interface SelectOption {
  id: string;
  text: string;
  selected: boolean;
  hasCheck: boolean;
  required: boolean;
}

/** The form wrappers of the report form; the view layer supplies its own, plain holders are the default. */
export interface ReportWrapperFactory {
  upload(o: {
    schema: string;
    title: string;
    subTitle: string;
    files: QVFile[];
    limit: number;
    uploadTypes: number[];
    maxSize: number;
    imageMaxSize?: number;
    videoMaxSize?: number;
    prefixTag: string;
  }): FilesWrapper;
  range(o: {
    startSchema: string;
    endSchema: string;
    title: string;
    start: string | null;
    end: string | null;
    prefixTag: string;
  }): RangeWrapper;
  multi(o: {
    schema: string;
    title: string;
    placeholder: string;
    initialValue: string | null;
    maxLength: number;
    maxLines: number;
    prefixTag: string;
  }): ValueWrapper;
  select(o: {
    schema: string;
    title: string;
    placeholder: string;
    options: SelectOption[];
    prefixTag: string;
  }): ValueWrapper;
  summaryInput: SummaryInputFactory;
}

/**
 * The state a load writes to. After the result read, testDocSdData, currentDocDetail and the
 * detail of currentTestDoc come from the same object.
 */
export interface SampleLoadHost extends ResultHost, ReportWrappers {
  reportForm: ReportFormModel | null;
  currentDocDetail: JsonMap | null;
  testDocSdData: JsonMap;
  /**
   * Counts the loads started on this host. Each load remembers its own number, so the counter must
   * only grow while a load is running.
   */
  sampleGeneration: number;
  readonly isClosed: boolean;
  readonly service: { getSwitch(names: readonly string[]): Promise<unknown> };
  _mockGetReportData(parameter: JsonMap): Promise<unknown>;
  _mockGetTestResultData(parameter: JsonMap): Promise<unknown>;
  getDefaultTestEqpt(): Promise<EquipmentModel[] | null>;
}

/**
 * Holds a value without any view behind it, so the load can run where no form is shown.
 */
class PlainValue implements ValueWrapper {
  constructor(public value: unknown) {}
  updateValue(text: string | null): void {
    this.value = text;
  }
}

export const plainWrappers: ReportWrapperFactory = {
  upload: (o) => ({ value: o.files }),
  range: (o) => ({ startWrapper: new PlainValue(o.start), endWrapper: new PlainValue(o.end) }),
  multi: (o) => new PlainValue(o.initialValue),
  // The options are ignored; the value stays null until the loaded conclusion is written to it.
  select: () => new PlainValue(null),
  summaryInput: plainSummaryInput,
};

/** The wrappers new loads build; the detail page installs the form's own. */
export const reportWrappers: { factory: ReportWrapperFactory } = { factory: plainWrappers };

/**
 * A type of its own lets the catch branch tell a dropped load from a real failure, which needs a
 * log entry and a message.
 */
class StaleLoad extends Error {}

/** Loads the sample into the controller. A reply of a superseded load, or after the controller closed, is dropped. */
export async function fetchSampleDetail(host: SampleLoadHost, sample: ExperimentalTaskModel): Promise<void> {
  // With two loads started in a row the first keeps 1 while the host moves on to 2, so the next
  // check of the first one throws.
  const generation = ++host.sampleGeneration;
  // Belongs after an awaited step and before its result is used, since another load may have
  // started or the controller closed in the meantime.
  const live = (): void => {
    if (generation !== host.sampleGeneration || host.isClosed) throw new StaleLoad();
  };
  // The previous sample's form and tables are emptied before the first read, so the view does not
  // show them under the new sample.
  host.isDetailLoading = true;
  host.currentSampleIndex = 0;
  host.reportForm = null;
  host.currentTestDoc = null;
  host.currentDocDetail = null;
  host.testTimeWrapper = host.conclusionWrapper = host.reportDescWrapper = null;
  host.reportAttachmentWrapper = host.preTestMediaWrapper = host.postTestMediaWrapper = null;
  host.summaryWrappers = [];
  host.testResultSamples = [];
  host.resultColumnDefs = [];
  host.update(['bottomBar']);
  host.update();
  const key = {
    test_doc_no: sample.test_doc_no,
    test_proj_no: sample.test_proj_no,
    test_sub_seq: sample.test_sub_seq,
    spl_seq: sample.spl_seq,
    ops_unit_no: sample.ops_unit_no,
  };
  const parameter = { test_doc: [key] };
  try {
    // The reads run one after the other, so a load found stale after the first never sends the
    // second.
    const report = await host._mockGetReportData(parameter);
    live();
    const result = await host._mockGetTestResultData(parameter);
    live();
    host.reportForm = reportFormFromReplies(report, result);
    const docs = isMap(result) ? result.test_doc : null;
    const e = mapsOf(mapsOf(docs)[0]?.test_doc_d)[0] ?? null;
    const sd = e ? (mapsOf(e.test_doc_sd)[0] ?? null) : null;
    // Without a detail two empty lists take its place, so the form can still be built. The spread
    // makes a new top-level object, and the sorted list replaces the original only there.
    const sdData: JsonMap = sd
      ? { ...sd, test_doc_test_param: sortParams(sd.test_doc_test_param) }
      : { test_doc_test_cond: [], test_doc_test_param: [] };
    host.testDocSdData = sdData;
    host.currentDocDetail = sdData;
    // Has to be set before the form components are built, because they read the test state from it
    // to decide on default equipment.
    host.currentTestDoc = ExperimentalTaskModel.fromJson({ ...sample.toJson(), test_doc_sd: sdData });
    await initDetailComponents(host, live);
    live();
    // A reply without an entry is treated as a failed load: the throw ends in the catch branch,
    // which clears the open document and shows the message.
    if (!e) throw new Error('the result read holds no sample entry');
    // The opened sample goes in first, and a Map keeps that order. Sequence 1 becomes the key '1',
    // so lookups must use the string form.
    const samples = new Map<string, JsonMap>([[String(e.spl_seq), { ...e, test_doc_sd: sdData }]]);
    const comparisons = await getComparisonSample(host);
    live();
    for (const [k, v] of comparisons) samples.set(k, v);
    // The map is handed over complete and after the last check, so a dropped load leaves the
    // host's earlier map in place.
    host.sampleDataMap = samples;
    initTestResultSamples(host);
    initSummaryWrappers(host, reportWrappers.factory.summaryInput);
    host.update();
  } catch (err) {
    // The finally block still runs after this return, but its condition is false for a superseded
    // load or a closed controller.
    if (err instanceof StaleLoad) return;
    host.currentTestDoc = null;
    host.update();
    QVLog.e(`Fetch Detail Error: ${String(err)}`);
    // The detail page keeps its loading view without an open sample: say that the load failed.
    trialUi.toast(S.current.get_data_fail);
  } finally {
    // Only the newest load may end the loading state; an older one finishing late would otherwise
    // hide the progress of its successor.
    if (generation === host.sampleGeneration && !host.isClosed) {
      host.isDetailLoading = false;
      host.update(['bottomBar']);
      host.update();
    }
  }
}

async function initDetailComponents(host: SampleLoadHost, live: () => void): Promise<void> {
  await initFormComponents(host);
  live();
  await initConclusionList(host);
}

/**
 * An entry {id: 'f1', name: 'a.pdf'} becomes a file with fileId 'f1' and fileName 'a.pdf'; an
 * absent id or name becomes null.
 */
function filesOf(list: unknown): QVFile[] {
  return mapsOf(list).map((f) =>
    QVFile.fromJson({
      fileId: f.id ?? null,
      fileName: f.name ?? null,
      isAdd: true,
      loadStatus: QVFileLoadStatus.none,
    }),
  );
}

/** Begin and end times that stand for "not set" are cleared together. */
export function clearPlaceholderTimes(form: ReportFormModel): void {
  const b = form.actl_begin_time;
  const e = form.actl_end_time;
  // Both times must be present for the rule to apply. For '1900-01-01' and '2024-01-01' the begin
  // matches, so the real end is emptied as well.
  if (b !== null && e !== null && (b.startsWith('1900') || e.startsWith('1900') || e.startsWith('9998'))) {
    form.actl_begin_time = '';
    form.actl_end_time = '';
  }
}

/**
 * Returns without building anything when there is no report form, so the wrappers stay null. The
 * default factory is evaluated at each call and follows a later change of reportWrappers.
 */
export async function initFormComponents(
  host: SampleLoadHost,
  f: ReportWrapperFactory = reportWrappers.factory,
): Promise<void> {
  const form = host.reportForm;
  if (!form) return;
  // Comes before the range wrapper is built, which takes its start and end from the cleared form.
  clearPlaceholderTimes(form);
  if (!form.test_pers || form.test_pers.length === 0) {
    form.test_pers = [
      new PersonModel({
        pers_no: await userManager.getUserId(),
        pers_name: await userManager.getPersonName(),
        test_time: null,
      }),
    ];
  }
  // Default equipment is fetched only in state '1' and only when the report lists none. A null
  // answer becomes an empty list.
  if (host.currentTestDoc?.progm_test_stat === '1' && (!form.test_eqpt || form.test_eqpt.length === 0)) {
    form.test_eqpt = (await host.getDefaultTestEqpt()) ?? [];
  }
  // Settings shared by the uploads before and after the test; each adds its own schema, title and
  // files.
  const media = {
    uploadTypes: [1, 2],
    limit: 12,
    maxSize: 209715200,
    imageMaxSize: 5242880,
    videoMaxSize: 209715200,
    prefixTag: FORM_PREFIX_TAG,
    subTitle: expText('Exp_Attachment_Tip_Media'),
  };
  host.reportAttachmentWrapper = f.upload({
    schema: 'report_attachment',
    title: expText('Exp_Report_Attachment'),
    subTitle: expText('Exp_Attachment_Tip_All'),
    files: filesOf(form.doc_atchm),
    limit: 10,
    uploadTypes: [1, 2, 3],
    maxSize: 524288000,
    prefixTag: FORM_PREFIX_TAG,
  });
  host.preTestMediaWrapper = f.upload({
    ...media,
    schema: 'pre_test_image',
    title: expText('Exp_Pre_Test_Media'),
    files: [...filesOf(form.test_bef_video_atchm), ...filesOf(form.test_bef_pic_atchm)],
  });
  host.postTestMediaWrapper = f.upload({
    ...media,
    schema: 'post_test_image',
    title: expText('Exp_Post_Test_Media'),
    files: [...filesOf(form.video_atchm), ...filesOf(form.pic_atchm)],
  });
  host.testTimeWrapper = f.range({
    startSchema: 'time_start',
    endSchema: 'time_end',
    title: expText('Exp_Test_Time'),
    start: form.actl_begin_time,
    end: form.actl_end_time,
    prefixTag: FORM_PREFIX_TAG,
  });
  host.reportDescWrapper = f.multi({
    schema: 'description',
    title: expText('Exp_Report_Desc'),
    placeholder: `${expText('Exp_Please_Input')}${expText('Exp_Report_Desc')}`,
    initialValue: form.rpt_desc,
    maxLength: 255,
    maxLines: 4,
    prefixTag: FORM_PREFIX_TAG,
  });
}

/** The conclusion options of a configured text: split at ";" and "；", pieces untrimmed. */
export function conclusionOptions(text: string): SelectOption[] {
  // '合格;不合格；复检' gives three options. Empty pieces are kept, so a trailing separator adds an option
  // with an empty id.
  return text
    .split(/[;；]/)
    .map((p) => ({ id: p, text: p, selected: false, hasCheck: false, required: false }));
}

/**
 * Chooses between a select with the configured options and a free text input, then fills in the
 * loaded conclusion. Reading the options has its own try block, so a failed read leads to the text
 * input and does not fail the load.
 */
export async function initConclusionList(
  host: SampleLoadHost,
  f: ReportWrapperFactory = reportWrappers.factory,
): Promise<void> {
  let configured: unknown = null;
  try {
    const reply = await host.service.getSwitch([CONCLUSION_SWITCH]);
    configured = isMap(reply) ? reply[CONCLUSION_SWITCH] : null;
  } catch (e) {
    QVLog.w(`conclusion options unavailable: ${String(e)}`);
  }
  try {
    // A missing key, a value that is not text and an empty text are handled alike.
    if (typeof configured !== 'string' || configured === '') {
      host.conclusionWrapper = f.multi({
        schema: 'conclusion',
        title: '检测结论',
        placeholder: '请输入检测结论',
        initialValue: null,
        maxLength: 50,
        maxLines: 1,
        prefixTag: FORM_PREFIX_TAG,
      });
    } else {
      host.conclusionWrapper = f.select({
        schema: 'conclusion',
        title: expText('Exp_Test_Conclusion'),
        placeholder: expText('Exp_Select_Conclusion'),
        options: conclusionOptions(configured),
        prefixTag: FORM_PREFIX_TAG,
      });
    }
    const concl = host.reportForm?.test_concl;
    // Written after either wrapper is built, since neither receives the conclusion when created. A
    // null or undefined conclusion leaves the initial value alone.
    if (concl !== null && concl !== undefined) host.conclusionWrapper.updateValue?.(concl);
    host.update();
  } catch (e) {
    // The error is logged and goes no further, so the rest of the sample still loads.
    QVLog.e(`Update Conclusion List Error: ${String(e)}`);
  }
}
