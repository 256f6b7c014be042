import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import { closeBrowser, distDir, pref, startApp } from '../e2e/harness';
import { heapObjectsSize, machineLoad, frameNote, idleAndPullLoad, pageHeapObjectsSize, reportCheck, reportGoal } from './goals';

// A 20-minute course of 8 chapters on the simulated station, pulled every 2 s, under
// Playwright's clock, after a first course played through and closed: how much the JS heap
// grows over the course (goal: 1 MB or less), what the heap's objects hold once the player
// closed against before it opened, and whether a media element or a timer of the player is left. Before that, in real time at 4x CPU on a fresh app: the main
// thread's busy share while a chapter waits for pulls, and the work per frame while pulls come
// at 20 a second (from each animation frame's callback to the first task after its rendering).

const GOAL_MB = 1;
const PULL_EVERY_MS = 2000;

if (!existsSync(distDir('overseas'))) {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e/overseas', '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_EDITION: 'overseas', VITE_API_HOST: 'origin', VITE_HTTP_TIMEOUT_MS: '3000', VITE_BLUETOOTH: 'simulated', VITE_TRUSTED_WEB_HOSTS: '127.0.0.1,localhost' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const SIGNED_IN = {
  [pref('agree_protocol_key')]: 'true',
  cap_sec_user_token_key: Buffer.from('seed-token-0001').toString('base64'),
  [pref('user_auth_info_key')]: JSON.stringify({ phoneNo: 'seed@example.com', signedUp: false, firstLogin: false }),
  [pref('user_key')]: JSON.stringify({ id: '1', nickname: 'Ann' }),
};

/** The app opened on the home page with the station paired. */
async function pairedOnHome(page: Page, origin: string) {
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => {
    const top = (window as any).__app?.navigator.top?.path;
    return top !== undefined && top !== '/splashPage';
  });
  await page.evaluate((p) => (window as any).__app.openRoute(p), '/device/typeSelection');
  await page.getByTestId('device-scanning-row').tap({ timeout: 15_000 });
  await page.getByTestId('connect-success-page').waitFor();
}

/** The long course opened, its guide tapped through on the app's first course, its first chapter counting. */
async function intoFirstChapter(page: Page, step: (ms: number) => Promise<void>, guide = true) {
  await page.evaluate(`window.__app.course.openPlayer('course-play-long', true, {})`);
  if (guide) {
    await page.getByTestId('course-guide-overlay').waitFor({ timeout: 20_000 });
    for (let i = 0; i < 3; i++) {
      await step(600);
      await page.getByTestId('course-guide-overlay').click({ position: { x: 20, y: 700 } });
    }
  }
  await page.getByTestId('course-chapter-clock').waitFor({ timeout: 20_000 });
}

const idleBusy: number[] = [];
const pullsBusy: number[] = [];
const frameWork: number[] = [];
const emptyFrameWork: number[] = [];
{
  const live = await startApp({ noOpen: true, storage: SIGNED_IN });
  await pairedOnHome(live.page, live.origin);
  await intoFirstChapter(live.page, (ms) => live.page.waitForTimeout(ms));
  await live.page.waitForTimeout(1000);
  const cdp = await live.context.newCDPSession(live.page);
  const load = await idleAndPullLoad(live.page, cdp);
  idleBusy.push(...load.idleBusy);
  pullsBusy.push(...load.pullsBusy);
  frameWork.push(...load.frameWork);
  emptyFrameWork.push(...load.emptyFrameWork);
  await live.close();
}

const app = await startApp({ noOpen: true, storage: SIGNED_IN });
const { page } = app;
// Media elements the app makes, in the document or not, and whether they still hold a source.
// They are held weakly: the bench must not keep alive what the app let go, or the heap it
// measures would be the bench's.
await page.addInitScript(() => {
  const made: WeakRef<HTMLMediaElement>[] = [];
  (window as any).__media = made;
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (this: Document, name: string, ...rest: unknown[]) {
    const el = (create as any).call(this, name, ...rest);
    if (/^(video|audio)$/i.test(name)) made.push(new WeakRef(el));
    return el;
  } as typeof create;
  const NativeAudio = window.Audio;
  window.Audio = function (src?: string) {
    const el = new NativeAudio(src);
    made.push(new WeakRef(el));
    return el;
  } as unknown as typeof Audio;
});
await pairedOnHome(page, app.origin);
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

/** Pulls every 2 s of the page's clock until the course has finished and asks for feedback; the steps taken. */
async function pullToTheEnd(): Promise<number> {
  let steps = 0;
  while (!(await page.getByTestId('course-feedback-sheet').count()) && steps < 1200) {
    await page.evaluate(`window.__app.station.sim.pull()`);
    await page.clock.runFor(PULL_EVERY_MS);
    steps++;
    // Each chapter's opening runs on the media's own time.
    if (!(await page.getByTestId('course-chapter-clock').count())) await page.waitForTimeout(200);
  }
  return steps;
}
/**
 * The feedback sheet closed, the player left, its timers run out. The course's own steps click
 * rather than tap: a tap grows Chromium's own pointer tables (some 70 KB of its hash tables, no
 * object of the app's), which the heap held after the player closed would count.
 */
async function closeCourse() {
  // The summary under the sheet shows once the record is uploaded. Both courses wait for it
  // before leaving: left sooner, the first course closed before the summary's code had loaded,
  // and the measured course counted that code (compiled once) as what the player held.
  await page.locator('[data-route="/sport/train/planSummary"] [data-testid="summary-capture"]').first().waitFor({ state: 'attached' });
  await page.getByTestId('course-feedback-close').click();
  await page.evaluate(`window.__app.navigator.pop()`);
  await page.clock.runFor(6000);
  // what the page below fetches once it is shown again comes in real time
  await page.waitForTimeout(1000);
  // The simulated station keeps a log of what it was sent; it is the bench's, not the app's.
  await page.evaluate(`window.__app.station.sim.clearLog()`);
}

// A first course, played to its end and closed, as the free-training bench does with a first
// session: what the player loads and compiles once (its code and the summary's, the caches a
// module fills once) is in the heap before the course that is measured.
await intoFirstChapter(page, (ms) => page.clock.runFor(ms));
await pullToTheEnd();
await closeCourse();

const beforeOpen = await heap();
const objectsBeforeOpen = await pageHeapObjectsSize(cdp);
const allObjectsBeforeOpen = await heapObjectsSize(cdp);
await intoFirstChapter(page, (ms) => page.clock.runFor(ms), false);
const before = await heap();
const timersBefore = await timersAlive();

const started = Date.now();
const steps = await pullToTheEnd();
const finished = await page.getByTestId('course-feedback-sheet').count();
if (!finished) await page.screenshot({ path: 'e2e/.out/bench-course-player.png' });
const after = await heap();
await closeCourse();
const afterClose = await heap();
const objectsAfterClose = await pageHeapObjectsSize(cdp);
const allObjectsAfterClose = await heapObjectsSize(cdp);
const media = (await page.evaluate(`window.__media.map((r) => r.deref()).filter((m) => m && (m.isConnected || (m.currentSrc && !m.paused))).length`)) as number;
const timersLeft = await timersAlive();

const mb = (n: number) => (n / 1048576).toFixed(2);
console.log(`course finished: ${finished ? 'yes' : 'no'} after ${steps} steps of ${PULL_EVERY_MS} ms (${((Date.now() - started) / 1000).toFixed(0)} s real time); ${machineLoad().text}`);
reportGoal({ what: 'course player, heap growth over a 20-minute course', unit: 'MB', max: GOAL_MB, digits: 2 }, (after - before) / 1048576, `${mb(before)} MB → ${mb(after)} MB`);
reportGoal({ what: "course player, what the player held once closed (the page's heap objects against before it opened)", unit: 'MB', max: 0.1, digits: 2 }, (objectsAfterClose - objectsBeforeOpen) / 1048576, `objects ${mb(objectsBeforeOpen)} MB → ${mb(objectsAfterClose)} MB; with what the attached tools keep (their script, the requests they recorded) ${mb(allObjectsAfterClose - allObjectsBeforeOpen)} MB; the whole heap, with the code compiled meanwhile, ${mb(beforeOpen)} MB → ${mb(afterClose)} MB; the app's second course`);
reportGoal({ what: 'course player idle in a chapter with the station paired, main thread busy, 4x CPU', unit: '%', max: 15, digits: 1 }, idleBusy);
reportGoal({ what: 'course player, pulls at 20 a second, work per frame p95, 4x CPU', unit: 'ms', max: 8, digits: 1 }, frameWork, frameNote(pullsBusy, emptyFrameWork));
reportCheck('course player closed: no media element left, no timer of its own', media === 0 && timersLeft <= timersBefore, `${media} media elements playing or in the page; timers alive ${timersLeft} (before the course ${timersBefore})`);
await app.close();
await closeBrowser();
process.exit(finished ? 0 : 1);
