/*
 * Runs the page of a free-training session on the connected station, from opening to the summary.
 * A gate hands over a record id, the session component builds its holder from it and puts that
 * holder in a ref of the page, and the page's ways out read this ref. Taps only send commands to
 * the station; the status, and with it the visible buttons and panels, changes when the holder
 * hears the station's motor. Clock texts and counts subscribe on their own, so frequent ticks and
 * pulls leave the layout alone. Ending must stop the holder before the final record is built.
 */
import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import { PlayOutline, StopOutline } from 'antd-mobile-icons';
import { logEvent } from '../../core/analytics';
import { useCubit, useCubitSelect, useHolderEffects, useOwnedHolder, useValue } from '../../core/holder/use-cubit';
import { ownEquals } from '../../model/value';
import { openRoute } from '../../core/navigation';
import type { AppNavigator } from '../../core/navigator/navigator';
import { useBackGuard, useNavigator, useRouteEntry } from '../../core/navigator/navigator-view';
import { showToast } from '../../core/toast';
import { PowerStationIsokineticMode, PowerStationMode, type UnitType } from '../../domain/station-enums';
import { IsokineticSettingPanel, LoadAdjustPanel, SpeedKindTabs, StationStatusContainer, maximumLoad, minimumValueForMode, modeLabel, speedKindLabel, stationAdjustPorts, unitText } from '../../station';
import { isMirrorEdition } from '../../views/pickers/date-wheel-sheet';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { sp, w } from '../../views/size';
import { TrainingSummaryArgs } from '../training-args';
import { RecordStartGate } from '../record/record-start-gate';
import { unkeptRecordText } from '../record/unkept-record-text';
import type { TrainingRecord } from '../../domain/training-record';
import { quitStep, sessionEndOutcome, type SessionWayOut } from '../../session/session-end';
import { TrainType } from '../../session/record/training-record-repository';
import type { StationPort } from '../../session/station-port';
import { signedInBodyWeightKg } from '../engine/signed-in-body-weight';
import { keepScreenOnWhileShown } from '../engine/keep-screen-on';
import { StationVolumeOverlayHolder } from '../engine/station-volume-overlay-cubit';
import { FastTrainingPageHolder } from './fast-training-page-cubit';
import { FastTrainingPageStatus, type FastTrainingPageState } from './fast-training-state';
import { DeviceVolumeAction, LoadsCard, FastTrainingModeSelector, RoundButton, VolumeOverlay, bebas, LiveCountFigure, LiveFigure } from './session-views';
import { formatClock, formatMinutesClock } from '../../model/clocks';
import { TrainingTimeCounterHolder } from './training-time-counter-cubit';
import type { TrainingTimeCounterState } from './training-time-counter-state';
import { sessionServices, type SessionServices } from './session-services';
import { PauseGlyph } from '../../views/common/pause-glyph';

/**
 * The summary's path is written out in full where it is opened, not derived from this constant, so
 * a change here has to be repeated there.
 */
export const FAST_TRAINING_ROUTE = '/train/fastTrain';
/**
 * Serves as both type and name of the training in the analytics parameters. It bypasses the
 * translation function, so the reported value stays the same in every app language.
 */
const FREE_TRAINING = '自由训练';
/**
 * Kept outside the component so that each render passes the same array instance to the status
 * container.
 */
const ALL_MODES = [PowerStationMode.standard, PowerStationMode.eccentric, PowerStationMode.isokinetic];


/** The analytics parameters of the end and quit events. */
function trainParams(userId: string, station: Pick<StationPort, 'bluetoothName'>) {
  return { user_id: userId, train_type: FREE_TRAINING, train_device: station.bluetoothName(), train_id: '', train_name: FREE_TRAINING };
}

/**
 * Both routes to the summary, END in the dialog and the station's exit, build their arguments
 * here, so the summary gets the same flags either way. No plan goes along, as the session is not
 * tied to one.
 */
function summaryArgs(record: TrainingRecord) {
  return TrainingSummaryArgs({ record, upload: true, refreshCyclePlan: false, cyclePlanMark: null, equipmentType: 1, eventId: '', plan: null });
}

/** Closes everything above the page with this entry id (the dialog of the quit flow). */
function popUntilEntry(nav: AppNavigator, entryId: number) {
  // Matches by entry id, so the popping stops at this page's own entry and only what lies above it
  // is closed.
  nav.popUntil((e) => e.id === entryId);
}

/** "/train/fastTrain": free training on the connected station. */
export function FastTrainingPage() {
  const nav = useNavigator();
  const entry = useRouteEntry();
  // The ref keeps the services of the first render, so the overlay, the session and the quit flow
  // all work with the same station and record store for as long as the page lives.
  const services = useRef(sessionServices()).current;
  // The session's holder once the record is started, for the quit and end flows.
  const session = useRef<FastTrainingPageHolder | null>(null);
  // The overlay belongs to the page and not to the session, so the volume controls are there even
  // before a record has started.
  const overlay = useOwnedHolder(
    () =>
      new StationVolumeOverlayHolder(stationAdjustPorts(services.station, isMirrorEdition())),
  );
  const overlayState = useCubit(overlay);
  // The empty dependency list runs this once per mount; what the call returns becomes the effect's
  // cleanup and runs when the page goes away.
  useEffect(() => keepScreenOnWhileShown(), []);
  // Opening free training logs its start, once the page is shown.
  useOwnedHolder(
    () => ({ close() {} }),
    () => {
      // Read once so that both start events carry the same user id.
      const userId = services.userId();
      void logEvent('free_train_start', { user_id: userId });
      void logEvent('train_start', trainParams(userId, services.station));
    },
  );

  // The END of the dialog: the summary with the finished record, or the page closes when nothing is worth keeping.
  const endFastTraining = (holder: FastTrainingPageHolder, origin: SessionWayOut) => {
    // The dialog can still be open when the station's exit has already ended the session. Without
    // this check its END would close or replace a second time and log the end again.
    if (holder.isEnding) return;
    popUntilEntry(nav, entry.id);
    // Not awaited on purpose: the call runs synchronously up to the motor command, so the clocks
    // have already stopped when the next line builds the record. Building first would leave out
    // the last moments, and awaiting would hold the page until the station answers.
    void holder.stopFastTraining();
    const record = holder.buildFastTrainingRecord();
    const params = trainParams(services.userId(), services.station);
    // Judged on the fresh record, not on the one the dialog asked about. When the question came
    // from the app bar or system back, the motor may have kept running behind it, so the record
    // can have grown.
    if (sessionEndOutcome(record) === 'close') {
      nav.pop();
      void logEvent('train_quit', params);
      return;
    }
    // Replacing the entry means that going back from the summary does not return to the ended
    // session.
    void openRoute(nav, '/train/fastTrain/summary', { replace: true, args: summaryArgs(record) });
    const freeEnd = { user_id: params.user_id, train_time: record.totalDuration, exercise_id: '', exercise_name: '' };
    // Both branches send the same two events with the same parameters; only their order differs
    // with the way out.
    if (origin === 'endButton') {
      void logEvent('free_train_end', freeEnd);
      void logEvent('train_end', params);
    } else {
      void logEvent('train_end', params);
      void logEvent('free_train_end', freeEnd);
    }
  };

  // Every way out: the app bar, the system back, END, and the station status container's exit
  // (a lock, an unlock, a lost link), which ends without a dialog or analytics.
  const quit = (origin: SessionWayOut) => {
    // Null until the session component's effect has run, which means there is no started record to
    // ask about or to save.
    const holder = session.current;
    // The record as it stands, read once for the question and the end.
    let read: TrainingRecord | null = null;
    // The record is passed as a function, so it is built only if the step needs it, and `read`
    // keeps that result. The function relies on the holder being present, so it must not be called
    // when `started` is false.
    const step = quitStep({ started: holder !== null, ending: holder?.isEnding ?? false, wayOut: origin, record: () => (read = holder!.buildFastTrainingRecord()) });
    if (step.kind === 'leave') nav.pop();
    // Also narrows the types: past this line both the holder and the record exist, and the step is
    // either an immediate end or a question.
    if (!holder || !read || step.kind === 'leave' || step.kind === 'stay') return;
    const record: TrainingRecord = read;
    // The outcome was decided from the record just read, so that same record goes to the summary;
    // building another after the stop could differ from what was judged.
    if (step.kind === 'end') {
      void holder.stopFastTraining();
      if (step.outcome === 'summary') void openRoute(nav, '/train/fastTrain/summary', { replace: true, args: summaryArgs(record) });
      else nav.pop();
      return;
    }
    // Worth keeping, the system back asks without a text.
    const message = step.verdict === 'worthKeeping' ? (origin === 'systemBack' ? '' : t('quitTrainTips', 'Are you sure to quit?')) : unkeptRecordText();
    showConfirmDialog(message, {
      context: nav,
      cancelText: t('final_train', 'END'),
      // END sits on the dialog's cancel side, so cancelling the dialog is what ends the training.
      onCancel: () => endFastTraining(holder, origin),
      confirmText: t('exerciseForWhile', 'Continue'),
      // The END button shows only in a pause, so Continue after it has to start the motor again.
      // After the app bar or system back the motor is left as it was: a running session runs on
      // and a paused one stays paused.
      onConfirm: () => {
        if (origin === 'endButton') void holder.startFastTrainingMotor();
      },
    });
  };

  // The system back never closes a started session by itself.
  useBackGuard(() => {
    // True lets the back go through while no session exists. Afterwards the guard returns false
    // and leaves any closing to the quit flow.
    if (!session.current) return true;
    quit('systemBack');
    return false;
  });

  // The session mounts only once the gate has a record id. Using that id as the key means another
  // id gets a new holder with fresh clocks and counts, instead of carrying on the old ones.
  return (
    <div className="page" data-testid="fast-training-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppPalette.cardBackground, position: 'relative' }}>
      <PageAppBar title={t('fastTraining', 'Fast Training')} onBack={() => quit('appBar')} actions={[<DeviceVolumeAction key="device" onTap={() => overlay.showAdjustOverlay()} />]} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <RecordStartGate api={services.records} values={{ type: TrainType.fastTraining }}>
          {(recordId) => (
            <Suspense fallback={null}>
              <StationStatusContainer port={services.station} onEnd={() => quit('station')} resetOnStart supportedModes={ALL_MODES}>
                <FastTrainingSession key={recordId} recordId={recordId} services={services} session={session} onEnd={() => quit('endButton')} />
              </StationStatusContainer>
            </Suspense>
          )}
        </RecordStartGate>
      </div>
      <VolumeOverlay state={overlayState} holder={overlay} />
    </div>
  );
}

interface SessionProps {
  recordId: number;
  services: SessionServices;
  /** set to the session's holder while it is shown */
  session: { current: FastTrainingPageHolder | null };
  /**
   * Only asks to end: it opens the quit flow, and the session goes on until END is confirmed
   * there.
   */
  onEnd: () => void;
}

/** The session of one started record: its clocks, its holder and the speed controls, started once shown. */
function FastTrainingSession({ recordId, services, session, onEnd }: SessionProps) {
  // Unit and isokinetic switch are passed as functions, so the holder reads the current setting
  // each time it needs one. Body weight and record name are read once, when the holder is built,
  // and stay fixed for the session.
  const holder = useOwnedHolder(
    () =>
      new FastTrainingPageHolder({
        recordId,
        station: services.station,
        records: services.records,
        unit: () => services.unit.value,
        isokineticByValue: () => services.isokinetic.value,
        bodyWeight: signedInBodyWeightKg(),
        recordName: t('fastTraining', 'Fast Training'),
      }),
    (h) => h.start(),
  );
  // Fed by the holder's clock stream rather than its state, so a tick does not produce a new page
  // state.
  const counter = useOwnedHolder(() => new TrainingTimeCounterHolder(holder.clockTimes));
  // A refused mode needs no rollback here: the holder changes its mode only when the station
  // reports one, so the selector still shows the old mode when the toast appears.
  useHolderEffects(holder, (e) => {
    if (e === 'modeFailed') showToast(t('mode_set_failed_tips', 'Mode setting failed. Please try again'));
  });
  // Publishes the holder to the page's quit flow. The cleanup clears the ref only if it still
  // points to this holder, so it cannot wipe one set by a newer session.
  useEffect(() => {
    session.current = holder;
    return () => {
      if (session.current === holder) session.current = null;
    };
  }, [holder, session]);
  // The counts in this state may be out of date, because a pull alone does not refresh it.
  // Anything showing counts must subscribe to the holder itself.
  const state = useSessionLayout(holder);
  const unit = useValue(services.unit);
  // The state's variant carries the mode's name; a name that matches no mode falls back to
  // standard.
  const mode = PowerStationMode.byName(state.variant) ?? PowerStationMode.standard;
  const bySpeed = useValue(services.isokinetic);
  const status = state.status;
  return (
    <div data-testid="fast-training-session" data-status={status.name} style={{ minHeight: `calc(100vh - ${w(44)})`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${w(16)}` }}>
      <FastTrainingStatusView state={state} holder={holder} counter={counter} services={services} unit={unit} mode={mode} bySpeed={bySpeed} />
      <div style={{ flex: 1 }} />
      <FastTrainingControls status={status} holder={holder} onEnd={onEnd} />
    </div>
  );
}

interface FastTrainingStatusViewProps {
  state: FastTrainingPageState;
  holder: FastTrainingPageHolder;
  counter: TrainingTimeCounterHolder;
  services: SessionProps['services'];
  unit: UnitType;
  mode: PowerStationMode;
  /**
   * True shows and sets the isokinetic speed as a number, false as slow or fast.
   */
  bySpeed: boolean;
}

/** What the session shows above its buttons, by its status: the live figures while training; the rest time in a pause; the mode and its setting. */
function FastTrainingStatusView({ state, holder, counter, services, unit, mode, bySpeed }: FastTrainingStatusViewProps) {
  const status = state.status;
  // Ready and pause share the mode selector and setting panel, and the rest clock is added only in
  // a pause. The setting can therefore be changed before the start and between sets, but not from
  // this view while the motor runs.
  return status === FastTrainingPageStatus.inProgress ? (
    <FastTrainingLiveView state={state} holder={holder} counter={counter} unit={unit} bySpeed={bySpeed} sides={services.station.currentDeviceSideCount()} />
  ) : (
    <>
      {status === FastTrainingPageStatus.pause && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: w(24) }}>
          <span style={{ color: AppPalette.textGrey, fontSize: sp(14) }}>{t('restIntervals', 'Rest Intervals')}</span>
          <span data-testid="fast-training-rest" style={{ ...bebas, fontSize: sp(48) }}>
            <ClockText counter={counter} text={restClockText} />
          </span>
        </div>
      )}
      <FastTrainingModeSelector mode={mode} onChoose={(m) => void holder.setFastTrainingMode(m)} />
      {mode === PowerStationMode.isokinetic ? (
        <Suspense fallback={null}>
          {bySpeed ? (
            <IsokineticSettingPanel key={modeLabel(PowerStationMode.isokinetic)} port={services.station} bound maximum={1.0} decoration={{ width: '100%', boxSizing: 'border-box' }} />
          ) : (
            <SpeedKindTabs key="IsokineticModeSettingView" port={services.station} initialKind={PowerStationIsokineticMode.slow} decoration={{ background: AppPalette.white, borderRadius: w(16), width: '100%', boxSizing: 'border-box' }} />
          )}
        </Suspense>
      ) : (
        <Suspense fallback={null}>
          <LoadAdjustPanel
            key={modeLabel(mode)}
            port={services.station}
            unit={unit}
            mode={mode}
            initialSetting={state.setting}
            bound
            closeOnMotorOn={false}
            showButtons={false}
            maximum={maximumLoad(unit, services.station.maximumResistance())}
            minimum={minimumValueForMode(unit, mode)}
          />
        </Suspense>
      )}
    </>
  );
}

/** The session's buttons by its status: Start when ready, Pause while training, END and Continue in a pause. */
function FastTrainingControls({ status, holder, onEnd }: { status: FastTrainingPageStatus; holder: FastTrainingPageHolder; onEnd: () => void }) {
  // A tap does not switch the buttons by itself. They change when the motor's report reaches the
  // holder: on gives Pause, and off or pause after a start gives END and Continue.
  return (
    <div style={{ display: 'flex', gap: w(40), marginBottom: w(48) }}>
      {status === FastTrainingPageStatus.ready && (
        <RoundButton testId="fast-training-start" color={AppPalette.deepBlue} icon={<PlayOutline />} label={t('start', 'Start')} onTap={() => void holder.startFastTrainingMotor()} />
      )}
      {status === FastTrainingPageStatus.inProgress && (
        <RoundButton testId="fast-training-pause" size={80} color={AppPalette.deepBlue} icon={<PauseGlyph />} label={t('pauseAdjust', 'Pause/ Adjust Resistance')} onTap={() => void holder.pauseFastTrainingMotor()} />
      )}
      {status === FastTrainingPageStatus.pause && (
        <>
          <RoundButton testId="fast-training-end" color={AppPalette.warning} icon={<StopOutline />} label={t('final_train', 'END')} onTap={onEnd} />
          <RoundButton testId="fast-training-continue" color={AppPalette.deepBlue} icon={<PlayOutline />} label={t('continue_str', 'Continue')} onTap={() => void holder.startFastTrainingMotor()} />
        </>
      )}
    </div>
  );
}

// The clocks tick every 15 ms; their texts redraw only when the shown second changes, not the page.
const trainingClockText = (s: TrainingTimeCounterState) => formatClock(s.duration / 1000);
/**
 * The counter holds milliseconds and the formatter is given seconds, so 61500 arrives as 61.5.
 */
const restClockText = (s: TrainingTimeCounterState) => formatMinutesClock(s.restDuration / 1000);

function ClockText({ counter, text }: { counter: TrainingTimeCounterHolder; text: (s: TrainingTimeCounterState) => string }) {
  return useCubitSelect(counter, text);
}

/** The counts at rest: what the session lays out without them. */
const NO_COUNTS = { count: 0, kilocalories: 0, capacity: 0 };
/**
 * Sets the three counts to zero in a copy, so two states that differ only in counts compare as
 * equal. A new count field has to be added to the constant too, or each change of it would redraw
 * the whole session.
 */
const withoutCounts = (s: FastTrainingPageState) => (s as FastTrainingPageState & { copyWith(c: typeof NO_COUNTS): FastTrainingPageState }).copyWith(NO_COUNTS);

/**
 * The session's state for its layout (status, mode, loads, device name): a pull changes only
 * the counts, which redraw by themselves, so it leaves the session as it is.
 */
function useSessionLayout(holder: FastTrainingPageHolder): FastTrainingPageState {
  const laidOut = useRef(holder.state);
  return useCubitSelect(holder, (s) => {
    // Going from 12 to 13 pulls with the same load and status makes both stripped copies equal, so
    // the earlier object stays and the selection does not change. A pause or a new load makes them
    // differ, and the new state takes its place. The identity check first spares the two copies
    // when nothing is new.
    if (s !== laidOut.current && !ownEquals(withoutCounts(s), withoutCounts(laidOut.current))) laidOut.current = s;
    return laidOut.current;
  });
}

// Pulls can come faster than frames: each count redraws at most once per frame, by itself.
const countText = (s: FastTrainingPageState) => String(s.count);
/**
 * The holder already cuts kilocalories to whole numbers, 12.9 to 12, just as it does for the
 * record.
 */
const kcalText = (s: FastTrainingPageState) => `${Math.trunc(s.kilocalories)} kcal`;

/**
 * `state` supplies only the layout parts: mode, setting, speed and device name. The count,
 * calories and capacity are read from `holder`, as the ones in `state` can lag behind.
 */
function FastTrainingLiveView({ state, holder, counter, unit, bySpeed, sides }: { state: FastTrainingPageState; holder: FastTrainingPageHolder; counter: TrainingTimeCounterHolder; unit: UnitType; bySpeed: boolean; sides: number }) {
  const item = (figure: ReactNode, label: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {figure}
      <span style={{ color: AppPalette.textGrey, fontSize: sp(12) }}>{label}</span>
    </div>
  );
  const unitWord = unitText(unit);
  return (
    <div data-testid="fast-training-live" style={{ width: '100%', background: AppPalette.white, borderRadius: w(12), marginTop: w(16), padding: `${w(20)} 0`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(16) }}>
      <LiveCountFigure testId="fast-training-count" fontSize={72} lineHeight={1} cubit={holder} text={countText} />
      <span style={{ color: AppPalette.textGrey, fontSize: sp(13) }}>{t('pull_count', 'Pull-out times')}</span>
      <div style={{ display: 'flex', width: '100%' }}>
        {item(
          <LiveFigure testId="fast-training-time" fontSize={24}>
            <ClockText counter={counter} text={trainingClockText} />
          </LiveFigure>,
          t('times', 'Times'),
        )}
        {item(<LiveCountFigure testId="fast-training-kcal" fontSize={24} cubit={holder} text={kcalText} />, t('consume', 'Consume'))}
        {item(<LiveCountFigure testId="fast-training-capacity" fontSize={24} cubit={holder} text={(s) => `${s.capacity.toFixed(1)} ${unitWord}`} />, t('training_capacity', 'Training Capacity'))}
      </div>
      <div style={{ width: `calc(100% - ${w(32)})`, borderRadius: w(12), boxShadow: `0 2px 8px ${AppPalette.cardShadow}`, padding: w(12) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: w(10), fontSize: sp(14) }}>
          <span>{modeLabel(PowerStationMode.byName(state.variant) ?? PowerStationMode.standard)}</span>
          <span style={{ color: AppPalette.textGrey, fontSize: sp(12) }} data-testid="fast-training-device-name">
            {t('connectedDevice', 'Connected device:')}
            {state.deviceName}
          </span>
        </div>
        {state.is('isokinetic') ? (
          <div data-testid="fast-training-live-setting" style={{ ...bebas, fontSize: sp(28), textAlign: 'center' }}>{bySpeed ? `${state.mode.value.toFixed(1)}(m/s)` : speedKindLabel(state.modeOld)}</div>
        ) : (
          <LoadsCard setting={state.setting} unit={unit} sides={sides} />
        )}
      </div>
    </div>
  );
}
