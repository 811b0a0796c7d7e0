/*
 * Checks the pad's pure helpers against tables of inputs and expected results, without a DOM or a
 * real canvas. Strokes arrive as one flat point list in which (-1, -1) ends a stroke. Drawing goes
 * to a fake canvas that logs its calls as text, so their order is part of what is expected.
 */
import { describe, expect, it } from 'vitest';
import { BoardPainter, keepsPoint, padPointFromClient, paintSignArea, signStamp, strokeSegments } from './board_painter';

const M = { x: -1, y: -1 };
const p = (x: number, y: number) => ({ x, y });

describe('strokeSegments', () => {
  // A pair is dropped when either end is a marker: in the second row both (2, 2) to marker and
  // marker to (9, 9) are skipped, so no line joins the two strokes.
  it.each([
    { name: 'one stroke', points: [p(1, 1), p(2, 2), p(3, 1), M], want: [[p(1, 1), p(2, 2)], [p(2, 2), p(3, 1)]] },
    { name: 'never across a marker', points: [p(1, 1), p(2, 2), M, p(9, 9), p(8, 8), M], want: [[p(1, 1), p(2, 2)], [p(9, 9), p(8, 8)]] },
    { name: 'consecutive markers are harmless', points: [M, M, p(1, 1), M, M], want: [] },
    { name: 'a single point draws nothing', points: [p(4, 4)], want: [] },
  ])('$name', ({ points, want }) => {
    expect(strokeSegments(points)).toEqual(want);
  });

  it('repaints only for a different list', () => {
    const list = [p(1, 1)];
    expect(new BoardPainter(list).shouldRepaint(new BoardPainter(list))).toBe(false);
    // Lists are compared by identity, so a copy with equal points still repaints.
    expect(new BoardPainter([...list]).shouldRepaint(new BoardPainter(list))).toBe(true);
  });
});

describe('pad points', () => {
  it.each([
    { point: p(0, 5), kept: false },
    { point: p(5, 0), kept: false },
    { point: p(100, 50), kept: true },
    { point: p(100.5, 50), kept: false },
    { point: p(50, 51), kept: false },
    { point: p(0.1, 0.1), kept: true },
  ])('$point in 100 x 50 kept: $kept', ({ point, kept }) => {
    expect(keepsPoint(point, 100, 50)).toBe(kept);
  });

  // Client (100, 250) gives x = 250 - 100 = 150 and y = 0 + 300 - 100 = 200.
  it.each([
    { client: [300, 100], want: p(0, 0) },
    { client: [0, 100], want: p(0, 300) },
    { client: [300, 700], want: p(600, 0) },
    { client: [100, 250], want: p(150, 200) },
  ])('maps the turned pointer $client back', ({ client: [x, y], want }) => {
    expect(padPointFromClient(x, y, { left: 0, top: 100, width: 300 })).toEqual(want);
  });
});

describe('signStamp', () => {
  // The shifted time is read through UTC getters, so the results hold in whatever time zone the
  // tests run. A null offset falls back to 8 hours, while 0 stays 0.
  it.each([
    { utc: '2024-03-05T09:07:02Z', diff: 8, want: '2024/03/05 17:07:02' },
    { utc: '2024-03-05T09:07:02Z', diff: null, want: '2024/03/05 17:07:02' },
    { utc: '2024-12-31T20:00:00Z', diff: 8, want: '2025/01/01 04:00:00' },
    { utc: '2024-03-01T02:00:09Z', diff: -5, want: '2024/02/29 21:00:09' },
    { utc: '2024-03-05T09:07:02Z', diff: 0, want: '2024/03/05 09:07:02' },
  ])('$utc + $diff h', ({ utc, diff, want }) => {
    expect(signStamp(new Date(utc), diff)).toBe(want);
  });
});

describe('paintSignArea', () => {
  function recorder() {
    const calls: string[] = [];
    const canvas = {
      strokeStyle: '' as unknown,
      fillStyle: '' as unknown,
      lineWidth: 0,
      lineCap: 'butt' as CanvasLineCap,
      font: '',
      textBaseline: 'alphabetic' as CanvasTextBaseline,
      beginPath: () => calls.push('begin'),
      moveTo: (x: number, y: number) => calls.push(`M${x},${y}`),
      lineTo: (x: number, y: number) => calls.push(`L${x},${y}`),
      // Width and cap are read at the moment of the call, so settings assigned only after stroking
      // would be logged as 0 and butt.
      stroke: () => calls.push(`stroke ${canvas.lineWidth} ${canvas.lineCap}`),
      fillText: (t: string, x: number, y: number) => calls.push(`text ${t} ${x},${y} ${canvas.font} ${String(canvas.fillStyle)}`),
    };
    return { canvas, calls };
  }
  const style = { left: 28, top: 10, fontSize: 60 };

  it.each([
    { stamp: '', want: ['begin', 'M1,1', 'L2,2', 'stroke 5 round'] },
    { stamp: '2024/03/05 17:07:02', want: ['text 2024/03/05 17:07:02 28,10 60px sans-serif #CCCCCC', 'begin', 'M1,1', 'L2,2', 'stroke 5 round'] },
  ])('stamp "$stamp"', ({ stamp, want }) => {
    const { canvas, calls } = recorder();
    paintSignArea(canvas, [p(1, 1), p(2, 2), M], stamp, style);
    expect(calls).toEqual(want);
  });
});
