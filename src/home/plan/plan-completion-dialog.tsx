/*
 * Draws the card that congratulates the user on finished cycle plans and builds the sentence shown
 * in it. The dialog hands its list to finishedPlansText, which joins the plan names with commas
 * inside brackets and appends the hint about the training report. Nothing here holds state or
 * closes the dialog: a tap on the button calls onOk, and the caller does the rest.
 */
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import type { CustomizedPlanFinalModel } from './plan-models';

/** The text naming every finished plan between the brackets. */
export const finishedPlansText = (list: readonly CustomizedPlanFinalModel[]) =>
  `${t('complete', 'FINISHED')} [ ${list.map((p) => p.name).join(', ')} ], ${t('complete_train_plan_hint', 'The training report is generated. Check it out on the training plan detail page.')}`;

/** The congratulation on finished cycle plans; only "Ok" closes it. */
export function PlanCompletionDialog({ list, onOk }: { list: readonly CustomizedPlanFinalModel[]; onOk: () => void }) {
  // For two plans named A and B the fallback wording starts "FINISHED [ A, B ], "; an empty list
  // still draws the card, with nothing between the brackets.
  return (
    <div
      data-testid="plan-completion-dialog"
      style={{ width: w(300), borderRadius: w(16), overflow: 'hidden', background: `${AppPalette.white} url(assets/images/bg_complete_training.png) top center / 100% auto no-repeat`, padding: `${w(28)} ${w(20)} ${w(20)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}
    >
      <span style={{ fontSize: sp(24), fontWeight: 800, fontStyle: 'italic', color: AppPalette.textDark }}>{t('congratulation_your', 'CONGRATS')}</span>
      <span data-testid="plan-completion-text" style={{ fontSize: sp(14), color: AppPalette.textDark, textAlign: 'center', lineHeight: 1.5 }}>
        {finishedPlansText(list)}
      </span>
      <span style={{ fontSize: sp(13), color: AppPalette.textGrey }}>{t('start_next_train_plan_same_time', 'Start the next cycle training plan')}</span>
      <button
        type="button"
        data-testid="plan-completion-ok"
        onClick={onOk}
        style={{ width: '100%', height: w(44), border: 'none', borderRadius: w(22), color: AppPalette.white, fontSize: sp(16), fontWeight: 600, background: `linear-gradient(90deg, ${AppPalette.goldStart}, ${AppPalette.goldEnd})` }}
      >
        {t('ok', 'Ok')}
      </button>
    </div>
  );
}
