/*
 * Runs the useQVEChart hook inside a small component, with the chart module replaced by one fake
 * chart and ResizeObserver by a stub. The fakes hand their callbacks back to the tests, so a size
 * report or a finished draw happens exactly when a test triggers it. The hook loads its chart
 * asynchronously, so the tests wait for the first draw before they rerender, and from then on they
 * read the arguments of setOption and the number of afterDraw calls.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useQVEChart } from './use_qv_echart';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory's chart needs this map. It
 * holds one handler per event name, so a later `on` of the same name replaces the earlier one.
 */
const handlers = vi.hoisted(() => new Map<string, () => void>());
const chart = vi.hoisted(() => ({
  on: (name: string, h: () => void) => void handlers.set(name, h),
  off: (name: string) => void handlers.delete(name),
  // Pointer listeners are dropped, so the hook's pointer state stays up and no draw here is
  // immediate because of a press.
  getZr: () => ({ on: () => {} }),
  // Zero is also the clientWidth of an element in a DOM without layout, so the fake chart starts
  // out the same size as its element.
  getWidth: () => 0,
  getHeight: () => 0,
  setOption: vi.fn(),
  resize: vi.fn(),
  dispose: vi.fn(),
}));
vi.mock('./qv_chart_echarts', () => ({ createChart: () => chart }));

/**
 * The callback of the latest observer; calling it stands for a size report.
 */
let observed: (() => void) | undefined;
class Observer {
  constructor(cb: () => void) {
    observed = cb;
  }
  observe() {}
  disconnect() {}
}

function Chart({ option = { series: [] }, afterDraw, placeKey = null }: { option?: object; afterDraw?: () => void; placeKey?: unknown }) {
  const ref = useRef<HTMLDivElement>(null);
  useQVEChart(ref, option, undefined, afterDraw, 'canvas', placeKey);
  return <div ref={ref} data-testid="chart" />;
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', Observer);
  // The fake chart is shared by all the tests, so calls counted in one would carry over into the
  // next.
  chart.resize.mockClear();
  chart.setOption.mockClear();
});
afterEach(() => {
  // Unmounting runs the hook's effect cleanup, which takes a still waiting 'updated' handler out
  // of the shared map.
  cleanup();
  vi.unstubAllGlobals();
});

describe('useQVEChart', () => {
  it('redraws on a resize only when the element size changed', async () => {
    const { getByTestId } = render(<Chart />);
    await waitFor(() => expect(chart.setOption).toHaveBeenCalled());
    // The first report carries the size the chart was made at.
    act(() => observed!());
    expect(chart.resize).not.toHaveBeenCalled();
    // An own property shadows the prototype's getter: 320 now differs from the fake's fixed width
    // of 0, so the next report must resize.
    Object.defineProperty(getByTestId('chart'), 'clientWidth', { value: 320, configurable: true });
    act(() => observed!());
    expect(chart.resize).toHaveBeenCalledTimes(1);
  });

  it('draws the first option at once and a later one in the next frame, running afterDraw after it', async () => {
    const afterDraw = vi.fn();
    const first = { series: [1] };
    const { rerender } = render(<Chart option={first} afterDraw={afterDraw} />);
    await waitFor(() => expect(chart.setOption).toHaveBeenCalledWith(first, { notMerge: true }));
    expect(afterDraw).toHaveBeenCalledTimes(1);
    const later = { series: [2] };
    rerender(<Chart option={later} afterDraw={afterDraw} />);
    expect(chart.setOption).toHaveBeenLastCalledWith(later, { notMerge: false, lazyUpdate: true });
    expect(afterDraw).toHaveBeenCalledTimes(1);
    act(() => handlers.get('updated')!());
    expect(afterDraw).toHaveBeenCalledTimes(2);
    // The handler removes itself, so later 'updated' events do not run afterDraw again for the
    // same draw.
    expect(handlers.has('updated')).toBe(false);
  });

  it('gives the chart only the changed parts of a later option, all of it where a part went, and nothing when none changed', async () => {
    const afterDraw = vi.fn();
    const first = { title: { text: 'a' }, series: [{ name: 's', data: [1] }] };
    const { rerender } = render(<Chart option={first} afterDraw={afterDraw} />);
    await waitFor(() => expect(afterDraw).toHaveBeenCalledTimes(1));
    rerender(<Chart option={{ title: { text: 'a' }, series: [{ name: 's', data: [2] }] }} afterDraw={afterDraw} />);
    // The title is a new object with equal content, so it counts as unchanged and is left out.
    expect(chart.setOption).toHaveBeenLastCalledWith({ series: [{ name: 's', data: [2] }] }, { notMerge: false, lazyUpdate: true });
    act(() => handlers.get('updated')!());
    expect(afterDraw).toHaveBeenCalledTimes(2);
    const calls = chart.setOption.mock.calls.length;
    // The same option again: nothing to draw, and what follows a draw runs at once.
    rerender(<Chart option={{ title: { text: 'a' }, series: [{ name: 's', data: [2] }] }} afterDraw={afterDraw} />);
    expect(chart.setOption).toHaveBeenCalledTimes(calls);
    expect(afterDraw).toHaveBeenCalledTimes(3);
    // The title is gone, and merging could not take it off the chart, so the whole option replaces
    // the old one.
    const last = { series: [{ name: 's', data: [3] }] };
    rerender(<Chart option={last} afterDraw={afterDraw} />);
    expect(chart.setOption).toHaveBeenLastCalledWith(last, { notMerge: true, lazyUpdate: true });
  });

  it('draws an option that comes with a new place at once, in the commit that moved its element', async () => {
    const afterDraw = vi.fn();
    const { rerender } = render(<Chart option={{ series: [{ name: 's', data: [1] }] }} afterDraw={afterDraw} placeKey={0} />);
    await waitFor(() => expect(afterDraw).toHaveBeenCalledTimes(1));
    rerender(<Chart option={{ series: [{ name: 's', data: [2] }] }} afterDraw={afterDraw} placeKey={358} />);
    // No second argument means no lazyUpdate: the changed part is drawn inside the rerender, and
    // afterDraw has run by the next line.
    expect(chart.setOption).toHaveBeenLastCalledWith({ series: [{ name: 's', data: [2] }] });
    expect(afterDraw).toHaveBeenCalledTimes(2);
    // The same place again: a later option waits for the next frame as before.
    rerender(<Chart option={{ series: [{ name: 's', data: [3] }] }} afterDraw={afterDraw} placeKey={358} />);
    expect(chart.setOption).toHaveBeenLastCalledWith({ series: [{ name: 's', data: [3] }] }, { notMerge: false, lazyUpdate: true });
    expect(afterDraw).toHaveBeenCalledTimes(2);
  });
});
