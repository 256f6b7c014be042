/*
 * Checks how notification frames turn into typed values and how a connected link reacts to them.
 * Hand-written frames pin down what decodes and what reads as null, and a round trip builds frames
 * with `notificationFrame` and decodes them again. The last suite feeds generated frames to one
 * link on a simulated station, where a second decoder decides, frame by frame, whether the link's
 * state must stay as it was. That link is connected once and keeps its state across the whole run.
 */
import { EMPTY } from 'rxjs';
import * as fc from 'fast-check';
import { beforeAll, describe, expect, test } from 'vitest';
import { DeviceLink } from '../device-link';
import type { LinkSettings } from '../link-settings';
import { SimulatedStation } from '../../simulator/simulated-station';
import { RegionalVersion } from '../../../base/edition-settings';
import {
  DeviceWifiStatus,
  ExercisePullSide,
  PowerStationIsokineticMode,
  PowerStationLanguage,
  PowerStationMode,
  PowerStationMotorState,
  PowerStationOTAState,
  UnitType,
} from '../../../domain/station-enums';
import { ExercisePull } from '../../../domain/station-values';
import { NotificationKind, notificationFields, type NotificationKindName } from './station-layout';
import { DeviceStatusEvent, NotificationDecoder, StationNotification, notificationFrame } from './station-notification';

/**
 * `Uint8Array.from` wraps modulo 256 instead of failing, so a value such as 256 in a row would
 * silently become 0.
 */
const frame = (...bytes: number[]) => Uint8Array.from(bytes);
/**
 * Sharing the decoders between tests is harmless: each decode overwrites the scratch array, but
 * the notification has already copied its numbers out.
 */
const overseas = new NotificationDecoder('kindFirst');
const domestic = new NotificationDecoder('speedFirst');

describe('notification decoder', () => {
  // Numbers are big-endian, then divided by the field's scale. The load bytes 2, 88 give 2 * 256 +
  // 88 = 600; the power bytes 0x02, 0x33 give 563, read as 56.3; the kcal bytes 0, 0, 0, 50 give
  // 0.05.
  test.each<[string, NotificationDecoder, Uint8Array, StationNotification]>([
    ['resistance, raw per side', overseas, frame(0xab, 0xcd, 0x01, 8, 0, 0, 0, 125, 0, 0, 2, 88), StationNotification.resistance({ first: 125, second: 600 })],
    ['mode', overseas, frame(0xab, 0xcd, 0x02, 1, 2), StationNotification.mode({ mode: PowerStationMode.isokinetic })],
    ['motor state', overseas, frame(0xab, 0xcd, 0x03, 1, 1), StationNotification.motorState({ state: PowerStationMotorState.on })],
    ['locked', overseas, frame(0xab, 0xcd, 0x04, 1, 1), StationNotification.lock({ locked: true })],
    ['unlocked', overseas, frame(0xab, 0xcd, 0x04, 1, 0), StationNotification.lock({ locked: false })],
    [
      'pull in tenths and thousandths',
      overseas,
      frame(0xab, 0xcd, 0x05, 13, 1, 0, 8, 0, 12, 0x02, 0x33, 0, 7, 0, 0, 0, 50),
      StationNotification.pull({
        pull: ExercisePull({ resistance: 0, velocity: 0.8, tenseDuration: 1.2, power: 56.3, side: ExercisePullSide.right, reps: 7, kcal: 0.05 }),
      }),
    ],
    ['rep counter', overseas, frame(0xab, 0xcd, 0x06, 2, 1, 0), StationNotification.repCount({ reps: 256 })],
    ['second counter', overseas, frame(0xab, 0xcd, 0x07, 2, 0, 90), StationNotification.secondCount({ seconds: 90 })],
    ['isokinetic, overseas order', overseas, frame(0xab, 0xcd, 0x0b, 2, 1, 70), StationNotification.isokinetic({ kind: PowerStationIsokineticMode.fast, speed: 70 })],
    ['isokinetic, domestic order', domestic, frame(0xab, 0xcd, 0x0b, 2, 70, 1), StationNotification.isokinetic({ kind: PowerStationIsokineticMode.fast, speed: 70 })],
    ['unit lb', overseas, frame(0xab, 0xcd, 0x36, 1, 1), StationNotification.unit({ unit: UnitType.lb })],
    ['unit kg', overseas, frame(0xab, 0xcd, 0x36, 1, 0), StationNotification.unit({ unit: UnitType.kg })],
    ['language', overseas, frame(0xab, 0xcd, 0x46, 1, 5), StationNotification.language({ language: PowerStationLanguage.fr })],
    [
      'Wi-Fi joined, with the network name',
      overseas,
      frame(0xab, 0xcd, 0x0f, 7, 0, 7, 4, 0x48, 0x6f, 0x6d, 0x65),
      StationNotification.status({
        event: DeviceStatusEvent({ kind: PowerStationOTAState.wifi, wifiStatus: DeviceWifiStatus.connectedToNetwork, text: 'Home', progress: 0 }),
      }),
    ],
    [
      'Wi-Fi without a status reads unknown',
      overseas,
      frame(0xab, 0xcd, 0x0f, 1, 0),
      StationNotification.status({ event: DeviceStatusEvent({ kind: PowerStationOTAState.wifi, wifiStatus: DeviceWifiStatus.unknown, text: '', progress: 0 }) }),
    ],
    [
      'download progress',
      overseas,
      frame(0xab, 0xcd, 0x0f, 2, 1, 42),
      StationNotification.status({
        event: DeviceStatusEvent({ kind: PowerStationOTAState.downloading, wifiStatus: DeviceWifiStatus.unknown, text: '', progress: 42 }),
      }),
    ],
    [
      'check completed',
      overseas,
      frame(0xab, 0xcd, 0x0f, 1, 4),
      StationNotification.status({
        event: DeviceStatusEvent({ kind: PowerStationOTAState.checkCompleted, wifiStatus: DeviceWifiStatus.unknown, text: '', progress: 0 }),
      }),
    ],
  ])('%s', (_name, decoder, bytes, expected) => {
    // A null decode makes the chain `undefined`, which fails `toBe(true)` just as an unequal value
    // does.
    expect(decoder.decode(bytes)?.equals(expected)).toBe(true);
  });

  // Most rows keep the rest of the frame valid so that a single check refuses it. The short
  // resistance payload, for one, has a length byte of 4 that agrees with the frame, but the layout
  // needs 8 bytes.
  test.each<[string, number[]]>([
    ['empty', []],
    ['header only', [0xab, 0xcd]],
    ['wrong header', [0xab, 0xce, 0x02, 1, 0]],
    ['unknown kind', [0xab, 0xcd, 0x99, 1, 0]],
    ['no length byte', [0xab, 0xcd, 0x02]],
    ['length longer than the frame', [0xab, 0xcd, 0x02, 2, 0]],
    ['length shorter than the frame', [0xab, 0xcd, 0x02, 1, 0, 0]],
    ['payload shorter than the layout', [0xab, 0xcd, 0x01, 4, 0, 0, 0, 125]],
    ['mode out of range', [0xab, 0xcd, 0x02, 1, 3]],
    ['motor state out of range', [0xab, 0xcd, 0x03, 1, 3]],
    ['lock neither 0 nor 1', [0xab, 0xcd, 0x04, 1, 2]],
    ['pull side out of range', [0xab, 0xcd, 0x05, 13, 3, 0, 8, 0, 12, 2, 0x33, 0, 7, 0, 0, 0, 50]],
    ['isokinetic speed over 100', [0xab, 0xcd, 0x0b, 2, 1, 101]],
    ['unit byte 2', [0xab, 0xcd, 0x36, 1, 2]],
    ['language out of range', [0xab, 0xcd, 0x46, 1, 8]],
    ['status kind out of range', [0xab, 0xcd, 0x0f, 1, 6]],
    ['Wi-Fi status out of range', [0xab, 0xcd, 0x0f, 2, 0, 9]],
    ['progress over 100', [0xab, 0xcd, 0x0f, 2, 1, 101]],
    ['network name cut short', [0xab, 0xcd, 0x0f, 5, 0, 7, 4, 0x48, 0x6f]],
    ['network name not UTF-8', [0xab, 0xcd, 0x0f, 4, 0, 7, 1, 0xff]],
  ])('%s reads as nothing', (_name, bytes) => {
    expect(overseas.decode(Uint8Array.from(bytes))).toBeNull();
  });

  test('every layout reads back what the station side writes', () => {
    // The `Record` type makes a new notification kind a compile error until it has values here.
    // 65535 fills a two-byte field, and 'Büro' takes five UTF-8 bytes for four characters, so a
    // length counted in characters would show.
    const values: Record<NotificationKindName, Record<string, number | string>> = {
      resistance: { first: 1234, second: 7 },
      mode: { mode: 1 },
      motorState: { state: 2 },
      lock: { locked: 1 },
      pull: { side: 0, velocity: 1.5, tenseDuration: 0.7, power: 123.4, reps: 12, kcal: 1.234 },
      repCount: { reps: 65535 },
      secondCount: { seconds: 3600 },
      isokinetic: { kind: 0, speed: 30 },
      status: { state: 0, detail: 7, text: 'Büro' },
      unit: { unit: 1 },
      language: { language: 7 },
    };
    for (const decoder of [overseas, domestic]) {
      for (const kind of Object.keys(NotificationKind) as NotificationKindName[]) {
        // The frame is written in the decoder's own order, because the isokinetic layout differs
        // between the two.
        const n = decoder.decode(notificationFrame(kind, values[kind], decoder.order));
        // Compares the variant alone; a refused frame gives `undefined`, and the second argument
        // names the failing kind.
        expect(n?.variant, kind).toBe(kind);
      }
    }
    const pull = overseas.decode(notificationFrame('pull', values.pull, 'kindFirst'));
    // Exact comparison works because the wire holds integers: 123.4 travels as 1234, and 1234 / 10
    // is the same double as the literal.
    expect(pull?.visitOr({ pull: (p) => [p.velocity, p.tenseDuration, p.power, p.reps, p.kcal] }, () => null)).toEqual([1.5, 0.7, 123.4, 12, 1.234]);
  });
});

// ---------------------------------------------------------------------------
// Random and damaged frames against a connected link

const settings: LinkSettings = {
  // These answers stay fixed and `unitSettings` emits nothing, so no change of settings can move
  // the link's state during the run.
  weightUnit: () => UnitType.kg,
  isokineticByValue: () => true,
  region: () => RegionalVersion.overseas,
  unitSettings: EMPTY,
};

/**
 * Pulls and status reports are events, so they are represented by counters; the other entries are
 * the link's current values.
 */
function snapshotOf(link: DeviceLink, counts: { pulls: number; status: number }) {
  return [
    link.mode.value,
    link.resistance.value,
    link.reportedResistance.value,
    link.isokineticSetting.value,
    link.isokineticSpeedKind.value,
    link.locked.value,
    link.motorState.value,
    link.repsCounter.value,
    link.secondsCounter.value,
    link.stationUnit.value,
    link.currentLanguage.value,
    counts.pulls,
    counts.status,
  ];
}

/**
 * Compares by identity, so an equal but newly made object counts as a change. Both arrays must
 * come from `snapshotOf`, as a difference in length is not looked for.
 */
function sameState(a: unknown[], b: unknown[]): boolean {
  return a.every((v, i) => v === b[i]);
}

/**
 * Drawing the kind from the known bytes gets frames past the header and kind checks, which purely
 * random bytes would rarely pass.
 */
const kindBytes = Object.values(NotificationKind);

/** a frame with the right header and kind, a length byte and a payload of the layout's size or near it */
const framed = fc
  .record({
    kind: fc.constantFrom(...kindBytes),
    payload: fc.uint8Array({ maxLength: 16 }),
    exact: fc.boolean(),
  })
  .map(({ kind, payload, exact }) => {
    const name = (Object.keys(NotificationKind) as NotificationKindName[]).find((k) => NotificationKind[k] === kind)!;
    const layout = notificationFields(name, 'kindFirst');
    // The payload size of a layout without texts or optional fields, otherwise null. A pull gives
    // 1 + 2 + 2 + 2 + 2 + 4 = 13.
    const fixed = layout.every((f) => f.type !== 'text' && !f.optional) ? layout.reduce((n, f) => n + (f.type === 'u8' ? 1 : f.type === 'u16' ? 2 : 4), 0) : null;
    // An exact body is the random payload cut or padded with zeros to that size: one byte for a
    // resistance frame is followed by seven zeros. Otherwise the payload keeps its random length.
    const body = exact && fixed !== null ? Uint8Array.from({ length: fixed }, (_, i) => payload[i] ?? 0) : payload;
    return Uint8Array.from([0xab, 0xcd, kind, body.length, ...body]);
  });

/** a frame of any of the above kinds, then cut, lengthened or with one byte changed */
const damaged = fc
  .record({ f: fc.oneof(framed, fc.uint8Array({ maxLength: 24 })), how: fc.nat(3), at: fc.nat(30), b: fc.nat(255) })
  .map(({ f, how, at, b }) => {
    // An empty frame is returned before the remainders below, since `at % 0` is NaN.
    if (how === 0 || f.length === 0) return f;
    // The remainder is below the length, so at least one byte is lost: with `at` 30, a 12-byte
    // frame keeps 6.
    if (how === 1) return f.slice(0, at % f.length);
    if (how === 2) return Uint8Array.from([...f, b]);
    // Works on a copy, so the generated frame keeps its bytes. The new byte may equal the old one,
    // which leaves the frame as it was.
    const out = f.slice();
    out[at % out.length] = b;
    return out;
  });

describe('a million random and damaged frames', () => {
  let link: DeviceLink;
  const counts = { pulls: 0, status: 0 };

  beforeAll(async () => {
    // The station, the link's overseas region and the checker below have to agree on the
    // isokinetic order, or the checker would judge frames differently from the link.
    const station = new SimulatedStation({ connectDelayMs: 0, byteOrder: () => 'kindFirst' });
    link = new DeviceLink(station, { deviceId: station.deviceId, name: station.name }, station.identity, null, settings);
    await link.connect(5000);
    link.pulls.subscribe(() => counts.pulls++);
    link.statusEvents.subscribe(() => counts.status++);
  });

  test('never throw, and a frame that reads as nothing changes nothing', () => {
    // A decoder apart from the link's own tells beforehand whether a frame may have an effect.
    const checker = new NotificationDecoder('kindFirst');
    let malformed = 0;
    let wellFormed = 0;
    // 1000 runs of 1000 frames each make the million.
    fc.assert(
      fc.property(fc.array(damaged, { minLength: 1000, maxLength: 1000 }), (frames) => {
        for (const f of frames) {
          if (checker.decode(f) === null) {
            // Taken anew for each malformed frame, because earlier well-formed ones have moved the
            // state. Nothing is awaited between the two snapshots, so no timer can change the link
            // in between.
            const before = snapshotOf(link, counts);
            link.onNotificationBytes(f);
            // Returning false fails the property, and so does an exception thrown by the link.
            if (!sameState(before, snapshotOf(link, counts))) return false;
            malformed++;
          } else {
            // For a well-formed frame the test asks just that the link does not throw; what it
            // changes is not compared.
            link.onNotificationBytes(f);
            wellFormed++;
          }
        }
        return true;
      }),
      { numRuns: 1000 },
    );
    // The mix must exercise both paths for the property to mean anything.
    expect(malformed).toBeGreaterThan(100_000);
    expect(wellFormed).toBeGreaterThan(10_000);
  });
});
