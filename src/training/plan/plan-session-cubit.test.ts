/*
 * Runs the plan session holder on fake timers and checks what it announces, how it splits time
 * between training and rest, when it uploads interim records and what it answers about its plan.
 * sessionOf builds a holder with a fake record API and turns every emitted state into a short
 * string, so a test can compare a whole sequence at once. Training kinds and logged events are
 * gathered in a second list. Time moves only when a test advances it, which makes the tick counts
 * exact.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fireAppEvent } from '../../core/app-event-bus';
import { RestEvent } from '../../core/app-events';
import type { TrainingPlan } from '../../domain/training-plan';
import { FakeRecordApi } from '../../session/testing/fake-record-api';
import { PlanSessionHolder } from './plan-session-cubit';
import { type PlanSessionState } from './plan-session-state';
import { movement, movementJson, planOf, pullOf, superSetJson, target } from './__fixtures__/plan-fixtures';
import { ExerciseSetState, countPull, startNextSet, toLiveEntry } from './plan-entry';

// The fake timers replace Date as well, so the holder's now() moves together with its ticks.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * By default the session is that of the template plan page; false gives the plan page, whose
 * states are of another type and carry no training time.
 */
function sessionOf(plan: TrainingPlan, publishTrainTime = true) {
  const records = new FakeRecordApi();
  const events: string[] = [];
  const holder = new PlanSessionHolder({
    recordId: 9,
    calendarCardId: null,
    plan,
    records,
    setTrainingKind: (k) => events.push(`kind ${k.name}`),
    publishTrainTime,
    logEvent: (name, p) => events.push(`${name} ${p.exercise_name}`),
    userId: () => '1',
    now: () => Date.now(),
  });
  // A change reads as name, isFinal, fromResume and lastTarget: "change Row true false 0" is a
  // final entry, freshly started, with no count to pick up.
  const seen: string[] = [];
  // the template plan page's states tell where the set engine picks up; the plan page's do not
  holder.stream.subscribe((s: PlanSessionState) => {
    expect(s.textForm.startsWith(publishTrainTime ? 'TemplateCourseTrainingPageState.' : 'TrainingPageState.')).toBe(true);
    switch (s.variant) {
      case 'refresh':
        return seen.push('refresh');
      case 'changeEntry': {
        const e = s.entry;
        // Only the template page's change has fromResume, so the plan page's string ends after
        // isFinal.
        const resume = 'fromResume' in s ? ` ${s.fromResume} ${s.lastTarget}` : '';
        return seen.push(`change ${e.library?.actionName ?? e.superSetName} ${s.isFinal}${resume}`);
      }
      case 'updateChapterEntry':
        return seen.push(`chapter ${s.entry.library?.actionName}`);
      case 'updateTrainTime':
        return seen.push(`time ${s.duration}`);
      case 'showPauseView':
        return seen.push(`pause ${s.entry.library?.actionName}`);
    }
  });
  // Leaves out the time strings, which the template page gets every second and which would break
  // up the sequence of entry changes.
  const changes = () => seen.filter((s) => !s.startsWith('time'));
  return { holder, records, events, seen, changes };
}

const threeEntries = () => planOf([movementJson(1, 'Row'), movementJson(2, 'Press'), movementJson(3, 'Squat')]);

/** A plan whose first movement has done one set of 12 reps at 5 kg: a record worth saving once 30 s have passed. */
function trainedPlan(): TrainingPlan {
  const plan = planOf([movementJson(1, 'Row', { groups: 2, detailGroupVOList: [target(12), target(12)] })]);
  let e = startNextSet(toLiveEntry(plan.entries[0]));
  // One pull is enough for 12 reps, because a pull reports the running count of its set.
  e = countPull(e, pullOf(5, 12));
  return plan.copyWith({ entries: [e] });
}

describe('entry changes', () => {
  test('a one-entry plan starts final; next and previous then emit nothing', () => {
    const { holder, changes, events } = sessionOf(planOf([movementJson(1, 'Row')]));
    holder.start();
    expect(changes()).toEqual(['change Row true false 0']);
    holder.nextEntry();
    holder.previousEntry();
    expect(changes()).toEqual(['change Row true false 0']);
    // start() sets the kind but logs no movement, and the calls to next and previous returned
    // before logging.
    expect(events).toEqual(['kind template']);
    holder.close();
  });

  test('next and previous move with a refresh before each entry and log the movement', () => {
    const { holder, changes, events } = sessionOf(threeEntries());
    holder.start();
    holder.nextEntry();
    holder.nextEntry();
    holder.nextEntry();
    holder.previousEntry();
    // The third next finds no entry after Squat and returns before its refresh, so three moves are
    // seen for four calls.
    expect(changes()).toEqual(['change Row false false 0', 'refresh', 'change Press false false 0', 'refresh', 'change Squat true false 0', 'refresh', 'change Press false false 0']);
    // Row is missing because the first entry is announced by start(), while the log is written
    // only on a move.
    expect(events.filter((e) => e.startsWith('exercise_train_info'))).toEqual(['exercise_train_info Press', 'exercise_train_info Squat', 'exercise_train_info Press']);
    holder.close();
  });

  test('completing an entry moves on; the last one hands over to the end', () => {
    const { holder } = sessionOf(threeEntries());
    holder.start();
    // The last call returns false and leaves the index at 2; ending the session is up to the
    // caller.
    expect([holder.completeEntry(), holder.completeEntry(), holder.completeEntry()]).toEqual([true, true, false]);
    expect(holder.currentIndex).toBe(2);
    holder.close();
  });

  test.each([
    ['an entry before the current one', 1, 0, 'Squat'],
    ['the current last entry', 2, 2, 'Press'],
  ])('removing %s', (_name, current, removed, shown) => {
    const { holder, changes } = sessionOf(threeEntries());
    holder.start();
    for (let i = 0; i < current; i++) holder.nextEntry();
    holder.removeEntry(removed);
    // Removing entry 0 while at index 1 leaves the index at 1, which now holds Squat. Removing
    // entry 2 while at index 2 caps the index to 1, so Press is shown. Either way the shown entry
    // is the last of two.
    expect(changes().slice(-1)).toEqual([`change ${shown} true false 0`]);
    expect(holder.plan.entries).toHaveLength(2);
    holder.close();
  });

  test('an unchanged plan from the editor restarts its first entry; the training time goes on', () => {
    const plan = threeEntries();
    const { holder, changes } = sessionOf(plan);
    holder.start();
    holder.nextEntry();
    vi.advanceTimersByTime(5000);
    holder.replacePlan(plan);
    expect(changes().slice(-2)).toEqual(['refresh', 'change Row false false 0']);
    expect(holder.currentIndex).toBe(0);
    vi.advanceTimersByTime(1000);
    // Replacing the plan sets the index back but does not touch the training clock: 5 s before and
    // 1 s after make 6000 ms.
    expect(holder.trainingMs).toBe(6000);
    // The starting plan is a copy taken when the holder was built, so later changes to the working
    // plan do not reach it.
    expect(holder.startingPlan.entries).toHaveLength(3);
    holder.close();
  });

  test("the engine's write-back goes into the plan; a finished super set shows its first movement", () => {
    const { holder, seen } = sessionOf(planOf([superSetJson(1, ['Row', 'Squat'])]));
    holder.start();
    const e = toLiveEntry(holder.plan.entries[0]);
    // With every member's sets finished no movement is left to train, which is the case where the
    // first one has to be shown.
    const done = e.copyWith({ superSet: e.superSet!.map((m) => m.copyWith({ setInfos: m.setInfos.map((s) => s.copyWith({ state: ExerciseSetState.finished })) })) });
    holder.replaceCurrentEntry(done);
    expect(seen.slice(-1)).toEqual(['chapter Row']);
    // The written entry is stored as the same object, not as a copy.
    expect(holder.plan.entries[0]).toBe(done);
    holder.showPauseView();
    expect(seen.slice(-1)).toEqual(['pause Row']);
    holder.close();
  });
});

describe('clocks', () => {
  // Training runs for 25, 40 and 30 s, which is 95, with rests of 20 and 25 s between, which is
  // 45. The upload at 60 s of training falls 35 s into the second stretch, so rest must not move
  // the interim checks forward.
  test('rest is counted apart: 95 s of training with rests of 20 s and 25 s; interim checks at 30, 60 and 90 s of training', async () => {
    const { holder, records } = sessionOf(trainedPlan());
    holder.start();
    const uploadsAt: number[] = [];
    const run = (s: number) => {
      // Moves on one second at a time, so that each upload can be matched to the training second
      // it came at.
      for (let i = 0; i < s; i++) {
        const before = records.uploads.length;
        vi.advanceTimersByTime(1000);
        if (records.uploads.length > before) uploadsAt.push(Math.trunc(holder.trainingMs / 1000));
      }
    };
    // App events arrive after the firing code has finished.
    const rest = async (resting: boolean) => {
      fireAppEvent(RestEvent({ resting }));
      // Lets the event be delivered before time moves on; otherwise the following seconds would be
      // counted by the clock that should have stopped.
      await Promise.resolve();
    };
    run(25);
    await rest(true);
    run(20);
    await rest(false);
    run(40);
    await rest(true);
    run(25);
    await rest(false);
    run(30);
    expect(holder.restMs).toBe(45_000);
    expect(holder.trainingMs).toBe(95_000);
    expect(uploadsAt).toEqual([30, 60, 90]);
    expect(records.uploads.map((u) => [u.record.trainState, u.notify])).toEqual([
      ['NOT_DONE', false],
      ['NOT_DONE', false],
      ['NOT_DONE', false],
    ]);
    holder.close();
  });

  test('at 29 s nothing is uploaded; a record not worth saving is never uploaded', () => {
    const worth = sessionOf(trainedPlan());
    const empty = sessionOf(threeEntries());
    worth.holder.start();
    empty.holder.start();
    vi.advanceTimersByTime(29_000);
    expect(worth.records.uploads).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(worth.records.uploads).toHaveLength(1);
    // Same 30 s of training, but nothing was pulled in this plan, so the interim check holds its
    // record back.
    expect(empty.records.uploads).toHaveLength(0);
    worth.holder.close();
    empty.holder.close();
  });

  test('while paused the time stands still; resuming continues from the paused value with the last count', () => {
    const { holder, seen } = sessionOf(threeEntries());
    holder.start();
    vi.advanceTimersByTime(7500);
    holder.reportCount(17);
    holder.showPauseView();
    vi.advanceTimersByTime(60_000);
    // The time is taken over at whole ticks, so 7500 ms of running shows as 7000, and the minute
    // spent paused adds nothing.
    expect(holder.trainingMs).toBe(7000);
    holder.resumeSession();
    vi.advanceTimersByTime(1000);
    expect(seen.filter((s) => s.startsWith('time')).slice(-3)).toEqual(['time 00:06', 'time 00:07', 'time 00:08']);
    // The count of 17 reported before the pause comes back with fromResume set, which tells the
    // set engine where to pick up.
    expect(seen).toContain('change Row false true 17');
    holder.close();
  });

  test('the plan page publishes no training time', () => {
    const { holder, seen } = sessionOf(threeEntries(), false);
    holder.start();
    vi.advanceTimersByTime(3000);
    expect(seen.some((s) => s.startsWith('time'))).toBe(false);
    // its entry change says nothing of where a resumed set picks up
    expect(seen).toContain('change Row false');
    // The clock still counts on this page; only the emitted time state is left out.
    expect(holder.trainingMs).toBe(3000);
    holder.close();
  });

  test('closing stops both clocks', () => {
    const { holder } = sessionOf(threeEntries());
    holder.start();
    vi.advanceTimersByTime(2000);
    holder.close();
    vi.advanceTimersByTime(5000);
    expect(holder.clocksRunning).toBe(false);
    // The 5 s after closing are not counted, because closing pauses both tickers and the last
    // value stays readable.
    expect(holder.trainingMs).toBe(2000);
  });
});

test('calories of an engine closed by a pause stay in the session', () => {
  const { holder } = sessionOf(threeEntries());
  holder.reportCalories(4.5);
  holder.reportCalories(5);
  holder.engineCreated();
  holder.reportCalories(1.25);
  // A report is the engine's running total, so 5 replaces 4.5 instead of adding to it.
  // engineCreated banks that 5, and the new engine's 1.25 makes 6.25.
  expect(holder.calories).toBe(6.25);
  holder.close();
});

describe('what the session asks of its plan', () => {
  const sites = (...ids: number[]) => ({ trainSiteList: ids.map((id) => ({ id })) });
  const withSites = (id: number, ...ids: number[]) => movementJson(id, `M${id}`, { library: movement(id, `M${id}`, 'ACTION_TYPE_POWER', sites(...ids)) });
  // The lower body is sites 5, 6 and 7, so 4 and 8 sit just outside on either side. Members of a
  // super set are searched too, and a super set without a list has to answer false instead of
  // throwing.
  test.each([
    ['sites 2 and 6', [withSites(1, 2, 6)], true],
    ['only sites 1, 4 and 8', [withSites(1, 1, 4), withSites(2, 8)], false],
    ['no sites', [withSites(1)], false],
    ['a super set whose second movement lists 7', [{ ...superSetJson(3, []), superSet: [withSites(4, 1), withSites(5, 7)] }], true],
    ['a super set without its list', [{ id: 9, resourceType: 4, nodeType: 'SUPER_SET' }], false],
  ])('%s', (_n, entries, expected) => {
    expect(sessionOf(planOf(entries)).holder.containsLowerBodyMovement()).toBe(expected);
  });

  test.each([
    ['movements only', [movementJson(1, 'A'), movementJson(2, 'B')], false],
    ['a super set last', [movementJson(1, 'A'), superSetJson(2, ['B', 'C'])], true],
    ['no entries', [], false],
  ])('a super set: %s', (_n, entries, expected) => {
    // The holder is not started here, as the answer is read from the plan alone; the super set in
    // last place shows that the search goes past the first entry.
    expect(sessionOf(planOf(entries)).holder.containsSuperSet()).toBe(expected);
  });
});
