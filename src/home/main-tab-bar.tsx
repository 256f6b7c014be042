/*
 * Draws the main page's bottom bar from the slots it is given and holds no state of its own. A tap
 * only reports the slot's index through `onTap`; the selected look changes when the parent passes
 * a new `currentIndex` back. Badge and guide spot are likewise decided by the parent.
 */
import { AppPalette } from '../views/app-palette';
import { sp, w } from '../views/size';
import type { MainTabSlot } from './main-tabs';
import './home.css';
import { cssUrl } from '../views/css-url';

function TabIcon({ slot, selected }: { slot: MainTabSlot; selected: boolean }) {
  const src = selected ? slot.selectedIcon : slot.icon;
  const size = { width: w(24), height: w(24) };
  // The icon serves as a mask over a block of the tint colour, so its opaque parts take that
  // colour. The data tab has the same file for both icons, and without this branch its icon would
  // look the same selected or not.
  if (selected && slot.selectedTint) {
    const mask = `${cssUrl(src)} center / contain no-repeat`;
    return <div style={{ ...size, background: slot.selectedTint, mask, WebkitMask: mask }} />;
  }
  return <img src={src} alt="" style={size} />;
}

/** The bottom bar: one equal item per tab, icon above label; the whole item takes the tap. */
export function MainTabBar({
  tabs,
  currentIndex,
  onTap,
  spotOf,
  badgeIndex,
}: {
  tabs: readonly MainTabSlot[];
  currentIndex: number;
  onTap: (index: number) => void;
  /** the guide's spot of a tab item, when the tour marks it */
  spotOf?: (index: number) => ((el: Element | null) => void) | undefined;
  /** the tab whose icon carries the small red dot, if any */
  badgeIndex?: number;
}) {
  return (
    <div
      data-testid="main-tab-bar"
      role="tablist"
      style={{
        flex: 'none',
        display: 'flex',
        background: AppPalette.white,
        borderTop: `0.5px solid ${AppPalette.black12}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {tabs.map((slot) => {
        // Compares the slot's own index, not its place in the array, so the right item stays
        // marked when the parent leaves out a tab.
        const selected = slot.index === currentIndex;
        // The guide spot lies over the item's centre and ignores pointer events, so taps still
        // reach the item. `spotOf` runs twice per render, first to decide whether a spot exists,
        // then to supply its ref. An undefined `badgeIndex` matches no slot, so no dot is drawn.
        return (
          <div
            key={slot.index}
            className="home-tap"
            role="tab"
            tabIndex={0}
            aria-selected={selected}
            data-testid={slot.testId}
            onClick={() => onTap(slot.index)}
            style={{ flex: 1, height: w(54), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(3), position: 'relative' }}
          >
            {spotOf?.(slot.index) && (
              <div ref={spotOf(slot.index)} data-testid={`guide-spot-tab-${slot.index}`} style={{ position: 'absolute', left: '50%', top: '50%', width: w(48), height: w(48), transform: 'translate(-50%, -50%)', pointerEvents: 'none' }} />
            )}
            <div style={{ position: 'relative', display: 'flex' }}>
              <TabIcon slot={slot} selected={selected} />
              {slot.index === badgeIndex && (
                <span data-testid={`${slot.testId}-badge`} style={{ position: 'absolute', top: 0, right: `calc(-1 * ${w(2)})`, width: w(7), height: w(7), borderRadius: '50%', background: AppPalette.error }} />
              )}
            </div>
            <span style={{ fontSize: sp(11), color: selected ? AppPalette.text : AppPalette.textGrey, fontWeight: selected ? 600 : 400 }}>{slot.label()}</span>
          </div>
        );
      })}
    </div>
  );
}
