import { spawnSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { createStandIn } from '../devserver/server';
import { recordStores } from '../devserver/routes/records';
import { findChromium } from '../e2e/harness';
import { machineLoad, median, quantile, reportCheck, reportGoal } from './goals';

// Scrolling the month's training records with 1,000 rows loaded, at 4x CPU throttling: the
// 95th-percentile work per frame while scrolling (goal: 12 ms or less), and the page's element
// count at 100 and at 1,000 loaded rows (goal: the same, whatever the number of rows).
const out = 'dist-bench-records';
const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_EDITION: 'overseas', VITE_API_HOST: 'origin', VITE_BLUETOOTH: 'simulated' },
});
if (build.status !== 0) process.exit(1);

const s = createStandIn({ staticDir: out });
// A thousand station records in this month for the seed user, on top of the history.
const store = recordStores.get(s)!;
const now = new Date();
for (let i = 0; i < 1000; i++) {
  const at = new Date(now.getFullYear(), now.getMonth(), 1 + (i % Math.max(1, now.getDate())), 6, i % 60).getTime();
  store.put({ id: 100000 + i, userId: 1, equipmentType: 1, createTime: at, doc: { name: `Workout ${i}`, type: 0, trainingCapacity: 100 + i, content: [] } });
}
const origin = await s.app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
await context.addInitScript(() => {
  localStorage.setItem('CapacitorStorage.agree_protocol_key', 'true');
  localStorage.setItem('cap_sec_user_token_key', btoa('seed-token-0001'));
  localStorage.setItem('CapacitorStorage.user_auth_info_key', JSON.stringify({ phoneNo: 'seed@example.com', signedUp: false, firstLogin: false }));
  localStorage.setItem('CapacitorStorage.user_key', JSON.stringify({ id: '1', nickname: 'Bench' }));
});
const page = await context.newPage();
await page.goto(`${origin}/`);
await page.waitForFunction(() => {
  const top = (window as any).__app?.navigator.top?.path;
  return top !== undefined && top !== '/splashPage';
});
await page.evaluate(() => (window as any).__app.openRoute('/statistics/exerciseStatistics'));
await page.getByTestId('open-records').click();
await page.getByTestId('record-row').first().waitFor();

const rowsLoaded = (p: Page) => p.evaluate(() => (document.querySelector('[data-testid=records-scroll] > div') as HTMLElement | null)?.scrollHeight ?? 0);
async function loadUntil(rows: number) {
  // Row height 80 design units at 375 wide; scroll to the end until that many rows are in.
  for (let i = 0; i < 400 && (await rowsLoaded(page)) < rows * 80; i++) {
    await page.getByTestId('records-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(60);
  }
}
const elements = () => page.evaluate(() => document.getElementsByTagName('*').length);
await loadUntil(100);
await page.getByTestId('records-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
await page.waitForTimeout(300);
const at100 = await elements();
await loadUntil(1000);
await page.getByTestId('records-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
await page.waitForTimeout(300);
const at1000 = await elements();

const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// Written as text so that the bundler's helpers never reach the page.
// Besides the interval between frames (which a 60 Hz display never brings under 16.7 ms), the
// work of each frame: from its animation callback to the first task after its rendering. Five
// scrolls of 4 s each from the top, each giving its 95th percentile.
const scroll = (): Promise<[number[], number[]]> =>
  page.evaluate(`new Promise((resolve) => {
  const el = document.querySelector('[data-testid=records-scroll]');
  const deltas = [];
  const works = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = (e) => works.push(performance.now() - e.data);
  let last = performance.now();
  const start = last;
  requestAnimationFrame(function step(t) {
    deltas.push(t - last);
    last = t;
    const begun = performance.now();
    el.scrollTop += 24;
    channel.port2.postMessage(begun);
    if (t - start < 4000) requestAnimationFrame(step);
    else setTimeout(() => resolve([deltas.slice(5), works.slice(5)]), 50);
  });
})`);
const frames: number[] = [];
const workP95: number[] = [];
const workMedian: number[] = [];
for (let run = 0; run < 5; run++) {
  await page.getByTestId('records-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(300);
  const [f, work] = await scroll();
  frames.push(...f);
  workP95.push(quantile(work, 0.95));
  workMedian.push(median(work));
}
await browser.close();
await s.app.close();

const sorted = [...frames].sort((a, b) => a - b);
console.log(`records list scroll at 4x CPU: ${frames.length} frames, p95 frame interval ${quantile(sorted, 0.95).toFixed(1)} ms, median ${median(sorted).toFixed(1)} ms; ${machineLoad().text}`);
reportGoal({ what: 'records list scroll with 1,000 rows, work per frame p95, 4x CPU', unit: 'ms', max: 12, digits: 1 }, workP95, `work per frame median ${median(workMedian).toFixed(1)} ms`);
reportCheck('records list elements with 1,000 rows loaded against 100', at1000 === at100, `${at100} with 100 rows loaded, ${at1000} with 1,000`);
