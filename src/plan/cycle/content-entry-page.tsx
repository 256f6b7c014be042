/*
 * Loads the content of one plan day through a holder and picks the page for it. Once loaded, the
 * content goes either to the registered course view or to the template plan's page, which then
 * replace this page's own frame. Until then, or after a failure, the frame with its app bar is
 * shown.
 */
import { AppPalette } from '../../views/app-palette';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { serviceLocator } from '../../base/service-registry';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { courseDetailViewKey, templatePlanRepositoryKey } from '../plan-keys';
import { TemplateCourseDetailPage } from '../template/template-course-detail-page';
import type { TrainingPlan } from '../../domain/training-plan';
import { SmartTrainingContentEntryHolder, type CourseContent } from './smart-training-content-entry-cubit';

/**
 * `typeof null` is 'object' and `in` throws on primitives, so both checks must come before the key
 * test.
 */
const isCourse = (c: unknown): c is CourseContent => typeof c === 'object' && c !== null && 'courseId' in c;

/** A plan day's content from the home calendar: the template plan's page or the course's. */
export function SmartTrainingContentEntryPage(args: { contentType: number; contentId: string; cycleMark: string; calendarCardId: number }) {
  const cubit = useOwnedHolder(
    () => new SmartTrainingContentEntryHolder(serviceLocator.get(templatePlanRepositoryKey), args),
    (h) => h.start(),
  );
  const state = useCubit(cubit);
  if (state.variant === 'loadSuccess') {
    if (isCourse(state.content)) {
      // The capital letter matters: JSX would take a lowercase name for an HTML tag.
      const CourseDetailView = serviceLocator.get(courseDetailViewKey);
      return <CourseDetailView courseId={state.content.courseId} spliced={state.content.spliced} entrance="其它" calendarCardId={state.calendarCardId} />;
    }
    // The cast checks nothing: whatever lacks `courseId` is taken for a plan, so a further kind of
    // content needs its own branch above.
    return <TemplateCourseDetailPage plan={state.content as TrainingPlan} calendarCardId={state.calendarCardId} fromCyclePlan cycleMark={state.cycleMark} />;
  }
  return (
    <div data-testid="content-entry-page" style={{ height: '100%', background: AppPalette.white }}>
      <PageAppBar />
      {state.variant === 'loading' ? <LoadingView /> : <ErrorView showRetry onRetry={() => void cubit.loadContentEntry()} />}
    </div>
  );
}
