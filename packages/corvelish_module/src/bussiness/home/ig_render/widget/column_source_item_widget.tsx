/** One classification of available applications on the column configuration page. */
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { ConfigColumnController } from '../controller/config_column_controller';
import type { PortalClassification } from '../model/portal';
import { MARK_ADD } from './column_grid_item_widget';
import { ColumnSourceGridViewWidget } from './column_source_grid_view_widget';
import { COLUMN_GREY } from './column_page_frame';

/**
 * An empty classification keeps its title row and gains a hint beside it, while the grid and its
 * top margin are left out. Otherwise the source grid is drawn with the add mark, and it handles
 * the taps through the controller passed down here.
 */
export function ColumnSourceItemWidget({ classification, controller }: { classification: PortalClassification; controller: ConfigColumnController }) {
  // Null, undefined and a list of length 0 all count as empty. Applications already in the column
  // still count as entries, so a list whose items all have `isAdd` 1 keeps its grid, with those
  // cells faded.
  const empty = !classification.mobileCustomAppList || classification.mobileCustomAppList.length === 0;
  return (
    <div data-column-source={classification.id ?? ''} style={{ background: '#FFFFFF', borderRadius: w(12), margin: `0 ${w(24)}px`, padding: `${w(30)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(26)}px` }}>
        <div style={{ flex: 1, minWidth: 0, fontWeight: 'bold', fontSize: sp(30), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden' }}>{classification.classificationName ?? ''}</div>
        {empty ? <div style={{ color: COLUMN_GREY, fontSize: sp(24), flex: 'none' }}>{S.current.column_application_all_has_add_tips}</div> : null}
      </div>
      {empty ? null : (
        <div style={{ marginTop: w(30) }}>
          <ColumnSourceGridViewWidget classification={classification} markType={MARK_ADD} controller={controller} />
        </div>
      )}
    </div>
  );
}
