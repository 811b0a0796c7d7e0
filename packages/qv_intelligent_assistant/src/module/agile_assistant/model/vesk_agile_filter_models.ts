/**
 * The conditions behind a data answer: plain filter conditions and the steps of a step analysis,
 * with their JSON form both ways and the display rules (operator names, the title without its
 * placeholder, the selected labels, the rich text of a condition, date ranges shortened to a year,
 * a month or a day). A value of the wrong JSON type fails the whole read.
 */
import { format, getDate, getDaysInMonth, getHours, getMinutes, getMonth, getSeconds, getYear, isValid, parseISO } from 'date-fns';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { VeskMultilanguageExtension as T } from '../tool/multi_language/vesk_multilanguage_extension';

type Json = Record<string, unknown>;

/**
 * Both null and arrays have the type `object` in JavaScript, so they are excluded by hand.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The return type `never` lets a call stand as the last branch of an expression and lets the
 * compiler narrow the value after an `if` that calls it.
 */
function fail(model: string, key: string, expected: string): never {
  throw new TypeError(`${model}.${key}: expected ${expected}`);
}

/**
 * A missing key and an explicit null both read as null. Nothing is converted: a title of 3 throws
 * `expected text` and does not become "3".
 */
function text(model: string, json: Json, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : fail(model, key, 'text');
}

function bool(model: string, json: Json, key: string): boolean | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  return typeof v === 'boolean' ? v : fail(model, key, 'a boolean');
}

/**
 * An absent list stays null and an empty one stays empty; callers rely on the difference. One
 * entry that is not an object fails the whole list, so no entry is dropped silently.
 */
function list<T>(model: string, json: Json, key: string, read: (e: Json) => T): T[] | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) fail(model, key, 'a list');
  return v.map((e) => (isMap(e) ? read(e) : fail(model, key, 'a list of objects')));
}

function obj<T>(model: string, json: Json, key: string, read: (e: Json) => T): T | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  return isMap(v) ? read(v) : fail(model, key, 'an object');
}

/** A value that is an object is copied key by key; anything else is kept as it is. */
function readDefaultValue(v: unknown): unknown {
  // The copy is one level deep, so nested objects and arrays are still shared with the JSON that
  // was read. A missing value becomes null, which keeps the key present when the condition is
  // serialised.
  return isMap(v) ? { ...v } : (v ?? null);
}

export class VeskAgileFilterOptionModel {
  label: string | null = null;
  value: string | null = null;
  isSelect = false;

  /**
   * The field defaults are set before this body runs, so a key left out of `init` keeps its
   * default, while a key passed as undefined overwrites it.
   */
  constructor(init: Partial<VeskAgileFilterOptionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): VeskAgileFilterOptionModel {
    const m = 'VeskAgileFilterOptionModel';
    return new VeskAgileFilterOptionModel({ label: text(m, json, 'label'), value: text(m, json, 'value'), isSelect: bool(m, json, 'isSelect') ?? false });
  }

  toJson(): Json {
    return { label: this.label, value: this.value, isSelect: this.isSelect };
  }
}

/** A span of the rich text of a condition. */
export interface VeskFilterSpan<S> {
  text: string;
  /**
   * The style is the caller's own type; the model passes it through without looking inside.
   */
  style: S;
}

/** What the editor of the condition page keeps for a value field. */
export interface VeskTextInputController {
  text: string;
}

/** The placeholder of a title: a dollar sign and a name in braces. */
const PLACEHOLDER = /\$\{(.*?)\}/;

/**
 * Keys are the operator codes as they arrive, case included, and two of them share the text for
 * "not equals". The value type ties each entry to an existing member of the text class, so a
 * misspelt text key does not compile.
 */
export const OPERATOR_TEXT_KEYS: Readonly<Record<string, keyof typeof T>> = {
  eq: 'operator_eq',
  not_eq: 'operator_not_eq',
  neq: 'operator_not_eq',
  fm: 'operator_fm',
  gt: 'operator_gt',
  gte: 'operator_gte',
  lt: 'operator_lt',
  lte: 'operator_lte',
  between: 'operator_between',
  in: 'operator_in',
  nin: 'operator_nin',
  is_null: 'operator_is_null',
  is_not_null: 'operator_is_not_null',
};

/**
 * One condition as read from JSON, together with the rules for showing it. `getShowTitle` and
 * `getShowSelectText` give plain texts, and `getOutputValue` builds the styled sentence from the
 * same fields. The step model extends this class and reuses its reader and display methods.
 */
export class VeskAgileFilterAnalysisModel {
  dataType: string | null = null;
  title: string | null = null;
  key: string | null = null;
  operator: string | null = null;
  format: string | null = null;
  /**
   * The shape depends on `dataType`: a text for a selection, with several values joined by commas
   * as in `1,3`, or a map with `start` and `end` for a range. It is not checked on reading, so the
   * display methods test the shape themselves.
   */
  defaultValue: unknown = null;
  multiple: boolean | null = null;
  /**
   * Null and an empty list differ in `getShowSelectText`: with null the raw value is shown, with
   * an empty list no label is found and the text is empty.
   */
  options: VeskAgileFilterOptionModel[] | null = null;
  /** Filled by the condition editor; never part of the JSON form. */
  valueInputController: VeskTextInputController | null = null;
  endInputController: VeskTextInputController | null = null;

  /** The condition page's names of the two controllers: the value (or a range's start) and a range's end. */
  get startController(): VeskTextInputController | null {
    // The accessors hold no state of their own, so the two names of a controller cannot get out of
    // step.
    return this.valueInputController;
  }
  set startController(c: VeskTextInputController | null) {
    this.valueInputController = c;
  }
  get endController(): VeskTextInputController | null {
    return this.endInputController;
  }
  set endController(c: VeskTextInputController | null) {
    this.endInputController = c;
  }

  constructor(init: Partial<VeskAgileFilterAnalysisModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Returns the fields and not an instance, so that the step model can spread them into its own
   * constructor. `model` names the class being read in the error text.
   */
  protected static readBase(model: string, json: Json): Partial<VeskAgileFilterAnalysisModel> {
    return {
      dataType: text(model, json, 'dataType'),
      title: text(model, json, 'title'),
      key: text(model, json, 'key'),
      operator: text(model, json, 'operator'),
      format: text(model, json, 'format'),
      defaultValue: readDefaultValue(json.defaultValue),
      multiple: bool(model, json, 'multiple'),
      options: list(model, json, 'options', (e) => VeskAgileFilterOptionModel.fromJson(e)),
    };
  }

  static fromJson(json: Json): VeskAgileFilterAnalysisModel {
    return new VeskAgileFilterAnalysisModel(VeskAgileFilterAnalysisModel.readBase('VeskAgileFilterAnalysisModel', json));
  }

  /**
   * `defaultValue` is passed on without a copy, so changing a map in the result also changes this
   * condition.
   */
  toJson(): Json {
    return {
      dataType: this.dataType,
      title: this.title,
      key: this.key,
      defaultValue: this.defaultValue,
      multiple: this.multiple,
      format: this.format,
      operator: this.operator,
      options: this.options?.map((o) => o.toJson()) ?? null,
    };
  }

  getOperatorName(): string | null {
    // Only the table's own codes have names: "constructor" or "toString" are no operators.
    const key = this.operator === null || !Object.hasOwn(OPERATOR_TEXT_KEYS, this.operator) ? undefined : OPERATOR_TEXT_KEYS[this.operator];
    // The text is fetched at the time of the call and not kept in the table, so a name follows a
    // change of language.
    return key === undefined ? null : T[key];
  }

  getShowTitle(): string {
    if (this.title === null) return '';
    const match = PLACEHOLDER.exec(this.title);
    // Splitting on the matched text removes each repetition of that same placeholder: `${a}区域${a}`
    // becomes 区域. A placeholder with another name remains.
    return match === null ? this.title : this.title.split(match[0]).join('');
  }

  /** The labels of the options whose values are selected; parts without an option are skipped. */
  private selectedLabels(value: string, skipEmpty: boolean): string {
    const options = this.options ?? [];
    const labels: string[] = [];
    for (const part of value.split(',')) {
      // The match is exact, without trimming, so in `1, 2` the second part is " 2" and does not
      // find the option 2. If two options share a value, the first one supplies the label.
      const option = options.find((o) => o.value === part);
      if (option === undefined) continue;
      const label = option.label ?? '';
      // The rich text leaves out empty labels; the plain text keeps them, so there a selected
      // option without a label still leaves its comma.
      if (skipEmpty && label === '') continue;
      labels.push(label);
    }
    return labels.join(',');
  }

  getShowSelectText(): string {
    if (typeof this.defaultValue === 'string' && this.options !== null) return this.selectedLabels(this.defaultValue, false);
    return valueText(this.defaultValue);
  }

  /**
   * Builds the condition as spans in reading order: title, operator, value. The title ends in a
   * colon unless a placeholder marks where the value goes. An operator without a known name gets
   * no span, but an empty title or value still gets an empty one.
   */
  getOutputValue<S>(labelStyle: S, valueStyle: S): VeskFilterSpan<S>[] {
    const titlePart = this.title === null ? '' : `${this.title}:`;
    const name = this.getOperatorName();
    const operatorPart = name === null ? null : `${name} `;
    const spans: VeskFilterSpan<S>[] = [];
    const label = (t: string) => spans.push({ text: t, style: labelStyle });
    const value = (t: string) => spans.push({ text: t, style: valueStyle });
    const kind = this.dataType;
    if (kind === 'TEXT' || kind === 'INPUT' || kind === 'NUMBER' || kind === 'SELECT' || kind === 'DATE') {
      const match = this.title ? PLACEHOLDER.exec(this.title) : null;
      // Labels are put in place of the placeholder only if there are options, a placeholder and a
      // text value. If one of these is missing, the title is shown whole, with any placeholder
      // still in it, followed by the raw value.
      if ((this.options?.length ?? 0) > 0 && match !== null && typeof this.defaultValue === 'string') {
        const before = this.title!.slice(0, match.index);
        const after = this.title!.slice(match.index + match[0].length);
        // For 区域${r}销售 with the value 2 the spans are "区域 ", the operator if it has a name, 华南 and
        // " 销售". A title that starts with the placeholder gets no leading span.
        if (match.index > 0) label(`${before} `);
        if (operatorPart !== null) value(operatorPart);
        value(this.selectedLabels(this.defaultValue, true));
        if (after !== '') label(` ${after}`);
        return spans;
      }
      label(titlePart);
      if (operatorPart !== null) value(operatorPart);
      value(valueText(this.defaultValue));
      return spans;
    }
    // A range whose value is not a map, such as the text 2026, skips this branch and ends as the
    // bare title.
    if ((kind === 'RANGE_NUMBER' || kind === 'RANGE_DATE') && isMap(this.defaultValue)) {
      // Number ranges take this path as well; their ends are not texts, so `simplifyDate` returns
      // them unchanged and 10 and 20 appear on either side of the tilde.
      const range = this.simplifyDate(this.defaultValue);
      label(titlePart);
      if (operatorPart !== null) value(operatorPart);
      if (range.simple !== undefined && range.simple !== null) value(valueText(range.simple));
      else {
        value(valueText(range.start));
        label(' ~ ');
        value(valueText(range.end));
      }
      return spans;
    }
    label(titlePart);
    return spans;
  }

  /** A whole year, a whole month or a whole day becomes one text; anything else stays as it came. */
  simplifyDate(range: Json): Json {
    const start = parseDateTime(range.start);
    const end = parseDateTime(range.end);
    // An end equal to or before the start is left alone, as is a range with an end that cannot be
    // parsed. Returning the same object keeps whatever the caller put in it.
    if (start === null || end === null || !(end.getTime() > start.getTime())) return range;
    // Hours are read in local time. A text with a UTC offset is converted first, so its midnight
    // may fall on another hour here and the range then stays unshortened.
    const midnight = getHours(start) === 0 && getMinutes(start) === 0 && getSeconds(start) === 0;
    // The end must be the last second of a day, as in 23:59:59; an end at 00:00:00 of the
    // following day does not count. Milliseconds are not looked at.
    const lastSecond = getHours(end) === 23 && getMinutes(end) === 59 && getSeconds(end) === 59;
    if (!midnight || !lastSecond) return range;
    if (getYear(start) === getYear(end)) {
      if (getMonth(start) === 0 && getDate(start) === 1 && getMonth(end) === 11 && getDate(end) === 31) {
        const year = format(start, 'yyyy');
        // Chinese locales add the word for year after the number; other locales show the bare
        // year, such as 2026.
        return { simple: LocaleLanguageUtils.getCurrentLocaleString().startsWith('zh') ? `${year}${S.current.Year}` : year };
      }
      // The length of the month comes from the calendar, so 2026-02-01 to 2026-02-28 becomes
      // 2026-02, while in a leap year the same span would have to reach the 29th.
      if (getDate(start) === 1 && getMonth(start) === getMonth(end) && getDate(end) === getDaysInMonth(end)) return { simple: format(start, 'yyyy-MM') };
      if (getMonth(start) === getMonth(end) && getDate(start) === getDate(end)) return { simple: format(start, 'yyyy-MM-dd') };
    }
    // Whole days that form no single year, month or day keep both ends without their times, for
    // example 2025-12-01 and 2026-01-31.
    return { start: format(start, 'yyyy-MM-dd'), end: format(end, 'yyyy-MM-dd') };
  }
}

/** An ISO 8601 date (year, month and day, with or without dashes), maybe followed by a time. */
const ISO_DATE = /^[+-]?\d{4,6}(?:-\d{2}-\d{2}|\d{4})(?:[T ]|$)/;

/**
 * The pattern is tested first because `parseISO` also accepts a bare year or month and would read
 * 2026 as the first of January. A date that fits the pattern but does not exist, such as
 * 2026-02-30, is caught by `isValid` and gives null.
 */
function parseDateTime(v: unknown): Date | null {
  if (typeof v !== 'string' || !ISO_DATE.test(v)) return null;
  const d = parseISO(v);
  return isValid(d) ? d : null;
}

/**
 * Null gives an empty text, and objects are written as JSON because `String` would show a plain
 * one as [object Object].
 */
function valueText(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

export class VeskAgileStepSubFilterModel {
  constructor(
    public operator: string | null,
    public children: VeskAgileFilterAnalysisModel[],
  ) {}

  static fromJson(json: Json): VeskAgileStepSubFilterModel {
    const m = 'VeskAgileStepSubFilterModel';
    // Unlike the other lists, `children` is required: absent or null throws, while an empty list
    // is accepted.
    const children = list(m, json, 'children', (e) => VeskAgileFilterAnalysisModel.fromJson(e)) ?? fail(m, 'children', 'a list');
    return new VeskAgileStepSubFilterModel(text(m, json, 'operator'), children);
  }

  toJson(): Json {
    return { operator: this.operator, children: this.children.map((c) => c.toJson()) };
  }
}

/**
 * A step of a step analysis: a condition with its own id and, nested in it, further conditions for
 * grouping, filtering, sorting and limiting. Each nested part may be null.
 */
export class VeskAgileStepFilterAnalysisModel extends VeskAgileFilterAnalysisModel {
  id: string | null = null;
  groupBy: VeskAgileFilterAnalysisModel | null = null;
  filter: VeskAgileStepSubFilterModel | null = null;
  sort: VeskAgileFilterAnalysisModel[] | null = null;
  limit: VeskAgileFilterAnalysisModel | null = null;

  constructor(init: Partial<VeskAgileStepFilterAnalysisModel> = {}) {
    super();
    // The values must be assigned here and not handed to `super`. The field initialisers of this
    // class run after `super` returns and would reset `id`, `groupBy`, `filter`, `sort` and
    // `limit` to null.
    Object.assign(this, init);
  }

  static override fromJson(json: Json): VeskAgileStepFilterAnalysisModel {
    const m = 'VeskAgileStepFilterAnalysisModel';
    // The shared fields come from the base reader under this model's name, so an error in a step's
    // title names the step class. `format` and `operator` are read into the instance and can be
    // displayed, although `toJson` leaves them out.
    return new VeskAgileStepFilterAnalysisModel({
      ...VeskAgileFilterAnalysisModel.readBase(m, json),
      id: text(m, json, 'id'),
      groupBy: obj(m, json, 'groupBy', (e) => VeskAgileFilterAnalysisModel.fromJson(e)),
      filter: obj(m, json, 'filter', (e) => VeskAgileStepSubFilterModel.fromJson(e)),
      sort: list(m, json, 'sort', (e) => VeskAgileFilterAnalysisModel.fromJson(e)),
      limit: obj(m, json, 'limit', (e) => VeskAgileFilterAnalysisModel.fromJson(e)),
    });
  }

  /** The step's own `format` and `operator` are not carried. */
  override toJson(): Json {
    // The keys are listed here in full and not taken from the base class, so a field added to the
    // base `toJson` has to be added here too.
    return {
      id: this.id,
      groupBy: this.groupBy?.toJson() ?? null,
      filter: this.filter?.toJson() ?? null,
      sort: this.sort?.map((s) => s.toJson()) ?? null,
      title: this.title,
      key: this.key,
      defaultValue: this.defaultValue,
      dataType: this.dataType,
      multiple: this.multiple,
      options: this.options?.map((o) => o.toJson()) ?? null,
      limit: this.limit?.toJson() ?? null,
    };
  }
}

/** The step filters of a reply list; a wrong entry fails the whole list. */
export function readStepFilters(raw: unknown): VeskAgileStepFilterAnalysisModel[] {
  // Null is rejected here, whereas an optional list inside a model may be absent; a caller with no
  // steps has to pass an empty list or skip the call.
  if (!Array.isArray(raw)) throw new TypeError('stepFilterAnalysis: expected a list');
  return raw.map((e) => (isMap(e) ? VeskAgileStepFilterAnalysisModel.fromJson(e) : fail('stepFilterAnalysis', 'entry', 'an object')));
}
