import { spawnSync } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

// What every bench shares: the figure printed beside its goal, median and spread of repeated
// samples, the main thread's busy share from the browser's own task clock, and the builds.

/** The line `bench/run.ts` gathers into its summary; the goal's verdict is its last word. */
export const GOAL_MARK = '[goal]';

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function quantile(xs: readonly number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

export interface Goal {
  /** what is measured, as a user would name it */
  what: string;
  unit: string;
  /** the figure must stay at or under `max`, or reach at least `min` */
  max?: number;
  min?: number;
  /**
   * For a floor on a share of an ideal that the figure cannot pass (the download engine against
   * a raw fetch through the same link: 100 %), that ideal. The headroom is then taken from what
   * the figure falls short of it, as the shortfall is what the goal bounds.
   */
  best?: number;
  digits?: number;
}

/** The share of a goal a median may use: it must be at least 10 % inside it, so a busy machine still meets it. */
export const HEADROOM = 0.9;
/** Above this 1-minute load average the figures are printed but judged by nobody. */
export const MAX_LOAD = 4;

/**
 * The figure a median must reach for `g` to be met, 10 % inside the goal: at most 0.9 × a
 * ceiling; at least a floor / 0.9 (the floor is then 90 % of the median); for a floor on a
 * share of an ideal (`best`), a shortfall from the ideal of at most 0.9 × the goal's (the
 * engine at ≥ 90 % of a raw fetch loses at most 10 %, so it must lose at most 9 %: ≥ 91 %).
 */
export function headroomLine(g: Goal): { max: number } | { min: number } {
  if (g.max !== undefined) return { max: g.max * HEADROOM };
  if (g.best !== undefined) return { min: g.best - (g.best - g.min!) * HEADROOM };
  return { min: g.min! / HEADROOM };
}

/** 'met', 'MISSED', or no verdict at all when the machine was too busy for the figure to mean anything. */
export function verdict(g: Goal, median: number, load: number): string {
  if (load > MAX_LOAD) return `no verdict: load ${load.toFixed(1)} above ${MAX_LOAD}`;
  const line = headroomLine(g);
  const met = Number.isFinite(median) && ('max' in line ? median <= line.max : median >= line.min);
  return met ? 'met' : 'MISSED';
}

// The highest 1-minute load average while this bench runs, sampled every second: a figure
// printed at the end was measured earlier, under whatever load there was then.
let highestLoad = loadavg()[0];
setInterval(() => (highestLoad = Math.max(highestLoad, loadavg()[0])), 1000).unref();

/**
 * The machine's load as judged beside a figure: the highest 1-minute load average since the
 * bench started (now included), and the text printed beside the figure, with the load now and
 * the core count.
 */
export function machineLoad(): { load: number; text: string } {
  const now = loadavg()[0];
  highestLoad = Math.max(highestLoad, now);
  return { load: highestLoad, text: `load ${now.toFixed(1)} (highest ${highestLoad.toFixed(1)} while this bench ran) on ${cpus().length} cores` };
}

/**
 * Prints one figure beside its goal and the machine's load: met, MISSED, or no verdict above
 * load 4. Several samples print as median and range; the median is what is judged.
 */
export function reportGoal(g: Goal, samples: number | readonly number[], note = ''): boolean {
  const xs = typeof samples === 'number' ? [samples] : samples;
  const d = g.digits ?? 0;
  const f = (v: number) => `${v.toFixed(d)}${g.unit === '%' ? '' : ' '}${g.unit}`;
  const value = median(xs);
  const { load, text } = machineLoad();
  const said = verdict(g, value, load);
  const spread = xs.length > 1 ? ` (median of ${xs.length}, ${f(Math.min(...xs))} to ${f(Math.max(...xs))})` : '';
  const line = headroomLine(g);
  const goal = g.max !== undefined ? `≤ ${f(g.max)}, median ≤ ${f((line as { max: number }).max)}` : `≥ ${f(g.min!)}, median ≥ ${f((line as { min: number }).min)}`;
  console.log(`${GOAL_MARK} ${g.what}: ${f(value)}${spread}${note ? `; ${note}` : ''}; ${text} — goal ${goal}: ${said}`);
  return said === 'met';
}

/** A yes-or-no goal (not a timing, so judged at any load; the load is printed beside it all the same). */
export function reportCheck(what: string, ok: boolean, detail: string): boolean {
  console.log(`${GOAL_MARK} ${what}: ${detail}; ${machineLoad().text}: ${ok ? 'met' : 'MISSED'}`);
  return ok;
}

/**
 * The share of wall time the page's main thread spent in tasks while `during` ran, from
 * Chromium's own task clock (under CPU throttling the tasks take the throttled time).
 */
export async function mainThreadBusy(cdp: CDPSession, during: () => Promise<unknown>): Promise<number> {
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const task = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const at = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: at('TaskDuration'), at: at('Timestamp') };
  };
  const a = await task();
  await during();
  const b = await task();
  return ((b.task - a.task) / (b.at - a.at)) * 100;
}

/**
 * The work of each frame for 2 s (the time from a frame's start to the next task's turn),
 * from the fourth frame on; with `pulls`, the simulated station pulls 20 times a second.
 */
function frameWorks(page: Page, pulls: boolean): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const works = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = (e) => works.push(performance.now() - e.data);
    const timer = ${pulls} ? setInterval(() => window.__app.station.sim.pull(), 50) : 0;
    const start = performance.now();
    requestAnimationFrame(function step(t) {
      channel.port2.postMessage(performance.now());
      if (t - start < 2000) requestAnimationFrame(step);
      else { clearInterval(timer); setTimeout(() => resolve(works.slice(3)), 50); }
    });
  })`) as Promise<number[]>;
}

/**
 * The page idle, then pulls at 20 a second from the simulated station, five runs of 2 s each at
 * 4× CPU: the main thread's busy share while idle and while pulled, and each pulled run's p95 of
 * the work done per frame. Each pulled run is followed by the same measure on an empty page in
 * the same browser (`emptyFrameWork`): what a frame that draws nothing costs on this machine at
 * that moment, printed beside the page's figure, not part of its verdict.
 */
export async function idleAndPullLoad(page: Page, cdp: CDPSession): Promise<{ idleBusy: number[]; pullsBusy: number[]; frameWork: number[]; emptyFrameWork: number[] }> {
  const idleBusy: number[] = [];
  const pullsBusy: number[] = [];
  const frameWork: number[] = [];
  const emptyFrameWork: number[] = [];
  const browser = page.context().browser();
  const empty = browser ? await browser.newContext(PHONE) : null;
  const emptyPage = empty ? await empty.newPage() : null;
  if (empty && emptyPage) {
    await emptyPage.setContent('<!doctype html><title>empty</title>');
    await (await empty.newCDPSession(emptyPage)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < 5; i++) idleBusy.push(await mainThreadBusy(cdp, () => page.waitForTimeout(2000)));
  for (let i = 0; i < 5; i++) {
    let work: number[] = [];
    pullsBusy.push(await mainThreadBusy(cdp, async () => (work = await frameWorks(page, true))));
    frameWork.push(quantile(work, 0.95));
    if (emptyPage) emptyFrameWork.push(quantile(await frameWorks(emptyPage, false), 0.95));
  }
  await empty?.close();
  return { idleBusy, pullsBusy, frameWork, emptyFrameWork };
}

/** The note of a frame goal: how busy the main thread was, and what an empty page's frames cost meanwhile. */
export function frameNote(pullsBusy: readonly number[], emptyFrameWork: readonly number[]): string {
  const floor = emptyFrameWork.length ? `; an empty page, measured the same way in between: ${median(emptyFrameWork).toFixed(1)} ms` : '';
  return `main thread ${median(pullsBusy).toFixed(0)} % busy${floor}`;
}

/**
 * A fresh signed-in app in its own context, with the simulated station paired (on the page the
 * pairing ends on). The training benches tap, as a phone is used: a mouse click leaves a pointer
 * over the page, and Chromium then looks under it for what it hovers after every layout, work
 * that no phone does and that a pull's frame would count.
 */
export async function openPairedApp(browser: Browser, origin: string): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(SIGNED_IN_SCRIPT);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('[page error]', e.message));
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => {
    const top = (window as any).__app?.navigator.top?.path;
    return top !== undefined && top !== '/splashPage';
  });
  await page.evaluate(() => (window as any).__app.openRoute('/device/typeSelection'));
  await page.getByTestId('device-scanning-row').tap({ timeout: 15_000 });
  await page.getByTestId('connect-success-page').waitFor();
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** A build of the app into `outDir`: 'production' as released, 'e2e' with the test hooks and the simulated station. */
export function buildApp(outDir: string, mode: 'production' | 'e2e'): void {
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'];
  if (mode === 'e2e') args.push('--mode', 'e2e');
  const env = { ...process.env, VITE_API_HOST: 'origin', ...(mode === 'e2e' ? { VITE_EDITION: 'overseas', VITE_BLUETOOTH: 'simulated' } : {}) };
  const r = spawnSync('npx', args, { stdio: 'inherit', env });
  if (r.status !== 0) throw new Error(`the ${mode} build failed`);
}

/** The seed user signed in, in the app's stored form, as page text (the bundler's helpers do not exist there). */
export const SIGNED_IN_SCRIPT = `(() => {
  const pref = (k) => 'CapacitorStorage.' + k;
  localStorage.setItem(pref('agree_protocol_key'), 'true');
  localStorage.setItem('cap_sec_user_token_key', btoa('seed-token-0001'));
  localStorage.setItem(pref('user_auth_info_key'), JSON.stringify({ phoneNo: 'seed@example.com', signedUp: false, firstLogin: false }));
  localStorage.setItem(pref('user_key'), JSON.stringify({ id: '1', nickname: 'Ann' }));
  localStorage.setItem(pref('unit_key'), 'kg');
})()`;

export const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'];
export const PHONE = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1, locale: 'en-US' } as const;

/**
 * The size of what the page's JavaScript holds, from a heap snapshot (which collects garbage
 * first): every object, string and closure, without the engine's compiled code and its
 * metadata, which grows as functions get hot and belongs to the code, not to a page. The
 * buffers the browser keeps for its tools are emptied first: the console lines DevTools keeps
 * while attached, and the resource timings of the requests made.
 */
export async function heapObjectsSize(cdp: CDPSession): Promise<number> {
  const snap = await heapSnapshot(cdp);
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types.indexOf('code');
  let size = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (snap.nodes[i + typeAt] !== code) size += snap.nodes[i + sizeAt];
  return size;
}

/**
 * What the page itself holds, from a heap snapshot: as `heapObjectsSize`, but without what
 * only the attached tools keep alive. Playwright's own DevTools session records every request
 * the page makes (the network agent's resource and replay buffers, which grow with each upload
 * of a long session) and DevTools' injected script keeps its handles; none of that exists on a
 * phone. Nor do the backing stores of the browser's weak tables (`WEAK_TABLE`). An object the
 * page's own roots reach counts, whatever else also holds it.
 */
export async function pageHeapObjectsSize(cdp: CDPSession): Promise<number> {
  return pageObjectsOf(await heapSnapshot(cdp));
}

/** A heap snapshot once the tools' console lines and resource timings are emptied and garbage is collected. */
async function heapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' });
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** The tools' roots: the DevTools sessions and their agents, and the console's injected script. */
const TOOL_ROOT = /DevTools|Inspector|InjectedScript/;
/**
 * The backing store of one of the browser's tables of weak members (its font-shaping cache, its
 * observers of a document's life): it keeps nothing alive, and its size is the capacity the
 * browser last grew it to, which moves by powers of two from one run to the next.
 */
const WEAK_TABLE = /^blink::HeapHashTableBacking<.*WeakMemberTag/;

/** The self sizes of every node reached from the snapshot's root without passing through a tool's root, compiled code and the browser's weak tables left out. */
function pageObjectsOf(snap: HeapSnapshot): number {
  const { node_fields: nf, node_types, edge_fields: ef, edge_types } = snap.snapshot.meta;
  const { nodes, edges, strings } = snap;
  const width = nf.length;
  const step = ef.length;
  const typeAt = nf.indexOf('type');
  const nameAt = nf.indexOf('name');
  const sizeAt = nf.indexOf('self_size');
  const edgesAt = nf.indexOf('edge_count');
  const edgeTypeAt = ef.indexOf('type');
  const edgeNameAt = ef.indexOf('name_or_index');
  const toAt = ef.indexOf('to_node');
  const code = node_types[0].indexOf('code');
  const weak = edge_types[0].indexOf('weak');
  const named = new Set(['context', 'property', 'internal', 'shortcut'].map((t) => edge_types[0].indexOf(t)));
  const count = nodes.length / width;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * width + edgesAt] * step;
  }
  firstEdge[count] = edges.length;
  const seen = new Uint8Array(count);
  const queue = [0];
  seen[0] = 1;
  let size = 0;
  while (queue.length) {
    const n = queue.pop()!;
    if (nodes[n * width + typeAt] !== code && !WEAK_TABLE.test(strings[nodes[n * width + nameAt]])) size += nodes[n * width + sizeAt];
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += step) {
      const type = edges[e + edgeTypeAt];
      if (type === weak) continue;
      const to = edges[e + toAt] / width;
      if (seen[to]) continue;
      if (named.has(type) && TOOL_ROOT.test(strings[edges[e + edgeNameAt]])) continue;
      if (TOOL_ROOT.test(strings[nodes[to * width + nameAt]])) continue;
      seen[to] = 1;
      queue.push(to);
    }
  }
  return size;
}
