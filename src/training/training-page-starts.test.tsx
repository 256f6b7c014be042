// @vitest-environment happy-dom
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { UserRepository } from '../account';
import { CurrentUserId, IsokineticSwitch } from '../core/app-values';
import { fillEditionSettings } from '../base/edition-settings';
import { serviceLocator } from '../base/service-registry';
import { viewKey } from '../core/routes/route-readers';
import { countPageStarts } from '../core/testing/page-start-check';
import { WeightUnitSetting } from '../core/weight-unit';
import { loadTestHooks, register as registerDevices, stationControlKey } from '../device';
import { UnitType } from '../domain/station-enums';
import { trainingPlanFromJson } from '../domain/training-plan';
import { MemoryPreferences } from '../platform/preferences';
import { ScreenAwake } from '../platform/screen-awake';
import { AudioLayer } from '../platform/audio';
import { firstValueFrom, filter, of } from 'rxjs';
import { ActionTrainingPage } from './free/action-training-page';
import { FastTrainingPage } from './free/fast-training-page';
import { FastTrainingSummaryPage } from './free/fast-training-summary-page';
import { PlanTrainingPage } from './plan/plan-training-page';
import { TemplatePlanTrainingPage } from './plan/template-plan-training-page';
import { emptyTrainingRecord } from '../session/record/training-record';
import { ExerciseAnalyticsType } from '../domain/training-record';
import { TrainingRecordSummaryPage } from './record/plan-summary-page';
import { FakeRecordApi } from '../session/testing/fake-record-api';
import { trainingRecordsKey } from '../session/session-services';

// The stored devices keep their records in memory: the test's browser has no IndexedDB.
vi.mock('../platform/box-store', async (load) => {
  const m = await load<typeof import('../platform/box-store')>();
  return { ...m, IdbBoxStore: m.MemoryBoxStore };
});

// Once its record is up a plan session's summary shows the records area's view, whose own
// tests count its loads: here it is a plain stand-in.
vi.mock('../records', async (load) => {
  const m = await load<typeof import('../records')>();
  return { ...m, RecordSummaryPage: () => <p data-testid="record-summary" /> };
});

let station: { log(): unknown[] };
const api = new FakeRecordApi();
/** the sounds the sessions played */
const played: string[] = [];
const audio: AudioLayer = { play: async (asset) => (played.push(asset), { stop: () => {}, ended: Promise.resolve() }), close: () => {} };
/** how many keep-the-screen-on requests are in force */
let screenKept = 0;

// The device area's services register once per test file: one connected station for every page.
beforeAll(async () => {
  fillEditionSettings();
  const unit = { value: UnitType.kg, stream: of(UnitType.kg), settings: of(UnitType.kg) };
  serviceLocator
    .registerInstance(trainingRecordsKey, api as never)
    .registerInstance(WeightUnitSetting, unit as unknown as WeightUnitSetting)
    .registerInstance(IsokineticSwitch, new IsokineticSwitch(new MemoryPreferences(), () => true))
    .registerInstance(CurrentUserId, new CurrentUserId())
    .registerInstance(UserRepository, { currentUserOrEmpty: () => ({ weight: 0 }), currentUserStream: of({ id: 1 }), userId: { value: '1' } } as unknown as UserRepository)
    .registerInstance(AudioLayer, audio)
    .registerInstance(ScreenAwake, { setKeepScreenOn: async (on: boolean) => void (screenKept += on ? 1 : -1) } as ScreenAwake);
  await registerDevices(serviceLocator);
  station = (await loadTestHooks!())().sim;
  const service = serviceLocator.get(stationControlKey);
  const found = await firstValueFrom(service.startScanStream().pipe(filter((l) => l.length > 0)));
  await found[0].connectWithTimeout(5);
  // The station's shared value streams live with the app, made on first use; not a page's work.
  void service.values;
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const movement = { id: 31, name: 'Seated Row', gifUrl: '', trainActionType: 'BILATERAL', trainSiteList: [] };
const record = emptyTrainingRecord(4711, ExerciseAnalyticsType.fastTraining).copyWith({ totalDuration: 40, trainingCapacity: 20 });
const row = { resourceType: 0, nodeType: 'ACTION', library: { id: 31, actionName: 'Seated Row', actionTypeBusinessId: 'ACTION_TYPE_POWER' }, detailGroupVOList: [{ groupsNum: 1, times: 10, unit: 1 }] };
const plan = () => trainingPlanFromJson({ id: 3, trainPlanName: 'Rows', myPlan: [row] });
const session = { calendarCardId: null, fromTemplateDetails: false, inCyclePlan: false, cyclePlanMark: null };

// Each page's work starts once it is committed: a render React throws away sends nothing to the
// server or the station and leaves nothing running, and a page mounted in StrictMode starts its
// work once (a session asks for its record's id, a summary uploads the record it shows).
test.each<[string, () => ReactElement, number]>([
  // a free session asks for its record's id, then readies the station: its training reset,
  // its resistance, its training reset again
  ['free training', () => <FastTrainingPage />, 4],
  ["a movement's training", () => <ActionTrainingPage exercise={movement as never} />, 4],
  ['the free training summary', () => <FastTrainingSummaryPage record={record as never} upload viewKey={viewKey()} />, 1],
  // a plan session asks for its record's id, then resets the station's count and its training
  ["a template plan's session", () => <TemplatePlanTrainingPage plan={plan()} {...session} fromTemplateDetails />, 2],
  ["an own plan's session", () => <PlanTrainingPage plan={plan()} {...session} />, 2],
  [
    "a plan session's summary",
    () => <TrainingRecordSummaryPage record={record as never} upload refreshCyclePlan={false} cyclePlanMark={null} equipmentType={1} eventId="e1" plan={plan()} viewKey={viewKey()} />,
    1,
  ],
])('%s: its work starts once the page is committed', async (_name, page, starts) => {
  expect(await countPageStarts(page, () => api.starts + api.uploads.length + station.log().length + played.length + screenKept, { settleMs: 100 })).toEqual({ discarded: 0, leftBehind: [], mounted: starts });
});
