// Where the course stands: which chapter, which of its parts, and the cues of a spliced
// chapter's training part by its seconds and by its reps. Pure: no media, station or timer;
// the controller asks and does what the answer says.
import { ChapterTrainType, CourseType, type Course, type SplicingChapter } from '../model/course-model';
import { updateChapterSettings, type ChapterSettingChange } from './chapter-settings';
import { needsEquipmentChange, needsEquipmentChangeBetween, playerChapterList, type PlayerChapter } from './player-chapter';

/** A spliced chapter runs its opening (1: start video, start audio, 3-2-1-GO), then its training part (2); a recorded chapter stays at 1. */
export type ChapterPart = 1 | 2;

/** One second of a training part: its seconds so far, whether its time is up, and the audio files due now, in order. */
export interface TimelineTick {
  seconds: number;
  ended: boolean;
  cues: string[];
}

/** What a pull means for a count chapter's training part. */
export type CountStep = { kind: 'endPart' } | { kind: 'cue'; path: string } | { kind: 'none' };

/** What follows the end of a part. */
export type PartEnd = 'finishCourse' | 'trainingPart' | 'chapterDone';

/** What follows a chapter's end before the next one opens. */
export type ChapterGap = { kind: 'finishCourse' } | { kind: 'next' } | { kind: 'rest'; current: PlayerChapter; next: PlayerChapter; seconds: number };

export class ChapterSequencer {
  private courseValue: Course;
  /** one view per chapter, the same array for the whole training (settings change its entries) */
  readonly chapters: PlayerChapter[];
  private indexValue = 0;
  private previous: number | null = null;
  private part: ChapterPart = 1;
  private secondsValue = 0;
  private schedule: { index: number; start: number }[] = [];
  private endCuePlayed = false;

  constructor(course: Course) {
    this.courseValue = course;
    this.chapters = playerChapterList(course);
  }

  get course(): Course {
    return this.courseValue;
  }
  get index(): number {
    return this.indexValue;
  }
  get previousIndex(): number | null {
    return this.previous;
  }
  get phase(): ChapterPart {
    return this.part;
  }
  /** seconds of the current training part */
  get seconds(): number {
    return this.secondsValue;
  }
  get isRecorded(): boolean {
    return this.courseValue.courseType === CourseType.recordCourseLibrary;
  }
  get isStationCourse(): boolean {
    return this.courseValue.isPowerStationCourse;
  }
  get current(): PlayerChapter {
    return this.chapters[this.indexValue];
  }
  get spliced(): SplicingChapter | undefined {
    return this.courseValue.splicingCourseChapterVOList[this.indexValue];
  }
  isLast(): boolean {
    return this.indexValue + 1 === this.chapters.length;
  }
  isCountAndTime(): boolean {
    return this.current?.trainType === ChapterTrainType.countAndTime;
  }
  /** The station, the guide and the chapter's settings act in a recorded chapter and in a spliced chapter's training part. */
  get inTrainingPart(): boolean {
    return this.isRecorded || this.part === 2;
  }

  /** The course with new settings or paths; the chapter views follow it. */
  replaceCourse(course: Course): void {
    this.courseValue = course;
    playerChapterList(course).forEach((c, i) => (this.chapters[i] = c));
  }

  /** Chapter `index` takes the given settings. */
  changeSettings(index: number, change: ChapterSettingChange): void {
    this.replaceCourse(updateChapterSettings(this.courseValue, index, change));
  }

  /** The cached file of chapter `index`'s current part ('' when it has none). */
  videoPath(index: number): string {
    if (this.isRecorded) return this.courseValue.recordCourseChapter[index]?.cachedFilePath ?? '';
    const c = this.courseValue.splicingCourseChapterVOList[index];
    return (this.part === 1 ? c?.startVideoCachedPath : c?.trainVideoCachedPath) ?? '';
  }

  /** The video of a recorded chapter or a spliced opening ends the part; a training part ends by its time or its count. */
  get videoEndEndsPart(): boolean {
    return this.isRecorded || this.part !== 2;
  }

  /** Chapter `index` opens with the equipment card (never before a spliced training part). */
  opensWithEquipmentCard(index: number, checkEquipment: boolean): boolean {
    return checkEquipment && (this.isRecorded || this.part === 1) && needsEquipmentChange(this.chapters, index);
  }

  /** The first chapter asks for its equipment. */
  firstNeedsEquipment(): boolean {
    return needsEquipmentChange(this.chapters, 0);
  }

  moveTo(index: number): void {
    this.previous = this.indexValue;
    this.indexValue = index;
    this.part = 1;
    this.secondsValue = 0;
  }

  /** What the end of the current part leads to. */
  partEnd(): PartEnd {
    if (this.isLast() && this.part === 2) return 'finishCourse';
    return this.part === 1 ? 'trainingPart' : 'chapterDone';
  }
  toTrainingPart(): void {
    this.part = 2;
  }
  /** The training part is over: the next chapter opens with its opening. */
  endTrainingPart(): void {
    this.secondsValue = 0;
    this.part = 1;
  }

  /** The next chapter asks for other equipment than the current one. */
  nextNeedsEquipment(): boolean {
    return needsEquipmentChangeBetween(this.chapters, this.indexValue, this.indexValue + 1);
  }
  get nextChapter(): PlayerChapter | undefined {
    return this.chapters[this.indexValue + 1];
  }

  /** After a chapter: the end of the course, the next chapter at once, or a rest first. */
  gap(): ChapterGap {
    if (this.isLast()) return { kind: 'finishCourse' };
    const chapter = this.current;
    if (chapter.restInterval < 1) return { kind: 'next' };
    return { kind: 'rest', current: chapter, next: this.chapters[this.indexValue + 1], seconds: chapter.restInterval };
  }

  /** The training part's timeline starts over: its guidance cues by their start seconds, and its end cue. */
  startTimeline(): number {
    this.endCuePlayed = false;
    const list = this.spliced?.guideAudioList ?? [];
    this.schedule = list.map((g, index) => ({ index, start: g.startTime }));
    return list.length;
  }

  /**
   * One second of the training part: its time up ends it with no cue; else the first guidance
   * cue whose start has come (one a second, so two with the same start play a second apart), and
   * the end cue once, as many seconds before the end as it lasts.
   */
  tick(): TimelineTick | null {
    const c = this.spliced;
    if (!c) return null;
    const seconds = ++this.secondsValue;
    if (seconds >= c.trainingTime) return { seconds, ended: true, cues: [] };
    const cues: string[] = [];
    const due = this.schedule.findIndex((g) => g.start <= seconds);
    if (due >= 0) {
      const [g] = this.schedule.splice(due, 1);
      const path = c.guideAudioCachedList[g.index];
      if (path) cues.push(path);
    }
    if (!this.endCuePlayed && seconds + c.timeEndReciprocalAudioFileTime >= c.trainingTime) {
      this.endCuePlayed = true;
      if (c.timeEndAudioCachedPath) cues.push(c.timeEndAudioCachedPath);
    }
    return { seconds, ended: false, cues };
  }

  /**
   * A pull in a count chapter, with the chapter's count of reps: the target
   * reached ends the training part (never the opening); the count-end cue plays once, as many
   * reps before the target as it lasts (of a spliced chapter).
   */
  countStep(count: number): CountStep {
    const target = this.current.trainTimes;
    if (!target || target <= 0) return { kind: 'none' };
    if (!this.inTrainingPart) return { kind: 'none' };
    if (count >= target) return { kind: 'endPart' };
    const c = this.spliced;
    if (!c || this.endCuePlayed || count + c.countEndReciprocalAudioFileTime !== target) return { kind: 'none' };
    this.endCuePlayed = true;
    return c.countEndAudioCachedPath ? { kind: 'cue', path: c.countEndAudioCachedPath } : { kind: 'none' };
  }
}
