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

/** A swipe past this share of the width, or a quick flick, turns the page. */
const TURN_SHARE = 0.25;
const FLICK_PX_PER_MS = 0.5;
const TURN_MS = 300;

/**
 * Whether a sideways scroller under the touch keeps the drag: one that can still move that way
 * does; one at its edge hands the drag on to the pager only where the tab page passes such
 * drags on (the Workout tab), and keeps it elsewhere.
 */
function innerStripTakes(target: EventTarget | null, pager: HTMLElement, dx: number, handsOver: boolean): boolean {
  for (let el = target instanceof HTMLElement ? target : null; el && el !== pager; el = el.parentElement) {
    // a strip scrolls sideways only: a list that scrolls down is no strip, whatever it holds
    if (el.scrollWidth <= el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) continue;
    const ox = getComputedStyle(el).overflowX;
    if (ox !== 'auto' && ox !== 'scroll') continue;
    if (!handsOver) return true;
    // the finger moving left scrolls the strip on, moving right scrolls it back
    if (dx < 0 && el.scrollLeft + el.clientWidth < el.scrollWidth - 1) return true;
    if (dx > 0 && el.scrollLeft > 0) return true;
  }
  return false;
}

/**
 * The tab pages side by side in a pager that the finger swipes page by page. Vertical drags stay
 * the pages' own; a sideways drag moves the pager, also one that starts in a sideways strip once
 * that strip stands at its edge. The position (in pages, fractional while the finger moves) is
 * reported as it changes; where the pager comes to rest is the tab shown. A change of `current`
 * from outside (a tap, another page's request) moves the pager to it.
 */
function LibraryTabView({ current, built, tabPage, onPosition, onSettled, onReveal }: Pick<ExerciseLibraryViewProps, 'current' | 'built' | 'tabPage' | 'onReveal'> & { onPosition: (p: number, animated: boolean) => void; onSettled: (index: number) => void }) {
  const pager = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState<{ p: number; animated: boolean }>({ p: current, animated: false });
  const drag = useRef<{ x: number; y: number; t: number; base: number; mode: 'undecided' | 'pager' | 'other'; lastX: number; lastT: number } | null>(null);
  const move = (p: number, animated: boolean) => {
    setOffset({ p, animated });
    onPosition(p, animated);
  };
  useLayoutEffect(() => {
    move(current, true);
  }, [current]);
  const width = () => pager.current?.clientWidth || 1;
  return (
    <div
      ref={pager}
      data-testid="library-pager"
      data-position={offset.p}
      onTouchStart={(e) => {
        const t = e.touches[0];
        if (!t || e.touches.length > 1) return;
        drag.current = { x: t.clientX, y: t.clientY, t: e.timeStamp, base: current, mode: 'undecided', lastX: t.clientX, lastT: e.timeStamp };
      }}
      onTouchMove={(e) => {
        const d = drag.current;
        const t = e.touches[0];
        if (!d || !t) return;
        const dx = t.clientX - d.x;
        const dy = t.clientY - d.y;
        if (d.mode === 'undecided') {
          if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
          d.mode = Math.abs(dx) > Math.abs(dy) ? 'pager' : 'other';
        }
        if (d.mode !== 'pager') return;
        // a strip that can still scroll this way keeps the drag; at its edge the pager takes it on from here
        if (innerStripTakes(e.target, pager.current!, t.clientX - d.lastX, current === LibraryTab.workout)) {
          d.x = t.clientX;
          d.lastX = t.clientX;
          d.lastT = e.timeStamp;
          return;
        }
        const p = Math.max(0, Math.min(TABS.length - 1, d.base - (t.clientX - d.x) / width()));
        for (const i of [Math.floor(p), Math.ceil(p)]) onReveal(i);
        d.lastX = t.clientX;
        d.lastT = e.timeStamp;
        move(p, false);
      }}
      onTouchEnd={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d || d.mode !== 'pager') return;
        const moved = d.base - offset.p;
        const speed = (d.lastX - d.x) / Math.max(1, e.timeStamp - d.t);
        let rest = d.base;
        if (-moved > TURN_SHARE || speed < -FLICK_PX_PER_MS) rest = Math.min(TABS.length - 1, d.base + 1);
        else if (moved > TURN_SHARE || speed > FLICK_PX_PER_MS) rest = Math.max(0, d.base - 1);
        move(rest, true);
        if (rest !== current) onSettled(rest);
      }}
      style={{ flex: 1, minHeight: 0, overflow: 'clip', touchAction: 'pan-y', position: 'relative' }}
    >
      <div
        style={{
          height: '100%',
          display: 'flex',
          transform: `translateX(${-offset.p * 100}%)`,
          transition: offset.animated ? `transform ${TURN_MS}ms ease-out` : 'none',
        }}
      >
        {TABS.map((tab) => (
          <div
            key={tab.index}
            data-testid={`library-page-${tab.testId}`}
            // a page out of sight takes no focus and no tap
            inert={tab.index !== current || undefined}
            style={{ flex: '0 0 100%', width: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            {built.includes(tab.index) ? tabPage(tab.index) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The exercise tab's tab bar over its pager of tab pages; the indicator follows the page as it moves. */
export function ExerciseLibraryView({ current, built, onSelect, onReveal, tabPage }: ExerciseLibraryViewProps) {
  const [position, setPosition] = useState({ p: current, animated: false });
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
  const clamped = Math.max(0, Math.min(TABS.length - 1, position.p));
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
            style={{ position: 'absolute', bottom: w(2), height: w(4), borderRadius: w(2), background: AppPalette.primary, left: `calc(${indicator.left}px + ${w(INDICATOR_INSET)})`, width: `max(0px, calc(${indicator.width}px - 2 * ${w(INDICATOR_INSET)}))`, transition: position.animated ? 'left 300ms ease-out, width 300ms ease-out' : 'none' }}
          />
        )}
      </div>
      <LibraryTabView current={current} built={built} tabPage={tabPage} onReveal={onReveal} onPosition={(p, animated) => setPosition({ p, animated })} onSettled={onSelect} />
    </div>
  );
}
