import type { RadarChartData } from '../../views/painters/radar-chart-painter';
import { ChapterTrainType, SplicingChapter, type Course, type CourseChapter } from '../model/course-model';
import { formatMinutesSecondsInHour } from '../../model/clocks';

/** What a phase card shows on its right: the count of a counted chapter, else its duration. */
export function phaseAmount(chapter: CourseChapter | SplicingChapter): { kind: 'count'; count: number } | { kind: 'time'; text: string } {
  if (SplicingChapter.is(chapter) && chapter.courseMontageChapterTrainType === ChapterTrainType.countAndTime) return { kind: 'count', count: chapter.trainTimes };
  return { kind: 'time', text: formatMinutesSecondsInHour(chapter.trainingTime) };
}

const EFFECT_AXES = ['flexible', 'muscularPower', 'muscularEndurance', 'cardiorespiratoryEndurance', 'explosive', 'stability'] as const;

/** The six training-effect axes, each scaled to its maximum; a maximum of 0 or less draws the value at the centre. */
export function trainingEffectData(course: Course, radius: number): RadarChartData {
  const features = EFFECT_AXES.map((k) => ({ name: course[`${k}Name`], max: course[`${k}Max`] > 0 ? course[`${k}Max`] : 1 }));
  const values = EFFECT_AXES.map((k) => (course[`${k}Max`] > 0 ? Math.min(course[k], course[`${k}Max`]) : 0));
  return { seriesCount: [0], series: [{ values }], features, radius, labelGap: 16 };
}
