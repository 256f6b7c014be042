// What comes between two chapters: the equipment card when the next one needs other equipment,
// the rest view when the chapter has a rest, and what the user's answer to each leads to.
import { CoursePlayerPageState as S } from './course-player-state';
import type { PlayerChapter } from './player-chapter';
import type { FlowSteps, PlayerParts } from './player-parts';

export class ChapterBreaks {
  constructor(
    private readonly p: PlayerParts,
    private readonly steps: Pick<FlowSteps, 'playChapter' | 'goToNextChapter' | 'finishCourse'>,
  ) {}

  /** A station chapter ended: the equipment card for the next chapter, or its rest, or the next. */
  afterChapterEnd(): void {
    const seq = this.p.seq;
    const next = seq.nextChapter;
    if (next && seq.nextNeedsEquipment()) this.showEquipmentCard(seq.index, next, seq.previousIndex, true);
    else this.showRestOrNext();
  }

  showRestOrNext(): void {
    if (this.p.scope.isClosed || this.p.flow.ended) return;
    const gap = this.p.seq.gap();
    if (gap.kind === 'finishCourse') {
      this.steps.finishCourse(true);
      return;
    }
    if (gap.kind === 'next') {
      this.steps.goToNextChapter(false);
      return;
    }
    this.p.clocks.stopChapterTimer();
    this.p.conductor.pauseAudio();
    this.p.emit(S.showRestView({ currentChapter: gap.current, nextChapter: gap.next, restInterval: gap.seconds }));
    this.p.to('restShown');
  }

  onRestFinished(seconds: number): void {
    this.p.to('restDone');
    this.p.tally.addRest(seconds);
    this.steps.goToNextChapter(false);
  }

  onRestAbandoned(seconds: number): void {
    this.p.to('restDone');
    this.p.tally.addRest(seconds);
    this.steps.finishCourse(false);
  }

  showEquipmentCard(currentIndex: number, chapter: PlayerChapter, previousIndex: number | null, forEnd: boolean): void {
    this.p.to('equipmentShown');
    this.p.emit(S.showChangeEquipmentsDialog({ title: chapter.name, equipments: chapter.equipments, currentIndex, previousIndex, forEnd }));
  }

  /** The page closed the equipment card. */
  onEquipmentDone(currentIndex: number, previousIndex: number | null, forEnd: boolean): void {
    this.p.to('equipmentDone');
    if (forEnd) this.showRestOrNext();
    else void this.steps.playChapter(currentIndex, previousIndex, false);
  }
}
