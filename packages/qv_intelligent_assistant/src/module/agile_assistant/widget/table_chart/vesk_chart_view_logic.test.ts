/*
 * Pins the chart answer view's screen-free decisions by calling the functions with plain inputs
 * and comparing what they return, with no component rendered. Many tests are tables whose rows end
 * with the expected result, so a boundary in a width or a count reads as one row. The request
 * tests share one base input and one list of steps, which works only because the request builder
 * copies the steps before changing them. The overlay tests replace the clock, as that decision
 * depends on elapsed time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VeskCubeModel } from '../../model/table_chart/vesk_cube_model';
import { VeskAgileStepFilterAnalysisModel } from '../../model/vesk_agile_filter_models';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import {
  buildCubeFilterRequest,
  checkFilterEditable,
  clampMenuX,
  configFilterSpanChildren,
  filterDialogWidth,
  longPressMenuEntries,
  startTypeSwitch,
  statisticColumns,
  statisticMaxTextWidth,
  stepAnalysisChips,
  toggleHiddenSeries,
} from './vesk_chart_view_logic';

/**
 * The level being left is region whatever is passed; the argument names only the level moved to.
 * level('city') has field 'city' and currentLevel.field 'region', which is why the requests below
 * filter on region while changing to city.
 */
const level = (field: string) => ({ currentLevel: { field: 'region', fieldName: '区域', name: 'r', sort: 1 }, field, fieldName: field.toUpperCase(), name: field });
const cube = (rollUp: unknown[] = [], drillDown: unknown[] = []) => VeskCubeModel.fromJson({ cubeId: 'C1', rollUp, drillDown }) as VeskCubeModel;

describe('long-press menu', () => {
  // The numbers are enum values: 0 attribution, 1 roll-up, 2 drill-down. Attribution needs both
  // flags and a non-empty dimension or measurement list, so the third case gets 1 alone although
  // both flags are true. A statistic card skips both level entries even when its cube has levels,
  // and a null cube counts as having none.
  it.each([
    ['everything', { attributionPermitted: true, attributionOnline: true, dimensionData: [1] }, cube([level('a')], [level('b')]), 'QV_CHART', [0, 1, 2]],
    ['attribution offline', { attributionPermitted: true, attributionOnline: false, dimensionData: [1] }, cube([], [level('b')]), 'QV_CHART', [2]],
    ['no dimension or measurement data', { attributionPermitted: true, attributionOnline: true }, cube([level('a')]), 'QV_CHART', [1]],
    ['a statistic card with levels', { attributionPermitted: true, attributionOnline: true, measurementData: [1] }, cube([level('a')], [level('b')]), 'QV_STATISTIC_CARD', [0]],
    ['nothing', { attributionPermitted: false, attributionOnline: true, dimensionData: [1] }, null, 'QV_CHART', []],
  ])('%s', (_n, o, c, componentType, entries) => {
    expect(longPressMenuEntries({ ...o, cube: c, componentType }) as number[]).toEqual(entries);
  });

  // The menu is 100 wide. At 370 it would end at 470, past 390, so it moves to 390 - 100 = 290. At
  // 290 it ends exactly on the edge, which is not an overflow, so the press position is kept.
  it.each([
    [100, 390, 100],
    [370, 390, 290],
    [290, 390, 290],
  ])('a press at x %d on a %d-wide screen puts the menu at %d', (x, w, left) => {
    expect(clampMenuX(x, w)).toBe(left);
  });
});

describe('roll-up and drill-down request', () => {
  // The second step has no filter on purpose: a drill-down has to create one for it, while a
  // roll-up has to leave it without.
  const steps = [{ title: '销售额', filter: { children: [] } }, { title: '订单数' }];
  const base = { stepFilterAnalysis: steps, cube: cube([level('year')], [level('city')]), currentValue: '华东', snapshotId: 'S1', showType: '3' };

  it('a drill-down copies every step with an "eq" condition on the pressed level and the cube map', () => {
    // Direction 2 is the drill-down. The level is taken from a read cube, not straight from the
    // helper above, because the request builder calls toJson on it.
    const req = buildCubeFilterRequest({ ...base, direction: 2, level: cube([], [level('city')]).drillDown![0]! })!;
    const ext = req.extData as { stepFilterAnalysis: Record<string, any>[]; snapshotId: string; filterAnalysis: boolean; showType: string };
    expect([ext.snapshotId, ext.filterAnalysis, ext.showType]).toEqual(['S1', false, '3']);
    for (const step of ext.stepFilterAnalysis) {
      expect(step.filter.children).toEqual([{ dataType: 'TEXT', title: '区域', key: 'region', defaultValue: '华东', multiple: false, format: null, operator: 'eq', options: null }]);
      // changeLevel is the level's JSON with currentLevel removed, as that part travels under its
      // own key beside it. The negated matcher fails if the builder stops deleting it.
      expect(step.cube).toEqual({
        cubeId: 'C1',
        currentLevel: { dateGranularity: null, field: 'region', originalName: null, fieldName: '区域', sort: 1, name: 'r' },
        changeLevel: expect.not.objectContaining({ currentLevel: expect.anything() }),
        direction: 'down',
      });
      expect(step.cube.changeLevel).toMatchObject({ field: 'city', fieldName: 'CITY' });
    }
    // The answer's own step filters are left as they were.
    expect(steps[0]!.filter!.children).toEqual([]);
    expect(steps[1]).toEqual({ title: '订单数' });
  });

  it('sends a read step filter in its JSON form, without what the condition editor keeps', () => {
    const read = VeskAgileStepFilterAnalysisModel.fromJson({ id: 'f1', title: '区域', operator: 'eq', filter: { children: [{ title: '年份', dataType: 'TEXT', defaultValue: '2026' }] } });
    read.valueInputController = { text: 'typing' };
    read.filter!.children[0]!.valueInputController = { text: '20' };
    const req = buildCubeFilterRequest({ ...base, stepFilterAnalysis: [read], direction: 2, level: cube([], [level('city')]).drillDown![0]! })!;
    const [sent] = (req.extData as { stepFilterAnalysis: Record<string, any>[] }).stepFilterAnalysis;
    // Key order is compared as well: the step's JSON keys keep their places, the filter being
    // replaced under its existing key, and cube is appended last.
    expect(Object.keys(sent!)).toEqual([...Object.keys(read.toJson()), 'cube']);
    expect(sent!.filter.children.map((c: object) => 'valueInputController' in c)).toEqual([false, false]);
    // The added condition is written as every condition is: all its keys, in the model's order.
    expect(sent!.filter.children.map((c: object) => Object.keys(c))).toEqual([Object.keys(read.filter!.children[0]!.toJson()), Object.keys(read.filter!.children[0]!.toJson())]);
    expect(sent!.filter.children[1]).toEqual({ dataType: 'TEXT', title: '区域', key: 'region', defaultValue: '华东', multiple: false, format: null, operator: 'eq', options: null });
  });

  it('a roll-up adds no condition, uses the raw snapshot without an own one, and needs step filters', () => {
    const up = cube([level('year')]).rollUp![0]!;
    // The raw id is used only when the own id is null or undefined; an empty string would be kept,
    // since the fallback is a ?? and not a ||.
    const req = buildCubeFilterRequest({ ...base, snapshotId: null, rawSnapshotId: 'RAW', direction: 1, level: up })!;
    const ext = req.extData as { stepFilterAnalysis: Record<string, any>[]; snapshotId: string };
    expect(ext.snapshotId).toBe('RAW');
    expect(ext.stepFilterAnalysis.map((s) => [s.filter, s.cube.direction])).toEqual([
      [{ children: [] }, 'up'],
      [undefined, 'up'],
    ]);
    // An empty step list gives null instead of a request without steps, so a caller has to handle
    // null.
    expect(buildCubeFilterRequest({ ...base, stepFilterAnalysis: [], direction: 1, level: up })).toBeNull();
  });
});

describe('filter label', () => {
  const step = {
    title: '区域',
    dataType: 'TEXT',
    operator: 'eq',
    defaultValue: '华东,华南',
    groupBy: { title: '按月' },
    filter: {
      children: [
        { title: '日期', dataType: 'RANGE_DATE', operator: 'between', defaultValue: { start: '2026-01-01T00:00:00', end: '2026-06-30T23:59:59' } },
        { title: '状态', dataType: 'TEXT', operator: 'neq', defaultValue: '关闭' },
      ],
    },
    sort: [{ title: '销售额' }],
    limit: { title: '前', dataType: 'NUMBER', defaultValue: '10' },
  };
  // Joins the spans of each condition into one string with label spans in brackets, so a
  // comparison covers the style of a span as well as its text.
  const texts = (steps: object[]) => configFilterSpanChildren(steps).map((spans) => spans.map((s) => (s.style === 'label' ? `[${s.text}]` : s.text)).join(''));
  // Plain maps are first read into the model, while a step already read is used as it is. The
  // unreadable entry is logged and skipped, and must not stop the step after it from being listed.
  it.each([
    ['read from JSON', [step]],
    ['already read', [VeskAgileStepFilterAnalysisModel.fromJson(step)]],
    ['after an entry that cannot be read', [{ title: 3 }, step]],
  ])('lists each step, its grouping, conditions, sorts and limit in the model\'s words: %s', (_n, steps) => {
    // The order is the step itself, its grouping, filter conditions, sorts and limit. Grouping and
    // sort have only a title and so give a label alone. The range's times are cut to the day, and
    // its separator is a label span, hence the brackets around it.
    expect(texts(steps)).toEqual([
      `[区域:]${T.operator_eq} 华东,华南`,
      '[按月:]',
      `[日期:]${T.operator_between} 2026-01-01[ ~ ]2026-06-30`,
      `[状态:]${T.operator_not_eq} 关闭`,
      '[销售额:]',
      '[前:]10',
    ]);
  });

  it('is editable by conditions or sorts', () => {
    expect.soft(checkFilterEditable([step])).toBe(true);
    expect.soft(checkFilterEditable([{ title: 'a' }, { title: 'b', sort: [{ title: 'c' }] }])).toBe(true);
    expect.soft(checkFilterEditable([{ title: 'a', filter: { children: [] } }])).toBe(false);
  });

  // Below 500 the width is fixed at 300; from there it is w * 2 / 15 + 700 / 3, rounded down. For
  // 600 that is 80 + 233.33, giving 313, and for 1000 it is 133.33 + 233.33, giving 366.
  it.each([
    [360, 300],
    [499, 300],
    [600, 313],
    [1000, 366],
  ])('a %d-wide screen gets a %d-wide dialog', (w, width) => {
    expect(filterDialogWidth(w)).toBe(width);
  });

  it('step-analysis chips come from maps with a name or value, items after their parent', () => {
    // Name and value are joined without a space. The entries 'x' and 'y' are dropped because they
    // are not maps, and the two maps holding only an empty string because they would give an empty
    // chip.
    expect(stepAnalysisChips([{ name: '区域', value: '华东', items: [{ name: '城市' }, { value: '' }, 'x'] }, 'y', { name: '' }, { value: '月份' }])).toEqual(['区域华东', '城市', '月份']);
  });
});

describe('statistic card columns', () => {
  // From three figures on, the count is W / (widest + 8) cut to a whole number, held between 2 and
  // 4, then lowered to the number of figures. 360 / 108 gives 3; 360 / 208 gives 1, raised to 2;
  // 600 / 48 gives 12, lowered to 4, or to 3 when there are three figures. One or two figures
  // ignore the text width.
  it.each([
    ['one figure', 360, 500, 1, 1, 360],
    ['two figures', 360, 10, 2, 2, 180],
    ['five narrow figures', 360, 100, 5, 3, 120],
    ['three wide figures', 360, 200, 3, 2, 180],
    ['ten tiny figures', 600, 40, 10, 4, 150],
    ['three tiny figures', 600, 40, 3, 3, 200],
  ])('%s', (_n, W, widest, count, columns, cellWidth) => {
    expect(statisticColumns(W, widest, count)).toEqual({ columns, cellWidth });
  });
});

describe('chart-type switch', () => {
  afterEach(() => vi.useRealTimers());
  it.each([
    ['a reply within 2 s shows no overlay', 1500, false],
    ['a reply after 3 s shows it from second 2', 3000, true],
  ])('%s', async (_n, replyAfter, shown) => {
    vi.useFakeTimers();
    const setLoading = vi.fn();
    startTypeSwitch(() => new Promise((r) => setTimeout(r, replyAfter)), setLoading);
    // The async form lets promise callbacks run between timers, so a reply at 1500 is marked as
    // done before the 2000 ms timer looks. Stopping at 1999 shows that even the slow reload asks
    // for nothing early.
    await vi.advanceTimersByTimeAsync(1999);
    expect(setLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1001);
    expect(setLoading.mock.calls).toEqual(shown ? [[true]] : []);
  });

  it('cancelling (the view went away) never asks for the overlay', async () => {
    vi.useFakeTimers();
    const setLoading = vi.fn();
    // This reload never settles, so only the cleared timer can keep the overlay from being asked
    // for.
    const cancel = startTypeSwitch(() => new Promise(() => {}), setLoading);
    cancel();
    await vi.advanceTimersByTimeAsync(5000);
    expect(setLoading).not.toHaveBeenCalled();
  });
});

describe('scatter legend', () => {
  // A series may be hidden only while more than one is shown. With 0 and 1 hidden out of 3, just
  // one is left, so tapping entry 2 changes nothing. Showing a hidden series again has no such
  // condition.
  it.each([
    ['hides a series', [], 0, 3, [0]],
    ['shows a hidden one again', [0], 0, 3, []],
    ['never hides the last one shown', [0, 1], 2, 3, [0, 1]],
    ['a single series stays', [], 0, 1, []],
  ])('%s', (_n, hidden, i, count, after) => {
    expect([...toggleHiddenSeries(new Set(hidden), i, count)].sort()).toEqual(after);
  });
});

describe('statistic card widest text', () => {
  const measure = { value: (t: string) => t.length * 20, name: (t: string) => t.length * 10 };
  // With 20 per value character and 10 per name character, '123' gives 60 against 40 for 'abcd'.
  // The 30 for an explanation is added after the cap of 360, so a 500-wide name becomes 360 + 30 =
  // 390.
  it.each([
    ['the widest value', [{ name: 'ab', value: '123' }, { name: 'abcd', value: '1' }], 60],
    ['a name with an explanation is 30 wider', [{ name: 'abcd', value: '1', description: 'x' }], 70],
    ['texts wider than 360 count as 360', [{ name: 'n'.repeat(50), value: '9'.repeat(30), description: 'x' }], 390],
    ['all texts empty', [{ name: '', value: '' }, {}], 0],
  ])('%s', (_n, figures, width) => {
    expect(statisticMaxTextWidth(figures, measure)).toBe(width);
  });
});
