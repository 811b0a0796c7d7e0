/*
 * Runs the bar chart view against a fake chart object in place of the real drawing library and
 * checks which part of a very wide chart gets drawn. The fake keeps the handlers that the view
 * registers, so the test can fire touches and frame events by hand, and it records what is passed
 * to setOption and dispatchAction. The strip's width and scroll position come from getters on the
 * element prototype, set before the test and removed after it. The test then renders, scrolls,
 * taps and waits for a frame, each step relying on the state left by the one before.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVProxyChartBar } from './qv_chart_bar';

type Handler = (e: Record<string, unknown>) => void;
/**
 * vi.mock is moved above the imports, so the object its factory returns must be created in
 * vi.hoisted to exist by then.
 */
const chart = vi.hoisted(() => {
  const on = new Map<string, Handler>();
  const zr = new Map<string, Handler>();
  return {
    // Keyed by event name, so a second handler for the same event replaces the first.
    on: (name: string, h: Handler) => void on.set(name, h),
    off: () => {},
    getZr: () => ({ on: (name: string, h: Handler) => void zr.set(name, h) }),
    getWidth: () => 0,
    getHeight: () => 0,
    setOption: vi.fn(),
    dispatchAction: vi.fn(),
    resize: () => {},
    dispose: () => {},
    handlers: { on, zr },
  };
});
vi.mock('../view/qv_chart_echarts', () => ({ createChart: () => chart }));

// The strip shows 358 of the chart; 40 groups of three bars make it 5,096 wide.
let scrollLeft = 0;
beforeEach(() => {
  scrollLeft = 1900;
  chart.setOption.mockClear();
  chart.dispatchAction.mockClear();
  const strip = (el: HTMLElement) => el.classList.contains('qv-chart-scroll');
  // Test DOMs do no layout and would report a width of 0. configurable must be true, or the
  // afterEach could not delete the property again.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get(this: HTMLElement) { return strip(this) ? 358 : 0; } });
  Object.defineProperty(HTMLElement.prototype, 'scrollLeft', { configurable: true, get(this: HTMLElement) { return strip(this) ? scrollLeft : 0; } });
});
afterEach(() => {
  cleanup();
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  Reflect.deleteProperty(HTMLElement.prototype, 'scrollLeft');
});

const groups = Array.from({ length: 40 }, (_, i) => i);
const option = {
  color: ['#6667AB', '#F5A623', '#2BB673'],
  xAxis: { type: 'category', data: groups.map((i) => `区域${i}`) },
  series: [0, 1, 2].map((s) => ({ name: `系列${s}`, type: 'bar', data: groups.map((i) => i * 3 + s) })),
};

type Drawn = { xAxis: { data?: string[] }[]; series: { data: number[] }[] };
const lastDrawn = () => chart.setOption.mock.lastCall![0] as Drawn;

describe('a bar chart far wider than its strip', () => {
  it('draws the groups around what shows, again at once as the strip scrolls on, and maps a touch to its group', async () => {
    const node = QVBaseComponentModel.fromJson({ componentType: 'QV_CHART_BAR', schema: 'wide', data: { schema: 'wide', option } });
    const { container } = render(QVProxyChartBar.construct(node));
    await waitFor(() => expect(chart.setOption).toHaveBeenCalled());
    const canvas = container.querySelector<HTMLElement>('.qv-chart-bar-canvas')!;
    const shown = () => ({ margin: canvas.style.marginLeft, width: canvas.style.width, groups: lastDrawn().xAxis[1]!.data, first: lastDrawn().series[1]!.data[0] });
    // Half a shown width at a time: 1900 is past five halves, so the part starts one half before.
    expect(shown()).toEqual({ margin: '1611px', width: '716px', groups: ['12', '13', '14', '15', '16', '17', '18'], first: 12 * 3 + 1 });

    const calls = chart.setOption.mock.calls.length;
    // 2300 lies between twelve and thirteen halves of 179, and the part starts one half earlier:
    // 11 × 179 = 1969, four halves (716) wide.
    scrollLeft = 2300;
    act(() => void container.querySelector('.qv-chart-scroll')!.dispatchEvent(new Event('scroll')));
    // Drawn in the commit that moved the element, not in a later frame.
    expect(chart.setOption.mock.calls.length).toBe(calls + 1);
    expect(chart.setOption.mock.lastCall!.length).toBe(1);
    expect(shown()).toEqual({ margin: '1969px', width: '716px', groups: ['15', '16', '17', '18', '19', '20', '21'], first: 15 * 3 + 1 });

    // A tap on the part's second group, second bar.
    await act(async () => {
      // The chart event names the bar and the canvas event brings the position, so both are fired.
      // Index 1 counts within the drawn part, which starts at group 15, hence group 16 below.
      chart.handlers.on.get('mouseup')!({ seriesIndex: 1, dataIndex: 1 });
      chart.handlers.zr.get('mouseup')!({ offsetX: 200, offsetY: 100 });
      await Promise.resolve();
    });
    expect([canvas.dataset.touchedGroup, canvas.dataset.touchedRod]).toEqual(['16', '1']);
    // The touched look is drawn in the library's next frame; the tip is shown after it, by the part's index.
    act(() => chart.handlers.on.get('updated')!({}));
    expect(chart.dispatchAction).toHaveBeenLastCalledWith({ type: 'showTip', seriesIndex: 1, dataIndex: 1 });
  });
});
