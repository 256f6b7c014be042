import type { AreaRoutes } from '../core/routes/route-types';
import type { ServiceRegistry } from '../core/service-registry';
import * as account from '../account';
import * as course from '../course';
import * as device from '../device';
import * as home from '../home';
import * as library from '../library';
import * as plan from '../plan';
import * as profile from '../profile';
import * as records from '../records';
import * as share from '../share';
import * as shell from '../shell';
import * as station from '../station';
import * as training from '../training';
import * as treadmill from '../treadmill';

/** What every area's entry exports. */
interface AppArea {
  readonly routes: AreaRoutes;
  register(r: ServiceRegistry): void | Promise<void>;
}

export const areas: readonly AppArea[] = [shell, home, course, device, station, account, training, plan, library, profile, records, treadmill, share];

/** Every named route, in registration order. A path without a leading "/" is registered as written. */
export const ROUTE_PATHS = [
  '/splashPage',
  '/GuideSwiperPage',
  '/mainPage',
  '/course/all',
  '/course/detail',
  '/course/player',
  '/course/normal',
  '/course/list',
  '/device/connectSuccess',
  '/device/connectWifi',
  '/device/connecting/wifi',
  '/device/detail',
  '/device/management',
  '/device/scanning',
  '/device/typeSelection',
  '/device/upgrading',
  '/device/selectWifi',
  '/account/avatarAndName',
  '/account/login',
  '/account/phoneBinding',
  '/enter/emailBinding',
  '/account/select/heightAndWidth',
  '/account/select/sexAndBirthDay',
  '/account/emailLogin',
  '/account/emailRegister',
  '/account/beginResetPassword',
  '/account/resetPassword',
  '/exercise/game',
  '/action/training',
  '/train/createPlan',
  '/train/exerciseLibrary',
  '/train/fastTrain',
  '/train/fastTrain/summary',
  'sport/templatePlan/details',
  'sport/templatePlan/training',
  'sport/templatePlan/mineTemplatePlanDetails',
  '/sport/templatePlan/list',
  '/train/training',
  '/sport/train/planSummary',
  '/mine/profile',
  '/mine/bodyData',
  '/mine/accountSafetyPage',
  '/mine/accountSafety/newPhone',
  '/mine/accountSafety/setPassword',
  '/mine/sportsPreferences',
  '/mine/sportsPhotoPage',
  '/mine/sportsPhotoDetail',
  '/mine/riskReport',
  '/mine/qrFeedback',
  '/mine/generalSettings',
  '/mine/qrScan',
  '/mine/qrCodeLogin',
  '/mine/feedback',
  '/mine/about',
  '/statistics/treadmillSummary',
  '/statistics/exerciseStatistics',
  '/statistics/powerStationStatistics',
  '/statistics/exerciseRecords',
  '/statistics/exerciseStatisticsDetail',
  '/strength/strengthTestEntryList',
  '/strength/strengthTestIntro',
  '/strength/strengthTestResult',
  '/strength/strengthTestSelection',
  '/strength/strengthTest',
  '/common/webPage',
  '/common/inAppWebPage',
  '/account/verCode',
  '/enter/validateEmail',
  '/account/modifyConfirm',
  '/share/sharePage',
  '/share/cropImage',
  '/trainingQuestionnaire/basicInfo',
  '/trainingQuestionnaire',
  '/trainingQuestionnaire/level',
  '/cyclePlan/list',
  '/trainingPlan/customPlanDetail',
  '/trainingQuestionnaire/muscleGroups',
  '/cyclePlan/planDetails',
  '/customPlan/dataDetail',
  '/cyclePlan/contentEntry',
  '/cyclePlan/adjustWeeklyWorkoutDates',
  '/cyclePlan/createCyclePlan',
  '/home/target',
  '/cyclePlan/selectTime',
  '/trainingPlanCreateStatus',
  'mine/recentTraining',
] as const;

/** Each area's service registrations; the ones whose code loads beside the first page settle later. */
export function registerAreas(r: ServiceRegistry): Promise<void> {
  return Promise.all(areas.map((a) => a.register(r))).then(() => undefined);
}

export { loadConsentDialog, loadUpdateCheck, AgreeProtocolNotifier, createAgreeProtocolNotifier } from '../shell';
export const areaTestHooks = __TEST_BUILD__
  ? () =>
      Promise.all([shell.loadTestHooks!(), account.loadTestHooks!(), device.loadTestHooks!(), treadmill.loadTestHooks!(), course.loadTestHooks!()]).then(([s, a, d, tm, c]) => ({
        shell: s,
        account: a,
        device: d,
        treadmill: tm,
        course: c,
      }))
  : null;
