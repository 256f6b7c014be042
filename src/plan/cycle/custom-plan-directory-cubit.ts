import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { CustomPlanDirectoryState } from './custom-plan-state';
import type { Repo } from './custom-plan-detail-cubit';

/** The weeks, days and workouts of one custom plan. */
export class CustomPlanDirectoryHolder extends Cubit<CustomPlanDirectoryState> {
  constructor(
    private readonly repo: Repo,
    private readonly groupId: string,
    private readonly planChanged: Observable<unknown>,
  ) {
    super(CustomPlanDirectoryState.loading());
  }

  start(): void {
    void this.loadDirectory();
    this.listen(this.planChanged, () => void this.loadDirectory());
  }

  async loadDirectory(): Promise<void> {
    this.emit(CustomPlanDirectoryState.loading());
    const r = await this.repo.fetchCustomPlanDirectory(this.groupId);
    r.visit({
      success: (models) => this.emit(CustomPlanDirectoryState.success({ models })),
      failure: () => this.emit(CustomPlanDirectoryState.error()),
    });
  }
}
