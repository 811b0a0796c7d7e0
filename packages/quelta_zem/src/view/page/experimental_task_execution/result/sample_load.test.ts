/*
 * Drives fetchSampleDetail against a hand-built host object and checks the state it leaves there:
 * form values, sample map, open document and loading flag. Two suites carry on from a finished
 * load, one editing the form wrappers and building the submit record, the other filling the scheme
 * lists and building the change body. A separate suite exercises the summary inputs without a
 * load. The wrapper factory, the Get registry and the toast list are shared between tests, so
 * suites that use the form wrappers reset the registry, and the wrapper factory where they changed
 * it, after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ExperimentalTaskModel, type JsonMap } from '../model/experimental_task_model';
import { buildSummaryMethods } from '../controller/experimental_task_math';
import { S } from 'corvelish_services_lib';
import { expText, trialUi } from '../controller/experimental_task_ui';
import { fetchSampleDetail, plainWrappers, reportWrappers, type SampleLoadHost } from './sample_load';
import { buildSubmitRecords } from '../controller/experimental_task_submit';
import { initSchemeData } from '../scheme/scheme_edit_lists';
import { getPlanEditParams } from '../scheme/scheme_change_body';
import { formReportWrappers } from '../view/components/report_form_wrappers';
import { QVDatetimeRangeWrapper, QVInputMultiWrapper, QVInputSingleWrapper, QVSelectWrapper, QVUploadWrapper } from '../view/components/qv_wrappers';

/**
 * Nothing empties this list, and the failure test compares it with exactly one message. A load
 * that fails in an earlier test would therefore break that later expectation.
 */
const toasts: string[] = [];
trialUi.toast = (t) => void toasts.push(t);

// Vitest hoists this above the imports, so the loader gets the stub. Each completed load then
// holds sample 1001 behind its own sample.
vi.mock('./comparison_samples', () => ({
  getComparisonSample: () =>
    Promise.resolve(
      new Map([
        ['1001', { spl_seq: 1001, spl_no: 'C', spl_name: 'c', test_doc_sd: { test_doc_test_param: [] } }],
      ]),
    ),
}));
// The original module is spread first so that S keeps its real texts. Only userManager is
// replaced, which fixes the person filled in when a report names nobody.
vi.mock('corvelish_services_lib', async (orig) => ({
  ...(await orig<object>()),
  userManager: { getUserId: () => Promise.resolve('U9'), getPersonName: () => Promise.resolve('Me') },
}));

/**
 * The Promise executor runs synchronously, so resolve is already assigned when the object is
 * returned. A test can thus decide when a reply arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Parameter b comes before a although its sequence is higher, so the sorting done by the load
 * becomes visible. The measured value sits in sub-sequence 1, next to an entry 0 without a value.
 */
const resultReply = (seq: number, value: string) => ({
  test_doc: [
    {
      test_doc_d: [
        {
          spl_seq: seq,
          spl_no: `S${seq}`,
          test_doc_sd: [
            {
              test_concl: '合格',
              test_doc_test_param: [
                { test_param_no: 'b', test_param_seq: 2 },
                {
                  test_param_no: 'a',
                  test_param_seq: 1,
                  test_rs: [{ test_rs_sub_seq: 0 }, { test_rs_sub_seq: 1, test_value: value }],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
});

/**
 * The index starts at 3 so that a test can see the load reset it to 0. Overrides are spread last
 * and win over the defaults.
 */
function makeHost(over: Partial<SampleLoadHost> = {}): SampleLoadHost {
  return {
    currentTestDoc: null,
    sampleDataMap: new Map(),
    resultColumnDefs: [],
    testResultSamples: [],
    resultSamplesSnapshot: [],
    currentSampleIndex: 3,
    summaryWrappers: [],
    summaryMethods: buildSummaryMethods(expText),
    taskData: {},
    isDetailLoading: false,
    disabled: false,
    update: vi.fn(),
    reportForm: null,
    testTimeWrapper: null,
    conclusionWrapper: null,
    reportDescWrapper: null,
    reportAttachmentWrapper: null,
    preTestMediaWrapper: null,
    postTestMediaWrapper: null,
    currentDocDetail: null,
    testDocSdData: {},
    sampleGeneration: 0,
    isClosed: false,
    service: { getSwitch: () => Promise.resolve({ test_conclusion_optional_values: '合格;不合格；复检' }) },
    // Chosen to hit several fallbacks at once: a 1900 begin beside a real end, an empty person
    // list, and one picture and one video kept in separate fields.
    _mockGetReportData: () =>
      Promise.resolve({
        test_doc: [
          {
            test_doc_d: [
              {
                test_doc_sd: [
                  {
                    actl_begin_time: '1900-01-01',
                    actl_end_time: '2024-01-01',
                    test_pers: [],
                    test_rpt: [
                      {
                        test_bef_pic_atchm: { data: [{ id: 'p' }] },
                        test_bef_video_atchm: { data: [{ id: 'v' }] },
                      },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      }),
    // The default reply describes sample 1, so a test that loads another sample has to override it
    // to get a matching entry.
    _mockGetTestResultData: () => Promise.resolve(resultReply(1, '5')),
    getDefaultTestEqpt: () => Promise.resolve(null),
    ...over,
  };
}

/**
 * State '1' is the one in which the load asks for default equipment.
 */
const sample = (seq: number, state = '1') =>
  ExperimentalTaskModel.fromJson({ test_doc_no: 'D', spl_seq: seq, progm_test_stat: state });

describe('sample load', () => {
  it('builds the form, the sample map (initial first) and the sorted parameter list', async () => {
    const h = makeHost();
    await fetchSampleDetail(h, sample(1));
    expect(h.isDetailLoading).toBe(false);
    expect(h.currentSampleIndex).toBe(0);
    // Map keys keep insertion order, so this also proves that the opened sample was put in before
    // the comparison sample.
    expect([...h.sampleDataMap.keys()]).toEqual(['1', '1001']);
    expect((h.testDocSdData.test_doc_test_param as JsonMap[]).map((p) => p.test_param_no)).toEqual([
      'a',
      'b',
    ]);
    // Identity is checked, not equality: the open document and the host must share one detail
    // object, so a change made through either is seen by both.
    expect(h.currentTestDoc?.schemeMap).toBe(h.testDocSdData);
    // Only the begin was a placeholder, yet it is cleared; the rule treats begin and end as a
    // pair.
    expect(h.reportForm?.actl_begin_time).toBe('');
    expect(h.reportForm?.test_pers?.map((p) => [p.pers_no, p.pers_name])).toEqual([['U9', 'Me']]);
    expect(h.reportForm?.test_eqpt).toEqual([]);
    // Videos are listed ahead of pictures, whatever their order in the reply.
    expect((h.preTestMediaWrapper?.value ?? []).map((f) => f.fileId)).toEqual(['v', 'p']);
    // The plain select starts at null, so this value can only come from the conclusion in the
    // result reply being written afterwards.
    expect(h.conclusionWrapper?.value).toBe('合格');
    expect(h.testResultSamples.map((t) => t.isMain)).toEqual([true, false]);
  });

  it('a missing sample entry fails the load: no open document, loading ends', async () => {
    const h = makeHost({ _mockGetTestResultData: () => Promise.resolve(null) });
    await fetchSampleDetail(h, sample(1));
    expect(h.currentTestDoc).toBeNull();
    expect(h.isDetailLoading).toBe(false);
    expect(toasts).toEqual([S.current.get_data_fail]);
    // Guards the comparison above, which would also hold if the message text were empty.
    expect(S.current.get_data_fail).not.toBe('');
  });

  it('drops the replies of a superseded load and of a closed controller', async () => {
    const slow = deferred<unknown>();
    const h = makeHost({
      // The reply is chosen by the requested sample number, so load 1 hangs while load 2 can run
      // to its end.
      _mockGetTestResultData: (p) =>
        (p.test_doc as JsonMap[])[0].spl_seq === 1 ? slow.promise : Promise.resolve(resultReply(2, '9')),
    });
    const first = fetchSampleDetail(h, sample(1));
    // Lets the pending promise callbacks run, so the first load gets past its report read and is
    // waiting for its results when the second one starts.
    await new Promise((r) => setTimeout(r, 0));
    await fetchSampleDetail(h, sample(2));
    // The old reply arrives after load 2 has finished. The first load then holds generation 1
    // against 2 on the host and stops before writing its results.
    slow.resolve(resultReply(1, '5'));
    await first;
    expect(h.currentTestDoc?.spl_seq).toBe(2);
    expect([...h.sampleDataMap.keys()][0]).toBe('2');
    expect(h.isDetailLoading).toBe(false);

    const late = deferred<unknown>();
    const closed = makeHost({ _mockGetTestResultData: () => late.promise });
    const run = fetchSampleDetail(closed, sample(1));
    // The load is still waiting for its report here, so the check after that first read already
    // ends it. The awaited promise resolves instead of rejecting, because a stale load is
    // swallowed.
    (closed as { isClosed: boolean }).isClosed = true;
    late.resolve(resultReply(1, '5'));
    await run;
    expect(closed.currentTestDoc).toBeNull();
    expect(closed.sampleDataMap.size).toBe(0);
  });
});

/**
 * Names a person, so the fallback to the current user stays out of play. The conclusion is absent
 * here and comes from the result reply.
 */
const reportReply = (begin: string, end: string, desc: string, files: JsonMap[] = []) => ({
  test_doc: [
    {
      test_doc_d: [
        {
          test_doc_sd: [
            {
              actl_begin_time: begin,
              actl_end_time: end,
              test_pers: [{ pers_no: 'U9', pers_name: 'Me' }],
              test_rpt: [{ rpt_desc: desc, doc_atchm: { data: files } }],
            },
          ],
        },
      ],
    },
  ],
});

describe('the report form on the form wrappers', () => {
  afterEach(() => {
    reportWrappers.factory = plainWrappers;
    Get.reset();
  });

  it('shows each sample its own values, and the save reads what was edited', async () => {
    // Must precede the load, since the loader looks up the factory at the time it builds the
    // wrappers.
    reportWrappers.factory = formReportWrappers;
    const h = makeHost({ _mockGetReportData: () => Promise.resolve(reportReply('2024-03-05 09:00', '2024-03-05 10:30', 'first', [{ id: 'f1', name: 'a.pdf' }])) });
    await fetchSampleDetail(h, sample(1));
    expect(h.reportDescWrapper).toBeInstanceOf(QVInputMultiWrapper);
    expect(h.conclusionWrapper).toBeInstanceOf(QVSelectWrapper);
    expect(h.reportAttachmentWrapper).toBeInstanceOf(QVUploadWrapper);
    expect(h.testTimeWrapper).toBeInstanceOf(QVDatetimeRangeWrapper);
    expect(h.reportDescWrapper?.value).toBe('first');
    expect(h.conclusionWrapper?.value).toBe('合格');
    expect(h.reportAttachmentWrapper?.value.map((f) => f.fileId)).toEqual(['f1']);

    // A second sample must not show the first one's inputs (the controllers are registered by tag).
    const other = makeHost({
      _mockGetReportData: () => Promise.resolve(reportReply('', '', 'second')),
      _mockGetTestResultData: () => Promise.resolve(resultReply(2, '9')),
    });
    await fetchSampleDetail(other, sample(2));
    expect(other.reportDescWrapper?.value).toBe('second');
    expect(other.reportAttachmentWrapper?.value).toEqual([]);

    other.reportDescWrapper?.updateValue?.('edited');
    other.conclusionWrapper?.updateValue?.('不合格');
    other.testTimeWrapper?.startWrapper.updateValue?.('2024-03-05 09:00');
    other.testTimeWrapper?.endWrapper.updateValue?.('2024-03-05 10:30');
    // The spread copies references to the wrappers, so the builder reads the values edited just
    // above and not those that were loaded.
    const [record] = buildSubmitRecords(
      { ...other, currentSample: other.currentTestDoc, sampleDataMap: other.sampleDataMap as Map<string, JsonMap> },
      '2',
      '0',
      'U9',
    );
    const sd = ((record.test_doc_d as JsonMap[])[0].test_doc_sd as JsonMap[])[0];
    expect(sd.test_concl).toBe('不合格');
    // From 09:00 to 10:30 is 90 minutes, the figure expected in curr_wh.
    expect((sd.test_rpt as JsonMap[])[0]).toMatchObject({ rpt_desc: 'edited', curr_wh: 90 });
    expect(sd.actl_begin_time).toMatch(/^2024-03-05 09:00/);
  });
});

describe('the summary inputs on the form wrappers', () => {
  afterEach(() => Get.reset());

  it('hold their own value per load and hand the typed text to the manual calculation', () => {
    const done: string[] = [];
    // Both inputs use the same schema and prefix tag and differ only in value, which would expose
    // a second input that reused the state of the first.
    const make = (value: string) =>
      formReportWrappers.summaryInput({ value, schema: 'Avg31', placeholder: '请输入', prefixTag: 'summary_wrapper', title: '', onComplete: (t) => done.push(t) });
    const first = make('1.5');
    const next = make('2.25');
    expect(next).toBeInstanceOf(QVInputSingleWrapper);
    expect([first.value, next.value]).toEqual(['1.5', '2.25']);
    // The user types "3" and leaves the field.
    next.updateValue('3');
    const focus = (next as QVInputSingleWrapper).dataManager.focusNode as unknown as { setFocused(f: boolean): void };
    // Leaving a field needs a change from focused to unfocused, hence the two calls.
    focus.setFocused(true);
    focus.setFocused(false);
    // Stands for the calculated result being written back. It changes the value but must not
    // report a completion again, so done still holds the single '3'.
    next.updateValue('3.0000');
    expect([done, next.value]).toEqual([['3'], '3.0000']);
  });
});

describe('the scheme edit lists of a loaded sample', () => {
  it('keep the raw parameter maps: method, decimals, bases and formulas reach the lists and the change body', async () => {
    const param = {
      test_param_no: 'P1',
      test_param_name: 'Tensile',
      test_param_seq: 1,
      test_meth_desc: 'GB/T 228',
      rez_dec_digit: 2,
      progm_inht_param: false,
      test_doc_test_param_basis: [{ basis_no: 'B1', basis_name: 'Std 1' }],
      test_doc_param_calc_formu: [{ formu_prop: '2', formu_no: 'F1', formu_type: '1', formu_expr: 'a+b' }],
      test_rs_sum: [{ sum_type: '2', calc_seq: 1, sum_calc_mode: '3', sum_item_name: 'Avg' }],
      test_rs: [{ test_rs_sub_seq: 0 }, { test_rs_sub_seq: 1, test_value: '1' }],
    };
    const reply = { test_doc: [{ test_doc_d: [{ spl_seq: 1, test_doc_sd: [{ test_doc_test_param: [param] }] }] }] };
    // Object.assign extends the same host object, so the load and initSchemeData work on one
    // state.
    const h = Object.assign(makeHost({ _mockGetTestResultData: () => Promise.resolve(reply) }), {
      conditionUnitRow: {},
      conditionValueRows: [] as JsonMap[],
      conditionTableData: {},
      conditionUnits: {},
      schemeParams: [] as JsonMap[],
      schemeSummaryItems: [] as JsonMap[],
      schemeSummaryData: [] as JsonMap[],
    });
    await fetchSampleDetail(h, sample(1));
    // Needs a finished load, because the lists are built from the parameters of the opened sample.
    initSchemeData(h);
    expect(h.schemeParams[0]).toMatchObject({
      test_meth: 'GB/T 228',
      rez_dec_digit: 2,
      test_progm_param_basis: [{ basis_no: 'B1' }],
      test_progm_param_calc_formu: [{ formu_no: 'F1' }],
    });
    expect(h.schemeSummaryItems.map((s) => s.sum_item_name)).toEqual(['Avg']);

    h.schemeParams[0].test_meth = 'GB/T 229';
    const [record] = getPlanEditParams(h, { test_progm_cond: [], test_progm_param: h.schemeParams });
    const row = (((record.test_doc_d as JsonMap[])[0].test_doc_sd as JsonMap[])[0].test_doc_test_param as JsonMap[])[0];
    // The method is edited under test_meth but leaves as test_meth_desc, while the untouched
    // decimals stay at 2.
    expect(row).toMatchObject({ update_type: 'update', test_meth_desc: 'GB/T 229', rez_dec_digit: 2, rs_input_mode: '2' });
    // Unchanged bases and formulas are matched against the sample's own rows, not sent as new.
    expect(row.test_doc_test_param_basis).toEqual([expect.objectContaining({ basis_no: 'B1', update_type: 'update' })]);
    expect(row.test_doc_param_calc_formu).toEqual([expect.objectContaining({ formu_no: 'F1', update_type: 'update' })]);
  });
});
