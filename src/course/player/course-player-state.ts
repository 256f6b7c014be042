import { f, family, type FamilyOf } from '../../model/value';
import type { CourseLabel, Course } from '../model/course-model';
import type { ChapterPullRecord, PlayerChapter } from './player-chapter';
import type { PlayerVideo } from './player-ports';

export const CoursePlayerPageState = family('CoursePlayerPageState', {
  initializing: [f.handle<PlayerChapter>()('chapter')],
  initialized: [f.handle<PlayerVideo>()('controller')],
  initializeFailure: [f.text('message')],
  playingError: [],
  buffering: [],
  resume: [],
  pause: [],
  end: [],
  showChangeEquipmentsDialog: [
    f.text('title'),
    f.list<CourseLabel>()('equipments'),
    f.int('currentIndex'),
    f.opt(f.int('previousIndex')),
    f.bool('forEnd'),
  ],
  showRestView: [f.handle<PlayerChapter>()('currentChapter'), f.handle<PlayerChapter>()('nextChapter'), f.int('restInterval')],
  showPauseView: [f.text('name'), f.int('duration'), f.handle<PlayerVideo>()('controller')],
  hidePauseView: [],
  showCountDown: [],
  showCourseGuide: [],
  finishGuide: [],
  finishWithExercises: [
    f.int('id'),
    f.value<Course>()('course'),
    f.list<ChapterPullRecord>()('exercises'),
    f.int('duration'),
    f.int('restDuration'),
    f.bool('automatically'),
    f.double('calories'),
  ],
  caloriesChange: [f.text('totalKilocalories')],
  progressChange: [f.int('currentChapterIndex'), f.int('currentChapterTime')],
  totalDurationChange: [f.int('duration')],
});
export type CoursePlayerPageState = FamilyOf<typeof CoursePlayerPageState>;

/** What the page shows as a toast. */
export type CoursePlayerEffect = 'connectStationFirst';

/** The rep count of a count chapter, whenever it changes. */
export interface PullCount {
  count: number;
  target: number | null;
}
