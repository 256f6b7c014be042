import { EffectCubit } from '../../core/holder/effect-cubit';
import type { CyclePlanRepository } from './cycle-plan-repository';
import { ChoseDailyTrainingModel, type TrainSite } from './custom-week-models';
import { CreateCyclePlanState } from './create-cycle-plan-state';

/** A rule the user ran into, reported for the page to show as a toast. */
export type BuilderNotice = 'selectPart' | 'maxPrimary' | 'maxSecondary' | 'completeParts' | 'goodWorkout';

const MAX_PER_BOX = 2;
const WEEK_DAYS = 7;

const without = (list: readonly TrainSite[], part: TrainSite) => list.filter((p) => !p.equals(part));
const has = (list: readonly TrainSite[], part: TrainSite) => list.some((p) => p.equals(part));

/**
 * The week of a custom plan, day by day. At most one day is being edited, the one at
 * `currentHandleIndex`, and on it exactly one box (primary or secondary) is active.
 */
export class CreateCyclePlanHolder extends EffectCubit<CreateCyclePlanState, BuilderNotice> {
  allParts: TrainSite[] = [];
  days: ChoseDailyTrainingModel[] = [];
  currentHandleIndex: number | null = null;

  constructor(
    private readonly repo: Pick<CyclePlanRepository, 'fetchTrainSites' | 'fetchDefaultSiteInfo'>,
    private readonly groupId: string,
    private readonly reCustomize: boolean,
  ) {
    super(CreateCyclePlanState.initial());
  }

  start(): void {
    void this.loadDayPlan();
  }

  async loadDayPlan(): Promise<void> {
    this.currentHandleIndex = 0;
    const parts = await this.repo.fetchTrainSites();
    if (!parts.isSuccess()) return this.emit(CreateCyclePlanState.loadFailure());
    this.allParts = parts.data;
    if (this.reCustomize) {
      const week = await this.repo.fetchDefaultSiteInfo(this.groupId);
      if (!week.isSuccess()) return this.emit(CreateCyclePlanState.loadFailure());
      this.days = [...week.data.days];
    } else {
      this.days = Array.from({ length: WEEK_DAYS }, (_, i) =>
        ChoseDailyTrainingModel({ dayNum: i + 1, isOffDay: false, isMainPartHandler: false, isSecondaryPartHandler: false, mainSites: [], secondarySites: [] }),
      );
    }
    if (this.days.length === 0) return this.emit(CreateCyclePlanState.loadFailure());
    this.days[0] = this.days[0].copyWith({ isMainPartHandler: true, isSecondaryPartHandler: false });
    this.emit(CreateCyclePlanState.dayTrainingHandleList({ currentHandleIndex: 0, list: [...this.days] }));
    this.emit(CreateCyclePlanState.partsChange({ allParts: this.allParts, choseParts: this.partsOf(0) }));
  }

  selectPartBox(i: number, isPrimary = true): void {
    if (this.currentHandleIndex !== null && this.currentHandleIndex !== i) this.clearHandler(this.currentHandleIndex);
    this.currentHandleIndex = i;
    this.days[i] = this.days[i].copyWith({ isMainPartHandler: isPrimary, isSecondaryPartHandler: !isPrimary });
    this.emitBoth(i);
  }

  togglePart(part: TrainSite): void {
    const i = this.currentHandleIndex;
    if (i === null) return this.report('selectPart');
    const d = this.days[i];
    if (d.isMainPartHandler) {
      if (has(d.mainSites, part)) this.days[i] = d.copyWith({ mainSites: without(d.mainSites, part) });
      else if (d.mainSites.length >= MAX_PER_BOX) return this.report('maxPrimary');
      else this.days[i] = d.copyWith({ mainSites: [...d.mainSites, part], secondarySites: without(d.secondarySites, part) });
    } else {
      if (has(d.secondarySites, part)) this.days[i] = d.copyWith({ secondarySites: without(d.secondarySites, part) });
      else if (d.secondarySites.length >= MAX_PER_BOX) return this.report('maxSecondary');
      else this.days[i] = d.copyWith({ secondarySites: [...d.secondarySites, part], mainSites: without(d.mainSites, part) });
    }
    this.emitBoth(i);
  }

  removePart(part: TrainSite): void {
    const i = this.currentHandleIndex;
    if (i === null) return;
    const d = this.days[i];
    this.days[i] = d.isMainPartHandler ? d.copyWith({ mainSites: without(d.mainSites, part) }) : d.copyWith({ secondarySites: without(d.secondarySites, part) });
    this.emitBoth(i);
  }

  toggleRestDay(i: number): void {
    if (this.currentHandleIndex !== null) this.clearHandler(this.currentHandleIndex);
    const d = this.days[i];
    if (d.isOffDay) {
      this.days[i] = d.copyWith({ isOffDay: false, isMainPartHandler: true, isSecondaryPartHandler: false });
      this.currentHandleIndex = i;
    } else {
      this.days[i] = d.copyWith({ isOffDay: true, isMainPartHandler: false, isSecondaryPartHandler: false });
      this.currentHandleIndex = null;
    }
    this.emitBoth(i);
  }

  /** Whether the week can go on to the start time; a refusal is reported. */
  checkDaysBeforeNext(): boolean {
    if (this.days.some((d) => !d.isOffDay && d.mainSites.length === 0)) {
      this.report('completeParts');
      return false;
    }
    if (this.days.filter((d) => d.isOffDay).length === WEEK_DAYS) {
      this.report('goodWorkout');
      return false;
    }
    return true;
  }

  private clearHandler(i: number): void {
    this.days[i] = this.days[i].copyWith({ isMainPartHandler: false, isSecondaryPartHandler: false });
  }

  private partsOf(i: number): TrainSite[] {
    return [...this.days[i].mainSites, ...this.days[i].secondarySites];
  }

  private emitBoth(i: number): void {
    this.emit(CreateCyclePlanState.partsChange({ allParts: this.allParts, choseParts: this.partsOf(i) }));
    this.emit(CreateCyclePlanState.dayTrainingHandleList({ currentHandleIndex: this.currentHandleIndex, list: [...this.days] }));
  }
}
