/*
 * Wires the cycle plan's holders to the calendar strip and the card list. A loaded calendar
 * selects a date, which makes the cards holder fetch that day; the strip's onToday loads cards
 * directly. The options sheet shares this component's PreTrainCubit, whose states drive the
 * loading overlay and the failure toast. The memo wrapper and the section's own holders keep
 * renders of the home tab from redrawing it.
 */
import { memo } from 'react';
import { merge } from 'rxjs';
import { onAppEvent } from '../../core/app-event-bus';
import { CyclePlanChangedEvent, HomeDataChangedEvent, SignedInEvent } from '../../core/app-events';
import { PreviewMode } from '../../core/app-values';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { dismissLoadingIfShown, loadingOverlay, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { w } from '../../views/size';
import { cyclePlanChanges, loadPlanCalendarReminders } from '../../plan';
import { DayCardsHolder } from './day-cards-cubit';
import { DayCardsList, startCardItem } from './day-cards-list';
import { PlanCalendarHolder } from './plan-calendar-cubit';
import { PlanCalendarStrip } from './plan-calendar-strip';
import { cyclePlanCalendarKey } from './plan-calendar-key';
import { openPlanOptions } from './plan-options-sheet';
import { PreTrainCubit } from './pre-train-cubit';

/**
 * The home tab's cycle plan: the calendar strip and the selected day's cards with their options.
 * It follows its own holders, so the home tab's other changes (its figures, a scroll) leave the
 * strip's weeks as drawn.
 */
export const PlanSection = memo(function PlanSection() {
  const nav = useNavigator();
  const repository = serviceLocator.get(cyclePlanCalendarKey);
  const preview = serviceLocator.get(PreviewMode);
  // Read through a function so the holders see the current preview value at the time they ask, not
  // the one from when they were created.
  const inPreview = () => preview.value;
  const calendar = useOwnedHolder(
    () =>
      new PlanCalendarHolder({
        fetchCalendarDays: (s, e) => repository.fetchCalendarDays(s, e),
        inPreview,
        // The clock is passed as a function, so the holder gets a fresh time whenever it asks,
        // even when the page has stayed open past midnight.
        now: () => new Date(),
        reloads: merge(onAppEvent(SignedInEvent), onAppEvent(CyclePlanChangedEvent), repository.changes, cyclePlanChanges(), onAppEvent(HomeDataChangedEvent)),
      }),
    (h) => h.start(),
  );
  const cards = useOwnedHolder(
    () => new DayCardsHolder({ fetchDayCards: (d) => repository.fetchDayCards(d), inPreview, recordChanges: onAppEvent(HomeDataChangedEvent) }),
    (h) => h.start(),
  );
  const preTrain = useOwnedHolder(() => new PreTrainCubit((id, day) => repository.trainInAdvance(id, day)));
  const calendarState = useCubit(calendar);
  const cardsState = useCubit(cards);
  // Links the two holders: each successful calendar load brings in the cards of the chosen date.
  // In preview the cards aren't requested from here.
  useCubitEffect(calendar, (s) => {
    if (s.is('loadSuccess') && !inPreview()) void cards.loadCards(s.choseTime as Date);
  });
  useCubitEffect(preTrain, (s) => {
    if (s.is('loading')) {
      // An overlay that is already up isn't raised a second time.
      if (!loadingOverlay.value) showLoadingOverlay();
    } else if (s.is('success')) dismissLoadingIfShown();
    else if (s.is('failure')) {
      dismissLoadingIfShown();
      showToast(t('edit_failed_try_again', 'Edit failed, please try again later.'));
    }
  });
  // The reminders loader is handed over uncalled, so it runs only once a card's options are
  // opened.
  const options = { nav, reminders: loadPlanCalendarReminders, preTrain, reloadCalendar: () => void calendar.loadWeek(true) };
  return (
    <div data-testid="plan-section" style={{ padding: `${w(20)} ${w(16)} ${w(24)}`, display: 'flex', flexDirection: 'column', gap: w(12) }}>
      <PlanCalendarStrip holder={calendar} state={calendarState} onToday={(now) => void cards.loadCards(now)} />
      <DayCardsList
        state={cardsState}
        onItem={(card, item) => void startCardItem(nav, repository, card, item)}
        onOptions={(card) => void openPlanOptions(options, card, cardsState.is('hasTraining') ? (cardsState.choseTime as Date) : calendar.choseTime)}
        onRetry={() => cards.reload()}
      />
    </div>
  );
});
