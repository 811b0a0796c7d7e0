/**
 * A table with a frozen header row whose rows all scroll sideways together: one native scroll
 * container holds the header (sticky at the top) and the body, so a sideways drag or fling anywhere
 * moves the header and every row by the same amount, and rows that come into view are already at
 * the current offset. Only the rows and columns in view (and a margin) are built.
 */
import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { addPageRulesOnce } from '../../../chat/common/page_rules';

/** What decorates every cell. */
export interface CellStyle {
  /** The width of a column without its own entry in `columnWidth`. */
  width: number;
  height: number;
  decoration?: CSSProperties;
  /** The width of a column (a table of column widths, say); `width` when absent. */
  columnWidth?: (column: number) => number;
  /** Wraps the view of the cell at a row and column (row 0 is the header), e.g. for row colours. */
  apply?: (cell: ReactNode, row: number, column: number) => ReactNode;
}

const columnWidthOf = (style: CellStyle, column: number) => style.columnWidth?.(column) ?? style.width;

export interface FlexGridProps {
  /** The view of a cell, or none; row 0 is the header. */
  cellBuilder: (row: number, column: number) => ReactNode;
  /** Rows including the header row. */
  rowsCount: number;
  columnsCount: number;
  cellStyle: CellStyle;
  /** The visible width of the grid. */
  width: number;
  /** The visible height of the grid (defaults to ten rows). */
  height?: number;
  /** Rows built beyond the visible ones, above and below. */
  overscan?: number;
}

/** A row's built columns: `from`..`to`, after the space (`lead`) of the columns left of them. */
interface ColumnWindow {
  from: number;
  to: number;
  lead: number;
}

/** A row; rows already built are kept as they are while the grid scrolls, until the built columns change. */
const Row = memo(function Row({ index, props, header, from, to, lead }: { index: number; props: FlexGridProps; header: boolean } & ColumnWindow) {
  const { cellStyle, cellBuilder } = props;
  const cells: ReactNode[] = [];
  if (lead > 0) cells.push(<div key="lead" className="flex-grid-lead" style={{ width: lead }} />);
  for (let c = from; c < to; c++) {
    cells.push(
      <div key={c} className="flex-grid-cell" style={cellStyle.decoration ? { width: columnWidthOf(cellStyle, c), height: cellStyle.height, ...cellStyle.decoration } : { width: columnWidthOf(cellStyle, c), height: cellStyle.height }}>
        {cellStyle.apply ? cellStyle.apply(cellBuilder(index, c), index, c) : cellBuilder(index, c)}
      </div>,
    );
  }
  return (
    <div
      className={header ? 'flex-grid-header' : 'flex-grid-row'}
      data-row={index}
      style={header ? undefined : { top: (index - 1) * cellStyle.height }}
    >
      {cells}
    </div>
  );
});

/**
 * Columns built beyond the visible ones, left and right. The window moves a column at a time, so a
 * sideways scroll builds one column of the rows at once, not a block of them in one frame.
 */
const COLUMN_OVERSCAN = 2;

/** The columns to build for a viewport from `left`, `width` wide, given the columns' running left edges. */
export function gridColumnWindow(lefts: readonly number[], left: number, width: number): ColumnWindow {
  const n = lefts.length - 1;
  if (n <= 0) return { from: 0, to: 0, lead: 0 };
  let first = 0;
  while (first < n - 1 && lefts[first + 1]! <= left) first++;
  let end = first;
  const right = left + Math.max(width, 1);
  while (end < n && lefts[end]! < right) end++;
  const from = Math.max(0, first - COLUMN_OVERSCAN);
  const to = Math.min(n, end + COLUMN_OVERSCAN);
  return { from, to, lead: lefts[from]! };
}

/**
 * The fixed part of every row and cell, as page rules added once: a grid builds a thousand cells,
 * and each inline property is one more write when a cell is made.
 */
function ensureGridStyles(): void {
  addPageRulesOnce('flex-grid', [
    '.flex-grid-header{display:flex;position:sticky;top:0;z-index:1;background:#fff;width:max-content}',
    '.flex-grid-row{display:flex;position:absolute;left:0;width:max-content}',
    '.flex-grid-cell{flex:none;box-sizing:border-box;overflow:hidden}',
    '.flex-grid-lead{flex:none}',
  ]);
}

export function FlexGrid(props: FlexGridProps) {
  ensureGridStyles();
  const { rowsCount, cellStyle, width, overscan = 8 } = props;
  const height = props.height ?? cellStyle.height * 10;
  const scroller = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  const [left, setLeft] = useState(0);
  const frame = useRef(0);
  // The pending frame of a scroll ends with the grid.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  if (rowsCount <= 0) return null;
  const bodyRows = rowsCount - 1;
  const rowH = cellStyle.height;
  const first = Math.max(0, Math.floor(top / rowH) - overscan);
  const last = Math.min(bodyRows, Math.ceil((top + height) / rowH) + overscan);
  const lefts = [0];
  for (let c = 0; c < props.columnsCount; c++) lefts.push(lefts[c]! + columnWidthOf(cellStyle, c));
  const columns = gridColumnWindow(lefts, left, width);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) rows.push(<Row key={i + 1} index={i + 1} props={props} header={false} {...columns} />);
  return (
    <div
      ref={scroller}
      className="flex-grid"
      data-testid="flex-grid"
      onScroll={(e) => {
        const y = e.currentTarget.scrollTop;
        const x = e.currentTarget.scrollLeft;
        if (frame.current !== 0) cancelAnimationFrame(frame.current);
        frame.current = requestAnimationFrame(() => {
          frame.current = 0;
          setTop(y);
          setLeft(x);
        });
      }}
      style={{ width, height, overflow: 'auto', position: 'relative', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' }}
    >
      <Row index={0} props={props} header {...columns} />
      <div style={{ position: 'relative', height: bodyRows * rowH, width: lefts[props.columnsCount] }}>{rows}</div>
    </div>
  );
}
