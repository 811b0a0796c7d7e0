/** Changes of the result tabs: result columns added or removed, recommendation, comparison sample deletion, row edits. */
import type { JsonMap } from '../model/experimental_task_model';
import { clampPlaces } from '../controller/experimental_task_math';
import { expText, trialUi } from '../controller/experimental_task_ui';
import { callAction } from '../service/experimental_task_service';
import { computedSummary } from './result_summary';
import { rowResult } from './result_tables';
import { isMap, mapsOf, resultNumber, type ResultHost } from './result_host';

export const DELETE_SAMPLE_ACTION = 'bm.test_doc.all_data.update';

/** Removes a result number from, or appends an empty result to, every row of every tab. */
export function updateTestResultSamples(
  host: ResultHost,
  o: { deleteField?: string | null; newSeq?: number | null },
): void {
  const deleted = o.deleteField ? resultNumber(o.deleteField) : null;
  for (const tab of host.testResultSamples) {
    if (!Array.isArray(tab.data) || tab.data.length === 0) continue;
    for (const row of mapsOf(tab.data)) {
      if (o.deleteField) {
        row.test_rs = mapsOf(row.test_rs)
          .filter((e) => e.test_rs_sub_seq !== deleted)
          .map((e, i) => ({ ...e, test_rs_sub_seq: i }));
      }
      if (o.newSeq !== null && o.newSeq !== undefined) {
        if (!Array.isArray(row.test_rs)) row.test_rs = [];
        (row.test_rs as unknown[]).push({ test_rs_sub_seq: o.newSeq, test_value: '' });
      }
    }
  }
  host.update();
}

/** Appends a result column after the last one; nothing when there is none. */
export function addResult(host: ResultHost): void {
  let at = -1;
  host.resultColumnDefs.forEach((c, i) => {
    if (c._isResult === true) at = i;
  });
  if (at < 0) return;
  const n = resultNumber(host.resultColumnDefs[at].field) ?? 0;
  const copy = {
    ...host.resultColumnDefs[at],
    name: `${expText('Exp_Result')}${n + 1}`,
    field: `result_${n + 1}`,
  };
  host.resultColumnDefs.splice(at + 1, 0, copy);
  trialUi.toast(expText('Exp_Add_Success_Open_Card'));
  updateTestResultSamples(host, { newSeq: n + 1 });
}

export function toggleRecommend(host: ResultHost, index: number, value: boolean): void {
  if (index < 0 || index >= host.testResultSamples.length) return;
  host.testResultSamples[index].is_for_recom_prod = value;
  host.update();
}

function deleted(
  list: unknown,
  keys: readonly string[],
  nested: (e: JsonMap) => JsonMap = () => ({}),
): JsonMap[] | null {
  if (!Array.isArray(list)) return null;
  return mapsOf(list).map((e) => {
    const out: JsonMap = { update_type: 'delete' };
    for (const k of keys) out[k] = e[k] ?? null;
    return { ...out, ...nested(e) };
  });
}

/** The deletion record of a comparison sample's line; a key the line lacks is sent as null. */
export function deleteSampleBody(host: ResultHost, d: JsonMap): JsonMap {
  const sd = isMap(d.test_doc_sd) ? d.test_doc_sd : {};
  return {
    test_doc: [
      {
        test_doc_no: host.currentTestDoc?.test_doc_no ?? null,
        ops_unit_no: host.currentTestDoc?.ops_unit_no ?? null,
        test_doc_d: [
          {
            update_type: 'delete',
            spl_seq: d.spl_seq ?? null,
            test_proj_no: d.test_proj_no ?? null,
            test_doc_sd: [
              {
                update_type: 'delete',
                test_sub_seq: sd.test_sub_seq ?? null,
                test_doc_test_cond: deleted(sd.test_doc_test_cond, ['test_cond_group_no', 'test_cond_no']),
                test_doc_test_param: deleted(sd.test_doc_test_param, ['test_param_no'], (p) => ({
                  test_doc_param_calc_formu: deleted(p.test_doc_param_calc_formu, ['formu_prop', 'formu_no']),
                  test_doc_test_param_basis: deleted(p.test_doc_test_param_basis, ['basis_no']),
                  test_rs_sum: deleted(p.test_rs_sum, ['calc_seq', 'sum_type']),
                })),
                test_eqpt: deleted(sd.test_eqpt, ['eqpt_no']),
                test_pers: deleted(sd.test_pers, ['pers_no']),
              },
            ],
            test_doc_d_basis: deleted(d.test_doc_d_basis, ['basis_no']),
          },
        ],
      },
    ],
  };
}

/** Deletes the comparison sample of a tab on the server, then from the tabs; the open sample's tab stays. */
export async function removeComparisonSample(host: ResultHost, index: number): Promise<void> {
  if (index <= 0 || index >= host.testResultSamples.length) return;
  const tab = host.testResultSamples[index];
  const key = String(tab.spl_seq);
  const d = host.sampleDataMap.get(key) ?? {};
  const reply = await callAction(DELETE_SAMPLE_ACTION, host.taskData, deleteSampleBody(host, d)).catch(
    () => ({ ok: false, data: null }),
  );
  if (!reply.ok) {
    trialUi.toast(expText('Data_Board_Delete_Fail'));
    return;
  }
  // The tab may have moved while the request ran; remove it by identity.
  const at = host.testResultSamples.indexOf(tab);
  if (at > 0) {
    host.sampleDataMap.delete(key);
    host.testResultSamples.splice(at, 1);
    host.resultSamplesSnapshot.splice(at, 1);
    if (host.currentSampleIndex >= host.testResultSamples.length)
      host.currentSampleIndex = host.testResultSamples.length - 1;
  }
  host.update();
  trialUi.toast(expText('Data_Board_Delete_Success'));
}

// ---------------------------------------------------------------------------------------------
// The result row drawer's working state

/** A result input's text after it lost focus: the number with the row's decimal places, or the text as typed. */
export function roundResultText(text: string, decimals: unknown): string {
  if (decimals === null || decimals === undefined) return text;
  // A blank or a word is no number of places (a parameter picked without them): the entry stays as typed.
  if (typeof decimals === 'string' && !/^\s*[+-]?\d+(?:\.\d*)?\s*$/.test(decimals)) return text;
  const t = text.trim();
  if (t === '' || !/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(t)) return text;
  return Number(t).toFixed(clampPlaces(decimals));
}

/** The value a column shows for a row: its reader's, else the row's value under its field, else "-". */
export function columnValue(column: JsonMap, row: JsonMap): unknown {
  const getVal = column.getVal;
  if (typeof getVal === 'function') {
    const seq = column._isResult === true ? resultNumber(column.field) : null;
    return (getVal as (a: { val: JsonMap }) => unknown)({ val: { ...row, seq } });
  }
  const v = row[String(column.field)];
  return v === undefined || v === null ? '-' : v;
}

export interface DrawerInput {
  value: string;
}

/**
 * Removes a result column from the drawer's columns and moves the later inputs' values up, so the results stay
 * numbered 1, 2, 3 … Returns the new column list.
 */
export function removeDrawerColumn(
  fields: JsonMap[],
  inputs: Map<string, DrawerInput>,
  removedField: string,
  deletedFields: string[],
): JsonMap[] {
  const kept = fields.filter((c) => c.field !== removedField);
  let n = 1;
  for (const c of kept) {
    if (c._isResult !== true) continue;
    const target = inputs.get(`result_${n}`);
    if (target) target.value = inputs.get(String(c.field))?.value ?? '';
    c.name = `${expText('Exp_Result')}${n}`;
    c.field = `result_${n}`;
    n += 1;
  }
  // Inputs past the last column are no longer shown.
  for (const key of [...inputs.keys()]) {
    const k = resultNumber(key);
    if (k !== null && k >= n) inputs.delete(key);
  }
  deletedFields.push(removedField);
  return kept;
}

/** Whether the row's result inputs are locked: a calculated value, or entered by someone else. */
export function resultLocked(row: JsonMap, userId: string): boolean {
  if (row.isType4 === false && row.is_required_calculation === true) return true;
  const by = row.input_pers_no;
  return typeof by === 'string' && by !== '' && by !== userId;
}

export interface DrawerFiles {
  value: ReadonlyArray<{ fileId?: string | null; fileName?: string | null; fileSize?: number | null }>;
}

/** The row's result entries from the drawer's columns and inputs. */
export function drawerResults(
  fields: readonly JsonMap[],
  inputs: ReadonlyMap<string, DrawerInput>,
  uploads: ReadonlyMap<string, DrawerFiles>,
): JsonMap[] {
  const out: JsonMap[] = [];
  for (const c of fields) {
    const field = String(c.field);
    if (c._isUpload === true) {
      const files = uploads.get(field)?.value ?? [];
      out.push({
        test_rs_sub_seq: 0,
        test_value: '',
        doc_atchm: {
          data: files.map((f) => ({
            id: f.fileId ?? null,
            name: f.fileName ?? null,
            size: f.fileSize ?? null,
          })),
        },
      });
    } else if (c._isResult === true) {
      out.push({ test_rs_sub_seq: resultNumber(field), test_value: inputs.get(field)?.value ?? '' });
    }
  }
  return out;
}

/** Writes a saved drawer row back: removed columns everywhere, the row into the shown tab, the summary when it is the main tab. */
export function saveDrawerRow(
  host: ResultHost,
  o: {
    rowIndex: number;
    data: JsonMap;
    fields: JsonMap[];
    deletedFields: readonly string[];
    isMain: boolean;
  },
): void {
  if (o.deletedFields.length > 0) {
    host.resultColumnDefs = o.fields;
    for (const f of o.deletedFields) updateTestResultSamples(host, { deleteField: f });
  }
  const tab = host.testResultSamples[host.currentSampleIndex] as JsonMap | undefined;
  if (tab && Array.isArray(tab.data)) {
    // The row is changed in place: the open sample's rows are its document's parameter records.
    const row = (tab.data as unknown[])[o.rowIndex];
    if (isMap(row)) {
      for (const k of Object.keys(row)) delete row[k];
      Object.assign(row, { ...o.data });
    } else (tab.data as unknown[])[o.rowIndex] = { ...o.data };
  }
  if (o.isMain) computedSummary(host);
  else host.update();
}

/** The drawer's working copies of the columns (the readers stay shared). */
export function copyColumns(columns: readonly JsonMap[]): JsonMap[] {
  return columns.map((c) => ({ ...c }));
}

/** The value of a result column for a row ("" when the row has none). */
export function resultText(row: JsonMap, field: string): string {
  const v = rowResult({ ...row, seq: resultNumber(field) });
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v as number);
}
