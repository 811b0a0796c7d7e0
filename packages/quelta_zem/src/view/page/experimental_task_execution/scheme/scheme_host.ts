/**
 * What the scheme editing reads and writes of the trial-task controller. The controller passes
 * itself; tests pass a plain object of the same shape.
 */

import { isJsonMap, type JsonMap } from '../model/experimental_task_model';

export type Json = JsonMap;

export interface LabelEntry extends Json {
  label?: unknown;
  value?: unknown;
  field?: unknown;
}

/** A row of the condition table as the scheme drawer lists it. */
export interface ConditionRow extends Json {
  title?: unknown;
  labels?: LabelEntry[];
}

export interface SchemeEditHost {
  /** {"title", "labels": label entries}. */
  conditionUnitRow: Json;
  conditionValueRows: Json[];
  conditionTableData: Json;
  /** Condition field to {"unit_no", "unit_name"}. */
  conditionUnits: Json;
  schemeParams: Json[];
  schemeSummaryItems: Json[];
  schemeSummaryData: Json[];
  summaryMethods: readonly { label?: unknown; mapValue?: unknown }[];
  /** The open sample (a model or its map); its "test_doc_sd" holds the scheme. */
  currentTestDoc: unknown;
  testDocSdData: Json;
  sampleDataMap: Map<string, unknown> | Json;
  taskData: Json | null;
  readonly disabled: boolean;
  update(ids?: readonly string[]): void;
}

export const SCHEME_EDIT = 'scheme_edit';

export const isMap = isJsonMap;

/** A model's fields as a map (through its `toJson` when it has one). */
export function asMap(v: unknown): Json {
  if (!isMap(v)) return {};
  const toJson = (v as { toJson?: () => unknown }).toJson;
  if (typeof toJson === 'function') {
    const json = toJson.call(v);
    if (isMap(json)) return json;
  }
  return v;
}

export const mapsOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** A deep copy of plain data (maps, lists, texts, numbers). */
export function copyData<T>(v: T): T {
  if (Array.isArray(v)) return v.map(copyData) as T;
  if (isMap(v)) {
    const out: Json = {};
    for (const [k, x] of Object.entries(v)) out[k] = copyData(x);
    return out as T;
  }
  return v;
}

/** The label entries of a condition row. */
export const labelsOf = (row: unknown): LabelEntry[] => mapsOf(isMap(row) ? row.labels : null);

export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
