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
