import { ServiceKey } from '../base/service-registry';
import type { CourseFeedbackApi } from './feedback/feedback-repository';

/** The end feedback: its options (ratings and reasons for leaving early) and the feedback sent. */
export const feedbackRepositoryKey = new ServiceKey<CourseFeedbackApi>('FeedbackRepository');

/**
 * Asks whether a cycle plan is finished, with the plan's mark, once a plan training's final
 * record is uploaded. The home area registers it; the finished plans show over any page.
 */
export const planCompletionCheckKey = new ServiceKey<(cyclePlanMark: string | null) => void>('PlanCompletionCheck');
