/*
 * Draws a tab bar with a sliding marker and, below it, one page per time span supplied by the
 * caller's `page` function. Two pieces of state drive it: the index of the current tab and the
 * list of tabs opened so far. Opened pages stay mounted and are only hidden, so effects and
 * subscriptions inside them go on while another tab shows.
 */
import { useState, type ReactNode } from 'react';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { TIME_SPANS, timeSpanTitle, type StatisticsTimeSpan } from './periods';

/**
 * The Week / Month / Year / All tabs. A tab is built when first shown and then kept (with its
 * holders and scroll position) while another tab is shown.
 */
export function SlidingTabView({ page, barStyle = 'plain' }: { page: (span: StatisticsTimeSpan) => ReactNode; barStyle?: 'plain' | 'pill' }) {
  // An index into TIME_SPANS. The marker is a quarter of the bar wide and sits at index * 25%, so
  // index 2 puts it at 50%; another number of spans would need another width.
  const [current, setCurrent] = useState(0);
  // Starts with the first tab, so its page is there on the first render; entries are not removed.
  const [built, setBuilt] = useState<readonly number[]>([0]);
  const choose = (i: number) => {
    setCurrent(i);
    // A new array is needed for React to notice the change, and the check keeps an index from
    // being added twice.
    if (!built.includes(i)) setBuilt([...built, i]);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div role="tablist" style={{ display: 'flex', height: w(40), margin: `0 ${w(16)}`, borderRadius: w(20), background: AppPalette.tabTrack, position: 'relative', flex: 'none' }}>
        <span
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: '25%',
            left: `${current * 25}%`,
            borderRadius: w(20),
            background: barStyle === 'pill' ? `linear-gradient(90deg, ${AppPalette.tabPillStart}, ${AppPalette.gradientEnd})` : AppPalette.primary,
            boxShadow: `0 0 2px ${AppPalette.tabShadow}`,
            transition: 'left 200ms',
          }}
        />
        {TIME_SPANS.map((span, i) => (
          <span
            key={span.name}
            role="tab"
            tabIndex={0}
            aria-selected={i === current}
            data-testid={`span-tab-${span.name}`}
            className="records-tappable"
            onClick={() => choose(i)}
            style={{ flex: 1, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14), color: i === current ? AppPalette.white : AppPalette.textDark }}
          >
            {timeSpanTitle(span)}
          </span>
        ))}
      </div>
      {TIME_SPANS.map((span, i) =>
        built.includes(i) ? (
          <div key={span.name} data-testid={`span-page-${span.name}`} hidden={i !== current} style={{ flex: 1, minHeight: 0, display: i === current ? 'flex' : 'none', flexDirection: 'column' }}>
            {page(span)}
          </div>
        ) : null,
      )}
    </div>
  );
}
