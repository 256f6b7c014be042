import { skipWhile } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import type { ScreenAwake } from '../../platform/screen-awake';
import type { DeviceHandle } from '../device-handle';
import { deviceLog } from '../device-log';
import type { StationControlService } from '../station-control-service';
import { ConnectionState, PowerStationOTAState } from '../station-enums';
import type { StoredDevices } from '../stored-devices';
import { DeviceUpgradingPageState } from './setup-state';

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
 * The firmware upgrade of the current station: it asks the station to start, follows its
 * download and verification, creeps through the installation while the station restarts,
 * reconnects it and compares versions. Success needs the same station back with a newer
 * version; without a station at the start nothing is started and no upgrade is claimed.
 */
export class DeviceUpgradingPageCubit extends Cubit<DeviceUpgradingPageState> {
  private progress = 0;
  private ticks = 0;
  private readonly station: DeviceHandle | null;
  readonly versionAtStart: string | null;
  /** the creep or the final steps: one of them at a time */
  private stepTimer: (() => void) | null = null;
  private reconnectTimer: (() => void) | null = null;
  private statusSub: { unsubscribe(): void } | null = null;
  private checked = false;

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
    if (this.station) {
      this.service.requestStartOta().catch(() => {
        // the link has logged it; the page waits for the station's reports
      });
    }
    this.screen.setKeepScreenOn(true).catch((e) => deviceLog(`Keeping the screen on failed: ${e}`));
    this.own(() => void this.screen.setKeepScreenOn(false).catch((e) => deviceLog(`Letting the screen go failed: ${e}`)));
    this.statusSub = this.listen(this.service.watchDeviceStatus(), (e) => this.onStatus(e.kind, e.progress));
    const reconnections = this.service.watchDeviceConnectionState().pipe(skipWhile((c) => c === ConnectionState.connected));
    const sub = this.listen(reconnections, (c) => {
      if (c !== ConnectionState.connected || this.checked) return;
      // Another station that connects meanwhile is not the one being upgraded.
      const back = this.service.current;
      if (this.station && back && back.identity !== this.station.identity) return;
      this.checked = true;
      sub.unsubscribe();
      void this.completionCheck(back);
    });
  }

  private onStatus(kind: PowerStationOTAState, progress: number): void {
    switch (kind) {
      case PowerStationOTAState.downloading:
        deviceLog(`下载进度>>>>${progress}%`);
        this.emit(S.inProgress({ progress }));
        return;
      case PowerStationOTAState.downloadComplete:
        this.emit(S.downloadSuccess());
        return;
      case PowerStationOTAState.downloadFailed:
        deviceLog('下载失败');
        this.emit(S.downloadFailure());
        return;
      case PowerStationOTAState.checkCompleted:
        this.statusSub?.unsubscribe();
        this.startCreep();
        this.emit(S.checkSuccess({ progress: this.progress }));
        this.setTimer(RECONNECT_DELAY_MS, () => {
          deviceLog('>>>> 10秒后开始触发重连机制');
          this.reconnectTimer = this.setPeriodic(RECONNECT_PERIOD_MS, () => this.reconnectTick());
        });
        return;
      case PowerStationOTAState.checkFailure:
        this.emit(S.checkFailure());
        return;
      default:
        return;
    }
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
    deviceLog('定时重连');
    deviceLog(`设备是否为null >>> ${this.service.current === null}`);
    if (this.service.current) return;
    const last = this.service.lastConnectedDevice;
    last?.connectWithTimeout(RECONNECT_TIMEOUT_SECONDS).catch((e) => deviceLog(`Reconnecting after the upgrade failed: ${e}`));
  }

  private async completionCheck(back: DeviceHandle | null): Promise<void> {
    this.reconnectTimer?.();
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
      if (saved.isFailure()) deviceLog(`Clearing the update flag failed: ${saved.message}`);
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
