import { t } from '../l10n/text';
import { distinctUntilChanged, skip } from 'rxjs';
import { EffectCubit } from '../core/holder/effect-cubit';
import { ConnectionState, PowerStationMode } from '../domain/station-enums';
import type { StationPort } from '../session/station-port';
import { currentValueOf } from './current-value';
import { PowerStationStatusContainerState } from './station-status-state';
import { log } from '../base/log';

/** How long after a reconnection or an unlock the station's settings are sent again. */
export const RESTORE_SETTINGS_DELAY_MS = 750;

/** What the container's page shows once: the station is in a mode the exercise does not support. */
export interface UnsupportedModeEffect {
  readonly supportedModes: readonly PowerStationMode[];
}

export interface StationStatusHolderOptions {
  /** put the station back to its start when the page opens */
  resetOnStart: boolean;
  supportedModes: readonly PowerStationMode[];
}

const S = PowerStationStatusContainerState;

/**
 * The station status container's holder (also called the station load holder, station guard
 * or station control scope): follows the current station's link, lock flag and mode, sends
 * the settings again after a reconnection or an unlock, turns an unsupported mode back to
 * standard, and puts the station back to its start when the page closes.
 */
export class StationStatusHolder extends EffectCubit<PowerStationStatusContainerState, UnsupportedModeEffect> {
  private readonly supportedModes: readonly PowerStationMode[];
  private readonly resetOnStart: boolean;

  constructor(
    private readonly port: StationPort,
    o: StationStatusHolderOptions,
  ) {
    super(S.normal());
    this.supportedModes = [...o.supportedModes];
    this.resetOnStart = o.resetOnStart;
  }

  /** Once the page is shown: the reset asked for, then the station's link, lock flag and mode followed. */
  start(): void {
    const port = this.port;
    if (this.resetOnStart) {
      port.resetStationTraining().then(
        () => log.debug('station', '>>> station: Reset: done'),
        (e) => log.debug('station', `>>> station: Reset: ${e}`),
      );
    }
    this.listen(port.watchDeviceConnectionState().pipe(distinctUntilChanged(), skip(1)), (s) => {
      if (s === ConnectionState.unconnected) this.emit(S.unconnected());
      else if (s === ConnectionState.connected) {
        this.restoreStationSettings();
        this.markNormal();
      }
    });
    this.listen(port.watchDeviceLocked().pipe(distinctUntilChanged(), skip(1)), (locked) => {
      if (this.state.is('unconnected') || this.state.is('reconnecting')) return;
      if (locked) {
        port.resetDeviceRepCount(false).catch((e) => log.debug('station', `>>> station: Resetting the count failed: ${e}`));
        this.markLocked();
      } else {
        this.markNormal();
        this.restoreStationSettings();
      }
    });
    this.listen(port.watchDevicePowerMode().pipe(distinctUntilChanged(), skip(1)), (mode) => {
      if (this.supportedModes.includes(mode)) return;
      this.report({ supportedModes: this.supportedModes });
      port.sendMode(PowerStationMode.standard).catch((e) => log.debug('station', `>>> station: Setting standard failed: ${e}`));
    });
  }

  markNormal(): void {
    this.emit(S.normal());
  }
  markLocked(): void {
    this.emit(S.locked());
  }
  // The overlays' own steps.
  reconnecting(): void {
    this.emit(S.reconnecting());
  }
  unconnected(): void {
    this.emit(S.unconnected());
  }
  unlocking(): void {
    this.emit(S.unlocking());
  }
  unlockFailure(): void {
    this.emit(S.unlockFailure());
  }

  /**
   * The values seen now go to the station again 750 ms later in one combined setting (the rep
   * count reset with it); nothing without a station then.
   */
  restoreStationSettings(): void {
    const isokineticSetting = currentValueOf(this.port.isokineticSettingStream);
    const mode = currentValueOf(this.port.watchDevicePowerMode());
    const motorState = currentValueOf(this.port.watchDeviceMotorState());
    const resistance = currentValueOf(this.port.resistanceStream);
    this.setTimer(RESTORE_SETTINGS_DELAY_MS, () => {
      this.port.sendCombinedSetting({ isokineticSetting, mode, motorState, resistance, resetReps: true }).catch((e) => log.debug('station', `>>> station: Restoring the settings failed: ${e}`));
    });
  }

  /** Back in the foreground: a station that is gone is only written to the debug log. */
  async checkStationLink(): Promise<void> {
    try {
      if (!this.port.isCurrentDeviceConnected()) throw new Error(t('device_not_connect', 'Device unconnected'));
    } catch (e) {
      log.debug('station', `>>> station: ${String(e instanceof Error ? e.message : e)}`);
    }
  }

  override close(): void {
    if (this.isClosed) return;
    super.close();
    // Leaving the page puts the station back to its start; nobody waits for it.
    this.port.resetStationTraining().catch((e) => log.debug('station', `>>> station: Reset on leaving failed: ${e}`));
  }
}
