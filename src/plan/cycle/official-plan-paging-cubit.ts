import { pagedList } from '../../model/paged-list';
import { PagedListCubit } from '../../core/paged-list-cubit';
import { Result } from '../../net/result';
import { t } from '../../l10n/text';
import type { CyclePlanRepository } from './cycle-plan-repository';
import { TrainingPlanModel } from './cycle-plan-models';

/** Stands for the custom plan section at the head of the first page. */
export const customSectionEntry = () =>
  TrainingPlanModel({
    mark: t('customize', 'Customize'),
    name: t('customize', 'Customize'),
    img: t('customize', 'Customize'),
    weekNum: null,
    frequencyOfWeek: null,
    inProgress: null,
    equipmentList: [],
    cyclePlanCategory: [],
    subtitle: null,
    cycleDesc: null,
    daysDesc: null,
    timeDesc: null,
    timeUnitDesc: null,
    deviceDesc: [],
    targetPeople: '',
    type: 1,
    contentNum: 0,
    level: '',
  });

/**
 * The official plans page by page; the first page begins with the custom plan section, which
 * stands there even when no official plan comes.
 */
export class OfficialPlanPaging extends PagedListCubit<TrainingPlanModel> {
  constructor(repo: Pick<CyclePlanRepository, 'fetchOfficialPlans'>) {
    super(async (page) => {
      const r = await repo.fetchOfficialPlans(page);
      if (page !== 1 || !r.isSuccess()) return r;
      // The section does not count as an item: a first page without plans still ends the list.
      return Result.success(pagedList(r.data.isLastPage || r.data.list.length === 0, [customSectionEntry(), ...r.data.list]), 'PagedList');
    });
  }
}
