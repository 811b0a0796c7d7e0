/** The test-document records a save, submission or exception review sends, and the submission check. */
import { format } from 'date-fns';
import { DateTimeUtils } from 'qv_intelligent_assistant';
import { isJsonMap, type ExperimentalTaskModel, type JsonMap, type QVSummaryItemWrapper, type ReportFormModel } from '../model/experimental_task_model';
import type { FilesWrapper, ReportWrappers } from './experimental_task_execution_controller';
import { expText, trialUi } from './experimental_task_ui';

export interface SubmitInputs extends ReportWrappers {
  currentSample: ExperimentalTaskModel | null;
  sampleDataMap: ReadonlyMap<string, JsonMap>;
  reportForm: ReportFormModel | null;
  summaryWrappers: readonly QVSummaryItemWrapper[];
  testResultSamples: readonly JsonMap[];
}

/**
 * The three lists hold lower-case extensions without a dot, and `getFileTypeByFileName` compares
 * against them exactly. An extension listed nowhere is sorted as "1".
 */
const PICTURES = ['png', 'jpg', 'gif', 'jpeg', 'webp', 'svg', 'bmp', 'ico'];
const VIDEOS = ['mp4', 'webm', 'wmv', 'avi', 'flv', 'mov'];
const AUDIO = ['mp3', 'wav', 'ogg', 'aac', 'flac', 'mid'];

/** "2" picture, "3" video, "4" audio, "1" anything else. */
export function getFileTypeByFileName(extension: string | null | undefined): string {
  // Null and undefined become an empty text, which no list holds, so they give "1". "PNG" is
  // lowered and gives "2", but a whole name such as "a.png" matches nothing and also gives "1";
  // pass the extension alone.
  const ext = (extension ?? '').toLowerCase();
  if (PICTURES.includes(ext)) return '2';
  if (VIDEOS.includes(ext)) return '3';
  if (AUDIO.includes(ext)) return '4';
  return '1';
}

/**
 * Matched exactly and only against a row's own top-level keys. Maps nested inside a row, such as
 * its results, keep these keys.
 */
const BOOKKEEPING_KEYS = new Set([
  '$$_checkbox',
  'id',
  'modified_by',
  'modified_date',
  'modifier_name',
  'create_date',
  'creator_name',
  'create_by',
  'creat_dept_name',
  'creat_dept_no',
  'isType4',
  'is_required_calculation',
]);

/** Rows without the bookkeeping keys, nulls as empty texts; a non-map element becomes an empty map. */
export function filterSaveData(rows: readonly unknown[]): JsonMap[] {
  // Each row is copied, so the rows on screen are not changed. Only null and undefined turn into
  // empty texts; 0 and false stay as they are, and nested values are passed on by reference.
  return rows.map((row) => {
    if (!isJsonMap(row)) return {};
    const out: JsonMap = {};
    for (const [k, v] of Object.entries(row)) if (!BOOKKEEPING_KEYS.has(k)) out[k] = v === null || v === undefined ? '' : v;
    return out;
  });
}

/**
 * Only a non-empty text counts: a number such as 5 is not filled, while a single blank is. The
 * result is a plain boolean, so it does not narrow the type and callers need casts afterwards.
 */
const filled = (v: unknown): boolean => typeof v === 'string' && v !== '';

/** A picker's text as "yyyy-MM-dd HH:mm:ss", null when empty. */
export function normalizedTime(text: unknown): string | null {
  // Anything that is not a text counts as empty too. `format` throws on an invalid date, so a text
  // that does not parse is not turned into null here, in contrast to `parsedTime`.
  if (typeof text !== 'string' || text === '') return null;
  return format(DateTimeUtils.getDateTimeByString(text), 'yyyy-MM-dd HH:mm:ss');
}

/**
 * Covers both ways a parse can go wrong, an exception and a date whose time is NaN. Null tells
 * `checkResultData` to compare the texts instead.
 */
function parsedTime(text: string): number | null {
  try {
    const t = DateTimeUtils.getDateTimeByString(text).getTime();
    return Number.isNaN(t) ? null : t;
  } catch {
    return null;
  }
}

/** A manual summary line with nothing entered: cleared, or never filled (its line then shows "-", as for a stored 0). */
function manualEmpty(line: QVSummaryItemWrapper): boolean {
  if (line.sum_calc_mode !== '6') return false;
  // An empty `calc_value` settles it at once. Otherwise the input decides if there is one, because
  // `calc_value` starts as "-" and so does not show whether anything was typed.
  return line.calc_value === '' || (line.wrapper ? !filled(line.wrapper.value) : false);
}

/** The submission check: times set and in order, a tester, every manual summary filled; the first failure is toasted. */
export function checkResultData(inputs: SubmitInputs, toast: (text: string) => void): boolean {
  // Each failing check toasts and returns at once through the comma expression, so the user sees
  // one message at a time. The order of the checks decides which one.
  const start = inputs.testTimeWrapper?.startWrapper.value;
  const end = inputs.testTimeWrapper?.endWrapper.value;
  if (!filled(start)) return toast(expText('Exp_Start_Time_Required')), false;
  if (!filled(end)) return toast(expText('Exp_End_Time_Required')), false;
  const s = parsedTime(start as string);
  const e = parsedTime(end as string);
  // Milliseconds are compared when both texts parse; if either does not, the raw texts are, which
  // sorts correctly for zero-padded times of the same layout. Equal times pass because the
  // comparison is strict.
  const startAfterEnd = s !== null && e !== null ? s > e : (start as string) > (end as string);
  if (startAfterEnd) return toast(expText('Exp_Start_Time_Greater_Than_End_Time')), false;
  // A missing form, a null list and an empty list all count as having no tester.
  if (!inputs.reportForm || (inputs.reportForm.test_pers ?? []).length === 0) return toast(expText('Exp_Tester_Required')), false;
  if (inputs.summaryWrappers.some(manualEmpty)) return toast(expText('Exp_Manual_Entry_Required')), false;
  return true;
}

/**
 * A stored extension wins over the name. Otherwise the part after the last dot is used: "a.tar.gz"
 * gives "gz", ".png" gives "png", and "scan." or a name without a dot gives null.
 */
function fileExtensionOf(file: FilesWrapper['value'][number]): string | null {
  if (filled(file.fileExtension)) return file.fileExtension as string;
  const name = file.fileName ?? '';
  const dot = name.lastIndexOf('.');
  return dot >= 0 && dot < name.length - 1 ? name.slice(dot + 1) : null;
}

function attachment(file: FilesWrapper['value'][number], kind: string): JsonMap {
  return { id: file.fileId ?? null, name: file.fileName ?? null, size: file.fileSize ?? null, file_format: kind };
}

/** Pictures ("2") and videos ("3") of a media input. */
function media(wrapper: FilesWrapper | null): { pictures: JsonMap[]; videos: JsonMap[] } {
  const pictures: JsonMap[] = [];
  const videos: JsonMap[] = [];
  for (const file of wrapper?.value ?? []) {
    const ext = fileExtensionOf(file);
    const kind = ext === null ? '1' : getFileTypeByFileName(ext);
    // Files of kind "1" or "4" go into neither list, so documents and audio in a media input are
    // not part of the record.
    if (kind === '2') pictures.push(attachment(file, kind));
    else if (kind === '3') videos.push(attachment(file, kind));
  }
  return { pictures, videos };
}

function firstCalcFormula(row: JsonMap): JsonMap | null {
  const list = row.test_doc_param_calc_formu;
  if (!Array.isArray(list)) return null;
  return (list.find((f) => isJsonMap(f) && f.formu_prop === '2') as JsonMap | undefined) ?? null;
}

/**
 * A single result is enough: either a non-empty text value or at least one attached file. A
 * numeric `test_value` does not count, since `filled` accepts texts only.
 */
function hasResult(row: JsonMap): boolean {
  const rs = Array.isArray(row.test_rs) ? row.test_rs : [];
  return rs.some((r) => isJsonMap(r) && (filled(r.test_value) || (isJsonMap(r.doc_atchm) && Array.isArray(r.doc_atchm.data) && r.doc_atchm.data.length > 0)));
}

/** The row as sent: who entered it, its state, and no formula or basis lists. */
export function rowStep(row: JsonMap, progmTestStat: string, userId: string): JsonMap {
  const formula = firstCalcFormula(row);
  // Both the formula number and type "1" are needed; with either missing, the row is treated as
  // entered by a person.
  const calculated = formula !== null && filled(formula.formu_no) && formula.formu_type === '1';
  const own = row.input_pers_no;
  // The cases are tried in order. A calculated row gets null even if someone is recorded on it; a
  // recorded person is kept; a row with results but no person gets the current user; a row without
  // results gets an empty text.
  const inputPersNo = calculated ? null : filled(own) ? own : hasResult(row) ? userId : '';
  // The overriding keys must follow the spread to win over the row's own values. These nulls reach
  // the record as null because `filterSaveData` has already run.
  return { ...row, input_pers_no: inputPersNo, param_test_stat: progmTestStat, test_doc_param_calc_formu: null, test_doc_test_param_basis: null };
}

/** One test-document record per entry of `sampleDataMap`, in its order. */
export function buildSubmitRecords(inputs: SubmitInputs, progmTestStat: string, abnStat: string, userId: string): JsonMap[] {
  const sample = inputs.currentSample;
  const begin = normalizedTime(inputs.testTimeWrapper?.startWrapper.value);
  const end = normalizedTime(inputs.testTimeWrapper?.endWrapper.value);
  // Read once, so the report and all testers in all records carry the same time.
  const now = trialUi.now();
  // Whole minutes, cut toward zero: 08:07:00 to 09:37:30 is 90.5 and gives 90. If either time is
  // missing the result is 0.
  const minutes = begin !== null && end !== null ? Math.trunc((DateTimeUtils.getDateTimeByString(end).getTime() - DateTimeUtils.getDateTimeByString(begin).getTime()) / 60000) : 0;
  const desc = inputs.reportDescWrapper?.value ?? null;
  const post = media(inputs.postTestMediaWrapper);
  const pre = media(inputs.preTestMediaWrapper);
  // Documents are marked "1" whatever their extension, so a picture attached here stays a
  // document.
  const docs = (inputs.reportAttachmentWrapper?.value ?? []).map((f) => attachment(f, '1'));
  const equipment = (inputs.reportForm?.test_eqpt ?? []).map((e) => ({ ...e.toJson(), work_hours: 0 }));
  // The spread comes first, so `now` replaces any `test_time` the person already had.
  const persons = (inputs.reportForm?.test_pers ?? []).map((p) => ({ ...p.toJson(), test_time: now }));
  const sd = sample?.schemeMap ?? null;
  // Map keys are texts, so the number is turned into one before comparing. Without an open sample
  // this is the text "null", and an entry under any other key is then marked as a comparison
  // sample.
  const mainKey = String(sample?.spl_seq ?? null);
  const records: JsonMap[] = [];
  for (const [key, data] of inputs.sampleDataMap) {
    // An entry without a matching result sample still yields a record, with an empty parameter
    // list.
    const tab = inputs.testResultSamples.find((t) => String(t.spl_seq ?? null) === key);
    const rows = Array.isArray(tab?.data) ? tab.data : [];
    const isCmp = key !== mainKey;
    // Equipment and tester maps are copied for each record, while the attachment lists are the
    // same arrays in every record; changing one later would change them all.
    const scheme: JsonMap = {
      test_sub_seq: sd?.test_sub_seq ?? sample?.test_sub_seq ?? null,
      progm_test_stat: progmTestStat,
      test_concl: inputs.conclusionWrapper?.value ?? null,
      test_abn_stat: abnStat,
      rqd_test_times: sample?.rqd_test_times ?? 1,
      actl_begin_time: begin,
      actl_end_time: end,
      test_eqpt: equipment.map((e) => ({ ...e })),
      test_pers: persons.map((p) => ({ ...p })),
      test_rpt: [
        {
          rpt_seq: 1,
          rptr_no: userId,
          rpt_time: now,
          rpt_desc: desc,
          curr_wh: minutes,
          video_atchm: { data: post.videos },
          pic_atchm: { data: post.pictures },
          test_bef_video_atchm: { data: pre.videos },
          test_bef_pic_atchm: { data: pre.pictures },
          doc_atchm: { data: docs },
        },
      ],
      test_doc_test_param: filterSaveData(rows).map((r) => rowStep(r, progmTestStat, userId)),
    };
    // The sample number comes from the map entry, but project, object and document numbers come
    // from the open sample, also for comparison samples.
    const detail: JsonMap = {
      spl_seq: data.spl_seq ?? null,
      test_proj_no: sample?.test_proj_no ?? null,
      test_obj_no: sample?.test_obj_no ?? null,
      actl_begin_time: begin,
      actl_end_time: end,
      is_cmp_spl: isCmp,
      test_doc_sd: [scheme],
    };
    // The key is left out entirely for the main sample and for entries without a result sample,
    // rather than sent as false.
    if (isCmp && tab) detail.is_for_recom_prod = tab.is_for_recom_prod ?? false;
    records.push({
      test_doc_no: sample?.test_doc_no ?? null,
      ops_unit_no: sample?.ops_unit_no ?? null,
      test_apply_doc_no: sample?.test_apply_doc_no ?? null,
      actl_begin_time: begin,
      actl_end_time: end,
      test_doc_d: [detail],
    });
  }
  return records;
}
