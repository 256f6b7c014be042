/*
 * Guards against leaks in the holders behind the free-training pages: it brings them into a busy
 * state, closes them and expects the resource tracker to list nothing. The tracker starts before
 * the first holder is created, so that what the holders open falls within its watch. Fakes stand
 * in for the station and the record service.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { UnitType } from '../../domain/station-enums';
import { trackLiveResources } from '../../core/testing/live-resources';
import { FakeRecordApi } from '../../session/testing/fake-record-api';
import { FakeStationPort } from '../../session/testing/fake-station-port';
import { StationSettingHolder } from '../engine/station-setting-cubit';
import { StationVolumeOverlayHolder } from '../engine/station-volume-overlay-cubit';
import { FastTrainingPageHolder } from './fast-training-page-cubit';
import { FastTrainingSummaryHolder } from './fast-training-summary-cubit';
import { FinishExerciseRequestNotifier } from '../record/finish-exercise-request-cubit';
import { TrainingTimeCounterHolder } from './training-time-counter-cubit';
import { StartExerciseRequestHolder } from '../record/start-exercise-request-cubit';
import { TrainType } from '../../session/record/training-record-repository';

// Gives back the real `console.log`, which the test mutes.
afterEach(() => vi.restoreAllMocks());

/**
 * The wording is not checked; the summary holder just needs a function that supplies labels.
 */
const texts = () => ({ capacity: 'c', calories: 'k', time: 't', totalReps: 'r', speed: 's', power: 'p', weightUnit: 'kg' });

test('every holder of the free-training pages releases its clocks, counters and subscriptions on close', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const live = trackLiveResources();
  try {
    const station = new FakeStationPort();
    const api = new FakeRecordApi();
    const start = new StartExerciseRequestHolder(api, { type: TrainType.fastTraining });
    await start.start();
    const holder = new FastTrainingPageHolder({
      recordId: 1,
      station,
      records: api,
      unit: () => UnitType.kg,
      isokineticByValue: () => true,
      bodyWeight: 70,
      recordName: 'Fast Training',
    });
    // Takes its times from the page holder, so that one has to exist first.
    const counter = new TrainingTimeCounterHolder(holder.clockTimes);
    const setting = new StationSettingHolder(station, holder.state.setting);
    holder.start();
    setting.start();
    const overlay = new StationVolumeOverlayHolder({ station: () => null, screen: { read: async () => 1, set: async () => {} }, mirror: null });
    // Everything running: both clocks have run, the calorie and idle counters tick, the panel is shown.
    await holder.startFastTrainingMotor();
    station.pull(20);
    await holder.pauseFastTrainingMotor();
    overlay.showAdjustOverlay();
    // The record is built from the page holder after the pause and while it is still open.
    const finish = new FinishExerciseRequestNotifier(api, holder.buildFastTrainingRecord());
    await finish.upload();
    const summary = new FastTrainingSummaryHolder(api, 1, texts);
    summary.start();
    // Without this check the test would also pass if nothing had ever been running.
    expect(live.timers).toBeGreaterThan(0);
    // The summary's load was not awaited, so that holder is closed with its answer still on the
    // way.
    for (const h of [summary, finish, overlay, setting, holder, counter, start]) h.close();
    // Comparing descriptions instead of a count makes a failure name what was left open.
    expect(live.describe()).toEqual([]);
  } finally {
    // Runs even when an expectation fails, so the tracker does not outlive the test.
    live.stop();
  }
});
