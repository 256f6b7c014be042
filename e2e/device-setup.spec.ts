/*
 * Drives the app in a browser through the life of a simulated station: pairing, Wi-Fi set-up,
 * renaming, volume, firmware upgrade and pull reports. A test gets a signed-in app from withApp,
 * usually pairs the station through the screens with openDetailOfPairedStation, and then checks
 * both what the page shows and what the station logged. State lives on two sides: the station sits
 * in the page under window.__app.station.sim and is set through page.evaluate, while firmware
 * offers and report answers sit in the test process, keyed by app.standIn. Either has to be set
 * before the step that reads it, so most tests prepare an outcome first and tap afterwards.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { pullReports } from '../devserver/routes/device';
import { setUpdateConfig } from '../devserver/routes/update';
import { closeBrowser, withSignedIn, onScreen, openRoute, runClock, shownPage, staysFor, until, type AppUnderTest } from './harness';

// Registered outside the describe blocks, so it runs once after all of them and the tests in
// between can share one browser.
after(closeBrowser);

// A signed-in session as the app keeps it, and a phone on the network "Home Net".
async function withApp(run: (app: AppUnderTest) => Promise<void>, edition: 'overseas' | 'domestic' = 'overseas', storage: Record<string, string> = {}) {
  // The caller's storage is spread last, so a stand_in_wifi of its own replaces the default string
  // whole. A test that adds a list of networks therefore has to repeat ssid and enabled, as
  // nothing is merged inside the JSON.
  await withSignedIn({ edition, storage: { stand_in_wifi: JSON.stringify({ ssid: 'Home Net', enabled: true }), ...storage } }, async (app) => {
    // the stored devices follow the signed-in user
    await app.page.waitForFunction(() => (window as any).__app.station.user() === '1');
    await run(app);
  });
}

/**
 * Returns the station's log so far, not just the lines since the last call. Tests pick entries by
 * their text, such as "connect" or "write AB CD" followed by a command byte in hexadecimal, and
 * count them or take the difference between two readings.
 */
const stationLog = (page: Page) => page.evaluate(() => (window as any).__app.station.sim.logLines() as string[]);
/**
 * Decides how the station answers the next network set-up, so it has to be called before the
 * password is confirmed. With "silent" no answer comes, and the page stays in its configuring
 * state until something else ends it.
 */
const setWifiOutcome = (page: Page, outcome: 'success' | 'failure' | 'silent') => page.evaluate((o) => ((window as any).__app.station.sim.wifiOutcome = o), outcome);

/** Pairs the simulated station, then opens its detail page from the device list. */
async function openDetailOfPairedStation(page: Page) {
  // Starting from the list leaves it under the detail page on the navigator's stack. The upgrade
  // tests rely on this when they expect to land on /device/management after leaving.
  await openRoute(page, '/device/management');
  await page.getByTestId('device-management-add').click();
  // The row appears once the scan has found the station, hence a timeout of its own.
  await page.getByTestId('device-scanning-row').click({ timeout: 8_000 });
  await page.getByTestId('connect-success-page').waitFor();
  // when the station took the app's unit, the app says so in a dialog over the main page
  await page
    .getByTestId('confirm-dialog-confirm')
    .click({ timeout: 3_000 })
    .catch(() => {});
  // back from the success page to the device list below it
  await page.evaluate(() => (window as any).__app.navigator.pop());
  // A Playwright click needs exactly one match, so this also requires that the list hold a single
  // saved device.
  await page.getByTestId('saved-device-name').click();
  await page.getByTestId('device-detail-page').waitFor();
}

/**
 * Reads the text as it stands, without waiting for a particular value. It suits moments when the
 * value has settled; where it may still change, the tests wait with getByText instead.
 */
const wifiValue = (page: Page) => page.getByTestId('device-wifi-value').innerText();

describe('Wi-Fi set-up from the device detail page', () => {
  test('the row reads the station’s network; the password goes out in command 10 and the station joins', async () => {
    await withApp(async ({ page }) => {
      await openDetailOfPairedStation(page);
      // The exact match matters: getByText otherwise looks for a substring and ignores case, so
      // "Not Connected" would also be found in "Device not Connected", which stands for a station
      // without a link.
      await page.getByTestId('device-wifi-value').getByText('Not Connected', { exact: true }).waitFor();
      // Takes the last title in the document, because a plain locator would throw as soon as a
      // second app bar matched.
      assert.equal(await page.getByTestId('app-bar-title').last().innerText(), 'Device details');
      assert.ok((await stationLog(page)).includes('read 0000fef4'));
      await page.screenshot({ path: 'e2e/.out/device-detail.png' });

      await page.getByTestId('device-wifi-row').click();
      await page.getByTestId('connect-wifi-form').waitFor();
      // The name comes from the stand_in_wifi entry that withApp stored, so the form starts with
      // the phone's current network and just the password is left to type.
      assert.equal(await page.getByTestId('connect-wifi-ssid').innerText(), 'Home Net');
      await page.getByTestId('connect-wifi-password').fill('s3cret');
      await page.screenshot({ path: 'e2e/.out/connect-wifi.png' });
      await page.getByTestId('connect-wifi-confirm').click();

      await page.getByText('Network Configuring').waitFor();
      await page.getByTestId('connect-wifi-animation').waitFor();
      // The byte after AB CD is the command, and 0A is 10 in hexadecimal. Counting the entries,
      // rather than looking for one, also catches a password sent twice.
      const writes = (await stationLog(page)).filter((l) => l.startsWith('write AB CD 0A'));
      assert.equal(writes.length, 1);
      // Read from the station's side, this shows that the name and password survived the trip
      // through the command, which the page's own text could not prove.
      const station = await page.evaluate(() => (window as any).__app.station.sim.wifi);
      assert.deepEqual({ ssid: station.ssid, password: station.password }, { ssid: 'Home Net', password: 's3cret' });
      await page.screenshot({ path: 'e2e/.out/connecting-wifi.png' });

      await page.getByText('Device configuration successfully').waitFor({ timeout: 5_000 });
      await page.getByText('Wi-Fi connected').waitFor();
      await page.screenshot({ path: 'e2e/.out/connecting-wifi-success.png' });
      await page.getByTestId('connecting-wifi-done').click();
      await page.getByTestId('device-detail-page').waitFor();
      assert.equal(await wifiValue(page), 'Home Net');
      // The row's text holds its label and its value on separate lines, so the first line is the
      // label. It reads "Change Wifi" now that the station has a network.
      assert.equal(await page.getByTestId('device-wifi-row').innerText().then((t) => t.split('\n')[0]), 'Change Wifi');
    });
  });

  test('a station that loses the network shows the failure dialog, and the row turns to not connected, then to not connected at all when the link drops', async () => {
    await withApp(async ({ page }) => {
      await openDetailOfPairedStation(page);
      await page.getByTestId('device-wifi-value').getByText('Not Connected', { exact: true }).waitFor();
      // Set before the form is confirmed, since the station's answer follows the command without
      // another step from the test.
      await setWifiOutcome(page, 'failure');
      await page.getByTestId('device-wifi-row').click();
      await page.getByTestId('connect-wifi-password').fill('wrong');
      await page.getByTestId('connect-wifi-confirm').click();
      await page.getByTestId('alert-dialog-message').waitFor({ timeout: 5_000 });
      assert.equal(await page.getByTestId('alert-dialog-message').innerText(), 'Network configuration failed, please exit and try again');
      assert.equal(await page.getByTestId('connecting-wifi-title').innerText(), 'Network configuration failed');
      await page.screenshot({ path: 'e2e/.out/connecting-wifi-failure.png' });
      await page.getByText('Confirm', { exact: true }).click();
      await page.getByTestId('device-detail-page').waitFor();
      assert.equal(await wifiValue(page), 'Not Connected');

      // a station that is no longer connected: the row says so and taps do nothing
      await page.evaluate(() => (window as any).__app.station.sim.dropLink());
      // The same row tells two states apart: "Not Connected" is a linked station without a
      // network, as a few lines above, and this text is a station whose link is gone.
      await page.getByTestId('device-wifi-value').getByText('Device not Connected', { exact: true }).waitFor();
      await page.getByTestId('device-wifi-row').click();
      // the tap is to open nothing; long enough for a page that did open to be on top
      await staysFor(300, async () => (await shownPage(page)) === '/device/detail', 'the device page on top');
    });
  });

  // The dialog for a permission that can no longer be requested, used by two of the phones below.
  // The pattern is anchored at both ends, so extra text in the dialog fails it, while \s+ accepts
  // whatever line breaks innerText puts between the message and the buttons.
  const REFUSED_FOR_GOOD = { prompt: 'alert-dialog', text: /^Please allow access to geolocation in your settings\.\s+Cancel\s+Set Up$/, setUp: 'alert-dialog-confirm' };
  // Two taps that have to pass the same location check. Each opener stops right after its tap, so
  // the loop below can take over at the first prompt whichever way it came.
  const entries = [
    { name: 'the Wi-Fi row', open: async (app: AppUnderTest) => {
      // Pairs with no firmware offer set, unlike the entry below, as the Wi-Fi row needs none.
      await openDetailOfPairedStation(app.page);
      await app.page.getByTestId('device-wifi-value').getByText('Not Connected', { exact: true }).waitFor();
      await app.page.getByTestId('device-wifi-row').click();
    } },
    { name: '"Upgrade Now"', open: async (app: AppUnderTest) => {
      // Set before pairing so that the offer is there when the version row is tapped. The station
      // is left off the network, which is why "Upgrade Now" leads towards the Wi-Fi set-up and its
      // location check rather than straight to the upgrade.
      setUpdateConfig(app.standIn, { rom: { versionName: '1.0.4', versionCode: 104 } });
      await openDetailOfPairedStation(app.page);
      await app.page.getByTestId('device-version-row').click();
      await app.page.getByTestId('firmware-update-upgrade').click();
    } },
  ];
  // Three phones times two entries give six tests. For each phone, steps lists the prompts in the
  // order they appear and asked lists the location calls they should cause. The third phone shows
  // the link between them: its card leads to requestPermission, the answer is a refusal for good,
  // and so the second prompt follows and leads to openAppSettings. Its text pattern wants "Set Up"
  // directly after "nearby", so the Android wording "to upgrade device" would not match there.
  for (const c of [
    {
      phone: 'an Android phone with its location service off',
      storage: { test_platform: 'android', stand_in_location: JSON.stringify({ serviceEnabled: false }) },
      steps: [{ prompt: 'permission-sheet', text: /Allow Geolocation access\s+By allowing geolocation access, we are able to scan Wi-Fi nearby to upgrade device\s+Set Up/, setUp: 'permission-sheet-continue' }],
      asked: ['openLocationSettings'],
    },
    {
      phone: 'an iPhone that refused location for good',
      storage: { test_platform: 'ios', stand_in_location: JSON.stringify({ permission: 'permanentlyDenied' }) },
      steps: [REFUSED_FOR_GOOD],
      asked: ['openAppSettings'],
    },
    {
      phone: 'an iPhone that refuses location for good when the card asks',
      storage: { test_platform: 'ios', stand_in_location: JSON.stringify({ permission: 'denied', afterRequest: 'permanentlyDenied' }) },
      steps: [{ prompt: 'permission-sheet', text: /Allow Geolocation access\s+By allowing geolocation access, we are able to scan Wi-Fi nearby\s+Set Up/, setUp: 'permission-sheet-continue' }, REFUSED_FOR_GOOD],
      asked: ['requestPermission', 'openAppSettings'],
    },
  ]) {
    for (const entry of entries) {
      test(`on ${c.phone} ${entry.name} shows the location prompt and stops; "Set Up" opens the settings`, async () => {
        await withApp(
          async (app) => {
            const { page } = app;
            await entry.open(app);
            // Each prompt has to be gone before the next is looked for, which proves that the
            // prompts come one after the other and that "Set Up" closes the one it belongs to.
            for (const step of c.steps) {
              const prompt = page.getByTestId(step.prompt);
              await prompt.waitFor();
              assert.match(await prompt.innerText(), step.text);
              await page.getByTestId(step.setUp).click();
              await prompt.waitFor({ state: 'detached' });
            }
            // The record holds calls to several platform services, so it is narrowed to location
            // before the method names are compared.
            const asked = () => page.evaluate(() => (window as any).__platformCalls.filter((x: any) => x.service === 'location').map((x: any) => x.method));
            // The calls may arrive after the prompt has closed, so the count is awaited first. The
            // comparison that follows then checks names and order, and on a mismatch prints the
            // calls that were made.
            await until(async () => (await asked()).length === c.asked.length, 'the settings opened');
            assert.deepEqual(await asked(), c.asked);
            // the check stopped the tap: no set-up or upgrade opens (long enough for one that did to show)
            await staysFor(
              300,
              async () =>
                (await page.getByTestId('connect-wifi-form').count()) === 0 &&
                (await page.getByTestId('device-upgrading-page').count()) === 0 &&
                (await page.getByTestId('device-detail-page').isVisible()),
              'no set-up over the device page',
            );
          },
          'overseas',
          c.storage,
        );
      });
    }
  }

  test('on Android "Switch Wi-Fi" lists each network the phone sees once; the one picked is the one the station joins', async () => {
    // Five entries that should give three rows: the nameless network is left out, the second
    // "Loft" is folded into the first, and the rest keep the order in which the phone reported
    // them.
    const networks = [{ SSID: 'Home Net' }, { SSID: 'Loft' }, { SSID: '' }, { SSID: 'Loft' }, { SSID: 'Cafe' }];
    await withApp(
      async ({ page }) => {
        await openDetailOfPairedStation(page);
        await page.getByTestId('device-wifi-row').click();
        await page.getByTestId('connect-wifi-ssid').getByText('Home Net', { exact: true }).waitFor();
        await page.getByTestId('connect-wifi-switch').click();
        await page.getByTestId('select-wifi-list').waitFor();
        assert.deepEqual(await page.getByTestId('select-wifi-row').allInnerTexts(), ['Home Net', 'Loft', 'Cafe']);
        await page.getByTestId('select-wifi-row').filter({ hasText: 'Cafe' }).click();
        // The picker has to be gone before the form is read, and the form then has to show the
        // picked name in place of the phone's own network.
        await page.getByTestId('select-wifi-page').waitFor({ state: 'detached' });
        await page.getByTestId('connect-wifi-ssid').getByText('Cafe', { exact: true }).waitFor();
        await page.getByTestId('connect-wifi-password').fill('latte');
        await page.getByTestId('connect-wifi-confirm').click();
        await page.getByText('Device configuration successfully').waitFor({ timeout: 5_000 });
        // The station's record proves that the picked name was sent; the form could show "Cafe"
        // and still send "Home Net".
        const station = await page.evaluate(() => (window as any).__app.station.sim.wifi);
        assert.deepEqual({ ssid: station.ssid, password: station.password }, { ssid: 'Cafe', password: 'latte' });
        await page.getByTestId('connecting-wifi-done').click();
        assert.equal(await wifiValue(page), 'Cafe');
      },
      'overseas',
      { test_platform: 'android', stand_in_wifi: JSON.stringify({ ssid: 'Home Net', enabled: true, networks }) },
    );
  });

  // The phone's storage does contain a second network here, so a missing switch button is due to
  // the platform and not to an empty list.
  for (const platform of ['ios', 'web']) {
    test(`on ${platform} the Wi-Fi page offers only the phone's own network`, async () => {
      await withApp(
        async ({ page }) => {
          await openDetailOfPairedStation(page);
          await page.getByTestId('device-wifi-row').click();
          await page.getByTestId('connect-wifi-ssid').getByText('Home Net', { exact: true }).waitFor();
          // count() answers at once without waiting, so it means something only because the
          // network's name was awaited first and the form is known to be drawn.
          assert.equal(await page.getByTestId('connect-wifi-switch').count(), 0);
        },
        'overseas',
        { test_platform: platform, stand_in_wifi: JSON.stringify({ ssid: 'Home Net', enabled: true, networks: [{ SSID: 'Home Net' }, { SSID: 'Loft' }] }) },
      );
    });
  }

  // Both cases send the same bytes and differ just in what the station accepts. In the expected
  // frame the first 0A is command 10 and the second equals the number of bytes after it, 1 + 8 + 1
  // = 10: 08 is the length of "Home Net", 48 to 74 are its letters, and the closing 00 is the
  // length of the empty password.
  for (const c of [
    { network: 'a secured network', open: [] as string[], title: 'Network configuration failed', wifi: 'Not Connected' },
    { network: 'an open network', open: ['Home Net'], title: 'Device configuration successfully', wifi: 'Home Net' },
  ]) {
    test(`an empty password still goes out, and the station's answer decides: on ${c.network} "${c.title}"`, async () => {
      await withApp(async ({ page }) => {
        await openDetailOfPairedStation(page);
        // Tells the station which networks take no password. It has to happen before the confirm
        // button, because the station judges the password when the command arrives.
        await page.evaluate((open) => ((window as any).__app.station.sim.openNetworks = open), c.open);
        await page.getByTestId('device-wifi-row').click();
        await page.getByTestId('connect-wifi-form').waitFor();
        await page.getByTestId('connect-wifi-confirm').click();
        await page.getByTestId('connecting-wifi-title').getByText(c.title, { exact: true }).waitFor({ timeout: 5_000 });
        // command 10 with the network's name and a zero-length password
        assert.deepEqual((await stationLog(page)).filter((l) => l.startsWith('write AB CD 0A')), ['write AB CD 0A 0A 08 48 6F 6D 65 20 4E 65 74 00']);
        // The two outcomes leave by different ways: a failure puts a dialog over the page that
        // must be confirmed, a success is closed with the page's own button. Both lead back to the
        // detail page.
        if (c.open.length === 0) {
          await page.getByTestId('alert-dialog-message').getByText('Network configuration failed, please exit and try again').waitFor();
          await page.getByText('Confirm', { exact: true }).click();
        } else {
          await page.getByTestId('connecting-wifi-done').click();
        }
        await page.getByTestId('device-detail-page').waitFor();
        await page.getByTestId('device-wifi-value').getByText(c.wifi, { exact: true }).waitFor();
      });
    });
  }

  test('a station that drops off while it joins the network ends the set-up in its failure', async () => {
    await withApp(async ({ page }) => {
      await openDetailOfPairedStation(page);
      // A silent station gives neither success nor failure, so the lost link below is the one
      // event that can end the set-up.
      await setWifiOutcome(page, 'silent');
      await page.getByTestId('device-wifi-row').click();
      await page.getByTestId('connect-wifi-password').fill('s3cret');
      await page.getByTestId('connect-wifi-confirm').click();
      // Waiting for this text makes sure the set-up is under way before the link goes; a drop
      // before that would exercise the form instead.
      await page.getByText('Network Configuring').waitFor();
      await page.evaluate(() => (window as any).__app.station.sim.dropLink());
      await page.getByTestId('alert-dialog-message').getByText('Network configuration failed, please exit and try again').waitFor({ timeout: 5_000 });
      assert.equal(await page.getByTestId('connecting-wifi-title').innerText(), 'Network configuration failed');
      // The button offers another try, but the dialog lies over the page, so the test leaves
      // through the dialog's "Confirm".
      assert.equal(await page.getByTestId('connecting-wifi-done').innerText(), 'Try Again');
      await page.getByText('Confirm', { exact: true }).click();
      await page.getByTestId('device-detail-page').waitFor();
      assert.equal(await wifiValue(page), 'Device not Connected');
    });
  });
});

/**
 * Matches part of the toast's text and waits until it is visible. Call it right after the action
 * that causes the toast, since a toast disappears by itself.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();

describe('the device detail page', () => {
  test('renaming: twelve characters at most, a blank name is refused, the list shows the new name', async () => {
    await withApp(async ({ page }) => {
      await openDetailOfPairedStation(page);
      await page.getByTestId('device-name-row').click();
      assert.equal(await page.getByTestId('text-input-dialog-title').innerText(), 'Change Device Name');
      const field = page.getByTestId('text-input-dialog-field');
      await field.fill('');
      // Confirming a blank name closes the dialog as well as showing the toast, which is why the
      // row is tapped again below.
      await page.getByTestId('text-input-dialog-confirm').click();
      await toast(page, 'The device name cannot be blank');

      await page.getByTestId('device-name-row').click();
      // The field is emptied first so that just the typed characters count towards the limit.
      await field.fill('');
      // Typed key by key, so that the limit is met the way a person meets it. "Garage bench 2" has
      // fourteen characters; the first twelve are "Garage bench", and the space and the 2 are
      // dropped.
      await field.pressSequentially('Garage bench 2');
      assert.equal(await field.inputValue(), 'Garage bench');
      await page.getByTestId('text-input-dialog-confirm').click();
      await page.getByTestId('device-name-value').getByText('Garage bench', { exact: true }).waitFor();
      // Goes back to the list to show that the new name belongs to the saved device and is not
      // just text on the detail page.
      await page.evaluate(() => (window as any).__app.navigator.pop());
      await page.getByTestId('saved-device-name').getByText('Garage bench', { exact: true }).waitFor();
    });
  });

  test('the version row finds a newer firmware: the dialog and the red dot; "latest" takes the dot away', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // Offers 1.0.4 to a station that reports 1.0.3. It comes before pairing because the check
      // that sets the red dot runs when the station links.
      setUpdateConfig(app.standIn, { rom: { versionName: '1.0.4', versionCode: 104, updateDesc: 'Smoother pulls' } });
      await openDetailOfPairedStation(page);
      await page.getByTestId('device-version-value').getByText('1.0.3', { exact: true }).waitFor();
      // the home page's check flagged the station when it linked; the row follows the flag
      await page.getByTestId('device-version-dot').waitFor({ state: 'attached' });
      await page.getByTestId('device-version-row').click();
      await page.getByTestId('firmware-update-dialog').waitFor();
      assert.equal(await page.getByTestId('firmware-update-title').innerText(), 'New firmware detected');
      // The line shows the version code, 104, and not the version name 1.0.4.
      assert.equal(await page.getByTestId('firmware-update-version').innerText(), '104 Upgrade:');
      assert.equal(await page.getByTestId('firmware-update-desc').innerText(), 'Smoother pulls');
      // Opening the dialog must not clear the flag; the dot goes when a later check finds nothing
      // newer.
      await page.getByTestId('device-version-dot').waitFor({ state: 'attached' });
      await page.screenshot({ path: 'e2e/.out/firmware-update-dialog.png' });
      // back does not close it
      await page.goBack();
      await staysFor(200, () => page.getByTestId('firmware-update-dialog').isVisible(), 'the firmware dialog stays open');
      await page.getByTestId('firmware-update-close').click();
      await page.getByTestId('firmware-update-dialog').waitFor({ state: 'detached' });

      // With no firmware on offer the next tap gets the "latest" answer, and that answer clears
      // the flag the pairing had set.
      setUpdateConfig(app.standIn, { rom: null });
      await page.getByTestId('device-version-row').click();
      await toast(page, 'Current version is the latest');
      await page.getByTestId('device-version-dot').waitFor({ state: 'detached' });
    });
  });

  test('a station that links with a newer firmware puts the badge on the home page’s device entry', async () => {
    await withApp(async (app) => {
      const { page } = app;
      setUpdateConfig(app.standIn, { rom: { versionName: '1.0.4', versionCode: 104 } });
      await openDetailOfPairedStation(page);
      // Drops the detail page and the list in one go, so that the home page's header is on top and
      // its badge can be seen.
      await page.evaluate(() => (window as any).__app.navigator.popUntil('/mainPage'));
      await page.getByTestId('home-header-update-badge').waitFor();
      await page.screenshot({ path: 'e2e/.out/home-firmware-badge.png' });
    });
  });

  test('disconnect, connect again, then unbind: the list has one device fewer', async () => {
    await withApp(async ({ page }) => {
      await openDetailOfPairedStation(page);
      // One button serves both directions and changes its text. The locator is looked up anew at
      // each use, so it stays valid through disconnecting and connecting again.
      const button = page.getByTestId('device-connect-button');
      assert.equal(await button.innerText(), 'Disconnect');
      await button.click();
      assert.equal(await page.getByTestId('alert-dialog-message').innerText(), 'Are you sure you want to disconnect?');
      await page.getByTestId('alert-dialog-confirm').click();
      await button.getByText('Connect', { exact: true }).waitFor();
      // Checks the app's own notion of the current station, as the button's text alone would not
      // show that the link was let go.
      assert.equal(await page.evaluate(() => (window as any).__app.station.currentStation()), null);
      // Without a link there is no version to compare, so the row answers with a toast and opens
      // no dialog.
      await page.getByTestId('device-version-row').click();
      await toast(page, 'Device not Connected');

      await button.click();
      // Connecting takes a moment, so the changed label is awaited with a longer limit before
      // anything else is tapped.
      await button.getByText('Disconnect', { exact: true }).waitFor({ timeout: 8_000 });
      await page.screenshot({ path: 'e2e/.out/device-detail-rows.png' });

      await page.getByTestId('device-unbind-button').click();
      assert.equal(await page.getByTestId('alert-dialog-message').innerText(), 'Are you sure you want to unbind the device?');
      await page.getByTestId('alert-dialog-confirm').click();
      await page.getByTestId('device-management-page').waitFor();
      // Polls the document, because the saved card may still be there for a moment after the list
      // page appears.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid=saved-device-card]').length === 0);
      assert.equal(await page.evaluate(() => (window as any).__app.station.currentStation()), null);
    });
  });
});

describe('the volume and product instructions rows', () => {
  test('the volume panel opens at the station’s level and a move reaches the station', async () => {
    await withApp(async ({ page }) => {
      // Set before pairing so that the slider's opening value, 30, can be traced to the station
      // and not to a default in the panel.
      await page.evaluate(() => ((window as any).__app.station.sim.volume = 30));
      await openDetailOfPairedStation(page);
      // The counterpart of the domestic test below: in the overseas edition the instructions row
      // must be absent. The detail page is already open here, so an immediate count is enough.
      assert.equal(await page.getByTestId('device-instructions-row').count(), 0);
      await page.getByTestId('device-volume-row').click();
      const slider = page.getByTestId('device-volume-slider');
      assert.equal(await slider.inputValue(), '30');
      await page.screenshot({ path: 'e2e/.out/device-volume-panel.png' });
      await slider.fill('72');
      // Reads the level from the station, so it passes only if moving the slider sent the new
      // volume over the link.
      await page.waitForFunction(() => (window as any).__app.station.sim.volume === 72);
      // the panel goes 3 s after the finger leaves the slider
      await slider.click();
      // for a second into the three, the panel is still there
      await staysFor(1_000, async () => (await page.getByTestId('device-volume-panel').count()) === 1, 'the volume panel');
      // About two of the three seconds are left after the wait above, so four seconds leave room
      // for a slow page and still catch a panel that stays open.
      await page.getByTestId('device-volume-panel').waitFor({ state: 'detached', timeout: 4_000 });
    });
  });

  // The edition passed to withApp is the one difference from the volume test's set-up, where the
  // same row is missing.
  test('outside the overseas edition a VX40 has its instructions, opened in the web page', async () => {
    await withApp(async ({ page }) => {
      await openDetailOfPairedStation(page);
      await page.getByTestId('device-instructions-row').click();
      await onScreen(page, '/common/webPage');
    }, 'domestic');
  });
});

describe('the firmware upgrade', () => {
  // Gives the path of the page on top of the navigator's stack, which tells pages apart even when
  // they show similar titles.
  const top = (page: Page) => page.evaluate(() => (window as any).__app.navigator.top?.path as string);

  /** With `clock`, the page's time is Playwright's from the tap on "Upgrade Now" on. */
  async function openUpgrade(app: AppUnderTest, onNetwork: boolean, { clock = false } = {}) {
    const { page } = app;
    // Comes before pairing, as in the detail page tests, so the offer is known by the time the
    // version row is tapped.
    setUpdateConfig(app.standIn, { rom: { versionName: '1.0.4', versionCode: 104 } });
    await openDetailOfPairedStation(page);
    // Puts the station on the network directly, without the Wi-Fi screens. When this is skipped,
    // the same tap on "Upgrade Now" opens the Wi-Fi set-up first.
    if (onNetwork) await page.evaluate(() => (window as any).__app.station.sim.joinNetwork('Home Net'));
    await page.getByTestId('device-version-row').click();
    await page.getByTestId('firmware-update-upgrade').waitFor();
    // Installed after pairing, which runs in real time, and before the tap, so that the timers
    // started by the upgrade belong to the page's clock.
    if (clock) await page.clock.install();
    await page.getByTestId('firmware-update-upgrade').click();
  }

  /** Runs the page's clock a quarter second at a time, letting real time pass too (the page's code loads), until the station has dropped off. */
  async function runClockUntilLinkDrops(page: Page) {
    // At most 100 steps of 250 ms, so 25 s on the page's clock. The link is checked before each
    // step, so a drop is noticed at most about a quarter second late, and the longer waits in the
    // tests can be counted from it.
    for (let i = 0; i < 100; i++) {
      if (!(await page.evaluate(() => (window as any).__app.station.sim.isConnected))) return;
      await runClock(page, 250, { realMs: 100 });
    }
    // Adds the last five log entries to the message, as they show how far the upgrade got before
    // the wait ran out.
    assert.fail(`the station kept its link: ${(await stationLog(page)).slice(-5).join(' | ')}`);
  }

  // Counts the commands that start an upgrade: 26 in hexadecimal is 38. One entry means a single
  // start, two mean that "Try Again" sent the command again.
  const starts = async (page: Page) => (await stationLog(page)).filter((l) => l.startsWith('write AB CD 26')).length;
  // Compares whole entries, so other lines that merely contain the word are not counted. Pairing
  // adds to this number too, so a test has to subtract an earlier reading.
  const connects = async (page: Page) => (await stationLog(page)).filter((l) => l === 'connect').length;
  const title = (page: Page) => page.getByTestId('device-upgrading-title').innerText();

  test('with the station on the network: command 38, the download, the restart, and "Upgrade succeeded"; back leaves the set-up', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openUpgrade(app, true);
      await page.getByTestId('device-upgrading-page').waitFor();
      assert.ok((await stationLog(page)).some((l) => l.startsWith('write AB CD 26')));
      // This title belongs to a passing state, so it is awaited while the upgrade is still
      // running, before the wait for the result.
      await page.getByTestId('device-upgrading-title').getByText('Installing, you can leave this page').waitFor({ timeout: 10_000 });
      await page.screenshot({ path: 'e2e/.out/device-upgrading-installing.png' });
      // the restarted station is reconnected 25 s after the check
      await page.getByText('Upgrade succeeded').waitFor({ timeout: 45_000 });
      await page.screenshot({ path: 'e2e/.out/device-upgrading-success.png' });
      await page.getByTestId('device-upgrading-done').click();
      // Leaving ends at the device list, so neither the detail page nor a set-up page is left on
      // top.
      assert.equal(await top(page), '/device/management');
    });
  });

  test('the page shows 37 %, asks before leaving while installing, and a return with the same version is "Not upgraded"', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // A silent station accepts the start and then reports nothing, which lets the test send each
      // status itself and hold the page at 37 %.
      await page.evaluate(() => ((window as any).__app.station.sim.otaOutcome = 'silent'));
      await openUpgrade(app, true);
      await page.getByTestId('device-upgrading-page').waitFor();
      // status kinds travel as their index: 1 downloading, 4 check completed
      await page.evaluate(() => (window as any).__app.station.sim.sendStatus({ index: 1 }, 37));
      await page.getByTestId('device-upgrading-progress').getByText('37%', { exact: true }).waitFor();
      await page.getByTestId('connect-wifi-animation').waitFor();
      await page.screenshot({ path: 'e2e/.out/device-upgrading-download.png' });
      await page.evaluate(() => (window as any).__app.station.sim.sendStatus({ index: 4 }));
      await page.getByTestId('device-upgrading-title').getByText('Installing, you can leave this page').waitFor();
      // The installation has begun but has no result yet, so going back asks first. Cancelling
      // must leave the upgrade page where it was, which the last check of this test confirms.
      await page.goBack();
      assert.equal(await page.getByTestId('alert-dialog-message').innerText(), 'Are you sure to quit?\n(Exiting does not affect the upgrade)');
      await page.getByTestId('alert-dialog-cancel').click();
      // Plays a restart that changed nothing: the link goes, returns after a second, and the
      // station still reports its old version. The app compares versions after reconnecting and so
      // arrives at "Not upgraded".
      await page.evaluate(() => {
        const sim = (window as any).__app.station.sim;
        sim.dropLink();
        setTimeout(() => sim.restoreLink(), 1000);
      });
      // The reconnection comes about 25 s after the check, so 40 s of real time covers it.
      await page.getByText('Not upgraded,').waitFor({ timeout: 40_000 });
      assert.equal(await page.getByTestId('device-upgrading-title').innerText(), 'Upgrade failed');
      assert.equal(await top(page), '/device/upgrading');
    });
  });

  test('a failed download ends in its result, and back then leaves without asking', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.evaluate(() => ((window as any).__app.station.sim.otaOutcome = 'downloadFailed'));
      await openUpgrade(app, true);
      await page.getByTestId('device-upgrading-subtitle').getByText('The device failed to download the installation package, please exit and try again').waitFor({ timeout: 8_000 });
      assert.equal(await page.getByTestId('device-upgrading-title').innerText(), 'Upgrade failed');
      // A finished upgrade, even a failed one, has nothing left to protect. Going back leads
      // straight to the list, and the count below shows that no question was asked.
      await page.goBack();
      await onScreen(page, '/device/management');
      assert.equal(await page.getByTestId('alert-dialog').count(), 0);
    });
  });

  test('with the station off the network the Wi-Fi set-up opens in its upgrade form and hands over to the upgrade', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.evaluate(() => ((window as any).__app.station.sim.otaOutcome = 'silent'));
      // The station is left off the network here, and the page's clock is needed to measure the
      // half second for which the success is shown.
      await openUpgrade(app, false, { clock: true });
      await page.getByTestId('connect-wifi-form').waitFor();
      assert.equal(await top(page), '/device/connectWifi');
      await page.getByTestId('connect-wifi-password').fill('s3cret');
      await page.getByTestId('connect-wifi-confirm').click();
      // the station joins the network: the success shows for half a second before the upgrade
      const titleIs = async (text: string) => (await page.getByTestId('connecting-wifi-title').allInnerTexts()).includes(text);
      // real time between the clock's steps, for the page's code to load; the loop waits on the title
      for (let i = 0; i < 200 && !(await titleIs('Device configuration successfully')); i++) await runClock(page, 100, { realMs: 20 });
      // The loop also ends after its 200 rounds, 20 s on the page's clock, so this tells a title
      // that was found from one that did not come.
      assert.ok(await titleIs('Device configuration successfully'), 'the success shows');
      // The loop moves in steps of 100 ms, so the title may be almost that old when it is seen.
      // Another 400 ms still stays within the half second, and the 150 ms after that make at least
      // 550 ms, which is past it.
      await page.clock.runFor(400);
      assert.equal(await top(page), '/device/connecting/wifi', 'the success still shows 400 ms on');
      await page.clock.runFor(150);
      await page.getByTestId('device-upgrading-page').waitFor({ timeout: 8_000 });
      assert.ok((await stationLog(page)).some((l) => l.startsWith('write AB CD 26')));
      // the set-up pages replaced each other: below the upgrade is the device list
      const paths = await page.evaluate(() => (window as any).__app.navigator.stack.map((e: { path: string }) => e.path) as string[]);
      assert.deepEqual(paths.slice(-2), ['/device/management', '/device/upgrading']);
    });
  });

  test('a start the station refuses ends in its failure view, and "Try Again" starts the upgrade', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // The station turns the start command down, so the failure comes from its answer and not
      // from the 240 s wait tested further below.
      await page.evaluate(() => ((window as any).__app.station.sim.otaOutcome = 'refused'));
      await openUpgrade(app, true);
      await page.getByTestId('device-upgrading-subtitle').getByText('The device did not start the upgrade, please try again').waitFor({ timeout: 8_000 });
      assert.equal(await title(page), 'Upgrade failed');
      assert.equal(await starts(page), 1);
      await page.screenshot({ path: 'e2e/.out/device-upgrading-refused.png' });
      // Has to change before the tap on "Try Again", because the second start would otherwise be
      // refused like the first.
      await page.evaluate(() => ((window as any).__app.station.sim.otaOutcome = 'success'));
      const retry = page.getByTestId('device-upgrading-done');
      assert.equal(await retry.innerText(), 'Try Again');
      await retry.click();
      await page.getByTestId('device-upgrading-title').getByText('Installing, you can leave this page').waitFor({ timeout: 10_000 });
      // The second command shows that the button started a new upgrade and did not just redraw the
      // page.
      assert.equal(await starts(page), 2);
    });
  });

  test('a station lost at 37 % and away for 240 s ends in the failure view; back, "Try Again" upgrades it', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // The link goes when the download reaches 37 %. With null as the time to return, the station
      // stays away until the test restores the link itself.
      await page.evaluate(() => ((window as any).__app.station.sim.otaLinkDrop = { at: 37, backAfterMs: null }));
      await openUpgrade(app, true, { clock: true });
      await runClockUntilLinkDrops(page);
      await page.getByTestId('device-upgrading-progress').getByText('37%', { exact: true }).waitFor();
      // Taken after the drop, so the connection made while pairing is left out of the difference.
      const before = await connects(page);
      // tried as after the check, 25 s after the drop and every 15 s, while the page waits
      await runClock(page, 230_000);
      assert.equal(await title(page), 'The device is downloading the installation package:');
      // Tries at 25 s, 40 s, 55 s and so on allow about 14 within 230 s. Asking for 10 leaves room
      // for tries that take time themselves.
      assert.ok((await connects(page)) - before >= 10);
      // 230 s and 11 s make 241 s, just past the limit of 240 s, while the check before this step
      // showed the download view still waiting.
      await runClock(page, 11_000);
      await page.getByTestId('device-upgrading-subtitle').getByText('The connection to the device was lost. Please reconnect it').waitFor();
      assert.equal(await title(page), 'Upgrade failed');
      await page.screenshot({ path: 'e2e/.out/device-upgrading-lost.png' });

      // Clears the planned drop as well as restoring the link; otherwise the second download would
      // be cut off at 37 % again.
      await page.evaluate(() => {
        const sim = (window as any).__app.station.sim;
        sim.otaLinkDrop = null;
        sim.restoreLink();
      });
      await page.getByTestId('device-upgrading-done').getByText('Try Again').click();
      // Enough page time for the download, the restart and the reconnection about 25 s after it.
      await runClock(page, 50_000);
      await page.getByText('Upgrade succeeded').waitFor();
      assert.equal(await starts(page), 2);
    });
  });

  // Reads the explanation under the title as it stands, so the text has to have been awaited
  // before.
  const subtitle = (page: Page) => page.getByTestId('device-upgrading-subtitle').innerText();
  // status kinds travel as their index: 1 downloading
  const lateDownload = (page: Page, percent: number) => page.evaluate((p) => (window as any).__app.station.sim.sendStatus({ index: 1 }, p), percent);

  test('a station that takes the start and then says nothing fails after 240 s with "Try Again"; one that stops reporting halfway fails the same way', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.evaluate(() => ((window as any).__app.station.sim.otaOutcome = 'silent'));
      await openUpgrade(app, true, { clock: true });
      await page.getByTestId('device-upgrading-page').waitFor();
      // Stops 10 s short of the limit to show that the page does not give up early. The next step
      // of 11 s then crosses it.
      await runClock(page, 230_000);
      assert.equal(await title(page), 'The device is downloading the installation package:');
      assert.equal(await page.getByTestId('device-upgrading-progress').innerText(), '0%');
      await runClock(page, 11_000);
      await page.getByTestId('device-upgrading-subtitle').getByText('The device did not start the upgrade, please try again').waitFor();
      assert.equal(await title(page), 'Upgrade failed');
      await page.screenshot({ path: 'e2e/.out/device-upgrading-silent.png' });

      await page.getByTestId('device-upgrading-done').getByText('Try Again').click();
      await page.getByTestId('device-upgrading-progress').getByText('0%', { exact: true }).waitFor();
      assert.equal(await starts(page), 2);
      // A single report of 50 % is enough to change the later message: with no report the page
      // says that the upgrade did not start, and after one it says that the reports stopped.
      await lateDownload(page, 50);
      await page.getByTestId('device-upgrading-progress').getByText('50%', { exact: true }).waitFor();
      // the wait runs from the last report, not from the start
      await runClock(page, 230_000);
      assert.equal(await page.getByTestId('device-upgrading-progress').innerText(), '50%');
      await runClock(page, 11_000);
      await page.getByTestId('device-upgrading-subtitle').getByText('The device stopped reporting the upgrade, please try again').waitFor();
      assert.equal(await page.getByTestId('device-upgrading-done').innerText(), 'Try Again');
    });
  });

  // The button depends on the kind of failure: a refused start can be tried again from the page,
  // while a failed download or a failed check offers just "Confirm".
  for (const c of [
    { outcome: 'refused', text: 'The device did not start the upgrade, please try again', button: 'Try Again' },
    { outcome: 'downloadFailed', text: 'The device failed to download the installation package, please exit and try again', button: 'Confirm' },
    { outcome: 'checkFailure', text: 'The device failed to verify the installation package, please exit and try again', button: 'Confirm' },
  ]) {
    test(`after "${c.text}" a late report of the download leaves the page in its failure`, async () => {
      await withApp(async (app) => {
        const { page } = app;
        await page.evaluate((o) => ((window as any).__app.station.sim.otaOutcome = o), c.outcome);
        await openUpgrade(app, true);
        await page.getByTestId('device-upgrading-subtitle').getByText(c.text).waitFor({ timeout: 10_000 });
        // The same report would move a running upgrade to 50 %, as in the test above. Here the
        // page already has its result and must ignore it.
        await lateDownload(page, 50);
        // long enough for the report to reach the page and a download view to show
        await staysFor(500, async () => (await title(page)) === 'Upgrade failed' && (await page.getByTestId('device-upgrading-progress').count()) === 0, 'the failure, no download view');
        assert.equal(await subtitle(page), c.text);
        assert.equal(await page.getByTestId('device-upgrading-done').innerText(), c.button);
        assert.equal(await page.getByTestId('device-upgrading-progress').count(), 0);
      });
    });
  }

  test('a station lost while verifying is reconnected and, back with the new firmware, ends in "Upgrade succeeded"', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // The station drops off during the check and is back after 5 s on the page's clock, well
      // before the app first tries to reconnect.
      await page.evaluate(() => ((window as any).__app.station.sim.otaLinkDrop = { at: 'verifying', backAfterMs: 5_000 }));
      await openUpgrade(app, true, { clock: true });
      await runClockUntilLinkDrops(page);
      assert.equal(await title(page), 'The device is verifying the installation package');
      // The station has been back for some 15 s by now, but the app's first try comes 25 s after
      // the drop, so the page still shows the verifying state.
      await runClock(page, 20_000);
      assert.equal(await title(page), 'The device is verifying the installation package');
      // Brings the total to 35 s, past the first try at 25 s, with time left to read the new
      // version.
      await runClock(page, 15_000);
      await page.getByText('Upgrade succeeded').waitFor();
      // One start in the log means that the upgrade was carried on over the new link and not begun
      // again.
      assert.equal(await starts(page), 1);
      assert.equal(await page.evaluate(() => (window as any).__app.station.sim.information.version), '1.0.4');
    });
  });
});

describe('the data report list', () => {
  test('three pulls make three rows, a refused report shows the failure mark, and "Reset times" empties the list and sends 13', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openDetailOfPairedStation(page);
      // Queued answers are used up in order: the first report gets 200 and the second 500. The
      // third finds the queue empty and is accepted, so three pulls give three rows and one
      // failure mark.
      pullReports.get(app.standIn)!.nextStatuses.push('200', '500');
      await openRoute(page, '/exercise/game');
      await page.getByTestId('data-report-list-page').waitFor();
      assert.equal(await page.getByTestId('app-bar-title').last().innerText(), 'Data report list');
      // Waits for each row before the next pull, so the reports go out one at a time and each
      // meets the answer meant for it.
      for (let i = 0; i < 3; i++) {
        await page.evaluate(() => (window as any).__app.station.sim.pull());
        await page.waitForFunction((n) => document.querySelectorAll('[data-testid=data-report-row]').length === n, i + 1);
      }
      const bodies = pullReports.get(app.standIn)!.bodies;
      assert.deepEqual(bodies.map((b) => b.sn), ['SN24A0000001', 'SN24A0000001', 'SN24A0000001']);
      assert.equal(await page.getByTestId('data-report-failure').count(), 1);
      // Accepts either unit, so the test checks the format, one decimal and a unit, and not the
      // setting.
      assert.match(await page.getByTestId('data-report-weight').first().innerText(), /^\d+\.\d (kg|lb)$/);
      assert.match(await page.getByTestId('data-report-time').first().innerText(), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      await page.screenshot({ path: 'e2e/.out/data-report-list.png' });
      await page.getByTestId('data-report-reset').click();
      await toast(page, 'Pull-out times reset');
      assert.equal(await page.getByTestId('data-report-row').count(), 0);
      // Emptying the list is not enough, as the station keeps its own count: 0D is command 13,
      // sent to reset it there.
      assert.ok((await stationLog(page)).some((l) => l.startsWith('write AB CD 0D')));
    });
  });

  test('while a report is out the list stands empty, and comes back with the new row once it is answered', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openDetailOfPairedStation(page);
      // Does nothing until a report is held; the route below then replaces it with the function
      // that lets that report go on.
      let release = () => {};
      let held = false;
      await page.route('**/v1/contest/data/report', async (route) => {
        if (held) await new Promise<void>((r) => (release = r));
        await route.continue();
      });
      await openRoute(page, '/exercise/game');
      await page.getByTestId('data-report-list-page').waitFor();
      await page.evaluate(() => (window as any).__app.station.sim.pull());
      await page.getByTestId('data-report-row').first().waitFor();
      // Switched on after the first row is shown, so that one report is already answered when the
      // next is held.
      held = true;
      await page.evaluate(() => (window as any).__app.station.sim.pull());
      await until(() => pullReports.get(app.standIn)!.bodies.length === 1 && page.getByTestId('data-report-list').count().then((n) => n === 0), 'the list gone while the second report is out');
      release();
      // Two rows mean that the earlier one came back with the new one, so the list was hidden
      // while waiting and not emptied.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid=data-report-row]').length === 2);
    });
  });
});
