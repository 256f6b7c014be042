/*
 * Drives a real MainPageCubit through hand-made subjects and a clock that moves only on request,
 * with no page drawn. The `page` helper feeds the cubit its sources and records what comes out:
 * shown tabs, effects as text, log entries, requested sub-tabs and user reloads. Each test builds
 * its own page, sends taps or events, then compares the records. The subjects deliver
 * synchronously, so results can be checked straight after each call.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import type { ConnectionKind } from '../platform/connectivity';
import { MainPageCubit, type HeaderUser } from './main-page-cubit';
import type { MainPageEffect } from './main-page-state';
import { EventType } from './main-tab-index';

/**
 * Defaults to all four tabs having a body, outside preview mode and not on the mirror.
 */
function page(opts: { tabs?: number[]; preview?: boolean; mirror?: boolean } = {}) {
  let now = 1_000_000;
  const preview = new BehaviorSubject(opts.preview ?? false);
  const tabRequests = new Subject<{ index: number; subTab: number | null }>();
  const startTraining = new Subject<unknown>();
  const connectivity = new Subject<ConnectionKind>();
  const users = new Subject<HeaderUser>();
  const logged: [string, unknown][] = [];
  const subTabs: number[] = [];
  let reloads = 0;
  const cubit = new MainPageCubit({
    availableTabs: new Set(opts.tabs ?? [0, 1, 2, 3]),
    tabRoutes: { 0: '/mainPage', 1: '/train/exerciseLibrary', 2: '/statistics/powerStationStatistics', 3: '/mine/profile' },
    preview,
    inPreview: () => preview.value,
    users,
    userId: () => 'u7',
    isMirror: opts.mirror ?? false,
    now: () => now,
    log: (name, params) => void logged.push([name, params]),
    tabRequests,
    startTraining,
    connectivityChanges: connectivity,
    reloadUser: () => void reloads++,
    requestExerciseSubTab: (s) => void subTabs.push(s),
  });
  // Must come before the recorders subscribe: `preview` replays its current value on subscription,
  // and the state emitted for it would otherwise be recorded as an extra tab entry.
  cubit.start();
  const effects: string[] = [];
  cubit.effects.subscribe((e: MainPageEffect) => effects.push(e.toString()));
  const tabs: number[] = [];
  cubit.stream.subscribe((s) => tabs.push(s.currentIndex));
  // `reloads` is handed out as a function because the plain number would be copied here and stay
  // 0; `advance` moves the same `now` the cubit reads.
  return { cubit, effects, tabs, logged, subTabs, tabRequests, startTraining, connectivity, users, preview, reloads: () => reloads, advance: (ms: number) => void (now += ms) };
}

describe('switching tabs', () => {
  test('the tab bar switches; the current tab again does nothing and logs nothing', () => {
    const p = page();
    p.cubit.tapTab(1);
    p.cubit.tapTab(1);
    p.cubit.tapTab(0);
    p.cubit.tapTab(0);
    expect(p.tabs).toEqual([1, 0]);
    expect(p.logged).toEqual([['enter_sports_tab_plan', { user_id: 'u7', from: '点击运动tab' }]]);
  });

  test('a requested sub-tab goes with a switch to the exercise tab, never to an exercise tab already shown', () => {
    const p = page();
    p.cubit.handleHomeClick(EventType.userWorkoutClick);
    // Tab 1 is already shown, so the switch returns before the sub-tab is passed on and only the 3
    // from the workout card is recorded.
    p.cubit.switchMainTab(1, 1);
    expect([p.tabs, p.subTabs]).toEqual([[1], [3]]);
  });

  test('app events switch tabs: a tab request and the guide\'s start-training', async () => {
    const p = page();
    p.tabRequests.next({ index: 2, subTab: null });
    p.startTraining.next({});
    expect(p.tabs).toEqual([2, 1]);
  });

  test('a tab whose body is not there opens its route and stays on the current tab', () => {
    const p = page({ tabs: [0] });
    p.cubit.handleHomeClick(EventType.exerciseDataClick);
    p.cubit.handleHomeClick(EventType.userWorkoutClick);
    p.cubit.handleHomeClick(EventType.avatarClick);
    expect(p.tabs).toEqual([]);
    expect(p.effects).toEqual([
      'MainPageEffect.openRoute(path: /statistics/powerStationStatistics)',
      'MainPageEffect.openRoute(path: /train/exerciseLibrary)',
      'MainPageEffect.openRoute(path: /mine/profile)',
    ]);
    // The missing-body branch returns before the sub-tab request, so the workout card's 3 is
    // dropped along with the switch.
    expect(p.subTabs).toEqual([]);
  });

  // Outside preview the tap logs jump 2 and shows tab 3; in preview it logs jump 1 with an empty
  // user id and asks for login without switching.
  test.each([
    [false, { user_id: 'u7', jump: 2 }, [3], []],
    [true, { user_id: '', jump: 1 }, [], ['MainPageEffect.openLogin()']],
  ])('the avatar in preview %s', (preview, params, tabs, effects) => {
    const p = page({ preview });
    p.cubit.handleHomeClick(EventType.avatarClick);
    expect(p.logged).toEqual([['click_avatar', params]]);
    expect(p.tabs).toEqual(tabs);
    expect(p.effects).toEqual(effects);
  });
});

describe('the back button', () => {
  test('back shows the hint; again within 2 whole seconds ends the app; after 2 s the hint shows again', () => {
    const p = page();
    expect(p.cubit.backPressed()).toBe(false);
    // 1999 ms truncates to 1 whole second, which is below 2, so the second press ends the app.
    p.advance(1999);
    p.cubit.backPressed();
    expect(p.effects).toEqual(['MainPageEffect.exitHint()', 'MainPageEffect.exitApp()']);
    const q = page();
    q.cubit.backPressed();
    // 2000 ms gives exactly 2, which is outside the window. That press restarts the window, so the
    // one 500 ms later counts from it and exits.
    q.advance(2000);
    q.cubit.backPressed();
    q.advance(500);
    q.cubit.backPressed();
    expect(q.effects).toEqual(['MainPageEffect.exitHint()', 'MainPageEffect.exitHint()', 'MainPageEffect.exitApp()']);
  });

  test('on the mirror back never leaves the page', () => {
    const p = page({ mirror: true });
    p.cubit.backPressed();
    p.cubit.backPressed();
    expect(p.effects).toEqual([]);
  });
});

test('the header follows the published user and preview mode; the network coming back reloads the user', () => {
  const p = page();
  p.users.next({ nickname: 'Ann', photoUrl: null });
  p.connectivity.next('none');
  p.connectivity.next('wifi');
  // Preview has to be on before the second 'wifi' so that one is ignored; 'none' never reloads,
  // which leaves a single reload.
  p.preview.next(true);
  p.connectivity.next('wifi');
  expect(p.cubit.state.toString()).toBe('MainPageState(currentIndex: 0, inPreview: true, nickname: Ann, photoUrl: null)');
  expect(p.reloads()).toBe(1);
});
