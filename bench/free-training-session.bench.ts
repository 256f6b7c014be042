import { chromium, type Page } from 'playwright-core';
import { createStandIn } from '../devserver/server';
import { trainingRecordStores } from '../devserver/routes/training';
import { findChromium } from '../e2e/harness';
import { BROWSER_ARGS, buildApp, machineLoad, heapObjectsSize, frameNote, idleAndPullLoad, pageHeapObjectsSize, openPairedApp, reportGoal } from './goals';

// The free-training page with the simulated station paired, CPU throttled 4x where the goal says
// so: the main thread's busy share while the page idles (no pulls), the work per frame while
// pulls arrive at 20 a second (from each animation frame's callback to the first task after its
// rendering), and, under Playwright's clock, a 60-minute session at one pull a second: the heap's
// growth from the start of the session to its end and after the page closed (each after a
// garbage collection), against the heap before the page opened (after a first short session).
const SESSION_S = 60 * 60;
const PULL_EVERY_S = 1;

const out = 'dist-bench-training';
buildApp(out, 'e2e');

const s = createStandIn({ staticDir: out, testControls: true });
const origin = await s.app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
const sim = (p: Page, fn: string) => p.evaluate((f) => (window as any).__app.station.sim[f](), fn);

const pairedApp = () => openPairedApp(browser, origin);
async function startTraining(page: Page) {
  await page.evaluate(() => (window as any).__app.openRoute('/train/fastTrain'));
  await page.getByTestId('fast-training-start').tap();
  await page.getByTestId('fast-training-live').waitFor();
}

// In real time at 4x: idle, then pulls at 20 a second.
const idleBusy: number[] = [];
const pullsBusy: number[] = [];
const frameWork: number[] = [];
const emptyFrameWork: number[] = [];
{
  const { context, page, cdp } = await pairedApp();
  await startTraining(page);
  await page.waitForTimeout(1000);
  const load = await idleAndPullLoad(page, cdp);
  idleBusy.push(...load.idleBusy);
  pullsBusy.push(...load.pullsBusy);
  frameWork.push(...load.frameWork);
  emptyFrameWork.push(...load.emptyFrameWork);
  await context.close();
}

const { context, page, cdp } = await pairedApp();
// The heap before the page opened, once what a session loads and compiles once is there: a
// first session of a minute, opened and closed under the same clock. What the engine compiles
// stays with the code, not with the page.
await page.clock.install();
await startTraining(page);
await pullFor(60);
await leaveTraining(page);
await sim(page, 'clearLog');
await page.clock.runFor(5000);
const heapBefore = await heapAfterGc();
const objectsBefore = await pageHeapObjectsSize(cdp);
const allObjectsBefore = await heapObjectsSize(cdp);
await startTraining(page);

async function pullFor(seconds: number) {
  for (let t = 0; t < seconds; t += PULL_EVERY_S) {
    await sim(page, 'pull');
    await page.clock.runFor(PULL_EVERY_S * 1000);
  }
}

async function heapAfterGc(): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
/** Pause, end, the summary if any, back to where the page was opened from. */
async function leaveTraining(p: Page) {
  await p.getByTestId('fast-training-pause').tap();
  await p.getByTestId('fast-training-end').tap();
  await p.getByTestId('confirm-dialog-cancel').tap();
  // A session without a pull ends without a summary.
  await p.waitForFunction(() => {
    const top = (window as any).__app.navigator.top?.path as string;
    return top === '/train/fastTrain/summary' || !top.startsWith('/train/fastTrain');
  });
  await p.evaluate(() => {
    const nav = (window as any).__app.navigator;
    if (nav.top?.path === '/train/fastTrain/summary') nav.pop();
  });
  await p.waitForFunction(() => !(window as any).__app.navigator.top?.path.startsWith('/train/fastTrain'));
}

// Warm up for a minute so that what loads once (the first upload) is not counted as growth.
await pullFor(60);
await sim(page, 'clearLog');
const heapStart = await heapAfterGc();
const wallStart = Date.now();
const pulls = (SESSION_S - 60) / PULL_EVERY_S;
for (let i = 1; i <= pulls; i++) {
  await sim(page, 'pull');
  await page.clock.runFor(PULL_EVERY_S * 1000);
  // The simulated station keeps a log of what it was sent; it is the bench's, not the app's.
  if (i % 30 === 0) await sim(page, 'clearLog');
}
const heapEnd = await heapAfterGc();
const shown = await page.getByTestId('fast-training-count').getAttribute('aria-label');
const uploads = trainingRecordStores.get(s)!.uploads.length;
await leaveTraining(page);
await sim(page, 'clearLog');
await page.clock.runFor(5000);
const heapClosed = await heapAfterGc();
const objectsClosed = await pageHeapObjectsSize(cdp);
const allObjectsClosed = await heapObjectsSize(cdp);
await context.close();
await browser.close();
await s.app.close();

const mb = (n: number) => n / 1024 / 1024;
console.log(`60-minute free training, a pull every ${PULL_EVERY_S} s (${pulls + 60} pulls, count shown ${shown}, ${uploads} uploads; ${((Date.now() - wallStart) / 1000).toFixed(0)} s of real time); ${machineLoad().text}`);
reportGoal({ what: 'free-training page idle with the station paired, main thread busy, 4x CPU', unit: '%', max: 15, digits: 1 }, idleBusy);
reportGoal({ what: 'free training, pulls at 20 a second, work per frame p95, 4x CPU', unit: 'ms', max: 8, digits: 1 }, frameWork, frameNote(pullsBusy, emptyFrameWork));
reportGoal({ what: 'free training, heap growth over 60 minutes at one pull a second', unit: 'MB', max: 1, digits: 2 }, mb(heapEnd - heapStart), `${mb(heapStart).toFixed(2)} MB after the first minute, ${mb(heapEnd).toFixed(2)} MB at the end`);
reportGoal({ what: 'free training, what the page held once closed (the page\'s heap objects against before it opened)', unit: 'MB', max: 0.1, digits: 2 }, mb(objectsClosed - objectsBefore), `objects ${mb(objectsBefore).toFixed(2)} MB before, ${mb(objectsClosed).toFixed(2)} MB after; with what the attached tools keep (their script, the requests they recorded) ${mb(allObjectsClosed - allObjectsBefore).toFixed(2)} MB; the whole heap, with the code compiled meanwhile, ${mb(heapBefore).toFixed(2)} MB before, ${mb(heapClosed).toFixed(2)} MB after`);
process.exit(0);
