// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, test } from 'vitest';
import { IconStatTileGrid, StatTileGrid, type StatItem } from './stat-tile-grids';

(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

function rendered(node: React.ReactNode): HTMLElement {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(node));
  return host;
}

const items: StatItem[] = [
  { label: 'Distance', icon: '', value: '5.2', unit: 'km' },
  { label: 'Steps', icon: 'assets/icons/x.png', value: '6400', unit: '' },
];

test.each([
  ['plain', (l: StatItem[]) => <StatTileGrid items={l} />],
  ['with icons', (l: StatItem[]) => <IconStatTileGrid items={l} columns={3} />],
])('%s grid: tiles in list order, a unit only where there is one, nothing for an empty list', (_, grid) => {
  const host = rendered(grid(items));
  const tiles = [...host.querySelectorAll('[data-testid=stat-tile]')];
  expect(tiles.map((t) => t.querySelector('[data-testid=stat-value]')?.textContent)).toEqual(['5.2', '6400']);
  expect(tiles.map((t) => t.querySelector('[data-testid=stat-unit]')?.textContent ?? null)).toEqual(['km', null]);
  expect(tiles[1].textContent).toBe('6400Steps');
  expect(rendered(grid([])).querySelectorAll('[data-testid=stat-tile]')).toHaveLength(0);
});
