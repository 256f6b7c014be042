/*
 * Runs one training session bound to a single movement, from getting its record id to handing the
 * result to the summary. Once the gate yields an id, the body builds the session's holder and
 * publishes it through a shared ref, which is how the exit button, the back guard and the
 * station's own exit reach it. States flow the other way: a panel request opens the load and mode
 * sheet, a calorie change redraws the badge. Ending keeps a fixed order: the record is read and
 * the clock stopped, the holder is told to end, then the navigation stack is rearranged.
 */
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { NEVER } from 'rxjs';
import { logEvent } from '../../core/analytics';
import { useCubit, useCubitEffect, useOwnedHolder, useValue } from '../../core/holder/use-cubit';
import { openRoute } from '../../core/navigation';
import { useBackGuard, useNavigator, useRouteEntry } from '../../core/navigator/navigator-view';
import type { StackEntry } from '../../core/navigator/stack';
import { serviceLocator } from '../../base/service-registry';
import { stationStatusPanelKey } from '../../library';
import { PowerStationIsokineticMode, PowerStationMode } from '../../domain/station-enums';
import { LoadModePanel, StationStatusContainer, availableModes } from '../../station';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { sp, w } from '../../views/size';
import { signedInBodyWeightKg } from '../engine/signed-in-body-weight';
import { keepScreenOnWhileShown } from '../engine/keep-screen-on';
import { quitStep, sessionEndOutcome } from '../../session/session-end';
import { RepCountHolder } from '../../session/rep-count-cubit';
import type { StationPort } from '../../session/station-port';
import { RecordStartGate } from '../record/record-start-gate';
import { unkeptRecordText } from '../record/unkept-record-text';
import type { TrainingRecord } from '../../domain/training-record';
import { TrainType } from '../../session/record/training-record-repository';
import { TrainingSummaryArgs } from '../training-args';
import { ActionTrainingPageHolder } from './action-training-page-cubit';
import { type ActionTrainingPageState } from './action-training-state';
import type { ExerciseItem } from './exercise-item';
import { bebas } from './session-views';
import { sessionServices, type SessionServices } from './session-services';
import { log } from '../../base/log';

/** The pale blue under the exercise card's picture while it loads. */
const EXERCISE_INFO_FILL = AppPalette.dawnBlue;
/** The dark glass under the calories on the exercise's picture. */
const KCAL_BADGE = AppPalette.black45;

/**
 * Sent to analytics as it stands, whatever the app's language; the name stored in the record comes
 * from the translated 'fastTraining' text instead.
 */
const FREE_TRAINING = '自由训练';
/**
 * What the status container is told the page supports. The sheet narrows its own choice through
 * availableModes, from the station's isokinetic display.
 */
const ALL_MODES = [PowerStationMode.standard, PowerStationMode.eccentric, PowerStationMode.isokinetic];
const LOADING_PICTURE = 'assets/icons/img_loading.png';

/** The movement's detail sheet, from which the training was started. */
const isMovementDetailRoute = (e: StackEntry) => e.name === '/action/detail';

type Services = SessionServices;

/**
 * Shared by the 'train_end' and 'train_quit' events, so both describe a session alike. The
 * movement's id goes out as a string, and its name is joined to the fixed prefix with a hyphen.
 */
function trainParams(userId: string, station: Pick<StationPort, 'bluetoothName'>, m: ExerciseItem) {
  return { user_id: userId, train_type: FREE_TRAINING, train_device: station.bluetoothName(), train_id: String(m.id), train_name: `${FREE_TRAINING}-${m.name}` };
}

/**
 * upload is true because the session's interim setting is 'keepOnly': up to this point the record
 * has been kept but not sent. Free training belongs to no plan, hence the null plan and mark and
 * no plan refresh.
 */
function summaryArgs(record: TrainingRecord) {
  return TrainingSummaryArgs({ record, upload: true, refreshCyclePlan: false, cyclePlanMark: null, equipmentType: 1, eventId: '', plan: null });
}

export interface ActionTrainingPageProps {
  exercise: ExerciseItem;
}

/** "/action/training": free training bound to one movement of the library. */
export function ActionTrainingPage({ exercise }: ActionTrainingPageProps) {
  const nav = useNavigator();
  // Identifies this page in the navigation stack, so that the end can tell whether it is still
  // there and what lies beneath it.
  const entry = useRouteEntry();
  const services = useRef<Services | null>(null);
  // Filled on the first render and kept in the ref, so the gate, the holder and the ways out all
  // work with the same station and record services across renders.
  services.current ??= sessionServices();
  const s = services.current;
  // The session's holder once the record has started; the page's ways out act on it.
  const session = useRef<ActionTrainingPageHolder | null>(null);
  useEffect(() => keepScreenOnWhileShown(), []);

  // Takes the record from the caller instead of building one, so the summary shows what was read
  // when the user asked to leave. The isEnding check makes a second way out, such as a station
  // exit after the dialog's END, do nothing.
  const endActionTraining = (holder: ActionTrainingPageHolder, record: TrainingRecord) => {
    if (holder.isEnding) return;
    // Not awaited: beginEnd runs before the method's first await, so no panel request gets through
    // while the stack changes below. A failing motor pause is caught inside the method, so it
    // cannot hold up the navigation.
    void holder.endActionTraining();
    // The page may already be gone (closed from under a dialog); then nothing is opened.
    const at = nav.stack.findIndex((e) => e.id === entry.id);
    // The session has been ended by now even if the page is gone; just the navigation and the
    // events are skipped.
    if (at < 0) return;
    // The session ends where it was started: the movement's details, which the summary takes
    // the place of, or which close with the page. Opened from elsewhere, the page itself.
    const end = nav.stack.slice(0, at).reverse().find(isMovementDetailRoute) ?? entry;
    // Clears whatever lies above the end entry. A failure is merely logged, because both branches
    // below address that entry by its id and not as the top of the stack.
    try {
      nav.popUntil((e) => e.id === end.id);
    } catch (e) {
      log.debug('training', `>>> Closing what lies over the movement's details failed: ${e}`);
    }
    const params = trainParams(s.userId(), s.station, exercise);
    // A record that earns a summary replaces the end entry with the summary route; otherwise the
    // entry is removed and the session is reported as quit.
    if (sessionEndOutcome(record) === 'summary') {
      void logEvent('free_train_end', { user_id: params.user_id, train_time: record.totalDuration, exercise_id: String(exercise.id), exercise_name: params.train_name });
      void logEvent('train_end', params);
      void openRoute(nav, '/train/fastTrain/summary', { replace: true, inPlaceOf: end.id, args: summaryArgs(record) });
    } else {
      nav.removeEntry(end.id);
      void logEvent('train_quit', params);
    }
  };

  // "Exit Training" and the system back ask first; the station status container's exit ends at once.
  const confirmQuit = (askFirst: boolean) => {
    // Null until the body has mounted, for instance while the gate is still waiting for a record
    // id; quitStep is then told that nothing has started.
    const holder = session.current;
    // The record as it stands, read once, with the clock stopped while the user answers.
    let read: TrainingRecord | null = null;
    // prepareQuit runs only if quitStep calls the record callback, and that call also stops the
    // clock. The non-null assertion relies on quitStep not asking for a record when started is
    // false.
    const step = quitStep({ started: holder !== null, ending: holder?.isEnding ?? false, wayOut: askFirst ? 'appBar' : 'station', record: () => (read = holder!.prepareQuit()) });
    if (step.kind === 'leave') nav.pop();
    if (!holder || !read || step.kind === 'leave' || step.kind === 'stay') return;
    // The stated type is needed because the compiler does not follow the assignment made inside
    // the callback above. The const then carries the same record into the dialog's END handler.
    const record: TrainingRecord = read;
    if (step.kind === 'end') {
      endActionTraining(holder, record);
      return;
    }
    // Reached when the step is neither leaving, staying nor ending at once: the question depends
    // on whether the record is worth keeping, and warns when it is not.
    const message = step.verdict === 'worthKeeping' ? t('quitTrainTips', 'Are you sure to quit?') : unkeptRecordText();
    showConfirmDialog(message, {
      context: nav,
      backDismiss: false,
      cancelText: t('final_train', 'END'),
      onCancel: () => endActionTraining(holder, record),
      confirmText: t('exerciseForWhile', 'Continue'),
      // The clock was stopped by prepareQuit, so going on has to start it again. Passing true
      // starts the motor first; if that command fails, the clock stays stopped.
      onConfirm: () => void holder.resumeActionTraining(true).catch((e) => log.debug('training', `>>> Starting the motor failed: ${e}`)),
    });
  };

  // Any pop is done by confirmQuit itself when the step is 'leave', so the guard returns false in
  // every case.
  useBackGuard(() => {
    confirmQuit(true);
    return false;
  });

  const exit = (
    <button key="exit" type="button" className="station-pressable" data-testid="action-training-exit" onClick={() => confirmQuit(true)} style={{ border: 'none', background: 'none', color: AppPalette.textGrey, fontSize: sp(14), padding: `0 ${w(12)}` }}>
      {t('exitTraining', 'Exit Training')}
    </button>
  );

  return (
    <div className="page" data-testid="action-training-page" style={{ display: 'flex', flexDirection: 'column', background: AppPalette.white }}>
      <PageAppBar title={exercise.name} showBack={false} actions={[exit]} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <RecordStartGate api={s.records} values={{ type: TrainType.fastTraining }}>
          {(recordId) => (
            <Suspense fallback={null}>
              <StationStatusContainer port={s.station} onEnd={() => confirmQuit(false)} supportedModes={ALL_MODES}>
                <ActionTrainingBody recordId={recordId} exercise={exercise} services={s} session={session} />
              </StationStatusContainer>
            </Suspense>
          )}
        </RecordStartGate>
      </div>
    </div>
  );
}

interface BodyProps {
  recordId: number;
  exercise: ExerciseItem;
  services: Services;
  /**
   * Owned by the page and written by the body, so the page can end a session that is created
   * further down the tree.
   */
  session: { current: ActionTrainingPageHolder | null };
}

function ActionTrainingBody({ recordId, exercise, services, session }: BodyProps) {
  const nav = useNavigator();
  // Built once the record id is known. The unit is handed over as a function, so the holder reads
  // the present one at each use, while the body weight is read a single time here.
  const holder = useOwnedHolder(
    () =>
      new ActionTrainingPageHolder({
        recordId,
        movement: exercise,
        station: services.station,
        unit: () => services.unit.value,
        bodyWeight: signedInBodyWeightKg(),
        fastTrainingText: t('fastTraining', 'Fast Training'),
        records: services.records,
      }),
    (h) => void h.start(),
  );
  // The session's own count, the one its record takes: it goes on across the station's counter
  // restarts, so no reset of the station puts the display back to 0.
  const reps = useOwnedHolder(
    () => new RepCountHolder(holder.countedPulls, NEVER),
    (h) => h.start(),
  );
  // The returned state is not used: the subscription redraws the body when the holder emits, and
  // the badge then reads holder.kcal afresh.
  useCubit(holder);
  const repCount = useCubit(reps);
  // Keeps the sheet single. A tap on the status card asks for the panel and then pauses the motor,
  // and the motor's stop asks for it again; the second request is dropped while the sheet is open.
  const panelOpen = useRef(false);

  useEffect(() => {
    session.current = holder;
    return () => {
      // Clears the ref only if it still points to this holder, so a late cleanup cannot wipe out
      // the holder of a newer body.
      if (session.current === holder) session.current = null;
    };
  }, [holder, session]);

  const openPanel = (st: Extract<ActionTrainingPageState, { variant: 'deviceSettingViewChange' }>) => {
    if (panelOpen.current) return;
    panelOpen.current = true;
    const port = services.station;
    const speed = st.initIsokineticSetting;
    // Exactly 0.5 still counts as slow: whole 0 and tenth 5 give 0.5, so slow; whole 0 and tenth 6
    // give 0.6, so fast.
    const fast = !(speed.whole + speed.tenth / 10 <= 0.5);
    // Confirming starts the motor and then the clock, whereas onClose just closes the sheet. The
    // flag is cleared in finally, so the next request can open a sheet however this one ended.
    void nav
      .showSheet(
        (close) => (
          <div data-testid="action-training-sheet" style={{ width: '100vw', boxSizing: 'border-box', background: AppPalette.cardBackground, borderRadius: `${w(16)} ${w(16)} 0 0`, paddingTop: w(8) }}>
            <LoadModePanel
              port={port}
              unit={services.unit.value}
              isokineticByValue={services.isokinetic.value}
              initialMode={st.initMode}
              allowedModes={availableModes(port.isokineticDisplay())}
              initialSetting={st.initSetting}
              initialSpeed={speed}
              initialKind={fast ? PowerStationIsokineticMode.fast : PowerStationIsokineticMode.slow}
              onClose={() => close()}
              onConfirm={() => void holder.resumeActionTraining(true).catch((e) => log.debug('training', `>>> Starting the motor failed: ${e}`))}
            />
          </div>
        ),
        { barrierDismissible: false, name: 'action-training-sheet', label: t('resistance_or_speed', 'Load/Speed') },
      )
      .finally(() => (panelOpen.current = false));
  };

  // The 'init' state sent before each request matches nothing here; it only makes two equal
  // requests arrive as separate changes.
  useCubitEffect(holder, (st) => {
    if (st.is('deviceSettingViewChange')) openPanel(st);
  });

  // Subscribed so that the status card follows a change of unit; the sheet reads the value
  // directly when it is built.
  const unit = useValue(services.unit);
  const isokineticByValue = useValue(services.isokinetic);
  // The library's card of what the station is set to; a registry without the library shows none.
  const StatusPanel = serviceLocator.isRegistered(stationStatusPanelKey) ? serviceLocator.get(stationStatusPanelKey) : null;
  return (
    <div data-testid="action-training-body" style={{ height: `calc(100vh - ${w(44)})`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: AppPalette.cardBackground }}>
        <MovementPicture url={exercise.gifUrl} />
        <div data-testid="action-training-kcal" style={{ position: 'absolute', right: w(12), bottom: w(12), padding: `${w(4)} ${w(10)}`, borderRadius: w(14), background: KCAL_BADGE, color: AppPalette.white, fontSize: sp(13) }}>
          <span style={{ ...bebas, fontSize: sp(18), color: AppPalette.white }}>{String(Math.trunc(holder.kcal))}</span> kcal
        </div>
      </div>
      <div style={{ height: w(48) }} />
      <ActionTrainingPanel reps={repCount}>
        {StatusPanel && (
          <StatusPanel
            actionType={exercise.actionTypeBusinessId ?? ''}
            station={services.station}
            unit={unit}
            isokineticByValue={isokineticByValue}
            onTap={() => void holder.showDeviceSettingView(true).catch((e) => log.debug('training', `>>> Pausing the motor failed: ${e}`))}
          />
        )}
      </ActionTrainingPanel>
      <div style={{ height: w(58) }} />
    </div>
  );
}

/** The panel under the movement: its rep count at the left, the station's card at the right. */
function ActionTrainingPanel({ reps, children }: { reps: number; children: ReactNode }) {
  return (
    <div
      data-testid="action-training-panel"
      style={{ height: w(240), margin: `0 ${w(16)}`, borderRadius: w(16), background: `url(assets/images/exercise_info_bg.png) center / 100% 100%, ${EXERCISE_INFO_FILL}`, display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span data-testid="action-training-reps" style={{ ...bebas, fontWeight: 700, fontSize: sp(64), lineHeight: 1 }}>
          {reps}
        </span>
        <span style={{ color: AppPalette.textGrey, fontSize: sp(14) }}>{t('trainingRepsUnit', 'Reps')}</span>
      </div>
      {children}
    </div>
  );
}

/** The movement's animation; the loading picture while it loads, when it fails and when there is none. */
function MovementPicture({ url }: { url: string }) {
  // Without a URL no image is mounted and no load event would ever come, so the state starts as
  // 'failed' and the placeholder shows at once.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  // While loading, the image is mounted with opacity 0, because it has to be in the page to load
  // and fire onLoad. The placeholder covers the area until then; a failure unmounts the image and
  // leaves the placeholder.
  return (
    <>
      {url !== '' && state !== 'failed' && (
        <img src={url} alt="" data-testid="action-training-gif" onLoad={() => setState('shown')} onError={() => setState('failed')} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'shown' ? 1 : 0 }} />
      )}
      {state !== 'shown' && (
        <div data-testid="action-training-gif-placeholder" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={LOADING_PICTURE} alt="" style={{ width: w(120), height: w(120), objectFit: 'contain' }} />
        </div>
      )}
    </>
  );
}



