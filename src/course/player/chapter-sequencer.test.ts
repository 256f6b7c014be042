/*
 * Exercises the sequencer without media or timers: each test builds a course from the fixtures,
 * brings the sequencer to a chapter and part, and compares its answers. Time passes only by
 * calling tick, one call for each second, so whole training parts run at once. A part is set after
 * the chapter, because moveTo puts the sequencer back to the opening.
 */
import { describe, expect, it } from 'vitest';
import { ChapterSequencer, type ChapterPart } from './chapter-sequencer';
import { recordedCourse, splicedCourse, type SplicedChapterSpec } from './__fixtures__/player-courses';

/** The training part of the given chapter, second by second until its time is up: the cues of each second that has some. */
function timeline(spec: SplicedChapterSpec, cached = true) {
  const seq = new ChapterSequencer(splicedCourse([spec], { cached }));
  seq.toTrainingPart();
  // This loads the guidance schedule; without it tick would still count the seconds but find no
  // guidance cue.
  seq.startTimeline();
  const cues: Record<number, string[]> = {};
  // The loop relies on tick reporting ended once the seconds reach trainingTime; seconds without
  // cues leave no key in the record.
  for (;;) {
    const t = seq.tick()!;
    if (t.ended) return { cues, endedAt: t.seconds };
    if (t.cues.length > 0) cues[t.seconds] = t.cues;
  }
}

describe('a spliced training part, second by second', () => {
  // In the first row the end cue falls at 25 because 25 + 5 reaches 30, and the guidance cue at 40
  // lies beyond the part. The two cues starting at 0 play at 1 and 2, since a tick takes one from
  // the schedule. In the second row 1 + 12 already exceeds 10, so the end cue is due at once.
  it.each<[string, SplicedChapterSpec, Record<number, string[]>, number]>([
    [
      'guidance cues of the same start a second apart, the end cue its length before the end, none after the end',
      { trainingTime: 30, timeEnd: 5, guide: [0, 0, 40] },
      { 1: ['audio/guide-0-0'], 2: ['audio/guide-0-1'], 25: ['audio/time-end-0'] },
      30,
    ],
    ['an end cue longer than the part plays at the first second', { trainingTime: 10, timeEnd: 12, guide: [3] }, { 1: ['audio/time-end-0'], 3: ['audio/guide-0-0'] }, 10],
    ['a guidance cue and the end cue due together play in that order', { trainingTime: 10, timeEnd: 5, guide: [5] }, { 5: ['audio/guide-0-0', 'audio/time-end-0'] }, 10],
    ['a late guidance cue waits for the seconds before it', { trainingTime: 10, timeEnd: 0, guide: [7, 2] }, { 2: ['audio/guide-0-1'], 7: ['audio/guide-0-0'] }, 10],
  ])('%s', (_name, spec, cues, endedAt) => {
    // The whole record is compared, so a cue at an unexpected second fails the row too.
    expect(timeline(spec)).toEqual({ cues, endedAt });
  });

  it('plays no cue whose file is not cached, and still ends on time', () => {
    // The guidance cue would be due at 1 and the end cue at 5 (5 + 3 = 8), yet both are left out
    // while the seconds run on to 8.
    expect(timeline({ trainingTime: 8, timeEnd: 3, guide: [1] }, false)).toEqual({ cues: {}, endedAt: 8 });
  });

  it('starts its timeline again for a new training part, and a recorded course has none', () => {
    const seq = new ChapterSequencer(splicedCourse([{ trainingTime: 5, timeEnd: 1, guide: [1] }]));
    seq.toTrainingPart();
    seq.startTimeline();
    expect(seq.tick()!.cues).toEqual(['audio/guide-0-0']);
    seq.endTrainingPart();
    expect(seq.seconds).toBe(0);
    // A played cue has left the schedule, so it can be heard again only because startTimeline
    // rebuilds the list.
    seq.toTrainingPart();
    seq.startTimeline();
    expect(seq.tick()!.cues).toEqual(['audio/guide-0-0']);
    expect(new ChapterSequencer(recordedCourse([{}])).tick()).toBeNull();
  });
});

describe('a pull in a count chapter', () => {
  // By default the target is 12 reps with a cue of length 3 in the training part, which puts the
  // cue at rep 9.
  const count = (o: { target?: number; countEnd?: number; part?: ChapterPart }) => {
    const seq = new ChapterSequencer(splicedCourse([{ byCount: true, trainTimes: o.target ?? 12, countEnd: o.countEnd ?? 3 }]));
    if ((o.part ?? 2) === 2) seq.toTrainingPart();
    return seq;
  };
  // The cue needs an exact match: 9 + 3 is 12, while 8 + 3 is 11 and gives nothing. The end needs
  // only at least 12, so 14 ends the part as well.
  it.each([
    ['the count-end cue its length before the target', {}, 9, { kind: 'cue', path: 'audio/count-end-0' }],
    ['nothing at other reps', {}, 8, { kind: 'none' }],
    ['the target reached ends the part', {}, 12, { kind: 'endPart' }],
    ['a count past the target ends it too', {}, 14, { kind: 'endPart' }],
    ['nothing in the opening', { part: 1 as const }, 12, { kind: 'none' }],
    ['nothing without a target', { target: 0 }, 5, { kind: 'none' }],
  ])('%s', (_name, o, reps, step) => {
    // Each row gets a new sequencer, so a cue played in one row cannot silence another.
    expect(count(o).countStep(reps)).toEqual(step);
  });

  it('plays the count-end cue once, and not after the time-end cue played', () => {
    const seq = count({});
    expect(seq.countStep(9).kind).toBe('cue');
    expect(seq.countStep(9).kind).toBe('none');
    // A time-end cue of length 20 in a part of 10 seconds is due at the first tick. It sets the
    // same flag that countStep checks, so rep 9, otherwise the moment for the count-end cue, stays
    // silent.
    const timed = new ChapterSequencer(splicedCourse([{ byCount: true, trainTimes: 12, countEnd: 3, trainingTime: 10, timeEnd: 20 }]));
    timed.toTrainingPart();
    timed.startTimeline();
    expect(timed.tick()!.cues).toEqual(['audio/time-end-0']);
    expect(timed.countStep(9).kind).toBe('none');
  });
});

describe('from part to part and chapter to chapter', () => {
  it.each<[string, number, ChapterPart, string]>([
    ['an opening leads to its training part', 0, 1, 'trainingPart'],
    ['a training part to the chapter end', 0, 2, 'chapterDone'],
    ["the last chapter's opening still to its training part", 1, 1, 'trainingPart'],
    ["the last chapter's training part ends the course", 1, 2, 'finishCourse'],
  ])('%s', (_name, index, part, end) => {
    // With two chapters, index 1 is the last one, and only its training part may finish the
    // course.
    const seq = new ChapterSequencer(splicedCourse([{}, {}]));
    if (index > 0) seq.moveTo(index);
    if (part === 2) seq.toTrainingPart();
    expect(seq.partEnd()).toBe(end);
  });

  it.each([
    ['no rest: the next chapter at once', [0, 0], 0, { kind: 'next' }],
    ['a rest interval: the rest first', [20, 0], 0, { kind: 'rest', seconds: 20 }],
    ["the last chapter's rest is never taken", [0, 20], 1, { kind: 'finishCourse' }],
  ])('%s', (_name, rests, index, gap) => {
    const seq = new ChapterSequencer(recordedCourse(rests.map((restInterval) => ({ restInterval }))));
    if (index > 0) seq.moveTo(index);
    // A rest also carries the views of the current and next chapter; the partial match leaves them
    // out of the comparison.
    expect(seq.gap()).toMatchObject(gap);
  });

  it('moves to a chapter at its opening and remembers where it came from', () => {
    const seq = new ChapterSequencer(splicedCourse([{}, {}, {}]));
    // The training part runs for one second first, so the move has something to reset: phase 2
    // back to 1 and seconds 1 back to 0.
    seq.toTrainingPart();
    seq.startTimeline();
    seq.tick();
    seq.moveTo(2);
    expect([seq.index, seq.previousIndex, seq.phase, seq.seconds, seq.isLast()]).toEqual([2, 0, 1, 0, true]);
  });
});

describe('what each part plays', () => {
  it.each<[string, 'spliced' | 'recorded', ChapterPart, string, boolean]>([
    ['a spliced opening: its start video, ended by the video', 'spliced', 1, 'video/start-1', true],
    ['a spliced training part: its training video, ended by time or count', 'spliced', 2, 'video/train-1', false],
    ['a recorded chapter: its one video, ended by the video', 'recorded', 1, 'video/video-1', true],
  ])('%s', (_name, kind, part, path, endsByVideo) => {
    const seq = new ChapterSequencer(kind === 'spliced' ? splicedCourse([{}, {}]) : recordedCourse([{}, {}]));
    seq.moveTo(1);
    if (part === 2) seq.toTrainingPart();
    // A recorded chapter counts as being in training although its phase stays 1, and its video
    // still ends it.
    expect([seq.videoPath(1), seq.videoEndEndsPart, seq.inTrainingPart]).toEqual([path, endsByVideo, kind === 'recorded' || part === 2]);
  });

  it.each([
    ['other equipment, at the opening', true, 1, true],
    ['other equipment, but the card is not asked for', false, 1, false],
    ['other equipment, never before a training part', true, 2, false],
  ])('the equipment card: %s', (_name, check, part, card) => {
    // Only the second chapter names the bar, so the card depends on the difference from the
    // chapter before it.
    const seq = new ChapterSequencer(splicedCourse([{}, { equipment: [{ id: 'bar', img: 'bar.png' }] }]));
    seq.moveTo(1);
    if (part === 2) seq.toTrainingPart();
    expect(seq.opensWithEquipmentCard(1, check)).toBe(card);
  });

  it('keeps one chapter list whose entries follow the settings put into the course', () => {
    const seq = new ChapterSequencer(splicedCourse([{}, {}]));
    const list = seq.chapters;
    seq.changeSettings(1, { resistance: [7.25, 8] });
    expect(seq.chapters).toBe(list);
    // Loads are rounded to tenths, so 7.25 becomes 7.3; the first chapter keeps its 5. The list
    // taken before the change shows this because its entries are replaced in place.
    expect([list[1].leftResistance, list[1].rightResistance, list[0].leftResistance]).toEqual([7.3, 8, 5]);
  });
});
