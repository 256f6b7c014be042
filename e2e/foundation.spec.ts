import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, startApp } from './harness';

after(closeBrowser);

describe('start-up', () => {
  test('opens on the splash page at 375 x 812', async () => {
    const app = await startApp();
    try {
      await app.page.getByTestId('splash-view').waitFor();
      const size = await app.page.evaluate(() => [innerWidth, innerHeight]);
      assert.deepEqual(size, [375, 812]);
      assert.equal(await app.page.getByText('Scientic and fun exercising').count(), 1);
    } finally {
      await app.close();
    }
  });

  test('an unknown route shows the not-found page', async () => {
    const app = await startApp();
    try {
      await app.page.getByTestId('splash-view').waitFor();
      await app.page.evaluate(() => {
        void (window as any).__app.navigator.push('no/such/page');
      });
      await app.page.getByTestId('not-found-page').waitFor();
      assert.match(await app.page.getByTestId('not-found-page').innerText(), /\/no\/such\/page/);
    } finally {
      await app.close();
    }
  });
});
