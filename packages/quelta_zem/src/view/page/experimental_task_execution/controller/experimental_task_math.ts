/** Number guard, fixed decimals and the summary-method formulas of the trial task pages. */
import type { JsonMap, SummaryMethod } from '../model/experimental_task_model';

/** Places of a summary's fixed decimals when none are given. */
export const DEFAULT_DECIMAL_PLACES = 4;

/** Places as `toFixed` accepts them: a whole number in 0..20; anything else gives the default. */
export function clampPlaces(places: unknown): number {
  const n = typeof places === 'string' && places.trim() !== '' ? Number(places) : places;
  if (typeof n !== 'number' || !Number.isFinite(n)) return DEFAULT_DECIMAL_PLACES;
  return Math.min(20, Math.max(0, Math.trunc(n)));
}

const FLOAT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?Infinity$/;

/** A text that parses as a floating number, white space around allowed. */
function parsesAsFloat(text: string): boolean {
  return FLOAT.test(text.trim());
}

/**
 * True when every value is a usable number: not null, a non-NaN number or a text that parses as one, whose
 * decimal text has at most 15 characters before the first "." and at most 21 counting the part after it
 * (signs and blanks counted).
 */
export function safeNumber(values: readonly unknown[]): boolean {
  for (const v of values) {
    let text: string;
    if (v === null || v === undefined) return false;
    if (typeof v === 'number') {
      if (Number.isNaN(v)) return false;
      text = String(v);
    } else if (typeof v === 'string') {
      if (!parsesAsFloat(v)) return false;
      text = v;
    } else return false;
    const parts = text.split('.');
    const head = parts[0];
    const tail = parts.length > 1 ? parts[1] : '';
    if (head.length > 15 || head.length + tail.length > 21) return false;
  }
  return true;
}

/** A value as a floating number; null or unparsable counts as 0. */
export function parseValue(v: unknown): number {
  if (typeof v === 'number') return Number.isNaN(v) ? 0 : v;
  if (typeof v !== 'string' || !parsesAsFloat(v)) return 0;
  return Number.parseFloat(v.trim());
}

/** `places` digits after the point, nearest to the binary value, ties away from zero (1.125 → "1.13"). */
export function toFixedText(value: number, places?: number): string {
  return value.toFixed(clampPlaces(places ?? DEFAULT_DECIMAL_PLACES));
}

type Values = ReadonlyArray<string | null>;

function guarded(compute: (nums: number[]) => number): (values: Values, places?: number) => string {
  return (values, places) => (safeNumber(values) ? toFixedText(compute(values.map(parseValue)), places) : '');
}

function original(pick: (values: Values) => string | null): (values: Values, places?: number) => string {
  return (values, places) => {
    const v = pick(values);
    return safeNumber([v]) ? toFixedText(parseValue(v), places) : (v ?? '');
  };
}

const sum = (nums: number[]): number => nums.reduce((a, b) => a + b, 0);

/** The formula of each summary method code ("1".."8"). */
export const SUMMARY_FORMULAS: Record<string, (values: Values, places?: number) => string> = {
  '1': guarded((n) => Math.max(...n)),
  '2': guarded((n) => Math.min(...n)),
  '3': guarded((n) => sum(n) / n.length),
  '4': guarded(sum),
  '5': guarded((n) => Math.max(...n) - Math.min(...n)),
  '6': guarded((n) => n[0]),
  '7': original((v) => v[0] ?? null),
  '8': original((v) => v[v.length - 1] ?? null),
};

/** The summary-method table: code, name, catalog key of its label, icon and whether pickers offer it. */
export const SUMMARY_METHOD_ROWS: ReadonlyArray<{ mapValue: string; value: string; labelKey: string; icon: string; show: boolean }> = [
  { mapValue: '1', value: 'max', labelKey: 'Exp_Max_Value', icon: 'iconzuidazhi', show: true },
  { mapValue: '2', value: 'min', labelKey: 'Exp_Min_Value', icon: 'iconzuixiaozhi', show: true },
  { mapValue: '3', value: 'average', labelKey: 'Exp_Avg_Value', icon: 'iconpingjunzhi', show: true },
  { mapValue: '4', value: 'summation', labelKey: 'Exp_Sum_Value', icon: 'iconqiuhe', show: true },
  { mapValue: '5', value: 'range', labelKey: 'Exp_Range_Value', icon: 'iconjicha', show: true },
  { mapValue: '6', value: 'manual', labelKey: 'Exp_Manual_Entry', icon: 'iconshoudongluru', show: false },
  { mapValue: '7', value: 'originalFirst', labelKey: 'Exp_Origin_First', icon: 'iconyuanshizhi-shouhang', show: false },
  { mapValue: '8', value: 'originalLast', labelKey: 'Exp_Origin_Last', icon: 'iconyuanshizhi-mohang', show: false },
];

export function buildSummaryMethods(label: (key: string) => string): SummaryMethod[] {
  return SUMMARY_METHOD_ROWS.map((r) => ({ label: label(r.labelKey), value: r.value, mapValue: r.mapValue, show: r.show, icon: r.icon, formula: SUMMARY_FORMULAS[r.mapValue] }));
}

function isFilledText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

function firstFormula(row: JsonMap, prop: string, key = 'test_progm_param_calc_formu'): JsonMap | null {
  const list = row[key];
  if (!Array.isArray(list)) return null;
  const hit = list.find((f) => typeof f === 'object' && f !== null && (f as JsonMap).formu_prop === prop);
  return (hit as JsonMap | undefined) ?? null;
}

/** The expression of the row's first formula of kind `prop`, "-" when none. */
export function formulaExpr(row: JsonMap, prop: string, key?: string): string {
  const expr = firstFormula(row, prop, key)?.formu_expr;
  return isFilledText(expr) ? expr : '-';
}

/** Names of the row's test bases: one per basis entry (its first attachment's name, null where missing), or "-". */
export function basisNames(row: JsonMap): string | Array<string | null> {
  const basis = row.test_progm_param_basis;
  if (basis === undefined || basis === null) return '-';
  if (!Array.isArray(basis)) return '-';
  return basis.map((b) => {
    const data = (b as JsonMap | null)?.basis_atchm as JsonMap | null | undefined;
    const first = Array.isArray(data?.data) ? (data.data[0] as JsonMap | undefined) : undefined;
    const name = first?.name;
    return typeof name === 'string' ? name : null;
  });
}

/** The label of the method whose code is the row's `sum_calc_mode`, "-" when there is none. */
export function summaryMethodLabel(row: JsonMap, methods: readonly SummaryMethod[]): string {
  const mode = row.sum_calc_mode;
  if (mode === undefined || mode === null) return '-';
  return methods.find((m) => m.mapValue === String(mode))?.label ?? '-';
}

export interface SchemeColumn {
  label: string;
  field: string;
  editable?: (row: JsonMap) => boolean;
  getVal?: (row: JsonMap, methods?: readonly SummaryMethod[]) => unknown;
}

export function buildParamColumns(label: (key: string) => string): SchemeColumn[] {
  return [
    { label: label('Exp_Param_Desc'), field: 'test_param_desc', editable: () => false },
    { label: label('Exp_Unit'), field: 'unit_name', editable: () => false },
    { label: label('Exp_Test_Method'), field: 'test_meth' },
    { label: label('Exp_Test_Basis'), field: 'test_progm_param_basis', getVal: (row) => basisNames(row) },
    { label: label('Exp_Decimal_Places'), field: 'rez_dec_digit' },
    { label: label('Exp_Test_Formula'), field: 'calc_formula', getVal: (row) => formulaExpr(row, '2') },
    { label: label('Exp_Test_Standard'), field: 'std_seq', getVal: (row) => formulaExpr(row, '1') },
  ];
}

export function buildSummaryColumns(label: (key: string) => string): SchemeColumn[] {
  return [
    { label: label('Exp_Summary_Method'), field: 'sum_calc_mode', editable: () => true, getVal: (row, methods) => summaryMethodLabel(row, methods ?? []) },
    { label: label('Exp_Decimal_Places'), field: 'rez_dec_digit' },
    { label: label('Exp_Display_Name'), field: 'sum_item_name' },
  ];
}
