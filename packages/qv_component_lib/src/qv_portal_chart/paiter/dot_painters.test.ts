import { describe, expect, it } from 'vitest';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { DotCirclePainter, DotDiamondPainter, DotSquarePainter, DotTrianglePainter, dotSymbol, type DotCanvas, type DotPainter } from './dot_painters';

const c = (hex: string) => QVAppColor.getColorFromHex(hex);
/**
 * The font size doubles as the label's height in the expected numbers below.
 */
const label = { color: c('#000000'), fontSize: 20 };

/** A canvas that records what is drawn: path steps, strokes, fills and texts with their styles. */
function recordingCanvas(): DotCanvas & { log: string[] } {
  const log: string[] = [];
  const canvas = {
    log,
    fillStyle: '' as unknown,
    strokeStyle: '' as unknown,
    lineWidth: 0,
    font: '',
    textAlign: '',
    textBaseline: '',
    beginPath: () => log.push('begin'),
    closePath: () => log.push('close'),
    moveTo: (x: number, y: number) => log.push(`move ${x} ${y}`),
    lineTo: (x: number, y: number) => log.push(`line ${x} ${y}`),
    // The angles are not recorded, so these tests fix only an arc's centre and radius.
    arc: (x: number, y: number, r: number) => log.push(`arc ${x} ${y} ${r}`),
    rect: (x: number, y: number, wd: number, ht: number) => log.push(`rect ${x} ${y} ${wd} ${ht}`),
    // The style is read at the moment of the fill, so a colour set too late or overwritten too
    // early shows in the log.
    fill: () => log.push(`fill ${String(canvas.fillStyle)}`),
    stroke: () => log.push(`stroke ${String(canvas.strokeStyle)} ${canvas.lineWidth}`),
    fillText: (t: string, x: number, y: number) => log.push(`text ${t} ${x} ${y}`),
    // Ten units per character make label widths easy to work out: "12" is 20 wide and "7.5" is 30.
    measureText: (t: string) => ({ width: t.length * 10 }),
  };
  return canvas;
}

const red = c('#FF0000');
const white = c('#FFFFFF');

describe('dot painters', () => {
  it.each<[string, DotPainter, string[]]>([
    ['circle', new DotCirclePainter(red, 10, red, 1, '', label, 4), ['arc 50 50 5']],
    ['square', new DotSquarePainter(red, 10, white, 1, '', label, 4), ['rect 45 45 10 10']],
    ['diamond', new DotDiamondPainter(red, 10, red, 1, '', label, 4), ['move 50 45', 'line 55 50', 'line 50 55', 'line 45 50', 'close']],
  ])('a %s strokes its outline first, then fills it', (_, painter, path) => {
    const canvas = recordingCanvas();
    painter.draw(canvas, { x: 50, y: 50 });
    // The path is traced twice, once for the stroke and once for the fill. Size 10 around (50, 50)
    // gives a radius of 5, or a square from 45 to 55.
    expect(canvas.log).toEqual(['begin', ...path, `stroke ${painter.strokeColor.css} 1`, 'begin', ...path, `fill ${red.css}`]);
  });

  it('a triangle of side 20 is equilateral, apex up, and its label sits 4 above the apex', () => {
    // The height is 20 × √3 / 2, about 17.32. Stroke width 0 leaves out the outline, so the log
    // holds a single path.
    const painter = new DotTrianglePainter(red, 20, red, 0, '12', label, 4);
    expect(painter.shapeHeight).toBeCloseTo(17.32, 2);
    const canvas = recordingCanvas();
    painter.draw(canvas, { x: 0, y: 0 });
    const h = painter.shapeHeight;
    // Index 0 is the "begin" step. The apex and the base lie half the height above and below the
    // point, so the triangle is centred by its height.
    expect(canvas.log.slice(1, 5)).toEqual([`move 0 ${-h / 2}`, `line -10 ${h / 2}`, `line 10 ${h / 2}`, 'close']);
    // Label 20 wide and 20 high: its bottom edge lies 4 above the apex at −h/2.
    expect(canvas.log.at(-1)).toBe(`text 12 -10 ${-h / 2 - 4 - 20}`);
  });

  it.each([
    ['size 0', 0],
    ['a negative size', -6],
  ])('%s draws no visible shape, and the label sits with its bottom 4 above the point', (_, size) => {
    // A negative size is held at 0, since the radius logged below is 0 in both cases.
    const painter = new DotCirclePainter(red, size, red, 0, '7.5', label, 4);
    const canvas = recordingCanvas();
    painter.draw(canvas, { x: 100, y: 100 });
    // The text starts at its top left corner: 100 - 30 / 2 = 85 across, and 100 - 4 - 20 = 76
    // down.
    expect(canvas.log).toEqual(['begin', 'arc 100 100 0', `fill ${red.css}`, 'text 7.5 85 76']);
  });

  // The first two hex digits are the alpha, so the 00 here makes the stroke invisible although its
  // width is 1.
  it.each([
    ['a fully transparent stroke', c('#00FFFFFF'), 1],
    ['a zero stroke width', red, 0],
  ])('%s draws no outline; the fill is still drawn', (_, stroke, width) => {
    const canvas = recordingCanvas();
    new DotCirclePainter(red, 10, stroke, width, '', label, 4).draw(canvas, { x: 0, y: 0 });
    expect(canvas.log).toEqual(['begin', 'arc 0 0 5', `fill ${red.css}`]);
  });

  // The size is the shape plus one stroke width, and a label adds its height and the gap: 10 + 1 +
  // 20 + 4 = 35 for the square. A label style without a font size counts as 10 high, and a
  // negative size leaves just the stroke.
  it.each<[string, DotPainter, { width: number; height: number }]>([
    ['circle without a label', new DotCirclePainter(red, 10, red, 1, '', label, 4), { width: 11, height: 11 }],
    ['square with a label', new DotSquarePainter(red, 10, white, 1, 'x', label, 4), { width: 11, height: 11 + 20 + 4 }],
    ['diamond, label style without a size', new DotDiamondPainter(red, 10, red, 2, 'x', { color: red }, 4), { width: 12, height: 12 + 10 + 4 }],
    ['triangle', new DotTrianglePainter(red, 20, red, 1, '', label, 4), { width: 21, height: 10 * Math.sqrt(3) + 1 }],
    ['negative size', new DotCirclePainter(red, -3, red, 1, '', label, 4), { width: 1, height: 1 }],
  ])('size of a %s', (_, painter, size) => {
    const got = painter.getSize();
    expect(got.width).toBeCloseTo(size.width, 6);
    expect(got.height).toBeCloseTo(size.height, 6);
  });

  it('painters are equal only when of one kind with the same seven values', () => {
    const a = new DotCirclePainter(red, 10, red, 1, 'a', label, 4);
    // Built from fresh colour and label objects, so equality has to compare values, not
    // references.
    expect(a.equals(new DotCirclePainter(c('#FF0000'), 10, c('#FF0000'), 1, 'a', { color: c('#000000'), fontSize: 20 }, 4))).toBe(true);
    expect(a.equals(new DotSquarePainter(red, 10, red, 1, 'a', label, 4))).toBe(false);
    expect(a.equals(new DotCirclePainter(red, 10, red, 1, 'b', label, 4))).toBe(false);
    expect(a.equals(new DotCirclePainter(red, 10, red, 1, 'a', label, 5))).toBe(false);
  });

  // The symbol includes the outline, 10 + 1 = 11, so half the stroke comes off the label gap: 4 -
  // 0.5 = 3.5. An invisible stroke or a size of 0 adds nothing, and the gap stays 4.
  it.each<[string, DotPainter, { symbol: string; symbolSize: [number, number]; labelDistance: number }]>([
    ['a stroked circle', new DotCirclePainter(red, 10, red, 1, '', label, 4), { symbol: 'circle', symbolSize: [11, 11], labelDistance: 3.5 }],
    ['a clear-stroked square', new DotSquarePainter(red, 10, c('#00FFFFFF'), 1, '', label, 4), { symbol: 'rect', symbolSize: [10, 10], labelDistance: 4 }],
    ['a size-0 dot, its label 4 above the point', new DotDiamondPainter(red, 0, red, 1, '', label, 4), { symbol: 'diamond', symbolSize: [0, 0], labelDistance: 4 }],
  ])('the chart symbol of %s keeps the shape, its outline and the label gap', (_, painter, symbol) => {
    // An image function that returns null makes dotSymbol fall back to the chart's built-in shape
    // names.
    expect(dotSymbol(painter, () => null)).toEqual(symbol);
  });

  it('the chart symbol is the painter’s own drawing where a canvas is to be had', () => {
    const painter = new DotTrianglePainter(red, 20, red, 1, '', label, 4);
    expect(dotSymbol(painter, () => 'data:image/png;base64,AAAA').symbol).toBe('image://data:image/png;base64,AAAA');
  });
});
