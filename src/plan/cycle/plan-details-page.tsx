/*
 * Connects the holder of one plan's details to its view and turns taps into navigation. The holder
 * has a single state that speaks either of the plan's detail or of its catalogue, so each render
 * splits it into a body and a catalogue part. Retries go back to the holder, while opening a
 * content or starting the questionnaire goes to the navigator.
 */
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { MAIN_PAGE_ROUTE, openRoute } from '../../core/navigation';
import { serviceLocator } from '../../base/service-registry';
import { QuestionnaireArgs, TemplatePlanDetailArgs } from '../plan-args';
import { courseDetailArgsKey, cyclePlanRepositoryKey } from '../plan-keys';
import { trainingPlanWithId } from '../../domain/training-plan';
import type { DirectoryDetailsModel } from './cycle-plan-models';
import { TrainingPlanDetailsHolder, detailsButtonOf } from './training-plan-details-cubit';
import { TrainingPlanDetailsState } from './plan-details-state';
import { TrainingPlanDetailsView, type DirectoryState } from './plan-details-view';

const RECORD_COURSE = 'RESOURCE_RECORD_COURSE_LIBRARY';

type Body = Extract<TrainingPlanDetailsState, { variant: 'loading' | 'loadSuccess' | 'loadFailure' }>;

/** One official cycle plan with its catalogue; a plan not yet customized leads into the questionnaire. */
export function TrainingPlanDetailsPage({ planId }: { planId: string; returnRoute: string }) {
  const nav = useNavigator();
  const cubit = useOwnedHolder(
    () => new TrainingPlanDetailsHolder(serviceLocator.get(cyclePlanRepositoryKey), planId),
    (h) => h.start(),
  );
  const state = useCubit(cubit);
  // the body follows the detail states, the catalogue the directory states
  const isBody = state.variant === 'loading' || state.variant === 'loadSuccess' || state.variant === 'loadFailure';
  // A catalogue state carries no plan, so the body is rebuilt from the model the holder keeps. The
  // ! relies on the holder having set that model before it emits its first catalogue state.
  const b: Body = isBody ? (state as Body) : TrainingPlanDetailsState.loadSuccess({ model: cubit.model! });
  const dir: DirectoryState | null = isBody ? null : (state as DirectoryState);

  const openContent = (c: DirectoryDetailsModel, calendarId: number | null) => {
    // Without a courseType the content opens as a template plan, with the day's calendar id passed
    // on. With a courseType but a null courseId the tap does nothing.
    if (c.courseType === null) {
      void openRoute(nav, 'sport/templatePlan/details', { args: TemplatePlanDetailArgs({ plan: trainingPlanWithId(c.id).copyWith({ name: c.name }), calendarCardId: calendarId, onReturn: () => {} }) });
    } else if (c.courseId !== null) {
      void openRoute(nav, '/course/detail', { args: serviceLocator.get(courseDetailArgsKey)(c.courseId, c.courseType !== RECORD_COURSE) });
    }
  };
  const button = detailsButtonOf(state);
  // When the questionnaire calls onDone, the stack is popped back to the main page, not just to
  // this one.
  const start = () =>
    void openRoute(nav, '/trainingQuestionnaire', {
      args: QuestionnaireArgs({ planId: cubit.mark, text: cubit.planName ?? '', onDone: () => nav.popUntil(MAIN_PAGE_ROUTE) }),
    });
  return <TrainingPlanDetailsView body={b} dir={dir} button={button} onRetry={() => void cubit.loadPlanDetails()} onRetryDir={() => void cubit.loadPlanDirectory()} onOpen={openContent} onStart={start} />;
}
