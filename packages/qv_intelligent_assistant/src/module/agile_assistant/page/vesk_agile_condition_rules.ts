/**
 * The rules of the condition-change page that hold without a view: the editable conditions of a
 * step list, the date picker's columns for a pattern, range-date order checks and the confirm
 * check with the request it sends.
 */
import { format as formatDate, isValid, parse } from 'date-fns';
import type { VeskAgileFilterAnalysisModel, VeskAgileStepFilterAnalysisModel } from '../model/vesk_agile_filter_models';

export type DateColumn = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

const DATE_TYPES: readonly [readonly string[], readonly DateColumn[]][] = [
  [['yyyy', 'MM', 'dd', 'HH', 'mm', 'ss'], ['year', 'month', 'day', 'hour', 'minute', 'second']],
  [['yyyy', 'MM', 'dd', 'HH', 'mm'], ['year', 'month', 'day', 'hour', 'minute']],
  [['yyyy', 'MM', 'dd'], ['year', 'month', 'day']],
  [['HH', 'mm', 'ss'], ['hour', 'minute', 'second']],
  [['HH', 'mm'], ['hour', 'minute']],
];

export const checkDateType = (format: string, tokens: readonly string[]): boolean => tokens.every((t) => format.includes(t));

/** The wheel columns of a date pattern: the first row whose tokens the pattern holds all of. */
export function getDateType(format: string | null | undefined): readonly DateColumn[] {
  if (format) for (const [tokens, columns] of DATE_TYPES) if (checkDateType(format, tokens)) return columns;
  return ['year', 'month', 'day', 'hour', 'minute'];
}

export const DEFAULT_DATE_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** A stored date text read with the condition's pattern (or the usual forms); null when it does not read. */
export function readDateTime(text: string | null | undefined, pattern: string | null | undefined): Date | null {
  if (!text) return null;
  for (const p of [pattern, DEFAULT_DATE_FORMAT, 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd'].filter((x): x is string => !!x)) {
    try {
      const d = parse(text, p, new Date());
      if (isValid(d)) return d;
    } catch {
      // A pattern this library cannot read is skipped.
    }
  }
  return null;
}

export const formatDateTime = (date: Date, pattern: string | null | undefined): string => {
  try {
    return formatDate(date, pattern || DEFAULT_DATE_FORMAT);
  } catch {
    return formatDate(date, DEFAULT_DATE_FORMAT);
  }
};

/** A deep copy of each step (a step record or its JSON form), through its JSON form. */
export function copySteps(steps: readonly object[], read: (json: Record<string, unknown>) => VeskAgileStepFilterAnalysisModel): VeskAgileStepFilterAnalysisModel[] {
  return steps.map((s) => {
    const json = typeof (s as { toJson?: unknown }).toJson === 'function' ? (s as VeskAgileStepFilterAnalysisModel).toJson() : s;
    return read(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
  });
}

/** The editable conditions in display order: each step's filter children, its sort entries, its limit. */
export function editableConditions(steps: readonly VeskAgileStepFilterAnalysisModel[]): VeskAgileFilterAnalysisModel[] {
  const out: VeskAgileFilterAnalysisModel[] = [];
  for (const step of steps) {
    out.push(...(step.filter?.children ?? []));
    out.push(...(step.sort ?? []));
    if (step.limit) out.push(step.limit);
  }
  return out;
}

type Range = { start?: unknown; end?: unknown };
const rangeOf = (c: VeskAgileFilterAnalysisModel): Range | null => (c.defaultValue !== null && typeof c.defaultValue === 'object' && !Array.isArray(c.defaultValue) ? (c.defaultValue as Range) : null);
const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The refusal text key of choosing `end` or `start` of a date range, or null when the choice stands.
 * Times of day without a date are not ordered, so an overnight range such as 22:00 to 06:00 stands.
 */
export function rangeDateRefusal(c: VeskAgileFilterAnalysisModel, side: 'start' | 'end', chosen: Date): 'p10' | 'workTimeTip1' | null {
  if (!getDateType(c.format).includes('year')) return null;
  const other = asText(rangeOf(c)?.[side === 'start' ? 'end' : 'start']);
  if (other === '') return null;
  const at = readDateTime(other, c.format);
  if (at === null) return null;
  if (side === 'start') return at.getTime() > chosen.getTime() ? null : 'p10';
  return at.getTime() < chosen.getTime() ? null : 'workTimeTip1';
}

/** Stores one end of a range, making the map when there is none. */
export function setRangeEnd(c: VeskAgileFilterAnalysisModel, side: 'start' | 'end', text: string): void {
  const range = rangeOf(c) ?? {};
  c.defaultValue = { ...range, [side]: text };
}

export const rangeText = (c: VeskAgileFilterAnalysisModel, side: 'start' | 'end'): string => asText(rangeOf(c)?.[side]);

/**
 * The confirm check: the first condition with a missing required value, or null; on the way it
 * takes the text fields' texts as the values, as they are sent.
 */
export function checkConditions(conditions: readonly VeskAgileFilterAnalysisModel[]): VeskAgileFilterAnalysisModel | null {
  for (const c of conditions) {
    if (c.dataType === 'INPUT' || c.dataType === 'NUMBER') {
      if (asText(c.defaultValue) === '') return c;
      c.defaultValue = c.startController?.text ?? asText(c.defaultValue);
    } else if (c.dataType === 'RANGE_NUMBER') {
      const range = rangeOf(c);
      if (range && Object.keys(range).length > 0 && (asText(range.start) === '' || asText(range.end) === '')) return c;
      const now = range ?? {};
      c.defaultValue = { ...now, start: c.startController?.text ?? asText(now.start), end: c.endController?.text ?? asText(now.end) };
    }
  }
  return null;
}

/** The filter request of the edited steps. */
export function conditionRequest(steps: readonly VeskAgileStepFilterAnalysisModel[], state: { orgSnapshotId?: string | null; rawContent?: { snapshotId?: string | null } | null; showType?: string | null }): Record<string, unknown> {
  return {
    extData: {
      snapshotId: state.orgSnapshotId ?? state.rawContent?.snapshotId ?? null,
      filterAnalysis: true,
      stepFilterAnalysis: steps.map((s) => s.toJson()),
      showType: state.showType ?? null,
    },
  };
}
