/*
 * Checks the gauge's calculations and its rendering. Tables of cases call the pure rules for
 * aggregation, range, ticks and arcs directly, and one test reads gauge options from a controller
 * whose model is parsed from JSON. The remaining tests mount the gauge in a DOM, wait for its
 * animation or click its caption, and read the resulting text and inline styles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { sp, w } from 'app_platform';
import { QVStringUtils } from '../../qv_common/qv_utils/qv_text_utils';
import { DistanceDashboard, QVPortalChartDashboardController, QVPortalChartDashboardModel } from './qv_portal_chart_dashboard';
import { aggregate, arcPath, calcAxisRange, dashboardMinY, gaugeFraction, polar, subTicks, tickLabel, tickValues } from './qv_portal_chart_dashboard_rules';

// Unmounts what a test rendered. Two tests draw the same caption, and getByText throws when it
// finds more than one match.
afterEach(cleanup);

const items = (...vs: number[]) => vs.map((value, i) => ({ name: `部门${i}`, value }));

describe('dashboard aggregation and range', () => {
  // Sums run on decimals, so 0.1 and 0.2 give '0.3' without a binary remainder, and the mean 22 /
  // 3 is cut to '7.33'. An unreadable value is left out of the sum, while key '6' counts items and
  // so still includes the one without a value.
  it.each([
    ['2', items(), '0'],
    ['1', items(), '0.0'],
    ['', items(3, 7, 12), '1'],
    ['9', items(3, 7, 12), '1'],
    ['1', items(3, 7, 12), '3'],
    ['2', items(3, 7, 12), '22'],
    ['2', items(0.1, 0.2), '0.3'],
    ['3', items(3, 7, 12), '7.33'],
    ['3', items(), '0.0'],
    ['4', items(3, 12, 7), '12'],
    ['5', items(3, 12, 1.5), '1.5'],
    ['5', items(), '0.0'],
    ['6', items(3, 7, 12), '3'],
    ['7', items(1, 1, 2), '2'],
    ['2', [{ name: 'a', value: 2 }, { name: 'b' }, { name: 'c', value: 'n/a' }], '2'],
    ['6', [{ name: 'a', value: 2 }, { name: 'b' }], '2'],
  ])('key %j over %j gives %s', (key, list, text) => expect(aggregate(key, list)).toBe(text));

  // The upper end is 10 to the number of digits in the integer part: 9.99 has one digit and gives
  // 10, while 10 has two and already gives 100. A negative value runs up to 0 instead.
  it.each([
    [null, 0, [0, 10]],
    [null, 10, [0, 100]],
    [null, 9.99, [0, 10]],
    [null, 100, [0, 1000]],
    [null, 0.5, [0, 10]],
    [null, -20, [-20, 0]],
    [-50, -20, [-50, 0]],
    [50, 60, [50, 100]],
  ])('range with lower end %s and value %s', (lower, v, [min, max]) => expect(calcAxisRange(lower, v)).toEqual({ min, max }));

  // A missing yAxisMax counts as 0. That lies above a gaugeMin of -50, so -50 holds, but not above
  // 50, so that lower end is dropped.
  it.each([
    [-50, null, -20, -50],
    [50, 200, 60, 50],
    [50, null, 60, null],
    [50, 200, 40, null],
    [null, null, 5, null],
  ])('lower end of gaugeMin %s, yAxisMax %s, value %s', (min, max, v, lower) => expect(dashboardMinY(min, max, v)).toBe(lower));

  // A split line without a tick count means 10 intervals, and a count of 5.7 is truncated to 5.
  // The size 320 is 50 percent of a chart height of 640.
  it('reads its gauge options', () => {
    const dm = new QVPortalChartDashboardController();
    dm.baseModel = QVPortalChartDashboardModel.fromJson({ styleData: { gaugeSplitLine: true } });
    expect(dm.gaugeAxisTick).toBe(10);
    dm.baseModel = QVPortalChartDashboardModel.fromJson({ styleData: { gaugeAxisTick: 5.7, gaugeProgressRadius: 50 } });
    expect([dm.gaugeAxisTick, dm.gaugeSize]).toEqual([5, 320]);
  });
});

describe('gauge geometry', () => {
  // Four intervals need five labels, both ends included; a count of 0 gives none.
  it.each([
    [0, 10, 4, ['0', '2.5', '5', '7.5', '10']],
    [0, 100, 10, ['0', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100']],
    [0, 10, 0, []],
  ])('ticks of %s to %s in %s intervals', (lo, hi, n, labels) => expect(tickValues(lo, hi, n).map(tickLabel)).toEqual(labels));

  // The steps are 1 apart, and the one at 95 is dropped because it equals the upper end.
  it('stops minor ticks at the upper end', () => {
    expect(subTicks(90, 100, 95).map((s) => Math.round(s))).toEqual([91, 92, 93, 94]);
  });

  // The empty range 5 to 5 gives 0 where the plain division would be 0 / 0.
  it.each([
    [0, 0, 10, 0],
    [10, 0, 10, 1],
    [15, 0, 10, 1],
    [5, 5, 5, 0],
  ])('value %s in [%s, %s] covers %s', (v, lo, hi, f) => expect(gaugeFraction(v, lo, hi)).toBe(f));

  // SVG's y axis points down, so -225 degrees gives a positive y and lies at the lower left; 270
  // degrees further is 45 degrees, at the lower right.
  it('starts at the lower left and ends at the lower right', () => {
    const a = polar(0, 0, 10, -225);
    const b = polar(0, 0, 10, -225 + 270);
    expect([a.x, a.y, b.x, b.y].map((n) => Math.round(n * 100) / 100)).toEqual([-7.07, 7.07, 7.07, 7.07]);
    expect(arcPath(0, 0, 10, -225, 0)).toBe('');
  });

  // The text stays '0.00' until the last animation frame, so the test polls for the final value.
  it('shows the value once the animation has run, and the caption tip on tap', async () => {
    render(<DistanceDashboard value={7.33} lower={0} upper={10} tickRingPercent={100} chartHeight={320} gaugeSide={320} arcWidth={20} tickCount={4} caption="设备部" roundCap valueFontSize={32} />);
    // The animation runs on real frames; a loaded machine draws few of them.
    await expect.poll(() => document.querySelector('.qv-gauge-text')?.textContent, { timeout: 10_000 }).toBe('7.33');
    screen.getByText('设备部').click();
    expect((await screen.findByRole('tooltip')).textContent).toBe('设备部');
  });

  // Clamping to two lines is pure styling: the element keeps the whole caption as its text, so the
  // long case compares it in full.
  it.each([
    ['a short caption', '设备部'],
    ['a caption wider than the measuring width', '设备部门年度累计完成工单数量统计（含外包、临时派工与跨部门协作工单）'],
  ])('sizes the tip to %s and keeps it to two lines', async (_case, caption) => {
    render(<DistanceDashboard value={1} lower={0} upper={10} tickRingPercent={100} chartHeight={320} gaugeSide={320} arcWidth={20} tickCount={4} caption={caption} roundCap valueFontSize={32} />);
    screen.getByText(caption).click();
    const tip = await screen.findByRole('tooltip');
    const box = tip.firstElementChild as HTMLElement;
    // Measured with the same font string as the tip itself; another size or family would give a
    // different width.
    const measured = QVStringUtils.calculateTextSize(caption, { font: `${sp(24)}px sans-serif` }).width;
    expect(measured).toBeLessThanOrEqual(360);
    expect(box.style.width).toBe(`${measured + 2 * w(24)}px`);
    const text = box.firstElementChild as HTMLElement;
    expect(text.textContent).toBe(caption);
    expect([text.style.webkitLineClamp, text.style.overflow, text.style.textOverflow]).toEqual(['2', 'hidden', 'ellipsis']);
  });
});
