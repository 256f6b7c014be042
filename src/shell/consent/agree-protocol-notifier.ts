/*
 * Holds the consent question as a state and starts the third-party SDKs once it is settled.
 * Creating the holder sets it going: the mirror channel goes to initThirdPartySdks after a delay,
 * and any other channel reads the stored answer first. A stored yes leads straight to the SDKs;
 * otherwise the show state follows, and acceptProtocol later stores the answer and starts them.
 * The SDKs start in a fixed order: crash report, then push outside the overseas region, then
 * analytics. Tapped push notifications come back through handlePushTap and leave through the
 * PushTapTarget given to the constructor.
 */
import { Cubit } from '../../core/holder/cubit';
import { AgreeProtocolState } from './agree-protocol-state';
import { Preferences } from '../../platform/preferences';
import { serviceLocator } from '../../core/service-registry';
import { LocalChannel, RegionalVersion, editionSettings } from '../../core/edition-settings';
import { AnalyticsSdk, CrashReportSdk, PushSdk } from '../../platform/third-party-sdks';
import { appPlatform } from '../../platform/platform';
import { logEvent } from '../../core/analytics';

import { AGREE_PROTOCOL_KEY } from './consent-keys';

export { AGREE_PROTOCOL_KEY };
/**
 * Used for two waits: before the SDK start on the mirror, and between a missing answer and the
 * show state elsewhere.
 */
export const CONSENT_DIALOG_DELAY_MS = 500;

/** The analytics app keys, build constants of the product line. */
export const ANALYTICS_APP_KEYS = ['a1b2c3d4e5f6a7b8c9d0e1f2', 'f0e1d2c3b4a5968778695a4b'] as const;

/**
 * The argument of the initBugly call. Android gets the first app id and every other platform the
 * second.
 */
export function crashReportSettings(): Record<string, unknown> {
  return {
    appId: appPlatform() === 'android' ? '1a2b3c4d5e' : '9f8e7d6c5b',
    channel: null,
    autoCheckUpgrade: false,
    autoDownloadOnWifi: false,
    enableHotfix: false,
    enableNotification: false,
    showInterruptedStrategy: true,
    canShowApkInfo: true,
    initDelay: 0,
    upgradeCheckPeriod: 0,
    customUpgrade: true,
  };
}

/** Where a tapped push notification leads; supplied by the shell once navigation exists. */
export interface PushTapTarget {
  /**
   * Called only with a non-empty path.
   */
  openPath(path: string): void;
  currentUserId(): string;
}

/**
 * The consent question at start. The analytics, push and crash-report services start only
 * after the user agreed (or at once on the mirror, which never asks).
 */
export class AgreeProtocolNotifier extends Cubit<AgreeProtocolState> {
  private prefs: Preferences | null = null;

  /**
   * With the defaults a tapped path goes nowhere and the logged user_id is an empty string, so a
   * holder that should navigate needs a real target.
   */
  constructor(
    private readonly pushTap: PushTapTarget = { openPath: () => {}, currentUserId: () => '' },
    private readonly getPrefs: () => Preferences = () => serviceLocator.get(Preferences),
  ) {
    super(AgreeProtocolState.init());
    if (editionSettings().localChannel === LocalChannel.mirror) {
      this.setTimer(CONSENT_DIALOG_DELAY_MS, () => void this.initThirdPartySdks());
    } else {
      void this.checkProtocolAgreement();
    }
  }

  async checkProtocolAgreement(): Promise<void> {
    this.prefs = this.getPrefs();
    // The state stays loading from before the read until show or agree is emitted, the delay
    // included, so a second call in that time neither reads again nor sets a second timer.
    if (this.state.is('loading')) return;
    this.emit(AgreeProtocolState.loading());
    const agreed = await this.prefs.getBool(AGREE_PROTOCOL_KEY);
    if (!agreed) {
      // The delay is counted from the end of the read: if the read takes 200 ms, show comes about
      // 700 ms after the check began.
      this.setTimer(CONSENT_DIALOG_DELAY_MS, () => this.emit(AgreeProtocolState.show()));
    } else {
      await this.initThirdPartySdks();
    }
  }

  /** The dialog's "Agree": stores the consent, then starts the services without waiting for them. */
  async acceptProtocol(): Promise<void> {
    this.prefs = this.getPrefs();
    // Awaited first, so the SDKs do not start from here unless the write succeeded.
    await this.prefs.setBool(AGREE_PROTOCOL_KEY, true);
    void this.initThirdPartySdks();
  }

  async initThirdPartySdks(): Promise<void> {
    console.log('>>>>');
    this.prefs = this.getPrefs();
    // Emitted before the first SDK call, so listeners can move on while the services are still
    // starting.
    this.emit(AgreeProtocolState.agree());
    const reply = await serviceLocator.get(CrashReportSdk).invoke('initBugly', crashReportSettings());
    readCrashReply(reply);
    const s = editionSettings();
    if (s.region !== RegionalVersion.overseas) await this.setUpPush();
    try {
      const sdk = serviceLocator.get(AnalyticsSdk);
      // Analytics starts in every region; only the channel word passed after the two app keys
      // differs.
      const channelWord = s.region === RegionalVersion.overseas ? 'branex' : 'tendoro';
      await sdk.invoke('initCommon', [...ANALYTICS_APP_KEYS, channelWord]);
      // Sent only once initCommon has resolved, and its own result is not awaited.
      void sdk.invoke('setPageCollectionModeAuto');
    } catch (e) {
      console.log('>>> analytics start failed', String(e));
    }
  }

  private async setUpPush(): Promise<void> {
    const push = serviceLocator.get(PushSdk);
    // A failure to register the handlers is logged and the registration id is still requested
    // afterwards.
    try {
      push.addEventHandler({
        onReceiveNotification: (m) => console.log('接收到推送: ', m),
        onReceiveMessage: (m) => console.log('接收到自定义消息: ', m),
        onNotifyPermission: (st) => console.log('通知权限状态: ', st),
        onOpenNotification: (m) => {
          console.log('通过点击推送进入app: ', m);
          this.handlePushTap(m);
        },
      });
    } catch (e) {
      console.log('注册推送事件异常', String(e));
    }
    void push.invoke('getRegistrationID').then((id) => console.log(`获取注册ID：${id ?? ''}`));
  }

  /**
   * On iOS the extras are the payload; on Android it is JSON text under one key of the extras.
   * Other platforms leave payload null and the tap does nothing. Extras of { path: '/plan' } on
   * iOS call openPath('/plan'), while an empty or non-string path is skipped. The pushType check
   * is separate, so one tap can both open a page and log the event.
   */
  handlePushTap(message: Record<string, unknown>): void {
    try {
      const extras = message.extras as Record<string, unknown> | undefined;
      let payload: Record<string, unknown> | null = null;
      const p = appPlatform();
      // A missing entry becomes '{}', an empty payload that triggers nothing; text that does not
      // parse ends in the catch below.
      if (p === 'android') payload = JSON.parse(String(extras?.['cn.jpush.android.EXTRA'] ?? '{}'));
      else if (p === 'ios') payload = (extras ?? {}) as Record<string, unknown>;
      if (!payload) return;
      const path = payload.path;
      if (typeof path === 'string' && path !== '') this.pushTap.openPath(path);
      if (payload.pushType === 'CYCLE_PLAN_TRAIN_NOTIFICATION') {
        void logEvent('enter_sports_tab_plan', { user_id: this.pushTap.currentUserId(), from: '点击训练提醒push' });
      }
    } catch (e) {
      console.log('>>> push tap dropped', String(e));
    }
  }
}

/**
 * Gives a full record for any reply. '{"isSuccess":true}' yields empty texts with isSuccess true;
 * a non-string reply or broken JSON yields empty texts and false.
 */
function readCrashReply(reply: unknown) {
  try {
    const v = typeof reply === 'string' ? JSON.parse(reply) : {};
    return { message: String(v.message ?? ''), appId: String(v.appId ?? ''), isSuccess: Boolean(v.isSuccess ?? false) };
  } catch {
    return { message: '', appId: '', isSuccess: false };
  }
}
