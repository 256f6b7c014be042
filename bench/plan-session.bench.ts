import { chromium, type Page } from 'playwright-core';
import { createStandIn } from '../devserver/server';
import { templatePlanStores } from '../devserver/routes/plan';
import { trainingRecordStores } from '../devserver/routes/training';
import { findChromium } from '../e2e/harness';
import { BROWSER_ARGS, buildApp, machineLoad, heapObjectsSize, frameNote, idleAndPullLoad, pageHeapObjectsSize, openPairedApp, reportGoal } from './goals';

// The template plan session page with the simulated station paired, measured as the free-training
// bench measures its page: the main thread's busy share while the set waits for a pull (4x CPU),
// the work per frame while pulls arrive at 20 a second (from each animation frame's callback to
// the first task after its rendering), and, under Playwright's clock, a 60-minute set at one pull
// a second: the heap's growth over it and after the page closed, against the heap before it
// opened (after a first one-minute session). The plan is the two-movement template with its
// first set asking for more reps than an hour holds, so every pull counts in the same set.
const SESSION_S = 60 * 60;
const PULL_EVERY_S = 1;
const PLAN_ID = 503;

const out = 'dist-bench-plan';
buildApp(out, 'e2e');

const s = createStandIn({ staticDir: out, testControls: true });
const plans = templatePlanStores.get(s)!;
plans.official = plans.official.map((p) => {
  if (p.id !== PLAN_ID) return p;
  const plan = structuredClone(p) as typeof p & { myPlan: { times: number; detailGroupVOList?: { times: number }[] }[] };
  const first = plan.myPlan[0];
  first.times = 100_000;
  for (const g of first.detailGroupVOList ?? []) g.times = 100_000;
  return plan;
});
const origin = await s.app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
const sim = (p: Page, fn: string) => p.evaluate((f) => (window as any).__app.station.sim[f](), fn);

const pairedApp = () => openPairedApp(browser, origin);

/** Opens the plan, starts it and confirms the first set's load: the motor runs and pulls count. */
async function startPlan(page: Page, step: (ms: number) => Promise<void>) {
  await page.evaluate((id) => (window as any).__app.plan.openTemplate(id), PLAN_ID);
  await page.getByText('Start Training').tap();
  // the first start of the day asks to accept the exercise risks
  const agree = page.getByTestId('risk-warning-agree');
  const shown = page.getByTestId('template-plan-training-page');
  await agree.or(shown).first().waitFor();
  if (await agree.count()) await agree.tap();
  await page.getByTestId('plan-entry-view').waitFor();
  await step(700);
  await page.getByTestId('load-mode-panel-confirm').tap();
  await step(300);
}

/** Ends the session (the system back, END) and goes back to where the plan was opened from. */
async function leavePlan(page: Page, from: string) {
  await page.evaluate(() => (window as any).__app.systemBack());
  // END is on the right for a session worth keeping, on the left for one too short
  await page.locator('[data-testid="confirm-dialog-cancel"], [data-testid="confirm-dialog-confirm"]').filter({ hasText: 'END' }).tap();
  // the rating sheet over the summary, or over the page it left for a session too short to keep
  await page.getByTestId('course-feedback-sheet').waitFor();
  // A session worth keeping opens its summary, which shows once its record is uploaded. Both
  // sessions wait for it before leaving: left sooner, the first session closed before the
  // summary's code had loaded, and the measured one counted that code (compiled once) as held.
  if (await page.evaluate(() => (window as any).__app.navigator.stack.some((e: any) => e.path === '/sport/train/planSummary'))) await page.locator('[data-route="/sport/train/planSummary"] [data-testid="summary-capture"]').first().waitFor({ state: 'attached' });
  await page.evaluate((path) => (window as any).__app.navigator.popUntil((e: any) => e.path === path), from);
  await page.waitForFunction((path) => (window as any).__app.navigator.top?.path === path, from);
}

// In real time at 4x: the set waiting, then pulls at 20 a second.
const idleBusy: number[] = [];
const pullsBusy: number[] = [];
const frameWork: number[] = [];
const emptyFrameWork: number[] = [];
{
  const { context, page, cdp } = await pairedApp();
  await startPlan(page, (ms) => page.waitForTimeout(ms));
  await page.getByTestId('plan-count').waitFor();
  await page.waitForTimeout(1000);
  const load = await idleAndPullLoad(page, cdp);
  idleBusy.push(...load.idleBusy);
  pullsBusy.push(...load.pullsBusy);
  frameWork.push(...load.frameWork);
  emptyFrameWork.push(...load.emptyFrameWork);
  await context.close();
}

const { context, page, cdp } = await pairedApp();
const from = (await page.evaluate(() => (window as any).__app.navigator.top.path)) as string;
async function heapAfterGc(): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
const step = (ms: number) => page.clock.runFor(ms);
async function pullFor(seconds: number) {
  for (let t = 0; t < seconds; t += PULL_EVERY_S) {
    await sim(page, 'pull');
    await page.clock.runFor(PULL_EVERY_S * 1000);
  }
}
// The heap before the page opened, once what a session loads and compiles once is there.
await page.clock.install();
await startPlan(page, step);
await pullFor(60);
await leavePlan(page, from);
await sim(page, 'clearLog');
await page.clock.runFor(5000);
const heapBefore = await heapAfterGc();
const objectsBefore = await pageHeapObjectsSize(cdp);
const allObjectsBefore = await heapObjectsSize(cdp);

await startPlan(page, step);
// A first minute, so that what loads once (the first upload) is not counted as growth.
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
const shown = await page.getByTestId('plan-count').getAttribute('aria-label');
const uploads = trainingRecordStores.get(s)!.uploads.length;
await leavePlan(page, from);
await sim(page, 'clearLog');
await page.clock.runFor(5000);
const heapClosed = await heapAfterGc();
const objectsClosed = await pageHeapObjectsSize(cdp);
const allObjectsClosed = await heapObjectsSize(cdp);
await context.close();
await browser.close();
await s.app.close();

const mb = (n: number) => n / 1024 / 1024;
console.log(`60-minute plan set, a pull every ${PULL_EVERY_S} s (${pulls + 60} pulls, count shown ${shown}, ${uploads} uploads; ${((Date.now() - wallStart) / 1000).toFixed(0)} s of real time); ${machineLoad().text}`);
reportGoal({ what: 'plan session page idle with the station paired, main thread busy, 4x CPU', unit: '%', max: 15, digits: 1 }, idleBusy);
reportGoal({ what: 'plan session, pulls at 20 a second, work per frame p95, 4x CPU', unit: 'ms', max: 8, digits: 1 }, frameWork, frameNote(pullsBusy, emptyFrameWork));
reportGoal({ what: 'plan session, heap growth over 60 minutes at one pull a second', unit: 'MB', max: 1, digits: 2 }, mb(heapEnd - heapStart), `${mb(heapStart).toFixed(2)} MB after the first minute, ${mb(heapEnd).toFixed(2)} MB at the end`);
reportGoal({ what: 'plan session, what the page held once closed (the page\'s heap objects against before it opened)', unit: 'MB', max: 0.1, digits: 2 }, mb(objectsClosed - objectsBefore), `objects ${mb(objectsBefore).toFixed(2)} MB before, ${mb(objectsClosed).toFixed(2)} MB after; with what the attached tools keep (their script, the requests they recorded) ${mb(allObjectsClosed - allObjectsBefore).toFixed(2)} MB; the whole heap, with the code compiled meanwhile, ${mb(heapBefore).toFixed(2)} MB before, ${mb(heapClosed).toFixed(2)} MB after`);
process.exit(0);
