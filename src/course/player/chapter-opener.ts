// Opening a chapter and moving between chapters: its video (once its media are in), then its
// equipment card, the first-time guide or the chapter's start; a move holds the chapter left.
import { log } from '../../base/log';
import { CoursePlayerPageState as S } from './course-player-state';
import type { FlowSteps, PlayerParts } from './player-parts';
import { isVeryFirstOpening } from './player-rules';

/**
 * Control enters through playChapter, directly or by way of moveTo, and goes on to the equipment
 * card, the guide or beginCourse.
 */
export class ChapterOpener {
  constructor(
    private readonly p: PlayerParts,
    private readonly steps: Pick<FlowSteps, 'startChapterAudio' | 'resumeCourse' | 'pauseForSettings' | 'showEquipmentCard' | 'onVideoReport'>,
  ) {}

  private mediaPresent(index: number): boolean {
    if (this.p.seq.isRecorded) return this.p.seq.videoPath(index) !== '';
    return !this.p.fetch.isPending(index);
  }

  async playChapter(index: number, previousIndex: number | null = null, checkEquipment = true): Promise<void> {
    const { scope, seq } = this.p;
    if (scope.isClosed || this.p.flow.ended) return;
    this.p.to('equipmentDone');
    this.p.station.setCourseTraining(seq.chapters[index].trainActionType);
    // The call ends here instead of awaiting the media, so the chapter opens only with another
    // playChapter call.
    if (!this.mediaPresent(index)) {
      this.waitForMedia(index);
      return;
    }
    this.p.fetch.stopWaiting();
    this.p.emit(S.initializing({ chapter: seq.chapters[index] }));
    try {
      // The third argument is a function, so whether the video's end closes the part is read when
      // it is asked, not fixed at opening.
      const video = await this.p.conductor.openVideo(
        seq.videoPath(index),
        !seq.isRecorded,
        () => seq.videoEndEndsPart,
        (r, v) => this.steps.onVideoReport(r, v),
      );
      // Without a video and without an error the opening stops quietly, with neither an
      // initialized nor a failure state.
      if (!video) return;
      this.p.emit(S.initialized({ controller: video }));
      if (seq.opensWithEquipmentCard(index, checkEquipment)) {
        // A guide that is due comes before the equipment card, and the calorie clock is not
        // started in that case.
        if (this.p.flow.guideDue) this.p.emit(S.showCourseGuide());
        else {
          this.steps.showEquipmentCard(index, seq.chapters[index], previousIndex, false);
          this.p.clocks.startCalories();
        }
      } else {
        this.beginCourse(index, previousIndex);
      }
    } catch (e) {
      // This also catches whatever the steps after the opening throw synchronously, since they run
      // inside the same try.
      this.p.emit(S.progressChange({ currentChapterIndex: index, currentChapterTime: 0 }));
      this.p.emit(S.initializeFailure({ message: String(e instanceof Error ? e.message : e) }));
    }
  }

  private beginCourse(index: number, previousIndex: number | null): void {
    const seq = this.p.seq;
    // The last argument is true only in a spliced chapter's training part; a recorded chapter
    // passes false although its inTrainingPart is true.
    if (!isVeryFirstOpening(index, previousIndex, seq.inTrainingPart && !seq.isRecorded)) {
      this.steps.startChapterAudio();
      this.steps.resumeCourse(true);
    } else {
      if (this.p.flow.guideDue) {
        this.p.emit(S.showCourseGuide());
        // Leaving here keeps audio, progress, the tally segment and the calorie clock from
        // starting behind the guide.
        return;
      }
      this.steps.startChapterAudio();
      this.steps.resumeCourse();
    }
    this.p.emit(S.progressChange({ currentChapterIndex: index, currentChapterTime: 0 }));
    // Phase 1 limits the reset to the opening, so reps are not cleared when a spliced chapter
    // enters its training part.
    if (seq.isCountAndTime() && seq.phase === 1) this.p.station.resetReps();
    this.p.tally.openSegment(true);
    this.p.clocks.startCalories();
  }

  goToNextChapter(checkEquipment = true): void {
    if (this.p.scope.isClosed || this.p.flow.ended || this.p.seq.isLast()) return;
    this.moveTo(this.p.seq.index + 1, checkEquipment);
  }

  previousChapter(): void {
    if (this.p.scope.isClosed || this.p.flow.ended || this.p.seq.index === 0) return;
    this.moveTo(this.p.seq.index - 1, false);
  }

  private moveTo(index: number, checkEquipment: boolean): void {
    const { seq, conductor } = this.p;
    conductor.stopGuidance();
    if (seq.phase === 1) conductor.cancelStartAudio();
    conductor.cancelGo();
    this.p.to('chapterMoved');
    this.steps.pauseForSettings();
    // The segment must close before seq.moveTo, while seq.index still names the chapter being
    // left; the phase check above also needs the old part.
    this.p.tally.closeSegment(seq.index);
    seq.moveTo(index);
    log.debug('course', `>>> currentIndex>>>>${index}`);
    this.p.clocks.stopChapterTimer();
    // Moving from chapter 2 to 3 passes 3 and 2 here, because seq.moveTo has just stored the
    // chapter left.
    void this.playChapter(index, seq.previousIndex, checkEquipment);
  }

  /** A chapter whose media are still on their way: buffering until they are in. */
  private waitForMedia(index: number): void {
    this.p.clocks.pauseCalories();
    this.p.to('unheld');
    this.p.emit(S.buffering());
    if (!this.p.fetch.waitFor(index)) this.p.emit(S.playingError({ storageFull: false }));
  }
}
