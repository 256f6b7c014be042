import { EffectCubit } from '../../core/holder/effect-cubit';
import { f, family, valueClass, type FamilyOf, type ValueOf } from '../../model/value';
import { LocalChannel, RegionalVersion } from '../../base/edition-settings';
import type { Preferences } from '../../platform/preferences';
import type { NativeChannel, PushSdk } from '../../platform/third-party-sdks';
import type { AppPlatform } from '../../platform/platform';
import { AgreeProtocolState } from './agree-protocol-state';
import { AGREE_PROTOCOL_KEY } from './consent-keys';

export { AGREE_PROTOCOL_KEY };
export const CONSENT_DIALOG_DELAY_MS = 500;

/** The analytics app keys, build constants of the product line. */
export const ANALYTICS_APP_KEYS = ['a1b2c3d4e5f6a7b8c9d0e1f2', 'f0e1d2c3b4a5968778695a4b'] as const;

export function crashReportSettings(platform: AppPlatform): Record<string, unknown> {
  return {
    appId: platform === 'android' ? '1a2b3c4d5e' : '9f8e7d6c5b',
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

/** What the consent holder works with; the shell's factory fills it from the registry, tests give fakes. */
export interface AgreeProtocolServices {
  platform(): AppPlatform;
  edition(): { readonly region: RegionalVersion; readonly localChannel: LocalChannel };
  preferences(): Preferences;
  crashReport(): NativeChannel;
  analytics(): NativeChannel;
  push(): PushSdk;
  currentUserId(): string;
  logEvent(name: string, params: Record<string, string>): void;
  log(...parts: unknown[]): void;
  /** the answer is missing, so the dialog will show: its code can be fetched during the delay */
  prepareDialog?(): void;
  /**
   * Settles once the services above the stored answer (the SDKs, the user id, the event log)
   * can be reached: a holder made before the registry was filled waits for it to start them.
   */
  ready?(): Promise<void>;
}

/** What the holder asks of the app once: a tapped push notification that leads to a page. */
export const AgreeProtocolEffect = family('AgreeProtocolEffect', { openPath: [f.text('path')] });
export type AgreeProtocolEffect = FamilyOf<typeof AgreeProtocolEffect>;

/**
 * The consent question at start. The analytics, push and crash-report services start only
 * after the user agreed (or at once on the mirror, which never asks). The page a tapped push
 * notification names goes out on `effects`.
 */
export class AgreeProtocolNotifier extends EffectCubit<AgreeProtocolState, AgreeProtocolEffect> {
  private prefs: Preferences | null = null;
  /** the check `start()` made; null before it, and on the mirror, which never asks */
  private startCheck: Promise<void> | null = null;
  private started = false;

  constructor(private readonly services: AgreeProtocolServices) {
    super(AgreeProtocolState.init());
  }

  /** The app starts: the stored answer is read (the mirror starts the services after the delay). */
  start(): void {
    // Once per holder: a holder made before the root, which the root then takes, has started.
    if (this.started) return;
    this.started = true;
    if (this.services.edition().localChannel === LocalChannel.mirror) {
      this.setTimer(CONSENT_DIALOG_DELAY_MS, () => void this.initThirdPartySdks());
    } else {
      this.startCheck = this.checkProtocolAgreement();
    }
  }

  /**
   * The root's check once the splash page shows: it joins the check the holder's start made,
   * whatever that one has reached, so one start asks one question. The mirror never asks:
   * its services start on their own, and a stored answer it never wrote would open the
   * dialog over them.
   */
  async checkAtStart(): Promise<void> {
    if (this.services.edition().localChannel === LocalChannel.mirror) return;
    await (this.startCheck ?? this.checkProtocolAgreement());
  }

  async checkProtocolAgreement(): Promise<void> {
    this.prefs = this.services.preferences();
    if (this.state.is('loading')) return;
    this.emit(AgreeProtocolState.loading());
    if (this.services.edition().localChannel === LocalChannel.mirror) {
      // The mirror never asks, after a withdrawal of the consent too: its services start
      // again after the same delay as at its start, and the session is read anew.
      this.setTimer(CONSENT_DIALOG_DELAY_MS, () => void this.initThirdPartySdks());
      return;
    }
    // The delay runs from the question, not from the answer: a first read that waits for the
    // store's code does not lengthen it.
    let delayOver = false;
    let afterDelay: (() => void) | null = null;
    const cancelDelay = this.setTimer(CONSENT_DIALOG_DELAY_MS, () => {
      delayOver = true;
      afterDelay?.();
    });
    const agreed = await this.prefs.getBool(AGREE_PROTOCOL_KEY);
    if (this.isClosed) return;
    if (!agreed) {
      this.services.prepareDialog?.();
      const show = () => this.emit(AgreeProtocolState.show());
      if (delayOver) show();
      else afterDelay = show;
    } else {
      cancelDelay();
      await this.initThirdPartySdks();
    }
  }

  /** The dialog's "Agree": stores the consent, then starts the services without waiting for them. */
  async acceptProtocol(): Promise<void> {
    this.prefs = this.services.preferences();
    await this.prefs.setBool(AGREE_PROTOCOL_KEY, true);
    void this.initThirdPartySdks();
  }

  async initThirdPartySdks(): Promise<void> {
    // A holder closed meanwhile (the root was rebuilt) leaves the start to its successor.
    if (this.isClosed) return;
    const { services } = this;
    services.log('>>>>');
    this.prefs = services.preferences();
    this.emit(AgreeProtocolState.agree());
    if (services.ready) {
      await services.ready();
      if (this.isClosed) return;
    }
    const reply = await services.crashReport().invoke('initBugly', crashReportSettings(services.platform()));
    services.log('>>> crash report started', String(readCrashReply(reply)));
    const edition = services.edition();
    if (edition.region !== RegionalVersion.overseas) await this.setUpPush();
    try {
      const sdk = services.analytics();
      const channelWord = edition.region === RegionalVersion.overseas ? 'branex' : 'tendoro';
      await sdk.invoke('initCommon', [...ANALYTICS_APP_KEYS, channelWord]);
      void sdk.invoke('setPageCollectionModeAuto');
    } catch (e) {
      services.log('>>> analytics start failed', String(e));
    }
  }

  private async setUpPush(): Promise<void> {
    const { log } = this.services;
    const push = this.services.push();
    try {
      push.addEventHandler({
        onReceiveNotification: (m) => log('接收到推送: ', m),
        onReceiveMessage: (m) => log('接收到自定义消息: ', m),
        onNotifyPermission: (st) => log('通知权限状态: ', st),
        onOpenNotification: (m) => {
          log('通过点击推送进入app: ', m);
          this.handlePushTap(m);
        },
      });
    } catch (e) {
      log('注册推送事件异常', String(e));
    }
    void push.invoke('getRegistrationID').then((id) => log(`获取注册ID：${id ?? ''}`));
  }

  handlePushTap(message: Record<string, unknown>): void {
    try {
      const extras = message.extras as Record<string, unknown> | undefined;
      let payload: Record<string, unknown> | null = null;
      const p = this.services.platform();
      // Android's push SDK packs the payload into one text; the push plugin hands it as it came.
      if (p === 'android') payload = typeof extras?.['cn.jpush.android.EXTRA'] === 'string' ? JSON.parse(extras['cn.jpush.android.EXTRA']) : ((extras ?? {}) as Record<string, unknown>);
      else if (p === 'ios') payload = (extras ?? {}) as Record<string, unknown>;
      if (!payload) return;
      const path = payload.path;
      if (typeof path === 'string' && path !== '') this.report(AgreeProtocolEffect.openPath({ path }));
      if (payload.pushType === 'CYCLE_PLAN_TRAIN_NOTIFICATION') {
        this.services.logEvent('enter_sports_tab_plan', { user_id: this.services.currentUserId(), from: '点击训练提醒push' });
      }
    } catch (e) {
      this.services.log('>>> push tap dropped', String(e));
    }
  }
}

/** The crash-report service's answer to its start; it prints as its JSON map, indented by two spaces. */
export const CrashReportReply = valueClass('CrashReportReply', [f.text('message'), f.text('appId'), f.bool('isSuccess')], {
  get textForm(): string {
    return JSON.stringify({ message: this.message, appId: this.appId, isSuccess: this.isSuccess }, null, 2);
  },
});
export type CrashReportReply = ValueOf<typeof CrashReportReply>;

export function readCrashReply(reply: unknown): CrashReportReply {
  try {
    const v = typeof reply === 'string' ? JSON.parse(reply) : {};
    return CrashReportReply({ message: String(v.message ?? ''), appId: String(v.appId ?? ''), isSuccess: Boolean(v.isSuccess ?? false) });
  } catch {
    return CrashReportReply({ message: '', appId: '', isSuccess: false });
  }
}
