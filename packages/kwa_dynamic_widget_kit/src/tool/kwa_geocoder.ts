/**
 * Address look-up of the kit. The host answers on its native call channel ("mapGeoCode"); a plain
 * browser has no geocoder and says so, which the trip card takes as "no coordinates".
 * Replaceable for tests and for hosts that answer elsewhere.
 */
import { MethodChannel } from 'app_platform';

export interface KwaGeoLocation {
  longitude: number;
  latitude: number;
}

export type KwaGeocoder = (address: string) => Promise<KwaGeoLocation[]>;

const nativeCall = new MethodChannel('qv_native_call');

const hostGeocoder: KwaGeocoder = async (address) => {
  const reply = await nativeCall.invokeMethod('mapGeoCode', { address });
  if (!Array.isArray(reply)) throw new TypeError('mapGeoCode did not answer a list');
  return reply.flatMap((e: unknown) => {
    const at = e as { longitude?: unknown; latitude?: unknown } | null;
    return at && typeof at.longitude === 'number' && typeof at.latitude === 'number' ? [{ longitude: at.longitude, latitude: at.latitude }] : [];
  });
};

let geocoder: KwaGeocoder = hostGeocoder;

export function setKwaGeocoder(next: KwaGeocoder | null): void {
  geocoder = next ?? hostGeocoder;
}

/** The locations of an address; rejects when the platform cannot look it up. */
export function kwaGeocode(address: string): Promise<KwaGeoLocation[]> {
  return geocoder(address);
}
