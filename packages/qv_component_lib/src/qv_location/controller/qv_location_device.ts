import { MethodChannel } from 'app_platform';

/** The host's generic native call channel. */
const nativeCall = new MethodChannel('qv_native_call');

export interface QVPosition {
  latitude: number;
  longitude: number;
}

/** One place the reverse geocoder found for a position. */
export interface QVPlacemark {
  street?: string | null;
  administrativeArea?: string | null;
  locality?: string | null;
  subLocality?: string | null;
  name?: string | null;
}

/** Where the location field reads the position and its places (replaceable for tests and other hosts). */
export interface QVLocationDevice {
  /** The current position with high accuracy; rejects when it cannot be read. */
  currentPosition(): Promise<QVPosition>;
  /** The places at a position, best first; rejects when the platform cannot look them up. */
  placesAt(position: QVPosition): Promise<QVPlacemark[]>;
}

const hostDevice: QVLocationDevice = {
  async currentPosition() {
    const reply = await nativeCall.invokeMethod<unknown>('getPosition', { accuracy: 'high' });
    const at = reply as { latitude?: unknown; longitude?: unknown } | null;
    if (!at || typeof at.latitude !== 'number' || typeof at.longitude !== 'number')
      throw new TypeError('getPosition did not answer a position');
    return { latitude: at.latitude, longitude: at.longitude };
  },
  async placesAt({ latitude, longitude }) {
    const reply = await nativeCall.invokeMethod<unknown>('reverseGeoCode', { latitude, longitude });
    if (!Array.isArray(reply)) throw new TypeError('reverseGeoCode did not answer a list');
    return reply.filter((p): p is QVPlacemark => p !== null && typeof p === 'object' && !Array.isArray(p));
  },
};

let device: QVLocationDevice = hostDevice;

export function setQVLocationDevice(next: QVLocationDevice | null): void {
  device = next ?? hostDevice;
}

export function qvLocationDevice(): QVLocationDevice {
  return device;
}

const part = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The address of a place: its street, else administrative area, locality, sub-locality and name run together. */
export function placeAddress(place: QVPlacemark): string {
  const street = part(place.street);
  if (street !== '') return street;
  return [place.administrativeArea, place.locality, place.subLocality, place.name].map(part).join('');
}

/** The shortest decimal that reads back as the same number; a whole number keeps one decimal zero. */
export function coordinateText(value: number): string {
  const s = String(value);
  return Number.isInteger(value) && !s.includes('e') ? `${s}.0` : s;
}
