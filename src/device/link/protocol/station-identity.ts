import type { ManufacturerEntry } from '../../../platform/ble-transport';

/**
 * The identity a station advertises: the company identifier of its first manufacturer-data
 * entry, low byte first as it travels on air, followed by the entry's bytes, read as 7-bit
 * ASCII. Null when there is no entry or a byte is above 127: such an advertiser is no station.
 */
export function stationIdentity(manufacturerData: readonly ManufacturerEntry[]): string | null {
  const first = manufacturerData[0];
  if (!first) return null;
  const bytes = [first.companyId & 0xff, (first.companyId >> 8) & 0xff, ...first.data];
  let s = '';
  for (const b of bytes) {
    if (b > 127) return null;
    s += String.fromCharCode(b);
  }
  return s;
}

/** The manufacturer-data entry that advertises `identity` (the simulated station's side). */
export function identityAdvertisement(identity: string): ManufacturerEntry {
  const codes = [...identity].map((c) => c.charCodeAt(0));
  if (codes.length < 2 || codes.some((c) => c > 127)) throw new RangeError(`not an advertisable identity: ${identity}`);
  return { companyId: codes[0] | (codes[1] << 8), data: Uint8Array.from(codes.slice(2)) };
}
