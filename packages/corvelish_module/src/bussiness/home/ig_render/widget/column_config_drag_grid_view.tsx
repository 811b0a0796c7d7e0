/** The column configuration page's grid of the column's applications: long press to reorder, tap to remove. */
import { useCallback } from 'react';
import { sp, useGetBuilder, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { DragGrid } from 'qv_component_lib/column_views';
import type { ConfigColumnController } from '../controller/config_column_controller';
import type { ColumnApp } from '../model/portal';
import { ColumnGridItemWidget, MARK_REMOVE } from './column_grid_item_widget';
import { ColumnGridBox, MeasuringCell, useColumnGridLayout } from './column_grid_layout';
import { useFlyKeys } from './column_fly_keys';
import { LinkedAnimatedBuilder, LinkedAnimationStateManager, type LinkedAnimatedBuilderState } from './linked_animated_builder';
import { COLUMN_GREY } from './column_page_frame';

/**
 * Two spaces still give the probe a full text line, since the cell draws names with white-space
 * pre; the measured height therefore has room for a name.
 */
export const CONFIG_GRID_PROBE = '  ';

/**
 * While there are applications but no layout, only the probe cell is drawn; its size report sets
 * the layout, and the next render puts DragGrid in its place. A tap on a cell does not remove the
 * application directly: it starts the cell's flight, and the end of that flight calls the
 * controller.
 */
export function ColumnConfigDragGridView({ controller }: { controller: ConfigColumnController }) {
  useGetBuilder(controller);
  const { box, layout, setItemSize } = useColumnGridLayout();
  const keyFor = useFlyKeys<LinkedAnimatedBuilderState>();
  const grid = controller.gridController;
  const onListChanged = useCallback((list: ColumnApp[]) => {
    // Hands the list in its new order back to the controller, so the order does not live in the
    // grid alone.
    controller.data = list;
  }, [controller]);
  const apps = grid.items;
  // The box stays while the grid is empty, so its width is known when the first application comes.
  if (apps.length === 0) {
    return (
      <ColumnGridBox boxRef={box}>
        <div data-column-empty="" style={{ textAlign: 'center', color: COLUMN_GREY, fontSize: sp(26), padding: `${w(48)}px 0` }}>
          {S.current.column_no_application_add_tips}
        </div>
      </ColumnGridBox>
    );
  }
  // Looks up the cell's animation state by the same string id that was given as flyId. Without a
  // registered state the tap changes nothing, because removal hangs on the animation's end.
  const remove = (app: ColumnApp) => {
    const state = LinkedAnimationStateManager.instance.getLinkState(String(app.id));
    if (state) state.moveToTarget();
  };
  return (
    <ColumnGridBox boxRef={box}>
      {layout ? (
        <DragGrid<ColumnApp>
          gridController={grid}
          layout={layout}
          keyOf={(app, i) => String(app.id ?? `i${i}`)}
          itemListChanger={onListChanged}
          itemBuilder={(app, _index, isFeedback) => {
            const id = String(app.id);
            // The copy under the finger is not registered: it would take the cell's place in the registry.
            if (isFeedback) return <ColumnGridItemWidget app={app} markType={0} checkAuth onItemTap={remove} />;
            // The flight must finish before removeApplication runs, or the cell would vanish from
            // the list while still moving. A new application is drawn at opacity 0, which hides it
            // but keeps its place in the grid.
            return (
              <LinkedAnimatedBuilder
                flyId={id}
                flyKey={keyFor(id)}
                onAnimationEnd={() => controller.removeApplication(app)}
                childBuilder={() => (
                  <div style={{ opacity: app.isNewFlag === true ? 0 : 1, display: 'flex', justifyContent: 'center' }}>
                    <ColumnGridItemWidget app={app} markType={MARK_REMOVE} checkAuth onItemTap={remove} />
                  </div>
                )}
              />
            );
          }}
        />
      ) : (
        <MeasuringCell first={apps[0]} probe={CONFIG_GRID_PROBE} onSize={setItemSize} />
      )}
    </ColumnGridBox>
  );
}
