/**
 * The trial task back end (development): one action route dispatching on "actionId" over the person's
 * trial state in the store (`trial_task_states`; the demo task until the person changes it), the variable
 * query (`trial_tenant_variables`), the organisation-tree top, the workflow submission (kept with the
 * person's state) and the task card's page model. Reads act for the session's person (the demo user
 * without one), changes and submissions only for a signed-in one; a body the route cannot read is refused
 * with a 400 and a short message. Every call's body is recorded;
 * each action (and "taskSubmit", "queryVariable", "orgTree") can be told to fail:
 * - per request: query `?trialFail=<actionId>` or header `x-trial-fail: <actionId>[,<actionId>]`;
 * - for the next calls: POST /__dev/trial/fail {actionId, mode?: "refuse"|"http"|"empty", times?}.
 * "refuse" answers status 500 with an error text, "http" an HTTP 503, "empty" a success without data.
 * GET /__dev/trial/calls lists the recorded calls; DELETE /__dev/trial/state restores the fixture.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import type { Db } from '../store/db';
import { findFixture } from '../fixtures';
import { refusal } from '../input_guard';
import { readerOf, signedInUser, SIGNED_OUT, tokenUser } from '../session';
import { forgetPersonStates, withPersonState } from '../store/person_state';
import { applySchemeChange, CALC_FORMULAS, TEST_BASES, TEST_PARAMS } from './trial_scheme_actions';

type Json = Record<string, unknown>;
export type FailMode = 'refuse' | 'http' | 'empty';

export const TRIAL_ACTION_ROUTE = '/mobile/v1/trial/task/query/actionId';
export const TRIAL_TASK_ID = 'TT-0193';
export const TRIAL_TASK_PAGE_ID = 'MOBILE_VADAROZ_TRIAL_TASK_EXECUTION';

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const clone = <T>(v: T): T => structuredClone(v);

function param(id: string, name: string, seq: number, values: string[], sums: Json[], extra: Json = {}): Json {
  return {
    test_param_no: id,
    test_param_name: name,
    test_param_seq: seq,
    test_param_desc: `${name}（按标准测定）`,
    test_param_type: '1',
    unit_no: extra.unit_no ?? 'MPA',
    unit_name: extra.unit_name ?? 'MPa',
    rez_dec_digit: 2,
    input_pers_no: '',
    input_pers_name: '',
    test_doc_param_calc_formu: extra.calc ?? [{ formu_prop: '1', formu_expr: '≥ 300', formu_no: 'F-STD-1', formu_type: '2' }],
    // The first entry holds the parameter's attachments.
    test_rs: values.map((v, i) => ({ test_rs_sub_seq: i, test_value: v, doc_atchm: { data: i === 0 && Array.isArray(extra.files) ? clone(extra.files) : [] } })),
    test_rs_sum: sums,
    ...(isMap(extra.own) ? extra.own : {}),
  };
}

function scheme(progmState: string): Json {
  return {
    test_progm_no: 'PG-201',
    test_progm_name: '钢材拉伸试验方案',
    rmk: '按 GB/T 228.1 执行',
    progm_test_stat: progmState,
    test_sub_seq: '1',
    test_abn_stat: '1',
    rqd_test_times: 3,
    test_concl: null,
    param_calc_mode: '1',
    test_doc_test_cond: [
      { test_cond_group_no: '0', test_cond_no: 'C01', test_cond_name: '温度', test_cond_value: '23', unit_name: '℃', unit_no: 'CEL', test_cond_group_seq: 1 },
      { test_cond_group_no: '0', test_cond_no: 'C02', test_cond_name: '湿度', test_cond_value: '50', unit_name: '%RH', unit_no: 'RH', test_cond_group_seq: 1 },
    ],
    test_doc_test_param: [
      param('P-TS', '抗拉强度', 1, ['', '452.10', '448.70', '455.30'], [
        { sum_type: '2', sum_item_name: '平均值', sum_calc_mode: '3', calc_value: '452.03', calc_seq: 1, rez_dec_digit: 2 },
        { sum_type: '2', sum_item_name: '人工判定', sum_calc_mode: '6', calc_value: '450.00', calc_seq: 2, rez_dec_digit: 2 },
      ], { files: [{ id: 'FILE-RS-1', name: '拉伸曲线.pdf', size: 182044 }] }),
      // Each strength has a manual verdict of the same name and method.
      // Inherited from the scheme but open to edit: its method and decimal places stay as the scheme has them.
      param('P-YS', '屈服强度', 2, ['', '315.00', '318.20', '312.60'], [
        { sum_type: '2', sum_item_name: '最小值', sum_calc_mode: '2', calc_value: '312.60', calc_seq: 1, rez_dec_digit: 2 },
        { sum_type: '2', sum_item_name: '人工判定', sum_calc_mode: '6', calc_value: '310.00', calc_seq: 2, rez_dec_digit: 2 },
      ], { own: { isEditable: true, test_meth_desc: 'GB/T 228.1 方法 A' } }),
      // Added to this document (not inherited): every field of it may be edited.
      param('P-EL', '断后伸长率', 3, ['', '22.5', '23.0', '21.8'], [], {
        unit_no: 'PCT',
        unit_name: '%',
        calc: [{ formu_prop: '2', formu_expr: '(Lu-L0)/L0*100', formu_no: 'F-EL', formu_type: '1' }],
        own: {
          progm_inht_param: false,
          test_meth_desc: '引伸计法',
          test_doc_test_param_basis: [{ basis_no: 'B001', basis_atchm: { data: [{ id: 'B001-file-1', name: 'GB/T 528-2009.pdf' }] } }],
        },
      }),
    ],
    atchm: { data: [] },
  };
}

function sampleRow(seq: number, no: string, name: string, progmState: string, cmp: boolean): Json {
  return {
    spl_seq: seq,
    spl_no: no,
    lot_no: `LOT-2024-0${seq}`,
    spl_name: name,
    spl_qty: 3,
    unit_no: 'PCS',
    unit_name: '件',
    test_obj_no: 'OBJ-STEEL',
    test_obj_name: '热轧钢板',
    test_proj_no: 'PRJ-TENSILE',
    test_proj_name: '拉伸性能',
    is_cmp_spl: cmp,
    is_for_recom_prod: false,
    test_doc_d_basis: [],
    test_doc_sd: [scheme(progmState)],
  };
}

/** The sample with one parameter's results entered by the given tester (a colleague, so the row is locked for others). */
function enteredBy(sample: Json, paramNo: string, persNo: string, persName: string): Json {
  const params = ((sample.test_doc_sd as Json[])[0]!.test_doc_test_param as Json[]);
  for (const p of params) {
    if (p.test_param_no === paramNo) Object.assign(p, { input_pers_no: persNo, input_pers_name: persName });
  }
  return sample;
}

const DOC = { test_doc_no: 'TD-20240305-01', test_apply_doc_no: 'TA-20240301-07', ops_unit_no: 'OU-QC', test_doc_stat: '1', biz_type_no: 'BT-TEST', test_obj_no: 'OBJ-STEEL', test_proj_no: 'PRJ-TENSILE' };

const TESTER_NAMES = ['王检验', '李化验', '赵工', 'Anna Berg', '陈质检', '刘分析', '孙测试', '周检测', 'Bruno Keller', '吴试验', '郑化验', '冯检验'];
const MACHINE_KINDS = ['硬度计', '冲击试验机', '金相显微镜', '光谱仪', '电子天平'];
const ITEM_UNITS: ReadonlyArray<readonly [string, string]> = [['PCS', '件'], ['KG', '千克'], ['M', '米']];

/** What the actions read and change: the document, its samples, the report, testers, equipment, items. */
export interface TrialState {
  doc: Json;
  samples: Json[];
  report: Json;
  testers: Json[];
  equipment: Json[];
  items: Json[];
  abnSeq: number;
  /** The workflow submissions, oldest first (absent from entries stored before they were kept). */
  submissions?: Json[];
}

/** The fixture: one document, three samples (the third a comparison sample of the first), testers, equipment. */
function initialState(): TrialState {
  return {
    doc: clone(DOC),
    samples: [sampleRow(1, 'SP-001', '钢板试样 A', '1', false), sampleRow(2, 'SP-002', '钢板试样 B', '3', false), { ...enteredBy(sampleRow(3, 'SP-003', '对比样 C', '1', true), 'P-YS', 'U1002', '李化验'), cmp_of: 1 }],
    report: {
      actl_begin_time: '2024-03-05 08:00:00',
      actl_end_time: '2024-03-05 10:30:00',
      test_pers: [{ pers_no: 'U1001', pers_name: '王检验', test_time: '2024-03-05 08:00:00' }],
      test_eqpt: [],
      test_rpt: [
        {
          rpt_desc: '试样外观无缺陷。',
          pic_atchm: { data: [{ id: 'FILE-PIC-1', name: '试后照片.jpg' }] },
          video_atchm: { data: [] },
          test_bef_pic_atchm: { data: [] },
          test_bef_video_atchm: { data: [] },
          doc_atchm: { data: [{ id: 'FILE-DOC-1', name: '试验报告.pdf' }] },
        },
      ],
    },
    testers: TESTER_NAMES.map((name, i) => ({
      empl_no: `U${1001 + i}`,
      empl_name: name,
      dept_no: i % 3 === 2 ? 'D-LAB' : 'D-QC',
      dept_name: i % 3 === 2 ? '理化室' : '质检部',
      manage_status: 'Y',
    })),
    equipment: Array.from({ length: 26 }, (_, i) => ({
      // The first machine is the one the sample's test record names.
      mach_no: i === 0 ? 'EQ-UTM-01' : `EQ-${String(i + 1).padStart(3, '0')}`,
      mach_name: i === 0 ? '万能材料试验机' : i === 1 ? '引伸计' : `${MACHINE_KINDS[i % MACHINE_KINDS.length]} ${Math.floor(i / MACHINE_KINDS.length) + 1}号`,
      ops_unit_no: 'OU-QC',
      ops_unit_name: '质检中心',
      manage_status: 'Y',
    })),
    // Every seventh item is itself a test sample, which the comparison picker leaves out.
    items: Array.from({ length: 45 }, (_, i) => ({
      item_no: `IT-${String(i + 1).padStart(3, '0')}`,
      item_name: `对比物料 ${i + 1}`,
      item_spec: `Q${235 + i}`,
      invnt_unit_no: ITEM_UNITS[i % ITEM_UNITS.length][0],
      invnt_unit_name: ITEM_UNITS[i % ITEM_UNITS.length][1],
      is_test_spl: (i + 1) % 7 === 0,
      manage_status: 'Y',
    })),
    abnSeq: 0,
    submissions: [],
  };
}

/** The state of the calls answered without a server (`trialActionReply`). */
let memoryState = initialState();
/** The store of the running server, for `resetTrialState`. */
let trialStore: Db | null = null;
const calls: Array<{ route: string; actionId?: string; body: unknown }> = [];
const armed = new Map<string, { mode: FailMode; times: number }>();

/** The page model of the task card (the render page data of the trial task page id), naming the document `doc`. */
export function trialTaskPageData(taskId: unknown, doc: Json = DOC): Json {
  return {
    taskId: taskId ?? TRIAL_TASK_ID,
    finished: false,
    executeContext: {
      businessUnit: 'BU-QC',
      application: 'VADAROZ',
      appCode: 'VADAROZ',
      allBpmData: [{ test_doc: [clone(doc), clone(doc), { ...clone(doc), test_doc_no: '0' }] }],
    },
    layout: [
      {
        type: 'ManualTask_d228caa7e31169e9c8e5284aa6b74769-task-detail-waitting',
        actions: [
          { id: 'submit', title: '提交', submitType: { schema: 'test_doc' } },
          { id: 'exception', title: '异常评审', submitType: { schema: 'test_doc' } },
        ],
      },
    ],
    pageData: {
      test_doc: [{ test_doc_no: doc.test_doc_no, activity__backLog__data: { backlogId: 'BL-88' }, activity__data__status: 'pending' }],
      ziDad__activity: { merge: true, planEndTimeMin: '2024-03-07 18:00:00', planEndTimeMax: '2024-03-08 18:00:00', name: '钢材拉伸性能试验', remainTime: '2天' },
      emptyData: { text: '暂无试验活动' },
    },
  };
}

/** Makes the next `times` calls of `name` (an action id, "taskSubmit", "queryVariable" or "orgTree") fail. */
export function armTrialFailure(name: string, mode: FailMode = 'refuse', times = 1): void {
  armed.set(name, { mode, times });
}

/** The recorded calls, oldest first. */
export function trialCalls(): ReadonlyArray<{ route: string; actionId?: string; body: unknown }> {
  return calls;
}

/** Back to the fixture (every person's entry in `store`, by default the running server's, dropped), no calls recorded, nothing armed. */
export async function resetTrialState(store: Db | null = trialStore): Promise<void> {
  memoryState = initialState();
  calls.length = 0;
  armed.clear();
  if (store) await forgetPersonStates(store, 'trial_task_states');
}

/** The person's trial data, seeded from the fixture, read and changed in one transaction. */
function withTrialState<T>(store: Db, person: string, work: (st: TrialState) => T): Promise<T> {
  return withPersonState(store, 'trial_task_states', person, initialState, work);
}

/** The page model of the task card as the person's stored task names its document. */
export async function storedTrialTaskPageData(store: Db, person: string, taskId: unknown): Promise<Json> {
  return trialTaskPageData(taskId, await withTrialState(store, person, (st) => clone(st.doc)));
}

function failuresOf(req: FastifyRequest): Set<string> {
  const q = (req.query ?? {}) as Json;
  const header = req.headers['x-trial-fail'];
  const names = [typeof q.trialFail === 'string' ? q.trialFail : '', typeof header === 'string' ? header : ''].join(',');
  return new Set(names.split(',').map((s) => s.trim()).filter(Boolean));
}

function failureFor(req: FastifyRequest, name: string): FailMode | null {
  if (failuresOf(req).has(name)) return 'refuse';
  const a = armed.get(name);
  if (!a) return null;
  a.times -= 1;
  if (a.times <= 0) armed.delete(name);
  return a.mode;
}

const ok = (response: unknown): Json => ({ status: 200, response, errorMessage: '' });
const firstKey = (p: Json): Json => (Array.isArray(p.test_doc) && isMap(p.test_doc[0]) ? p.test_doc[0] : {});

function sampleOf(st: TrialState, seq: unknown): Json | undefined {
  return st.samples.find((s) => s.spl_seq === Number(seq));
}

function docWith(st: TrialState, rows: Json[]): Json {
  return { test_doc: [{ ...clone(st.doc), test_doc_d: rows.map(({ cmp_of: _c, ...r }) => clone(r)) }] };
}

/** Rows of a paged list with "search_info" conditions ("like" / "equal" on one field). */
function paged(rows: Json[], p: Json, listKey: string): Json {
  const conditions = Array.isArray(p.search_info) ? (p.search_info as Json[]) : [];
  const hit = rows.filter((r) =>
    conditions.every((c) => {
      const field = String(c.search_field ?? '');
      const values = Array.isArray(c.search_value) ? c.search_value.map(String) : [];
      const v = String(r[field] ?? '');
      if (values.length === 0) return true;
      return c.search_operator === 'like' ? values.some((s) => v.includes(s) || Object.values(r).some((x) => String(x).includes(s))) : values.includes(v);
    }),
  );
  const size = typeof p.page_size === 'number' && p.page_size > 0 ? p.page_size : 20;
  const page = typeof p.page_no === 'number' && p.page_no > 0 ? p.page_no : 1;
  const slice = hit.slice((page - 1) * size, page * size);
  return { [listKey]: slice, has_next: page * size < hit.length, total: hit.length };
}

/** Lists a save record leaves out (sent as null): the stored ones stay. */
const UNSENT_LISTS = ['test_doc_param_calc_formu', 'test_doc_test_param_basis'] as const;

/** The parameters after a save: the sent rows, each keeping the formulas and bases stored under its number. */
function savedParams(stored: unknown, sent: unknown[]): Json[] {
  const own = Array.isArray(stored) ? stored.filter(isMap) : [];
  return sent.filter(isMap).map((row) => {
    const out = clone(row);
    const was = own.find((p) => p.test_param_no === row.test_param_no);
    for (const key of UNSENT_LISTS) if ((out[key] === null || out[key] === undefined) && was && key in was) out[key] = clone(was[key]);
    return out;
  });
}

type Handler = (p: Json, st: TrialState) => unknown;

const handlers: Record<string, Handler> = {
  'bm.test_doc.apply_doc.get': (p, st) => {
    const keys = Array.isArray(p.test_doc) ? (p.test_doc as Json[]) : [];
    const wanted = keys.some((k) => k.test_doc_no === st.doc.test_doc_no);
    return wanted ? docWith(st, st.samples) : { test_doc: [] };
  },
  'bm.test_doc.test_rpt.get': (p, st) => {
    const s = sampleOf(st, firstKey(p).spl_seq);
    if (!s) return { test_doc: [] };
    const sd = (s.test_doc_sd as Json[])[0];
    const report = isMap(s.report) ? s.report : st.report;
    return { test_doc: [{ ops_unit_no: st.doc.ops_unit_no, test_doc_d: [{ spl_seq: s.spl_seq, test_doc_sd: [{ ...clone(report), test_sub_seq: sd.test_sub_seq }] }] }] };
  },
  'bm.test_doc.test_rs.get': (p, st) => {
    const key = firstKey(p);
    if (key.is_cmp_spl === true || p.is_cmp_spl === true) {
      // Without a sample sequence: every comparison sample of the document.
      const of = key.spl_seq === undefined || key.spl_seq === null ? null : Number(key.spl_seq);
      return docWith(st, st.samples.filter((s) => s.is_cmp_spl === true && (of === null || s.cmp_of === of)));
    }
    if (key.progm_test_stat === '3') return { test_doc: testRecords(st, key) };
    const s = sampleOf(st, key.spl_seq);
    return s ? docWith(st, [s]) : { test_doc: [] };
  },
  'bm.test_doc.schdu.get': () => ({ test_doc: [{ test_doc_d: [{ test_doc_sd: [{ test_eqpt: [{ eqpt_no: 'EQ-UTM-01', eqpt_name: '万能材料试验机' }] }] }] }] }),
  'asc_plm.test_doc.test_data.process': (p, st) => {
    for (const record of Array.isArray(p.test_doc) ? (p.test_doc as Json[]) : []) {
      for (const d of Array.isArray(record.test_doc_d) ? (record.test_doc_d as Json[]) : []) {
        const s = sampleOf(st, d.spl_seq);
        const sd = Array.isArray(d.test_doc_sd) && isMap(d.test_doc_sd[0]) ? d.test_doc_sd[0] : null;
        if (!s || !sd) continue;
        const own = (s.test_doc_sd as Json[])[0];
        Object.assign(own, { progm_test_stat: sd.progm_test_stat, test_abn_stat: sd.test_abn_stat, test_concl: sd.test_concl });
        if (Array.isArray(sd.test_doc_test_param)) own.test_doc_test_param = savedParams(own.test_doc_test_param, sd.test_doc_test_param);
        const rpt = Array.isArray(sd.test_rpt) && isMap(sd.test_rpt[0]) ? sd.test_rpt[0] : {};
        s.report = { actl_begin_time: sd.actl_begin_time, actl_end_time: sd.actl_end_time, test_pers: clone(sd.test_pers), test_eqpt: clone(sd.test_eqpt), test_rpt: [clone(rpt)] };
      }
    }
    return { test_doc: [] };
  },
  'bm.test_doc.initi_aprv': () => ({ test_doc: [] }),
  'asc_plm.biz_type_gen_info.qlty_param.get': () => ({ biz_type_gen_info: [{ biz_type_no: 'BT-TEST', biz_type_qlty_param: [{ behd_doc_biz_type_no: 'BT-ABN-01' }] }] }),
  'bm.test_abn.create': (_p, st) => {
    st.abnSeq += 1;
    return { test_abn: [{ abn_no: `ABN-${String(st.abnSeq).padStart(4, '0')}` }] };
  },
  'asc_plm.test_doc.cmp_spl.create': (p, st) => {
    const items = Array.isArray(p.item_gen_info) ? (p.item_gen_info as Json[]) : Array.isArray(p.test_doc) ? (p.test_doc as Json[]) : [];
    const main = Number(firstKey(p).spl_seq ?? 1) || 1;
    for (const item of items) {
      // A document entry carries its sample line (number, item and name chosen by the client).
      const line = Array.isArray(item.test_doc_d) && isMap(item.test_doc_d[0]) ? item.test_doc_d[0] : null;
      const seq = typeof line?.spl_seq === 'number' ? line.spl_seq : Math.max(...st.samples.map((s) => Number(s.spl_seq))) + 1;
      const no = String(line?.spl_no ?? item.item_no ?? `SP-${seq}`);
      const name = String(line?.spl_name ?? item.item_name ?? '对比样');
      const unit = line && typeof line.unit_no === 'string' ? { unit_no: line.unit_no, unit_name: line.unit_name ?? null } : {};
      st.samples.push({ ...sampleRow(seq, no, name, '1', true), ...unit, cmp_of: line ? 1 : main });
    }
    return { test_doc: [] };
  },
  'bm.item_gen_info.get': (p, st) => paged(st.items, p, 'item_gen_info'),
  // The tester list comes whole ("use_has_next" false) and is filtered on the device.
  'asc_plm.app_auth_employee.get': (p, st) => (p.use_has_next === false ? { query_rs: clone(st.testers) } : paged(st.testers, p, 'query_rs')),
  'asc_plm.mach.data.get': (p, st) => paged(st.equipment, p, 'mach'),
  'bm.test_param.get': (p) => paged(TEST_PARAMS, p, 'test_param'),
  'bm.calc_formu.get': (p) => paged(CALC_FORMULAS, p, 'calc_formu'),
  'bm.test_basis.get': (p) => paged(TEST_BASES, p, 'test_basis'),
  'bm.test_doc.cfg.update': (p, st) => {
    applySchemeChange(p.test_doc, (seq) => sampleOf(st, seq));
    return { test_doc: [] };
  },
  'bm.test_doc.all_data.update': (p, st) => {
    // Lines marked "delete" leave the document.
    for (const record of Array.isArray(p.test_doc) ? (p.test_doc as Json[]) : []) {
      for (const d of Array.isArray(record.test_doc_d) ? (record.test_doc_d as Json[]) : []) {
        if (d.update_type === 'delete') st.samples = st.samples.filter((s) => s.spl_seq !== Number(d.spl_seq));
      }
    }
    return { test_doc: [] };
  },
};

/** Earlier completed records of a sample, project, object and program: results close to, but not all equal to, the fixture's. */
function testRecords(st: TrialState, key: Json): Json[] {
  const values = [
    ['', '452.10', '449.90', '455.30'],
    ['', '447.00', '448.70', '451.20'],
    ['', '452.10', '448.70', '455.30'],
  ];
  return values.map((v, i) => {
    const sd = scheme('3');
    const [ts, ...rest] = sd.test_doc_test_param as Json[];
    sd.test_progm_name = `${String(sd.test_progm_name)} 第${i + 1}次`;
    sd.test_doc_test_param = [{ ...ts, test_rs: v.map((x, n) => ({ test_rs_sub_seq: n, test_value: x, doc_atchm: { data: i === 0 && n === 0 ? [{ id: 'FILE-RS-0', name: '拉伸曲线-首次.pdf', size: 160221 }] : [] } })) }, ...rest];
    const line = { ...sampleRow(1, String(key.spl_no ?? 'SP-001'), '钢板试样 A', '3', false), test_apply_doc_no: `TA-2023110${i + 1}-0${i + 2}`, actl_end_time: `2023-11-0${i + 1} 16:30:00`, lot_no: `LOT-2023-1${i}`, test_doc_sd: [sd] };
    return { ...clone(st.doc), test_apply_doc_no: line.test_apply_doc_no, actl_end_time: line.actl_end_time, lot_no: line.lot_no, test_doc_d: [line] };
  });
}

/** Known action ids (other areas of the flow add theirs to `handlers`). */
export const TRIAL_ACTION_IDS = Object.keys(handlers);

function failureReply(mode: FailMode, name: string, reply: { code: (n: number) => { send: (b: unknown) => unknown } }): unknown {
  if (mode === 'http') return reply.code(503).send({ error_description: `${name} 暂不可用` });
  if (mode === 'empty') return ok({});
  return { status: 500, response: null, errorMessage: `${name} 执行失败` };
}

/**
 * The reply the action route gives for `actionId` with `parameter` (armed failures answer as the
 * route does, "http" as a refusal), for tests that run without a server.
 */
export function trialActionReply(actionId: string, parameter: Json): Json {
  calls.push({ route: 'action', actionId, body: clone({ actionId, parameter }) });
  const handler = handlers[actionId];
  if (!handler) return ok({});
  const a = armed.get(actionId);
  if (a) {
    a.times -= 1;
    if (a.times <= 0) armed.delete(actionId);
    return a.mode === 'empty' ? ok({}) : { status: 500, response: null, errorMessage: `${actionId} 执行失败` };
  }
  return ok(handler(clone(parameter), memoryState));
}

/** The actions that change the person's trial data: they need a signed-in session. */
const WRITING_ACTIONS: ReadonlySet<string> = new Set([
  'asc_plm.test_doc.test_data.process',
  'bm.test_doc.initi_aprv',
  'asc_plm.test_doc.cmp_spl.create',
  'bm.test_doc.cfg.update',
  'bm.test_doc.all_data.update',
  'bm.test_abn.create',
]);

/** Why an action's body cannot be read, or null: a map with an action id, a map parameter whose "test_doc" is a list. */
function actionBodyFault(body: unknown): string | null {
  if (!isMap(body)) return '请求体须为对象';
  if (typeof body.actionId !== 'string' || body.actionId.trim() === '') return '缺少 actionId';
  const p = body.parameter;
  if (p !== undefined && p !== null && !isMap(p)) return 'parameter 须为对象';
  if (isMap(p) && p.test_doc !== undefined && p.test_doc !== null && !Array.isArray(p.test_doc)) return 'test_doc 须为列表';
  const items = isMap(p) ? p.item_gen_info : undefined;
  if (items !== undefined && items !== null) {
    const text = (v: unknown) => v === undefined || v === null || typeof v === 'string';
    if (!Array.isArray(items) || !items.every((i) => isMap(i) && text(i.item_no) && text(i.item_name))) return 'item_gen_info 须为物料列表';
  }
  return null;
}

export function trialTaskRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const store = ctx.store;
  trialStore = store;
  app.addHook('onClose', async () => {
    if (trialStore === store) trialStore = null;
  });
  const refuse = (reply: FastifyReply, status: number, msg: string) => reply.code(status).send(refusal(status, msg));

  app.post(TRIAL_ACTION_ROUTE, async (req, reply) => {
    const fault = actionBodyFault(req.body);
    if (fault) return refuse(reply, 400, fault);
    const body = req.body as Json;
    const actionId = body.actionId as string;
    calls.push({ route: 'action', actionId, body: clone(body) });
    const handler = handlers[actionId];
    if (!handler) {
      // Ids this area does not know are answered from the fixtures.
      const route = findFixture(ctx.fixtures, 'POST', TRIAL_ACTION_ROUTE, body);
      if (!route) return ok({});
      return reply.code(route.status ?? 200).send(route.response);
    }
    const person = WRITING_ACTIONS.has(actionId) ? await signedInUser(store, req, reply) : await readerOf(store, req);
    if (person === null) return reply;
    const mode = failureFor(req, actionId);
    if (mode) return failureReply(mode, actionId, reply);
    const parameter = isMap(body.parameter) ? body.parameter : {};
    return ok(await withTrialState(store, person, (st) => handler(parameter, st)));
  });

  app.post('/mobile/v1/trial/task/queryVariable', async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    const q = isMap(body.queryData) ? body.queryData : null;
    const name = typeof q?.variableName === 'string' ? q.variableName.trim() : '';
    if (name === '') return refuse(reply, 400, '缺少 variableName');
    calls.push({ route: 'queryVariable', body: clone(body) });
    const mode = failureFor(req, 'queryVariable');
    if (mode) return failureReply(mode, 'queryVariable', reply);
    // The tenant's value of the named variable; a name it has none of is absent from the reply.
    const [row] = await store.query<{ value: string }>('SELECT value FROM trial_tenant_variables WHERE variable_name = $1', [name]);
    return ok(row ? { [name]: row.value } : {});
  });

  app.get('/mobile/v1/trial/task/eoc/orgTree/top/:token', async (req, reply) => {
    const token = String((req.params as Json).token ?? '');
    calls.push({ route: 'orgTree', body: { tokenGiven: token !== '' } });
    if (failureFor(req, 'orgTree')) return { code: '500', message: '组织查询失败', data: null };
    // The path's token names the person: one the store does not know is signed out.
    if ((await tokenUser(store, token === '' ? null : token)) === null) return reply.code(401).send(SIGNED_OUT);
    return { code: '200', message: 'ok', data: { id: 'EOC-TOP-01', eocId: 'EOC-1', eocName: '质检中心', children: [] } };
  });

  app.post('/mobile/v1/trial/task/submit', async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    const raw = body.rawData;
    if (!isMap(raw)) return refuse(reply, 400, 'rawData 须为对象');
    calls.push({ route: 'taskSubmit', body: clone(body) });
    const person = await signedInUser(store, req, reply);
    if (person === null) return reply;
    const mode = failureFor(req, 'taskSubmit');
    if (mode === 'http') return reply.code(503).send({ error_description: '流程服务暂不可用' });
    if (mode) return { completed: false, errorMessage: '流程提交失败' };
    if (raw.taskId === 'TT-0000') return { completed: false, errorMessage: '样品未登记' };
    await withTrialState(store, person, (st) => {
      st.submissions = [...(st.submissions ?? []), clone(raw)];
    });
    return { completed: true, taskId: TRIAL_TASK_ID };
  });

  app.post('/__dev/trial/fail', async (req) => {
    const body = isMap(req.body) ? req.body : {};
    armTrialFailure(String(body.actionId ?? ''), body.mode === 'http' || body.mode === 'empty' ? body.mode : 'refuse', typeof body.times === 'number' ? body.times : 1);
    return { ok: true };
  });
  app.get('/__dev/trial/calls', async () => ({ calls }));
  app.delete('/__dev/trial/state', async () => {
    await resetTrialState(store);
    return { ok: true };
  });
}
