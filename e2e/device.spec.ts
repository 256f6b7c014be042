/*
 * Runs the app in a browser against a simulated station and checks pairing, scans that find
 * nothing and faults on the link. Each test goes through withApp, which starts signed out unless
 * it is given other storage. Calls to sim change the simulated station or adapter, a route or
 * click then makes the app run into that change, and the outcome is read from the page, the
 * simulator or window.__app. A fault must therefore be set before the step that meets it.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, settled, signedInStorage, sim, openRoute, pref, until, withSignedIn, type AppUnderTest } from './harness';
import { activationReports } from '../devserver/routes/device';

after(closeBrowser);

const AGREED = signedInStorage({ signedIn: false });

/** Start-up has settled on its first page (signed out: the sign-in page); device pages open over it. */
const withApp = (run: (app: AppUnderTest) => Promise<void>, storage: Record<string, string> = AGREED) => withSignedIn({ signedIn: false, storage }, run);

async function setUser(page: Page, id: string | null) {
  await page.evaluate((u) => (window as any).__app.station.setUser(u), id);
}

/**
 * The pairing test compares this with the first 11 lines of the simulator's log, in order, so an
 * added, missing or swapped step fails it.
 */
const CONNECT_SEQUENCE = [
  'connect',
  'mtu 247',
  'discover',
  'read 00002a25',
  'read 0000fef2',
  'read 0000fef3',
  'read 0000fef1',
  'read 0000fef5',
  'notify-on 00001234',
  'read 0000fef6',
  'write AB CD 47 01 00',
];

describe('pairing a station', () => {
  test('"Add device" finds the station, connects it, and the management page lists it for its user only', async () => {
    // A signed-in session as the app keeps it; the stored devices follow the signed-in user.
    const storedUser = {
      ...AGREED,
      cap_sec_user_token_key: Buffer.from('seed-token-0001').toString('base64'),
      [pref('user_auth_info_key')]: JSON.stringify({ phoneNo: 'seed@example.com', signedUp: false, firstLogin: false }),
      [pref('user_key')]: JSON.stringify({ id: '1', nickname: 'Ann' }),
    };
    // Stored users are restored during start-up, so the test waits until the station reports the
    // id. The comparison is strict: the id is the string '1', not a number.
    const signedInAs = (page: Page, id: string) => page.waitForFunction((u) => (window as any).__app.station.user() === u, id);
    await withApp(async ({ page, standIn }) => {
      await signedInAs(page, '1');
      await openRoute(page, '/device/management');
      await page.getByTestId('device-management-page').waitFor();
      // count() does not wait, which is why the page itself is awaited first. Zero is the baseline
      // that the later card is measured against.
      assert.equal(await page.getByTestId('saved-device-card').count(), 0);

      await page.getByTestId('device-management-add').click();
      await page.getByTestId('device-scanning-page').waitFor();
      await page.getByText('Found 1 devices').waitFor({ timeout: 5_000 });
      assert.equal(await page.getByTestId('device-scanning-row').innerText(), 'VX40-0001');

      await page.getByTestId('device-scanning-row').click();
      await page.getByTestId('connect-success-page').waitFor();
      // the main page below then keeps the station on the app's unit (its own commands follow)
      assert.deepEqual((await sim<string[]>(page, 'logLines')).slice(0, CONNECT_SEQUENCE.length), CONNECT_SEQUENCE);
      assert.equal((await page.getByTestId('connect-success-title').innerText()).trim(), 'Connected');
      const reports = activationReports.get(standIn)!;
      await until(() => reports.length > 0, 'the activation report');
      // deviceTime changes with each run, so it is split off and the rest is compared exactly.
      const { deviceTime, ...report } = reports[0].body;
      assert.deepEqual(report, {
        appVersion: '1.0.0',
        customerName: 'Seed User',
        dataType: 'ACTIVATION',
        deviceModel: 'VX40',
        sn: 'SN24A0000001',
        softwareVersion: '1.0.3',
        userId: '1',
      });
      // The time is in seconds and may differ by under a minute. A value in milliseconds would be
      // about a thousand times too large and fail.
      assert.ok(Math.abs(Number(deviceTime) - Date.now() / 1000) < 60);

      // The reload discards what the page held in memory, so the card seen afterwards must come
      // from saved data.
      await page.reload();
      await settled(page);
      await signedInAs(page, '1');
      await openRoute(page, '/device/management');
      await page.getByTestId('saved-device-name').waitFor();
      assert.deepEqual(await page.getByTestId('saved-device-name').allInnerTexts(), ['VX40-0001']);

      await setUser(page, '2');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="saved-device-card"]').length === 0);
      // The card returns without a new pairing, which shows that user 2 merely did not see it and
      // that it was not deleted.
      await setUser(page, '1');
      await page.getByTestId('saved-device-card').waitFor();
    }, storedUser);
  });
});

describe('when no station can be found', () => {
  test('nothing advertising, then Bluetooth off, unavailable and not allowed', async () => {
    await withApp(async ({ page }) => {
      await sim(page, 'setAdvertising', false);
      await openRoute(page, '/device/typeSelection');
      await page.getByTestId('device-scanning-searching').waitFor();
      // The clock starts once the search is already showing, so the measured time can be a little
      // under 5 s; the 4 s floor allows for that.
      const started = Date.now();
      await page.getByTestId('device-scanning-failure').waitFor({ timeout: 8_000 });
      assert.ok(Date.now() - started >= 4_000, 'the failure shows when the 5 s scan has ended');
      assert.equal(await page.getByTestId('device-scanning-failure-title').innerText(), 'Oops, no device available');
      assert.equal(await page.getByTestId('device-scanning-retry').innerText(), 'Try Again');

      for (const [state, text] of [
        ['off', 'Bluetooth is off'],
        ['unavailable', 'Bluetooth not available'],
        ['unauthorized', 'Bluetooth connection not allowed'],
      ]) {
        // The 2 s limit below is shorter than the 5 s scan, so the text has to come from the
        // adapter's state and not from a scan that ran out.
        await sim(page, 'setAdapter', state);
        await page.getByTestId('device-scanning-retry').click();
        await page.getByText(text).waitFor({ timeout: 2_000 });
      }
    });
  });
});

describe('failures on the link', () => {
  test('a link lost while connecting fails with the reconnect advice; reconnecting works', async () => {
    await withApp(async ({ page }) => {
      // This read is the seventh step of CONNECT_SEQUENCE, so the link drops after three reads
      // have succeeded and before notifications are turned on.
      await sim(page, 'dropLinkAt', 'read 0000fef1');
      await openRoute(page, '/device/typeSelection');
      await page.getByTestId('device-scanning-row').click({ timeout: 5_000 });
      await page.getByTestId('confirm-dialog').waitFor();
      assert.match(await page.getByTestId('confirm-dialog-message').innerText(), /The connection failed/);
      assert.equal(await sim(page, 'isConnected'), false);
      // A half-connected station must not stay behind as the current one.
      assert.equal(await page.evaluate(() => (window as any).__app.station.currentStation()), null);

      // Confirming the dialog connects again, so the link has to be back before that click.
      await sim(page, 'restoreLink');
      await page.getByTestId('confirm-dialog-confirm').click();
      await page.getByTestId('connect-success-page').waitFor();
      assert.equal(await sim(page, 'isConnected'), true);
    });
  });

  test('a refused write reports "Loading error" and the next command still goes out', async () => {
    await withApp(async ({ page }) => {
      await openRoute(page, '/device/typeSelection');
      await page.getByTestId('device-scanning-row').click({ timeout: 5_000 });
      await page.getByTestId('connect-success-page').waitFor();
      // Set only after the connection is complete, because connecting ends with a write of its own
      // that would otherwise take the refusal.
      await sim(page, 'refuseNextWrite');
      await page.evaluate(() => (window as any).__app.station.startMotor());
      await page.waitForFunction(async () => /Loading error/.test((await (window as any).__app.readErrorLog()) ?? ''));
      // The simulator's own state proves that this command arrived, so the refused write did not
      // block those after it.
      await page.evaluate(() => (window as any).__app.station.pauseMotor());
      await page.waitForFunction(() => (window as any).__app.station.sim.snapshot().motorState === 'pause');
    });
  });
});
