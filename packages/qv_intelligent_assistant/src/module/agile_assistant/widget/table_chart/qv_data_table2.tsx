/**
 * A data table in up to four parts: the heading of the frozen columns (corner), the heading of the
 * other columns (top), the body of the frozen columns (left) and the body of the others (core). The
 * core scrolls both ways, the top follows it sideways, the left part up and down. Only the rows
 * around the visible part of the body are built.
 */
import { useEffect, useMemo, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { ScrollController, SyncedScrollControllersState } from './synced_scroll_controllers';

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

function Body({ rows, from, to, columns, widths, tops, line }: { rows: DataRow2[]; from: number; to: number; columns: [number, number]; widths: number[]; tops: number[]; line: string }) {
  const width = widths.slice(columns[0], columns[1]).reduce((a, b) => a + b, 0);
  const out: ReactNode[] = [];
  for (let j = from; j < to; j++) {
    const row = rows[j]!;
    const height = tops[j + 1]! - tops[j]!;
    out.push(
      <div key={row.key} data-row={j} role="row" style={{ position: 'absolute', top: tops[j], left: 0, width, height, display: 'flex', background: row.color, borderBottom: line, boxSizing: 'border-box' }}>
        {row.cells.slice(columns[0], columns[1]).map((cell, i) => (
          <div key={i} role="cell" style={{ width: widths[columns[0] + i], flex: 'none', height: '100%', display: 'flex', alignItems: 'center', fontSize: 14, overflow: 'hidden' }}>
            {cell}
          </div>
        ))}
      </div>,
    );
  }
  return <div style={{ position: 'relative', width, height: tops[tops.length - 1] }}>{out}</div>;
}

function Heading({ columns, range, widths, color, height }: { columns: DataColumn2[]; range: [number, number]; widths: number[]; color: string; height: number }) {
  return (
    <div role="row" style={{ display: 'flex', background: color, height, width: widths.slice(range[0], range[1]).reduce((a, b) => a + b, 0) }}>
      {columns.slice(range[0], range[1]).map((c, i) => (
        <div key={c.key} role="columnheader" style={{ width: widths[range[0] + i], flex: 'none', height, display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {c.label}
        </div>
      ))}
    </div>
  );
}

export function QVDataTable2({ columns, rows, frozenColumns, headingRowColor, borderColor, scrollController, headingRowHeight = 32, overscan = 8 }: QVDataTable2Props) {
  const sync = useMemo(() => new SyncedScrollControllersState(scrollController), [scrollController]);
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const viewport = useRef({ offset: 0, height: 600 });

  useEffect(() => {
    sync._resubscribe();
    return () => sync._disposeOrUnsubscribe();
  }, [sync]);

  // The built rows follow the vertical main's offset, at most once a frame.
  useEffect(() => {
    let frame = 0;
    const main = sync._sc11;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const next = { offset: main.offset, height: main.viewportDimension || viewport.current.height };
        const prev = viewport.current;
        viewport.current = next;
        if (Math.abs(next.offset - prev.offset) > 1 || next.height !== prev.height) repaint();
      });
    };
    main.addListener(onScroll);
    return () => {
      main.removeListener(onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [sync]);

  const widths = useMemo(() => columns.map((c) => Math.max(0, c.fixedWidth)), [columns]);
  const tops = useMemo(() => {
    const t = [0];
    for (const r of rows) t.push(t[t.length - 1]! + (r.rowHeight ?? DEFAULT_ROW_HEIGHT));
    return t;
  }, [rows]);
  const C = columns.length;
  const parts = tableParts(C, rows.length, frozenColumns);
  const { F } = parts;
  const line = `1px solid ${borderColor}`;
  const total = widths.reduce((a, b) => a + b, 0);

  if (rows.length === 0) {
    return (
      <div data-testid="qv-data-table2" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div ref={sync._sc21.attach} style={{ overflowX: 'auto', overflowY: 'hidden', flex: 'none', ...HIDE_SCROLLBAR }}>
          <Heading columns={columns} range={[0, C]} widths={widths} color={headingRowColor} height={headingRowHeight} />
        </div>
        <div style={{ flex: 1 }} />
      </div>
    );
  }

  const [from, to] = visibleRowRange(tops, viewport.current.offset, viewport.current.height, overscan);
  const attachCore = (el: HTMLDivElement | null) => {
    sync._sc11.attach(el);
    sync._sc21.attach(el);
    if (el && el.clientHeight > 0 && el.clientHeight !== viewport.current.height) {
      viewport.current = { offset: el.scrollTop, height: el.clientHeight };
      queueMicrotask(repaint);
    }
  };
  const bodyHeight = `calc(100% - ${headingRowHeight}px)`;

  return (
    <div data-testid="qv-data-table2" style={{ display: 'flex', alignItems: 'flex-start', height: '100%', background: 'transparent' }}>
      {parts.corner ? (
        <div data-part="left" style={{ display: 'flex', flexDirection: 'column', height: '100%', flex: 'none', width: widths.slice(0, F).reduce((a, b) => a + b, 0) }}>
          <div data-part="corner">
            <Heading columns={columns} range={[0, F]} widths={widths} color={headingRowColor} height={headingRowHeight} />
          </div>
          <div data-part="left-body" ref={sync._sc12.attach} style={{ height: bodyHeight, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'none', ...HIDE_SCROLLBAR }}>
            <Body rows={rows} from={from} to={to} columns={[0, F]} widths={widths} tops={tops} line={line} />
          </div>
        </div>
      ) : null}
      {parts.coreRows || parts.top ? (
        <div data-part="right" style={{ display: 'flex', flexDirection: 'column', height: '100%', flex: 1, minWidth: 0 }}>
          <div data-part="top" ref={sync._sc22.attach} style={{ overflowX: 'auto', overflowY: 'hidden', flex: 'none', overscrollBehavior: 'none', ...HIDE_SCROLLBAR }}>
            {parts.top ? <Heading columns={columns} range={[F, C]} widths={widths} color={headingRowColor} height={headingRowHeight} /> : <div style={{ width: total, height: 0 }} />}
          </div>
          <div data-part="core" ref={attachCore} style={{ height: bodyHeight, overflow: 'auto', overscrollBehavior: 'none', ...HIDE_SCROLLBAR }}>
            {parts.coreRows ? <Body rows={rows} from={from} to={to} columns={[F, C]} widths={widths} tops={tops} line={line} /> : null}
          </div>
        </div>
      ) : null}
    </div>
  );
}
