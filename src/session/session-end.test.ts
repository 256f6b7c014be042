/*
 * Checks the rules for ending a session: which records are kept, why others are not, and what each
 * way out leads to. The first group feeds records on both sides of the time and volume limits to
 * the verdict and the outcome together. The second builds a situation from defaults plus the
 * fields a row changes, and compares the step that comes back. A last test counts how often the
 * record is read.
 */
import { describe, expect, it } from 'vitest';
import { emptyTrainingRecord } from './record/training-record';
import { ExerciseAnalyticsType, type TrainingRecord } from '../domain/training-record';
import { keptRecordVerdict, quitStep, sessionEndOutcome, type QuitSituation } from './session-end';

/**
 * One finished group is the default, so that a plan row fails for lack of a group only when it
 * passes 0 itself.
 */
const record = (type: ExerciseAnalyticsType, totalDuration: number, trainingCapacity: number, groupTimes = 1) =>
  emptyTrainingRecord(1, type).copyWith({ totalDuration, trainingCapacity, groupTimes }) as TrainingRecord;

const free = ExerciseAnalyticsType.fastTraining;
/**
 * Sits at the volume limit, since 1.5 is not under 1.5, and just past the time limit; `NOTHING`
 * misses both.
 */
const WORTH = record(free, 31, 1.5);
const NOTHING = record(free, 20, 0);

describe('the kept-record rule', () => {
  // The rows at 29 s and 30 s, and at 1.4 and 1.5 pulled, pin the exact limits. The plan without a
  // finished group is neither short nor low in volume, so it gets 'withoutVolume' only because the
  // worth-saving check refuses it first.
  it.each([
    ['free training, 31 s, 1.5 pulled', WORTH, 'worthKeeping', 'summary'],
    ['free training, 29 s, 24 pulled', record(free, 29, 24), 'tooShort', 'close'],
    ['free training, 30 s, 24 pulled', record(free, 30, 24), 'worthKeeping', 'summary'],
    ['free training, 20 s, nothing pulled', NOTHING, 'tooShortWithoutVolume', 'close'],
    ['free training, 40 s, 1.4 pulled', record(free, 40, 1.4), 'withoutVolume', 'close'],
    ['a plan, 60 s, 20 pulled, no group finished', record(ExerciseAnalyticsType.plan, 60, 20, 0), 'withoutVolume', 'close'],
    ['a plan, 25 s, 1.5 pulled', record(ExerciseAnalyticsType.plan, 25, 1.5), 'tooShort', 'close'],
    ['the mirror, 31 s, no volume of its own', record(ExerciseAnalyticsType.mirror, 31, 0), 'worthKeeping', 'summary'],
    ['the mirror, 20 s', record(ExerciseAnalyticsType.mirror, 20, 0), 'tooShort', 'close'],
    // quit during a rest: the rest does not count as training time, so 20 s of training and 5 min of rest are too short
    ['free training quit in a rest after 20 s of training', record(free, 20, 40).copyWith({ intervalDuration: 300 }) as TrainingRecord, 'tooShort', 'close'],
  ])('%s: %s, the end %s', (_name, r, verdict, outcome) => {
    expect(keptRecordVerdict(r)).toBe(verdict);
    expect(sessionEndOutcome(r)).toBe(outcome);
  });

  it('a session played to its end has its summary, however short', () => {
    // The flag is tested before the record, so even 20 s with nothing pulled gives a summary.
    expect([sessionEndOutcome(NOTHING, true), sessionEndOutcome(WORTH, true)]).toEqual(['summary', 'summary']);
  });
});

describe('the ways out of a session', () => {
  // The defaults describe a running session left by the END button; the spread comes last so that
  // a row's fields win. `asks` stays undefined, which still asks, because only an explicit false
  // skips the dialog.
  const situation = (s: Partial<QuitSituation>): QuitSituation => ({ started: true, ending: false, wayOut: 'endButton', record: () => WORTH, ...s });
  it.each<[string, Partial<QuitSituation>, ReturnType<typeof quitStep>]>([
    ['the back before the record has started closes the page', { started: false, wayOut: 'appBar' }, { kind: 'leave' }],
    ['the system back before the record has started closes the page', { started: false, wayOut: 'systemBack' }, { kind: 'leave' }],
    ["the station's exit before the record has started does nothing", { started: false, wayOut: 'station' }, { kind: 'stay' }],
    ['END with something worth keeping asks', {}, { kind: 'ask', verdict: 'worthKeeping' }],
    ['END with nothing worth keeping asks, saying why', { record: () => NOTHING }, { kind: 'ask', verdict: 'tooShortWithoutVolume' }],
    ['the system back in a session asks too', { wayOut: 'systemBack', record: () => NOTHING }, { kind: 'ask', verdict: 'tooShortWithoutVolume' }],
    ["the station's exit with something worth keeping ends at once, to the summary", { wayOut: 'station' }, { kind: 'end', outcome: 'summary' }],
    ["the station's exit with nothing worth keeping ends at once and closes", { wayOut: 'station', record: () => NOTHING }, { kind: 'end', outcome: 'close' }],
    ['an engine that ends without asking goes by the record', { asks: false, record: () => NOTHING }, { kind: 'end', outcome: 'close' }],
    ['a course played to its end has its summary without asking', { asks: false, playedToEnd: true, record: () => NOTHING }, { kind: 'end', outcome: 'summary' }],
    ['any way out while the end is under way does nothing', { ending: true, wayOut: 'systemBack' }, { kind: 'stay' }],
    ["the station's exit while the end is under way does nothing (no second summary)", { ending: true, wayOut: 'station' }, { kind: 'stay' }],
  ])('%s', (_name, s, step) => {
    // The order of the checks matters here: not started comes first, then an end under way, and
    // only then the way out and the record.
    expect(quitStep(situation(s))).toEqual(step);
  });

  it('reads the record only when the question needs it', () => {
    let reads = 0;
    const read = () => {
      reads += 1;
      return WORTH;
    };
    // Both this call and the next return before the record is needed, so the counter must still be
    // 0 after them.
    quitStep(situation({ started: false, record: read }));
    quitStep(situation({ ending: true, record: read }));
    expect(reads).toBe(0);
    // A running session that asks reads the record once and words the verdict from that single
    // reading.
    quitStep(situation({ record: read }));
    expect(reads).toBe(1);
  });
});
