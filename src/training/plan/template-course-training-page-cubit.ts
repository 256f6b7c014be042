import { PlanSessionHolder, type PlanSessionOptions } from './plan-session-cubit';

/**
 * The session of an official template plan: its states are `TemplateCourseTrainingPageState`,
 * with the training time every second and the pause view.
 */
export class TemplateCourseTrainingPageHolder extends PlanSessionHolder {
  constructor(o: Omit<PlanSessionOptions, 'publishTrainTime'>) {
    super({ ...o, publishTrainTime: true });
  }
}
