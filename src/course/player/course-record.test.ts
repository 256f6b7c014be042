/*
 * Checks the arithmetic of the record built from a course and its chapter records: calories,
 * averages per rep, rest intervals and the course's naming facts. Chapter records are made by
 * folding pulls through the same function the tally uses, then handed to the builder with the
 * run's totals. Expected values are worked out by hand, so a changed formula shows up as a changed
 * number.
 */
import { describe, expect, it } from 'vitest';
import { ExercisePull } from '../../domain/station-values';
import { ExercisePullSide } from '../../domain/station-enums';
import { ExerciseAnalyticsType } from '../../domain/training-record';
import { parseCourseTrainSite, type Course } from '../model/course-model';
import { buildCourseRecord } from './course-record';
import { addPullEvent, emptyPullRecord, type ChapterPullRecord } from './player-chapter';
import { recordedCourse, splicedCourse } from './__fixtures__/player-courses';

/**
 * Anything left out is 0 except the resistance of 10 and the tense duration of 1, so a case names
 * only the figures it tests.
 */
const pullOf = (o: { power?: number; velocity?: number; kcal?: number; resistance?: number; reps: number }) =>
  ExercisePull({ resistance: o.resistance ?? 10, velocity: o.velocity ?? 0, tenseDuration: 1, power: o.power ?? 0, side: ExercisePullSide.both, reps: o.reps, kcal: o.kcal ?? 0 });
/** A chapter's record as the player builds it, pull by pull; `count` stands for the station's counter when given. */
const chapter = (duration: number, pulls: ExercisePull[] = [], count = pulls.at(-1)?.reps ?? 0): ChapterPullRecord => ({
  ...pulls.reduce(addPullEvent, { ...emptyPullRecord(), duration }),
  count,
});

/**
 * The total duration is the sum of the chapters' seconds, and calories left out become null, which
 * makes the builder sum the chapters' own.
 */
const record = (course: Course, chapterRecords: ChapterPullRecord[], o: { kilocalories?: number | null; restDuration?: number } = {}) =>
  buildCourseRecord({
    recordId: 7,
    course,
    chapterRecords,
    totalDuration: chapterRecords.reduce((a, r) => a + r.duration, 0),
    kilocalories: o.kilocalories === undefined ? null : o.kilocalories,
    restDuration: o.restDuration ?? 0,
    calendarCardId: null,
  });

describe('the course record', () => {
  it('a time chapter of 150 s burns 3 kcal a minute, however intense the course; its seconds are its training seconds', () => {
    // the player counts 1.05 x 2.5 x 150/3600 h x 60 kg = 6.5625 kcal meanwhile: the record takes that, the chapter keeps its own
    const r = record(splicedCourse([{ trainingTime: 150 }], { intensity: 2.5 }), [chapter(150)], { kilocalories: 6.5625 });
    // 150 / 60 x 3 gives 7.5; the intensity of 2.5 plays no part in the chapter's figure. Without
    // reps, power and speed fall to 0.
    expect(r.content.map((c) => [c.kcal, c.totalTrainSecond, c.power, c.avgSpeed])).toEqual([[7.5, 150, 0, 0]]);
    expect(r.kcal).toBe(6.5625);
  });

  it('power and speed are averages per rep, over the chapter and over the record', () => {
    // two pulls that counted four reps (the station counts each side)
    const pulls = [pullOf({ power: 30, velocity: 0.6, kcal: 1.25, reps: 2 }), pullOf({ power: 50, velocity: 1.0, kcal: 0.5, reps: 4 })];
    const r = record(splicedCourse([{ byCount: true, trainTimes: 4 }]), [chapter(50, pulls)]);
    // The divisor is the 4 reps, not the 2 pulls: 80 / 4 is 20 and 1.6 / 4 is 0.4. The plain sums
    // are kept beside the averages.
    expect(r.content.map((c) => [c.power, c.avgSpeed, c.times, c.powerSum, c.speedSum, c.repCount])).toEqual([[20, 0.4, 4, 80, 1.6, 4]]);
    expect([r.power, r.avgSpeed, r.times]).toEqual([20, 0.4, 4]);
    // a count chapter counts its pulls' calories and no training seconds of its own
    expect(r.content.map((c) => [c.kcal, c.totalTrainSecond])).toEqual([[1.75, 0]]);
  });

  // The first row keeps its content entry because it has 30 seconds, so 40 would be divided by 0
  // reps without the guard. The second row has neither seconds nor reps and yields no entry,
  // leaving 0 over 0.
  it.each([
    ['a chapter with pulls but no reps counted', [chapter(30, [pullOf({ power: 40, velocity: 1, reps: 0 })], 0)], [0, 0]],
    ['no chapter trained', [chapter(0)], [0, 0]],
  ])('%s: power and speed are 0', (_, chapters, [power, speed]) => {
    const r = record(splicedCourse([{}]), chapters);
    expect([r.power, r.avgSpeed]).toEqual([power, speed]);
  });

  // Rest is divided by the gaps between trained chapters, one fewer than the groups: 40 over 2
  // gaps is 20. In the last row the untrained middle chapter drops out, so two groups share one
  // gap of 40.
  it.each([
    ['one chapter has no average interval, whatever the rest', [chapter(60)], 45, 1, 0],
    ['three chapters share the rest between them', [chapter(60), chapter(60), chapter(60)], 40, 3, 20],
    ['an untrained chapter is no group', [chapter(60), chapter(0), chapter(60)], 40, 2, 40],
  ])('%s', (_, chapters, restDuration, groups, average) => {
    const r = record(recordedCourse(chapters.map(() => ({}))), chapters, { restDuration });
    expect([r.groupTimes, r.intervalDuration, r.avgIntervalDuration]).toEqual([groups, restDuration, average]);
  });

  // Without a player count, 60 s and 30 s at 3 kcal a minute give 3 and 1.5.
  it.each([
    ['the player count is taken as it is, not cut to a whole number', 12.7, 12.7],
    ['without one, the chapters are summed', null, 3 + 1.5],
  ])('calories: %s', (_, kilocalories, kcal) => {
    const r = record(recordedCourse([{}, {}]), [chapter(60), chapter(30)], { kilocalories });
    expect(r.kcal).toBeCloseTo(kcal, 10);
  });

  it('names the course, its kind and its training sites', () => {
    const sites = [parseCourseTrainSite({ id: 3, trainSiteName: 'Back', mainTrainSite: true, muscleList: [{ id: 1, muscleName: 'Lats', tags: '' }] })];
    // The sites are set on the course itself, since the builder copies the record's list from
    // there and not from the chapters.
    const course = recordedCourse([{}], { station: true }).copyWith({ trainSiteList: sites }) as Course;
    const r = record(course, [chapter(60)]);
    expect([r.type, r.name, r.resourceBusinessId, r.resourceType]).toEqual([ExerciseAnalyticsType.station, 'Recorded', 'rc', 'RESOURCE_RECORD_COURSE_LIBRARY']);
    expect(r.trainSiteList).toEqual(sites);
    // a recorded chapter counts by time
    expect(r.content.map((c) => [c.name, c.kcal, c.totalTrainSecond])).toEqual([['Segment 0', 3, 60]]);
  });
});
