/*
 * Checks dash cutting, blur sigma and shadow drawing on small shapes whose results can be worked
 * out by hand. Paths are built with VectorPath, and the outcome is read back either from the
 * contours or from a stub canvas that logs fills and strokes. No pixels are rendered, so the
 * drawing tests compare order, colour, filter and traced points.
 */
import { describe, expect, it } from 'vitest';
import { blurSigma, PathExtension, VectorPath } from './path_extension';

const line = (length: number) => new VectorPath().moveTo(0, 0).lineTo(length, 0);
/**
 * Rounding hides floating-point noise from interpolation; x alone is enough because the measured
 * lines run along y = 0.
 */
const xs = (path: VectorPath) => path.contours.map((c) => c.points.map((p) => +p.x.toFixed(6)));

/** A canvas that records what is drawn: the fill colour, the blur and the traced points. */
function recordingCanvas() {
  const drawn: Array<{ color: string; filter: string; points: Array<[number, number]> }> = [];
  let points: Array<[number, number]> = [];
  const state = { fillStyle: '', strokeStyle: '', lineWidth: 1, filter: 'none' };
  const ctx = {
    ...state,
    // As save and restore do nothing, settings carry over between paints, and the logged filter is
    // right only because paintPath sets it every time, 'none' included.
    save() {},
    restore() {},
    // A new array per path leaves the lists already logged untouched; emptying the old one in
    // place would change earlier records.
    beginPath: () => (points = []),
    moveTo: (x: number, y: number) => points.push([x, y]),
    lineTo: (x: number, y: number) => points.push([x, y]),
    closePath() {},
    fill() {
      // Read from ctx, not state: the spread made a copy, and the painter assigns to that copy.
      drawn.push({ color: String(ctx.fillStyle), filter: ctx.filter, points });
    },
    stroke() {
      drawn.push({ color: String(ctx.strokeStyle), filter: ctx.filter, points });
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
}

describe('PathExtension.transformDashPath', () => {
  it.each([
    [10, [[0, 4], [7, 10]]],
    [7, [[0, 4]]],
    [3, [[0, 3]]],
    [14.5, [[0, 4], [7, 11], [14, 14.5]]],
  ])('cuts a line of %d into %o', (length, dashes) => {
    // For 14.5 the dashes start at 0, 7 and 14, the last cut at 14.5. For 7 the next start equals
    // the length, so no empty dash follows.
    expect(xs(PathExtension.transformDashPath(line(length)))).toEqual(dashes);
  });

  it('cuts each contour on its own and a closed square without running past its end', () => {
    // The second contour has no length and gives no dash. The square's perimeter is 12, giving
    // dashes 0-4 and 7-11; the latter starts 1 into the third side and ends 2 into the closing
    // side.
    const path = new VectorPath().moveTo(0, 0).lineTo(5, 0).moveTo(0, 10).lineTo(0, 10).addContour([{ x: 0, y: 0 }, { x: 3, y: 0 }, { x: 3, y: 3 }, { x: 0, y: 3 }], true);
    const dashes = PathExtension.transformDashPath(path).contours;
    expect(dashes[0].points).toEqual([{ x: 0, y: 0 }, { x: 4, y: 0 }]);
    const square = dashes.slice(1);
    expect(square.map((c) => c.points.at(-1))).toEqual([{ x: 3, y: 1 }, { x: 0, y: 1 }]);
    expect(square[1].points[0]).toEqual({ x: 2, y: 3 });
  });

  it('leaves the source path as it was', () => {
    const source = line(10);
    PathExtension.transformDashPath(source);
    expect(xs(source)).toEqual([[0, 10]]);
  });
});

describe('PathExtension.drawShadows', () => {
  it.each([
    [0, 0],
    [10, 6.2735],
  ])('a blur radius of %d blurs with sigma %d', (radius, sigma) => {
    expect(blurSigma(radius)).toBeCloseTo(sigma, 10);
  });

  it('draws each shadow in order, shifted and spread about (W/2, H/2), then the path on top', () => {
    const square = new VectorPath().moveTo(10, 10).lineTo(30, 10).lineTo(30, 30).lineTo(10, 30).close();
    const { ctx, drawn } = recordingCanvas();
    PathExtension.drawShadows(square, ctx, { color: '#123456' }, [
      { color: 'red', offset: { dx: 2, dy: 0 }, blurRadius: 10 },
      { color: 'blue', spreadRadius: 20 },
    ]);
    expect(drawn.map((d) => [d.color, d.filter])).toEqual([
      ['red', 'blur(6.2735px)'],
      ['blue', 'none'],
      ['#123456', 'none'],
    ]);
    expect(drawn[0].points[0]).toEqual([12, 10]);
    // W = H = 20: the scale 2 is centred on (10, 10), so (10, 10) stays and (30, 30) goes to (50, 50).
    expect([drawn[1].points[0], drawn[1].points[2]]).toEqual([
      [10, 10],
      [50, 50],
    ]);
    expect(drawn[2].points[0]).toEqual([10, 10]);
  });

  it('draws only the path without shadows', () => {
    const { ctx, drawn } = recordingCanvas();
    PathExtension.drawShadows(line(5), ctx, { color: 'black', style: 'stroke' }, []);
    expect(drawn.map((d) => d.color)).toEqual(['black']);
  });
});
