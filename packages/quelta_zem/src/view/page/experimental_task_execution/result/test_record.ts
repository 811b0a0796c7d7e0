/** Earlier completed test records of the shown sample: choosing one, comparing it, applying its results. */
import type { AppNavigator, AppRoute } from 'app_platform';
import { navigatorKey } from '../../../../common/event/global';
import type { JsonMap } from '../model/experimental_task_model';
import { expText, trialUi, viewLoadFailed } from '../controller/experimental_task_ui';
import { columnValue } from './result_edit';
import { generateTableData, getColumnDefsBySample } from './result_tables';
import { mapsOf, sortParams, type ResultHost } from './result_host';

export const RECORD_ACTION = 'bm.test_doc.test_rs.get';
export const DIFF_RED = '#EB2F2F';
export const SAME_GREY = '#333333';

function firstLine(record: JsonMap): JsonMap | null {
  return mapsOf(record.test_doc_d)[0] ?? null;
}

/** The record's program name, "-" without a detail. */
export function recordTitle(record: JsonMap): string {
  const sd = mapsOf(firstLine(record)?.test_doc_sd)[0];
  const name = sd?.test_progm_name;
  return sd && typeof name === 'string' && name !== '' ? name : '-';
}

/** Whether the record matches a lower-cased search text. */
export function recordMatches(record: JsonMap, lowerText: string): boolean {
  const line = firstLine(record);
  const name = mapsOf(line?.test_doc_sd)[0]?.test_progm_name;
  const values = [name, line?.test_apply_doc_no, line?.actl_end_time, line?.lot_no];
  return values.some((v) =>
    (v === null || v === undefined ? '' : String(v as string)).toLowerCase().includes(lowerText),
  );
}

/** The request of the record list: completed records of the same sample, project, object and program (a key the line lacks as null). */
export function recordRequest(d: JsonMap): JsonMap {
  return {
    parameter: {
      page_size: 999,
      test_doc: [
        {
          spl_no: d.spl_no ?? null,
          test_proj_no: d.test_proj_no ?? null,
          test_obj_no: d.test_obj_no ?? null,
          test_progm_no: d.test_progm_no ?? null,
          progm_test_stat: '3',
        },
      ],
    },
    content: { executeContext: { application: 'VADAROZ', appCode: 'VADAROZ' } },
    searchConfig: {
      searchField: 'test_progm_name',
      searchPath: 'test_doc',
      searchFilter: (row: JsonMap, text: string) => recordMatches(row, text.toLowerCase()),
    },
  };
}

/** The record's own detail (first sub-detail, parameters sorted); never stored on the controller. */
export function recordDetail(record: JsonMap): JsonMap {
  const sd = mapsOf(firstLine(record)?.test_doc_sd)[0];
  if (!sd) return { test_doc_test_cond: [], test_doc_test_param: [] };
  return { ...sd, test_doc_test_param: sortParams(sd.test_doc_test_param) };
}

/** The record's rows, shaped like the shown tab's rows. */
export function recordRows(host: ResultHost, record: JsonMap): { detail: JsonMap; rows: JsonMap[] } {
  const detail = recordDetail(record);
  // Deep copies: the rows are rebuilt in place and the record stays as the drawer listed it.
  const line = JSON.parse(JSON.stringify({ ...(firstLine(record) ?? {}), test_doc_sd: detail })) as JsonMap;
  return { detail, rows: generateTableData(host, getColumnDefsBySample(line), line) };
}

export interface ComparisonCell {
  kind: 'files' | 'text';
  files?: unknown[];
  text: string;
  colour: string;
}

/** One cell of the comparison: the record's value, red when a result differs from the loaded one. */
export function comparisonCell(host: ResultHost, record: JsonMap, column: JsonMap): ComparisonCell {
  const value = columnValue(column, record);
  const baseTab = host.resultSamplesSnapshot[host.currentSampleIndex];
  const base = mapsOf(baseTab?.data).find((r) => r.test_param_no === record.test_param_no);
  const baseValue = base ? columnValue(column, base) : '';
  if (column._isUpload === true) {
    return Array.isArray(value) && value.length > 0
      ? { kind: 'files', files: value, text: '', colour: SAME_GREY }
      : { kind: 'text', text: '-', colour: SAME_GREY };
  }
  const text = value === null || value === undefined || value === '' ? '-' : String(value as string);
  const differs = '_isResult' in column && !sameValue(value, baseValue);
  return { kind: 'text', text, colour: differs ? DIFF_RED : SAME_GREY };
}

function sameValue(a: unknown, b: unknown): boolean {
  const norm = (v: unknown) => (v === undefined ? null : v);
  return norm(a) === norm(b);
}

/** Replaces the shown sample's results by the record's; summaries other than manual ones are emptied. */
export function applyTestRecord(host: ResultHost, rows: readonly JsonMap[]): void {
  const k = host.resultColumnDefs.filter((c) => c._isResult === true).length;
  const tab = host.testResultSamples[host.currentSampleIndex];
  for (const x of mapsOf(tab?.data)) {
    const rec = rows.find((r) => r.test_param_no === x.test_param_no);
    const own = mapsOf(x.test_rs)[0] ?? { test_rs_sub_seq: 0, test_value: '', doc_atchm: { data: [] } };
    const results: JsonMap[] = [own];
    for (let i = 1; i <= k; i++) {
      const hit = mapsOf(rec?.test_rs).find((e) => e.test_rs_sub_seq === i);
      const v = hit?.test_value;
      results.push({ test_rs_sub_seq: i, test_value: v === null || v === undefined ? '' : v });
    }
    x.test_rs = results;
    for (const s of mapsOf(x.test_rs_sum)) if (s.sum_calc_mode !== '6') s.calc_value = '';
  }
  host.update();
  trialUi.toast(expText('Exp_Apply_Success'));
}

/** Opens the list of completed records of the shown sample. */
export function openTestRecordDrawer(host: ResultHost, context: AppNavigator | null | undefined): void {
  const tab = host.testResultSamples[host.currentSampleIndex];
  const d = (tab ? host.sampleDataMap.get(String(tab.spl_seq)) : undefined) ?? {};
  const sd = d.test_doc_sd as JsonMap | undefined;
  // The program number sits with the sample's detail when the line has none of its own.
  const line = {
    ...d,
    test_progm_no: d.test_progm_no ?? sd?.test_progm_no ?? host.currentTestDoc?.test_progm_no ?? null,
  };
  void import('../view/components/qv_common_bottom_drawer').then(({ QVCommonBottomDrawer }) => {
    const navigator = context ?? navigatorKey.currentState;
    const item = (label: string, field: string) => ({ label: expText(label), field, emptyText: '一' });
    void QVCommonBottomDrawer.show(
      navigator,
      expText('Exp_Test_Record_Choice'),
      { actionId: RECORD_ACTION, params: recordRequest(line) },
      {
        titleField: 'test_progm_name',
        titleBuilder: (row) => recordTitle(row),
        contentItems: [
          item('Exp_Test_Date', 'actl_end_time'),
          item('Exp_Apply_No', 'test_apply_doc_no'),
          item('Exp_Batch_No', 'lot_no'),
        ],
      },
      false,
      () => undefined,
      {
        showBottomButtons: false,
        searchable: true,
        onItemTap: (row) => openComparisonDetailsDrawer(host, navigator, row, listRoute),
      },
    );
    // The drawer's own route: closed by this handle, never by popping a count of routes.
    const listRoute = navigator?.currentRoute;
  }).catch(viewLoadFailed('the test record list'));
}

/** Opens the comparison of one record with the shown sample's loaded results. */
export function openComparisonDetailsDrawer(
  host: ResultHost,
  context: AppNavigator | null | undefined,
  record: JsonMap,
  listRoute?: AppRoute,
): void {
  const { detail, rows } = recordRows(host, record);
  const title =
    typeof detail.test_progm_name === 'string' && detail.test_progm_name !== ''
      ? detail.test_progm_name
      : '-';
  void Promise.all([
    import('../view/components/qv_common_bottom_drawer'),
    import('../view/components/experimental_task_record_cell'),
  ]).then(([{ QVCommonBottomDrawer }, cells]) => {
    const navigator = context ?? navigatorKey.currentState;
    void QVCommonBottomDrawer.show(
      navigator,
      title,
      null,
      {
        titleField: 'test_param_name',
        contentItems: host.resultColumnDefs.map((c) => ({
          label: String(c.name ?? ''),
          field: String(c.field ?? ''),
          emptyText: '一',
          fieldRender: (row: JsonMap) =>
            cells.renderRecordCell(comparisonCell(host, row, c), String(c.field)),
        })),
      },
      false,
      () =>
        cells.confirmApply(() => {
          applyTestRecord(host, rows);
          if (ownRoute) navigator?.removeRoute(ownRoute);
          if (listRoute) navigator?.removeRoute(listRoute);
        }),
      {
        customDataList: rows.map((r) => ({ ...r })),
        hintText: expText('Exp_Comparison_Hint_Text'),
        okText: expText('Exp_Apply'),
        searchable: false,
        confirmClose: false,
      },
    );
    const ownRoute = navigator?.currentRoute;
  }).catch(viewLoadFailed('the record comparison'));
}
