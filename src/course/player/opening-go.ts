// A chapter's audio as it opens: a recorded chapter's music and guide; a spliced chapter's
// opening plays its start audio, then the 3-2-1-GO, whose end brings the training part.
import { log } from '../../base/log';
import { CoursePlayerPageState as S } from './course-player-state';
import type { FlowSteps, PlayerParts } from './player-parts';

export class OpeningGo {
  constructor(
    private readonly p: PlayerParts,
    private readonly steps: Pick<FlowSteps, 'advanceChapterPhase'>,
  ) {}

  /**
   * In a spliced chapter's opening only the start audio begins here, and its end callback leads on
   * to the go. In the training part the guidance timeline starts instead.
   */
  startChapterAudio(): void {
    const { seq, conductor } = this.p;
    if (seq.isRecorded) {
      const c = seq.course.recordCourseChapter[seq.index];
      conductor.playRecordedChapterAudio(c.chapterBgmCachedPath, c.guideAudioCachedPath);
      return;
    }
    if (seq.phase === 1) {
      conductor.playStartAudio(seq.spliced?.startAudioCachedPath ?? '', () => this.onStartAudioDone());
    } else {
      log.debug('course', `>>> guidance cues: ${seq.startTimeline()}`);
    }
  }

  private onStartAudioDone(): void {
    // An end that arrives once the opening is over must not bring up a go over the training part.
    if (this.p.seq.phase !== 1) return;
    this.p.conductor.cancelStartAudio();
    this.p.to('startAudioDone');
    // While paused, the start audio still counts as done, but the countdown is not shown from
    // here.
    if (!this.p.flow.paused) this.showGoCountdown();
  }

  showGoCountdown(): void {
    if (this.p.scope.isClosed || this.p.flow.ended) return;
    this.p.emit(S.showCountDown());
    this.p.to('goShown');
    this.p.conductor.playGo(
      this.p.seq.spliced?.startGoAudioCachedPath ?? '',
      () => this.p.flow.paused,
      () => {
        // This step comes before flow.go is read, since that value decides whether the training
        // part opens now or waits for the return.
        this.p.to('goDone');
        if (this.p.flow.go === 'onReturn') log.debug('course', '>>> 3-2-1-GO ended in the background: the training part waits for the return');
        else this.steps.advanceChapterPhase();
      },
    );
  }
}
