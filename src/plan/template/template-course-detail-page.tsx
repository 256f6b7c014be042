/*
 * Connects the template plan's view to its loading, its header fade and the start of training.
 * Only the id of the plan passed in is used, to load the full plan; what is shown and trained
 * comes from that answer. A start passes the preview, connection and risk checks in that order,
 * and each can end it before the training route opens.
 */
import { PreviewMode } from '../../core/app-values';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openLoginPage, openRoute } from '../../core/navigation';
import { serviceLocator } from '../../base/service-registry';
import { stationPortKey } from '../../session/station-port';
import { wpx } from '../../views/size';
import { planTrainingArgsKey, templatePlanRepositoryKey } from '../plan-keys';
import { HeaderFadeHolder } from './header-fade-cubit';
import { confirmRiskWarningThenRun } from './risk-warning';
import { OfficialTrainingChangeHolder } from './official-training-change-cubit';
import { TemplateCourseDetailHolder } from './template-course-detail-cubit';
import { TemplateCourseDetailView } from './template-course-detail-view';
import { deepCopyTrainingPlan, type TrainingPlan } from '../../domain/training-plan';

export interface TemplateCourseDetailPageProps {
  plan: TrainingPlan;
  calendarCardId?: number | null;
  fromCyclePlan?: boolean;
  cycleMark?: string | null;
}

/** One official template plan: picture, information card, phases and the start bar. */
export function TemplateCourseDetailPage({ plan, calendarCardId = null, fromCyclePlan = false, cycleMark = null }: TemplateCourseDetailPageProps) {
  const nav = useNavigator();
  // Loads once the page is shown: a render React throws away then asks for nothing.
  const cubit = useOwnedHolder(
    () => new TemplateCourseDetailHolder(serviceLocator.get(templatePlanRepositoryKey), plan.id),
    (h) => void h.loadTemplateCourseDetail(),
  );
  const state = useCubit(cubit);
  const fadeHolder = useOwnedHolder(() => new HeaderFadeHolder());
  useOwnedHolder(() => new OfficialTrainingChangeHolder());
  const fade = useCubit(fadeHolder);

  const start = () => {
    if (serviceLocator.get(PreviewMode).value) {
      openLoginPage(nav);
      return;
    }
    if (!serviceLocator.get(stationPortKey).isCurrentDeviceConnected()) {
      void openRoute(nav, '/device/typeSelection');
      return;
    }
    // Null until a load has succeeded, in which case there is nothing to train. The plan is held
    // in a constant, so the action run after the risk dialog uses the plan seen at the tap.
    const loaded = cubit.plan;
    if (!loaded) return;
    void confirmRiskWarningThenRun(nav, () => {
      // The training gets a deep copy, so changes it makes to the plan do not reach the one this
      // page still shows.
      const args = serviceLocator.get(planTrainingArgsKey)({ plan: deepCopyTrainingPlan(loaded), calendarCardId, fromTemplateDetails: true, inCyclePlan: fromCyclePlan, cyclePlanMark: cycleMark });
      void openRoute(nav, 'sport/templatePlan/training', { args });
    });
  };

  // The view reports scrolling in pixels; dividing by wpx(1) turns that into design units before
  // the fade is worked out.
  return (
    <TemplateCourseDetailView
      state={state}
      fade={fade}
      onScroll={(px) => fadeHolder.onScroll(px / wpx(1))}
      onRetry={() => void cubit.loadTemplateCourseDetail()}
      onStart={start}
    />
  );
}
