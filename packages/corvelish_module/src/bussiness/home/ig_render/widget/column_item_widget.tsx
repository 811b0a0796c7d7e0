/** A column card of the customise-home page: its title, a configure link and its applications. */
import { useEffect, useRef } from 'react';
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib/column_views';
import type { ManageColumnController } from '../controller/manage_column_controller';
import type { PortalColumn } from '../model/portal';
import { ColumnGridViewWidget } from './column_grid_view_widget';
import { COLUMN_GREY } from './column_page_frame';

/**
 * The application list picks the card's body: null or undefined shows the loading view, an empty
 * list shows the no-data text, and anything else shows the grid. The title and the configure link
 * are drawn in all three cases, so a column can be configured before its applications arrive.
 */
export function ColumnItemWidget({ column, controller, onConfigure }: { column: PortalColumn; controller: ManageColumnController; onConfigure: (columnId: number | null) => void }) {
  const loaded = useRef<PortalColumn | null>(null);
  useEffect(() => {
    // Columns are compared by object identity, not by id. A rerun of the effect with the same
    // object, for instance after a change of controller, loads nothing, while a new object with
    // the same id loads again.
    if (loaded.current === column) return;
    // Recorded before the load starts, so a rerun during the load does not start a second one.
    loaded.current = column;
    void controller.loadColumnDetail(column);
  }, [column, controller]);
  const apps = column.mobileCustomAppList;
  // Tests for truthiness, so an empty name gets the default title just as a missing one does.
  const title = column.name ? column.name : S.current.column_default_title;
  const spaced = { padding: `${w(62)}px 0 ${w(54)}px`, display: 'flex', justifyContent: 'center' } as const;
  return (
    <div data-column-card={column.id ?? ''} style={{ background: '#FFFFFF', borderRadius: w(12), margin: `0 ${w(24)}px`, padding: `${w(30)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(26)}px` }}>
        <div data-column-card-title="" style={{ flex: 1, minWidth: 0, fontWeight: 'bold', fontSize: sp(30), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {title}
        </div>
        <div data-column-configure="" onClick={() => onConfigure(column.id ?? null)} style={{ flex: 'none', color: '#6667AB', fontSize: sp(26), cursor: 'pointer' }}>
          {S.current.config_column_label}&gt;
        </div>
      </div>
      <div style={{ marginTop: w(30) }}>
        {apps === null || apps === undefined ? (
          <div style={spaced}>
            <LoadingWidget imageSize={w(60)} />
          </div>
        ) : apps.length === 0 ? (
          <div data-column-no-data="" style={{ ...spaced, color: COLUMN_GREY, fontSize: sp(26), textAlign: 'center' }}>
            {S.current.column_no_data_tips}
          </div>
        ) : (
          <ColumnGridViewWidget column={column} />
        )}
      </div>
    </div>
  );
}
