import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, openRoute, SEED, signedInStorage, startApp, withSignedIn, type AppUnderTest } from './harness';

after(closeBrowser);

// A test build told to run a phone's road ("test_platform") takes the phone's own facilities, each
// plugin a recording fake whose answers "test_plugin_answers" scripts; these tests follow the calls
// the app makes of them and what the user is shown.

const ANSWERS = 'test_plugin_answers';

/** The calls made of one plugin, as "method argument". */
const pluginCalls = (page: Page, plugin: string): Promise<{ method: string; args: any }[]> =>
  page.evaluate((p) => (window as any).__platformCalls.filter((c: any) => c.service === p).map((c: any) => ({ method: c.method as string, args: c.args })), plugin);

/**
 * The storage key travels as an argument because the function runs in the page, where the
 * constants of this file do not exist.
 */
const script = (page: Page, answers: Record<string, unknown>) => page.evaluate(([k, a]) => localStorage.setItem(k, JSON.stringify(a)), [ANSWERS, answers] as const);

/** Holds every request whose address matches until the returned release is called. */
async function hold(page: Page, url: RegExp) {
  // The empty function is there for the type checker. A promise runs its executor at once, so
  // `release` is already the real resolver when `hold` returns it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    // A request that comes after the release passes straight through, since the promise is then
    // resolved. The route itself stays in place for the rest of the page's life.
    await held;
    await route.continue();
  });
  return release;
}

describe('the phone road', () => {
  test('start-up registers the app with WeChat, its id and universal link, on either phone; a browser has none to register with', async () => {
    // The web round is the counter-check: the same start-up has to leave the list of WeChat calls
    // empty.
    for (const platform of ['ios', 'android', 'web']) {
      const app = await startApp({ storage: { test_platform: platform } });
      try {
        // The calls are read once the app has left the splash page. Read earlier, an empty list
        // would not yet mean that the browser registers nothing.
        await app.page.waitForFunction(() => (window as any).__app?.navigator.top?.path && (window as any).__app.navigator.top.path !== '/splashPage');
        const calls = await pluginCalls(app.page, 'CapacitorWechat');
        assert.deepEqual(calls, platform === 'web' ? [] : [{ method: 'initialize', args: { appId: 'wx7d3f2a9c81b64e05', universalLink: 'https://app.morvek.com/wechat/' } }], platform);
      } finally {
        // Closes this round's app even when a check failed, before the loop starts the next one.
        await app.close();
      }
    }
  });

  test('the album’s SAVE puts the photo into the gallery as a JPEG behind "Saving Photo...", and says saved only when the gallery took it', async () => {
    await withSignedIn({ user: { ...SEED.user, height: 170 }, storage: { test_platform: 'android' } }, async (app: AppUnderTest) => {
      const { page } = app;
      await openRoute(page, '/mine/sportsPhotoPage');
      await page.locator('[data-testid="sports-album-photo"][data-loaded="true"]').first().waitFor();
      await page.getByTestId('sports-album-photo').first().click();
      await page.getByTestId('sports-photo-detail-page').waitFor();
      // Opens the save question and confirms it, but does not wait for an outcome, since the
      // callers expect different ones. The last "SAVE" is taken because the text may stand on the
      // page more than once.
      const save = async () => {
        await page.getByTestId('sports-photo-detail-save').click();
        await page.getByText('Please save the picture to your phone.').waitFor();
        await page.getByText('SAVE', { exact: true }).last().click();
      };
      // Counts from here up to the check after the last photo, so it covers the successful, failed
      // and refused saves alike.
      let downloads = 0;
      page.on('download', () => downloads++);

      // the photo's file comes from the network the first time: the overlay says what it waits for
      const release = await hold(page, /album-photo-1\.jpg/);
      // The request is already held when the save begins. Without that, a quick answer could
      // remove the overlay before the test has looked for it.
      await save();
      await page.getByText('Saving Photo...').waitFor();
      release();
      await page.getByText('Save successfully').waitFor();
      const media = await pluginCalls(page, 'Media');
      assert.deepEqual(media.map((c) => c.method), ['getAlbums', 'savePhoto']);
      assert.match(media[1].args.path, /^data:image\/jpeg;base64,/);
      assert.equal(media[1].args.albumIdentifier, 'album-tarv');
      assert.deepEqual((await pluginCalls(page, 'Camera')).map((c) => c.method), ['checkPermissions'], 'granted already: no request');
      // The old message must be gone before another save is judged, or the next wait for the same
      // text would be met by this one.
      await page.getByText('Save successfully').waitFor({ state: 'detached', timeout: 15_000 });

      // a gallery answer without the saved file's name is no save
      await script(page, { 'Media.savePhoto': {} });
      await save();
      await page.getByText('Failed to save the picture').waitFor();

      // refused at the check and at the request: the permission text, and nothing reaches the gallery
      await script(page, { 'Camera.checkPermissions': { photos: 'prompt' }, 'Camera.requestPermissions': { photos: 'denied' } });
      // The record is never cleared, so "nothing reached the gallery" is shown by an unchanged
      // count and not by an empty list.
      const before = (await pluginCalls(page, 'Media')).length;
      await save();
      await page.getByText('Unable to save pictures, please allow access').waitFor();
      assert.equal((await pluginCalls(page, 'Media')).length, before);
      assert.deepEqual((await pluginCalls(page, 'Camera')).slice(-2).map((c) => c.method), ['checkPermissions', 'requestPermissions']);

      // Android 12: the storage permission is the one asked for; granted, the photo is saved
      await page.getByText('Unable to save pictures, please allow access').waitFor({ state: 'detached' });
      // `photos` is granted while `saveGallery` still prompts, so a check of `photos` alone would
      // send no request. The expected request names `saveGallery` and nothing else.
      await script(page, { 'Device.getInfo': { androidSDKVersion: 31 }, 'Camera.checkPermissions': { photos: 'granted', saveGallery: 'prompt' }, 'Camera.requestPermissions': { saveGallery: 'granted' } });
      await save();
      await page.getByText('Save successfully').waitFor();
      assert.deepEqual((await pluginCalls(page, 'Camera')).at(-1), { method: 'requestPermissions', args: { permissions: ['saveGallery'] } });
      assert.equal((await pluginCalls(page, 'Media')).at(-1)!.method, 'savePhoto');
      await page.getByText('Save successfully').waitFor({ state: 'detached', timeout: 15_000 });
      assert.equal(downloads, 0, 'a phone downloads nothing');

      // a video: fetched to the temporary "temp.mp4" behind "Saving Video...", then handed to the gallery by its path
      await script(page, {});
      // The script was just emptied, so the video save does not run on the Android 12 answers of
      // the step before.
      await page.getByTestId('sports-photo-detail-page').getByTestId('app-bar-back').click();
      await page.getByTestId('sports-album-video').click();
      await page.getByTestId('sports-photo-detail-page').waitFor();
      const releaseVideo = await hold(page, /posture-run\.webm/);
      await page.getByTestId('sports-photo-detail-save').click();
      await page.getByText('Please save the video to your phone.').waitFor();
      await page.getByText('SAVE', { exact: true }).last().click();
      await page.getByText('Saving Video...').waitFor();
      releaseVideo();
      await page.getByText('Save successfully').waitFor();
      const video = (await pluginCalls(page, 'Media')).at(-1)!;
      assert.equal(video.method, 'saveVideo');
      assert.match(video.args.path, /temp\.mp4$/);
      assert.equal(video.args.albumIdentifier, 'album-tarv');
    });
  });

  test('push on a phone: the permission asked once, the phone registered with its push service, and a tapped message opens its page', async () => {
    await withSignedIn({ edition: 'domestic', storage: { test_platform: 'android' } }, async ({ page }) => {
      // `register` is the last of the registration's steps, so once it is recorded the earlier
      // ones are in the list as well.
      await page.waitForFunction(() => (window as any).__platformCalls.some((c: any) => c.service === 'PushNotifications' && c.method === 'register'));
      const calls = (await pluginCalls(page, 'PushNotifications')).map((c) => `${c.method}${c.args === null ? '' : ` ${c.args}`}`);
      // the message listeners and the registration run side by side; the registration's own steps in order
      assert.deepEqual(
        calls.filter((c) => !/pushNotification/.test(c)),
        ['checkPermissions', 'requestPermissions', 'addListener registration', 'addListener registrationError', 'register'],
      );
      // Sorted because the order of these two listeners is not fixed. The capital-free start of
      // the pattern keeps the "registration" listeners out.
      assert.deepEqual(calls.filter((c) => /pushNotification/.test(c)).sort(), ['addListener pushNotificationActionPerformed', 'addListener pushNotificationReceived']);
      const fired = await page.evaluate(() => (window as any).__firePluginEvent('PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '9', data: { path: '/mine/sportsPhotoPage' } } }));
      // One listener took the event. A second registration for the same event would open the
      // message's page twice.
      assert.equal(fired, 1);
      await page.waitForFunction(() => (window as any).__app.navigator.top?.path === '/mine/sportsPhotoPage');
    });
  });

  test('Facebook and Apple sign-in on a phone go through the social-login plugin, set up once with the app’s Facebook ids', async () => {
    const app = await startApp({ storage: { ...signedInStorage({ signedIn: false }), test_platform: 'ios' } });
    try {
      const { page } = app;
      await page.getByTestId('email-login-page').waitFor();
      await page.getByTestId('account-agreement').click({ position: { x: 4, y: 4 } });
      // the plugin's sheet closed without a token
      await page.getByTestId('email-login-facebook').click();
      await page.getByText('Facebook login failed').waitFor();
      await script(page, {
        'SocialLogin.login': { provider: 'facebook', result: { accessToken: { token: 'fb-token' } } },
        'SocialLogin.providerSpecificCall': { profile: { id: 'fb-2002', name: 'Phone User', picture: { data: { url: 'https://pictures.example/fb-2002.png' } } } },
      });
      // The failure text of the first try has to go before the second try, so that the two cannot
      // be confused.
      await page.getByText('Facebook login failed').waitFor({ state: 'detached' });
      await page.getByTestId('email-login-facebook').click();
      await page.waitForFunction(() => (window as any).__app.navigator.top?.path === '/enter/emailBinding');
      const signUp = app.standIn.state.requests.all().filter((r) => r.path.endsWith('/v4/fb/signup'));
      // Comparing the whole list shows that the try without a token sent no sign-up, and that the
      // successful one sent a single request built from the scripted profile.
      assert.deepEqual(signUp.map((r) => r.body), [{ openId: 'fb-2002', nickname: 'Phone User', photoUrl: 'https://pictures.example/fb-2002.png' }]);
      const social = await pluginCalls(page, 'SocialLogin');
      // Two presses give two `login` calls but one `initialize`. The profile is asked for once,
      // because the first login brought no token to ask with.
      assert.deepEqual(social.map((c) => c.method), ['initialize', 'login', 'login', 'providerSpecificCall']);
      assert.deepEqual(social[0].args, { facebook: { appId: '000000000000000', clientToken: 'facebook-client-token-placeholder' }, apple: {} });
      assert.deepEqual(social[1].args, { provider: 'facebook', options: { permissions: ['public_profile', 'email'] } });

      await page.evaluate(() => (window as any).__app.navigator.pop());
      await page.getByTestId('email-login-page').waitFor();
      // Replaces the Facebook answers. The given and family names scripted here come back joined
      // as the nickname "Ann Lee" in the request checked below.
      await script(page, { 'SocialLogin.login': { provider: 'apple', result: { idToken: 'apple-id-token', authorizationCode: 'apple-code', profile: { givenName: 'Ann', familyName: 'Lee' } } } });
      await page.getByTestId('email-login-apple').click();
      await page.waitForFunction(() => (window as any).__app.navigator.top?.path !== '/account/emailLogin');
      const apple = app.standIn.state.requests.all().filter((r) => r.path.endsWith('/v3/user/apple/login'));
      // the stand-in's record masks the token and the code
      assert.deepEqual(apple.map((r) => r.body), [{ token: '***', code: '***', nickname: 'Ann Lee' }]);
      assert.equal((await pluginCalls(page, 'SocialLogin')).at(-1)!.args.provider, 'apple');
    } finally {
      await app.close();
    }
  });

  test('WeChat sign-in on a phone asks its plugin whether WeChat is there, then for a code the server trades', async () => {
    const app = await startApp({ edition: 'domestic', storage: { ...signedInStorage({ signedIn: false }), test_platform: 'android' } });
    try {
      const { page } = app;
      await page.getByTestId('phone-login-wechat').waitFor();
      await page.getByTestId('account-agreement').click({ position: { x: 4, y: 4 } });
      await page.getByTestId('phone-login-wechat').click();
      await page.getByText('WeChat is not installed').waitFor();
      // The list ends at `isInstalled`: without WeChat on the phone, the app does not go on to ask
      // for a code.
      assert.deepEqual((await pluginCalls(page, 'CapacitorWechat')).map((c) => c.method), ['initialize', 'isInstalled']);
      await script(page, { 'CapacitorWechat.isInstalled': { installed: true }, 'CapacitorWechat.auth': { code: 'CODE7' } });
      await page.getByText('WeChat is not installed').waitFor({ state: 'detached' });
      await page.getByTestId('phone-login-wechat').click();
      await page.waitForFunction(() => (window as any).__platformCalls.some((c: any) => c.service === 'CapacitorWechat' && c.method === 'auth'));
      assert.deepEqual((await pluginCalls(page, 'CapacitorWechat')).at(-1), { method: 'auth', args: { scope: 'snsapi_userinfo', state: 'sign_in' } });
      await page.waitForFunction(() => (window as any).__app.navigator.top?.path !== '/account/login');
      // Exactly one trade on the server: the first press, which stopped at the missing app, must
      // not have sent one.
      assert.equal(app.standIn.state.requests.all().filter((r) => r.path.endsWith('/v3/wx/login')).length, 1);
    } finally {
      await app.close();
    }
  });
});
