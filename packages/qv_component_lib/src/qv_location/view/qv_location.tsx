/*
 * Draws the location card and starts the controller behind it. When the widget starts, it loads
 * the package data and then requests the location permission; the card reads the permission,
 * address and coordinates straight from the data manager each time it is drawn. A tap on the
 * refresh icon runs the same request again. The rotating icon hands its animation controller to
 * the data manager, so the request can play and pause it from outside the view.
 */
import type { CSSProperties } from 'react';
import { BackInterceptors, h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import {
  QVBaseWidget,
  type QVComponentViewProps,
  type QVWidgetArgs,
  type QVWidgetContext,
} from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { RotatingImage } from '../../qv_common/qv_widgets/rotating_image';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVLocationDataManager } from '../controller/qv_location_data_manager';
import { coordinateText } from '../controller/qv_location_device';
import { QVLocationModel } from '../model/qv_location_model';

/**
 * The clamp needs all four properties together: the box display and vertical orientation make the
 * line limit apply, and the hidden overflow cuts off what lies beyond the second line.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * The map area's content. No map service is wired in this build, so the frame stays empty, with the
 * position it would show on its data attribute once one is known.
 */
export function getMapView(dataManager: QVLocationDataManager) {
  // Latitude 0 is taken as "no position read yet", and the attribute is then an empty string. With
  // the package name loaded, 22.5 and 114 give '22.5,114.0'.
  const known = dataManager.packageName !== null && dataManager.latitude !== 0;
  return (
    <div
      data-qv-location-map-position={
        known ? `${coordinateText(dataManager.latitude)},${coordinateText(dataManager.longitude)}` : ''
      }
      style={{ width: '100%', height: '100%' }}
    />
  );
}

/** The card: map area (with a granted permission), head, address or the no-location text, refresh icon. */
export function QVLocation({
  dataManager,
  model,
  context,
}: QVComponentViewProps<QVLocationModel, QVLocationDataManager>) {
  // A plain read at drawing time, not React state: a changed flag appears only with the next
  // redraw. It decides between the address and the no-location text, and the map area needs it as
  // well as `showLocationMap`.
  const granted = dataManager.hasPermission;
  // Models without a title type are treated as type 1; any other number, such as 2, shows the pin.
  // A titled card without a title text shows just ':'.
  const titled = model.titleType === 1 || model.titleType === null || model.titleType === undefined;
  return (
    <div data-qv-location={model.schema ?? ''} style={{ background: '#FFFFFF' }}>
      <div
        style={{
          margin: w(24),
          padding: w(20),
          background: '#F7F8FA',
          borderRadius: 12,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {granted && model.showLocationMap === true ? (
          <div
            data-qv-location-map=""
            style={{
              height: h(348),
              background: '#FFFFFF',
              border: `${w(4)}px solid #FFFFFF`,
              borderRadius: 12,
              overflow: 'hidden',
              boxSizing: 'border-box',
            }}
          >
            {getMapView(dataManager)}
          </div>
        ) : null}
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          {titled ? (
            <span
              data-qv-location-title=""
              style={{
                maxWidth: w(185),
                fontSize: sp(28),
                fontWeight: 500,
                color: '#1E212B',
                marginTop: w(14),
                flex: 'none',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {`${model.title ?? ''}:`}
            </span>
          ) : (
            <span
              data-qv-location-pin=""
              style={{ marginLeft: w(5), marginTop: w(14), flex: 'none', display: 'inline-flex' }}
            >
              {/* The build ships no map pin picture: the icon set's map pin stands for it. */}
              <IconFontView name="map_pin" size={h(35)} />
            </span>
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            {granted ? (
              <div style={{ marginLeft: w(14), marginTop: w(14) }}>
                <div data-qv-location-info="" style={{ fontSize: sp(28), color: '#1E212B', ...twoLines }}>
                  {dataManager.locationInfo ?? ''}
                </div>
                {model.showLatAndLon === true ? (
                  <div
                    data-qv-location-coordinates=""
                    style={{ marginTop: h(5), fontSize: sp(26), color: '#868A9C', whiteSpace: 'pre' }}
                  >
                    {`${coordinateText(dataManager.latitude)}   ${coordinateText(dataManager.longitude)}`}
                  </div>
                ) : null}
              </div>
            ) : (
              <div
                data-qv-location-none=""
                style={{ marginLeft: w(20), marginTop: w(14), fontSize: sp(26), color: '#868A9C' }}
              >
                {S.current.no_location_info}
              </div>
            )}
          </div>
          <span
            role="button" tabIndex={0}
            data-qv-location-refresh=""
            onClick={() => void dataManager.requestLocationPermission(context)}
            style={{
              paddingLeft: w(15),
              paddingTop: w(14),
              paddingBottom: granted ? w(15) : 0,
              flex: 'none',
              display: 'inline-flex',
            }}
          >
            <RotatingImage
              onControllerCreated={(animation) => (dataManager.rotationController = animation)}
            />
          </span>
        </div>
      </div>
    </div>
  );
}

/** The view's start: the base step, the package data, then the permission request. */
class QVLocationWidget extends QVBaseWidget<QVLocationModel, QVLocationDataManager> {
  override initState(context: QVWidgetContext): void {
    // The base step runs first, before the data manager is read; without a data manager there is
    // nothing to start.
    super.initState(context);
    const dataManager = this.dataManager;
    if (!dataManager) return;
    // Only fills in a depth that is not yet set, so a controller that already has one keeps it
    // when a view starts on it again.
    dataManager.pageDepth ??= BackInterceptors.pageDepth;
    // The package data must be loaded before the request, because the permission explanation
    // carries the app name and the edition decides whether a position is read. initState cannot
    // wait, so the chain runs on its own.
    void dataManager.initValue().then(() => {
      // The page may close while the package data loads; a closed controller must not bring up a
      // permission prompt.
      if (!dataManager.isClosed) return dataManager.requestLocationPermission(context);
    });
  }
}

class QVProxyLocationComponent extends QVProxyComponentBase<QVLocationModel, QVLocationDataManager> {
  override createWidget(args: QVWidgetArgs<QVLocationModel>): QVLocationWidget {
    // Each call makes a new widget from the shared definition, so per-view state belongs in the
    // widget or its data manager, not in this proxy.
    return new QVLocationWidget(this.definition, args);
  }
}

/**
 * The lazily loaded component family picks this export by name and lists the same type key, so a
 * change to either has to be made in both places.
 */
export const QVProxyLocation = new QVProxyLocationComponent({
  typeKey: 'QV_GEO_LOCATION',
  model: QVLocationModel,
  dataManager: QVLocationDataManager,
  view: QVLocation,
});
