import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { createStandIn } from '../devserver/server';
import { findChromium } from '../e2e/harness';
import { quantile, reportGoal } from './goals';

// From a pull notification of the simulated station to the pull's count and load shown on
// the station panels' page, in Chromium at 4x CPU throttling (goal: under one frame, 16 ms).
// The clock starts when the station sends the pull and stops when the page's count shows it.
const out = 'dist-bench-station';
const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_EDITION: 'overseas', VITE_API_HOST: 'origin', VITE_BLUETOOTH: 'simulated' },
});
if (build.status !== 0) process.exit(1);

const s = createStandIn({ staticDir: out, testControls: true });
const origin = await s.app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
await context.addInitScript(() => {
  localStorage.setItem('CapacitorStorage.agree_protocol_key', 'true');
  localStorage.setItem('CapacitorStorage.unit_key', 'kg');
});
const page = await context.newPage();
await page.goto(`${origin}/`);
await page.waitForFunction(() => {
  const top = (window as any).__app?.navigator.top?.path;
  return top !== undefined && top !== '/splashPage';
});
await page.evaluate(() => (window as any).__app.openRoute('/__test/station'));
await page.getByTestId('station-test-connect').click();
await page.getByTestId('load-mode-panel').waitFor();
await page.waitForTimeout(500);
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

const pulls = 200;
// In the page as text: the bundler's helpers do not exist there.
const samples: number[] = await page.evaluate(`(async (n) => {
  const sim = window.__app.station.sim;
  const reps = document.querySelector('[data-testid="station-test-reps"]');
  const load = document.querySelector('[data-testid="station-test-load"]');
  const out = [];
  for (let i = 1; i <= n; i++) {
    const shown = new Promise((resolve) => {
      const obs = new MutationObserver(() => {
        if (reps.textContent !== String(i) || load.textContent !== '3.0') return;
        obs.disconnect();
        resolve(performance.now());
      });
      obs.observe(reps.parentElement, { childList: true, subtree: true, characterData: true });
    });
    const t0 = performance.now();
    sim.pull();
    out.push((await shown) - t0);
    await new Promise((r) => setTimeout(r, 20));
  }
  return out;
})(${pulls})`);
await browser.close();
await s.app.close();
samples.sort((a, b) => a - b);
const q = (p: number) => samples[Math.min(samples.length - 1, Math.floor(p * samples.length))].toFixed(2);
reportGoal({ what: 'pull notification to its count and load on the panel page, p95, 4x CPU', unit: 'ms', max: 16, digits: 2 }, quantile(samples, 0.95), `median ${q(0.5)} ms, worst ${q(1)} ms over ${pulls} pulls`);
process.exit(0);
