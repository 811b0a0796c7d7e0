import { MethodChannel } from 'app_platform';
import { QVLog } from 'qv_log';

const nativeCall = new MethodChannel('qv_native_call');

/** The key text the geocoder is called with: no platform key is passed ("hard-coded"). */
export const GEO_KEY_PLACEHOLDER = '写死';

/** One waiting geocoding request. */
export interface GeoSearchModel {
  completer: (result: unknown[]) => void;
  address: string;
  iosKey: string;
}

/** The platform's geocoder: the reply for an address (its first element the coordinate text). */
export type QVGeocoder = (address: string, iosKey: string) => Promise<unknown>;

const hostGeocoder: QVGeocoder = (address, iosKey) =>
  nativeCall.invokeMethod<unknown>('mapGeoCode', { address, iosKey });

/**
 * The app's one geocoding queue: requests of every logistics component are served one at a time in
 * the order queued, and each address's reply is kept for the app's life (an empty one too). A
 * failed call completes its request with no result and is not kept, and the queue goes on.
 */
export class MapUtils {
  private static _instance: MapUtils | undefined;
  static get instance(): MapUtils {
    return (MapUtils._instance ??= new MapUtils());
  }

  /** A fresh queue and cache (tests). */
  static reset(geocoder: QVGeocoder = hostGeocoder): MapUtils {
    MapUtils._instance = new MapUtils(geocoder);
    return MapUtils._instance;
  }

  readonly searchQueue: GeoSearchModel[] = [];
  readonly geoCache = new Map<string, unknown[]>();

  constructor(private readonly geocoder: QVGeocoder = hostGeocoder) {}

  /** Queues a request for `address`; completes with the geocoder's list. */
  search(address: string, iosKey: string = GEO_KEY_PLACEHOLDER): Promise<unknown[]> {
    return new Promise((resolve) => {
      this.searchQueue.push({ completer: resolve, address, iosKey });
      if (this.searchQueue.length === 1) void this._beginSearchGeoCode();
    });
  }

  async _beginSearchGeoCode(): Promise<void> {
    while (this.searchQueue.length > 0) {
      const request = this.searchQueue[0]!;
      const cached = this.geoCache.get(request.address);
      if (cached) {
        request.completer(cached);
      } else {
        try {
          const reply = await this.geocoder(request.address, request.iosKey);
          if (!Array.isArray(reply)) throw new TypeError('mapGeoCode did not answer a list');
          this.geoCache.set(request.address, reply);
          request.completer(reply);
        } catch (error) {
          QVLog.d(`mapGeoCode failed: ${error instanceof Error ? error.message : String(error)}`);
          request.completer([]);
        }
      }
      this.searchQueue.shift();
    }
  }
}
