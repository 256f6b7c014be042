/*
 * Drives the tally by hand, one training second at a time, and checks what reaches the chapter
 * records, the live record and the end's figures. No clock is involved: the order of opening,
 * ticking and closing segments alone decides which chapter gets the seconds.
 */
import { describe, expect, it } from 'vitest';
import { CourseRecordTally } from './course-record-tally';
import { pull } from './testing/player-fakes';
import { recordedCourse, splicedCourse } from './__fixtures__/player-courses';

/**
 * Advances only the training total; a chapter gains these seconds when its segment is closed.
 */
const seconds = (t: CourseRecordTally, n: number) => {
  for (let i = 0; i < n; i++) t.addTrainingSecond();
};
const context = { recordId: 7, calendarCardId: null };

describe('the tally of a course run', () => {
  it('gives each chapter the seconds of its segments: a pause closes one, an open one is not opened twice', () => {
    const t = new CourseRecordTally(2);
    t.openSegment();
    seconds(t, 10);
    t.openSegment(true); // the chapter's segment is open already: it runs on from 0
    seconds(t, 2);
    t.closeSegment(0);
    t.closeSegment(0); // closed: nothing more
    seconds(t, 5); // paused, resting: no segment
    t.openSegment();
    seconds(t, 7);
    t.closeSegment(1);
    expect(t.records.map((r) => r.duration)).toEqual([12, 7]);
    // 12 + 5 + 7: the five seconds outside a segment count in the total although no chapter
    // receives them.
    expect(t.totalDuration).toBe(24);
  });

  it('counts the open segment into the live record on a copy, the current chapter holding all time the others do not, without counting a chapter twice', () => {
    const course = splicedCourse([{ byCount: true, trainTimes: 100, trainingTime: 300 }, {}]);
    const t = new CourseRecordTally(2);
    t.openSegment();
    for (let reps = 1; reps <= 5; reps++) t.addPull(0, pull(reps, 10));
    seconds(t, 30);
    t.closeSegment(0);
    t.openSegment();
    seconds(t, 30);
    const live = t.liveRecord(course, 1, context, 'NOT_DONE');
    // The second chapter's segment is still open, so its 30 is derived as the total of 60 less the
    // 30 held by the other chapter.
    expect(live.content.map((c) => c.totalDuration)).toEqual([30, 30]);
    expect([live.totalDuration, live.trainState, live.times, live.trainingCapacity]).toEqual([60, 'NOT_DONE', 5, 50]);
    // the live records keep their own durations
    expect(t.records.map((r) => r.duration)).toEqual([30, 0]);
  });

  it('a reset chapter counts its pulls from nothing and keeps its seconds', () => {
    const t = new CourseRecordTally(1);
    t.openSegment();
    t.addPull(0, pull(1));
    t.addPull(0, pull(2));
    seconds(t, 8);
    t.closeSegment(0);
    t.resetPulls(0);
    // The count and the pull sums start over, but the 8 seconds already closed into the record
    // must survive.
    expect([t.records[0].count, t.records[0].sums.pulls, t.records[0].duration]).toEqual([0, 0, 8]);
    // Without the rep counter's own restart, the two earlier reps could leak into this count.
    expect(t.addPull(0, pull(1)).count).toBe(1);
  });

  it("the end's figures: the open segment closed, the rest, the calories in whole kilocalories; the live record takes them as they run", () => {
    const course = recordedCourse([{ trainingTime: 60 }, { trainingTime: 60 }]);
    const t = new CourseRecordTally(2);
    t.openSegment();
    seconds(t, 10);
    t.closeSegment(0);
    t.addRest(12);
    t.openSegment();
    seconds(t, 7);
    t.setKilocalories(6.5625);
    // Read before endFigures, which closes the open segment and so changes the tally.
    expect(t.liveRecord(course, 1, context).kcal).toBe(6.5625);
    const end = t.endFigures(1);
    // The 12 rest seconds stay out of the duration of 10 + 7, and 6.5625 is truncated to 6.
    expect(end).toMatchObject({ duration: 17, restDuration: 12, calories: 6 });
    expect(end.exercises.map((e) => e.duration)).toEqual([10, 7]);
  });
});
