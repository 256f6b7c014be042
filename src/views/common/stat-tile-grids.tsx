import { AppPalette } from '../app-palette';
import { sp, w } from '../size';

const BEBAS = 'Bebas, "DIN Condensed", "Arial Narrow", sans-serif';

/** One figure: its value already formatted, its unit ("" when none), a label and an icon path ("" when none). */
export interface StatItem {
  readonly label: string;
  readonly icon: string;
  readonly value: string;
  readonly unit: string;
}

function ValueLine({ item, size, ellipsis, unitFont }: { item: StatItem; size: number; ellipsis: boolean; unitFont?: string }) {
  const value = (
    <span data-testid="stat-value" style={{ fontFamily: BEBAS, fontSize: sp(size), ...(ellipsis && item.unit !== '' ? { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : {}) }}>
      {item.value}
    </span>
  );
  if (item.unit === '') return value;
  return (
    <span style={{ display: 'flex', alignItems: 'baseline', maxWidth: '100%' }}>
      {value}
      <span style={{ width: w(3), flex: 'none' }} />
      <span data-testid="stat-unit" style={{ fontSize: sp(13), flex: 'none', fontFamily: unitFont }}>
        {item.unit}
      </span>
    </span>
  );
}

/** One figure of the plain grid: value (and unit), a gap, the grey label. */
function StatTile({ item }: { item: StatItem }) {
  return (
    <div data-testid="stat-tile" style={{ aspectRatio: '2', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <ValueLine item={item} size={19} ellipsis={false} />
      <span style={{ height: w(5) }} />
      <span style={{ fontSize: sp(11), color: AppPalette.hintGrey }}>{item.label}</span>
    </div>
  );
}

/** One figure of the icon grid: its icon, the value (and unit), the grey label. */
function IconStatTile({ item }: { item: StatItem }) {
  return (
    <div data-testid="stat-tile" style={{ aspectRatio: '1.25', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: AppPalette.white, minWidth: 0 }}>
      {item.icon !== '' && <img src={item.icon} alt="" style={{ width: w(29), height: w(29) }} />}
      <ValueLine item={item} size={24} ellipsis unitFont="Helvetica, Arial, sans-serif" />
      <span style={{ fontSize: sp(11), color: AppPalette.hintGrey }}>{item.label}</span>
    </div>
  );
}

const grid = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' } as const;

/** Figures in three columns on the dark background: value (and unit) over the grey label. */
export function StatTileGrid({ items }: { items: readonly StatItem[] }) {
  return (
    <div data-testid="stat-tile-grid" style={{ ...grid, padding: `${w(15)} 0 ${w(5)}`, background: AppPalette.nearBlack, color: AppPalette.white }}>
      {items.map((item, i) => (
        <StatTile key={i} item={item} />
      ))}
    </div>
  );
}

/** Figures with their icons: icon, white value (and unit), grey label. */
export function IconStatTileGrid({ items, columns = 3 }: { items: readonly StatItem[]; columns?: number }) {
  return (
    <div data-testid="icon-stat-tile-grid" style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, padding: `0 ${w(5)}` }}>
      {items.map((item, i) => (
        <IconStatTile key={i} item={item} />
      ))}
    </div>
  );
}
