/**
 * The arithmetic of the two line-limited flow layouts (`ExpandableGrid` and `LimitWrap`): children
 * go left to right in lines, like a word wrap, and stop after `maxLines` lines. The views measure
 * their children and hand the sizes here; what is shown and where is decided in one pass.
 */

export interface ChildSize {
  width: number;
  height: number;
}

/** One child's place after a layout. */
export interface ChildPlace {
  needPaint: boolean;
  x: number;
  y: number;
  /** The line counter when the child was placed (`ExpandableGrid` only; 0 for `LimitWrap`). */
  line: number;
}

export interface LineLayout {
  places: ChildPlace[];
  width: number;
  height: number;
  overflowed: boolean;
  /** The count of line breaks met plus one (it keeps growing past the limit). */
  lineCounter: number;
  /** The height of the first child, 0 without children. */
  firstChildHeight: number;
}

export interface ExpandableGridSettings {
  /** The most lines shown, 0 for no limit. */
  maxLines: number;
  spacing: number;
  lineGap: number;
  /** The last child is the expand view. */
  showExpand: boolean;
  center?: boolean;
}

/** Whether a child on line `line` is drawn (`checkNeedPaint`). */
export function checkNeedPaint(line: number, maxLines: number, isExpandView: boolean): boolean {
  if (maxLines === 0) return true;
  return isExpandView ? line > maxLines : line <= maxLines;
}

const clampWidth = (size: ChildSize, maxWidth: number): ChildSize => ({ width: Math.max(0, Math.min(size.width, maxWidth)), height: size.height });

/** Lays out `ExpandableGrid` children (the expand view last while `showExpand` is set) in `maxWidth`. */
export function layoutExpandableGrid(sizes: readonly ChildSize[], maxWidth: number, settings: ExpandableGridSettings): LineLayout {
  const { maxLines: m, spacing: s, lineGap: g, showExpand } = settings;
  const W = maxWidth;
  let i = 1;
  let x = 0;
  let top = 0;
  let h = 0;
  let overflowed = false;
  const places: ChildPlace[] = [];
  const widths: number[] = [];
  sizes.forEach((raw, index) => {
    const isExpand = showExpand && index === sizes.length - 1;
    let shown = checkNeedPaint(i, m, isExpand);
    const { width: w, height: hc } = clampWidth(raw, W);
    widths.push(w);
    const place: ChildPlace = { needPaint: shown, x: 0, y: 0, line: i };
    if (w > W - x) {
      i += 1;
      if (m === 0 || i <= m) {
        shown = checkNeedPaint(i, m, isExpand);
        top = top + h + g;
        h = 0;
        x = 0;
        if (!shown) top -= g;
      }
      if (m > 0 && m < i) {
        overflowed = true;
        if (!isExpand) shown = false;
      }
    }
    if (shown) {
      h = h === 0 ? hc : Math.max(h, hc);
      if (isExpand) {
        place.x = W - w;
        if (w > W - x) {
          place.y = top + h + g;
          top += g + hc;
        } else {
          place.y = top + (h - hc) / 2;
        }
      } else {
        place.x = x;
        place.y = top;
      }
      x = x + w + s;
    }
    place.needPaint = shown;
    place.line = i;
    places.push(place);
  });
  if (settings.center === true) layoutChildrenAlign(places, widths, W);
  return { places, width: W, height: top + h, overflowed, lineCounter: i, firstChildHeight: sizes[0]?.height ?? 0 };
}

/**
 * Shifts each line right by half its free width, rounded toward zero (`setChildrendCenter`). A run
 * is the shown children of one line number; hidden children are not moved and do not count.
 */
function layoutChildrenAlign(places: ChildPlace[], widths: number[], W: number): void {
  let run: number[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const last = run[run.length - 1]!;
    const shift = Math.trunc((W - (places[last]!.x + widths[last]!)) / 2);
    for (const k of run) places[k]!.x += shift;
    run = [];
  };
  places.forEach((place, k) => {
    if (!place.needPaint) return;
    if (run.length > 0 && places[run[0]!]!.line !== place.line) flush();
    run.push(k);
  });
  flush();
}

/** Spacing and line gap of `LimitWrap`. */
export const LIMIT_WRAP_GAP = 10;

/** Lays out `LimitWrap` children; the last size is the "..." child's. */
export function layoutLimitWrap(sizes: readonly ChildSize[], maxWidth: number, maxLines: number): LineLayout {
  const W = maxWidth;
  const m = maxLines;
  const gap = LIMIT_WRAP_GAP;
  let i = 1;
  let x = 0;
  let top = 0;
  let h = 0;
  let overflowed = false;
  let lastShown = -1;
  const places: ChildPlace[] = [];
  const clamped = sizes.map((size) => clampWidth(size, W));
  clamped.forEach(({ width: w, height: hc }, index) => {
    const isEllipsis = index === sizes.length - 1;
    // Only tags break lines: a "..." that does not fit after tags filling the line cuts nothing.
    if (!isEllipsis && w > W - x) {
      i += 1;
      if (m === 0 || i <= m) {
        top = top + h + gap;
        h = 0;
        x = 0;
      }
      if (m > 0 && m < i) overflowed = true;
    }
    let shown: boolean;
    if (m === 0) shown = !isEllipsis;
    else shown = isEllipsis ? overflowed : i <= m;
    if (shown && !isEllipsis) lastShown = index;
    const place: ChildPlace = { needPaint: shown, x: 0, y: 0, line: 0 };
    if (shown) {
      h = h === 0 ? hc : Math.max(h, hc);
      if (isEllipsis) x -= gap;
      place.x = x;
      place.y = top;
      x = x + w + gap;
    }
    places.push(place);
  });
  const ellipsis = places.length - 1;
  if (overflowed && lastShown >= 0 && ellipsis > 0) {
    const last = places[lastShown]!;
    if (last.x + clamped[lastShown]!.width + clamped[ellipsis]!.width > W) {
      last.needPaint = false;
      const previous = lastShown - 1;
      if (previous >= 0) {
        places[ellipsis]!.x = places[previous]!.x + clamped[previous]!.width;
        places[ellipsis]!.y = places[previous]!.y;
      }
    }
  }
  return { places, width: W, height: top + h, overflowed, lineCounter: i, firstChildHeight: sizes[0]?.height ?? 0 };
}
