import { describe, expect, it } from 'vitest';
import { TrianglePainter, type PainterCanvas } from './triangle_painter';

/** The paths filled, each with its fill and filter. */
function record(width: number, sx: number, sy: number) {
  // Style and filter are copied at the moment of each fill, because the painter changes both
  // between the two triangles.
  const fills: Array<{ style: string; filter: string; points: number[][] }> = [];
  let points: number[][] = [];
  const canvas: PainterCanvas = {
    fillStyle: '',
    filter: 'none',
    // A new array for each path, so points of the second cannot end up in the first one's record.
    beginPath: () => void (points = []),
    moveTo: (x: number, y: number) => void points.push([x, y]),
    lineTo: (x: number, y: number) => void points.push([x, y]),
    closePath: () => {},
    fill: () => void fills.push({ style: String(canvas.fillStyle), filter: canvas.filter, points }),
  } as PainterCanvas;
  new TrianglePainter().paint(canvas, { width, height: 12 * sy }, sx, sy);
  return fills;
}

describe('dashboard tip pointer', () => {
  // With width 100 the centre is 50 and the base runs from 40 to 60. Doubling `sy` moves the tips
  // to 24 and 28.
  it.each<[string, number, number, number, number[][], number[][]]>([
    ['unit scale: the shadow is the pointer moved down by 2', 100, 1, 1, [[40, 0], [50, 12], [60, 0]], [[40, 2], [50, 14], [60, 2]]],
    ['another vertical factor: the shadow base stays at 2', 100, 1, 2, [[40, 0], [50, 24], [60, 0]], [[40, 2], [50, 28], [60, 2]]],
    ['a narrow canvas still centres both', 10, 1, 1, [[-5, 0], [5, 12], [15, 0]], [[-5, 2], [5, 14], [15, 2]]],
  ])('%s', (_n, width, sx, sy, pointer, shadow) => {
    const [p, s] = record(width, sx, sy);
    expect(p).toEqual({ style: '#1D1C33', filter: 'none', points: pointer });
    expect(s).toEqual({ style: 'rgba(57, 56, 77, 0.1)', filter: 'blur(2px)', points: shadow });
  });
});
