import { machineLoad, reportGoal } from './goals';
import { NotificationDecoder, notificationFrame } from '../src/device/link/protocol/station-notification';
import type { NotificationKindName } from '../src/device/link/protocol/station-layout';

// The station's notification decoder: frames per second over the mix a training session
// sends (mostly pulls and counters), with a share of damaged frames. Goal: 5 million or more.

const GOAL = 5_000_000;
const order = 'kindFirst' as const;
const frame = (kind: NotificationKindName, values: Record<string, number | string>) => notificationFrame(kind, values, order);

const mix: Uint8Array[] = [
  frame('pull', { side: 2, velocity: 0.8, tenseDuration: 1.2, power: 56.3, reps: 12, kcal: 0.05 }),
  frame('pull', { side: 0, velocity: 1.1, tenseDuration: 0.9, power: 40.1, reps: 13, kcal: 0.04 }),
  frame('repCount', { reps: 13 }),
  frame('secondCount', { seconds: 95 }),
  frame('repCount', { reps: 14 }),
  frame('secondCount', { seconds: 96 }),
  frame('resistance', { first: 125, second: 125 }),
  frame('motorState', { state: 1 }),
  frame('mode', { mode: 0 }),
  frame('lock', { locked: 0 }),
  frame('isokinetic', { kind: 1, speed: 70 }),
  frame('status', { state: 1, detail: 40 }),
  Uint8Array.from([0xab, 0xcd, 0x05, 13, 2, 0, 8]), // cut short
  Uint8Array.from([0xab, 0xcd, 0x02, 1, 9]), // mode out of range
  Uint8Array.from([0x00, 0x11, 0x22]), // noise
  frame('pull', { side: 1, velocity: 0.7, tenseDuration: 1.4, power: 61.0, reps: 15, kcal: 0.06 }),
];

const decoder = new NotificationDecoder(order);

function run(n: number): number {
  let decoded = 0;
  for (let i = 0; i < n; i++) if (decoder.decode(mix[i & 15]) !== null) decoded++;
  return decoded;
}

run(500_000); // warm up
const rounds = 5;
const perRound = 2_000_000;
const rates: number[] = [];
for (let r = 0; r < rounds; r++) {
  const t0 = performance.now();
  run(perRound);
  rates.push(perRound / ((performance.now() - t0) / 1000));
}
rates.sort((a, b) => a - b);
const median = rates[Math.floor(rates.length / 2)];
const m = (v: number) => `${(v / 1e6).toFixed(2)} M`;
console.log(`notification decoder: ${m(median)} frames/s (median of ${rounds} x ${perRound / 1e6} M; slowest ${m(rates[0])}, fastest ${m(rates[rates.length - 1])}); ${machineLoad().text}`);
reportGoal({ what: 'notification decoder', unit: 'M frames/s', min: GOAL / 1e6, digits: 2 }, rates.map((r) => r / 1e6));
