import { Suspense, useEffect, useRef } from 'react';
import { PlayOutline, StopOutline } from 'antd-mobile-icons';
import { useCubit, useCubitEffect, useOwnedHolder, useValue } from '../../core/holder/use-cubit';
import { openRoute } from '../../core/navigation';
import { useBackGuard, useNavigator } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { WeightUnitSetting, weightUnitText } from '../../core/weight-unit';
import { PowerStationMode, defaultResistanceForMode, stationControlKey, type ResistanceSetting, type StationControlService, type UnitType } from '../../device';
import { t } from '../../l10n/text';
import { ApiClient } from '../../net/api-client';
import { ScreenAwake } from '../../platform/screen-awake';
import type { TrainingPlan } from '../../plan';
import { LoadModePanel, StationStatusContainer, maximumLoad } from '../../station';
import type { AppNavigator } from '../../core/navigator/navigator';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { sp, w } from '../../views/size';
import { submitStrengthTestResult } from './strength-test-api';
import { RestCountdownCubit } from './rest-countdown-cubit';
import { StrengthTestCubit, entriesOf, parseReps } from './strength-test-cubit';
import { type StrengthTestState } from './strength-test-state';
import { StationExercisePanel } from './station-exercise-panel';
import { showTextInputDialog } from '../../views/dialogs/text-input-dialog';
import { log } from '../../base/log';

const BLUE = AppPalette.primary;
const bebas = { fontFamily: 'Bebas, sans-serif' } as const;
export const REST_SECONDS = 120;
const STANDARD_ONLY = [PowerStationMode.standard];

/** "/strength/strengthTest": the movements of the plan, one at a time, on the connected station. */
export function StrengthTestPage({ plan }: { plan: TrainingPlan }) {
  const nav = useNavigator();
  const service = serviceLocator.get(stationControlKey);
  const units = serviceLocator.get(WeightUnitSetting);
  const cubit = useOwnedHolder(
    () =>
      new StrengthTestCubit(plan, {
        station: service,
        submit: (actionId, weight, frequency) => submitStrengthTestResult(serviceLocator.get(ApiClient), actionId, weight, frequency),
        unit: () => units.value,
        log: (m) => log.debug('library', m),
      }),
    (h) => h.start(),
  );
  // The screen stays on through the test; a refusal only goes to the log.
  useEffect(() => {
    const screen = serviceLocator.get(ScreenAwake);
    const keep = (on: boolean) => void screen.setKeepScreenOn(on).catch((e) => log.warn('library', `Keeping the screen on failed: ${e}`));
    keep(true);
    return () => keep(false);
  }, []);
  const state = useCubit(cubit);
  const ended = useRef(false);
  // The test is left only through its end flows or the station guard.
  useBackGuard(() => false);

  const showResults = () => {
    if (ended.current) return;
    ended.current = true;
    void cubit.end();
    nav.popUntil((e) => e.path === '/strength/strengthTest');
    void openRoute(nav, '/strength/strengthTestResult', { replace: true, args: cubit.state.results });
  };
  const confirmEnd = () =>
    showConfirmDialog(t('final_test_tips', 'To end this strength test? All completed data has been saved'), {
      context: nav,
      title: t('warmReminder', 'Tips'),
      cancelText: t('cancel', 'Cancel'),
      confirmText: t('confirm', 'Confirm'),
      onConfirm: showResults,
    });

  // The load panel opens on its own: 100 ms after the page shows, with the mode's default load,
  // and again for each next movement, under the rest before it.
  const openLoadPanel = (initial?: ResistanceSetting) =>
    openTestLoadPanel(nav, {
      service,
      unit: units.value,
      initial,
      onConfirm: () => void cubit.startSet(),
    });
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      setTimeout(() => {
        if (live) openLoadPanel(defaultResistanceForMode(units.value));
      }, 100);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // Once per page.
  }, []);
  const shownIndex = useRef(0);
  const restOpen = useRef(false);
  useCubitEffect(cubit, (s) => {
    if (s.index !== shownIndex.current) {
      shownIndex.current = s.index;
      openLoadPanel();
    }
    if (s.rest !== null && !restOpen.current) {
      restOpen.current = true;
      const name = s.rest;
      void nav.showDialog<void>((close) => (
        <RestView
          name={name}
          onStop={() => {
            close();
            showResults();
          }}
          onContinue={() => {
            close();
            cubit.closeRest();
          }}
        />
      ), { name: 'strengthTestRest', barrierDismissible: false }).then(() => {
        restOpen.current = false;
      });
    }
  });

  const movement = cubit.current;
  const unitType = useValue(units);
  const unit = weightUnitText(unitType);
  return (
    <div className="page" data-testid="strength-test-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppPalette.cardBackground, position: 'relative' }}>
      <PageAppBar title={t('power_test', 'Test')} showBack={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Suspense fallback={null}>
          <StationStatusContainer port={service} onEnd={() => nav.popUntil('/mainPage')} resetOnStart supportedModes={STANDARD_ONLY}>
            {movement && (
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
                {/* The test's load is set in its own sheet: the panel's load circle does not open one. */}
                <StationExercisePanel gifUrl={movement.gifUrl} load={state.weight} unit={unitType} reps={state.count} mayOpenLoadSheet={() => false} onOpenLoadSheet={() => openLoadPanel()} />
                <div data-testid="strength-test-header" style={{ padding: `${w(12)} ${w(16)}`, fontSize: sp(15), fontWeight: 600, color: AppPalette.textDark, whiteSpace: 'pre' }}>
                  {`${t('action', 'Workout')}${state.index + 1}/${entriesOf(plan).length}   ${movement.name}`}
                </div>
                <SetArea cubit={cubit} state={state} unit={unit} />
              </div>
            )}
          </StationStatusContainer>
        </Suspense>
      </div>
      {state.set === 'updateResultSuccess' && state.rest === null && (
        <div style={{ flex: 'none', display: 'flex', gap: w(12), padding: `${w(12)} ${w(16)} calc(${w(12)} + env(safe-area-inset-bottom, 0px))`, background: AppPalette.white }}>
          {cubit.hasNextTestExercise ? (
            <>
              <BarButton testId="strength-test-end" label={t('finish_test', 'End the test')} grey onTap={confirmEnd} />
              <BarButton testId="strength-test-next" label={t('next_action', 'Next Workout')} onTap={() => cubit.next()} />
            </>
          ) : (
            <BarButton testId="strength-test-complete" label={t('complete_test', 'Complete Testing')} onTap={showResults} />
          )}
        </div>
      )}
    </div>
  );
}

function BarButton({ label, onTap, grey = false, testId }: { label: string; onTap: () => void; grey?: boolean; testId: string }) {
  return (
    <span
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ flex: 1, height: w(48), borderRadius: w(24), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', fontSize: sp(16), color: grey ? AppPalette.textDark : AppPalette.white, background: grey ? AppPalette.divider : `linear-gradient(90deg, #3589FC, #1E57EC)` }}
    >
      {label}
    </span>
  );
}

function RoundButton({ label, onTap, testId, icon }: { label: string; onTap: () => void; testId: string; icon: React.ReactNode }) {
  return (
    <span
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ width: w(120), height: w(120), borderRadius: '50%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(6), cursor: 'pointer', color: AppPalette.white, background: 'linear-gradient(180deg, #3589FC, #1E57EC)', fontSize: sp(16) }}
    >
      <span style={{ fontSize: sp(28), display: 'flex' }}>{icon}</span>
      {label}
    </span>
  );
}

function SetArea({ cubit, state, unit }: { cubit: StrengthTestCubit; state: StrengthTestState; unit: string }) {
  const nav = useNavigator();
  if (state.set === 'initial')
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(32)} 0` }}>
        <RoundButton testId="strength-test-start" label={t('start', 'Start')} icon={<PlayOutline />} onTap={() => void cubit.startSet()} />
      </div>
    );
  if (state.set === 'inProgress')
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(32)} 0` }}>
        <RoundButton testId="strength-test-finish" label={t('complete', 'FINISHED')} icon={<StopOutline />} onTap={() => void cubit.finishSet()} />
      </div>
    );
  const reps = state.adjustedCount ?? state.count;
  const editReps = () =>
    void showTextInputDialog(nav, {
      title: t('modify_train_num', 'Adjust training reps'),
      hint: t('enter_num_tips', 'Please enter the number of times'),
      initial: String(reps),
      numeric: true,
      autofocus: true,
      accept: (text) => {
        if (parseReps(text) !== null) return true;
        showToast(t('train_num_limit', 'Please enter an integer from 0-999'));
        return false;
      },
    }).then((text) => {
      if (text === null) return;
      try {
        void cubit.adjustReps(parseReps(text)!);
      } catch {
        showToast(t('train_num_error_tips', 'Please enter the correct number'));
      }
    });
  return (
    <div data-testid="strength-test-results" style={{ padding: `0 ${w(16)} ${w(24)}`, display: 'flex', flexDirection: 'column', gap: w(12) }}>
      <span style={{ fontSize: sp(16), fontWeight: 700, color: AppPalette.textDark }}>{t('test_results', 'Test Results')}</span>
      <div style={{ display: 'flex', background: AppPalette.white, borderRadius: w(12), padding: `${w(16)} 0` }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}>
          <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{t('resistance_kg', (u: string) => `Load (${u})`, unit)}</span>
          <span data-testid="strength-test-weight" style={{ ...bebas, fontSize: sp(28) }}>
            {state.weight.toFixed(1)}
          </span>
        </div>
        <div style={{ width: 1, background: AppPalette.divider }} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}>
          <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{t('count', 'Reps')}</span>
          <span role="button" data-testid="strength-test-reps" onClick={editReps} style={{ ...bebas, fontSize: sp(28), background: AppPalette.divider, borderRadius: w(8), padding: `0 ${w(16)}`, cursor: 'pointer' }}>
            {reps}
          </span>
        </div>
      </div>
      {state.set === 'updatingResult' && <LoadingView />}
      {state.set === 'updateResultFailure' && <ErrorView showRetry onRetry={() => void cubit.upload()} />}
      {state.set === 'updateResultSuccess' && (
        <>
          <span style={{ fontSize: sp(15), fontWeight: 600, color: AppPalette.textDark }}>{t('recommended_weights', 'Recommended weight (each side)')}</span>
          {state.recommended.map((r, i) => (
            <div key={i} data-testid="strength-test-recommendation" style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(14), color: AppPalette.textDark }}>
              <span>{`· ${r.desc}`}</span>
              <span>
                <span style={{ ...bebas, fontSize: sp(20) }}>{r.recommendWeight}</span> {r.unit}
              </span>
            </div>
          ))}
        </>
      )}
    </div>
  );
}

/** The rest before the next movement: its end or Continue goes on with the test; the red button ends it. */
function RestView({ name, onStop, onContinue }: { name: string; onStop: () => void; onContinue: () => void }) {
  const countdown = useOwnedHolder(
    () => new RestCountdownCubit(REST_SECONDS),
    (h) => h.start(),
  );
  const s = useCubit(countdown);
  // The rest running out must not end the test: it goes on to the next movement.
  useCubitEffect(countdown, (next) => {
    if (next.status === 'complete') onContinue();
  });
  const r = 54;
  const round = (colour: string, testId: string, onTap: () => void, glyph: React.ReactNode) => (
    <span role="button" data-testid={testId} onClick={onTap} style={{ width: w(72), height: w(72), borderRadius: '50%', background: colour, display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppPalette.white, fontSize: sp(28), cursor: 'pointer' }}>
      {glyph}
    </span>
  );
  const pill = (label: string, testId: string, onTap: () => void) => (
    <span role="button" data-testid={testId} onClick={onTap} style={{ border: `1px solid ${BLUE}`, color: BLUE, borderRadius: w(16), padding: `${w(4)} ${w(14)}`, cursor: 'pointer', fontSize: sp(14) }}>
      {label}
    </span>
  );
  return (
    <div data-testid="strength-test-rest">
      <div style={{ width: w(320), background: AppPalette.white, borderRadius: w(16), padding: w(20), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}>
        <span style={{ fontSize: sp(13), color: AppPalette.textGrey }}>{t('next_action', 'Next Workout')}</span>
        <span data-testid="strength-test-rest-name" style={{ fontSize: sp(20), fontWeight: 700, color: AppPalette.textDark, textAlign: 'center' }}>
          {name}
        </span>
        <span style={{ fontSize: sp(12), color: AppPalette.textDarkGrey, textAlign: 'center' }}>{t('restSuggest', 'It is recommended that you rest for 2 minutes before proceeding to the next test workout')}</span>
        <svg viewBox="0 0 120 120" style={{ width: w(120), height: w(120) }}>
          <circle cx={60} cy={60} r={r} fill="none" stroke={AppPalette.divider} strokeWidth={8} />
          <circle cx={60} cy={60} r={r} fill="none" stroke={BLUE} strokeWidth={8} strokeDasharray={`${2 * Math.PI * r * s.progress} ${2 * Math.PI * r}`} transform="rotate(-90 60 60)" strokeLinecap="round" />
          <text data-testid="strength-test-rest-left" x={60} y={70} textAnchor="middle" fontSize={30} fontFamily="Bebas, sans-serif" fill={AppPalette.textDark}>
            {s.timeLeft}
          </text>
        </svg>
        <div style={{ display: 'flex', gap: w(24) }}>
          {pill('-10s', 'strength-test-rest-minus', () => countdown.subtractTenSeconds())}
          {pill('+10s', 'strength-test-rest-plus', () => countdown.addTenSeconds())}
        </div>
        <div style={{ display: 'flex', gap: w(40), marginTop: w(8) }}>
          {round(AppPalette.warning, 'strength-test-rest-stop', onStop, <span style={{ width: w(20), height: w(20), background: AppPalette.white, borderRadius: w(3) }} />)}
          {round(BLUE, 'strength-test-rest-continue', onContinue, <PlayOutline />)}
        </div>
      </div>
    </div>
  );
}

/** The load sheet of the test: the standard mode only, its Confirm starts the set. */
function openTestLoadPanel(nav: AppNavigator, o: { service: StationControlService; unit: UnitType; initial?: ResistanceSetting; onConfirm: () => void }) {
  void nav.showSheet<void>(
    (close) => (
      <div data-testid="strength-test-load-sheet" style={{ width: '100vw', boxSizing: 'border-box', background: AppPalette.cardBackground, borderRadius: `${w(16)} ${w(16)} 0 0`, paddingTop: w(8) }}>
        <Suspense fallback={null}>
          <LoadModePanel
            port={o.service}
            unit={o.unit}
            isokineticByValue={false}
            initialMode={PowerStationMode.standard}
            allowedModes={STANDARD_ONLY}
            fixedMode
            initialSetting={o.initial}
            sides={o.service.currentDeviceSideCount()}
            maximumLoadOverride={maximumLoad(o.unit, o.service.current?.link.maximumResistance ?? null)}
            onClose={() => close()}
            onConfirm={() => {
              close();
              o.onConfirm();
            }}
          />
        </Suspense>
      </div>
    ),
    { name: 'strengthTestLoadSheet', barrierDismissible: false },
  );
}
