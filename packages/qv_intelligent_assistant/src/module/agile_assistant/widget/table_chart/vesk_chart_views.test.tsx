/*
 * Renders the chart views into a test DOM and checks what depends on measured sizes, pointer input
 * or widths written back to the model. The models are built with fromJson from small literals, so
 * a test shows the data it relies on. The test DOM does no layout, so tests that need a size
 * replace the clientWidth or clientHeight getter before rendering and restore it afterwards, or
 * the size would leak into later tests. Results are read from inline styles, data attributes and
 * text.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VeskChartBarModel } from '../../model/table_chart/vesk_chart_bar_model';
import { VeskChartPieModel } from '../../model/table_chart/vesk_chart_pie_model';
import { VeskChartScatterModel } from '../../model/table_chart/vesk_chart_scatter_model';
import { VeskStatisticalCardModel } from '../../model/table_chart/vesk_statistical_card_model';
import { textWidth } from './vesk_chart_support';
import { VeskBarChart, VeskLineFloatTip, VeskPieChart, VeskScatterChart, VeskStatisticalCard } from './vesk_chart_views';
import { ChartValueUnit } from '../../model/table_chart/chart_value_unit';
import { VeskScatterChartState } from './vesk_scatter_chart_state';
import { ScreenUtil } from 'corvelish_services_lib';

// Design units of the markers: a 375 × 812 screen (half a unit per pixel).
ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });

// Unmounts after each test. A chart left in the document would give the single-element queries two
// matches for one test id, and they throw on that.
afterEach(cleanup);

/**
 * The first series names no axis, while the second points at axis 1, so both value axes passed in
 * are in use. Callers vary only the axes and with them the titles to be measured.
 */
const horizontal = (yAxes: object[]) =>
  VeskChartBarModel.fromJson({
    componentType: 'QV_CHART',
    data: {
      type: 'line-bar',
      basic: { title: { data: [] }, legend: { data: [{ name: 's' }, { name: 't' }] } },
      coordinate: { xAxes: [{ data: ['a', 'b'] }], yAxes },
      series: [
        {
          type: 'line-bar',
          data: [
            { x: 'a', y: [{ value: 50, label: '50' }] },
            { x: 'b', y: [{ value: 150, label: '150' }] },
          ],
        },
        {
          type: 'line-bar',
          data: [
            { x: 'a', y: [{ value: 10, label: '10', yAxisIndex: 1 }] },
            { x: 'b', y: [{ value: 20, label: '20', yAxisIndex: 1 }] },
          ],
        },
      ],
    },
  }) as VeskChartBarModel;

describe('horizontal bar chart', () => {
  it('measures the value titles of its own model: the widest half is the right padding', () => {
    const model = horizontal([
      { data: ['0', '100', '200'], min: 0, max: 200, interval: 100 },
      { data: ['0', '5000', '10000'], min: 0, max: 10000, interval: 5000 },
    ]);
    render(<VeskBarChart model={model} orientation="portrait" />);
    // The title widths are read from the model after rendering. '10000' is wider than '200', so
    // the second axis has to decide the padding; half of the first axis's width would be too small
    // and fail the last check.
    const [w0, w1] = model.data.coordinate!.yAxes.map((a) => a.titlesMaxWidth);
    expect(w0).toBeGreaterThan(10);
    expect(w1).toBeGreaterThan(w0!);
    expect(screen.getByTestId('vesk-horizontal-bar-plot').style.right).toBe(`${w1! / 2}px`);
  });

  it.each([
    ['with a legend: the legend right below', [{ name: 's' }, { name: 't' }], true],
    ['without one: nothing below the chart', [], false],
  ])('%s', (_n, legend, below) => {
    const model = VeskChartBarModel.fromJson({
      componentType: 'QV_CHART',
      data: { type: 'line-bar', basic: { title: { data: [] }, legend: { data: legend } }, coordinate: { xAxes: [{ data: ['a'] }], yAxes: [{ data: ['0', '100'], min: 0, max: 100, interval: 100 }] }, series: [{ type: 'line-bar', data: [{ x: 'a', y: [{ value: 50 }] }] }] },
    }) as VeskChartBarModel;
    render(<VeskBarChart model={model} orientation="portrait" />);
    const chart = screen.getByTestId('vesk-horizontal-bar-chart');
    // The legend is looked for by position: the plot box is the chart's last child only when
    // nothing follows it. A legend placed above the box would therefore fail the first case.
    expect(chart.lastElementChild === screen.getByTestId('vesk-horizontal-bar-box')).toBe(!below);
  });
});

describe('horizontal bar chart titles', () => {
  afterEach(() => vi.restoreAllMocks());
  // The expected slot is the larger need plus 6. A 20-letter title wraps at 76, giving at most 82,
  // while three values at 20 each need 60, giving 66, more than the short title 'ab' asks for.
  it.each([
    ['a long category title is measured wrapped at 76: its slot is 76 + 6 at most', ['a'.repeat(20)], [50], 76 + 6],
    ['three short values per category: at least 20 per value', ['ab'], [50, 60, 70], 60 + 6],
  ])('%s', (_n, labels, values, slot) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const model = VeskChartBarModel.fromJson({
      componentType: 'QV_CHART',
      data: { type: 'line-bar', coordinate: { xAxes: [{ data: labels }], yAxes: [{ data: ['0', '100'], min: 0, max: 100, interval: 100 }] }, series: [{ type: 'line-bar', data: [{ x: labels[0], y: values.map((value) => ({ value })) }] }] },
    }) as VeskChartBarModel;
    render(<VeskBarChart model={model} orientation="portrait" />);
    // The slot is checked as a range, not as an exact number: above 73 and up to 82 in the first
    // case, above 57 and up to 66 in the second. The upper bound shows the title was wrapped, the
    // lower one that the space was really reserved.
    expect(Number(screen.getByTestId('vesk-horizontal-bar-plot').dataset.slotWidth)).toBeLessThanOrEqual(slot);
    expect(Number(screen.getByTestId('vesk-horizontal-bar-plot').dataset.slotWidth)).toBeGreaterThan(slot - 9);
  });
});

describe('statistic card', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  // Name and value are the same for every card made here; only the description and the drill data
  // differ. A view that compared just the shown figures would take two such cards for equal.
  const card = (dimension: string, description: string) =>
    VeskStatisticalCardModel.fromJson({ title: 'T', data: [{ name: 'Revenue', value: '12', description, dimensionData: [{ key: dimension }] }] }) as VeskStatisticalCardModel;

  it('a new model with the same figures hands its own drill data to a long press', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    // The clock is replaced before rendering, so that the long-press timer started by the pointer
    // is one the test can advance.
    vi.useFakeTimers();
    const pressed = vi.fn();
    const { rerender } = render(<VeskStatisticalCard model={card('east', 'old')} onLongPressElement={pressed} />);
    // Rerendering keeps the mounted component and its state, which is what could hold on to the
    // first model. A second render call would mount a fresh card and prove nothing about that.
    rerender(<VeskStatisticalCard model={card('west', 'new')} onLongPressElement={pressed} />);
    const figure = screen.getByTestId('vesk-statistic-figure');
    // The pointer goes down and is not released; holding it for the 600 ms advanced below is what
    // makes the long press. The advance is wrapped in act so that state changes made by the timer
    // are applied before the check.
    fireEvent.pointerDown(figure, { clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(600));
    expect(pressed).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ dimensionData: [{ key: 'west' }] }));
  });
});

describe('scatter chart', () => {
  afterEach(() => vi.restoreAllMocks());
  // The one point lies at 0.9 of xMax, so xMax sets how long the x labels become: 100000 puts it
  // at 90000, and 10 puts it at 9.
  const scatter = (xMax: number) => VeskChartScatterModel.fromJson({ options: { xAxis: [{ name: 'Price' }], yAxis: [{ name: 'Sold' }], series: [{ name: 'a', data: [[xMax * 0.9, 45]] }] } });

  it.each([
    ['a last x label wider than 20: its margin', 100000],
    ['short x labels: no margin', 10],
  ])('the x axis name stands 5 from the plot right edge, %s', (_n, xMax) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    // The margin is worked out by a separate state on an equal model, with the same width of 390
    // and text measured at size 12. The view thus has to agree with the layout state, and the 5 is
    // added on top of whatever margin that gives.
    const margin = new VeskScatterChartState(scatter(xMax), (t) => textWidth(t, 12)).plotLayout(390, Infinity).rightMargin;
    render(<VeskScatterChart model={scatter(xMax)} orientation="portrait" />);
    expect(screen.getByText('Price').style.right).toBe(`${margin + 5}px`);
  });
});

describe('value tip', () => {
  it("writes a bar's value as an amount in its axis unit, whatever the legend's kind", () => {
    const model = VeskChartBarModel.fromJson({
      componentType: 'QV_CHART',
      data: { type: 'bar', basic: { title: { data: [] }, legend: { data: [{ name: 'visits', businessType: 'count', decimal: 1 }] } }, coordinate: { xAxes: [{ data: ['A'] }], yAxes: [{ min: 0, max: 100000, interval: 50000 }] }, series: [{ name: 'visits', type: 'bar', data: [{ x: 'A', y: [{ value: 52000, label: '52000' }] }] }] },
    }) as VeskChartBarModel;
    // The unit is set by hand after reading, so the expected text does not depend on how a unit is
    // chosen for the axis. 52000 is then written as 5.2 followed by the unit's name, although the
    // value's own label is '52000' and the legend entry is of kind count.
    model.data.coordinate!.yAxes[0]!.valueUnit = ChartValueUnit.wan;
    render(<VeskLineFloatTip model={model} index={0} plotHeight={200} contentWidth={400} rods={[{ left: 10, right: 30, top: 50, bottom: 200 }]} />);
    expect(screen.getByTestId('vesk-float-tip').textContent).toBe(`5.2${ChartValueUnit.wan.getUnitName()}`);
  });

  it('measures each label at most 360 wide and keeps the width on the value', () => {
    const long = 'x'.repeat(200);
    const model = VeskChartBarModel.fromJson({
      componentType: 'QV_CHART',
      data: { type: 'line', basic: { title: { data: [] }, legend: { data: [{ name: 's' }, { name: 't' }] } }, coordinate: { xAxes: [{ data: ['A'] }], yAxes: [{ min: 0, max: 10 }] }, series: [{ name: 's', type: 'line', data: [{ x: 'A', y: [{ value: 5, label: long }] }] }, { name: 't', type: 'line', data: [{ x: 'A', y: [{ value: 5, label: 'ab' }] }] }] },
    }) as VeskChartBarModel;
    // A content width of 2000 is far above 360, so the 360 found below can only come from the cap
    // on a single label. The short label shows that the cap is an upper limit and not a fixed
    // width.
    render(<VeskLineFloatTip model={model} index={0} plotHeight={200} contentWidth={2000} />);
    const widths = model.data.series.map((s) => s.data[0]!.y[0]!.labelWidth);
    expect([widths[0], widths[1]! < 360]).toEqual([360, true]);
  });
});

describe('scatter chart without a y interval', () => {
  it('keeps the y axis name above the empty plot', () => {
    const model = VeskChartScatterModel.fromJson({ options: { xAxis: [{ name: 'Price' }], yAxis: [{ name: 'Sold' }], series: [] } });
    render(<VeskScatterChart model={model} orientation="portrait" />);
    // With no series the interval stays 0 and no plot is drawn, yet the axis name must still
    // appear. The query form is used because it returns null for an absent element, where the get
    // form would throw.
    expect([model.options.yAxis?.[0]?.axisInterval, screen.queryByTestId('vesk-scatter-plot'), screen.queryByText('Sold') !== null]).toEqual([0, null, true]);
  });
});

describe('pie chart', () => {
  afterEach(() => vi.restoreAllMocks());
  const pie = () => VeskChartPieModel.fromJson({ componentType: 'QV_CHART', data: { type: 'pie', basic: { title: { data: [] } }, coordinate: {}, series: [{ name: 'p', data: [{ value: 1, label: 'a' }, { value: 2, label: 'b' }] }] } }) as VeskChartPieModel;

  // A page turned by the view keeps the window upright: the window's height is the page's width.
  it.each([
    ['portrait: 60', 'portrait', 60],
    ['landscape, lower than wide: 0.3 of the height it is given', 'landscape', 90],
  ] as const)('section radius, %s', (_n, orientation, radius) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    // The window height is set to a value that would stand out: 0.3 of 2000 is 600, while 0.3 of
    // the element's own height of 300 is the expected 90. The portrait case runs with the same
    // sizes and still has to give 60.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(2000);
    render(<VeskPieChart model={pie()} orientation={orientation} />);
    expect(screen.getByTestId('vesk-pie-touch').dataset.radius).toBe(String(radius));
  });

  // The second point is a function because the centre's height is known only after rendering, when
  // the chart has written it to its data attribute.
  it.each([
    ['the same section again', (centreY: number) => ({ x: 200, y: centreY + 30 })],
    ['outside every section', () => ({ x: 5, y: 5 })],
  ])('a tap on %s clears the selection', (_n, second) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    render(<VeskPieChart model={pie()} orientation="portrait" />);
    const touch = screen.getByTestId('vesk-pie-touch');
    // Down and up at the same point make a tap without movement.
    const tap = (p: { x: number; y: number }) => {
      fireEvent.pointerDown(touch, { clientX: p.x, clientY: p.y });
      fireEvent.pointerUp(touch, { clientX: p.x, clientY: p.y });
    };
    // 30 below the centre lies in the first section.
    const centreY = Number(touch.dataset.centreY);
    tap({ x: 200, y: centreY + 30 });
    // Confirms that the first tap did select a section. Without this check the test would also
    // pass on a chart that ignores taps, as the indicator would be absent from start to end.
    expect(screen.queryByTestId('vesk-pie-indicator')).not.toBeNull();
    tap(second(centreY));
    expect(screen.queryByTestId('vesk-pie-indicator')).toBeNull();
  });
});
