import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { createStandIn, type StandIn } from '../devserver/server';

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
  const items = page.getByTestId(wheel).locator('.adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item');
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
    await page.waitForTimeout(250);
  }
  assert.fail(`wheel did not reach ${text}`);
}
