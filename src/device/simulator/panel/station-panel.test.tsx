// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { trackLiveResources, type LiveResources } from '../../../core/testing/live-resources';
import { VolumeType } from '../../../domain/station-enums';
import { quickStation } from '../../testing/station-harness';
import type { SimulatedStation } from '../simulated-station';
import { StationPanel } from './station-panel';
import { mountPerTest } from '../../../core/testing/mount';

/**
 * Replaced before each test, so what it reports belongs to the test that is running.
 */
let live: LiveResources;
beforeEach(() => {
  live = trackLiveResources();
});
afterEach(() => {
  live.stop();
});
const mount = mountPerTest();

/**
 * Takes the id without its station-panel- prefix and gives null when the element is absent, which
 * is how a closed card is recognised.
 */
const byId = (id: string) => mount.host.querySelector<HTMLElement>(`[data-testid="station-panel-${id}"]`);
/**
 * `act` applies the React updates of the click before the next check. The click comes without a
 * pointerdown, so the handle takes it as a tap, not a drag.
 */
const press = (id: string) => act(() => byId(id)!.click());

async function shown(station: SimulatedStation) {
  await mount.render(<StationPanel station={station} />);
}

describe('the station panel', () => {
  test('the handle opens and closes the card', async () => {
    await shown(quickStation());
    expect(byId('card')).toBeNull();
    await press('handle');
    expect(byId('card')).not.toBeNull();
    expect(byId('handle')!.getAttribute('aria-expanded')).toBe('true');
    await press('handle');
    expect(byId('card')).toBeNull();
    mount.unmount();
  });

  // Each row gives the buttons to press in order, what to read from the station and the value
  // expected, then the element on the card and its text. For load up, the raw 20 on both sides is
  // 2 kg each, and equal sides share one figure: "2.0 kg".
  test.each<[string, readonly string[], (s: SimulatedStation) => unknown, unknown, string, string]>([
    ['pull once', ['pull'], (s) => s.reps, 1, 'counts', '1 reps · 0 s'],
    ['a pull, then the same pull told again: still one rep', ['pull', 'repeat-pull'], (s) => s.reps, 1, 'counts', '1 reps · 0 s'],
    ['the start button', ['start'], (s) => s.motorState.name, 'on', 'motor', 'on'],
    ['start, then pause', ['start', 'pause'], (s) => s.motorState.name, 'pause', 'motor', 'pause'],
    ['load up', ['load-up'], (s) => s.resistance, { first: 20, second: 20 }, 'load', '2.0 kg'],
    ['lock', ['lock-button'], (s) => s.locked, true, 'lock', 'locked'],
    ['lock, then unlock', ['lock-button', 'lock-button'], (s) => s.locked, false, 'lock', 'unlocked'],
    ['drop the link', ['link-button'], (s) => s.isInRange, false, 'link', 'out of range'],
    ['drop and restore the link', ['link-button', 'link-button'], (s) => s.isInRange, true, 'link', 'not connected'],
    ['one side', ['one-sided'], (s) => s.sides, 1, 'one-sided', ''],
    ['a four-level volume', ['volume-FourSegment'], (s) => s.volumeType, VolumeType.FourSegment, 'volume-FourSegment', ''],
  ])('%s: the station changes and the card shows it', async (_name, buttons, read, expected, shownId, text) => {
    const station = quickStation();
    await shown(station);
    await press('handle');
    // The button is looked up anew for each press; lock-button keeps its id while its label
    // changes.
    for (const b of buttons) await press(b);
    // The station is checked before the card, so a failure here points at the control and a later
    // one at the display.
    expect(read(station)).toEqual(expected);
    // a state row shows the value; a kind button shows it is the one chosen
    if (text) expect(byId(shownId)!.textContent).toBe(text);
    else expect(byId(shownId)!.getAttribute('aria-pressed')).toBe('true');
    mount.unmount();
  });

  test('steady pulls stop with the panel: nothing is left running once it is gone', async () => {
    const station = quickStation();
    await shown(station);
    await press('handle');
    await press('steady');
    expect(byId('steady')!.getAttribute('aria-pressed')).toBe('true');
    // Shows that the tracker sees the running timers; without this, the empty list after the
    // unmount would prove little.
    expect(live.timers).toBeGreaterThan(0);
    mount.unmount();
    expect(live.describe()).toEqual([]);
    // At the initial pace of 30 the first steady pull is due 60,000 / 30 = 2,000 ms after the
    // start, so none has come yet.
    expect(station.reps).toBe(0);
  });
});
