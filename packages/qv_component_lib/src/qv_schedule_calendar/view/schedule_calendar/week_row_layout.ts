import type { ScheduleEvent } from '../../model/schedule_models';
import { dayKey, parseDay } from './schedule_utils';

/** A bar's rectangle in layout units. */
export interface BarRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface PlacedBar extends BarRect {
  event: ScheduleEvent;
  /** The event starts in this row: its bar carries the start marker. */
  startMarker: boolean;
}

export interface WeekRowLayout {
  /** The bars drawn, in placement order. */
  bars: PlacedBar[];
  /** Per day of the row: how many of its events got no bar. */
  hidden: number[];
}

export interface WeekRowMetrics {
  cellWidth: number;
  rowHeight: number;
  /** The row's full width (the screen's). */
  width: number;
  /** Design units to layout units. */
  unit: (designUnits: number) => number;
}

const LANE_TOP = 52;
const LANE_HEIGHT = 40;
const LANE_GAP = 8;
const CELL_INSET = 12;
// A bar must end this far above the row's bottom: the badge (40), its lift (24) and the inset (8).
const BOTTOM_RESERVE = LANE_HEIGHT + 24 + 8;

// Rectangles that only touch do not overlap.
const overlaps = (a: BarRect, b: BarRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Events are the same occurrence when their fingerprints match; one without a fingerprint is only itself. */
const sameOccurrence = (a: ScheduleEvent, b: ScheduleEvent) => a === b || (a.md5 !== null && a.md5 === b.md5);

/**
 * The bars of one week row: the week's events in day order (each occurrence once), each in the
 * first lane where it overlaps no bar placed before; bars that do not fit above the badge line are
 * left out and counted on every day they cover.
 */
export function layoutWeekRow(rowDays: readonly Date[], events: ReadonlyMap<string, readonly ScheduleEvent[]>, m: WeekRowMetrics): WeekRowLayout {
  const u = m.unit;
  const gathered: ScheduleEvent[] = [];
  for (const day of rowDays) for (const event of events.get(dayKey(day)) ?? []) if (!gathered.some((g) => sameOccurrence(g, event))) gathered.push(event);

  const first = rowDays[0]!;
  const last = rowDays[rowDays.length - 1]!;
  const column = (date: Date | null) => (date ? rowDays.findIndex((d) => d.getTime() === date.getTime()) : -1);
  const placed: PlacedBar[] = [];
  for (const event of gathered) {
    const start = parseDay(event.displayDate);
    const end = parseDay(event.displayEndDate);
    const startsBefore = start !== null && start < first;
    const s = column(start);
    const e = column(end);
    const left = startsBefore ? 0 : s >= 0 ? m.cellWidth * s + u(CELL_INSET) : u(CELL_INSET);
    const right = end !== null && end > last ? m.width : e >= 0 ? m.cellWidth * (e + 1) - u(CELL_INSET) : m.width;
    let rect: BarRect | null = null;
    for (let lane = 0; lane <= placed.length; lane++) {
      const top = u(LANE_TOP) + lane * (u(LANE_HEIGHT) + u(LANE_GAP));
      const candidate = { left, right, top, bottom: top + u(LANE_HEIGHT) };
      rect = candidate;
      if (!placed.some((p) => overlaps(p, candidate))) break;
    }
    placed.push({ ...rect!, event, startMarker: !startsBefore });
  }
  const bars = placed.filter((b) => b.bottom <= m.rowHeight - u(BOTTOM_RESERVE));
  const hidden = rowDays.map((day) => (events.get(dayKey(day)) ?? []).filter((event) => !bars.some((b) => sameOccurrence(b.event, event))).length);
  return { bars, hidden };
}

/**
 * The resting place of row i (in rows from the top): with a day of row s selected, that week moves
 * to the top and the next rests at the bottom; a day of the last row keeps it at the bottom under
 * the row before it. `rows` is the number of rows on the page.
 */
export function rowPosition(i: number, selectedRow: number | null, rows: number): number {
  if (selectedRow === null || selectedRow < 0) return i;
  const c = selectedRow >= rows - 1 ? rows - 2 : selectedRow;
  return i <= c ? i - c : i - c + 3;
}
