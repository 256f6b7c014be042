/*
 * Renders the guide's dialogs and packs them into the GuideUi that GuideManager calls, so the
 * manager decides when a step is due and this code decides how it looks and what its controls do.
 * Each dialog goes through one helper that wraps its two handlers with the closing of that dialog.
 * The handlers then log the choice, open a route or fire an app event. The spotlight tour is not
 * drawn here; the page's function is passed on. One choice flows back into the manager: opening
 * the guide course records its id, which the later finish dialog depends on.
 */
import type { ReactNode } from 'react';
import { logEvent } from '../../core/analytics';
import { fireAppEvent } from '../../core/app-event-bus';
import { StartTrainingEvent } from '../../core/app-events';
import { openLoginPage, openRoute } from '../../core/navigation';
import type { AppNavigator } from '../../core/navigator/navigator';
import { CourseDetailArguments, CourseType, ResourceType } from '../../course';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import type { CourseGuideModel, GuideManager, GuideUi } from './guide-manager';

/**
 * Pure layout shared by the device, course and login steps. It never closes itself: both handlers
 * must already contain the close, which is what the wrappers from open provide.
 */
function GuideDialog(p: { testId: string; picture: string; title: string; text: string; button: string; onButton: () => void; onClose: () => void }) {
  return (
    <div data-testid={p.testId} style={{ position: 'relative', width: w(300), borderRadius: w(16), background: `${AppPalette.white} url(assets/icons/dialog_guide_bg.png) top center / 100% auto no-repeat`, padding: `${w(20)} ${w(20)} ${w(24)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(10) }}>
      <img role="button" tabIndex={0} data-testid="guide-dialog-close" src="assets/icons/close-circle.png" alt={t('closeSheet', 'Close')} onClick={p.onClose} style={{ position: 'absolute', top: w(10), right: w(10), width: w(24), height: w(24), cursor: 'pointer' }} />
      <img src={p.picture} alt="" style={{ width: w(120), height: w(120) }} />
      <span data-overlay-title style={{ fontSize: sp(20), fontWeight: 800, color: AppPalette.primary }}>{p.title}</span>
      <span style={{ fontSize: sp(14), color: AppPalette.textDarkGrey, textAlign: 'center' }}>{p.text}</span>
      <button
        type="button"
        data-testid="guide-dialog-button"
        onClick={p.onButton}
        style={{ marginTop: w(8), width: '100%', height: w(44), border: 'none', borderRadius: w(22), color: AppPalette.white, fontSize: sp(16), fontWeight: 600, background: `${AppPalette.primary} url(assets/icons/btn_guide_bg.png) center / 100% 100% no-repeat` }}
      >
        {p.button}
      </button>
    </div>
  );
}

/**
 * Kept apart from GuideDialog for its two-part text and own pictures, but its close icon and
 * button carry the same test ids, so the outer id is what tells the dialogs apart.
 */
function CourseFinishDialog({ onButton, onClose }: { onButton: () => void; onClose: () => void }) {
  // The translated text is cut at its line breaks: "Course completed\nStart training now!" gives
  // "Course completed" as the plain line and "Start training now!" as the bold one. Further lines
  // are joined into the bold part with spaces, and a translation without a break leaves the bold
  // part empty.
  const [first, ...rest] = t('finish_course_hint', 'Course completed\nStart training now!').split('\n');
  return (
    <div data-testid="guide-course-finish-dialog" style={{ position: 'relative', width: w(300), borderRadius: w(16), background: `${AppPalette.white} url(assets/icons/course_finish_guide_bg.png) top center / 100% auto no-repeat`, padding: w(24), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(10) }}>
      <img role="button" tabIndex={0} data-testid="guide-dialog-close" src="assets/icons/close-circle.png" alt={t('closeSheet', 'Close')} onClick={onClose} style={{ position: 'absolute', top: w(10), right: w(10), width: w(24), height: w(24) }} />
      <span data-overlay-title style={{ fontSize: sp(22), fontWeight: 800, fontStyle: 'italic' }}>{t('congratulation_your', 'CONGRATS')}</span>
      <span style={{ fontSize: sp(14), textAlign: 'center' }}>
        {first}
        <br />
        <b style={{ color: AppPalette.primary }}>{rest.join(' ')}</b>
      </span>
      <button type="button" data-testid="guide-dialog-button" onClick={onButton} style={{ width: '100%', height: w(44), border: 'none', borderRadius: w(22), color: AppPalette.white, background: `${AppPalette.primary} url(assets/icons/course_finish_guide_btn.png) center / 100% 100% no-repeat` }}>
        {t('start_training', 'Start Training')}
      </button>
    </div>
  );
}

/** Opens a guide dialog that only its own controls close: the button closes first, the close icon acts first. */
function open(nav: AppNavigator, body: (button: (act: () => void) => () => void, closeIcon: (act: () => void) => () => void) => ReactNode): void {
  // The body receives two wrappers instead of the raw close function, so a dialog can't attach an
  // action without also closing. With the barrier not dismissible, a tap outside does not skip the
  // logging done by the close icon.
  void nav.showDialog<void>(
    (close) =>
      body(
        (act) => () => {
          // The actions behind the button may open a route on this same navigator, so the dialog
          // is told to close before anything new is opened over it.
          close();
          act();
        },
        (act) => () => {
          act();
          close();
        },
      ),
    { barrierDismissible: false },
  );
}

/** The guide's dialogs and spotlight on a navigator; `showSpotlight` is the page's, which draws the tour. */
export function guideUi(nav: AppNavigator, guide: GuideManager, showSpotlight: (onFinish: () => void) => void): GuideUi {
  // The returned object holds no state of its own; showing a dialog once per run is ensured by the
  // manager's flags, so calling these methods directly would show a dialog again.
  return {
    showSpotlight,
    showDeviceDialog: () =>
      open(nav, (button, closeIcon) => (
        <GuideDialog
          testId="guide-device-dialog"
          picture="assets/icons/beginner_guide_1.png"
          title={t('dialog_device_connect_hint', 'HINT')}
          text={t('device_connect_hint', 'Device not connected')}
          button={t('connect_immediately', 'Connect now')}
          onButton={button(() => {
            // The flag records which control was used, not that a device was really bound; binding
            // can still be abandoned on the page opened next.
            void logEvent('new_user_device_bind', { is_bind: true });
            void openRoute(nav, '/device/management');
          })}
          onClose={closeIcon(() => void logEvent('new_user_device_bind', { is_bind: false }))}
        />
      )),
    // The manager calls this after the service has offered a course, and the same course object
    // supplies both the id to remember and the route's arguments.
    showCourseDialog: (course: CourseGuideModel) =>
      open(nav, (button, closeIcon) => (
        <GuideDialog
          testId="guide-course-dialog"
          picture="assets/icons/beginner_guide_4.png"
          title={t('dialog_course_guide', 'EXPERIENCE')}
          text={t('course_guide_hint', 'Try our device and enjoy the fun of exercise!')}
          button={t('experience', 'Start')}
          onButton={button(() => {
            // Must run before the course can end: markGuideCourseFinished ignores an id that
            // differs from the one stored here, so without this call the finish dialog would never
            // appear. Leaving by the close icon stores nothing.
            guide.courseOpened(course);
            void logEvent('new_user_class_view', { is_view: true });
            // The resource type is optional, so a missing or other kind falls to the record
            // library; a splicing course is the one case that gets the splicing type.
            const courseType = course.resourceType === ResourceType.splicingCourseLibrary ? CourseType.splicingCourseLibrary : CourseType.recordCourseLibrary;
            void openRoute(nav, '/course/detail', { args: CourseDetailArguments({ courseId: course.courseBusinessId, courseType, entrance: '其它' }) });
          })}
          onClose={closeIcon(() => void logEvent('new_user_class_view', { is_view: false }))}
        />
      )),
    // Reached after the spotlight in preview mode, where the manager skips the device and course
    // steps altogether.
    showLoginDialog: () =>
      open(nav, (button, closeIcon) => (
        <GuideDialog
          testId="guide-login-dialog"
          picture="assets/icons/beginner_guide_3.png"
          title={t('login_hint', 'LOGIN')}
          text={t('login_guide_hint', 'Log in to unlock all functions.')}
          button={t('login_immediately', 'Log in immediately')}
          onButton={button(() => {
            void logEvent('new_user_sign_in', { is_sign_in: true });
            openLoginPage(nav);
          })}
          onClose={closeIcon(() => void logEvent('new_user_sign_in', { is_sign_in: false }))}
        />
      )),
    // The button announces the start of training as an app event instead of opening a route,
    // leaving the reaction to whoever listens. The close icon has nothing to log, so its action is
    // empty and it merely closes.
    showCourseFinishDialog: () => open(nav, (button, closeIcon) => <CourseFinishDialog onButton={button(() => fireAppEvent(StartTrainingEvent({})))} onClose={closeIcon(() => {})} />),
  };
}
