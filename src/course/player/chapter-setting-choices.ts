// What changes a chapter's setting while the course plays: a setting changed at the station
// goes into the current chapter, the rest view's panel into the next one, and the station
// panel's choice into the current one as the course goes on.
import { log } from '../../base/log';
import type { PowerStationMode } from '../../domain/station-enums';
import type { IsokineticSetting, ResistanceSetting } from '../../domain/station-values';
import { applyStationPanelSettings, type ChapterSettingChange } from './chapter-settings';
import type { FlowSteps, PlayerParts } from './player-parts';

export class ChapterSettingChoices {
  constructor(
    private readonly p: PlayerParts,
    private readonly steps: Pick<FlowSteps, 'resumeCourse'>,
  ) {}

  onStationResistance(r: ResistanceSetting): void {
    this.changeCurrentSetting({ resistance: [r.firstLoad, r.secondLoad] });
  }
  onStationIsokinetic(v: IsokineticSetting): void {
    this.changeCurrentSetting({ speed: v.value });
  }

  private changeCurrentSetting(change: ChapterSettingChange): void {
    const seq = this.p.seq;
    if (seq.index < seq.chapters.length) seq.changeSettings(seq.index, change);
  }

  /** A change on the rest view's panel goes into the next chapter, not to the station. */
  changeNextChapterSetting(change: ChapterSettingChange): void {
    const seq = this.p.seq;
    const index = seq.index + 1;
    if (index > seq.chapters.length - 1) return;
    seq.changeSettings(index, change);
    const c = seq.course;
    log.debug('course', `>>> next chapter settings ${String(c.splicingCourseChapterVOList[index] ?? c.recordCourseChapter[index])}`);
  }

  /**
   * The station panel's choice goes into the current chapter and the course goes on. In landscape
   * the course goes on first, in portrait the choice is taken first, as each panel closes.
   */
  applyStationPanel(mode: PowerStationMode, resistance: readonly [number, number], speed: number | null, landscape: boolean): void {
    const seq = this.p.seq;
    const apply = () => seq.replaceCourse(applyStationPanelSettings(seq.course, seq.index, mode, resistance, speed));
    if (landscape) {
      this.steps.resumeCourse();
      apply();
    } else {
      apply();
      this.steps.resumeCourse();
    }
  }
}
