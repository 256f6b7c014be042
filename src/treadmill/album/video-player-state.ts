/*
 * The states a player view can draw; none carries data, so the variant alone decides.
 */
import { family, type FamilyOf } from '../../model/value';

export const VideoPlayerState = family('VideoPlayerState', {
  initialing: [],
  initError: [],
  initCompleted: [],
  buffering: [],
  resume: [],
  pause: [],
  finished: [],
});
export type VideoPlayerState = FamilyOf<typeof VideoPlayerState>;
