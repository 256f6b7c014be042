import { Cubit } from '../../core/holder/cubit';
import { optionsByScore, type FeedbackOptionItem } from './course-feedback-option';
import type { FeedbackOptionsApi } from './feedback-repository';
import { EndState, ReasonState } from './end-feedback-state';

type OptionGroups = ReadonlyMap<number, readonly FeedbackOptionItem[]>;

/**
 * Loads the options of one feedback sheet once and keeps them by score. A failed request
 * leaves them unset and shows nothing.
 */
class FeedbackOptions {
  groups: OptionGroups | null = null;
  private asked = false;

  constructor(
    private readonly api: FeedbackOptionsApi,
    private readonly kind: string,
    private readonly isComplete: boolean,
  ) {}

  async load(alive: () => boolean): Promise<boolean> {
    if (this.asked) return false;
    this.asked = true;
    const r = await this.api.fetchCourseFeedbackOptions(this.kind, this.isComplete);
    if (!alive() || !r.isSuccess() || this.groups !== null) return false;
    this.groups = optionsByScore(r.data);
    return true;
  }
}

/** The rating of a finished session: its options come with the rating the user picks. */
export class EndFeedbackHolder extends Cubit<EndState> {
  private readonly options: FeedbackOptions;

  constructor(api: FeedbackOptionsApi, kind: string) {
    super(EndState.ratingChange({ rating: 0, label: [], selectIndex: [] }));
    this.options = new FeedbackOptions(api, kind, true);
  }

  /** the options by score, once they arrived */
  get optionGroups(): OptionGroups | null {
    return this.options.groups;
  }

  /** Asks for the options once; they change no state. */
  async start(): Promise<void> {
    await this.options.load(() => !this.isClosed);
  }
}

/** The reasons for leaving a session early: the options filed under score 0. */
export class ReasonFeedbackHolder extends Cubit<ReasonState> {
  private readonly options: FeedbackOptions;

  constructor(api: FeedbackOptionsApi, kind: string) {
    super(ReasonState.label({ label: [], selectIndex: -1 }));
    this.options = new FeedbackOptions(api, kind, false);
  }

  get optionGroups(): OptionGroups | null {
    return this.options.groups;
  }

  async start(): Promise<void> {
    if (!(await this.options.load(() => !this.isClosed))) return;
    const reasons = this.options.groups?.get(0) ?? [];
    this.emit(ReasonState.label({ label: reasons.map((i) => i.optionDesc), selectIndex: -1 }));
  }
}
