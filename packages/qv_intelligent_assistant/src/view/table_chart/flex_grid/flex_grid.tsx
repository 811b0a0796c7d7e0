/**
 * A table with a frozen header row whose rows all scroll sideways together: one native scroll
 * container holds the header (sticky at the top) and the body, so a sideways drag or fling anywhere
 * moves the header and every row by the same amount, and rows that come into view are already at
 * the current offset. Only the rows in view (and a margin) are built.
 */
import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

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

/** A row; rows already built are kept as they are while the grid scrolls. */
const Row = memo(function Row({ index, props, header }: { index: number; props: FlexGridProps; header: boolean }) {
  const { cellStyle, columnsCount, cellBuilder } = props;
  const cells: ReactNode[] = [];
  for (let c = 0; c < columnsCount; c++) {
    cells.push(
      <div key={c} className="flex-grid-cell" style={{ width: columnWidthOf(cellStyle, c), height: cellStyle.height, flex: 'none', boxSizing: 'border-box', overflow: 'hidden', ...cellStyle.decoration }}>
        {cellStyle.apply ? cellStyle.apply(cellBuilder(index, c), index, c) : cellBuilder(index, c)}
      </div>,
    );
  }
  return (
    <div
      className={header ? 'flex-grid-header' : 'flex-grid-row'}
      data-row={index}
      style={header ? { display: 'flex', position: 'sticky', top: 0, zIndex: 1, background: '#fff', width: 'max-content' } : { display: 'flex', position: 'absolute', left: 0, top: (index - 1) * cellStyle.height, width: 'max-content' }}
    >
      {cells}
    </div>
  );
});

export function FlexGrid(props: FlexGridProps) {
  const { rowsCount, cellStyle, width, overscan = 8 } = props;
  const height = props.height ?? cellStyle.height * 10;
  const scroller = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  const frame = useRef(0);
  // The pending frame of a scroll ends with the grid.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  if (rowsCount <= 0) return null;
  const bodyRows = rowsCount - 1;
  const rowH = cellStyle.height;
  const first = Math.max(0, Math.floor(top / rowH) - overscan);
  const last = Math.min(bodyRows, Math.ceil((top + height) / rowH) + overscan);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) rows.push(<Row key={i + 1} index={i + 1} props={props} header={false} />);
  return (
    <div
      ref={scroller}
      className="flex-grid"
      data-testid="flex-grid"
      onScroll={(e) => {
        const y = e.currentTarget.scrollTop;
        if (frame.current !== 0) cancelAnimationFrame(frame.current);
        frame.current = requestAnimationFrame(() => {
          frame.current = 0;
          setTop(y);
        });
      }}
      style={{ width, height, overflow: 'auto', position: 'relative', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' }}
    >
      <Row index={0} props={props} header />
      <div style={{ position: 'relative', height: bodyRows * rowH, width: Array.from({ length: props.columnsCount }, (_, c) => columnWidthOf(cellStyle, c)).reduce((a, b) => a + b, 0) }}>{rows}</div>
    </div>
  );
}
