import type { RefObject } from 'react';
import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../../model/value';

// Models owned by the page areas. Until an area exports its model, its fields travel here
// untyped; each alias becomes an import of that area's type.
type Course = unknown;
type CourseType = unknown;
type PendingChapterMedia = unknown;
type DeviceLink = unknown;
type ManagedDevice = unknown;
type DeviceKind = unknown;
type WifiNetwork = unknown;
type ExerciseItem = unknown;
type TrainingRecord = unknown;
type TrainingPlan = unknown;
type StatisticsType = unknown;
type DataSource = unknown;
type ModifyConfirmKind = unknown;
type SummaryItem = unknown;
type PlanDraft = unknown;

type Action = () => void;

export const WifiSetupPurpose = enumOf('WifiSetupPurpose', ['setWifi', 'upgrade']);
export type WifiSetupPurpose = MemberOf<typeof WifiSetupPurpose>;

export const VerifyCodePurpose = enumOf('VerifyCodePurpose', [
  'login',
  'phoneBindInLogin',
  'checkVercode',
  'bindPhone',
  'unbindPhone',
  'closeAccount',
]);
export type VerifyCodePurpose = MemberOf<typeof VerifyCodePurpose>;

export const CropImageSourceKind = enumOf('CropImageSourceKind', ['network', 'uInt8List', 'asset']);
export type CropImageSourceKind = MemberOf<typeof CropImageSourceKind>;

export const GuideSwiperArgs = valueClass('GuideSwiperArgs', [f.opt(f.handle<Action>()('onEnter')), f.bool('canGoBack')]);
export type GuideSwiperArgs = ValueOf<typeof GuideSwiperArgs>;

export const CourseDetailArguments = valueClass('CourseDetailArguments', [
  f.text('courseId'),
  f.enumOf<CourseType>()('courseType'),
  f.text('entrance'),
]);
export type CourseDetailArguments = ValueOf<typeof CourseDetailArguments>;

export const CoursePlayerArgs = valueClass('CoursePlayerArgs', [
  f.bool('withoutDevice'),
  f.value<Course>()('course'),
  f.list<PendingChapterMedia>()('pendingChapterMedia'),
  f.opt(f.int('calendarCardId')),
]);
export type CoursePlayerArgs = ValueOf<typeof CoursePlayerArgs>;

export const ConnectSuccessArgs = valueClass('ConnectSuccessArgs', [f.value<DeviceLink>()('device'), f.handle<Action>()('onDone')]);
export type ConnectSuccessArgs = ValueOf<typeof ConnectSuccessArgs>;

export const ConnectWifiArgs = valueClass('ConnectWifiArgs', [
  f.enumOf<WifiSetupPurpose>()('purpose'),
  f.value<ManagedDevice>()('device'),
]);
export type ConnectWifiArgs = ValueOf<typeof ConnectWifiArgs>;

export const ConnectingWifiArgs = valueClass('ConnectingWifiArgs', [
  f.text('ssid'),
  f.text('password'),
  f.enumOf<WifiSetupPurpose>()('purpose'),
]);
export type ConnectingWifiArgs = ValueOf<typeof ConnectingWifiArgs>;

export const DeviceDetailArgs = valueClass('DeviceDetailArgs', [f.value<ManagedDevice>()('device'), f.handle<Action>()('onChanged')]);
export type DeviceDetailArgs = ValueOf<typeof DeviceDetailArgs>;

export const DeviceConnectedArgs = valueClass('DeviceConnectedArgs', [f.opt(f.handle<Action>()('onConnected'))]);
export type DeviceConnectedArgs = ValueOf<typeof DeviceConnectedArgs>;

export const DeviceScanArgs = valueClass('DeviceScanArgs', [f.value<DeviceKind>()('deviceType'), f.opt(f.handle<Action>()('onDone'))]);
export type DeviceScanArgs = ValueOf<typeof DeviceScanArgs>;

export const SelectWifiArgs = valueClass('SelectWifiArgs', [f.handle<(network: WifiNetwork) => void>()('onSelected')]);
export type SelectWifiArgs = ValueOf<typeof SelectWifiArgs>;

export const ResetPasswordArgs = valueClass('ResetPasswordArgs', [f.text('account')]);
export type ResetPasswordArgs = ValueOf<typeof ResetPasswordArgs>;

export const ActionTrainingArgs = valueClass('ActionTrainingArgs', [f.value<ExerciseItem>()('exercise')]);
export type ActionTrainingArgs = ValueOf<typeof ActionTrainingArgs>;

export const CreatePlanArgs = valueClass('CreatePlanArgs', [
  f.opt(f.int('sides')),
  f.handle<(plan: TrainingPlan) => void>()('onDone'),
  f.opt(f.value<TrainingPlan>()('plan')),
]);
export type CreatePlanArgs = ValueOf<typeof CreatePlanArgs>;

export const TrainingSummaryArgs = valueClass('TrainingSummaryArgs', [
  f.value<TrainingRecord>()('record'),
  f.bool('upload'),
  f.bool('refreshCyclePlan'),
  f.opt(f.text('cyclePlanMark')),
  f.int('equipmentType'),
  f.text('eventId'),
  f.opt(f.value<TrainingPlan>()('plan')),
]);
export type TrainingSummaryArgs = ValueOf<typeof TrainingSummaryArgs>;

export const TemplatePlanDetailArgs = valueClass('TemplatePlanDetailArgs', [
  f.value<TrainingPlan>()('plan'),
  f.opt(f.int('calendarCardId')),
  f.handle<Action>()('onReturn'),
]);
export type TemplatePlanDetailArgs = ValueOf<typeof TemplatePlanDetailArgs>;

/**
 * The plan sessions' arguments. The session pages know the same three flags and texts
 * under other names; the aliases read the one stored field so the values cannot drift apart.
 */
export const PlanTrainingArgs = valueClass(
  'PlanTrainingArgs',
  [
    f.value<TrainingPlan>()('plan'),
    f.opt(f.int('calendarCardId')),
    f.bool('fromTemplateDetails'),
    f.bool('inCyclePlan'),
    f.opt(f.text('cyclePlanMark')),
  ],
  {
    /** true for an official template, started from the template details page */
    get isOfficial(): boolean {
      return this.fromTemplateDetails;
    },
    get fromCyclePlan(): boolean {
      return this.inCyclePlan;
    },
    /** handed on to the summary as its refresh-cycle-plan flag */
    get summaryFlag(): boolean {
      return this.inCyclePlan;
    },
    get cycleMark(): string | null {
      return this.cyclePlanMark;
    },
    /** handed on to the summary as its cycle-plan mark */
    get summaryText(): string | null {
      return this.cyclePlanMark;
    },
  },
);
export type PlanTrainingArgs = ValueOf<typeof PlanTrainingArgs>;

export const ChangePhoneArgs = valueClass('ChangePhoneArgs', [
  f.opt(f.text('title')),
  f.opt(f.text('hint')),
  f.handle<Action>()('onDone'),
]);
export type ChangePhoneArgs = ValueOf<typeof ChangePhoneArgs>;

export const SetPasswordArgs = valueClass('SetPasswordArgs', [f.text('account'), f.text('code'), f.bool('forgotten')]);
export type SetPasswordArgs = ValueOf<typeof SetPasswordArgs>;

export const SportsPhotoDetailArgs = valueClass('SportsPhotoDetailArgs', [
  f.text('url'),
  f.text('id'),
  f.int('kind'),
  f.handle<Action>()('onChanged'),
]);
export type SportsPhotoDetailArgs = ValueOf<typeof SportsPhotoDetailArgs>;

export const StatisticsTypeArgs = valueClass('StatisticsTypeArgs', [f.enumOf<StatisticsType>()('type')]);
export type StatisticsTypeArgs = ValueOf<typeof StatisticsTypeArgs>;

/** typeFilter: "0" mirror, "1" station, "2" treadmill: the record kind whose list opens first. */
export const ExerciseRecordsArgs = valueClass('ExerciseRecordsArgs', [f.text('typeFilter')]);
export type ExerciseRecordsArgs = ValueOf<typeof ExerciseRecordsArgs>;

export const WebPageArgs = valueClass('WebPageArgs', [f.text('url'), f.text('title'), f.bool('firstFlag'), f.bool('secondFlag')]);
export type WebPageArgs = ValueOf<typeof WebPageArgs>;

export const VerifyCodeArgs = valueClass('VerifyCodeArgs', [
  f.text('account'),
  f.enumOf<VerifyCodePurpose>()('purpose'),
  f.opt(f.handle<Action>()('onVerified')),
]);
export type VerifyCodeArgs = ValueOf<typeof VerifyCodeArgs>;

export const ValidateEmailArgs = valueClass('ValidateEmailArgs', [f.text('email'), f.handle<Action>()('onDone')]);
export type ValidateEmailArgs = ValueOf<typeof ValidateEmailArgs>;

/** The confirm button of the modify-confirm page. */
export const ModifyConfirmButton = valueClass('ModifyConfirmButton', [f.text('text'), f.bool('enabled'), f.handle<Action>()('action')]);
export type ModifyConfirmButton = ValueOf<typeof ModifyConfirmButton>;

export const ModifyConfirmArgs = valueClass('ModifyConfirmArgs', [
  f.text('title'),
  f.text('account'),
  f.opt(f.text('image')),
  f.enumOf<ModifyConfirmKind>()('kind'),
  f.value<ModifyConfirmButton>()('button'),
]);
export type ModifyConfirmArgs = ValueOf<typeof ModifyConfirmArgs>;

export const ShareArgs = valueClass('ShareArgs', [
  f.handle<RefObject<HTMLElement | null>>()('captureKey'),
  f.text('date'),
  f.list<SummaryItem>()('items'),
  f.enumOf<DataSource>()('source'),
]);
export type ShareArgs = ValueOf<typeof ShareArgs>;

export const CropImageSource = valueClass('CropImageSource', [f.enumOf<CropImageSourceKind>()('kind'), f.any('data')]);
export type CropImageSource = ValueOf<typeof CropImageSource>;

export const CropImageArgs = valueClass('CropImageArgs', [f.value<CropImageSource>()('image'), f.double('aspectRatio')]);
export type CropImageArgs = ValueOf<typeof CropImageArgs>;

/** text may be left out; the page then gets "". onDone gets the new plan's mark. */
export const QuestionnaireArgs = valueClass('QuestionnaireArgs', [
  f.text('planId'),
  f.opt(f.text('text')),
  f.handle<(planMark: string) => void>()('onDone'),
]);
export type QuestionnaireArgs = ValueOf<typeof QuestionnaireArgs>;

/** label may be left out; the page then gets "". */
export const PlanIdArgs = valueClass('PlanIdArgs', [f.text('planId'), f.opt(f.text('label')), f.int('sides'), f.bool('flag')]);
export type PlanIdArgs = ValueOf<typeof PlanIdArgs>;

export const PlanDetailsArgs = valueClass('PlanDetailsArgs', [f.text('planId'), f.text('returnRoute')]);
export type PlanDetailsArgs = ValueOf<typeof PlanDetailsArgs>;

/** contentType: 1 template plan, 2 recorded course, 3 spliced course. */
export const ContentEntryArgs = valueClass('ContentEntryArgs', [
  f.int('contentType'),
  f.text('contentId'),
  f.text('cycleMark'),
  f.int('calendarCardId'),
]);
export type ContentEntryArgs = ValueOf<typeof ContentEntryArgs>;

export const SelectTimeArgs = valueClass('SelectTimeArgs', [f.any('value'), f.value<PlanDraft>()('draft')]);
export type SelectTimeArgs = ValueOf<typeof SelectTimeArgs>;

export const PlanCreateStatusArgs = valueClass('PlanCreateStatusArgs', [f.bool('created'), f.text('text')]);
export type PlanCreateStatusArgs = ValueOf<typeof PlanCreateStatusArgs>;
