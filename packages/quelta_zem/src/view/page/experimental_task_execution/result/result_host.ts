/** What the result, summary and comparison steps read and write on the trial task controller. */
import type { ExperimentalTaskModel, JsonMap, QVSummaryItemWrapper, SummaryMethod } from '../model/experimental_task_model';

export interface ResultHost {
  currentTestDoc: ExperimentalTaskModel | null;
  sampleDataMap: Map<string, JsonMap>;
  resultColumnDefs: JsonMap[];
  testResultSamples: JsonMap[];
  resultSamplesSnapshot: JsonMap[];
  currentSampleIndex: number;
  summaryWrappers: QVSummaryItemWrapper[];
  readonly summaryMethods: SummaryMethod[];
  taskData: JsonMap | null;
  isDetailLoading: boolean;
  readonly disabled: boolean;
  update(ids?: string[]): void;
}

export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function mapsOf(v: unknown): JsonMap[] {
  return asList(v).filter(isMap);
}

export function filledText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/** The number of a result column's field ("result_3" → 3), null when it is no result field. */
export function resultNumber(field: unknown): number | null {
  if (typeof field !== 'string' || !field.startsWith('result_')) return null;
  const n = Number.parseInt(field.slice('result_'.length), 10);
  return Number.isNaN(n) ? null : n;
}

/** Parameters sorted by `test_param_seq` (absent counts as 0), stable. */
export function sortParams(list: unknown, withCalcSeq = false): JsonMap[] {
  const num = (v: unknown): number => (typeof v === 'number' ? v : 0);
  return mapsOf(list)
    .slice()
    .sort((a, b) => num(a.test_param_seq) - num(b.test_param_seq) || (withCalcSeq ? num(a.calc_seq) - num(b.calc_seq) : 0));
}
