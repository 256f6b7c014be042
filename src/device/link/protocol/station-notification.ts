import { f, family, valueClass, type FamilyOf, type ValueOf } from '../../../model/value';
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
import { readFields, writeFields, type FieldValue } from './byte-fields';
import {
  FRAME_HEADER,
  NotificationKind,
  UNIT_BYTE,
  FIELD_WIDTH,
  notificationFields,
  type FieldLayout,
  type IsokineticByteOrder,
  type NotificationKindName,
} from './station-layout';

/** A status report of the station: Wi-Fi state, or a step of a firmware upgrade. */
export const DeviceStatusEvent = valueClass('DeviceStatusEvent', [
  f.enumOf<PowerStationOTAState>()('kind'),
  f.enumOf<DeviceWifiStatus>()('wifiStatus'),
  f.text('text'),
  f.int('progress'),
]);
export type DeviceStatusEvent = ValueOf<typeof DeviceStatusEvent>;

/** What the station reports, one variant per kind byte. Loads stay raw: the unit is the link's. */
export const StationNotification = family('StationNotification', {
  resistance: [f.int('first'), f.int('second')],
  mode: [f.enumOf<PowerStationMode>()('mode')],
  motorState: [f.enumOf<PowerStationMotorState>()('state')],
  lock: [f.bool('locked')],
  pull: [f.value<ExercisePull>()('pull')],
  repCount: [f.int('reps')],
  secondCount: [f.int('seconds')],
  isokinetic: [f.enumOf<PowerStationIsokineticMode>()('kind'), f.int('speed')],
  status: [f.value<DeviceStatusEvent>()('event')],
  unit: [f.enumOf<UnitType>()('unit')],
  language: [f.enumOf<PowerStationLanguage>()('language')],
});
export type StationNotification = FamilyOf<typeof StationNotification>;

const KIND_BY_BYTE: (NotificationKindName | undefined)[] = new Array(256);
for (const [name, code] of Object.entries(NotificationKind)) KIND_BY_BYTE[code] = name as NotificationKindName;

const MAX_SPEED = 100;
const MAX_PROGRESS = 100;

const unitOfByte = (b: number): UnitType | undefined => (b === UNIT_BYTE.lb ? UnitType.lb : b === UNIT_BYTE.kg ? UnitType.kg : undefined);

/** Where each field of a fixed layout lies in a frame; null for a layout with texts or optional fields. */
interface FixedLayout {
  readonly length: number;
  readonly offsets: Int32Array;
  readonly widths: Int32Array;
  readonly scales: Float64Array;
  index(name: string): number;
}

function fixedLayout(layout: readonly FieldLayout[]): FixedLayout | null {
  const n = layout.length;
  const offsets = new Int32Array(n);
  const widths = new Int32Array(n);
  const scales = new Float64Array(n);
  let at = 4;
  for (let i = 0; i < n; i++) {
    const fd = layout[i];
    if (fd.type === 'text' || fd.optional) return null;
    offsets[i] = at;
    widths[i] = FIELD_WIDTH[fd.type];
    scales[i] = fd.scale;
    at += widths[i];
  }
  const names = layout.map((fd) => fd.name);
  return {
    length: at - 4,
    offsets,
    widths,
    scales,
    index(name) {
      const i = names.indexOf(name);
      if (i < 0) throw new Error(`no field ${name} in the layout`);
      return i;
    },
  };
}

/** Reads every field of a fixed layout into `out`, in layout order. */
function readFixed(b: Uint8Array, l: FixedLayout, out: Float64Array): void {
  const { offsets, widths, scales } = l;
  for (let i = 0; i < offsets.length; i++) {
    const o = offsets[i];
    let v = b[o];
    const w = widths[i];
    if (w === 2) v = (v << 8) | b[o + 1];
    else if (w === 4) v = v * 0x1000000 + ((b[o + 1] << 16) | (b[o + 2] << 8) | b[o + 3]);
    out[i] = scales[i] === 1 ? v : v / scales[i];
  }
}

// The decoder makes notifications straight from the declared classes' prototypes: the same
// frozen objects, equality and text forms as their constructors give, without their per-field
// checks, which would cost most of the time of a decode.
const protoOf = (sample: object): object => Object.getPrototypeOf(sample);

function one<T>(sample: StationNotification, field: string): (v: T) => StationNotification {
  const p = protoOf(sample);
  return (v) => {
    const o = Object.create(p);
    o[field] = v;
    return Object.freeze(o);
  };
}

const samplePull = ExercisePull({ resistance: 0, velocity: 0, tenseDuration: 0, power: 0, side: ExercisePullSide.both, reps: 0, kcal: 0 });
const pullProto = protoOf(samplePull);
const resistanceProto = protoOf(StationNotification.resistance({ first: 0, second: 0 }));
const isokineticProto = protoOf(StationNotification.isokinetic({ kind: PowerStationIsokineticMode.slow, speed: 0 }));

const make = {
  resistance: (first: number, second: number): StationNotification => {
    const o = Object.create(resistanceProto);
    o.first = first;
    o.second = second;
    return Object.freeze(o);
  },
  mode: one<PowerStationMode>(StationNotification.mode({ mode: PowerStationMode.standard }), 'mode'),
  motorState: one<PowerStationMotorState>(StationNotification.motorState({ state: PowerStationMotorState.off }), 'state'),
  lock: one<boolean>(StationNotification.lock({ locked: false }), 'locked'),
  pull: one<ExercisePull>(StationNotification.pull({ pull: samplePull }), 'pull'),
  repCount: one<number>(StationNotification.repCount({ reps: 0 }), 'reps'),
  secondCount: one<number>(StationNotification.secondCount({ seconds: 0 }), 'seconds'),
  isokinetic: (kind: PowerStationIsokineticMode, speed: number): StationNotification => {
    const o = Object.create(isokineticProto);
    o.kind = kind;
    o.speed = speed;
    return Object.freeze(o);
  },
  unit: one<UnitType>(StationNotification.unit({ unit: UnitType.kg }), 'unit'),
  language: one<PowerStationLanguage>(StationNotification.language({ language: PowerStationLanguage.en }), 'language'),
};

/** Turns the read fields of a frame into its notification; null when a value is out of range. */
type FixedBuild = (v: Float64Array) => StationNotification | null;

/** For each fixed kind: given where its fields stand, the builder of its notification. */
const FIXED: Record<Exclude<NotificationKindName, 'status'>, (at: (name: string) => number) => FixedBuild> = {
  resistance: (at) => {
    const first = at('first');
    const second = at('second');
    return (v) => make.resistance(v[first], v[second]);
  },
  mode: (at) => {
    const i = at('mode');
    return (v) => {
      const mode = PowerStationMode.at(v[i]);
      return mode ? make.mode(mode) : null;
    };
  },
  motorState: (at) => {
    const i = at('state');
    return (v) => {
      const state = PowerStationMotorState.at(v[i]);
      return state ? make.motorState(state) : null;
    };
  },
  lock: (at) => {
    const i = at('locked');
    return (v) => (v[i] > 1 ? null : make.lock(v[i] === 1));
  },
  pull: (at) => {
    const [side, velocity, tense, power, reps, kcal] = ['side', 'velocity', 'tenseDuration', 'power', 'reps', 'kcal'].map(at);
    return (v) => {
      const s = ExercisePullSide.at(v[side]);
      if (!s) return null;
      const p = Object.create(pullProto);
      p.resistance = 0;
      p.velocity = v[velocity];
      p.tenseDuration = v[tense];
      p.power = v[power];
      p.side = s;
      p.reps = v[reps];
      p.kcal = v[kcal];
      return make.pull(Object.freeze(p));
    };
  },
  repCount: (at) => {
    const i = at('reps');
    return (v) => make.repCount(v[i]);
  },
  secondCount: (at) => {
    const i = at('seconds');
    return (v) => make.secondCount(v[i]);
  },
  isokinetic: (at) => {
    const k = at('kind');
    const sp = at('speed');
    return (v) => {
      const kind = PowerStationIsokineticMode.at(v[k]);
      return kind && v[sp] <= MAX_SPEED ? make.isokinetic(kind, v[sp]) : null;
    };
  },
  unit: (at) => {
    const i = at('unit');
    return (v) => {
      const unit = unitOfByte(v[i]);
      return unit ? make.unit(unit) : null;
    };
  },
  language: (at) => {
    const i = at('language');
    return (v) => {
      const language = PowerStationLanguage.at(v[i]);
      return language ? make.language(language) : null;
    };
  },
};

function statusOf(v: readonly (FieldValue | undefined)[]): StationNotification | null {
  const kind = PowerStationOTAState.at(v[0] as number);
  if (!kind) return null;
  const detail = v[1] as number | undefined;
  let wifiStatus = DeviceWifiStatus.unknown;
  let progress = 0;
  if (kind === PowerStationOTAState.wifi) {
    if (detail !== undefined) {
      const s = DeviceWifiStatus.at(detail);
      if (!s) return null;
      wifiStatus = s;
    }
  } else if (kind === PowerStationOTAState.downloading && detail !== undefined) {
    if (detail > MAX_PROGRESS) return null;
    progress = detail;
  }
  const event = DeviceStatusEvent({ kind, wifiStatus, text: (v[2] as string | undefined) ?? '', progress });
  return StationNotification.status({ event });
}

interface KindReader {
  readonly layout: readonly FieldLayout[];
  /** null for a layout read field by field (the status notification) */
  readonly fixed: FixedLayout | null;
  readonly build: FixedBuild | null;
}

/**
 * Reads notification frames: 0xAB 0xCD, the kind byte, the payload length and the payload
 * laid out as the table says. Anything else — a wrong header, an unknown kind, a length that
 * does not match, a value out of range — reads as null and must change nothing.
 */
export class NotificationDecoder {
  private readonly readers: readonly (KindReader | undefined)[];
  private readonly scratch = new Float64Array(16);

  constructor(readonly order: IsokineticByteOrder) {
    const readers: (KindReader | undefined)[] = new Array(256);
    for (const [name, code] of Object.entries(NotificationKind) as [NotificationKindName, number][]) {
      const layout = notificationFields(name, order);
      const fixed = fixedLayout(layout);
      const build = fixed && name !== 'status' ? FIXED[name](fixed.index) : null;
      readers[code] = { layout, fixed, build };
    }
    this.readers = readers;
  }

  decode(bytes: Uint8Array): StationNotification | null {
    if (bytes.length < 4 || bytes[0] !== FRAME_HEADER[0] || bytes[1] !== FRAME_HEADER[1]) return null;
    const r = this.readers[bytes[2]];
    if (!r) return null;
    const len = bytes[3];
    if (bytes.length !== 4 + len) return null;
    if (r.fixed && r.build) {
      if (len !== r.fixed.length) return null;
      readFixed(bytes, r.fixed, this.scratch);
      return r.build(this.scratch);
    }
    const values = readFields(bytes, 4, bytes.length, r.layout);
    return values ? statusOf(values) : null;
  }
}

/** The frame a station sends for a notification kind with these field values (the simulator's side). */
export function notificationFrame(
  kind: NotificationKindName,
  values: Readonly<Record<string, FieldValue | undefined>>,
  order: IsokineticByteOrder,
): Uint8Array {
  const payload = writeFields(notificationFields(kind, order), values);
  const out = new Uint8Array(4 + payload.length);
  out[0] = FRAME_HEADER[0];
  out[1] = FRAME_HEADER[1];
  out[2] = NotificationKind[kind];
  out[3] = payload.length;
  out.set(payload, 4);
  return out;
}

