/*
 * Drives two flows that need a phone permission, pairing a station and choosing an avatar, and
 * checks that a final refusal ends in the settings dialog. A test passes the platform and the
 * plugins' scripted answers as storage when it opens the app, walks to the page in question, then
 * leaves the dialog to a shared helper. That helper reads the calls recorded in the page, so it
 * has to run before the session has made a settings call. The recorded calls are compared as exact
 * lists, which also shows that no further request was made.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, openRoute, staysFor, until, withSignedIn } from './harness';

// Registered at file level, so it runs once after the last suite and not between suites.
after(closeBrowser);

// A permission the user refused for good can no longer be asked: the system shows no prompt, so
// a card whose button asks would do nothing. These tests run the phone's road ("test_platform")
// with the plugins' answers scripted ("test_plugin_answers") and follow what the user is shown
// and what reached the phone's settings.

/** The calls made of one plugin, as "method". */
const calls = (page: Page, plugin: string): Promise<{ method: string; args: any }[]> =>
  page.evaluate((p) => (window as any).__platformCalls.filter((c: any) => c.service === p).map((c: any) => ({ method: c.method as string, args: c.args })), plugin);

/**
 * Writes the whole object anew, so an answer left out of `answers` is gone afterwards. A test that
 * changes one answer and needs the others has to spread the earlier ones in, as the refused-once
 * test does.
 */
const script = (page: Page, answers: Record<string, unknown>) => page.evaluate((a) => localStorage.setItem('test_plugin_answers', JSON.stringify(a)), answers);

/**
 * Both platform options are expected in one call whichever phone is played: the avatar tests
 * compare the same object on Android and on iOS.
 */
const APP_SETTINGS = { method: 'open', args: { optionAndroid: 'application_details', optionIOS: 'app' } };

/** The settings dialog is up with its text; "Set Up" closes it and opens the app's page in the phone's settings. */
async function setUpOpensSettings(page: Page, text: string) {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  assert.equal(await page.getByTestId('alert-dialog-message').innerText(), text);
  assert.equal(await page.getByTestId('alert-dialog-confirm').innerText(), 'Set Up');
  assert.equal(await page.getByTestId('permission-sheet').count(), 0, 'no permission card beside the dialog');
  // Has to be empty before the press. A settings call from earlier in the session would satisfy
  // the wait below at once, and the press itself would go unproved.
  assert.deepEqual(await calls(page, 'NativeSettings'), []);
  await page.getByTestId('alert-dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });
  await until(async () => (await calls(page, 'NativeSettings')).length > 0, 'the settings opened');
  // The wait above ends at the first call. This comparison then demands that it was the sole one
  // and carried these arguments.
  assert.deepEqual(await calls(page, 'NativeSettings'), [APP_SETTINGS]);
}

/**
 * A rejected `initialize` does not settle what the user sees: the app goes on to
 * `checkPermissions`, and the states scripted there choose between card and dialog.
 */
const REFUSED = { reject: 'Permission denied.' };

describe('pairing a station on Android', () => {
  // Each case refuses one kind of access and grants the other, so the dialog's text can come from
  // one cause. With location granted and both Bluetooth permissions denied, for instance, the text
  // must name Bluetooth.
  for (const c of [
    {
      refused: 'Bluetooth refused for good',
      states: { ACCESS_FINE_LOCATION: 'granted', BLUETOOTH_SCAN: 'denied', BLUETOOTH_CONNECT: 'denied' },
      text: 'Please allow Bluetooth access in your settings.',
    },
    {
      refused: 'location refused for good',
      states: { ACCESS_FINE_LOCATION: 'denied', BLUETOOTH_SCAN: 'granted', BLUETOOTH_CONNECT: 'granted' },
      text: 'Please allow access to geolocation in your settings.',
    },
  ]) {
    test(`${c.refused}: the page closes and the settings dialog shows, never the card; "Set Up" opens the app's settings`, async () => {
      const answers = { 'BluetoothLe.initialize': REFUSED, 'BluetoothLe.checkPermissions': c.states };
      await withSignedIn({ storage: { test_platform: 'android', test_plugin_answers: JSON.stringify(answers) } }, async ({ page }) => {
        await openRoute(page, '/device/typeSelection');
        await setUpOpensSettings(page, c.text);
        assert.deepEqual((await calls(page, 'BluetoothLe')).map((x) => x.method), ['initialize', 'checkPermissions']);
        // Covers a stretch of time and not one instant, so a pairing page that appears a little
        // late fails the test too. Both routes are counted because the scan page may have followed
        // the type selection.
        await staysFor(300, async () => (await page.locator('[data-route="/device/typeSelection"], [data-route="/device/scanning"]').count()) === 0, 'no pairing page left');
      });
    });
  }

  test('refused once: the card of the permission refused first; its "Set Up" asks again, and refused for good then the settings dialog', async () => {
    const answers = { 'BluetoothLe.initialize': REFUSED, 'BluetoothLe.checkPermissions': { ACCESS_FINE_LOCATION: 'prompt-with-rationale', BLUETOOTH_SCAN: 'granted', BLUETOOTH_CONNECT: 'granted' } };
    await withSignedIn({ storage: { test_platform: 'android', test_plugin_answers: JSON.stringify(answers) } }, async ({ page }) => {
      await openRoute(page, '/device/typeSelection');
      const card = page.getByTestId('permission-sheet');
      await card.waitFor();
      assert.match(await card.innerText(), /Allow Geolocation access\s+By allowing geolocation access, we are able to scan devices nearby\s+Set Up/);
      // Has to be stored before the press, since the press starts the second attempt. `initialize`
      // goes on rejecting through the spread; the location state changes from
      // "prompt-with-rationale" to "denied", which turns the card into the dialog.
      await script(page, { ...answers, 'BluetoothLe.checkPermissions': { ACCESS_FINE_LOCATION: 'denied', BLUETOOTH_SCAN: 'granted', BLUETOOTH_CONNECT: 'granted' } });
      await page.getByTestId('permission-sheet-continue').click();
      await setUpOpensSettings(page, 'Please allow access to geolocation in your settings.');
      assert.deepEqual((await calls(page, 'BluetoothLe')).map((x) => x.method), ['initialize', 'checkPermissions', 'initialize', 'checkPermissions']);
    });
  });

  test("a saved station's Connect with Bluetooth refused for good: the settings dialog, and the station stays unconnected", async () => {
    // Starts without scripted refusals, because the station must first be paired and saved. The
    // refusal is scripted later, just before the second Connect.
    await withSignedIn({ storage: { test_platform: 'android' } }, async ({ page }) => {
      await page.waitForFunction(() => (window as any).__app.station.user() === '1');
      await openRoute(page, '/device/management');
      await page.getByTestId('device-management-add').click();
      await page.getByTestId('device-scanning-row').click({ timeout: 8_000 });
      await page.getByTestId('connect-success-page').waitFor();
      // when the station took the app's unit, the app says so in a dialog
      await page
        .getByTestId('confirm-dialog-confirm')
        .click({ timeout: 3_000 })
        .catch(() => {});
      await page.evaluate(() => (window as any).__app.navigator.pop());
      await page.getByTestId('saved-device-name').click();
      const button = page.getByTestId('device-connect-button');
      await button.getByText('Disconnect', { exact: true }).click();
      // The question about disconnecting uses the same test id as the settings dialog that comes
      // later, so it is answered here before the refusal is scripted.
      await page.getByTestId('alert-dialog-confirm').click();
      await button.getByText('Connect', { exact: true }).waitFor();

      await script(page, { 'BluetoothLe.initialize': REFUSED, 'BluetoothLe.checkPermissions': { ACCESS_FINE_LOCATION: 'granted', BLUETOOTH_SCAN: 'granted', BLUETOOTH_CONNECT: 'denied' } });
      await button.click();
      await setUpOpensSettings(page, 'Please allow Bluetooth access in your settings.');
      assert.equal(await page.evaluate(() => (window as any).__app.station.currentStation()), null);
      assert.equal(await button.innerText(), 'Connect');
    });
  });
});

describe('choosing an avatar', () => {
  for (const c of [
    { phone: 'android', source: 'gallery', states: { photos: 'denied' } },
    { phone: 'ios', source: 'gallery', states: { photos: 'denied' } },
    { phone: 'ios', source: 'camera', states: { camera: 'denied' } },
  ]) {
    test(`on ${c.phone}, the ${c.source} refused for good: the settings dialog, no card and no request; "Set Up" opens the app's settings`, async () => {
      // The spread comes last and overrides just the permission under test: the camera case
      // becomes { camera: 'denied', photos: 'granted' }.
      const answers = { 'Camera.checkPermissions': { camera: 'granted', photos: 'granted', ...c.states } };
      await withSignedIn({ storage: { test_platform: c.phone, test_plugin_answers: JSON.stringify(answers) } }, async ({ page }) => {
        await openRoute(page, '/mine/profile');
        await page.getByTestId('profile-avatar').click();
        await page.getByTestId(`picture-source-${c.source}`).click();
        await setUpOpensSettings(page, 'Please allow access to media library in your settings.');
        // A request for the permission or an attempt to take a picture would add an entry to this
        // list.
        assert.deepEqual((await calls(page, 'Camera')).map((x) => x.method), ['checkPermissions']);
      });
    });
  }
});
