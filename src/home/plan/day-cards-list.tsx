/*
 * Draws the cards of the selected day and hands the taps on them to its caller. `DayCardsList`
 * picks one of four views from the state; in the loaded view each plan content becomes a `Card`,
 * and each entry of its `contentDetail` an `ItemView`, whose tap travels back up through callbacks
 * that add the card it belongs to. The list itself makes no request: `startCardItem` stands apart,
 * takes a card with one of its items, asks the repository and only then opens the route. Adding a
 * plan leaves as an app event and not through the props.
 */
import { fireAppEvent } from '../../core/app-event-bus';
import { MainTabRequestEvent } from '../../core/app-events';
import { openRoute } from '../../core/navigation';
import type { AppNavigator } from '../../core/navigator/navigator';
import { showToast } from '../../core/toast';
import { t, tPlural } from '../../l10n/text';
import { ContentEntryArgs } from '../../plan';
import { AppPalette } from '../../views/app-palette';
import { AppSpinner, ErrorView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import type { CyclePlanCalendarRepository } from './cycle-plan-calendar-repository';
import type { TrainingStatusState } from './day-cards-state';
import { chapterSubtitle, type ChapterDetailsModel, type TrainingContentModel } from './plan-models';
import { cssUrl } from '../../views/css-url';

/**
 * Shared by the empty view's button and the last row of a filled list, so both lead to the same
 * place. It sends an event instead of using a navigator, which is why the list needs no callback
 * for it.
 */
const addPlan = () => fireAppEvent(MainTabRequestEvent({ index: 1, subTab: 1 }));

/** A tap on an item: the server says whether it may be trained now; only a "yes" opens it. */
export async function startCardItem(nav: AppNavigator, repository: Pick<CyclePlanCalendarRepository, 'canStartCalendarCard'>, card: TrainingContentModel, item: ChapterDetailsModel): Promise<void> {
  // The question is put with the card's id alone, so the answer holds for the card as a whole and
  // not for the tapped item.
  const r = await repository.canStartCalendarCard(card.id);
  // A failed request and a refusal are kept apart: a failure shows the result's own message, and
  // `r.data` is read only once failure is ruled out.
  if (r.isFailure()) {
    showToast(r.message);
    return;
  }
  // The request worked but the answer was no, so the text comes from the app's translations.
  if (!r.data) {
    showToast(t('onlyTrainTodayPlan', "Sorry, you can only exercise according to today's plan"));
    return;
  }
  // Two ids of the card travel with the item: `cycleMark` takes the card's `contentId`, while
  // `calendarCardId` takes its `id`, the one the check above used. Swapping them would still look
  // plausible here. The opening is not awaited, so the promise of this function settles without
  // waiting for the route.
  void openRoute(nav, '/cyclePlan/contentEntry', { args: ContentEntryArgs({ contentType: item.type, contentId: item.contentId, cycleMark: card.contentId, calendarCardId: card.id }) });
}

/**
 * One item as a picture with a dark band over its lower edge. The grey in the background shows
 * wherever the picture has not loaded. A long name is cut after two lines, which needs the
 * `-webkit-box` display, the vertical orientation and the hidden overflow together; the status
 * label has `flex: none`, so the name cannot squeeze it.
 */
function ItemView({ item, onTap }: { item: ChapterDetailsModel; onTap: () => void }) {
  return (
    <div
      className="home-tap"
      data-testid="day-card-item"
      onClick={onTap}
      style={{ position: 'relative', height: w(110), borderRadius: w(12), overflow: 'hidden', background: `${AppPalette.placeholderGrey} ${cssUrl(item.img)} center / cover no-repeat` }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: AppPalette.textDark50, padding: `${w(8)} ${w(12)}`, display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
          <span className="server-text" style={{ flex: 1, fontSize: sp(15), fontWeight: 600, color: AppPalette.white, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{item.name}</span>
          <span data-testid="day-card-item-status" style={{ flex: 'none', fontSize: sp(11), color: AppPalette.white, borderRadius: w(4), padding: `${w(1)} ${w(6)}`, background: item.done ? AppPalette.primary : AppPalette.lightGrey }}>
            {item.done ? t('completed', 'Completed') : t('undone', 'Unfinished')}
          </span>
        </div>
        <span data-testid="day-card-item-subtitle" style={{ fontSize: sp(12), color: AppPalette.white80 }}>
          {chapterSubtitle(item)}
        </span>
      </div>
    </div>
  );
}

/**
 * The options mark is drawn only while `cycleDone` is false, so a finished plan offers no options.
 * A missing `progress` prints as nothing instead of "null". An empty `contentDetail` is what makes
 * a rest day: no separate flag is read. Items are keyed by position, which works because
 * `ItemView` keeps no state that could pass from one item to another.
 */
function Card({ card, onItem, onOptions }: { card: TrainingContentModel; onItem: (item: ChapterDetailsModel) => void; onOptions: () => void }) {
  return (
    <div data-testid="day-card" style={{ background: AppPalette.white, borderRadius: w(12), padding: w(12), display: 'flex', flexDirection: 'column', gap: w(10) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span className="server-text" style={{ flex: 1, fontSize: sp(16), fontWeight: 700, color: AppPalette.textDark }}>{card.contentName}</span>
        {!card.cycleDone && (
          <span role="button" tabIndex={0} className="home-tap" data-testid="day-card-options" onClick={onOptions} style={{ fontSize: sp(20), color: AppPalette.textGrey, padding: `0 ${w(4)}` }}>
            ⋯
          </span>
        )}
      </div>
      <span data-testid="day-card-progress" style={{ fontSize: sp(12), color: AppPalette.textGrey }}>
        {`${t('completed', 'Completed')} ${card.progress ?? ''} ${tPlural('dayUnit', 1, { one: 'day', other: 'days' })}`}
      </span>
      {card.contentDetail.length > 0 ? (
        card.contentDetail.map((item, i) => <ItemView key={i} item={item} onTap={() => onItem(item)} />)
      ) : (
        <div data-testid="day-card-rest" style={{ border: `1px dashed ${AppPalette.divider}`, borderRadius: w(12), height: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
          <img src="assets/icons/ic_rest.png" alt="" style={{ width: w(24), height: w(24) }} />
          <span style={{ fontSize: sp(14), color: AppPalette.textGrey }}>{t('todayIsRest', 'Today is a rest day')}</span>
        </div>
      )}
    </div>
  );
}

const addButton = (
  <button type="button" data-testid="day-cards-add-plan" onClick={addPlan} style={{ background: AppPalette.primary, color: AppPalette.white, border: 'none', borderRadius: w(18), height: w(36), padding: `0 ${w(20)}`, fontSize: sp(14) }}>
    {t('addPlan', 'Add a plan')}
  </button>
);

/**
 * The callbacks pass the whole card and not just an id, because starting an item needs both the
 * card's ids and the item's type and content.
 */
export interface DayCardsListProps {
  state: TrainingStatusState;
  onItem: (card: TrainingContentModel, item: ChapterDetailsModel) => void;
  onOptions: (card: TrainingContentModel) => void;
  /** loads the selected day's cards again */
  onRetry: () => void;
}

/** What the selected day holds: one card per plan content, and an entry to add a plan. */

export function DayCardsList({ state, onItem, onOptions, onRetry }: DayCardsListProps) {
  // The variants exclude each other, so one branch at most applies. While loading, the spinner
  // takes the place of the earlier cards instead of standing beside them.
  if (state.is('loading'))
    return (
      <div data-testid="day-cards-loading" style={{ height: w(120), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner />
      </div>
    );
  // A failed load replaces the list as well; the retry is left to the caller, since this component
  // does not know which day is selected.
  if (state.is('loadFailure'))
    return (
      <div data-testid="day-cards-error" style={{ padding: `${w(12)} 0` }}>
        <ErrorView showRetry onRetry={onRetry} />
      </div>
    );
  // `state.list` exists only on this variant, so it is read behind this check. The row for adding
  // a plan follows the last card and is there however many cards the day has.
  if (state.is('hasTraining'))
    return (
      <div data-testid="day-cards" style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
        {state.list.map((card, i) => (
          <Card key={i} card={card} onItem={(item) => onItem(card, item)} onOptions={() => onOptions(card)} />
        ))}
        <div role="button" tabIndex={0} className="home-tap" data-testid="day-cards-add" onClick={addPlan} style={{ background: AppPalette.white, borderRadius: w(12), height: w(56), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), color: AppPalette.primary, fontSize: sp(15) }}>
          <span style={{ fontSize: sp(20) }}>+</span>
          {t('addPlan', 'Add a plan')}
        </div>
      </div>
    );
  // What is left after the three checks is `empty`, the day without a card. A rest day does not
  // end up here: it still has a card, and that card shows the rest box.
  return (
    <div data-testid="day-cards-empty" style={{ border: `1px dashed ${AppPalette.divider}`, borderRadius: w(12), background: AppPalette.white, padding: `${w(20)} ${w(16)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}>
      <span style={{ fontSize: sp(14), color: AppPalette.lightGrey }}>{t('my_plan_empty', 'Customize your plans and start training!')}</span>
      {addButton}
    </div>
  );
}
