/*
 * Draws the Wi-Fi field and connects it to its controller. After the first frame the state asks
 * the controller for the location permission; the controller then reads the network, stores the
 * values and triggers a redraw, and a tap on the tile repeats that path. The refresh icon works
 * the other way round: it hands the controller a play and cancel handle, so turning starts and
 * stops without a render. The proxy at the end ties type key, model, controller and view together.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { h, r, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import {
  QVBaseWidget,
  type QVComponentViewProps,
  type QVWidgetArgs,
  type QVWidgetContext,
} from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVWiFiDataManager, type QVRotation } from '../controller/qv_wifi_data_manager';
import { QVWiFiModel } from '../model/qv_wifi_model';

/** One turn of the refresh icon takes five seconds. */
const TURN_MS = 5000;

/**
 * Needs a bounded width to take effect; the title gets it from its maxWidth.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The refresh icon; its animation (at rest until started) goes to the controller and ends with the view. */
function WiFiRefreshIcon({ dataManager }: { dataManager: QVWiFiDataManager }) {
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the controller has its handle by the time
  // the icon is visible.
  useLayoutEffect(() => {
    const el = ref.current;
    // Where elements have no animate function the handle stays null, and the controller's optional
    // calls then do nothing.
    const animation =
      el && typeof el.animate === 'function'
        ? el.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], {
            duration: TURN_MS,
            iterations: Infinity,
            easing: 'linear',
          })
        : null;
    // Element.animate starts playing at once, so it is cancelled here to leave the icon at rest. A
    // later play() starts again from the unturned position.
    animation?.cancel();
    const rotation: QVRotation | null = animation && {
      play: () => animation.play(),
      cancel: () => animation.cancel(),
    };
    dataManager.rotationController = rotation;
    // The animation repeats without end, so it has to be cancelled when the icon goes.
    return () => {
      animation?.cancel();
      // The handle is removed only if it is still this icon's own; another mounted icon may have
      // stored its handle in the meantime, and clearing that would leave it unable to turn.
      if (dataManager.rotationController === rotation) dataManager.rotationController = null;
    };
  }, [dataManager]);
  return (
    <span
      ref={ref}
      data-qv-wifi-refresh=""
      style={{ display: 'inline-flex', transformOrigin: 'center', flex: 'none' }}
    >
      <IconFontView name="refresh_line" size={w(44)} />
    </span>
  );
}

/** The title, or the Wi-Fi icon for title type 2. */
function left(model: QVWiFiModel) {
  // Any other title type, including a null one, falls through to the text title.
  if (model.titleType === 2) {
    return (
      <span data-qv-wifi-icon="" style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <IconFontView name="wifi" size={w(44)} />
      </span>
    );
  }
  return (
    <span
      data-qv-wifi-title=""
      style={{
        fontSize: sp(28),
        color: '#1E212B',
        fontWeight: 500,
        lineHeight: 1.3,
        maxWidth: w(185),
        flex: 'none',
        ...ellipsis,
      }}
    >
      {model.title ?? ''}
    </span>
  );
}

/** The network's name and address, or the no-Wi-Fi text. */
function center(model: QVWiFiModel, dataManager: QVWiFiDataManager) {
  // The address alone decides between the two branches: with an empty macInfo the no-Wi-Fi text
  // shows even if a name was read. With macInfo "01:02" and showMacAddr true, the last line is the
  // localised label followed directly by 01:02.
  const secondary: CSSProperties = { fontSize: sp(26), color: '#868A9C', lineHeight: 1.3 };
  return (
    <div style={{ flex: 1, minWidth: 0, margin: `${h(4)}px ${w(32)}px 0 ${w(12)}px` }}>
      {dataManager.macInfo !== '' ? (
        <>
          <div
            data-qv-wifi-name=""
            style={{
              fontSize: sp(28),
              color: '#1E212B',
              lineHeight: 1.3,
              marginBottom: h(4),
              ...twoLines,
            }}
          >
            {dataManager.wifiName}
          </div>
          {model.showMacAddr === true ? (
            <div data-qv-wifi-mac="" style={{ fontSize: sp(26), color: '#868A9C' }}>
              {`${S.current.mac_address}${dataManager.macInfo}`}
            </div>
          ) : null}
        </>
      ) : (
        <div data-qv-wifi-none="" style={secondary}>
          {S.current.mac_no_wifi_desc}
        </div>
      )}
    </div>
  );
}

/** The refresh icon, turning while a reading is under way. */
function right(dataManager: QVWiFiDataManager) {
  return <WiFiRefreshIcon dataManager={dataManager} />;
}

/** The connected network's name and, where asked, its access point's address; a tap reads them again. */
export function buildContent(model: QVWiFiModel, dataManager: QVWiFiDataManager, context: QVWidgetContext) {
  // The click handler does not wait for the request. Tapping during a reading is allowed, because
  // the controller numbers its requests and only the newest may write values.
  return (
    <div data-qv-wifi={model.schema ?? ''} style={{ background: '#FFFFFF', padding: w(24) }}>
      <div
        role="button" tabIndex={0}
        onClick={() => void dataManager.requestLocationPermission(context)}
        style={{
          borderRadius: r(12),
          background: '#F7F8FA',
          padding: w(20),
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        {left(model)}
        {center(model, dataManager)}
        {right(dataManager)}
      </div>
    </div>
  );
}

/** The view's drawing: its state's content. */
export function QVWiFi({ dataManager, model, context }: QVComponentViewProps<QVWiFiModel, QVWiFiDataManager>) {
  return buildContent(model, dataManager, context);
}

/** The view's start: the base step, the controller's start, then the permission after the first frame. */
export class QVWiFiState extends QVBaseWidget<QVWiFiModel, QVWiFiDataManager> {
  override initState(context: QVWidgetContext): void {
    // The base step comes first, and the controller is looked up after it; with no controller the
    // rest is skipped.
    super.initState(context);
    const dataManager = this.dataManager;
    dataManager?.initValue();
    if (!dataManager) return;
    // Without requestAnimationFrame a zero timeout still moves the request out of the current
    // call.
    const afterFrame =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame
        : (run: () => void) => setTimeout(run, 0);
    afterFrame(() => {
      // The page can close between this call and the next frame; a closed controller must not
      // bring up a permission dialog.
      if (!dataManager.isClosed) void dataManager.requestLocationPermission(context);
    });
  }
}

class QVProxyWiFiComponent extends QVProxyComponentBase<QVWiFiModel, QVWiFiDataManager> {
  /**
   * The definition passed on is the one given to the constructor below, so each state is built
   * with the same model, controller and view.
   */
  override createWidget(args: QVWidgetArgs<QVWiFiModel>): QVWiFiState {
    return new QVWiFiState(this.definition, args);
  }
}

/**
 * The type key has to match the one in the family registration, which loads this module when a
 * page uses that key.
 */
export const QVProxyWiFi = new QVProxyWiFiComponent({
  typeKey: 'QV_WIFI',
  model: QVWiFiModel,
  dataManager: QVWiFiDataManager,
  view: QVWiFi,
});
