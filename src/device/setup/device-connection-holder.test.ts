/*
 * Checks the details page's link state and volume against hand-made stations, then the volume
 * ranges and the instructions address per edition. The fake station and the current-station source
 * are both built on BehaviorSubjects, so a test drives the holder by pushing values and reads back
 * the recorded states, sent volumes and error texts.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, test } from 'vitest';
import { RegionalVersion, editionSettings, resetEditionSettingsForTest } from '../../core/edition-settings';
import type { DeviceHandle } from '../device-handle';
import { managedDeviceFromMap } from '../managed-device';
import { ConnectionState, VolumeType } from '../station-enums';
import { DeviceConnectionHolder, productInstructionsUrl, volumeRange } from './device-connection-holder';

/** A station handle whose link records the volumes sent; `fail` makes the send throw. */
function station(sn: string, fail = false) {
  const sent: number[] = [];
  const connectionState = new BehaviorSubject(ConnectionState.connected);
  const link = {
    connectionState,
    // Read from the subject on each access, so one push changes the getter and the stream
    // together.
    get isConnected() {
      return connectionState.value === ConnectionState.connected;
    },
    sendVolume: async (v: number) => {
      // Thrown before the push, so a failed send leaves the sent list empty.
      if (fail) throw new Error('write failed');
      sent.push(v);
    },
    readVolumeLevel: async () => 2,
  };
  return { handle: { identity: sn, link } as unknown as DeviceHandle, sent, connectionState };
}

/**
 * The shown device is S1 in every case; the argument decides which station is current. States are
 * recorded before start, so nothing emitted by it is missed.
 */
function details(current: DeviceHandle | null) {
  const currentDevice = new BehaviorSubject<DeviceHandle | null>(current);
  const errors: string[] = [];
  const device = managedDeviceFromMap({ sn: 'S1', name: 'Station' } as never);
  const h = new DeviceConnectionHolder(device, { currentDevice, current: () => currentDevice.value, onError: (e) => void errors.push(e), notConnectedText: () => 'Device not Connected' });
  const states: string[] = [];
  h.stream.subscribe((s) => states.push(s));
  h.start();
  return { h, errors, states, currentDevice };
}

describe('device details: link and volume', () => {
  test('the state follows the current station only when it is the shown one and connected', () => {
    const own = station('S1');
    // Starting on S2 gives "unconnected", which is already the state and adds no entry. S1 adds
    // "connected", its dropped link "unconnected", and the final null again changes nothing.
    const d = details(station('S2').handle);
    d.currentDevice.next(own.handle);
    own.connectionState.next(ConnectionState.unconnected);
    d.currentDevice.next(null);
    expect(d.states).toEqual(['connected', 'unconnected']);
    expect(d.h.state).toBe('unconnected');
  });

  test.each([
    ['the shown station connected: the rounded level is sent', 'S1', false, [3], []],
    ['another station connected: a toast, nothing sent', 'S2', false, [], ['Device not Connected']],
    ['the send fails: its text in a toast', 'S1', true, [], ['write failed']],
  ])('%s', async (_, sn, fail, sent, errors) => {
    const s = station(sn, fail);
    const d = details(s.handle);
    // 2.6 rounds to 3, the level expected in the first case.
    await d.h.setVolume(2.6);
    expect(s.sent).toEqual(sent);
    expect(d.errors).toEqual(errors);
  });

  test('no station at all: a toast', async () => {
    const d = details(null);
    await d.h.setVolume(10);
    expect(d.errors).toEqual(['Device not Connected']);
  });

  test.each([
    [VolumeType.ThreeSegment, { top: 2, mute: false }],
    [VolumeType.FourSegment, { top: 3, mute: true }],
    [VolumeType.Normal, { top: 100, mute: true }],
  ])('%s volume range', (type, range) => expect(volumeRange(type)).toEqual(range));
});

// The edition test writes the region into shared settings, which would otherwise carry over into
// the next test.
afterEach(() => resetEditionSettingsForTest());

test.each([
  ['VK150', RegionalVersion.domestic, true],
  ['VK150', RegionalVersion.overseas, false],
  ['VX40', RegionalVersion.domestic, true],
  ['K10', RegionalVersion.domestic, false],
])('product instructions of %s in the %s edition: %s', (model, region, shown) => {
  editionSettings().region = region;
  // Just the presence of an address is checked. The overseas edition has none whatever the model,
  // and K10 has none even in the domestic one.
  expect(productInstructionsUrl(model) !== null).toBe(shown);
});
