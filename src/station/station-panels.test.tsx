// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { of } from 'rxjs';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AppNavigator, type RouteSpec } from '../core/navigator/navigator';
import { trackLiveResources } from '../core/testing/live-resources';
import { PowerStationMode, UnitType } from '../domain/station-enums';
import { fromDecimals } from '../domain/station-values';
import { FakeStationPort } from '../session/testing/fake-station-port';
import { LoadAdjustPanel } from './load-adjust-panel';
import { CompactLoadButton, LoadModeButton } from './load-buttons';
import { LoadModePanel } from './load-mode-panel';
import { StationStatusContainer } from './station-status-container';
import { GradientActionButton } from './views/action-buttons';
import type { StationEnv } from './station-env';
import { TAP_GUARD_MS, TapGuardHolder } from './tap-guard-cubit';
import { mountPerTest } from '../core/testing/mount';
import { LocaleState, parseLocaleTag, recordDeviceLocale } from '../l10n/locale';
import { settleUntil } from '../core/testing/settle-until';

// Log output is silenced for the duration of each test; the restore after it puts the real
// console.log back.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});
/**
 * Called once at module level and shared by the tests that render; each shows its own navigator
 * through it and finds its elements under mount.host.
 */
const mount = mountPerTest();

const M = PowerStationMode;
/** An app-wide value that never changes. */
const fixed = <T,>(value: T) => ({ value, stream: of(value) });

test('every panel and button, opened on a page with its sheets and closed again, leaves nothing running', async () => {
  const f = new FakeStationPort();
  // The two fixed streams come from `of`, which emits once and completes, so they hold no
  // subscription open that the check at the end could count.
  const env: StationEnv = { port: f, weightUnit: fixed(UnitType.kg), isokineticSwitch: fixed(false), unit: () => UnitType.kg, isokineticByValue: () => false };
  const pages: Record<string, () => ReactNode> = {
    '/home': () => <p>home</p>,
    '/panels': () => (
      <StationStatusContainer port={f} supportedModes={[M.standard, M.eccentric, M.isokinetic]} onEnd={() => {}}>
        <LoadModeButton env={env} />
        <CompactLoadButton env={env} canOpen={async () => true} />
        <LoadModePanel port={f} unit={UnitType.kg} isokineticByValue={false} initialMode={M.standard} allowedModes={[M.standard, M.eccentric, M.isokinetic]} />
        <LoadAdjustPanel port={f} unit={UnitType.kg} mode={M.standard} bound closeOnMotorOn showButtons maximum={60} minimum={1.5} />
      </StationStatusContainer>
    ),
  };
  const specs: RouteSpec[] = Object.entries(pages).map(([path, build]) => ({ path, build }));
  const nav = new AppNavigator(specs, { path: '*', build: () => <p>not found</p> });
  // Home goes in first so that it stays at the bottom of the stack and is there to return to once
  // the panels page is popped.
  nav.pushAndClear('/home');
  await mount.showNavigator(nav);
  // Tracking starts only after home is on screen, so what the navigator and home set up beforehand
  // is not counted, only what comes with the panels page and its sheets.
  const live = trackLiveResources();
  try {
    // `void` drops what push returns, so act waits for the rendering work but not for that result.
    await act(async () => void nav.push('/panels'));
    // Takes the first element with the id; if there is none, the click on null throws and the test
    // stops at that tap.
    const tap = async (id: string) => act(async () => (mount.host.querySelector(`[data-testid="${id}"]`) as HTMLElement).click());
    // With speeds not shown by value, isokinetic is chosen as slow or fast, which is why the
    // speed-kind tabs have to appear after this tap.
    await tap('load-mode-panel-mode-isokinetic');
    expect(mount.host.querySelector('[data-testid="speed-kind-tabs"]')).not.toBeNull();
    await tap('load-mode-button');
    await tap('compact-load-button');
    // Checked while both sheets are still open. The page places one load panel directly, so a
    // count of two needs at least one more from the mode panel or a sheet.
    expect(mount.host.querySelectorAll('[data-testid="load-adjust-panel"]').length).toBeGreaterThanOrEqual(2);
    // Three pops for the three entries above home: the sheet opened last, the sheet beneath it,
    // then the panels page itself. Only the last one unmounts the status container, whose closing
    // holder sends the reset looked for below.
    await act(async () => void nav.pop());
    await act(async () => void nav.pop());
    await act(async () => void nav.pop());
    expect(nav.top?.path).toBe('/home');
    // the navigator's own view subscribes afresh as the stack changes; it lives on with the app
    await settleUntil(() => expect(live.describe().filter((d) => !d.includes('navigator-view.tsx'))).toEqual([]));
    // leaving the page put the station back to its start
    expect(f.commands).toContain('reset training');
  } finally {
    // Stops in `finally`, so a failed expectation does not leave the tracker on for the tests that
    // follow.
    live.stop();
  }
});

test('a guarded load button opens its sheet once within 2 s; an unguarded one on every tap', async () => {
  const f = new FakeStationPort();
  const env: StationEnv = { port: f, weightUnit: fixed(UnitType.kg), isokineticSwitch: fixed(false), unit: () => UnitType.kg, isokineticByValue: () => false };
  // Raised by the onOpen callbacks, so these count sheets opened rather than taps made.
  const opened = { guarded: 0, plain: 0 };
  const specs: RouteSpec[] = [
    {
      path: '/buttons',
      // Both buttons carry the same test id inside, so the wrapping elements are what lets a tap
      // be aimed at one of them.
      build: () => (
        <>
          <div data-testid="guarded">
            <LoadModeButton env={env} tapGuard onOpen={() => (opened.guarded += 1)} />
          </div>
          <div data-testid="plain">
            <LoadModeButton env={env} onOpen={() => (opened.plain += 1)} />
          </div>
        </>
      ),
    },
  ];
  const nav = new AppNavigator(specs, { path: '*', build: () => <p>not found</p> });
  nav.pushAndClear('/buttons');
  await mount.showNavigator(nav);
  const tapTwice = async (id: string) => {
    // The clock is real here: the second tap counts as a repeat only because it follows the first
    // well within the guard's window.
    for (let i = 0; i < 2; i++) {
      await act(async () => (mount.host.querySelector(`[data-testid="${id}"] [data-testid="load-mode-button"]`) as HTMLElement).click());
      // A tap that opened a sheet is undone before the next one. The check matters for the refused
      // tap: nothing was opened then, and a pop would take away the buttons page itself.
      if (nav.top?.path !== '/buttons') await act(async () => void nav.pop());
    }
  };
  await tapTwice('guarded');
  await tapTwice('plain');
  // Guarded: the first tap opens, the second is refused, giving 1. Plain: both open, giving 2.
  expect(opened).toEqual({ guarded: 1, plain: 2 });
});

test('the tap guard lets one tap through, then clears itself 2 s later', () => {
  // Installed before the guard is made and used, so that the guard's delay runs on the clock this
  // test moves by hand.
  vi.useFakeTimers();
  try {
    const guard = new TapGuardHolder();
    expect(guard.accept()).toBe(true);
    vi.advanceTimersByTime(TAP_GUARD_MS - 1);
    // This refused tap, one millisecond before the end, must not start the window afresh: a single
    // millisecond more and the next tap is accepted.
    expect(guard.accept()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(guard.accept()).toBe(true);
    // Closed while the window opened by the tap just accepted is still running. Waiting out the
    // full time afterwards does not reopen it: a closed guard keeps refusing.
    guard.close();
    vi.advanceTimersByTime(TAP_GUARD_MS);
    expect(guard.accept()).toBe(false);
  } finally {
    // Later tests wait on real time, so the real clock has to come back even when an expectation
    // fails.
    vi.useRealTimers();
  }
});

// The columns are name, unit, load asked for and load expected. 1.5 lb lies under the 4 lb minimum
// of standard mode and becomes 4; 75 kg is cut to 60; 7.5 kg passes unchanged.
test.each([
  ['below the lowest load in lb', UnitType.lb, 1.5, 4],
  ['above the highest load in kg', UnitType.kg, 75, 60],
  ['within the range in kg', UnitType.kg, 7.5, 7.5],
])('the load sheet opened %s: the station gets and Confirm reports the load its wheels show', async (_name, unit, start, shown) => {
  const f = new FakeStationPort();
  // Stays empty until Confirm calls back, so a Confirm that does nothing fails the comparison
  // below.
  let confirmed: number[] = [];
  const specs: RouteSpec[] = [
    {
      path: '/sheet',
      // Both sides start from the same value, so one expected number serves for the first and the
      // second load.
      build: () => (
        <LoadModePanel
          port={f}
          unit={unit}
          isokineticByValue={false}
          initialMode={M.standard}
          allowedModes={[M.standard, M.eccentric]}
          initialSetting={fromDecimals(start, start)}
          sides={2}
          onConfirm={(_m, s) => (confirmed = [s.firstLoad, s.secondLoad])}
        />
      ),
    },
  ];
  const nav = new AppNavigator(specs, { path: '*', build: () => <p>not found</p> });
  nav.pushAndClear('/sheet');
  await mount.showNavigator(nav);
  // Read before Confirm is tapped, so the comparison at the end is with what the sheet showed at
  // the moment of confirming.
  const wheels = [...mount.host.querySelectorAll('[data-testid="load-adjust-panel"] [role="spinbutton"]')].map((e) => e.getAttribute('aria-valuenow'));
  expect(wheels.length).toBeGreaterThan(0);
  await act(async () => (mount.host.querySelector('[data-testid="load-mode-panel-confirm"]') as HTMLElement).click());
  // In the 75 kg case this is 60 and 60: Confirm hands back the limited load, not the initial
  // setting the sheet was given.
  expect(confirmed).toEqual([shown, shown]);
  // what went to the station when the sheet opened is that load too
  expect(f.commands.filter((l) => l.startsWith('load'))[0]).toBe(`load ${shown}/${shown}`);
  // the whole-number wheels read what Confirm sent
  expect(wheels).toContain(String(Math.floor(shown)));
});

// The columns are name, expected title, expected font style and locale tag. A device without a
// locale is expected to look just like the Chinese one, not like the English one.
test.each([
  ['a Chinese device', 'StandardMode', 'normal', 'zh-TW'],
  ['a device that reports no locale', 'StandardMode', 'normal', null],
  ['an English device', 'Standard', 'italic', 'en-US'],
  ['a German device', 'Standard', 'italic', 'de-DE'],
])('on %s, a fixed-mode sheet reads %s and a gradient button is %s', async (_name, title, face, tag) => {
  // Recorded before anything is mounted, because the title and the font style are read from the
  // first rendering.
  recordDeviceLocale(LocaleState.change({ locale: tag === null ? null : parseLocaleTag(tag), supportedLocales: [] }));
  try {
    const f = new FakeStationPort();
    const specs: RouteSpec[] = [
      {
        path: '/sheet',
        // The sheet supplies the title and the button the font style, so one rendering checks both
        // effects of the locale.
        build: () => (
          <>
            <LoadModePanel port={f} unit={UnitType.kg} isokineticByValue={false} initialMode={M.standard} allowedModes={[M.standard]} fixedMode />
            <GradientActionButton testId="gradient" enabled label="Confirm" onTap={() => {}} />
          </>
        ),
      },
    ];
    const nav = new AppNavigator(specs, { path: '*', build: () => <p>not found</p> });
    nav.pushAndClear('/sheet');
    await mount.showNavigator(nav);
    // the English table stands in for every language here: the Chinese variant adds its word for "mode"
    expect(mount.host.querySelector('[data-testid="load-mode-panel-fixed"]')?.textContent).toBe(title);
    // Read from the element's own style attribute, so the style has to be set inline on the
    // element that carries the test id.
    expect((mount.host.querySelector('[data-testid="gradient"]') as HTMLElement).style.fontStyle).toBe(face);
  } finally {
    // The recorded locale outlives the test, so it is put back here; otherwise the next case or
    // test would start with this one's language.
    recordDeviceLocale(LocaleState.init());
  }
});
