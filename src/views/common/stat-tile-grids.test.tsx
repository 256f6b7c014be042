// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { IconStatTileGrid, StatTileGrid, type StatItem } from './stat-tile-grids';
import { mountPerTest } from '../../core/testing/mount';

const mount = mountPerTest();
/**
 * A function, so that the tiles are looked up afresh after each render.
 */
const tilesShown = () => [...mount.host.querySelectorAll('[data-testid=stat-tile]')];

/**
 * The first item has no icon and the second no unit, so both empty cases are covered.
 */
const items: StatItem[] = [
  { label: 'Distance', icon: '', value: '5.2', unit: 'km' },
  { label: 'Steps', icon: 'assets/icons/x.png', value: '6400', unit: '' },
];

test.each([
  ['plain', (l: StatItem[]) => <StatTileGrid items={l} />],
  ['with icons', (l: StatItem[]) => <IconStatTileGrid items={l} columns={3} />],
])('%s grid: tiles in list order, a unit only where there is one, nothing for an empty list', async (_, grid) => {
  await mount.render(grid(items));
  const tiles = tilesShown();
  expect(tiles.map((t) => t.querySelector('[data-testid=stat-value]')?.textContent)).toEqual(['5.2', '6400']);
  // A missing unit element becomes null, which tells "not rendered" apart from an empty unit.
  expect(tiles.map((t) => t.querySelector('[data-testid=stat-unit]')?.textContent ?? null)).toEqual(['km', null]);
  // The joined text shows that nothing stands between value and label when the unit is empty.
  expect(tiles[1].textContent).toBe('6400Steps');
  await mount.render(grid([]));
  expect(tilesShown()).toHaveLength(0);
});
