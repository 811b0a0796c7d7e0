// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { startLocalBackEnd } from '../../../../provider/api/local_back_end_test_kit';
import { armTrialFailure, resetTrialState, trialCalls, trialTaskPageData } from '../../../../../../../dev_server/src/routes/trial_task';
import { ExperimentalTaskExecutionController } from './experimental_task_execution_controller';
import { trialUi } from './experimental_task_ui';
import { conclusionOptions } from '../result/sample_load';
import { EquipmentModel, ExperimentalTaskModel, PersonModel, QVSummaryItemWrapper, ReportFormModel, type JsonMap } from '../model/experimental_task_model';

// Tests the controller behind the trial task pages: the list load, the variable and equipment
// reads, the check before a submission, and the save, submission and exception review chains.
// Requests are answered by the local back end, whose recorded calls the tests read back through
// actions and parameterOf. Toasts, loading texts and opened sheets are caught in shared arrays
// that are emptied before each test. Tests of the later chains start from openController, which
// fills in the state directly instead of loading it. The component library is mocked as an empty
// module because the tests run in node.
vi.mock('antd-mobile', () => ({}));

startLocalBackEnd();

const toasts: string[] = [];
const loading: string[] = [];
const sheets: unknown[] = [];

// Starts each test with a reset back end, empty arrays and a fixed user and clock. U9001 and
// 11:00:00 come back in the expected records as the reporter, the report time and the tester's
// time.
beforeEach(async () => {
  await resetTrialState();
  toasts.length = 0;
  loading.length = 0;
  sheets.length = 0;
  vi.spyOn(trialUi, 'toast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(trialUi, 'showLoading').mockImplementation((t) => void loading.push(t));
  vi.spyOn(trialUi, 'dismissAll').mockImplementation(() => {});
  vi.spyOn(trialUi, 'userId').mockResolvedValue('U9001');
  vi.spyOn(trialUi, 'now').mockReturnValue('2024-03-05 11:00:00');
  vi.spyOn(trialUi, 'openExceptionSheet').mockImplementation((c) => void sheets.push(c));
});
// Forgets the controllers registered with Get, so one test's controller is not met by the next,
// and takes the spies off trialUi, which all tests share.
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Lists the actions and workflow submissions in the order they were sent. A workflow submission
 * has no action id and appears by its route name, while calls on other routes, such as
 * queryVariable, are left out.
 */
const actions = () => trialCalls().filter((c) => c.route === 'action' || c.route === 'taskSubmit').map((c) => c.actionId ?? c.route);
/**
 * Reads the first call of the action only. If the action was never sent, the property access
 * throws, so the test fails instead of comparing undefined.
 */
const parameterOf = (actionId: string) => (trialCalls().find((c) => c.actionId === actionId)?.body as JsonMap).parameter as JsonMap;
/**
 * The least an input wrapper needs here: a current value and an update function that does nothing
 * but record its calls.
 */
const value = (v: unknown) => ({ value: v, updateValue: vi.fn() });
/**
 * Id and size come from the position, so the second file is F1 with 101 bytes. After the files are
 * split by kind, the expected ids still tell which entry each one was.
 */
const files = (list: Array<[string, string | null]>) => ({ value: list.map(([fileName, fileExtension], i) => ({ fileId: `F${i}`, fileName, fileSize: 100 + i, fileExtension })) });

/** A controller with the task card read and sample 1 open (with comparison sample 3), as the detail page leaves it. */
function openController(o: { begin?: string; end?: string; desc?: string; testers?: boolean; manual?: string; typed?: string } = {}): ExperimentalTaskExecutionController {
  // The fields are set by hand and taskId stays unset, because assigning it starts a list load
  // whose calls would mix with those under test.
  const c = Get.put(new ExperimentalTaskExecutionController());
  c.taskData = trialTaskPageData('TT-0193');
  c.currentTestDoc = ExperimentalTaskModel.fromJson({
    test_doc_no: 'TD-20240305-01', test_apply_doc_no: 'TA-20240301-07', ops_unit_no: 'OU-QC', biz_type_no: 'BT-TEST',
    spl_seq: 1, spl_no: 'SP-001', spl_name: '钢板试样 A', spl_qty: 3, test_obj_no: 'OBJ-STEEL', test_proj_no: 'PRJ-TENSILE',
    progm_test_stat: '1', test_sub_seq: '1', rqd_test_times: 3, test_doc_sd: { test_sub_seq: '1' },
  });
  // The keys are the sequence numbers as text, while the entries hold them as numbers.
  c.sampleDataMap = new Map([['1', { spl_seq: 1 }], ['3', { spl_seq: 3 }]]);
  const form = new ReportFormModel();
  // The time "old" is there to be overwritten: the saved tester must carry the current time
  // instead.
  form.test_pers = o.testers === false ? [] : [new PersonModel({ pers_no: 'U1001', pers_name: '王检验', test_time: 'old' })];
  form.test_eqpt = [new EquipmentModel({ eqpt_no: 'EQ-UTM-01', eqpt_name: '万能材料试验机' })];
  c.reportForm = form;
  // The defaults mix "/" and "-" on purpose and end on 59 seconds, which tests both the date
  // reading and the rounding of the minutes. An empty string passes through ?? and stands for a
  // time not entered.
  c.testTimeWrapper = { startWrapper: value(o.begin ?? '2024/03/05 08:00:00'), endWrapper: value(o.end ?? '2024-03-05 10:30:59') };
  c.conclusionWrapper = value('合格');
  c.reportDescWrapper = value(o.desc ?? '');
  // The picture among the report attachments is expected to stay a document with format 1, so in
  // this slot the extension does not decide the kind.
  c.reportAttachmentWrapper = files([['报告.pdf', 'pdf'], ['照片.png', 'png']]);
  // Without a stored extension the kind has to come from the file name. b.jpg is expected among
  // the pictures, while a.PDF is neither picture nor video and drops out.
  c.preTestMediaWrapper = files([['a.PDF', null], ['b.jpg', null]]);
  // Covers an upper-case extension in the name (video), an extension held only in its own field
  // (picture), and a file with neither, which is expected in no list.
  c.postTestMediaWrapper = files([['c.MOV', null], ['d', 'webp'], ['noext', null]]);
  // Mode 6 is the one the check treats as entered by hand. With a wrapper its typed value decides,
  // whatever calc_value says; without one calc_value itself is checked.
  c.summaryWrappers = [new QVSummaryItemWrapper({ sum_calc_mode: '6', calc_value: o.manual ?? '12', wrapper: o.typed === undefined ? null : value(o.typed) as never })];
  // id and isType4 are keys that the save has to strip from a row before sending it.
  const row = (extra: JsonMap) => ({ id: 'x', create_by: 'y', isType4: false, test_param_no: 'P-TS', input_pers_no: null, test_rs: [{ test_rs_sub_seq: 0, test_value: '' }], ...extra });
  // The main sample's rows are picked for their different input_pers_no: a measured value, a
  // formula, a blank value, and an entry that is no map at all. The comparison sample's row
  // already names its person.
  c.testResultSamples = [
    { isMain: true, spl_seq: 1, is_for_recom_prod: false, data: [row({ test_rs: [{ test_rs_sub_seq: 1, test_value: '452.1' }] }), row({ test_doc_param_calc_formu: [{ formu_prop: '2', formu_no: 'F-EL', formu_type: '1' }] }), row({}), 'junk'] },
    { isMain: false, spl_seq: 3, is_for_recom_prod: true, data: [row({ input_pers_no: 'U1002' })] },
  ];
  return c;
}

const page = () => ({ close: vi.fn() });

describe('the list load', () => {
  it('queries each document once and lists the non-comparison samples by state, then sequence', async () => {
    const c = Get.put(new ExperimentalTaskExecutionController());
    c.taskId = 'TT-0193';
    // The assignment alone has started the load, so the flag is up before anything is awaited.
    expect(c.isListLoading).toBe(true);
    await vi.waitFor(() => expect(c.isListLoading).toBe(false));
    expect(parameterOf('bm.test_doc.apply_doc.get')).toEqual({
      test_doc: [{ ops_unit_no: 'OU-QC', test_apply_doc_no: 'TA-20240301-07', test_doc_no: 'TD-20240305-01', test_obj_no: 'OBJ-STEEL', test_proj_no: 'PRJ-TENSILE' }],
    });
    // SP-001 is the pending sample 1 and SP-002 the finished sample 2, and the comparison sample
    // does not show up in the list.
    expect(c.testDocList.map((d) => d.spl_no)).toEqual(['SP-001', 'SP-002']);
    expect(c.pendingTestDocs.map((d) => d.spl_seq)).toEqual([1]);
    expect(c.finishedTestDocs.map((d) => d.spl_seq)).toEqual([2]);
    expect(c.taskData?.executeContext).toBeTruthy();
  });

  // An empty answer is a valid reply without documents, so it clears the lists like the other two
  // modes but does not count as a failed load.
  it.each<['refuse' | 'http' | 'empty', boolean]>([
    ['refuse', true],
    ['http', true],
    ['empty', false],
  ])('empties the lists when the document query answers %s, and shows a failed query as a load failure', async (mode, failed) => {
    const c = Get.put(new ExperimentalTaskExecutionController());
    await c.getTestDocList();
    c.taskId = 'TT-0193';
    await vi.waitFor(() => expect(c.isListLoading).toBe(false));
    // Armed only after a good load, so that the lists hold entries for the next query to clear.
    armTrialFailure('bm.test_doc.apply_doc.get', mode);
    await c.getTestDocList();
    expect([c.testDocList, c.pendingTestDocs, c.finishedTestDocs, c.isListLoading, c.listLoadFailed]).toEqual([[], [], [], false, failed]);
  });

  it('drops the reply of a superseded load', async () => {
    const c = Get.put(new ExperimentalTaskExecutionController());
    c.taskId = 'TT-0193';
    // Called before the load begun by the assignment can get its task card, so this second load
    // overtakes the first.
    await c.getTestDocList();
    // The first load was superseded before its task card came back: it never queries the documents.
    expect(trialCalls().filter((x) => x.actionId === 'bm.test_doc.apply_doc.get')).toHaveLength(1);
    expect(c.isListLoading).toBe(false);
    expect(c.testDocList).toHaveLength(2);
  });

  // The last column: whether the page says that the load failed (a task without documents is no failure).
  it.each<[string, JsonMap | null, unknown, boolean]>([
    ['no task card', null, undefined, true],
    ['only documents numbered "0"', { data: { executeContext: { allBpmData: [{ test_doc: [{ test_doc_no: '0' }] }, {}] } } }, undefined, false],
    ['a sample row the reader refuses', { data: { executeContext: { allBpmData: [{ test_doc: [{ test_doc_no: 'TD-9' }] }] } } }, { test_doc: [{ test_doc_d: [{ spl_seq: '1' }] }] }, true],
  ])('with %s ends the load and keeps the earlier lists', async (_n, card, docs, failed) => {
    const c = Get.put(new ExperimentalTaskExecutionController());
    c.taskId = 'TT-0193';
    await vi.waitFor(() => expect(c.isListLoading).toBe(false));
    const earlier = c.testDocList;
    // The service is replaced only after the first load has ended, so the earlier lists come from
    // a real reply and can be seen to survive.
    vi.spyOn(c.service, 'getTaskCardData').mockResolvedValue(card);
    const query = vi.spyOn(c.service, 'getTestDocList').mockResolvedValue(docs);
    await c.getTestDocList();
    // An undefined reply marks the cases that must stop before the document query. In the last
    // case the query goes out once and the load fails while its reply is being read.
    expect(query).toHaveBeenCalledTimes(docs === undefined ? 0 : 1);
    expect([c.testDocList, c.pendingTestDocs.length, c.isListLoading]).toEqual([earlier, 1, false]);
    expect(c.listLoadFailed).toBe(failed);
  });

  it('names each document by exactly its five keys, a missing one as null', async () => {
    const c = Get.put(new ExperimentalTaskExecutionController());
    // The task card leaves out three of the keys and adds one that must not be passed on.
    vi.spyOn(c.service, 'getTaskCardData').mockResolvedValue({ data: { executeContext: { allBpmData: [{ test_doc: [{ test_doc_no: 'TD-9', test_proj_no: 'PRJ', extra: 'x' }] }] } } });
    const query = vi.spyOn(c.service, 'getTestDocList').mockResolvedValue({ test_doc: [] });
    c.taskId = 'TT-0193';
    await vi.waitFor(() => expect(query).toHaveBeenCalled());
    // The trip through JSON drops undefined properties, as sending would. The three missing keys
    // therefore have to be real nulls to pass.
    const sent = JSON.parse(JSON.stringify(query.mock.calls[0]![1])) as JsonMap;
    expect(sent).toEqual({ test_doc: [{ ops_unit_no: null, test_apply_doc_no: null, test_doc_no: 'TD-9', test_obj_no: null, test_proj_no: 'PRJ' }] });
  });

  it('builds a sample without scheme entries with no scheme fields', () => {
    const c = new ExperimentalTaskExecutionController();
    // The sequence 2.9 is cut to 2, not rounded to 3, and an empty scheme list gives null fields
    // instead of an error.
    const m = c._processSampleData({ test_doc_no: 'TD-9' }, { spl_seq: 2.9, test_doc_sd: [] });
    expect([m.spl_seq, m.progm_test_stat, m.test_doc_sd]).toEqual([2, null, null]);
  });

  it('removes repeated keys, keeping the first place with the later map', () => {
    const c = new ExperimentalTaskExecutionController();
    // Has the same values as the first map below but in another property order, so the comparison
    // must not depend on that order.
    const later = { b: '23', a: '1' };
    const out = c._getUniqueParams([{ a: '1', b: '23' }, { a: 'x' }, later]);
    expect(out).toEqual([later, { a: 'x' }]);
    // The two maps are equal in content, so only an identity check can show that the later one
    // took the place.
    expect(out[0]).toBe(later);
  });

  it('keeps documents whose values differ but would join to the same text', () => {
    const c = new ExperimentalTaskExecutionController();
    // The first two would both join to "123", yet both must stay. The last two count as one
    // document, and the later map with the text "7" is the one kept.
    const docs = [
      { a: '1', b: '23' },
      { a: '12', b: '3' },
      { a: 7, b: 'x' },
      { a: '7', b: 'x' },
    ];
    // The number 7 and the text "7" still name the same document.
    expect(c._getUniqueParams(docs)).toEqual([docs[0], docs[1], docs[3]]);
  });

  it('tells a finished task and a finished sample apart', () => {
    const c = new ExperimentalTaskExecutionController();
    // The text "true" does not finish a task; only the boolean does.
    c.taskData = { finished: 'true' };
    expect([c.isFinished, c.disabled]).toEqual([false, false]);
    c.taskData = { finished: true };
    expect(c.disabled).toBe(true);
    c.taskData = {};
    // The task is unfinished here, so the sample's state 3 alone has to disable the page.
    c.currentTestDoc = ExperimentalTaskModel.fromJson({ progm_test_stat: '3' });
    expect(c.disabled).toBe(true);
  });
});

describe('getSwitch', () => {
  const names = ['test_conclusion_optional_values', 'other_flag'];
  it('joins one variable query per name for the top organisation', async () => {
    const c = new ExperimentalTaskExecutionController();
    const reply = (await c.service.getSwitch(names)) as JsonMap;
    // A name without a value comes back as a null entry and does not spoil the others.
    expect(reply.other_flag).toBeNull();
    // The local back end's conclusions are separated as the app reads them: one option each.
    expect(conclusionOptions(String(reply.test_conclusion_optional_values)).map((o) => o.text)).toEqual(['合格', '不合格', '让步接收']);
    const bodies = trialCalls().filter((x) => x.route === 'queryVariable').map((x) => (x.body as JsonMap).queryData as JsonMap);
    expect(bodies.map((b) => b.variableName)).toEqual(names);
    expect(bodies[0].eocMap).toEqual({ operation_unit_v2: { eoc_mapping_id: 'EOC-TOP-01' } });
  });

  // A failure in the organisation lookup or in the variable queries makes the whole reply null,
  // unlike the single null entry above.
  it.each(['orgTree', 'queryVariable'])('gives null when %s fails', async (step) => {
    armTrialFailure(step);
    expect(await new ExperimentalTaskExecutionController().service.getSwitch(names)).toBeNull();
  });
});

describe('getDefaultTestEqpt', () => {
  it('reads the scheduled equipment of the open sample, in the key order of the schedule action', async () => {
    const c = openController();
    expect((await c.getDefaultTestEqpt())?.map((e) => e.toJson())).toEqual([{ eqpt_no: 'EQ-UTM-01', eqpt_name: '万能材料试验机' }]);
    // toEqual on objects ignores the order of keys, so the order is checked on the list of key
    // names. The save and review tests do the same.
    expect(Object.keys((parameterOf('bm.test_doc.schdu.get').test_doc as JsonMap[])[0])).toEqual(['ops_unit_no', 'test_proj_no', 'test_sub_seq', 'spl_seq', 'test_doc_no']);
  });

  // Both cases give null and not an empty list, so a caller has to handle null.
  it.each<[string, 'refuse' | 'empty']>([
    ['a failed read', 'refuse'],
    ['a reply without documents', 'empty'],
  ])('gives null for %s', async (_n, mode) => {
    armTrialFailure('bm.test_doc.schdu.get', mode);
    expect(await openController().getDefaultTestEqpt()).toBeNull();
  });
});

describe('checkResultData', () => {
  // The last column is the expected toast, null meaning that the check passes. In the "/" case a
  // text comparison would fail because "/" sorts after "-", which would put 09:00 behind 10:00 on
  // the same day.
  it.each<[string, Parameters<typeof openController>[0], string | null]>([
    ['no start time', { begin: '' }, S.current.Exp_Start_Time_Required],
    ['no end time', { end: '' }, S.current.Exp_End_Time_Required],
    ['a start after the end', { begin: '2024-03-05 11:00:00', end: '2024-03-05 10:00:00' }, S.current.Exp_Start_Time_Greater_Than_End_Time],
    ['an earlier start written with "/" (a text comparison would refuse it)', { begin: '2024/03/05 09:00:00', end: '2024-03-05 10:00:00' }, null],
    ['equal times', { begin: '2024-03-05 10:00:00', end: '2024-03-05 10:00:00' }, null],
    ['no tester', { testers: false }, S.current.Exp_Tester_Required],
    ['an empty manual summary', { manual: '' }, S.current.Exp_Manual_Entry_Required],
    ['a manual summary never entered (its line shows "-")', { manual: '-', typed: '' }, S.current.Exp_Manual_Entry_Required],
    ['a stored manual summary of 0 (its line shows "-")', { manual: '-', typed: '0' }, null],
  ])('with %s', (_n, o, toast) => {
    // The result and the toast go together: true without any toast, or false with exactly one, so
    // the check stops at the first fault.
    expect(openController(o).checkResultData()).toBe(toast === null);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    // An empty message would still equal itself above, so it is ruled out separately.
    if (toast !== null) expect(toast).not.toBe('');
  });
});

describe('save and submission', () => {
  it('saves one record per sample with the key orders, kinds, minutes and row step', async () => {
    // The empty manual summary would stop a submission; a plain save has to go through with it.
    const c = openController({ manual: '' });
    const ctx = page();
    await c.submitAction('save', ctx, true);
    expect(toasts).toEqual([S.current.Exp_Save_Success]);
    expect(loading).toEqual([S.current.Exp_Saving]);
    expect(ctx.close).toHaveBeenCalledOnce();
    // One action carries a record for each sample, the main one first and the comparison sample
    // after it.
    const [main, cmp] = parameterOf('asc_plm.test_doc.test_data.process').test_doc as JsonMap[];
    expect(Object.keys(main)).toEqual(['test_doc_no', 'ops_unit_no', 'test_apply_doc_no', 'actl_begin_time', 'actl_end_time', 'test_doc_d']);
    expect(main.actl_begin_time).toBe('2024-03-05 08:00:00');
    const d = (main.test_doc_d as JsonMap[])[0];
    expect(Object.keys(d)).toEqual(['spl_seq', 'test_proj_no', 'test_obj_no', 'actl_begin_time', 'actl_end_time', 'is_cmp_spl', 'test_doc_sd']);
    expect(d.is_cmp_spl).toBe(false);
    const sd = (d.test_doc_sd as JsonMap[])[0];
    expect(Object.keys(sd)).toEqual(['test_sub_seq', 'progm_test_stat', 'test_concl', 'test_abn_stat', 'rqd_test_times', 'actl_begin_time', 'actl_end_time', 'test_eqpt', 'test_pers', 'test_rpt', 'test_doc_test_param']);
    // The sample was opened in state 1 and is saved in state 2 with abnormal state 1. The
    // exception review writes 3 and 2 in these fields.
    expect(sd).toMatchObject({ test_sub_seq: '1', progm_test_stat: '2', test_abn_stat: '1', test_concl: '合格', rqd_test_times: 3 });
    expect(sd.test_eqpt).toEqual([{ eqpt_no: 'EQ-UTM-01', eqpt_name: '万能材料试验机', work_hours: 0 }]);
    expect(sd.test_pers).toEqual([{ pers_no: 'U1001', pers_name: '王检验', test_time: '2024-03-05 11:00:00' }]);
    const rpt = (sd.test_rpt as JsonMap[])[0];
    // From 08:00:00 to 10:30:59 is 150 minutes and 59 seconds, and curr_wh keeps the whole 150.
    // Each of the other two media wrappers is split into a video and a picture list, and an empty
    // list is still sent.
    expect(rpt).toEqual({
      rpt_seq: 1, rptr_no: 'U9001', rpt_time: '2024-03-05 11:00:00', rpt_desc: '', curr_wh: 150,
      video_atchm: { data: [{ id: 'F0', name: 'c.MOV', size: 100, file_format: '3' }] },
      pic_atchm: { data: [{ id: 'F1', name: 'd', size: 101, file_format: '2' }] },
      test_bef_video_atchm: { data: [] },
      test_bef_pic_atchm: { data: [{ id: 'F1', name: 'b.jpg', size: 101, file_format: '2' }] },
      doc_atchm: { data: [{ id: 'F0', name: '报告.pdf', size: 100, file_format: '1' }, { id: 'F1', name: '照片.png', size: 101, file_format: '1' }] },
    });
    const rows = sd.test_doc_test_param as JsonMap[];
    // The row with 452.1 gets the current user, the formula row gets null, and the blank row and
    // the entry that is no map get an empty text.
    expect(rows.map((r) => r.input_pers_no)).toEqual(['U9001', null, '', '']);
    expect(rows[0]).not.toHaveProperty('id');
    expect(rows[0]).not.toHaveProperty('isType4');
    expect(rows[0]).toMatchObject({ param_test_stat: '2', test_doc_param_calc_formu: null, test_doc_test_param_basis: null });
    expect(rows[3]).toEqual({ input_pers_no: '', param_test_stat: '2', test_doc_param_calc_formu: null, test_doc_test_param_basis: null });
    const cd = (cmp.test_doc_d as JsonMap[])[0];
    // The recommendation flag is sent for the comparison sample. The main record's key list above
    // has no such key, although its sample holds the flag as false.
    expect(cd).toMatchObject({ spl_seq: 3, is_cmp_spl: true, is_for_recom_prod: true });
    // A person already named in the row is kept, even though the row's value is blank.
    expect(((cd.test_doc_sd as JsonMap[])[0].test_doc_test_param as JsonMap[])[0].input_pers_no).toBe('U1002');
  });

  it('saves without times as null and 0 minutes, without the submission check', async () => {
    const c = openController({ begin: '', end: '', testers: false });
    await c.submitAction('save', page(), true);
    const [main] = parameterOf('asc_plm.test_doc.test_data.process').test_doc as JsonMap[];
    // A time not entered is sent as null, not as an empty text, and the duration falls back to 0
    // instead of NaN.
    expect(main.actl_begin_time).toBeNull();
    const sd = ((main.test_doc_d as JsonMap[])[0].test_doc_sd as JsonMap[])[0];
    expect((sd.test_rpt as JsonMap[])[0].curr_wh).toBe(0);
  });

  it('refuses a submission that fails the check, sending nothing', async () => {
    await openController({ manual: '' }).submitAction('submit', page(), true);
    expect(toasts).toEqual([S.current.Exp_Manual_Entry_Required]);
    // The check runs before the first request, so a refused submission leaves nothing half stored.
    expect(actions()).toEqual([]);
  });

  it('runs the submission chain and sends only the opened sample to the workflow', async () => {
    const c = openController();
    // The reload after a submission is replaced, so it adds no calls of its own and can be
    // counted.
    const reload = vi.spyOn(c, 'getTestDocList').mockResolvedValue();
    const ctx = page();
    await c.submitAction('submit', ctx, true);
    expect(toasts).toEqual([S.current.Exp_Submit_Success]);
    // Storing the data comes first, then starting the approval, then the workflow. The failure
    // cases below rely on this order.
    expect(actions().slice(0, 3)).toEqual(['asc_plm.test_doc.test_data.process', 'bm.test_doc.initi_aprv', 'taskSubmit']);
    // There is one entry per stored record. The main and the comparison sample belong to the same
    // document, so it is named twice.
    expect(parameterOf('bm.test_doc.initi_aprv')).toEqual({ test_doc: [{ test_doc_no: 'TD-20240305-01', ops_unit_no: 'OU-QC' }, { test_doc_no: 'TD-20240305-01', ops_unit_no: 'OU-QC' }] });
    const raw = (trialCalls().find((x) => x.route === 'taskSubmit')?.body as JsonMap).rawData as JsonMap;
    expect((raw.action as JsonMap).id).toBe('submit');
    const sent = (raw.data as JsonMap).test_doc as JsonMap[];
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ activity__backLog__data: { backlogId: 'BL-88' }, activity__data__status: 'pending' });
    expect(ctx.close).toHaveBeenCalledOnce();
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['asc_plm.test_doc.test_data.process', 'refuse'],
    ['asc_plm.test_doc.test_data.process', 'http'],
    ['bm.test_doc.initi_aprv', 'refuse'],
    ['taskSubmit', 'refuse'],
    ['taskSubmit', 'http'],
  ] as const)('stops the submission when %s fails (%s), leaving the page open', async (step, mode) => {
    armTrialFailure(step, mode);
    const ctx = page();
    await openController().submitAction('submit', ctx, true);
    expect(toasts).toEqual([S.current.Exp_Submit_Fail]);
    expect(ctx.close).not.toHaveBeenCalled();
    // The failing step is the last one recorded, which shows that no later step was sent.
    expect(actions().at(-1)).toBe(step);
  });

  it('shows the failure of a save the server refuses', async () => {
    armTrialFailure('asc_plm.test_doc.test_data.process');
    const ctx = page();
    await openController().submitAction('save', ctx, true);
    expect(toasts).toEqual([S.current.Exp_Save_Fail]);
    expect(ctx.close).not.toHaveBeenCalled();
  });

  it('runs one save at a time', async () => {
    const c = openController();
    // All three start before the first has finished. The other two are dropped and not queued, so
    // even the submission sends nothing.
    await Promise.all([c.submitAction('save', page(), true), c.submitAction('save', page(), true), c.submitAction('submit', page(), true)]);
    expect(actions()).toEqual(['asc_plm.test_doc.test_data.process']);
  });
});

describe('exception review', () => {
  it('opens the sheet when no description is entered yet', async () => {
    const ctx = page();
    await openController().submitAction('exp', ctx, true);
    // The sheet receives the same page object, and no request goes out until a description exists.
    expect(sheets).toEqual([ctx]);
    expect(actions()).toEqual([]);
  });

  it('creates the exception, stores and submits the records, and closes the sheet and the page under it', async () => {
    // Without a start time and a tester the submission check would refuse this sample, but a
    // review is expected to go through.
    const c = openController({ desc: '试样断裂位置异常', begin: '', testers: false });
    const detail = page();
    // The sheet holds the page under it as parent, which is how a single call can close both.
    const sheet = { close: vi.fn(), parent: detail };
    await c.submitAction('exp', sheet, false);
    expect(toasts).toEqual([S.current.Exp_Exception_Review_Submit_Success]);
    // Each step feeds a later one: the business type number read first goes into the new
    // exception, and the exception's number goes into the record sent to the workflow.
    expect(actions().slice(0, 4)).toEqual(['asc_plm.biz_type_gen_info.qlty_param.get', 'bm.test_abn.create', 'asc_plm.test_doc.test_data.process', 'taskSubmit']);
    const abn = (parameterOf('bm.test_abn.create').test_abn as JsonMap[])[0];
    expect(Object.keys(abn)).toEqual(['test_doc_no', 'test_apply_doc_no', 'ops_unit_no', 'abn_desc', 'biz_type_no', 'doc_date', 'test_abn_d']);
    expect(abn).toMatchObject({ abn_desc: '试样断裂位置异常', biz_type_no: 'BT-ABN-01' });
    expect(Object.keys((abn.test_abn_d as JsonMap[])[0])).toEqual(['spl_seq', 'spl_abn_qty', 'spl_no', 'lot_no', 'spl_name', 'test_sub_seq', 'test_obj_no', 'test_obj_name', 'test_proj_no', 'test_proj_name', 'test_progm_name', 'test_progm_no']);
    const sd = (((parameterOf('asc_plm.test_doc.test_data.process').test_doc as JsonMap[])[0].test_doc_d as JsonMap[])[0].test_doc_sd as JsonMap[])[0];
    expect(sd).toMatchObject({ progm_test_stat: '3', test_abn_stat: '2' });
    const raw = (trialCalls().find((x) => x.route === 'taskSubmit')?.body as JsonMap).rawData as JsonMap;
    // The review uses the same workflow route as a submission, and only the action id tells them
    // apart.
    expect((raw.action as JsonMap).id).toBe('exception');
    expect(((raw.data as JsonMap).test_doc as JsonMap[])[0]).toMatchObject({ abn_no: 'ABN-0001', activity__data__status: 'pending' });
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(detail.close).toHaveBeenCalledOnce();
  });

  // The empty replies are successful ones that lack the number the next step needs. They stop the
  // chain as well, with a message of their own.
  it.each<[string, 'refuse' | 'http' | 'empty', string]>([
    ['asc_plm.biz_type_gen_info.qlty_param.get', 'refuse', 'Exp_Exception_Review_Submit_Fail'],
    ['asc_plm.biz_type_gen_info.qlty_param.get', 'empty', 'Exp_Abn_Biz_Type_No_Empty'],
    ['bm.test_abn.create', 'http', 'Exp_Exception_Review_Submit_Fail'],
    ['bm.test_abn.create', 'empty', 'Exp_Abn_No_Empty'],
    ['asc_plm.test_doc.test_data.process', 'refuse', 'Exp_Exception_Review_Submit_Fail'],
    ['taskSubmit', 'refuse', 'Exp_Exception_Review_Submit_Fail'],
  ])('stops when %s fails (%s) and says so', async (step, mode, key) => {
    armTrialFailure(step, mode);
    const detail = page();
    await openController({ desc: '异常' }).submitAction('exp', detail, true);
    const text = (S.current as unknown as Record<string, string>)[key];
    // The message is looked up by a plain string key, so a mistyped key would give undefined. This
    // line catches that before the comparison.
    expect(text).toBeTruthy();
    expect(toasts).toEqual([text]);
    expect(detail.close).not.toHaveBeenCalled();
    expect(actions().at(-1)).toBe(step);
  });

  it('runs one review at a time', async () => {
    const c = openController({ desc: '异常' });
    // Calls doExpSave directly, so the guard has to hold there and not only in submitAction. A
    // second run would create a second exception.
    await Promise.all([c.doExpSave([], page(), true), c.doExpSave([], page(), true)]);
    expect(actions().filter((a) => a === 'bm.test_abn.create')).toHaveLength(1);
  });
});
