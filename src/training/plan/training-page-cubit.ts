import { PlanSessionHolder, type PlanSessionOptions } from './plan-session-cubit';

/** The session of a user's plan ("/train/training"): its states are `TrainingPageState`. */
export class TrainingPageHolder extends PlanSessionHolder {
  constructor(o: Omit<PlanSessionOptions, 'publishTrainTime'>) {
    super({ ...o, publishTrainTime: false });
  }
}
