/*
 * Taps chips on a CourseFilterViewHolder that starts empty or with an applied choice, and compares
 * the selection left behind or the order of states emitted. The bar's holder is tested separately,
 * by the states its two methods emit. Items are built again for each tap, so a choice has to be
 * recognised by its content and not by being the same object.
 */
import { describe, expect, test } from 'vitest';
import { CourseFilterGroup, CourseFilterItem } from '../library-models';
import { FilterBarHolder } from './filter-bar-cubit';
import { CourseFilterViewHolder } from './course-filter-view-cubit';

const item = (mark: string) => CourseFilterItem({ mark, name: `n${mark}` });
const group = (type: string, select: string, ...marks: string[]) => CourseFilterGroup({ type, select, filterName: type, filters: marks.map(item) });
/**
 * Offers three items and lets them be combined, while levelFilter below allows one choice at a
 * time; the cases differ by this setting.
 */
const site = group('siteFilter', 'multiple', 'S1', 'S2', 'S3');
const level = group('levelFilter', 'single', 'L1', 'L2');

/** the selection as "type:mark,mark" */
const shown = (p: CourseFilterViewHolder) => p.selection.map((g) => `${g.type}:${g.filters.map((i) => i.mark).join(',')}`);

describe('the filter panel', () => {
  // Each row is a title, the taps in order and the selection expected. In the last row S1 is
  // chosen, then L1, then S1 is tapped again: siteFilter would be left with no items, so only
  // levelFilter:L1 remains.
  test.each([
    ['a multiple-choice group keeps every choice in the order chosen', [[site, 'S2'], [site, 'S1']], ['siteFilter:S2,S1']],
    ['a single-choice group moves its one choice', [[level, 'L1'], [level, 'L2']], ['levelFilter:L2']],
    ['a tap on the chosen item of a single-choice group keeps it', [[level, 'L1'], [level, 'L1']], ['levelFilter:L1']],
    ['unchoosing the last item of a group removes the group', [[site, 'S1'], [level, 'L1'], [site, 'S1']], ['levelFilter:L1']],
  ] as const)('%s', (_name, taps, expected) => {
    const p = new CourseFilterViewHolder([]);
    for (const [g, mark] of taps) p.toggle(g, item(mark));
    expect(shown(p)).toEqual(expected);
  });

  test('it opens with the applied choice, and Reset empties it', () => {
    // The applied group carries only its chosen item S3, while the site group asked about below
    // offers S1 to S3. The two are separate objects, so they can match only by what they hold.
    const p = new CourseFilterViewHolder([group('siteFilter', 'multiple', 'S3')]);
    expect(p.isChosen(site, item('S3'))).toBe(true);
    expect(p.isChosen(site, item('S1'))).toBe(false);
    p.reset();
    expect(p.selection).toEqual([]);
    expect(p.isChosen(site, item('S3'))).toBe(false);
  });

  test('each change shows init with the selection just before selectItem; Reset shows every chip unchosen until the next tap', () => {
    const p = new CourseFilterViewHolder([]);
    // The stream delivers only states emitted after subscribing, so the starting variant is noted
    // by hand.
    const seen: string[] = [p.state.variant];
    p.stream.subscribe((s) => seen.push(s.is('reset') ? 'reset' : `${s.variant}:${s.filters.map((g) => g.filters.map((i) => i.mark).join(',')).join('|')}`));
    p.toggle(site, item('S1'));
    p.toggle(site, item('S2'));
    p.toggle(site, item('S1'));
    p.reset();
    p.toggle(level, item('L1'));
    // Ten entries: the starting variant, two for each of the four taps and one for Reset. The
    // third tap takes S1 out of S1,S2, which leaves S2.
    expect(seen).toEqual(['selectItem', 'init:S1', 'selectItem:S1', 'init:S1,S2', 'selectItem:S1,S2', 'init:S2', 'selectItem:S2', 'reset', 'init:L1', 'selectItem:L1']);
  });

  test('the filter button opens the panel and a second tap closes it', () => {
    const bar = new FilterBarHolder();
    const seen: string[] = [];
    bar.stream.subscribe((s) => seen.push(s));
    bar.toggleFilter();
    bar.toggleFilter();
    bar.toggleFilter();
    bar.closePanel();
    expect(seen).toEqual(['filter', 'none', 'filter', 'none']);
  });
});
