/**
 * The test condition table: the flat condition cells of a document turned into the unit row and the
 * value rows the scheme drawer lists, the check before saving, and the flattening back into cells.
 */
import { S } from 'corvelish_services_lib';
import { trialUi } from '../controller/experimental_task_ui';
import { isMap, labelsOf, mapsOf, text, type ConditionRow, type Json, type LabelEntry, type SchemeEditHost } from './scheme_host';

export interface ConditionColumn extends Json {
  field: string;
  headerName: unknown;
  seq?: unknown;
}

export interface ConditionTable extends Json {
  columns: ConditionColumn[];
  conditionData: Json[];
}

/** One condition cell as the save sends it. */
export interface ConditionEntry extends Json {
  test_cond_group_no: string;
  test_cond_group_seq: number;
  test_cond_no: string;
  test_cond_name: string;
  test_cond_value: unknown;
  rmk: string;
  unit_no: unknown;
  unit_name: unknown;
}

export const conditionField = (condNo: unknown): string => `COND_${text(condNo)}_value`;

const isConditionField = (field: unknown): field is string => typeof field === 'string' && field.startsWith('COND_');

/** Ascending by number when both sides are numbers (or numeric texts), else by text. */
function compareSeq(a: unknown, b: unknown): number {
  const x = Number(a);
  const y = Number(b);
  if (a !== null && a !== undefined && b !== null && b !== undefined && a !== '' && b !== '' && !Number.isNaN(x) && !Number.isNaN(y)) return x - y;
  return text(a).localeCompare(text(b));
}

/** The two fixed columns (serial number, name) followed by the condition columns. */
export function initConditionColumns(columns: ConditionColumn[]): ConditionColumn[] {
  return [
    { field: 'seq', headerName: S.current.Exp_Serial_Number },
    { field: 'fieldName', headerName: S.current.Exp_Param_Name },
    ...columns,
  ];
}

/** Builds the table from the cells and fills `conditionUnits`. */
export function prepareConditonTableData(host: Pick<SchemeEditHost, 'conditionUnits'>, cells: readonly unknown[]): ConditionTable {
  const sorted = mapsOf(cells).sort((a, b) => compareSeq(a.test_cond_group_seq, b.test_cond_group_seq));
  const columns: ConditionColumn[] = [];
  const seen = new Set<string>();
  const unitRow: Json = { seq: 0, fieldName: S.current.Exp_Unit };
  const rows = new Map<string, Json>();
  for (const cell of sorted) {
    const key = conditionField(cell.test_cond_no);
    if (!seen.has(key)) {
      seen.add(key);
      columns.push({ field: key, headerName: cell.test_cond_name, seq: cell.test_cond_group_seq });
    }
    const group = text(cell.test_cond_group_no);
    let row = rows.get(group);
    if (!row) {
      row = { seq: cell.test_cond_group_no, fieldName: S.current.Exp_Condition_Value };
      rows.set(group, row);
    }
    row[key] = cell.test_cond_value;
    unitRow[key] = cell.unit_name;
    unitRow[`${key}_unit_no`] = cell.unit_no;
    unitRow[`${key}_unit_name`] = cell.unit_name;
    host.conditionUnits[key] = { unit_no: cell.unit_no, unit_name: cell.unit_name };
  }
  columns.sort((a, b) => compareSeq(a.seq, b.seq));
  return { columns: initConditionColumns(columns), conditionData: [unitRow, ...rows.values()] };
}

/** The unit row and value row records of a table. */
export function conditionRowRecords(table: ConditionTable): { unitRow: ConditionRow; valueRows: ConditionRow[] } {
  const [unit = {}, ...values] = table.conditionData;
  const unitRow: ConditionRow = {
    title: S.current.Exp_Unit,
    labels: table.columns.map((c) => ({ label: c.headerName, value: unit[c.field] ?? '', field: c.field })),
  };
  const valueRows = values.map((row) => ({
    title: row.fieldName ?? '',
    labels: table.columns.map((c): LabelEntry => ({ label: c.headerName ?? '', value: text(row[c.field]), field: c.field })),
  }));
  return { unitRow, valueRows };
}

/** Rebuilds the table and its rows from the cells; none or no cells leave the rows as they are. */
export function initConditionData(host: SchemeEditHost, cells: unknown): void {
  if (!Array.isArray(cells) || cells.length === 0) return;
  const table = prepareConditonTableData(host, cells);
  host.conditionTableData = table;
  const { unitRow, valueRows } = conditionRowRecords(table);
  host.conditionUnitRow = unitRow;
  host.conditionValueRows = valueRows;
}

/** The condition columns: the unit row's labels whose field begins with "COND_". */
export function conditionColumns(host: Pick<SchemeEditHost, 'conditionUnitRow'>): LabelEntry[] {
  return labelsOf(host.conditionUnitRow).filter((l) => isConditionField(l.field));
}

/** True when there is no condition column or at least one value row; otherwise says so and is false. */
export function validateConditions(host: Pick<SchemeEditHost, 'conditionUnitRow' | 'conditionValueRows'>): boolean {
  if (conditionColumns(host).length === 0 || host.conditionValueRows.length > 0) return true;
  trialUi.toast(S.current.Exp_Conditions_Warn_Tip);
  return false;
}

/** The condition cells to save: every value row of the first column, then of the second, and so on. */
export function sendConditionData(host: Pick<SchemeEditHost, 'conditionUnitRow' | 'conditionValueRows' | 'conditionUnits'>): ConditionEntry[] {
  if (!validateConditions(host)) return [];
  const columns = conditionColumns(host);
  const out: ConditionEntry[] = [];
  columns.forEach((column, ci) => {
    const field = column.field as string;
    const entry = host.conditionUnits[field];
    const unit = isMap(entry) ? entry : {};
    host.conditionValueRows.forEach((row, ri) => {
      const cell = labelsOf(row).find((l) => l.field === field);
      out.push({
        test_cond_group_no: String(ri),
        test_cond_group_seq: ci + 1,
        test_cond_no: field.replaceAll('COND_', '').replaceAll('_value', ''),
        test_cond_name: text(column.label),
        test_cond_value: cell?.value ?? '',
        rmk: '',
        unit_no: unit.unit_no ?? '',
        unit_name: unit.unit_name ?? '',
      });
    });
  });
  return out;
}
