import { LocaleLanguageUtils, S, ToastUtil } from 'corvelish_services_lib';
import { safeDouble, safeInt } from 'kwa_dynamic_widget_kit';
import { LocationPermission, LocationUtils, VeskMapUtils, doubleText, toastMixin, type Position } from 'qv_intelligent_assistant/web_bridge_services';
import { QVLog } from 'qv_log';
import { Global } from '../../common/event/global';
import { PositionUtils } from '../../common/util/device_utils';
import { nativeCall } from '../../common/util/native_call';
import type { JsOperation } from './js_base_channel';
import type { JsChannelCall } from './js_base_channel_business';
import type { JsChannelOperation } from './js_handlers';
import { JsPageFunctionCall } from './js_page_function';
import type { JsReply } from './js_reply_statement';
import { JsReturnParam } from './js_return_param';
import { JsReturnParamV2 } from './js_return_param_v2';

const TAG = 'JsBridge';
type Operations = Partial<Record<JsChannelOperation, JsOperation>>;
type Json = Record<string, unknown>;

/** Radius of the sphere the distance to a tracking target is measured on, in metres. */
export const EARTH_RADIUS_M = 6_378_137;

/** Distance in metres between two points (haversine on a sphere of `EARTH_RADIUS_M`). */
export function distanceBetween(startLatitude: number, startLongitude: number, endLatitude: number, endLongitude: number): number {
  const rad = Math.PI / 180;
  const dLat = (endLatitude - startLatitude) * rad;
  const dLon = (endLongitude - startLongitude) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(startLatitude * rad) * Math.cos(endLatitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A platform reading as a finite number (a browser reports an unknown speed or heading as null). */
const reading = (value: number | null | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The position record: coordinates, speed, heading and the time in whole milliseconds. */
export function positionRecord(position: Position): { latitude: number; longitude: number; speed: number; heading: number; timestamp: number } {
  const { coords } = position;
  return {
    latitude: reading(coords.latitude),
    longitude: reading(coords.longitude),
    speed: reading(coords.speed),
    heading: reading(coords.heading),
    timestamp: Math.floor(position.timestamp),
  };
}

/** The call of the page's function `name` with a position record (reals always with a decimal point). */
export function positionCall(name: string, position: Position): JsPageFunctionCall {
  const record = positionRecord(position);
  const text = `{latitude: ${doubleText(record.latitude)}, longitude: ${doubleText(record.longitude)}, speed: ${doubleText(record.speed)}, heading: ${doubleText(record.heading)}, timestamp: ${record.timestamp}}`;
  return new JsPageFunctionCall(name, record, text);
}

/** One place the platform's reverse geocoder found. */
export interface Placemark {
  country?: string;
  subAdministrativeArea?: string;
  locality?: string;
  street?: string;
  administrativeArea?: string;
  isoCountryCode?: string;
}

/** Country, sub-administrative area, locality and street, joined without a separator. */
export function addressText(place: Placemark): string {
  return [place.country, place.subAdministrativeArea, place.locality, place.street].map((part) => (typeof part === 'string' ? part : '')).join('');
}

/** The places at the coordinates, best first; a failed look-up (a browser has no geocoder) finds none. */
async function reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]> {
  try {
    const places = await nativeCall.invokeMethod<unknown>('reverseGeoCode', { latitude, longitude });
    return Array.isArray(places) ? (places.filter((p) => p !== null && typeof p === 'object') as Placemark[]) : [];
  } catch (error) {
    QVLog.d(`reverse geocoding failed: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
    return [];
  }
}

/** The current position at the best accuracy; rejects on a platform error or when `timeLimitMs` passes. */
function currentPosition(timeLimitMs?: number): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      reject(new Error('this browser has no geolocation'));
      return;
    }
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, maximumAge: 0, ...(timeLimitMs === undefined ? {} : { timeout: timeLimitMs }) });
  });
}

/** In mainland China: by the place's country code and administrative area, else by the locale. */
export function isInChina(place: Placemark | undefined, localeText: string): boolean {
  if (!place) return localeText === 'zh_CN';
  const area = place.administrativeArea ?? '';
  return place.isoCountryCode === 'CN' && !['台湾省', '台灣省', 'Taiwan'].some((name) => area.includes(name));
}

/** The record of `inChina`: "lat", "lon", "addr" (only when a place was found) and "isChina". */
export async function inChinaRecord(position: Position, localeText: string): Promise<Json> {
  const { latitude, longitude } = position.coords;
  const record: Json = { lat: doubleText(latitude), lon: doubleText(longitude) };
  const [place] = await reverseGeocode(latitude, longitude);
  if (place) record.addr = addressText(place);
  record.isChina = isInChina(place, localeText) ? 1 : 0;
  return record;
}

/** How one version words its replies. */
interface LocationReplies {
  /** The "callbackId" of the message; null ends the operation without a reply. */
  callbackId(data: Json): string | null;
  /** The same for the one-shot positions, where version 1 takes "" for an absent or null one. */
  oneShotCallbackId(data: Json): string | null;
  position(callbackId: string, record: Json | null): JsReply;
  started(callbackId: string): JsReply;
  inChina(callbackId: string, record: Json, found: boolean): JsReply;
  /** The toast of `startSusTainLocation` when location services are off. */
  servicesOffText(): string;
}

const v1Replies: LocationReplies = {
  callbackId: (data) => (typeof data.callbackId === 'string' ? data.callbackId : null),
  oneShotCallbackId: (data) => (data.callbackId === undefined || data.callbackId === null ? '' : v1Replies.callbackId(data)),
  position: (id, record) => (record ? JsReturnParam.success(id, { res: record }) : JsReturnParam.fail(id, { res: '' })),
  started: (id) => JsReturnParam.success(id, { res: {} }),
  inChina: (id, record, found) => (found ? JsReturnParam.success(id, record) : JsReturnParam.fail(id, record)),
  servicesOffText: () => '请打开系统定位功能',
};

const v2Replies: LocationReplies = {
  callbackId: v1Replies.callbackId,
  oneShotCallbackId: v1Replies.callbackId,
  position: (id, record) => (record ? JsReturnParamV2.success(id, record) : JsReturnParamV2.fail(id, null)),
  started: (id) => JsReturnParamV2.success(id, {}),
  inChina: (id, record, found) => (found ? JsReturnParamV2.success(id, record) : JsReturnParamV2.fail(id, record)),
  servicesOffText: () => S.current.please_open_location,
};

/** Tracking listeners of all bridges; tracking stops once the last of them has gone with its web view. */
const trackingListeners = new Set<object>();

function startTracking(distanceFilter: number): void {
  LocationUtils.instance.startRealTimeLocation({ distanceFilter });
  toastMixin.showTopMessage(S.current.travel_tip1);
}

/** Acts on the location permission for tracking: starts it, or tells the user why it cannot start. */
async function trackingPermissionStep(distanceFilter: number, servicesOffText: string, wanted: () => boolean): Promise<void> {
  const location = LocationUtils.instance;
  const permission = await location.checkPermission();
  if (!wanted()) return;
  switch (permission) {
    case LocationPermission.unableToDetermine:
      ToastUtil.show(servicesOffText);
      return;
    case LocationPermission.whileInUse:
    case LocationPermission.always:
      startTracking(distanceFilter);
      return;
    case LocationPermission.deniedForever:
      toastMixin.showLocationTipView();
      return;
    case LocationPermission.denied: {
      const answer = await location.requestLocationPermission();
      if (wanted() && (answer === LocationPermission.whileInUse || answer === LocationPermission.always)) startTracking(distanceFilter);
      return;
    }
  }
}

/**
 * Listens to the live positions for one bridge. The listener ends when tracking is closed, or when
 * the bridge's web view goes; the last listener to go with its web view also stops the tracking.
 */
function listenToPositions(call: JsChannelCall, onPosition: (position: Position) => void): () => boolean {
  const entry = {};
  trackingListeners.add(entry);
  const subscription = LocationUtils.instance.locationUpdates.listen(onPosition, () => {
    trackingListeners.delete(entry);
    forget?.();
  });
  const forget = call.whenGone?.(() => {
    subscription.cancel();
    trackingListeners.delete(entry);
    if (trackingListeners.size === 0) void LocationUtils.instance.closeRealTimeLocation();
  });
  return () => trackingListeners.has(entry);
}

function locationOperations(replies: LocationReplies): Operations {
  const oneShot =
    (timeLimitMs: number | undefined, withAddress: boolean): JsOperation =>
    async ({ reply, data }) => {
      const callbackId = replies.oneShotCallbackId(data);
      if (callbackId === null) return;
      if (!(await new PositionUtils().determinePosition())) {
        reply?.(replies.position(callbackId, null));
        return;
      }
      let position: Position;
      try {
        position = await currentPosition(timeLimitMs);
      } catch (error) {
        QVLog.d(`no position: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
        reply?.(replies.position(callbackId, null));
        return;
      }
      const record: Json = { ...positionRecord(position) };
      if (withAddress) {
        const [place] = await reverseGeocode(position.coords.latitude, position.coords.longitude);
        record.address = place ? addressText(place) : '';
      }
      reply?.(replies.position(callbackId, record));
    };

  /**
   * A tracking start: reads the keys, starts the permission step without waiting for it, listens
   * to the live positions with what `listener` makes of the message, and answers at once.
   */
  const tracking =
    (
      functionKey: string,
      servicesOffText: () => string,
      listener: (data: Json, reply: JsChannelCall['reply'], functionName: string) => (position: Position) => void,
    ): JsOperation =>
    async (call) => {
      const { reply, data } = call;
      const callbackId = replies.callbackId(data);
      const functionName = data[functionKey];
      if (callbackId === null || typeof functionName !== 'string') return;
      const distanceFilter = safeInt(data.distanceFilter, 5) ?? 5;
      const onPosition = listener(data, reply, functionName);
      let live = () => true;
      void trackingPermissionStep(distanceFilter, servicesOffText(), () => live());
      live = listenToPositions(call, onPosition);
      reply?.(replies.started(callbackId));
    };

  return {
    getLocation: oneShot(undefined, true),
    getLocationByNotForce: oneShot(10_000, false),

    startSusTainLocation: tracking('callBackPosition', replies.servicesOffText, (_data, reply, functionName) => (position) => reply?.(positionCall(functionName, position))),

    startCalculateLocation: tracking(
      'callBackEndTrip',
      () => S.current.please_open_location,
      (data, reply, functionName) => {
        const latitude = safeDouble(data.latitude, 0);
        const longitude = safeDouble(data.longitude, 0);
        const distance = safeDouble(data.distance, 0);
        return (position) => {
          if (distanceBetween(position.coords.latitude, position.coords.longitude, latitude, longitude) > distance) return;
          reply?.(positionCall(functionName, position));
          void LocationUtils.instance.closeRealTimeLocation();
        };
      },
    ),

    closeRealTimeLocation: async ({ reply, data }) => {
      const callbackId = replies.callbackId(data);
      if (callbackId === null) return;
      await LocationUtils.instance.closeRealTimeLocation();
      toastMixin.showTopMessage(S.current.travel_tip2);
      reply?.(replies.started(callbackId));
    },

    mapNavigationSelection: async ({ context, data }) => {
      const latitude = safeDouble(data.latitude, 0);
      const longitude = safeDouble(data.longitude, 0);
      const address = typeof data.address === 'string' ? data.address : '';
      const { showMapNavigationSheet } = await import('./js_map_navigation_sheet');
      const choice = await showMapNavigationSheet(context, Global.isGoogle);
      if (choice === 'amap') await VeskMapUtils.openAMapNavi(address, latitude, longitude);
      else if (choice === 'google') await VeskMapUtils.openGoogleMapNavi(latitude, longitude);
    },

    inChina: async ({ reply, data }) => {
      const callbackId = replies.callbackId(data);
      if (callbackId === null) return;
      if (!(await new PositionUtils().determinePosition())) {
        reply?.(replies.inChina(callbackId, {}, false));
        return;
      }
      let position: Position;
      try {
        position = await currentPosition(30_000);
      } catch (error) {
        QVLog.d(`no position: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
        reply?.(replies.inChina(callbackId, {}, false));
        return;
      }
      reply?.(replies.inChina(callbackId, await inChinaRecord(position, LocaleLanguageUtils.getCurrentLocaleString()), true));
    },
  };
}

export const locationOperationsV1: Operations = locationOperations(v1Replies);
export const locationOperationsV2: Operations = locationOperations(v2Replies);
