/*
 * Draws the session of a template plan: the movement being trained with its controls, or the pause
 * view. The page frame hands the session props to TemplateSession, which creates the holders and
 * redraws with the session, and session.pausedOn decides which of the two looks is mounted. While
 * training, SessionEntryBody passes the engine and its state down to the entry view, where a tap
 * on the picture opens the overlay that pauses or changes the entry. The clock and the count ring
 * follow their holders by themselves, so a pull need not render the entry view. Commands that
 * could cross one another check engine.busy at the moment of the tap.
 */
import { Suspense, useRef, useState } from 'react';
import { useCubitSelect } from '../../core/holder/use-cubit';
import { useCubitFrameDraw } from '../../core/holder/use-cubit-frame';
import { useNavigator } from '../../core/navigator/navigator-view';
import { t } from '../../l10n/text';
import { StationStatusContainer } from '../../station';
import { AppPalette, paletteBackground } from '../../views/app-palette';
import { useAppTheme } from '../../views/theme';
import { LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { allSetsFinished, currentSetCountsReps, currentTarget, isSuperSetEntry, type LiveEntry } from './plan-entry';
import { CaloriesDisplay, CountRing, VolumeButton, VolumeLayer, drawCountRing, endCurrentSetEarly, setCount, type CountRingElements } from './plan-entry-views';
import type { PlanSessionHolder } from './plan-session-cubit';
import { formatMinutesClock } from '../../model/clocks';
import { ALL_MODES, EntryModeCard, EntryProgress, PlanSessionPage, SessionEntryBody, usePlanSessionRedraw, usePlanSessionHolders, type EntryViewProps, type PlanSessionPageProps, type SessionProps } from './plan-session-frame';
import { bebas, type PlanSessionServices } from './plan-session-parts';
import type { TrainingEntryHolder } from './training-entry-cubit';


/** "sport/templatePlan/training": an official template trained movement by movement. */
export function TemplatePlanTrainingPage(props: PlanSessionPageProps) {
  return (
    <PlanSessionPage props={props} templatePage testId="template-plan-training-page" style={{}}>
      {(p) => <TemplateSession {...p} />}
    </PlanSessionPage>
  );
}

/**
 * Shared by both looks: the holders are made here, above the pausedOn choice, so they outlive the
 * switch from the entry view to the pause view and back.
 */
function TemplateSession({ args, recordId, services, flow }: SessionProps) {
  const h = usePlanSessionHolders(args, recordId, services, true);
  const { session } = h;
  // Set while rendering, so the flow already has its session when a handler below can first call
  // flow.end.
  flow.holder.current = session;
  usePlanSessionRedraw(session);

  // While pausedOn is set, the entry body and the header are both unmounted; PauseView draws its
  // own progress bar and its own stopped time. An end that comes from the station container passes
  // ask: false, while END in the pause view calls flow.end without options.
  return (
    <Suspense fallback={null}>
      <StationStatusContainer port={services.station} onEnd={() => flow.end({ ask: false })} supportedModes={ALL_MODES}>
        <div style={{ position: 'relative', height: '100vh' }}>
          {session.pausedOn ? (
            <PauseView entry={session.pausedOn} session={session} onEnd={() => flow.end()} />
          ) : (
            <SessionEntryBody holders={h} services={services} flow={flow} args={args} loadingGap={200}>
              {(engine, es) => <TemplateEntryView engine={engine} state={es} holders={h} services={services} />}
            </SessionEntryBody>
          )}
          {!session.pausedOn && <Header session={session} />}
          <VolumeLayer overlay={h.overlay} />
        </div>
      </StationStatusContainer>
    </Suspense>
  );
}

/**
 * A plain read with no subscription: the caller gets the time of this moment and is not redrawn
 * when it moves on. The running clock is TrainTime.
 */
function trainTimeOf(session: PlanSessionHolder) {
  return formatMinutesClock(session.trainingMs / 1000);
}

/** The training time, redrawn by itself when its second changes: the page around it stays. */
function TrainTime({ session }: { session: PlanSessionHolder }) {
  // The session emits at every pull: the whole second is read then, the text made once it changes.
  const second = useCubitSelect(session, () => Math.trunc(session.trainingMs / 1000));
  // From 61000 to 61999 ms the selected second is 61 throughout, so the pulls in between leave
  // this text alone; at 62000 ms it becomes 62.
  return formatMinutesClock(second);
}

/**
 * Lies over the entry's full-screen picture, and pointerEvents none lets taps on it fall through
 * to that picture, which opens the controls. currentIndex counts from 0, so the first entry
 * already fills one part of the progress bar.
 */
function Header({ session }: { session: PlanSessionHolder }) {
  const title = titleOf(session);
  return (
    <div data-testid="plan-header" style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: `calc(env(safe-area-inset-top) + ${w(11)})`, pointerEvents: 'none' }}>
      <EntryProgress count={session.entryCount} filled={session.currentIndex + 1} inactive={AppPalette.primaryTint} />
      <div style={{ position: 'relative', height: w(50), marginTop: w(16) }}>
        <span data-testid="plan-train-time" style={{ ...bebas, position: 'absolute', left: w(16), top: w(3), fontSize: sp(16) }}>
          <TrainTime session={session} />
        </span>
        <div data-testid="plan-title" style={{ margin: `0 ${w(60)}`, textAlign: 'center', fontSize: sp(16), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {title}
        </div>
      </div>
    </div>
  );
}

/** "(Group)" directly followed by the movement trained for a super set; the movement's name otherwise. */
function titleOf(session: PlanSessionHolder): string {
  // Without a last chapter the title is empty. chapterEntry is the whole plan entry and decides on
  // the group prefix, while entry is the movement whose name is shown; a movement without a
  // library entry leaves the name empty.
  const c = session.lastChapter;
  if (!c) return '';
  const name = c.entry.library?.actionName ?? '';
  return isSuperSetEntry(c.chapterEntry) ? `(${t('combination', 'Group')})${name}` : name;
}


/**
 * The set's count in its ring: rendered with the engine's states, and between them redrawn
 * by itself once per frame as the station counts, without rendering the page. It shows the
 * reps the engine counted for the set, which leave out what the station counted while the
 * set was not counting (the load sheet open).
 */
function SetCountRing({ engine, holders, mirror }: Pick<EntryViewProps, 'engine' | 'holders'> & { mirror: boolean }) {
  // One object for the life of the ring: CountRing receives it at render and drawCountRing uses
  // the same one between renders. A new object at each render would part the two.
  const elements = useRef<CountRingElements>({ paint: null, count: null }).current;
  // A function, not a value, because the engine's fields change between renders; each call reads
  // them afresh. Both the frame drawing and the render go through it, so a render shows the same
  // figures as a frame drawn at that moment.
  const figures = () => setCount(engine.current, engine.entry, engine.lastReps, engine.remaining);
  useCubitFrameDraw(holders.reps, () => {
    const c = figures();
    drawCountRing(elements, c.count, c.target, mirror);
  });
  const count = figures();
  return <CountRing count={count.count} target={count.target} unit={count.reps ? t('count_unit', 'reps') : t('second', 'second')} mirror={mirror} elements={elements} />;
}

/** The movement being trained: its picture, the controls over it, and the current-exercise panel. */
function TemplateEntryView({ engine, state, holders, services }: EntryViewProps) {
  const nav = useNavigator();
  const { session } = holders;
  // The engine's entry is read only below this return, once the engine has left its init state.
  if (state.is('init')) return <div style={{ paddingTop: w(200) }}><LoadingView /></div>;
  // For a super set these two differ: e is the member being trained and gives the name, the
  // picture and the mode card, while whole is the plan entry and gives the number of sets and of
  // members.
  const e: LiveEntry = engine.current;
  const whole = engine.entry;
  // finishSets runs one ahead of the sets done: with two of four sets finished it is 3, so the
  // line reads 3/4, the set now due. Once all are finished the line shows groups on both sides and
  // the finish button takes its disabled picture.
  const finished = allSetsFinished(whole);
  const superSet = isSuperSetEntry(whole);
  // No overlay opens while the engine is busy. The dialog's close is wrapped so that the click
  // event, which the overlay's backdrop passes to its handler, does not reach close as an
  // argument.
  const openOverlay = () => {
    if (engine.busy) return;
    void nav.showDialog((close) => <ControlOverlay session={session} engine={engine} services={services} close={() => close()} />, { name: 'planControlOverlay' });
  };
  return (
    <div data-testid="plan-entry-view" data-movement={e.library?.actionName ?? ''} style={{ position: 'absolute', inset: 0 }}>
      <EntryPicture key={gifOf(e)} url={gifOf(e)} onTap={openOverlay} />
      <VolumeButton overlay={holders.overlay} style={{ position: 'absolute', top: w(106), right: w(13) }} />
      <div style={{ position: 'absolute', right: w(12), bottom: w(290) }}>
        <CaloriesDisplay holder={holders.calories} />
      </div>
      <div data-testid="plan-exercise-panel" style={{ position: 'absolute', left: 0, right: w(12), bottom: w(20), height: w(130), padding: `${w(12)} ${w(16)} 0`, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: w(4), maxWidth: w(110) }}>
          <span data-testid="plan-sets-line" style={{ fontSize: sp(12) }}>
            <b style={{ fontSize: sp(18) }}>
              {finished ? whole.groups : whole.finishSets}/{whole.groups}
            </b>{' '}
            {superSet ? t('trainingSupersetsUnit', 'Supersets') : t('trainingSetsUnit', 'Sets')}
          </span>
          {superSet && (
            <span data-testid="plan-movements-line" style={{ fontSize: sp(10) }}>
              {engine.movementPosition + 1}/{whole.superSet?.length ?? 0} {t('trainingMovementUnit', 'Movements')}
            </span>
          )}
          <img
            data-testid="plan-finish-set"
            data-enabled={!finished}
            src={finished ? 'assets/icons/ic_course_finish_set_disable.png' : 'assets/icons/ic_course_finish_set.png'}
            alt={t('finish_set', 'Finish this set')}
            role="button"
            tabIndex={0}
            onClick={() => {
              // The busy flag is read at the tap and not at render, so a busy window begun since
              // the last render still blocks it. The motor pause is handed over as a function;
              // this line itself sends nothing to the station.
              if (!engine.busy) void endCurrentSetEarly(engine, () => services.station.pauseDeviceMotor());
            }}
            style={{ width: w(80), height: w(32), marginTop: w(4) }}
          />
        </div>
        <div style={{ position: 'absolute', left: '50%', top: w(12), transform: 'translateX(-50%)' }}>
          <SetCountRing engine={engine} holders={holders} mirror={services.mirror} />
        </div>
        <div style={{ position: 'absolute', right: 0, top: w(10) }}>
          <EntryModeCard entry={e} engine={engine} holders={holders} services={services} width={108} />
        </div>
      </div>
    </div>
  );
}

/**
 * The library's JSON is loosely typed, so anything but a string counts as no picture. The empty
 * result is what EntryPicture tests for, and the result also serves as its key: a new address
 * mounts a new picture that starts from its own loading look, instead of keeping the last one's
 * look.
 */
const gifOf = (e: LiveEntry) => (typeof e.library?.json.gifUrl === 'string' ? e.library.json.gifUrl : '');

/**
 * The movement's animated picture over the whole screen: black with the loading indicator
 * while it loads, black with the retry hint when it fails (a movement without a picture
 * fails at once). A tap in any look opens the controls; on the hint it also loads again.
 */
function EntryPicture({ url, onTap }: { url: string; onTap: () => void }) {
  const theme = useAppTheme();
  // An empty address starts as failed because no img is rendered for it, so no error event would
  // ever end the loading look.
  const [look, setLook] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  // The number of retries, used as the img's key: the first load has key 0, the first retry key 1,
  // so each try has an element of its own.
  const [attempt, setAttempt] = useState(0);
  // A retry needs an address; without one the look stays failed and the tap only opens the
  // controls. Going back to loading is what mounts the img again, as it is left out while the look
  // is failed.
  const tap = () => {
    if (look === 'failed' && url !== '') {
      setLook('loading');
      setAttempt((a) => a + 1);
    }
    onTap();
  };
  // as const keeps the literal types such as 'absolute'; widened to string they would not fit the
  // style properties.
  const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  // The img is mounted but hidden while it loads, since its load event is what turns the look to
  // shown. In the failed look the aria-label is dropped, so the retry hint itself names the
  // button.
  return (
    <div data-testid="plan-entry-picture" data-look={look} role="button" tabIndex={0} aria-label={look === 'failed' ? undefined : t('show_controls', 'Show the controls')} onClick={tap} style={{ position: 'absolute', inset: 0, background: AppPalette.black }}>
      {url !== '' && look !== 'failed' && (
        <img
          key={attempt}
          src={url}
          alt=""
          onLoad={() => setLook('shown')}
          onError={() => setLook('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', visibility: look === 'shown' ? 'visible' : 'hidden' }}
        />
      )}
      {look === 'loading' && (
        <div style={centred}>
          <LoadingView />
        </div>
      )}
      {look === 'failed' && (
        <div data-testid="plan-entry-picture-retry" style={{ ...centred, padding: `0 ${w(32)}`, textAlign: 'center', color: paletteBackground(theme), fontSize: sp(14) }}>
          {t('load_failure_retry_tip', 'Loading failed, please click to try again')}
        </div>
      )}
    </div>
  );
}

/** Previous entry, pause and next entry over the dimmed page; a tap outside closes it. */
function ControlOverlay({ session, engine, services, close }: { session: PlanSessionHolder; engine: TrainingEntryHolder; services: PlanSessionServices; close: () => void }) {
  // Both only choose the pictures. The taps are not checked against them, so the session receives
  // previousEntry or nextEntry at either end of the plan too.
  const first = session.currentIndex === 0;
  const last = !session.hasNextEntry();
  return (
    <div data-testid="plan-control-overlay" onClick={close} style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
      <img
        data-testid="plan-overlay-previous"
        src={first ? 'assets/icons/course_ic_last_unable.png' : 'assets/icons/course_ic_last.png'}
        alt=""
        style={{ width: w(29) }}
        onClick={(ev) => {
          // Without this the click would bubble to the backdrop, whose handler would call close a
          // second time. The pause and next buttons stop it for the same reason.
          ev.stopPropagation();
          close();
          // Checked again here although the overlay opens only when the engine is not busy: a busy
          // window can begin while the overlay is up. The overlay closes either way.
          if (!engine.busy) session.previousEntry();
        }}
      />
      <button
        type="button"
        data-testid="plan-overlay-pause"
        style={{ width: w(80), height: w(80), borderRadius: '50%', border: `${w(2)} solid ${AppPalette.white}`, background: 'none', color: AppPalette.white, fontSize: sp(28) }}
        onClick={(ev) => {
          ev.stopPropagation();
          close();
          // Begun before the motor command goes out, so that taps on the picture, on finish or on
          // another entry are held off while the station's answer is pending.
          engine.startBusyWindow();
          // The order matters: catch stands before then, so a failed motor pause still leads to
          // the pause view, and the view waits until the command has either succeeded or failed.
          void services.station
            .pauseDeviceMotor()
            .catch(() => undefined)
            .then(() => session.showPauseView());
        }}
      >
        ❚❚
      </button>
      <img
        data-testid="plan-overlay-next"
        src={last ? 'assets/icons/course_ic_next_unable.png' : 'assets/icons/course_ic_next.png'}
        alt=""
        style={{ width: w(29) }}
        onClick={(ev) => {
          ev.stopPropagation();
          close();
          // The same check as for the previous entry: a busy engine drops the tap, it is not kept
          // for later.
          if (!engine.busy) session.nextEntry();
        }}
      />
    </div>
  );
}

/** The paused session: the time when it paused, the movement and its set, END and Play. */
function PauseView({ entry, session, onEnd }: { entry: LiveEntry; session: PlanSessionHolder; onEnd: () => void }) {
  // The ref keeps the value of the first render, so the time stands still however often the view
  // is drawn again. The view unmounts when pausedOn is cleared, so the next pause reads a new
  // time.
  const time = useRef(trainTimeOf(session)).current;
  const target = currentTarget(entry);
  // times holds reps or seconds depending on the set: a target of 10 reads as 10 reps for a
  // counted set and as a clock of ten seconds for a timed one.
  const targetText = currentSetCountsReps(entry)
    ? `${t('training_times', 'Training times')} ${target.times} ${t('count_unit', 'reps')}`
    : `${t('action_time', 'Duration')} ${formatMinutesClock(target.times)}`;
  // Without an address only the black square remains, with the name and target over it; there is
  // no loading or retry look here.
  const gif = entry.library?.json.gifUrl;
  return (
    <div data-testid="plan-pause-view" style={{ position: 'absolute', inset: 0, background: AppPalette.darkBackground, padding: `${w(50)} ${w(16)} 0` }}>
      <EntryProgress count={session.entryCount} filled={session.currentIndex + 1} inactive={AppPalette.primaryTint} />
      <div data-testid="plan-pause-time" style={{ ...bebas, fontSize: sp(20), color: AppPalette.lightGrey, marginTop: w(26) }}>
        {time}
      </div>
      <div style={{ position: 'relative', marginTop: w(30), width: '100%', aspectRatio: '1', borderRadius: w(16), overflow: 'hidden', background: AppPalette.black }}>
        {gif ? <img src={String(gif)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
        <div style={{ position: 'absolute', left: w(14), bottom: w(14) }}>
          <div data-testid="plan-pause-name" style={{ fontSize: sp(16) }}>{entry.library?.actionName ?? ''}</div>
          <div data-testid="plan-pause-target" style={{ fontSize: sp(12), opacity: 0.6, marginTop: w(8) }}>
            {targetText}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(47), marginTop: w(60) }}>
        <button type="button" data-testid="plan-pause-finish" onClick={onEnd} style={{ width: w(81), height: w(81), borderRadius: '50%', border: 'none', background: AppPalette.warning }}>
          <img src="assets/icons/ic_finish.png" alt="" style={{ width: w(40), height: w(40) }} />
        </button>
        <button type="button" data-testid="plan-pause-play" onClick={() => session.resumeSession()} style={{ width: w(81), height: w(81), borderRadius: '50%', border: 'none', background: AppPalette.primary }}>
          <img src="assets/icons/ic_play.png" alt="" style={{ width: w(40), height: w(40) }} />
        </button>
      </div>
    </div>
  );
}
