import { PagedListCubit } from '../../core/paged-list-cubit';
import type { PagedList } from '../../model/paged-list';
import type { Result } from '../../net/result';
import type { OfficialListQuery } from './template-filter';
import type { TrainingPlan } from '../../domain/training-plan';

export interface OfficialListDeps {
  fetch: (page: number, sides: number | null, q: OfficialListQuery) => Promise<Result<PagedList<TrainingPlan>>>;
  stationSides: () => Promise<number | null> | number | null;
}

/**
 * The official templates of the chosen level and filters, page by page. A new query starts at
 * page 1 with the loading view and drops whatever an earlier query still brings back; a pull to
 * refresh keeps the rows on screen until page 1 is in.
 */
export class OfficialTemplateListHolder extends PagedListCubit<TrainingPlan> {
  private readonly asked: { query: OfficialListQuery | null };

  constructor(deps: OfficialListDeps) {
    const asked: { query: OfficialListQuery | null } = { query: null };
    super(
      async (page) => {
        // the query as it stood when the page was asked for, whatever changes while the station answers
        const q = asked.query!;
        const sides = await Promise.resolve(deps.stationSides()).catch(() => null);
        return deps.fetch(page, sides, q);
      },
      { keepShownWhileReloading: true },
    );
    this.asked = asked;
  }

  reload(q: OfficialListQuery): void {
    this.asked.query = q;
    void this.startOver({ showLoading: true });
  }

  override retry(): Promise<void> {
    return this.asked.query ? super.retry() : Promise.resolve();
  }

  override refresh(): Promise<void> {
    return this.asked.query ? super.refresh() : Promise.resolve();
  }
}
