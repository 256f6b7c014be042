/*
 * Checks that the holder reads its filter object afresh for each page, using a fake source that
 * writes down every request as text.
 */
import { expect, test } from 'vitest';
import { Result } from '../../net/result';
import { pagedList, type PagedList } from '../../model/paged-list';
import type { TrainingPlan } from '../../domain/training-plan';
import { CourseFilterGroup, CourseFilterItem } from '../library-models';
import { OfficialTemplateListHolder } from './official-template-list-cubit';

test('each page of the Coaching tab asks with the filters and keyword as they stand then; the holder\'s own state never moves', async () => {
  const asked: string[] = [];
  // The same object is changed between the two fetches, so a holder that copied the values at
  // construction would fail here.
  const filter: { appliedFilters: CourseFilterGroup[]; keyword: string | null } = { appliedFilters: [], keyword: null };
  const holder = new OfficialTemplateListHolder(filter, {
    searchOfficialTemplates: async (page, applied, keyword) => {
      asked.push(`${page} ${applied.map((g) => `${g.type}=${g.filters.map((i) => i.mark).join(',')}`).join('&')} ${keyword}`);
      return Result.success<PagedList<TrainingPlan>>(pagedList(true, []), 'PagedList');
    },
  });
  await holder.fetchPage(1);
  filter.appliedFilters = [CourseFilterGroup({ type: 'levelFilter', select: 'single', filterName: 'Level', filters: [CourseFilterItem({ mark: 'L2', name: 'Mid' })] })];
  filter.keyword = 'row';
  await holder.fetchPage(2);
  // The first entry has two spaces because no applied groups join to an empty string between page
  // and keyword; the missing keyword prints as "null".
  expect(asked).toEqual(['1  null', '2 levelFilter=L2 row']);
  expect(holder.state.textForm).toBe('OfficialTemplatePageState.init()');
});
