import { family, type FamilyOf } from '../../model/value';

/** The video view's holder state; the video's own reports go through the media conductor. */
export const CourseVideoPlayerState = family('CourseVideoPlayerState', { initial: [] });
export type CourseVideoPlayerState = FamilyOf<typeof CourseVideoPlayerState>;
