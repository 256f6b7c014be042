import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { closeBrowser, distDir, pref, startApp } from '../e2e/harness';
import { reportCheck, reportGoal } from './goals';

// A 20-minute course of 8 chapters on the simulated station, pulled every 2 s, under
// Playwright's clock: how much the JS heap grows over the course (goal: 1 MB or less), and
// whether a media element or a timer of the player is left once the player has closed.

const GOAL_MB = 1;
const PULL_EVERY_MS = 2000;

if (!existsSync(distDir('overseas'))) {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e/overseas', '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_EDITION: 'overseas', VITE_API_HOST: 'origin', VITE_HTTP_TIMEOUT_MS: '3000', VITE_BLUETOOTH: 'simulated', VITE_TRUSTED_WEB_HOSTS: '127.0.0.1,localhost' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const app = await startApp({
  noOpen: true,
  storage: {
    [pref('agree_protocol_key')]: 'true',
    cap_sec_user_token_key: Buffer.from('seed-token-0001').toString('base64'),
    [pref('user_auth_info_key')]: JSON.stringify({ phoneNo: 'seed@example.com', signedUp: false, firstLogin: false }),
    [pref('user_key')]: JSON.stringify({ id: '1', nickname: 'Ann' }),
  },
});
const { page } = app;
// Media elements the app makes, in the document or not, and whether they still hold a source.
await page.addInitScript(() => {
  const made: HTMLMediaElement[] = [];
  (window as any).__media = made;
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (this: Document, name: string, ...rest: unknown[]) {
    const el = (create as any).call(this, name, ...rest);
    if (/^(video|audio)$/i.test(name)) made.push(el);
    return el;
  } as typeof create;
  const NativeAudio = window.Audio;
  window.Audio = function (src?: string) {
    const el = new NativeAudio(src);
    made.push(el);
    return el;
  } as unknown as typeof Audio;
});
await page.goto(`${app.origin}/`);
await page.waitForFunction(() => {
  const top = (window as any).__app?.navigator.top?.path;
  return top !== undefined && top !== '/splashPage';
});
await page.evaluate((p) => (window as any).__app.openRoute(p), '/device/typeSelection');
await page.getByTestId('device-scanning-row').click({ timeout: 15_000 });
await page.getByTestId('connect-success-page').waitFor();
await page.clock.install();
// Timers alive, counted over the clock's own timer functions.
await page.evaluate(`(() => {
  const live = new Set();
  const st = window.setTimeout, ct = window.clearTimeout, si = window.setInterval, ci = window.clearInterval;
  window.__timers = live;
  window.setTimeout = (fn, ms, ...a) => { const id = st((...x) => { live.delete(id); typeof fn === 'function' && fn(...x); }, ms, ...a); live.add(id); return id; };
  window.clearTimeout = (id) => { live.delete(id); ct(id); };
  window.setInterval = (fn, ms, ...a) => { const id = si(fn, ms, ...a); live.add(id); return id; };
  window.clearInterval = (id) => { live.delete(id); ci(id); };
})()`);
const cdp = await page.context().newCDPSession(page);
const heap = async () => {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
};
const timersAlive = () => page.evaluate(`window.__timers.size`) as Promise<number>;

await page.evaluate(`window.__app.course.openPlayer('course-play-long', true, {})`);
await page.getByTestId('course-guide-overlay').waitFor({ timeout: 20_000 });
for (let i = 0; i < 3; i++) {
  await page.clock.runFor(600);
  await page.getByTestId('course-guide-overlay').click({ position: { x: 20, y: 700 } });
}
await page.getByTestId('course-chapter-clock').waitFor({ timeout: 20_000 });
const before = await heap();
const timersBefore = await timersAlive();

const started = Date.now();
let steps = 0;
while (!(await page.getByTestId('course-feedback-sheet').count()) && steps < 1200) {
  await page.evaluate(`window.__app.station.sim.pull()`);
  await page.clock.runFor(PULL_EVERY_MS);
  steps++;
  // Each chapter's opening runs on the media's own time.
  if (!(await page.getByTestId('course-chapter-clock').count())) await page.waitForTimeout(200);
}
const finished = await page.getByTestId('course-feedback-sheet').count();
if (!finished) await page.screenshot({ path: 'e2e/.out/bench-course-player.png' });
const after = await heap();
await page.getByTestId('course-feedback-close').click();
await page.evaluate(`window.__app.navigator.pop()`);
await page.clock.runFor(6000);
const media = (await page.evaluate(`window.__media.filter((m) => m.isConnected || (m.currentSrc && !m.paused)).length`)) as number;
const timersLeft = await timersAlive();

const mb = (n: number) => (n / 1048576).toFixed(2);
console.log(`course finished: ${finished ? 'yes' : 'no'} after ${steps} steps of ${PULL_EVERY_MS} ms (${((Date.now() - started) / 1000).toFixed(0)} s real time)`);
reportGoal({ what: 'course player, heap growth over a 20-minute course', unit: 'MB', max: GOAL_MB, digits: 2 }, (after - before) / 1048576, `${mb(before)} MB → ${mb(after)} MB`);
reportCheck('course player closed: no media element left, no timer of its own', media === 0 && timersLeft <= timersBefore, `${media} media elements playing or in the page; timers alive ${timersLeft} (before the course ${timersBefore})`);
await app.close();
await closeBrowser();
process.exit(finished ? 0 : 1);
