import { Window } from 'happy-dom';

// From a pull the simulated station sends to the new rep count on the screen: the frame goes
// through the link's decoder and holders, the station control service's stream and a React
// view that shows the current station's count.

const win = new Window({ url: 'http://localhost/' });
const g = globalThis as any;
for (const k of ['window', 'document', 'navigator', 'HTMLElement', 'Node', 'MutationObserver', 'getComputedStyle', 'requestAnimationFrame', 'cancelAnimationFrame']) {
  if (!(k in g) || k === 'window' || k === 'document' || k === 'navigator') {
    try {
      g[k] = k === 'window' ? win : (win as any)[k];
    } catch {
      Object.defineProperty(g, k, { value: k === 'window' ? win : (win as any)[k], configurable: true });
    }
  }
}
g.IS_REACT_ACT_ENVIRONMENT = false;
// The build's flags, which Vite writes into the code and plain Node does not: measured as a
// release build that carries the simulated station.
g.__TEST_BUILD__ = false;
g.__DEV_BUILD__ = false;
g.__SIMULATED_STATION__ = true;

const { createElement, useSyncExternalStore } = await import('react');
const { createRoot } = await import('react-dom/client');
const { BehaviorSubject } = await import('rxjs');
const { SimulatedStation } = await import('../src/device/simulator/simulated-station');
const { StationControlService } = await import('../src/device/link/station-control-service');
const { StoredDevices } = await import('../src/device/scan/stored-devices');
const { MemoryBoxStore } = await import('../src/platform/box-store');
const { RegionalVersion } = await import('../src/base/edition-settings');
const { UnitType } = await import('../src/domain/station-enums');
const { lastValueFrom, EMPTY } = await import('rxjs');
const { machineLoad } = await import('./goals');

const settings = { weightUnit: () => UnitType.kg, isokineticByValue: () => true, region: () => RegionalVersion.overseas, unitSettings: EMPTY };
const station = new SimulatedStation({ advertiseDelayMs: 0, connectDelayMs: 0, byteOrder: () => 'kindFirst' });
const user = new BehaviorSubject<string | null>('bench');
const service = new StationControlService(station, settings, new StoredDevices(new MemoryBoxStore(), () => user.value, user), () => 'web');
service.stationScanFilter.timeoutMs = 10;
const log = console.log;
console.log = () => {};
const [handle] = await lastValueFrom(service.startScanStream());
await handle.connectWithTimeout(5);
console.log = log;

// The latest rep count of the current station, as a view would read it.
let reps = 0;
const listeners = new Set<() => void>();
service.watchDevicePulls().subscribe((p) => {
  reps = p.reps;
  for (const l of listeners) l();
});
function RepCount() {
  const value = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => reps,
  );
  return createElement('span', { id: 'reps' }, String(value));
}

const host = win.document.createElement('div');
win.document.body.appendChild(host);
createRoot(host as unknown as Element).render(createElement(RepCount));
const shown = () => win.document.getElementById('reps')?.textContent ?? '';

async function untilShown(text: string): Promise<void> {
  while (shown() !== text) await new Promise<void>((r) => setImmediate(r));
}

await untilShown('0');
const samples: number[] = [];
const pulls = 300;
for (let i = 1; i <= pulls; i++) {
  const t0 = performance.now();
  station.pull();
  await untilShown(String(i));
  samples.push(performance.now() - t0);
}
samples.sort((a, b) => a - b);
const q = (p: number) => samples[Math.min(samples.length - 1, Math.floor(p * samples.length))].toFixed(2);
console.log(`pull notification to the count on screen: median ${q(0.5)} ms, 95th percentile ${q(0.95)} ms, worst ${q(1)} ms (${pulls} pulls); ${machineLoad().text}`);
await win.happyDOM.close();
process.exit(0);
