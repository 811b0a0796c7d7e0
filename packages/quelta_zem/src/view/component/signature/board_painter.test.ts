/*
 * Checks the drawn strokes and the time text without a real canvas. A recorder turns moveTo and
 * lineTo into segments, and a Proxy context logs the calls paintBoard makes, so the tests compare
 * drawing commands rather than pixels.
 */
import { describe, expect, it } from 'vitest';
import { SEPARATOR, type Point } from './board_points';
import { w } from 'app_platform';
import { BoardPainter, paintBoard, type StrokeCanvas } from './signature_board';

function recorder() {
  const lines: Array<[number, number, number, number]> = [];
  // Holds the last moveTo position. lineTo does not advance it, which is enough because the
  // painter calls moveTo before each line.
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
  // The first case has four neighbouring pairs; the two that contain the separator are dropped,
  // leaving two lines.
  it.each<[string, Point[], Array<[number, number, number, number]>]>([
    ['two strokes are not joined across their separator', [p(1, 1), p(2, 2), SEPARATOR, p(5, 5), p(6, 7)], [[1, 1, 2, 2], [5, 5, 6, 7]]],
    ['an empty list', [], []],
    ['one point', [p(3, 3)], []],
    ['a lone point between separators', [SEPARATOR, p(3, 3), SEPARATOR], []],
  ])('%s', (_, points, expected) => {
    const canvas = recorder();
    new BoardPainter(points).paint(canvas);
    expect(canvas.lines).toEqual(expected);
    // Colour, width and cap are set before the loop over segments, so they are expected even when
    // nothing is drawn.
    expect([canvas.strokeStyle, canvas.lineWidth, canvas.lineCap]).toEqual(['#F1511C', 5, 'round']);
  });

  it('repaints for a new list object only', () => {
    const points = [p(1, 1)];
    expect(new BoardPainter(points).shouldRepaint(new BoardPainter(points))).toBe(false);
    expect(new BoardPainter([...points]).shouldRepaint(new BoardPainter(points))).toBe(true);
  });
});

describe('the time in the capture', () => {
  it('is centred in the area right of the 598.06-unit inset, turned a quarter back', () => {
    const calls: unknown[][] = [];
    // A name that was never set reads as a logging function, while a property assigned earlier,
    // such as font, reads back its value.
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (t, k) => (k in t ? t[k as string] : (...args: unknown[]) => void calls.push([k, ...args])),
      set: (t, k, v) => ((t[k as string] = v), true),
    });
    const canvas = { width: 390, height: 844, getContext: () => ctx } as unknown as HTMLCanvasElement;
    paintBoard(canvas, [], '2027/01/03 05:30:00');
    // y is 844 / 2 = 422, and x lies halfway between the inset and the right edge at 390. The text
    // itself is then drawn at the moved origin.
    expect(calls.find((c) => c[0] === 'translate')).toEqual(['translate', (w(598.06) + 390) / 2, 422]);
    expect(calls.find((c) => c[0] === 'fillText')).toEqual(['fillText', '2027/01/03 05:30:00', 0, 0]);
  });
});
