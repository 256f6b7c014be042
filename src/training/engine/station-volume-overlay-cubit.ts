import { Cubit } from '../../core/holder/cubit';
import { AdjustOverlayState } from './station-volume-overlay-state';

/** How long the adjust panel stays after it opened or last changed. */
export const ADJUST_OVERLAY_HIDE_MS = 5_000;

export interface StationVolume {
  /** the station's volume level; throws without a station */
  readVolumeLevel(): Promise<number>;
  /** a new level for the station (debounced by the control service) */
  pushVolume(level: number): void;
}

/**
 * The adjust panel laid over a training page for the station's volume: it hides itself 5 s
 * after it opened or after the last change.
 */
export class StationVolumeOverlayHolder extends Cubit<AdjustOverlayState> {
  private cancelHide: (() => void) | null = null;

  constructor(private readonly station: StationVolume) {
    super(AdjustOverlayState.hidden());
  }

  async show(): Promise<void> {
    this.restartHideTimer();
    const level = await this.station.readVolumeLevel().catch(() => 0);
    if (this.cancelHide) this.emit(AdjustOverlayState.shown({ stationVolume: level }));
  }

  change(level: number): void {
    if (!this.state.is('shown')) return;
    this.station.pushVolume(level);
    this.emit(AdjustOverlayState.shown({ stationVolume: level }));
    this.restartHideTimer();
  }

  hide(): void {
    this.cancelHide?.();
    this.cancelHide = null;
    this.emit(AdjustOverlayState.hidden());
  }

  private restartHideTimer(): void {
    this.cancelHide?.();
    this.cancelHide = this.setTimer(ADJUST_OVERLAY_HIDE_MS, () => this.hide());
  }
}
