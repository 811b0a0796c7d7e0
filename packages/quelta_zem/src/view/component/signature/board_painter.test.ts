import { describe, expect, it } from 'vitest';
import { SEPARATOR, type Point } from './board_points';
import { BoardPainter, type StrokeCanvas } from './signature_board';

function recorder() {
  const lines: Array<[number, number, number, number]> = [];
  let from: [number, number] = [0, 0];
  const canvas: StrokeCanvas & { lines: typeof lines } = {
    lines,
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    beginPath: () => {},
    moveTo: (x, y) => (from = [x, y]),
    lineTo: (x, y) => lines.push([...from, x, y]),
    stroke: () => {},
  };
  return canvas;
}

const p = (x: number, y: number): Point => ({ x, y });

describe('BoardPainter', () => {
  it.each<[string, Point[], Array<[number, number, number, number]>]>([
    ['two strokes are not joined across their separator', [p(1, 1), p(2, 2), SEPARATOR, p(5, 5), p(6, 7)], [[1, 1, 2, 2], [5, 5, 6, 7]]],
    ['an empty list', [], []],
    ['one point', [p(3, 3)], []],
    ['a lone point between separators', [SEPARATOR, p(3, 3), SEPARATOR], []],
  ])('%s', (_, points, expected) => {
    const canvas = recorder();
    new BoardPainter(points).paint(canvas);
    expect(canvas.lines).toEqual(expected);
    expect([canvas.strokeStyle, canvas.lineWidth, canvas.lineCap]).toEqual(['#F1511C', 5, 'round']);
  });

  it('repaints for a new list object only', () => {
    const points = [p(1, 1)];
    expect(new BoardPainter(points).shouldRepaint(new BoardPainter(points))).toBe(false);
    expect(new BoardPainter([...points]).shouldRepaint(new BoardPainter(points))).toBe(true);
  });
});
