/**
 * The rule list's computing handlers: expressions, the add operator (start + duration = finish),
 * and the date linkage of date-time pickers and calendar inputs.
 */
import { QVLog } from 'qv_log';
import { format } from 'date-fns';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import type { ExpressionItem, Rule } from '../../../bean/base/relation/relation_rule';
import { DateModel } from '../../../bean/base/relation/relation_rule';
import { InputCalendarModel } from '../../../bean/datetimepicker/input_calendar_model';
import { DateTimeModel, DatetimeValue } from '../../../bean/datetime/date_time_model';
import { InPutnumberIcModel } from '../../../bean/input/in_putnumber_ic_model';
import { numberOrZero, numProcess, parseInteger, parseNumber, RuleFormatError } from './rule_numbers';
import type { RenderSharedData } from './render_shared_data';
import { CHANGE_MARK, dateOfParts, given, isEmptyText, RULE_LOG_TAG } from './render_shared_data';

/**
 * Lengths in milliseconds, so that they can be added to and subtracted from Date.getTime()
 * directly.
 */
const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;
/**
 * An unknown or absent duration type gives null. ruleHandlerZLSX then leaves a start or finish
 * target alone and writes an empty text to a duration target.
 */
const unitOf = (durationType: number | null | undefined): number | null =>
  durationType === 1 ? DAY : durationType === 2 ? HOUR : durationType === 3 ? MINUTE : null;

/** The value a date-time picker showed before a switch copied a date in (run-time only, never sent). */
const previousDatetimeValue = new WeakMap<DateTimeModel, DatetimeValue | null>();

// ---- expressions -----------------------------------------------------------------------------

export function ruleHandlerQY(store: RenderSharedData, rule: Rule, target: InputComponentMsg): void {
  const e = rule.expression!;
  // goOnHandler takes operands, so the top expression is wrapped as one with neither schema nor
  // fixed value. With 10 hours times a rate of 85.5, v is 855, and numProcess makes "855.00" of it
  // for two decimals.
  const v = goOnHandler(store, { expression: e, schema: null, fixedValue: null } as unknown as ExpressionItem) ?? 0;
  const { text, problem } = numProcess(e.resultRoundType, e.resultType, e.resultMax, e.resultMin, e.resultDecimalNum, v);
  if (problem) QVLog.w(`expression for "${target.schema}": ${problem}; the text is left empty`, { tag: RULE_LOG_TAG });
  // The result also goes to the model below, because goOnHandler reads an INPUT_NUMERIC operand
  // from there; a later expression using this target would otherwise see the old number.
  target.text = text;
  target.value = text;
  const model = store.modelOf(target);
  if (model) model.text = text;
  target.changeMark = CHANGE_MARK;
  store.touch(target);
  // A computed value sets off the target's own rules only if its model has text rules. The call
  // can lead back to the component that started the change, so it relies on the store to stop
  // cycles.
  const textRules = model?.relationRule?.textRuleList;
  if (textRules && textRules.length > 0) store.updateInputComponentText(target.schema, text);
}

/**
 * Evaluates depth first: a nested expression takes precedence over a fixed value, and that over a
 * schema. Null comes back only for a missing operand; one that has none of the three counts as 0.
 */
export function goOnHandler(store: RenderSharedData, operand: ExpressionItem | null | undefined): number | null {
  if (!operand) return null;
  const nested = operand.expression;
  if (nested) {
    // A missing side counts as 0. Division is passed on as it comes out: 1 / 0 is Infinity here,
    // and numProcess decides what text that becomes.
    const l = goOnHandler(store, nested.leftOperand) ?? 0;
    const r = goOnHandler(store, nested.rightOperand) ?? 0;
    switch (nested.operator) {
      case 'math_add':
        return l + r;
      case 'math_subtraction':
        return l - r;
      case 'math_multiplied':
        return l * r;
      case 'math_divide':
        return l / r;
      default:
        return 0;
    }
  }
  if (given(operand.fixedValue)) return numberOrZero(operand.fixedValue);
  if (given(operand.schema)) {
    // If several records share the schema, the last FIELD or INPUT_NUMERIC among them wins. Other
    // component types leave the value as it is.
    let value = 0;
    for (const record of store.recordsOf(operand.schema)) {
      const model = store.modelOf(record);
      // A text such as "1x" makes numberOrZero throw, which ends the calculation before the target
      // is written; an empty text counts as 0.
      if (record.componentType === 'FIELD') value = numberOrZero(textOf(model?.value));
      else if (record.componentType === 'INPUT_NUMERIC') value = numberOrZero(model?.text);
    }
    return value;
  }
  return 0;
}

/**
 * Keeps an absent value null, since String() would turn it into the word "null" or "undefined",
 * which is no number.
 */
const textOf = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

// ---- add operator ----------------------------------------------------------------------------

export function ruleHandlerZLSX(store: RenderSharedData, rule: Rule): void {
  // Computes whichever of start, duration and finish the operator targets. The first loop gathers
  // the inputs from the whole list before the second writes, so the order of the records does not
  // matter.
  const a = rule.addOperator!;
  if ([a.startSchema, a.durationSchema, a.finishSchema, a.targetSchema].some((s) => isEmptyText(s))) return;
  let start: Date | null = null;
  let finish: Date | null = null;
  let duration: number | null = null;
  const unit = unitOf(a.durationType);
  for (const record of store.inputComponentMsgList) {
    if (record.schema === a.startSchema) start = inputMsgGetDateTime(record);
    if (record.schema === a.finishSchema) finish = inputMsgGetDateTime(record);
    if (record.schema === a.durationSchema) {
      // Parts of a unit are dropped: "2.9" with days becomes 2 days, or 172,800,000 ms. A text
      // that is no number counts as a duration of 0, not as a missing one.
      const n = parseNumber(record.text);
      duration = unit === null ? null : Math.floor(n ?? 0) * unit;
    }
  }
  for (const record of store.recordsOf(a.targetSchema)) {
    if (a.targetSchema === a.finishSchema) {
      if (start && duration !== null) inputMsgSetData(store, record, new Date(start.getTime() + duration));
    } else if (a.targetSchema === a.startSchema) {
      if (finish && duration !== null) inputMsgSetData(store, record, new Date(finish.getTime() - duration));
    } else if (a.targetSchema === a.durationSchema) {
      // With one of the dates missing the old duration stays, whereas an unknown unit further down
      // empties it.
      if (!start || !finish) continue;
      // Rounds toward zero, so a finish 36 hours before the start gives -1 day, not -2.
      const d = unit === null ? null : Math.trunc((finish.getTime() - start.getTime()) / unit);
      const model = store.modelOf(record);
      let text = '';
      if (d !== null && model instanceof InPutnumberIcModel) {
        // A precision of 1 or more adds a single ".0", whatever its size: 3 days with precision 2
        // give "3.0".
        text = model.precision === null || model.precision === undefined || model.precision < 1 ? String(d) : `${d}.0`;
      }
      record.text = text;
      record.value = text;
      if (model) model.text = text;
      record.changeMark = CHANGE_MARK;
      store.touch(record);
    }
  }
}

/**
 * A calendar text that does not have three parts gives null, but a picker map lacking one of its
 * five entries throws a RuleFormatError from dateOfMap.
 */
export function inputMsgGetDateTime(record: InputComponentMsg): Date | null {
  if (record.componentType === 'INPUT_CALENDAR') {
    if (isEmptyText(record.text)) return null;
    const parts = record.text!.split('.');
    if (parts.length !== 3) return null;
    return dateOfParts(parts[0], parts[1], parts[2]);
  }
  if (record.componentType === 'INPUT_DATETIME_PICKER') {
    const data = record.data as Record<string, unknown> | null;
    if (!data || typeof data !== 'object') return null;
    return dateOfMap(data);
  }
  return null;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function inputMsgSetData(store: RenderSharedData, record: InputComponentMsg, t: Date): void {
  if (record.componentType === 'INPUT_CALENDAR') {
    // getMonth() counts from 0, hence the + 1. The text is padded, as in "2024.03.07", while the
    // DateModel below takes the bare "3" and "7".
    const text = `${t.getFullYear()}.${pad2(t.getMonth() + 1)}.${pad2(t.getDate())}`;
    record.text = text;
    // An existing calendar model is reused, first from data and then from switchModel, so its
    // other settings, such as the selectable bounds, survive. Afterwards both fields point to the
    // same object.
    const model = record.data instanceof InputCalendarModel ? record.data : record.switchModel instanceof InputCalendarModel ? record.switchModel : new InputCalendarModel({});
    model.text = text;
    model.dateValueList = [new DateModel({ year: String(t.getFullYear()), month: String(t.getMonth() + 1), date: String(t.getDate()) })];
    record.switchModel = model;
    record.data = model;
    store.touch(record);
  } else if (record.componentType === 'INPUT_DATETIME_PICKER') {
    // The map has the five numeric entries dateOfMap needs, so inputMsgGetDateTime can read the
    // date back; seconds are dropped.
    const map = { year: t.getFullYear(), month: t.getMonth() + 1, date: t.getDate(), hour: t.getHours(), minute: t.getMinutes() };
    record.data = map;
    if (record.switchModel instanceof DateTimeModel) record.switchModel.datetimeValue = datetimeValueOf(map);
    store.touch(record);
  }
}

// ---- date-time linkage -----------------------------------------------------------------------

const FIVE = ['year', 'month', 'date', 'hour', 'minute'] as const;

function intOf(v: unknown): number | null {
  // Takes whole numbers and integer texts: 7 and "7" pass, 7.5 and "7.0" give null.
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string') return parseInteger(v);
  return null;
}

/** The local date-time of a map's five entries; a map without them is a format error. */
function dateOfMap(map: Record<string, unknown>): Date {
  const [y, mo, d, h, mi] = FIVE.map((k) => intOf(map[k]));
  if (y === null || mo === null || d === null || h === null || mi === null) throw new RuleFormatError(JSON.stringify(map));
  return new Date(y, mo - 1, d, h, mi);
}

function datetimeValueOf(map: Record<string, unknown>): DatetimeValue {
  // Unlike dateOfMap this accepts gaps: an absent entry becomes null, so a partly filled map still
  // makes a value.
  return new DatetimeValue(Object.fromEntries(FIVE.map((k) => [k, map[k] === undefined || map[k] === null ? null : String(map[k])])));
}

function dateOfValue(v: DatetimeValue | null | undefined): Date | null {
  if (!v) return null;
  try {
    // An incomplete value counts as no choice at all, so it is never compared with a bound.
    return dateOfMap(v.toJson() as Record<string, unknown>);
  } catch {
    return null;
  }
}

const asMap = (v: unknown): Record<string, unknown> | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

export function ruleHandlerXSL(store: RenderSharedData, rule: Rule, text: string, changed: InputComponentMsg, target: InputComponentMsg): void {
  const m = store.modelOf(target);
  if (!(m instanceof DateTimeModel)) return;
  // Read once before the loop, so each entry is compared with the choice the target had on entry,
  // even after clear() has emptied it.
  const current = dateOfValue(m.datetimeValue);
  const clear = () => {
    target.data = null;
    m.datetimeValue = null;
    target.text = '';
  };
  for (const entry of rule.targetDatetime ?? []) {
    QVLog.d(`datetime linkage ${JSON.stringify(entry.toJson())} from ${changed.schema} to ${target.schema}`, { tag: RULE_LOG_TAG });
    const type = entry.datetimeType;
    if (type === 1 || type === 2) {
      if (rule.condition === 4) continue;
      // If several records share the linked schema, the last one counts; without a linked schema
      // the changed record is the source.
      const source = given(entry.linkageSchema) ? store.recordsOf(entry.linkageSchema).at(-1)?.data : changed.data;
      const map = asMap(source) ?? {};
      // Runs before either bound is written: a source without a full date throws here, so this
      // entry changes nothing and touch() is not reached.
      const linked = dateOfMap(map);
      const limit = datetimeValueOf(map);
      if (type === 1) {
        m.minDatetime = limit;
        // The comparison is strict, so a choice equal to the new minimum stays.
        if (current && linked.getTime() > current.getTime()) clear();
      } else {
        m.maxDatetime = limit;
        if (current && current.getTime() > linked.getTime()) clear();
      }
      target.switchModel = m;
    } else if (type === 3 || type === 4) {
      // Writes the default into the rule entry itself, so later runs find it already filled in.
      if (!given(entry.linkageSchema)) entry.linkageSchema = rule.targetSchema;
      const ref = asMap(store.recordsOf(entry.linkageSchema).at(-1)?.data);
      if (rule.condition === 4) {
        const checks = rule.validateRuleList ?? [];
        if (checks.length > 0) {
          const results = dateChecks(store, rule, ref);
          // The rule's text as given: an absent one leaves the record without a text.
          target.text = (results.length > 0 && !results.includes(false) ? rule.targetText : rule.elseTargetText) ?? null;
        }
      } else if (text === rule.switchType && rule.switchType === '1') {
        // Joins the linked record's day with the rule's own time: 5 March 2024 with hour 18 and
        // minute 0 gives 5 March, 18:00.
        const td = rule.targetData ?? {};
        const map = { year: ref?.year, month: ref?.month, date: ref?.date, hour: td.hour, minute: td.minute };
        target.data = map;
        previousDatetimeValue.set(m, m.datetimeValue);
        m.datetimeValue = datetimeValueOf(map);
      } else if (text === rule.switchType && rule.switchType === '0' && type === 4) {
        // Only type 4 restores the value saved when the switch went to "1"; if none was saved, the
        // target becomes empty.
        const previous = previousDatetimeValue.get(m) ?? null;
        target.data = previous ? (previous.toJson() as Record<string, unknown>) : null;
        m.datetimeValue = previous;
      }
    }
  }
  store.touch(target);
}

function dateChecks(store: RenderSharedData, rule: Rule, ref: Record<string, unknown> | null): boolean[] {
  const results: boolean[] = [];
  // An incomplete reference date becomes null, which makes timeSpace checks fail instead of
  // throwing.
  const refDate = ref ? (() => { try { return dateOfMap(ref); } catch { return null; } })() : null;
  for (const check of rule.validateRuleList ?? []) {
    for (const record of store.recordsOf(check.targetSchema)) {
      const map = asMap(record.data);
      // A record without data adds no result and ends this check's loop; the next check still
      // runs. If no check adds a result, the caller takes the else text.
      if (!map || Object.keys(map).length === 0) break;
      const x = dateOfMap(map);
      if (check.type === 'appoint') results.push(format(x, 'yyyy-MM-dd HH:mm:ss').includes(check.parameter ?? ''));
      else if (check.type === 'timeSpace') {
        // Compares whole minutes as text, in either direction: 08:00 against 08:30 meets the
        // parameter "30", but not "30.0".
        results.push(refDate !== null && String(Math.trunc(Math.abs(x.getTime() - refDate.getTime()) / MINUTE)) === check.parameter);
      }
    }
  }
  return results;
}

// ---- calendar linkage ------------------------------------------------------------------------

export function ruleHandlerCalendarModel(store: RenderSharedData, rule: Rule, changed: InputComponentMsg, target: InputComponentMsg): void {
  const m = store.modelOf(target);
  if (!(m instanceof InputCalendarModel)) return;
  const first = m.dateValueList?.[0];
  const current = first ? dateOfParts(first.year, first.month, first.date) : null;
  let linked: Date | null = null;
  const clear = () => {
    m.dateValueList = [];
    m.text = '';
    target.text = '';
  };
  for (const entry of rule.targetDatetime ?? []) {
    QVLog.d(`calendar linkage ${JSON.stringify(entry.toJson())} from ${changed.schema} to ${target.schema}`, { tag: RULE_LOG_TAG });
    const type = entry.datetimeType;
    if (type === 1 || type === 2) {
      // Under condition 4, and without a linked calendar, the bounds stay as they are.
      if (rule.condition === 4 || !given(entry.linkageSchema)) continue;
      for (const l of store.recordsOf(entry.linkageSchema)) {
        // A stored date takes precedence over the text, and the last linked record that yields a
        // date wins.
        if (l.dateValue) linked = l.dateValue;
        else {
          const lm = store.modelOf(l);
          // A disabled calendar is read from its record's text, others from the model's text.
          const t = lm instanceof InputCalendarModel && lm.enable === false ? l.text : lm?.text;
          const parts = (t ?? '').split('.');
          if (parts.length === 3) linked = dateOfParts(parts[0], parts[1], parts[2]);
        }
      }
      // Without a linked date an empty DateModel is written, which replaces the earlier bound on
      // that side.
      const day = linked
        ? new DateModel({ year: String(linked.getFullYear()), month: String(linked.getMonth() + 1), date: String(linked.getDate()) })
        : new DateModel({});
      if (type === 1) {
        m.minDateSelectable = day;
        if (current && linked && linked.getTime() > current.getTime()) clear();
      } else {
        m.maxDateSelectable = day;
        if (current && linked && current.getTime() > linked.getTime()) clear();
      }
      target.switchModel = m;
      target.data = m;
    } else if ((type === 3 || type === 4) && !given(entry.linkageSchema)) {
      entry.linkageSchema = rule.targetSchema;
    }
  }
  store.touch(target);
}
