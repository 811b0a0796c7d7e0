/*
 * Shows the user's columns as cards and leads to the pages that configure, manage and add them.
 * The page's controller supplies the column list, and each card then asks the same controller for
 * its own column's applications, so names can appear before the contents do. A
 * PortalConfigChangedEvent loads the list again while the page is mounted. The accent colour, the
 * grey and the pill button style are exported for the column configuration page.
 */
import { h, sp, useGetBuilder, useNavigator, w } from 'app_platform';
import { eventBus, PortalConfigChangedEvent, S } from 'corvelish_services_lib';
import { useEffect, useState } from 'react';
import { AppBarComponent } from '../../../qv_appbar/app_bar_component';
import { QV_EMPTY_PICTURE } from '../../../qv_common/qv_utils/qv_pictures';
import { LoadingWidget } from '../../../qv_attachment/lib/loading_widget';
import { goConfigColumnPage, goManageColumnPage } from '../../column_routes';
import { ManageColumnController } from '../../controller/column_controllers';
import type { UserCustomizeColumn } from '../../model/column_models';
import { ColumnGrid, ColumnGridItemWidget } from './column_grid_views';

export const ACCENT = '#6667AB';
/** The toolkit's standard grey. */
export const GREY = '#9E9E9E';

/**
 * Tests for truth, so an empty name gets the default title just as a missing one does.
 */
const columnName = (column: UserCustomizeColumn) => (column.name ? column.name : S.current.column_default_title);

/** A column card's applications: the shared grid, cells with an empty corner that take no taps. */
function ColumnGridViewWidget({ column }: { column: UserCustomizeColumn }) {
  // Null and an empty list both draw nothing here; the card tells these two apart before it uses
  // this widget.
  const apps = column.idAndSources ?? [];
  if (apps.length === 0) return null;
  return <ColumnGrid apps={apps}>{(app, i) => <ColumnGridItemWidget key={app.id ?? i} app={app} />}</ColumnGrid>;
}

/** One column card: its name, the way to its configuration and its applications. */
export function ColumnItemWidget({ column, controller }: { column: UserCustomizeColumn; controller: ManageColumnController }) {
  const navigator = useNavigator();
  // Runs on mount and again whenever the card receives another column object, even one with the
  // same id, so a reloaded list has its details requested anew.
  useEffect(() => {
    void controller.loadColumnDetail(column);
  }, [column, controller]);
  // Three states are drawn from this value: null shows the loading widget, an empty list shows the
  // hint that there is no data, and a filled list shows the grid. Writing an empty list in place
  // of null would end the loading display too early.
  const apps = column.idAndSources;
  // The configuration link does nothing for a column whose id is null, because goConfigColumnPage
  // takes null as the request for a new column.
  return (
    <div data-column-card={column.id ?? ''} style={{ background: '#FFFFFF', borderRadius: w(12), padding: `${w(32)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(26)}px` }}>
        <span style={{ flex: 1, fontWeight: 'bold', fontSize: sp(30), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip' }}>{columnName(column)}</span>
        <span role="button" tabIndex={0} data-column-config="" onClick={() => column.id !== null && goConfigColumnPage(navigator, column.id)} style={{ fontSize: sp(26), color: '#666666', cursor: 'pointer' }}>
          {S.current.config_column_label} &gt;
        </span>
      </div>
      <div style={{ marginTop: h(30) }}>
        {apps === null ? (
          <div data-column-loading="" style={{ display: 'flex', justifyContent: 'center', padding: `${h(62)}px 0 ${h(54)}px` }}>
            <LoadingWidget />
          </div>
        ) : apps.length === 0 ? (
          <div style={{ textAlign: 'center', padding: `${h(62)}px 0 ${h(54)}px`, fontSize: sp(24), color: '#999999' }}>{S.current.column_no_data_tips}</div>
        ) : (
          <ColumnGridViewWidget column={column} />
        )}
      </div>
    </div>
  );
}

/**
 * The radius h(40) is half of the height h(80), which gives fully rounded ends. With flex 1 a
 * single button fills its row, and two buttons share it equally.
 */
export function pillStyle(accent: boolean) {
  // The const assertion keeps the values as literal types instead of widening them to string and
  // number.
  return {
    flex: 1,
    height: h(80),
    borderRadius: h(40),
    border: 'none',
    fontSize: sp(28),
    background: accent ? ACCENT : '#F2F2F5',
    color: accent ? '#FFFFFF' : '#333333',
    cursor: 'pointer',
  } as const;
}

/** The user's columns with the ways to manage them and to add one; reloads on every accepted change. */
export function CustomizeHomePage() {
  const navigator = useNavigator();
  // Made once by the lazy initializer, so redraws keep the loaded list and the cards' effects do
  // not run again for a new controller.
  const [controller] = useState(() => new ManageColumnController());
  useGetBuilder(controller);
  const [bar] = useState(() => new AppBarComponent({ title: S.current.customized_common_uses, canBack: true, onClickLeftButton: () => navigator?.pop() }));
  useEffect(() => {
    // Undoes the cleanup's flag when the effect runs again with the same controller.
    controller.isClosed = false;
    // Subscribed before the first load is scheduled, so a change announced in the frame between is
    // not missed.
    const sub = eventBus.on(PortalConfigChangedEvent, () => void controller.initData());
    const frame = requestAnimationFrame(() => void controller.initData());
    // Takes back both sources of loading, the pending frame and the subscription, and then marks
    // the controller as closed for work still under way.
    return () => {
      cancelAnimationFrame(frame);
      sub.cancel();
      controller.isClosed = true;
    };
  }, [controller]);
  // An empty list brings up the picture with the hint and leaves out the manage button, so adding
  // a column is the one action offered. A column without an id is keyed by its place with a
  // prefix, such as i0 for the first.
  const columns = controller.columnList;
  return (
    <div data-customize-home-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}>
      {bar.build()}
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', padding: `${w(24)}px ${w(24)}px` }}>
        {columns.length === 0 ? (
          <div data-customize-home-empty="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
            <img alt="" src={QV_EMPTY_PICTURE} style={{ width: w(360), height: h(195), objectFit: 'contain' }} />
            <div style={{ fontSize: sp(26), color: '#999999', marginTop: h(24), textAlign: 'center' }}>{S.current.no_column_add_tips}</div>
          </div>
        ) : (
          // One pixel taller than the box at least, so that the list can always be pulled, however short.
          <div data-customize-home-list="" style={{ display: 'flex', flexDirection: 'column', gap: h(24), minHeight: 'calc(100% + 1px)' }}>
            {/* Keyed by column id: a reloaded list never shows another column's applications. */}
            {columns.map((column, i) => (
              <ColumnItemWidget key={column.id ?? `i${i}`} column={column} controller={controller} />
            ))}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', gap: w(32), padding: `${h(16)}px ${w(32)}px`, background: '#FFFFFF', boxShadow: '0 -2px 8px rgba(0,0,0,0.06)' }}>
        {columns.length > 0 && (
          <button type="button" data-manage-columns="" style={pillStyle(false)} onClick={() => goManageColumnPage(navigator)}>
            {S.current.manage_column_card}
          </button>
        )}
        <button type="button" data-add-column="" style={pillStyle(true)} onClick={() => goConfigColumnPage(navigator, null)}>
          {S.current.add_column_card}
        </button>
      </div>
    </div>
  );
}
