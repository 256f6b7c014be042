/*
 * Checks the addresses ExerciseLibraryRepository requests and how it turns answer bodies into
 * models or failures. Each test builds a repository over a fake transport with one fixed answer,
 * calls a method, then compares the recorded addresses and the unwrapped result. Addresses are
 * compared as whole strings, so the order of the query keys counts as well as their values.
 */
import { describe, expect, test } from 'vitest';
import { ExerciseLibraryRepository, type LibraryTransport } from './library-repository';

/**
 * Every call on one repository gets the same answer, and an Error is thrown instead of returned.
 * The address is recorded before the throw, so failed requests show up in `sent` too.
 */
function repo(answer: unknown | Error) {
  const sent: string[] = [];
  const api: LibraryTransport = {
    get: async (path, query) => {
      // URLSearchParams writes a space as + and & as %26; an empty query still leaves the trailing
      // question mark.
      sent.push(`${path}?${query.toString()}`);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { repository: new ExerciseLibraryRepository(api), sent };
}

describe('the library requests', () => {
  test('the movement request sends each mark as its own key and reads the movements, with defaults for what is missing', async () => {
    // The second movement has only an id, given as text: it must come out as the number 6, with
    // empty texts and lists for the rest.
    const r = repo({ data: [{ id: 5, actionName: 'Squat', imageUrl: 'u', equipmentNames: ['Bar'], siteNames: ['Legs'] }, { id: '6' }] });
    const result = await r.repository.fetchActionLibrary({ hardwareEquipmentIds: ['1', '2'], equipmentIds: [], siteIds: ['7'], keyword: 'a b&c' });
    // The empty equipmentIds adds no key at all, while the two hardware ids repeat theirs.
    expect(r.sent).toEqual(['/v3/anaerobic/action-library/v3/new?siteBusinessId=7&hardwareEquipmentBusinessId=1&hardwareEquipmentBusinessId=2&keyWord=a+b%26c']);
    const list = result.isSuccess() ? result.data : [];
    expect(list.map((m) => [m.id, m.name, m.imageUrl, m.equipmentNames, m.siteNames])).toEqual([
      [5, 'Squat', 'u', ['Bar'], ['Legs']],
      [6, '', '', [], []],
    ]);
  });

  test.each([
    ['movements', '/v3/train/courses/filter?type=movements'],
    [null, '/v3/train/courses/filter?'],
  ] as const)('the filter groups of type %s', async (type, path) => {
    // The null among the filters must be dropped without failing the group, and the missing select
    // reads as empty text.
    const r = repo({ data: { filterNames: [{ type: 'siteFilter', filterName: 'Part', filters: [{ mark: 'S1', name: 'Chest' }, null] }] } });
    const result = await r.repository.fetchCourseFilterGroups(type);
    expect(r.sent).toEqual([path]);
    const groups = result.isSuccess() ? result.data : [];
    expect(groups.map((g) => [g.type, g.select, g.filters.map((i) => i.mark)])).toEqual([['siteFilter', '', ['S1']]]);
  });

  test('a failed request is a failure with its message', async () => {
    const result = await repo(new Error('offline')).repository.fetchCourseFilterGroups('movements');
    expect(result.isFailure() && result.message).toBe('offline');
  });

  test('the detail requests: the year\'s statistics, the recommendations and the related templates', async () => {
    const stats = repo({ data: [{ date: '2024-05-01', totalCapacity: 120 }] });
    const year = await stats.repository.fetchExerciseStatistics(7, 2024);
    // Month and day go out unpadded, so 2024 starts at 2024-1-1 00:00:00 and ends at 2024-12-31
    // 23:59:59, both form-encoded.
    expect(stats.sent).toEqual(['/v1/trainRecords/trainDetail/statistics?type=3&exerciseId=7&condition=3&startTime=2024-1-1+00%3A00%3A00&endTime=2024-12-31+23%3A59%3A59']);
    expect(year.isSuccess() && year.data.map((r) => r.totalCapacity)).toEqual([120]);
    // Reading is strict here: one record without a date fails the whole request instead of being
    // skipped.
    expect((await repo({ data: [{ totalCapacity: 1 }] }).repository.fetchExerciseStatistics(7, 2024)).isFailure()).toBe(true);

    const weights = repo({ data: { recommendWeight: [{ desc: 'Max', recommendWeight: '20.5', unit: 'kg' }] } });
    const got = await weights.repository.fetchRecommendedWeight(7);
    expect(weights.sent).toEqual(['/v2/anaerobic/power/train-station/strength-test-recommend?actionId=7']);
    expect(got.isSuccess() && got.data.map((w) => [w.desc, w.recommendWeight])).toEqual([['Max', '20.5']]);
    expect((await repo({ data: { recommendWeight: [{ desc: 3 }] } }).repository.fetchRecommendedWeight(7)).isFailure()).toBe(true);

    const related = repo({ data: { isLastPage: true, list: [{ id: 9, trainPlanName: 'Push', partNames: ['Chest'] }], total: 1 } });
    const page = await related.repository.fetchRelatedTraining(7, 2);
    expect(related.sent).toEqual(['/v1/train/template/action/related?page=2&size=20&actionId=7']);
    // A failed result makes the left side false, which cannot equal the expected list, so a
    // failure is not mistaken for a pass.
    expect(page.isSuccess() && [page.data.isLastPage, page.data.list.map((p: { name: string }) => p.name)]).toEqual([true, ['Push']]);
  });
});
