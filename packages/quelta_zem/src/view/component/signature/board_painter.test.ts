import { describe, expect, it } from 'vitest';
import { sp, w } from 'app_platform';
import { SEPARATOR, type Point } from './board_points';
import { BoardPainter, paintBoard, type StrokeCanvas } from './signature_board';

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

describe('paintBoard', () => {
  it('draws the time turned three quarters, centred right of its 598.06-unit inset', () => {
    const calls: unknown[][] = [];
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (target, key: string) => (key in target ? target[key] : (...args: unknown[]) => calls.push([key, ...args])),
      set: (target, key: string, value) => ((target[key] = value), true),
    });
    const canvas = { width: 390, height: 844, getContext: () => ctx } as unknown as HTMLCanvasElement;
    paintBoard(canvas, [], '2027/01/03 05:30:00');
    const inset = w(598.06);
    expect(calls.find(([k]) => k === 'translate')).toEqual(['translate', inset + (390 - inset) / 2, 422]);
    expect(calls.find(([k]) => k === 'rotate')).toEqual(['rotate', -Math.PI / 2]);
    expect(calls.find(([k]) => k === 'fillText')).toEqual(['fillText', '2027/01/03 05:30:00', 0, 0]);
    expect([ctx.fillStyle, ctx.font, ctx.textAlign]).toEqual(['#CCCCCC', `${sp(60)}px sans-serif`, 'center']);
  });
});
