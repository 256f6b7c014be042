import { useEffect } from 'react';
import { Cubit } from '../../core/holder/cubit';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import type { AppNavigator } from '../../core/navigator/navigator';
import { serviceLocator } from '../../core/service-registry';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import type { CourseFeedbackOption, TrainingRecordRepository } from '../record/training-record-repository';
import { trainingRecordsKey } from '../training-keys';

/** The kind of end feedback: a rating of a finished session, or the reason for leaving one. */
export type FeedbackType = 'end' | 'quit' | 'quitWithData';

/**
 * The options of the end feedback sheet, loaded once: for a rating every score's options,
 * for a reason the options under score 0. A failed load leaves the sheet without options.
 */
export class FeedbackOptionsHolder extends Cubit<{ readonly groups: ReadonlyMap<number, readonly string[]> | null }> {
  constructor(
    private readonly repo: Pick<TrainingRecordRepository, 'fetchCourseFeedbackOptions'>,
    readonly kind: FeedbackType,
    private readonly resourceKind: string,
  ) {
    super({ groups: null });
  }

  async load(): Promise<void> {
    const r = await this.repo.fetchCourseFeedbackOptions(this.resourceKind, this.kind === 'end');
    if (!r.isSuccess()) return;
    const groups = new Map<number, readonly string[]>();
    // A later group of the same score replaces an earlier one.
    for (const g of r.data as CourseFeedbackOption[]) groups.set(g.score, g.optionDesc.map((o) => o.optionDesc));
    this.emit({ groups });
  }

  /** The texts the sheet offers: those of score 0 for a reason, all scores' for a rating. */
  get labels(): readonly string[] {
    const g = this.state.groups;
    if (!g) return [];
    return this.kind === 'end' ? [...g.values()].flat() : (g.get(0) ?? []);
  }
}

function EndFeedbackSheet({ kind, resourceKind, onClose }: { kind: FeedbackType; resourceKind: string; onClose: () => void }) {
  const holder = useOwnedHolder(() => new FeedbackOptionsHolder(serviceLocator.get(trainingRecordsKey), kind, resourceKind));
  useCubit(holder);
  useEffect(() => void holder.load(), [holder]);
  return (
    <div data-testid="end-feedback-sheet" data-kind={kind} style={{ background: '#fff', borderRadius: `${w(16)} ${w(16)} 0 0`, padding: w(20) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: sp(17), fontWeight: 700 }}>{kind === 'end' ? t('course_feedback_end_hint', 'Please enter your feedbacks, we will improve it.') : t('course_feedback_hint', 'Why did you drop out early? Let us know and we will improve.')}</span>
        <button type="button" data-testid="end-feedback-close" onClick={onClose} style={{ border: 'none', background: 'none', fontSize: sp(20) }}>
          ×
        </button>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: w(16) }}>
        {holder.labels.map((l, i) => (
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
  void nav.showSheet((close) => <EndFeedbackSheet kind={kind} resourceKind={resourceKind} onClose={() => close()} />, { name: 'endFeedbackSheet' });
}
