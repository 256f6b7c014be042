// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { UserRepository } from '../account';
import { CurrentUserId, IsokineticSwitch } from '../core/app-values';
import { fillEditionSettings } from '../base/edition-settings';
import { notFoundRoute } from '../views/common/not-found-page';
import { none } from '../core/routes/route-readers';
import { route } from '../core/routes/route-types';
import { serviceLocator } from '../base/service-registry';
import { trackLiveResources } from '../core/testing/live-resources';
import { WeightUnitSetting } from '../core/weight-unit';
import { loadTestHooks, register as registerDevices, stationControlKey } from '../device';
import { UnitType } from '../domain/station-enums';
import { MemoryPreferences } from '../platform/preferences';
import { ScreenAwake } from '../platform/screen-awake';
import { ActionTrainingPage } from './free/action-training-page';
import { FastTrainingPage } from './free/fast-training-page';
import { FastTrainingSummaryPage } from './free/fast-training-summary-page';
import { FakeRecordApi } from '../session/testing/fake-record-api';
import { trainingRecordsKey } from '../session/session-services';
import { firstValueFrom, filter, of } from 'rxjs';
import { emptyTrainingRecord } from '../session/record/training-record';
import { ExerciseAnalyticsType } from '../domain/training-record';
import { mountPerTest } from '../core/testing/mount';
import { settleUntil } from '../core/testing/settle-until';

// The stored devices keep their records in memory: the test's browser has no IndexedDB.
vi.mock('../platform/box-store', async (load) => {
  const m = await load<typeof import('../platform/box-store')>();
  return { ...m, IdbBoxStore: m.MemoryBoxStore };
});

let station: { pull(): void };
let api: FakeRecordApi;
const screen: boolean[] = [];

beforeEach(async () => {
  fillEditionSettings();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  api = new FakeRecordApi();
  screen.length = 0;
  const unit = { value: UnitType.kg, stream: of(UnitType.kg), settings: of(UnitType.kg) };
  serviceLocator
    .registerInstance(trainingRecordsKey, api as never)
    .registerInstance(WeightUnitSetting, unit as unknown as WeightUnitSetting)
    .registerInstance(IsokineticSwitch, new IsokineticSwitch(new MemoryPreferences(), () => true))
    .registerInstance(CurrentUserId, new CurrentUserId())
    .registerInstance(UserRepository, { currentUserOrEmpty: () => ({ weight: 0 }), currentUserStream: of({ id: 1 }), userId: { value: '1' } } as unknown as UserRepository)
    .registerInstance(ScreenAwake, { setKeepScreenOn: async (on: boolean) => void screen.push(on) } as ScreenAwake);
  // The device area's own services over its simulated station, connected as a scan would.
  await registerDevices(serviceLocator);
  station = (await loadTestHooks!())().sim;
  const found = await firstValueFrom(serviceLocator.get(stationControlKey).startScanStream().pipe(filter((l) => l.length > 0)));
  await found[0].connectWithTimeout(5);
});
afterEach(() => {
  serviceLocator.reset();
  vi.restoreAllMocks();
});
const mount = mountPerTest();

const byId = (id: string) => mount.host.ownerDocument.querySelector<HTMLElement>(`[data-testid="${id}"]`);
// A page's code and services may still be loading on a busy machine: wait for the control.
const tap = async (id: string) => {
  await vi.waitFor(() => expect(byId(id)).not.toBeNull(), { timeout: 10_000 });
  await act(async () => byId(id)!.click());
};
const shown = (id: string) => mount.host.ownerDocument.querySelector(`[data-testid="${id}"]`) !== null;
/** Waits for the view to show: a loaded machine runs the pages' clocks late. */
const appears = (id: string) => settleUntil(() => expect(shown(id), id).toBe(true));

const movement = { id: 31, name: 'Seated Row', gifUrl: '', trainActionType: 'BILATERAL', trainSiteList: [] };
const record = emptyTrainingRecord(4711, ExerciseAnalyticsType.fastTraining).copyWith({ totalDuration: 40, trainingCapacity: 20 });

/** How each page is opened and brought to where its clocks, counters and subscriptions all run. */
const pages: Record<string, { build: () => React.ReactNode; run: () => Promise<void> }> = {
  '/fast': {
    build: () => <FastTrainingPage />,
    run: async () => {
      await tap('fast-training-start');
      // the motor runs: the page offers its pause
      await appears('fast-training-pause');
      station.pull();
      await appears('fast-training-live');
    },
  },
  '/action': {
    build: () => <ActionTrainingPage exercise={movement as never} />,
    run: async () => {
      await appears('action-training-sheet');
      await tap('load-mode-panel-confirm');
      await settleUntil(() => expect(byId('load-mode-panel-confirm')).toBeNull());
      station.pull();
      await settleUntil(() => expect(mount.host.querySelector('[data-testid="action-training-reps"]')?.textContent).toBe('1'));
    },
  },
  '/summary': {
    build: () => <FastTrainingSummaryPage record={record as never} upload />,
    run: async () => {
      await appears('fast-training-summary');
    },
  },
};

// Four pages trained in turn: the slowest test here, given room on a busy machine.
test('every training page, run and closed again, leaves no holder, timer or subscription behind and lets the screen go', async () => {
  const nav = await mount.showRoutes({ '/home': route(none(), () => <p>home</p>), ...Object.fromEntries(Object.entries(pages).map(([p, o]) => [p, route(none(), o.build)])) }, '/home', { notFound: notFoundRoute });
  await settleUntil(() => expect(mount.host.textContent).toContain('home'));
  const openRunClose = async (path: string, run: () => Promise<void>) => {
    await act(async () => void nav.push(path));
    await run();
    await act(async () => void nav.popUntil((e) => e.path === '/home'));
    expect(nav.top?.path).toBe('/home');
  };
  for (const [path, { run }] of Object.entries(pages)) {
    // A first run lets the station service connect its shared value streams, which live with the app.
    await openRunClose(path, run);
    const live = trackLiveResources();
    try {
      let running = 0;
      await openRunClose(path, async () => {
        await run();
        running = live.timers + live.subscriptions;
      });
      expect(running, path).toBeGreaterThan(0);
      // The navigator's view subscribes afresh as the stack changes.
      await settleUntil(() => expect(live.describe().filter((d) => !d.includes('src/core/navigator/')), path).toEqual([]));
    } finally {
      live.stop();
    }
  }
  expect(screen).toEqual([true, false, true, false, true, false, true, false]);
}, 60_000);
