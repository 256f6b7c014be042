// The end of a chapter's part: a spliced chapter's opening gives way to its training part, and
// a training part (or a recorded chapter's video) ends the chapter; a station chapter's training
// part ends after the release sound, with the motor paused.
import { PowerStationMotorState } from '../../domain/station-enums';
import { CoursePlayerPageState as S } from './course-player-state';
import type { FlowSteps, PlayerParts } from './player-parts';

/** The release sound plays this long before a station chapter's training part ends. */
const RELEASE_WAIT_MS = 2000;

export class PartEnds {
  constructor(
    private readonly p: PlayerParts,
    private readonly steps: Pick<FlowSteps, 'playChapter' | 'goToNextChapter' | 'afterChapterEnd' | 'finishCourse'>,
  ) {}

  /** Ends the current part of a spliced chapter (or a recorded chapter's video). */
  advanceChapterPhase(): void {
    const { scope, seq, conductor, station } = this.p;
    if (scope.isClosed || this.p.flow.ended) return;
    this.p.to('partEnded');
    conductor.pauseVideoIfRunning();
    this.pauseTrainingClock();
    const end = seq.partEnd();
    if (end === 'finishCourse') {
      conductor.stopAudio();
      this.steps.finishCourse(true);
      return;
    }
    if (end === 'trainingPart') {
      // The opening is over whichever of its ends came first: a go still sounding must not end the training part.
      conductor.cancelStartAudio();
      conductor.cancelGo();
      seq.toTrainingPart();
      void this.steps.playChapter(seq.index, null, false);
      return;
    }
    this.p.emit(S.end());
    this.p.clocks.stopChapterTimer();
    conductor.stopGuidance();
    if (!seq.isStationCourse) {
      seq.endTrainingPart();
      this.steps.goToNextChapter();
      return;
    }
    station.pauseMotorIfRunning();
    seq.endTrainingPart();
    this.steps.afterChapterEnd();
  }

  onRecordedChapterEnd(): void {
    const { seq } = this.p;
    this.p.emit(S.end());
    this.p.conductor.pauseVideoIfRunning();
    this.pauseTrainingClock();
    if (seq.isLast()) {
      this.steps.finishCourse(true);
      return;
    }
    if (seq.isStationCourse) {
      this.p.station.pauseMotorIfRunning();
      this.steps.afterChapterEnd();
    } else {
      this.steps.goToNextChapter();
    }
  }

  /** A training part's time or count is over. */
  endTrainingPart(): void {
    // Only a station course has a load to release at the end of a part.
    if (this.p.seq.isStationCourse && this.p.station.hasStation()) this.chapterEndWithDevice();
    else this.advanceChapterPhase();
  }

  private chapterEndWithDevice(): void {
    if (this.p.flow.releasing) return;
    this.p.to('releaseStarted');
    const motorOn = this.p.station.motorState === PowerStationMotorState.on;
    if (motorOn) this.p.conductor.playReleaseSound();
    this.p.scope.setTimer(motorOn ? RELEASE_WAIT_MS : 0, () => {
      this.advanceChapterPhase();
      this.p.to('releaseDone');
    });
  }

  private pauseTrainingClock(): void {
    this.p.clocks.pauseTraining(this.p.seq.index);
  }
}
