/**
 * A data table in up to four parts: the heading of the frozen columns (corner), the heading of the
 * other columns (top), the body of the frozen columns (left) and the body of the others (core). The
 * core scrolls both ways, the top follows it sideways, the left part up and down. Only the rows
 * around the visible part of the body are built.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { ScrollController, SyncedScrollControllersState } from './synced_scroll_controllers';
import { addPageRulesOnce } from '../../../../chat/common/page_rules';

export interface DataColumn2 {
  label: ReactNode;
  fixedWidth: number;
  key: string;
}

export interface DataRow2 {
  key: string | number;
  cells: ReactNode[];
  color?: string;
  rowHeight?: number;
}

export interface QVDataTable2Props {
  columns: DataColumn2[];
  rows: DataRow2[];
  frozenColumns: number;
  headingRowColor: string;
  /** The line between rows and at the bottom. */
  borderColor: string;
  /** Outside vertical controller of the core (the landscape table's back-to-top). */
  scrollController?: ScrollController;
  headingRowHeight?: number;
  /** Rows built beyond the visible part, above and below. */
  overscan?: number;
}

const HIDE_SCROLLBAR: CSSProperties = { scrollbarWidth: 'none' };

/**
 * The fixed part of every body row and cell, as page rules added once: a table builds hundreds of
 * cells, and each inline property is one more write when a cell is made.
 */
function ensureBodyStyles(): void {
  addPageRulesOnce('qv-dt2-body', [
    // Rows span their part; the body gives the line between them (--qv-dt2-line).
    '.qv-dt2-row{position:absolute;left:0;right:0;box-sizing:border-box;contain:strict;border-bottom:var(--qv-dt2-line)}',
    '.qv-dt2-cell{position:absolute;top:0;height:100%;display:flex;align-items:center;font-size:14px;overflow:hidden}',
  ]);
}
const DEFAULT_ROW_HEIGHT = 48;

/** The first and one-past-last row to build for a viewport, from the rows' running tops. */
export function visibleRowRange(tops: readonly number[], offset: number, viewport: number, overscan: number): [number, number] {
  const n = tops.length - 1;
  if (n <= 0) return [0, 0];
  // First row whose bottom is below the offset.
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1]! <= offset) lo = mid + 1;
    else hi = mid;
  }
  let end = lo;
  const bottom = offset + Math.max(viewport, 1);
  while (end < n && tops[end]! < bottom) end++;
  return [Math.max(0, lo - overscan), Math.min(n, end + overscan)];
}

/** Columns, frozen count and parts of a table (which parts exist). */
export function tableParts(columnCount: number, rowCount: number, frozenColumns: number) {
  const F = rowCount === 0 ? 0 : Math.min(Math.max(0, frozenColumns), columnCount);
  return { F, corner: F > 0, left: F > 0, top: rowCount > 0 && F < columnCount, coreRows: rowCount > 0 && F < columnCount };
}

/** The window of rows or columns to build, widened to whole chunks so it changes only every few steps. */
export function chunkedRange([from, to]: [number, number], n: number, chunk: number): [number, number] {
  return [Math.max(0, Math.floor(from / chunk) * chunk), Math.min(n, Math.ceil(to / chunk) * chunk)];
}


/** Rows `from`..`to` of the columns `span`, of which only `shown` are built (the others as space). */
function Body({ rows, from, to, span, shown, lefts, tops, line }: { rows: DataRow2[]; from: number; to: number; span: [number, number]; shown: [number, number]; lefts: number[]; tops: number[]; line: string }) {
  const width = lefts[span[1]]! - lefts[span[0]]!;
  const out: ReactNode[] = [];
  for (let j = from; j < to; j++) {
    const row = rows[j]!;
    const height = tops[j + 1]! - tops[j]!;
    const cells: ReactNode[] = [];
    for (let i = shown[0]; i < shown[1]; i++) {
      cells.push(
        <div key={i} role="cell" className="qv-dt2-cell" style={{ left: lefts[i]! - lefts[span[0]]!, width: lefts[i + 1]! - lefts[i]! }}>
          {row.cells[i]}
        </div>,
      );
    }
    out.push(
      <div key={row.key} data-row={j} role="row" className="qv-dt2-row" style={{ top: tops[j], height, background: row.color }}>
        {cells}
      </div>,
    );
  }
  return <div style={{ position: 'relative', width, height: tops[tops.length - 1], '--qv-dt2-line': line } as CSSProperties}>{out}</div>;
}

/** The heading row: its part of the table draws the table's bottom line under it, within its height. */
function Heading({ columns, span, shown, lefts, color, height, line }: { columns: DataColumn2[]; span: [number, number]; shown: [number, number]; lefts: number[]; color: string; height: number; line: string }) {
  return (
    <div role="row" style={{ position: 'relative', background: color, height, width: lefts[span[1]]! - lefts[span[0]]!, borderBottom: line, boxSizing: 'border-box' }}>
      {columns.slice(shown[0], shown[1]).map((c, k) => (
        <div key={c.key} role="columnheader" style={{ position: 'absolute', left: lefts[shown[0] + k]! - lefts[span[0]]!, top: 0, width: lefts[shown[0] + k + 1]! - lefts[shown[0] + k]!, height: '100%', display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {c.label}
        </div>
      ))}
    </div>
  );
}

const ROW_CHUNK = 8;
const COLUMN_CHUNK = 4;

export interface Viewport {
  top: number;
  height: number;
  left: number;
  width: number;
}

/**
 * The rows and columns to build for the core's viewport `v` (`lefts` and `tops` are running edges,
 * `F` frozen columns). Before the first paint (`settled` false) only those in view, so the table
 * shows as early as it can; afterwards `overscan` rows and two columns more around them, widened to
 * whole chunks so scrolling builds again only every few steps.
 */
export function tableWindows(tops: readonly number[], lefts: readonly number[], F: number, v: Viewport, settled: boolean, overscan: number): { rows: [number, number]; columns: [number, number] } {
  const n = tops.length - 1;
  const C = lefts.length - 1;
  // Columns of the scrolling part, by their left edges counted from the first scrolling column.
  const core = lefts.slice(F).map((x) => x - lefts[F]!);
  if (!settled) {
    const [a, b] = visibleRowRange(core, v.left, v.width, 0);
    return { rows: visibleRowRange(tops, v.top, v.height, 0), columns: [a + F, b + F] };
  }
  const rows = chunkedRange(visibleRowRange(tops, v.top, v.height, overscan), n, ROW_CHUNK);
  const [a, b] = visibleRowRange(core, v.left, v.width, 2);
  const columns = chunkedRange([a + F, b + F], C, COLUMN_CHUNK);
  return { rows, columns: [Math.max(F, columns[0]), columns[1]] };
}

export function QVDataTable2({ columns, rows, frozenColumns, headingRowColor, borderColor, scrollController, headingRowHeight = 32, overscan = 8 }: QVDataTable2Props) {
  ensureBodyStyles();
  const sync = useMemo(() => new SyncedScrollControllersState(scrollController), [scrollController]);
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  // Until the core has been laid out, the window's size stands in for its own (it is never larger).
  const viewport = useRef<Viewport | undefined>(undefined);
  const built = useRef({ rows: [0, 0] as [number, number], columns: [0, 0] as [number, number] });
  // The margin around the rows in view is built after the first paint.
  const settled = useRef(false);

  useEffect(() => {
    sync._resubscribe();
    return () => sync._disposeOrUnsubscribe();
  }, [sync]);

  const widths = useMemo(() => columns.map((c) => Math.max(0, c.fixedWidth)), [columns]);
  const lefts = useMemo(() => {
    const l = [0];
    for (const w of widths) l.push(l[l.length - 1]! + w);
    return l;
  }, [widths]);
  const tops = useMemo(() => {
    const t = [0];
    for (const r of rows) t.push(t[t.length - 1]! + (r.rowHeight ?? DEFAULT_ROW_HEIGHT));
    return t;
  }, [rows]);
  const C = columns.length;
  const parts = tableParts(C, rows.length, frozenColumns);
  const { F } = parts;
  // Until the core has been laid out, the window's size stands in for its own (it is never larger,
  // and the frozen columns take their width of it).
  viewport.current ??= {
    top: 0,
    height: typeof window === 'undefined' ? 600 : window.innerHeight || 600,
    left: 0,
    width: Math.max(1, (typeof window === 'undefined' ? 400 : window.innerWidth || 400) - lefts[F]!),
  };

  const windows = (v: Viewport) => tableWindows(tops, lefts, F, v, settled.current, overscan);

  const windowsRef = useRef(windows);
  windowsRef.current = windows;

  // The built rows and columns follow the core's offsets, looked at once a frame.
  useEffect(() => {
    let frame = 0;
    const core = sync._sc11;
    const side = sync._sc21;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        settled.current = true;
        const v = viewport.current!;
        viewport.current = { top: core.offset, height: core.viewportDimension || v.height, left: side.offset, width: side.viewportDimension || v.width };
        const next = windows(viewport.current);
        const prev = built.current;
        if (next.rows[0] !== prev.rows[0] || next.rows[1] !== prev.rows[1] || next.columns[0] !== prev.columns[0] || next.columns[1] !== prev.columns[1]) repaint();
      });
    };
    core.addListener(onScroll);
    side.addListener(onScroll);
    return () => {
      core.removeListener(onScroll);
      side.removeListener(onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  });

  // Once the first rows are out, the margin around them, in a task of its own. Asked for once: a
  // parent that paints the table again must not put it off each time.
  useEffect(() => {
    if (settled.current) return;
    const settle = () => {
      if (settled.current) return;
      settled.current = true;
      repaint();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(settle, { timeout: 200 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(settle, 0);
    return () => clearTimeout(id);
  }, []);

  // The core's own size, reported after layout (reading it here would lay the page out at once).
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const attachCore = useCallback(
    (el: HTMLDivElement | null) => {
      sync._sc11.attach(el);
      sync._sc21.attach(el);
      observer.current?.disconnect();
      observer.current = undefined;
      if (!el || typeof ResizeObserver === 'undefined') return;
      observer.current = new ResizeObserver(([entry]) => {
        const box = entry?.contentRect;
        const v = viewport.current!;
        if (!box || (box.height === v.height && box.width === v.width)) return;
        viewport.current = { ...v, height: box.height || v.height, width: box.width || v.width };
        // Built again only when the rows or columns now in view were not built yet.
        const next = windowsRef.current(viewport.current);
        const prev = built.current;
        if (next.rows[0] < prev.rows[0] || next.rows[1] > prev.rows[1] || next.columns[0] < prev.columns[0] || next.columns[1] > prev.columns[1]) repaint();
      });
      observer.current.observe(el);
    },
    [sync],
  );

  const line = `1px solid ${borderColor}`;
  const total = lefts[C]!;

  if (rows.length === 0) {
    return (
      <div data-testid="qv-data-table2" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div ref={sync._sc21.attach} style={{ overflowX: 'auto', overflowY: 'hidden', flex: 'none', ...HIDE_SCROLLBAR }}>
          <Heading columns={columns} span={[0, C]} shown={[0, C]} lefts={lefts} color={headingRowColor} height={headingRowHeight} line={line} />
        </div>
        <div style={{ flex: 1 }} />
      </div>
    );
  }

  const w = windows(viewport.current);
  built.current = w;
  const [from, to] = w.rows;
  const bodyHeight = `calc(100% - ${headingRowHeight}px)`;

  return (
    <div data-testid="qv-data-table2" style={{ display: 'flex', alignItems: 'flex-start', height: '100%', background: 'transparent' }}>
      {parts.corner ? (
        <div data-part="left" style={{ display: 'flex', flexDirection: 'column', height: '100%', flex: 'none', width: widths.slice(0, F).reduce((a, b) => a + b, 0) }}>
          <div data-part="corner">
            <Heading columns={columns} span={[0, F]} shown={[0, F]} lefts={lefts} color={headingRowColor} height={headingRowHeight} line={line} />
          </div>
          <div data-part="left-body" ref={sync._sc12.attach} style={{ height: bodyHeight, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'none', ...HIDE_SCROLLBAR }}>
            <Body rows={rows} from={from} to={to} span={[0, F]} shown={[0, F]} lefts={lefts} tops={tops} line={line} />
          </div>
        </div>
      ) : null}
      {parts.coreRows || parts.top ? (
        <div data-part="right" style={{ display: 'flex', flexDirection: 'column', height: '100%', flex: 1, minWidth: 0 }}>
          <div data-part="top" ref={sync._sc22.attach} style={{ overflowX: 'auto', overflowY: 'hidden', flex: 'none', overscrollBehavior: 'none', ...HIDE_SCROLLBAR }}>
            {parts.top ? <Heading columns={columns} span={[F, C]} shown={w.columns} lefts={lefts} color={headingRowColor} height={headingRowHeight} line={line} /> : <div style={{ width: total, height: 0 }} />}
          </div>
          <div data-part="core" ref={attachCore} style={{ height: bodyHeight, overflow: 'auto', overscrollBehavior: 'none', ...HIDE_SCROLLBAR }}>
            {parts.coreRows ? <Body rows={rows} from={from} to={to} span={[F, C]} shown={w.columns} lefts={lefts} tops={tops} line={line} /> : null}
          </div>
        </div>
      ) : null}
    </div>
  );
}
