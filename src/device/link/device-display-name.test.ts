/*
 * Checks the name a station is shown by, with one table row for each source of the base name and
 * one for a short serial. Each row builds a real link that is never connected, since the name
 * needs only the link's fields.
 */
import { describe, expect, test } from 'vitest';
import type { ScanResult } from '../../platform/ble-transport';
import { DeviceLink } from './device-link';
import { deviceDisplayName } from './device-display-name';
import { quickStation, testSettings } from '../testing/station-harness';

describe('display name', () => {
  test.each<[string, { given?: string; advertised?: string | null; platform?: string | null; sn: string }, string]>([
    ['the advertised name and the last four of the serial', { advertised: 'VX40', sn: 'SN24A0000123' }, 'VX40-0123'],
    ['a given name wins', { given: 'Garage', advertised: 'VX40', sn: 'SN24A0000123' }, 'Garage-0123'],
    ['the platform name without an advertised one', { advertised: null, platform: 'VK150', sn: 'AB12345' }, 'VK150-2345'],
    ['a short serial whole', { advertised: 'VX40', sn: 'AB1' }, 'VX40-AB1'],
  ])('%s', (_name, c, expected) => {
    // Without an advertised name there is no advertisement at all, so "AB12345" on a "VK150" gives
    // "VK150" plus "2345".
    const advertisement = c.advertised ? ({ localName: c.advertised } as ScanResult) : null;
    const l = new DeviceLink(quickStation(), { deviceId: 'x', name: c.platform ?? null }, c.sn, advertisement, testSettings());
    // Null falls through to the next source.
    l.userGivenName = c.given ?? null;
    expect(deviceDisplayName(l)).toBe(expected);
  });
});
