/*
 * Holds the portal charts' models, number helpers and data request to fixed inputs and results,
 * with nothing rendered. The first suites feed plain objects to the model readers and compare what
 * comes out. The request suites replace `_fetchChartData`, or the HTTP client's `post` one level
 * lower, with prepared answers, then look at the loading status, the stored lists and the
 * callbacks. Calls are logged into one array where their order matters, so a missing, repeated or
 * misplaced step fails the comparison. The last suite runs the same checks over the bar, line, pie
 * and dashboard controllers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type PostOptions } from 'corvelish_services_lib';
import { session } from '../qv_common/qv_provider/provider_session';
import { QVPortalChartController, fetchChartReply } from './controller/qv_portal_chart_controller';
import { QVPortalChartBarDatamanager } from './bar/qv_portal_chart_bar_data_manager';
import { QVPortalChartBarModel } from './bar/qv_portal_chart_bar_model';
import { QVPortalChartDashboardController, QVPortalChartDashboardModel } from './dashboard/qv_portal_chart_dashboard';
import { QVPortalChartLineController } from './line/qv_portal_chart_line';
import { QVPortalChartLineModel } from './line/qv_portal_chart_line_model';
import { QVPortalChartPieController } from './pie/qv_portal_chart_pie';
import { QVPortalChartPieModel } from './pie/qv_portal_chart_pie_model';
import { chartHeightFor, formatNumber, getMaxForValue, getTitleMaxValue, isInt, paletteColor } from './controller/qv_portal_chart_numbers';
import {
  QVChartIndicatorModelChartData,
  QVPortalChartContentDataModel,
  QVPortalChartStyleDataModel,
  QVPortalChartToolTipModel,
  readChartReplyData,
} from './model/qv_portal_chart_models';

type Json = Record<string, unknown>;

describe('portal chart style model', () => {
  // Types are checked, not converted: the legend font size must be a text while the custom height
  // must be a number, so even `'250'` is refused.
  it.each([
    ['a number legend font size', { legendFontSize: 14 }],
    ['a text legend switch', { legend: 'true' }],
    ['an unknown height class', { echartsHeightType: 'medium' }],
    ['a text custom height', { customHeight: '250' }],
  ])('fails on %s', (_, json) => {
    expect(() => QVPortalChartStyleDataModel.fromJson(json)).toThrow();
  });

  // An absent custom height becomes 320, but an absent height class stays null. `toBe` compares
  // without conversion, so the font size must still be the text '14' after reading.
  it.each([
    [{}, 'customHeight', 320],
    [{ customHeight: 250 }, 'customHeight', 250],
    [{ legendFontSize: '14' }, 'legendFontSize', '14'],
    [{ echartsHeightType: 'default' }, 'echartsHeightType', 'default'],
    [{}, 'echartsHeightType', null],
  ])('%j reads %s as %j', (json, key, value) => {
    expect((QVPortalChartStyleDataModel.fromJson(json) as unknown as Json)[key]).toBe(value);
  });

  // Comparing entries instead of the object makes key order count, which `toEqual` on two objects
  // would ignore. The default height of 320 is written out as if it had been given.
  it('writes every key in order, nulls included', () => {
    expect(Object.entries(QVPortalChartStyleDataModel.fromJson({}).toJson())).toEqual(
      [
        'chartType', 'legend', 'legendColor', 'legendFontSize', 'legendPosition', 'xAxis', 'xAxisName', 'yAxis',
        'yAxisInterval', 'yAxisMax', 'yAxisMin', 'yAxisName', 'customHeight', 'linkText', 'tooltip', 'echartsHeightType', 'label',
      ].map((k) => [k, k === 'customHeight' ? 320 : null]),
    );
  });

  // Every key has a value here, among them `false` and 0, which a default chosen by truthiness
  // would lose. The height is 200, so it cannot be mistaken for the default 320.
  it('round-trips a full style', () => {
    const json = {
      chartType: 'QV_PORTAL_CHART_PIE', legend: true, legendColor: '#333333FF', legendFontSize: '12', legendPosition: 'top',
      xAxis: true, xAxisName: '月份', yAxis: false, yAxisInterval: 5, yAxisMax: 100, yAxisMin: 0, yAxisName: '数量',
      customHeight: 200, linkText: '更多', tooltip: true, echartsHeightType: 'custom', label: false,
    };
    expect(QVPortalChartStyleDataModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('portal chart content and tooltip models', () => {
  it('reads and writes the content model; a non-text field name fails', () => {
    const json = { datasetKey: 'k', datasetName: '工单', title: 't', xAxisField: 'month', yAxisField: ['a', 'b'] };
    expect(QVPortalChartContentDataModel.fromJson(json).toJson()).toEqual(json);
    expect(QVPortalChartContentDataModel.fromJson({}).toJson()).toEqual({ datasetKey: null, datasetName: null, title: null, xAxisField: null, yAxisField: null });
    // The list is checked entry by entry: one number among the texts fails the whole model.
    expect(() => QVPortalChartContentDataModel.fromJson({ yAxisField: ['a', 2] })).toThrow();
  });

  it('writes the tooltip with its items', () => {
    // Only the colour is given, so the written setting must still carry the other two keys as
    // null.
    const item = new QVChartIndicatorModelChartData('计划', '12', { color: '#5050E3' });
    expect(new QVPortalChartToolTipModel({ title: 'Mon', data: [item] }).toJson()).toEqual({
      tipWidth: null,
      tipHeight: null,
      title: 'Mon',
      data: [{ label: '计划', value: '12', setting: { button: null, bgColor: null, color: '#5050E3' } }],
    });
    // A tooltip built without items writes null, not an empty list.
    expect(new QVPortalChartToolTipModel({ tipWidth: 200, title: 'x' }).toJson().data).toBeNull();
  });
});

describe('chart reply', () => {
  it('gives the series, rows and x texts', () => {
    // The x texts stay in step with the rows, one for each: a missing `x` gives an empty text,
    // while a present null gives 'null' and the number 2024 gives '2024'. Skipping a row without
    // `x` would shift the later labels.
    const read = readChartReplyData({ chartField: ['A', 'B'], chartData: [{ x: 'Mon', y: [1, 2] }, { y: [3, 4] }, { x: 2024 }, { x: null }] });
    expect(read.chartField).toEqual(['A', 'B']);
    expect(read.xAxisData).toEqual(['Mon', '', '2024', 'null']);
  });

  it('reads absent lists as empty', () => {
    expect(readChartReplyData({})).toMatchObject({ chartField: [], chartData: [], xAxisData: [] });
  });

  // An array is refused as the data even though JavaScript calls it an object too.
  it.each([
    ['data not a map', []],
    ['a series name not a text', { chartField: [1] }],
    ['a row not a map', { chartData: [3] }],
  ])('fails on %s', (_, data) => {
    expect(() => readChartReplyData(data)).toThrow();
  });
});

describe('chart numbers', () => {
  // Nothing is rounded: 0.1 + 0.2 keeps all its digits, so a caller that wants fixed decimals has
  // to cut them itself, as the pie's percentages do.
  it.each([
    [12.0, '12'],
    [12.5, '12.5'],
    [1234567.0, '1234567'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3'],
  ])('formatNumber(%s) is %s', (n, text) => expect(formatNumber(n)).toBe(text));

  // The result is true when the number has a fractional part: 12.5 and -0.5 give true, 12 and 0
  // give false. Callers must read it that way round.
  it.each([
    [12, false],
    [12.5, true],
    [-0.5, true],
    [0, false],
  ])('isInt(%s) is %s', (n, result) => expect(isInt(n)).toBe(result));

  // Each positive value gets a maximum strictly above it, so a value that sits on a step moves to
  // the next one: 199 gives 200, but 200 gives 300. Zero and negative values give 0.
  it.each([
    [0, 0], [-3, 0], [3, 7], [5, 7], [5.5, 10], [9.9, 10], [10, 20], [20, 40], [95, 100], [100, 150],
    [150, 200], [199, 200], [200, 300], [999, 1000], [1000, 2000], [2500, 3000],
  ])('getMaxForValue(%s) is %s', (x, max) => expect(getMaxForValue(x)).toBe(max));

  // An empty list gives a tiny positive number instead of 0. Texts and numbers may be mixed, and
  // the result is a number.
  it.each([
    [[], 0.0001],
    [['3', '7.5', 2], 7.5],
  ])('getTitleMaxValue(%j) is %s', (values, max) => expect(getTitleMaxValue(values)).toBe(max));

  // A custom height counts double, 200 giving 400. Without one, the custom class falls back to the
  // same 640 as the default class.
  it.each([
    [null, null, 640],
    ['default', null, 640],
    ['low', null, 480],
    ['high', null, 800],
    ['custom', 200, 400],
    ['custom', null, 640],
  ])('chart height of %s / %s is %s', (type, custom, height) => expect(chartHeightFor(type, custom)).toBe(height));

  // Index 19 is the last entry of its own and index 20 starts over, so the 21st series shares the
  // first one's colour.
  it('palette wraps after twenty entries', () => {
    expect([paletteColor(0), paletteColor(19), paletteColor(20)]).toEqual(['#5050E3', '#BBCAE1', '#5050E3']);
  });
});

/**
 * The base class handed to the controller mixin. It supplies the `isClosed` flag, which a test
 * sets to act out a controller that went away.
 */
class Closable {
  isClosed = false;
}

/**
 * A controller whose reply and style are set by the test, and whose steps are logged in `calls`.
 */
class TestChart extends QVPortalChartController(Closable) {
  reply: Promise<unknown> = Promise.resolve({});
  style: Json = {};
  calls: string[] = [];
  /**
   * Built from `style` on each read, so a test can change the style after creating the chart.
   */
  override get styleDataModel() {
    return QVPortalChartStyleDataModel.fromJson(this.style);
  }
  override _fetchChartData(): Promise<unknown> {
    // Logged before the reply is handed over, so an empty `calls` proves that no request was
    // started.
    this.calls.push('request');
    return this.reply;
  }
  /**
   * Resolves from the completion callback, so awaiting it means the whole cycle is over. It would
   * hang where completion is not expected; those tests call `fetchData` directly.
   */
  run(url: string | null = '/chart'): Promise<void> {
    return new Promise((resolve) => {
      this.fetchData(url, null, (data) => this.calls.push(`success ${JSON.stringify(data)}`), () => {
        this.calls.push('complete');
        resolve();
      });
    });
  }
}

describe('chart data request', () => {
  it('stores a successful reply, then runs success and completion', async () => {
    const chart = new TestChart();
    const data = { chartField: ['A', 'B'], chartData: [{ x: 'Mon', y: [1, 2] }, { y: [3, 4] }] };
    chart.reply = Promise.resolve({ code: '0', data });
    await chart.run();
    expect(chart.loadingStatus).toBe('success');
    expect(chart.chartField).toEqual(['A', 'B']);
    expect(chart.xAxisData).toEqual(['Mon', '']);
    // The success callback gets the reply's `data` part, without the surrounding code.
    expect(chart.calls).toEqual(['request', `success ${JSON.stringify(data)}`, 'complete']);
  });

  // Success needs the code as the text '0' and a map as data; the number 0 is a failure. In each
  // case the success callback is skipped while completion still runs.
  it.each([
    ['code "500"', { code: '500' }],
    ['number code 0', { code: 0, data: {} }],
    ['no code', { data: {} }],
    ['time-out', { code: -1, reason: 'timeout' }],
    ['success without data', { code: '0' }],
    ['data not a map', { code: '0', data: 'x' }],
  ])('fails on %s, completing once', async (_, reply) => {
    const chart = new TestChart();
    chart.reply = Promise.resolve(reply);
    await chart.run();
    expect(chart.loadingStatus).toBe('fail');
    expect(chart.calls).toEqual(['request', 'complete']);
  });

  // The reply itself is good here. An error thrown by the success callback still turns the status
  // to fail, and completion follows.
  it('fails once when the success step throws', async () => {
    const chart = new TestChart();
    chart.reply = Promise.resolve({ code: '0', data: {} });
    const complete = vi.fn();
    chart.fetchData('/chart', {}, () => { throw new Error('boom'); }, complete);
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(chart.loadingStatus).toBe('fail');
  });

  // An empty and a null URL are treated alike: neither callback runs, so a caller cannot count on
  // completion to end a waiting state.
  it('sends nothing and stays loading without a URL', async () => {
    const chart = new TestChart();
    chart.fetchData('', {}, () => {}, () => chart.calls.push('complete'));
    chart.fetchData(null, {}, () => {}, () => chart.calls.push('complete'));
    await Promise.resolve();
    expect(chart.calls).toEqual([]);
    expect(chart.loadingStatus).toBe('loading');
  });

  it('drops a reply that arrives after the controller closed', async () => {
    const chart = new TestChart();
    let answer!: (v: unknown) => void;
    // The promise's executor runs at once, so `answer` is set before it is used; the reply stays
    // open until the test calls it.
    chart.reply = new Promise((r) => (answer = r));
    const complete = vi.fn();
    chart.fetchData('/chart', {}, () => {}, complete);
    // Closed after the request went out and before the answer: the flag has to be looked at when
    // the reply arrives, not only at the start.
    chart.isClosed = true;
    answer({ code: '0', data: { chartField: ['A'] } });
    // A timer runs after the promise callbacks already queued, so a completion that was going to
    // happen would have happened by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(complete).not.toHaveBeenCalled();
    expect(chart.chartField).toEqual([]);
  });

  // Both conditions are needed: the legend switched on, and a position of top or bottom. An
  // unknown position counts as not horizontal.
  it.each([
    [{ legend: true, legendPosition: 'top' }, true],
    [{ legend: true, legendPosition: 'bottom' }, true],
    [{ legend: true, legendPosition: 'left' }, false],
    [{ legend: false, legendPosition: 'top' }, false],
    [{ legend: true, legendPosition: 'middle' }, false],
  ])('isHorizontal of %j is %s', (style, horizontal) => {
    const chart = new TestChart();
    chart.style = style;
    expect(chart.isHorizontal).toBe(horizontal);
  });
});

describe('chart request parameters', () => {
  // The spies sit on the shared `session` and on the client's prototype, so they would leak into
  // later tests if left in place.
  afterEach(() => vi.restoreAllMocks());

  it('posts the session values and raw data as body and query, and maps a transport failure', async () => {
    let sent: PostOptions | undefined;
    vi.spyOn(session, 'iamUserToken').mockResolvedValue('tok');
    vi.spyOn(session, 'tenantId').mockResolvedValue('t1');
    vi.spyOn(session, 'userId').mockResolvedValue('u1');
    vi.spyOn(HttpClient.prototype, 'post').mockImplementation(async (_path, o = {}) => {
      sent = o;
      // A transport failure comes back as a resolved reply with code and reason, not as a
      // rejection, so it can pass through the same code check as any other reply.
      o.fail?.(408, 'timeout');
    });
    const reply = await fetchChartReply('/chart/bar', { dept: 'A' });
    expect(reply).toEqual({ code: 408, reason: 'timeout' });
    // The locale depends on where the test runs, so only its type is fixed. The key order is
    // checked separately below, since `toEqual` ignores it.
    expect(sent?.params).toEqual({ iamUserToken: 'tok', tenantId: 't1', locale: expect.any(String), userId: 'u1', rawData: { dept: 'A' } });
    expect(Object.keys(sent?.params ?? {})).toEqual(['iamUserToken', 'tenantId', 'locale', 'userId', 'rawData']);
    expect(sent?.queryParameters).toEqual(sent?.params);
  });
});

describe('the chart controllers share the style reader and the data start', () => {
  const kinds = {
    bar: [QVPortalChartBarDatamanager, QVPortalChartBarModel],
    line: [QVPortalChartLineController, QVPortalChartLineModel],
    pie: [QVPortalChartPieController, QVPortalChartPieModel],
    dashboard: [QVPortalChartDashboardController, QVPortalChartDashboardModel],
  } as const;
  const make = (kind: keyof typeof kinds, styleData: Json | null) => {
    // The cast treats all four pairs as the bar's types, only so that one helper can build them;
    // at run time each kind uses its own classes.
    const [Manager, Model] = kinds[kind] as unknown as [new () => QVPortalChartBarDatamanager, { fromJson(j: Json): QVPortalChartBarModel }];
    const dm = new Manager();
    // With null the `styleData` key is left out altogether, which is the case of a model that
    // carries no style.
    dm.baseModel = Model.fromJson({ requestUrl: '/chart', rawData: { a: 1 }, ...(styleData === null ? {} : { styleData }) });
    return dm;
  };

  // Bar and line put their own chart type over the given 'X', while the pie keeps 'X'. With no
  // style at all the reader still returns a model, its fields null.
  it.each([
    ['bar', { chartType: 'X', legend: true }, 'QV_PORTAL_CHART_BAR'],
    ['line', { chartType: 'X' }, 'QV_PORTAL_CHART_LINE'],
    ['pie', { chartType: 'X' }, 'X'],
    ['dashboard', null, null],
  ] as const)('the %s chart reads the shared style %j with the chart type %j', async (kind, styleData, chartType) => {
    const dm = make(kind, styleData);
    expect(dm.styleDataModel.chartType).toBe(chartType);
    expect(dm.styleDataModel.legend).toBe(styleData !== null && 'legend' in styleData ? true : null);
  });

  it.each(['bar', 'line', 'pie', 'dashboard'] as const)('the %s chart fetches its model’s request, runs its own step, then redraws', async (kind) => {
    const dm = make(kind, {});
    const calls: string[] = [];
    dm._fetchChartData = (url, raw) => {
      calls.push(`fetch ${url} ${JSON.stringify(raw)}`);
      // The row carries `x` and `y` as well as `name` and `value`, so one reply serves all four
      // kinds.
      return Promise.resolve({ code: '0', data: { chartField: ['A'], chartData: [{ x: 'a', y: [1], name: 'A', value: 1 }] } });
    };
    // Bound before it is replaced, so the wrapper can log the step and still run the controller's
    // real one.
    const own = dm.onChartData.bind(dm);
    dm.onChartData = () => {
      calls.push('own step');
      own();
    };
    // Replaced, not wrapped: there is no view to redraw, only the moment of the call matters.
    dm.updateModel = () => calls.push('redraw');
    dm.onComponentDataInit();
    await vi.waitFor(() => expect(calls).toEqual(['fetch /chart {"a":1}', 'own step', 'redraw']));
    expect(dm.loadingStatus).toBe('success');
  });
});
