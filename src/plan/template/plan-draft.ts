import { BehaviorSubject, Observable } from 'rxjs';
import { countPlanExercises, type TrainingPlan } from '../../domain/training-plan';

/**
 * The plan being built on the create page. The page's holders share it: the movement picks and
 * the section list both change it, and the movement count follows it.
 */
export class PlanDraft {
  private readonly subject: BehaviorSubject<TrainingPlan>;

  constructor(plan: TrainingPlan) {
    this.subject = new BehaviorSubject(plan);
  }

  get plan(): TrainingPlan {
    return this.subject.value;
  }

  set plan(p: TrainingPlan) {
    this.subject.next(p);
  }

  /** the number of movements, now and after each change */
  get exerciseCount(): Observable<number> {
    return new Observable<number>((sub) => this.subject.subscribe((p) => sub.next(countPlanExercises(p))));
  }

  close(): void {
    this.subject.complete();
  }
}
