/** The read-only grid of a column's applications inside a customise-home column card. */
import type { PortalColumn } from '../model/portal';
import { ColumnGridItemWidget } from './column_grid_item_widget';
import { ColumnGridBox, MeasuringCell, PlainColumnGrid, useColumnGridLayout } from './column_grid_layout';

/**
 * Five full-width characters, matching the 5 the cell passes to clip, so the size is taken with a
 * long name.
 */
export const CUSTOMIZE_HOME_PROBE = '字字字字字';

export function ColumnGridViewWidget({ column }: { column: PortalColumn }) {
  const { box, layout, setItemSize } = useColumnGridLayout();
  // A missing list counts as empty, and null entries are dropped before the first application is
  // taken as the probe.
  const apps = (column.mobileCustomAppList ?? []).filter((a) => a !== null);
  // This return must stay below the layout hook, since React needs the same hooks on every render.
  if (apps.length === 0) return null;
  return (
    <ColumnGridBox boxRef={box}>
      {layout ? (
        <PlainColumnGrid layout={layout}>
          {apps.map((app, i) => (
            <ColumnGridItemWidget key={`${app.id}-${i}`} app={app} checkAuth={false} />
          ))}
        </PlainColumnGrid>
      ) : (
        <MeasuringCell first={apps[0]} probe={CUSTOMIZE_HOME_PROBE} onSize={setItemSize} />
      )}
    </ColumnGridBox>
  );
}
