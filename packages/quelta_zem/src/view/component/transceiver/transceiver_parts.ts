/** The logistics view's small rules: the parties' addresses, the masked mobile number, the dotted connectors, the coordinates. */
import { Address } from '../../../bean/address/address';
import type { TransceiverItem } from '../../../bean/transceiver/transceiver';

/** Gives every party without an address of its own one made from its fields, so it is submitted with one. */
export function completePartyAddresses(parties: readonly TransceiverItem[]): void {
  for (const p of parties)
    p.selectAddress ??= new Address({ id: p.id, name: p.name, mobile: p.mobile, province: p.province, city: p.city, area: p.area, address: p.address, completeAddress: p.completeAddress });
}

/** A number longer than 7 characters shows "****" for its 4th to 7th characters. */
export function maskMobile(mobile: string | null | undefined): string {
  if (!mobile) return '';
  return mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

/** Dashes of a vertical dotted line: its length in logical pixels divided by 8, rounded down. */
export const dashCount = (lengthPx: number): number => Math.max(0, Math.floor(lengthPx / 8));

/** The connector under a party: 80 units for an address under 25 characters, else 110. */
export const connectorLength = (completeAddress: string | null | undefined): number => ((completeAddress ?? '').length < 25 ? 80 : 110);

/** "lat,lon" as numbers; null when it does not read. */
export function coordinateOf(text: string | null | undefined): { latitude: number; longitude: number } | null {
  if (!text) return null;
  const [a, b] = text.split(',');
  const latitude = Number(a);
  const longitude = Number(b);
  return a !== undefined && b !== undefined && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}
