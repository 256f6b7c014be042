import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { closeBrowser, startApp } from './harness';

after(closeBrowser);
mkdirSync('e2e/.out', { recursive: true });

// The browser's locale, the supported locale (and so the table) the app picks for it, the
// consent dialog's title and left button there, the two document links as the body joins
// them, and the sentence of the second stage that leads to them.
const cases = [
  ['en-US', 'en', 'Tips', 'Not now', 'User Agreement and Privacy Policy', 'You can read the full version'],
  ['fr-CA', 'fr', 'Astuces', null, "Conditions d'utilisation et Politique de confidentialité", 'Vous pouvez lire la version complète'],
  ['pl-PL', 'pl', 'Wskazówki', null, 'Umowa użytkownika oraz Polityka prywatności', 'Możesz przeczytać pełną wersję'],
  ['zh-CN', 'zh', '温馨提示', null, '《用户协议》及《隐私政策》', '你可以阅读完整版'],
  ['zh-Hans-CN', 'zh_Hans', '温馨提示', null, '《用户协议》及《隐私政策》', '你可以阅读完整版'],
  ['zh-HK', 'zh_HK', '溫馨提示', null, '《用戶協議》及《隱私政策》', '你可以閱讀完整版'],
  ['zh-TW', 'zh_TW', '溫馨提示', null, '《用戶協議》及《隱私政策》', '你可以閱讀完整版'],
] as const;

const occurrences = (text: string, part: string) => text.split(part).length - 1;

describe('the consent dialog in each language', () => {
  for (const [browserLocale, localeName, title, left, links, fullVersion] of cases) {
    test(browserLocale, async () => {
      const app = await startApp({ locale: browserLocale });
      try {
        const { page } = app;
        await page.getByTestId('consent-dialog').waitFor();
        await page.getByTestId('consent-title').getByText(title, { exact: true }).waitFor();
        assert.equal(await page.evaluate(() => (window as any).__app.localeName()), localeName);
        assert.equal(await page.evaluate(() => document.documentElement.lang), localeName.replace('_', '-'), 'the page says its language');
        if (left) assert.equal(await page.getByTestId('consent-left').innerText(), left);
        else assert.notEqual(await page.getByTestId('consent-left').innerText(), 'Not now');
        const body = page.getByTestId('consent-body');
        const first = await body.innerText();
        assert.ok(first.includes(links), `stage 1 joins the links: ${first}`);
        assert.ok(first.split('\n').every((line) => line === line.trim()), `no line starts or ends with a space: ${JSON.stringify(first)}`);
        await page.screenshot({ path: `e2e/.out/consent-${localeName}.png` });
        // the end of a body too long for the dialog, scrolled into view
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.screenshot({ path: `e2e/.out/consent-${localeName}-end.png` });

        await page.getByTestId('consent-left').click();
        await page.locator('[data-testid=consent-dialog][data-stage="2"]').waitFor();
        const second = (await body.innerText()).trimEnd();
        assert.equal(occurrences(second, fullVersion), 1, `stage 2 offers the full version once: ${second}`);
        assert.ok(second.endsWith(links), `stage 2 ends with the links: ${second}`);
        await page.screenshot({ path: `e2e/.out/consent-${localeName}-2.png` });
      } finally {
        await app.close();
      }
    });
  }
});
