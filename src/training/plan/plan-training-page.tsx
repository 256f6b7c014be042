/*
 * Runs a session over a plan's entries on one screen. The frame hands the session props to an
 * inner component, which gets the holders, and the entry body hands the engine and its state on to
 * the entry area. From there, moving between entries goes to the session and ending a set goes to
 * the engine. The engine keeps an entry of its own, so a change to the current entry's sets in the
 * manager dialog must also be handed to it from the session's plan. The set's count is a component
 * apart, as it changes with each rep or second.
 */
import { Suspense } from 'react';
import { useCubitFrame } from '../../core/holder/use-cubit-frame';
import { useNavigator } from '../../core/navigator/navigator-view';
import { t } from '../../l10n/text';
import { openMovementDetails } from '../../library';
import { StationStatusContainer } from '../../station';
import { AppPalette } from '../../views/app-palette';
import { LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { allSetsFinished, currentMovement, isSuperSetEntry } from './plan-entry';
import { CaloriesDisplay, VolumeButton, VolumeLayer, setCount } from './plan-entry-views';
import { ALL_MODES, EntryModeCard, EntryProgress, PlanSessionPage, SessionEntryBody, usePlanSessionRedraw, openPlanEditor, usePlanSessionHolders, type EntryViewProps, type PlanSessionPageProps, type SessionProps } from './plan-session-frame';
import { bebas } from './plan-session-parts';
import { WorkoutListDrawer, TrainActionManagerView } from './train-action-manager-view';

/** "/train/training": one of the user's own plans, entry by entry, with the workout manager. */
export function PlanTrainingPage(props: PlanSessionPageProps) {
  // The session is a component of its own because its hooks need the args, record id and services,
  // which come only with the props the frame passes to this function.
  return (
    <PlanSessionPage props={props} templatePage={false} testId="plan-training-page" style={{ display: 'flex', flexDirection: 'column' }}>
      {(p) => <PlanSession {...p} />}
    </PlanSessionPage>
  );
}

function PlanSession({ args, recordId, services, flow }: SessionProps) {
  const h = usePlanSessionHolders(args, recordId, services, false);
  const { session } = h;
  // Written at each render, so the flow holds the same session that the page below is drawing.
  flow.holder.current = session;
  usePlanSessionRedraw(session);
  // The current entry counts as filled: at index 0 of 4 entries the bar gets 1 of 4. The exit
  // button calls the flow's end with its defaults, while an end coming from the station container
  // passes `ask: false`.
  return (
    <>
      <div style={{ paddingTop: `calc(env(safe-area-inset-top) + ${w(11)})` }}>
        <EntryProgress count={session.entryCount} filled={session.currentIndex + 1} inactive={AppPalette.charcoalGrey} />
        <div style={{ height: w(40), display: 'flex', justifyContent: 'flex-end', alignItems: 'center', padding: `0 ${w(16)}` }}>
          <button type="button" data-testid="plan-exit" onClick={() => flow.end()} style={{ border: 'none', background: 'none', color: AppPalette.textGrey, fontSize: sp(14) }}>
            {t('exitTraining', 'Exit Training')}
          </button>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Suspense fallback={null}>
          <StationStatusContainer port={services.station} onEnd={() => flow.end({ ask: false })} supportedModes={ALL_MODES}>
            <SessionEntryBody holders={h} services={services} flow={flow} args={args} loadingGap={160}>
              {(engine, es) => <PlanEntryArea engine={engine} state={es} holders={h} services={services} />}
            </SessionEntryBody>
          </StationStatusContainer>
        </Suspense>
      </div>
      <VolumeLayer overlay={h.overlay} />
    </>
  );
}


/**
 * Lays out the entry view, the previous, next and finish-set controls, and the details and manager
 * buttons. The engine's busy flag is a plain field whose change emits no state, so the handlers
 * read it at the click; a value kept from the render could be out of date.
 */
function PlanEntryArea({ engine, state, holders, services }: EntryViewProps) {
  const nav = useNavigator();
  const { session } = holders;
  const hasPrevious = session.currentIndex >= 1;
  const hasNext = session.hasNextEntry();
  // The whole plan entry, not the movement trained now: for a super set the finish-set picture
  // depends on all of it.
  const whole = engine.entry;
  // Changes the look only. A click on a dimmed arrow still reaches the session when the engine is
  // not busy.
  const tint = (on: boolean) => (on ? 'none' : 'opacity(0.3)');

  // The callbacks read the session's current index when they are called, not when the dialog
  // opens, so a position is compared with the entry that is current by then.
  const openManager = () => {
    void nav.showDialog(
      (close) => (
        <TrainActionManagerView
          plan={session}
          currentIndex={session.currentIndex}
          unit={services.unit.value}
          sides={services.station.currentDeviceSideCount()}
          close={() => close()}
          onDeleteEntry={(p) => session.removeEntry(p)}
          onFinishSet={() => {
            // A set that is already ending, or a load going out, makes this tap count for nothing.
            if (engine.busy) return;
            // The flag goes up before `afterSet` runs, so a second tap straight after finds the
            // engine busy. The window's own timer lowers it after 2000 ms.
            engine.startBusyWindow();
            engine.afterSet();
          }}
          onGroupAdded={(p) => {
            // The engine holds just the current entry, so a set added to another one needs no
            // hand-over.
            if (p !== session.currentIndex) return;
            // Must be read before `takeEntry` hands over the longer entry. With 3 of 3 sets done
            // and one added, the question asked afterwards would be about 3 of 4 sets, and the
            // dialog would stay open.
            const wasFinished = allSetsFinished(engine.entry);
            if (wasFinished) close();
            engine.takeEntry(session.plan.entries[p], wasFinished);
          }}
          onSetsChanged={(p) => {
            // Unlike an added set, this change leaves the dialog open and passes no finished flag.
            if (p === session.currentIndex) engine.takeEntry(session.plan.entries[p]);
          }}
          onOpenWorkoutList={() =>
            void nav.showDialog((closeDrawer) => <WorkoutListDrawer plan={session.plan} close={() => closeDrawer()} onAdd={() => openPlanEditor(nav, session)} />, { name: 'workoutListDrawer' })
          }
        />
      ),
      { name: 'workoutManager' },
    );
  };

  // The movement now trained (of a super set, its first with sets left), by its id.
  const openDetails = () => {
    const id = currentMovement(engine.entry).movement.library?.id;
    // Compares with null, not for truth, so an id of 0 would still open the details. A movement
    // without a library opens nothing.
    if (id != null) void openMovementDetails(nav, id);
  };

  // The height leaves out w(60) for the header above: its w(11) padding and w(40) button row, with
  // w(9) over for the progress bar. A taller header needs the same change here. `border-box` keeps
  // the padding inside that height, and the entry view takes what the controls leave, down to
  // w(200).
  return (
    <div data-testid="plan-entry-area" style={{ display: 'flex', flexDirection: 'column', height: `calc(100vh - env(safe-area-inset-top) - ${w(60)})`, padding: `0 ${w(16)} ${w(15)}`, boxSizing: 'border-box' }}>
      <div style={{ flex: 1, minHeight: w(200) }}>
        <PlanTrainingEntryView engine={engine} state={state} holders={holders} services={services} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'center', height: w(56), padding: `0 ${w(24)}`, borderRadius: w(32), background: AppPalette.white10, gap: w(20), marginTop: w(12) }}>
        <img data-testid="plan-previous" src="assets/icons/ic_previous_action.png" alt={t('previous', 'previous')} role="button" tabIndex={0} onClick={() => !engine.busy && session.previousEntry()} style={{ width: w(24), height: w(24), filter: tint(hasPrevious) }} />
        <img data-testid="plan-next" src="assets/icons/ic_next_action.png" alt={t('next_action', 'Next Workout')} role="button" tabIndex={0} onClick={() => !engine.busy && session.nextEntry()} style={{ width: w(24), height: w(24), filter: tint(hasNext) }} />
        <span style={{ width: 1, height: w(16), background: AppPalette.textDarkGrey }} />
        <img
          data-testid="plan-finish-set"
          data-enabled={!allSetsFinished(whole)}
          src={allSetsFinished(whole) ? 'assets/icons/ic_finish_set_disable.png' : 'assets/icons/ic_finish_set.png'}
          alt={t('finish_set', 'Finish this set')}
          role="button"
          tabIndex={0}
          onClick={() => !engine.busy && engine.afterSet()}
          style={{ width: w(60), height: w(32) }}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(16), marginTop: w(16) }}>
        <button
          type="button"
          data-testid="plan-details"
          onClick={openDetails}
          style={{ width: w(56), height: w(56), borderRadius: '50%', border: 'none', background: AppPalette.white10, color: AppPalette.lightGrey, fontSize: sp(services.mirror ? 13 : 11), fontWeight: services.mirror ? 700 : 400, whiteSpace: 'pre-line' }}
        >
          {t('action_detail_ln', 'Details')}
        </button>
        <button
          type="button"
          data-testid="plan-manager"
          onClick={openManager}
          style={{ width: w(56), height: w(56), borderRadius: '50%', border: `${w(3)} solid ${AppPalette.primary50}`, background: AppPalette.primary, color: AppPalette.lightGrey, fontSize: sp(services.mirror ? 13 : 11), fontWeight: services.mirror ? 700 : 400, whiteSpace: 'pre-line' }}
        >
          {t('action_manager_ln', 'Workout\nmanage')}
        </button>
      </div>
    </div>
  );
}

/** The station's count as it is; the view takes it once per frame. */
const sameCount = (n: number) => n;

/**
 * The set's count and target, or its seconds: it redraws by itself, once per frame, as the
 * station counts, and shows the reps the engine counted for the set.
 */
function SetCount({ engine, holders }: Pick<EntryViewProps, 'engine' | 'holders'>) {
  // The hook's value is dropped, as only its redraw is wanted. A pull changes the engine's
  // `lastReps` without emitting an engine state, so the numbers are read from the engine afresh at
  // each redraw.
  useCubitFrame(holders.reps, sameCount);
  // A set of reps reads like 8/12, a timed one like 25". Stopping the countdown leaves `remaining`
  // at its last value, so an entry finished with 12 seconds left would go on showing 12; the
  // finished case below puts 0 in its place.
  const count = setCount(engine.current, engine.entry, engine.lastReps, engine.remaining);
  return (
    <div data-testid="plan-count" style={{ ...bebas, fontSize: sp(28), fontWeight: 700 }}>
      {count.reps ? (
        <>
          {count.count}
          <span style={{ fontSize: sp(20) }}>/{count.target}</span>
        </>
      ) : (
        `${allSetsFinished(engine.entry) ? 0 : count.count}"`
      )}
    </div>
  );
}

/** The movement trained: its picture and title, the set's count, the sets done, and the station's mode and load. */
function PlanTrainingEntryView({ engine, state, holders, services }: EntryViewProps) {
  const { session } = holders;
  // The engine begins in this state, and its `refresh` passes through it before the entry's
  // update.
  if (state.is('init')) return <LoadingView />;
  // For a super set this is the member being trained, which gives the picture and the mode card.
  // The line of sets reads the whole entry instead.
  const e = engine.current;
  const whole = engine.entry;
  // Once finished, the line of sets shows the full number on both sides, 3/3 for 3 groups,
  // whatever `finishSets` holds.
  const finished = allSetsFinished(whole);
  // The title follows the session's last write-back, not the engine directly; until there is one
  // it stays empty.
  const chapter = session.lastChapter;
  // The inner parentheses matter: they join the group prefix to the name, so a super set's member
  // Row reads "(Group)Row". A movement without a name leaves the prefix alone.
  const title = chapter ? (isSuperSetEntry(chapter.chapterEntry) ? `(${t('combination', 'Group')})` : '') + (chapter.entry.library?.actionName ?? '') : '';
  return (
    <div data-testid="plan-entry-view" data-movement={e.library?.actionName ?? ''} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, position: 'relative', borderRadius: w(12), overflow: 'hidden', background: AppPalette.darkBackground }}>
        {e.library?.json.gifUrl ? <img src={String(e.library.json.gifUrl)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
        <div data-testid="plan-title" style={{ position: 'absolute', top: w(12), left: w(16), right: w(16), fontSize: sp(16), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {title}
        </div>
        <VolumeButton overlay={holders.overlay} style={{ position: 'absolute', top: w(40), right: w(12) }} />
        <div style={{ position: 'absolute', right: w(12), bottom: w(12) }}>
          <CaloriesDisplay holder={holders.calories} />
        </div>
      </div>
      <div style={{ height: w(12) }} />
      <div style={{ display: 'flex', alignItems: 'center', height: w(120), borderRadius: w(12), background: AppPalette.white10 }}>
        <div style={{ flex: 1, textAlign: 'center' }}>
          <SetCount engine={engine} holders={holders} />
          <div data-testid="plan-sets-line" style={{ fontSize: sp(16), marginTop: w(5) }}>
            {finished ? whole.groups : whole.finishSets}/{whole.groups} {t('group', 'group')}
          </div>
        </div>
        <div style={{ marginRight: w(16) }}>
          <EntryModeCard entry={e} engine={engine} holders={holders} services={services} />
        </div>
      </div>
    </div>
  );
}
