/*
 * Exercises the result, summary, comparison, record and condition helpers on an in-memory host,
 * with the server call replaced by a recorder. The host builder gives the open document and its
 * map entry the same scheme object and then builds the tables, so an edit to a main row can be
 * checked on the document itself. A test puts the replies it needs into a table by action id; an
 * action without an entry fails. Recorded calls, toasts and replies are reset before each test,
 * while the replaced toast and loading functions stay in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExperimentalTaskModel, type JsonMap } from '../model/experimental_task_model';
import { buildSummaryMethods } from '../controller/experimental_task_math';
import { expText, trialUi } from '../controller/experimental_task_ui';
import type { ResultHost } from './result_host';
import { getColumnDefsBySample, initTestResultSamples, rebuildResults, resultCount } from './result_tables';
import { computedSummary, initSummaryWrappers, onManualCalc } from './result_summary';
import { checkComparisonPick, comparisonCreateDocs, getComparisonSample } from './comparison_samples';
import {
  addResult,
  removeComparisonSample,
  deleteSampleBody,
  removeDrawerColumn,
  resultLocked,
  roundResultText,
  saveDrawerRow,
  updateTestResultSamples,
} from './result_edit';
import {
  applyTestRecord,
  comparisonCell,
  recordMatches,
  recordRequest,
  recordRows,
  DIFF_RED,
  SAME_GREY,
} from './test_record';
import { testDocTestCond } from './condition_cards';
import { clearPlaceholderTimes, conclusionOptions } from './sample_load';
import { ReportFormModel } from '../model/experimental_task_model';

const calls: Array<{ id: string; parameter: unknown }> = [];
/**
 * Keyed by action id. Tests may assign a whole new table, because the mock reads this variable at
 * the time of the call.
 */
let replies: Record<string, { ok: boolean; data: unknown }> = {};
// Vitest hoists this above the imports, so the factory may run before the two variables above are
// initialised. That works because they are touched only inside callAction; the rest of the real
// module is kept.
vi.mock('../service/experimental_task_service', async (orig) => ({
  ...(await orig<object>()),
  callAction: (id: string, _t: unknown, parameter: unknown) => {
    calls.push({ id, parameter });
    // Failure is the default, so a test of the failing path simply sets no reply.
    return Promise.resolve(replies[id] ?? { ok: false, data: null });
  },
}));

const toasts: string[] = [];
// These assignments change the trialUi instance imported above. The last group resets the module
// registry, gets another instance and therefore has to spy on that one itself.
trialUi.toast = (t) => void toasts.push(t);
trialUi.showLoading = () => undefined;
trialUi.dismissAll = () => undefined;

/**
 * Entry 0 carries the attachment and the values are numbered from 1, so rs('1', '2') has three
 * entries and rs() has just the attachment entry.
 */
const rs = (...values: string[]) => [
  { test_rs_sub_seq: 0, test_value: '', doc_atchm: { data: [{ id: 'f1', name: 'a.png' }] } },
  ...values.map((v, i) => ({ test_rs_sub_seq: i + 1, test_value: v })),
];

/**
 * The extra fields are spread last, so a test can replace the two default results by passing its
 * own test_rs.
 */
function param(no: string, seq: number, extra: JsonMap = {}): JsonMap {
  return {
    test_param_no: no,
    test_param_name: `P${no}`,
    test_param_seq: seq,
    test_rs: rs('1', '2'),
    ...extra,
  };
}

function host(params: JsonMap[], more: { comparisons?: JsonMap[]; rqd?: number } = {}): ResultHost {
  // One object serves both the document and the map entry below; the tests that expect table rows
  // to be the document's own records depend on this sharing.
  const sd = { test_doc_test_param: params, test_doc_test_cond: [] };
  const doc = ExperimentalTaskModel.fromJson({
    test_doc_no: 'D1',
    ops_unit_no: 'U',
    spl_seq: 1,
    spl_no: 'S-1',
    rqd_test_times: more.rqd ?? 2,
    test_doc_sd: sd,
  });
  // The open sample sits under key 1, so the map is one larger than the number of comparison
  // samples, which is what checkComparisonPick subtracts.
  const map = new Map<string, JsonMap>([
    ['1', { spl_seq: 1, spl_no: 'S-1', spl_name: 'main', test_doc_sd: sd }],
  ]);
  for (const c of more.comparisons ?? []) map.set(String(c.spl_seq), c);
  const h: ResultHost = {
    currentTestDoc: doc,
    sampleDataMap: map,
    resultColumnDefs: [],
    testResultSamples: [],
    resultSamplesSnapshot: [],
    currentSampleIndex: 0,
    summaryWrappers: [],
    summaryMethods: buildSummaryMethods(expText),
    taskData: { t: 1 },
    isDetailLoading: false,
    disabled: false,
    update: vi.fn(),
  };
  // This must come last, since it derives the columns and tables from the document and the map
  // filled above.
  initTestResultSamples(h);
  return h;
}

// The two arrays are constants and are emptied in place, so the mock and the toast function keep
// writing to the same ones.
beforeEach(() => {
  calls.length = 0;
  toasts.length = 0;
  replies = {};
});

describe('result tables', () => {
  // The attachment entry is not counted: four stored entries give three columns even though seven
  // are required. With nothing beyond the attachment the required times decide, held between 1 and
  // 100.
  it.each([
    ['4 stored entries → 3 columns', [param('a', 1, { test_rs: rs('1', '2', '3') })], 7, 3],
    ['one stored entry → required times', [param('a', 1, { test_rs: rs() })], 5, 5],
    ['no parameters → at least 1', [], 0, 1],
    ['capped at 100', [param('a', 1, { test_rs: [] })], 101, 100],
  ])('%s', (_n, params, rqd, want) => {
    expect(resultCount(params, rqd)).toBe(want);
  });

  it('lays out columns, rows and tables: initial first, comparison rows follow the initial parameters', () => {
    // The entries for parameter a have their sub sequences out of order and number one more than
    // the table has room for. Parameter zz does not exist in the initial sample, and b is absent
    // here.
    const cmp = {
      spl_seq: 1001,
      spl_no: 'C',
      spl_name: 'cmp',
      is_for_recom_prod: true,
      test_doc_sd: {
        test_doc_test_param: [
          param('a', 1, {
            test_rs: [
              { test_rs_sub_seq: 0 },
              { test_rs_sub_seq: 2, test_value: 'x' },
              { test_rs_sub_seq: 1, test_value: 'y' },
              { test_value: 'z' },
            ],
          }),
          param('zz', 9),
        ],
      },
    };
    // Both parameters store two results, so the table gets two result columns; the unit and the
    // formula on a bring in the unit and criteria columns.
    const h = host(
      [
        param('a', 1, {
          unit_name: 'mm',
          test_doc_param_calc_formu: [{ formu_prop: '1', formu_expr: '不合格' }],
        }),
        param('b', 2),
      ],
      { comparisons: [cmp] },
    );
    expect(h.resultColumnDefs.map((c) => c.field)).toEqual([
      'unit_name',
      'calc_formu',
      'doc_atchm',
      'result_1',
      'result_2',
      'input_pers_name',
    ]);
    expect(h.resultColumnDefs.map((c) => c.name)).toEqual([
      'Unit',
      'Judgment criteria',
      'Attachment',
      'Result1',
      'Result2',
      'Recorded by',
    ]);
    expect(h.testResultSamples.map((t) => [t.isMain, t.title, t.is_for_recom_prod])).toEqual([
      [true, 'Initial sample', false],
      [false, 'C-cmp', true],
    ]);
    // With two result columns the row keeps the attachment entry plus two results. The value x is
    // stored as number 2 but stands in position 1, so it becomes result 1, and z falls off the
    // end.
    const [ca, cb] = h.testResultSamples[1].data as JsonMap[];
    // matched by position, not by the stored sub sequence; later entries dropped
    expect(ca.test_rs).toEqual([
      { test_rs_sub_seq: 0 },
      { test_rs_sub_seq: 1, test_value: 'x' },
      { test_rs_sub_seq: 2, test_value: 'y' },
    ]);
    // The comparison has no parameter b, so the row is filled with an empty attachment entry and
    // two empty results to stay level with the initial table.
    expect(cb.test_rs).toEqual([
      { test_rs_sub_seq: 0, test_value: '', doc_atchm: { data: [] } },
      { test_rs_sub_seq: 1, test_value: '' },
      { test_rs_sub_seq: 2, test_value: '' },
    ]);
    // the initial rows are the document's own parameter records
    expect((h.testResultSamples[0].data as JsonMap[])[0]).toBe(
      (h.currentTestDoc!.schemeMap!.test_doc_test_param as JsonMap[])[0],
    );
    // Column 1 is the criteria column. Parameter b has no formula, so its reader answers with a
    // dash.
    const judge = h.resultColumnDefs[1].getVal as (a: { val: JsonMap }) => unknown;
    expect(judge({ val: (h.testResultSamples[0].data as JsonMap[])[1] })).toBe('-');
    // The stored attachment id comes out as fileId, the name that drawerResults reads when it
    // writes files back.
    const files = h.resultColumnDefs[2].getVal as (a: { val: JsonMap }) => Array<{ fileId: string }>;
    expect(files({ val: (h.testResultSamples[0].data as JsonMap[])[0] }).map((f) => f.fileId)).toEqual([
      'f1',
    ]);
  });

  it('marks pass/fail and calculated parameters', () => {
    // Parameter a has a pass text as its expression and a named formula, so both flags are set.
    // Parameter b has an ordinary expression and an empty formula number, so neither is.
    const defs = getColumnDefsBySample({
      test_doc_sd: {
        test_doc_test_param: [
          {
            test_param_no: 'a',
            test_doc_param_calc_formu: [
              { formu_prop: '1', formu_expr: '合格' },
              { formu_prop: '2', formu_no: 'F', formu_type: '1' },
            ],
          },
          {
            test_param_no: 'b',
            test_doc_param_calc_formu: [
              { formu_prop: '1', formu_expr: 'x>1' },
              { formu_prop: '2', formu_no: '', formu_type: '1' },
            ],
          },
        ],
      },
    });
    expect(defs.map((d) => [d.isType4, d.is_required_calculation])).toEqual([
      [true, true],
      [false, false],
    ]);
    expect(getColumnDefsBySample({})).toEqual([]);
    // Six entries cut to two results leave three, because the attachment entry is kept in addition
    // to the count.
    expect(rebuildResults(rs('1', '2', '3', '4', '5'), 2)).toHaveLength(3);
    // A stored value is taken as it is, a null one too; only a position past the stored list is empty.
    expect(rebuildResults([{ test_rs_sub_seq: 0 }, { test_rs_sub_seq: 1, test_value: null, id: 'R1' }], 2).slice(1)).toEqual([
      { test_rs_sub_seq: 1, test_value: null },
      { test_rs_sub_seq: 2, test_value: '' },
    ]);
  });
});

describe('summaries', () => {
  // calc_seq follows the mode number, so several lines of one parameter sort by their mode unless
  // a test overrides it.
  const sum = (mode: string, extra: JsonMap = {}) => ({
    sum_type: '2',
    sum_item_name: `m${mode}`,
    sum_calc_mode: mode,
    calc_seq: Number(mode),
    ...extra,
  });

  // The columns are values, mode, decimal places and expected text. The average skips the blank:
  // 3.75 over 2 is 1.875, shown as 1.88, where counting the blank would give 1.25. Missing or
  // empty places mean four decimals, and 150 is cut to 20. The total 1234567890123457 has 16
  // integer digits and is shown as empty.
  it.each([
    ['average tie rounds up', ['1.5', '', '2.25'], '3', 2, '1.88'],
    ['non-number empties a statistic', ['3', 'abc', '5'], '1', undefined, ''],
    ['first value ignores a later non-number', ['3', 'abc', '5'], '7', undefined, '3.0000'],
    ['range with 0 places', ['7', '2'], '5', 0, '5'],
    ['range of one value', ['7'], '5', 2, '0.00'],
    ['16 integer digits', ['1234567890123456', '1'], '4', 2, ''],
    ['no values', ['', ''], '4', 2, ''],
    ['places above 20 are clamped', ['1', '2'], '4', 150, '3.00000000000000000000'],
    // the summary editor saves its pick as a text, and the scheme reload brings it back so
    ['places as a text', ['1.5', '2.25'], '3', '2', '1.88'],
    ['places as an empty text', ['1.5', '2.25'], '3', '', '1.8750'],
  ])('%s', (_n, values, mode, places, want) => {
    const h = host([
      param('a', 1, { test_rs: rs(...values), test_rs_sum: [sum(mode, { rez_dec_digit: places })] }),
    ]);
    initSummaryWrappers(h);
    expect(h.summaryWrappers[0].calc_value).toBe(want);
  });

  it('orders lines, shows "-" for a stored 0, keeps manual lines, and ignores comparison results', () => {
    const cmp = {
      spl_seq: 1001,
      test_doc_sd: { test_doc_test_param: [param('a', 1, { test_rs: rs('100') })] },
    };
    // The parameters are given in reverse order, and b lists mode 6 before mode 1, so the expected
    // order can only come from sorting by parameter sequence and then by calc_seq.
    const h = host(
      [
        param('b', 2, { test_rs_sum: [sum('6', { calc_value: 0 }), sum('1')] }),
        param('a', 1, { test_rs_sum: [sum('4'), { sum_type: '1', sum_calc_mode: '4' }] }),
      ],
      { comparisons: [cmp] },
    );
    initSummaryWrappers(h);
    // The line with sum_type 1 yields no summary. Parameter a adds its own results 1 and 2 to
    // 3.0000, and the stored 0 of the manual line shows as a dash.
    expect(h.summaryWrappers.map((w) => [w.test_param_no, w.sum_calc_mode, w.calc_value])).toEqual([
      ['a', '4', '3.0000'],
      ['b', '1', '2.0000'],
      ['b', '6', '-'],
    ]);
    // Index 1 is the first result, as index 0 holds the attachment. The changed row belongs to the
    // comparison tab, so the recalculated total must stay at 3.0000.
    ((h.testResultSamples[1].data as JsonMap[])[0].test_rs as JsonMap[])[1].test_value = '50';
    computedSummary(h);
    expect(h.summaryWrappers[0].calc_value).toBe('3.0000');
  });

  // An entry is rounded to the line's places, so 1.125 becomes 1.13. A word is stored as empty,
  // and so is the last number, although it has just 13 integer digits.
  it.each([
    ['1.125', 2, '1.13'],
    ['abc', 2, ''],
    ['1234567890123.123456789', 2, ''],
  ])('manual entry %s stores %s', (text, places, want) => {
    const item = sum('6', { rez_dec_digit: places });
    const h = host([param('a', 1, { test_rs_sum: [item] })]);
    initSummaryWrappers(h);
    onManualCalc(h, item, 'a', text);
    // The result has to agree in three places: the summary line, its input, and the parameter's
    // stored summary, which is part of the document.
    expect(h.summaryWrappers[0].calc_value).toBe(want);
    expect(h.summaryWrappers[0].wrapper?.value).toBe(want);
    expect(((h.testResultSamples[0].data as JsonMap[])[0].test_rs_sum as JsonMap[])[0].calc_value).toBe(want);
  });

  // The last number is the index of the line typed into. In the first two cases the lines share
  // name and mode, and in the third they share the parameter, so neither is enough to find the
  // right line.
  it.each<[string, JsonMap[], number]>([
    ['same name and method in two parameters', [param('a', 1, { test_rs_sum: [sum('6')] }), param('b', 2, { test_rs_sum: [sum('6')] })], 1],
    ['same name and method, the first is typed into', [param('a', 1, { test_rs_sum: [sum('6')] }), param('b', 2, { test_rs_sum: [sum('6')] })], 0],
    ['two manual lines of one parameter', [param('a', 1, { test_rs_sum: [sum('6', { sum_item_name: 'x' }), sum('6', { sum_item_name: 'y', calc_seq: 7 })] })], 1],
  ])('an entry lands on the line typed into only: %s', (_, params, typed) => {
    const h = host(params);
    initSummaryWrappers(h);
    // Calling the input's own completion handler also covers how that handler is tied to its line,
    // which a direct call of onManualCalc would bypass.
    const input = h.summaryWrappers[typed].wrapper as unknown as { onComplete: (t: string) => void };
    input.onComplete('4.5');
    // The parameters are listed in sequence order, so the flattened stored values line up with the
    // summary lines. A line without a value is written as a dash to match the other two lists.
    const stored = (h.testResultSamples[0].data as JsonMap[]).flatMap((row) => (row.test_rs_sum as JsonMap[]).map((x) => x.calc_value ?? '-'));
    // The lines set no decimal places, so the entry 4.5 is expected with four: 4.5000. The other
    // lines must stay untouched.
    const want = h.summaryWrappers.map((_w, i) => (i === typed ? '4.5000' : '-'));
    expect([h.summaryWrappers.map((w) => w.calc_value), h.summaryWrappers.map((w) => w.wrapper?.value || '-'), stored]).toEqual([want, want, want]);
  });
});

describe('comparison samples', () => {
  // Builds 18 comparison samples, C0 to C17 with sequences 1001 to 1018, and a new host on each
  // call so that cases share no state.
  const h18 = () =>
    host([param('a', 1)], {
      comparisons: Array.from({ length: 18 }, (_, i) => ({ spl_seq: 1001 + i, spl_no: `C${i}` })),
    });
  // The second case would also exceed the limit, with 18 held and 3 picked, yet it expects the
  // duplicate text: duplicates are checked first. One duplicate refuses the whole pick, and the
  // toast names just the duplicates, in the order picked.
  it.each([
    [
      'initial sample number',
      host([param('a', 1)]),
      [{ item_no: 'S-1' }],
      'Sample with ID S-1 already exists',
    ],
    [
      'two duplicates and a new item',
      h18(),
      [{ item_no: 'C1' }, { item_no: 'N' }, { item_no: 'C2' }],
      'Sample with ID C1,C2 already exists',
    ],
    [
      'more than 20',
      h18(),
      [{ item_no: 'N1' }, { item_no: 'N2' }, { item_no: 'N3' }],
      'Add up to 20 comparative sample information',
    ],
  ])('refuses: %s', (_n, h, picked, toast) => {
    expect(checkComparisonPick(h, picked)).toEqual({ ok: false, toast });
  });

  it('numbers new samples above 1000 and above every key', () => {
    // The single key is 1, below the base, so the base stays at 1000 and the first new sample
    // would get 1001.
    const first = checkComparisonPick(host([param('a', 1)]), [{ item_no: 'N' }]);
    expect(first.ok && first.base).toBe(1000);
    const h = h18();
    // Two picks on top of 18 make exactly 20, which is still allowed. The highest key is 1018, so
    // numbering goes on at 1019.
    const c = checkComparisonPick(h, [{ item_no: 'N1' }, { item_no: 'N2' }]);
    expect(c.ok).toBe(true);
    if (c.ok)
      expect(
        comparisonCreateDocs(h, c.items, c.base).map((d) => (d.test_doc_d as JsonMap[])[0].spl_seq),
      ).toEqual([1019, 1020]);
  });

  it('reads comparison samples with fresh uuids, sorted parameters; a failure toasts and gives none', async () => {
    const h = host([param('a', 1)]);
    replies['bm.test_doc.test_rs.get'] = {
      ok: true,
      data: {
        test_doc: [
          {
            test_doc_d: [
              {
                spl_seq: 1001,
                test_doc_sd: [
                  {
                    test_doc_test_param: [
                      { test_param_no: 'y', test_param_seq: 2 },
                      { test_param_no: 'x', test_param_seq: 1 },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
    };
    // The same reply is read twice, so a difference between the uuids can only come from the
    // reading itself.
    const a = await getComparisonSample(h);
    const b = await getComparisonSample(h);
    expect(
      ((a.get('1001')!.test_doc_sd as JsonMap).test_doc_test_param as JsonMap[]).map((p) => p.test_param_no),
    ).toEqual(['x', 'y']);
    expect(a.get('1001')!.uuid).not.toBe(b.get('1001')!.uuid);
    // With no reply listed the mock answers with ok false. The single toast expected below also
    // shows that the two successful reads raised none.
    replies = {};
    expect((await getComparisonSample(h)).size).toBe(0);
    expect(toasts).toEqual(['Failed to obtain comparison sample data']);
  });
});

describe('result columns and the row drawer', () => {
  it('adds a result column after the last and an empty result to every row', () => {
    // The comparison has no parameters of its own, but its table still has a row for a, and that
    // row must receive the new empty result too.
    const h = host([param('a', 1, { test_rs: rs('1', '2', '3') })], {
      comparisons: [{ spl_seq: 1001, test_doc_sd: { test_doc_test_param: [] } }],
    });
    addResult(h);
    expect(h.resultColumnDefs.filter((c) => c._isResult).map((c) => c.field)).toEqual([
      'result_1',
      'result_2',
      'result_3',
      'result_4',
    ]);
    for (const t of h.testResultSamples)
      expect(((t.data as JsonMap[])[0].test_rs as JsonMap[]).at(-1)).toEqual({
        test_rs_sub_seq: 4,
        test_value: '',
      });
    const none = host([]);
    // Even a document without parameters gets result columns, so they are removed by hand to reach
    // the early return of addResult. It comes before the toast, so just the toast of the first
    // call is expected.
    none.resultColumnDefs = [];
    addResult(none);
    expect(toasts).toEqual(['New successfully added, please click on the card to view']);
  });

  it('removing the second of three results moves the third up, and saving renumbers every tab', () => {
    const h = host([param('a', 1, { test_rs: rs('a', 'b', 'c') })], {
      comparisons: [
        {
          spl_seq: 1001,
          test_doc_sd: { test_doc_test_param: [param('a', 1, { test_rs: rs('x', 'y', 'z') })] },
        },
      ],
    });
    // removeDrawerColumn renames the columns it keeps, so it works on copies; the host's own
    // columns stay as they are until saveDrawerRow replaces them.
    const fields = h.resultColumnDefs.map((c) => ({ ...c }));
    const inputs = new Map([
      ['result_1', { value: 'a' }],
      ['result_2', { value: 'b' }],
      ['result_3', { value: 'c' }],
    ]);
    const deleted: string[] = [];
    // The value c is moved from input 3 to input 2 before its column is renamed, and the left-over
    // third input is deleted. The field name is recorded in the deleted list for the later save.
    const kept = removeDrawerColumn(fields, inputs, 'result_2', deleted);
    expect(
      kept.filter((c) => c._isResult).map((c) => [c.name, c.field, inputs.get(String(c.field))?.value]),
    ).toEqual([
      ['Result1', 'result_1', 'a'],
      ['Result2', 'result_2', 'c'],
    ]);
    // The saved row already has the new numbering, with c as result 2, as the drawer would hand it
    // over.
    const row = { ...(h.testResultSamples[0].data as JsonMap[])[0], test_rs: rs('a', 'c') };
    // The removal runs over the tabs first and the row is written afterwards. In the reverse order
    // the removal of result 2 would hit the already renumbered row and take out c.
    saveDrawerRow(h, { rowIndex: 0, data: row, fields: kept, deletedFields: deleted, isMain: true });
    expect(h.resultColumnDefs.filter((c) => c._isResult)).toHaveLength(2);
    // The comparison row was never open in the drawer, yet it loses y, and z moves from number 3
    // to 2, so the tabs keep matching columns.
    expect(
      ((h.testResultSamples[1].data as JsonMap[])[0].test_rs as JsonMap[]).map((e) => [
        e.test_rs_sub_seq,
        e.test_value,
      ]),
    ).toEqual(
      [
        [0, undefined],
        [1, 'x'],
        [2, 'z'],
      ].map(([s, v]) => (v === undefined ? [s, ''] : [s, v])),
    );
    // the saved row stays the document's own record
    expect((h.currentTestDoc!.schemeMap!.test_doc_test_param as JsonMap[])[0].test_rs).toEqual(rs('a', 'c'));
  });

  // The value 1.005 is held as a binary number slightly below it and rounds to 1.00, while 1.125
  // is exact and its tie goes up to 1.13. Places of -3 are raised to 0 and 50 is lowered to 20.
  it.each([
    ['3.14159', 2, '3.14'],
    ['1.005', 2, '1.00'],
    ['1.125', 2, '1.13'],
    ['abc', 2, 'abc'],
    ['2', null, '2'],
    ['2', -3, '2'],
    ['2', 50, '2.00000000000000000000'],
    // places as the server may send them: a numeric text counts, a blank or a word is no number of places
    ['3.14159', '3', '3.142'],
    ['3.14159', '', '3.14159'],
    ['3.14159', 'two', '3.14159'],
  ])('rounds %s with %s places to %s', (text, places, want) => {
    expect(roundResultText(text, places)).toBe(want);
  });

  // The second row has no isType4 at all: the lock needs an explicit false, so a required
  // calculation alone does not lock. A row entered by the current user stays open.
  it.each([
    [{ isType4: false, is_required_calculation: true }, true],
    [{ is_required_calculation: true }, false],
    [{ input_pers_no: 'other' }, true],
    [{ input_pers_no: 'me' }, false],
  ])('locks %o: %s', (row, want) => {
    expect(resultLocked(row, 'me')).toBe(want);
  });

  it('updateTestResultSamples drops a result number and renumbers', () => {
    const h = host([param('a', 1, { test_rs: rs('a', 'b', 'c') })]);
    // Entry 0 survives because it holds number 0, not 1. The rest are numbered by position, so b
    // becomes 1 and c becomes 2.
    updateTestResultSamples(h, { deleteField: 'result_1' });
    expect(
      ((h.testResultSamples[0].data as JsonMap[])[0].test_rs as JsonMap[]).map((e) => [
        e.test_rs_sub_seq,
        e.test_value,
      ]),
    ).toEqual([
      [0, ''],
      [1, 'b'],
      [2, 'c'],
    ]);
  });
});

describe('deleting a comparison sample', () => {
  // Gives three tabs: the open sample at index 0, then 1001 and 1002. Here test_doc_sd is a single
  // map, the shape that comparisonSampleMap produces.
  const make = () =>
    host([param('a', 1)], {
      comparisons: [1001, 1002].map((s) => ({
        spl_seq: s,
        spl_no: `C${s}`,
        test_proj_no: 'P',
        test_doc_sd: {
          test_sub_seq: '1',
          test_doc_test_param: [{ test_param_no: 'a', test_rs_sum: [{ calc_seq: 1, sum_type: '2' }] }],
          test_pers: [{ pers_no: 'u' }],
        },
      })),
    });
  it('deletes on the server, then the tab; the last shown tab moves the selection', async () => {
    const h = make();
    // The selection is placed on the tab about to be deleted. Two tabs remain, so index 2 is out
    // of range and is pulled back to 1.
    h.currentSampleIndex = 2;
    replies['bm.test_doc.all_data.update'] = { ok: true, data: {} };
    await removeComparisonSample(h, 2);
    expect(h.testResultSamples).toHaveLength(2);
    // The snapshot is matched to the tabs by index, so it has to lose the same position, or later
    // comparisons would use another sample's values.
    expect(h.resultSamplesSnapshot).toHaveLength(2);
    expect(h.sampleDataMap.has('1002')).toBe(false);
    expect(h.currentSampleIndex).toBe(1);
    // Despite its name this holds the document line; the scheme record is its nested test_doc_sd
    // entry, checked below.
    const sd = (((calls[0].parameter as JsonMap).test_doc as JsonMap[])[0].test_doc_d as JsonMap[])[0];
    // The sample has no basis list, and a missing list is sent as null, not as an empty list.
    expect(sd).toMatchObject({ update_type: 'delete', spl_seq: 1002, test_doc_d_basis: null });
    expect((sd.test_doc_sd as JsonMap[])[0]).toMatchObject({
      test_eqpt: null,
      test_pers: [{ update_type: 'delete', pers_no: 'u' }],
    });
    expect(toasts).toEqual(['Delete successful']);
  });
  it('sends a key the line, its scheme or a nested entry lacks as null, never leaving it out', () => {
    const line = { spl_seq: 7, test_doc_sd: { test_doc_test_param: [{ test_doc_param_calc_formu: [{ formu_prop: '2' }] }] } };
    // The round trip through JSON drops keys whose value is undefined, so a key that was not
    // explicitly set to null would be missing here and fail the check below.
    const d = (JSON.parse(JSON.stringify(deleteSampleBody(make(), line))) as { test_doc: [{ test_doc_d: [JsonMap] }] }).test_doc[0].test_doc_d[0];
    const sd = (d.test_doc_sd as JsonMap[])[0];
    const p = (sd.test_doc_test_param as JsonMap[])[0];
    expect([d.test_proj_no, sd.test_sub_seq, p.test_param_no, (p.test_doc_param_calc_formu as JsonMap[])[0].formu_no]).toEqual([null, null, null, null]);
  });
  it('a failure changes nothing; the open sample cannot be deleted', async () => {
    const h = make();
    // No reply is set, so this deletion is refused by the mock. The call for index 0 returns
    // before any request, which is why one call and one toast are expected for the two attempts.
    await removeComparisonSample(h, 1);
    await removeComparisonSample(h, 0);
    expect(h.testResultSamples).toHaveLength(3);
    expect(calls).toHaveLength(1);
    expect(toasts).toEqual(['Deletion failed']);
  });
});

describe('test record comparison', () => {
  // Result 2 of parameter a is 9 here against 2 in the open sample. Parameter b is absent, and zz
  // is unknown to the open sample.
  const record = {
    test_doc_d: [
      {
        test_apply_doc_no: 'AP-77',
        test_doc_sd: [
          {
            test_progm_name: 'Prog',
            test_doc_test_param: [param('a', 1, { test_rs: rs('1', '9') }), param('zz', 0)],
          },
        ],
      },
    ],
  };
  it('asks for the records with exactly the four keys of the line and state "3", a key the line lacks as null', () => {
    // The line lacks the object and program numbers. Serialising first shows that they are really
    // sent as null and not lost as undefined.
    const sent = JSON.parse(JSON.stringify(recordRequest({ spl_no: 'SP-1', test_proj_no: 'PRJ' }).parameter)) as JsonMap;
    expect(sent).toEqual({ page_size: 999, test_doc: [{ spl_no: 'SP-1', test_proj_no: 'PRJ', test_obj_no: null, test_progm_no: null, progm_test_stat: '3' }] });
  });

  it('marks only differing results red and never touches the open detail', () => {
    const h = host([
      param('a', 1, {
        unit_name: 'mm',
        test_rs_sum: [
          { sum_calc_mode: '6', calc_value: '5' },
          { sum_calc_mode: '1', calc_value: '2' },
        ],
      }),
      param('b', 2),
    ]);
    const { rows } = recordRows(h, record);
    const cols = h.resultColumnDefs;
    const row = rows.find((r) => r.test_param_no === 'a')!;
    // The fourth of the five cells is result 2, where 2 meets 9. The differing unit, present just
    // in the open sample, stays grey, because colour marks results alone.
    expect(cols.map((c) => comparisonCell(h, row, c).colour)).toEqual([
      SAME_GREY,
      SAME_GREY,
      SAME_GREY,
      DIFF_RED,
      SAME_GREY,
    ]);
    applyTestRecord(h, rows);
    const [a, b] = h.testResultSamples[0].data as JsonMap[];
    expect((a.test_rs as JsonMap[]).map((e) => e.test_value)).toEqual(['', '1', '9']);
    expect((a.test_rs as JsonMap[])[0].doc_atchm).toEqual({ data: [{ id: 'f1', name: 'a.png' }] });
    // The record has no parameter b, so applying it empties b's results instead of leaving the
    // earlier ones.
    expect((b.test_rs as JsonMap[]).slice(1).map((e) => e.test_value)).toEqual(['', '']);
    // The manual line, mode 6, keeps its 5. The calculated one is cleared, since its value came
    // from the replaced results.
    expect((a.test_rs_sum as JsonMap[]).map((s) => s.calc_value)).toEqual(['5', '']);
    // the loaded values stay the base of later comparisons
    expect(
      (((h.resultSamplesSnapshot[0].data as JsonMap[])[0].test_rs as JsonMap[])[2] as JsonMap).test_value,
    ).toBe('2');
    // The search text is lower case and incomplete, so the match on AP-77 has to ignore case and
    // accept a part of the number.
    expect(recordMatches(record, 'ap-7')).toBe(true);
    expect(
      recordRows(h, {}).rows.every((r) =>
        (r.test_rs as JsonMap[]).slice(1).every((e) => e.test_value === ''),
      ),
    ).toBe(true);
  });
});

describe('condition cards', () => {
  it('builds the unit card and one card per group, sorting the sample list', () => {
    // The list order differs from the group sequence, one condition has no group, and one entry is
    // null, so sorting, grouping and skipping are covered together.
    const conds = [
      {
        test_cond_no: 'T',
        test_cond_name: 'Temp',
        test_cond_group_no: 7,
        test_cond_group_seq: 2,
        test_cond_value: '20',
        unit_name: '℃',
      },
      {
        test_cond_no: 'H',
        test_cond_name: 'Hum',
        test_cond_group_no: 12,
        test_cond_group_seq: 1,
        test_cond_value: '50',
      },
      { test_cond_no: 'P', test_cond_name: 'Press', test_cond_group_seq: 3 },
      null,
    ];
    const h = host([]);
    // The conditions are set after the host was built, and testDocTestCond still finds them
    // through schemeMap when it is called.
    h.currentTestDoc!.test_doc_sd = { test_doc_test_cond: conds };
    const cards = testDocTestCond(h);
    // Group 12 has sequence 1 and so comes before group 7, whose number is padded to 07. The unit
    // card leads and has no number.
    expect(cards.map((c) => [c.seq, c.fieldName])).toEqual([
      ['', 'Unit'],
      ['12', 'Condition value'],
      ['07', 'Condition value'],
    ]);
    // Each card lists the three conditions in sorted order, with a dash where it has no value.
    // Press has no group, so it gets a label on the cards but no card of its own.
    expect(
      cards.map((c) => (c.labelList as JsonMap[]).map((l) => `${String(l.label)}=${String(l.value)}`)),
    ).toEqual([
      ['Hum=-', 'Temp=℃', 'Press=-'],
      ['Hum=50', 'Temp=-', 'Press=-'],
      ['Hum=-', 'Temp=20', 'Press=-'],
    ]);
    // The sort works on the passed array itself. The null entry counts as sequence 0 and therefore
    // moves to the front.
    expect(conds.map((c) => c?.test_cond_no ?? null)).toEqual([null, 'H', 'T', 'P']);
  });
});

describe('report form', () => {
  // The first two rows differ just in the end time: the begin time is cleared when an end time is
  // present and kept when it is null. In the third row the end time alone causes the clearing,
  // although the begin time is an ordinary date.
  it.each([
    ['1900-01-01 00:00', '2024-05-01 10:00', ''],
    ['1900-01-01 00:00', null, '1900-01-01 00:00'],
    ['2024-01-01', '9998-12-31', ''],
  ])('placeholder times %s / %s', (begin, end, want) => {
    const f = ReportFormModel.fromJson({ actl_begin_time: begin, actl_end_time: end });
    clearPlaceholderTimes(f);
    expect(f.actl_begin_time).toBe(want);
  });
  it('splits conclusions at both semicolons, untrimmed', () => {
    expect(conclusionOptions('合格;不合格；复检').map((o) => o.text)).toEqual(['合格', '不合格', '复检']);
    // A space after a semicolon stays in the option text, and a semicolon at the end adds an empty
    // last option.
    expect(conclusionOptions('a; b;').map((o) => o.text)).toEqual(['a', ' b', '']);
  });
});

describe('drawers whose code cannot be loaded', () => {
  it.each<[string, (m: typeof import('./test_record') & typeof import('./comparison_samples'), h: ResultHost) => void]>([
    ['the item picker', (m, h) => m.addComparisonSample(h, null, () => Promise.resolve())],
    ['the test record list', (m, h) => m.openTestRecordDrawer(h, null)],
    ['the record comparison', (m, h) => m.openComparisonDetailsDrawer(h, null, { test_doc_sd: {} })],
  ])('%s logs the failure and toasts the load-failure text', async (what, open) => {
    // Modules loaded earlier would be served from the registry, so it is emptied first; the
    // imports below are then evaluated afresh and meet the mock. Unlike vi.mock, doMock is not
    // hoisted and affects just the imports that follow it.
    vi.resetModules();
    vi.doMock('../view/components/qv_common_bottom_drawer', () => {
      // A factory that throws makes the dynamic import reject, which is how a chunk that cannot be
      // loaded appears to the code.
      throw new Error('chunk failed');
    });
    try {
      // This import comes after the reset so that it yields the same trialUi instance the freshly
      // loaded modules use; a spy on the one imported at the top would see nothing.
      const ui = await import('../controller/experimental_task_ui');
      const toast = vi.spyOn(ui.trialUi, 'toast').mockImplementation(() => {});
      const log = vi.spyOn((await import('qv_log')).QVLog, 'e').mockImplementation(() => {});
      const m = { ...(await import('./test_record')), ...(await import('./comparison_samples')) };
      open(m, host([param('P1', 1)]));
      // The open functions return before their imports settle, so the toast has to be waited for.
      // Once it has appeared, the first log text is checked for the name of the drawer that
      // failed.
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Load failed, click try again'));
      expect(String(log.mock.calls[0]?.[0])).toContain(what);
    } finally {
      // Placed in finally so that a failing case does not leave the throwing mock in force for the
      // next one.
      vi.doUnmock('../view/components/qv_common_bottom_drawer');
    }
  });
});
