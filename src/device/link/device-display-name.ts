import type { DeviceLink } from './device-link';

/**
 * The name a station is shown by: the user's name for it, else its advertised name, else the
 * platform's; then "-" and the last four characters of its serial (all of a shorter one). The
 * stored record keeps the shown name, and it comes back as the user's name at the next
 * connection: a name that already ends in the suffix is shown as it stands.
 */
export function deviceDisplayName(link: DeviceLink): string {
  const base = link.userGivenName || link.advertisedName || link.device.name || '';
  const sn = link.identity;
  if (!sn) return base;
  const suffix = `-${sn.length < 4 ? sn : sn.slice(-4)}`;
  return base.endsWith(suffix) ? base : base + suffix;
}
