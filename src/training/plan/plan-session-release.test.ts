/*
 * Starts a plan session's holders together, closes them while their timers are still pending, and
 * checks that the resource tracker then lists nothing. The session is made first because the
 * engine and the manager take it as an argument, and it closes last, after both of them. The
 * engine's entry changes reach the session as effects, over the subscription made before the
 * engine starts.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { UnitType } from '../../domain/station-enums';
import { trackLiveResources } from '../../core/testing/live-resources';
import { FakeRecordApi } from '../../session/testing/fake-record-api';
import { PlanSessionHolder } from './plan-session-cubit';
import { RestViewTimerHolder } from '../../session/rest-view-timer-cubit';
import { TrainingEntryHolder } from './training-entry-cubit';
import { TrainActionManagerViewHolder } from './train-action-manager-view-cubit';
import { movementJson, planOf, target } from './__fixtures__/plan-fixtures';
import { FakeStationPort } from '../../session/testing/fake-station-port';
import { PlanPulls } from './plan-pulls';

afterEach(() => vi.restoreAllMocks());

test('the holders of a plan session release their clocks, counters, timers and subscriptions on close', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const live = trackLiveResources();
  try {
    // The first entry, two timed sets of 30, is the one the engine trains below.
    const plan = planOf([
      movementJson(1, 'Hold', { unit: 2, groups: 2, detailGroupVOList: [target(30, { unit: 2 }), target(30, { unit: 2 })], library: { id: 10, actionName: 'Hold', actionTypeBusinessId: 'ACTION_TYPE_STRETCH' } }),
      movementJson(2, 'Row'),
    ]);
    const station = new FakeStationPort();
    const session = new PlanSessionHolder({ recordId: 1, calendarCardId: null, plan, records: new FakeRecordApi(), setTrainingKind: () => {}, publishTrainTime: true, logEvent: () => {}, userId: () => '1' });
    session.start();
    const cues: string[] = [];
    const engine = new TrainingEntryHolder({
      entry: plan.entries[0],
      isFinal: false,
      session,
      station,
      pulls: new PlanPulls(station),
      cues: { playCue: async (c) => void cues.push(c), close: () => cues.push('closed') },
      chineseCues: () => true,
      unit: () => UnitType.kg,
      isokineticByValue: () => true,
      bodyWeight: 70,
      wholeEntrySettings: false,
    });
    engine.effects.subscribe((e) => e.kind === 'entryChanged' && session.replaceCurrentEntry(e.entry));
    // A timed set running: its countdown, the calorie count and the busy window are all live.
    engine.start();
    // This timer runs for 2000 ms, so it is still pending when the engine closes.
    engine.startBusyWindow();
    const rest = new RestViewTimerHolder(60);
    rest.start();
    const manager = new TrainActionManagerViewHolder(session, 0, () => UnitType.kg);
    manager.start();
    // Without this check, the empty list below could also come from holders that had started
    // nothing.
    expect(live.timers).toBeGreaterThan(2);
    for (const h of [manager, rest, engine, session]) h.close();
    expect(live.describe()).toEqual([]);
    // The engine's clean-up closes the cues it was given, which pushes this word.
    expect(cues).toContain('closed');
  } finally {
    live.stop();
  }
});
