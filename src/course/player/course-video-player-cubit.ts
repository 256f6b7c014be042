import { Cubit } from '../../core/holder/cubit';
import { CourseVideoPlayerState } from './course-video-player-state';

/** The holder the player page keeps for its video view, for the session's length. */
export class CourseVideoPlayerHolder extends Cubit<CourseVideoPlayerState> {
  constructor() {
    super(CourseVideoPlayerState.initial());
  }
}
