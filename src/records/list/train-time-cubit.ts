import { Cubit } from '../../core/holder/cubit';
import { formatDateTime } from '../records-format';
import { TrainTimeState } from './train-time-state';

/** The records page's month label: today's month first, then each month picked. */
export class TrainTimeHolder extends Cubit<TrainTimeState> {
  constructor(today: Date = new Date()) {
    super(TrainTimeState.time({ showText: formatDateTime(today, 'yyy.MM') }));
  }

  showMonth(month: Date): void {
    this.emit(TrainTimeState.time({ showText: formatDateTime(month, 'yyy.MM') }));
  }
}
