import { describe, expect, test } from 'vitest';
import { fireAppEvent, onAppEvent } from './app-event-bus';
import { ListRefreshEvent, RestEvent } from './app-events';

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
