import { Cubit } from '../../core/holder/cubit';
import type { AdjustPanelPorts } from '../../station';
import { AdjustOverlayState } from './station-volume-overlay-state';

/**
 * The adjust panel laid over a training page for the station's volume alone: shown by the
 * page's volume action, removed by a tap beside its controls or by the panel itself 5 s after
 * it opened or last changed. The panel reaches the station through `ports`, whose volume runs
 * over the levels of the station's volume kind.
 */
export class StationVolumeOverlayHolder extends Cubit<AdjustOverlayState> {
  constructor(readonly ports: AdjustPanelPorts) {
    super(AdjustOverlayState.hidden());
  }

  /** Each opening makes a new panel, which reads the station's volume anew. */
  showAdjustOverlay(): void {
    this.emit(AdjustOverlayState.shown());
  }

  removeAdjustOverlay(): void {
    this.emit(AdjustOverlayState.hidden());
  }
}
