import { spawnSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { createStandIn } from '../devserver/server';
import { trainingRecordStores } from '../devserver/routes/training';
import { findChromium } from '../e2e/harness';

// A free-training session of 60 minutes on the simulated station, which pulls every 2 s, with
// Playwright's clock driving the page's time. Reports how much the page's heap grew from the
// start of the session to its end (after a garbage collection at both ends; goal: 2 MB or less)
// and the frame times while pulls arrive (in real time, from the browser's own animation frames).
const SESSION_S = 60 * 60;
const PULL_EVERY_S = 2;
const SAMPLE_EVERY_PULLS = 30;
const HEAP_GOAL_MB = 2;

const out = 'dist-bench-training';
const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_EDITION: 'overseas', VITE_API_HOST: 'origin', VITE_BLUETOOTH: 'simulated' },
});
if (build.status !== 0) process.exit(1);

const s = createStandIn({ staticDir: out, testControls: true });
const origin = await s.app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
// The seed user signed in; the real frame clock kept aside before Playwright's clock replaces it.
// In the page as text: the bundler's helpers do not exist there.
await context.addInitScript(`(() => {
  const pref = (k) => 'CapacitorStorage.' + k;
  localStorage.setItem(pref('agree_protocol_key'), 'true');
  localStorage.setItem('cap_sec_user_token_key', btoa('seed-token-0001'));
  localStorage.setItem(pref('user_auth_info_key'), JSON.stringify({ phoneNo: 'seed@example.com', signedUp: false, firstLogin: false }));
  localStorage.setItem(pref('user_key'), JSON.stringify({ id: '1', nickname: 'Ann' }));
  localStorage.setItem(pref('unit_key'), 'kg');
  window.__realFrame = window.requestAnimationFrame.bind(window);
})()`);
const page = await context.newPage();
page.on('pageerror', (e) => console.log('[page error]', e.message));
await page.goto(`${origin}/`);
await page.waitForFunction(() => {
  const top = (window as any).__app?.navigator.top?.path;
  return top !== undefined && top !== '/splashPage';
});
await page.evaluate(() => (window as any).__app.openRoute('/device/typeSelection'));
await page.getByTestId('device-scanning-row').click({ timeout: 15_000 });
await page.getByTestId('connect-success-page').waitFor();
await page.clock.install();
await page.evaluate(() => (window as any).__app.openRoute('/train/fastTrain'));
await page.getByTestId('fast-training-start').click();
await page.getByTestId('fast-training-live').waitFor();

const cdp = await context.newCDPSession(page);
async function heapAfterGc(): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
const sim = (p: Page, fn: string) => p.evaluate((f) => (window as any).__app.station.sim[f](), fn);

/** One pull, then the real frame times of the next frames while its count reaches the page. */
const sampleFrames = `(async () => {
  const frame = window.__realFrame, out = [];
  let last = await new Promise((r) => frame(r));
  window.__app.station.sim.pull();
  for (let i = 0; i < 6; i++) {
    const t = await new Promise((r) => frame(r));
    out.push(t - last);
    last = t;
  }
  return out;
})()`;

// Warm up for a minute so that what loads once (code, the first upload) is not counted as growth.
for (let t = 0; t < 60; t += PULL_EVERY_S) {
  await sim(page, 'pull');
  await page.clock.runFor(PULL_EVERY_S * 1000);
}
await sim(page, 'clearLog');
const heapStart = await heapAfterGc();
const frames: number[] = [];
const wallStart = Date.now();
const pulls = (SESSION_S - 60) / PULL_EVERY_S;
for (let i = 1; i <= pulls; i++) {
  if (i % SAMPLE_EVERY_PULLS === 0) frames.push(...((await page.evaluate(sampleFrames)) as number[]));
  else await sim(page, 'pull');
  await page.clock.runFor(PULL_EVERY_S * 1000);
  // The simulated station keeps a log of what it was sent; it is the bench's, not the app's.
  if (i % 30 === 0) await sim(page, 'clearLog');
}
const heapEnd = await heapAfterGc();
const shown = await page.getByTestId('fast-training-count').innerText();
const uploads = trainingRecordStores.get(s)!.uploads.length;
await browser.close();
await s.app.close();

const growthMb = (heapEnd - heapStart) / 1024 / 1024;
frames.sort((a, b) => a - b);
const q = (p: number) => frames[Math.min(frames.length - 1, Math.floor(p * frames.length))].toFixed(1);
console.log(`60-minute free training, a pull every ${PULL_EVERY_S} s (${pulls + 30} pulls, count shown ${shown}, ${uploads} interim uploads; ${((Date.now() - wallStart) / 1000).toFixed(0)} s of real time)`);
console.log(`heap after garbage collection: ${(heapStart / 1024 / 1024).toFixed(2)} MB after the first minute, ${(heapEnd / 1024 / 1024).toFixed(2)} MB at the end: growth ${growthMb.toFixed(2)} MB (goal ${HEAP_GOAL_MB} MB or less)`);
console.log(`frame time while a pull arrives: median ${q(0.5)} ms, 95th percentile ${q(0.95)} ms, worst ${q(1)} ms (${frames.length} frames)`);
process.exit(0);
