/*
 * Builds one controller holding an initial sample and its comparison samples, renders its result
 * tabs, and exposes a measuring function on window for the bench to call. Set-up happens once at
 * load: the sample map is filled first, then the result samples and summary wrappers are
 * initialised from the controller, and the window function is assigned last. Each call times tab
 * switches and then summary recomputations on that same controller and root, so later calls start
 * from the state the previous one left.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ExperimentalTaskExecutionController } from '../../packages/quelta_zem/src/view/page/experimental_task_execution/controller/experimental_task_execution_controller';
import {
  ExperimentalTaskModel,
  type JsonMap,
} from '../../packages/quelta_zem/src/view/page/experimental_task_execution/model/experimental_task_model';
import { initTestResultSamples } from '../../packages/quelta_zem/src/view/page/experimental_task_execution/result/result_tables';
import {
  computedSummary,
  initSummaryWrappers,
} from '../../packages/quelta_zem/src/view/page/experimental_task_execution/result/result_summary';
import { TestResultTab } from '../../packages/quelta_zem/src/view/page/experimental_task_execution/view/tabs/result_tabs';

// Times switching between the result tabs of 21 samples × 60 parameters × 10 results, and the summaries, for bench/.

const PARAMS = 60;
const RESULTS = 10;
/**
 * With the initial sample this makes 21 tabs, indexes 0 to 20.
 */
const COMPARISONS = 20;
/**
 * Each parameter gets one summary entry per mode, so a sample carries 60 × 7 = 420 of them.
 */
const modes = ['1', '2', '3', '4', '5', '7', '8'];

/**
 * The salt makes samples differ while every load yields the same data: p = 2, r = 3, salt = 1
 * gives (14 + 39 + 1) / 10, the string "5.4". Sub-sequence 0 holds the attachment list and an
 * empty value, so the measured results start at 1.
 */
function params(salt: number): JsonMap[] {
  return Array.from({ length: PARAMS }, (_, p) => ({
    test_param_no: `P${p}`,
    test_param_name: `参数 ${p}`,
    test_param_seq: p,
    test_param_desc: `描述 ${p}`,
    unit_name: 'MPa',
    input_pers_name: '王检验',
    test_rs: [
      { test_rs_sub_seq: 0, test_value: '', doc_atchm: { data: [] } },
      ...Array.from({ length: RESULTS }, (_, r) => ({
        test_rs_sub_seq: r + 1,
        test_value: String(((p * 7 + r * 13 + salt) % 1000) / 10),
      })),
    ],
    test_rs_sum: modes.map((m, k) => ({
      sum_type: '2',
      sum_item_name: `汇总${k}`,
      sum_calc_mode: m,
      calc_seq: k,
      rez_dec_digit: 2,
    })),
  }));
}

const c = new ExperimentalTaskExecutionController();
const sd = { test_doc_test_param: params(0), test_doc_test_cond: [] };
c.currentTestDoc = ExperimentalTaskModel.fromJson({
  test_doc_no: 'D',
  spl_seq: 1,
  spl_no: 'S1',
  test_doc_sd: sd,
});
c.sampleDataMap = new Map([['1', { spl_seq: 1, spl_no: 'S1', spl_name: '初始', test_doc_sd: sd }]]);
for (let i = 0; i < COMPARISONS; i++)
  c.sampleDataMap.set(String(1001 + i), {
    spl_seq: 1001 + i,
    spl_no: `C${i}`,
    spl_name: `对比${i}`,
    test_doc_sd: { test_doc_test_param: params(i + 1) },
  });
initTestResultSamples(c);
initSummaryWrappers(c);

const root = createRoot(document.getElementById('root')!);
/**
 * Yields one timer turn, not an animation frame, so work queued by a render can run without the
 * sample being tied to the display's refresh.
 */
const frame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Holds each run's promise for the life of the page, so it can't be garbage-collected while the
 * caller still awaits it.
 */
const keep: unknown[] = [];

declare global {
  interface Window {
    __trialResultsBench?: () => Promise<{ switchMs: number[]; summaryMs: number[]; lines: number }>;
  }
}

window.__trialResultsBench = () => {
  const run = measure();
  keep.push(run);
  return run;
};

async function measure(): Promise<{ switchMs: number[]; summaryMs: number[]; lines: number }> {
  flushSync(() => root.render(<TestResultTab controller={c} />));
  await frame();
  const switchMs: number[] = [];
  // Visits tabs 1 to 20; the remainder never wraps in this range, so tab 0 is just where the first
  // run starts.
  for (let i = 1; i <= COMPARISONS; i++) {
    const t = performance.now();
    // flushSync makes React commit the switch before it returns; without it the render could fall
    // outside the timed span.
    flushSync(() => c.switchResultTab(i % (COMPARISONS + 1)));
    await frame();
    switchMs.push(performance.now() - t);
  }
  const summaryMs: number[] = [];
  // No await inside this loop, so queued tasks can't run between samples and add to them.
  for (let i = 0; i < 20; i++) {
    const t = performance.now();
    computedSummary(c);
    summaryMs.push(performance.now() - t);
  }
  return { switchMs, summaryMs, lines: c.summaryWrappers.length };
}
