import { describe, expect, test } from 'vitest';
import { fireAppEvent, onAppEvent } from './app-event-bus';
import { ListRefreshEvent, RestEvent } from './app-events';
import * as E from './app-events';

describe('app event bus', () => {
  test('delivers after the firing code, in firing order, filtered by kind', async () => {
    const seen: string[] = [];
    const s1 = onAppEvent(RestEvent).subscribe((e) => seen.push(`rest ${e.resting}`));
    const s2 = onAppEvent(ListRefreshEvent).subscribe((e) => seen.push(`refresh ${e.pageTag}`));
    fireAppEvent(RestEvent({ resting: true }));
    fireAppEvent(ListRefreshEvent({ pageTag: 'MovementPage' }));
    fireAppEvent(RestEvent({ resting: false }));
    seen.push('fired');
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'rest true', 'refresh MovementPage', 'rest false']);
    s1.unsubscribe();
    s2.unsubscribe();
  });

  test('an event nobody listens to is not replayed to a later listener', async () => {
    fireAppEvent(RestEvent({ resting: true }));
    await Promise.resolve();
    const seen: unknown[] = [];
    const s = onAppEvent(RestEvent).subscribe((e) => seen.push(e));
    await Promise.resolve();
    expect(seen).toEqual([]);
    s.unsubscribe();
  });
});

describe('every app event is its own kind', () => {
  const events = [
    E.RestEvent({ resting: true }),
    E.HomeDataChangedEvent({}),
    E.SignedInEvent({}),
    E.CyclePlanChangedEvent({}),
    E.RecordStatisticsChangedEvent({}),
    E.RecordListChangedEvent({}),
    E.CustomMovementChangedEvent({ change: 1, movementId: 7, name: null, picture: null }),
    E.UserTemplatesChangedEvent({}),
    E.ListRefreshEvent({ pageTag: 'courses' }),
    E.MainTabRequestEvent({ index: 2, subTab: null }),
    E.StartTrainingEvent({}),
    E.ExerciseSubTabEvent({ subTab: 1 }),
    E.WorkoutFilterEvent({ filters: new Map() }),
    E.PlanMovementRemovedEvent({ movement: { id: 3 } }),
    E.OfficialProgramStartEvent({ message: 'go', started: true, programId: 'p1', onDone: () => {} }),
    E.EmailSignInReturnEvent({}),
    E.DeviceWifiLostEvent({}),
  ];

  test('a listener of one kind hears its events only, and empty events of different kinds never compare equal', async () => {
    const kinds = events.map((e) => (e as { constructor: unknown }).constructor);
    const heard = events.map(() => [] as unknown[]);
    const subs = [E.RestEvent, E.HomeDataChangedEvent, E.SignedInEvent, E.CyclePlanChangedEvent, E.RecordStatisticsChangedEvent, E.RecordListChangedEvent, E.CustomMovementChangedEvent, E.UserTemplatesChangedEvent, E.ListRefreshEvent, E.MainTabRequestEvent, E.StartTrainingEvent, E.ExerciseSubTabEvent, E.WorkoutFilterEvent, E.PlanMovementRemovedEvent, E.OfficialProgramStartEvent, E.EmailSignInReturnEvent, E.DeviceWifiLostEvent].map((kind, i) =>
      onAppEvent(kind as never).subscribe((e) => heard[i].push(e)),
    );
    for (const e of events) fireAppEvent(e);
    await Promise.resolve();
    subs.forEach((s) => s.unsubscribe());
    expect(heard.map((h) => h.length)).toEqual(events.map(() => 1));
    heard.forEach((h, i) => expect(h[0]).toBe(events[i]));
    expect(new Set(kinds).size).toBe(events.length);
    expect(E.HomeDataChangedEvent({}).equals(E.SignedInEvent({}))).toBe(false);
    expect(E.ListRefreshEvent({ pageTag: 'a' }).equals(E.ListRefreshEvent({ pageTag: 'a' }))).toBe(true);
  });
});
