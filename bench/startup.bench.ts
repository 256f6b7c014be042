import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createStandIn } from '../devserver/server';
import { findChromium } from '../e2e/harness';

// The JavaScript a first visit loads (gzip) and the time to the splash page's first paint
// at 4x CPU throttling, over a production build served by the stand-in.
const out = 'dist-bench';
const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_HOST: 'origin' },
});
if (build.status !== 0) process.exit(1);

// What the first page needs: the entry script and the modules it imports statically (the
// page's module preloads). The message table (the page shows its English defaults until it
// arrives), the chunks start-up loads beside the first page (the station link, the update
// check) and the route pages come after it; the table's size is printed apart.
const html = readFileSync(join(out, 'index.html'), 'utf8');
const staticGraph = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const enTable = readdirSync(join(out, 'assets')).filter((f) => /^en-[\w-]+\.js$/.test(f)).map((f) => `assets/${f}`);
const gz = (files: string[]) => files.reduce((n, f) => n + gzipSync(readFileSync(join(out, f))).length, 0);
const firstPageBytes = gz(staticGraph);
const tableBytes = gz(enTable);

const s = createStandIn({ staticDir: out });
const origin = await s.app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const runs: number[] = [];
const mounted: number[] = [];
let jsBytes = 0;
for (let i = 0; i < 5; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts: Promise<Buffer>[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.body());
  });
  await page.goto(`${origin}/`);
  await page.getByTestId('splash-view').waitFor();
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((l) => resolve(l.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
      }),
  );
  runs.push(fcp);
  mounted.push(await page.evaluate(() => (window as any).__splashMountedAt ?? NaN));
  if (i === 0) jsBytes = (await Promise.all(scripts)).reduce((n, b) => n + gzipSync(b).length, 0);
  await context.close();
}
await browser.close();
await s.app.close();
runs.sort((a, b) => a - b);
console.log(`first-page JavaScript: ${(firstPageBytes / 1024).toFixed(1)} KB gzip (budget 150 KB), in ${staticGraph.length} module(s)`);
console.log(`  with the English message table it then loads: ${((firstPageBytes + tableBytes) / 1024).toFixed(1)} KB gzip`);
console.log(`all JavaScript received by the time the splash view shows: ${(jsBytes / 1024).toFixed(1)} KB gzip`);
mounted.sort((a, b) => a - b);
console.log(`app's splash view mounted at 4x CPU throttling: median ${mounted[2].toFixed(0)} ms`);
console.log(`splash first paint at 4x CPU throttling: median ${runs[2].toFixed(0)} ms, best ${runs[0].toFixed(0)} ms (budget 400 ms)`);
