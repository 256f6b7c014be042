import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import { logEvent } from '../../core/analytics';
import { CurrentUserId, IsokineticSwitch } from '../../core/app-values';
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { useBackGuard, useNavigator } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { WeightUnitSetting } from '../../core/weight-unit';
import { signedInBodyWeightKg } from '../engine/signed-in-body-weight';
import { stationPortKey } from '../../session/station-port';
import { IsokineticMode, PowerStationIsokineticMode, PowerStationMode } from '../../domain/station-enums';
import { isokineticSettingFromValue, type ResistanceSetting } from '../../domain/station-values';
import { recordedDeviceLocale } from '../../l10n/locale';
import { t } from '../../l10n/text';
import { isTemplateChapterEmpty } from '../../domain/training-plan';
import { restPanelKey, type RestPanelMovement } from '../../library';
import { AudioLayer } from '../../platform/audio';
import { LoadModePanel, loadStationViews } from '../../station';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { CuePlayer, cueLanguageIsChinese } from '../../session/cue-player';
import type { TrainingRecordApi } from '../../session/record/training-record-repository';
import type { ExerciseItem } from '../../domain/exercise-item';
import { trainingRecordsKey } from '../../session/session-services';
import type { PlanSessionHolder } from './plan-session-cubit';
import { PlanPulls } from './plan-pulls';
import { formatMinutesSeconds } from '../../model/clocks';
import { RestViewTimerHolder } from '../../session/rest-view-timer-cubit';
import { TrainingEntryHolder } from './training-entry-cubit';
import { type TrainingEntryState } from './training-entry-state';
import { retryableLazy } from '../../core/routes/retryable-lazy';

/** What the plan session pages take from the registry; the device and training services are ready here. */
export function planSessionServices() {
  const station = serviceLocator.get(stationPortKey);
  return {
    station,
    /** one count of the pulls for the set engine and the page's display */
    pulls: new PlanPulls(station),
    records: serviceLocator.get(trainingRecordsKey) as TrainingRecordApi,
    unit: serviceLocator.get(WeightUnitSetting),
    isokinetic: serviceLocator.get(IsokineticSwitch),
    userId: () => serviceLocator.get(CurrentUserId).value,
    audio: serviceLocator.get(AudioLayer),
    chineseCues: () => cueLanguageIsChinese(recordedDeviceLocale(), editionSettings().region),
    /** the mirror edition sets some texts larger */
    mirror: editionSettings().localChannel === LocalChannel.mirror,
  };
}
export type PlanSessionServices = ReturnType<typeof planSessionServices>;

export const bebas = { fontFamily: 'Bebas, sans-serif' } as const;

export interface EntryEngineProps {
  session: PlanSessionHolder;
  services: PlanSessionServices;
  /** official templates set mode and load for the whole entry */
  wholeEntrySettings: boolean;
  onEntryFinished: () => void;
  /** the calories display, told of each new count */
  showCalories?: () => void;
  children: (engine: TrainingEntryHolder, state: TrainingEntryState) => ReactNode;
}

/**
 * The set engine of the entry on screen. It is made for the entry announced when this view
 * is built (resuming from a pause when that entry says so); while the view stays, every later
 * entry of the session is handed to the same engine. It opens the load sheet and the rest
 * view when the engine asks for them.
 */
export function EntryEngine({ session, services, wholeEntrySettings, onEntryFinished, showCalories, children }: EntryEngineProps) {
  const nav = useNavigator();
  const engine = useOwnedHolder(
    () => {
      const change = session.lastChange!;
      return new TrainingEntryHolder({
        entry: change.entry,
        isFinal: change.isFinal,
        resuming: change.fromResume,
        resumeSeconds: change.lastTarget,
        session,
        station: services.station,
        pulls: services.pulls,
        cues: new CuePlayer(services.audio, services.chineseCues),
        chineseCues: services.chineseCues,
        unit: () => services.unit.value,
        isokineticByValue: () => services.isokinetic.value,
        bodyWeight: signedInBodyWeightKg(),
        wholeEntrySettings,
        logEvent: (name, params) => void logEvent(name, params),
        userId: services.userId,
      });
    },
    (e) => {
      session.engineCreated();
      e.start();
    },
  );
  // What the engine tells goes to the session in the order it happens; the calories display
  // reads the session's total, so it is told after the session has the engine's new count.
  useHolderEffects(engine, (e) => {
    switch (e.kind) {
      case 'entryChanged':
        session.replaceCurrentEntry(e.entry);
        break;
      case 'count':
        session.reportCount(e.n);
        break;
      case 'calories':
        session.reportCalories(e.kcal);
        showCalories?.();
        break;
      case 'entryFinished':
        onEntryFinished();
        break;
    }
  });
  useCubitEffect(session, (s) => {
    // An entry without a movement replaces this view with the empty view; nothing to begin.
    if (s.variant === 'changeEntry' && !isTemplateChapterEmpty(s.entry)) engine.reset(s.entry, s.isFinal);
  });

  const closeRest = useRef<(() => void) | null>(null);
  useEffect(() => () => closeRest.current?.(), []);
  useCubitEffect(engine, (s) => {
    if (s.is('deviceAdjust')) {
      if (s.showDialog) openLoadSheet(s.initSetting, s.initMode);
    } else if (s.is('restForSets')) {
      closeRest.current?.();
      void nav.showDialog(
        (close) => {
          closeRest.current = () => close();
          const onEnd = () => {
            closeRest.current = null;
            close();
            engine.beginSet();
          };
          const nextName = s.group?.name || s.nextInfo?.exerciseItem?.name || '';
          // The library's rest panel; a registry without the library shows the plain countdown.
          const RestPanel = serviceLocator.isRegistered(restPanelKey) ? serviceLocator.get(restPanelKey) : null;
          if (RestPanel)
            return (
              <RestPanel
                restSeconds={s.setRestInterval}
                next={restMovementOf(nextName, s.nextInfo?.exerciseItem ?? null)}
                nextSet={s.group ? { count: s.group.times, kind: s.group.unit } : null}
                onRestEnd={onEnd}
              />
            );
          return <SetRestView seconds={s.setRestInterval} nextName={nextName} nextTarget={s.group} onEnd={onEnd} />;
        },
        { name: 'setRestView', barrierDismissible: false },
      );
    } else if (s.is('finishSetsRest')) {
      if (s.needPop) closeRest.current?.();
      closeRest.current = null;
      engine.beginSet();
    }
  });

  const openLoadSheet = (initSetting: ResistanceSetting, initMode: PowerStationMode) => {
    const speed = initSetting.firstWhole + initSetting.firstTenth / 10;
    const bySpeed = services.isokinetic.value;
    const modes = [PowerStationMode.standard, PowerStationMode.eccentric];
    if ((services.station.isokineticDisplay() ?? IsokineticMode.none) !== IsokineticMode.none) modes.push(PowerStationMode.isokinetic);
    void nav.showSheet(
      (close) => (
        <LoadSheet>
          <LoadModePanel
            port={services.station}
            unit={services.unit.value}
            isokineticByValue={bySpeed}
            allowedModes={modes}
            initialMode={initMode}
            initialSetting={initSetting}
            initialSpeed={isokineticSettingFromValue(speed)}
            initialKind={initMode === PowerStationMode.isokinetic && !bySpeed && speed > 0.5 ? PowerStationIsokineticMode.fast : PowerStationIsokineticMode.slow}
            sides={services.station.currentDeviceSideCount()}
            onClose={() => close()}
            onModeChanged={(m) => engine.chooseModeDefaults(m)}
            onConfirm={(mode, setting, speed) => engine.confirmAdjust(mode, setting, speed)}
            decoration={{ background: AppPalette.cardBackground, borderRadius: `${w(16)} ${w(16)} 0 0` }}
          />
        </LoadSheet>
      ),
      { name: 'loadModeSheet', barrierDismissible: false, label: t('resistance_or_speed', 'Load/Speed') },
    );
  };

  const state = useCubit(engine);
  return <>{children(engine, state)}</>;
}

/** The next movement as the rest panel shows it. */
function restMovementOf(name: string, m: ExerciseItem | null): RestPanelMovement | null {
  if (!m && name === '') return null;
  return { name, gifUrl: m?.gifUrl ?? '', imageUrl: m?.imageUrl ?? '', caution: m?.caution ?? '' };
}

/** The load sheet closes only through its own buttons: the back gesture does nothing. */
function LoadSheet({ children }: { children: ReactNode }) {
  useBackGuard(() => false);
  return (
    <div data-testid="plan-load-sheet">
      <Suspense fallback={null}>{children}</Suspense>
    </div>
  );
}

const CountdownRing = retryableLazy(() => loadStationViews().then((m) => ({ default: m.CountdownRing })));

/** What the next set asks: "Duration 01'30''" for a held set, "Times 12 reps" otherwise. */
export function nextTargetText(target: { times: number; unit: number }): string {
  return target.unit === 2 ? `${t('chapter_duration', 'Duration')} ${formatMinutesSeconds(target.times)}` : `${t('chapter_times', 'Times')} ${target.times}${t('count_unit_prefix', ' reps')}`;
}

/**
 * The rest between sets: the seconds left in a ring, the next movement with its target, and
 * Skip, which takes a tap only while 2 s or more are left. The back gesture does nothing.
 */
function SetRestView({ seconds, nextName, nextTarget, onEnd }: { seconds: number; nextName: string; nextTarget: { times: number; unit: number } | null; onEnd: () => void }) {
  const timer = useOwnedHolder(
    () => new RestViewTimerHolder(seconds),
    (h) => h.start(),
  );
  const rest = useCubit(timer);
  useCubitEffect(timer, (s) => {
    if (s.is('complete')) onEnd();
  });
  const left = Math.max(0, rest.timeLeft);
  useBackGuard(() => false);
  const canSkip = left >= 2;
  return (
    <div data-testid="set-rest-view" style={{ position: 'fixed', inset: 0, background: AppPalette.black90, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(20), color: AppPalette.white }}>
      <span style={{ fontSize: sp(18) }}>{t('restIntervals', 'Rest Intervals')}</span>
      <Suspense fallback={<span style={{ ...bebas, fontSize: sp(36) }}>{left}</span>}>
        <span data-testid="set-rest-seconds" data-seconds={left}>
          <CountdownRing progress={rest.progress} number={left} size={180} />
        </span>
      </Suspense>
      {nextName !== '' && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6), padding: `0 ${w(24)}` }}>
          <span data-testid="set-rest-next" style={{ fontSize: sp(15), fontWeight: 700, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {t('next_action', 'Next Workout')}：{nextName}
          </span>
          {nextTarget && (
            <span data-testid="set-rest-target" style={{ fontSize: sp(13), color: AppPalette.white60 }}>
              {nextTargetText(nextTarget)}
            </span>
          )}
        </div>
      )}
      <button
        type="button"
        data-testid="set-rest-skip"
        disabled={!canSkip}
        onClick={() => timer.complete()}
        style={{ border: `1px solid ${AppPalette.white}`, background: 'none', color: AppPalette.white, borderRadius: w(20), padding: `${w(8)} ${w(28)}`, fontSize: sp(15), opacity: canSkip ? 1 : 0.4 }}
      >
        {t('skip', 'Skip')}
      </button>
    </div>
  );
}
