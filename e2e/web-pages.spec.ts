/*
 * Checks web pages that the app shows in a frame: the script bridge between page and app, sharing,
 * the back arrow, refused links, and loading again after a failure. openWebPage waits for the
 * start-up routing, opens a page through window.__app.web and returns its frame by way of
 * topFrame. A test then acts as the page's script, passing messages in with send and reading what
 * came back from answers, while titles, the navigator's stack and the recorded platform calls show
 * what the app did. The tests share no app: they start one and close it in finally, also when an
 * assertion fails.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { closeBrowser, pref, startApp, type AppUnderTest } from './harness';

after(closeBrowser);

// The topmost page only: pages below stay mounted but hidden.
const TOP = '.nav-page:not([aria-hidden])';

/**
 * Suits only a start with nobody signed in, because it waits for the login page to be on top. The
 * page it opens comes from the app's own origin and is the same for both kinds, so differences
 * between them come from the app and not from the page.
 */
async function openWebPage(app: AppUnderTest, kind: 'bridge' | 'plain', title: string): Promise<Frame> {
  const { page } = app;
  // Start-up routing (no one is signed in) clears the stack once; the page opens after it.
  await page.waitForFunction(() => (window as any).__app?.navigator.top?.name === '/account/emailLogin');
  // The function runs in the browser and cannot see the test's variables, so the three values
  // travel as one array, the single argument evaluate accepts.
  await page.evaluate(([k, url, t]) => (window as any).__app.web.open(k, url, t), [kind, `${app.origin}/pages/bridge.html`, title]);
  return topFrame(page, kind);
}

/**
 * The two kinds of page name their frame differently. The frame is handed back only once the
 * page's script has written whether it found the bridge, so a message sent right afterwards meets
 * a page that is ready.
 */
async function topFrame(page: Page, kind: 'bridge' | 'plain'): Promise<Frame> {
  const id = kind === 'bridge' ? 'web-page-frame' : 'in-app-web-page-frame';
  const handle = await page.locator(`${TOP} [data-testid=${id}]`).elementHandle();
  const frame = await handle!.contentFrame();
  await frame!.waitForFunction(() => document.getElementById('has-sdk')?.textContent !== '');
  return frame!;
}

/**
 * Calls the send function of the page inside the frame. It brings back no reply from the app;
 * replies arrive as calls of the named callback, which the page collects for answers.
 */
const send = (frame: Frame, message: unknown) => frame.evaluate((m) => (window as any).send(m), message);
/**
 * Pairs of the callback's name and the value it received, in the order of arrival. The values are
 * strings, so a yes is 'true'.
 */
const answers = (frame: Frame) => frame.evaluate(() => (window as any).answers as [string, string][]);
/**
 * textContent keeps white space as it is. The test for a title of one space depends on that, since
 * innerText could collapse it.
 */
const title = (page: Page, id = 'web-page-title') => page.locator(`${TOP} [data-testid=${id}]`).textContent();

/**
 * With the agreement stored the start goes on to the login page, which openWebPage waits for. The
 * consent test calls startApp directly because it needs the dialog.
 */
async function start() {
  return startApp({ storage: { [pref('agree_protocol_key')]: 'true' } });
}

describe('web page with the script bridge', () => {
  test('answers canIUse, keeps quiet for an empty callBack and a null params, and answers unknown methods with ""', async () => {
    const app = await start();
    try {
      const frame = await openWebPage(app, 'bridge', 'Start');
      assert.equal(await frame.textContent('#has-sdk'), 'true');
      // Six messages are sent and three are answered. The answers are compared as one ordered
      // list, so an answer to a message that should stay quiet would show up as an extra pair.
      await send(frame, { method: 'canIUse', params: { method: 'setNavigationBarTitle' }, callBack: 'onAnswer' });
      await send(frame, { method: 'canIUse', params: { method: 'openUrl' }, callBack: 'onAnswer' });
      // Not answered, but still carried out: the title checked at the end is this one with its
      // tags removed.
      await send(frame, { method: 'setNavigationBarTitle', params: { title: '<b>Plan</b> <i>A</i>' }, callBack: '' });
      // A callback is named here and still nothing comes back, and the title set just before stays
      // in place.
      await send(frame, { method: 'setNavigationBarTitle', params: null, callBack: 'onAnswer' });
      // A callback name may contain a dot; this one is called with an empty text.
      await send(frame, { method: 'closeWindow', params: {}, callBack: 'bridge.done' });
      // The callback is not a plain function name, so it is neither run nor answered.
      await send(frame, { method: 'canIUse', params: { method: 'navigateTo' }, callBack: 'alert(1)//' });
      assert.deepEqual(await answers(frame), [
        ['onAnswer', 'true'],
        ['onAnswer', 'false'],
        ['bridge.done', ''],
      ]);
      assert.equal(await title(app.page), 'Plan A');
    } finally {
      await app.close();
    }
  });

  test('share data shows the share icon; the sheet shares to WeChat and hands the result to the page; a new title hides it', async () => {
    const app = await start();
    try {
      const { page } = app;
      const frame = await openWebPage(app, 'bridge', 'Share');
      const icon = page.locator(`${TOP} [data-testid=web-page-share]`);
      assert.equal(await icon.count(), 0);
      // Two callbacks with different jobs: the outer one would answer this message, while the one
      // inside params is kept for later and receives the result of the share.
      await send(frame, {
        method: 'setShareData',
        params: { canShare: true, url: 'https://www.morvek.com/s', title: 'My week', description: 'Four sessions', thumbnail: '', callBack: 'onShared' },
        callBack: '',
      });
      await icon.click();
      const sheet = page.getByTestId('web-share-sheet');
      assert.match(await sheet.innerText(), /Share To[\s\S]*Close[\s\S]*WeChat[\s\S]*Moments/);
      // Targets count from 0, so this is the second one, Moments, which the recorded call below
      // shows as the scene 'timeline'.
      await page.getByTestId('web-share-target-1').click();
      await sheet.waitFor({ state: 'detached' });
      // The result reaches the page only after the sheet has closed, so it is awaited before the
      // answers are read.
      await frame.waitForFunction(() => (window as any).answers.length > 0);
      assert.deepEqual(await answers(frame), [['onShared', 'false']]);
      // Platform calls are recorded on the page's window instead of reaching a real WeChat;
      // filtering by service leaves out calls to other services.
      const shares = await page.evaluate(() => (window as any).__platformCalls.filter((c: any) => c.service === 'wechat').map((c: any) => c.args));
      assert.deepEqual(shares, [
        { url: 'https://www.morvek.com/s', title: 'My week', description: 'Four sessions', thumbnail: null, thumbnailSuffix: '.jpeg', scene: 'timeline' },
      ]);
      await send(frame, { method: 'setNavigationBarTitle', params: { title: 'Done' }, callBack: '' });
      await icon.waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });

  test('navigateTo opens another bridged page titled with one space', async () => {
    const app = await start();
    try {
      const { page } = app;
      const frame = await openWebPage(app, 'bridge', 'First');
      await send(frame, { method: 'navigateTo', params: { url: `${app.origin}/pages/second.html` }, callBack: '' });
      // Counts the web pages in the stack and not the whole stack, which also holds the login page
      // underneath.
      await page.waitForFunction(() => (window as any).__app.navigator.stack.filter((e: any) => e.name === '/common/webPage').length === 2);
      // navigateTo carries no title of its own, and the opened page gets a single space instead.
      assert.equal(await title(page), ' ');
      const second = await (await page.locator(`${TOP} [data-testid=web-page-frame]`).elementHandle())!.contentFrame();
      await second!.waitForSelector('#heading');
      assert.equal(await second!.textContent('#heading'), 'Second page');
      await page.locator(`${TOP} [data-testid=web-page-back]`).click();
      await page.waitForFunction(() => (window as any).__app.navigator.stack.filter((e: any) => e.name === '/common/webPage').length === 1);
      // The first page stayed mounted below the second, so its title is back as soon as it is on
      // top again.
      assert.equal(await title(page), 'First');
    } finally {
      await app.close();
    }
  });

  test('the back arrow steps back through followed links before it closes the page', async () => {
    const app = await start();
    try {
      const { page } = app;
      const frame = await openWebPage(app, 'bridge', 'Links');
      // Follows a link inside the frame, which adds to the frame's history but not to the app's
      // stack. The Frame object stays valid across such a navigation, so it can be used for both
      // pages.
      await frame.click('#next');
      await frame.waitForSelector('#back-link');
      assert.equal(await frame.textContent('#heading'), 'Second page');
      const back = page.locator(`${TOP} [data-testid=web-page-back]`);
      await back.click();
      await frame.waitForSelector('#next');
      assert.equal(await frame.textContent('#heading'), 'Bridge page');
      // The frame is back at its first page and has no step left, so the same arrow now closes the
      // page and leaves only the login page on the stack.
      await back.click();
      await page.getByTestId('web-page').waitFor({ state: 'detached' });
      assert.deepEqual(await page.evaluate(() => (window as any).__app.navigator.stack.map((e: any) => e.name)), ['/account/emailLogin']);
    } finally {
      await app.close();
    }
  });
});

describe('links that are not web pages', () => {
  test('a javascript: link from the bridge opens nothing; a web page given one shows the error view without "Retry" and runs nothing', async () => {
    const app = await start();
    try {
      const { page } = app;
      const frame = await openWebPage(app, 'bridge', 'First');
      await send(frame, { method: 'navigateTo', params: { url: 'javascript:top.__ran=1' }, callBack: '' });
      // A browser drops the leading space and ignores the case of the scheme, so this is the same
      // sort of link as the one above and must be refused too.
      await send(frame, { method: 'navigateTo', params: { url: ' JavaScript:top.__ran=2' }, callBack: '' });
      // the bridge handles messages in order: once the web link's page is open, the others were refused
      await send(frame, { method: 'navigateTo', params: { url: `${app.origin}/pages/second.html` }, callBack: '' });
      // Three entries: the login page, the first web page and the second. If either script link
      // had opened a page, the stack would be longer and this wait would time out.
      await page.waitForFunction(() => (window as any).__app.navigator.top?.name === '/common/webPage' && (window as any).__app.navigator.stack.length === 3);
      await (await page.locator(`${TOP} [data-testid=web-page-frame]`).elementHandle())!.contentFrame().then((f) => f!.waitForSelector('#heading'));

      // n does two jobs. It is the height of the stack before the page opens, so the wait expects
      // n + 1: 3 becomes 4, then 4 becomes 5. It is also the number the link would store, which
      // tells the two kinds apart.
      for (const [kind, n] of [['bridge', 3], ['plain', 4]] as const) {
        await page.evaluate(([k, url]) => (window as any).__app.web.open(k, url, 'Page'), [kind, `javascript:top.__ran=${n}`]);
        await page.waitForFunction((c) => (window as any).__app.navigator.stack.length === c, n + 1);
        const top = page.locator(TOP);
        await top.getByTestId('error-view').waitFor();
        assert.equal(await top.getByTestId('error-view-retry').count(), 0);
      }
      // From inside a frame, top is the app's own window. A link that ran would have left its
      // number there, from 1 to 4, so undefined covers all four links at once.
      assert.equal(await page.evaluate(() => (window as any).__ran), undefined);
    } finally {
      await app.close();
    }
  });
});

describe('plain web page', () => {
  test('has no bridge, shows its title without tags and drops the spinner once loaded', async () => {
    const app = await start();
    try {
      // The same page as in the bridge tests, opened as the other kind: its script must find no
      // bridge this time.
      const frame = await openWebPage(app, 'plain', '<h1>Product</h1> manual');
      assert.equal(await frame.textContent('#has-sdk'), 'false');
      assert.equal(await title(app.page, 'in-app-web-page-title'), 'Product manual');
      await app.page.getByTestId('in-app-web-page-spinner').waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });

  test('a page of the app that cannot load shows the error view; "Retry" loads it', async () => {
    const app = await start();
    try {
      const { page } = app;
      // Added before the page is opened, so that the first load already fails.
      app.standIn.controls.add({ path: '/pages/*', rule: { action: 'cut' } });
      // Does by hand what openWebPage does, but without topFrame, which would wait for the content
      // of a page that cannot load.
      await page.waitForFunction(() => (window as any).__app?.navigator.top?.name === '/account/emailLogin');
      await page.evaluate((url) => (window as any).__app.web.open('plain', url, 'Manual'), `${app.origin}/pages/bridge.html`);
      const top = page.locator(TOP);
      await top.getByTestId('error-view').waitFor();
      assert.equal(await top.getByTestId('in-app-web-page-spinner').count(), 0);
      // Lifted before "Retry" is pressed; otherwise the second load would be cut like the first.
      app.standIn.controls.reset();
      await top.getByTestId('error-view-retry').click();
      const frame = await topFrame(page, 'plain');
      assert.equal(await frame.textContent('#heading'), 'Bridge page');
      assert.equal(await top.getByTestId('error-view').count(), 0);
    } finally {
      await app.close();
    }
  });
});

describe('the user agreement from the consent dialog', () => {
  test('with its host unreachable shows the error view; "Retry" with the host back shows the page; back leads to the dialog', async () => {
    // Started without the stored agreement, so the consent dialog and its link are on screen.
    const app = await startApp();
    try {
      const { page, standIn } = app;
      // The maker's web host, played by the stand-in: a page of another origin, as on a phone.
      await app.context.route(
        (url) => url.pathname.startsWith('/marketing/') && url.origin !== app.origin,
        async (route) => {
          const { pathname, search } = new URL(route.request().url());
          try {
            await route.fulfill({ response: await route.fetch({ url: `${app.origin}${pathname}${search}` }) });
          } catch {
            await route.abort('connectionfailed');
          }
        },
      );
      standIn.controls.add({ path: '/marketing/*', rule: { action: 'cut' } });
      await page.getByTestId('consent-link-agreement').click();
      const top = page.locator(TOP);
      await top.getByTestId('error-view').waitFor();
      assert.equal(await title(page), 'User Agreement');
      assert.equal(await top.getByTestId('loading-view').count(), 0);
      await page.screenshot({ path: 'e2e/.out/web-page-error.png' });

      standIn.controls.reset();
      await top.getByTestId('error-view-retry').click();
      // Looked up after "Retry", so that it is the frame of the new load. It waits for the
      // article's own marker below, which topFrame does not look at.
      const frame = await (await top.getByTestId('web-page-frame').elementHandle())!.contentFrame();
      await frame!.waitForFunction(() => document.getElementById('heading')?.dataset.article === 'terms-of-use');
      // a person reads the article's title and a placeholder line, not the address's name
      assert.equal(await frame!.textContent('#heading'), 'User Agreement');
      assert.match((await frame!.textContent('#placeholder')) ?? '', /stands in for the maker’s page "User Agreement"/);
      await top.getByTestId('loading-view').waitFor({ state: 'detached' });
      assert.equal(await top.getByTestId('error-view').count(), 0);
      await page.screenshot({ path: 'e2e/.out/web-page-retried.png' });

      await top.getByTestId('web-page-back').click();
      await page.getByTestId('web-page').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('consent-dialog').getAttribute('data-stage'), '1');
      // getItem gives null for a key that was not stored: reading the agreement and going back
      // does not count as agreeing to it, and the dialog is still at its first stage.
      assert.equal(await page.evaluate((k) => localStorage.getItem(k), pref('agree_protocol_key')), null);
    } finally {
      await app.close();
    }
  });
});
