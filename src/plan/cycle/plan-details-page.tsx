import { type ReactNode } from 'react';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { MAIN_PAGE_ROUTE, openRoute } from '../../core/navigation';
import { serviceLocator } from '../../base/service-registry';
import { t } from '../../l10n/text';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { QuestionnaireArgs, TemplatePlanDetailArgs } from '../plan-args';
import { courseDetailOpenerKey, cyclePlanRepositoryKey } from '../plan-keys';
import { trainingPlanWithId } from '../template/training-plan';
import type { DirectoryDetailsModel, DirectoryWeekModel, TrainingPlanModel } from './cycle-plan-models';
import { BLUE, GREY, PrimaryButton, contentLine, targetLine } from './cycle-views';
import { TrainingPlanDetailsCubit, detailsButtonOf } from './plan-details-cubit';
import { TrainingPlanDetailsState } from './plan-details-state';
import { cssUrl } from '../../views/css-url';

export const defaultTargets = () => [t('build_muscle', 'Muscle building'), t('loss_fat', 'Lose fat'), t('stretch', 'Stretch')];

const RECORD_COURSE = 'RESOURCE_RECORD_COURSE_LIBRARY';
const FALLBACK_CONTENT_PICTURE = 'assets/images/bg_custom_plan.png';

export function ContentCard({ name, img, done, line, onTap }: { name: string; img: string | null; done: boolean; line: string; onTap: () => void }) {
  return (
    <div data-testid="content-card" onClick={onTap} style={{ position: 'relative', height: w(96), borderRadius: w(12), overflow: 'hidden', background: `${cssUrl(img ?? FALLBACK_CONTENT_PICTURE)} center / cover no-repeat, #333` }}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(38,38,38,0.5)', padding: w(12), color: '#fff', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
          <span data-testid="content-name" style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontWeight: 600 }}>
            {name}
          </span>
          <span data-testid="content-status" style={{ background: done ? BLUE : GREY, borderRadius: w(4), padding: `0 ${w(6)}`, fontSize: sp(11), whiteSpace: 'nowrap' }}>
            {done ? t('completed', 'Completed') : t('undone', 'Unfinished')}
          </span>
        </div>
        <span data-testid="content-line" style={{ fontSize: sp(12) }}>
          {line}
        </span>
      </div>
    </div>
  );
}

/** Weeks with their days; each day shows its contents or "Day off". */
export function WeekList<D extends { dayNum: number }, C>(p: { weeks: readonly { weekNum: number; trainDayList: readonly D[] }[]; title: (weekNum: number) => string; contents: (d: D) => readonly C[]; card: (c: C, d: D, i: number) => ReactNode }) {
  return (
    <div data-testid="week-list">
      {p.weeks.map((week, wi) => (
        <details key={wi} open data-testid="week-section">
          <summary style={{ fontWeight: 700, padding: `${w(12)} 0` }}>{p.title(week.weekNum)}</summary>
          {week.trainDayList.map((day, di) => {
            const contents = p.contents(day);
            return (
              <div key={di} data-testid="day-row" style={{ display: 'flex', gap: w(8), padding: `${w(8)} 0`, borderTop: '1px solid #F2F2F2' }}>
                <span style={{ width: w(58), flex: 'none' }}>{t('dayNum', 'Day ' + day.dayNum, day.dayNum)}</span>
                <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(8) }}>{contents.length === 0 ? <span data-testid="day-off">{t('off_day', 'Day off')}</span> : contents.map((c, i) => p.card(c, day, i))}</div>
              </div>
            );
          })}
        </details>
      ))}
    </div>
  );
}

export function DirectoryInvitation() {
  return (
    <div data-testid="directory-invitation" style={{ height: w(184), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(12), background: 'url(assets/images/train_plan_dir_mask.png) center / cover no-repeat' }}>
      <img alt="" src="assets/icons/connect_ic_pw.png" style={{ width: w(30), height: w(36) }} />
      <span style={{ textAlign: 'center' }}>{t('joinTrainingPlanTips', 'Click to s tart, unlock your exclusive training plan')}</span>
    </div>
  );
}

type Body = Extract<TrainingPlanDetailsState, { variant: 'loading' | 'loadSuccess' | 'loadFailure' }>;
type Dir = Extract<TrainingPlanDetailsState, { variant: 'dirLoading' | 'dirLoadSuccess' | 'dirLoadFailure' }>;

/** One official cycle plan with its catalogue; a plan not yet customized leads into the questionnaire. */
export function TrainingPlanDetailsPage({ planId }: { planId: string; returnRoute: string }) {
  const nav = useNavigator();
  const cubit = useOwnedHolder(
    () => new TrainingPlanDetailsCubit(serviceLocator.get(cyclePlanRepositoryKey), planId),
    (h) => h.start(),
  );
  const state = useCubit(cubit);
  // the body follows the detail states, the catalogue the directory states
  const isBody = state.variant === 'loading' || state.variant === 'loadSuccess' || state.variant === 'loadFailure';
  const b: Body = isBody ? (state as Body) : TrainingPlanDetailsState.loadSuccess({ model: cubit.model! });
  const dir: Dir | null = isBody ? null : (state as Dir);

  const openContent = (c: DirectoryDetailsModel, calendarId: number | null) => {
    if (c.courseType === null) {
      void openRoute(nav, 'sport/templatePlan/details', { args: TemplatePlanDetailArgs({ plan: trainingPlanWithId(c.id).copyWith({ name: c.name }), calendarCardId: calendarId, onReturn: () => {} }) });
    } else if (c.courseId !== null) {
      serviceLocator.get(courseDetailOpenerKey)(nav, c.courseId, c.courseType !== RECORD_COURSE);
    }
  };
  const button = detailsButtonOf(state);
  const start = () =>
    void openRoute(nav, '/trainingQuestionnaire', {
      args: QuestionnaireArgs({ planId: cubit.mark, text: cubit.planName ?? '', onDone: () => nav.popUntil(MAIN_PAGE_ROUTE) }),
    });
  return (
    <div data-testid="plan-details-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {b.variant === 'loading' && <LoadingView />}
        {b.variant === 'loadFailure' && (
          <>
            <PageAppBar />
            <ErrorView showRetry onRetry={() => void cubit.loadPlanDetails()} />
          </>
        )}
        {b.variant === 'loadSuccess' && <PlanContent model={b.model} dir={dir} onRetryDir={() => void cubit.loadPlanDirectory()} onOpen={openContent} />}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(16)} 0` }}>
        <PrimaryButton
          testId="details-button"
          enabled={button === 'start'}
          text={button === 'start' ? t('start_customized', 'Start to customize') : button === 'inProgress' ? t('inProgress', 'In Progress') : t('loading', 'Loading...')}
          onTap={start}
        />
      </div>
    </div>
  );
}

function PlanContent({ model, dir, onRetryDir, onOpen }: { model: TrainingPlanModel; dir: Dir | null; onRetryDir: () => void; onOpen: (c: DirectoryDetailsModel, calendarId: number | null) => void }) {
  const label = { color: GREY, fontSize: sp(12) } as const;
  const section = { padding: w(16) } as const;
  return (
    <div data-testid="plan-content">
      <div style={{ position: 'relative', height: w(240), background: `${cssUrl(model.img)} center / cover no-repeat, #333` }}>
        <div style={{ position: 'absolute', top: 0, left: 0 }}>
          <PageAppBar transparent />
        </div>
        <div data-testid="plan-name" style={{ position: 'absolute', left: w(16), right: w(16), bottom: w(16), color: '#fff', fontSize: sp(20), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {model.name}
        </div>
      </div>
      <div style={{ display: 'flex', ...section }}>
        {[
          [t('planDuration', 'Weeks'), model.cycleDesc ?? ''],
          [t('workouts', 'Workout'), String(model.contentNum)],
          [t('level', 'Level'), model.level],
        ].map(([l, v], i) => (
          <div key={i} style={{ flex: 1, textAlign: 'center' }}>
            <div style={label}>{l}</div>
            <div data-testid="plan-figure" style={{ fontWeight: 700 }}>
              {v}
            </div>
          </div>
        ))}
      </div>
      <div style={{ height: w(8), background: '#F5F5F5' }} />
      <div style={section}>
        <div style={label}>{t('train_target', 'Training target')}</div>
        <div data-testid="plan-targets">{targetLine(model.cyclePlanCategory, defaultTargets())}</div>
        <div style={{ ...label, marginTop: w(12) }}>{t('planIntroduction', 'Plan Introduction')}</div>
        <div data-testid="plan-introduction">{model.subtitle ?? t('none', 'None')}</div>
        <div style={{ ...label, marginTop: w(12) }}>{t('suitableCrowd', 'Target Crowds:')}</div>
        <div data-testid="plan-crowd">{model.targetPeople}</div>
      </div>
      <div style={{ height: w(8), background: '#F5F5F5' }} />
      <div style={section}>
        <div style={{ fontWeight: 700 }}>{t('contents', 'Catalogue')}</div>
        {dir?.variant === 'dirLoading' && <div data-testid="directory-loading">{t('loading', 'Loading...')}</div>}
        {dir?.variant === 'dirLoadFailure' && <ErrorView showRetry onRetry={onRetryDir} />}
        {dir?.variant === 'dirLoadSuccess' && (dir.model.length === 0 ? <DirectoryInvitation /> : <Directory weeks={dir.model} onOpen={onOpen} />)}
      </div>
    </div>
  );
}

function Directory({ weeks, onOpen }: { weeks: readonly DirectoryWeekModel[]; onOpen: (c: DirectoryDetailsModel, calendarId: number | null) => void }) {
  return (
    <WeekList
      weeks={weeks}
      title={(n) => t('weekNum', 'The week ' + n, n)}
      contents={(d) => d.trainContentList}
      card={(c, d, i) => <ContentCard key={i} name={c.name} img={c.imgUrl} done={c.isDone} line={contentLine(c.equipmentList, c.actionNum)} onTap={() => onOpen(c, d.calendarId)} />}
    />
  );
}
