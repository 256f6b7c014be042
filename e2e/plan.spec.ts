import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { templatePlanStores } from '../devserver/routes/plan';
import { closeBrowser, pref, startApp, type AppUnderTest } from './harness';

after(closeBrowser);

// The seed user, signed in as the app keeps a session.
const SIGNED_IN = {
  [pref('agree_protocol_key')]: 'true',
  cap_sec_user_token_key: Buffer.from('seed-token-0001').toString('base64'),
  [pref('user_auth_info_key')]: JSON.stringify({ phoneNo: 'seed@example.com', signedUp: false, firstLogin: false }),
  [pref('user_key')]: JSON.stringify({ id: '1', nickname: 'Ann' }),
};

async function withApp(run: (app: AppUnderTest) => Promise<void>) {
  const app = await startApp({ storage: SIGNED_IN, noOpen: true });
  try {
    await app.page.goto(`${app.origin}/`);
    await app.page.waitForFunction(() => {
      const top = (window as any).__app?.navigator.top?.path;
      return top !== undefined && top !== '/splashPage';
    });
    await run(app);
  } finally {
    await app.close();
  }
}

const openRoute = (page: Page, path: string) => page.evaluate((p) => (window as any).__app.openRoute(p), path);
const requests = (app: AppUnderTest, method: string, path: string) =>
  app.standIn.state.requests.all().filter((r) => r.method === method && r.path.includes(path));

/** A finger swipe to the left across a plan's card, which slides its delete button out. */
async function swipeOpen(page: Page, index: number) {
  const box = (await page.getByTestId('plan-row').nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', box.x + box.width - 20);
  for (let x = box.x + box.width - 35; x >= box.x + 80; x -= 15) {
    await touch('touchMove', x);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', box.x + 80);
  await page.waitForTimeout(400);
}

describe('my template plans', () => {
  test('the list shows the plans; a swipe deletes one with "Deleted"; the last one gone leaves the empty text', async () => {
    await withApp(async (app) => {
      const { page } = app;
      templatePlanStores.get(app.standIn)!.seed('1', 2);
      await openRoute(page, '/sport/templatePlan/list');
      await page.getByTestId('tab-my-plan').click();
      await page.getByTestId('plan-row').first().waitFor();
      assert.deepEqual(await page.getByTestId('plan-row-name').allTextContents(), ['Plan 1', 'Plan 2']);
      await page.screenshot({ path: '/tmp/plan-list.png' });

      await swipeOpen(page, 0);
      await page.getByTestId('plan-delete').first().click();
      await page.getByText('Deleted').waitFor();
      assert.deepEqual(await page.getByTestId('plan-row-name').allTextContents(), ['Plan 2']);
      assert.equal(requests(app, 'DELETE', '/v1/train/template/').length, 1);

      await swipeOpen(page, 0);
      await page.getByTestId('plan-delete').first().click();
      await page.getByText('Customize your plans and start training!').waitFor();
    });
  });

  test('60 plans load page 1 of 50, page 2 on scrolling to the end, then nothing more', async () => {
    await withApp(async (app) => {
      const { page } = app;
      templatePlanStores.get(app.standIn)!.seed('1', 60);
      await openRoute(page, '/sport/templatePlan/list');
      await page.getByTestId('tab-my-plan').click();
      await page.getByTestId('plan-row').first().waitFor();
      assert.equal(await page.getByTestId('plan-row').count(), 50);
      const scrollToEnd = () => page.getByTestId('mine-plan-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await scrollToEnd();
      await page.getByText('Plan 60').waitFor();
      await scrollToEnd();
      await page.waitForTimeout(300);
      const pages = requests(app, 'GET', '/v1/train/template/new/user/list').map((r) => String(r.query.page));
      assert.deepEqual(pages, ['1', '2']);
    });
  });

  test('a failed first load shows the error view and Retry loads the list; a failed delete keeps the plan and says why', async () => {
    await withApp(async (app) => {
      const { page } = app;
      templatePlanStores.get(app.standIn)!.seed('1', 1);
      app.standIn.controls.add({ path: '/fitness-mirror/europe/data/v1/train/template/new/user/list', rule: { action: 'envelope', body: { status: '500', message: 'Server busy', data: null } }, times: 1 });
      await openRoute(page, '/sport/templatePlan/list');
      await page.getByTestId('tab-my-plan').click();
      await page.getByTestId('error-view-retry').click();
      await page.getByTestId('plan-row').first().waitFor();

      app.standIn.controls.add({ path: '/fitness-mirror/europe/data/v1/train/template/*', rule: { action: 'envelope', body: { status: '4100', message: 'Could not delete', data: null } }, times: 1 });
      await swipeOpen(page, 0);
      await page.getByTestId('plan-delete').first().click();
      await page.getByText('Could not delete').waitFor();
      assert.deepEqual(await page.getByTestId('plan-row-name').allTextContents(), ['Plan 1']);
    });
  });
});

describe('official templates', () => {
  test('cards; pulling refreshes page 1 of 20; two quick scrolls to the end load the next page once', async () => {
    await withApp(async (app) => {
      const { page } = app;
      templatePlanStores.get(app.standIn)!.seedOfficial(45);
      await openRoute(page, '/sport/templatePlan/list');
      await page.getByTestId('template-card').first().waitFor();
      assert.equal(await page.getByTestId('template-card').count(), 20);
      assert.equal(await page.getByTestId('template-card-info').first().innerText(), '· Chest, Arms\n· 3 workouts\n· Handle');
      const pages = () => requests(app, 'GET', '/v1/train/template/list/new').map((r) => `${(r.query as any).page}/${(r.query as any).size}`);
      assert.deepEqual(pages(), ['1/20']);

      // The next page takes its time, so the second scroll comes while it loads.
      app.standIn.controls.add({ path: '/fitness-mirror/europe/data/v1/train/template/list/new', rule: { action: 'delay', ms: 600 }, times: 1 });
      const scrollToEnd = () => page.getByTestId('official-template-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await scrollToEnd();
      await page.getByTestId('official-template-list').evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
      await scrollToEnd();
      await page.getByTestId('template-card').nth(39).waitFor();
      assert.deepEqual(pages(), ['1/20', '2/20']);

      // a pull from the top asks for page 1 again
      await page.getByTestId('official-template-list').evaluate((el) => el.scrollTo(0, 0));
      const box = (await page.getByTestId('official-template-list').boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 100, y: box.y + y, id: 1 }] });
      await touch('touchStart', 20);
      for (let y = 35; y <= 260; y += 15) {
        await touch('touchMove', y);
        await page.waitForTimeout(16);
      }
      await touch('touchEnd', 260);
      for (let i = 0; i < 30 && pages().length < 3; i++) await page.waitForTimeout(100);
      assert.deepEqual(pages(), ['1/20', '2/20', '1/20']);

      await page.getByTestId('template-card').first().click();
      await page.getByTestId('template-course-detail').waitFor();
    });
  });

  test('in preview mode "Workout" opens sign-in and the official tab stays', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.evaluate(() => (window as any).__app.setPreviewMode(true));
      await openRoute(page, '/sport/templatePlan/list');
      await page.getByTestId('template-card').first().waitFor();
      await page.getByTestId('tab-my-plan').click();
      await page.waitForFunction(() => (window as any).__app.navigator.top?.path !== '/sport/templatePlan/list');
      assert.match(await page.evaluate(() => (window as any).__app.navigator.top?.path as string), /login/i);
      assert.equal(await page.getByTestId('tab-official').getAttribute('aria-selected'), 'true');
    });
  });
});
