/*
 * Loads the week tree of one plan on start and again for each change event, with LoadCubit turning
 * each request into states through the builders given to it.
 */
import type { Observable } from 'rxjs';
import { LoadCubit } from '../../core/load-cubit';
import type { TrainWeekModel } from './custom-plan-models';
import { CustomPlanDirectoryState } from './custom-plan-state';
import type { Repo } from './custom-plan-detail-cubit';

/** The weeks, days and workouts of one custom plan. */
export class CustomPlanDirectoryHolder extends LoadCubit<CustomPlanDirectoryState, TrainWeekModel[]> {
  constructor(
    private readonly repo: Repo,
    private readonly groupId: string,
    private readonly planChanged: Observable<unknown>,
  ) {
    super({ loading: () => CustomPlanDirectoryState.loading(), loaded: (models) => CustomPlanDirectoryState.success({ models }), failed: () => CustomPlanDirectoryState.error() });
  }

  start(): void {
    void this.loadDirectory();
    // The event's content is not looked at, so a change to another custom plan also causes a
    // reload here.
    this.listen(this.planChanged, () => void this.loadDirectory());
  }

  loadDirectory(): Promise<void> {
    return this.load(() => this.repo.fetchCustomPlanDirectory(this.groupId));
  }
}
