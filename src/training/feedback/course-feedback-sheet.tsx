/*
 * Draws the feedback sheet that follows a training session, in one of two forms: a star rating
 * with options and text, or the reasons for leaving early. The outer sheet supplies the title, the
 * close icon and the lift above the keyboard, and hands the rest to one of two content components.
 * Each content component owns a holder that loads the options and sends the answer. Taps go to the
 * holder, its states come back to be drawn, and a success or error state shows a toast and closes
 * the sheet.
 */
import { useEffect, useState } from 'react';
import { Button, TextArea } from 'antd-mobile';
import { CurrentUserId } from '../../core/app-values';
import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import type { AppNavigator } from '../../core/navigator/navigator';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { browserWindowMetrics, observeKeyboardStatus, type WindowMetrics } from '../../views/common/keyboard-status';
import { sp, w } from '../../views/size';
import { feedbackRepositoryKey } from '../training-keys';
import { EndFeedbackHolder } from './end-feedback-cubit';
import { FeedbackType } from './end-feedback-state';
import { ReasonFeedbackHolder } from './reason-feedback-cubit';

const BLUE = AppPalette.primary;
// the one place the app draws an unpicked option's thin grey ring and the gold star's dots
const OPTION_BORDER = AppPalette.optionBorder;
const STAR_GOLD = AppPalette.starGold;
const WHITE_70 = AppPalette.white70;
/**
 * The direction differs by use: the boxes shade from top to bottom, the written reason from left
 * to right.
 */
const gradient = (direction: string) => `linear-gradient(${direction}, ${WHITE_70}, ${AppPalette.white80} 20%, ${AppPalette.white})`;
/**
 * The common look of the sheet's boxes. Users spread it first and then override height, padding or
 * background, so the order inside their style objects matters.
 */
const box = { borderRadius: w(16), background: gradient('to bottom'), boxShadow: `${w(1)} 0 0 ${AppPalette.hairline}`, padding: w(16), boxSizing: 'border-box' } as const;
const chip = (selected: boolean) =>
  ({
    border: `1px solid ${selected ? BLUE : OPTION_BORDER}`,
    color: selected ? BLUE : AppPalette.textDark,
    borderRadius: w(24),
    fontSize: sp(14),
    padding: `0 ${w(3)}`,
    textAlign: 'center',
    background: 'transparent',
    overflowWrap: 'anywhere',
  }) as const;

export interface FeedbackSheetProps {
  kind: FeedbackType;
  /** "TRAIN_COURSES" or "TEMPLATE_TRAIN_PLAN" */
  resourceKind: string;
  /** the course's business id, or the plan's id as text */
  resourceId: string;
  /**
   * Called by the close icon, and also after a submission has ended, whether it succeeded or not.
   */
  onClose: () => void;
  /** the window whose keyboard the sheet follows */
  metrics?: WindowMetrics;
}

/**
 * Opens the end feedback sheet over whatever page follows the session: the rating for a
 * finished one ("end"), the reason for leaving for the others. Resolves when it closes.
 */
export function openFeedbackSheet(nav: AppNavigator, kind: FeedbackType, resourceKind: string, resourceId: string): Promise<unknown> {
  // The navigator hands in its own close function, which is called without a result, so the
  // promise tells a caller when the sheet closed but not what was answered.
  return nav.showSheet((close) => <CourseFeedbackSheet kind={kind} resourceKind={resourceKind} resourceId={resourceId} onClose={() => close()} />, { name: 'endFeedbackSheet' });
}

/** The keyboard's height as the last frame laid it out; the sheet rises by it. */
function useKeyboardInset(metrics: WindowMetrics): number {
  // Stays 0 until the window first reports a change.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Stopping the observer doesn't withdraw a frame that is already queued. The flag makes such a
    // late frame do nothing once the sheet is gone or follows another window.
    let alive = true;
    // The inset is read inside the frame callback and not when the change is reported, so the
    // value belongs to the finished layout.
    const stop = metrics.observe(() => metrics.afterFrame(() => alive && setInset(metrics.bottomInset())));
    return () => {
      alive = false;
      stop();
    };
  }, [metrics]);
  return inset;
}

/** The sheet: its title and close icon, then the rating or the reasons. */
export function CourseFeedbackSheet({ kind, resourceKind, resourceId, onClose, metrics: given }: FeedbackSheetProps) {
  // Made once in the state's initializer and kept. A new metrics object on each render would make
  // the effects that depend on it unsubscribe and subscribe again every time. A different metrics
  // prop passed later is therefore ignored.
  const [metrics] = useState(() => given ?? browserWindowMetrics());
  const inset = useKeyboardInset(metrics);
  // Every kind other than end gets the reasons, together with their title, background and padding.
  const end = kind === FeedbackType.end;
  // Passed down as a function, so the id is looked up when the holder asks for it and not when the
  // sheet is drawn.
  const userId = () => serviceLocator.get(CurrentUserId).value;
  return (
    <div
      data-testid="course-feedback-sheet"
      data-kind={kind.name}
      style={{
        width: '100%',
        maxHeight: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        background: `${AppPalette.white} url(assets/images/${end ? 'bg_course_feedback_long' : 'bg_course_feedback'}.png) top / 100% auto no-repeat`,
        borderRadius: `${w(20)} ${w(20)} 0 0`,
        padding: `${w(24)} ${w(16)} ${w(end ? 20 : 24)}`,
        marginBottom: inset,
        transition: 'margin-bottom 300ms',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="course-feedback-title" style={{ fontSize: sp(18), fontWeight: 600, lineHeight: 1, color: AppPalette.textDark }}>
            {end ? t('what_do_you_think_of_this_course', 'How do you feel about this class') : t('why_quit_training_early', 'Why drop out early？')}
          </div>
          <div style={{ marginTop: w(12), lineHeight: 1, color: AppPalette.textGrey, fontSize: sp(12) }}>{t('opinions_based_on_feedback', 'Your kind feedback is appreciaated')}</div>
        </div>
        <img data-testid="course-feedback-close" role="button" tabIndex={0} alt={t('closeSheet', 'Close')} src="assets/icons/ic_close_blue.png" onClick={onClose} style={{ width: w(24), height: w(24), flex: 'none', cursor: 'pointer' }} />
      </div>
      <div style={{ height: w(16) }} />
      {end ? (
        <EndContent resourceKind={resourceKind} resourceId={resourceId} userId={userId} metrics={metrics} onClose={onClose} />
      ) : (
        <QuitContent resourceKind={resourceKind} resourceId={resourceId} userId={userId} onClose={onClose} />
      )}
    </div>
  );
}

/**
 * What both forms need from the sheet; the rating form takes the window metrics as well.
 */
interface ContentProps {
  resourceKind: string;
  resourceId: string;
  userId: () => string;
  onClose: () => void;
}

/**
 * A failure closes the sheet just as a success does; only the toast differs.
 */
const closeWithToast = (success: boolean, onClose: () => void) => {
  showToast(success ? t('feedback_success', 'Feedback successfully') : t('feedback_error', 'Feedback failed'));
  onClose();
};

/** Where the eight dots around a star stand, as fractions of their distance from its centre. */
const STAR_DOTS = Array.from({ length: 8 }, (_, k) => [Math.cos((k * Math.PI) / 4), Math.sin((k * Math.PI) / 4)] as const);

/** Five stars; the first tapped at a rating of 1 clears the rating. */
export function StarRatingBar({ rating, onChange }: { rating: number; onChange: (rating: number) => void }) {
  // The star tapped last, with a count that goes up on every tap. The count is part of that star's
  // key, so tapping the same star again gives it a new key (2-1, then 2-2). React then builds a
  // new element, which is what restarts the CSS animation.
  const [popped, setPopped] = useState<{ index: number; n: number } | null>(null);
  const tap = (i: number) => {
    // Star index i stands for the rating i + 1: the fourth star, index 3, gives 4. The first star
    // gives 1 from any rating but 1, where it gives 0. After that clearing tap the star still
    // pops, but it has no dots because it is no longer selected.
    onChange(Math.min(5, Math.max(0, i === 0 && rating === 1 ? 0 : i + 1)));
    setPopped((p) => ({ index: i, n: (p?.n ?? 0) + 1 }));
  };
  return (
    <div data-testid="course-feedback-stars" data-rating={rating} style={{ display: 'flex', justifyContent: 'center' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span
          key={popped?.index === i ? `${i}-${popped.n}` : i}
          data-testid="course-feedback-star"
          data-selected={i < rating}
          role="button"
          tabIndex={0}
          onClick={() => tap(i)}
          style={{
            position: 'relative',
            margin: `0 ${w(6)}`,
            width: w(40),
            height: w(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            animation: popped?.index === i ? 'feedback-star-pop 600ms' : undefined,
          }}
        >
          <img src={i < rating ? 'assets/icons/ic_star_selected.png' : 'assets/icons/ic_star_unselected.png'} alt="" style={{ width: w(32), height: w(32) }} />
          {/* eight dots around a star just selected, fading out with its animation */}
          {popped?.index === i &&
            i < rating &&
            STAR_DOTS.map(([x, y], d) => (
              <span
                key={d}
                aria-hidden
                style={{ position: 'absolute', left: `calc(50% + ${x} * ${w(22)} - ${w(2)})`, top: `calc(50% + ${y} * ${w(22)} - ${w(2)})`, width: w(4), height: w(4), borderRadius: '50%', background: STAR_GOLD, opacity: 0, animation: 'feedback-star-dots 600ms' }}
              />
            ))}
        </span>
      ))}
      <style>
        {'@keyframes feedback-star-pop { 0% { transform: scale(1); animation-timing-function: ease-in; } 50% { transform: scale(1.3); } 100% { transform: scale(1); } } @keyframes feedback-star-dots { from { opacity: 1; } to { opacity: 0; } }'}
      </style>
    </div>
  );
}

/** The options of the rating, to pick any of, and the text field; shown once a rating is given. */
export function FeedbackOptionsPanel({ rating, labels, selected, onTap, onText }: { rating: number; labels: readonly string[]; selected: readonly number[]; onTap: (index: number) => void; onText: (text: string) => void }) {
  // A rating of 0 hides the text field along with the options, so nothing can be written before a
  // star is given.
  if (rating <= 0) return null;
  return (
    <div data-testid="course-feedback-options">
      {/* a rating the server gives no options for shows the text field alone, not an empty box */}
      {labels.length > 0 && (
        <div data-testid="course-feedback-options-box" style={{ ...box, marginTop: w(12), height: w(120), overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gridAutoRows: 'min-content', alignContent: 'start', gap: w(12) }}>
          {labels.map((l, i) => (
            <button key={`${l}-${i}`} type="button" data-testid="course-feedback-option" data-selected={selected.includes(i)} style={{ ...chip(selected.includes(i)), margin: `0 ${w(3)}`, aspectRatio: '2.75' }} onClick={() => onTap(i)}>
              {l}
            </button>
          ))}
        </div>
      )}
      <div style={{ ...box, marginTop: w(12), height: w(96), overflowY: 'auto', padding: 0, background: `linear-gradient(${AppPalette.white80}, ${AppPalette.white})`, boxShadow: `0 0 0 ${AppPalette.hairline}` }}>
        <TextArea
          data-testid="course-feedback-text"
          placeholder={t('course_feedback_end_hint', 'Please enter your feedbacks, we will improve it.')}
          autoSize={{ minRows: 1, maxRows: 200 }}
          style={{ '--font-size': sp(12), '--placeholder-color': AppPalette.lightGrey, lineHeight: 1.5, padding: w(16), width: '100%', boxSizing: 'border-box' } as never}
          onChange={onText}
        />
      </div>
    </div>
  );
}

/**
 * The rating form. The holder keeps the rating, selection and text; this component keeps only what
 * must outlast the holder's latest state, namely the keyboard flag and the options last shown.
 */
function EndContent({ resourceKind, resourceId, userId, metrics, onClose }: ContentProps & { metrics: WindowMetrics }) {
  // Starting the holder loads the options without changing its state. A star tapped before they
  // arrive gets an empty list, and the panel then shows the text field alone.
  const holder = useOwnedHolder(
    () => new EndFeedbackHolder(serviceLocator.get(feedbackRepositoryKey), resourceKind, userId),
    (h) => void h.start(),
  );
  // Only the keyboard status shows and hides the rating box: each change of the window's
  // metrics is reported to the holder once, after the frame that laid it out.
  useEffect(() => {
    // The function returned by the observer becomes the effect's cleanup, so reports end when the
    // holder or window changes or the form goes away.
    const reportKeyboardStatus = (show: boolean) => holder.keyboardShown(show);
    return observeKeyboardStatus(FeedbackType.end.name, metrics, reportKeyboardStatus);
  }, [holder, metrics]);
  // Hides the rating box while the keyboard is up, which leaves its room to the options and the
  // text.
  const [keyboard, setKeyboard] = useState(false);
  // The options follow the last rating change, whatever state came after it.
  const [rated, setRated] = useState<{ label: readonly string[]; selectIndex: readonly number[] }>({ label: [], selectIndex: [] });
  // Sorts the states by kind, since each carries only its own data. A keyboard state leaves the
  // shown options alone, and the init state sent between two selections matches no branch, so the
  // panel doesn't empty for a moment.
  useCubitEffect(holder, (s) => {
    if (s.is('keyBordStatus')) setKeyboard(s.show);
    else if (s.is('ratingChange')) setRated(s);
    else if (s.is('feedbackSuccess') || s.is('feedbackError')) closeWithToast(s.is('feedbackSuccess'), onClose);
  });
  // Submitting without a rating arrives as a one-off effect and not as a state, so the form stays
  // open and unchanged behind the toast.
  useHolderEffects(holder, (o) => {
    if (o === 'noRating') showToast(t('noScoreTips', 'No gradings'));
  });
  // Called for the redraw it causes; its result isn't used. The rating comes from the holder
  // because the current state may be a keyboard or init state, which carries none.
  useCubit(holder);
  const rating = holder.rating;
  return (
    <div>
      {!keyboard && (
        <div data-testid="course-feedback-rating-box" style={{ ...box, height: w(96), padding: `${w(20)} ${w(32)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <StarRatingBar rating={rating} onChange={(r) => holder.changeRatingOrOption(r, -1)} />
        </div>
      )}
      <FeedbackOptionsPanel rating={rating} labels={rated.label} selected={rated.selectIndex} onTap={(i) => holder.changeRatingOrOption(rating, i)} onText={(v) => holder.describe(v)} />
      <div style={{ height: w(20) }} />
      <Button block color="primary" shape="rounded" data-testid="course-feedback-submit" onClick={() => void holder.submitEndFeedback(resourceId)}>
        {t('submit', 'Submit')}
      </Button>
    </div>
  );
}

/**
 * The form for a session left early. It starts with a list of reasons, where one tap sends the
 * answer, and can switch to a written reason that has its own submit button.
 */
function QuitContent({ resourceKind, resourceId, userId, onClose }: ContentProps) {
  const holder = useOwnedHolder(
    () => new ReasonFeedbackHolder(serviceLocator.get(feedbackRepositoryKey), resourceKind, userId),
    (h) => void h.start(),
  );
  // Both ways of answering end in the same two states, so the toast and closing are handled here
  // once.
  useCubitEffect(holder, (s) => {
    if (s.is('feedbackSuccess') || s.is('feedbackError')) closeWithToast(s.is('feedbackSuccess'), onClose);
  });
  // The holder's state decides which view is drawn: the reasons, the written reason or nothing.
  const state = useCubit(holder);
  // Has to stand above the returns below, because React needs the same hooks in the same order on
  // every render. Kept here, the text also doesn't depend on which view is showing.
  const [text, setText] = useState('');
  // A tapped reason is sent together with the list it was drawn from, so its index refers to the
  // labels the user saw.
  if (state.is('label')) {
    return (
      <div>
        <div data-testid="course-feedback-reasons-box" style={{ ...box, height: w(120), overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gridAutoRows: 'min-content', alignContent: 'start', rowGap: w(16), columnGap: w(24) }}>
          {state.label.map((l, i) => (
            <button
              key={`${l}-${i}`}
              type="button"
              data-testid="course-feedback-reason"
              data-selected={i === state.selectIndex}
              style={{ ...chip(i === state.selectIndex), aspectRatio: '4' }}
              onClick={() => void holder.submitQuitReason(resourceId, state.label, i)}
            >
              {l}
            </button>
          ))}
        </div>
        <div style={{ height: w(24) }} />
        <span data-testid="course-feedback-other" role="button" tabIndex={0} onClick={() => holder.otherReason()} style={{ fontSize: sp(12), color: BLUE, textDecoration: 'underline' }}>
          {t('other_reason', 'Other reason')}
        </span>
      </div>
    );
  }
  // The success and error states end up here as well: they draw nothing while the effect above
  // closes the sheet.
  if (!state.is('other')) return null;
  // Here the text field is controlled by the state above, and the submit passes that text with
  // null in place of a picked reason. An untouched field is passed as an empty string.
  return (
    <div>
      <div style={{ ...box, padding: 0, minHeight: w(120), background: gradient('to right') }}>
        <TextArea
          data-testid="course-feedback-text"
          placeholder={t('course_feedback_hint', 'Why did you drop out early? Let us know and we will improve.')}
          autoSize={{ minRows: 1, maxRows: 200 }}
          style={{ '--placeholder-color': AppPalette.lightGrey, minHeight: w(120), padding: w(16), width: '100%', boxSizing: 'border-box' } as never}
          value={text}
          onChange={setText}
        />
      </div>
      <div style={{ height: w(16) }} />
      <Button block color="primary" shape="rounded" data-testid="course-feedback-submit" onClick={() => void holder.submitQuitFeedback(resourceId, text, null)}>
        {t('submit', 'Submit')}
      </Button>
      <div style={{ height: w(18) }} />
    </div>
  );
}
