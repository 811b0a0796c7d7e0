import { VeskPieDrawLineModel, type ChartPoint } from '../../model/table_chart/vesk_pie_draw_line_model';
import type { MeasureText } from './vesk_bar_geometry';

/** One slice as the label layout needs it: its value, name and value text (already in its unit). */
export interface PieSlice {
  value: number;
  label: string;
  valueText: string;
}

export interface PieLayoutInput {
  /** Size of the pie's own box; its centre is the pie's centre. */
  width: number;
  height: number;
  outerRadius: number;
  /** Height of one 12 px text line. */
  lineHeight: number;
  measure: MeasureText;
  bendAngle?: number;
}

export interface PieLayout {
  lines: VeskPieDrawLineModel[];
  topInset: number;
  bottomInset: number;
}

const SLOPE_WIDTH = 20;
const FLAT_WIDTH = 10;
const TEXT_GAP = 10;

function top(m: VeskPieDrawLineModel): number {
  return m.labelOrigin!.y;
}
function bottom(m: VeskPieDrawLineModel): number {
  return m.labelOrigin!.y + m.labelSize!.height;
}

function moveY(m: VeskPieDrawLineModel, dy: number): void {
  const shift = (p: ChartPoint | undefined) => p && { x: p.x, y: p.y + dy };
  m.lineBend = shift(m.lineBend);
  m.labelOrigin = shift(m.labelOrigin);
  m.lineEnd = shift(m.lineEnd);
}

/** How far `m` overlaps `prev` on the same side: downwards its top over prev's bottom, upwards its bottom under prev's top. */
export function checkOverLap(m: VeskPieDrawLineModel, prev: VeskPieDrawLineModel, downwards: boolean): number {
  if (m.onLeft !== prev.onLeft || !m.labelOrigin || !prev.labelOrigin || !m.labelSize || !prev.labelSize) return 0;
  if (downwards) return top(m) < bottom(prev) ? bottom(prev) - top(m) : 0;
  return bottom(m) > top(prev) ? bottom(m) - top(prev) : 0;
}

/**
 * Places every slice's label beside the pie: a leader line from the slice's outer edge, bent once,
 * the labels of each side aligned in a column and pushed apart where they overlap, and the extra
 * room above and below the pie that the labels need (balanced when one side overflows far more).
 * Slices are drawn clockwise from the right-hand horizontal.
 */
export function layoutPieLabels(slices: readonly PieSlice[], input: PieLayoutInput): PieLayout {
  const { width: w, height: h, outerRadius: R, lineHeight, measure } = input;
  const bendAngle = input.bendAngle ?? Math.PI / 6;
  const lines = slices.map(() => new VeskPieDrawLineModel());
  const layout: PieLayout = { lines, topInset: 0, bottomInset: 0 };
  const sum = slices.reduce((s, v) => s + v.value, 0);
  if (slices.length === 0 || !(sum > 0)) return layout;

  // Arc centres, walking counter-clockwise from the right-hand horizontal from the last slice.
  let a = 0;
  for (let i = slices.length - 1; i >= 0; i--) {
    const sweep = (slices[i]!.value / sum) * 2 * Math.PI;
    const m = a + sweep / 2;
    const line = lines[i]!;
    line.anchor = { x: w / 2 + R * Math.cos(m), y: h / 2 - R * Math.sin(m) };
    line.onLeft = line.anchor.x < w / 2;
    line.downward = line.anchor.y > h / 2;
    line.valueText = `${((100 * slices[i]!.value) / sum).toFixed(2)}%`;
    a += sweep;
  }

  let minX = w / 2;
  let maxX = w / 2;
  const rise = SLOPE_WIDTH * Math.tan(bendAngle);
  lines.forEach((line, i) => {
    const { x, y } = line.anchor!;
    let bend = { x: line.onLeft ? x - SLOPE_WIDTH : x + SLOPE_WIDTH, y: line.downward ? y + rise : y - rise };
    const room = line.onLeft ? bend.x - TEXT_GAP : w - TEXT_GAP - bend.x;
    if (room < 0) return;
    const slice = slices[i]!;
    const valueText = `${slice.valueText}(${line.valueText})`;
    let labelWidth = 0;
    let nominal = 0;
    if (slice.label.length >= 2) {
      const size = measure(slice.label, room);
      labelWidth = size.width;
      nominal = lineHeight;
      line.labelHeight = size.height;
    }
    const valueSize = measure(valueText, room);
    line.valueHeight = valueSize.height;
    const width = Math.max(labelWidth, valueSize.width);
    const height = Math.min(line.valueHeight + line.labelHeight, nominal + (nominal > 0 ? 1 : 2) * lineHeight);
    let corner = { x: line.onLeft ? bend.x - TEXT_GAP - width : bend.x + TEXT_GAP, y: bend.y - height / 2 };
    const prev = i > 0 ? lines[i - 1]! : undefined;
    if (prev && prev.onLeft === line.onLeft && prev.labelOrigin && prev.labelSize) {
      const boxBottom = corner.y + height;
      let dy = 0;
      if (line.onLeft && boxBottom > top(prev)) dy = top(prev) - boxBottom;
      else if (!line.onLeft && corner.y < bottom(prev)) dy = bottom(prev) - corner.y;
      bend = { x: bend.x, y: bend.y + dy };
      corner = { x: corner.x, y: corner.y + dy };
    }
    if (corner.y < 0) layout.topInset = Math.max(layout.topInset, -corner.y);
    if (corner.y + height > h) layout.bottomInset = Math.max(layout.bottomInset, corner.y + height - h);
    line.lineStart = line.anchor;
    line.lineBend = bend;
    line.lineEnd = { x: line.onLeft ? bend.x - FLAT_WIDTH : bend.x + FLAT_WIDTH, y: bend.y };
    line.labelSize = { width, height };
    line.labelOrigin = corner;
    line.labelText = slice.label;
    line.valueText = valueText;
    minX = Math.min(minX, corner.x);
    maxX = Math.max(maxX, corner.x + width);
  });
  optimizeDrawLocations(layout, h, minX, maxX);
  return layout;
}

function optimizeDrawLocations(layout: PieLayout, h: number, minX: number, maxX: number): void {
  const { lines } = layout;
  const left: VeskPieDrawLineModel[] = [];
  const rightBottom: VeskPieDrawLineModel[] = [];
  const rightTop: VeskPieDrawLineModel[] = [];
  for (const line of lines) {
    // A slice without a label box stops the alignment and the passes after it.
    if (!line.labelSize) return;
    const y = line.labelOrigin!.y;
    if (line.onLeft) {
      line.labelOrigin = { x: minX, y };
      line.lineEnd = { x: minX + line.labelSize.width, y: line.lineEnd!.y };
      left.push(line);
    } else {
      const x = maxX - line.labelSize.width;
      line.labelOrigin = { x, y };
      line.lineEnd = { x, y: line.lineEnd!.y };
      (line.downward ? rightBottom : rightTop).push(line);
    }
  }
  for (let i = 0; i < rightBottom.length; i++) {
    const line = lines[i]!;
    const prev = lines[i === 0 ? lines.length - 1 : i - 1]!;
    const overlap = checkOverLap(line, prev, true);
    if (overlap > 0) {
      moveY(line, overlap);
      if (bottom(line) > h) layout.bottomInset = Math.max(layout.bottomInset, bottom(line) - h);
    }
  }
  const d = Math.abs(layout.bottomInset);
  const t = Math.abs(layout.topInset);
  const diff = Math.abs(d - t);
  if ((d <= 25 && t <= 25) || diff <= 10) return;
  const half = diff / 2;
  const newTop = d > t ? 0 : layout.topInset - half;
  const newBottom = d > t ? layout.bottomInset - half : 0;
  const right = [...rightTop, ...rightBottom];
  if (newBottom > 0) {
    layout.bottomInset = newBottom;
    const l = Math.max(changeDrawLines(layout, h, left, -half), changeDrawLines(layout, h, [...right].reverse(), -half));
    if (l > 0) layout.topInset = l;
  } else if (newTop > 0) {
    layout.topInset = newTop;
    const l = Math.max(changeDrawLines(layout, h, [...left].reverse(), half), changeDrawLines(layout, h, right, half));
    if (l > 0) layout.bottomInset = l;
  }
}

/** Moves a column of labels by `shift` (the rest follow only as far as they overlap); the overflow it leaves. */
function changeDrawLines(layout: PieLayout, h: number, list: VeskPieDrawLineModel[], shift: number): number {
  const first = list[0];
  if (!first) return -1;
  const down = shift > 0;
  if (down) {
    const y = top(first);
    if (y > 0 || (y < 0 && layout.topInset > -y)) return -1;
  } else if (bottom(first) < h + layout.bottomInset) {
    return -1;
  }
  let result = 0;
  list.forEach((line, i) => {
    if (i === 0) moveY(line, shift);
    else {
      const overlap = checkOverLap(line, list[i - 1]!, down);
      if (overlap > 0) moveY(line, down ? overlap : -overlap);
    }
    if (!down && top(line) < 0) result = Math.max(result, -top(line));
    if (down && bottom(line) > h) result = Math.max(result, bottom(line) - h);
  });
  return result;
}

/** Box of the touched slice beside the start of its leader line; needs the line's start and label box. */
export function pieIndicatorBox(line: VeskPieDrawLineModel, topInset: number): { left: number; top: number; width: number; height: number } | null {
  if (!line.lineStart || !line.labelSize) return null;
  const width = line.labelSize.width + 10;
  const height = line.labelHeight + line.valueHeight + 10;
  const left = line.onLeft ? line.lineStart.x - width - 5 : line.lineStart.x + 5;
  return { left, top: line.lineStart.y + topInset - height / 2, width, height };
}

/** The slice under (x, y) of a pie centred at (cx, cy) drawn clockwise from the right-hand horizontal; −1 outside. */
export function pieSliceAt(values: readonly number[], cx: number, cy: number, radius: number, x: number, y: number): number {
  const dx = x - cx;
  const dy = y - cy;
  const sum = values.reduce((s, v) => s + v, 0);
  if (!(sum > 0) || Math.hypot(dx, dy) > radius) return -1;
  // Screen y grows downwards, so atan2 of (dy, dx) already runs clockwise.
  let angle = Math.atan2(dy, dx);
  if (angle < 0) angle += 2 * Math.PI;
  let start = 0;
  for (let i = 0; i < values.length; i++) {
    const sweep = (values[i]! / sum) * 2 * Math.PI;
    if (angle < start + sweep) return i;
    start += sweep;
  }
  return values.length - 1;
}
