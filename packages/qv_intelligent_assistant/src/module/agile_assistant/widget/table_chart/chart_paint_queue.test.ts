import { afterEach, describe, expect, it, vi } from 'vitest';
import { queueChartPaint } from './chart_paint_queue';

/** An element in the document whose box starts `top` pixels down (jsdom lays nothing out). */
function chartAt(top: number): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  el.getBoundingClientRect = () => ({ top, bottom: top + 200, left: 0, right: 390, width: 390, height: 200, x: 0, y: top, toJSON: () => ({}) });
  return el;
}

describe('queueChartPaint', () => {
  afterEach(() => {
    // A frame with nothing waiting leaves the queue idle for the next case.
    vi.advanceTimersToNextFrame();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('paints the first at once in a task of its own, then one a frame, those on screen first, and skips one taken out', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const painted: string[] = [];
    const ask = (name: string, top: number) => queueChartPaint(chartAt(top), () => painted.push(name));
    ask('below A', 1200);
    ask('below B', 1500);
    const leave = ask('gone', 100);
    ask('shown', 400);
    leave();
    expect(painted).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(painted).toEqual(['shown']);
    // Each later paint waits for a frame of its own.
    const frames: string[][] = [];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersToNextFrame();
      frames.push([...painted]);
    }
    expect(frames).toEqual([
      ['shown', 'below A'],
      ['shown', 'below A', 'below B'],
      ['shown', 'below A', 'below B'],
    ]);
    // With the queue empty again, a new chart is painted at once.
    ask('later', 100);
    vi.advanceTimersByTime(0);
    expect(painted.at(-1)).toBe('later');
  });

  it('leaves the frame after a paint to that paint when it keeps it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const painted: string[] = [];
    queueChartPaint(chartAt(0), (turn) => {
      painted.push('keeps');
      turn.keepNextFrame();
    });
    queueChartPaint(chartAt(300), () => painted.push('next'));
    queueChartPaint(chartAt(600), () => painted.push('last'));
    vi.advanceTimersByTime(0);
    const frames: string[][] = [];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersToNextFrame();
      frames.push([...painted]);
    }
    expect(frames).toEqual([['keeps'], ['keeps', 'next'], ['keeps', 'next', 'last']]);
  });

  it('goes on with the rest when a paint throws', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const painted: string[] = [];
    queueChartPaint(chartAt(0), () => {
      throw new Error('broken option');
    });
    queueChartPaint(chartAt(300), () => painted.push('next'));
    expect(() => vi.advanceTimersByTime(0)).toThrow('broken option');
    vi.advanceTimersToNextFrame();
    expect(painted).toEqual(['next']);
  });
});
