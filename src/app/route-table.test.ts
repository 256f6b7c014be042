/*
 * Checks the joined route table of all areas: which paths exist, how their readers turn arguments
 * and query into page props, and which carry marks. One case per path drives generated tests
 * through read, which calls a route's reader directly; later blocks cover finer points and open
 * routes through a real navigator built from the same table. A reader answers with props, or with
 * null to refuse, and that difference underlies most of the checks. Readers may reach analytics
 * and the user id, so both are registered in the service locator before each test and cleared
 * after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Subject } from 'rxjs';
import { serviceLocator } from '../base/service-registry';
import { AnalyticsSdk } from '../platform/third-party-sdks';
import { AppNavigator } from '../core/navigator/navigator';
import { openRoute, openRouteByName } from '../core/navigation';
import { CurrentUserId } from '../core/app-values';
import { buildRouteSpecs, joinRoutes } from '../core/routes/route-host';
import { pathsWith, type RoutePath } from '../core/routes/route-types';
/**
 * Taken from the parameter of the argument builder itself, so the fixtures follow any change to
 * it. Using A before its declaration is fine in a type, which leaves nothing behind at run time.
 */
type TrainingRecordArg = Parameters<typeof A.TrainingSummaryArgs>[0]['record'];
type ExerciseArg = Parameters<typeof A.ActionTrainingArgs>[0]['exercise'];
import * as account from '../account';
import * as courseArea from '../course';
import * as deviceArea from '../device';
import * as planArea from '../plan';
import * as profile from '../profile';
import * as records from '../records';
import * as share from '../share';
import * as shell from '../shell';
import * as training from '../training';
import * as treadmill from '../treadmill';
import { areas } from './areas';
import { AllDeviceType } from '../domain/station-enums';
import { trainingPlanWithId } from '../domain/training-plan';
import { ExerciseAnalyticsType, type SummaryRecord } from '../domain/training-record';
import { emptyTrainingRecord } from '../session/record/training-record';

/**
 * Gathers the areas' exports under one name. Where two areas export the same name, the later
 * spread wins.
 */
const A = { ...account, ...courseArea, ...deviceArea, ...planArea, ...profile, ...records, ...share, ...shell, ...training, ...treadmill };
const { EmailBindingForm, ModifyConfirmKind } = A;
/**
 * Built at module level because the tests below are generated from its keys while the file is
 * being collected, before any hook runs.
 */
const routeTable = joinRoutes(areas.map((a) => a.routes));

// Fixtures: models of other areas travel by reference, so plain objects stand in for them.
const act = () => {};
const plan = trainingPlanWithId(1);
// Stand-ins: the route table only hands them on, whatever they hold.
const record = { id: 'record-1' } as unknown as TrainingRecordArg;
const course = courseArea.parseCourse({ businessId: 'course-1', name: 'Core' });
// a station handle or stored device: passed through untouched
const device = { mac: 'AA:BB' } as never;
/**
 * Matches an object whose current is null, such as a ref not yet attached. Readers make a new one
 * per opening, so the cases can describe its shape but not name the instance.
 */
const key = expect.objectContaining({ current: null });
const holder = expect.any(Subject);
/**
 * Doubles as the default wrong argument: a built object of another route, which a reader should
 * refuse.
 */
const webArgs = A.WebPageArgs({ url: 'https://x', title: 't', firstFlag: false, secondFlag: false });
/**
 * The wrong argument for the two web pages, which would accept webArgs.
 */
const other = A.ResetPasswordArgs({ account: 'a@b.c' });

/**
 * Variants are told apart by the keys they have, with no tag field. A case with both query and
 * defaults is tested as a query page; one with args may carry a query too, as '/course/normal'
 * does with isUpload, and is tested as an arguments page because it has no defaults.
 */
type Case =
  /** opened by a bare path; no arguments and no query */
  | { plain: true }
  /** query parameters with their defaults */
  | { query: Record<string, string>; props: object; defaults: object }
  /** an arguments object (a record or a bare value) that the route needs; anything else opens not-found */
  | { args: unknown; props: object; wrong?: unknown; query?: Record<string, string> }
  /** opens with or without arguments; checked in detail below */
  | { tolerant: true }
  /** registered without a page */
  | { reserved: true };

/**
 * Shared by both summary routes, which treat it differently: '/sport/train/planSummary' passes
 * refreshCyclePlan on as true, while '/train/fastTrain/summary' turns it to false.
 */
const summary = A.TrainingSummaryArgs({
  record,
  upload: true,
  refreshCyclePlan: true,
  cyclePlanMark: 'mark-7',
  equipmentType: 1,
  eventId: '',
  plan,
});
/**
 * The same values as a plain object, used as the expected props and spread into variants further
 * down. Keep it in step with summary.
 */
const summaryFields = { record, upload: true, refreshCyclePlan: true, cyclePlanMark: 'mark-7', equipmentType: 1, eventId: '', plan };
const planTraining = A.PlanTrainingArgs({ plan, calendarCardId: 12, fromTemplateDetails: true, inCyclePlan: true, cyclePlanMark: 'm' });
const planTrainingFields = { plan, calendarCardId: 12, fromTemplateDetails: true, inCyclePlan: true, cyclePlanMark: 'm' };
/**
 * Read by two routes: 'sport/templatePlan/details' adds fromCyclePlan false and cycleMark null to
 * its fields, while the mineTemplatePlanDetails route keeps only the plan.
 */
const templateDetail = A.TemplatePlanDetailArgs({ plan, calendarCardId: null, onReturn: act });
const button = A.ModifyConfirmButton({ text: 'Change now', enabled: true, action: act });
const crop = A.CropImageSource({ kind: A.CropImageSourceKind.network, data: 'https://img' });

/**
 * Props are not always a copy of the arguments, and the rows pin down where they differ.
 * '/cyclePlan/planDetails' is given returnRoute '/elsewhere' but yields '/mainPage';
 * '/trainingPlanCreateStatus' yields created true though given false; '/trainingQuestionnaire'
 * turns a null text into ''; '/trainingPlan/customPlanDetail' passes on the planId alone. The
 * mapped type demands a row for each RoutePath, so adding a path without a case fails the type
 * check.
 */
const cases: { [P in RoutePath]: Case } = {
  '/splashPage': { plain: true },
  '/GuideSwiperPage': { args: A.GuideSwiperArgs({ onEnter: null, canGoBack: true }), props: { onEnter: null, canGoBack: true } },
  '/mainPage': { plain: true },
  '/course/all': { query: { initialIndex: '2' }, props: { initialIndex: 2 }, defaults: { initialIndex: 0 } },
  '/course/detail': {
    args: A.CourseDetailArguments({ courseId: 'c9', courseType: courseArea.CourseType.recordCourseLibrary, entrance: '其它' }),
    props: { courseId: 'c9', courseType: courseArea.CourseType.recordCourseLibrary, entrance: '其它', calendarCardId: null },
  },
  '/course/player': {
    args: A.CoursePlayerArgs({ withoutDevice: true, course, pendingChapterMedia: [], calendarCardId: null }),
    props: { withoutDevice: true, course, pendingChapterMedia: [], calendarCardId: null },
  },
  '/course/normal': { args: record, query: { isUpload: 'true' }, props: { record, uploaded: true, viewKey: key }, wrong: 'record-1' },
  '/course/list': { reserved: true },
  '/device/connectSuccess': { args: A.ConnectSuccessArgs({ device, onDone: act }), props: { device, onDone: act } },
  '/device/connectWifi': {
    args: A.ConnectWifiArgs({ purpose: A.ConnectWifiForm.upgrade, device }),
    query: { ssid: 'Home Net' },
    props: { purpose: A.ConnectWifiForm.upgrade, device, ssid: 'Home Net' },
  },
  '/device/connecting/wifi': {
    args: A.ConnectingWifiArgs({ ssid: 'n', password: 'p', purpose: A.ConnectWifiForm.setWifi }),
    props: { ssid: 'n', password: 'p', purpose: A.ConnectWifiForm.setWifi },
  },
  '/device/detail': { args: A.DeviceDetailArgs({ device, onUnbind: act }), props: { device, onUnbind: act } },
  '/device/management': { tolerant: true },
  '/device/scanning': { args: A.DeviceScanArgs({ deviceType: AllDeviceType.station, onDone: act }), props: { deviceType: AllDeviceType.station, onDone: act } },
  '/device/typeSelection': { tolerant: true },
  '/device/upgrading': { plain: true },
  '/device/selectWifi': { args: A.SelectWifiArgs({ onSelected: act }), props: { onSelected: act } },
  '/account/avatarAndName': { plain: true },
  '/account/login': { plain: true },
  '/account/phoneBinding': { plain: true },
  '/enter/emailBinding': { args: EmailBindingForm.apple, props: { form: EmailBindingForm.apple }, wrong: 'apple' },
  '/account/select/heightAndWidth': { plain: true },
  '/account/select/sexAndBirthDay': { query: { needCheckPop: 'true' }, props: { needCheckPop: true }, defaults: { needCheckPop: false } },
  '/account/emailLogin': { plain: true },
  '/account/emailRegister': { plain: true },
  '/account/beginResetPassword': { plain: true },
  '/account/resetPassword': { args: A.ResetPasswordArgs({ account: 'a@b.c' }), props: { account: 'a@b.c' }, wrong: webArgs },
  '/exercise/game': { plain: true },
  '/action/training': { args: A.ActionTrainingArgs({ exercise: { id: 5 } as unknown as ExerciseArg }), props: { exercise: { id: 5 } } },
  '/train/createPlan': {
    args: A.CreatePlanArgs({ sides: 2, onDone: act, plan: null }),
    props: { sides: 2, onDone: act, plan: null, valueHolder: holder },
  },
  '/train/exerciseLibrary': { query: {}, props: { valueHolder: holder }, defaults: { valueHolder: holder } },
  '/train/fastTrain': { plain: true },
  '/train/fastTrain/summary': { args: summary, props: { ...summaryFields, refreshCyclePlan: false, viewKey: key } },
  'sport/templatePlan/details': {
    args: templateDetail,
    props: { plan, calendarCardId: null, onReturn: act, fromCyclePlan: false, cycleMark: null },
  },
  'sport/templatePlan/training': { args: planTraining, props: planTrainingFields },
  'sport/templatePlan/mineTemplatePlanDetails': { args: templateDetail, props: { plan } },
  '/sport/templatePlan/list': { plain: true },
  '/train/training': { args: planTraining, props: planTrainingFields },
  '/sport/train/planSummary': { args: summary, props: { ...summaryFields, viewKey: key } },
  '/mine/profile': { plain: true },
  '/mine/bodyData': { plain: true },
  '/mine/accountSafetyPage': { plain: true },
  '/mine/accountSafety/newPhone': {
    args: A.ChangePhoneArgs({ title: null, hint: null, onDone: act }),
    props: { title: null, hint: null, onDone: act },
  },
  '/mine/accountSafety/setPassword': {
    args: A.SetPasswordArgs({ account: '138', code: '1234', forgotten: true }),
    props: { account: '138', code: '1234', forgotten: true },
  },
  '/mine/sportsPreferences': { plain: true },
  '/mine/sportsPhotoPage': { query: { type: '3' }, props: { type: 3 }, defaults: { type: 0 } },
  '/mine/sportsPhotoDetail': {
    args: A.SportsPhotoDetailArgs({ url: 'u', id: '4', kind: 1, onChanged: act }),
    props: { url: 'u', id: '4', kind: 1, onChanged: act },
  },
  '/mine/riskReport': { plain: true },
  '/mine/qrFeedback': { query: { content: 'hello', title: 'ignored' }, props: { content: 'hello' }, defaults: { content: '' } },
  '/mine/generalSettings': { plain: true },
  '/mine/qrScan': { plain: true },
  '/mine/qrCodeLogin': { plain: true },
  '/mine/feedback': { plain: true },
  '/mine/about': { plain: true },
  '/statistics/treadmillSummary': { query: { id: 'run-3' }, props: { id: 'run-3', viewKey: key }, defaults: { id: '', viewKey: key } },
  '/statistics/exerciseStatistics': { plain: true },
  '/statistics/powerStationStatistics': { args: A.StatisticsTypeArgs({ type: A.StatisticsType.treadmill }), props: { type: A.StatisticsType.treadmill } },
  '/statistics/exerciseRecords': { args: A.ExerciseRecordsArgs({ typeFilter: '1' }), props: { typeFilter: '1' } },
  '/statistics/exerciseStatisticsDetail': { plain: true },
  '/strength/strengthTestEntryList': { args: plan, props: { plan }, wrong: 'plan-1' },
  '/strength/strengthTestIntro': { plain: true },
  '/strength/strengthTestResult': { args: [1, 2], props: { results: [1, 2] }, wrong: plan },
  '/strength/strengthTestSelection': { plain: true },
  '/strength/strengthTest': { args: plan, props: { plan }, wrong: [plan] },
  '/common/webPage': { args: webArgs, props: { url: 'https://x', title: 't', firstFlag: false, secondFlag: false }, wrong: other },
  '/common/inAppWebPage': { args: webArgs, props: { url: 'https://x', title: 't' }, wrong: other },
  '/account/verCode': {
    args: A.VerifyCodeArgs({ account: '138', purpose: A.VerifyCodePurpose.closeAccount, onVerified: null }),
    props: { account: '138', purpose: A.VerifyCodePurpose.closeAccount, onVerified: null },
  },
  '/enter/validateEmail': { args: A.ValidateEmailArgs({ email: 'a@b.c', onDone: act }), props: { email: 'a@b.c', onDone: act } },
  '/account/modifyConfirm': {
    args: A.ModifyConfirmArgs({ title: 'T', account: '138', image: null, kind: ModifyConfirmKind.phone, button }),
    props: { title: 'T', account: '138', image: null, kind: ModifyConfirmKind.phone, button },
  },
  '/share/sharePage': {
    args: A.ShareArgs({ captureKey: { current: null }, date: '2024/3/7', items: [], source: A.DataSource.dravel }),
    props: { captureKey: { current: null }, date: '2024/3/7', items: [], source: A.DataSource.dravel },
  },
  '/share/cropImage': { args: A.CropImageArgs({ image: crop, aspectRatio: 240 / 409 }), props: { image: crop, aspectRatio: 240 / 409 } },
  '/trainingQuestionnaire/basicInfo': { reserved: true },
  '/trainingQuestionnaire': { args: A.QuestionnaireArgs({ planId: 'p', text: null, onDone: act }), props: { planId: 'p', text: '', onDone: act } },
  '/trainingQuestionnaire/level': { reserved: true },
  '/cyclePlan/list': { plain: true },
  '/trainingPlan/customPlanDetail': { args: A.PlanIdArgs({ planId: 'g1', label: 'x', sides: 1, flag: false }), props: { planId: 'g1' } },
  '/trainingQuestionnaire/muscleGroups': { reserved: true },
  '/cyclePlan/planDetails': {
    args: A.PlanDetailsArgs({ planId: 'm1', returnRoute: '/elsewhere' }),
    props: { planId: 'm1', returnRoute: '/mainPage' },
  },
  '/customPlan/dataDetail': { args: 'plan-9', props: { planId: 'plan-9', viewKey: key }, wrong: 9 },
  '/cyclePlan/contentEntry': {
    args: A.ContentEntryArgs({ contentType: 2, contentId: 'c', cycleMark: 'm', calendarCardId: 5 }),
    props: { contentType: 2, contentId: 'c', cycleMark: 'm', calendarCardId: 5 },
  },
  '/cyclePlan/adjustWeeklyWorkoutDates': { args: 'cycle-1', props: { planId: 'cycle-1' }, wrong: null },
  '/cyclePlan/createCyclePlan': {
    args: A.PlanIdArgs({ planId: 'g1', label: null, sides: 2, flag: true }),
    props: { planId: 'g1', label: '', sides: 2, flag: true },
  },
  '/home/target': { plain: true },
  '/cyclePlan/selectTime': { args: A.SelectTimeArgs({ value: 'Plan A', draft: { days: [] } }), props: { value: 'Plan A', draft: { days: [] } } },
  '/trainingPlanCreateStatus': { args: A.PlanCreateStatusArgs({ created: false, text: 'Plan A' }), props: { created: true, text: 'Plan A' } },
  'mine/recentTraining': { plain: true },
};

// Analytics calls made by readers go to a quiet stand-in.
beforeEach(() => {
  // Repeated before each test because the locator is emptied after it. A test that wants to see
  // the calls registers its own AnalyticsSdk over this one.
  serviceLocator
    .registerInstance(AnalyticsSdk, { invoke: async () => undefined } as unknown as AnalyticsSdk)
    .registerInstance(CurrentUserId, new CurrentUserId());
});
afterEach(() => serviceLocator.reset());

/**
 * Goes straight to the reader, past the navigator, so path must be spelled as the table has it,
 * with or without its leading slash. An omitted or undefined query becomes an empty one.
 */
const read = (path: RoutePath, args: unknown, query: Record<string, string> = {}) => routeTable[path].read({ args, query });

describe('route table', () => {
  // The cases are keyed by the typed path map, which the areas' route lists make: a path an
  // area lists without adding it to the map (or the other way round) fails here.
  test('registers the 86 paths, each with its case below', () => {
    // Sorted on both sides, since the order in which areas are joined carries no meaning here.
    expect(Object.keys(routeTable).sort()).toEqual(Object.keys(cases).sort());
    // Catches a path added to or removed from table and cases together, which the comparison above
    // would let through.
    expect(Object.keys(routeTable)).toHaveLength(86);
  });

  // The app's only record of which pages need an account and which are reported without
  // their query: the marks on the areas' own routes.
  test('marks the pages that need an account, and those reported without their query', () => {
    // Compares the whole list, so a mark added by accident fails just as a lost one does.
    expect(pathsWith(routeTable, 'needsAccount').sort()).toEqual(
      [
        '/device/management',
        '/device/typeSelection',
        '/course/player',
        'mine/recentTraining',
        '/mine/profile',
        '/mine/bodyData',
        '/mine/accountSafetyPage',
        '/mine/sportsPreferences',
        '/mine/sportsPhotoPage',
        '/mine/riskReport',
        '/statistics/exerciseStatistics',
        '/statistics/exerciseRecords',
        '/cyclePlan/list',
        '/home/target',
      ].sort(),
    );
    expect(pathsWith(routeTable, 'reportedWithoutQuery').sort()).toEqual(['/sport/train/planSummary', '/statistics/treadmillSummary']);
  });

  // Tolerant paths are left out because the chain below has no branch for them, and their describe
  // block would hold no test. They are covered in the detail block.
  const checkedHere = (Object.keys(routeTable) as RoutePath[]).filter((p) => !('tolerant' in cases[p]));
  describe.each(checkedHere)('%s', (path) => {
    const c = cases[path];
    if ('plain' in c) {
      test('opens by its bare path and ignores stray arguments', () => {
        expect(read(path, undefined)).toEqual({});
        // An empty object, not null: the page opens and simply takes no props, whatever it was
        // handed.
        expect(read(path, webArgs, { x: '1' })).toEqual({});
      });
    } else if ('query' in c && 'defaults' in c) {
      test('reads its query, with defaults when absent', () => {
        // Text from the query arrives converted: type '3' on '/mine/sportsPhotoPage' becomes the
        // number 3, and an absent type becomes 0.
        expect(read(path, undefined, c.query)).toEqual(c.props);
        expect(read(path, undefined)).toEqual(c.defaults);
      });
    } else if ('args' in c) {
      test('hands its arguments over, and refuses missing or other ones', () => {
        expect(read(path, c.args, c.query)).toEqual(c.props);
        // The query is still supplied, so the refusal comes from the missing arguments alone.
        expect(read(path, undefined, c.query)).toBeNull();
        // Tests for the key and not for a value, because '/cyclePlan/adjustWeeklyWorkoutDates'
        // names null as its wrong argument; a ?? fallback would swap that for webArgs.
        expect(read(path, 'wrong' in c ? c.wrong : webArgs, c.query)).toBeNull();
      });
    } else if ('reserved' in c) {
      test('has no page, whatever it is given', () => {
        expect(read(path, undefined)).toBeNull();
        expect(read(path, webArgs)).toBeNull();
      });
    }
  });
});

describe('route arguments in detail', () => {
  // Puts console.log back after the test that silences it, even when that test fails.
  afterEach(() => vi.restoreAllMocks());

  test('the device pages open with, without and with unreadable arguments', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const onConnected = vi.fn();
    const given = A.DeviceConnectedArgs({ onConnected });
    // A properly built object whose callback is null; the type-selection page must treat it like
    // no arguments at all.
    const empty = A.DeviceConnectedArgs({ onConnected: null });
    expect(read('/device/management', given)).toEqual({ onConnected });
    expect(read('/device/management', undefined)).toEqual({ onConnected: null });
    // An object of another route is not refused here, unlike on the arguments pages: the page
    // opens as if nothing had been given.
    expect(read('/device/management', webArgs)).toEqual({ onConnected: null });
    expect(read('/device/typeSelection', given)).toEqual({ onConnected });
    // Where the management page receives null, this one receives a function of the reader's own,
    // so the page can call onConnected without checking it first.
    for (const args of [undefined, empty, webArgs]) {
      const props = read('/device/typeSelection', args) as { onConnected: () => void };
      expect(props.onConnected).toBeTypeOf('function');
      expect(() => props.onConnected()).not.toThrow();
      // Shows that the function is the fallback and not the callback from the earlier read.
      expect(props.onConnected).not.toBe(onConnected);
    }
  });

  // Only the exact text 'true' counts; capitals and an empty value read as false.
  test.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    ['', false],
  ])('the course summary with isUpload=%j shows the record as uploaded: %s', (isUpload, uploaded) => {
    expect(read('/course/normal', record, { isUpload })).toMatchObject({ uploaded });
    // Leaving the parameter out gives the same result as any value other than 'true'.
    expect(read('/course/normal', record)).toMatchObject({ uploaded: false });
  });

  // The same exact match applies to this flag, so '1' does not switch it on.
  test.each([
    ['TRUE', false],
    ['true', true],
    ['1', false],
  ])('needCheckPop=%j turns the flag %s', (v, on) => {
    expect(read('/account/select/sexAndBirthDay', undefined, { needCheckPop: v })).toEqual({ needCheckPop: on });
  });

  // Surrounding spaces are dropped, so ' 3 ' gives 3, but '1.5' is rejected as a whole and gives 0
  // instead of being cut to 1. Negative numbers are not clamped: the page receives -1.
  test.each([
    ['', 0],
    ['abc', 0],
    ['1.5', 0],
    [' 3 ', 3],
    ['-1', -1],
  ])('a tab index of %j reads as %d', (v, n) => {
    expect(read('/course/all', undefined, { initialIndex: v })).toEqual({ initialIndex: n });
    // Both routes go through the same rows, so their number parsing has to stay alike.
    expect(read('/mine/sportsPhotoPage', undefined, { type: v })).toEqual({ type: n });
  });

  test('the Wi-Fi page shows the network of the query, or none without one', () => {
    const args = A.ConnectWifiArgs({ purpose: A.ConnectWifiForm.setWifi, device });
    expect(read('/device/connectWifi', args, { ssid: 'Cafe' })).toMatchObject({ ssid: 'Cafe' });
    // A missing network name arrives as an empty string, not as null or undefined.
    expect(read('/device/connectWifi', args)).toMatchObject({ ssid: '' });
  });

  test('every opening gets its own view key and value holder', () => {
    // The same arguments object is read twice, so any difference between the results comes from
    // the reader. A key created once and shared between openings would fail here.
    const a = read('/sport/train/planSummary', summary) as { viewKey: object };
    const b = read('/sport/train/planSummary', summary) as { viewKey: object };
    // Compares identity, because toEqual would find two fresh keys with a null current equal.
    expect(a.viewKey).not.toBe(b.viewKey);
    const h1 = read('/train/exerciseLibrary', undefined) as { valueHolder: object };
    const h2 = read('/train/exerciseLibrary', undefined) as { valueHolder: object };
    expect(h1.valueHolder).not.toBe(h2.valueHolder);
  });

  // The aliases follow the stored fields through a copy as well: setting inCyclePlan to false
  // turns both fromCyclePlan and summaryFlag false, and cycleMark follows cyclePlanMark.
  test('the plan-session aliases read the stored fields', () => {
    expect([planTraining.isOfficial, planTraining.fromCyclePlan, planTraining.summaryFlag]).toEqual([true, true, true]);
    expect([planTraining.cycleMark, planTraining.summaryText]).toEqual(['m', 'm']);
    // Null is passed on purpose. copyWith must tell a field given as null from one left out;
    // falling back with ?? would keep the old 'm'.
    const copy = planTraining.copyWith({ inCyclePlan: false, cyclePlanMark: null });
    expect([copy.fromCyclePlan, copy.summaryFlag, copy.cycleMark]).toEqual([false, false, null]);
  });

  test('the recent-training list logs its opening with the user id', async () => {
    const invoke = vi.fn(async () => undefined);
    serviceLocator.registerInstance(AnalyticsSdk, { invoke } as unknown as AnalyticsSdk);
    const id = new CurrentUserId();
    // Set before the read, since the event has to carry this id.
    id.set('u-42');
    serviceLocator.registerInstance(CurrentUserId, id);
    // The result is dropped because the side effect is the point: reading this route is what logs
    // the event, with no page rendered.
    read('mine/recentTraining', undefined);
    // Polls for the call, which may come only after the read has returned.
    await vi.waitFor(() => expect(invoke).toHaveBeenCalledWith('onEvent', ['recently_train', { user_id: 'u-42' }]));
  });
});

describe('opening routes by path', () => {
  // Makes a new navigator per call, starting on the splash page, so a route opened in a test ends
  // up as the top entry and nothing carries over between rows.
  const nav = () => {
    // Uses the real table, so matching runs against the registered paths; anything unmatched lands
    // on the '/404' entry.
    const n = new AppNavigator(buildRouteSpecs(routeTable), { path: '/404', build: () => null });
    n.pushAndClear('/splashPage');
    return n;
  };

  // The name has no query and begins with a slash, however the target was written.
  // 'sport/templatePlan/details' and 'mine/recentTraining' are registered without that slash, and
  // the slashed spelling has to find them too.
  test.each([
    ['/course/detail?from=banner&x=1', '/course/detail'],
    ['course/detail?', '/course/detail'],
    ['/sport/templatePlan/details', '/sport/templatePlan/details'],
    ['sport/templatePlan/details', '/sport/templatePlan/details'],
    ['/mine/recentTraining', '/mine/recentTraining'],
  ])('%s opens the route %s', (target, name) => {
    const n = nav();
    // Not awaited: the new entry is on the stack as soon as the call returns, and the checks below
    // rely on that.
    void openRouteByName(n, target);
    expect(n.top!.notFound).toBe(false);
    expect(n.top!.name).toBe(name);
  });

  test('a plan session takes its built argument object: its bare fields fail the type check and its page reads nothing', () => {
    const fields = { plan, calendarCardId: null, fromTemplateDetails: false, inCyclePlan: false, cyclePlanMark: null };
    const n = nav();
    // A function, so it reads whichever entry is on top when called; the test opens two in turn.
    // The name can index the table here because '/train/training' is registered with its leading
    // slash.
    const pageProps = () => read(n.top!.name as RoutePath, n.top!.args);
    // @ts-expect-error the route reads a PlanTrainingArgs, not the fields it is built from
    void openRoute(n, '/train/training', { args: fields });
    // The call above still runs although it fails the type check, which is how the refusal at run
    // time can be seen: the same values in a plain object yield null, while the built object below
    // yields all its fields.
    expect(pageProps()).toBeNull();
    void openRoute(n, '/train/training', { args: A.PlanTrainingArgs(fields) });
    expect(pageProps()).toEqual(fields);
  });

  test("a summary opens with a session's record or a list's reference to one; another value fails the type check", () => {
    // The short form kept by a list: it identifies a record and gives its kind but holds no
    // training data, unlike the full record built next.
    const listed: SummaryRecord = { id: 7, name: 'Morning run', status: 'normal', type: 'treadmill', trainState: 'DONE' };
    const finished = emptyTrainingRecord(8, ExerciseAnalyticsType.plan);
    const n = nav();
    for (const r of [listed, finished]) {
      // The annotation makes the type check part of the test: both kinds of record must be
      // assignable to the field.
      const fields: records.SummaryArgsFields = { ...summaryFields, record: r };
      void openRoute(n, '/sport/train/planSummary', { args: A.TrainingSummaryArgs(fields) });
      // Either kind comes through the reader unchanged.
      expect(read(n.top!.name as RoutePath, n.top!.args)).toMatchObject({ record: r });
    }
    // @ts-expect-error a record's id and name without its kind is neither
    A.TrainingSummaryArgs({ ...summaryFields, record: { id: 7, name: 'Morning run' } });
    // @ts-expect-error a course is not a record
    const wrong: records.SummaryArgsFields = { ...summaryFields, record: course };
    // Uses the variable once so that checks for unused ones stay quiet; the declaration matters
    // only to the type check.
    void wrong;
  });

  // Matching is case-sensitive and covers the whole path, so a known path with an extra segment
  // does not open its parent.
  test.each(['/Course/detail', '/no/such/page', '/course/detail/extra'])('%s is not a route', (target) => {
    const n = nav();
    void openRouteByName(n, target);
    // An unknown target does not throw; it still puts an entry on the stack, flagged as not found.
    expect(n.top!.notFound).toBe(true);
  });

  // Pairs are split before decoding, so %26 yields a literal & inside one value. A plus becomes a
  // space before percent codes are decoded, which is why %2B in a name survives as '+'. The first
  // of two equal names wins, and a name without '=' gets an empty string. A stray percent sign is
  // kept as it stands, where plain decodeURIComponent would throw.
  test.each([
    ['content=a+b%20c%26d', { content: 'a b c&d' }],
    ['content=first&content=second', { content: 'first' }],
    ['title&content=x', { title: '', content: 'x' }],
    ['content=%E4%BD%A0%E5%A5%BD', { content: '你好' }],
    ['content=100%', { content: '100%' }],
    ['a%2Bb=1', { 'a+b': '1' }],
  ])('the query %s reaches the page as %j', (q, query) => {
    const n = nav();
    void openRouteByName(n, `/mine/qrFeedback?${q}`);
    // Looks at the entry's query, before the page's reader narrows it; the reader itself keeps
    // only content, so title would not show up in the props.
    expect(n.top!.query).toEqual(query);
  });
});
