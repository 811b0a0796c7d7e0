/*
 * These tests run the label layout and the touched-slice box on small pies with a fake text
 * measurer, so positions follow from plain arithmetic instead of real fonts. Most lay out a few
 * slices in one shared box and check sides, bends, spacing and the extra room above and below; the
 * last feeds a finished layout into the box function.
 */
import { describe, expect, it } from 'vitest';
import type { MeasureText } from './vesk_bar_geometry';
import { layoutPieLabels, pieIndicatorBox, type PieSlice } from './vesk_pie_layout';

/** 6 px per character on one line of 17 px (a 12 px font). */
const measure: MeasureText = (text) => ({ width: text.length * 6, height: 17 });
/**
 * The pie's centre is (180, 65), so its outer edge runs from x = 120 to x = 240.
 */
const input = { width: 360, height: 130, outerRadius: 60, lineHeight: 17, measure };
const slice = (value: number, label = 'name'): PieSlice => ({ value, label, valueText: String(value) });

describe('pie label layout', () => {
  // The only slice sweeps the full circle, so its middle lies at half a turn: the anchor is at 180
  // - 60 = 120 and the bend 20 further out, at 100.
  it('puts a single slice on the left, with its percentage after the value', () => {
    const { lines } = layoutPieLabels([slice(5, '华东')], input);
    const [l] = lines;
    expect(l!.onLeft).toBe(true);
    expect(l!.anchor!.x).toBeCloseTo(120);
    expect(l!.valueText).toBe('5(100.00%)');
    expect(l!.lineBend!.x).toBeCloseTo(100);
    // The left column is aligned on its leftmost text; the line ends where the text box ends.
    expect(l!.lineEnd!.x).toBeCloseTo(l!.labelOrigin!.x + l!.labelSize!.width);
  });

  // Each slice is a quarter; the first lies below the horizontal on the right.
  it('draws slices clockwise from the right-hand horizontal', () => {
    const { lines } = layoutPieLabels([slice(1), slice(1), slice(1), slice(1)], input);
    expect(lines.map((l) => [l.onLeft, l.downward])).toEqual([
      [false, true],
      [true, true],
      [true, false],
      [false, false],
    ]);
  });

  it.each([
    ['a one-character name', 'x'],
    ['no name', ''],
  ])('%s keeps a box two lines high for the value alone', (_n, label) => {
    // A name under two characters is not measured, so only the 17 px value line counts, although
    // the name is kept.
    const [l] = layoutPieLabels([slice(3, label), slice(1)], input).lines;
    expect(l!.labelHeight).toBe(0);
    expect(l!.labelSize!.height).toBe(17);
    expect(l!.labelText).toBe(label);
  });

  it('pushes overlapping labels of one side apart and grows the room below', () => {
    // Many thin slices just below the right-hand horizontal, one big slice taking the rest.
    const slices = [...Array.from({ length: 8 }, (_, i) => slice(1, `s${i}`)), slice(200, 'big')];
    const layout = layoutPieLabels(slices, input);
    const right = layout.lines.slice(0, 8);
    // The 1e-9 absorbs rounding where boxes just touch.
    for (let i = 1; i < right.length; i++) {
      expect(right[i]!.labelOrigin!.y).toBeGreaterThanOrEqual(right[i - 1]!.labelOrigin!.y + right[i - 1]!.labelSize!.height - 1e-9);
    }
    const lowest = right.at(-1)!;
    expect(layout.bottomInset).toBeGreaterThan(0);
    expect(lowest.labelOrigin!.y + lowest.labelSize!.height).toBeLessThanOrEqual(input.height + layout.bottomInset + 1e-9);
  });

  it('balances a large overflow below by moving the columns up', () => {
    const slices = [...Array.from({ length: 14 }, (_, i) => slice(1, `s${i}`)), slice(300, 'big')];
    // Fourteen labels of two 17 px lines need 476 px, 346 more than the pie's box.
    const unbalanced = 14 * 34 - 130;
    const layout = layoutPieLabels(slices, input);
    // Half of the difference moved to the top; neither side keeps the whole overflow.
    expect(layout.bottomInset).toBeLessThan(unbalanced);
    expect(layout.topInset).toBeGreaterThan(0);
  });

  it('gives a slice without room beside the pie no label, and stops the alignment there', () => {
    // The width equals the pie's diameter, so both bends leave no room for text; the anchors come
    // from an earlier pass and stay.
    const narrow = { ...input, width: 120 };
    const { lines } = layoutPieLabels([slice(1), slice(3)], narrow);
    expect(lines.every((l) => l.anchor !== undefined)).toBe(true);
    expect(lines.some((l) => l.labelOrigin === undefined)).toBe(true);
  });

  it('lays out nothing for a pie without positive total', () => {
    // The slice still gets its line object, only without positions.
    expect(layoutPieLabels([slice(0)], input).lines[0]!.anchor).toBeUndefined();
  });
});

describe('touched-slice box', () => {
  it('stands beside the line start, vertically centred, on the label side', () => {
    const { lines, topInset } = layoutPieLabels([slice(1, '华东'), slice(1, '华南'), slice(2, '华北')], input);
    const right = lines.find((l) => !l.onLeft)!;
    const box = pieIndicatorBox(right, topInset)!;
    expect(box.left).toBeCloseTo(right.lineStart!.x + 5);
    // The line is measured from the pie's own box, so the room added above has to be included.
    expect(box.top + box.height / 2).toBeCloseTo(right.lineStart!.y + topInset);
    const left = lines.find((l) => l.onLeft)!;
    const leftBox = pieIndicatorBox(left, topInset)!;
    expect(leftBox.left + leftBox.width).toBeCloseTo(left.lineStart!.x - 5);
  });
});
