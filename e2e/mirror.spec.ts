import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, startApp } from './harness';

after(closeBrowser);

interface Call {
  service: string;
  method: string;
  at: number;
}

const platformCalls = (page: Page) => page.evaluate(() => (window as any).__platformCalls as Call[]);

describe('the mirror build', () => {
  test('start-up asks for the gesture service; a fresh start asks no consent, the services start half a second later, and the sign-in page opens alone', async () => {
    const app = await startApp({ edition: 'mirror' });
    try {
      const { page } = app;
      await page.waitForFunction(() => (window as any).__platformCalls?.some((c: Call) => c.method === 'setPageCollectionModeAuto'));
      const calls = await platformCalls(page);
      // the bridge is asked before the app and its consent holder exist, and only once
      assert.deepEqual(
        calls.slice(0, 2).map((c) => `${c.service}.${c.method}`),
        ['native_bridge.startGestureService', 'web_view.useAlternativeImplementation'],
      );
      assert.equal(calls.filter((c) => c.service === 'native_bridge').length, 1);
      const crash = calls.find((c) => c.method === 'initBugly')!;
      assert.ok(crash.at - calls[0].at >= 500, `the crash report started ${crash.at - calls[0].at} ms after start-up`);
      const signIn = page.getByTestId('phone-login-page');
      await signIn.waitFor();
      // longer than the question's delay after the services started: no dialog comes
      await page.waitForTimeout(800);
      assert.equal(await page.getByTestId('consent-dialog').count(), 0);
      assert.deepEqual(
        await page.evaluate(() => (window as any).__app.navigator.stack.map((e: { path: string }) => e.path)),
        ['/account/login'],
      );
    } finally {
      await app.close();
    }
  });
});
