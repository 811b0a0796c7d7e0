/** The user's column cards at a glance: add one, configure one, or manage them; reloads on every accepted change. */
import { useEffect, useState } from 'react';
import { sp, useGetBuilder, w } from 'app_platform';
import { eventBus, PortalConfigChangedEvent, S } from 'corvelish_services_lib';
import { QV_EMPTY_PICTURE } from 'qv_component_lib/pictures';
import { useTakeContext } from '../../util/take_context_mixin';
import { pushConfigColumnPage, pushManageColumnPage } from './column_routes';
import { ManageColumnController } from './controller/manage_column_controller';
import { ColumnItemWidget } from './widget/column_item_widget';
import { COLUMN_ACCENT, COLUMN_GREY, ColumnPageFrame, roundButton } from './widget/column_page_frame';

export const NO_COLUMN_IMAGE = QV_EMPTY_PICTURE;

/**
 * The controller's `update()` redraws this page, so the body and the bottom bar both follow the
 * current `columnList`.
 */
export function CustomizeHomePage() {
  const pageState = useTakeContext();
  // The initializer form builds one controller for the life of the page; passing `new
  // ManageColumnController()` directly would construct another on each render.
  const [controller] = useState(() => new ManageColumnController());
  useGetBuilder(controller);

  useEffect(() => {
    // The controller's toasts need this: while `pageState` is null its context check fails and the
    // text is dropped.
    controller.pageState = pageState;
    // This reload shows no loading view, so a change made on a page above does not flash one here.
    // If replies overlap, the controller's sequence number discards the older one.
    const sub = eventBus.on(PortalConfigChangedEvent, () => void controller.initData({ showLoading: false }));
    // The first load waits for the next animation frame, and the cleanup cancels it if the page
    // closes before then.
    const frame = requestAnimationFrame(() => void controller.initData());
    return () => {
      cancelAnimationFrame(frame);
      sub.cancel();
    };
  }, [controller, pageState]);

  // Looked up at the moment of a tap, not during render, so a context that has gone since gives
  // undefined.
  const navigator = () => pageState.takeContext()?.navigator;
  const add = () => void pushConfigColumnPage(navigator());
  const list = controller.columnList;
  // An empty list also covers the time before the first reply, so the hint shows beneath the
  // loading view. Row keys join id and index: a card with id 7 moved from place 0 to 1 changes
  // from "7-0" to "7-1" and is mounted afresh.
  const body =
    list.length === 0 ? (
      <div data-column-list-empty="" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img alt="" src={NO_COLUMN_IMAGE} style={{ width: w(360), height: w(195), objectFit: 'fill' }} />
        <div style={{ color: COLUMN_GREY, fontSize: sp(26), marginTop: w(24), padding: `0 ${w(48)}px`, textAlign: 'center' }}>{S.current.no_column_add_tips}</div>
      </div>
    ) : (
      <div data-column-list="" style={{ display: 'flex', flexDirection: 'column', gap: w(24), padding: `${w(24)}px 0` }}>
        {list.map((column, i) => (
          <ColumnItemWidget key={`${column.id}-${i}`} column={column} controller={controller} onConfigure={(id) => void pushConfigColumnPage(navigator(), id)} />
        ))}
      </div>
    );
  // Shared by both bottom layouts: alone when there are no cards, beside the manage button
  // otherwise.
  const addButton = (
    <button type="button" data-column-add="" onClick={add} style={roundButton(COLUMN_ACCENT, '#FFFFFF', { flex: 1 })}>
      {S.current.add_column_card}
    </button>
  );
  return (
    <ColumnPageFrame
      name="customize"
      title={S.current.home_page_customizie_title}
      onBack={() => pageState.closePage()}
      body={body}
      bottom={
        list.length === 0 ? (
          addButton
        ) : (
          <div style={{ display: 'flex', gap: w(32), flex: 1 }}>
            <button type="button" data-column-manage="" onClick={() => void pushManageColumnPage(navigator())} style={roundButton('#F6F6F6', '#333333', { flex: 1 })}>
              {S.current.manage_column_card}
            </button>
            {addButton}
          </div>
        )
      }
    />
  );
}
