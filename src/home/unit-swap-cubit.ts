import type { Observable } from 'rxjs';
import { Cubit } from '../core/holder/cubit';
import type { UnitType } from '../domain/station-enums';
import type { StationPort } from '../session/station-port';
import { ConnectionState } from '../domain/station-enums';
import { log } from '../base/log';
import { UnitSwapState } from './unit-swap-state';

/** How long after a mismatch the app's unit is sent to the station. */
export const UNIT_APPLY_DELAY_MS = 500;
/** How long after the hint the watcher opens its dialog. */
export const UNIT_HINT_DIALOG_DELAY_MS = 1_000;

type StationUnits = Pick<StationPort, 'watchDeviceUnit' | 'watchDeviceConnectionState' | 'readUnit' | 'applyUnitToDevice' | 'holdsStation'>;

/**
 * Keeps the connected station on the app's weight unit (`UnitSwapHolder`): a station that
 * connects is asked for its unit; one that reports another unit than the app's is switched
 * to the app's unit 500 ms later, and the hint is shown. Further mismatches are ignored until
 * the user has confirmed the hint.
 */
export class UnitSwapHolder extends Cubit<UnitSwapState> {
  private hintShown = false;
  private started = false;

  constructor(
    private readonly station: StationUnits,
    private readonly appUnit: () => UnitType,
    private readonly isOverseas: () => boolean,
    private readonly connectionStates: () => Observable<ConnectionState> = () => station.watchDeviceConnectionState(),
  ) {
    super(UnitSwapState.init());
  }

  /** Follows the station's unit and link (once). */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    const station = this.station;
    this.listen(station.watchDeviceUnit(), (u) => this.onStationUnit(u));
    this.listen(this.connectionStates(), (state) => {
      if (state !== ConnectionState.connected || !this.isOverseas() || !station.holdsStation()) return;
      station.readUnit().catch((e) => log.warn('home', '>>> reading the station unit failed', String(e)));
    });
  }

  private onStationUnit(unit: UnitType): void {
    if (unit === this.appUnit() || this.hintShown) return;
    this.hintShown = true;
    this.emit(UnitSwapState.init());
    this.emit(UnitSwapState.showUnitHint());
    this.setTimer(UNIT_APPLY_DELAY_MS, () => {
      this.station.applyUnitToDevice(this.appUnit()).catch((e) => log.warn('home', '>>> sending the unit failed', String(e)));
    });
  }

  /** The user confirmed the hint: the next mismatch is told again. */
  hintConfirmed(): void {
    this.hintShown = false;
  }
}
