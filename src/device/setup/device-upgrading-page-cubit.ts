import { skipWhile } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import type { ScreenAwake } from '../../platform/screen-awake';
import type { DeviceHandle } from '../link/device-handle';
import type { StationControlService } from '../link/station-control-service';
import { ConnectionState, PowerStationOTAState } from '../../domain/station-enums';
import type { StoredDevices } from '../scan/stored-devices';
import { DeviceUpgradingPageState } from './setup-state';
import { log } from '../../base/log';

/** The installation creep: one point every 2 s up to 90. */
export const CREEP_PERIOD_MS = 2_000;
export const CREEP_LIMIT = 90;
/** the creep tick at which the installation has taken too long (240 s) */
export const CREEP_ALERT_TICK = 120;
/** Reconnect attempts start 10 s after the check and then run every 15 s (the first at 25 s). */
export const RECONNECT_DELAY_MS = 10_000;
export const RECONNECT_PERIOD_MS = 15_000;
export const RECONNECT_TIMEOUT_SECONDS = 10;
export const FINAL_STEP_PERIOD_MS = 1_000;
/** How long a station that dropped off before the check may stay away: as long as the installation may take before the alert. */
const LOST_STATION_LIMIT_MS = CREEP_ALERT_TICK * CREEP_PERIOD_MS;
/** How long the download and the verification may go without a report from the station: the same alert time. */
export const SILENCE_LIMIT_MS = CREEP_ALERT_TICK * CREEP_PERIOD_MS;

const S = DeviceUpgradingPageState;

/** Dotted version numbers compared part by part; texts that are not numbers only by equality. */
export function isNewerVersion(next: string, before: string): boolean {
  const parse = (v: string) => v.trim().replace(/^v/i, '').split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  const a = parse(next);
  const b = parse(before);
  if (a.some(Number.isNaN) || b.some(Number.isNaN)) return next !== before;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

/** Halves rounded away from zero. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/**
 * following: the download and the verification, every report counts; installing: after the
 * check, the creep and the reconnection; finishing: the station is back, the outcome is being
 * settled; stopped: the upgrade ended in a failure view (refused, a failed download or
 * verification, a station that stayed away or stopped reporting), which later reports do not
 * undo: only "Try Again" starts over.
 */
type Stage = 'following' | 'installing' | 'finishing' | 'stopped';

/**
 * The firmware upgrade of the current station: it asks the station to start, follows its
 * download and verification, creeps through the installation while the station restarts,
 * reconnects it and compares versions. Success needs the same station back with a newer
 * version; without a station at the start nothing is started and no upgrade is claimed.
 * Every step ends: a refused start, a station that drops off before the check and stays
 * away for the installation's alert time, and one that reports nothing for that long stop the
 * upgrade, and the user can try again.
 */
export class DeviceUpgradingPageCubit extends Cubit<DeviceUpgradingPageState> {
  private progress = 0;
  private ticks = 0;
  private station: DeviceHandle | null;
  private versionAtStart: string | null;
  private stage: Stage = 'following';
  /** a report of the upgrade has come since the last start */
  private heard = false;
  private retrying = false;
  /** the creep or the final steps: one of them at a time */
  private stepTimer: (() => void) | null = null;
  /** cancels the reconnection: its first delay and its attempts */
  private reconnecting: (() => void) | null = null;
  /** cancels the wait for a station that dropped off before the check */
  private giveUp: (() => void) | null = null;
  /** cancels the wait for the next report during the download and the verification */
  private silence: (() => void) | null = null;
  /** the reconnection's latest attempt, which cannot be cancelled */
  private attempt: Promise<void> = Promise.resolve();

  constructor(
    private readonly service: StationControlService,
    private readonly stored: StoredDevices,
    private readonly screen: ScreenAwake,
  ) {
    super(S.inProgress({ progress: 0 }));
    this.station = service.current;
    this.versionAtStart = this.station?.link.information.version ?? null;
  }

  start(): void {
    this.requestStart();
    this.screen.setKeepScreenOn(true).catch((e) => log.debug('device', `>>> Keeping the screen on failed: ${e}`));
    this.own(() => void this.screen.setKeepScreenOn(false).catch((e) => log.debug('device', `>>> Letting the screen go failed: ${e}`)));
    this.listen(this.service.watchDeviceStatus(), (e) => this.onStatus(e.kind, e.progress));
    // The station connected at the start counts as present; what follows is a drop or a return.
    const changes = this.service.watchDeviceConnectionState().pipe(skipWhile((c) => c === ConnectionState.connected));
    this.listen(changes, (c) => this.onConnection(c));
  }

  /**
   * Tries again after the upgrade stopped: a station that is away is connected first, then
   * asked to start (or, back with a newer version, found upgraded). False when it could not
   * be reached; the page stays as it is.
   */
  async retry(): Promise<boolean> {
    if (this.stage !== 'stopped' || this.retrying) return true;
    this.retrying = true;
    let reached: boolean;
    try {
      // an attempt of the reconnection still under way ends first: a new one would only join it
      await this.attempt;
      reached = this.service.current !== null || (await this.service.reconnectLastDevice());
    } finally {
      this.retrying = false;
    }
    // a page that was left meanwhile has nothing more to say
    if (this.isClosed || this.stage !== 'stopped') return true;
    const back = this.service.current;
    if (!reached || !back || (this.station && back.identity !== this.station.identity)) return false;
    this.station ??= back;
    this.versionAtStart ??= back.link.information.version;
    if (isNewerVersion(back.link.information.version, this.versionAtStart)) {
      // it finished the upgrade while it was away
      void this.completionCheck(back);
      return true;
    }
    this.progress = 0;
    this.ticks = 0;
    this.stage = 'following';
    this.emit(S.inProgress({ progress: 0 }));
    this.requestStart();
    return true;
  }

  private requestStart(): void {
    this.heard = false;
    this.waitForReport();
    if (!this.station) return;
    this.service.requestStartOta().catch(() => {
      // The link has logged it. A station that reported its upgrade meanwhile is under way.
      if (this.stage === 'following' && !this.heard) this.stop(S.startFailure());
    });
  }

  private stop(state: DeviceUpgradingPageState): void {
    this.stopWaitingForReport();
    this.stopWaitingForReturn();
    this.stage = 'stopped';
    this.emit(state);
  }

  private onStatus(kind: PowerStationOTAState, progress: number): void {
    if (kind === PowerStationOTAState.wifi) return;
    // An ended view stays: a late report of a station that refused the start or failed
    // before does not bring back a download nobody follows.
    if (this.stage !== 'following') return;
    this.heard = true;
    this.waitForReport();
    switch (kind) {
      case PowerStationOTAState.downloading:
        log.debug('device', `>>> 下载进度>>>>${progress}%`);
        this.emit(S.inProgress({ progress }));
        return;
      case PowerStationOTAState.downloadComplete:
        this.emit(S.downloadSuccess());
        return;
      case PowerStationOTAState.downloadFailed:
        log.debug('device', '>>> 下载失败');
        this.stop(S.downloadFailure());
        return;
      case PowerStationOTAState.checkCompleted:
        this.stage = 'installing';
        this.stopWaitingForReport();
        this.stopWaitingForReturn();
        this.startCreep();
        this.emit(S.checkSuccess({ progress: this.progress }));
        this.startReconnecting();
        return;
      case PowerStationOTAState.checkFailure:
        this.stop(S.checkFailure());
        return;
      default:
        return;
    }
  }

  private onConnection(c: ConnectionState): void {
    if (c !== ConnectionState.connected) {
      if (this.stage === 'following') this.waitForReturn();
      return;
    }
    if (this.stage !== 'following' && this.stage !== 'installing') return;
    // Another station that connects meanwhile is not the one being upgraded.
    const back = this.service.current;
    if (this.station && back && back.identity !== this.station.identity) return;
    void this.completionCheck(back);
  }

  /** The station dropped off before the check: it is reconnected as after the check, for a limited time. */
  private waitForReturn(): void {
    if (this.giveUp) return;
    log.debug('device', '>>> The station dropped off during the download or the verification');
    this.startReconnecting();
    this.giveUp = this.setTimer(LOST_STATION_LIMIT_MS, () => {
      this.giveUp = null;
      this.stop(S.connectionLost());
    });
  }

  /**
   * Before the check every report is awaited for the alert time at most: a station that took the
   * start and went silent, or stopped in the middle, ends the upgrade rather than leaving the
   * page on its last report. A station that is away meanwhile is the reason given.
   */
  private waitForReport(): void {
    this.stopWaitingForReport();
    this.silence = this.setTimer(SILENCE_LIMIT_MS, () => {
      this.silence = null;
      if (this.stage !== 'following') return;
      log.debug('device', '>>> No report of the upgrade for the alert time');
      this.stop(this.giveUp ? S.connectionLost() : this.heard ? S.reportsStopped() : S.startFailure());
    });
  }

  private stopWaitingForReport(): void {
    this.silence?.();
    this.silence = null;
  }

  private stopWaitingForReturn(): void {
    this.giveUp?.();
    this.giveUp = null;
    this.stopReconnecting();
  }

  /** Reconnection attempts 10 s from now and then every 15 s, while no station is current. */
  private startReconnecting(): void {
    if (this.reconnecting) return;
    let attempts: (() => void) | null = null;
    const delay = this.setTimer(RECONNECT_DELAY_MS, () => {
      log.debug('device', '>>> >>>> 10秒后开始触发重连机制');
      attempts = this.setPeriodic(RECONNECT_PERIOD_MS, () => this.reconnectTick());
    });
    this.reconnecting = () => {
      delay();
      attempts?.();
    };
  }

  private stopReconnecting(): void {
    this.reconnecting?.();
    this.reconnecting = null;
  }

  private startCreep(): void {
    this.stepTimer?.();
    this.stepTimer = this.setPeriodic(CREEP_PERIOD_MS, () => {
      this.ticks += 1;
      if (this.progress < CREEP_LIMIT) {
        this.progress += 1;
        this.emit(S.checkSuccess({ progress: this.progress }));
      }
      if (this.ticks === CREEP_ALERT_TICK) {
        const before = this.state;
        this.emit(S.alert());
        this.emit(before);
      }
    });
  }

  private reconnectTick(): void {
    log.debug('device', '>>> 定时重连');
    log.debug('device', `>>> 设备是否为null >>> ${this.service.current === null}`);
    if (this.service.current) return;
    const last = this.service.lastConnectedDevice;
    if (!last) return;
    this.attempt = last.connectWithTimeout(RECONNECT_TIMEOUT_SECONDS).catch((e) => log.debug('device', `>>> Reconnecting during the upgrade failed: ${e}`));
  }

  /** The station is back: its version tells the outcome, which is final. */
  private async completionCheck(back: DeviceHandle | null): Promise<void> {
    this.stage = 'finishing';
    this.stopWaitingForReport();
    this.stopWaitingForReturn();
    this.stepTimer?.();
    this.stepTimer = null;
    const version = back?.link.information.version ?? null;
    if (this.versionAtStart === null || version === null || !isNewerVersion(version, this.versionAtStart)) {
      this.emit(S.upgradeFailure());
      return;
    }
    const record = await this.stored.readStoredDevice(back!.identity);
    if (this.isClosed) return;
    if (record) {
      const saved = await this.stored.saveStoredChange(record, { hasUpdate: false });
      if (saved.isFailure()) log.debug('device', `>>> Clearing the update flag failed: ${saved.message}`);
    }
    if (this.isClosed) return;
    this.startFinalProgressTimer();
  }

  private startFinalProgressTimer(): void {
    const step = roundHalfAway((100 - this.progress) / 5);
    this.stepTimer = this.setPeriodic(FINAL_STEP_PERIOD_MS, () => {
      if (this.progress + step <= 100) {
        this.progress += step;
        this.emit(S.checkSuccess({ progress: this.progress }));
      } else {
        this.progress = 100;
        this.stepTimer?.();
        this.stepTimer = null;
        this.emit(S.upgradeSuccess());
      }
    });
  }
}
