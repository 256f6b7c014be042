import { f, family, fieldlessFamily, valueClass, type FamilyOf, type MemberOf, type ValueOf } from '../model/value';

export const FeedbackIssuesType = fieldlessFamily('FeedbackIssuesType', ['hardwareEquipment', 'courseOrPlan', 'exerciseData', 'appCrash', 'appExperience', 'other']);
export type FeedbackIssuesType = MemberOf<typeof FeedbackIssuesType>;

/** Each type's label: key and English text. */
export const ISSUE_TYPE_LABELS: Readonly<Record<FeedbackIssuesType['name'], readonly [string, string]>> = {
  hardwareEquipment: ['hardware_equipment_issues', 'Device Issues'],
  courseOrPlan: ['course_or_plan_issues', 'Course/Plan Issues'],
  exerciseData: ['exercise_data_issues', 'Exercise Data Issues'],
  appCrash: ['app_crash_issues', 'App Crash'],
  appExperience: ['app_experience_issues', 'User Experience'],
  other: ['other_issues', 'Others'],
};

export const FEEDBACK_MAX_LENGTH = 500;
export const FEEDBACK_MAX_PICTURES = 4;

/** The feedback form. `productId` is always "". */
export const FeedbackContent = valueClass('FeedbackContent', [
  f.text('content'),
  f.text('phone'),
  f.fixed(f.text('productId'), ''),
  f.list<FeedbackIssuesType>()('issuesType'),
  f.opt(f.text('logUrl')),
  f.list<string>()('imageList'),
  f.bool('appLogCheck'),
  f.bool('deviceInfoCheck'),
]);
export type FeedbackContent = ValueOf<typeof FeedbackContent>;

export function emptyFeedbackContent(): FeedbackContent {
  return FeedbackContent({ content: '', phone: '', productId: '', issuesType: [], logUrl: null, imageList: [], appLogCheck: false, deviceInfoCheck: false });
}

const content = f.value<FeedbackContent>()('feedbackContent');

export const FeedbackState = family('FeedbackState', {
  initial: [content],
  contentChange: [content],
  logUploading: [content],
  logUploadFailed: [content],
  logUploadSucceed: [content],
  feedbackLoading: [content],
  feedbackFailed: [content, f.text('message')],
  feedbackSucceed: [content, f.text('message')],
});
export type FeedbackState = FamilyOf<typeof FeedbackState>;
