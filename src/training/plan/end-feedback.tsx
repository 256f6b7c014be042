/*
 * Shows the feedback texts that fit the way a session ended, in a sheet with a heading and a close
 * button. The sheet creates the holder for its kind, starts it, and copies the option texts into
 * its own state once the start resolves. Until then it is drawn without options.
 */
import { useState } from 'react';
import { useOwnedHolder } from '../../core/holder/use-cubit';
import type { AppNavigator } from '../../core/navigator/navigator';
import { serviceLocator } from '../../base/service-registry';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import type { FeedbackOptionItem } from '../feedback/course-feedback-option';
import { EndFeedbackHolder, ReasonFeedbackHolder } from '../feedback/end-feedback-cubit';
import { FeedbackType } from '../feedback/end-feedback-state';
import { feedbackOptionsKey } from '../training-keys';

/** The kind of end feedback: a rating of a finished session, or the reason for leaving one. */

/** The texts the sheet offers: those of score 0 for a reason, all scores' for a rating. */
export function feedbackLabels(kind: FeedbackType, groups: ReadonlyMap<number, readonly FeedbackOptionItem[]> | null): readonly string[] {
  if (!groups) return [];
  // Both early-end kinds, `quit` and `quitWithData`, take the score 0 group, and a missing group
  // gives an empty list. A rating flattens the groups in the map's insertion order.
  const items = kind === FeedbackType.end ? [...groups.values()].flat() : (groups.get(0) ?? []);
  return items.map((o) => o.optionDesc);
}

function EndFeedbackSheet({ kind, resourceKind, onClose }: { kind: FeedbackType; resourceKind: string; onClose: () => void }) {
  const [labels, setLabels] = useState<readonly string[]>([]);
  // `optionGroups` is read once, after `start()` resolves; setting the labels is what redraws the
  // sheet with them.
  useOwnedHolder(
    () => {
      const api = serviceLocator.get(feedbackOptionsKey);
      // This test must stay the same as the one in `feedbackLabels`, or the labels would be picked
      // by a rule meant for the other holder's options.
      return kind === FeedbackType.end ? new EndFeedbackHolder(api, resourceKind) : new ReasonFeedbackHolder(api, resourceKind);
    },
    (h) => void h.start().then(() => setLabels(feedbackLabels(kind, h.optionGroups))),
  );
  return (
    <div data-testid="end-feedback-sheet" data-kind={kind.name} style={{ background: '#fff', borderRadius: `${w(16)} ${w(16)} 0 0`, padding: w(20) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: sp(17), fontWeight: 700 }}>{kind === FeedbackType.end ? t('course_feedback_end_hint', 'Please enter your feedbacks, we will improve it.') : t('course_feedback_hint', 'Why did you drop out early? Let us know and we will improve.')}</span>
        <button type="button" data-testid="end-feedback-close" onClick={onClose} style={{ border: 'none', background: 'none', fontSize: sp(20) }}>
          ×
        </button>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: w(16) }}>
        {labels.map((l, i) => (
          <span key={i} data-testid="end-feedback-option" style={{ background: argb(0xfff2f2f2), borderRadius: w(16), padding: `${w(6)} ${w(12)}`, fontSize: sp(13) }}>
            {l}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The end feedback sheet over whatever page follows the session. */
export function showEndFeedbackSheet(nav: AppNavigator, kind: FeedbackType, resourceKind: string): void {
  // The arrow around `close` keeps the button's click event from being passed to it as an
  // argument. The call returns at once, without waiting for the sheet to close.
  void nav.showSheet((close) => <EndFeedbackSheet kind={kind} resourceKind={resourceKind} onClose={() => close()} />, { name: 'endFeedbackSheet' });
}
