import { filter } from 'rxjs';
import { Cubit } from '../core/holder/cubit';
import { PowerStationIsokineticMode } from '../domain/station-enums';
import type { StationPort } from '../session/station-port';
import { currentValueOf } from './current-value';

/**
 * The speed-kind tabs' holder: it starts at the page's kind, shows the station's kind once
 * the tabs open, and sends a kind the user picks.
 */
export class SpeedKindHolder extends Cubit<PowerStationIsokineticMode> {
  constructor(
    private readonly port: StationPort,
    initial: PowerStationIsokineticMode,
  ) {
    super(currentValueOf(port.isokineticModeStream) ?? initial);
  }

  /** Once the tabs are shown: the station's kind, and back to it after each refusal. */
  start(): void {
    const values = this.port;
    const now = currentValueOf(values.isokineticModeStream);
    if (now) this.emit(now);
    // A kind the station did not take: the tabs go back to the station's.
    this.listen(values.rejections.pipe(filter((c) => c === 'isokineticMode')), () => {
      const kind = currentValueOf(values.isokineticModeStream);
      if (kind) this.emit(kind);
    });
  }

  /** A tab the user picked: shown at once, sent after the debounce. */
  select(kind: PowerStationIsokineticMode): void {
    this.emit(kind);
    this.port.pushIsokineticMode(kind);
  }
}
