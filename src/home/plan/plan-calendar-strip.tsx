/*
 * Draws the plan calendar as a sideways scroller with one week to a page, and turns scrolling and
 * taps into calls on the holder. The start day, day count, page and selected day live in the
 * holder, while the component keeps the scroll bookkeeping and the last loaded state in refs. A
 * scroll that comes to rest goes through `pageSettled`, which finds the page, lengthens the strip
 * at its ends and tells the holder; the new state returns as a prop, and the layout effect then
 * corrects the scroll position. The Today button scrolls by itself and mutes `pageSettled`
 * meanwhile.
 */
import { addDays, format, isSameDay, subDays } from 'date-fns';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { AppSpinner, ErrorView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { weekRange, type PlanCalendarHolder } from './plan-calendar-cubit';
import { type TimeLineState } from './plan-calendar-state';
import { CalendarState, type CalendarDay } from './plan-models';
import { FittedText } from '../../views/common/fitted-text';
import { weekdayName } from '../../l10n/weekday-names';

const BEBAS = 'Bebas, "DIN Condensed", "Arial Narrow", sans-serif';

/** A day's completion as a ring under its box. */
function Ring({ rate }: { rate: number }) {
  const r = 8;
  // The circumference, about 50.3, serves as the measure for the dash: a rate of 0.5 draws a dash
  // of about 25.1 and then a gap, which is half a ring. Rates above 1 stop at the full circle. The
  // quarter turn back on the svg makes the arc begin at the top, since a circle's stroke starts at
  // the right.
  const round = 2 * Math.PI * r;
  return (
    <svg data-testid="strip-day-ring" viewBox="0 0 20 20" width="100%" height="100%" style={{ transform: 'rotate(-90deg)' }}>
      <circle cx={10} cy={10} r={r} fill="none" stroke={AppPalette.paleBlue30} strokeWidth={2.5} />
      {rate > 0 && <circle cx={10} cy={10} r={r} fill="none" stroke={AppPalette.primary} strokeWidth={2.5} strokeDasharray={`${round * Math.min(1, rate)} ${round}`} />}
    </svg>
  );
}

function CalendarDayCell({ day, selected, mark, onTap }: { day: Date; selected: boolean; mark: CalendarDay | undefined; onTap: () => void }) {
  const today = isSameDay(day, new Date());
  // Only these two states get a ring. A day without a mark compares as undefined and so gets
  // neither ring nor icon.
  const open = mark?.state === CalendarState.inProgress || mark?.state === CalendarState.didNotConduct;
  const numberColour = selected ? AppPalette.white : AppPalette.textDark;
  // The day's status below its box; a day without one keeps the same height, so the row stays level.
  let status: React.ReactNode = null;
  if (mark?.state === CalendarState.offDay) status = <img src="assets/icons/ic_calendar_reset.png" alt="" data-testid="strip-day-off" style={{ width: '100%', height: '100%' }} />;
  else if (open) status = <Ring rate={mark.completionRate} />;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="strip-day"
      data-date={format(day, 'yyyy-MM-dd')}
      data-selected={selected}
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6), cursor: 'pointer' }}
    >
      <div data-testid="strip-day-box" style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4), padding: `${w(6)} ${w(3)}`, borderRadius: w(10), background: selected ? AppPalette.primary : 'transparent' }}>
        <FittedText
          text={selected && today ? t('statisticsTimeSpanToday', 'Today') : weekdayName(day)}
          size={11}
          minSize={7}
          testId="strip-day-label"
          style={{ width: '100%', textAlign: 'center', color: selected ? AppPalette.white : AppPalette.textGrey }}
        />
        <span style={{ fontFamily: BEBAS, fontSize: sp(16), fontWeight: 700, color: numberColour }}>{day.getDate()}</span>
        {selected && <span data-testid="strip-day-selected-bar" style={{ width: w(10), height: w(2), borderRadius: w(1), background: AppPalette.white }} />}
      </div>
      <span data-testid="strip-day-status" style={{ width: w(20), height: w(20), display: 'flex' }}>
        {status}
      </span>
    </div>
  );
}

/** Whole weeks of the range and one page more; a range shorter than a week shows none. */
function stripPages(dayCount: number): number {
  // A count of 21 gives 3 + 1 = 4 pages, 28 gives 5 and 6 gives none. The extra page lies beyond
  // the counted days, and reaching it is what makes the count grow.
  const weeks = Math.floor(dayCount / 7);
  return weeks >= 1 ? weeks + 1 : 0;
}

export interface PlanCalendarStripProps {
  holder: PlanCalendarHolder;
  state: TimeLineState;
  /** "Today" tapped: the selected day's cards for now */
  onToday: (now: Date) => void;
}

/** The plan calendar: a week a page, paged without end both ways, the selected day's cards below it. */
export function PlanCalendarStrip({ holder, state, onToday }: PlanCalendarStripProps) {
  const pager = useRef<HTMLDivElement>(null);
  // The page handled last, which the next settled scroll is measured against. It starts from the
  // holder's page, so a strip mounted anew opens where the holder stands.
  const shownPage = useRef(holder.weekIndex);
  // Until this moment, in milliseconds, a settled scroll is only noted and changes nothing in the
  // holder.
  const ignoreUntil = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The page to jump to once the strip has been drawn with a week added at its start; null when no
  // jump is due.
  const pending = useRef<number | null>(null);
  // The neutral state between two loaded ones keeps the strip as it was.
  const lastLoaded = useRef<TimeLineState | null>(null);
  // The holder sends `init` before each new loaded state. That variant matches neither branch, so
  // the ref keeps its value and the strip does not flash a spinner at every selection; a failure
  // clears it.
  if (state.is('loadSuccess')) lastLoaded.current = state;
  else if (state.is('loadFailure')) lastLoaded.current = null;
  const loaded = lastLoaded.current?.is('loadSuccess') ? lastLoaded.current : null;
  const dayCount = loaded?.dayCount ?? holder.dayCount;
  const startTime = (loaded?.startTime as Date | undefined) ?? holder.startTime;
  const choseTime = (loaded?.choseTime as Date | undefined) ?? holder.choseTime;

  // The strip opens on its page 1; after it grew at its start, the page shown keeps its place.
  // Only then is the scroll set, so a render during a drag never pulls the strip back.
  const placed = useRef(false);
  // A layout effect runs before the browser paints. When a week is added in front, the week on
  // view moves from page 0 to page 1, and the scroll must follow before the wrong week becomes
  // visible.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    if (pending.current !== null) {
      el.scrollLeft = pending.current * el.clientWidth;
      pending.current = null;
    } else if (!placed.current) {
      el.scrollLeft = shownPage.current * el.clientWidth;
    }
    // With a width of 0 every page offset is 0 too, so the strip does not count as placed and the
    // next run of this effect tries again.
    placed.current = el.clientWidth > 0;
  }, [dayCount, startTime.getTime(), loaded !== null]);
  // Stops a waiting timer when the strip goes away, so `pageSettled` does not move the holder
  // afterwards.
  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  // These early returns stand below all the hooks, because React needs the same hooks in the same
  // order at each render.
  if (state.is('init') && !loaded)
    return (
      <div style={{ height: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner />
      </div>
    );
  // The retry has to reset: `loadWeek` notes a week as fetched before the answer arrives, so
  // without a reset the failed week would be skipped.
  if (state.is('loadFailure')) return <ErrorView showRetry onRetry={() => void holder.loadWeek(true)} />;

  const pageSettled = () => {
    const el = pager.current;
    if (!el) return;
    // Rounds to the nearest page; the lower bound of 1 avoids a division by zero while the strip
    // has no width.
    const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
    const from = shownPage.current;
    // Nothing to report when the page is the same or the scroll belongs to the Today button. The
    // page is still noted, so the next swipe is measured from the right place.
    if (page === from || Date.now() < ignoreUntil.current) {
      shownPage.current = page;
      return;
    }
    let start = holder.startTime;
    let count = holder.dayCount;
    let index = page;
    // On the extra page the count grows by a week: with 21 days that is page 3, and 28 days then
    // give 5 pages, so there is again one to swipe to.
    if (page >= stripPages(count) - 1) count += 7;
    // Page 0 gets a week put in front of it, so the same week is page 1 from then on. `pending`
    // has to be set before the holder is told, because the render that follows reads it.
    if (page === 0) {
      start = subDays(start, 7);
      count += 7;
      index = 1;
      pending.current = 1;
    }
    shownPage.current = index;
    // The selection moves by as many weeks as were swiped, so the weekday stays. It counts with
    // `page`, not `index`: a swipe from 1 to 0 must go back 7 days although the index ends at 1
    // again.
    holder.selectDay(addDays(holder.choseTime, 7 * (page - from)));
    holder.onPageChanged(start, count, index);
  };

  const goToday = () => {
    const now = holder.now();
    const index = holder.todayIndex();
    const el = pager.current;
    // Scrolls only if today's week is among the counted weeks. With a start of 29 December, 8
    // January is 10 days on, which is page 1.
    if (index >= 0 && index < holder.dayCount / 7) {
      // The smooth scroll fires scroll events of its own; without this pause, `pageSettled` could
      // take it for a swipe and shift the selection by whole weeks.
      ignoreUntil.current = Date.now() + 700;
      shownPage.current = index;
      el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
      if (index !== holder.weekIndex) holder.onPageChanged(holder.startTime, holder.dayCount, index);
    }
    holder.selectDay(now);
    onToday(now);
  };

  // The page comes from the holder, since the loaded state carries a start day but no page index.
  const { start: weekStart, end: weekEnd } = weekRange(startTime, holder.weekIndex);
  const marks = loaded?.highlightDates ?? [];
  const pages = stripPages(dayCount);
  return (
    <div data-testid="plan-calendar-strip">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginBottom: w(10) }}>
        <span style={{ fontSize: sp(18), fontWeight: 700, color: AppPalette.textDark }}>{t('trainCalendar', 'Calendar')}</span>
        <span style={{ flex: 1 }} />
        {!isSameDay(choseTime, holder.now()) && (
          <button type="button" data-testid="strip-today" onClick={goToday} style={{ border: `1px solid ${AppPalette.primary}`, color: AppPalette.primary, background: 'transparent', borderRadius: w(12), height: w(24), padding: `0 ${w(10)}`, fontSize: sp(12) }}>
            {t('toToady', 'Today')}
          </button>
        )}
        <span data-testid="strip-range" style={{ fontSize: sp(13), color: AppPalette.textGrey }}>
          {`${format(weekStart, 'MM.dd')}-${format(weekEnd, 'MM.dd')}`}
        </span>
      </div>
      <div
        ref={pager}
        data-testid="strip-pager"
        tabIndex={0}
        onScroll={() => {
          // Each scroll event restarts the wait, so the page is judged once the scroller has been
          // quiet for 120 ms.
          if (settle.current) clearTimeout(settle.current);
          settle.current = setTimeout(pageSettled, 120);
        }}
        style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {Array.from({ length: pages }, (_, p) => (
          <div key={p} data-testid="strip-page" style={{ flex: 'none', width: '100%', scrollSnapAlign: 'start', display: 'flex', gap: w(2) }}>
            {Array.from({ length: 7 }, (_, i) => {
              // Cells are counted through from the strip's first day: page 1, cell 3 is day 10,
              // which from 29 December is 8 January.
              const day = addDays(startTime, p * 7 + i);
              return (
                <CalendarDayCell
                  key={i}
                  day={day}
                  selected={isSameDay(day, choseTime)}
                  mark={marks.find((m) => isSameDay(m.dateIn, day))}
                  onTap={() => holder.selectDay(day)}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
