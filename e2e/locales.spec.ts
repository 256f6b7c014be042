import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { closeBrowser, startApp } from './harness';

after(closeBrowser);
mkdirSync('e2e/.out', { recursive: true });

// The browser's locale, the supported locale (and so the table) the app picks for it, and the consent dialog's title and left button there.
const cases = [
  ['en-US', 'en', 'Tips', 'Not now'],
  ['fr-CA', 'fr', 'Astuces', null],
  ['pl-PL', 'pl', 'Wskazówki', null],
  ['zh-CN', 'zh', '温馨提示', null],
  ['zh-Hans-CN', 'zh_Hans', '温馨提示', null],
  ['zh-HK', 'zh_HK', '溫馨提示', null],
  ['zh-TW', 'zh_TW', '溫馨提示', null],
] as const;

describe('the consent dialog in each language', () => {
  for (const [browserLocale, localeName, title, left] of cases) {
    test(browserLocale, async () => {
      const app = await startApp({ locale: browserLocale });
      try {
        const { page } = app;
        await page.getByTestId('consent-dialog').waitFor();
        await page.getByTestId('consent-title').getByText(title, { exact: true }).waitFor();
        assert.equal(await page.evaluate(() => (window as any).__app.localeName()), localeName);
        if (left) assert.equal(await page.getByTestId('consent-left').innerText(), left);
        else assert.notEqual(await page.getByTestId('consent-left').innerText(), 'Not now');
        await page.screenshot({ path: `e2e/.out/consent-${localeName}.png` });
      } finally {
        await app.close();
      }
    });
  }
});
