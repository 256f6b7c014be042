import { EMPTY } from 'rxjs';
import { Suspense, useRef, type CSSProperties, type ReactNode } from 'react';
import { logEvent } from '../../core/analytics';
import { useCubitSelect, useOwnedHolder, useValue } from '../../core/holder/use-cubit';
import { openRoute } from '../../core/navigation';
import type { AppNavigator } from '../../core/navigator/navigator';
import { useBackGuard, useNavigator, useRouteEntry } from '../../core/navigator/navigator-view';
import { PowerStationMode, type TrainingType } from '../../domain/station-enums';
import { t } from '../../l10n/text';
import { CreatePlanArgs } from '../../plan';
import { isTemplateChapterEmpty, type TrainingPlan } from '../../domain/training-plan';
import { ResistanceSettingButtonHolder, loadStationViews, stationAdjustPorts } from '../../station';
import { AppPalette } from '../../views/app-palette';
import { LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { PlanTrainingArgs } from '../training-args';
import { RecordStartGate } from '../record/record-start-gate';
import { TrainType } from '../../session/record/training-record-repository';
import { StationVolumeOverlayHolder } from '../engine/station-volume-overlay-cubit';
import { isMirrorEdition } from '../../views/pickers/date-wheel-sheet';
import { endPlanSession, type EndOptions } from './plan-end-flow';
import { CaloriesDisplayHolder } from './calories-display-cubit';
import { ModeCard, adjustRequest } from './plan-entry-views';
import { RepCountHolder } from '../../session/rep-count-cubit';
import type { PlanSessionHolder } from './plan-session-cubit';
import { TemplateCourseTrainingPageHolder } from './template-course-training-page-cubit';
import { TrainingPageHolder } from './training-page-cubit';
import { EntryEngine, planSessionServices, type PlanSessionServices } from './plan-session-parts';
import { isSuperSetEntry, type LiveEntry } from './plan-entry';
import type { TrainingEntryHolder } from './training-entry-cubit';
import type { TrainingEntryState } from './training-entry-state';
import { retryableLazy } from '../../core/routes/retryable-lazy';

/**
 * What the two plan session pages ("/train/training" and "sport/templatePlan/training") share:
 * the record gate around the page, the holders, the end flow with its back guard, the entry
 * progress, the empty-entry view and the body that trains the announced entry.
 */

/** Both pages offer every mode the station knows. */
export const ALL_MODES = [PowerStationMode.standard, PowerStationMode.eccentric, PowerStationMode.isokinetic];

const SegmentedProgressBar = retryableLazy(() => loadStationViews().then((m) => ({ default: m.SegmentedProgressBar })));

/** The route hands over the fields of its arguments. */
export type PlanSessionPageProps = Parameters<typeof PlanTrainingArgs>[0];

/** The holders of one session page, made once the record id is known and closed with the page. */
export function usePlanSessionHolders(args: PlanTrainingArgs, recordId: number, services: PlanSessionServices, publishTrainTime: boolean) {
  const session = useOwnedHolder(
    () => {
      const o = {
        recordId,
        calendarCardId: args.calendarCardId,
        plan: args.plan as TrainingPlan,
        records: services.records,
        setTrainingKind: (k: TrainingType) => services.station.setTrainingKind(k),
        logEvent: (name: string, params: Record<string, string | number>) => void logEvent(name, params),
        userId: services.userId,
      };
      return publishTrainTime ? new TemplateCourseTrainingPageHolder(o) : new TrainingPageHolder(o);
    },
    (h) => h.start(),
  );
  const calories = useOwnedHolder(() => new CaloriesDisplayHolder());
  // The count follows the pulls as the set counts them, and the station's counter (none without a station when the page opened); only its resets clear the display.
  const reps = useOwnedHolder(
    () => new RepCountHolder(services.pulls.counted, services.station.holdsStation() ? services.station.watchRepsCounter() : EMPTY),
    (h) => h.start(),
  );
  const values = useOwnedHolder(
    () => new ResistanceSettingButtonHolder(services.station, () => services.unit.value, () => services.isokinetic.value),
    (h) => h.start(),
  );
  const overlay = useOwnedHolder(
    () => new StationVolumeOverlayHolder(stationAdjustPorts(services.station, isMirrorEdition())),
  );
  return { session, calories, reps, values, overlay };
}
export type PlanSessionHolders = ReturnType<typeof usePlanSessionHolders>;

function useEndFlow(args: PlanTrainingArgs, templatePage: boolean, services: PlanSessionServices) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const holder = useRef<PlanSessionHolder | null>(null);
  const end = (o: EndOptions = {}) => {
    if (!holder.current) {
      if (o.ask !== false) nav.pop();
      return;
    }
    endPlanSession({ nav, entryId: entry.id, holder: holder.current, args, templatePage, userId: services.userId(), deviceName: services.station.bluetoothName() }, o);
  };
  // The back gesture never leaves the page by itself.
  useBackGuard(() => {
    end();
    return false;
  });
  return { holder, end };
}
export type PlanEndFlow = ReturnType<typeof useEndFlow>;

export interface SessionProps {
  args: PlanTrainingArgs;
  recordId: number;
  services: PlanSessionServices;
  flow: PlanEndFlow;
}

/**
 * A session page: the end flow, and the record gate with the plan's id; the session itself is
 * built once the gate has the record id.
 */
export function PlanSessionPage({ props, templatePage, testId, style, children }: { props: PlanSessionPageProps; templatePage: boolean; testId: string; style: CSSProperties; children: (p: SessionProps) => ReactNode }) {
  const args = useRef(PlanTrainingArgs(props)).current;
  const services = useRef(planSessionServices()).current;
  const flow = useEndFlow(args, templatePage, services);
  return (
    <div className="page" data-testid={testId} style={{ position: 'relative', background: AppPalette.black, color: AppPalette.white, height: '100%', overflow: 'hidden', ...style }}>
      <RecordStartGate api={services.records} values={{ type: TrainType.plan, courseId: (args.plan as TrainingPlan).id }}>
        {(recordId) => children({ args, recordId, services, flow })}
      </RecordStartGate>
    </div>
  );
}

/** The movement the header names: the same one from pull to pull. */
const movementKey = (c: PlanSessionHolder['lastChapter']) => (c ? `${isSuperSetEntry(c.chapterEntry)}\u0000${c.entry.id}\u0000${c.entry.library?.actionName ?? ''}` : '');

/**
 * Redraws a session page when what it shows of the session changes: the entry announced, the
 * pause view, the movement named and the entries' progress. The set engine writes its entry
 * back at every pull; the entry view follows the count and the engine's states by itself, and
 * the training time redraws by itself each second, so neither redraws the page.
 */
export function usePlanSessionRedraw(session: PlanSessionHolder): void {
  const shown = useRef<readonly unknown[]>([]);
  useCubitSelect(session, () => {
    // Read at every pull: compared in place, so an unchanged page allocates nothing.
    const s = shown.current;
    const chapter = session.lastChapter;
    const sameMovement = s.length > 0 && (chapter === s[5] || movementKey(chapter) === s[2]);
    if (sameMovement && session.pausedOn === s[0] && session.lastChange === s[1] && session.currentIndex === s[3] && session.entryCount === s[4]) return s;
    shown.current = [session.pausedOn, session.lastChange, movementKey(chapter), session.currentIndex, session.entryCount, chapter];
    return shown.current;
  });
}

/** The plan editor for the working plan; what it hands back is trained from its first entry. */
export function openPlanEditor(nav: AppNavigator, session: PlanSessionHolder) {
  void openRoute(nav, '/train/createPlan', { args: CreatePlanArgs({ sides: null, plan: session.plan, onDone: (p) => session.replacePlan(p) }) });
}

/**
 * The entry announced last: the loading view before the first one, the empty view for an entry
 * without a movement, else the set engine with the page's entry view.
 */
export function SessionEntryBody({
  holders,
  services,
  flow,
  args,
  loadingGap,
  children,
}: {
  holders: PlanSessionHolders;
  services: PlanSessionServices;
  flow: PlanEndFlow;
  args: PlanTrainingArgs;
  loadingGap: number;
  children: (engine: TrainingEntryHolder, state: TrainingEntryState) => ReactNode;
}) {
  const nav = useNavigator();
  const { session } = holders;
  const change = session.lastChange;
  if (!change)
    return (
      <div style={{ paddingTop: w(loadingGap) }}>
        <LoadingView />
      </div>
    );
  if (isTemplateChapterEmpty(change.entry)) return <EmptyEntryView onAdd={() => openPlanEditor(nav, session)} />;
  return (
    <EntryEngine
      session={session}
      services={services}
      wholeEntrySettings={args.isOfficial}
      onEntryFinished={() => {
        if (!session.completeEntry()) flow.end({ lastEntryDone: true });
      }}
      showCalories={() => holders.calories.change(session.calories)}
    >
      {children}
    </EntryEngine>
  );
}

/** The entries' progress (kept for the tests in data attributes: the bar is painted). */
export function EntryProgress({ count, filled, inactive }: { count: number; filled: number; inactive: string }) {
  return (
    <div data-testid="plan-progress" data-count={count} data-filled={filled} style={{ padding: `0 ${w(16)}`, height: w(8) }}>
      <Suspense fallback={null}>
        <SegmentedProgressBar count={count} filled={filled} height={4} radius={0} gap={2} activeColor={AppPalette.primary} inactiveColor={inactive} gradient={[AppPalette.primary, AppPalette.gradientEnd]} />
      </Suspense>
    </div>
  );
}

/** An entry without a movement: the picture, the hint and "Add a workout", which opens the plan editor. */
function EmptyEntryView({ onAdd }: { onAdd: () => void }) {
  return (
    <div data-testid="plan-empty-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(160) }}>
      <img src="assets/images/data_empty.png" alt="" style={{ width: w(120), height: w(125) }} />
      <div style={{ height: w(20) }} />
      <span style={{ color: AppPalette.hintGrey, fontSize: sp(11) }}>{t('planNoAction', 'No workouts now, please add a workout to start the plan')}</span>
      <div style={{ height: w(20) }} />
      <button type="button" data-testid="plan-add-workout" onClick={onAdd} style={{ width: w(109), height: w(32), border: `1px solid ${AppPalette.oceanBlue}`, borderRadius: w(16), background: 'none', color: AppPalette.oceanBlue, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(5) }}>
        <img src="assets/icons/little_plus_icon_blue.png" alt="" style={{ width: w(12), height: w(12) }} />
        {t('addAction', 'Add a workout')}
      </button>
    </div>
  );
}

/** What the pages' entry views are given: the entry's set engine and its state, the page's holders and services. */
export interface EntryViewProps {
  engine: TrainingEntryHolder;
  state: TrainingEntryState;
  holders: PlanSessionHolders;
  services: PlanSessionServices;
}

/** The mode card of the movement trained, on the station's values; a tap asks the engine for the load sheet. */
export function EntryModeCard({ entry, engine, holders, services, width }: { entry: LiveEntry; engine: TrainingEntryHolder; holders: PlanSessionHolders; services: PlanSessionServices; width?: number }) {
  const unit = useValue(services.unit);
  const isokineticByValue = useValue(services.isokinetic);
  return (
    <ModeCard
      entry={entry}
      values={holders.values}
      unit={unit}
      isokineticByValue={isokineticByValue}
      sides={services.station.currentDeviceSideCount()}
      stationMaximum={services.station.maximumResistance()}
      onAdjust={() => void adjustRequest(engine, () => services.station.pauseDeviceMotor())}
      width={width}
    />
  );
}
