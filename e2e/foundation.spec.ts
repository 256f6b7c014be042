import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, startApp, staysFor, until, type AppUnderTest, type Edition } from './harness';

after(closeBrowser);

/**
 * The app is closed even when the wait or the body throws; if startApp itself throws, there is no
 * app to close yet. The failure tests depend on the 'overseas' default, since their rules are
 * registered under that edition's base path.
 */
async function withApp(run: (app: AppUnderTest) => Promise<void>, edition: Edition = 'overseas') {
  const app = await startApp({ edition });
  try {
    // The splash view shows before the rest of start-up has loaded; the navigator's splash
    // page means the root (and, in a test build, its hooks) took over.
    await app.page.locator('.nav-page[data-route="/splashPage"] [data-testid="splash-view"]').waitFor();
    await run(app);
  } finally {
    await app.close();
  }
}

const hooks = (app: AppUnderTest) => app.page;

describe('start-up', () => {
  test('opens on the splash page at 375 x 812', () =>
    withApp(async (app) => {
      const size = await app.page.evaluate(() => [innerWidth, innerHeight]);
      assert.deepEqual(size, [375, 812]);
      assert.equal(await app.page.getByText('Scientic and fun exercising').count(), 1);
    }));

  test('lengths scale by the width and fonts by the smaller factor of the orientation’s own design size; the window bears the app’s name', () =>
    withApp(async (app) => {
      const { page } = app;
      assert.equal(await page.title(), 'TARV by BRANEX');
      // Both factors are custom properties set inline on the root element. A missing one parses to
      // NaN and so fails every comparison here.
      const factors = () =>
        page.evaluate(() => {
          const style = document.documentElement.style;
          return [parseFloat(style.getPropertyValue('--w')), parseFloat(style.getPropertyValue('--sp'))];
        });
      assert.deepEqual(await factors(), [1, 1]);
      // a landscape screen twice the 812 x 375 design, with a little less height than width
      await page.setViewportSize({ width: 1624, height: 700 });
      // The width gives 1624 / 812 = 2 for lengths. Fonts take the smaller of 2 and 700 / 375,
      // about 1.867. It polls because the factors are updated some time after the resize, and the
      // font is compared with a tolerance because it has passed through a CSS string.
      await until(async () => {
        const [length, font] = await factors();
        return length === 2 && Math.abs(font - 700 / 375) < 1e-6;
      }, 'the landscape scale factors');
      await page.setViewportSize({ width: 375, height: 812 });
      await until(async () => (await factors())[0] === 1, 'the portrait scale factors again');
    }));

  test('the splash view shows while the rest of start-up is still on its way, and the root takes over from it', async () => {
    // Left unopened so that the route below is in place before the first request; withApp would
    // open the page too early.
    const app = await startApp({ noOpen: true });
    try {
      const { page } = app;
      // The promise's callback runs at once, so release is assigned before anything can call it;
      // the "!" tells TypeScript so.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      const asked: string[] = [];
      await page.route(/\/assets\/start-app-[\w-]+\.js$/, async (route) => {
        asked.push(route.request().url());
        await held;
        await route.continue();
      });
      await page.goto(`${app.origin}/`);
      await page.getByTestId('splash-view').waitFor();
      // Without this wait the checks below could pass merely because the script had not been asked
      // for yet, not because it was being held.
      await until(() => asked.length > 0, 'the request for the rest of start-up');
      // the splash view's line comes with the message table, not with the rest of start-up
      await page.getByText('Scientic and fun exercising').waitFor();
      assert.equal(await page.evaluate(() => (window as any).__app === undefined), true, 'the root has not started');
      release();
      // a fresh profile: the root's consent check asks, over its own splash page
      await page.getByTestId('consent-dialog').waitFor();
      // This count and the next belong together: one splash view inside the navigator's page and
      // one in the whole document mean the start-up view is gone. If it had stayed, the total
      // would be 2.
      assert.equal(await page.locator('.nav-page[data-route="/splashPage"] [data-testid="splash-view"]').count(), 1);
      assert.equal(await page.getByTestId('splash-view').count(), 1, 'one splash view, the navigator’s');
    } finally {
      await app.close();
    }
  });

  test('on Android the web views’ debugging goes on and the status bar turns transparent; the mirror’s bridge is not asked', async () => {
    // The platform is chosen through storage, which withApp has no parameter for, so this test
    // starts and closes its own app.
    const app = await startApp({ storage: { test_platform: 'android' } });
    try {
      await app.page.getByTestId('splash-view').waitFor();
      // Of the two expected calls, system_ui comes last, so once it is recorded the list can be
      // compared.
      await app.page.waitForFunction(() => (window as any).__platformCalls.some((c: any) => c.service === 'system_ui'));
      const calls = await app.page.evaluate(() => (window as any).__platformCalls.map((c: any) => `${c.service}.${c.method} ${JSON.stringify(c.args)}`) as string[]);
      // The filter keeps native_bridge although no such call is expected: if one were made, it
      // would appear as an extra entry and fail the comparison.
      assert.deepEqual(
        calls.filter((c) => /^(web_view|system_ui|native_bridge)\./.test(c)),
        ['web_view.setWebContentsDebuggingEnabled {"enabled":true}', 'system_ui.setSystemUIOverlayStyle {"statusBarColor":"transparent"}'],
      );
    } finally {
      await app.close();
    }
  });
});

describe('requests', () => {
  for (const [edition, base] of [
    ['overseas', '/fitness-mirror/europe/data'],
    ['domestic', '/fitness-mirror/data-v2'],
  ] as const) {
    test(`carry the client headers in the ${edition} edition`, () =>
      withApp(async (app) => {
        await hooks(app).evaluate(() => (window as any).__app.get('/v3/user/ping', { a: 1 }));
        const req = app.standIn.state.requests.all().find((r) => r.path === `${base}/v3/user/ping`);
        assert.ok(req, 'the request reached the stand-in under the edition base');
        const credential = await hooks(app).evaluate(() => (window as any).__app.headers().authorization as string);
        // 56 Base64 characters are 14 groups of four, which is 40 to 42 bytes depending on the
        // padding.
        assert.match(credential, /^Basic [A-Za-z0-9+/=]{56}$/);
        assert.ok(app.standIn.state.requests.sent(req, 'headers.authorization', credential), 'the request carried the credential');
        assert.equal(req.headers['x-version'], '1.0.0');
        assert.equal(req.headers.accept, 'application/json');
        assert.equal(req.headers['x-auth-token'], undefined);
        // Strict deepEqual also compares prototypes, so the query is spread into a plain object
        // first. The number 1 arrives as the string '1', as query values carry no type.
        assert.deepEqual({ ...req.query }, { a: '1' });
      }, edition));
  }

  test('failures become result failures with the fixed texts; the session codes end the session', () =>
    withApp(async (app) => {
      const page = hooks(app);
      const cases: [string, object, string][] = [
        ['/v1/t/500', { action: 'envelope', body: { status: '500', message: 'x' } }, 'Result<Map<String, dynamic>>.failure(message: 服务开小差啦，请稍后再试)'],
        ['/v1/t/code5', { action: 'envelope', body: { code: 5, message: 'Bad input' } }, 'Result<Map<String, dynamic>>.failure(message: Bad input)'],
        ['/v1/t/code0', { action: 'envelope', body: { code: '0', data: 1 } }, 'Result<Map<String, dynamic>>.success(data: {code: 0, data: 1})'],
        ['/v1/t/missing', { action: 'http', status: 404 }, 'Result<Map<String, dynamic>>.failure(message: 路径不存在，请联系系统管理员)'],
        // no answer within the time-out: the request did not get through; an answer begun but not finished: the service was slow
        ['/v1/t/slow', { action: 'delay', ms: 4500 }, 'Result<Map<String, dynamic>>.failure(message: 请求超时，请检查您的网络设置)'],
        ['/v1/t/slowBody', { action: 'slowBody', ms: 4500 }, 'Result<Map<String, dynamic>>.failure(message: 服务响应超时，请联系服务商)'],
        ['/v1/t/cut', { action: 'cut' }, 'Result<Map<String, dynamic>>.failure(message: 网络连接失败，请检查您的网络设置)'],
      ];
      for (const [path, rule] of cases) {
        app.standIn.controls.add({ path: `/fitness-mirror/europe/data${path}`, rule: rule as any });
      }
      // The requests go out together, so the slow cases overlap instead of adding up, and
      // Promise.all returns the answers in the order of the cases. Failures must come back as
      // resolved results: one rejected call would reject the whole evaluation.
      const got = await page.evaluate(
        (paths) => Promise.all(paths.map((p) => (window as any).__app.get(p))),
        cases.map((c) => c[0]),
      );
      assert.deepEqual(got, cases.map((c) => c[2]));

      // The status is a number in the first case and a string in the other two, so both forms must
      // be recognised.
      const sessionCases: [string, object, string][] = [
        ['/v1/t/invalid', { status: 4400001, message: 'Signed out' }, 'Result<Map<String, dynamic>>.failure(message: Signed out)'],
        ['/v1/t/expired', { status: '4400003', message: 'Expired' }, 'Result<Map<String, dynamic>>.failure(message: Expired)'],
        ['/v1/t/replaced', { status: '4400002', message: 'Elsewhere' }, 'Result<Map<String, dynamic>>.failure(message: Elsewhere)'],
      ];
      for (const [path, body, text] of sessionCases) {
        app.standIn.controls.add({ path: `/fitness-mirror/europe/data${path}`, rule: { action: 'envelope', body: body as any } });
        // Each round sets the token and opens a page again, because the round before ended with
        // both cleared. The push is not awaited: its promise resolves only when that page is
        // popped.
        await page.evaluate(() => {
          const a = (window as any).__app;
          a.setHeader('x-auth-token', 'some-token');
          void a.navigator.push('/mine/feedback');
        });
        assert.equal(await page.evaluate((p) => (window as any).__app.get(p), path), text);
        // The stack must hold the login page alone; joining two or more paths would put a comma in
        // the text and never match. It waits because the session may end slightly after the failed
        // result is returned.
        await page.waitForFunction(() => {
          const a = (window as any).__app;
          return a.navigator.stack.map((e: any) => e.path).join() === '/account/emailLogin' && a.headers()['x-auth-token'] === undefined;
        });
      }
    }));
});

describe('error log', () => {
  test('errors in a timer and in a promise each append one whole entry, also two at once', () =>
    withApp(async (app) => {
      const page = hooks(app);
      // All three are set off in one evaluation so that their writes to the log can overlap.
      await page.evaluate(() => {
        const a = (window as any).__app;
        a.throwInTimer('timer boom');
        a.rejectInPromise('promise boom');
        a.throwInTimer('second timer boom');
      });
      let log = '';
      await until(async () => {
        log = (await page.evaluate(() => (window as any).__app.readErrorLog())) ?? '';
        // Counts the lines that begin with 13 dashes. It accepts more than three so that surplus
        // entries reach the exact count below, which prints the log when it fails.
        return (log.match(/^-{13}/gm) ?? []).length >= 3;
      }, 'three entries in the error log');
      // The lookahead splits in front of a header without consuming it, so each entry keeps its
      // header as its first line. A header broken up by another write would not match, and the
      // count would no longer be 3.
      const entries = log.split(/^(?=-{13}\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}-{13}$)/m).filter(Boolean);
      assert.equal(entries.length, 3, log);
      for (const [i, msg] of ['timer boom', 'promise boom', 'second timer boom'].entries()) {
        // Entries are looked up by message because their order in the log is not fixed. Including
        // "Error: " keeps 'timer boom' from matching the entry of 'second timer boom'. An entry
        // that is not found becomes an empty list, which fails the header check below.
        const lines = entries.find((e) => e.includes(`Error: ${msg}\n`))?.split('\n') ?? [];
        assert.match(lines[0] ?? '', /^-{13}.+-{13}$/, `entry ${i}`);
        assert.equal(lines[1], `Error: ${msg}`);
        assert.ok(lines.length >= 3 && lines[2].length > 0, 'the stack follows');
      }
    }));
});

describe('navigator in the browser', () => {
  // The consent question of a first start is a dialog entry too: the pages of these tests go
  // on top of it once it is there, so it cannot land between them.
  const push = async (app: AppUnderTest, name: string) => {
    // Waits for presence in the DOM, not visibility: on a second push in the same test the dialog
    // already lies beneath the first page.
    await app.page.getByTestId('consent-dialog').waitFor({ state: 'attached' });
    await app.page.evaluate((n) => {
      // Not awaited, since the promise settles only when the pushed page is popped and the test
      // would hang here.
      void (window as any).__app.navigator.push(n);
    }, name);
  };

  test('an unknown route shows the not-found page', () =>
    withApp(async (app) => {
      await push(app, 'no/such/page');
      await app.page.getByTestId('not-found-page').waitFor();
      // The name was pushed without a leading slash and is shown with one, so the navigator
      // completes the path.
      assert.match(await app.page.getByTestId('not-found-page').innerText(), /\/no\/such\/page/);
    }));

  test('push resolves with the popped result and the page below keeps its state', () =>
    withApp(async (app) => {
      const { page } = app;
      await push(app, '/__test/nav/a');
      await page.getByTestId('nav-count-a').click();
      await page.getByTestId('nav-count-a').click();
      await page.getByTestId('nav-push-a').click();
      await page.getByTestId('nav-page-ax').waitFor();
      // The lower page is hidden while another covers it. isHidden would also be true for a
      // removed page; the final 'count 2' is what proves it was kept.
      assert.equal(await page.getByTestId('nav-page-a').isHidden(), true);
      await page.getByTestId('nav-pop-ax').click();
      await page.getByTestId('nav-result-a').getByText('popped:from-ax').waitFor();
      assert.equal(await page.getByTestId('nav-count-a').innerText(), 'count 2');
    }));

  test('browser back pops; a page that refuses back stays', () =>
    withApp(async (app) => {
      const { page } = app;
      await push(app, '/__test/nav/a');
      await push(app, '/__test/nav/b?guard=1');
      await page.getByTestId('nav-page-b').waitFor();
      await page.goBack();
      // A wrongly popped page would vanish only a moment after the back step, so a single look
      // could pass too early; the page is watched for 300 ms.
      await staysFor(300, () => page.getByTestId('nav-page-b').isVisible(), 'the guarded page stays');
      await page.getByTestId('nav-guard-b').click();
      // The same back step now works because the click lifted the guard. The refused one must not
      // have used up a history entry, or this step would go past page a, which the URL check would
      // show.
      await page.goBack();
      await page.getByTestId('nav-page-a').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('nav-page-b').count(), 0);
      assert.match(page.url(), /#\/__test\/nav\/a$/);
    }));

  test('a dialog is the top route: back closes it and its opener gets the result', () =>
    withApp(async (app) => {
      const { page } = app;
      await push(app, '/__test/nav/a');
      await page.getByTestId('nav-dialog-a').click();
      await page.getByTestId('nav-test-dialog').waitFor();
      await page.goBack();
      await page.getByTestId('nav-result-a').getByText('dialog:none').waitFor();
      // Opened a second time from the same page, which shows that closing by back left the opener
      // usable. The result text must change from 'dialog:none' to 'dialog:ok', so the old result
      // cannot satisfy the last wait.
      await page.getByTestId('nav-dialog-a').click();
      await page.getByTestId('nav-dialog-ok').click();
      await page.getByTestId('nav-result-a').getByText('dialog:ok').waitFor();
      assert.equal(await page.getByTestId('nav-test-dialog').count(), 0);
    }));
});
