import { AppPalette } from '../../views/app-palette';
import type { ReactNode } from 'react';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { w } from '../../views/size';
import type { QuestionnaireStep } from './training-questionnaire-cubit';
import type { TrainingQuestionnairePageState } from './questionnaire-state';

/** The questionnaire's page colour; a weekday not chosen is drawn in it. */
export const QUESTIONNAIRE_BACKGROUND = AppPalette.white;

export type LoadedQuestionnaire = Extract<TrainingQuestionnairePageState, { variant: 'loadSuccess' }>;

/** The questionnaire's frame: the loading and error views, then the pager of the loaded options. */
export function TrainingQuestionnaireView({ state, onRetry, pager }: { state: TrainingQuestionnairePageState; onRetry: () => void; pager: (loaded: LoadedQuestionnaire) => ReactNode }) {
  return (
    <div data-testid="questionnaire-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: QUESTIONNAIRE_BACKGROUND }}>
      <PageAppBar transparent />
      <div style={{ flex: 1, minHeight: 0 }}>
        {state.variant === 'loading' && <LoadingView />}
        {state.variant === 'loadFailure' && <ErrorView showRetry onRetry={onRetry} />}
        {state.variant === 'loadSuccess' && pager(state)}
      </div>
    </div>
  );
}

/** A dot per step, the current one (counted from 1) in blue. */
function PageDots({ current, count }: { current: number; count: number }) {
  return (
    <div data-testid="page-dots" data-current={current} style={{ display: 'flex', gap: w(4), padding: `0 ${w(24)} ${w(16)}` }}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-testid="page-dot" style={{ width: w(16), height: w(4), background: i + 1 === current ? AppPalette.primary : AppPalette.lightGrey }} />
      ))}
    </div>
  );
}

/** A step of the pager; it stays mounted while off screen, so it keeps what the user entered. */
function KeepAliveStep({ testId, shown, width, children }: { testId: string; shown: boolean; width: string; children: ReactNode }) {
  return (
    <div data-testid={testId} aria-hidden={!shown} style={{ width, height: '100%', visibility: shown ? 'visible' : 'hidden' }}>
      {children}
    </div>
  );
}

/** The steps side by side, sliding to the current one, under a dot per step. */
export function QuestionnairePagerView({ steps, index, step }: { steps: readonly QuestionnaireStep[]; index: number; step: (s: QuestionnaireStep) => ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageDots current={index + 1} count={steps.length} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div style={{ display: 'flex', height: '100%', width: `${steps.length * 100}%`, transform: `translateX(-${(index * 100) / steps.length}%)`, transition: 'transform 350ms cubic-bezier(0.42, 0, 0.58, 1)' }}>
          {steps.map((s, i) => (
            <KeepAliveStep key={s} testId={`step-${s}`} shown={i === index} width={`${100 / steps.length}%`}>
              {step(s)}
            </KeepAliveStep>
          ))}
        </div>
      </div>
    </div>
  );
}
