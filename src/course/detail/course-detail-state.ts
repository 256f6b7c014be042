import { f, family, type FamilyOf } from '../../model/value';
import type { CoursePlayerArgs } from '../course-args';
import type { Course } from '../model/course-model';

export const CourseDetailPageState = family('CourseDetailPageState', {
  loading: [],
  success: [f.value<Course>()('course')],
  failure: [f.text('message')],
  /** one medium is downloading: its name, the percent shown and the bar's fraction; no download is cancelled by token, so the token is always none */
  downloading: [f.double('currChapterProgress'), f.text('assetName'), f.opt(f.anyOf<object>()('cancelToken')), f.double('progress')],
  /** the run ended with at least one first-chapter medium still missing; `storageFull`: the phone's store had no room for one of them */
  downloadError: [f.bool('isPreview'), f.bool('storageFull')],
  downloadSuccess: [f.value<Course>()('course'), f.bool('isPreview')],
});
export type CourseDetailPageState = FamilyOf<typeof CourseDetailPageState>;

/** What the page does once for the holder: toasts, dialogs, the overlay, the player. */
export const CourseDetailEffect = family('CourseDetailEffect', {
  noNetwork: [],
  /** on mobile data: ask before downloading */
  confirmMobileDownload: [f.bool('isPreview')],
  loadingOverlay: [f.bool('shown')],
  openPlayer: [f.value<CoursePlayerArgs>()('args')],
});
export type CourseDetailEffect = FamilyOf<typeof CourseDetailEffect>;
