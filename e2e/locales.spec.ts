import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { closeBrowser, openRoute, startApp, withSignedIn, type AppUnderTest } from './harness';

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

/**
 * Where a label's text is painted against its own box and its card: a text cut by its box, or
 * drawn past its card or over the card's arrow, is out of place.
 */
function placement(label: Locator, card: string) {
  return label.evaluate((el, cardId) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = [...range.getClientRects()];
    const box = el.getBoundingClientRect();
    const cardBox = el.closest(`[data-testid="${cardId}"]`)!.getBoundingClientRect();
    // the entry card's arrow beside the label
    const arrow = el.nextElementSibling instanceof HTMLImageElement ? el.nextElementSibling.getBoundingClientRect() : null;
    // (no named helper: the page gets the function's source alone)
    const outside = [box, cardBox].map((o) => text.some((r) => r.left < o.left - 0.5 || r.right > o.right + 0.5 || r.top < o.top - 0.5 || r.bottom > o.bottom + 0.5));
    return {
      text: (el as HTMLElement).innerText.replace(/\s+/g, ' '),
      cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 1 || outside[0],
      outOfCard: outside[1],
      overArrow: arrow !== null && text.some((r) => r.right > arrow.left + 0.5),
    };
  }, card);
}

// The home's entry cards and the selected day of the plan strip (today), at 375 x 812: the
// whole text shows in every language, wrapped or smaller, never cut or spilling over.
const homeLabels = [
  ['fr-FR', 'Démarrage rapide', 'Entraînements', "Aujourd'hui"],
  ['pl-PL', 'Szybki start', 'Ćwiczenia', 'Dziś'],
  ['en-US', 'Quick Start', 'Workout', 'Today'],
  ['zh-TW', '快速開始', '模板', '今天'],
] as const;

describe('the home in each language', () => {
  for (const [locale, quickStart, workout, today] of homeLabels) {
    test(`${locale}: the entry cards and today's cell show their whole text inside them`, async () => {
      await withSignedIn({ locale, unit: 'kg', user: null, landing: '/mainPage' }, async ({ page }) => {
        await page.getByTestId('plan-calendar-strip').waitFor();
        const labels = [
          [page.getByTestId('home-quick-start-title'), 'home-quick-start', quickStart],
          [page.getByTestId('home-workout-title'), 'home-workout', workout],
          [page.locator('[data-testid="strip-day"][data-selected="true"] [data-testid="strip-day-label"]').first(), 'strip-day', today],
        ] as const;
        for (const [label, card, want] of labels) {
          const p = await placement(label, card);
          assert.deepEqual(p, { text: want, cut: false, outOfCard: false, overArrow: false });
        }
        // today's word keeps off the edges of its highlight
        const cell = page.locator('[data-testid="strip-day"][data-selected="true"]').first();
        const gap = await cell.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el.querySelector('[data-testid="strip-day-label"]')!);
          const box = el.getBoundingClientRect();
          return Math.min(...[...range.getClientRects()].map((r) => Math.min(r.left - box.left, box.right - r.right)));
        });
        assert.ok(gap >= 2, `${today}: ${gap.toFixed(1)} px between the word and its highlight's edge`);
        await page.screenshot({ path: `e2e/.out/home-${locale}.png` });
      });
    });
  }
});

// Every text the page ever holds, noted from its first script on: a text the observer finds
// was there before the next frame could be drawn. (Page text, as the test runner's helpers are
// not there.)
const NOTE_TEXTS = `(() => {
  const seen = (window.__textsSeen = []);
  const note = (n) => {
    if (n.nodeType === Node.TEXT_NODE) seen.push(n.data);
    else n.childNodes.forEach(note);
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') note(r.target);
      else r.addedNodes.forEach(note);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

// The splash view's line and the consent dialog's title in each language.
const firstScreens = [
  ['fr-FR', 'Un exercice scientifique et ludique', 'Astuces'],
  ['pl-PL', 'Naukowe i przyjemne ćwiczenia', 'Wskazówki'],
  ['zh-CN', '- 科学运动 快乐健身 -', '温馨提示'],
] as const;

describe('the first screens in the reader\'s language', () => {
  for (const [locale, line, title] of firstScreens) {
    test(`${locale}: the splash view and the consent dialog never show an English text, also with a table slower than the splash`, async () => {
      const app = await startApp({ locale, noOpen: true });
      try {
        const { page } = app;
        await page.context().addInitScript(NOTE_TEXTS);
        // the reader's table arrives only once the splash view is in the document
        const table = locale.startsWith('zh') ? 'zh' : locale.slice(0, 2);
        let release!: () => void;
        const splashShown = new Promise<void>((r) => (release = r));
        await page.route(new RegExp(`/assets/${table}-[\\w-]+\\.js$`), async (route) => {
          await splashShown;
          await route.continue();
        });
        await page.goto(`${app.origin}/`);
        await page.getByTestId('splash-view').waitFor({ state: 'attached' });
        release();
        await page.getByTestId('splash-view').getByText(line, { exact: true }).waitFor();
        await page.getByTestId('consent-title').getByText(title, { exact: true }).waitFor();
        const seen: string[] = await page.evaluate(() => (window as any).__textsSeen);
        assert.ok(seen.includes(line), 'the observer saw the splash line');
        const english = seen.filter((text) => ['Scientic and fun exercising', 'Tips', 'Not now', 'Agree'].includes(text));
        assert.deepEqual(english, [], 'no English text was ever in the page');
      } finally {
        await app.close();
      }
    });
  }
});

describe('a language change while the app runs', () => {
  test('en-US to fr-FR: the app is rebuilt in French, with no English text drawn after the change', async () => {
    const app = await startApp({ locale: 'en-US', noOpen: true });
    try {
      const { page } = app;
      await page.context().addInitScript(NOTE_TEXTS);
      await page.goto(`${app.origin}/`);
      await page.getByTestId('consent-title').getByText('Tips', { exact: true }).waitFor();
      // the phone's language becomes French (page text: the runner's helpers are not there)
      await page.evaluate(`(() => {
        window.__textsSeen.length = 0;
        Object.defineProperty(navigator, 'languages', { value: ['fr-FR'], configurable: true });
        Object.defineProperty(navigator, 'language', { value: 'fr-FR', configurable: true });
        window.dispatchEvent(new Event('languagechange'));
      })()`);
      await page.getByTestId('consent-title').getByText('Astuces', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => (window as any).__app.localeName()), 'fr');
      const seen: string[] = await page.evaluate(() => (window as any).__textsSeen);
      assert.ok(seen.includes('Un exercice scientifique et ludique'), 'the rebuilt app drew its splash page');
      const english = seen.filter((text) => ['Scientic and fun exercising', 'Tips', 'Not now', 'Agree'].includes(text));
      assert.deepEqual(english, [], 'no English text came into the page after the change');
    } finally {
      await app.close();
    }
  });
});

describe('a message table that does not arrive at first', () => {
  test('fr-FR: the table is fetched again and the French texts come, without a reload', async () => {
    const app = await startApp({ locale: 'fr-FR', noOpen: true });
    try {
      const { page } = app;
      let refused = 0;
      // the French table's chunk fails twice, as on a network that drops while the app starts
      await page.route(/\/assets\/fr-[\w-]+\.js$/, (route) => (refused++ < 2 ? route.abort('internetdisconnected') : route.continue()));
      await page.goto(`${app.origin}/`);
      await page.getByTestId('consent-title').getByText('Astuces', { exact: true }).waitFor({ timeout: 15_000 });
      assert.equal(refused >= 2, true, 'the chunk was refused before it arrived');
      assert.equal(await page.evaluate(() => (window as any).__app.localeName()), 'fr');
    } finally {
      await app.close();
    }
  });
});

// The month picker of the records list keeps the sheet's own cancel and confirm buttons; they
// read in the app's language (the Chinese tables give 取消 and 确定, Taiwan 確定).
const pickerButtons = [
  ['fr-FR', 'Annuler', 'Confirmer'],
  ['en-US', 'Cancel', 'Confirm'],
  ['zh-CN', '取消', '确定'],
  ['zh-TW', '取消', '確定'],
] as const;

describe('the picker sheet in each language', () => {
  for (const [locale, cancel, confirm] of pickerButtons) {
    test(`${locale}: the records month picker says ${cancel} / ${confirm}`, async () => {
      await withSignedIn({ locale, unit: 'kg' }, async ({ page }) => {
        await openRoute(page, '/statistics/exerciseStatistics');
        await page.getByTestId('open-records').click();
        await page.getByTestId('records-month').click();
        await page.getByTestId('date-wheel-sheet').waitFor();
        assert.equal(await page.getByTestId('wheel-sheet-cancel').innerText(), cancel);
        assert.equal(await page.getByTestId('wheel-sheet-confirm').innerText(), confirm);
      });
    });
  }
});

// The tables' texts as they stand: the greeting runs straight into the name where the table has
// no space after its comma, a heading the French table lacks shows in English, the BMI keeps its
// title and its decimal point in every language, Taiwan greets in English and writes its minute
// 分鍾; only the pull-to-refresh header comes from the app's own Polish table.
const readings = [
  { locale: 'en-US', greeting: 'Hi,Seed User', recent: 'Recent exercise', bmi: '8.8' },
  { locale: 'fr-FR', greeting: 'Bonjour,Seed User', recent: 'Recent exercise', bmi: '8.8' },
  { locale: 'pl-PL', greeting: 'Witaj, Seed User', recent: 'Ostatnie treningi', bmi: '8.8', pulling: 'Przeciągnij w dół, aby odświeżyć' },
  { locale: 'zh-TW', greeting: 'Hi,Seed User', recent: '最近訓練', bmi: '8.8', minutes: '運動時長(分鍾)' },
] as const;

describe('the home and the body data in each language', () => {
  for (const r of readings) {
    test(`${r.locale}: ${r.greeting} / ${r.recent} / BMI ${r.bmi}`, async () => {
      // 28.5 kg at 180 cm: a BMI of 8.8
      const before = (app: { standIn: { state: { users: Map<number, Record<string, unknown>> } } }) => Object.assign(app.standIn.state.users.get(1)!, { height: 180, weight: 28.5, bmi: null });
      await withSignedIn({ locale: r.locale, unit: 'kg', user: null, landing: '/mainPage', before }, async ({ page }) => {
        await page.getByTestId('home-header-greeting').getByText(r.greeting, { exact: true }).waitFor();
        await page.getByText(r.recent, { exact: true }).first().waitFor();
        if ('minutes' in r) await page.getByText(r.minutes, { exact: true }).waitFor();
        if ('pulling' in r) {
          // the header the list shows while it is pulled down, drawn above the list before any pull
          const head = page.locator('.adm-pull-to-refresh-head').first();
          assert.equal((await head.textContent())?.trim(), r.pulling);
        }
        await openRoute(page, '/mine/bodyData');
        await page.getByTestId('body-bmi').getByText(r.bmi, { exact: true }).waitFor();
        await page.getByTestId('body-bmi').getByText('BMI', { exact: true }).waitFor();
      });
    });
  }
});

// The Chinese variants of a page follow the device's locale as the app found it at start, not
// the table shown: a device that reports no locale is shown English with the Chinese variants,
// a German one English with the others.
const NO_DEVICE_LOCALE =
  "Object.defineProperty(Navigator.prototype, 'languages', { get: () => [], configurable: true }); Object.defineProperty(Navigator.prototype, 'language', { get: () => '', configurable: true });";

describe('the Chinese variants in English', () => {
  for (const c of [
    { device: 'a device that reports no locale', locale: null, tags: ['Device', 'Training Part', 'ACC'], face: 'normal' },
    { device: 'a German device', locale: 'de-DE', tags: ['EQ', 'TZ', 'ACC'], face: 'italic' },
  ])
    test(`on ${c.device}: the plan's bar buttons and the course filter's Reset are ${c.face}, the template filter reads ${c.tags.join(' / ')}`, async () => {
      // as text: the test runner's function wrappers would not exist in the page
      const before = async (app: AppUnderTest) => {
        if (c.locale === null) await app.context.addInitScript({ content: NO_DEVICE_LOCALE });
      };
      await withSignedIn({ locale: c.locale ?? 'en-US', unit: 'kg', landing: '/mainPage', before }, async ({ page }) => {
        await page.getByTestId('main-tab-exercise').click();
        await page.getByTestId('library-tab-workout').click();
        await page.getByTestId('workout-page').getByTestId('plan-row').first().click();
        const add = page.getByTestId('mine-plan-detail').getByTestId('add-workout');
        await add.getByText('Add a workout').waitFor();
        assert.equal(await add.evaluate((b) => getComputedStyle(b).fontStyle), c.face);

        await openRoute(page, '/sport/templatePlan/list');
        await page.getByTestId('tab-official').click();
        const tags = page.getByTestId('workout-filter-bar').locator('[data-testid^="template-filter-"]');
        await tags.first().waitFor();
        // a label longer than five characters scrolls, drawn twice one after the other
        assert.deepEqual((await tags.allInnerTexts()).map((s) => s.split('\n')[0].trim()), c.tags);

        await openRoute(page, '/course/all');
        await page.getByTestId('course-card').first().waitFor();
        await page.getByTestId('course-filter-button').click();
        const reset = page.getByTestId('filter-reset');
        await reset.getByText('Reset').waitFor();
        assert.equal(await reset.evaluate((b) => getComputedStyle(b).fontStyle), c.face);
      });
    });
});
