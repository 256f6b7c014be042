// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { CurrentUserId } from '../../core/app-values';
import { notFoundRoute } from '../../views/common/not-found-page';
import { none } from '../../core/routes/route-readers';
import { route } from '../../core/routes/route-types';
import { serviceLocator } from '../../base/service-registry';
import { AnalyticsSdk } from '../../platform/third-party-sdks';
import { FilterType, type FilterSelection, type WorkoutFilterBarProps } from '../../plan';
import { f, valueClass } from '../../model/value';
import { FilterBaseBar, labelScrolls } from './workout-filter-bar';
import { FilterEntryHolder } from './filter-entry-cubit';
import { mountPerTest } from '../../core/testing/mount';

// The plan's option record, as the list's page hands its options over.
const TemplateFilterItem = valueClass('TemplateFilterItem', [f.int('id'), f.text('mark'), f.text('name'), f.text('labelBusinessId')]);
/**
 * Derives every field from the id, so item(2, 'Chest') has mark m2 and labelBusinessId L2. Two
 * calls with the same arguments give separate but equal records, which the last test relies on.
 */
const item = (id: number, name: string) => TemplateFilterItem({ id, mark: `m${id}`, name, labelBusinessId: `L${id}` });
const SINGLE = item(1, 'Single');
const CHEST = item(2, 'Chest');
const BACK = item(3, 'Back');
const HANDLE = item(4, 'Handle');
const GROUPS: WorkoutFilterBarProps['groups'] = [
  [FilterType.sides, [SINGLE]],
  [FilterType.parts, [CHEST, BACK]],
  [FilterType.accessories, [HANDLE]],
];
/**
 * A function rather than a constant, so no two bars or tests share the same arrays.
 */
const empty = (): FilterSelection => ({ sides: [], parts: [], accessories: [] });

/**
 * Each analytics event as its name and parameters, in the order sent.
 */
let events: [string, Record<string, unknown>][];
beforeEach(() => {
  events = [];
  serviceLocator.reset();
  // Stands in for the analytics bridge: it ignores the method name and records the event passed as
  // the second argument.
  serviceLocator.registerInstance(AnalyticsSdk, { invoke: async (_m: string, [name, params]: [string, Record<string, unknown>]) => void events.push([name, params]) } as unknown as AnalyticsSdk);
  const user = new CurrentUserId();
  serviceLocator.registerInstance(CurrentUserId, user);
});
afterEach(() => {
  serviceLocator.reset();
});
const mount = mountPerTest();

/**
 * Searches the whole page unless given a bar's element. Both bars carry the same test ids, so
 * their tags must be looked up within one bar, while the open panel is found from the page.
 */
const q = (id: string, within: ParentNode = mount.host) => within.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const all = (id: string) => [...mount.host.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Matches the whole text of the chip. The result is not checked, so a missing chip fails the test
 * at its first use.
 */
const chip = (name: string) => all('workout-filter-chip').find((c) => c.textContent === name)!;
/**
 * A zero timer runs after the promise callbacks already queued, so events logged asynchronously
 * have arrived by then; act also applies the state updates they cause.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

/** Two bars on one page, each with its own list's selection. */
async function twoBars() {
  // The callbacks only record and never feed a selection back through the props, so whatever stays
  // ticked after a tap is held by the bar itself.
  const changes: [string, FilterSelection][] = [];
  await mount.showRoutes(
    {
      '/list': route(none(), () => (
        <>
          <div data-testid="first">
            <FilterBaseBar groups={GROUPS} selection={empty()} onChanged={(s) => changes.push(['first', s])} />
          </div>
          <div data-testid="second">
            <FilterBaseBar groups={GROUPS} selection={empty()} onChanged={(s) => changes.push(['second', s])} />
          </div>
        </>
      )),
    },
    '/list',
    { notFound: notFoundRoute },
  );
  // This is the live array: taps made after this return still appear in it.
  return { changes };
}

test.each([
  ['Parts', false],
  ['Device', true],
  ['EQ', false],
  ['ACC', false],
])('the label "%s" scrolls: %s', (label, scrolls) => expect(labelScrolls(label)).toBe(scrolls));

test('ticking twice adds then removes the option, each tap handed on; the tag is blue only while its group holds a choice', async () => {
  const { changes } = await twoBars();
  const first = q('first')!;
  await act(async () => q('template-filter-parts', first)!.click());
  expect(q('workout-filter-options')?.dataset.group).toBe('parts');
  await act(async () => chip('Chest').click());
  expect(chip('Chest').getAttribute('aria-checked')).toBe('true');
  // The same choice is shown in two places, the tag on the bar and the tag inside the panel, and
  // both must turn active.
  expect(q('template-filter-parts', first)!.dataset.active).toBe('true');
  expect(q('workout-filter-panel-tag-parts')!.dataset.active).toBe('true');
  await act(async () => chip('Chest').click());
  expect(q('template-filter-parts', first)!.dataset.active).toBe('false');
  // Two taps give two reports, and the second carries an empty list rather than being left out.
  expect(changes.map(([bar, s]) => [bar, s.parts.map((o) => o.name)])).toEqual([
    ['first', ['Chest']],
    ['first', []],
  ]);
  // The events are read only after this wait, since logging need not finish within the tap.
  await flush();
  // "is_chose" is the option's state before the tap.
  expect(events.map(([, p]) => [p.filter_name, p.is_chose])).toEqual([
    ['Chest', 'false'],
    ['Chest', 'true'],
  ]);
  expect(events[0]?.[0]).toBe('workout_filter_click');
});

test('switching the group in the panel keeps every choice; the dim closes the panel; the other bar keeps its own selection', async () => {
  const { changes } = await twoBars();
  const first = q('first')!;
  const second = q('second')!;
  await act(async () => q('template-filter-parts', first)!.click());
  await act(async () => chip('Back').click());
  // Back is chosen in parts before the switch, so finding it still ticked on the return shows that
  // changing group does not clear the group left behind.
  await act(async () => q('workout-filter-panel-tag-accessories')!.click());
  expect(q('workout-filter-options')?.dataset.group).toBe('accessories');
  await act(async () => chip('Handle').click());
  await act(async () => q('workout-filter-panel-tag-parts')!.click());
  expect(chip('Back').getAttribute('aria-checked')).toBe('true');
  await act(async () => q('workout-filter-dim')!.click());
  expect(q('workout-filter-panel')).toBeNull();
  // No report may come from the second bar, although both are given the same groups.
  expect(changes.every(([bar]) => bar === 'first')).toBe(true);
  // The last report holds the whole selection, not just the group tapped last: Back from parts
  // along with Handle from accessories.
  expect(changes.at(-1)?.[1]).toEqual({ sides: [], parts: [BACK], accessories: [HANDLE] });
  expect(q('template-filter-parts', second)!.dataset.active).toBe('false');
  // A fresh panel starts from the bar's present selection.
  await act(async () => q('template-filter-accessories', first)!.click());
  // The earlier panel was removed by the tap on the dim, so this tick can only come from what the
  // bar kept.
  expect(chip('Handle').getAttribute('aria-checked')).toBe('true');
});

// Drives the holder directly, without mounting a bar.
test('the panel holder compares options by value and does nothing for the group already shown', () => {
  const panel = new FilterEntryHolder(FilterType.parts, empty());
  const seen: string[] = [];
  panel.stream.subscribe((s) => seen.push(String(s.choseType)));
  panel.switchGroup(FilterType.parts);
  // Empty for two reasons: subscribing does not replay the present state, and choosing the group
  // already shown emits nothing.
  expect(seen).toEqual([]);
  panel.toggleFilterOption(item(2, 'Chest'), true);
  // The option removed is a different object from the one added a line earlier. Compared by
  // identity, Chest would stay in parts and the list would not be empty.
  expect(panel.toggleFilterOption(item(2, 'Chest'), false).parts).toEqual([]);
});
