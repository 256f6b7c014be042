import { chromium, type Page } from 'playwright-core';
import { createStandIn } from '../devserver/server';
import { findChromium } from '../e2e/harness';
import { BROWSER_ARGS, PHONE, SIGNED_IN_SCRIPT, buildApp, reportGoal } from './goals';

// First visits of the pages a user opens next from home, CPU throttled 4x: from the tap (or
// the app's own navigation call where the bench has no fixed row to tap) to the page's first
// frame painted with the page in it. Each sample is a fresh browser profile whose home has gone
// idle first, so nothing but what the app fetched by then is in its cache.
const RUNS = 5;
const out = 'dist-bench-pages';
buildApp(out, 'e2e');

interface Target {
  name: string;
  /** what must be on screen before the tap (a tab whose body holds the row tapped) */
  prepare?: (page: Page) => Promise<void>;
  /** in-page code that taps or opens */
  open: string;
  shown: string;
}
const tap = (id: string) => `document.querySelector('[data-testid="${id}"]').click()`;
const TARGETS: Target[] = [
  { name: 'the exercise tab', open: tap('main-tab-exercise'), shown: 'exercise-library-page' },
  { name: 'the data tab', open: tap('main-tab-data'), shown: 'exercise-data-page' },
  { name: 'the more tab (settings)', open: tap('main-tab-more'), shown: 'settings-page' },
  {
    name: 'the records list',
    prepare: async (page) => {
      await page.getByTestId('main-tab-data').click();
      await page.getByTestId('strength-tab').getByTestId('period-records').waitFor();
      await idle(page);
    },
    open: `document.querySelector('[data-testid="strength-tab"] [data-testid="period-records"]').click()`,
    shown: 'training-records-page',
  },
  { name: 'course detail', open: `window.__app.course.openDetail('course-row-01', false)`, shown: 'course-detail-page' },
  { name: 'free training', open: `window.__app.openRoute('/train/fastTrain')`, shown: 'fast-training-page' },
  { name: 'the scanning page', open: `window.__app.openRoute('/device/typeSelection')`, shown: 'device-type-selection-page' },
];

/** Two seconds, then until the page's main thread has an idle moment. */
async function idle(page: Page) {
  await page.waitForTimeout(2000);
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(null), { timeout: 5000 })));
}

const s = createStandIn({ staticDir: out, testControls: true });
const origin = await s.app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });

async function firstVisit(t: Target): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(SIGNED_IN_SCRIPT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}/`);
    await page.getByTestId('home-tab').waitFor({ timeout: 30_000 });
    await idle(page);
    await t.prepare?.(page);
    // The time from the tap to the second frame after the page is in the document: the first
    // frame that follows draws it.
    return (await page.evaluate(`new Promise((resolve) => {
      const t0 = performance.now();
      const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
      const present = () => document.querySelector('[data-testid="${t.shown}"]');
      new MutationObserver((_, obs) => { if (present()) { obs.disconnect(); done(); } }).observe(document.body, { childList: true, subtree: true });
      ${t.open};
      if (present()) done();
    })`)) as number;
  } finally {
    await context.close();
  }
}

try {
  await firstVisit(TARGETS[0]); // warm-up: the server's file cache
  for (const t of TARGETS) {
    const samples: number[] = [];
    for (let i = 0; i < RUNS; i++) samples.push(await firstVisit(t));
    reportGoal({ what: `first visit of ${t.name}, tap to painted, 4x CPU`, unit: 'ms', max: 300 }, samples);
  }
} finally {
  await browser.close();
  await s.app.close();
}
