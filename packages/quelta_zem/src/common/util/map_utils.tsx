/** Address geocoding through the host (one request at a time, cached per address) and routes in map apps. */
import { ActionSheet } from 'antd-mobile';
import { AppConfigConst, ensureImperativeRender, LocaleLanguageUtils, readSetting } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { nativeCall } from './native_call';
import { qvStatePicture } from 'qv_component_lib/pictures';

export enum MapType {
  Apple_Map = 'Apple_Map',
  GoogleMap = 'GoogleMap',
  BaiduMap = 'BaiduMap',
  TencentMap = 'TencentMap',
  Amap = 'Amap',
}

/**
 * Sets both the order of the host queries and the order of the rows in the sheet.
 */
const MAP_ORDER = [MapType.Apple_Map, MapType.GoogleMap, MapType.BaiduMap, MapType.TencentMap, MapType.Amap];

/** Per map app: the URL that tells whether it is installed ("" never offered) and its label key. */
const MAP_APPS: Record<MapType, { probe: string; labelKey: string }> = {
  [MapType.Apple_Map]: { probe: '', labelKey: 'Apple_Map' },
  [MapType.GoogleMap]: { probe: 'google.navigation:', labelKey: 'Google_Map' },
  [MapType.BaiduMap]: { probe: 'baidumap://map', labelKey: 'Baidu_Map' },
  [MapType.TencentMap]: { probe: 'qqmap://', labelKey: 'Tencent_Map' },
  [MapType.Amap]: { probe: 'amapuri://', labelKey: 'Amap' },
};

/** The Tencent developer key of the deployment. */
export const TENCENT_MAP_KEY = readSetting('VITE_QV_TENCENT_MAP_KEY', 'K4TQW-9RBNM-PX27V-HJ5LC-ZD8YE-A3FGU');

/** Shortest text that reads back as the same double; whole numbers keep ".0". */
export function coordinateText(value: number): string {
  const s = String(value);
  // 30 becomes '30.0' and 31.2 stays '31.2'. A text with an exponent is left alone, as '1e+21.0'
  // would not be a number.
  return Number.isInteger(value) && !s.includes('e') ? `${s}.0` : s;
}

/** The route URL of a map app; the address is URL-encoded. */
export function routeUrl(type: MapType, address: string, latitude: number, longitude: number): string {
  const lat = coordinateText(latitude);
  const lon = coordinateText(longitude);
  // Encoded once here for the apps that take a name, so that characters such as & or | in an
  // address cannot break the URL apart. The Google form uses the coordinates alone.
  const name = encodeURIComponent(address);
  switch (type) {
    case MapType.GoogleMap:
      return `google.navigation:q=${lat},${lon}`;
    case MapType.BaiduMap:
      return `baidumap://map/direction?origin=name:|latlng:null,null&destination=name:${name}|latlng:${lat},${lon}&coord_type=gcj02&mode=driving&src=andr.baidu.openAPIdemo`;
    case MapType.TencentMap:
      return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${lat},${lon}&to=${name}&referer=${TENCENT_MAP_KEY}`;
    case MapType.Amap:
      return `amapuri://route/plan/?dlat=${lat}&dlon=${lon}&dname=${name}&dev=0&t=0`;
    default:
      // Apple_Map has no route form here and gets an empty text.
      return '';
  }
}

/** Map rows and the cancel row are 45 high; the panel's top corners and the cancel panel are rounded by 15. */
const MAP_SHEET_CSS = [
  '.qv-map-sheet > .adm-popup-body{background:transparent;border-radius:0}',
  '.qv-map-sheet .adm-action-sheet{background:#fff;border-top-left-radius:15px;border-top-right-radius:15px;overflow:hidden}',
  '.qv-map-sheet .adm-action-sheet-button-list,.qv-map-sheet .adm-action-sheet-button-item-wrapper{border:none}',
  '.qv-map-sheet .adm-action-sheet-button-item{box-sizing:border-box;height:45px;padding:0 16px;display:flex;align-items:center;justify-content:center}',
  '.qv-map-sheet .adm-action-sheet-extra{display:block;padding:0;border:none}',
  '.qv-map-sheet .adm-action-sheet-cancel{background:#fff;padding-top:0}',
  '.qv-map-sheet .adm-action-sheet-cancel .adm-action-sheet-button-item{background:#F6F6F6;border-radius:15px}',
].join('');

let mapSheetStyled = false;

function ensureMapSheetStyle(): void {
  // Adds the sheet's rules once per page. Without a document the flag stays false, so a later call
  // can still add them.
  if (mapSheetStyled || typeof document === 'undefined') return;
  mapSheetStyled = true;
  const style = document.createElement('style');
  style.textContent = MAP_SHEET_CSS;
  document.head.appendChild(style);
}

/**
 * A waiting search, carrying the settle functions of the promise its caller holds, so the queue
 * loop can answer it later.
 */
export interface GeoSearchModel {
  address: string;
  key: string;
  resolve(list: unknown[]): void;
  reject(error: unknown): void;
}

export class MapUtils {
  private static _instance: MapUtils | undefined;
  static get instance(): MapUtils {
    return (MapUtils._instance ??= new MapUtils());
  }

  /**
   * The first entry is the request being served and stays in place until it is settled, so a
   * non-empty queue means that a loop is running.
   */
  readonly queue: GeoSearchModel[] = [];
  /**
   * Keyed by address alone: a search with another key gets the list already stored. Entries are
   * not removed here, and failures are not stored, so a failed address is asked again.
   */
  readonly cache = new Map<string, unknown[]>();

  /** The host geocoder's list for the address (first entry "lat,lon"). */
  searchGeoCode(address: string, key: string = AppConfigConst.amapKey().appKey): Promise<unknown[]> {
    return new Promise((resolve, reject) => {
      // Must be read before the push. Only the caller that finds the queue empty starts the loop;
      // the others leave their request for the running one, which keeps host calls one at a time.
      const wasEmpty = this.queue.length === 0;
      this.queue.push({ address, key, resolve, reject });
      if (wasEmpty) void this._beginSearchGeoCode();
    });
  }

  async _beginSearchGeoCode(): Promise<void> {
    while (this.queue.length > 0) {
      // Looks at the head without removing it. Taking it out here would empty the queue during the
      // await, and a new search would start a second loop beside this one.
      const request = this.queue[0];
      try {
        // Checked when the request's turn comes, not when it is queued. With A, bad, A queued
        // together, the second A finds the list that the first one stored in the meantime.
        const cached = this.cache.get(request.address);
        if (cached) {
          request.resolve(cached);
        } else {
          const reply = await nativeCall.invokeMethod('mapGeoCode', { address: request.address, iosKey: request.key });
          // A reply that is not a list is treated as a failure, so it is neither cached nor handed
          // to the caller.
          if (!Array.isArray(reply)) throw new TypeError('mapGeoCode did not answer a list');
          this.cache.set(request.address, reply);
          request.resolve(reply);
        }
      } catch (e) {
        QVLog.w(`mapGeoCode failed: ${e instanceof Error ? e.message : String(e)}`);
        // Rejects this request alone; the loop goes on with the next one.
        request.reject(e);
      }
      // Runs after success and failure alike. There is no await between settling and this line, so
      // a caller that searches again on its result finds its old request gone and, if the queue is
      // empty, starts a new loop.
      this.queue.shift();
    }
  }

  async getValidMaps(): Promise<MapType[]> {
    const valid: MapType[] = [];
    // The apps are asked one after another, so the result keeps the order of MAP_ORDER.
    for (const type of MAP_ORDER) {
      const probe = MAP_APPS[type].probe;
      if (probe === '') continue;
      // A failed query counts as not installed and does not end the search.
      const can = await nativeCall.invokeMethod<boolean>('canLaunchUrl', { url: probe }).catch(() => false);
      if (can === true) valid.push(type);
    }
    QVLog.d(`有地图  ${valid.length} 个`);
    return valid;
  }

  async showAlert(address: string, latitude: number, longitude: number): Promise<void> {
    // The host is asked on each call, so the sheet appears after all probes are answered and
    // reflects the apps installed at that moment.
    const maps = await this.getValidMaps();
    // A label without a translation shows its key instead of an empty row.
    const text = (k: string) => LocaleLanguageUtils.getText(k) || k;
    ensureImperativeRender();
    ensureMapSheetStyle();
    ActionSheet.show({
      popupClassName: 'qv-map-sheet',
      // The barrier is black at alpha 50 of 255.
      styles: { mask: { background: 'rgba(0, 0, 0, 0.196)' } },
      closeOnAction: false,
      cancelText: text('Cancel'),
      extra:
        maps.length === 0 ? (
          <div data-testid="no-map-app" style={{ paddingTop: 50, textAlign: 'center', width: '100%' }}>
            <img src={qvStatePicture('nodata_alert')} alt="" width={100} />
            <div style={{ whiteSpace: 'pre-line' }}>{text('NO_Map_APP_Tip')}</div>
          </div>
        ) : undefined,
      actions: maps.map((type) => ({ key: type, text: text(MAP_APPS[type].labelKey), onClick: () => void this.openMaps(address, type, latitude, longitude) })),
    });
  }

  async openMaps(address: string, type: MapType, latitude: number, longitude: number): Promise<boolean> {
    const url = routeUrl(type, address, latitude, longitude);
    QVLog.d(`打开地图的url=== ${url}`);
    // True only when the host answers exactly true; a host error is passed on to the caller as a
    // rejection.
    return (await nativeCall.invokeMethod<boolean>('launchUrl', { url })) === true;
  }
}
