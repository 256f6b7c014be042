import { EffectCubit } from '../core/holder/effect-cubit';
import { RegionalVersion } from '../base/edition-settings';
import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../model/value';
import type { PermissionStatus } from '../platform/picture-picker';
import type { DataSource } from './share-args';
import type { PictureShare } from '../platform/picture-share';
import { log } from '../base/log';
import { t } from '../l10n/text';

export const ShareChannel = enumOf('ShareChannel', ['save', 'wechat', 'moments', 'facebook', 'instagram']);
export type ShareChannel = MemberOf<typeof ShareChannel>;

/** The analytics event of a share, by the kind of equipment the result comes from. */
export const SHARE_EVENTS: Readonly<Record<DataSource['name'], string>> = {
  dravel: 'share_Dravel_result',
  strengthStation: 'share_strength_station_result',
  treadmill: 'share_treadmill_result',
};

/** The channels of the action row, in order, by edition. */
function shareChannelsOf(region: RegionalVersion): readonly ShareChannel[] {
  const C = ShareChannel;
  return region === RegionalVersion.domestic ? [C.save, C.wechat, C.moments] : [C.save, C.facebook, C.instagram];
}

/** One cell of the action row: its icon, its label and the channel it shares to. */
export interface ShareAction {
  readonly icon: string;
  readonly label: string;
  readonly channel: ShareChannel;
}

const ACTION_CELLS: Record<ShareChannel['name'], { icon: string; label: () => string }> = {
  save: { icon: 'assets/icons/share_ic_down.png', label: () => t('download', 'Download') },
  facebook: { icon: 'assets/icons/share_ic_facebook.png', label: () => 'Facebook' },
  instagram: { icon: 'assets/icons/share_ic_instagram.png', label: () => 'Instagram' },
  wechat: { icon: 'assets/icons/share_ic_weixin.png', label: () => t('weChat', 'WeChat') },
  moments: { icon: 'assets/icons/share_ic_moments.png', label: () => t('moments', 'Moments') },
};

/** The cells of the action row, in order, by edition. */
function shareActionsOf(region: RegionalVersion): readonly ShareAction[] {
  return shareChannelsOf(region).map((channel) => ({ icon: ACTION_CELLS[channel.name].icon, label: ACTION_CELLS[channel.name].label(), channel }));
}

export const SharePageState = valueClass('SharePageState', [
  /** the caller's content as a PNG data address; null while it is being drawn (or could not be) */
  f.opt(f.text('contentPicture')),
  f.int('currentTab'),
  /** an action is drawing its picture: the loading overlay shows */
  f.bool('busy'),
]);
export type SharePageState = ValueOf<typeof SharePageState>;

/** What the page shows once, apart from the state. */
export type ShareNotice = 'saved' | 'saveFailed' | 'weChatMissing' | 'storiesUnavailable' | 'settingsDialog' | 'permissionCard';

export interface PhotoPermission {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

export interface SharePageDeps {
  dataSource: DataSource;
  region: RegionalVersion;
  /** draws the caller's content; null when it is not on screen or cannot be drawn */
  captureContent: () => Promise<string | null>;
  /** draws the tab now showing (0 long picture, 1 poster) as PNG bytes; null when it cannot be drawn */
  captureTab: (tab: number) => Promise<Uint8Array | null>;
  pictures: PictureShare;
  permission: PhotoPermission;
  logEvent: (name: string, params: Record<string, string>) => void;
}

/** Waited before an action draws its tab, so the overlay is painted first. */
export const ACTION_DELAY_MS = 200;

/**
 * The share page (SharePageHolder): the caller's content, the tab shown and the action row;
 * what the page shows once (a toast, a dialog, the permission card) goes out on `effects`.
 */
export class SharePageCubit extends EffectCubit<SharePageState, ShareNotice> {
  readonly actions: readonly ShareAction[];
  private acting = false;

  constructor(private readonly deps: SharePageDeps) {
    super(SharePageState({ contentPicture: null, currentTab: 0, busy: false }));
    this.actions = shareActionsOf(deps.region);
  }

  /** The page is shown: the caller's content is drawn. */
  async start(): Promise<void> {
    const picture = await this.deps.captureContent();
    // A caller whose content could not be drawn leaves the page preparing; back still works.
    if (picture !== null) this.emit(this.state.copyWith({ contentPicture: picture }));
  }

  selectTab(index: number): void {
    this.emit(this.state.copyWith({ currentTab: index === 1 ? 1 : 0 }));
  }

  /**
   * An action runs once until it has finished: a tap while one draws, writes or sends its
   * picture does nothing, also after the overlay has gone.
   */
  tap(channel: ShareChannel): void {
    if (this.acting || this.state.contentPicture === null) return;
    this.acting = true;
    this.emit(this.state.copyWith({ busy: true }));
    this.setTimer(ACTION_DELAY_MS, () => {
      void this.drawAndRun(channel).finally(() => (this.acting = false));
    });
  }

  /** The permission card's confirm: asks once; the user taps the action again to share. */
  async requestPermission(): Promise<void> {
    const answer = await this.deps.permission.request();
    log.debug('share', '>>> photo permission answer', answer);
    if (answer === 'permanentlyDenied') this.report('settingsDialog');
  }

  private async drawAndRun(channel: ShareChannel) {
    let picture: Uint8Array | null;
    try {
      picture = await this.deps.captureTab(this.state.currentTab);
    } catch (e) {
      // A drawing that fails (its code could not be fetched) is a picture that could not be
      // drawn: the action says so, and the overlay goes.
      log.warn('share', '>>> picture drawing failed', String(e));
      picture = null;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ busy: false }));
    switch (channel.name) {
      case 'save':
        return this.save(picture);
      case 'wechat':
      case 'moments':
        return this.toWeChat(picture, channel.name);
      default:
        return this.toStory(picture);
    }
  }

  private get eventName(): string | undefined {
    return SHARE_EVENTS[this.deps.dataSource.name];
  }

  private log(params: Record<string, string>) {
    const name = this.eventName;
    if (name) this.deps.logEvent(name, params);
  }

  /** The photo permission procedure: true when writing may go on; otherwise it shows why not. */
  private async mayWrite(): Promise<boolean> {
    const status = await this.deps.permission.status();
    if (status === 'granted') return true;
    this.report(status === 'permanentlyDenied' ? 'settingsDialog' : 'permissionCard');
    return false;
  }

  private async save(picture: Uint8Array | null) {
    if (!(await this.mayWrite()) || this.isClosed) return;
    // A picture that could not be drawn is not saved and not reported as saved.
    if (picture === null) return this.report('saveFailed');
    this.log({ type: 'download' });
    try {
      await this.deps.pictures.savePicture(picture);
      this.report('saved');
    } catch (e) {
      log.warn('share', '>>> picture save failed', String(e));
      this.report('saveFailed');
    }
  }

  private async toWeChat(picture: Uint8Array | null, channel: 'wechat' | 'moments') {
    if (!(await this.deps.pictures.weChatInstalled())) return this.report('weChatMissing');
    if (this.isClosed) return;
    if (picture === null) return this.report('saveFailed');
    this.log({ channel });
    await this.deps.pictures.shareImageToWeChat(picture, channel === 'wechat' ? 'session' : 'timeline');
  }

  private async toStory(picture: Uint8Array | null) {
    if (!this.deps.pictures.storiesAvailable) return this.report('storiesUnavailable');
    if (!(await this.mayWrite()) || this.isClosed) return;
    if (picture === null) return this.report('saveFailed');
    try {
      await this.deps.pictures.sharePictureFile(picture);
    } catch (e) {
      log.warn('share', '>>> story share failed', String(e));
    }
  }
}
