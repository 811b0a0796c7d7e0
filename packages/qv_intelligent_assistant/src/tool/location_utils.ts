/** Location permission and live tracking over the browser's geolocation, and route planning in map apps. */
import { qvLinkOpener, QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';

export enum LocationPermission {
  denied = 'denied',
  deniedForever = 'deniedForever',
  whileInUse = 'whileInUse',
  always = 'always',
  unableToDetermine = 'unableToDetermine',
}

/** The platform's position record, passed on unchanged. */
export type Position = GeolocationPosition;

type Listener = (p: Position) => void;

/** A broadcast stream of positions: listeners hear what arrives after they subscribed. */
export class PositionStream {
  private listeners = new Set<Listener>();
  private endListeners = new Set<() => void>();
  isClosed = false;

  listen(onData: Listener, onDone?: () => void): { cancel(): void } {
    this.listeners.add(onData);
    if (onDone) this.endListeners.add(onDone);
    return {
      cancel: () => {
        this.listeners.delete(onData);
        if (onDone) this.endListeners.delete(onDone);
      },
    };
  }

  /** @internal */
  add(p: Position): void {
    if (!this.isClosed) for (const l of [...this.listeners]) l(p);
  }

  /** @internal */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    for (const l of [...this.endListeners]) l();
    this.listeners.clear();
    this.endListeners.clear();
  }
}

const geolocation = (): Geolocation | undefined => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined);

export class LocationUtils {
  private static shared: LocationUtils | undefined;
  private _locationController: PositionStream | undefined;
  private watchId: number | undefined;
  lastPosition: Position | undefined;

  static get instance(): LocationUtils {
    LocationUtils.shared ??= new LocationUtils();
    return LocationUtils.shared;
  }

  /** The current permission without asking; unable to determine where the browser has no location. */
  async checkPermission(): Promise<LocationPermission> {
    if (!geolocation()) return LocationPermission.unableToDetermine;
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return LocationPermission.whileInUse;
      // A browser asks again for a prompt state; a denied one is not asked again.
      return status.state === 'denied' ? LocationPermission.deniedForever : LocationPermission.denied;
    } catch {
      return LocationPermission.unableToDetermine;
    }
  }

  /** Asks for the permission (the browser prompts when it may) and answers the resulting state. No time-out: a person decides. */
  requestLocationPermission(): Promise<LocationPermission> {
    const geo = geolocation();
    if (!geo) return Promise.resolve(LocationPermission.unableToDetermine);
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        () => resolve(LocationPermission.whileInUse),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? LocationPermission.deniedForever : LocationPermission.whileInUse),
      );
    });
  }

  get locationUpdates(): PositionStream {
    if (!this._locationController || this._locationController.isClosed) this._locationController = new PositionStream();
    return this._locationController;
  }

  /** Starts live tracking; a tracking run already under way is ended first. */
  startRealTimeLocation({ distanceFilter = 0 }: { distanceFilter?: number } = {}): void {
    const geo = geolocation();
    if (!geo) {
      QVLog.w('this browser has no geolocation; live tracking does not start');
      return;
    }
    if (this.watchId !== undefined) geo.clearWatch(this.watchId);
    let last: GeolocationCoordinates | undefined;
    this.watchId = geo.watchPosition(
      (p) => {
        if (distanceFilter > 0 && last && distanceMetres(last, p.coords) < distanceFilter) return;
        last = p.coords;
        this.lastPosition = p;
        this._locationController?.add(p);
      },
      (e) => QVLog.e(`live location failed: ${e.message}`),
      { enableHighAccuracy: true },
    );
  }

  async closeRealTimeLocation(): Promise<void> {
    this._locationController?.close();
    this._locationController = undefined;
    if (this.watchId !== undefined) {
      QVLog.d('关闭了实时定位监听');
      geolocation()?.clearWatch(this.watchId);
      this.watchId = undefined;
    }
  }
}

function distanceMetres(a: GeolocationCoordinates, b: GeolocationCoordinates): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(s));
}

/** The shortest decimal that reads back to `n`, always with a decimal point. */
export function doubleText(n: number): string {
  const t = String(n);
  return /[.eE]/.test(t) || !Number.isFinite(n) ? t : `${t}.0`;
}

async function openOrTell(uri: string, notInstalled: string): Promise<void> {
  const opener = qvLinkOpener();
  if (await opener.canOpen(uri)) {
    await opener.open(uri);
    return;
  }
  QVLog.d(notInstalled);
  QVToast.showToast(notInstalled);
}

export class VeskMapUtils {
  static amapUri(name: string, latitude: number, longitude: number): string {
    if (latitude === 0 && longitude === 0) return 'amapuri://route/plan/?sid=&slat=&slon=&sname=&dev=0&t=0';
    return `amapuri://route/plan/?sid=&slat=&slon=&sname=&dlat=${doubleText(latitude)}&dlon=${doubleText(longitude)}&dname=${encodeURIComponent(name)}&dev=0&t=0`;
  }

  static async openAMapNavi(name: string, latitude: number, longitude: number): Promise<void> {
    await openOrTell(VeskMapUtils.amapUri(name, latitude, longitude), '您没有安装高德地图，请先安装高德地图！');
  }

  static async openGoogleMapNavi(latitude: number, longitude: number): Promise<void> {
    await openOrTell(`google.navigation:q=${doubleText(latitude)},${doubleText(longitude)}`, '您没有安装谷歌地图，请先安装谷歌地图！');
  }
}
