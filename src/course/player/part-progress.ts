// How a chapter's part goes on: the video's reports (its end, an error, buffering, playing,
// paused, a stall) and the seconds of a spliced chapter's training part with their cues, and the
// progress bar's position that either moves.
import { Subject, type Observable } from 'rxjs';
import { log } from '../../base/log';
import { CoursePlayerPageState as S } from './course-player-state';
import type { VideoReport } from './media-conductor';
import type { FlowSteps, PlayerParts } from './player-parts';
import type { VideoValue } from './player-ports';

export class PartProgress {
  private readonly timerSubject = new Subject<readonly [number, number]>();
  /** (chapter index, seconds of the spliced training part) on every chapter-timer tick */
  readonly timerValues: Observable<readonly [number, number]> = this.timerSubject.asObservable();

  constructor(
    private readonly p: PlayerParts,
    private readonly steps: Pick<FlowSteps, 'advanceChapterPhase' | 'onRecordedChapterEnd' | 'endTrainingPart' | 'pauseCourse' | 'pauseCueAudio'>,
  ) {}

  /** A second of a spliced chapter's training part. */
  onChapterTimer(): void {
    const seq = this.p.seq;
    const tick = seq.tick();
    if (!tick) return;
    const index = seq.index;
    this.timerSubject.next([index, tick.seconds]);
    this.reportProgress(index, tick.seconds);
    if (tick.ended) {
      log.debug('course', '>>> spliced chapter: training time over');
      this.steps.endTrainingPart();
      return;
    }
    for (const path of tick.cues) this.p.conductor.playCue(path);
  }

  onVideoReport(r: VideoReport, v: VideoValue): void {
    this.onVideoValue(r);
    // A recorded chapter's progress follows its video; a spliced one's follows the chapter timer.
    if (this.p.seq.isRecorded && v.position !== null && v.position !== v.duration && !v.isBuffering) {
      this.reportProgress(this.p.seq.index, Math.trunc(v.position / 1000));
    }
  }

  private onVideoValue(r: VideoReport): void {
    switch (r) {
      case 'partEnd':
        if (this.p.seq.isRecorded) this.steps.onRecordedChapterEnd();
        else this.steps.advanceChapterPhase();
        return;
      case 'error':
        this.p.emit(S.playingError({ storageFull: false }));
        this.steps.pauseCueAudio();
        return;
      case 'buffering':
        this.p.emit(S.buffering());
        return;
      case 'playing':
        if (this.p.conductor.stalled && !this.p.flow.paused) {
          this.p.conductor.clearStall();
          log.debug('course', '>>> the video stands still while it says it plays: the pause view');
          this.steps.pauseCourse();
        }
        this.p.emit(S.resume());
        return;
      case 'paused':
        this.p.emit(S.pause());
        this.steps.pauseCueAudio();
        return;
    }
  }

  /** The chapter clock's progress, for the progress bar. */
  private reportProgress(currentChapterIndex: number, currentChapterTime: number): void {
    if (this.p.flow.ended) return;
    this.p.emit(S.progressChange({ currentChapterIndex, currentChapterTime }));
  }

  close(): void {
    this.timerSubject.complete();
  }
}
