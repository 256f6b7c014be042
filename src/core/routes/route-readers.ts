import { createRef, type RefObject } from 'react';
import { Subject } from 'rxjs';
import type { FieldsOf, ValueClass, ValueOf } from '../../model/value';
import { EmailBindingForm } from '../../account/authentication-status';
import { logEvent } from '../analytics';
import { intQueryValue } from './route-query';
import {
  ActionTrainingArgs,
  ChangePhoneArgs,
  ConnectSuccessArgs,
  ConnectWifiArgs,
  ConnectingWifiArgs,
  ContentEntryArgs,
  CourseDetailArguments,
  CoursePlayerArgs,
  CreatePlanArgs,
  CropImageArgs,
  DeviceConnectedArgs,
  DeviceDetailArgs,
  DeviceScanArgs,
  ExerciseRecordsArgs,
  GuideSwiperArgs,
  ModifyConfirmArgs,
  PlanCreateStatusArgs,
  PlanDetailsArgs,
  PlanIdArgs,
  PlanTrainingArgs,
  QuestionnaireArgs,
  ResetPasswordArgs,
  SelectTimeArgs,
  SelectWifiArgs,
  SetPasswordArgs,
  ShareArgs,
  SportsPhotoDetailArgs,
  StatisticsTypeArgs,
  TemplatePlanDetailArgs,
  TrainingSummaryArgs,
  ValidateEmailArgs,
  VerifyCodeArgs,
  WebPageArgs,
} from './route-args';

/** What a route request carries: the arguments object and the first value of each query name. */
export interface RouteRequest {
  readonly args: unknown;
  readonly query: Readonly<Record<string, string>>;
}

/**
 * Turns a route request into the props of the route's page, or null when the request cannot
 * open that page (a missing or mistyped arguments object); the route then shows not-found.
 */
export type RouteReader<P> = (req: RouteRequest) => P | null;

type AnyArgsClass = ValueClass<any, any>;
type FieldsOfClass<C> = C extends ValueClass<infer F, any> ? FieldsOf<F> : never;

/** A fresh key of the page's view, used to picture the page for sharing. */
export type ViewKey = RefObject<HTMLElement | null>;

const noop = () => {};

function fieldsOf<C extends AnyArgsClass>(cls: C, value: ValueOf<C>): FieldsOfClass<C> {
  const out: Record<string, unknown> = {};
  for (const fd of cls.schema.fields) out[fd.name] = (value as any)[fd.name];
  return out as FieldsOfClass<C>;
}

const none = (): RouteReader<{}> => () => ({});

/** Registered, but nothing builds its arguments and no page stands behind it. */
const reserved = (): RouteReader<never> => () => null;

const query =
  <P>(read: (q: Readonly<Record<string, string>>) => P): RouteReader<P> =>
  (req) =>
    read(req.query);

function withArgs<C extends AnyArgsClass>(cls: C): RouteReader<FieldsOfClass<C>>;
function withArgs<C extends AnyArgsClass, P>(cls: C, map: (a: ValueOf<C>, req: RouteRequest) => P): RouteReader<P>;
function withArgs<C extends AnyArgsClass, P>(cls: C, map?: (a: ValueOf<C>, req: RouteRequest) => P): RouteReader<P> {
  return (req) => {
    if (!cls.is(req.args)) return null;
    const a = req.args as ValueOf<C>;
    return map ? map(a, req) : (fieldsOf(cls, a) as P);
  };
}

const bare =
  <T, P>(accepts: (v: unknown) => v is T, map: (v: T, req: RouteRequest) => P): RouteReader<P> =>
  (req) =>
    accepts(req.args) ? map(req.args, req) : null;

// The record and plan models are checked for presence until their areas export a type test.
const isModelObject = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);
const isTrainingRecord = isModelObject;
const isTrainingPlan = isModelObject;
const isText = (v: unknown): v is string => typeof v === 'string';
const isList = (v: unknown): v is readonly unknown[] => Array.isArray(v);
const isEmailBindingForm = (v: unknown): v is EmailBindingForm => EmailBindingForm.values.includes(v as EmailBindingForm);

const viewKey = (): ViewKey => createRef<HTMLElement>();

/** What the readers need of the account layer, which installs its own reader at start-up. */
export const routeAccount = {
  /** the signed-in user's id, "" while no user information is stored */
  currentUserId: (): string => '',
};

/**
 * Every named route in registration order, with the reading of its request. A path without
 * a leading "/" is registered as written; the router matches both spellings.
 */
export const routeTable = {
  '/splashPage': none(),
  '/GuideSwiperPage': withArgs(GuideSwiperArgs),
  '/mainPage': none(),
  '/course/all': query((q) => ({ initialIndex: intQueryValue(q, 'initialIndex', 0) })),
  '/course/detail': withArgs(CourseDetailArguments, (a) => ({
    courseId: a.courseId,
    courseType: a.courseType,
    entrance: a.entrance,
    calendarCardId: null as number | null,
  })),
  '/course/player': withArgs(CoursePlayerArgs),
  '/course/normal': bare(isTrainingRecord, (record, req) => ({
    record,
    uploaded: req.query.isUpload === 'true',
    viewKey: viewKey(),
  })),
  '/course/list': reserved(),
  '/device/connectSuccess': withArgs(ConnectSuccessArgs),
  '/device/connectWifi': withArgs(ConnectWifiArgs, (a, req) => ({
    purpose: a.purpose,
    device: a.device,
    ssid: req.query.ssid ?? '',
  })),
  '/device/connecting/wifi': withArgs(ConnectingWifiArgs),
  '/device/detail': withArgs(DeviceDetailArgs),
  '/device/management': (req) => {
    if (req.args !== undefined && req.args !== null && !DeviceConnectedArgs.is(req.args)) {
      console.log('device management: arguments not readable, opened without them', req.args);
    }
    const onConnected = DeviceConnectedArgs.is(req.args) ? req.args.onConnected : null;
    return { onConnected: onConnected as (() => void) | null };
  },
  '/device/scanning': withArgs(DeviceScanArgs),
  '/device/typeSelection': (req) => {
    const onConnected = DeviceConnectedArgs.is(req.args) ? req.args.onConnected : null;
    return { onConnected: (onConnected ?? noop) as () => void };
  },
  '/device/upgrading': none(),
  '/device/selectWifi': withArgs(SelectWifiArgs),
  '/account/avatarAndName': none(),
  '/account/login': none(),
  '/account/phoneBinding': none(),
  '/enter/emailBinding': bare(isEmailBindingForm, (form) => ({ form })),
  '/account/select/heightAndWidth': none(),
  '/account/select/sexAndBirthDay': query((q) => ({ needCheckPop: q.needCheckPop === 'true' })),
  '/account/emailLogin': none(),
  '/account/emailRegister': none(),
  '/account/beginResetPassword': none(),
  '/account/resetPassword': withArgs(ResetPasswordArgs),
  '/exercise/game': none(),
  '/action/training': withArgs(ActionTrainingArgs),
  '/train/createPlan': withArgs(CreatePlanArgs, (a) => ({
    sides: a.sides,
    onDone: a.onDone,
    plan: a.plan,
    valueHolder: new Subject<boolean>(),
  })),
  '/train/exerciseLibrary': () => ({ valueHolder: new Subject<boolean>() }),
  '/train/fastTrain': none(),
  '/train/fastTrain/summary': withArgs(TrainingSummaryArgs, (a) => ({
    ...fieldsOf(TrainingSummaryArgs, a),
    refreshCyclePlan: false,
    viewKey: viewKey(),
  })),
  'sport/templatePlan/details': withArgs(TemplatePlanDetailArgs, (a) => ({
    plan: a.plan,
    calendarCardId: a.calendarCardId,
    onReturn: a.onReturn,
    fromCyclePlan: false,
    cycleMark: null as string | null,
  })),
  'sport/templatePlan/training': withArgs(PlanTrainingArgs),
  'sport/templatePlan/mineTemplatePlanDetails': withArgs(TemplatePlanDetailArgs, (a) => ({ plan: a.plan })),
  '/sport/templatePlan/list': none(),
  '/train/training': withArgs(PlanTrainingArgs),
  '/sport/train/planSummary': withArgs(TrainingSummaryArgs, (a) => ({
    ...fieldsOf(TrainingSummaryArgs, a),
    viewKey: viewKey(),
  })),
  '/mine/profile': none(),
  '/mine/bodyData': none(),
  '/mine/accountSafetyPage': none(),
  '/mine/accountSafety/newPhone': withArgs(ChangePhoneArgs),
  '/mine/accountSafety/setPassword': withArgs(SetPasswordArgs),
  '/mine/sportsPreferences': none(),
  '/mine/sportsPhotoPage': query((q) => ({ type: intQueryValue(q, 'type', 0) })),
  '/mine/sportsPhotoDetail': withArgs(SportsPhotoDetailArgs),
  '/mine/riskReport': none(),
  '/mine/qrFeedback': query((q) => ({ content: q.content ?? '' })),
  '/mine/generalSettings': none(),
  '/mine/qrScan': none(),
  '/mine/qrCodeLogin': none(),
  '/mine/feedback': none(),
  '/mine/about': none(),
  '/statistics/treadmillSummary': query((q) => ({ id: q.id ?? '', viewKey: viewKey() })),
  '/statistics/exerciseStatistics': none(),
  '/statistics/powerStationStatistics': withArgs(StatisticsTypeArgs),
  '/statistics/exerciseRecords': withArgs(ExerciseRecordsArgs),
  '/statistics/exerciseStatisticsDetail': none(),
  '/strength/strengthTestEntryList': bare(isTrainingPlan, (plan) => ({ plan })),
  '/strength/strengthTestIntro': none(),
  '/strength/strengthTestResult': bare(isList, (results) => ({ results })),
  '/strength/strengthTestSelection': none(),
  '/strength/strengthTest': bare(isTrainingPlan, (plan) => ({ plan })),
  '/common/webPage': withArgs(WebPageArgs),
  '/common/inAppWebPage': withArgs(WebPageArgs, (a) => ({ url: a.url, title: a.title })),
  '/account/verCode': withArgs(VerifyCodeArgs),
  '/enter/validateEmail': withArgs(ValidateEmailArgs),
  '/account/modifyConfirm': withArgs(ModifyConfirmArgs),
  '/share/sharePage': withArgs(ShareArgs),
  '/share/cropImage': withArgs(CropImageArgs),
  '/trainingQuestionnaire/basicInfo': reserved(),
  '/trainingQuestionnaire': withArgs(QuestionnaireArgs, (a) => ({ planId: a.planId, text: a.text ?? '', onDone: a.onDone })),
  '/trainingQuestionnaire/level': reserved(),
  '/cyclePlan/list': none(),
  '/trainingPlan/customPlanDetail': withArgs(PlanIdArgs, (a) => ({ planId: a.planId })),
  '/trainingQuestionnaire/muscleGroups': reserved(),
  '/cyclePlan/planDetails': withArgs(PlanDetailsArgs, (a) => ({ planId: a.planId, returnRoute: '/mainPage' })),
  '/customPlan/dataDetail': bare(isText, (planId) => ({ planId, viewKey: viewKey() })),
  '/cyclePlan/contentEntry': withArgs(ContentEntryArgs),
  '/cyclePlan/adjustWeeklyWorkoutDates': bare(isText, (planId) => ({ planId })),
  '/cyclePlan/createCyclePlan': withArgs(PlanIdArgs, (a) => ({
    planId: a.planId,
    label: a.label ?? '',
    sides: a.sides,
    flag: a.flag,
  })),
  '/home/target': none(),
  '/cyclePlan/selectTime': withArgs(SelectTimeArgs),
  '/trainingPlanCreateStatus': withArgs(PlanCreateStatusArgs, (a) => ({ created: true, text: a.text })),
  'mine/recentTraining': () => {
    void logEvent('recently_train', { user_id: routeAccount.currentUserId() });
    return {};
  },
} satisfies Record<string, RouteReader<unknown>>;

export type RoutePath = keyof typeof routeTable;

/** The props the page of a route receives. */
export type RouteProps<P extends RoutePath> = NonNullable<ReturnType<(typeof routeTable)[P]>>;
