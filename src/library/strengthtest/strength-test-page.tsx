/*
 * Runs the strength test on screen by joining its holders to the station, the server, the
 * navigator and the view. The page holder knows the movement, the set holder counts and uploads,
 * and the bottom holder derives the button from the set's state. A move to the next movement opens
 * the load sheet with the rest dialog over it; Continue uncovers the sheet, and its Confirm starts
 * the set. The ways to the result page go through showResults, which acts once per page.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { useCubit, useCubitEffect, useOwnedHolder, useValue } from '../../core/holder/use-cubit';
import { openRoute } from '../../core/navigation';
import { useBackGuard, useNavigator } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { WeightUnitSetting, weightUnitText } from '../../core/weight-unit';
import { stationPortKey, type StationPort } from '../../session/station-port';
import { PowerStationMode, type UnitType } from '../../domain/station-enums';
import { defaultResistanceForMode, type ResistanceSetting } from '../../domain/station-values';
import { t } from '../../l10n/text';
import { ApiClient } from '../../net/api-client';
import { ScreenAwake } from '../../platform/screen-awake';
import type { TrainingPlan } from '../../domain/training-plan';
import { LoadModePanel, StationStatusContainer, maximumLoad } from '../../station';
import type { AppNavigator } from '../../core/navigator/navigator';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { submitStrengthTestResult } from './strength-test-api';
import { RestCountdownCubit } from './rest-countdown-cubit';
import { StrengthTestBottomButtonHolder } from './strength-test-bottom-button-cubit';
import { StrengthTestPageHolder, entriesOf, parseReps, type StrengthTestDeps } from './strength-test-page-cubit';
import { StrengthTestPageRestViewHolder } from './strength-test-page-rest-view-cubit';
import { StrengthTestPageResultHolder } from './strength-test-page-result-cubit';
import { StrengthTestLoadSheetFrame, StrengthTestRestView, StrengthTestView } from './strength-test-view';
import { showTextInputDialog } from '../../views/dialogs/text-input-dialog';
import { log } from '../../base/log';

/**
 * The length a rest starts with; the dialog's plus and minus buttons change it by ten seconds for
 * that rest alone.
 */
export const REST_SECONDS = 120;
/**
 * Kept outside the components so that each render passes the same array.
 */
const STANDARD_ONLY = [PowerStationMode.standard];

/** "/strength/strengthTest": the movements of the plan, one at a time, on the connected station. */
export function StrengthTestPage({ plan }: { plan: TrainingPlan }) {
  const nav = useNavigator();
  const port = serviceLocator.get(stationPortKey);
  const units = serviceLocator.get(WeightUnitSetting);
  // The state initializer runs once, so the holders keep one deps object for the life of the page.
  // The unit is read through a function, so a set started after a unit change uses the new one.
  const [deps] = useState<StrengthTestDeps>(() => ({
    station: port,
    submit: (actionId, weight, frequency) => submitStrengthTestResult(serviceLocator.get(ApiClient), actionId, weight, frequency),
    unit: () => units.value,
    log: (m) => log.debug('library', m),
  }));
  // The order of these holders matters: the set holder follows the page holder's stream, and the
  // bottom holder follows the set holder's.
  const pageHolder = useOwnedHolder(() => new StrengthTestPageHolder(plan, deps));
  const restView = useOwnedHolder(() => new StrengthTestPageRestViewHolder());
  const setHolder = useOwnedHolder(
    () => new StrengthTestPageResultHolder(pageHolder, deps),
    (h) => h.start(),
  );
  const bottom = useOwnedHolder(
    () => new StrengthTestBottomButtonHolder(setHolder.stream, () => pageHolder.hasNextTestExercise),
    (h) => h.start(),
  );
  // The screen stays on through the test; a refusal only goes to the log.
  useEffect(() => {
    const screen = serviceLocator.get(ScreenAwake);
    // The request is asynchronous and may be refused. Catching the error here keeps a refusal from
    // becoming an unhandled rejection and lets the test go on.
    const keep = (on: boolean) => void screen.setKeepScreenOn(on).catch((e) => log.warn('library', `Keeping the screen on failed: ${e}`));
    keep(true);
    return () => keep(false);
  }, []);
  const movementState = useCubit(pageHolder);
  const setState = useCubit(setHolder);
  const figures = useValue(setHolder.figures);
  const bottomState = useCubit(bottom);
  // A ref and not state, because it must take effect at once: a second call before the next render
  // has to see it already set.
  const ended = useRef(false);
  // The test is left only through its end flows or the station guard.
  useBackGuard(() => false);

  // Reached from Complete, from the confirmed end dialog, and from the rest by its red button or
  // its countdown. Sheets and dialogs above the test are popped first, so that the replacing route
  // takes the place of the test page itself. The results passed on include movements not yet
  // finished.
  const showResults = () => {
    if (ended.current) return;
    ended.current = true;
    void pageHolder.end();
    nav.popUntil((e) => e.path === '/strength/strengthTest');
    void openRoute(nav, '/strength/strengthTestResult', { replace: true, args: setHolder.results });
  };
  // Asking sends nothing to the station; the test ends only through showResults, once the user
  // confirms.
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
      port,
      unit: units.value,
      initial,
      // startSet returns early for a running or an already sent set, so confirming a sheet
      // reopened in the middle of a set does not start it twice.
      onConfirm: () => void setHolder.startSet(),
    });
  useEffect(() => {
    // Cancelling the frame helps only while it has not run yet. Once the timeout is set, this flag
    // is what keeps a page that has gone from opening a sheet.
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
  // Each next movement opens its load sheet, and then the rest view over it.
  useCubitEffect(pageHolder, (s) => {
    // The sheet has to open first so that the rest dialog lies on top of it. No initial load is
    // passed here, unlike at the first opening.
    openLoadPanel();
    restView.show(s.exercise.name);
  });
  // Holds the close function while the rest dialog is open; null means that none is open.
  const closeRest = useRef<(() => void) | null>(null);
  useCubitEffect(restView, (s) => {
    // Continue only sets the rest state to hidden; the dialog is closed here in response. With no
    // dialog open nothing happens.
    if (s.is('hidden')) {
      closeRest.current?.();
      return;
    }
    // A dialog that is already up is kept, so two rests never lie over each other.
    if (closeRest.current) return;
    const name = s.name;
    void nav.showDialog<void>((close) => {
      closeRest.current = close;
      return (
        <StrengthTestRestDialog
          name={name}
          onStop={() => {
            // Stopping closes the dialog directly, without going through the rest state, and then
            // leaves for the results.
            close();
            showResults();
          }}
          onContinue={() => restView.hide()}
        />
      );
    }, { name: 'strengthTestRest', barrierDismissible: false }).then(() => {
      // Runs once the dialog's promise resolves. Without it the check above would take the old
      // dialog for an open one and the next rest would not appear.
      closeRest.current = null;
    });
  });

  const editReps = (reps: number) =>
    void showTextInputDialog(nav, {
      title: t('modify_train_num', 'Adjust training reps'),
      hint: t('enter_num_tips', 'Please enter the number of times'),
      initial: String(reps),
      numeric: true,
      autofocus: true,
      // Uses the same parser as the code after the dialog, so a text accepted here cannot come out
      // as null there. "007" passes and is sent as 7; "1000" is refused with the toast.
      accept: (text) => {
        if (parseReps(text) !== null) return true;
        showToast(t('train_num_limit', 'Please enter an integer from 0-999'));
        return false;
      },
    }).then((text) => {
      // Null means the dialog gave no text, so the counted reps stay and nothing is uploaded.
      if (text === null) return;
      try {
        void setHolder.adjustReps(parseReps(text)!);
      } catch {
        showToast(t('train_num_error_tips', 'Please enter the correct number'));
      }
    });

  // Null when the plan holds no single movement. The page state then carries a placeholder
  // exercise, so the view is given this value instead.
  const movement = pageHolder.current;
  // Subscribes to the setting, so the labels change with the unit; a load sheet keeps the unit it
  // was opened with.
  const unitType = useValue(units);
  // entryCount covers the whole plan, super sets included, so it can be larger than the number of
  // movements tested. Retrying calls upload directly, which sends the stored weight and reps again
  // without a new set. Ending from the station container goes to the main page and skips the
  // results.
  return (
    <StrengthTestView
      index={movementState.index}
      set={setState}
      figures={figures}
      bottom={bottomState}
      movement={movement && { name: movement.name, gifUrl: movement.gifUrl ?? '' }}
      entryCount={entriesOf(plan).length}
      unitType={unitType}
      unit={weightUnitText(unitType)}
      stationFrame={(body) => (
        <Suspense fallback={null}>
          <StationStatusContainer port={port} onEnd={() => nav.popUntil('/mainPage')} resetOnStart supportedModes={STANDARD_ONLY}>
            {body}
          </StationStatusContainer>
        </Suspense>
      )}
      onOpenLoadSheet={() => openLoadPanel()}
      onStart={() => void setHolder.startSet()}
      onFinish={() => void setHolder.finishSet()}
      onEditReps={editReps}
      onRetryUpload={() => void setHolder.upload()}
      onEnd={confirmEnd}
      onNext={() => pageHolder.next()}
      onComplete={showResults}
    />
  );
}

/** The rest before the next movement: Continue goes on with the test; the red button, or the rest running out, ends it. */
function StrengthTestRestDialog({ name, onStop, onContinue }: { name: string; onStop: () => void; onContinue: () => void }) {
  // Owned by the dialog, so each rest begins with a new countdown at the full length.
  const countdown = useOwnedHolder(
    () => new RestCountdownCubit(REST_SECONDS),
    (h) => h.start(),
  );
  const s = useCubit(countdown);
  // The rest running out closes the dialog and ends the test, as the red button does.
  useCubitEffect(countdown, (next) => {
    // Also reached when ten seconds are taken off with ten or fewer left, so the minus button can
    // end the test.
    if (next.status === 'complete') onStop();
  });
  return (
    <StrengthTestRestView
      name={name}
      timeLeft={s.timeLeft}
      progress={s.progress}
      onMinus={() => countdown.subtractTenSeconds()}
      onPlus={() => countdown.addTenSeconds()}
      onStop={onStop}
      onContinue={onContinue}
    />
  );
}

/** The load sheet of the test: the standard mode only, its Confirm starts the set. */
function openTestLoadPanel(nav: AppNavigator, o: { port: StationPort; unit: UnitType; initial?: ResistanceSetting; onConfirm: () => void }) {
  // The unit, the number of sides and the maximum load are read once, as the sheet opens. A tap
  // outside does not dismiss it, which leaves closing to the panel's own callbacks.
  void nav.showSheet<void>(
    (close) => (
      <StrengthTestLoadSheetFrame>
        <Suspense fallback={null}>
          <LoadModePanel
            port={o.port}
            unit={o.unit}
            isokineticByValue={false}
            initialMode={PowerStationMode.standard}
            allowedModes={STANDARD_ONLY}
            fixedMode
            initialSetting={o.initial}
            sides={o.port.currentDeviceSideCount()}
            maximumLoadOverride={maximumLoad(o.unit, o.port.maximumResistance())}
            onClose={() => close()}
            onConfirm={() => {
              // The sheet is closed before the set starts, so the test view is uncovered when
              // counting begins.
              close();
              o.onConfirm();
            }}
          />
        </Suspense>
      </StrengthTestLoadSheetFrame>
    ),
    { name: 'strengthTestLoadSheet', barrierDismissible: false },
  );
}
