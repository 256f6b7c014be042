/*
 * Exercises AdjustPanelHolder against fake ports that record what reaches the station, the screen
 * and the mirror. ports() builds the fakes and their shared record, and open() wraps them in a
 * holder with fixed audio volumes. Tests then compare the record with the holder's state, because
 * the value sent and the value kept can differ.
 */
import { describe, expect, test } from 'vitest';
import { VolumeType } from '../domain/station-enums';
import { AdjustPanelHolder, type AdjustPanelPorts } from './adjust-panel-cubit';
import { PlayerSettingItem } from './adjust-panel-state';

/**
 * With no options there is neither station nor mirror, so the holder falls back to the screen,
 * which starts at 0.4 and remembers what is set.
 */
function ports(o: { mirror?: boolean; mirrorRead?: () => Promise<number>; station?: { type: VolumeType; read: () => Promise<number> } | null } = {}) {
  const sent: string[] = [];
  let screen = 0.4;
  const p: AdjustPanelPorts = {
    station: () =>
      o.station
        ? { volumeType: o.station.type, readVolumeLevel: o.station.read, setDeviceVolumeLevel: (level) => void sent.push(`station ${level}`) }
        : null,
    screen: { read: async () => screen, set: async (v) => void (sent.push(`screen ${v}`), (screen = v)) },
    mirror: o.mirror
      ? {
          getMirrorBrightness: o.mirrorRead ?? (async () => 128),
          // Records the level and then rejects, so every mirror write in these tests also goes
          // through the holder's failure path.
          setMirrorBrightness: async (level) => {
            sent.push(`mirror ${level}`);
            throw new Error('no native side');
          },
        }
      : null,
  };
  return { p, sent };
}
const quiet = () => {};
const open = (p: AdjustPanelPorts) => new AdjustPanelHolder({ bgm: 50, coachGuidance: 80, countMusic: 100 }, p, quiet);

describe('the adjust panel', () => {
  // A slider at 0.02 gives 255 × 0.02 = 5.1, rounded to 5 and raised to the minimum of 10. At 0
  // the same minimum applies, while the state keeps the slider's own 0.02.
  test('the mirror: a slider at 2 sends 10, at 100 sends 255; the value is kept though the bridge fails', async () => {
    const { p, sent } = ports({ mirror: true });
    const h = open(p);
    await h.changeBrightness(0.02);
    expect(h.state).toEqual(expect.objectContaining({ variant: 'brightnessUpdate', brightness: 0.02 }));
    await h.changeBrightness(1);
    await h.changeBrightness(0);
    expect(sent).toEqual(['mirror 10', 'mirror 255', 'mirror 10']);
  });

  // A level of 51 gives 51 / 255 = 0.2.
  test.each([
    ['a mirror read that fails counts as full', { mirror: true, mirrorRead: (): Promise<number> => Promise.reject(new Error('x')) }, 1],
    ['the mirror level is read out of 255', { mirror: true, mirrorRead: async (): Promise<number> => 51 }, 0.2],
    ['the phone reads its screen', {}, 0.4],
  ] as const)('%s', async (_, o, brightness) => {
    const h = open(ports(o).p);
    const seen: unknown[] = [];
    // Volume updates are recorded by variant name only. start() emits the brightness before the
    // volumes, so the first entry is the brightness just read.
    h.stream.subscribe((s) => seen.push(s.variant === 'brightnessUpdate' ? s.brightness : s.variant));
    await h.start();
    expect(seen[0]).toBe(brightness);
  });

  test('the phone clamps the brightness into 0..1 before it sets it', async () => {
    const { p, sent } = ports();
    const h = open(p);
    await h.changeBrightness(1.3);
    expect([sent, h.brightness]).toEqual([['screen 1'], 1]);
  });

  // In every row the panel must show exactly what the read returned, or 0 if there was nothing to
  // read.
  test.each([
    // the control service reads the level on the slider's scale: the panel maps nothing again
    ['a four-segment station at its top level shows 3', { type: VolumeType.FourSegment, read: async (): Promise<number> => 3 }, 3],
    ['a four-segment station at its silent level shows 0', { type: VolumeType.FourSegment, read: async (): Promise<number> => 0 }, 0],
    ['a failing read shows 0', { type: VolumeType.Normal, read: (): Promise<number> => Promise.reject(new Error('gone')) }, 0],
    ['no station shows 0', null, 0],
  ] as const)('%s', async (_, station, level) => {
    const h = open(ports({ station }).p);
    await h.start();
    // The update after opening names countMusic as its row although no slider moved, and carries
    // the opener's volumes along with the level read.
    expect(h.state).toEqual(expect.objectContaining({ variant: 'volumeUpdate', type: PlayerSettingItem.countMusic, deviceVolume: level, bgm: 50, coachGuidance: 80 }));
  });

  // start() is not called, so the device volume begins at 0. The 2.6 is rounded to 3 for the
  // station only, and the state keeps 2.6. Changing bgm sends the station nothing, which leaves a
  // single entry in the record.
  test('each move stores its row and announces all four values with the row that moved; the station gets the rounded level', () => {
    const { p, sent } = ports({ station: { type: VolumeType.FourSegment, read: async () => 0 } });
    const h = open(p);
    h.changeBgm(20);
    h.changeDeviceVolume(2.6);
    expect(h.state).toEqual(expect.objectContaining({ variant: 'volumeUpdate', type: PlayerSettingItem.deviceVolume, bgm: 20, coachGuidance: 80, countMusic: 100, deviceVolume: 2.6 }));
    expect(sent).toEqual(['station 3']);
  });
});
