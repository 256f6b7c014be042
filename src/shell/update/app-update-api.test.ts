import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, test } from 'vitest';
import { firstValueFrom, toArray } from 'rxjs';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { editionSettings, fillEditionSettings } from '../../base/edition-settings';
import { ApiClient, TEXT_CONNECTION_FAILED, TEXT_PATH_MISSING, createHttpClient, setHeaders } from '../../net/api-client';
import { PackageInstaller, type InstallOutcome, type PackageFile } from '../../platform/package-installer';
import { AppUpdateApi, firmwareDeviceMac } from './app-update-api';

type Answer = { data: unknown } | { error: AxiosError };

interface Seen {
  url: string;
  params: Record<string, unknown>;
  headers: Record<string, unknown>;
}

function fakeClient(answer: (cfg: InternalAxiosRequestConfig) => Answer) {
  const client: ApiClient = createHttpClient();
  const seen: Seen[] = [];
  const adapter = async (cfg: InternalAxiosRequestConfig) => {
    seen.push({ url: cfg.url ?? '', params: cfg.params ?? {}, headers: AxiosHeaders.from(cfg.headers).toJSON() as Record<string, unknown> });
    const a = answer(cfg);
    if ('error' in a) throw a.error;
    return { data: a.data, status: 200, statusText: 'OK', headers: {}, config: cfg, request: {} };
  };
  client.mainClient.defaults.adapter = adapter;
  return { client, seen };
}

class FakeInstaller extends PackageInstaller {
  installed: PackageFile[] = [];
  constructor(private readonly outcome: InstallOutcome = 'started') {
    super();
  }
  async install(pkg: PackageFile) {
    this.installed.push(pkg);
    return this.outcome;
  }
}

beforeAll(() => {
  fillEditionSettings();
  editionSettings().appVersion = '1.9.3';
});

const noMac = () => Promise.reject(new Error('native_bridge unavailable'));

describe('update service', () => {
  test('asks with the app key, build number, platform and device address; a failed address read sends its error text', async () => {
    const { client, seen } = fakeClient(() => ({ data: { hasUpdate: false } }));
    await new AppUpdateApi(client, new FakeInstaller(), async () => 'AA:BB:CC:DD:EE:FF').checkAndroidApp('key', '7');
    await new AppUpdateApi(client, new FakeInstaller(), noMac).checkAndroidApp('key', '7');
    expect(seen.map((s) => [s.url.endsWith('/api/v1/update'), s.params])).toEqual([
      [true, { appKey: 'key', versionCode: '7', platform: 'android_app', deviceMac: 'AA:BB:CC:DD:EE:FF' }],
      [true, { appKey: 'key', versionCode: '7', platform: 'android_app', deviceMac: 'native_bridge unavailable' }],
    ]);
  });

  test('a build without an app key asks nothing', async () => {
    const { client, seen } = fakeClient(() => ({ data: { hasUpdate: true } }));
    expect(await new AppUpdateApi(client, new FakeInstaller(), noMac).checkAndroidApp(null, '7')).toBeNull();
    expect(seen).toEqual([]);
  });

  test.each([
    ['true', { hasUpdate: true, versionName: '2.0.0', fileSize: 52428800, downloadUrl: 'http://x/a.apk', fileMd5: 'ab' }, 'AndroidVersionInfo(version: 2.0.0, versionCode: , releaseNotes: , description: , fileName: , fileSize: 52428800, appLink: http://x/a.apk, fileMd5: ab, isForceUpdate: false)'],
    ['false', { hasUpdate: false, versionName: '2.0.0' }, 'null'],
    ['missing', { versionName: '2.0.0' }, 'fails'],
    ['a text', { hasUpdate: 'true' }, 'fails'],
  ])('"hasUpdate" %s', async (_name, reply, expected) => {
    const { client } = fakeClient(() => ({ data: reply }));
    const api = new AppUpdateApi(client, new FakeInstaller(), noMac);
    const got = await api.checkAndroidApp('key', '7').then(
      (v) => String(v),
      () => 'fails',
    );
    expect(got).toBe(expected);
  });

  test.each([
    ['00a1b2c3d4e5f6', 'a1:b2:c3:d4:e5:f6'],
    ['a1b2c3d4e5f6', '02:00:00:00:00:00'],
    ['01a1b2c3d4e5f6', '02:00:00:00:00:00'],
    ['00a1b2c3d4e5f677', '02:00:00:00:00:00'],
    ['00a1b2c3d4e5zz', '02:00:00:00:00:00'],
  ])('stored station address %s is sent as %s', (stored, sent) => {
    expect(firmwareDeviceMac(stored, '02:00:00:00:00:00')).toBe(sent);
  });

  test('the firmware check asks for the station\'s own package', async () => {
    const { client, seen } = fakeClient(() => ({ data: { hasUpdate: false } }));
    await new AppUpdateApi(client, new FakeInstaller(), noMac).checkDeviceFirmware({ mac: '00a1b2c3d4e5f6', appKey: 'dev' }, '12', editionSettings().region);
    expect(seen[0].params).toEqual({ appKey: 'dev', versionCode: '12', platform: 'android_rom', policyId: '', deviceMac: 'a1:b2:c3:d4:e5:f6' });
  });
});

describe('App Store lookup', () => {
  const lookup = (version: string, count = 1) => JSON.stringify({ resultCount: count, results: count ? [{ version, releaseNotes: 'Fixes', description: 'd' }] : [] });

  test.each([
    ['1.10.0', '1.9.3', true],
    ['1.9.3', '1.9.3', false],
    ['1.9.2', '1.9.3', false],
    ['2.0.0', '1.10.9', true],
  ])('store %s against app %s: newer %s', async (store, app, newer) => {
    const { client } = fakeClient(() => ({ data: lookup(store) }));
    const info = await new AppUpdateApi(client, new FakeInstaller(), noMac).lookUpAppStore('com.x', app, 'https://store/link');
    expect(info ? `${info.version} ${info.appLink} ${info.releaseNotes}` : null).toBe(newer ? `${store} https://store/link Fixes` : null);
  });

  test('no results means nothing newer', async () => {
    const { client } = fakeClient(() => ({ data: lookup('', 0) }));
    expect(await new AppUpdateApi(client, new FakeInstaller(), noMac).lookUpAppStore('com.x', '1.0.0', 'l')).toBeNull();
  });

  test('the lookup carries no credentials of the app', async () => {
    const { client, seen } = fakeClient(() => ({ data: lookup('1.0.0') }));
    setHeaders(client, { 'x-auth-token': 'secret-token' });
    await new AppUpdateApi(client, new FakeInstaller(), noMac).lookUpAppStore('com.x', '1.0.0', 'l');
    expect(seen[0].url).toMatch(/\/cn\/lookup$/);
    expect(seen[0].params).toEqual({ bundleId: 'com.x' });
    const sent = Object.keys(seen[0].headers).map((k) => k.toLowerCase());
    expect(sent).not.toContain('x-auth-token');
    expect(sent).not.toContain('authorization');
  });
});

describe('package download', () => {
  const bytes = new Uint8Array(3000).map((_, i) => (i * 7) & 0xff);
  const md5 = createHash('md5').update(bytes).digest('hex');

  /** A package server sending `bytes` in the chunks given, stating `length` (none when null); it notes the headers of each request. */
  function packageServer(chunks = [750, 750, 1500], length: number | null = bytes.length) {
    const headers: Record<string, string>[] = [];
    const fetchFn = async (_url: string, init: RequestInit) => {
      headers.push({ ...(init.headers as Record<string, string>) });
      let at = 0;
      const parts = [...chunks];
      const body = new ReadableStream<Uint8Array>({
        pull(c) {
          const n = parts.shift();
          if (n === undefined) return c.close();
          c.enqueue(bytes.slice(at, at + n));
          at += n;
        },
      });
      return new Response(body, { status: 200, headers: length === null ? {} : { 'content-length': String(length) } });
    };
    return { fetchFn, headers };
  }

  const api = (installer: FakeInstaller, fetchFn: (url: string, init: RequestInit) => Promise<Response> = packageServer().fetchFn) =>
    new AppUpdateApi(fakeClient(() => ({ data: {} })).client, installer, noMac, fetchFn);

  const run = async (a: AppUpdateApi, expectedMd5: string) =>
    (await firstValueFrom(a.downloadAndInstall('http://x/pkg/app-2.apk', expectedMd5).pipe(toArray()))).map((e) => `${e.kind}:${e.value}`);

  test('a package with the announced MD5 goes to the installer; it is asked for whole, without a range', async () => {
    const installer = new FakeInstaller();
    const server = packageServer();
    const events = await run(api(installer, server.fetchFn), md5.toUpperCase());
    expect(events).toEqual(['downloading:25', 'downloading:50', 'downloading:100', 'installing:']);
    expect(installer.installed.map((p) => [p.fileName, p.bytes.byteLength, p.md5])).toEqual([['app-2.apk', 3000, md5]]);
    expect(server.headers).toEqual([{}]);
  });

  test('a package whose server states no length is taken as it comes, without progress', async () => {
    const installer = new FakeInstaller();
    expect(await run(api(installer, packageServer(undefined, null).fetchFn), md5)).toEqual(['installing:']);
    expect(installer.installed.map((p) => p.md5)).toEqual([md5]);
  });

  test('a package with another MD5 is never installed', async () => {
    const installer = new FakeInstaller();
    const events = await run(api(installer), 'ffffffffffffffffffffffffffffffff');
    expect(events.at(-1)).toMatch(/^checksumError:/);
    expect(installer.installed).toEqual([]);
  });

  test('a package announced without an MD5 goes to the installer, whose signature check guards it', async () => {
    const installer = new FakeInstaller();
    const events = await run(api(installer), '  ');
    expect(events.at(-1)).toBe('installing:');
    expect(installer.installed.map((p) => p.md5)).toEqual([md5]);
  });

  test.each([
    ['a failed connection ends with the network text', () => Promise.reject(new TypeError('Failed to fetch')), `downloadError:${TEXT_CONNECTION_FAILED}`],
    ['a missing package ends with the missing-path text', async () => new Response(null, { status: 404 }), `downloadError:${TEXT_PATH_MISSING}`],
    ['a body cut short of its stated length is no package', packageServer([750, 750], 3000).fetchFn, 'downloadError:the body ended at 1500 of 3000 bytes'],
  ])('%s', async (_name, fetchFn, last) => {
    const installer = new FakeInstaller();
    const events = await run(api(installer, fetchFn), md5);
    expect(events.at(-1)).toBe(last);
    expect(installer.installed).toEqual([]);
  });

  test('an installer that refuses ends with its error kind', async () => {
    const events = await run(api(new FakeInstaller('permissionNotGranted')), md5);
    expect(events.at(-1)).toMatch(/^permissionNotGranted:/);
  });
});
