import { optionsByScore, type FeedbackOptionItem } from './course-feedback-option';
import type { FeedbackOptionsApi } from './feedback-repository';

export type OptionGroups = ReadonlyMap<number, readonly FeedbackOptionItem[]>;

/**
 * The options of one feedback sheet, asked for once and kept by score. A failed request
 * leaves them unset and shows nothing.
 */
export class FeedbackOptions {
  groups: OptionGroups | null = null;
  private asked = false;

  constructor(
    private readonly api: FeedbackOptionsApi,
    private readonly kind: string,
    private readonly isComplete: boolean,
  ) {}

  /** True when this call filled the groups (the sheet still open). */
  async load(alive: () => boolean): Promise<boolean> {
    if (this.asked) return false;
    this.asked = true;
    const r = await this.api.fetchCourseFeedbackOptions(this.kind, this.isComplete);
    if (!alive() || !r.isSuccess() || this.groups !== null) return false;
    this.groups = optionsByScore(r.data);
    return true;
  }
}
