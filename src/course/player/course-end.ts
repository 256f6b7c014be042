// The course's end, after its last chapter or when the user quits: everything stops, the
// station is let go, and the end's figures go to the page.
import { CoursePlayerPageState as S } from './course-player-state';
import type { PlayerParts } from './player-parts';

export class CourseEnd {
  constructor(
    private readonly p: PlayerParts,
    private readonly recordId: number,
  ) {}

  /** Ends the course: after the last chapter (automatically) or when the user quits. */
  finishCourse(automatically = false): void {
    const { seq, station, clocks, conductor } = this.p;
    if (this.p.scope.isClosed || this.p.flow.ended) return;
    this.p.to('ended');
    if (seq.isStationCourse) station.pauseMotorAtEnd();
    station.stopPulls();
    station.stopMotorStates();
    clocks.pauseTraining(seq.index);
    clocks.pauseCalories();
    clocks.stopChapterTimer();
    conductor.pauseVideoIfRunning();
    conductor.pauseAudio();
    if (seq.isStationCourse) station.setActive(false);
    this.p.emit(S.finishWithExercises({ id: this.recordId, course: seq.course, automatically, ...this.p.tally.endFigures(seq.index) }));
  }
}
