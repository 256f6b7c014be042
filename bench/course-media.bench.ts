import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { courseMediaControls } from '../devserver/routes/course';
import { createStandIn } from '../devserver/server';
import { findChromium } from '../e2e/harness';

// 50 MB of course media: the browser's incremental MD5 against Node's native one on the same
// bytes (goal: at least half its rate), and the download engine with its file writes and MD5
// check against a raw fetch of the same bytes from the stand-in (goal: within 80 % of its rate).
const SIZE = 50 << 20;
const bytes = randomBytes(SIZE);
const t0 = performance.now();
const md5 = createHash('md5').update(bytes).digest('hex');
const nodeMs = performance.now() - t0;

const dir = mkdtempSync(join(tmpdir(), 'course-media-bench-'));
await build({
  configFile: false,
  logLevel: 'warn',
  build: { outDir: dir, emptyOutDir: false, lib: { entry: 'bench/course-media-page.ts', formats: ['iife'], name: 'courseMediaBench', fileName: () => 'bench.js' } },
});
writeFileSync(join(dir, 'index.html'), '<!doctype html><script src="bench.js"></script>');

const s = createStandIn({ staticDir: dir });
courseMediaControls.get(s)!.extra.set('bench-50mb.webm', bytes);
const origin = await s.app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  const p = await (await browser.newContext()).newPage();
  await p.goto(`${origin}/`);
  await p.waitForFunction(() => typeof (window as any).courseMediaBench === 'function');
  const r = await p.evaluate(([url, sum]) => (window as any).courseMediaBench(url, sum), [`${origin}/fitness-mirror/data-v2/media/course/bench-50mb.webm`, md5] as const);
  const mbps = (ms: number) => SIZE / (1 << 20) / (ms / 1000);
  console.log(`MD5 of 50 MB: browser ${mbps(r.md5Ms).toFixed(0)} MB/s, Node ${mbps(nodeMs).toFixed(0)} MB/s: ${((nodeMs / r.md5Ms) * 100).toFixed(0)} % (goal 50 %)${r.md5Ok ? '' : ' DIGESTS DIFFER'}`);
  console.log(`download of 50 MB: engine ${mbps(r.engineMs).toFixed(0)} MB/s with writes and MD5 check, raw fetch ${mbps(r.rawMs).toFixed(0)} MB/s: ${((r.rawMs / r.engineMs) * 100).toFixed(0)} % (goal 80 %)${r.engineOk ? '' : ' FILE NOT USABLE'}`);
  // Every byte goes to the file store, so its own write rate bounds the engine's.
  console.log(`file store alone: ${mbps(r.storeMs).toFixed(0)} MB/s for the same bytes; the engine reaches ${((r.storeMs / r.engineMs) * 100).toFixed(0)} % of it`);
  if (!r.md5Ok || !r.engineOk) process.exitCode = 1;
} finally {
  await browser.close();
  await s.app.close();
  rmSync(dir, { recursive: true, force: true });
}
