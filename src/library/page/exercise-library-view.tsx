import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { LibraryTab } from './library-tabs-state';

const TABS = [
  { index: LibraryTab.coaching, testId: 'coaching', label: () => t('coach', 'Coaching') },
  { index: LibraryTab.program, testId: 'program', label: () => t('program', 'Program') },
  { index: LibraryTab.movement, testId: 'movement', label: () => t('action_library', 'Movement') },
  { index: LibraryTab.workout, testId: 'workout', label: () => t('my_plan', 'Workout') },
];

export interface ExerciseLibraryViewProps {
  current: number;
  /** the tabs built so far; each stays built while another is shown */
  built: readonly number[];
  onSelect: (index: number) => void;
  /** a swipe brought a page into sight: it is built, if it was not yet */
  onReveal: (index: number) => void;
  tabPage: (index: number) => ReactNode;
}

/** The indicator's inset from each side of its tab. */
const INDICATOR_INSET = 36;

/**
 * The tab pages side by side in a pager that the finger swipes page by page. The page position
 * (in pages, fractional while the finger moves) is reported as it changes; the tab shown is the
 * page the pager comes to rest on. A change of `current` from outside (a tap, another page's
 * request) moves the pager to it.
 */
function LibraryTabView({ current, built, tabPage, onPosition, onSettled, onReveal }: Pick<ExerciseLibraryViewProps, 'current' | 'built' | 'tabPage' | 'onReveal'> & { onPosition: (p: number) => void; onSettled: (index: number) => void }) {
  const pager = useRef<HTMLDivElement>(null);
  // while the pager is moved to `current`, its scrolling reports no tab of its own
  const driving = useRef<number | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const first = useRef(true);
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const target = current * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) < 1) return;
    driving.current = current;
    el.scrollTo({ left: target, behavior: first.current ? 'auto' : 'smooth' });
  }, [current]);
  useLayoutEffect(() => {
    first.current = false;
    return () => {
      if (settle.current) clearTimeout(settle.current);
    };
  }, []);
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const p = el.scrollLeft / el.clientWidth;
    onPosition(p);
    // a page the finger brings into sight is built; one the pager only passes on its way is not
    if (driving.current === null) for (const i of [Math.floor(p), Math.ceil(p)]) if (i >= 0 && i < TABS.length) onReveal(i);
    if (settle.current) clearTimeout(settle.current);
    // the pager comes to rest: the page it rests on is the tab shown
    settle.current = setTimeout(() => {
      settle.current = null;
      const rest = Math.round(el.scrollLeft / el.clientWidth);
      if (driving.current !== null) {
        if (rest === driving.current) driving.current = null;
        return;
      }
      onSettled(rest);
    }, 120);
  };
  return (
    <div ref={pager} data-testid="library-pager" onScroll={onScroll} style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain', scrollbarWidth: 'none' }}>
      {TABS.map((tab) => (
        <div
          key={tab.index}
          data-testid={`library-page-${tab.testId}`}
          // a page out of sight takes no focus and no tap
          inert={tab.index !== current || undefined}
          style={{ flex: '0 0 100%', width: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          {built.includes(tab.index) ? tabPage(tab.index) : null}
        </div>
      ))}
    </div>
  );
}

/** The exercise tab's tab bar over its pager of tab pages; the indicator follows the page as it moves. */
export function ExerciseLibraryView({ current, built, onSelect, onReveal, tabPage }: ExerciseLibraryViewProps) {
  const [position, setPosition] = useState(current);
  const tabs = useRef<(HTMLSpanElement | null)[]>([]);
  const bar = useRef<HTMLDivElement>(null);
  const [, relayout] = useState(0);
  useLayoutEffect(() => {
    // the tab widths are known once drawn (and again when a text changes size)
    const el = bar.current;
    if (!el || typeof ResizeObserver === 'undefined') return relayout((n) => n + 1);
    const ro = new ResizeObserver(() => relayout((n) => n + 1));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // the indicator lies between the tabs of the pages on either side of the position
  const box = (i: number) => {
    const t = tabs.current[i];
    return t ? { left: t.offsetLeft, width: t.offsetWidth } : null;
  };
  const clamped = Math.max(0, Math.min(TABS.length - 1, position));
  const from = box(Math.floor(clamped));
  const to = box(Math.ceil(clamped)) ?? from;
  const k = clamped - Math.floor(clamped);
  const indicator = from && to ? { left: from.left + (to.left - from.left) * k, width: from.width + (to.width - from.width) * k } : null;
  return (
    <div data-testid="exercise-library-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppPalette.white }}>
      <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${w(8)})`, flex: 'none' }} data-status-bar="dark" />
      <div ref={bar} role="tablist" style={{ position: 'relative', display: 'flex', paddingLeft: w(16), flex: 'none', overflowX: 'auto' }}>
        {TABS.map((tab) => {
          const selected = tab.index === current;
          return (
            <span
              key={tab.index}
              ref={(el) => void (tabs.current[tab.index] = el)}
              role="tab"
              tabIndex={0}
              aria-selected={selected}
              data-testid={`library-tab-${tab.testId}`}
              onClick={() => onSelect(tab.index)}
              style={{ cursor: 'pointer', position: 'relative', height: w(32), padding: `0 ${w(8)}`, display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}
            >
              <span style={{ fontSize: selected ? sp(18) : sp(15), fontWeight: selected ? 700 : 400, color: selected ? AppPalette.textDark : AppPalette.textGrey }}>{tab.label()}</span>
            </span>
          );
        })}
        {indicator && (
          <span
            data-testid="library-tab-indicator"
            aria-hidden
            style={{ position: 'absolute', bottom: w(2), height: w(4), borderRadius: w(2), background: AppPalette.primary, left: `calc(${indicator.left}px + ${w(INDICATOR_INSET)})`, width: `max(0px, calc(${indicator.width}px - 2 * ${w(INDICATOR_INSET)}))` }}
          />
        )}
      </div>
      <LibraryTabView current={current} built={built} tabPage={tabPage} onReveal={onReveal} onPosition={setPosition} onSettled={onSelect} />
    </div>
  );
}
