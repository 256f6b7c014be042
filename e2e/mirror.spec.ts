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
  test('a fresh start asks nothing: the services start half a second after the app, and the sign-in page opens alone', async () => {
    const app = await startApp({ edition: 'mirror', noOpen: true });
    try {
      const { page } = app;
      // when the page's own code began, before the app and its consent holder exist
      await page.addInitScript(() => ((window as any).__pageStart = Date.now()));
      await page.goto(`${app.origin}/`);
      await page.waitForFunction(() => (window as any).__platformCalls?.some((c: Call) => c.method === 'setPageCollectionModeAuto'));
      const pageStart = await page.evaluate(() => (window as any).__pageStart as number);
      const calls = await platformCalls(page);
      const crash = calls.find((c) => c.method === 'initBugly')!;
      assert.ok(crash.at - pageStart >= 500, `the crash report started ${crash.at - pageStart} ms after the page`);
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
