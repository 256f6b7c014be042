// The course's first moments: without the first-time guide the course starts at once (the
// station followed, the course music, the guide's end told to the page); with it, the guide's
// end starts it, with the first chapter's equipment card where it needs one.
import { CoursePlayerPageState as S } from './course-player-state';
import type { FlowSteps, PlayerParts } from './player-parts';
import type { CourseGuideFlag } from './player-ports';

export class CourseGuide {
  constructor(
    private readonly p: PlayerParts,
    private readonly steps: Pick<FlowSteps, 'showEquipmentCard' | 'startChapterAudio' | 'resumeCourse'>,
    private readonly guide: CourseGuideFlag,
  ) {}

  /** The course opens: it starts at once unless the guide is still to be shown. */
  startUnlessDue(): void {
    if (this.p.flow.guideDue) return;
    this.p.station.follow();
    this.startCourseBgm();
    this.p.emit(S.finishGuide());
  }

  finishCourseGuide(): void {
    const { seq } = this.p;
    if (this.p.scope.isClosed || !this.p.flow.guideDue) return;
    this.p.station.follow();
    this.p.emit(S.finishGuide());
    this.p.to('guideDone');
    this.guide.markShown();
    this.startCourseBgm();
    if (seq.firstNeedsEquipment()) this.steps.showEquipmentCard(seq.index, seq.current, seq.previousIndex, false);
    else {
      this.steps.startChapterAudio();
      this.steps.resumeCourse();
    }
    this.p.clocks.startCalories();
  }

  private startCourseBgm(): void {
    const path = this.p.seq.course.bgmCachedPath;
    if (!this.p.seq.isRecorded && path) this.p.conductor.startCourseBgm(path);
  }
}
