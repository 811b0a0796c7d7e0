/**
 * The layout the column grids share: the cell size is measured once, on a probe copy of the first
 * application; then four cells a row, the rows exactly a cell high and 40 apart.
 */
import { useRef, useState, type ReactNode } from 'react';
import { h, w } from 'app_platform';
import { useElementWidth } from 'qv_component_lib';
import { columnCellGap, COLUMN_GRID_CROSS_COUNT, COLUMN_GRID_SIDE } from 'qv_component_lib/column_views';
import { ColumnApp } from '../model/portal';
import { ColumnGridItemWidget, type CellSize } from './column_grid_item_widget';

export { COLUMN_GRID_CROSS_COUNT, COLUMN_GRID_SIDE };

/** The space between the columns of a grid `width` wide with cells `cellWidth` wide; never negative. */
export const columnGridSpacing: (width: number, cellWidth: number) => number = columnCellGap;

export interface ColumnGridLayout {
  crossAxisCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  mainAxisExtent: number;
}

/** A grid view state's measured cell size (none until the probe reported) and the element its width is taken from. */
export function useColumnGridLayout() {
  const [itemSize, setItemSize] = useState<CellSize | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const width = useElementWidth(box);
  const layout: ColumnGridLayout | null = itemSize
    ? { crossAxisCount: COLUMN_GRID_CROSS_COUNT, mainAxisSpacing: h(40), crossAxisSpacing: columnGridSpacing(width, itemSize.width), mainAxisExtent: itemSize.height }
    : null;
  return { itemSize, setItemSize: (size: CellSize) => setItemSize((old) => old ?? size), box, layout };
}

/** The probe cell: a copy of `first` by its JSON form, named `probe`, drawn at its natural size. */
export function MeasuringCell({ first, probe, markType, tappable, onSize }: { first: ColumnApp; probe: string; markType?: number; tappable?: boolean; onSize: (size: CellSize) => void }) {
  const [copy] = useState(() => {
    const made = ColumnApp.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    made.name = probe;
    return made;
  });
  return (
    <div data-measuring-cell="" style={{ display: 'inline-block' }}>
      <ColumnGridItemWidget app={copy} markType={markType} checkAuth={false} onItemTap={tappable ? () => {} : undefined} onSizeChanged={onSize} />
    </div>
  );
}

/** The box the grids sit in: 26 at each side, as tall as its rows. */
export function ColumnGridBox({ boxRef, children }: { boxRef: React.RefObject<HTMLDivElement | null>; children: ReactNode }) {
  return (
    <div ref={boxRef} style={{ padding: `0 ${w(COLUMN_GRID_SIDE)}px` }}>
      {children}
    </div>
  );
}

/** A plain grid of the layout's cells. */
export function PlainColumnGrid({ layout, children }: { layout: ColumnGridLayout; children: ReactNode }) {
  return (
    <div
      data-column-grid=""
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${layout.crossAxisCount}, minmax(0, 1fr))`,
        gridAutoRows: `${layout.mainAxisExtent}px`,
        rowGap: layout.mainAxisSpacing,
        columnGap: layout.crossAxisSpacing,
        justifyItems: 'center',
      }}
    >
      {children}
    </div>
  );
}
