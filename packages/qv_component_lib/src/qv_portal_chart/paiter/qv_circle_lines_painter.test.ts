/*
 * Swaps the canvas for a recorder that turns path calls into short strings, so a case compares the
 * whole ordered sequence: both line pieces under one stroke, then the ring under its own.
 */
import { screenAdapt } from 'app_platform';
import { Color } from 'corvelish_services_lib';
import { describe, expect, it } from 'vitest';
import { QVCircleLinesPainter, type RingCanvas } from './qv_circle_lines_painter';

function recorder() {
  const calls: string[] = [];
  const canvas: RingCanvas = {
    strokeStyle: '',
    lineWidth: 0,
    beginPath: () => calls.push('begin'),
    moveTo: (x, y) => calls.push(`M${x},${y}`),
    lineTo: (x, y) => calls.push(`L${x},${y}`),
    arc: (x, y, r) => calls.push(`A${x},${y},${r}`),
    // Reads the width at the moment of the stroke, so one set too late would show as 0.
    stroke: () => calls.push(`stroke ${canvas.lineWidth}`),
  };
  return { canvas, calls };
}

describe('QVCircleLinesPainter', () => {
  // Width 8 has its centre at 4, so the lines end at 4 − 8 = −4 and start at 4 + 8 = 12.
  it.each([
    { w: 8, h: 3, lines: ['M0,1.5', 'L-4,1.5', 'M12,1.5', 'L8,1.5'], ring: 'A4,1.5,3' },
    { w: 40, h: 10, lines: ['M0,5', 'L12,5', 'M28,5', 'L40,5'], ring: 'A20,5,3' },
  ])('paints $w x $h', ({ w, h, lines, ring }) => {
    const { canvas, calls } = recorder();
    new QVCircleLinesPainter(new Color(0xff3366ff)).paint(canvas, w, h);
    const width = 3 * screenAdapt.scaleWidth;
    expect(calls).toEqual(['begin', ...lines, `stroke ${width}`, 'begin', ring, `stroke ${width}`]);
    expect(canvas.strokeStyle).toBe(new Color(0xff3366ff).css);
  });
});
