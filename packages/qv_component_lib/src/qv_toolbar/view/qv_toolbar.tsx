import { Fragment, useState } from 'react';
import { createPortal } from 'react-dom';
import { Popover } from 'antd-mobile';
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { QVComponentViewProps, QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVIndexRecommendActionStrategy } from '../../qv_index_recommend/interaction/qv_index_recommend_action_strategy';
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

/** Performs the action's event as a home entry does (an action without one is an invalid link). */
function perform(action: QVToolbarActionValue, context: QVWidgetContext): void {
  void new QVIndexRecommendActionStrategy(context).onClick(action.action ? new ActionEvent(action.action) : null);
}

/** One side of the bar: as many icons as fit, the rest behind a "more" icon with a pop-over menu. */
function ActionGroup({ actions, end, context }: { actions: QVToolbarActionValue[]; end: boolean; context: QVWidgetContext }) {
  const [ref, width] = useContentWidth<HTMLDivElement>();
  const [open, setOpen] = useState(false);
  const { shown, overflow } = splitActions(actions, toolbarSlots(width, w(48), w(32)));
  return (
    <div ref={ref} style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: end ? 'flex-end' : 'flex-start', gap: w(32), alignItems: 'center' }}>
      <style href="qv-toolbar-popover" precedence="default">
        {'[data-qv-toolbar-popover] .adm-popover-inner{border-radius:var(--qv-bubble-radius)}' +
          '[data-qv-toolbar-popover] .adm-popover-arrow-icon{transform:translate(-50%,-50%) rotate(var(--arrow-icon-rotate)) scaleX(var(--qv-arrow-scale))}'}
      </style>
      {/* A transparent barrier: a tap beside the open menu closes it and reaches nothing under it. */}
      {open &&
        createPortal(
          <div data-qv-toolbar-barrier="" onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 1029, background: 'transparent' }} />,
          document.body,
        )}
      {shown.map((action, i) => (
        <span key={i} role="button" tabIndex={0} aria-label={action.title ?? ''} onClick={() => perform(action, context)} style={{ display: 'inline-flex' }}>
          <ToolbarIcon action={action} size={w(48)} />
        </span>
      ))}
      {overflow.length > 0 && (
        <Popover
          visible={open}
          onVisibleChange={setOpen}
          trigger="click"
          placement={end ? 'bottom-end' : 'bottom-start'}
          data-qv-toolbar-popover=""
          // The list fills the bubble: no space around it, 12w corners. The arrow is 20w wide and 20h
          // high (the toolkit draws it 15/8 as wide as high), its tip 20w below the icon: the toolkit
          // leaves 12 px between the icon and the bubble.
          style={
            {
              '--content-padding': '0',
              '--qv-bubble-radius': `${w(12)}px`,
              '--arrow-size': `${h(20)}px`,
              '--qv-arrow-scale': String(w(20) / ((h(20) * 15) / 8)),
              marginTop: w(20) + h(20) - 12,
            } as React.CSSProperties
          }
          content={
            <div data-qv-toolbar-menu="" style={{ maxWidth: w(250), maxHeight: w(200), overflowY: 'auto' }}>
              {overflow.map((action, i) => (
                <Fragment key={i}>
                  {/* Between neighbours: a hairline 32w in from both ends. */}
                  {i > 0 && <div data-qv-toolbar-menu-divider="" style={{ height: w(1), margin: `0 ${w(32)}px`, background: '#EEEEEE' }} />}
                  <div
                    role="menuitem" tabIndex={0}
                    onClick={() => {
                      setOpen(false);
                      perform(action, context);
                    }}
                    style={{ padding: `${w(30)}px ${w(32)}px`, display: 'flex', alignItems: 'center' }}
                  >
                    <ToolbarIcon action={action} size={w(32)} />
                    <span style={{ marginLeft: w(16), color: '#1D1C33', fontSize: sp(28) }}>{action.title ?? ''}</span>
                  </div>
                </Fragment>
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
export function QVToolbar({ model, context }: QVComponentViewProps<QVToolbarModel, QVToolbarDataManager>) {
  return (
    <div data-qv-toolbar="" style={{ background: '#FFFFFF', padding: `calc(${w(20)}px + env(safe-area-inset-top, 0px)) ${w(32)}px ${w(20)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ActionGroup actions={(model.leftActions ?? []) as QVToolbarActionValue[]} end={false} context={context} />
        {/* The title's margins lie inside its three fifths, so the sides keep a full fifth each. */}
        <div style={{ flex: 3, minWidth: 0 }}>
          <div
            style={{ margin: `0 ${w(22)}px`, textAlign: 'center', color: '#1D1C33', fontSize: w(36), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {model.title ?? ''}
          </div>
        </div>
        <ActionGroup actions={(model.rightActions ?? []) as QVToolbarActionValue[]} end context={context} />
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
