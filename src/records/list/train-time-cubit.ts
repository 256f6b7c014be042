import { Cubit } from '../../core/holder/cubit';
import { f, family, type FamilyOf } from '../../model/value';
import { formatDateTime } from '../records-format';

/** The month label of the records page ("yyy.MM"). */
export const TrainTimeState = family('TrainTimeState', { time: [f.text('showText')] });
export type TrainTimeState = FamilyOf<typeof TrainTimeState>;

/** The records page's month label: today's month first, then each month picked. */
export class TrainTimeHolder extends Cubit<TrainTimeState> {
  constructor(today: Date = new Date()) {
    super(TrainTimeState.time({ showText: formatDateTime(today, 'yyy.MM') }));
  }

  showMonth(month: Date): void {
    this.emit(TrainTimeState.time({ showText: formatDateTime(month, 'yyy.MM') }));
  }
}
