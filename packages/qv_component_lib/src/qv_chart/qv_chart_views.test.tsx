/*
 * Renders the dashboard, indicator and sub-progress charts into a DOM and checks them by counted
 * elements, texts and inline styles. `node` or `fromJson` makes a component model, `construct`
 * turns it into an element, and the queries run on the container that `render` returns. The
 * portrait case also changes the window size and the HTMLElement prototype, which later cases
 * share, so it restores both even when an assertion fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVProxyChartDashboard } from './qv_chart_dashboard/qv_chart_dashboard';
import { QVProxyChartIndicator } from './qv_chart_indicator/qv_chart_indicator';
import { QVProxyChartSubprogress } from './qv_chart_subprogress/qv_chart_subprogress';

// Unmounts what a case rendered, so that charts do not pile up in the document the cases share.
afterEach(cleanup);

let n = 0;
/**
 * The counter gives each node its own schema (v1, v2 and so on), used both on the component and in
 * its data. `data` is spread last, so a schema inside it would replace the inner one and leave the
 * outer one as it was.
 */
const node = (componentType: string, data: Record<string, unknown>) => {
  const schema = `v${++n}`;
  return QVBaseComponentModel.fromJson({ componentType, schema, data: { schema, ...data } });
};

/**
 * 0.125 is 12.5 percent and the cases expect "13%", so the half has to round up.
 */
const one = { color: ['#FF0000'], series: [{ data: [{ name: '巡检', value: 0.125 }] }] };

// The rows without data still expect a title bar: the empty state replaces the gauge, not the bar
// above it. A small chart drops both the title bar and the labels but keeps the centre value.
describe('chart views', () => {
  it.each([
    ['normal, one entry', { option: one }, {}, { title: 1, labels: 5, rings: 1, centre: '13%', empty: 0 }],
    ['small, one entry', { option: one }, { smallChart: true }, { title: 0, labels: 0, rings: 1, centre: '13%', empty: 0 }],
    ['normal, no data', { title: '备用标题', option: { series: [{ data: [] }] } }, {}, { title: 1, labels: 0, rings: 0, centre: null, empty: 1 }],
    ['normal, a bad option', { option: { color: [3], series: [{ data: [] }] } }, {}, { title: 1, labels: 0, rings: 0, centre: null, empty: 1 }],
  ])('dashboard %s', (_, data, extra, want) => {
    const { container } = render(QVProxyChartDashboard.construct(node('QV_CHART_DASHBOARD', data), extra));
    expect({
      title: container.querySelectorAll('.qv-chart-title-bar').length,
      labels: container.querySelectorAll('svg text').length,
      rings: container.querySelectorAll('.qv-chart-dashboard-ring').length,
      centre: container.querySelector('.qv-chart-dashboard-centre-value')?.textContent ?? null,
      empty: container.querySelectorAll('.qv-chart-empty').length,
    }).toEqual(want);
  });

  it('dashboard: a long centre name is cut after two lines with "..."', () => {
    // 22 characters, too long for the two centre lines.
    const name = '安全生产标准化达标检查与隐患排查整改完成情况';
    const { container } = render(QVProxyChartDashboard.construct(node('QV_CHART_DASHBOARD', { option: { color: ['#FF0000'], series: [{ data: [{ name, value: 0.5 }] }] } })));
    const shown = container.querySelector('.qv-chart-dashboard-centre-name')!.textContent!;
    const lines = shown.split('\n');
    expect(lines).toHaveLength(2);
    expect(shown.endsWith('...')).toBe(true);
    // With the line break and the three dots taken off, the rest must be the beginning of the
    // name: the cut may drop characters from the end but lose none at the break.
    expect(name.startsWith(shown.replace('\n', '').slice(0, -3))).toBe(true);
  });

  it('dashboard in portrait: the gauge takes the row beside the legend, its rings centred in that space', () => {
    // The size is kept here because the window outlives this case.
    const size = { w: window.innerWidth, h: window.innerHeight };
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    // The row is 366 wide: the legend takes 16 + 107, the gauge the remaining 243.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      // The width comes from this getter instead of layout: 366 - 16 - 107 = 243 for the gauge,
      // and 0 for other elements. `configurable` is what lets the property be deleted afterwards.
      get(this: HTMLElement) {
        return this.classList.contains('qv-chart-dashboard-gauge') ? 243 : 0;
      },
    });
    try {
      const { container } = render(QVProxyChartDashboard.construct(node('QV_CHART_DASHBOARD', { option: one })));
      const svg = container.querySelector('.qv-chart-dashboard-gauge svg')!;
      const label = (text: string) => [...svg.querySelectorAll('text')].find((t) => t.textContent === text)!;
      // The 50% label marks the middle of the gauge, so its x must be half the width: 243 / 2 =
      // 121.5.
      expect({ width: svg.getAttribute('width'), height: svg.getAttribute('height'), fifty: label('50%').getAttribute('x') }).toEqual({ width: '243', height: '170', fifty: '121.5' });
    } finally {
      // `clientWidth` is normally inherited from Element, so deleting the override uncovers the
      // usual getter again.
      Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
      Object.assign(window, { innerWidth: size.w, innerHeight: size.h });
    }
  });

  // In the layout 2 rows, four entries need no scroll cover and five do. With `fontPosition` 3 in
  // layout 1 no value is shown, and without a `layoutStyle` the placeholder stands in for the
  // chart.
  it.each([
    [{ layoutStyle: 2, fontPosition: 2 }, 4, { placeholder: 0, cover: 0, values: 4 }],
    [{ layoutStyle: 2, fontPosition: 1 }, 5, { placeholder: 0, cover: 1, values: 5 }],
    [{ layoutStyle: 1, fontPosition: 3 }, 2, { placeholder: 0, cover: 0, values: 0 }],
    [{ fontPosition: 2 }, 3, { placeholder: 1, cover: 0, values: 0 }],
  ])('indicator %j with %s entries', (data, count, want) => {
    const chartData = Array.from({ length: count }, (_, i) => ({ label: `l${i}`, value: '12345' }));
    const { container } = render(QVProxyChartIndicator.construct(node('QV_CHART_INDICATOR', { ...data, chartData })));
    expect({
      placeholder: container.querySelectorAll('.qv-placeholder').length,
      cover: container.querySelectorAll('.qv-chart-scroll-cover').length,
      values: container.querySelectorAll('.qv-chart-indicator-value').length,
    }).toEqual(want);
  });

  it('sub-progress: a part of another component has a white card without side margins', () => {
    const part = QVBaseComponentModel.fromJson({ componentType: 'QV_CHART_SUBPROGRESS', schema: 'sp-part', builder: { isPart: true }, data: { schema: 'sp-part' } });
    const { container } = render(QVProxyChartSubprogress.construct(part));
    const card = container.querySelector<HTMLElement>('.qv-chart-subprogress')!;
    // The DOM gives colours back in rgb() form and a zero length as "0px", so the expected texts
    // use that form however the component writes them.
    expect([card.style.background, card.style.margin]).toEqual(['rgb(255, 255, 255)', '0px']);
  });
});
