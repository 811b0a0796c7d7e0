/**
 * The edit lists of the scheme drawer: copies of the open document's parameters, summary items and
 * condition rows, and the operations of the drawer on them.
 */
import { S } from 'corvelish_services_lib';
import { trialUi } from '../controller/experimental_task_ui';
import type { AppNavigator } from 'app_platform';
import { QVCommonBottomDrawer } from '../view/components/qv_common_bottom_drawer';
import { QVDrawerCheckType } from '../view/components/qv_common_drawer_controller';
import { initConditionData } from './condition_table';
import { asMap, copyData, isMap, labelsOf, mapsOf, SCHEME_EDIT, text, type Json, type SchemeEditHost } from './scheme_host';

/** The id of a summary item made on this device. */
export const newSummaryId = (): string => crypto.randomUUID();

const seqOf = (v: unknown): number => {
  const n = typeof v === 'number' ? Math.trunc(v) : parseInt(text(v), 10);
  return Number.isFinite(n) ? n : 0;
};

/** Rebuilds the edit lists from the open document, dropping unsaved edits. */
export function initSchemeData(host: SchemeEditHost): void {
  host.conditionValueRows = [];
  host.schemeParams = [];
  host.schemeSummaryItems = [];
  const sd = asMap(asMap(host.currentTestDoc).test_doc_sd);
  const params = mapsOf(sd.test_doc_test_param).map((row) => {
    const p = copyData(row);
    p.progm_inht_param = row.progm_inht_param ?? true;
    p.test_progm_param_basis = Array.isArray(row.test_doc_test_param_basis) ? copyData(row.test_doc_test_param_basis) : null;
    p.test_progm_param_calc_formu = Array.isArray(row.test_doc_param_calc_formu) ? copyData(row.test_doc_param_calc_formu) : null;
    p.test_meth = row.test_meth_desc;
    p.test_progm_param_sum_calc = Array.isArray(row.test_rs_sum) ? mapsOf(row.test_rs_sum).filter((s) => s.sum_type === '2').map(copyData) : null;
    p.test_rs_sum = null;
    p.test_meth_desc = null;
    p.test_doc_param_calc_formu = null;
    p.test_doc_test_param_basis = null;
    return p;
  });
  params.sort((a, b) => seqOf(a.test_param_seq) - seqOf(b.test_param_seq));
  for (const p of params) {
    host.schemeParams.push(copyData(p));
    for (const row of mapsOf(p.test_progm_param_sum_calc)) {
      host.schemeSummaryItems.push({ ...copyData(row), id: newSummaryId(), test_param_no: p.test_param_no, test_param_name: p.test_param_name });
    }
  }
  host.schemeSummaryData = summaryListToData(host, host.schemeSummaryItems);
  const cells = host.testDocSdData?.test_doc_test_cond;
  if (Array.isArray(cells) && cells.length > 0) initConditionData(host, cells);
  else {
    // A document without conditions has no condition columns: the last document's must not stay,
    // or its save would ask for value rows this document cannot have.
    host.conditionUnitRow = { title: S.current.Exp_Unit, labels: [] };
    host.conditionTableData = {};
    host.conditionUnits = {};
  }
  host.update([SCHEME_EDIT]);
}

const titleOf = (item: Json): string => `${text(item.test_param_no)}-${text(item.test_param_name)}`;

const shown = (v: unknown): unknown => (v === null || v === undefined ? '-' : v);

/** The three summary columns of an item: method label, decimal places, display name. */
export function summaryLabels(host: Pick<SchemeEditHost, 'summaryMethods'>, item: Json): Json[] {
  const mode = item.sum_calc_mode;
  const method = mode === null || mode === undefined ? undefined : host.summaryMethods.find((m) => m.mapValue === mode);
  return [
    { label: S.current.Exp_Summary_Method, value: method ? shown(method.label) : '-' },
    { label: S.current.Exp_Decimal_Places, value: shown(item.rez_dec_digit) },
    { label: S.current.Exp_Display_Name, value: shown(item.sum_item_name) },
  ];
}

/** The display list: one single entry per parameter with one item, one group entry per parameter with more. */
export function summaryListToData(host: Pick<SchemeEditHost, 'summaryMethods' | 'schemeSummaryData'>, items: readonly Json[]): Json[] {
  const groups = new Map<string, Json[]>();
  for (const item of items) {
    const key = text(item.test_param_no);
    const g = groups.get(key);
    if (g) g.push(item);
    else groups.set(key, [item]);
  }
  const entry = (item: Json, title: string): Json => ({ ...copyData(item), title, labels: summaryLabels(host, item) });
  return [...groups.values()].map((members) => {
    const title = titleOf(members[0]);
    if (members.length === 1) {
      const single = entry(members[0], title);
      delete single.isExpanded;
      return single;
    }
    const before = host.schemeSummaryData.find((e) => isMap(e) && e.title === title);
    const expanded = before && typeof before.isExpanded === 'boolean' ? before.isExpanded : true;
    return { id: members[0].id, title, isExpanded: expanded, children: [...members].reverse().map((m) => entry(m, titleOf(m))) };
  });
}

/** Rebuilds the display list from the summary items and returns it. */
export function schemeSummary(host: SchemeEditHost): Json[] {
  host.schemeSummaryData = summaryListToData(host, host.schemeSummaryItems);
  return host.schemeSummaryData;
}

export function saveSchemeParam(host: SchemeEditHost, param: Json, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= host.schemeParams.length) return;
  host.schemeParams[index] = { ...copyData(param), isEditable: !host.disabled };
  host.update([SCHEME_EDIT]);
}

export type SchemeItemKind = 'condition' | 'param' | 'summary';

const inside = (index: number, length: number) => Number.isInteger(index) && index >= 0 && index < length;

/**
 * Removes one condition row (counted from 1; 0 is the unit row), parameter or summary item. A
 * position that names nothing removes nothing and reports nothing.
 */
export function deleteSchemeItem(host: SchemeEditHost, kind: SchemeItemKind, index: number, childIndex?: number | null): void {
  let removed = false;
  if (kind === 'condition') {
    if (Number.isInteger(index) && index >= 1 && index <= host.conditionValueRows.length) {
      host.conditionValueRows.splice(index - 1, 1);
      const serial = S.current.Exp_Serial_Number;
      host.conditionValueRows.forEach((row, k) => {
        for (const l of labelsOf(row)) if (l.field === 'seq' || l.label === serial) l.value = k + 1;
      });
      removed = true;
    }
  } else if (kind === 'param') {
    if (inside(index, host.schemeParams.length)) {
      host.schemeParams.splice(index, 1);
      removed = true;
    }
  } else {
    const data = schemeSummary(host);
    if (inside(index, data.length)) {
      const entry = data[index];
      let id: unknown;
      if (childIndex === null || childIndex === undefined) id = entry.id;
      else {
        const children = mapsOf(entry.children);
        if (Array.isArray(entry.children) && inside(childIndex, children.length)) id = children[childIndex].id;
      }
      const at = id === undefined ? -1 : host.schemeSummaryItems.findIndex((item) => item.id === id);
      if (at >= 0) {
        host.schemeSummaryItems.splice(at, 1);
        schemeSummary(host);
        removed = true;
      }
    }
  }
  if (!removed) return;
  host.update([SCHEME_EDIT]);
  trialUi.toast(S.current.Data_Board_Delete_Success);
}

/** Adds a copy of a parameter's summary item; it shows as the last child of the group. */
export function addSchemeChildItem(host: SchemeEditHost, index: number): void {
  const data = schemeSummary(host);
  if (!inside(index, data.length)) return;
  const id = data[index].id;
  if (id === null || id === undefined) return;
  const at = host.schemeSummaryItems.findIndex((item) => item.id === id);
  if (at < 0) return;
  host.schemeSummaryItems.splice(at, 0, { ...copyData(host.schemeSummaryItems[at]), id: newSummaryId() });
  schemeSummary(host);
  trialUi.toast(S.current.Exp_Add_Success);
  host.update([SCHEME_EDIT]);
}

/** A parameter of the scheme made from a picked parameter record. */
export function newSchemeParam(record: Json, disabled: boolean): Json {
  return {
    test_param_seq: '',
    test_param_no: record.param_no,
    test_param_name: record.param_name,
    test_param_desc: record.param_desc,
    unit_no: record.unit_no,
    unit_name: record.unit_name,
    test_progm_param_basis: [],
    test_meth: '',
    test_param_type: '1',
    rez_dec_digit: '',
    rmk: '',
    calc_formula: '',
    test_progm_param_calc_formu: [
      { formu_prop: '2', formu_expr: '', formu_no: '' },
      { formu_prop: '1', formu_expr: '', formu_no: '' },
    ],
    std_seq: '',
    progm_inht_param: false,
    isEditable: !disabled,
  };
}

/** Appends the picked parameters; one already in the scheme is skipped and named in the toast. */
export function addPickedParams(host: SchemeEditHost, records: readonly unknown[]): void {
  const repeated: string[] = [];
  for (const record of mapsOf(records)) {
    if (host.schemeParams.some((p) => p.test_param_no === record.param_no)) repeated.push(text(record.param_no));
    else host.schemeParams.push(newSchemeParam(record, host.disabled));
  }
  host.update([SCHEME_EDIT]);
  if (repeated.length > 0) trialUi.toast(S.current.Exp_No_Repeat_Toast(repeated.join(', ')));
}

/** Text of a parameter type code: quantitative, qualitative, else the code itself ("一" for none). */
export function paramTypeText(value: unknown): string {
  if (value === '1') return S.current.Exp_Quantitative;
  if (value === '2') return S.current.Exp_Qualitative;
  return value === null || value === undefined || value === '' ? '一' : text(value);
}

/** The request and the cards of the parameter pick drawer. */
export function paramSelectDrawerConfig(host: Pick<SchemeEditHost, 'currentTestDoc' | 'taskData'>) {
  const opsUnitNo = asMap(host.currentTestDoc).ops_unit_no;
  return {
    title: S.current.Exp_Select_Param,
    apiConfig: {
      actionId: 'bm.test_param.get',
      params: {
        parameter: { test_param: [{ ops_unit_no: opsUnitNo === null || opsUnitNo === undefined ? '' : opsUnitNo }] },
        content: host.taskData,
        searchConfig: { searchField: 'param_name', searchPath: 'test_param' },
      },
    },
    cardConfig: {
      titleField: 'param_name',
      contentItems: [
        { label: S.current.Exp_Ops_Unit, field: 'ops_unit_name', subField: 'ops_unit_no', emptyText: '一' },
        { label: S.current.Exp_Param_Name, field: 'param_name', subField: 'param_no', emptyText: '一' },
        { label: S.current.Exp_Param_Type, field: 'test_param_type', valueBuilder: (row: Json) => paramTypeText(row.test_param_type), emptyText: '一' },
        { label: S.current.Exp_Unit, field: 'unit_name', subField: 'unit_no', emptyText: '一' },
        { label: S.current.Exp_Param_Desc, field: 'param_desc', emptyText: '一' },
      ],
    },
    keyField: 'param_no',
  };
}

/** Lets the user pick parameters (several at once) and appends them to the scheme. */
export function openParamSelectDrawer(host: SchemeEditHost, context?: AppNavigator | null): Promise<void> {
  const { title, apiConfig, cardConfig, keyField } = paramSelectDrawerConfig(host);
  return QVCommonBottomDrawer.show(context, title, apiConfig, cardConfig, true, (rows) => addPickedParams(host, rows), {
    checkedType: QVDrawerCheckType.multiple,
    keyField,
  });
}
