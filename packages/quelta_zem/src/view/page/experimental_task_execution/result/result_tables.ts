/** The result tables of the open sample and its comparison samples: columns, rows and value readers. */
import { QVFile, QVFileLoadStatus } from 'qv_component_lib/qv_file';
import type { JsonMap } from '../model/experimental_task_model';
import { expText } from '../controller/experimental_task_ui';
import { asList, filledText, isMap, mapsOf, type ResultHost } from './result_host';

/** More result columns than this are never shown. */
export const MAX_RESULT_COLUMNS = 100;

/** A value reader of a column: called with a copy of the row holding `seq` (the result number, or null). */
export type ColumnReader = (args: { val: JsonMap }) => unknown;

export interface RowDescriptor {
  name: unknown;
  field: unknown;
  isType4: boolean;
  is_required_calculation: boolean;
}

function formulaOf(param: JsonMap, prop: string): JsonMap | null {
  return mapsOf(param.test_doc_param_calc_formu).find((f) => f.formu_prop === prop) ?? null;
}

/** The expression of the parameter's judgment formula, when it has a non-empty one. */
export function judgmentExpr(param: JsonMap): string | null {
  const expr = formulaOf(param, '1')?.formu_expr;
  return filledText(expr) ? expr : null;
}

/** The row's attachment files (id, name, size): those of the first result entry, null when there are none. */
export function rowFiles(row: JsonMap): QVFile[] | null {
  const first = asList(row.test_rs)[0];
  const atchm = isMap(first) ? first.doc_atchm : null;
  const data = isMap(atchm) ? atchm.data : null;
  if (!Array.isArray(data)) return null;
  return mapsOf(data).map((f) =>
    QVFile.fromJson({
      fileId: f.id ?? null,
      fileName: f.name ?? null,
      fileSize: typeof f.size === 'number' ? f.size : null,
      isAdd: true,
      loadStatus: QVFileLoadStatus.none,
    }),
  );
}

/** The value of the row's result entry numbered `seq`, null when it has none. */
export function rowResult(row: JsonMap): unknown {
  const hit = mapsOf(row.test_rs).find((e) => e.test_rs_sub_seq === row.seq);
  return hit ? (hit.test_value ?? null) : null;
}

/** The column definitions of the open document's parameters, with `n` result columns. */
export function buildResultColumns(params: readonly JsonMap[], n: number): JsonMap[] {
  const cols: JsonMap[] = [];
  if (params.some((p) => filledText(p.test_param_desc)))
    cols.push({ name: expText('Exp_Param_Desc'), field: 'test_param_desc', _isText: true });
  if (params.some((p) => filledText(p.unit_name)))
    cols.push({ name: expText('Exp_Unit'), field: 'unit_name', _isText: true });
  if (params.some((p) => judgmentExpr(p) !== null)) {
    const getVal: ColumnReader = ({ val }) => judgmentExpr(val) ?? '-';
    cols.push({ name: expText('Exp_Formu_Standard'), field: 'calc_formu', _isText: true, getVal });
  }
  const files: ColumnReader = ({ val }) => rowFiles(val);
  cols.push({ name: expText('attachment'), field: 'doc_atchm', _isUpload: true, getVal: files });
  const result: ColumnReader = ({ val }) => rowResult(val);
  for (let i = 1; i <= n; i++) cols.push(resultColumn(i, result));
  cols.push({ name: expText('Exp_Entry_Per'), field: 'input_pers_name', _isPerson: true });
  return cols;
}

/** Result column `n`: "Result" followed by the number. */
export function resultColumn(n: number, getVal: ColumnReader = ({ val }) => rowResult(val)): JsonMap {
  return { name: `${expText('Exp_Result')}${n}`, field: `result_${n}`, _isResult: true, getVal };
}

/** How many result columns a document opens with. */
export function resultCount(params: readonly JsonMap[], rqdTestTimes: number | null | undefined): number {
  let n = asList(params[0]?.test_rs).length - 1;
  if (n < 1) n = typeof rqdTestTimes === 'number' && rqdTestTimes >= 1 ? rqdTestTimes : 1;
  return Math.min(n, MAX_RESULT_COLUMNS);
}

function subDetail(doc: JsonMap | null | undefined): JsonMap | null {
  const sd = doc?.test_doc_sd;
  return isMap(sd) ? sd : null;
}

/** One descriptor per parameter of the document's sub-detail, in list order. */
export function getColumnDefsBySample(doc: JsonMap | null | undefined): RowDescriptor[] {
  const params = subDetail(doc)?.test_doc_test_param;
  if (!Array.isArray(params)) return [];
  return mapsOf(params).map((p) => {
    const judge = judgmentExpr(p);
    const calc = formulaOf(p, '2');
    return {
      name: p.test_param_name,
      field: p.test_param_no,
      isType4: judge !== null && judge.includes('合格'),
      is_required_calculation: calc !== null && filledText(calc.formu_no) && calc.formu_type === '1',
    };
  });
}

/** The result entries of a row rebuilt to the attachment entry and `m` values, matched by position. */
export function rebuildResults(stored: unknown, m: number): JsonMap[] {
  const list = asList(stored);
  const first: JsonMap = isMap(list[0])
    ? list[0]
    : { test_rs_sub_seq: 0, test_value: '', doc_atchm: { data: [] } };
  const out: JsonMap[] = [first];
  for (let n = 1; n <= m; n++) {
    const entry: unknown = list.length > n ? list[n] : null;
    out.push({ test_rs_sub_seq: n, test_value: isMap(entry) ? (entry.test_value ?? null) : '' });
  }
  return out;
}

/** The rows of a sample, one per descriptor: the sample's own parameter maps, changed in place. */
export function generateTableData(
  host: Pick<ResultHost, 'resultColumnDefs'>,
  descriptors: readonly RowDescriptor[],
  sample: JsonMap | null | undefined,
): JsonMap[] {
  const q = mapsOf(subDetail(sample)?.test_doc_test_param);
  const m = host.resultColumnDefs.filter((c) => c._isResult === true).length;
  return descriptors.map((d) => {
    const row: JsonMap = q.find((p) => p.test_param_no === d.field) ?? {};
    row.isType4 = d.isType4;
    row.is_required_calculation = d.is_required_calculation;
    row.test_rs = rebuildResults(row.test_rs, m);
    return row;
  });
}

/** Rebuilds the columns, the tables (initial sample first) and their snapshot. */
export function initTestResultSamples(host: ResultHost): void {
  host.testResultSamples = [];
  host.resultSamplesSnapshot = [];
  const doc = host.currentTestDoc;
  const params = mapsOf(doc?.schemeMap?.test_doc_test_param);
  host.resultColumnDefs = buildResultColumns(params, resultCount(params, doc?.rqd_test_times));
  const docJson: JsonMap = doc ? { ...doc.toJson(), test_doc_sd: doc.test_doc_sd } : {};
  const descriptors = getColumnDefsBySample(docJson);
  const initialKey = doc?.spl_seq === null || doc?.spl_seq === undefined ? null : String(doc.spl_seq);
  const main: JsonMap[] = [];
  const others: JsonMap[] = [];
  for (const [key, sample] of host.sampleDataMap) {
    const data = generateTableData(host, descriptors, sample);
    if (key === initialKey) {
      main.push({
        isMain: true,
        title: expText('Exp_Init'),
        spl_name: sample.spl_name,
        spl_seq: sample.spl_seq,
        data,
        is_for_recom_prod: false,
      });
    } else {
      others.push({
        isMain: false,
        title: `${String(sample.spl_no ?? '')}-${String(sample.spl_name ?? '')}`,
        spl_name: sample.spl_name,
        spl_seq: sample.spl_seq,
        data,
        is_for_recom_prod: sample.is_for_recom_prod === true,
      });
    }
  }
  // The initial sample's table comes first whatever the map's order.
  host.testResultSamples = [...main, ...others];
  host.currentSampleIndex = 0;
  host.resultSamplesSnapshot = JSON.parse(JSON.stringify(host.testResultSamples)) as JsonMap[];
}
