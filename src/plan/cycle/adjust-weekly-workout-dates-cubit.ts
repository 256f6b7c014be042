import { LoadCubit } from '../../core/load-cubit';
import type { CyclePlanRepository } from './cycle-plan-repository';
import { CycleWeekDayInfo, type CycleWeeklyWorkoutDate } from './cycle-plan-models';
import { AdjustWeeklyWorkoutDatesState } from './weekly-dates-state';

/** The new weekdays apply from this week (1) or from next week (2). */
export const THIS_WEEK = 1;
export const NEXT_WEEK = 2;

/** The weekdays of a plan's week, switched by the user until the count matches. */
export class AdjustWeeklyWorkoutDatesHolder extends LoadCubit<AdjustWeeklyWorkoutDatesState, CycleWeeklyWorkoutDate> {
  constructor(
    private readonly repo: Pick<CyclePlanRepository, 'fetchCycleWeekList'>,
    private readonly contentId: string,
  ) {
    super({
      loading: () => AdjustWeeklyWorkoutDatesState.loading(),
      loaded: (d) => AdjustWeeklyWorkoutDatesState.success({ days: d.days, data: d.cycleWeekDayInfoVOList }),
      failed: () => AdjustWeeklyWorkoutDatesState.failure(),
    });
  }

  start(): void {
    void this.loadWeekDays();
  }

  loadWeekDays(): Promise<void> {
    return this.load(() => this.repo.fetchCycleWeekList(this.contentId));
  }

  showWeekDays(days: number, data: readonly CycleWeekDayInfo[]): void {
    this.emit(AdjustWeeklyWorkoutDatesState.init());
    this.emit(AdjustWeeklyWorkoutDatesState.success({ days, data }));
  }

  toggle(index: number): void {
    const s = this.state;
    if (s.variant !== 'success') return;
    const data = s.data.map((d, i) => (i === index ? CycleWeekDayInfo({ day: d.day, isOffDay: !d.isOffDay }) : d));
    this.showWeekDays(s.days, data);
  }

  /** The training weekdays in list order, or null while their count differs from the plan's. */
  chosenDays(): number[] | null {
    const s = this.state;
    if (s.variant !== 'success') return null;
    const days = s.data.filter((d) => !d.isOffDay).map((d) => d.day);
    return days.length === s.days ? days : null;
  }
}

const WEEKDAY_KEYS: [string, string][] = [
  ['monday_str', 'Monday'],
  ['tuesday_str', 'Tuesday'],
  ['wednesday_str', 'Wednesday'],
  ['thursday_str', 'Thursday'],
  ['friday_str', 'Friday'],
  ['saturday_str', 'Saturday'],
  ['sunday_str', 'Sunday'],
];
/** The weekday's key and English name, or null outside 1 to 7. */
export const weekdayKey = (day: number): [string, string] | null => WEEKDAY_KEYS[day - 1] ?? null;
