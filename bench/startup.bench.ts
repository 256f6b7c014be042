import { gzipSync } from 'node:zlib';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { createStandIn } from '../devserver/server';
import { recordStores } from '../devserver/routes/records';
import { findChromium } from '../e2e/harness';
import { BROWSER_ARGS, PHONE, SIGNED_IN_SCRIPT, buildApp, reportCheck, reportGoal } from './goals';

// Cold loads of the production build served by the stand-in, CPU throttled 4x: when the app's
// own splash view mounts (not the static launch screen), when the consent dialog shows for a
// new user, when a signed-in user's home shows this week's figures, and every script and style
// sheet the browser fetched before the splash mounted (gzip sizes of the built files).
const RUNS = 7;
const out = 'dist-bench';
buildApp(out, 'production');

const gzipOf = new Map<string, number>();
for (const f of readdirSync(join(out, 'assets'))) if (/\.(js|css)$/.test(f)) gzipOf.set(`assets/${f}`, gzipSync(readFileSync(join(out, 'assets', f))).length);

const s = createStandIn({ staticDir: out });
// One finished training this week, so the home's weekly figures are numbers once loaded.
const store = recordStores.get(s)!;
store.put({ id: store.nextId, userId: 1, equipmentType: 1, createTime: Date.now() - 60_000, doc: { name: 'Strength workout', type: 3, trainState: 'DONE', totalDuration: 1800, trainingCapacity: 900, kcal: 120, content: [] } });
const origin = await s.app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });

// When each mark first shows, in the page's time; page text, as the bundler's helpers are not there.
const WATCH = `(() => {
  const seen = (window.__seen = {});
  const marks = {
    splash: () => document.querySelector('[data-testid="splash-view"]'),
    consent: () => document.querySelector('[data-testid="consent-dialog"]'),
    homeData: () => { const c = document.querySelector('[data-testid="summary-count"]'); return c && /\\d/.test(c.textContent); },
  };
  new MutationObserver(() => {
    for (const [k, f] of Object.entries(marks)) if (!(k in seen) && f()) seen[k] = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

interface Load {
  mounted: number;
  seen: Record<string, number>;
  resources: { name: string; start: number }[];
}

async function coldLoad(b: Browser, signedIn: boolean, until: string): Promise<Load> {
  const context = await b.newContext(PHONE);
  try {
    if (signedIn) await context.addInitScript(SIGNED_IN_SCRIPT);
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}/`);
    await page.waitForFunction((k) => k in ((window as any).__seen ?? {}), until, { timeout: 30_000 });
    return await page.evaluate(() => ({
      // Mounted: its layout effect, as its commit put it in the document.
      mounted: (window as any).__splashMountedAt ?? NaN,
      seen: (window as any).__seen,
      resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name.replace(/^https?:\/\/[^/]+\//, '').replace(/[?#].*/, ''), start: e.startTime })),
    }));
  } finally {
    await context.close();
  }
}

const fresh: Load[] = [];
const signedIn: Load[] = [];
try {
  await coldLoad(browser, false, 'consent'); // warm-up: the server's file cache and the browser's compiled code are not what is measured
  for (let i = 0; i < RUNS; i++) fresh.push(await coldLoad(browser, false, 'consent'));
  for (let i = 0; i < RUNS; i++) signedIn.push(await coldLoad(browser, true, 'homeData'));
} finally {
  await browser.close();
  await s.app.close();
}

const beforeSplash = (l: Load) => l.resources.filter((r) => r.start <= l.mounted && gzipOf.has(r.name));
const bytesBefore = fresh.map((l) => beforeSplash(l).reduce((n, r) => n + gzipOf.get(r.name)!, 0) / 1024);
const filesBefore = fresh.map((l) => beforeSplash(l).length);
reportGoal({ what: "app's splash view mounted, 4x CPU", unit: 'ms', max: 400 }, fresh.map((l) => l.mounted));
reportGoal({ what: 'consent dialog shown to a new user, 4x CPU', unit: 'ms', max: 900 }, fresh.map((l) => l.seen.consent));
reportGoal({ what: "signed-in user's home showing this week's figures, 4x CPU", unit: 'ms', max: 1500 }, signedIn.map((l) => l.seen.homeData));
reportGoal({ what: 'scripts and styles fetched before the splash mounted', unit: 'KB gzip', max: 150, digits: 1 }, bytesBefore, `in ${Math.min(...filesBefore)} to ${Math.max(...filesBefore)} files`);
// The English table is the one in force for an en-US browser.
const table = (l: Load) => l.resources.find((r) => /^assets\/en-[\w-]+\.js$/.test(r.name));
const late = fresh.filter((l) => !table(l) || table(l)!.start > l.mounted).length;
const startDelta = fresh.map((l) => (table(l)?.start ?? NaN) - l.mounted);
reportCheck(
  'message table of the locale in force requested with the first page',
  late === 0,
  `requested after the splash mounted in ${late} of ${fresh.length} loads (request start minus splash mount: ${Math.min(...startDelta).toFixed(0)} to ${Math.max(...startDelta).toFixed(0)} ms)`,
);
