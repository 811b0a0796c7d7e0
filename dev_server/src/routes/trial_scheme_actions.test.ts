// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';
import { applyRows } from './trial_scheme_actions';
import { TRIAL_ACTION_ROUTE } from './trial_task';

/**
 * Drives the trial task routes over HTTP against one dev server shared by all suites in the file,
 * checking replies and, where a reply can't show it, the rows kept in the server's store. Requests
 * pass through `post`, which `call` narrows to the action route and `action` narrows further to
 * the reply body for the first demo user. Writes made by a test stay visible to its later reads,
 * so the order of steps inside a test matters, while the state is cleared between tests. Only
 * `applyRows` is called directly, without the server.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());
// The server outlives the single test, so its trial state has to be dropped here. Exception
// numbers expected to start at ABN-0001 and the check that no state row exists at all would
// otherwise depend on which tests ran earlier.
beforeEach(async () => {
  await fetch(`${s.url}/__dev/trial/state`, { method: 'DELETE' });
});

type Json = Record<string, unknown>;
/**
 * Tokens, not person ids: the state kept for `me` is read back below under U0001, and that for
 * `other` under U0002.
 */
const [me, other] = [DEMO_SESSIONS[0]![0], DEMO_SESSIONS[1]![0]];
/** A POST of the trial routes: its status and reply, as the demo user (or `token`'s person, or no session for null). */
const post = async (path: string, body: unknown, token: string | null = me) => {
  // A null token leaves the header out altogether, which is how a request without a session is
  // made. JSON.stringify also drops keys whose value is undefined, and the update test below
  // relies on that.
  const r = await fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { iamusertoken: token } : {}) }, body: JSON.stringify(body) });
  return { status: r.status, body: (await r.json()) as Json };
};
/**
 * Leaving `token` out hands undefined to `post`, so its default, `me`, applies; null is passed
 * through and means no session.
 */
const call = (actionId: string, parameter: unknown, token?: string | null) => post(TRIAL_ACTION_ROUTE, { actionId, parameter }, token);
/**
 * The `status` seen through this helper is the field inside the reply body, not the HTTP status,
 * which is dropped here. Use `call` or `post` to assert on the HTTP status.
 */
const action = async (actionId: string, parameter: Json) => (await call(actionId, parameter)).body as { status: number; response: Json };
const rows = (r: { response: Json }, key: string) => r.response[key] as Json[];

describe('trial scheme actions', () => {
  it('pages the parameters, keeps active ones and searches by name', async () => {
    const active = { search_field: 'manage_status', search_value: ['Y'], search_operator: 'equal', search_field_path: 'test_param' };
    // The second request repeats the filter because a page is cut from the filtered rows: 30
    // active parameters give 20 with more to come, then 10 with `has_next` false.
    const first = await action('bm.test_param.get', { test_param: [{ ops_unit_no: 'OU-QC' }], page_no: 1, page_size: 20, use_has_next: true, search_info: [active] });
    const second = await action('bm.test_param.get', { page_no: 2, page_size: 20, search_info: [active] });
    expect([first.response.has_next, rows(first, 'test_param').length, second.response.has_next, rows(second, 'test_param').length]).toEqual([true, 20, false, 10]);
    // `like` matches part of the name, so one search text finds P003 and both of its variants.
    const liked = await action('bm.test_param.get', { search_info: [{ search_field: 'param_name', search_value: ['邵氏硬度'], search_operator: 'like', search_field_path: 'test_param' }] });
    expect(rows(liked, 'test_param').map((r) => r.param_no)).toEqual(['P003', 'P003-1', 'P003-2']);
  });

  // With `exist` a row is kept when its type is among the listed values, so several types in one
  // condition widen the result: 2, 3 and 4 together bring F004 to F006.
  it.each([
    [['1'], ['F001', 'F002', 'F003']],
    [['2', '3', '4'], ['F004', 'F005', 'F006']],
  ])('keeps the formulas of types %j', async (types, numbers) => {
    const page = await action('bm.calc_formu.get', { search_info: [{ search_field: 'formu_type', search_value: types, search_field_path: 'calc_formu', search_operator: 'exist' }] });
    expect(rows(page, 'calc_formu').map((r) => r.formu_no)).toEqual(numbers);
  });

  it("gives the document's parameters their type and unit number, as the parameter records have them", async () => {
    const docs = await action('bm.test_doc.test_rs.get', { test_doc: [{ spl_seq: 1 }] });
    // Documents nest as document, sample, sub-sample, parameter; the first entry is taken at each
    // level, and the request has already narrowed the samples to `spl_seq` 1.
    const sd = (((docs.response.test_doc as Json[])[0]!.test_doc_d as Json[])[0]!.test_doc_sd as Json[])[0]!;
    expect((sd.test_doc_test_param as Json[]).map((p) => [p.test_param_no, p.test_param_type, p.unit_no, p.unit_name])).toEqual([
      ['P-TS', '1', 'MPA', 'MPa'],
      ['P-YS', '1', 'MPA', 'MPa'],
      ['P-EL', '1', 'PCT', '%'],
    ]);
  });

  it('applies an update to the sample it names and records the body', async () => {
    const docs = await action('bm.test_doc.test_rs.get', { test_doc: [{ spl_seq: 1 }] });
    const sd = (((docs.response.test_doc as Json[])[0]!.test_doc_d as Json[])[0]!.test_doc_sd as Json[])[0]!;
    const [first, ...rest] = sd.test_doc_test_param as Json[];
    // One change list with all three kinds of change. The first parameter is updated, the others
    // are deleted by number alone, and P003 is inserted with a nested list of its own. `test_rs:
    // undefined` disappears when the body is serialised, so the server receives no results for the
    // updated row and must keep those it has.
    const change = [
      { ...first, update_type: 'update', test_meth_desc: 'GB/T 228.1', test_rs: undefined },
      ...rest.map((p) => ({ test_param_no: p.test_param_no, update_type: 'delete' })),
      { test_param_no: 'P003', test_param_name: '邵氏硬度', update_type: 'insert', test_doc_param_calc_formu: [{ formu_prop: '2', formu_no: 'F001', update_type: 'insert' }, { formu_prop: '1', formu_no: 'X', update_type: 'delete' }] },
    ];
    // The null condition list stands for no changes, as opposed to a list that removes the
    // conditions.
    const body = { test_doc: [{ test_doc_no: 'TD-20240305-01', test_doc_d: [{ spl_seq: 1, update_type: 'update', test_doc_sd: [{ update_type: 'update', test_doc_test_param: change, test_doc_test_cond: null }] }] }] };
    expect((await action('bm.test_doc.cfg.update', body)).status).toBe(200);
    const after = await action('bm.test_doc.test_rs.get', { test_doc: [{ spl_seq: 1 }] });
    const params = (((after.response.test_doc as Json[])[0]!.test_doc_d as Json[])[0]!.test_doc_sd as Json[])[0]!.test_doc_test_param as Json[];
    // Deleted rows are gone, the updated one keeps its place and the inserted one comes last, with
    // no method description because none was sent.
    expect(params.map((p) => [p.test_param_no, p.test_meth_desc ?? null])).toEqual([[first!.test_param_no, 'GB/T 228.1'], ['P003', null]]);
    expect(params[0]!.test_rs).toEqual(first!.test_rs);
    // Nested lists are applied by the same rules even inside an inserted row: F001 is stored
    // without its `update_type`, and deleting X, which was never there, leaves no trace.
    expect(params[1]!.test_doc_param_calc_formu).toEqual([{ formu_prop: '2', formu_no: 'F001' }]);
    const calls = (await (await fetch(`${s.url}/__dev/trial/calls`)).json()) as { calls: Array<{ actionId?: string; body: Json }> };
    // The round trip through JSON removes the undefined `test_rs` from the expected body, matching
    // what went over the wire. The one-element list also proves the call was recorded once.
    expect(calls.calls.filter((c) => c.actionId === 'bm.test_doc.cfg.update').map((c) => c.body.parameter)).toEqual([JSON.parse(JSON.stringify(body))]);
  });

  it('leaves rows alone without a change list', () => {
    const rowsNow = [{ test_cond_no: 'C1', test_cond_group_no: '0' }];
    expect(applyRows(rowsNow, null, ['test_cond_no'])).toEqual(rowsNow);
  });

  it('applies nested lists as change lists: an empty one changes nothing', () => {
    // Two summaries that differ in both `calc_seq` and `sum_type`, so a delete naming 1 and '2'
    // can hit only the first.
    const sums = [{ calc_seq: 1, sum_type: '2', sum_val: '5' }, { calc_seq: 2, sum_type: '1', sum_val: '7' }];
    const rowsNow = [{ test_param_no: 'P1', test_rs: [{ result_1: '3' }], test_rs_sum: sums }];
    // A comparison sample's parameter: its summaries are not sent.
    expect(applyRows(rowsNow, [{ update_type: 'update', test_param_no: 'P1', test_rs_sum: [] }], ['test_param_no'])).toEqual(rowsNow);
    // For P1 the summary 1/'2' goes, 2/'1' stays and 3/'2' is appended; `test_rs` is not mentioned
    // in the change and survives. P2 matches no present row and is added whole, with `update_type`
    // stripped at both levels.
    const changed = applyRows(
      rowsNow,
      [
        { update_type: 'update', test_param_no: 'P1', test_rs_sum: [{ update_type: 'delete', calc_seq: 1, sum_type: '2' }, { update_type: 'insert', calc_seq: 3, sum_type: '2' }] },
        { update_type: 'insert', test_param_no: 'P2', test_rs_sum: [{ update_type: 'insert', calc_seq: 1, sum_type: '2' }] },
      ],
      ['test_param_no'],
    );
    expect(changed).toEqual([
      { test_param_no: 'P1', test_rs: [{ result_1: '3' }], test_rs_sum: [sums[1], { calc_seq: 3, sum_type: '2' }] },
      { test_param_no: 'P2', test_rs_sum: [{ calc_seq: 1, sum_type: '2' }] },
    ]);
  });
});

/**
 * Reaches the parameters of the first sub-sample of the first sample, and throws if a level is
 * missing, so a wrongly shaped reply fails at once.
 */
const paramsOf = (r: { response: Json }) =>
  (((r.response.test_doc as Json[])[0]!.test_doc_d as Json[])[0]!.test_doc_sd as Json[])[0]!.test_doc_test_param as Json[];

describe('trial task save', () => {
  it('keeps the formulas and bases a save record leaves out, and takes its results', async () => {
    const before = paramsOf(await action('bm.test_doc.test_rs.get', { test_doc: [{ spl_seq: 1 }] }));
    // The saved rows carry their results but no formula or basis lists.
    const sent = before.map((p, i) => ({
      ...p,
      test_rs: i === 0 ? [{ test_rs_sub_seq: 0, test_value: '', doc_atchm: { data: [] } }, { test_rs_sub_seq: 1, test_value: '451.13' }] : p.test_rs,
      test_doc_param_calc_formu: null,
      test_doc_test_param_basis: null,
    }));
    const body = { test_doc: [{ test_doc_d: [{ spl_seq: 1, test_doc_sd: [{ progm_test_stat: '1', test_abn_stat: '1', test_doc_test_param: sent, test_rpt: [{}] }] }] }] };
    expect((await action('asc_plm.test_doc.test_data.process', body)).status).toBe(200);
    const after = paramsOf(await action('bm.test_doc.test_rs.get', { test_doc: [{ spl_seq: 1 }] }));
    expect(after.map((p) => p.test_doc_param_calc_formu)).toEqual(before.map((p) => p.test_doc_param_calc_formu));
    // Guards the comparison above, which would also pass if the formulas were missing both before
    // and after.
    expect(after[0]!.test_doc_param_calc_formu).toEqual([expect.objectContaining({ formu_prop: '1', formu_expr: '≥ 300' })]);
    expect((after[0]!.test_rs as Json[])[1]).toEqual({ test_rs_sub_seq: 1, test_value: '451.13' });
  });
});

describe('trial comparison items', () => {
  const notTestSample = { search_field: 'is_test_spl', search_value: [false], search_field_path: 'item_gen_info', search_operator: 'equal' };

  it('offers items with their stock unit, leaving out items that are test samples', async () => {
    // The large page size lets the two lengths compare the lists themselves; with a small one both
    // could be full pages of equal length.
    const all = rows(await action('bm.item_gen_info.get', { page_size: 100 }), 'item_gen_info');
    const offered = rows(await action('bm.item_gen_info.get', { page_size: 100, search_info: [notTestSample] }), 'item_gen_info');
    expect(offered.length).toBeGreaterThan(0);
    // Being shorter than the unfiltered list shows that the filter really removed something, and
    // the check for a non-empty list keeps `every` from passing on no items.
    expect(offered.length).toBeLessThan(all.length);
    expect(offered.every((i) => i.is_test_spl === false && typeof i.invnt_unit_no === 'string' && typeof i.invnt_unit_name === 'string')).toBe(true);
  });

  it('keeps the unit a created comparison sample was sent with', async () => {
    const line = { spl_seq: 1001, spl_no: 'IT-002', spl_name: '对比物料 2', unit_no: 'KG', unit_name: '千克', is_cmp_spl: true, test_doc_sd: [{ test_sub_seq: '1', test_progm_no: 'PG-1' }] };
    await action('asc_plm.test_doc.cmp_spl.create', { test_doc: [{ test_doc_no: 'TD-20240305-01', ops_unit_no: 'OU-QC', test_doc_d: [line] }] });
    const docs = await action('bm.test_doc.test_rs.get', { test_doc: [{ test_doc_no: 'TD-20240305-01', ops_unit_no: 'OU-QC', is_cmp_spl: true }] });
    // Found by the `spl_seq` it was created with, since the reply may hold other comparison
    // samples. If it is absent, the optional chaining below turns that into a readable mismatch
    // instead of a thrown error.
    const made = ((docs.response.test_doc as Json[])[0]!.test_doc_d as Json[]).find((d) => d.spl_seq === 1001);
    expect([made?.spl_no, made?.unit_no, made?.unit_name]).toEqual(['IT-002', 'KG', '千克']);
  });
});

describe('trial detection pickers', () => {
  it("lists the sample's own equipment and tester among the picker's first rows, so they start chosen", async () => {
    const schdu = await action('bm.test_doc.schdu.get', { test_doc: [{ spl_seq: 1 }] });
    const sd = (((schdu.response.test_doc as Json[])[0]!.test_doc_d as Json[])[0]!.test_doc_sd as Json[])[0]!;
    const own = (sd.test_eqpt as Json[]).map((e) => [e.eqpt_no, e.eqpt_name]);
    // The sample's equipment has to be within these first 20 rows, not merely somewhere in the
    // full list.
    const machines = await action('asc_plm.mach.data.get', { mach: [{ ops_unit_no: 'OU-QC', test_proj_no: 'PRJ-TENSILE' }], page_no: 1, page_size: 20, search_info: null });
    const listed = rows(machines, 'mach').map((m) => [m.mach_no, m.mach_name]);
    // Without this the loop below would pass for a sample that has no equipment. Pairs are
    // compared by value, number and name together, so a differing name fails too.
    expect(own.length).toBeGreaterThan(0);
    for (const pair of own) expect(listed).toContainEqual(pair);

    const report = await action('bm.test_doc.test_rpt.get', { test_doc: [{ spl_seq: 1 }] });
    const ownTesters = ((((report.response.test_doc as Json[])[0]!.test_doc_d as Json[])[0]!.test_doc_sd as Json[])[0]!.test_pers as Json[]).map((p) => [p.pers_no, p.pers_name]);
    const testers = await action('asc_plm.app_auth_employee.get', { appid: 'VADAROZ', is_return_depatment: true, is_show_main_department: true, use_has_next: false });
    const listedTesters = rows(testers, 'query_rs').map((e) => [e.empl_no, e.empl_name]);
    expect(ownTesters.length).toBeGreaterThan(0);
    for (const pair of ownTesters) expect(listedTesters).toContainEqual(pair);
  });
});

describe('the trial task routes', () => {
  const SUBMIT = '/mobile/v1/trial/task/submit';
  const VARIABLE = '/mobile/v1/trial/task/queryVariable';
  // Reads the store past the routes; undefined when the person has no row yet.
  const stateOf = async (person: string) => (await s.store.query<{ state: Json }>('SELECT state FROM trial_task_states WHERE person_id = $1', [person]))[0]?.state;
  const sampleNumbers = async (token: string | null) => {
    const { body } = await call('bm.test_doc.apply_doc.get', { test_doc: [{ test_doc_no: 'TD-20240305-01' }] }, token);
    return (((body.response as Json).test_doc as Json[])[0]!.test_doc_d as Json[]).map((d) => d.spl_no);
  };

  it.each<[string, string, unknown, string]>([
    ['a body that is a list', TRIAL_ACTION_ROUTE, [1, 2], '请求体须为对象'],
    ['no action id', TRIAL_ACTION_ROUTE, { parameter: {} }, '缺少 actionId'],
    ['a blank action id', TRIAL_ACTION_ROUTE, { actionId: '  ' }, '缺少 actionId'],
    ['a parameter that is a list', TRIAL_ACTION_ROUTE, { actionId: 'bm.test_doc.test_rs.get', parameter: [1] }, 'parameter 须为对象'],
    ['a parameter that is a text', TRIAL_ACTION_ROUTE, { actionId: 'bm.test_doc.apply_doc.get', parameter: 'x' }, 'parameter 须为对象'],
    ['a test_doc that is no list', TRIAL_ACTION_ROUTE, { actionId: 'bm.test_doc.test_rs.get', parameter: { test_doc: { spl_seq: 1 } } }, 'test_doc 须为列表'],
    ['an item whose name is no text', TRIAL_ACTION_ROUTE, { actionId: 'asc_plm.test_doc.cmp_spl.create', parameter: { item_gen_info: [{ item_name: { a: 1 } }] } }, 'item_gen_info 须为物料列表'],
    ['a variable query without a name', VARIABLE, { queryData: { tenantId: 'T1' } }, '缺少 variableName'],
    ['a submission whose raw data is a list', SUBMIT, { rawData: [] }, 'rawData 须为对象'],
    ['a submission without raw data', SUBMIT, { action: { id: 'submit' } }, 'rawData 须为对象'],
  ])('refuses %s with a 400 and a short message', async (_n, path, body, msg) => {
    // Sent with the default session, so the refusal comes from the body and not from a missing
    // sign-in.
    expect(await post(path, body)).toEqual({ status: 400, body: expect.objectContaining({ msg }) });
  });

  it.each<[string, string, unknown]>([
    ['a comparison sample', TRIAL_ACTION_ROUTE, { actionId: 'asc_plm.test_doc.cmp_spl.create', parameter: { test_doc: [{ spl_seq: 1 }], item_gen_info: [{ item_no: 'IT-003', item_name: '对比物料 3' }] } }],
    ['an exception number', TRIAL_ACTION_ROUTE, { actionId: 'bm.test_abn.create', parameter: {} }],
    ['an approval', TRIAL_ACTION_ROUTE, { actionId: 'bm.test_doc.initi_aprv', parameter: { test_doc: [] } }],
    ['a submission', SUBMIT, { rawData: { taskId: 'TT-0193' } }],
  ])('refuses %s without a session with a 401 and keeps nothing', async (_n, path, body) => {
    const r = await post(path, body, null);
    expect([r.status, r.body.code]).toEqual([401, '401']);
    // No person is named in the query: a refused write must not leave a row under anyone, the demo
    // user included.
    expect(await s.store.query('SELECT person_id FROM trial_task_states')).toEqual([]);
  });

  it('shows the demo user\'s task to a read without a session', async () => {
    // Reads fall back to the demo user where writes answer 401.
    expect(await sampleNumbers(null)).toEqual(['SP-001', 'SP-002', 'SP-003']);
  });

  it("keeps each person's changes, exception numbers and submissions in the store", async () => {
    const line = { spl_seq: 9, spl_no: 'SP-009', spl_name: '对比样 Z' };
    expect((await call('asc_plm.test_doc.cmp_spl.create', { test_doc: [{ test_doc_no: 'TD-20240305-01', test_doc_d: [line] }] }, me)).status).toBe(200);
    expect(await sampleNumbers(me)).toContain('SP-009');
    expect(await sampleNumbers(other)).not.toContain('SP-009');
    expect(((await stateOf('U0001'))!.samples as Json[]).map((x) => x.spl_no)).toContain('SP-009');
    // Exception numbers count on per person across requests.
    const abn = async (token: string) => (((await call('bm.test_abn.create', {}, token)).body.response as Json).test_abn as Json[])[0]!.abn_no;
    // The awaits run left to right, so `me` gets 1 and then 2 before `other` asks; a counter
    // shared between people would give `other` 3.
    expect([await abn(me), await abn(me), await abn(other)]).toEqual(['ABN-0001', 'ABN-0002', 'ABN-0001']);
    expect((await post(SUBMIT, { rawData: { taskId: 'TT-0193', action: { id: 'submit' } } }, me)).body).toEqual(expect.objectContaining({ completed: true }));
    expect((await stateOf('U0001'))!.submissions).toEqual([{ taskId: 'TT-0193', action: { id: 'submit' } }]);
  });

  it('takes a submission onto an entry stored before submissions were kept', async () => {
    // Creates the row that the next statement changes; after the reset there is none, and the
    // UPDATE would match nothing.
    await call('bm.test_abn.create', {}, other);
    await s.store.query("UPDATE trial_task_states SET state = state - 'submissions' WHERE person_id = 'U0002'");
    expect((await post(SUBMIT, { rawData: { taskId: 'TT-0193' } }, other)).body).toEqual(expect.objectContaining({ completed: true }));
    // The missing list is started afresh while the rest of the entry, here the exception count of
    // 1, is kept.
    expect(await stateOf('U0002')).toEqual(expect.objectContaining({ abnSeq: 1, submissions: [{ taskId: 'TT-0193' }] }));
  });

  it("gives the task card the documents of the person's stored task", async () => {
    await call('bm.test_abn.create', {});
    // The value must be JSON, hence the inner double quotes. `jsonb_set` leaves the state
    // unchanged if `doc` is absent, so the call above has to store the task first.
    await s.store.query(`UPDATE trial_task_states SET state = jsonb_set(state, '{doc,test_doc_no}', '"TD-STORED"') WHERE person_id = 'U0001'`);
    const page = await post('/mobile/v1/zidad/model', { pageId: 'MOBILE_VADAROZ_TRIAL_TASK_EXECUTION', dataId: 'TT-0193' });
    const data = page.body.data as { executeContext: { allBpmData: Array<{ test_doc: Json[] }> } };
    // The first two documents on the card take the stored number; the third keeps '0', so it is
    // not filled from the stored document's number.
    expect(data.executeContext.allBpmData[0]!.test_doc.map((d) => d.test_doc_no)).toEqual(['TD-STORED', 'TD-STORED', '0']);
  });
});
