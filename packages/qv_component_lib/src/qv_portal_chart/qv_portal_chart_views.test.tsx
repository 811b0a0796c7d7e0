/*
 * Checks the legend, the title row, the tooltip and the card that puts them together. The rules
 * that are plain functions are tested as tables; the components are rendered into a test document
 * and read back by role, class or text. Style models are made through the real reader, so defaults
 * and type checks apply here too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';
import { cleanup, render, screen } from '@testing-library/react';
import { w, sp } from 'app_platform';
import { QVChartIndicatorModelChartData, QVPortalChartStyleDataModel, QVPortalChartToolTipModel } from './model/qv_portal_chart_models';
import { axisNames, legendPlace, QVPortalChartCard, QVPortalChartTitle, QVPortalChartTooltip, tooltipValueText, type QVPortalChartCardState } from './view/qv_portal_chart_card';
import { legendName, legendNameTextStyle, legendRowWidth, legendScrollTarget, QVLegendWidget } from './view/qv_legend_widget';

// Unmounts after each test, since `screen` searches the whole document and would find elements of
// an earlier one.
afterEach(cleanup);

const style = (json: Record<string, unknown>) => QVPortalChartStyleDataModel.fromJson(json);

describe('legend rules', () => {
  // Sizes are doubled, so '14' becomes sp(28) and the absent size counts as 12. The last two hex
  // digits are the opacity: 80 is 128 of 255, or 0.502. An absent or unreadable colour gives
  // opaque black.
  it.each([
    [{}, sp(24), 'rgba(0, 0, 0, 1)'],
    [{ legendFontSize: '14', legendColor: 'FF000080' }, sp(28), 'rgba(255, 0, 0, 0.502)'],
    [{ legendColor: '#00FF00' }, sp(24), 'rgba(0, 255, 0, 1)'],
    [{ legendColor: 'blue' }, sp(24), 'rgba(0, 0, 0, 1)'],
  ])('text style of %j', (json, fontSize, color) => {
    expect(legendNameTextStyle(style(json))).toMatchObject({ fontSize, color });
  });

  it('row width: nothing for no names, a single name plus its swatch', () => {
    expect(legendRowWidth([], style({}))).toBe(0);
    const one = legendRowWidth(['计划'], style({}));
    const two = legendRowWidth(['计划', '计划'], style({}));
    // The second name adds its own width, its swatch and one gap, which is the single-name width
    // plus w(8). Widths are fractions, hence the approximate comparison.
    expect(two - one).toBeCloseTo(one + w(8));
  });

  // The target is held between 0 and the maximum. A negative maximum, from a row narrower than its
  // box, counts as 0.
  it.each([
    [0, -w(280), 500, 0],
    [500, w(280), 500, 500],
    [100, w(280), 500, 100 + w(280)],
    [0, w(280), -10, 0],
  ])('scroll from %s by %s within %s goes to %s', (offset, step, max, to) => {
    expect(legendScrollTarget(offset, step, max)).toBe(to);
  });

  it('shows a dashed month as a slashed one that may break between any two characters', () => {
    // The zero-width spaces mark the places where a line may break; the dash becomes a slash and
    // keeps its place among them.
    expect(legendName('2023-01')).toBe(['2', '0', '2', '3', '/', '0', '1'].join('\u200b'));
  });

  // The lead is in plain pixels, not scaled units. On the left side there is no spacer, so the
  // first child is the list itself and the result is null.
  it.each([
    ['QV_PORTAL_CHART_PIE', 'right', '8px'],
    ['QV_PORTAL_CHART_BAR', 'right', '20px'],
    ['QV_PORTAL_CHART_LINE', 'left', null],
  ])('column legend of %s on the %s leads with %s', (chartType, legendPosition, lead) => {
    const { container } = render(<QVLegendWidget horizontal={false} styleDataModel={style({ chartType, legendPosition })} legendList={['A']} />);
    const first = container.querySelector('.qv-legend-column')!.firstElementChild as HTMLElement;
    expect(first.tagName === 'SPAN' ? first.style.width : null).toBe(lead);
  });

  it('a row that fits has no arrows; one that does not has both', () => {
    const { rerender } = render(<QVLegendWidget horizontal styleDataModel={style({})} legendList={['A', 'B']} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The new key forces a fresh mount. The widget keeps the names it was first given, so without
    // the key it would still show A and B.
    rerender(<QVLegendWidget key="long" horizontal styleDataModel={style({})} legendList={Array.from({ length: 30 }, (_, i) => `系列名称${i}`)} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([S.current.a11y_scroll_left, S.current.a11y_scroll_right]);
  });
});

describe('chart card', () => {
  // Null means no legend is laid out, whether it is switched off or its position is unknown.
  it.each([
    [{ legend: false, legendPosition: 'top' }, null],
    [{ legend: true, legendPosition: 'middle' }, null],
    [{ legend: true, legendPosition: 'left' }, 'left'],
  ])('legend place of %j is %s', (json, place) => expect(legendPlace(style(json))).toBe(place));

  // With bars drawn across, the categories run down the left side, so the x axis name moves there
  // together with its switch.
  it('bars drawn across swap the axis names', () => {
    const s = style({ xAxis: true, xAxisName: '部门', yAxis: false });
    expect(axisNames(s, true).left).toEqual({ on: true, name: '部门' });
    expect(axisNames(s, false).bottom).toEqual({ on: true, name: '部门' });
  });

  // A title without link text still gets a link, showing '-'; an empty title gets none.
  it.each([
    ['title without action or link text', '工单', null, '-'],
    ['empty title without action', '', null, null],
    ['link text', '工单', '更多', '更多'],
  ])('title row: %s', (_, title, linkText, link) => {
    render(<QVPortalChartTitle context={null} action={null} title={title} linkText={linkText} />);
    expect(screen.queryByRole('link')?.textContent ?? null).toBe(link);
  });

  // A text with a percent sign passes unchanged, while a plain number loses its trailing zeros.
  it.each([
    ['35%', '35%'],
    ['12', '12'],
    ['12.50', '12.5'],
  ])('tooltip value %s shows %s', (value, shown) => expect(tooltipValueText(value)).toBe(shown));

  it('tooltip lists each series with its colour', () => {
    // The second item has no setting at all, which the tooltip must accept.
    const data = [new QVChartIndicatorModelChartData('计划', '3', { color: '#5050E3' }), new QVChartIndicatorModelChartData('实际', '4.5', null)];
    render(<QVPortalChartTooltip model={new QVPortalChartToolTipModel({ title: '2024-01', data })} tooltipWidth={200} />);
    const box = screen.getByRole('tooltip');
    expect(box.textContent?.replace(/\u200b/g, '')).toBe('2024/01计划3实际4.5');
    // A long series name may break between any two of its characters.
    expect([...box.querySelectorAll('.qv-chart-tooltip-row')].map((row) => row.querySelector('.qv-chart-tooltip-label')?.textContent)).toEqual(['计\u200b划', '实\u200b际']);
  });

  // The tests vary only the status and the style; the sizes are fixed values that let the card lay
  // itself out.
  const state = (loadingStatus: QVPortalChartCardState['loadingStatus'], json: Record<string, unknown> = {}): QVPortalChartCardState => ({
    loadingStatus,
    styleDataModel: style(json),
    chartHeight: 640,
    chartField: ['计划', '实际'],
    axisNameWidth: 20,
    leftTitleWidth: 0,
    leftTitleSpace: 4,
    tooltipWidth: 170,
    chartPadding: { left: 16, right: 16, top: 0, bottom: 0 },
  });

  it.each([
    ['loading', '.qv-chart-loading'],
    ['fail', '.qv-chart-placeholder'],
    ['success', '.qv-portal-chart'],
  ] as const)('%s shows %s', (status, selector) => {
    const { container } = render(<QVPortalChartCard state={state(status)} chart={<div />} context={null} action={null} title="t" />);
    // The outermost element is tested, so each status must replace the whole card and not just add
    // something inside it.
    expect(container.firstElementChild?.matches(selector)).toBe(true);
  });

  it('success shows the legend above and the turned left name', () => {
    const { container } = render(
      <QVPortalChartCard state={state('success', { legend: true, legendPosition: 'top', yAxis: true, yAxisName: '数量' })} chart={<div data-chart="" />} context={null} action={null} title="工单" />,
    );
    expect([...container.querySelectorAll('.qv-legend-item')].map((e) => e.textContent?.replace(/\u200b/g, ''))).toEqual(['计划', '实际']);
    expect(container.querySelector('.qv-chart-left-name')?.textContent).toBe('数量');
  });
});
