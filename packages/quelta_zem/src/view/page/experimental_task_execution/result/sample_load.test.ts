import { describe, expect, it, vi } from 'vitest';
import { ExperimentalTaskModel, type JsonMap } from '../model/experimental_task_model';
import { buildSummaryMethods } from '../controller/experimental_task_math';
import { S } from 'corvelish_services_lib';
import { expText, trialUi } from '../controller/experimental_task_ui';
import { fetchSampleDetail, type SampleLoadHost } from './sample_load';

const toasts: string[] = [];
trialUi.toast = (t) => void toasts.push(t);

vi.mock('./comparison_samples', () => ({
  getComparisonSample: () =>
    Promise.resolve(
      new Map([
        ['1001', { spl_seq: 1001, spl_no: 'C', spl_name: 'c', test_doc_sd: { test_doc_test_param: [] } }],
      ]),
    ),
}));
vi.mock('corvelish_services_lib', async (orig) => ({
  ...(await orig<object>()),
  userManager: { getUserId: () => Promise.resolve('U9'), getPersonName: () => Promise.resolve('Me') },
}));

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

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
    _mockGetTestResultData: () => Promise.resolve(resultReply(1, '5')),
    getDefaultTestEqpt: () => Promise.resolve(null),
    ...over,
  };
}

const sample = (seq: number, state = '1') =>
  ExperimentalTaskModel.fromJson({ test_doc_no: 'D', spl_seq: seq, progm_test_stat: state });

describe('sample load', () => {
  it('builds the form, the sample map (initial first) and the sorted parameter list', async () => {
    const h = makeHost();
    await fetchSampleDetail(h, sample(1));
    expect(h.isDetailLoading).toBe(false);
    expect(h.currentSampleIndex).toBe(0);
    expect([...h.sampleDataMap.keys()]).toEqual(['1', '1001']);
    expect((h.testDocSdData.test_doc_test_param as JsonMap[]).map((p) => p.test_param_no)).toEqual([
      'a',
      'b',
    ]);
    expect(h.currentTestDoc?.schemeMap).toBe(h.testDocSdData);
    expect(h.reportForm?.actl_begin_time).toBe('');
    expect(h.reportForm?.test_pers?.map((p) => [p.pers_no, p.pers_name])).toEqual([['U9', 'Me']]);
    expect(h.reportForm?.test_eqpt).toEqual([]);
    expect((h.preTestMediaWrapper?.value ?? []).map((f) => f.fileId)).toEqual(['v', 'p']);
    expect(h.conclusionWrapper?.value).toBe('合格');
    expect(h.testResultSamples.map((t) => t.isMain)).toEqual([true, false]);
  });

  it('a missing sample entry fails the load: no open document, loading ends', async () => {
    const h = makeHost({ _mockGetTestResultData: () => Promise.resolve(null) });
    await fetchSampleDetail(h, sample(1));
    expect(h.currentTestDoc).toBeNull();
    expect(h.isDetailLoading).toBe(false);
    expect(toasts).toEqual([S.current.get_data_fail]);
    expect(S.current.get_data_fail).not.toBe('');
  });

  it('drops the replies of a superseded load and of a closed controller', async () => {
    const slow = deferred<unknown>();
    const h = makeHost({
      _mockGetTestResultData: (p) =>
        (p.test_doc as JsonMap[])[0].spl_seq === 1 ? slow.promise : Promise.resolve(resultReply(2, '9')),
    });
    const first = fetchSampleDetail(h, sample(1));
    await new Promise((r) => setTimeout(r, 0));
    await fetchSampleDetail(h, sample(2));
    slow.resolve(resultReply(1, '5'));
    await first;
    expect(h.currentTestDoc?.spl_seq).toBe(2);
    expect([...h.sampleDataMap.keys()][0]).toBe('2');
    expect(h.isDetailLoading).toBe(false);

    const late = deferred<unknown>();
    const closed = makeHost({ _mockGetTestResultData: () => late.promise });
    const run = fetchSampleDetail(closed, sample(1));
    (closed as { isClosed: boolean }).isClosed = true;
    late.resolve(resultReply(1, '5'));
    await run;
    expect(closed.currentTestDoc).toBeNull();
    expect(closed.sampleDataMap.size).toBe(0);
  });
});
