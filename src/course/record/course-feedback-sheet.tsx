import { useEffect, useState } from 'react';
import { Button, TextArea } from 'antd-mobile';
import { CloseOutline, StarFill } from 'antd-mobile-icons';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import type { AppNavigator } from '../../core/navigator/navigator';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { browserWindowMetrics, observeKeyboardStatus } from '../../views/common/keyboard-status';
import { sp, w } from '../../views/size';
import { FeedbackType } from '../../training';
import { EndFeedbackHolder, ReasonFeedbackHolder, type CourseFeedbackApi } from './course-feedback';

const BLUE = argb(0xff346cf6);
const GREY_BORDER = argb(0x33979797);
const box = { borderRadius: w(16), background: 'linear-gradient(rgba(255,255,255,0.7), #fff)', boxShadow: `${w(1)} 0 0 ${argb(0x12303032)}`, padding: w(16) } as const;
const chip = (selected: boolean) =>
  ({
    border: `1px solid ${selected ? BLUE : GREY_BORDER}`,
    color: selected ? BLUE : argb(0xff262626),
    borderRadius: w(24),
    fontSize: sp(14),
    padding: `${w(6)} ${w(8)}`,
    textAlign: 'center',
    background: 'transparent',
  }) as const;

/** Opens the feedback sheet over whatever page follows the course; resolves when it closes. */
export function showCourseFeedbackSheet(nav: AppNavigator, api: CourseFeedbackApi, userId: () => string, type: FeedbackType, courseId: string): Promise<unknown> {
  return nav.showSheet((close) => <CourseFeedbackSheet api={api} userId={userId} type={type} courseId={courseId} onClose={() => close()} />, { name: 'course-feedback' });
}

interface SheetProps {
  api: CourseFeedbackApi;
  userId: () => string;
  type: FeedbackType;
  courseId: string;
  onClose: () => void;
}

function CourseFeedbackSheet({ api, userId, type, courseId, onClose }: SheetProps) {
  const end = type === FeedbackType.end;
  return (
    <div data-testid="course-feedback-sheet" style={{ background: '#fff', borderRadius: `${w(20)} ${w(20)} 0 0`, padding: `${w(24)} ${w(16)} ${w(end ? 20 : 24)}` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1 }}>
          <div data-testid="course-feedback-title" style={{ fontSize: sp(18), fontWeight: 600, lineHeight: 1 }}>
            {end ? t('what_do_you_think_of_this_course', 'How do you feel about this class') : t('why_quit_training_early', 'Why drop out early？')}
          </div>
          <div style={{ marginTop: w(12), lineHeight: 1, color: argb(0xff8c8c8c), fontSize: sp(12) }}>{t('opinions_based_on_feedback', 'Your kind feedback is appreciaated')}</div>
        </div>
        <span data-testid="course-feedback-close" onClick={onClose} style={{ width: w(24), fontSize: sp(22), color: BLUE }}>
          <CloseOutline />
        </span>
      </div>
      <div style={{ height: w(16) }} />
      {end ? <EndContent api={api} userId={userId} courseId={courseId} onClose={onClose} /> : <QuitContent api={api} userId={userId} courseId={courseId} onClose={onClose} />}
    </div>
  );
}

type ContentProps = Omit<SheetProps, 'type'>;

function EndContent({ api, userId, courseId, onClose }: ContentProps) {
  const holder = useOwnedHolder(() => new EndFeedbackHolder(api, userId));
  useEffect(() => {
    holder.noRating = () => showToast(t('noScoreTips', 'No gradings'));
    void holder.start();
  }, [holder]);
  // the stars follow the keyboard, and only the keyboard status moves them
  useEffect(() => observeKeyboardStatus(FeedbackType.end.name, browserWindowMetrics(), (show) => holder.keyboardShown(show)), [holder]);
  const [keyboard, setKeyboard] = useState(false);
  // the options follow the last rating change, whatever state came after it
  const [rated, setRated] = useState<{ label: readonly string[]; selectIndex: readonly number[] }>({ label: [], selectIndex: [] });
  useCubitEffect(holder, (s) => {
    if (s.variant === 'keyBordStatus') setKeyboard(s.show);
    if (s.variant === 'ratingChange') setRated(s);
    if (s.variant !== 'feedbackSuccess' && s.variant !== 'feedbackError') return;
    showToast(s.variant === 'feedbackSuccess' ? t('feedback_success', 'Feedback successfully') : t('feedback_error', 'Feedback failed'));
    onClose();
  });
  useCubit(holder);
  const rating = holder.rating;
  const labels = rated.label;
  const selected = rated.selectIndex;
  const tapStar = (i: number) => holder.changeRatingOrOption(Math.min(5, Math.max(0, i === 0 && rating === 1 ? 0 : i + 1)), -1);
  return (
    <div>
      {!keyboard && (
        <div style={{ ...box, padding: `${w(20)} ${w(32)}`, display: 'flex', justifyContent: 'center' }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <span key={i} data-testid="course-feedback-star" data-selected={i < rating} onClick={() => tapStar(i)} style={{ margin: `0 ${w(6)}`, fontSize: sp(32), color: i < rating ? argb(0xffffca44) : argb(0xffe0e0e0) }}>
              <StarFill />
            </span>
          ))}
        </div>
      )}
      {rating > 0 && (
        <div data-testid="course-feedback-options">
          <div style={{ ...box, marginTop: w(12), display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(12) }}>
            {labels.map((l, i) => (
              <button key={`${l}-${i}`} data-testid="course-feedback-option" style={chip(selected.includes(i))} onClick={() => holder.changeRatingOrOption(rating, i)}>
                {l}
              </button>
            ))}
          </div>
          <div style={{ ...box, marginTop: w(12), padding: 0 }}>
            <TextArea
              data-testid="course-feedback-text"
              placeholder={t('course_feedback_end_hint', 'Please enter your feedbacks, we will improve it.')}
              autoSize={{ minRows: 3, maxRows: 8 }}
              style={{ '--font-size': sp(12), padding: w(16) } as never}
              onChange={(v) => (holder.description = v)}
            />
          </div>
        </div>
      )}
      <div style={{ height: w(20) }} />
      <Button block color="primary" shape="rounded" data-testid="course-feedback-submit" onClick={() => void holder.submitEndFeedback(courseId)}>
        {t('submit', 'Submit')}
      </Button>
    </div>
  );
}

function QuitContent({ api, userId, courseId, onClose }: ContentProps) {
  const holder = useOwnedHolder(
    () => new ReasonFeedbackHolder(api, userId),
    (h) => void h.start(),
  );
  useCubitEffect(holder, (s) => {
    if (s.variant !== 'feedbackSuccess' && s.variant !== 'feedbackError') return;
    showToast(s.variant === 'feedbackSuccess' ? t('feedback_success', 'Feedback successfully') : t('feedback_error', 'Feedback failed'));
    onClose();
  });
  const state = useCubit(holder);
  const [text, setText] = useState('');
  if (state.variant === 'label') {
    return (
      <div>
        <div style={{ ...box, display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: w(16), columnGap: w(24) }}>
          {state.label.map((l, i) => (
            <button key={`${l}-${i}`} data-testid="course-feedback-reason" style={chip(i === state.selectIndex)} onClick={() => void holder.submitQuitReason(courseId, state.label, i)}>
              {l}
            </button>
          ))}
        </div>
        <div style={{ height: w(24) }} />
        <span data-testid="course-feedback-other" onClick={() => holder.otherReason()} style={{ fontSize: sp(12), color: BLUE, textDecoration: 'underline' }}>
          {t('other_reason', 'Other reason')}
        </span>
      </div>
    );
  }
  if (state.variant !== 'other') return null;
  return (
    <div>
      <div style={{ ...box, padding: 0, minHeight: w(120) }}>
        <TextArea
          data-testid="course-feedback-text"
          placeholder={t('course_feedback_hint', 'Why did you drop out early? Let us know and we will improve.')}
          autoSize={{ minRows: 5, maxRows: 8 }}
          style={{ padding: w(16) }}
          value={text}
          onChange={setText}
        />
      </div>
      <div style={{ height: w(16) }} />
      <Button block color="primary" shape="rounded" data-testid="course-feedback-submit" onClick={() => void holder.submitQuitFeedback(courseId, text, null)}>
        {t('submit', 'Submit')}
      </Button>
      <div style={{ height: w(18) }} />
    </div>
  );
}
