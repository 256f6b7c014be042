import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { createStandIn, type StandIn } from '../devserver/server';
import { recordStores } from '../devserver/routes/records';
import { MUSCLE_PARTS } from '../art/body-map';
import { line, touchDrag, type Point } from './gestures';

/** The test build: one of the two editions, or the mirror's (the domestic edition on the fitness mirror). */
export type Edition = 'overseas' | 'domestic' | 'mirror';

export const VIEWPORT = { width: 375, height: 812 };

/** Debian's Chromium, found on PATH or in CHROMIUM_PATH; no browser is ever downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium was not found. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

let browser: Browser | null = null;

export async function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  }
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = null;
}

export interface AppUnderTest {
  page: Page;
  context: BrowserContext;
  standIn: StandIn;
  origin: string;
  close(): Promise<void>;
}

export interface StartOptions {
  edition?: Edition;
  locale?: string;
  /** values put in local storage before the app starts (preferences use the "CapacitorStorage." prefix) */
  storage?: Record<string, string>;
  /** do not open the app page yet */
  noOpen?: boolean;
}

export function distDir(edition: Edition) {
  return join(process.cwd(), 'dist-e2e', edition);
}

/** A fresh stand-in serving the test build, with its test controls, and a fresh browser profile at 375 x 812 with touch. */
export async function startApp(opts: StartOptions = {}): Promise<AppUnderTest> {
  const edition = opts.edition ?? 'overseas';
  const standIn = createStandIn({ staticDir: distDir(edition), testControls: true });
  const address = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const b = await sharedBrowser();
  const context = await b.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: opts.locale ?? 'en-US',
  });
  if (opts.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, opts.storage);
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('[page error]', e.message));
  if (!opts.noOpen) await page.goto(`${address}/`);
  return {
    page,
    context,
    standIn,
    origin: address,
    async close() {
      await context.close();
      await standIn.app.close();
    },
  };
}

/** Preference keys as the browser stores them. */
export const pref = (key: string) => `CapacitorStorage.${key}`;

/** Opens a route of the app under test as its own navigation would. */
export const openRoute = (page: Page, path: string) => page.evaluate((p) => (window as any).__app.openRoute(p), path);

/** Taps wheel rows two at a time until `text` is the selected one. */
export async function wheelTo(page: Page, wheel: string, column: number, text: string) {
  const rows = page.getByTestId(wheel).locator('.adm-picker-view-column').nth(column);
  const items = rows.locator('.adm-picker-view-column-item');
  const texts = await items.allInnerTexts();
  const target = texts.indexOf(text);
  assert.ok(target >= 0, `${text} is on the wheel`);
  const selectedIndex = () => page.evaluate(([w, c]) => {
    const col = document.querySelectorAll(`[data-testid="${w}"] .adm-picker-view-column`)[c as number];
    const list = [...(col?.querySelectorAll('.adm-picker-view-column-item') ?? [])];
    return list.findIndex((el) => el.getAttribute('aria-selected') === 'true' || el.classList.contains('adm-picker-view-column-item-active'));
  }, [wheel, column] as const);
  for (let i = 0; i < 400; i++) {
    const at = await selectedIndex();
    if (at === target) return;
    const next = at < 0 ? target : at < target ? Math.min(at + 2, target) : Math.max(at - 2, target);
    await items.nth(next).tap();
    await until(async () => (await selectedIndex()) === next, `the wheel's row ${texts[next]} selected`);
    // a tap on a wheel that still turns is taken for a fling
    await still(rows);
  }
  assert.fail(`wheel did not reach ${text}`);
}

/**
 * Checks again and again until `check` holds: for what only this side can see (the stand-in's records)
 * or what a look into the page answers. Fails, naming `what`, after `timeoutMs`.
 */
export async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 5_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Checks again and again, for `ms`, that `check` still holds: for "nothing happens" (no request
 * goes, no dialog comes, the page stays). Fails at once, naming `what`, the first time it does not
 * hold; between two looks lie 25 ms and the time a look takes.
 */
export async function staysFor(ms: number, check: () => boolean | Promise<boolean>, what: string) {
  const start = Date.now();
  for (;;) {
    if (!(await check())) assert.fail(`${what}: no longer so ${Date.now() - start} ms on`);
    if (Date.now() - start >= ms) return;
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Runs the page's clock (installed with `page.clock.install()`) forward `ms`, a second at a time,
 * so the page's timers and what answers them interleave as they would; then leaves
 * the page `realMs` of real time with its clock standing, for what the clock does not move (a
 * request and its answer, code that loads, the station's replies). `runClock(page, 0, { realMs })`
 * gives that real time alone.
 */
export async function runClock(page: Page, ms: number, o: { realMs?: number } = {}) {
  for (let left = ms; left > 0; left -= 1000) await page.clock.runFor(Math.min(1000, left));
  // the one real-time pause with the clock standing: the network and the page's code loading go by real time only
  // eslint-disable-next-line no-restricted-properties
  if ((o.realMs ?? 50) > 0) await page.waitForTimeout(o.realMs ?? 50);
}

/**
 * `n` pulls on the simulated station a moment apart, as arms make them, then a frame of the page's
 * clock (which holds the frames while it stands) for the count to redraw.
 */
export async function pulls(page: Page, n: number, pull: Record<string, unknown> = {}) {
  for (let i = 0; i < n; i++) {
    await sim(page, 'pull', pull);
    // the pace of the arms: real time between pulls, as a person makes them
    // eslint-disable-next-line no-restricted-properties
    await page.waitForTimeout(20);
  }
  await page.clock.runFor(20);
}

export { fingerTaps, line, mouseDrag, touchDrag, type Point } from './gestures';

/** A finger swipe to the left across a list row, which slides its actions out; waits until the row stands still. */
export async function swipeOpen(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const moves = [];
  for (let x = box.x + box.width - 35; x >= box.x + 80; x -= 15) moves.push({ x, y });
  await touchDrag(page, [{ x: box.x + box.width - 20, y }, ...moves]);
  await still(row);
}

/**
 * Waits until `target` has stopped moving: its box and those of its first descendants, the opacity and
 * transform of it and of every element above it, the masks' opacity and whether its pictures have
 * loaded, the same in three looks in a row 50 ms apart (a sheet, dialog or wheel done with its
 * animation, before a screenshot or a comparison). Looks from this side, so it works whether the
 * page's clock runs or not.
 */
export async function still(target: Locator, timeoutMs = 5_000) {
  await target.waitFor();
  const look = () =>
    target.evaluate((el) => {
      const parts: unknown[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const cs = getComputedStyle(e);
        parts.push(cs.opacity, cs.transform);
      }
      for (const e of [el, ...el.querySelectorAll('*')].slice(0, 60)) {
        const r = e.getBoundingClientRect();
        parts.push(r.x, r.y, r.width, r.height);
      }
      for (const img of el.querySelectorAll('img')) parts.push(img.complete);
      for (const m of document.querySelectorAll('.adm-mask')) parts.push(getComputedStyle(m).opacity);
      return JSON.stringify(parts);
    });
  let last = await look();
  let same = 0;
  const end = Date.now() + timeoutMs;
  while (same < 2) {
    if (Date.now() > end) assert.fail('the view kept moving');
    await new Promise((r) => setTimeout(r, 50));
    const now = await look();
    same = now === last ? same + 1 : 0;
    last = now;
  }
}

/**
 * The new-user guide's hint stands in full: its step has stopped moving, and the guide takes the next
 * tap (it lets the taps in the half second after an accepted one count for nothing).
 */
export async function guideReady(page: Page) {
  await page.waitForFunction(() => {
    const hint = document.querySelector('[data-testid="guide-hint"]');
    return hint !== null && getComputedStyle(hint).opacity === '1';
  });
}

/** The stand-in's seed user: its account, its session token and its stored profile. */
export const SEED = { email: 'seed@example.com', password: 'Seedpass123', token: 'seed-token-0001', user: { id: '1', nickname: 'Ann' } };

export interface SignedInOptions extends StartOptions {
  /** the stored weight unit; left out, none is stored (the browser's locale chooses it) */
  unit?: 'kg' | 'lb';
  /** the stored user profile; `null` stores none (the app fetches it after start-up) */
  user?: Record<string, unknown> | null;
  /** `false`: only the agreement is accepted, nobody is signed in */
  signedIn?: boolean;
  /** runs before the app page opens (a fixed clock, stand-in state, listeners) */
  before?: (app: AppUnderTest) => unknown;
  /** the route start-up must land on; left out, any page but the splash page */
  landing?: string;
}

/** What the app stores for an accepted agreement and, unless told otherwise, the seed user's session. */
export function signedInStorage(o: Pick<SignedInOptions, 'unit' | 'user' | 'signedIn' | 'storage'> = {}): Record<string, string> {
  const s: Record<string, string> = { [pref('agree_protocol_key')]: 'true' };
  if (o.unit) s[pref('unit_key')] = o.unit;
  if (o.signedIn !== false) {
    // the token lives in secure storage, the rest in the preferences
    s.cap_sec_user_token_key = Buffer.from(SEED.token).toString('base64');
    s[pref('user_auth_info_key')] = JSON.stringify({ phoneNo: SEED.email, signedUp: false, firstLogin: false });
    const user = o.user === undefined ? SEED.user : o.user;
    if (user) s[pref('user_key')] = JSON.stringify(user);
  }
  return { ...s, ...o.storage };
}

/** The route of the topmost entry, as the app's navigator has it. */
/** The routes of the pages the screen holds, bottom first: the one it shows is last, those under it are hidden. */
export const screenPages = (page: Page) => page.locator('.nav-root > .nav-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

/** The route of the page the screen shows now, as the screen has it. */
export const shownPage = async (page: Page) => (await screenPages(page)).at(-1) ?? null;

export const topPath = (page: Page) => page.evaluate(() => (window as any).__app.navigator.top?.path ?? null) as Promise<string | null>;

/**
 * Waits until the page of `route` is the one the screen shows (the topmost page of the stack), or,
 * for a sheet or dialog, until it lies on the screen.
 */
export async function onScreen(page: Page, route: string, timeout = 10_000) {
  await page.locator(`.nav-root > :is(.nav-page, .nav-overlay)[data-route="${route}"]:not([aria-hidden])`).last().waitFor({ timeout });
}

/**
 * Waits until the pairing flow shows: the device choice, or the scanning page it gives way to at
 * once where nothing needs asking first.
 */
export async function onDeviceChoice(page: Page, timeout = 10_000) {
  await page.locator('.nav-root > :is(.nav-page, .nav-overlay):is([data-route="/device/typeSelection"], [data-route="/device/scanning"]):not([aria-hidden])').last().waitFor({ timeout });
}

/** What one side of a body map lights: for each lit picture, the regions its muscle id paints and its colour. */
export async function litMuscles(map: Locator, side: 'front' | 'back') {
  const layers = await map.getByTestId(`body-${side}`).locator('[data-muscle]').evaluateAll((ls) =>
    ls.map((l) => ({ id: Number(/body_part_(\d+)\.png/.exec(l.getAttribute('data-muscle') ?? '')?.[1]), color: getComputedStyle(l).backgroundColor })),
  );
  return layers.map(({ id, color }) => ({ side: MUSCLE_PARTS.get(id)?.side, regions: MUSCLE_PARTS.get(id)?.regions, color }));
}

/** Start-up has settled: it has left the splash page (for `landing`, reached that page) and the screen shows where it went. */
export async function settled(page: Page, landing?: string) {
  const top = await page.waitForFunction(
    (want) => {
      const e = (window as any).__app?.navigator.top;
      return e && e.path !== '/splashPage' && (want === null || e.path === want) ? { kind: e.kind as string, name: e.name as string } : false;
    },
    landing ?? null,
    { timeout: 10_000 },
  );
  const { kind, name } = (await top.jsonValue()) as { kind: string; name: string };
  if (kind === 'page') await onScreen(page, name);
  else await page.locator(`.nav-root > .nav-overlay[data-route="${name}"]`).last().waitFor();
}

/** A fresh app with the seed user signed in (see `SignedInOptions`), opened and settled unless `noOpen`. */
export async function startSignedIn(opts: SignedInOptions = {}): Promise<AppUnderTest> {
  const app = await startApp({ edition: opts.edition, locale: opts.locale, storage: signedInStorage(opts), noOpen: true });
  try {
    await opts.before?.(app);
    if (!opts.noOpen) {
      await app.page.goto(`${app.origin}/`);
      await settled(app.page, opts.landing);
    }
  } catch (e) {
    await app.close();
    throw e;
  }
  return app;
}

/** `startSignedIn`, runs the test, and closes the app whatever happens. */
export async function withSignedIn(opts: SignedInOptions, run: (app: AppUnderTest) => Promise<void>) {
  const app = await startSignedIn(opts);
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

/**
 * The seed user's history set aside for the given sessions alone, each uploaded in pounds as the
 * app would upload it (a `createTime` in a document dates it).
 */
export async function onlyRecords(app: AppUnderTest, docs: readonly Record<string, unknown>[]) {
  const store = recordStores.get(app.standIn)!;
  for (const r of store.of(1)) store.delete(r.id);
  const headers = { 'x-auth-token': SEED.token, weightunit: 'POUNDS' };
  const data = '/fitness-mirror/europe/data';
  for (const doc of docs) {
    const id = (await app.standIn.app.inject({ method: 'POST', url: `${data}/v1/trainRecords/start`, headers, payload: { trainType: doc.type } })).json().data as number;
    await app.standIn.app.inject({ method: 'POST', url: `${data}/v1/trainRecords/end`, headers, payload: { ...doc, id, trainState: 'DONE', status: 1 } });
  }
}

/** Calls a control of the simulated station in the page; plain data comes back as a copy. */
export function sim<T = unknown>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([f, a]) => {
      const s = (window as any).__app.station.sim;
      const m = s[f as string];
      const v = typeof m === 'function' ? m.apply(s, a as unknown[]) : m;
      return v instanceof Object ? JSON.parse(JSON.stringify(v)) : v === undefined ? null : v;
    },
    [fn, args] as const,
  ) as Promise<T>;
}

/**
 * Pairs the simulated station through the device scan page, as a user would. With `dismissUnitHint`,
 * closes the dialog the main page shows when the station switched the app's weight unit, which would
 * otherwise lie over the next page and take its taps.
 */
export async function pairStation(page: Page, o: { dismissUnitHint?: boolean; prepare?: (page: Page) => Promise<unknown> } = {}) {
  await openRoute(page, '/device/typeSelection');
  // the station set up before the app connects to it
  if (o.prepare) await o.prepare(page);
  await page.getByTestId('device-scanning-row').click({ timeout: 15_000 });
  await page.getByTestId('connect-success-page').waitFor();
  if (o.dismissUnitHint) {
    await page.getByText('automatically switched').waitFor();
    await page.getByTestId('confirm-dialog-confirm').click();
  }
}

/**
 * The seed user at 90 kg, signed in with the app in `unit`: the stand-in keeps the weight in
 * kilograms, and the stored profile holds it as the server gives it, in the unit asked in.
 */
export function ninetyKgUserIn(unit: 'kg' | 'lb'): Pick<SignedInOptions, 'unit' | 'user' | 'before'> {
  return {
    unit,
    user: { ...SEED.user, weight: unit === 'kg' ? 90 : 198.4 },
    before: (app) => Object.assign(app.standIn.state.users.get(1)!, { weight: 90 }),
  };
}

/** A `prepare` for `pairStation`: the station already in the app's unit, so no unit note comes over the next page. */
export const stationIn = (unit: 'kg' | 'lb') => (page: Page) => page.evaluate((u) => Object.assign((window as any).__app.station.sim, { unit: (window as any).__app.unitType[u] }), unit);

/** A signed-in app with the simulated station paired, then Playwright's clock installed; closed afterwards. */
export async function withPairedStation(opts: SignedInOptions & { dismissUnitHint?: boolean; prepare?: (page: Page) => Promise<unknown> }, run: (app: AppUnderTest) => Promise<void>) {
  await withSignedIn(opts, async (app) => {
    await pairStation(app.page, opts);
    await app.page.clock.install();
    await run(app);
  });
}

/**
 * Holds the requests that `match` picks (by method and address) until `release` is called,
 * so what a page shows while it waits (an overlay and its text) can be read.
 */
export async function holdRequests(page: Page, match: (method: string, url: string) => boolean): Promise<{ release: () => void }> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/*', async (route) => {
    const request = route.request();
    if (match(request.method(), request.url())) await held;
    await route.fallback().catch(() => undefined);
  });
  return { release };
}

/** A live figure (a count, a volume) as it shows it: the name of the picture it is drawn in. */
export const figureOf = async (page: Page, testId: string) => (await page.getByTestId(testId).getAttribute('aria-label')) ?? '';

/**
 * A live figure's picture as drawn: its canvas's pixels (of the part given in the picture's
 * own fractions of its size, or all of it) as one string, and whether any is opaque.
 */
export function figurePicture(page: Page, testId: string, part = { x: 0, y: 0, width: 1, height: 1 }): Promise<{ pixels: string; painted: boolean }> {
  return page
    .getByTestId(testId)
    .locator('canvas')
    .evaluate(
      (c: HTMLCanvasElement, p) => {
        const data = c.getContext('2d')!.getImageData(Math.round(p.x * c.width), Math.round(p.y * c.height), Math.max(1, Math.round(p.width * c.width)), Math.max(1, Math.round(p.height * c.height))).data;
        return { pixels: Array.from(data).join(','), painted: data.some((v, i) => i % 4 === 3 && v > 200) };
      },
      part,
    );
}

/** Waits for a live figure to show `text`. */
export const figureShows = (page: Page, testId: string, text: string | number) => page.locator(`[data-testid="${testId}"][aria-label="${text}"]`).waitFor();

/** The loading overlay shows, with this status text. */
export const overlayShows = (page: Page, status: string) => page.getByTestId('loading-overlay-status').filter({ hasText: status }).waitFor();

/** A finger drag down a list from near its top, as a pull to refresh. */
export async function pullDown(page: Page, target: Locator, o: { from?: Point; to?: number } = {}) {
  const box = (await target.boundingBox())!;
  const from = o.from ?? { x: box.x + box.width / 2, y: box.y + 20 };
  const lift = await touchDrag(page, line(from, { x: from.x, y: o.to ?? from.y + 220 }), { lift: false });
  // The finger lets go once the list says it will refresh, as a person waits for it: a busy
  // page can take a few frames to show it, and a finger lifted before then refreshes nothing.
  await target
    .locator('.adm-pull-to-refresh-head-content', { hasText: 'Release to refresh' })
    .waitFor({ timeout: 10_000 })
    .catch(async () => {
      // what can stop a pull from starting: a scroll container above the list that is not at its top
      const scrolled = await target.evaluate((el) => {
        const out = [`window ${window.scrollY}`];
        for (let n = el.parentElement; n; n = n.parentElement) if (n.scrollTop > 0) out.push(`${n.tagName}.${n.className} ${n.scrollTop}`);
        return out.join(', ');
      });
      assert.fail(`the list never said it would refresh (scrolled: ${scrolled})`);
    });
  await lift();
}
