/*
 * Drives the joiner frame by frame on a fake clock and checks what it hands to its callback. Each
 * test starts with a new joiner whose callback records target and text in `applied`, so the
 * assertions see both the order and the grouping of updates. Pieces go in through `push`. They
 * come out at a frame once the paint window has passed, or at once through `flush`, `dispose` or a
 * change of target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STREAMED_TEXT_PAINT_MS, StreamedTextJoiner } from './streamed_text';

/** What the joiner handed over: one entry per update, the target and the text joined for it. */
let applied: Array<[target: string, text: string]>;
let joiner: StreamedTextJoiner<string>;

beforeEach(() => {
  // The frame functions and `performance` must be faked together: the joiner wakes on a frame but
  // measures its window with `performance.now()`, so both have to move on the same clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  applied = [];
  joiner = new StreamedTextJoiner<string>((target, text) => applied.push([target, text]));
});

afterEach(() => {
  // Disposed while the fakes are still in place, because disposing may cancel a frame that the
  // fake clock issued.
  joiner.dispose();
  vi.useRealTimers();
});

/** Runs the next `n` animation frames (16 ms each). */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) vi.advanceTimersToNextFrame();
};

describe('StreamedTextJoiner', () => {
  it('hands the pieces of a stream over in order, one update per paint, at most one paint per window', () => {
    const at: number[] = [];
    joiner.dispose();
    joiner = new StreamedTextJoiner<string>((target, text) => {
      at.push(performance.now());
      applied.push([target, text]);
    });
    const pieces = Array.from({ length: 24 }, (_, i) => `第${i + 1}行`);
    // One piece a frame, as a steady stream sends them.
    for (const piece of pieces) {
      joiner.push('answer', piece);
      frames(1);
    }
    // Ten frames are 160 ms, well past the 45 ms window, so the last pieces are handed over too.
    frames(10);
    expect(applied.map(([, text]) => text).join('')).toBe(pieces.join(''));
    expect(applied.every(([target]) => target === 'answer')).toBe(true);
    // Joined: fewer updates than pieces, never two within one window, and still growing meanwhile.
    expect(at.slice(1).every((t, i) => t - at[i] >= STREAMED_TEXT_PAINT_MS)).toBe(true);
    // Three 16 ms frames (48 ms) are the first to reach 45 ms, so the 24 pieces make about nine
    // updates.
    expect(applied.length).toBeGreaterThan(4);
  });

  it('shows the first piece after a quiet spell at the next frame', () => {
    joiner.push('answer', '一');
    // No update has happened yet and `lastUpdate` starts at minus infinity, so the window counts
    // as passed.
    frames(1);
    expect(applied).toEqual([['answer', '一']]);
    frames(10);
    joiner.push('answer', '二');
    frames(1);
    expect(applied).toEqual([['answer', '一'], ['answer', '二']]);
  });

  it('flush hands what is waiting over at once and leaves nothing for a later frame', () => {
    joiner.push('answer', '一');
    frames(1);
    joiner.push('answer', '二');
    joiner.push('answer', '三');
    expect(applied).toEqual([['answer', '一']]);
    joiner.flush();
    expect(applied).toEqual([['answer', '一'], ['answer', '二三']]);
    frames(10);
    joiner.flush();
    expect(applied).toHaveLength(2);
  });

  it('a piece for another target first hands over what waits for the previous one', () => {
    joiner.push('first', '一');
    joiner.push('first', '二');
    // Changing the target flushes "一二" inside this `push`; "三" then waits out a new window.
    joiner.push('second', '三');
    frames(10);
    expect(applied).toEqual([['first', '一二'], ['second', '三']]);
  });

  it('an empty piece asks for no update', () => {
    joiner.push('answer', '');
    frames(10);
    joiner.flush();
    expect(applied).toEqual([]);
  });

  it('once disposed it hands over what was waiting and takes no more', () => {
    joiner.push('answer', '一');
    joiner.dispose();
    joiner.push('answer', '二');
    frames(10);
    joiner.flush();
    expect(applied).toEqual([['answer', '一']]);
  });

  it('an update that throws is not handed over again with the next piece', () => {
    let calls = 0;
    const kept: string[] = [];
    const failing = new StreamedTextJoiner<string>((_, text) => {
      if (++calls === 1) throw new Error('repaint failed');
      kept.push(text);
    });
    failing.push('answer', '一');
    // Flushed directly so the error reaches the assertion; the pieces were cleared before the
    // callback ran, so "一" does not return with "二".
    expect(() => failing.flush()).toThrow('repaint failed');
    failing.push('answer', '二');
    failing.flush();
    expect(kept).toEqual(['二']);
    failing.dispose();
  });
});
