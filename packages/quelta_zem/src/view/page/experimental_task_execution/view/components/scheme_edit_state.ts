/**
 * The pure state steps of the scheme drawer and its three editors (parameter, summary entry,
 * condition row): what each reads when it opens, what it checks and what it hands back on save.
 * The views keep only their inputs; everything here works on copies.
 */
import { isMap, mapsOf as maps, text, type Json } from '../../scheme/scheme_host';
import type { SelectOption } from './qv_wrappers';

export type { Json };

/** The unit row stands at this group number; value rows have their own. */
export const UNIT_GROUP_NO = 99999;

// ---- scheme drawer: save checks ----

export type SummaryCheckKey = 'Exp_Summary_Method_Required' | 'Exp_Summary_Method_Duplicate_Tip' | 'Exp_Display_Name_Required';

/**
 * The first failed check over the grouped summary list, or null: every entry needs a method,
 * no group may use one method twice, every entry needs a display name.
 */
export function summaryCheck(display: readonly Json[]): SummaryCheckKey | null {
  const entries = display.flatMap((e) => (Array.isArray(e.children) ? maps(e.children) : [e]));
  if (entries.some((e) => text(e.sum_calc_mode) === '')) return 'Exp_Summary_Method_Required';
  const groups = display.filter((e) => Array.isArray(e.children)).map((e) => maps(e.children));
  if (groups.some((children) => new Set(children.map((c) => text(c.sum_calc_mode))).size !== children.length)) return 'Exp_Summary_Method_Duplicate_Tip';
  if (entries.some((e) => text(e.sum_item_name) === '')) return 'Exp_Display_Name_Required';
  return null;
}

// ---- scheme drawer: lists ----

/** A parameter may be edited or deleted when it is marked editable or was not inherited from the scheme. */
export const isParamEditable = (param: Json): boolean => param.isEditable === true || param.progm_inht_param === false;

/** Value of one parameter card label: its reader, else the field's non-empty value, else "-". */
export function paramLabelValue(param: Json, def: { field?: unknown; getVal?: unknown }): unknown {
  if (typeof def.getVal === 'function') return (def.getVal as (p: Json) => unknown)(param);
  const value = param[text(def.field)];
  return value !== null && value !== undefined && text(value) !== '' ? value : '-';
}

/** Labels a condition card leaves out: the serial number and the parameter name, localized or as stored. */
export function visibleConditionLabels(labels: unknown, hidden: readonly string[]): Json[] {
  const all = new Set([...hidden, '序号', '参数名称']);
  return maps(labels).filter((l) => !all.has(text(l.label)));
}

/** Title of a value row's card: its serial value, "-", its title. */
export function conditionCardTitle(row: Json, serialLabels: readonly string[]): string {
  const serials = new Set([...serialLabels, '序号']);
  const serial = maps(row.labels).find((l) => serials.has(text(l.label)));
  return `${serial ? text(serial.value) : ''}-${text(row.title)}`;
}

/** Reshapes every row to the fields `fields`, keeping each row's values by label. */
export function reshapeConditionRows(rows: readonly Json[], unitRow: Json, fields: readonly Json[], serialLabel: string): { rows: Json[]; unitRow: Json } {
  const reshape = (row: Json, index: number | null): Json => {
    const values = new Map<string, unknown>();
    for (const l of maps(row.labels)) {
      const label = text(l.label);
      if (index !== null && label === serialLabel) values.set(label, l.value ?? index + 1);
      else values.set(label, l.value ?? '');
    }
    return { ...row, labels: fields.map((f) => ({ label: f.label, value: values.has(text(f.label)) ? values.get(text(f.label)) : '', field: f.field })) };
  };
  return { rows: rows.map((r, i) => reshape(r, i)), unitRow: Array.isArray(unitRow.labels) ? reshape(unitRow, null) : unitRow };
}

// ---- parameter editor ----

export const blankFormula = (prop: '1' | '2'): Json => ({ formu_prop: prop, formu_expr: '', formu_no: '' });

/** The calculation formula ("formu_prop" "2") and the test standard ("1") of a parameter, each or null. */
export function paramFormulas(param: Json): { calc: Json | null; standard: Json | null } {
  const rows = maps(param.test_progm_param_calc_formu);
  return { calc: rows.find((r) => text(r.formu_prop) === '2') ?? null, standard: rows.find((r) => text(r.formu_prop) === '1') ?? null };
}

/** The parameter as saved: method, decimal places and exactly two formula rows over their blanks. */
export function savedParam(data: Json, method: string, decimal: string, calc: Json | null, standard: Json | null): Json {
  return {
    ...data,
    test_meth: method,
    rez_dec_digit: decimal,
    test_progm_param_calc_formu: [
      { ...blankFormula('2'), ...(calc ?? {}) },
      { ...blankFormula('1'), ...(standard ?? {}) },
    ],
  };
}

/** The decimal places one may choose. */
export const DECIMAL_CHOICES: ReadonlyArray<{ id: string; text: string }> = ['0', '1', '2', '3', '4', '5', '6'].map((d) => ({ id: d, text: d }));

/** Select options of `choices`, the one whose id is the stored value's text marked selected (none when no id matches). */
export const choiceOptions = (choices: ReadonlyArray<{ id: string; text: string }>, stored: unknown): SelectOption[] =>
  choices.map((c) => ({ id: c.id, text: c.text, hasCheck: false, selected: c.id === text(stored) }));

/**
 * The number of a parameter picked for position `at` when another parameter of the scheme already
 * has it (as text, for the toast), else null: one number stands for one parameter of a scheme.
 */
export function pickedParamClash(schemeParams: readonly Json[], at: number, pickedNo: unknown): string | null {
  return schemeParams.some((p, i) => i !== at && p.test_param_no === pickedNo) ? text(pickedNo) : null;
}

/** A parameter is saved only with a number. */
export const hasParamNo = (data: Json): boolean => data.test_param_no !== undefined && data.test_param_no !== null;

export const paramBases = (data: Json): Json[] => maps(data.test_progm_param_basis);

/** The copy without the basis at `index`; the same object when the index is outside the list. */
export function withoutBasis(data: Json, index: number): Json {
  const bases = paramBases(data);
  if (!Number.isInteger(index) || index < 0 || index >= bases.length) return data;
  return { ...data, test_progm_param_basis: bases.filter((_, i) => i !== index) };
}

/** The bases picked, in order, reduced to their number and files. */
export const pickedBases = (rows: readonly Json[]): Json[] => rows.map((r) => ({ basis_no: r.basis_no, basis_atchm: r.basis_atchm }));

/** The first file name of a basis, or the empty text. */
export function basisTagText(basis: Json): string {
  const files = isMap(basis.basis_atchm) ? maps(basis.basis_atchm.data) : [];
  return text(files[0]?.name);
}

/** Request pieces of a formula or basis pick. */
export function schemeRecordPickParams(path: 'calc_formu' | 'test_basis', opsUnitNo: unknown, taskData: unknown, searchField: string, types?: readonly string[]): Json {
  const searchConfig: Json = { searchField, searchPath: path, statusCheck: false };
  if (types) searchConfig.preSearchInfo = [{ search_field: 'formu_type', search_value: [...types], search_field_path: path, search_operator: 'exist' }];
  return { parameter: { [path]: [{ ops_unit_no: text(opsUnitNo) }] }, content: taskData, searchConfig };
}

// ---- summary entry editor ----

/** The entry edited: a copy of the group's child, or of the entry itself without a child index; {} when absent. */
export function summaryEditData(display: readonly Json[], groupIndex: number, childIndex?: number | null): Json {
  const entry = display[groupIndex];
  if (!isMap(entry)) return {};
  if (childIndex === undefined || childIndex === null) return { ...entry };
  const children = maps(entry.children);
  return childIndex >= 0 && childIndex < children.length ? { ...children[childIndex]! } : {};
}

export type SummarySaveKey = 'Exp_Select_Param_Tip' | 'Exp_Summary_Method_Required' | 'Exp_Display_Name_Required';

/** The first failed check of the summary editor's Save, or null. */
export function summarySaveCheck(selected: Json, method: string, name: string): SummarySaveKey | null {
  if (text(selected.test_param_no) === '') return 'Exp_Select_Param_Tip';
  if (method === '') return 'Exp_Summary_Method_Required';
  if (name === '') return 'Exp_Display_Name_Required';
  return null;
}

export function savedSummaryEntry(data: Json, selected: Json, method: string, decimal: string, name: string): Json {
  return { ...data, test_param_no: selected.test_param_no, test_param_name: selected.test_param_name, sum_calc_mode: method, rez_dec_digit: decimal, sum_item_name: name };
}

// ---- condition row editor ----

export interface ConditionTexts {
  serial: string;
  paramName: string;
  conditionValue: string;
  unit: string;
}

/** Title, number and editable fields of the row at `index` (null: a new value row; 0: the unit row). */
export function conditionEditorInit(index: number | null, unitRow: Json, valueRows: readonly Json[], t: ConditionTexts): { title: string; groupNo: number; fields: Json[] } {
  const shown = (labels: unknown) => maps(labels).filter((l) => l.label !== t.serial && l.label !== t.paramName);
  if (index === null) {
    const fields = shown(unitRow.labels).map((l) => ({ label: l.label, value: '', field: l.field }));
    return { title: t.conditionValue, groupNo: valueRows.length + 1, fields };
  }
  if (index === 0) return { title: text(unitRow.title) || t.unit, groupNo: UNIT_GROUP_NO, fields: shown(unitRow.labels).map((l) => ({ ...l })) };
  const row = valueRows[index - 1] ?? {};
  const seq = maps(row.labels).find((l) => l.field === 'seq');
  const n = seq ? Number(text(seq.value)) : NaN;
  const groupNo = seq && text(seq.value).trim() !== '' && Number.isInteger(n) ? n : index;
  return { title: `${t.conditionValue} ${groupNo}`, groupNo, fields: shown(row.labels).map((l) => ({ ...l })) };
}

/** The label list a save hands to the controller: the serial entry first for a value row, then the fields. */
export function conditionSaveLabels(groupNo: number, fields: readonly Json[], valueOf: (label: string) => string | undefined, serial: string): Json[] {
  const out: Json[] = groupNo === UNIT_GROUP_NO ? [] : [{ label: serial, value: groupNo, field: 'seq' }];
  for (const f of fields) if (f.label !== serial) out.push({ label: f.label, value: valueOf(text(f.label)) ?? '', field: f.field });
  return out;
}

/**
 * Adds the picked condition parameters as fields: a name among `existing` is refused (named in
 * `refused`); each added one gets the field "COND_<param_no>_value" and its row in `units`. On the
 * unit row a field's value is its unit, so an added one starts with the picked parameter's unit.
 */
export function addPickedFields(fields: readonly Json[], picked: readonly Json[], { unitRow = false }: { unitRow?: boolean } = {}): { fields: Json[]; refused: string[]; units: Record<string, Json> } {
  const existing = new Set(fields.map((f) => text(f.label)));
  const out = [...fields];
  const refused: string[] = [];
  const units: Record<string, Json> = {};
  for (const row of picked) {
    const name = text(row.param_name);
    if (existing.has(name)) {
      refused.push(name);
      continue;
    }
    const key = `COND_${text(row.param_no)}_value`;
    out.push({ label: name, value: unitRow ? text(row.unit_name) : '', field: key });
    units[key] = row;
  }
  return { fields: out, refused, units };
}
