/**
 * Plain models of the trial task pages. Keys are the back end's snake-case names; every reader takes a
 * string-keyed map and fails on a present value of the wrong kind, every writer gives the keys in a fixed order.
 */

export type JsonMap = Record<string, unknown>;

/**
 * Raised through `fail` when a value is present but of the wrong kind. No reader here catches it,
 * so one bad nested element makes the outermost `fromJson` fail and no half-read model is
 * returned.
 */
export class ModelReadError extends Error {}

/**
 * The `never` return type lets the compiler narrow the value after the check, so readers can
 * return it without a cast. The message names the key and the kinds but not the value itself.
 */
function fail(key: string, expected: string, value: unknown): never {
  throw new ModelReadError(`${key}: expected ${expected}, got ${Array.isArray(value) ? 'list' : typeof value}`);
}

/**
 * Lists need their own test because `typeof` calls them "object" too. Class instances also pass,
 * which matters where a model and a raw map can sit in the same field.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text or null; any other kind fails. */
export function readText(json: JsonMap, key: string): string | null {
  // An absent key and an explicit null both read as null, so a writer cannot tell them apart
  // later. An empty text is a value and stays.
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

/** Any JSON number, truncated toward zero. */
export function readInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  // NaN and Infinity are refused along with other kinds, since `Math.trunc` would let them
  // through.
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'number', v);
  return Math.trunc(v);
}

/**
 * Keeps the fraction: 2.5 stays 2.5, where `readInt` would give 2.
 */
export function readDouble(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') fail(key, 'number', v);
  return v;
}

/**
 * No conversion takes place: 1 or 'true' fails. False stays distinct from null, which means that
 * nothing was given.
 */
export function readBool(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') fail(key, 'boolean', v);
  return v;
}

/**
 * Checks only that the value is a list. The elements are unchecked and the same array is returned,
 * not a copy; `readModels` is the variant that checks each element.
 */
export function readList(json: JsonMap, key: string): unknown[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, 'list', v);
  return v;
}

/**
 * Only the outer kind is checked, and the caller receives the very object held in the reply.
 */
function readMap(json: JsonMap, key: string): JsonMap | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) fail(key, 'map', v);
  return v;
}

/** A list of maps, each read by `reader`. */
function readModels<T>(json: JsonMap, key: string, reader: (m: JsonMap) => T): T[] | null {
  const list = readList(json, key);
  if (list === null) return null;
  // A null list stays null and an empty one stays empty. A single element that is not a map fails
  // the whole list instead of being skipped.
  return list.map((item) => (isJsonMap(item) ? reader(item) : fail(key, 'list of maps', item)));
}

// ---------------------------------------------------------------------------------------------
// Scheme data of a sample

export class TestResultValueModel {
  test_rs_sub_seq: number | null = null;
  test_value: string | null = null;

  /**
   * Handed to `readModels` as a bare function, so it must not use `this`; it names the class
   * instead. The same holds for the other `fromJson` methods passed that way.
   */
  static fromJson(json: JsonMap): TestResultValueModel {
    const m = new TestResultValueModel();
    m.test_rs_sub_seq = readInt(json, 'test_rs_sub_seq');
    m.test_value = readText(json, 'test_value');
    return m;
  }

  toJson(): JsonMap {
    return { test_rs_sub_seq: this.test_rs_sub_seq, test_value: this.test_value };
  }
}

/**
 * Calculation mode and calculated value are texts while sequence and decimal digits are whole
 * numbers. A reply sending `calc_value` as a number therefore fails to read.
 */
export class TestResultSummaryModel {
  sum_type: string | null = null;
  sum_item_name: string | null = null;
  sum_calc_mode: string | null = null;
  calc_value: string | null = null;
  calc_seq: number | null = null;
  rez_dec_digit: number | null = null;

  static fromJson(json: JsonMap): TestResultSummaryModel {
    const m = new TestResultSummaryModel();
    m.sum_type = readText(json, 'sum_type');
    m.sum_item_name = readText(json, 'sum_item_name');
    m.sum_calc_mode = readText(json, 'sum_calc_mode');
    m.calc_value = readText(json, 'calc_value');
    m.calc_seq = readInt(json, 'calc_seq');
    m.rez_dec_digit = readInt(json, 'rez_dec_digit');
    return m;
  }

  /**
   * Only the keys named here are written. As `fromJson` also copies named keys only, extra keys in
   * a reply do not survive a read and a write.
   */
  toJson(): JsonMap {
    return {
      sum_type: this.sum_type,
      sum_item_name: this.sum_item_name,
      sum_calc_mode: this.sum_calc_mode,
      calc_value: this.calc_value,
      calc_seq: this.calc_seq,
      rez_dec_digit: this.rez_dec_digit,
    };
  }
}

export class TestParamModel {
  test_param_name: string | null = null;
  test_param_no: string | null = null;
  test_param_seq: number | null = null;
  /**
   * Null means that the reply had no list, which is kept apart from an empty list all the way
   * through `toJson`.
   */
  test_rs: TestResultValueModel[] | null = null;
  test_rs_sum: TestResultSummaryModel[] | null = null;

  static fromJson(json: JsonMap): TestParamModel {
    const m = new TestParamModel();
    m.test_param_name = readText(json, 'test_param_name');
    m.test_param_no = readText(json, 'test_param_no');
    m.test_param_seq = readInt(json, 'test_param_seq');
    // Nested results and summaries are read in the same pass, so a wrong kind deep inside a
    // parameter fails the whole parameter.
    m.test_rs = readModels(json, 'test_rs', TestResultValueModel.fromJson);
    m.test_rs_sum = readModels(json, 'test_rs_sum', TestResultSummaryModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // The optional call with `?? null` writes an absent list as null and an empty one as an empty
    // list.
    return {
      test_param_name: this.test_param_name,
      test_param_no: this.test_param_no,
      test_param_seq: this.test_param_seq,
      test_rs: this.test_rs?.map((r) => r.toJson()) ?? null,
      test_rs_sum: this.test_rs_sum?.map((s) => s.toJson()) ?? null,
    };
  }
}

/**
 * The condition's value is a text even when it looks like a number; only the group sequence is
 * read as a number.
 */
export class TestConditionModel {
  test_cond_group_no: string | null = null;
  test_cond_no: string | null = null;
  test_cond_name: string | null = null;
  test_cond_value: string | null = null;
  unit_name: string | null = null;
  unit_no: string | null = null;
  test_cond_group_seq: number | null = null;

  static fromJson(json: JsonMap): TestConditionModel {
    const m = new TestConditionModel();
    m.test_cond_group_no = readText(json, 'test_cond_group_no');
    m.test_cond_no = readText(json, 'test_cond_no');
    m.test_cond_name = readText(json, 'test_cond_name');
    m.test_cond_value = readText(json, 'test_cond_value');
    m.unit_name = readText(json, 'unit_name');
    m.unit_no = readText(json, 'unit_no');
    m.test_cond_group_seq = readInt(json, 'test_cond_group_seq');
    return m;
  }

  toJson(): JsonMap {
    return {
      test_cond_group_no: this.test_cond_group_no,
      test_cond_no: this.test_cond_no,
      test_cond_name: this.test_cond_name,
      test_cond_value: this.test_cond_value,
      unit_name: this.unit_name,
      unit_no: this.unit_no,
      test_cond_group_seq: this.test_cond_group_seq,
    };
  }
}

export class TestDocSdModel {
  test_doc_test_param: TestParamModel[] | null = null;
  test_doc_test_cond: TestConditionModel[] | null = null;
  /**
   * Kept as the raw map without reading its content. `toJson` hands out the same object, so a
   * change to either shows in both.
   */
  atchm: JsonMap | null = null;

  static fromJson(json: JsonMap): TestDocSdModel {
    const m = new TestDocSdModel();
    m.test_doc_test_param = readModels(json, 'test_doc_test_param', TestParamModel.fromJson);
    m.test_doc_test_cond = readModels(json, 'test_doc_test_cond', TestConditionModel.fromJson);
    m.atchm = readMap(json, 'atchm');
    return m;
  }

  /**
   * Builds new maps for parameters and conditions on every call; changing the result does not
   * change the model, apart from the shared `atchm`.
   */
  toJson(): JsonMap {
    return {
      test_doc_test_param: this.test_doc_test_param?.map((p) => p.toJson()) ?? null,
      test_doc_test_cond: this.test_doc_test_cond?.map((c) => c.toJson()) ?? null,
      atchm: this.atchm,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Sample, report form, people and equipment

/** The writer order of a sample record. */
export const EXPERIMENTAL_TASK_KEYS = [
  'test_doc_no',
  'test_apply_doc_no',
  'ops_unit_no',
  'test_doc_stat',
  'biz_type_no',
  'spl_seq',
  'spl_no',
  'lot_no',
  'spl_name',
  'spl_qty',
  'unit_no',
  'unit_name',
  'test_obj_no',
  'test_obj_name',
  'test_proj_no',
  'test_proj_name',
  'is_cmp_spl',
  'test_progm_no',
  'test_progm_name',
  'rmk',
  'progm_test_stat',
  'test_sub_seq',
  'test_abn_stat',
  'rqd_test_times',
  'uuid',
  'is_for_recom_prod',
  'test_doc_sd',
  'test_doc_d',
] as const;

/**
 * The text fields `fromJson` reads in one loop; the seven remaining sample keys are read one by
 * one there. Order has no effect here because the writer follows `EXPERIMENTAL_TASK_KEYS`. A new
 * text field needs a class field and an entry in both lists, or it is lost on reading or writing.
 */
const TASK_TEXT_KEYS = [
  'test_doc_no',
  'test_apply_doc_no',
  'ops_unit_no',
  'test_doc_stat',
  'biz_type_no',
  'spl_no',
  'lot_no',
  'spl_name',
  'unit_no',
  'unit_name',
  'test_obj_no',
  'test_obj_name',
  'test_proj_no',
  'test_proj_name',
  'test_progm_no',
  'test_progm_name',
  'rmk',
  'progm_test_stat',
  'test_sub_seq',
  'test_abn_stat',
  'uuid',
] as const;

/** One sample of one test document. `test_doc_sd` is a `TestDocSdModel` after the list load, the raw scheme map once opened. */
export class ExperimentalTaskModel {
  test_doc_no: string | null = null;
  test_apply_doc_no: string | null = null;
  ops_unit_no: string | null = null;
  test_doc_stat: string | null = null;
  biz_type_no: string | null = null;
  /**
   * Submission compares this as a text with the keys of its sample map, so both sides must come
   * from the same whole number.
   */
  spl_seq: number | null = null;
  spl_no: string | null = null;
  lot_no: string | null = null;
  spl_name: string | null = null;
  spl_qty: number | null = null;
  unit_no: string | null = null;
  unit_name: string | null = null;
  test_obj_no: string | null = null;
  test_obj_name: string | null = null;
  test_proj_no: string | null = null;
  test_proj_name: string | null = null;
  is_cmp_spl: boolean | null = null;
  test_progm_no: string | null = null;
  test_progm_name: string | null = null;
  rmk: string | null = null;
  progm_test_stat: string | null = null;
  test_sub_seq: string | null = null;
  test_abn_stat: string | null = null;
  rqd_test_times: number | null = null;
  uuid: string | null = null;
  is_for_recom_prod: boolean | null = null;
  /**
   * Typed `unknown` because two forms are possible. Read it through `schemeMap` unless the form is
   * known.
   */
  test_doc_sd: unknown = null;
  test_doc_d: unknown[] | null = null;

  static fromJson(json: JsonMap): ExperimentalTaskModel {
    const m = new ExperimentalTaskModel();
    // The loop type-checks only while every listed key names a field that accepts a text or null.
    for (const key of TASK_TEXT_KEYS) m[key] = readText(json, key);
    m.spl_seq = readInt(json, 'spl_seq');
    m.rqd_test_times = readInt(json, 'rqd_test_times');
    m.spl_qty = readDouble(json, 'spl_qty');
    m.is_cmp_spl = readBool(json, 'is_cmp_spl');
    m.is_for_recom_prod = readBool(json, 'is_for_recom_prod');
    // Taken over without a kind check, unlike the fields above: a list or a text here does not
    // fail. `schemeMap` later gives null for such a value.
    m.test_doc_sd = json.test_doc_sd ?? null;
    m.test_doc_d = readList(json, 'test_doc_d');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Values are passed on as held. If `test_doc_sd` is a `TestDocSdModel`, the instance itself
    // lands in the map and becomes plain only when it is serialized, since `JSON.stringify` calls
    // its `toJson`.
    for (const key of EXPERIMENTAL_TASK_KEYS) out[key] = this[key];
    return out;
  }

  /** The scheme data as a plain map, whichever form it is held in. */
  get schemeMap(): JsonMap | null {
    const sd = this.test_doc_sd;
    // This test must come first, because `isJsonMap` would accept the instance as well and return
    // it unconverted. A model gives a new map on each call, while a raw map is returned itself, so
    // writes to the result persist only in the second case.
    if (sd instanceof TestDocSdModel) return sd.toJson();
    return isJsonMap(sd) ? sd : null;
  }
}

export const _$ExperimentalTaskModelToJson = (m: ExperimentalTaskModel): JsonMap => m.toJson();

export class PersonModel {
  pers_no: string | null = null;
  pers_name: string | null = null;
  test_time: string | null = null;

  constructor(init: Partial<Pick<PersonModel, 'pers_no' | 'pers_name' | 'test_time'>> = {}) {
    // Field initializers run before the constructor body, so keys left out of `init` stay null. A
    // key given explicitly as undefined would overwrite that null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PersonModel {
    return new PersonModel({ pers_no: readText(json, 'pers_no'), pers_name: readText(json, 'pers_name'), test_time: readText(json, 'test_time') });
  }

  toJson(): JsonMap {
    // Always includes `test_time`, null when unset; the submission replaces it with the sending
    // time.
    return { pers_no: this.pers_no, pers_name: this.pers_name, test_time: this.test_time };
  }
}

export const _$PersonModelToJson = (m: PersonModel): JsonMap => m.toJson();

/**
 * Holds only number and name. Any other equipment key in a reply is dropped on reading and is not
 * sent back.
 */
export class EquipmentModel {
  eqpt_no: string | null = null;
  eqpt_name: string | null = null;

  constructor(init: Partial<Pick<EquipmentModel, 'eqpt_no' | 'eqpt_name'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): EquipmentModel {
    return new EquipmentModel({ eqpt_no: readText(json, 'eqpt_no'), eqpt_name: readText(json, 'eqpt_name') });
  }

  toJson(): JsonMap {
    return { eqpt_no: this.eqpt_no, eqpt_name: this.eqpt_name };
  }
}

export const _$EquipmentModelToJson = (m: EquipmentModel): JsonMap => m.toJson();

/**
 * Drives both the reading in `ReportFormModel.fromJson` and the unwrapping in
 * `reportFormFromReplies`. The form's fields and its `toJson` list the names by hand, so a new key
 * must be added there too.
 */
export const REPORT_ATTACHMENT_KEYS = ['pic_atchm', 'video_atchm', 'test_bef_pic_atchm', 'test_bef_video_atchm', 'doc_atchm'] as const;
export type ReportAttachmentKey = (typeof REPORT_ATTACHMENT_KEYS)[number];

/** The report part of the open sample. Attachment entries are maps read by "id" and "name". */
export class ReportFormModel {
  actl_begin_time: string | null = null;
  actl_end_time: string | null = null;
  rpt_desc: string | null = null;
  /**
   * This and the other attachment lists stay `unknown[]`: their elements are not checked on
   * reading, so users of an entry must test its kind first.
   */
  pic_atchm: unknown[] | null = null;
  video_atchm: unknown[] | null = null;
  test_bef_pic_atchm: unknown[] | null = null;
  test_bef_video_atchm: unknown[] | null = null;
  doc_atchm: unknown[] | null = null;
  test_pers: PersonModel[] | null = null;
  test_eqpt: EquipmentModel[] | null = null;
  test_concl: string | null = null;
  ops_unit_no: string | null = null;

  static fromJson(json: JsonMap): ReportFormModel {
    const m = new ReportFormModel();
    m.actl_begin_time = readText(json, 'actl_begin_time');
    m.actl_end_time = readText(json, 'actl_end_time');
    m.rpt_desc = readText(json, 'rpt_desc');
    // Expects the bare lists, not the `{ data: [...] }` wrapping of a reply; a wrapped value is a
    // map and fails as "expected list".
    for (const key of REPORT_ATTACHMENT_KEYS) m[key] = readList(json, key);
    m.test_pers = readModels(json, 'test_pers', PersonModel.fromJson);
    m.test_eqpt = readModels(json, 'test_eqpt', EquipmentModel.fromJson);
    m.test_concl = readText(json, 'test_concl');
    m.ops_unit_no = readText(json, 'ops_unit_no');
    return m;
  }

  /**
   * Testers and equipment are written as new maps, while the attachment lists are the form's own
   * arrays.
   */
  toJson(): JsonMap {
    return {
      actl_begin_time: this.actl_begin_time,
      actl_end_time: this.actl_end_time,
      rpt_desc: this.rpt_desc,
      pic_atchm: this.pic_atchm,
      video_atchm: this.video_atchm,
      test_bef_pic_atchm: this.test_bef_pic_atchm,
      test_bef_video_atchm: this.test_bef_video_atchm,
      doc_atchm: this.doc_atchm,
      test_pers: this.test_pers?.map((p) => p.toJson()) ?? null,
      test_eqpt: this.test_eqpt?.map((e) => e.toJson()) ?? null,
      test_concl: this.test_concl,
      ops_unit_no: this.ops_unit_no,
    };
  }
}

export const _$ReportFormModelToJson = (m: ReportFormModel): JsonMap => m.toJson();

/** A step of a nested reply path: a map member, or a list index (null where absent, empty or of another kind). */
export function pathOf(root: unknown, ...steps: Array<string | number>): unknown {
  // Without steps the root comes back unchanged, even if it is undefined.
  let cur: unknown = root;
  for (const step of steps) {
    if (typeof step === 'number') {
      // An index past the end gives null, so step 0 on an empty list ends the walk quietly.
      if (!Array.isArray(cur) || cur.length <= step) return null;
      cur = cur[step];
    } else {
      // A name applied to a list also ends here, since `isJsonMap` refuses lists.
      if (!isJsonMap(cur)) return null;
      cur = cur[step];
    }
    // Checked after every step, so a walk never returns undefined. Values such as 0, false and an
    // empty text are real values and pass.
    if (cur === undefined || cur === null) return null;
  }
  return cur;
}

/**
 * The report form of a sample opened from the report read (`report`) and the result read (`result`):
 * missing nested steps give null values, never a failure.
 */
export function reportFormFromReplies(report: unknown, result: unknown): ReportFormModel {
  // The three lookups build on each other: document, its first scheme, that scheme's first report.
  // If one is null, those after it become null as well, and so do the values read from them.
  const d = pathOf(report, 'test_doc', 0);
  const s = pathOf(d, 'test_doc_d', 0, 'test_doc_sd', 0);
  const t = pathOf(s, 'test_rpt', 0);
  const json: JsonMap = {
    actl_begin_time: pathOf(s, 'actl_begin_time'),
    actl_end_time: pathOf(s, 'actl_end_time'),
    rpt_desc: pathOf(t, 'rpt_desc'),
    test_pers: pathOf(s, 'test_pers'),
    test_eqpt: pathOf(s, 'test_eqpt'),
    test_concl: '',
    ops_unit_no: pathOf(d, 'ops_unit_no'),
  };
  // Replies wrap each attachment list in a map under `data`; the form holds the bare list. A
  // missing wrapper or a missing `data` gives null.
  for (const key of REPORT_ATTACHMENT_KEYS) json[key] = pathOf(t, key, 'data');
  const resultSd = pathOf(result, 'test_doc', 0, 'test_doc_d', 0, 'test_doc_sd', 0);
  // Three outcomes: no scheme in the result reply keeps the empty text set above, a scheme without
  // a conclusion gives null, and otherwise the reply's value is taken.
  if (isJsonMap(resultSd)) json.test_concl = resultSd.test_concl ?? null;
  // Missing parts were turned into null above, but kinds are still checked here: a number as
  // `rpt_desc` throws a `ModelReadError`.
  return ReportFormModel.fromJson(json);
}

/** Summary method entry of the controller's `summaryMethods` table. */
export interface SummaryMethod {
  /**
   * `mapValue` is the code that a line's `sum_calc_mode` is matched with, such as '3', while
   * `value` is the method's name, such as 'average'. Comparing the mode with `value` would find
   * nothing.
   */
  label: string;
  value: string;
  mapValue: string;
  show: boolean;
  icon: string;
  /**
   * Gives a text, not a number. For code '3', ['1', '2'] gives "1.5000" with the default places,
   * and ['1', null] gives an empty text because one value is unusable.
   */
  formula: (values: ReadonlyArray<string | null>, places?: number) => string;
}

/** The single-line input a manual summary line is typed into; only its `value`/`updateValue` are relied on here. */
export interface SummaryInput {
  /**
   * Read-only to users of the input; a new text has to go through `updateValue`.
   */
  readonly value: string | null;
  updateValue(text: string | null): void;
}

/** One summary line of one test parameter of the open sample. */
export class QVSummaryItemWrapper {
  sum_item_name: string | null = null;
  calc_type: SummaryMethod | null = null;
  sum_calc_mode: string | null = null;
  rez_dec_digit: number | null = null;
  /**
   * "-" stands for no value yet and differs from an empty text, which the submission check takes
   * as a cleared manual line.
   */
  calc_value: string | null = '-';
  test_param_no: string | null = null;
  test_param_seq: number | null = null;
  calc_seq: number | null = null;
  /**
   * May be null. The submission check then judges a manual line by `calc_value` alone.
   */
  wrapper: SummaryInput | null = null;

  constructor(init: Partial<Omit<QVSummaryItemWrapper, 'toJson'>> = {}) {
    // Overrides the defaults above only for the keys given, so a line made with just a mode keeps
    // "-" as its value.
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    // `calc_type` and `wrapper` are the live objects, not copies or plain data. The method's
    // `formula` is a function, which `JSON.stringify` leaves out.
    return {
      sum_item_name: this.sum_item_name,
      calc_type: this.calc_type,
      sum_calc_mode: this.sum_calc_mode,
      rez_dec_digit: this.rez_dec_digit,
      calc_value: this.calc_value,
      test_param_no: this.test_param_no,
      test_param_seq: this.test_param_seq,
      calc_seq: this.calc_seq,
      wrapper: this.wrapper,
    };
  }
}

export const _$QVSummaryItemWrapperToJson = (m: QVSummaryItemWrapper): JsonMap => m.toJson();
