/*
 * Holds the week of a custom plan while it is being laid out and applies the user's taps to it.
 * loadDayPlan has to fill the days before they can be edited. Each edit swaps one entry of `_days`
 * for a changed copy, then emitBoth publishes a state for the part chooser and one for the day
 * list. `_currentHandleIndex` picks the day a tapped part goes to, and that day's two handler
 * flags pick the box. A refused tap is reported as a notice and leaves the week as it was.
 */
import { EffectCubit } from '../../core/holder/effect-cubit';
import type { CyclePlanRepository } from './cycle-plan-repository';
import { ChoseDailyTrainingModel, type TrainSite } from './custom-week-models';
import { CreateCyclePlanState } from './create-cycle-plan-state';

/** A rule the user ran into, reported for the page to show as a toast. */
export type BuilderNotice = 'selectPart' | 'maxPrimary' | 'maxSecondary' | 'completeParts' | 'goodWorkout';

const MAX_PER_BOX = 2;
const WEEK_DAYS = 7;

/**
 * Parts are matched with `equals`, not by identity, because a fetched week and the fetched part
 * list hold separate objects for the same part.
 */
const without = (list: readonly TrainSite[], part: TrainSite) => list.filter((p) => !p.equals(part));
const has = (list: readonly TrainSite[], part: TrainSite) => list.some((p) => p.equals(part));

/**
 * The week of a custom plan, day by day. At most one day is being edited, the one at
 * `currentHandleIndex`, and on it exactly one box (primary or secondary) is active.
 */
export class CreateCyclePlanHolder extends EffectCubit<CreateCyclePlanState, BuilderNotice> {
  private _allParts: TrainSite[] = [];
  get allParts() {
    return this._allParts;
  }
  private _days: ChoseDailyTrainingModel[] = [];
  /**
   * Hands out the live array: edits replace its entries in place, so a caller that needs a
   * snapshot must copy it.
   */
  get days() {
    return this._days;
  }
  private _currentHandleIndex: number | null = null;
  get currentHandleIndex() {
    return this._currentHandleIndex;
  }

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
    this._currentHandleIndex = 0;
    const parts = await this.repo.fetchTrainSites();
    if (!parts.isSuccess()) return this.emit(CreateCyclePlanState.loadFailure());
    this._allParts = parts.data;
    if (this.reCustomize) {
      const week = await this.repo.fetchDefaultSiteInfo(this.groupId);
      if (!week.isSuccess()) return this.emit(CreateCyclePlanState.loadFailure());
      // Copied because later edits write into `_days` by index, which would otherwise change the
      // fetched model's own list.
      this._days = [...week.data.days];
    } else {
      this._days = Array.from({ length: WEEK_DAYS }, (_, i) =>
        ChoseDailyTrainingModel({ dayNum: i + 1, isOffDay: false, isMainPartHandler: false, isSecondaryPartHandler: false, mainSites: [], secondarySites: [] }),
      );
    }
    // A fetched week may be empty, and the next step needs a first day to activate. A generated
    // week has seven.
    if (this._days.length === 0) return this.emit(CreateCyclePlanState.loadFailure());
    this._days[0] = this._days[0].copyWith({ isMainPartHandler: true, isSecondaryPartHandler: false });
    this.emit(CreateCyclePlanState.dayTrainingHandleList({ currentHandleIndex: 0, list: [...this._days] }));
    this.emit(CreateCyclePlanState.partsChange({ allParts: this._allParts, choseParts: this.partsOf(0) }));
  }

  selectPartBox(i: number, isPrimary = true): void {
    // Another day's flags are cleared first so that two days are not active together. For the same
    // day the copy below sets both flags anyway.
    if (this._currentHandleIndex !== null && this._currentHandleIndex !== i) this.clearHandler(this._currentHandleIndex);
    this._currentHandleIndex = i;
    this._days[i] = this._days[i].copyWith({ isMainPartHandler: isPrimary, isSecondaryPartHandler: !isPrimary });
    this.emitBoth(i);
  }

  /**
   * Adds the part to the active box or takes it out if it is there already. Adding also removes it
   * from the day's other box, so a move needs one tap: with primary [A], secondary [B] and the
   * primary box active, tapping B gives primary [A, B] and secondary []. A further tap on C finds
   * two parts and is refused, while a tap on A still works because removal is tested before the
   * limit.
   */
  togglePart(part: TrainSite): void {
    const i = this._currentHandleIndex;
    if (i === null) return this.report('selectPart');
    const d = this._days[i];
    if (d.isMainPartHandler) {
      if (has(d.mainSites, part)) this._days[i] = d.copyWith({ mainSites: without(d.mainSites, part) });
      else if (d.mainSites.length >= MAX_PER_BOX) return this.report('maxPrimary');
      else this._days[i] = d.copyWith({ mainSites: [...d.mainSites, part], secondarySites: without(d.secondarySites, part) });
    } else {
      if (has(d.secondarySites, part)) this._days[i] = d.copyWith({ secondarySites: without(d.secondarySites, part) });
      else if (d.secondarySites.length >= MAX_PER_BOX) return this.report('maxSecondary');
      else this._days[i] = d.copyWith({ secondarySites: [...d.secondarySites, part], mainSites: without(d.mainSites, part) });
    }
    this.emitBoth(i);
  }

  removePart(part: TrainSite): void {
    const i = this._currentHandleIndex;
    if (i === null) return;
    const d = this._days[i];
    this._days[i] = d.isMainPartHandler ? d.copyWith({ mainSites: without(d.mainSites, part) }) : d.copyWith({ secondarySites: without(d.secondarySites, part) });
    this.emitBoth(i);
  }

  toggleRestDay(i: number): void {
    if (this._currentHandleIndex !== null) this.clearHandler(this._currentHandleIndex);
    // Read after clearHandler, since that call may just have replaced this same entry.
    const d = this._days[i];
    if (d.isOffDay) {
      // Only the flags change, in both directions, so parts chosen before a day off are still
      // there when training is switched back on.
      this._days[i] = d.copyWith({ isOffDay: false, isMainPartHandler: true, isSecondaryPartHandler: false });
      this._currentHandleIndex = i;
    } else {
      this._days[i] = d.copyWith({ isOffDay: true, isMainPartHandler: false, isSecondaryPartHandler: false });
      this._currentHandleIndex = null;
    }
    this.emitBoth(i);
  }

  /** Whether the week can go on to the start time; a refusal is reported. */
  checkDaysBeforeNext(): boolean {
    // Only primary parts are required; a training day without secondary parts passes.
    if (this._days.some((d) => !d.isOffDay && d.mainSites.length === 0)) {
      this.report('completeParts');
      return false;
    }
    // Seven days off get past the check above, as there is no training day left to be incomplete.
    if (this._days.filter((d) => d.isOffDay).length === WEEK_DAYS) {
      this.report('goodWorkout');
      return false;
    }
    return true;
  }

  private clearHandler(i: number): void {
    this._days[i] = this._days[i].copyWith({ isMainPartHandler: false, isSecondaryPartHandler: false });
  }

  private partsOf(i: number): TrainSite[] {
    return [...this._days[i].mainSites, ...this._days[i].secondarySites];
  }

  /**
   * The day list goes out last, so it is the state that remains current after an edit. Its array
   * is a fresh copy, because `_days` itself is written in place.
   */
  private emitBoth(i: number): void {
    this.emit(CreateCyclePlanState.partsChange({ allParts: this._allParts, choseParts: this.partsOf(i) }));
    this.emit(CreateCyclePlanState.dayTrainingHandleList({ currentHandleIndex: this._currentHandleIndex, list: [...this._days] }));
  }
}
