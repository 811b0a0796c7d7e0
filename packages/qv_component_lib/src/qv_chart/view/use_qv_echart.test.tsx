import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useQVEChart } from './use_qv_echart';

const chart = vi.hoisted(() => ({
  on: () => {},
  getZr: () => ({ on: () => {} }),
  getWidth: () => 0,
  getHeight: () => 0,
  setOption: vi.fn(),
  resize: vi.fn(),
  dispose: vi.fn(),
}));
vi.mock('./qv_chart_echarts', () => ({ createChart: () => chart }));

let observed: (() => void) | undefined;
class Observer {
  constructor(cb: () => void) {
    observed = cb;
  }
  observe() {}
  disconnect() {}
}

function Chart() {
  const ref = useRef<HTMLDivElement>(null);
  useQVEChart(ref, { series: [] });
  return <div ref={ref} data-testid="chart" />;
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', Observer);
  chart.resize.mockClear();
});
afterEach(() => {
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
    Object.defineProperty(getByTestId('chart'), 'clientWidth', { value: 320, configurable: true });
    act(() => observed!());
    expect(chart.resize).toHaveBeenCalledTimes(1);
  });
});
