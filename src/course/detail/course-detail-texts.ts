import { ChapterTrainType, SplicingChapter, type CourseChapter } from '../model/course-model';
import { chapterDurationText } from '../course-summary-texts';

/** What a phase card shows on its right: the count of a counted chapter, else its duration. */
export function phaseAmount(chapter: CourseChapter | SplicingChapter): { kind: 'count'; count: number } | { kind: 'time'; text: string } {
  if (SplicingChapter.is(chapter) && chapter.courseMontageChapterTrainType === ChapterTrainType.countAndTime) return { kind: 'count', count: chapter.trainTimes };
  return { kind: 'time', text: chapterDurationText(chapter.trainingTime) };
}
