import { spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { courseMediaControls } from '../devserver/routes/course';
import { createStandIn } from '../devserver/server';
import { findChromium } from '../e2e/harness';
import { BROWSER_ARGS, machineLoad, mainThreadBusy, median, reportGoal } from './goals';

// 50 MB of course media, each comparison measured in the same run after a warm-up: the
// browser's incremental MD5 against Node's native one on the same bytes; with the network held
// to a phone's fast Wi-Fi (200 Mbit/s down), the download engine (file writes and MD5 check)
// against a raw fetch; unthrottled, the engine against the file store's own write rate through
// its writable (the engine writes in place, from a worker of its own, beside its network reads);
// and the page's main thread busy while the engine runs.
// The store comparison runs in a browser of its own that no tool is attached to: the inspector the
// other figures need holds every answer's first bytes back some 35 ms, a tenth of the engine's time.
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
  // the build flags of a release build, as the app's modules read them
  define: { __TEST_BUILD__: 'false', __DEV_BUILD__: 'false', __SIMULATED_STATION__: 'false' },
  // a module, as the app is built: the engine's worker is found beside it through import.meta.url
  build: { outDir: dir, emptyOutDir: false, lib: { entry: 'bench/course-media-page.ts', formats: ['es'], fileName: () => 'bench.js' } },
});
writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="bench.js"></script>');

const s = createStandIn({ staticDir: dir });
courseMediaControls.get(s)!.extra.set('bench-50mb.webm', bytes);
type Unattended = { samples: { fetch: number; store: number; bare: number; engine: number; cached: boolean }[]; error: string | null };
let unattendedDone: (r: Unattended) => void = () => {};
const unattendedResult = new Promise<Unattended>((r) => (unattendedDone = r));
s.app.post('/bench-result', async (req) => {
  unattendedDone(req.body as Unattended);
  return {};
});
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
  reportGoal({ what: 'download engine against a raw fetch at 200 Mbit/s', unit: '%', min: 90, best: 100 }, wifi, `engine ${mbps(median(wifiEngine)).toFixed(0)} MB/s, fetch ${mbps(median(wifiRaw)).toFixed(0)} MB/s`);

  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  const busy: number[] = [];
  for (let i = 0; i < RUNS; i++) busy.push(await mainThreadBusy(cdp, engine));
  await p.context().close();

  // Unthrottled, in a browser with nothing attached; the page reports back over HTTP.
  const settings = new URLSearchParams({ url, md5, runs: String(RUNS), report: `${origin}/bench-result` });
  // without the sandbox, as Playwright starts it: these machines run the bench as root
  const alone = spawn(findChromium(), ['--headless=new', '--no-sandbox', ...BROWSER_ARGS, `--user-data-dir=${join(dir, 'profile')}`, `${origin}/#unattended?${settings}`], { stdio: ['ignore', 'ignore', 'pipe'] });
  let said = '';
  alone.stderr.on('data', (d: Buffer) => (said = (said + d.toString()).slice(-4000)));
  let r: Unattended;
  try {
    r = await Promise.race([unattendedResult, new Promise<never>((_, no) => setTimeout(() => no(new Error(`the unattended browser did not report within 120 s; it said:\n${said}`)), 120_000))]);
  } finally {
    alone.kill();
  }
  if (r.error) throw new Error(`the unattended run failed: ${r.error}`);
  if (r.samples.some((x) => !x.cached)) broken = true;
  const storeRuns = r.samples.map((x) => x.store);
  const engineRuns = r.samples.map((x) => x.engine);
  reportGoal({ what: "download engine against the file store's own write rate, unthrottled", unit: '%', min: 85, best: 100 }, r.samples.map((x) => (x.store / x.engine) * 100), `engine ${mbps(median(engineRuns)).toFixed(0)} MB/s, file store ${mbps(median(storeRuns)).toFixed(0)} MB/s, in a browser with no tool attached`);
  // What bounds that figure: the engine's network reads, in-place writes and MD5 run in three
  // workers side by side, so it takes about its slowest part, the MD5 (at the browser's rate
  // above); the bare fetch into the store, written in place as the engine writes, is its floor.
  const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms`;
  console.log(
    `  bound: fetch alone ${ms(r.samples.map((x) => x.fetch))}, store alone ${ms(storeRuns)}, bare fetch written in place ${ms(r.samples.map((x) => x.bare))} ` +
      `(${median(r.samples.map((x) => (x.store / x.bare) * 100)).toFixed(0)}% of the store's rate), the engine ${ms(engineRuns)} ` +
      `(${median(r.samples.map((x) => (x.bare / x.engine) * 100)).toFixed(0)}% of the bare fetch's rate); ${machineLoad().text}`,
  );
  reportGoal({ what: 'main thread busy while the engine downloads', unit: '%', max: 15 }, busy);
  if (broken) console.log('a digest differed or a downloaded file was not usable');
} finally {
  await browser.close();
  await s.app.close();
  rmSync(dir, { recursive: true, force: true });
}
process.exit(broken ? 1 : 0);
