import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { courseMediaControls } from '../devserver/routes/course';
import { createStandIn } from '../devserver/server';
import { findChromium } from '../e2e/harness';
import { BROWSER_ARGS, mainThreadBusy, median, reportGoal } from './goals';

// 50 MB of course media, each comparison measured in the same run after a warm-up: the
// browser's incremental MD5 against Node's native one on the same bytes; with the network held
// to a phone's fast Wi-Fi (200 Mbit/s down), the download engine (file writes and MD5 check)
// against a raw fetch; unthrottled, the engine against the file store's own write rate (every
// byte goes there, so it bounds the engine); and the page's main thread busy while the engine runs.
const SIZE = 50 << 20;
const RUNS = 3;
const bytes = randomBytes(SIZE);
createHash('md5').update(bytes.subarray(0, 4 << 20)).digest('hex'); // warm-up
const t0 = performance.now();
const md5 = createHash('md5').update(bytes).digest('hex');
const nodeMs = performance.now() - t0;

const dir = mkdtempSync(join(tmpdir(), 'course-media-bench-'));
await build({
  configFile: false,
  logLevel: 'warn',
  // a module, as the app is built: the engine's worker is found beside it through import.meta.url
  build: { outDir: dir, emptyOutDir: false, lib: { entry: 'bench/course-media-page.ts', formats: ['es'], fileName: () => 'bench.js' } },
});
writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="bench.js"></script>');

const s = createStandIn({ staticDir: dir });
courseMediaControls.get(s)!.extra.set('bench-50mb.webm', bytes);
const origin = await s.app.listen({ host: '127.0.0.1', port: 0 });
const url = `${origin}/fitness-mirror/data-v2/media/course/bench-50mb.webm`;
const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
const call = <T>(p: Page, step: string, ...args: unknown[]) => p.evaluate(([f, a]) => (window as any).courseMediaBench[f as string](...(a as unknown[])), [step, args] as const) as Promise<T>;
let broken = false;
try {
  const p = await (await browser.newContext()).newPage();
  const cdp = await p.context().newCDPSession(p);
  await p.goto(`${origin}/`);
  await p.waitForFunction(() => typeof (window as any).courseMediaBench === 'object');
  const mbps = (ms: number) => SIZE / (1 << 20) / (ms / 1000);

  await call(p, 'raw', url); // warm-up
  const md5Runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const d = await call<{ ms: number; ok: boolean }>(p, 'md5', md5);
    if (!d.ok) broken = true;
    md5Runs.push(d.ms);
  }
  reportGoal({ what: "browser MD5 of 50 MB against Node's", unit: '%', min: 50 }, md5Runs.map((ms) => (nodeMs / ms) * 100), `browser ${mbps(median(md5Runs)).toFixed(0)} MB/s, Node ${mbps(nodeMs).toFixed(0)} MB/s${broken ? '; DIGESTS DIFFER' : ''}`);

  const engine = async () => {
    const r = await call<{ ms: number; cached: boolean }>(p, 'engine', url, md5);
    if (!r.cached) broken = true;
    return r.ms;
  };
  // A phone's fast Wi-Fi: 200 Mbit/s down.
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 2, downloadThroughput: 200e6 / 8, uploadThroughput: 50e6 / 8 });
  const wifi: number[] = [];
  const wifiRaw: number[] = [];
  const wifiEngine: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const raw = await call<number>(p, 'raw', url);
    await call(p, 'store'); // lets go of the fetched bytes
    const e = await engine();
    wifiRaw.push(raw);
    wifiEngine.push(e);
    wifi.push((raw / e) * 100);
  }
  reportGoal({ what: 'download engine against a raw fetch at 200 Mbit/s', unit: '%', min: 90 }, wifi, `engine ${mbps(median(wifiEngine)).toFixed(0)} MB/s, fetch ${mbps(median(wifiRaw)).toFixed(0)} MB/s`);

  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  const local: number[] = [];
  const busy: number[] = [];
  const storeRuns: number[] = [];
  const engineRuns: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await call(p, 'raw', url);
    const store = await call<number>(p, 'store');
    let e = 0;
    busy.push(await mainThreadBusy(cdp, async () => (e = await engine())));
    storeRuns.push(store);
    engineRuns.push(e);
    local.push((store / e) * 100);
  }
  reportGoal({ what: "download engine against the file store's own write rate, unthrottled", unit: '%', min: 85 }, local, `engine ${mbps(median(engineRuns)).toFixed(0)} MB/s, file store ${mbps(median(storeRuns)).toFixed(0)} MB/s`);
  reportGoal({ what: 'main thread busy while the engine downloads', unit: '%', max: 15 }, busy, `load average ${loadavg()[0].toFixed(0)} on ${cpus().length} cores`);
  if (broken) console.log('a digest differed or a downloaded file was not usable');
} finally {
  await browser.close();
  await s.app.close();
  rmSync(dir, { recursive: true, force: true });
}
process.exit(broken ? 1 : 0);
