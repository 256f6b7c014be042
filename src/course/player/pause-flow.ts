// The pause view and going on from it, and the hold while a setting is chosen or the chapter
// changes: what stops with the video and what starts again with it.
import { log } from '../../base/log';
import { mayPause } from './course-player-phase';
import { CoursePlayerPageState as S } from './course-player-state';
import type { FlowSteps, PlayerParts } from './player-parts';
import type { PlayerVideo } from './player-ports';

/**
 * Takes the player between running, held and paused. Stopping and starting mirror each other:
 * whatever pauseCourse, pauseForSettings or holdPaused stops, resumeCourse has to start again, so
 * a clock added to one side needs its counterpart on the other.
 */
export class PauseFlow {
  constructor(
    private readonly p: PlayerParts,
    private readonly steps: Pick<FlowSteps, 'showGoCountdown' | 'advanceChapterPhase' | 'resetChapterPullRecord' | 'connectStationFirst'>,
    private readonly isPreview: boolean,
  ) {}

  pauseCourse(): void {
    // Calories stop even when the check below returns early; resumeCourse makes up for that by
    // resuming them in its own early returns.
    this.p.clocks.pauseCalories();
    const v = this.p.conductor.video;
    if (!v?.value.initialized || !mayPause(this.p.flow)) return;
    v.pause();
    this.pauseCueAudio();
    this.pauseTrainingClock();
    if (this.p.seq.inTrainingPart) this.pauseMotorIfRunning();
    this.showPauseView(v);
  }

  private showPauseView(v: PlayerVideo): void {
    // A second pause while the view is up neither repeats the transition nor emits the view again.
    if (this.p.flow.paused) return;
    this.p.to('pauseShown');
    this.p.emit(S.showPauseView({ name: this.p.seq.current.name, duration: this.p.tally.totalDuration, controller: v }));
  }

  clearPaused(): void {
    if (!this.p.flow.paused) return;
    this.p.to('pauseGone');
    this.p.emit(S.hidePauseView());
  }

  /**
   * The cases are tried in order, and the first that fits ends the call: course over, countdown
   * still owed, training part owed, nothing to start, station absent. Only past all of them do
   * video, audio and clocks start together.
   */
  resumeCourse(resetReps = false): void {
    const { scope, seq, conductor, station, clocks } = this.p;
    if (scope.isClosed || this.p.flow.ended) return;
    const v = conductor.video;
    // The 3-2-1-GO was put off until this resume, so the countdown is shown and the video is not
    // played from here.
    if (this.p.flow.go === 'onResume') {
      clocks.resumeCalories();
      this.clearPaused();
      this.steps.showGoCountdown();
      return;
    }
    if (this.p.flow.go === 'onReturn') {
      clocks.resumeCalories();
      log.debug('course', '>>> back in front: the training part after the 3-2-1-GO');
      this.clearPaused();
      this.steps.advanceChapterPhase();
      return;
    }
    if (!v?.value.initialized || v.value.isPlaying) {
      clocks.resumeCalories();
      return;
    }
    if (seq.isStationCourse && !this.isPreview && !station.hasStation()) {
      // Without the station nothing runs: the player stays paused and counts nothing.
      this.steps.connectStationFirst();
      this.holdPaused(v);
      return;
    }
    clocks.resumeCalories();
    if (!station.listensToPulls) station.listenPulls();
    this.p.fetch.stopWaiting();
    // a motor that had been off counts the chapter's pulls from nothing
    if (seq.isStationCourse && station.goOn(seq.current, seq.inTrainingPart, resetReps)) this.steps.resetChapterPullRecord();
    this.clearPaused();
    const value = v.value;
    // A video standing at its end starts over: position 30000 of duration 30000 seeks to 0, while
    // 29000 plays on from there.
    if (value.position !== null && value.position === value.duration) v.seekTo(0);
    void v.play().catch((e) => log.debug('course', `>>> video play: ${e}`));
    conductor.resumeAudio();
    // Needed because pauseCueAudio stopped this timer. It starts with a fresh interval: paused 700
    // ms into a second, the next tick comes a full 1000 ms after the resume.
    if (!seq.isRecorded && seq.phase === 2) clocks.startChapterTimer();
    clocks.startTraining();
    // Pairs with the segment that pauseTraining closed.
    this.p.tally.openSegment();
    this.p.to('unheld');
  }

  /**
   * Also reached from a settings hold, where no pause view is up yet: the hold is released and the
   * view shown. If the player was already paused, showPauseView leaves things as they are.
   */
  private holdPaused(v: PlayerVideo): void {
    this.p.clocks.pauseCalories();
    this.p.to('unheld');
    v.pause();
    this.pauseCueAudio();
    this.pauseTrainingClock();
    this.showPauseView(v);
  }

  /** Holds the video while a setting is chosen or the chapter changes. */
  pauseForSettings(): void {
    const v = this.p.conductor.video;
    if (!v?.value.initialized) return;
    this.p.to('held');
    // Unlike in pauseCourse, the motor stops here whatever part the chapter is in.
    this.pauseMotorIfRunning();
    if (v.value.isPlaying && !v.value.hasError) {
      v.pause();
      this.pauseTrainingClock();
    }
    this.pauseCueAudio();
  }

  /**
   * The chapter timer stops along with the audio because its ticks play the cues. PartProgress
   * calls this too when the video reports an error or a pause.
   */
  pauseCueAudio(): void {
    this.p.clocks.stopChapterTimer();
    this.p.conductor.pauseAudio();
  }

  private pauseTrainingClock(): void {
    this.p.clocks.pauseTraining(this.p.seq.index);
  }

  private pauseMotorIfRunning(): void {
    if (this.p.seq.isStationCourse) this.p.station.pauseMotorIfRunning();
  }
}
