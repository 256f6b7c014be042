import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Resvg } from '@resvg/resvg-js';
import { closeBrowser, withSignedIn, openRoute, until, wheelTo, type AppUnderTest, type Edition } from './harness';
import { profileCalls, type ProfileCall } from '../devserver/routes/profile';

after(closeBrowser);

const base = (e: Edition) => (e === 'overseas' ? '/fitness-mirror/europe' : '/fitness-mirror');

/** The seed user's session as the app keeps it; the profile comes from the stand-in. */
async function withApp(opts: { edition?: Edition; user?: Record<string, unknown> }, run: (app: AppUnderTest) => Promise<void>) {
  const before = (app: AppUnderTest) => Object.assign(app.standIn.state.users.get(1)!, opts.user ?? {});
  await withSignedIn({ edition: opts.edition, unit: 'kg', user: null, before, landing: '/mainPage' }, async (app) => {
    // the signed-in user has arrived
    await app.page.waitForFunction(() => (window as any).__profile !== undefined);
    // The hook exists by now, so a test may call window.__profile without a wait of its own.
    await run(app);
  });
}

const calls = (app: AppUnderTest, step: ProfileCall['step']) => (profileCalls.get(app.standIn) ?? []).filter((c) => c.step === step);
/**
 * The path must match exactly, edition prefix included. A wrong prefix gives an empty list, which
 * would let a "no request" assertion pass for the wrong reason.
 */
const requestsTo = (app: AppUnderTest, path: string) => app.standIn.state.requests.all().filter((r) => r.path === path);
/**
 * A string in hasText matches any part of the text and ignores case, so this proves that a toast
 * contains the words, not that it says nothing else.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();



describe('physical data', () => {
  for (const c of [
    { device: 'a device that reports no locale', locale: null, month: '5month' },
    { device: 'a German device', locale: 'de-DE', month: '5' },
  ])
    test(`the birthday wheels on ${c.device}: the English table, with the Chinese suffixes only where no locale is known`, async () => {
      const before = async (app: AppUnderTest) => {
        // Months count from 0 in the Date constructor, so 4 is May and the month wheel must offer
        // a 5.
        Object.assign(app.standIn.state.users.get(1)!, { birthday: new Date(1990, 4, 20).getTime() });
        if (c.locale === null)
          // as text: the test runner's function wrappers would not exist in the page
          await app.context.addInitScript({
            content: "Object.defineProperty(Navigator.prototype, 'languages', { get: () => [], configurable: true }); Object.defineProperty(Navigator.prototype, 'language', { get: () => '', configurable: true });",
          });
      };
      // withApp has no locale option, so this test signs in directly. The browser context still
      // needs a valid locale in the null case; the init script then hides it from the page.
      await withSignedIn({ unit: 'kg', user: null, locale: c.locale ?? 'en-US', before, landing: '/mainPage' }, async ({ page }) => {
        await page.waitForFunction(() => (window as any).__profile !== undefined);
        await openRoute(page, '/mine/bodyData');
        await page.getByTestId('body-birthday').getByText('Birthday').waitFor();
        await page.getByTestId('body-birthday').click();
        const months = page.getByTestId('date-wheel').locator('.adm-picker-view-column').nth(1).locator('.adm-picker-view-column-item');
        // Waiting for attached, not visible, is enough: the texts are read from the DOM, and a
        // wheel may hold items outside its window.
        await months.first().waitFor({ state: 'attached' });
        // Array includes compares whole items, so "5" does not pass for "5month" or "15". The
        // second argument lists the wheel's real contents on failure.
        assert.ok((await months.allTextContents()).includes(c.month), (await months.allTextContents()).join());
      });
    });

  test('on the 30th birthday the derived maximum heart rate is 190bpm, though the birthday was stored later in the day', async () => {
    // The date is taken from the clock so that the birthday is today in every run. At age 30 the
    // result is 220 - 30 = 190; counting to the exact instant would give 29 years, and 191, until
    // the last second of the day.
    const now = new Date();
    // the picker stores the hour it was given with the date: here the last second of the day
    const birthday = new Date(now.getFullYear() - 30, now.getMonth(), now.getDate(), 23, 59, 59).getTime();
    // With maxHeartRate null there is no stored figure that could be shown in place of the derived
    // one.
    await withApp({ user: { birthday, maxHeartRate: null } }, async ({ page }) => {
      await openRoute(page, '/mine/bodyData');
      await page.getByTestId('body-max-rate').filter({ hasText: '190bpm' }).waitFor();
    });
  });

  test('BMI from 175 cm and 70 kg; choosing 180 saves the user and shows the answer; a failed save keeps the old value', async () => {
    await withApp({ user: { height: 175, weight: 70 } }, async (app) => {
      const { page } = app;
      await openRoute(page, '/mine/bodyData');
      // 70 / (1.75 × 1.75) = 22.857, shown with one decimal as 22.9.
      await page.getByTestId('body-bmi-value').filter({ hasText: '22.9' }).waitFor();
      assert.equal(await page.getByTestId('body-height-value').innerText(), '175 cm');
      // each row has its own picture, drawn and loaded
      const icons = page.getByTestId('physical-data-rows').getByTestId('body-row-icon');
      // An image that failed to load also counts as complete. This wait just settles the loading;
      // the naturalWidth check below tells a drawn picture from a broken one.
      await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="body-row-icon"]')].every((i) => (i as HTMLImageElement).complete));
      // getAttribute returns the src as written, whereas the src property would be resolved to an
      // absolute address. The list also fixes the order of the seven rows.
      assert.deepEqual(
        await icons.evaluateAll((is) => is.map((i) => [(i as HTMLImageElement).getAttribute('src'), (i as HTMLImageElement).naturalWidth > 0])),
        ['birthday', 'stature', 'weight', 'bmi', 'fat', 'rest', 'max'].map((n) => [`assets/icons/pc_body_ic_${n}.png`, true]),
      );

      await page.getByTestId('body-height').click();
      await wheelTo(page, 'multi-wheel', 0, '180');
      await page.getByTestId('picker-confirm').click();
      await page.getByTestId('body-height-value').filter({ hasText: '180 cm' }).waitFor();
      // The new height is already on the page, so the save has been recorded. Destructuring takes
      // the first match, and a missing request fails at save.method.
      const [save] = requestsTo(app, `${base('overseas')}/account/v3/user/modify`);
      assert.equal(save.method, 'PUT');
      const body = save.body as Record<string, unknown>;
      assert.equal(body.height, 180);
      assert.equal(body.weight, 70, 'the rest of the user goes with it');
      assert.equal(body.nickname, 'Seed User');
      // The count pins the size of the whole user record: a field added to or dropped from the
      // save must be reflected here.
      assert.equal(Object.keys(body).length, 33);

      // The refusal is registered after the first save and limited to one use, so it meets the
      // second save alone.
      app.standIn.controls.add({ path: `${base('overseas')}/account/v3/user/modify`, rule: { action: 'envelope', body: { status: '400', message: 'refused' } }, times: 1 });
      await page.getByTestId('body-height').click();
      await wheelTo(page, 'multi-wheel', 0, '182');
      await page.getByTestId('picker-confirm').click();
      await toast(page, 'Edit failed, please try again later.');
      // 182 was chosen on the wheel; reading 180 after the toast shows that the refused value was
      // not kept.
      assert.equal(await page.getByTestId('body-height-value').innerText(), '180 cm');
    });
  });

  // In the pounds case a missed conversion would show: 154.3 / 3.0625 is 50.4, while 154.3 lb is
  // about 70 kg and gives 22.9. In the second case a height of 0 would mean dividing by zero.
  for (const c of [
    // the stand-in keeps 70 kg and answers 154.3 lb to a user in pounds
    { name: 'a user in pounds: the weight taken to kilograms first', unit: 'lb', user: { height: 175, weight: 70 }, bmi: '22.9' },
    { name: 'a height of 0: no index, and the hint', unit: 'kg', user: { height: 0, weight: 70 }, bmi: '——' },
  ] as const)
    test(`BMI of ${c.name}`, async () => {
      // withApp fixes the unit to kg, so these cases seed and sign in by themselves.
      const before = (app: AppUnderTest) => Object.assign(app.standIn.state.users.get(1)!, c.user);
      await withSignedIn({ unit: c.unit, user: null, before, landing: '/mainPage' }, async ({ page }) => {
        await page.waitForFunction(() => (window as any).__profile !== undefined);
        await openRoute(page, '/mine/bodyData');
        // The filter waits for the figure to appear but accepts it inside a longer text; the
        // equality after it requires the exact text.
        await page.getByTestId('body-bmi-value').filter({ hasText: c.bmi }).waitFor();
        assert.equal(await page.getByTestId('body-bmi-value').innerText(), c.bmi);
        if (c.bmi === '——') {
          await page.getByTestId('body-bmi').click();
          await toast(page, 'Only after filling in height and weight can be calculated');
        }
      });
    });
});

describe('profile', () => {
  test('an empty username is refused without a request; the domestic edition shows the region row', async () => {
    await withApp({ edition: 'domestic' }, async (app) => {
      const { page } = app;
      await openRoute(page, '/mine/profile');
      // The domestic half of the region check; the overseas test below expects no such row.
      await page.getByTestId('profile-region').waitFor();
      await page.getByTestId('profile-nickname').click();
      await page.getByTestId('text-input-dialog-field').fill('');
      await page.getByTestId('text-input-dialog-confirm').click();
      await toast(page, 'Enter a username');
      // The toast marks the end of the refused attempt, so the count is taken once the dialog has
      // given its answer.
      assert.equal(requestsTo(app, `${base('domestic')}/account/v3/user/modify`).length, 0);

      // The same field then accepts a proper name, so the refusal has not left the page stuck.
      await page.getByTestId('profile-nickname').click();
      await page.getByTestId('text-input-dialog-field').fill('Ann');
      await page.getByTestId('text-input-dialog-confirm').click();
      await page.getByTestId('profile-nickname-value').filter({ hasText: 'Ann' }).waitFor();
    });
  });

  test('the overseas edition has no region row; an avatar goes through the policy, the form and the notification', async () => {
    await withApp({}, async (app) => {
      const { page } = app;
      await openRoute(page, '/mine/profile');
      await page.getByTestId('profile-avatar').waitFor();
      // count() does not wait. The avatar row is awaited first, or a page not yet drawn would also
      // count 0.
      assert.equal(await page.getByTestId('profile-region').count(), 0);
      await page.getByTestId('profile-avatar').click();
      // The listener is set up before the click that opens the chooser; set up afterwards, it
      // could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('picture-source-gallery').click();
      // PNG is declared further down, which works because this line runs after several awaits,
      // when the whole module has been evaluated.
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
      await toast(page, 'Upload Successful');
      const [policy] = calls(app, 'policy');
      // The anchors fix the full query and its order: keySuffix stays jpg although a .png was
      // chosen, and requestId and clientId appear without an equals sign.
      assert.match(policy.queryText, /^appId=[^&]+&isCustomStorage=true&keySuffix=jpg&clientIp=127\.0\.0\.1&requestId&clientId&isTmp=false$/);
      const [upload] = calls(app, 'upload');
      // The comparison covers the order as well as the names: the signature fields come first and
      // the file is the last part.
      assert.deepEqual(upload.parts!.map((p) => p.name), ['policy', 'x-signature', 'key', 'file']);
      assert.equal(upload.parts!.at(-1)!.contentType, 'application/octet-stream');
      assert.equal(upload.headers['x-auth-token'], undefined, 'the storage gets none of the app headers');
      assert.equal(calls(app, 'notify').length, 1);
      await page.getByTestId('profile-avatar-image').waitFor();
    });
  });
});

describe('settings', () => {
  test('the unit change says "success", the next request carries POUNDS and the station gets 55 01', async () => {
    await withApp({}, async (app) => {
      const { page } = app;
      // A station has to be connected before the unit changes, or there would be nothing to
      // receive the command checked below.
      await openRoute(page, '/device/management');
      await page.getByTestId('device-management-add').click();
      await page.getByText('Found 1 devices').waitFor({ timeout: 5_000 });
      await page.getByTestId('device-scanning-row').click();
      await page.getByTestId('connect-success-page').waitFor();
      // The log is emptied after connecting, so a unit command found later cannot stem from the
      // connection itself.
      await page.evaluate(() => (window as any).__app.station.sim.clearLog());
      await openRoute(page, '/mine/generalSettings');
      assert.equal(await page.getByTestId('settings-unit-value').innerText(), 'KG');
      await page.getByTestId('settings-unit').click();
      await page.getByTestId('unit-choice-lb').click();
      await page.getByTestId('unit-choice-confirm').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await toast(page, 'success');
      await page.getByTestId('settings-unit-value').filter({ hasText: 'LB' }).waitFor();
      // The command may reach the station after the toast, so the log is polled. includes on an
      // array asks for a whole line equal to this text.
      await until(async () => (await page.evaluate(() => (window as any).__app.station.sim.logLines() as string[])).includes('write AB CD 37 01 01'), 'the unit command', 8_000);
      // The count taken beforehand cuts off earlier requests; the slice then starts with the first
      // one sent after the unit change.
      const before = app.standIn.state.requests.all().length;
      await page.evaluate(() => (window as any).__app.get('/v1/map/api/getAllDistrict'));
      const next = app.standIn.state.requests.all().slice(before)[0];
      assert.equal(next.headers.weightunit, 'POUNDS');
    });
  });

  test('withdrawing the authorization signs out, asks for consent again and, once given, leaves the splash page for the sign-in page', async () => {
    await withApp({}, async (app) => {
      const { page } = app;
      await openRoute(page, '/mine/generalSettings');
      await page.getByTestId('settings-withdraw').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByTestId('consent-dialog').waitFor();
      // isVisible answers at once without waiting, so it is read after the consent dialog has
      // appeared: the splash page must be there at the same time.
      assert.equal(await page.getByTestId('splash-view').isVisible(), true);
      await page.getByTestId('consent-agree').click();
      await page.getByTestId('email-login-page').waitFor({ timeout: 5_000 });
      assert.equal(await page.getByTestId('splash-view').count(), 0, 'the splash page is gone');
      // Capacitor's Preferences plugin stores its values in localStorage on the web, under the
      // CapacitorStorage prefix and as strings, hence 'true' in quotes.
      assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agree_protocol_key')), 'true');
    });
  });

  test('withdrawing the authorization does not wait for the server to confirm the sign-out', async () => {
    await withApp({}, async (app) => {
      const { page } = app;
      // The promise hands its resolver out to the test. The exclamation mark is needed because
      // TypeScript cannot tell that the executor runs at once and assigns it.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      // The route is installed before signing out and holds that request until release(),
      // imitating a server that does not answer.
      await page.route('**/v3/user/exit', async (route) => {
        await held;
        // By the time it is released the page may have dropped the request, and continue() would
        // then reject; that must not fail the test.
        await route.continue().catch(() => undefined);
      });
      await openRoute(page, '/mine/generalSettings');
      await page.getByTestId('settings-withdraw').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      // the request time-out of a test build is 3 s: the consent question comes well before it
      await page.getByTestId('consent-dialog').waitFor({ timeout: 1_500 });
      // Released before the test ends, so the route handler is not left waiting on a promise that
      // never resolves.
      release();
      await page.getByTestId('consent-agree').click();
      await page.getByTestId('email-login-page').waitFor({ timeout: 5_000 });
    });
  });

  test('account and security: a long e-mail address stays inside its row, apart from the label, with the arrow in the row', async () => {
    const email = 'christopher.richardson@examplemail.com';
    await withApp({ user: { email } }, async ({ page }) => {
      await openRoute(page, '/mine/accountSafetyPage');
      const row = page.getByTestId('account-safety-email');
      await row.getByText(email).waitFor();
      // toJSON turns each rectangle into a plain object that can leave the page. The row comes
      // first, then its spans in document order, so the names below depend on label, address and
      // arrow being the first three spans.
      const boxes = await row.evaluate((r) => [r, ...r.querySelectorAll('span')].map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
      const [rowBox, label, value, arrow] = boxes;
      assert.ok(value.left >= label.right + 4, `the address starts clear of the label (${label.right} → ${value.left})`);
      for (const [name, b] of [['address', value], ['arrow', arrow]] as const) {
        // The address and the arrow must each end at least 8 px before the row's right edge; the
        // next line keeps them within its height, which a wrapped address could break.
        assert.ok(b.right <= rowBox.right - 8, `the ${name} ends inside the row (${b.right} of ${rowBox.right})`);
        assert.ok(b.top >= rowBox.top && b.bottom <= rowBox.bottom, `the ${name} stays within the row's height`);
      }
    });
  });

  test('the cache row measures the seeded course media and clears them', async () => {
    await withApp({}, async ({ page }) => {
      await page.evaluate(async () => {
        const p = (window as any).__profile;
        // 3 MB and 1.5 MB make 4.5 × 1024 × 1024 bytes, shown as 4.50 Mb. The audio file lies in a
        // subfolder, so the measuring has to descend into folders.
        await p.seedCacheFile('video', 'a.mp4', 3 * 1024 * 1024);
        await p.seedCacheFile('audio', 'b/c.mp3', 1.5 * 1024 * 1024);
      });
      await openRoute(page, '/mine/generalSettings');
      await page.getByTestId('settings-cache-size').filter({ hasText: '4.50 Mb' }).waitFor();
      await page.getByTestId('settings-cache').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByTestId('settings-cache-size').filter({ hasText: '0.00 Mb' }).waitFor();
      // Clearing removes the folder itself; a size of 0.00 alone would also fit an empty folder
      // left behind.
      assert.equal(await page.evaluate(() => (window as any).__profile.cacheFolderExists('video')), false);
    });
  });
});

/** A small blue picture. */
const PNG = Buffer.from(new Resvg('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#346CF6"/></svg>').render().asPng());

describe('feedback', () => {
  test('no type is refused; two pictures go as a JSON text of two; a ticked log is uploaded and deleted', async () => {
    await withApp({}, async (app) => {
      const { page } = app;
      // The log is written before the page opens, so there is something to attach when its box is
      // ticked.
      await page.evaluate(() => (window as any).__profile.writeErrorLog('------\nboom\n------\n'));
      await openRoute(page, '/mine/feedback');
      await page.getByTestId('feedback-text').fill('The station beeps');
      await page.getByTestId('feedback-submit').click();
      await toast(page, 'Please select issues type');

      for (let i = 0; i < 2; i++) {
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('feedback-add-picture').click();
        await page.getByTestId('picture-source-gallery').click();
        await (await chooser).setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG });
        // The counter is awaited in each round, so the second picture is not started before the
        // first has been taken in.
        await page.getByTestId('feedback-picture-count').filter({ hasText: `${i + 1}/4` }).waitFor();
      }
      await page.getByTestId('feedback-type-hardwareEquipment').click();
      await page.getByTestId('feedback-log-check').click();
      await page.getByTestId('feedback-submit').click();
      await toast(page, 'Feedback succeeded');
      await page.getByTestId('feedback-page').waitFor({ state: 'detached' });

      const [sent] = calls(app, 'feedback');
      const body = sent.body as Record<string, unknown>;
      // The picture field is itself a JSON text inside the body, so it takes a second parse. Both
      // entries carry an empty name and an address in the storage.
      const pictures = JSON.parse(String(body.picture)) as { name: string; url: string }[];
      assert.equal(pictures.length, 2);
      assert.ok(pictures.every((p) => p.name === '' && p.url.includes('/__storage/files/')));
      assert.equal(body.feedbackPersonPhone, 'seed@example.com');
      const records = body.feedbackAttributeRecords as { name: string; content: string }[];
      // The records are read by position: 1 is the device text, 2 the log. An unticked box still
      // sends its record, with empty content.
      assert.equal(records[1].content, '', 'no device text without its tick');
      assert.ok(records[2].content.includes('morvek_error_log.txt'));
      // The annex is a JSON text too, but of one object, not a list; its address must equal the
      // one in the log's record.
      assert.equal(JSON.parse(String(body.annex)).url, records[2].content);
      assert.equal(calls(app, 'upload').length, 3, 'two pictures and the log');
      // The log is deleted from the device after the successful submit, so the next feedback does
      // not send it again.
      assert.equal(await page.evaluate(() => (window as any).__profile.errorLog()), null);
    });
  });

  test('two Submits of the same incomplete form show its hint once; a change between shows it again', async () => {
    await withApp({}, async (app) => {
      const { page } = app;
      await openRoute(page, '/mine/feedback');
      await page.getByTestId('feedback-page').waitFor();
      // every toast that appears, in order
      await page.evaluate(() => {
        // The window property and the local name share one array: the observer pushes into it, and
        // a later evaluate reads it. It is installed before the first Submit so that no toast is
        // missed.
        const seen: string[] = ((window as any).__toastsSeen = []);
        new MutationObserver((changes) => {
          // An added node may be the toast or a container around it, so both the node and its
          // descendants are tested; text nodes are skipped.
          for (const c of changes)
            for (const n of c.addedNodes)
              if (n instanceof HTMLElement) for (const el of [n, ...n.querySelectorAll('.adm-toast-main')]) if (el.matches('.adm-toast-main')) seen.push(el.textContent ?? '');
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.getByTestId('feedback-text').fill('The station beeps');
      await page.getByTestId('feedback-submit').click();
      await toast(page, 'Please select issues type');
      // Nothing is awaited after this second Submit, as no toast is expected; the recorded list at
      // the end would show one.
      await page.getByTestId('feedback-submit').click();
      // a change, then Submit: the hint shows again; a type and no text gives the other hint
      await page.getByTestId('feedback-device-check').click();
      await page.getByTestId('feedback-submit').click();
      await page.getByTestId('feedback-type-other').click();
      await page.getByTestId('feedback-text').fill('');
      await page.getByTestId('feedback-submit').click();
      await toast(page, 'Please enter your feedback.');
      const seen = (await page.evaluate(() => (window as any).__toastsSeen)) as string[];
      // Four Submits give three toasts: the first shows the type hint, the second nothing, the
      // third the type hint again after the device tick, and the fourth the text hint.
      assert.deepEqual(seen, ['Please select issues type', 'Please select issues type', 'Please enter your feedback.']);
      assert.equal(calls(app, 'feedback').length, 0);
    });
  });
});

describe('QR sign-in', () => {
  test('a scanned code opens the confirmation; without the tick only a toast; with it the code is granted', async () => {
    await withApp({}, async (app) => {
      const { page } = app;
      // The promise is kept, not awaited: push settles when the page closes with its result, and
      // waiting here would block the test.
      const result = page.evaluate(() => (window as any).__app.navigator.push('/mine/qrScan'));
      await page.getByTestId('qr-scan-page').waitFor();
      await page.evaluate(() => (window as any).__profile.scanCode('12345', 'ean13'));
      await page.evaluate(() => (window as any).__profile.scanCode('login-abc'));
      await page.getByText('LOGIN CONFIRMATION').waitFor();
      await page.getByTestId('qr-login-login').click();
      await toast(page, 'Please read the User Agreement and Privacy Policy');
      // Without the tick the toast is the whole answer; the grant request must not have been sent
      // yet.
      assert.equal(requestsTo(app, `${base('overseas')}/account/v3/login/qrcode`).length, 0);
      await page.getByTestId('qr-login-agreement').click();
      await page.getByTestId('qr-login-login').click();
      // The promise from the push settles now: the login closes the pages and hands 'success' to
      // whoever opened the scanner.
      assert.equal(await result, 'success');
      const [grant] = requestsTo(app, `${base('overseas')}/account/v3/login/qrcode`);
      assert.ok(grant, 'the code was sent');
      await page.getByTestId('qr-scan-page').waitFor({ state: 'detached' });
    });
  });

  test('the three pages draw their figures at one half of those given, alike: window, gaps, picture, buttons, code and texts', async () => {
    await withApp({}, async ({ page }) => {
      const box = async (id: string) => (await page.getByTestId(id).boundingBox())!;
      // The property name is passed as an argument because a function run in the page cannot see
      // variables of the test.
      const px = (id: string, property: string) => page.getByTestId(id).evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);
      // void marks the promise as deliberately not awaited, since it stays open as long as the
      // scan page does.
      void page.evaluate(() => (window as any).__app.navigator.push('/mine/qrScan'));
      // the scanning window, 240 square and 100 above the middle of the screen, with its hint below it
      const frame = await box('qr-scan-window');
      // The middle is taken from a 375 by 812 screen: the centre lies at 187.5 and 406 - 100 =
      // 306, so the window spans 186 to 426 in height.
      assert.deepEqual([frame.width, frame.height, frame.x + frame.width / 2, frame.y + frame.height / 2], [240, 240, 375 / 2, 812 / 2 - 100]);
      const hint = await box('qr-scan-hint');
      assert.ok(hint.y >= frame.y + frame.height, `the hint (from ${hint.y}) lies below the window (to ${frame.y + frame.height})`);
      assert.equal(await px('qr-scan-hint', 'font-size'), '16px');

      await page.evaluate(() => (window as any).__profile.scanCode('login-abc'));
      await page.getByTestId('qr-login-picture').waitFor();
      const bar = await page.getByTestId('qr-login-page').getByTestId('page-app-bar').boundingBox();
      const picture = await box('qr-login-picture');
      const reject = await box('qr-login-reject');
      // The first figure is the gap from the bottom of the app bar to the top of the picture, so
      // it does not depend on the bar's own height.
      assert.deepEqual([picture.y - (bar!.y + bar!.height), picture.width, picture.height], [127, 140, 140]);
      assert.deepEqual([reject.width, reject.height, await px('qr-login-reject', 'border-top-width'), await px('qr-login-reject', 'border-top-left-radius')], [240, 48, '1px', '28px']);
      assert.equal(await px('qr-login-cancel', 'font-size'), '14px');
      // Two pops, one for the confirmation and one for the scan page beneath it, so the feedback
      // code is opened without them on top.
      await page.evaluate(() => (window as any).__app.navigator.pop());
      await page.evaluate(() => (window as any).__app.navigator.pop());

      await openRoute(page, '/mine/qrFeedback?content=hello');
      await page.getByTestId('qr-feedback-image').waitFor();
      const square = await box('qr-feedback-code');
      const code = await box('qr-feedback-image');
      // the code's modules inside a white margin of 5
      assert.deepEqual([square.width, square.height, code.x - square.x, code.y - square.y, code.width], [240, 240, 5, 5, 230]);
      assert.equal(await px('qr-feedback-hint', 'font-size'), '20px');
      const close = await page.getByTestId('qr-feedback-close').locator('svg').boundingBox();
      assert.deepEqual([close!.width, close!.height], [20, 20]);
    });
  });
});
