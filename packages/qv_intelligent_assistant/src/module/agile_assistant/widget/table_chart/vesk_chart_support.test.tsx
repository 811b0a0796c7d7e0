import { act, render, renderHook } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useKeptModel } from './vesk_chart_support';

describe('useKeptModel', () => {
  it('keeps the model drawn while new ones show the same answer, takes one that differs, and compares each once', () => {
    const same = vi.fn((next: { v: number }, previous: { v: number }) => next.v === previous.v);
    const first = { v: 1 };
    const equal = { v: 1 };
    const changed = { v: 2 };
    const { result, rerender } = renderHook(({ model }) => useKeptModel(model, same), { initialProps: { model: first } });
    expect(result.current).toBe(first);
    rerender({ model: equal });
    expect(result.current).toBe(first);
    rerender({ model: equal });
    expect(same.mock.calls.filter(([n]) => n === equal)).toHaveLength(1);
    rerender({ model: changed });
    expect(result.current).toBe(changed);
  });
});

/** A stand-in for the library's chart: it records the options it is given and tells its events when asked. */
const fakes = vi.hoisted(() => {
  class FakeChart {
    readonly options: { option: object; lazy: boolean }[] = [];
    private readonly handlers = new Map<string, (() => void)[]>();
    resize(): void {}
    setOption(option: object, opts?: { lazyUpdate?: boolean }): void {
      this.options.push({ option, lazy: opts?.lazyUpdate === true });
    }
    on(name: string, handler: () => void): void {
      this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
    }
    off(name: string, handler: () => void): void {
      this.handlers.set(name, (this.handlers.get(name) ?? []).filter((h) => h !== handler));
    }
    emit(name: string): void {
      for (const h of this.handlers.get(name) ?? []) h();
    }
    dispose(): void {}
  }
  // The page's clock: making a chart takes `makingMs` of it.
  return { FakeChart, made: [] as InstanceType<typeof FakeChart>[], clock: 0, makingMs: 0 };
});

vi.mock('./vesk_echarts', () => ({
  createChart: () => {
    const chart = new fakes.FakeChart();
    fakes.made.push(chart);
    fakes.clock += fakes.makingMs;
    return chart;
  },
  warmUpSteps: [],
}));

describe('useEChart', () => {
  afterEach(() => {
    vi.useRealTimers();
    fakes.made.length = 0;
  });

  it.each([
    { device: 'a slow device', makingMs: 8, alone: false, firstDrawnLater: true },
    { device: 'a fast device', makingMs: 1, alone: false, firstDrawnLater: false },
    { device: 'a slow device, a chart alone', makingMs: 8, alone: true, firstDrawnLater: false },
  ])("on $device, the library's first drawing in the page is left to its next frame, which it keeps: $firstDrawnLater", async ({ makingMs, alone, firstDrawnLater }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    vi.spyOn(performance, 'now').mockImplementation(() => fakes.clock);
    fakes.makingMs = makingMs;
    // A page of its own: the library has not drawn in it.
    vi.resetModules();
    const { useEChart } = await import('./vesk_chart_support');
    function Chart({ option, onRendered }: { option: object; onRendered: (chart: unknown) => void }) {
      const el = useRef<HTMLDivElement>(null);
      useEChart(el, option, onRendered);
      return <div ref={el} />;
    }
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <Chart option={{ series: ['first'] }} onRendered={first} />
        {alone ? null : <Chart option={{ series: ['second'] }} onRendered={second} />}
      </>,
    );
    // The library loads, then the first chart's turn comes at once.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    act(() => vi.advanceTimersByTime(0));
    expect(fakes.made).toHaveLength(1);
    expect(fakes.made[0]!.options).toEqual([{ option: { series: ['first'] }, lazy: firstDrawnLater }]);
    expect(first).toHaveBeenCalledTimes(firstDrawnLater ? 0 : 1);
    act(() => {
      vi.advanceTimersToNextFrame();
      // The library's frame: it draws what it was given and tells 'rendered' (again on later frames).
      fakes.made[0]!.emit('rendered');
      fakes.made[0]!.emit('rendered');
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(fakes.made[0]);
    if (alone) return;
    // A frame kept for the first drawing holds the second chart back; it draws in its own turn.
    expect(fakes.made).toHaveLength(firstDrawnLater ? 1 : 2);
    if (firstDrawnLater) act(() => vi.advanceTimersToNextFrame());
    expect(fakes.made[1]!.options).toEqual([{ option: { series: ['second'] }, lazy: false }]);
    expect(second).toHaveBeenCalledWith(fakes.made[1]);
  });
});
