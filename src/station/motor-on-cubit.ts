import { distinctUntilChanged, filter, skip, type Observable } from 'rxjs';
import { Cubit } from '../core/holder/cubit';
import { PowerStationMotorState } from '../domain/station-enums';

/**
 * Counts the times the station's motor turns on after the holder started (the state at the
 * start does not count): a load sheet gets out of the way when the station starts.
 */
export class MotorOnCubit extends Cubit<number> {
  constructor(private readonly motor: Observable<PowerStationMotorState>) {
    super(0);
  }

  start(): void {
    this.listen(this.motor.pipe(distinctUntilChanged(), skip(1), filter((m) => m === PowerStationMotorState.on)), () => this.emit(this.state + 1));
  }
}
