import { useState } from 'react';
import { Popover } from 'antd-mobile';
import { sp, w } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVAssetIcon, QVIcon } from '../../qv_iconfont/qv_icon_data';
import { useContentWidth } from '../../qv_render_tool/qv_layout_nodes';
import { QVToolbarDataManager } from '../controller/qv_toolbar_data_manager';
import {
  QVToolbarModel,
  glyphCodePoint,
  iconAddress,
  splitActions,
  toolbarSlots,
  type QVToolbarActionValue,
} from '../model/qv_toolbar_model';

/**
 * The icon of an action at size `size`: a glyph by code point, a picture from an address, a library
 * SVG asset (drawn from the asset table, else the icon placeholder) or a raster asset.
 */
export function ToolbarIcon({ action, size }: { action: QVToolbarActionValue; size: number }) {
  const [failed, setFailed] = useState(false);
  const type = action.iconType ?? 'svg';
  if (type === 'iconfont') return <QVIcon icon={glyphCodePoint(action.icon)} size={size} color="#1D1C33" />;
  const address = iconAddress(action.icon);
  if (address === null && type === 'svg') return <QVAssetIcon asset={`assets/svg/${action.icon ?? ''}`} size={size} color="#1D1C33" />;
  const source = address ?? `/assets/${action.icon ?? ''}`;
  if (failed) return <span style={{ display: 'inline-block', width: size, height: size }} />;
  return <img src={source} alt={action.title ?? ''} width={size} height={size} onError={() => setFailed(true)} />;
}

/** Performs the action's event; an action without one is an invalid link. */
function perform(action: QVToolbarActionValue, dataManager: QVToolbarDataManager): void {
  if (!action.action) {
    ToastUtil.show(S.current.current_link_is_invalid);
    return;
  }
  QVButtonClickEventUtil.action(new ActionEvent(action.action), dataManager);
}

/** One side of the bar: as many icons as fit, the rest behind a "more" icon with a pop-over menu. */
function ActionGroup({ actions, end, dataManager }: { actions: QVToolbarActionValue[]; end: boolean; dataManager: QVToolbarDataManager }) {
  const [ref, width] = useContentWidth<HTMLDivElement>();
  const [open, setOpen] = useState(false);
  const { shown, overflow } = splitActions(actions, toolbarSlots(width, w(48), w(32)));
  return (
    <div ref={ref} style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: end ? 'flex-end' : 'flex-start', gap: w(32), alignItems: 'center' }}>
      {shown.map((action, i) => (
        <span key={i} role="button" tabIndex={0} aria-label={action.title ?? ''} onClick={() => perform(action, dataManager)} style={{ display: 'inline-flex' }}>
          <ToolbarIcon action={action} size={w(48)} />
        </span>
      ))}
      {overflow.length > 0 && (
        <Popover
          visible={open}
          onVisibleChange={setOpen}
          trigger="click"
          placement={end ? 'bottom-end' : 'bottom-start'}
          content={
            <div data-qv-toolbar-menu="" style={{ maxWidth: w(250), maxHeight: w(200), overflowY: 'auto' }}>
              {overflow.map((action, i) => (
                <div
                  key={i}
                  role="menuitem" tabIndex={0}
                  onClick={() => {
                    setOpen(false);
                    perform(action, dataManager);
                  }}
                  style={{ padding: `${w(30)}px ${w(32)}px`, display: 'flex', alignItems: 'center', borderTop: i > 0 ? `${w(1)}px solid #EEEEEE` : undefined }}
                >
                  <ToolbarIcon action={action} size={w(32)} />
                  <span style={{ marginLeft: w(16), color: '#1D1C33', fontSize: sp(28) }}>{action.title ?? ''}</span>
                </div>
              ))}
            </div>
          }
        >
          <span role="button" tabIndex={0} aria-label={S.current.a11y_more} data-qv-toolbar-more="" style={{ display: 'inline-flex' }}>
            <QVAssetIcon asset="assets/svg/ic_more.svg" size={w(48)} color="#1D1C33" />
          </span>
        </Popover>
      )}
    </div>
  );
}

/** The white top bar: left actions, centred title, right actions (1 : 3 : 1). */
export function QVToolbar({ dataManager, model }: QVComponentViewProps<QVToolbarModel, QVToolbarDataManager>) {
  return (
    <div data-qv-toolbar="" style={{ background: '#FFFFFF', padding: `calc(${w(20)}px + env(safe-area-inset-top, 0px)) ${w(32)}px ${w(20)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ActionGroup actions={(model.leftActions ?? []) as QVToolbarActionValue[]} end={false} dataManager={dataManager} />
        {/* The title's margins lie inside its three fifths, so the sides keep a full fifth each. */}
        <div style={{ flex: 3, minWidth: 0 }}>
          <div
            style={{ margin: `0 ${w(22)}px`, textAlign: 'center', color: '#1D1C33', fontSize: w(36), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {model.title ?? ''}
          </div>
        </div>
        <ActionGroup actions={(model.rightActions ?? []) as QVToolbarActionValue[]} end dataManager={dataManager} />
      </div>
    </div>
  );
}

export const QVProxyToolbar = new QVProxyComponentBase({
  typeKey: 'QV_TOOLBAR',
  model: QVToolbarModel,
  dataManager: QVToolbarDataManager,
  view: QVToolbar,
});
