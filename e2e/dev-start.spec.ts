import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { BrowserContext, Page } from 'playwright-core';
import { Resvg } from '@resvg/resvg-js';
import { closeBrowser, figureShows, guideReady, sharedBrowser, until, VIEWPORT } from './harness';

// The development build as `npm start` runs it: scripts/dev.ts with its stand-in, and Vite
// with its proxy in front of the app. No test controls and no test hooks: a person's road
// through the screen, with the sign-up code read where the README says, on the console.

after(closeBrowser);

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

let dev: ChildProcess | null = null;
let output = '';
let appUrl = '';
let context: BrowserContext;
let page: Page;

/** The console of `npm start` until `pattern` shows, then its match. */
async function printed(pattern: RegExp, timeoutMs = 60_000): Promise<RegExpExecArray> {
  let m: RegExpExecArray | null = null;
  await until(
    () => {
      m = pattern.exec(output);
      if (!m && dev?.exitCode !== null) assert.fail(`npm start stopped (${dev?.exitCode}):\n${output}`);
      return m !== null;
    },
    `npm start to print ${pattern}`,
    timeoutMs,
  ).catch((e: Error) => assert.fail(e.message.startsWith('npm start stopped') ? e.message : `npm start did not print ${pattern}; it printed:\n${output}`));
  return m!;
}

const toast = (text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor({ timeout: 15_000 });

/** A small blue picture, as a photo the person picks. */
const PNG = Buffer.from(new Resvg('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#346CF6"/></svg>').render().asPng());

async function pickPicture(opener: () => Promise<void>, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await opener();
  await page.getByTestId('picture-source-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

async function openMoreTab() {
  await page.getByTestId('main-tab-more').click();
  await page.locator('[data-testid="main-tab-more"][aria-selected="true"]').waitFor();
}

describe('the development build under npm start', () => {
  before(async () => {
    const [standInPort, vitePort] = [await freePort(), await freePort()];
    dev = spawn(process.execPath, ['--import', 'tsx', 'scripts/dev.ts'], {
      // its own process group, so the stand-in and Vite stop together
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      // the short fixture clips: this walk plays no course
      // the walk's own networks and a newer firmware, as a developer sets them
      env: { ...process.env, STANDIN_PORT: String(standInPort), PORT: String(vitePort), DEV_MEDIA: 'fixture', DEV_WIFI_NETWORKS: 'Walk-Net,Other-Net', DEV_FIRMWARE: '1.0.4' },
    });
    dev.stdout!.on('data', (d: Buffer) => (output += d.toString()));
    dev.stderr!.on('data', (d: Buffer) => (output += d.toString()));
    appUrl = (await printed(/Open (http:\/\/127\.0\.0\.1:\d+\/)/))[1];
    assert.equal(appUrl, `http://127.0.0.1:${vitePort}/`);
    context = await (await sharedBrowser()).newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true, deviceScaleFactor: 1, locale: 'en-US' });
    page = await context.newPage();
    page.on('pageerror', (e) => console.log('[page error]', e.message));
  });

  after(async () => {
    await context?.close();
    if (dev?.pid !== undefined && dev.exitCode === null) {
      const exited = new Promise((r) => dev!.once('exit', r));
      process.kill(-dev.pid, 'SIGTERM');
      await exited;
    }
  });

  test('a new person agrees, signs up with the code printed on the console, completes the profile and lands on the home tab', async () => {
    // Vite compiles the app on its first load
    await page.goto(appUrl, { timeout: 60_000 });
    await page.getByTestId('consent-agree').click({ timeout: 60_000 });
    await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });

    const email = `walker.${Date.now()}@example.com`;
    await page.getByTestId('email-login-sign-up').click();
    await page.getByTestId('email-register-email').fill(email);
    await page.getByTestId('email-register-send-code').click();
    const code = (await printed(new RegExp(`sign-up code for ${email.replace(/\./g, '\\.')}: (\\d{6})`)))[1];
    await page.getByTestId('email-register-code').fill(code);
    await page.getByTestId('email-register-password').fill('Walkpass123');
    await page.getByTestId('email-register-agreement').click({ position: { x: 4, y: 4 } });
    await page.getByTestId('email-register-submit').click();

    await page.getByTestId('sex-birthday-page').waitFor();
    await page.getByTestId('sex-female').click();
    await page.getByTestId('sex-birthday-next').click();
    await page.getByTestId('height-weight-page').waitFor();
    await page.getByTestId('height-weight-next').click();
    await page.getByTestId('avatar-name-page').waitFor();
    await page.getByTestId('avatar-name-input').fill('Walker');
    await page.getByTestId('avatar-name-done').click();
    await page.getByTestId('home-tab').waitFor({ timeout: 20_000 });
    await page.getByTestId('home-header-greeting').getByText('Walker').waitFor();
    // a new person's first home: the guide's three spots, then its offer to connect a device, closed
    const spotlight = page.getByTestId('guide-spotlight');
    await spotlight.waitFor({ timeout: 10_000 });
    for (let i = 0; i < 3; i++) {
      await guideReady(page);
      await spotlight.click();
    }
    await spotlight.waitFor({ state: 'detached' });
    await page.getByTestId('guide-device-dialog').getByTestId('guide-dialog-close').click();
    await page.getByTestId('guide-device-dialog').waitFor({ state: 'detached' });
  });

  test("the maker's pictures come through the proxy: a workout's cover on the Exercise tab", async () => {
    /** The picture a box shows as its background, decoded in the page: its address and size. */
    const picture = (box: ReturnType<Page['getByTestId']>) =>
      box.evaluate(async (el) => {
        const address = /url\("([^"]+)"\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '';
        const img = new Image();
        img.src = address;
        await img.decode();
        return { address, size: [img.naturalWidth, img.naturalHeight] };
      });
    // a new account has trained nothing yet: the maker's workouts on the Exercise tab carry its pictures
    await page.getByTestId('main-tab-exercise').click();
    const card = page.getByTestId('library-template-card').first();
    await card.waitFor({ timeout: 15_000 });
    const cover = await picture(card);
    assert.ok(cover.address.startsWith(`${appUrl}fitness-mirror/`), `from the app's own origin: ${cover.address}`);
    assert.ok(cover.size[0] > 0 && cover.size[1] > 0, `the cover decodes: ${JSON.stringify(cover)}`);
    await page.getByTestId('main-tab-home').click();
    await page.getByTestId('home-tab').waitFor();
  });

  test('a feedback with a picture goes through the upload policy, the storage and the feedback service', async () => {
    await openMoreTab();
    await page.getByTestId('settings-feedback').click();
    await page.getByTestId('feedback-page').waitFor();
    await page.getByTestId('feedback-text').fill('The handles squeak');
    await pickPicture(() => page.getByTestId('feedback-add-picture').click(), 'squeak.png');
    await page.getByTestId('feedback-picture-count').filter({ hasText: '1/4' }).waitFor();
    await page.getByTestId('feedback-type-hardwareEquipment').click();
    await page.getByTestId('feedback-submit').click();
    await toast('Feedback succeeded');
    await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
  });

  test('a profile photo is uploaded and shown from the storage', async () => {
    await page.getByTestId('settings-my-profile').click();
    await page.getByTestId('profile-avatar').waitFor();
    await pickPicture(() => page.getByTestId('profile-avatar').click(), 'me.png');
    await toast('Upload Successful');
    const photo = page.getByTestId('profile-avatar-image');
    await photo.waitFor();
    // the picture itself comes back through the proxy
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="profile-avatar-image"]') as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    assert.ok(((await photo.getAttribute('src')) ?? '').startsWith(`${appUrl}__storage/files/`), 'served from the app’s own origin');
    await page.locator('[data-testid="app-bar-back"]:visible').first().click();
    await page.getByTestId('profile-avatar').waitFor({ state: 'detached' });
  });

  test('free training with the simulated station stores a record, read back on the summary', async () => {
    await page.getByTestId('main-tab-home').click();
    await page.getByTestId('home-quick-start').click();
    await page.getByTestId('device-scanning-row').click({ timeout: 15_000 });
    await page.getByTestId('connect-success-page').waitFor();
    // Two dialogs follow the new link, over whichever page is on top when they come (a cold
    // development server sends the pages' code slowly): the simulated station starts in kg and
    // the app (an American browser) is in lb, so it says it switched it; and, for a new
    // person's first station, the guide offers a course, closed here.
    const unitNote = page.getByTestId('confirm-dialog-message').filter({ hasText: 'automatically switched to lb' });
    const guide = page.getByTestId('guide-course-dialog');
    let unitSeen = false;
    let guideSeen = false;
    await until(async () => {
      if (await unitNote.isVisible()) {
        unitSeen = true;
        await page.getByTestId('confirm-dialog-confirm').click();
        await unitNote.waitFor({ state: 'detached' });
      } else if (await guide.isVisible()) {
        guideSeen = true;
        await guide.getByTestId('guide-dialog-close').click();
        await guide.waitFor({ state: 'detached' });
      } else if (await page.getByTestId('connect-success-start').isVisible()) {
        await page.getByTestId('connect-success-start').click({ timeout: 1000 }).catch(() => {});
      }
      return unitSeen && guideSeen && (await page.getByTestId('fast-training-start').isVisible());
    }, 'the unit note and the course offer taken, and the free-training page open', 30_000);
    await page.clock.install();
    await page.getByTestId('fast-training-start').click();
    await page.getByTestId('fast-training-live').waitFor();
    // the development build's own hook on the simulated station: a person pulls from the console
    for (let i = 1; i <= 3; i++) {
      await page.evaluate(() => (window as any).simulatedStation.pull({}));
      await figureShows(page, 'fast-training-count', i);
    }
    for (let s = 0; s < 40; s++) await page.clock.runFor(1000);
    await page.getByTestId('fast-training-pause').click();
    await page.getByTestId('fast-training-end').click();
    await page.getByTestId('confirm-dialog-cancel').click();
    await page.getByTestId('fast-training-summary').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('summary-reps').innerText(), '3');
    assert.match(await page.getByTestId('summary-time').innerText(), /^00:00:4\d$/);
    // three pulls at the lowest load of pounds, 4.0 a side, kept by the stand-in in kilograms and read back in pounds
    assert.equal(await page.getByTestId('summary-capacity').innerText(), '24.0lb');
  });

  test('the station’s page gives it a network picked from the list npm start set up and offers the firmware it set', async () => {
    await page.locator('[data-testid="app-bar-back"]:visible').first().click();
    await page.getByTestId('home-tab').waitFor();
    await page.getByTestId('home-header-device').click();
    await page.getByTestId('saved-device-name').click();
    await page.getByTestId('device-detail-page').waitFor();
    await page.getByTestId('device-version-value').getByText('1.0.3', { exact: true }).waitFor();
    await page.getByTestId('device-version-dot').waitFor({ state: 'attached' });

    await page.getByTestId('device-wifi-row').click();
    await page.getByTestId('connect-wifi-form').waitFor();
    assert.equal(await page.getByTestId('connect-wifi-ssid').innerText(), 'Walk-Net');
    // the browser takes the road with the list of networks: npm start's own, the phone's first
    await page.getByTestId('connect-wifi-switch').click();
    await page.getByTestId('select-wifi-list').waitFor();
    assert.deepEqual(await page.getByTestId('select-wifi-row').allInnerTexts(), ['Walk-Net', 'Other-Net']);
    await page.getByTestId('select-wifi-row').filter({ hasText: 'Other-Net' }).click();
    await page.getByTestId('select-wifi-page').waitFor({ state: 'detached' });
    await page.getByTestId('connect-wifi-ssid').getByText('Other-Net', { exact: true }).waitFor();
    await page.getByTestId('connect-wifi-password').fill('walk-pass');
    await page.getByTestId('connect-wifi-confirm').click();
    await page.getByText('Device configuration successfully').waitFor({ timeout: 10_000 });
    await page.getByTestId('connecting-wifi-done').click();
    await page.getByTestId('device-wifi-value').getByText('Other-Net', { exact: true }).waitFor();

    await page.getByTestId('device-version-row').click();
    await page.getByTestId('firmware-update-dialog').waitFor();
    assert.equal(await page.getByTestId('firmware-update-title').innerText(), 'New firmware detected');
    await page.getByTestId('firmware-update-close').click();
  });
});
