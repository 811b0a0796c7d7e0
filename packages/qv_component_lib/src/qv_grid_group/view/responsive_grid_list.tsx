import { Fragment, type ReactNode } from 'react';
import { useContentWidth } from '../../qv_render_tool/qv_layout_nodes';

export interface ResponsiveGridSpacing {
  horizontalSpacing: number;
  verticalSpacing: number;
  horizontalMargin: number;
  verticalMargin: number;
}

/**
 * Columns and item width at width `width`: as many items of at least `minItemWidth` as fit with
 * their spacing and the two margins, at least one and never more than there are cells.
 */
export function responsiveColumns(width: number, cells: number, minItemWidth: number, s: number, m: number): { columns: number; itemWidth: number } {
  const need = (k: number) => k * minItemWidth + (k - 1) * s + 2 * m;
  let n = 1;
  while (width > need(n) && width >= need(n + 1)) n += 1;
  if (n > cells) n = Math.max(cells, 1);
  return { columns: n, itemWidth: (width - (n - 1) * s - 2 * m) / n };
}

/** Rows of equal-width cells; the last row keeps the item width and sits at the start. The list never scrolls by itself. */
export function ResponsiveGridList({ children, minItemWidth, spacing }: { children: ReactNode[]; minItemWidth: number; spacing: ResponsiveGridSpacing }) {
  const [ref, width] = useContentWidth<HTMLDivElement>();
  const { horizontalSpacing: s, verticalSpacing: vs, horizontalMargin: m, verticalMargin: vm } = spacing;
  const { columns, itemWidth } = responsiveColumns(width, children.length, minItemWidth, s, m);
  const rows: ReactNode[][] = [];
  for (let i = 0; i < children.length; i += columns) rows.push(children.slice(i, i + columns));
  return (
    <div ref={ref} data-qv-grid-columns={width > 0 ? columns : undefined} style={{ paddingTop: vm, paddingBottom: vm, display: 'flex', flexDirection: 'column', rowGap: vs }}>
      {width > 0 &&
        rows.map((row, r) => (
          <div key={r} data-qv-grid-row="" style={{ display: 'flex', alignItems: 'stretch', justifyContent: 'flex-start', padding: `0 ${m}px`, columnGap: s }}>
            {row.map((cell, c) => (
              <Fragment key={c}>
                <div data-qv-grid-cell="" style={{ width: itemWidth, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start' }}>
                  {cell}
                </div>
              </Fragment>
            ))}
          </div>
        ))}
    </div>
  );
}
