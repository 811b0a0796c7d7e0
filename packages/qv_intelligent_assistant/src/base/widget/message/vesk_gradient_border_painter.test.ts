/*
 * Checks the two ways the same outline is drawn: by canvas calls and by a style object. The canvas
 * half paints onto a recorder and compares the full call list, so order counts as well as
 * arguments; the style half reads the angle back out of the background string.
 */
import { describe, expect, it } from 'vitest';
import { VeskGradientBorderPainter } from './vesk_gradient_border_painter';

function recorder() {
  const calls: unknown[][] = [];
  const canvas = {
    strokeStyle: null as unknown,
    lineWidth: 0,
    createLinearGradient: (...a: number[]) => {
      calls.push(['gradient', ...a]);
      return { addColorStop: (o: number, c: string) => void calls.push(['stop', o, c]) };
    },
    beginPath: () => void calls.push(['begin']),
    roundRect: (...a: unknown[]) => void calls.push(['roundRect', ...a]),
    // Reads the width at the moment of the stroke, so setting `lineWidth` too late would record 0.
    stroke: () => void calls.push(['stroke', canvas.lineWidth]),
  };
  return { canvas, calls };
}

describe('gradient border painter', () => {
  it.each([
    [16, [16, 16, 16, 16]],
    [0, [0, 0, 0, 0]],
  ])('strokes a 1-wide outline with radius %d along the box, the gradient from top left to bottom right', (radius, radii) => {
    const { canvas, calls } = recorder();
    new VeskGradientBorderPainter(radius).paint(canvas, { width: 200, height: 80 });
    expect(calls).toEqual([['gradient', 0, 0, 200, 80], ['stop', 0, '#A9E8FF'], ['stop', 1, '#D6BEFF'], ['begin'], ['roundRect', 0, 0, 200, 80, radii], ['stroke', 1]]);
  });
});

describe('gradient border drawn by style', () => {
  // The gradient runs along the box's diagonal, so colours stay the same across lines square to it:
  // in a wide box the bottom-left corner is close to the top-left colour, not half-way.
  it.each([
    [{ width: 100, height: 100 }, 135],
    [{ width: 200, height: 80 }, 111.8],
    [{ width: 80, height: 200 }, 158.2],
  ])('lays the gradient of a %o box along its diagonal (%d deg)', (size, angle) => {
    const background = String(new VeskGradientBorderPainter(16).ringStyle(size).background);
    // Without a match, as for the `to bottom right` fallback, this is NaN and the check fails. For
    // 200 × 80: 180 − atan(2.5) ≈ 180 − 68.2 = 111.8.
    const deg = Number(/linear-gradient\(([\d.]+)deg, #A9E8FF, #D6BEFF\)/.exec(background)?.[1]);
    expect(deg).toBeCloseTo(angle, 1);
  });
});
