import { Observable } from 'rxjs';
import { ApiRequestError, networkErrorText, TEXT_CONNECTION_FAILED, TEXT_PATH_MISSING, type ApiClient } from '../../net/api-client';
import { DownloadError, fetchAsset, joinChunks, type AssetFetchFn, type AssetWriter } from '../../net/asset-fetch';
import { RegionalVersion } from '../../base/edition-settings';
import type { PackageInstaller, InstallOutcome } from '../../platform/package-installer';
import { readAndroidVersionInfo, readIosVersionInfo, parseAppVersion, versionAtMost, type AndroidVersionInfo, type IosVersionInfo } from './version-info';
import { STORE_LOOKUP_PATH, UPDATE_PATH, updateSettings } from './update-settings';
import { md5Matches, md5OfPackage } from './package-md5';

export type PackageErrorKind = 'alreadyRunning' | 'permissionNotGranted' | 'internalError' | 'downloadError' | 'checksumError';

/** What the package download-and-install reports: progress in percent, the hand-over to the installer, or an error. */
export type PackageDownloadEvent =
  | { kind: 'downloading'; value: string }
  | { kind: 'installing'; value: string }
  | { kind: PackageErrorKind; value: string };

/** A stored station as the firmware check needs it. */
export interface FirmwareDevice {
  mac: string;
  appKey: string;
}

/** The device's own address for the update service; on the mirror it comes from its native bridge. */
export type DeviceMacSource = () => Promise<string>;

type Json = Record<string, unknown>;

async function getJson(
  client: ApiClient,
  url: string,
  params: Record<string, unknown>,
  opts: { signal?: AbortSignal; headers?: Record<string, string | false> } = {},
): Promise<Json> {
  try {
    const res = await client.mainClient.get(url, { params, signal: opts.signal, headers: opts.headers });
    const body = res.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('the answer is not a JSON object');
    return body as Json;
  } catch (e) {
    if (e instanceof ApiRequestError) throw e.serviceError;
    throw e;
  }
}

function hasUpdateFlag(reply: Json): boolean {
  if (typeof reply.hasUpdate !== 'boolean') throw new Error('the update answer carries no "hasUpdate" flag');
  return reply.hasUpdate;
}

/** Turns a stored station address ("00" and six hex pairs) into the form the service takes. */
export function firmwareDeviceMac(stored: string, fallback: string = updateSettings.fallbackDeviceMac): string {
  if (!/^00[0-9A-Fa-f]{12}$/.test(stored)) return fallback;
  const pairs: string[] = [];
  for (let i = 2; i < 14; i += 2) pairs.push(stored.slice(i, i + 2));
  const mac = pairs.join(':');
  return mac.length === 17 ? mac : fallback;
}

function fileNameOf(link: string): string {
  try {
    const last = new URL(link, 'http://x/').pathname.split('/').filter(Boolean).pop();
    return last ? decodeURIComponent(last) : 'update.apk';
  } catch {
    return 'update.apk';
  }
}

/**
 * Where a package's bytes go: memory, the installer takes them whole. Nothing is kept from an
 * earlier try, so every download starts from the first byte.
 */
function packageBytes(): { writer: AssetWriter; bytes(): ArrayBuffer } {
  let chunks: Uint8Array[] | null = null;
  let size = 0;
  const writer: AssetWriter = {
    length: async () => (chunks ? size : null),
    open: async () => {
      chunks ??= [];
      return {
        write: async (bytes) => {
          chunks!.push(bytes);
          size += bytes.length;
        },
        close: async () => {},
      };
    },
    abort: async () => {
      chunks = null;
      size = 0;
    },
    finish: async () => {},
  };
  const bytes = () => {
    const out = joinChunks(chunks ?? []);
    chunks = null;
    return out.buffer as ArrayBuffer;
  };
  return { writer, bytes };
}

/** A failed package download as the text it is logged with: the network's own texts for a request that got no answer and for a missing package. */
function packageErrorText(e: unknown): string {
  if (e instanceof DownloadError) return e.status === 404 ? TEXT_PATH_MISSING : e.message;
  // the browser's fetch fails a request that found no connection, or lost it, with a TypeError
  if (e instanceof TypeError) return TEXT_CONNECTION_FAILED;
  return networkErrorText(e);
}

const INSTALL_ERRORS: Record<Exclude<InstallOutcome, 'started'>, PackageErrorKind> = {
  alreadyRunning: 'alreadyRunning',
  permissionNotGranted: 'permissionNotGranted',
  internalError: 'internalError',
  unavailable: 'internalError',
};

/** The update service, the App Store lookup and the package download of app updates. */
export class AppUpdateApi {
  constructor(
    private readonly client: ApiClient,
    private readonly installer: PackageInstaller,
    private readonly deviceMac: DeviceMacSource,
    private readonly fetchPackage: AssetFetchFn = (url, init) => fetch(url, init),
  ) {}

  /** Asks the domestic update service about this build; none when there is nothing newer. */
  async checkAndroidApp(appKey: string | null, buildNumber: string, signal?: AbortSignal): Promise<AndroidVersionInfo | null> {
    let mac: string;
    try {
      mac = await this.deviceMac();
    } catch (e) {
      mac = e instanceof Error ? e.message : String(e);
    }
    if (!appKey) return null;
    const reply = await getJson(
      this.client,
      updateSettings.domesticUpdateHost + UPDATE_PATH,
      { appKey, versionCode: buildNumber, platform: 'android_app', deviceMac: mac },
      { signal },
    );
    return hasUpdateFlag(reply) ? readAndroidVersionInfo(reply) : null;
  }

  /**
   * Looks the app up in the App Store; none unless the store's version is newer than `appVersion`.
   * The lookup is a third party's service, so the app's credentials stay off the request.
   */
  async lookUpAppStore(bundleId: string, appVersion: string, storeLink: string, signal?: AbortSignal): Promise<IosVersionInfo | null> {
    const reply = await getJson(
      this.client,
      updateSettings.storeLookupHost + STORE_LOOKUP_PATH,
      { bundleId },
      { signal, headers: { authorization: false, 'x-auth-token': false } },
    );
    if (reply.resultCount === 0) return null;
    const first = (reply.results as Json[] | undefined)?.[0];
    if (!first || typeof first !== 'object') throw new Error('the store answer has no result');
    const store = parseAppVersion(String(first.version));
    if (versionAtMost(store, parseAppVersion(appVersion))) return null;
    return readIosVersionInfo(first).copyWith({ appLink: storeLink }) as IosVersionInfo;
  }

  /** Asks the update service of the region about a station's firmware. */
  async checkDeviceFirmware(device: FirmwareDevice, versionCode: string, region: RegionalVersion): Promise<AndroidVersionInfo | null> {
    const host = region === RegionalVersion.overseas ? updateSettings.overseasUpdateHost : updateSettings.domesticUpdateHost;
    const reply = await getJson(this.client, host + UPDATE_PATH, {
      appKey: device.appKey,
      versionCode,
      platform: 'android_rom',
      policyId: '',
      deviceMac: firmwareDeviceMac(device.mac),
    });
    return hasUpdateFlag(reply) ? readAndroidVersionInfo(reply) : null;
  }

  /**
   * Downloads the package at `link` and hands it to the installer only when its MD5 equals
   * `fileMd5`. Events end after the first one that is not a progress report; unsubscribing
   * cancels the download.
   */
  downloadAndInstall(link: string, fileMd5: string): Observable<PackageDownloadEvent> {
    return new Observable<PackageDownloadEvent>((sub) => {
      const abort = new AbortController();
      let lastPercent = -1;
      const end = (e: PackageDownloadEvent) => {
        if (sub.closed) return;
        sub.next(e);
        sub.complete();
      };
      void (async () => {
        let bytes: ArrayBuffer;
        const held = packageBytes();
        try {
          // Asked for whole, with no range: a package whose server states no length is taken as it comes.
          const size = await fetchAsset({
            url: link,
            writer: held.writer,
            signal: abort.signal,
            fetchFn: this.fetchPackage,
            rangeFromStart: false,
            requireLength: false,
            onProgress: (received, _total, expected) => {
              if (!expected) return;
              const percent = Math.min(100, Math.floor((received / expected) * 100));
              if (percent === lastPercent || sub.closed) return;
              lastPercent = percent;
              sub.next({ kind: 'downloading', value: String(percent) });
            },
          });
          if (size === null) return;
          bytes = held.bytes();
        } catch (e) {
          if (!abort.signal.aborted) end({ kind: 'downloadError', value: packageErrorText(e) });
          return;
        }
        if (sub.closed) return;
        const hashed = await md5OfPackage(bytes);
        bytes = hashed.bytes;
        const actual = hashed.md5 ?? '';
        if (!md5Matches(fileMd5, actual)) {
          end({ kind: 'checksumError', value: `package checksum ${actual} does not match "${fileMd5}"` });
          return;
        }
        if (sub.closed) return;
        const outcome = await this.installer.install({ fileName: fileNameOf(link), bytes, md5: actual });
        if (outcome === 'started') end({ kind: 'installing', value: '' });
        else end({ kind: INSTALL_ERRORS[outcome], value: `installer answered ${outcome}` });
      })();
      return () => abort.abort();
    });
  }
}
