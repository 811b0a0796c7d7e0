/** One classification's grid of applications that can be added: a tap adds one and flies it to the column. */
import { useGetBuilder } from 'app_platform';
import type { ConfigColumnController } from '../controller/config_column_controller';
import type { ColumnApp, PortalClassification } from '../model/portal';
import { ColumnGridItemWidget, MARK_ADD } from './column_grid_item_widget';
import { ColumnGridBox, MeasuringCell, PlainColumnGrid, useColumnGridLayout } from './column_grid_layout';
import { useFlyKeys } from './column_fly_keys';
import { ADD_FLIGHT_RETRY_MS, flyTargetToLink } from 'qv_component_lib/linked_animation';
import { TargetAnimatedBuilder, type TargetAnimatedBuilderState } from './linked_animated_builder';

export const SOURCE_GRID_PROBE = ' ';
/** The second try at a flight whose place in the column grid was not laid out yet. */
export const FLY_RETRY_MS = ADD_FLIGHT_RETRY_MS;

/**
 * Flies the added application's source cell to its new place in the column grid, after the next
 * frame. When no flight can start, `land` runs at once: the new cell must not stay invisible.
 */
export function flyToColumn(id: string, land: () => void): void {
  flyTargetToLink(id, land, FLY_RETRY_MS);
}

/** The flight of an added application ended: its cell in the column grid shows. */
export function landInColumn(controller: ConfigColumnController, app: ColumnApp): void {
  const found = controller.gridController.items.find((a) => a.id === app.id);
  if (!found) return;
  found.isNewFlag = false;
  controller.update();
}

export function ColumnSourceGridViewWidget({ classification, markType, controller }: { classification: PortalClassification; markType: number; controller: ConfigColumnController }) {
  useGetBuilder(controller);
  const { box, layout, setItemSize } = useColumnGridLayout();
  const keyFor = useFlyKeys<TargetAnimatedBuilderState>();
  const apps = (classification.mobileCustomAppList ?? []).filter((a): a is ColumnApp => a !== null);
  if (apps.length === 0) return null;
  const add = (app: ColumnApp) => {
    if (controller.addApplication(app)) flyToColumn(String(app.id), () => landInColumn(controller, app));
  };
  return (
    <ColumnGridBox boxRef={box}>
      {layout ? (
        <PlainColumnGrid layout={layout}>
          {apps.map((app, i) => {
            const id = String(app.id);
            const added = app.isAdd === 1;
            return (
              <TargetAnimatedBuilder
                key={`${id}-${i}`}
                flyId={id}
                flyKey={keyFor(id)}
                onAnimationEnd={() => landInColumn(controller, app)}
                childBuilder={() => (
                  <div data-source-app={id} data-added={added ? 'true' : undefined} style={{ opacity: added ? 0.3 : 1 }}>
                    <ColumnGridItemWidget app={app} markType={added ? null : markType} checkAuth={false} onItemTap={add} />
                  </div>
                )}
              />
            );
          })}
        </PlainColumnGrid>
      ) : (
        <MeasuringCell first={apps[0]} probe={SOURCE_GRID_PROBE} markType={MARK_ADD} tappable onSize={setItemSize} />
      )}
    </ColumnGridBox>
  );
}
