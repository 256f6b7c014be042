// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CapacitorScreenBrightness } from './screen-brightness';
import { CapacitorSystemBars } from './system-bars';
import { CapacitorPhotoGallery, GALLERY_ALBUM, jpegDataUrl } from './photo-gallery';
import { CapacitorPictureShare } from './picture-share';
import { CapacitorWeChatApp, CapacitorWeChatShare } from './wechat-share';
import { CapacitorAppleSignIn, CapacitorFacebookSignIn, CapacitorWeChatSignIn, SocialLogin } from './social-sign-in';
import { PluginPushSdk } from './push-notifications';
import type { PushHandlers } from './third-party-sdks';
import { PluginStationPermissions } from './station-permissions';

// Every plugin the phone's facilities use, faked at its proxy: each call is written down with
// its argument, and answers what the test put in `answers` (a function is called with the argument).
const fake = vi.hoisted(() => {
  const calls: string[] = [];
  const answers: Record<string, unknown> = {};
  const listeners = new Map<string, (e: unknown) => void>();
  const plugin = (name: string) =>
    new Proxy(
      {},
      {
        get: (_t, method: string) =>
          method === 'then'
            ? undefined
            : async (arg?: unknown, listener?: (e: unknown) => void) => {
                calls.push(`${name}.${method}${arg === undefined ? '' : ` ${JSON.stringify(arg)}`}`);
                if (method === 'addListener' && listener) listeners.set(String(arg), listener);
                const a = answers[`${name}.${method}`];
                if (a instanceof Error) throw a;
                return typeof a === 'function' ? (a as (x: unknown) => unknown)(arg) : a;
              },
      },
    );
  return { calls, answers, listeners, plugin };
});
vi.mock('@capacitor-community/screen-brightness', () => ({ ScreenBrightness: fake.plugin('ScreenBrightness') }));
vi.mock('@capacitor-community/media', () => ({ Media: fake.plugin('Media') }));
vi.mock('@capacitor/camera', () => ({ Camera: fake.plugin('Camera') }));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: fake.plugin('WeChat') }));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: fake.plugin('SocialLogin') }));
vi.mock('@capacitor-community/bluetooth-le', () => ({ BluetoothLe: fake.plugin('BluetoothLe') }));
vi.mock('capacitor-native-settings', () => ({ NativeSettings: fake.plugin('NativeSettings') }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: fake.plugin('Push') }));
vi.mock('@capacitor/core', async (original) => ({ ...(await original<typeof import('@capacitor/core')>()), SystemBars: fake.plugin('SystemBars') }));

beforeEach(() => {
  fake.calls.length = 0;
  for (const k of Object.keys(fake.answers)) delete fake.answers[k];
  fake.listeners.clear();
});

describe('the station search permissions', () => {
  const refused = new Error('Permission denied.');
  test.each([
    ['all granted', undefined, undefined, { granted: true }],
    ['location refused for good', refused, { ACCESS_FINE_LOCATION: 'denied', BLUETOOTH_SCAN: 'granted', BLUETOOTH_CONNECT: 'granted' }, { granted: false, permission: 'location', forGood: true }],
    ['location to be asked again before Bluetooth refused for good', refused, { ACCESS_FINE_LOCATION: 'prompt-with-rationale', BLUETOOTH_SCAN: 'denied' }, { granted: false, permission: 'location', forGood: false }],
    ['scanning refused for good', refused, { ACCESS_FINE_LOCATION: 'granted', BLUETOOTH_SCAN: 'denied', BLUETOOTH_CONNECT: 'prompt' }, { granted: false, permission: 'bluetooth', forGood: true }],
    ['connecting to be asked again', refused, { ACCESS_FINE_LOCATION: 'granted', BLUETOOTH_SCAN: 'granted', BLUETOOTH_CONNECT: 'prompt-with-rationale' }, { granted: false, permission: 'bluetooth', forGood: false }],
    ['no states to read', refused, refused, { granted: false, permission: 'bluetooth', forGood: false }],
  ])('%s', async (_case, start, states, answer) => {
    fake.answers['BluetoothLe.initialize'] = start;
    fake.answers['BluetoothLe.checkPermissions'] = states;
    expect(await new PluginStationPermissions().request()).toEqual(answer);
    expect(fake.calls[0]).toBe('BluetoothLe.initialize {"androidNeverForLocation":false}');
  });

  test("the settings open on the app's own page", async () => {
    await new PluginStationPermissions().openAppSettings();
    expect(fake.calls).toEqual(['NativeSettings.open {"optionAndroid":"application_details","optionIOS":"app"}']);
  });
});

describe('screen brightness', () => {
  test.each([
    [0.42, 0.42],
    [1.7, 1],
    // the window follows the system's setting, which the app cannot read
    [-1, 1],
  ])('the phone answering %s reads as %s', async (answer, read) => {
    fake.answers['ScreenBrightness.getBrightness'] = { brightness: answer };
    expect(await new CapacitorScreenBrightness().read()).toBe(read);
  });

  test('a change goes to the plugin at once, clamped to 0..1', async () => {
    const b = new CapacitorScreenBrightness();
    await b.set(0.3);
    await b.set(-0.2);
    expect(fake.calls).toEqual(['ScreenBrightness.setBrightness {"brightness":0.3}', 'ScreenBrightness.setBrightness {"brightness":0}']);
  });
});

test('system bars: hidden for landscape, shown for portrait, the status icons as asked, the app’s own again at the end', async () => {
  const bars = new CapacitorSystemBars();
  await bars.showBars(false);
  await bars.setStatusIcons('light');
  await bars.showBars(true);
  await bars.setStatusIcons('dark');
  await bars.restore();
  expect(fake.calls).toEqual([
    'SystemBars.hide',
    // the style names the background: light icons sit on a dark one
    'SystemBars.setStyle {"style":"DARK","bar":"StatusBar"}',
    'SystemBars.show',
    'SystemBars.setStyle {"style":"LIGHT","bar":"StatusBar"}',
    'SystemBars.show',
    'SystemBars.setStyle {"style":"LIGHT","bar":"StatusBar"}',
  ]);
});

describe('the photo gallery', () => {
  const encode = async (b: Blob) => `data:image/jpeg;base64,${b.size}`;

  test.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    // asking again no longer shows the system's prompt
    ['denied', 'permanentlyDenied'],
  ])('the camera plugin’s permission %s reads as %s', async (answer, status) => {
    fake.answers['Camera.checkPermissions'] = { camera: 'granted', photos: answer };
    fake.answers['Camera.requestPermissions'] = { photos: answer };
    const g = new CapacitorPhotoGallery(false, encode);
    expect(await g.permission()).toBe(status);
    expect(await g.requestPermission()).toBe(status);
    expect(fake.calls).toEqual(['Camera.checkPermissions', 'Camera.requestPermissions {"permissions":["photos"]}']);
  });

  test.each([
    [true, 31, 'saveGallery'],
    [true, 32, 'saveGallery'],
    [true, 33, 'photos'],
    [true, null, 'photos'],
    [false, null, 'photos'],
  ] as const)('Android %s at SDK level %s asks for the plugin’s %s permission', async (android, sdk, alias) => {
    fake.answers['Camera.checkPermissions'] = { photos: 'granted', saveGallery: 'prompt' };
    fake.answers['Camera.requestPermissions'] = { [alias]: 'granted' };
    const g = new CapacitorPhotoGallery(android, encode, async () => sdk);
    expect(await g.permission()).toBe(alias === 'photos' ? 'granted' : 'denied');
    expect(await g.requestPermission()).toBe('granted');
    expect(fake.calls.at(-1)).toBe(`Camera.requestPermissions {"permissions":["${alias}"]}`);
  });

  test('on Android a picture goes as a JPEG into the app’s album, made when it is missing', async () => {
    let albums: { identifier: string; name: string }[] = [{ identifier: 'a1', name: 'Camera' }];
    fake.answers['Media.getAlbums'] = () => ({ albums });
    fake.answers['Media.createAlbum'] = () => void (albums = [...albums, { identifier: 'a2', name: GALLERY_ALBUM }]);
    fake.answers['Media.savePhoto'] = { filePath: '/storage/Pictures/TARV/1.jpg' };
    const saved = await new CapacitorPhotoGallery(true, encode, async () => 34).savePicture(new Blob([new Uint8Array(7)]));
    expect(saved).toBe('/storage/Pictures/TARV/1.jpg');
    expect(fake.calls).toEqual(['Media.getAlbums', `Media.createAlbum {"name":"${GALLERY_ALBUM}"}`, 'Media.getAlbums', 'Media.savePhoto {"path":"data:image/jpeg;base64,7","albumIdentifier":"a2"}']);
  });

  test('on iOS it goes to the library without an album; a video by its path; an answer without a name counts as nothing saved', async () => {
    fake.answers['Media.savePhoto'] = { identifier: 'PH-1' };
    fake.answers['Media.saveVideo'] = {};
    const g = new CapacitorPhotoGallery(false, encode);
    expect(await g.savePicture(new Blob([new Uint8Array(3)]))).toBe('PH-1');
    expect(await g.saveVideoFile('file:///tmp/temp.mp4')).toBe('');
    expect(fake.calls).toEqual(['Media.savePhoto {"path":"data:image/jpeg;base64,3"}', 'Media.saveVideo {"path":"file:///tmp/temp.mp4"}']);
  });

  afterEach(() => vi.unstubAllGlobals());
  test('the picture is drawn and encoded as a JPEG of quality 80', async () => {
    vi.stubGlobal('createImageBitmap', async () => ({ width: 4, height: 3, close() {} }));
    const toDataURL = vi.fn(() => 'data:image/jpeg;base64,AAA');
    const canvas = { width: 0, height: 0, getContext: () => ({ drawImage() {} }), toDataURL };
    const make = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => (tag === 'canvas' ? (canvas as unknown as HTMLElement) : make(tag)));
    expect(await jpegDataUrl(new Blob([new Uint8Array(1)]))).toBe('data:image/jpeg;base64,AAA');
    expect([canvas.width, canvas.height]).toEqual([4, 3]);
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 0.8);
  });
});

describe('the share page’s picture on the phone', () => {
  const gallery = (answer: string) => ({ savePicture: vi.fn(async () => answer) }) as unknown as CapacitorPhotoGallery;

  test('saving rejects unless the gallery took it; stories are not offered', async () => {
    const share = new CapacitorPictureShare(gallery(''));
    await expect(share.savePicture(new Uint8Array([1]))).rejects.toThrow();
    await expect(new CapacitorPictureShare(gallery('PH-1')).savePicture(new Uint8Array([1]))).resolves.toBeUndefined();
    expect(share.storiesAvailable).toBe(false);
  });

  test.each([
    ['session', 0],
    ['timeline', 1],
  ] as const)('to WeChat (%s): an image message of the picture, itself as the thumbnail, in scene %s', async (scene, number) => {
    await new CapacitorPictureShare(gallery('')).shareImageToWeChat(new Uint8Array([1, 2, 3]), scene);
    expect(fake.calls).toEqual([`WeChat.share {"scene":${number},"type":"image","imageUrl":"data:image/png;base64,AQID","thumbUrl":"data:image/png;base64,AQID","title":"","description":""}`]);
  });
});

describe('WeChat', () => {
  test('registers with the app id and the universal link on either phone', async () => {
    await new CapacitorWeChatApp(false).registerApp('wx0123456789abcdef', 'https://app.example.com/wx/');
    await new CapacitorWeChatApp(true).registerApp('wx0123456789abcdef', 'https://app.example.com/wx/');
    expect(fake.calls).toEqual(Array(2).fill('WeChat.initialize {"appId":"wx0123456789abcdef","universalLink":"https://app.example.com/wx/"}'));
  });

  test.each(['', '   ', 'http://app.example.com/wx/', 'app.example.com/wx/'])('on iOS the universal link "%s" is refused before the call', async (link) => {
    await expect(new CapacitorWeChatApp(true).registerApp('wx0123456789abcdef', link)).rejects.toThrow(TypeError);
    expect(fake.calls).toEqual([]);
  });

  test('a web page goes as a link with its thumbnail; a failing share answers false', async () => {
    const page = { url: 'https://x.example/a', title: 'T', description: 'D', thumbnail: 'https://x.example/t.png', thumbnailSuffix: '.png', scene: 'timeline' as const };
    expect(await new CapacitorWeChatShare().shareWebPage(page)).toBe(true);
    fake.answers['WeChat.share'] = new Error('no WeChat');
    expect(await new CapacitorWeChatShare().shareWebPage({ ...page, thumbnail: null })).toBe(false);
    expect(fake.calls).toEqual([
      'WeChat.share {"scene":1,"type":"link","link":"https://x.example/a","title":"T","description":"D","thumbUrl":"https://x.example/t.png"}',
      'WeChat.share {"scene":1,"type":"link","link":"https://x.example/a","title":"T","description":"D"}',
    ]);
  });

  test.each([
    [{ code: 'C1' }, { status: 'success', code: 'C1' }],
    [{ code: '' }, { status: 'failed', code: '' }],
    [new Error('User cancelled'), { status: 'cancelled', code: '' }],
  ])('sign-in asks for the user’s info; the plugin answering %j is %j', async (answer, result) => {
    fake.answers['WeChat.auth'] = answer;
    expect(await new CapacitorWeChatSignIn().sendAuth()).toEqual(result);
    expect(fake.calls).toEqual(['WeChat.auth {"scope":"snsapi_userinfo","state":"sign_in"}']);
  });
});

describe('Facebook and Apple sign-in', () => {
  const social = (apple = true) => new SocialLogin({ appId: '1234', clientToken: 'tok' }, apple);

  test('the plugin is set up once with the app’s ids, then Facebook signs in and gives its profile', async () => {
    const s = social();
    fake.answers['SocialLogin.login'] = { provider: 'facebook', result: { accessToken: { token: 't' } } };
    fake.answers['SocialLogin.providerSpecificCall'] = { profile: { id: '7', name: 'Ann', picture: { data: { url: 'https://p' } } } };
    const fb = new CapacitorFacebookSignIn(s);
    expect(await fb.loginWithFacebook()).toEqual({ status: 'success' });
    expect(await fb.fetchFacebookUserData()).toEqual({ id: '7', name: 'Ann', picture: { data: { url: 'https://p' } } });
    expect(fake.calls).toEqual([
      'SocialLogin.initialize {"facebook":{"appId":"1234","clientToken":"tok"},"apple":{}}',
      'SocialLogin.login {"provider":"facebook","options":{"permissions":["public_profile","email"]}}',
      'SocialLogin.providerSpecificCall {"call":"facebook#getProfile","options":{"fields":["id","name","email","picture"]}}',
    ]);
  });

  test('a profile Facebook will not give (a limited sign-in) is the one the sign-in came with', async () => {
    fake.answers['SocialLogin.login'] = { provider: 'facebook', result: { accessToken: null, idToken: 'jwt', profile: { userID: '8', name: 'Bo', imageURL: 'https://q' } } };
    fake.answers['SocialLogin.providerSpecificCall'] = new Error('no access token');
    const fb = new CapacitorFacebookSignIn(social());
    expect(await fb.loginWithFacebook()).toEqual({ status: 'success' });
    expect(await fb.fetchFacebookUserData()).toEqual({ id: '8', name: 'Bo', picture: { data: { url: 'https://q' } } });
  });

  test('without Apple (Android) the plugin is set up for Facebook alone', async () => {
    fake.answers['SocialLogin.login'] = { provider: 'facebook', result: { accessToken: { token: 't' } } };
    await new CapacitorFacebookSignIn(social(false)).loginWithFacebook();
    expect(fake.calls[0]).toBe('SocialLogin.initialize {"facebook":{"appId":"1234","clientToken":"tok"}}');
  });

  test.each([
    [{ provider: 'facebook', result: { accessToken: null } }, 'cancelled'],
    [new Error('user cancelled the login'), 'cancelled'],
    [new Error('network'), 'failed'],
  ])('Facebook answering %j ends %s', async (answer, status) => {
    fake.answers['SocialLogin.login'] = answer;
    expect(await new CapacitorFacebookSignIn(social()).loginWithFacebook()).toEqual({ status });
  });

  test('Apple gives its token, code and name; a set-up that failed is tried again', async () => {
    const s = social();
    fake.answers['SocialLogin.initialize'] = new Error('offline');
    expect((await new CapacitorAppleSignIn(s).getAppleIDCredential()).status).toBe('failed');
    delete fake.answers['SocialLogin.initialize'];
    fake.answers['SocialLogin.login'] = { provider: 'apple', result: { idToken: 'ID', authorizationCode: 'AC', profile: { givenName: 'Li', familyName: null } } };
    expect(await new CapacitorAppleSignIn(s).getAppleIDCredential()).toEqual({ status: 'success', identityToken: 'ID', authorizationCode: 'AC', givenName: 'Li', familyName: '' });
    expect(fake.calls.filter((c) => c.startsWith('SocialLogin.initialize'))).toHaveLength(2);
    expect(fake.calls.at(-1)).toBe('SocialLogin.login {"provider":"apple","options":{"scopes":["email","name"]}}');
  });
});

describe('push', () => {
  const handlers = () => ({ onReceiveNotification: vi.fn(), onOpenNotification: vi.fn(), onReceiveMessage: vi.fn(), onNotifyPermission: vi.fn() }) satisfies PushHandlers;

  test('the registration id asks for the permission not yet answered, registers and is the push token', async () => {
    fake.answers['Push.checkPermissions'] = { receive: 'prompt' };
    fake.answers['Push.requestPermissions'] = { receive: 'granted' };
    fake.answers['Push.register'] = () => queueMicrotask(() => fake.listeners.get('registration')?.({ value: 'TOKEN' }));
    const push = new PluginPushSdk();
    expect(await push.invoke('getRegistrationID')).toBe('TOKEN');
    // asked again, the phone is not registered twice
    expect(await push.invoke('getRegistrationID')).toBe('TOKEN');
    expect(fake.calls).toEqual(['Push.checkPermissions', 'Push.requestPermissions', 'Push.addListener "registration"', 'Push.addListener "registrationError"', 'Push.register']);
  });

  test.each([
    ['refused now', { receive: 'prompt' }, { receive: 'denied' }],
    ['refused before', { receive: 'denied' }, undefined],
  ])('%s: no registration, the id is empty', async (_, check, request) => {
    fake.answers['Push.checkPermissions'] = check;
    fake.answers['Push.requestPermissions'] = request;
    expect(await new PluginPushSdk().invoke('getRegistrationID')).toBe('');
    expect(fake.calls).not.toContain('Push.register');
  });

  test('an alias has no counterpart: nothing is asked of the plugin', async () => {
    const push = new PluginPushSdk();
    expect(await push.invoke('setAlias', ['42'])).toBeNull();
    expect(await push.invoke('deleteAlias')).toBeNull();
    expect(fake.calls).toEqual([]);
  });

  test('messages and taps reach the handlers with their data as extras', async () => {
    const h = handlers();
    new PluginPushSdk().addEventHandler(h);
    await vi.waitFor(() => expect(fake.listeners.has('pushNotificationActionPerformed')).toBe(true));
    fake.listeners.get('pushNotificationReceived')!({ id: '1', title: 'T', body: 'B', data: { path: '/plan' } });
    fake.listeners.get('pushNotificationActionPerformed')!({ actionId: 'tap', notification: { id: '2', data: { pushType: 'X' } } });
    expect(h.onReceiveNotification).toHaveBeenCalledWith({ title: 'T', alert: 'B', messageID: '1', extras: { path: '/plan' } });
    expect(h.onOpenNotification).toHaveBeenCalledWith({ title: '', alert: '', messageID: '2', extras: { pushType: 'X' } });
  });
});
