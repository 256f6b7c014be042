import { EffectCubit } from '../../core/holder/effect-cubit';
import { Result } from '../../net/result';
import { failureText } from '../../net/request';
import type { AppPlatform } from '../../platform/platform';
import type { CachedAppInfo } from '../../platform/app-info';
import type { StoreUpdateChannel } from '../../platform/store-update-channel';
import type { LocalChannel } from '../../base/edition-settings';
import type { AppUpdateApi } from './app-update-api';
import { AppUpdateEffect, AppUpdateState } from './app-update-state';
import { GooglePlayVersion, type VersionInfo } from './version-info';
import { appStorePageLink, updateAppKey, updateSettings } from './update-settings';

/** How an update check's result names what it holds: the update information, or none. */
const VERSION_INFO = 'VersionInfo?';

/** Automatic checks retry at most this often, after 1 s, 4 s and 9 s. */
export const MAX_UPDATE_RETRIES = 3;

/** What the update check reads of its surroundings; tests give their own. */
export interface UpdateCheckEnvironment {
  platform(): AppPlatform;
  isOverseas(): boolean;
  storeAppId(): string;
  localChannel(): LocalChannel;
  appInfo(): Promise<CachedAppInfo>;
  storeChannel(): StoreUpdateChannel;
  log(line: string): void;
}

const STORE_CALLBACKS: Record<
  string,
  { effect: AppUpdateEffect | null; isDialogShow: boolean; isMainShow: boolean; isMineShow: boolean }
> = {
  unDownload: { effect: null, isDialogShow: false, isMainShow: true, isMineShow: true },
  downloading: { effect: AppUpdateEffect.storeDownloading(), isDialogShow: false, isMainShow: false, isMineShow: false },
  downloadSuccess: { effect: null, isDialogShow: true, isMainShow: true, isMineShow: true },
  downloadStart: { effect: AppUpdateEffect.storeDownloadStarted(), isDialogShow: false, isMainShow: false, isMineShow: false },
};

/**
 * The app-wide update check. The way depends on edition and platform: the domestic edition
 * on Android asks the maker's update service, iOS asks the App Store, and the overseas
 * edition on Android leaves the whole job to the store's in-app update. What the store
 * reports on the way that the user is told goes out on `effects` (the prompt shows a toast).
 */
export class AppUpdateNotifier extends EffectCubit<AppUpdateState, AppUpdateEffect> {
  private pending: { abort: AbortController; done: Promise<unknown> } | null = null;
  private generation = 0;
  private retryCount = 0;
  private checked = false;
  private appInfoRead: Promise<CachedAppInfo> | null = null;

  constructor(
    private readonly api: AppUpdateApi,
    private readonly env: UpdateCheckEnvironment,
  ) {
    super(AppUpdateState.init());
  }

  /** `onlyOnce` marks the automatic check: a no-op once a check succeeded, retried on failure. */
  async checkForUpdate(onlyOnce = false): Promise<void> {
    if (onlyOnce && this.checked) return;
    const platform = this.env.platform();
    if (this.env.storeAppId() === '' && platform === 'ios') return;
    const overseas = this.env.isOverseas();
    if (overseas && platform === 'android') this.env.storeChannel().setCallbackHandler((m) => this.onStoreCallback(m));

    const mine = ++this.generation;
    if (this.pending) {
      this.pending.abort.abort();
      await this.pending.done.catch(() => {});
    }
    // A later check started while this one waited: only the latest may run.
    if (mine !== this.generation || this.isClosed) return;
    const abort = new AbortController();
    const done = overseas ? this.checkOverseas(abort.signal) : this.checkDomestic(abort.signal);
    this.pending = { abort, done };
    const result = await done;
    if (this.pending?.abort === abort) this.pending = null;
    if (abort.signal.aborted || this.isClosed) return;

    result.visit({
      success: (info) => {
        this.checked = true;
        if (!info) return;
        this.emit(
          AppUpdateState.show({
            info,
            isDialogShow: true,
            isMainShow: onlyOnce,
            isMineShow: true,
            isForceUpdate: info.isForceUpdate,
            isGooglePlay: false,
          }),
        );
      },
      failure: () => {
        this.env.log(`Check for update failed, retry count: ${this.retryCount}`);
        if (!this.checked && onlyOnce && this.retryCount < MAX_UPDATE_RETRIES) {
          this.retryCount++;
          this.setTimer(this.retryCount * this.retryCount * 1000, () => void this.checkForUpdate(true));
        }
      },
    });
  }

  /** The close action of the update dialog: the badges stay, the dialog request goes. */
  dismissDialog(): void {
    const s = this.state;
    if (!s.is('show')) return;
    this.emit(
      AppUpdateState.show({
        info: s.info,
        isDialogShow: false,
        isMainShow: s.isMainShow,
        isMineShow: s.isMineShow,
        isForceUpdate: s.info?.isForceUpdate ?? false,
        isGooglePlay: false,
      }),
    );
  }

  /** A callback from the store's side of the "googlePlay" channel. */
  onStoreCallback(method: string): number {
    const kind = GooglePlayVersion.byName(method);
    if (!kind) return -1;
    const rule = STORE_CALLBACKS[kind.name];
    // init first, so that the same state reported twice reaches the listeners twice
    this.emit(AppUpdateState.init());
    if (rule.effect) this.report(rule.effect);
    this.emit(
      AppUpdateState.show({
        info: null,
        isDialogShow: rule.isDialogShow,
        isMainShow: rule.isMainShow,
        isMineShow: rule.isMineShow,
        isForceUpdate: false,
        isGooglePlay: true,
      }),
    );
    return 0;
  }

  /** The App Store page of this edition's app. */
  appStoreLink(): string {
    return appStorePageLink(this.env.isOverseas() ? this.env.storeAppId() : updateSettings.domesticStoreAppId);
  }

  private readAppInfo(): Promise<CachedAppInfo> {
    if (!this.appInfoRead) {
      this.appInfoRead = this.env.appInfo();
      this.appInfoRead.catch(() => (this.appInfoRead = null));
    }
    return this.appInfoRead;
  }

  private async checkDomestic(signal: AbortSignal): Promise<Result<VersionInfo | null>> {
    try {
      const info = await this.readAppInfo();
      signal.throwIfAborted();
      switch (this.env.platform()) {
        case 'android':
          return Result.success<VersionInfo | null>(await this.api.checkAndroidApp(updateAppKey(this.env.localChannel()), info.buildNumber, signal), VERSION_INFO);
        case 'ios':
          return Result.success<VersionInfo | null>(await this.api.lookUpAppStore(info.packageName, info.version, this.appStoreLink(), signal), VERSION_INFO);
        default:
          return Result.success<VersionInfo | null>(null, VERSION_INFO);
      }
    } catch (e) {
      return Result.failure(failureText(e), VERSION_INFO);
    }
  }

  private async checkOverseas(signal: AbortSignal): Promise<Result<VersionInfo | null>> {
    try {
      const info = await this.readAppInfo();
      signal.throwIfAborted();
      switch (this.env.platform()) {
        case 'android':
          try {
            // The store reports its progress through the channel's callbacks.
            await this.env.storeChannel().invoke('googlePlayAutoUpdate');
          } catch (e) {
            this.env.log(`>>> googlePlayAutoUpdate failed: ${String(e)}`);
            throw e;
          }
          return Result.success<VersionInfo | null>(null, VERSION_INFO);
        case 'ios':
          return Result.success<VersionInfo | null>(await this.api.lookUpAppStore(info.packageName, info.version, this.appStoreLink(), signal), VERSION_INFO);
        default:
          return Result.success<VersionInfo | null>(null, VERSION_INFO);
      }
    } catch (e) {
      return Result.failure(failureText(e), VERSION_INFO);
    }
  }
}
