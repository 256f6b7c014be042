// The course player's flows, made together over the same parts: each step one flow takes of
// another goes to the flow that owns it, so no flow holds another.
import { AppPresence } from './app-presence';
import { ChapterBreaks } from './chapter-breaks';
import { ChapterOpener } from './chapter-opener';
import { ChapterSettingChoices } from './chapter-setting-choices';
import { CourseEnd } from './course-end';
import { CourseGuide } from './course-guide';
import { OpeningGo } from './opening-go';
import { PartEnds } from './part-ends';
import { PartProgress } from './part-progress';
import { PauseFlow } from './pause-flow';
import type { FlowSteps, PlayerParts } from './player-parts';
import type { CourseGuideFlag } from './player-ports';
import { StationReports } from './station-reports';

/**
 * The full set, handed to the caller for calls from outside the flows. Guide, presence and
 * settings own no step, so the other flows cannot reach them through FlowSteps.
 */
export interface PlayerFlows {
  readonly pause: PauseFlow;
  readonly opening: OpeningGo;
  readonly guide: CourseGuide;
  readonly chapters: ChapterOpener;
  readonly partEnds: PartEnds;
  readonly breaks: ChapterBreaks;
  readonly end: CourseEnd;
  readonly presence: AppPresence;
  readonly reports: StationReports;
  readonly progress: PartProgress;
  readonly settings: ChapterSettingChoices;
}

/**
 * What single flows need beyond the shared parts: recordId goes to the course end, guide to the
 * course guide, and isPreview to the pause flow, where it lets a station course resume without a
 * station.
 */
export interface FlowOptions {
  recordId: number;
  isPreview: boolean;
  guide: CourseGuideFlag;
  /** the page's toast: a station course goes on only with its station */
  connectStationFirst: () => void;
}

/**
 * Solves a circular need: flows call each other's steps, yet each takes its steps in the
 * constructor. The steps object is therefore made first, out of functions that look up the owning
 * flow only when called.
 */
export function playerFlows(p: PlayerParts, o: FlowOptions): PlayerFlows {
  // Steps are taken only once every flow is made: no flow's constructor starts anything.
  let f: PlayerFlows | null = null;
  // The cast hides that f is null until the assignment below has finished; a step taken from
  // inside a flow's constructor would throw here.
  const flows = () => f as PlayerFlows;
  const steps: FlowSteps = {
    // For example, a stalled video makes PartProgress call steps.pauseCourse, which lands in
    // PauseFlow without either knowing the other. The arrow also keeps the method bound to its
    // flow.
    pauseCourse: () => flows().pause.pauseCourse(),
    resumeCourse: (resetReps) => flows().pause.resumeCourse(resetReps),
    pauseForSettings: () => flows().pause.pauseForSettings(),
    pauseCueAudio: () => flows().pause.pauseCueAudio(),
    connectStationFirst: o.connectStationFirst,
    startChapterAudio: () => flows().opening.startChapterAudio(),
    showGoCountdown: () => flows().opening.showGoCountdown(),
    playChapter: (index, previousIndex, checkEquipment) => flows().chapters.playChapter(index, previousIndex, checkEquipment),
    goToNextChapter: (checkEquipment) => flows().chapters.goToNextChapter(checkEquipment),
    // Both arguments are passed on: the report kind picks the reaction, the value carries the
    // position for the progress bar.
    onVideoReport: (r, v) => flows().progress.onVideoReport(r, v),
    advanceChapterPhase: () => flows().partEnds.advanceChapterPhase(),
    endTrainingPart: () => flows().partEnds.endTrainingPart(),
    onRecordedChapterEnd: () => flows().partEnds.onRecordedChapterEnd(),
    afterChapterEnd: () => flows().breaks.afterChapterEnd(),
    showEquipmentCard: (index, chapter, previousIndex, forEnd) => flows().breaks.showEquipmentCard(index, chapter, previousIndex, forEnd),
    // PauseFlow takes this step on a resume when station.goOn returns true.
    resetChapterPullRecord: () => flows().reports.resetChapterPullRecord(),
    finishCourse: (automatically) => flows().end.finishCourse(automatically),
  };
  // Assigned in one go after the last constructor returns, so a step sees either no flows or the
  // complete set. CourseEnd is given no steps, as it takes none of another flow.
  f = {
    pause: new PauseFlow(p, steps, o.isPreview),
    opening: new OpeningGo(p, steps),
    guide: new CourseGuide(p, steps, o.guide),
    chapters: new ChapterOpener(p, steps),
    partEnds: new PartEnds(p, steps),
    breaks: new ChapterBreaks(p, steps),
    end: new CourseEnd(p, o.recordId),
    presence: new AppPresence(p, steps),
    reports: new StationReports(p, steps),
    progress: new PartProgress(p, steps),
    settings: new ChapterSettingChoices(p, steps),
  };
  return f;
}
