/*
 * Draws a recent training item as a picture and sends a tap one of three ways: a toast when the
 * item is unavailable, a plan page for a template, the course detail for the rest. Availability is
 * checked first, then the type, then the id that type needs. The item is held in component state,
 * so a plan handed back by its own page can change the name and subtitle without the parent
 * loading anything.
 */
import { useState } from 'react';
import { logEvent } from '../../core/analytics';
import { CurrentUserId } from '../../core/app-values';
import { openRoute } from '../../core/navigation';
import { useNavigator } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { TemplatePlanDetailArgs } from '../../plan';
import { trainingPlanWithId, type TrainingPlan } from '../../domain/training-plan';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { CourseDetailArguments } from '../course-args';
import { CourseType } from '../model/course-model';
import { ResourceType, recentTrainingSubtitle, type RecentTrainingModel } from '../model/recent-training';
import '../detail/course.css';
import { cssUrl } from '../../views/css-url';

const DEFAULT_PICTURE = 'assets/images/course_default_img.png';

/** Why a recent item cannot be opened, when the server reports it withdrawn or deleted. */
function unavailableText(item: RecentTrainingModel): string {
  // Only 3 selects the deleted wording; other values, such as 2 or 5, get the "taken down" one.
  // The tap handler has already ruled out 1, the state in which an item opens.
  const deleted = item.recordState === 3;
  if (item.resourceType === ResourceType.templateTrainPlan) return deleted ? t('template_plan_delete_tip', 'This template has been deleted') : t('template_plan_error_tip', 'This template has been taken down');
  return deleted ? t('course_delete_tip', 'The course has been deleted') : t('course_error_tip', 'This course has been taken down');
}

/** A recently trained course or template plan as a picture card; a tap opens it again. */
export function RecentTrainingCard({ item: given, width, height }: { item: RecentTrainingModel; width?: number; height?: number }) {
  const nav = useNavigator();
  // React reads the prop here on the first render only. A parent that wants to show another item
  // in the same place has to give the card a new key.
  const [item, setItem] = useState(given);
  const tap = async () => {
    // Comes before the id checks, so an unavailable item explains itself even when its id is
    // missing.
    if (item.recordState !== 1) {
      showToast(unavailableText(item));
      return;
    }
    if (item.resourceType === ResourceType.templateTrainPlan) {
      if (item.templateId === null) return;
      const own = given.isCustomPlan;
      const args = TemplatePlanDetailArgs({ plan: trainingPlanWithId(item.templateId), calendarCardId: null, onReturn: () => {} });
      // Not awaited, so opening the page does not wait for the log event.
      void logEvent('workout_official_view', { user_id: serviceLocator.get(CurrentUserId).value, workout_id: item.templateId, workout_name: item.name, entrance: '最近训练' });
      // Stays pending until the opened page closes and resolves with what that page was popped
      // with. Closing without a result leaves `back` empty, and the card keeps its present texts.
      const back = await openRoute<'sport/templatePlan/mineTemplatePlanDetails' | 'sport/templatePlan/details', TrainingPlan>(nav, own ? 'sport/templatePlan/mineTemplatePlanDetails' : 'sport/templatePlan/details', { args });
      // The user's own plan may have been renamed or changed on its page.
      if (own && back) setItem((old) => old.copyWith({ name: back.name, siteName: back.partNames, equipmentName: back.trainEquipmentNames ?? [] }));
      return;
    }
    if (item.businessId === null) return;
    // Any type other than the recorded library ends up as a splicing course here, templates having
    // returned above.
    const courseType = item.resourceType === ResourceType.recordCourseLibrary ? CourseType.recordCourseLibrary : CourseType.splicingCourseLibrary;
    void openRoute(nav, '/course/detail', { args: CourseDetailArguments({ courseId: item.businessId, courseType, entrance: '最近训练' }) });
  };
  // A given width without a height takes the 2.45 ratio: 245 wide becomes 100 high, both scaled by
  // `w`. Without a width the card fills the screen less 32 and CSS keeps the ratio; a height
  // passed on its own is ignored.
  const size = width !== undefined ? { width: w(width), height: w(height ?? width / 2.45) } : { width: `calc(100vw - ${w(32)})`, aspectRatio: '2.45' };
  return (
    <div
      role="button"
      tabIndex={0}
      className="course-tap"
      data-testid="recent-training-card"
      onClick={() => void tap()}
      style={{ position: 'relative', ...size, borderRadius: w(8), overflow: 'hidden', background: `${AppPalette.mistBlue} ${cssUrl(item.imgUrl ?? DEFAULT_PICTURE)} center / cover no-repeat` }}
    >
      <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, transparent, ${AppPalette.darkShade})` }} />
      <div data-testid="recent-training-name" className="server-text" style={{ position: 'absolute', left: w(16), right: w(16), bottom: w(40), color: AppPalette.white, fontSize: sp(14), fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {item.name}
      </div>
      <div data-testid="recent-training-subtitle" style={{ position: 'absolute', left: w(16), right: w(16), bottom: w(16), color: AppPalette.lightGrey, fontSize: sp(12), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {recentTrainingSubtitle(item)}
      </div>
    </div>
  );
}
