// The panels the player page opens over the video: the 3-2-1-GO, the pause view, the rest view,
// the equipment-change card and the chapter switch controls. Values and callbacks come in;
// the page decides what the callbacks do.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { LeftOutline, PlayOutline, RightOutline, StopOutline } from 'antd-mobile-icons';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../../core/holder/use-cubit';
import { useBackGuard } from '../../../core/navigator/navigator-view';
import { t } from '../../../l10n/text';
import { watchAppLifecycle } from '../../../platform/app-lifecycle';
import { argb } from '../../../views/app-palette';
import { CanvasView } from '../../../views/painters/canvas-view';
import { ChapterTimelineBarPainter } from '../../../views/painters/progress-bar-painters';
import { ProgressRingPainter } from '../../../views/painters/gauge-painters';
import { sp, w } from '../../../views/size';
import { isMirrorEdition } from '../../../views/pickers/date-wheel-sheet';
import { ChapterTrainType } from '../../model/course-model';
import { CountdownViewHolder, RestViewTimerHolder } from '../player-holders';
import { formatChapterDuration, formatMinutesClock, isCompactScreen, type PlayerChapter } from '../player-chapter';
import type { PlayerVideo } from '../player-ports';
import { PauseGlyph } from '../../../views/common/pause-glyph';
import { useLandscape } from '../../../views/common/use-landscape';

export const BLUE = argb(0xff346cf6);
export const RED = argb(0xfffa5251);
export const bebas: CSSProperties = { fontFamily: "Bebas, 'Bebas Neue', 'Oswald', 'Liberation Sans Narrow', sans-serif", fontWeight: 700 };
/**
 * Stretches over the nearest positioned ancestor, so a panel using it needs a parent with its own
 * position, or it covers a larger area than meant.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };

/**
 * A video's element inside a box of the page, clipped to the box (`VideoClip`): with `rounded`
 * to corners of 32 units with smooth edges, otherwise to the plain rectangle.
 */
export function VideoSurface({ video, fit = 'cover', rounded = false, style }: { video: PlayerVideo | null; fit?: 'cover' | 'contain'; rounded?: boolean; style?: CSSProperties }) {
  // The box starts empty in React's tree. The effect below puts the player's own video element
  // into it by hand, so React must not be given children for this div.
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the box isn't shown empty for a frame when
  // the element is already there.
  useLayoutEffect(() => {
    const el = (video as { element?: HTMLVideoElement } | null)?.element;
    const host = box.current;
    // With no video, or one that carries no element, the box stays as it is.
    if (!el || !host) return;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = fit;
    // A DOM node has one parent at a time: mounting the same video in a second surface takes it
    // out of the first. The call also removes a previous video's element when `video` changes.
    host.replaceChildren(el);
  }, [video, fit]);
  return <div ref={box} data-clip={rounded ? 'rounded' : 'rect'} style={{ width: '100%', height: '100%', overflow: 'hidden', borderRadius: rounded ? w(32) : 0, ...style }} />;
}

/** The info line of a chapter: its duration, or its reps. */
export function chapterInfoLine(c: PlayerChapter, gapBeforeUnit = false): string {
  // Only the pure time type shows a duration. The others, countAndTime among them, fall through to
  // the reps line, where missing reps read as 0. With the English texts, 12 reps give "Times 12
  // reps" with the gap and "Times 12reps" without it.
  if (c.trainType === ChapterTrainType.time) return `${t('chapter_duration', 'Duration')} ${formatChapterDuration(c.trainingTime)}`;
  return `${t('chapter_times', 'Times')} ${c.trainTimes ?? 0}${gapBeforeUnit ? ' ' : ''}${t('count_unit', 'reps')}`;
}

export function CourseProgressBar({ total, times, index, time, testId }: { total: number; times: readonly number[]; index: number; time: number; testId?: string }) {
  return <CanvasView testId={testId} painter={new ChapterTimelineBarPainter(total, times, index, time)} width="100%" height={w(10)} />;
}

// ---------------------------------------------------------------------------
// 3-2-1-GO

export function CountdownView({ isPaused, onDone }: { isPaused: () => boolean; onDone: () => void }) {
  const holder = useOwnedHolder(() => new CountdownViewHolder(isPaused));
  // Whatever start() returns is handed to React as the effect's cleanup, so the braceless arrow
  // matters here.
  useEffect(() => holder.start(), [holder]);
  // The back key does nothing while the count runs.
  useBackGuard(() => false);
  // The end of the count is reported from a state change and not from rendering, so a re-render of
  // the page doesn't call onDone again.
  useCubitEffect(holder, (s) => {
    if (s.variant === 'completed') onDone();
  });
  const state = useCubit(holder);
  // Keeps the last tick apart from the holder's state: a state that is not a tick leaves the last
  // text on screen instead of blanking it. Before the first tick it is null and no text is drawn.
  const [shown, setShown] = useState<{ value: string; duration: number } | null>(null);
  useEffect(() => {
    if (state.variant === 'ticked') setShown({ value: state.value, duration: state.duration });
  }, [state]);
  // The text is keyed by its value, so each new value mounts a new span and the scale animation
  // starts over; without the key the animation would run for the first text only. The layer takes
  // no pointer events, so taps reach what lies beneath it.
  return (
    <div data-testid="course-countdown" style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      {shown && (
        <span
          key={shown.value}
          data-testid="course-countdown-text"
          style={{ ...bebas, fontStyle: 'italic', color: '#fff', fontSize: sp(160), textShadow: `0 0 ${w(8)} #fff`, animation: `course-count-in ${shown.duration}ms ease-out` }}
        >
          {shown.value}
        </span>
      )}
      <style>{'@keyframes course-count-in { from { transform: scale(0); } to { transform: scale(1); } }'}</style>
    </div>
  );
}

// ---------------------------------------------------------------------------
// Pause view

export interface PauseViewProps {
  video: PlayerVideo | null;
  chapter: PlayerChapter;
  name: string;
  elapsed: number;
  /**
   * Passed on unchanged to the course progress bar at the top of the view.
   */
  progress: { total: number; times: readonly number[]; index: number; time: number };
  onContinue: () => void;
  onEnd: () => void;
}

function RoundButton({ testId, color, pressed, icon, onTap }: { testId: string; color: string; pressed: string; icon: ReactNode; onTap: () => void }) {
  // Drives only the pressed colour. It is cleared on up, cancel and leave alike, so a finger that
  // slides off doesn't leave the button dark. The action itself hangs on the click event, which
  // such a slide doesn't produce.
  const [down, setDown] = useState(false);
  return (
    <button
      data-testid={testId}
      onPointerDown={() => setDown(true)}
      onPointerUp={() => setDown(false)}
      onPointerCancel={() => setDown(false)}
      onPointerLeave={() => setDown(false)}
      onClick={onTap}
      style={{ width: w(81), height: w(81), borderRadius: '50%', border: 'none', background: down ? pressed : color, color: '#fff', fontSize: sp(36), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {icon}
    </button>
  );
}

export function PauseView({ video, chapter, name, elapsed, progress, onContinue, onEnd }: PauseViewProps) {
  // The pause view closes only through its two buttons, so the course is never left paused without it.
  useBackGuard(() => false);
  return (
    <div data-testid="course-pause-view" style={{ ...fill, background: argb(0xf2000000), ...column, justifyContent: 'center', gap: w(16), padding: `0 ${w(16)}` }}>
      <div style={{ width: '100%' }}>
        <CourseProgressBar total={progress.total} times={progress.times} index={progress.index} time={progress.time} />
      </div>
      <div style={{ width: `calc(100vw - ${w(32)})`, aspectRatio: '1', borderRadius: w(8), overflow: 'hidden', background: '#000' }}>
        <PausedFrame video={video} />
      </div>
      <div data-testid="course-pause-name" style={{ color: '#fff', fontSize: sp(isMirrorEdition() ? 20 : 16), fontWeight: 600 }}>
        {name}
      </div>
      <div data-testid="course-pause-info" style={{ color: 'rgba(255,255,255,0.6)', fontSize: sp(isMirrorEdition() ? 16 : 12) }}>
        {chapterInfoLine(chapter, true)}
      </div>
      <div data-testid="course-pause-elapsed" style={{ ...bebas, color: argb(0xffbfbfbf), fontSize: sp(20) }}>
        {formatMinutesClock(elapsed)}
      </div>
      <div style={{ display: 'flex', gap: w(47) }}>
        <RoundButton testId="course-pause-end" color={RED} pressed={argb(0xffe04a49)} icon={<StopOutline />} onTap={onEnd} />
        <RoundButton testId="course-pause-continue" color={BLUE} pressed={argb(0xff2b5acc)} icon={<PlayOutline />} onTap={onContinue} />
      </div>
    </div>
  );
}

/** The video's current frame, drawn once into a canvas, so the paused picture stays while the element moves on. */
function PausedFrame({ video }: { video: PlayerVideo | null }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    // The port's type is widened by a cast to reach the DOM element; a video without one is left
    // undrawn.
    const el = (video as { element?: HTMLVideoElement } | null)?.element;
    const c = canvas.current;
    // videoWidth is 0 until the video's metadata has loaded. Drawing then would give an empty
    // canvas of no size, so the black box behind is left to show.
    if (!el || !c || !el.videoWidth) return;
    // The bitmap takes the video's own pixel size, while the CSS size and object-fit scale it to
    // the square. A 1280x720 video is thus drawn whole and cropped at the sides only on display.
    // Setting the size also clears the canvas, so it must come before the draw.
    c.width = el.videoWidth;
    c.height = el.videoHeight;
    try {
      c.getContext('2d')?.drawImage(el, 0, 0);
    } catch {
      // a frame that cannot be read leaves the box dark
    }
  }, [video]);
  return <canvas ref={canvas} data-testid="course-pause-frame" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}

// ---------------------------------------------------------------------------
// Rest view

export interface RestViewProps {
  /**
   * The planned length the rest timer is created with; the -10s and +10s buttons then act on the
   * timer, not on this value.
   */
  seconds: number;
  next: PlayerChapter;
  /** the next chapter's cached training video, when its digest matched */
  nextVideoPath: string | null;
  /**
   * May return null, which leaves the cover image in place. A returned video belongs to this view,
   * which disposes it. Pass a function with a stable identity: it is an effect dependency, so a
   * new one on every render would close and reopen the preview each time.
   */
  openPreview: (path: string) => PlayerVideo | null;
  /**
   * Registers a listener for the motor and returns the function that removes it.
   */
  motorOn: (listener: () => void) => () => void;
  /**
   * Shown in the two count layouts only; the time layouts leave it out.
   */
  loadPanel: ReactNode;
  /**
   * Gets the seconds rested, not the seconds planned. Of this and onRestAbandoned, one at most is
   * called, and once, because both go through the same `ended` flag.
   */
  onRestFinished: (seconds: number) => void;
  onRestAbandoned: (seconds: number) => void;
}

export function RestView({ seconds, next, nextVideoPath, openPreview, motorOn, loadPanel, onRestFinished, onRestAbandoned }: RestViewProps) {
  const timer = useOwnedHolder(() => new RestViewTimerHolder(seconds));
  const state = useCubit(timer);
  // A ref and not state, because the flag must hold at once: the timer, the motor, the button and
  // the back key can follow each other before React renders again, and the first one wins.
  const ended = useRef(false);
  const finish = (s: number) => {
    if (ended.current) return;
    ended.current = true;
    onRestFinished(s);
  };
  useEffect(() => {
    timer.start();
    // Lives in the effect's closure, shared by the two listeners below; nothing on screen depends
    // on it, so it needs no state.
    let backgrounded = false;
    const stopLifecycle = watchAppLifecycle((l) => {
      // Only 'paused' counts as background here; any other lifecycle value clears the flag. The
      // timer is told of each change as well and deals with it on its own.
      backgrounded = l === 'paused';
      timer.onLifecycle(l);
    });
    // Switching on the motor means the user has started training, so the rest ends early with the
    // seconds rested so far. In the background the signal is dropped, not kept for later.
    const stopMotor = motorOn(() => {
      if (!backgrounded) finish(timer.rested);
    });
    return () => (stopLifecycle(), stopMotor());
  }, [timer]);
  // The timer running out ends the rest through the same guarded path as the motor and the button,
  // with the duration taken from the completing state.
  useCubitEffect(timer, (s) => {
    if (s.variant === 'complete') finish(s.restDuration);
  });
  // The back key ends the whole course, the seconds rested still counted; the page closes the view.
  useBackGuard(() => {
    if (!ended.current) {
      ended.current = true;
      onRestAbandoned(timer.state.restDuration);
    }
    // Returned even when the rest has already ended, so a second back press reports nothing.
    return false;
  });
  // Set only once the video is initialized; until then, and whenever no preview can be opened, the
  // cover image is shown.
  const [previewVideo, setPreview] = useState<PlayerVideo | null>(null);
  useEffect(() => {
    // Recorded chapters and chapters without a training video keep their cover.
    if (next.isRecorded || !next.trainVideoUrl) return;
    // The cached file is preferred, and the network address is used only when there is none.
    const v = openPreview(nextVideoPath ?? next.trainVideoUrl);
    if (!v) return;
    // Initialization can finish after the chapter changed or the view closed. By then the cleanup
    // has disposed the video, so this flag keeps it from being shown or played.
    let live = true;
    v.initialize()
      .then(() => {
        if (!live) return;
        setPreview(v);
        // Returning the promise lets the catch below cover a refused play as well. If
        // initialization fails the cover stays; if only play fails the video is already set and
        // stands still.
        return v.play();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      v.dispose();
    };
  }, [next, nextVideoPath, openPreview]);
  // Picks between the count layouts and the time layouts at the end of the component; only
  // countAndTime gets the former.
  const byCount = next.trainType === ChapterTrainType.countAndTime;
  const landscape = useLandscape();
  // Turned sideways the short side is the height: lengths follow it, so the view fits.
  const u = (n: number) => (landscape ? `calc(${n} * 100vh / 375)` : w(n));
  // Font sizes follow the same rule as lengths in landscape. On a screen 360 px high, fs(14) is 14
  // * 360 / 375 = 13.44 px; in portrait it goes through sp instead.
  const fs = (n: number) => (landscape ? `calc(${n} * 100vh / 375)` : sp(n));
  // Read from the window at render time, so it is refreshed by whatever renders the view again,
  // such as a timer tick.
  const compact = isCompactScreen(window.innerWidth, window.innerHeight);
  const stepButton = (testId: string, text: string, onTap: () => void) => (
    <button data-testid={testId} onClick={onTap} style={{ border: `1px solid ${BLUE}`, color: BLUE, background: 'transparent', borderRadius: u(16), padding: `${u(6)} ${u(12)}`, fontSize: fs(14) }}>
      {text}
    </button>
  );
  // The caller's box is spread last and sets the size. The count portrait layout turns the corners
  // off, because there the picture runs from edge to edge.
  const preview = (box: CSSProperties, rounded = true) => (
    <div data-testid="course-rest-preview" style={{ position: 'relative', flex: 'none', overflow: 'hidden', background: '#eee', borderRadius: rounded ? u(16) : 0, ...box }}>
      {previewVideo ? <VideoSurface video={previewVideo} /> : <CoverImage url={next.coverImg} />}
    </div>
  );
  // White text for lying over the picture, dark text for the white sheet. The count landscape
  // layout has no room for it and leaves it out.
  const nameLabel = (light: boolean) => (
    <div style={{ color: light ? '#fff' : argb(0xff262626) }}>
      <div data-testid="course-rest-next" style={{ fontSize: fs(18), fontWeight: 600 }}>
        {`${t('next_action', 'Next Workout')}：${next.name}`}
      </div>
      <div data-testid="course-rest-info" style={{ fontSize: fs(12), opacity: 0.6, marginTop: u(compact ? 12 : 14) }}>
        {chapterInfoLine(next)}
      </div>
    </div>
  );
  // The time layout's preview: a rounded square with the name over its lower left corner.
  const squarePreview = (side: string) => (
    <div style={{ position: 'relative', flex: 'none', width: side, height: side }}>
      {preview({ width: '100%', height: '100%' })}
      {next.isRecorded && <div style={{ ...fill, borderRadius: u(16), background: `linear-gradient(${argb(0x29121212)}, ${argb(0xcc000000)})`, pointerEvents: 'none' }} />}
      <div style={{ position: 'absolute', left: u(16), bottom: u(16) }}>{nameLabel(true)}</div>
    </div>
  );
  // The time layouts' form of the cautions, cut to two lines with an ellipsis. An empty caution
  // gives null, so no heading stands without text.
  const cautionsBlock =
    next.caution !== '' ? (
      <div data-testid="course-rest-cautions" style={{ alignSelf: 'stretch', fontSize: fs(13) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(6), fontWeight: 600 }}>
          <CautionMark />
          {t('cautions', 'Cautions')}
        </div>
        <div style={{ marginTop: u(6), lineHeight: 1.4, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{next.caution}</div>
      </div>
    ) : null;
  // The count layouts' form: one line that scrolls. The left padding of 100% starts the text just
  // past the right edge, and the shift of -100% covers padding and text together. In a 200 px
  // window a 300 px text makes a 500 px span, which starts at 200 and ends at -300, fully out. A
  // pass takes 12 s whatever the length, so long texts move faster.
  const cautionsMarquee = (width?: string) =>
    next.caution !== '' ? (
      <div data-testid="course-rest-cautions" style={{ display: 'flex', alignItems: 'center', gap: u(6), width, alignSelf: width ? undefined : 'stretch', padding: `${u(6)} ${u(10)}`, borderRadius: u(16), background: argb(0xffffecec), fontSize: fs(13), overflow: 'hidden', boxSizing: 'border-box' }}>
        <CautionMark />
        <span style={{ flex: 'none' }}>{`${t('cautions', 'Cautions')}: `}</span>
        <span style={{ overflow: 'hidden', whiteSpace: 'nowrap', flex: 1 }}>
          <span style={{ display: 'inline-block', paddingLeft: '100%', animation: 'course-rest-marquee 12s linear infinite' }}>{next.caution}</span>
        </span>
      </div>
    ) : null;
  // The time layouts' countdown, with the ring behind the number. Both read the timer's state, so
  // a tap on -10s or +10s shows up through the timer and not through local state.
  const countdownRow = (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(24) }}>
      {stepButton('course-rest-shorten', '-10s', () => timer.shortenRest())}
      <div style={{ position: 'relative', width: u(96), height: u(96) }}>
        <CanvasView painter={new ProgressRingPainter(state.progress)} width={u(96)} height={u(96)} />
        <span data-testid="course-rest-left" style={{ ...bebas, position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: fs(36) }}>
          {state.timeLeft}
        </span>
      </div>
      {stepButton('course-rest-extend', '+10s', () => timer.extendRest())}
    </div>
  );
  // The icon has no text, hence the label for screen readers. It shares its test id with the count
  // layouts' text button; a layout renders only one of the two.
  const startButton = (
    <button data-testid="course-rest-continue" aria-label={t('continue_exercise', 'Continue exercise')} onClick={() => finish(timer.rested)} style={{ width: u(96), height: u(96), flex: 'none', borderRadius: '50%', border: 'none', background: BLUE, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: u(64) }}>
      <PlayOutline />
    </button>
  );
  // The count layouts' countdown, without a ring. Stacked puts the buttons above and below the
  // number for the narrow landscape column.
  const restBox = (stacked: boolean) => (
    <div style={{ ...column, gap: u(compact ? 12 : 20), justifyContent: stacked ? 'space-evenly' : undefined }}>
      <div style={{ fontSize: fs(14) }}>{t('rest_countdown', 'Break time count down')}</div>
      <div style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', alignItems: 'center', gap: u(stacked ? 12 : 24) }}>
        {stepButton('course-rest-shorten', '-10s', () => timer.shortenRest())}
        <span data-testid="course-rest-left" style={{ ...bebas, fontSize: fs(40) }}>
          {state.timeLeft}
        </span>
        {stepButton('course-rest-extend', '+10s', () => timer.extendRest())}
      </div>
    </div>
  );
  const continueButton = (
    <button
      data-testid="course-rest-continue"
      onClick={() => finish(timer.rested)}
      style={{ border: `1px solid ${BLUE}`, color: BLUE, background: 'transparent', borderRadius: u(32), padding: `${u(10)} ${u(32)}`, fontSize: fs(compact && !landscape ? 14 : 16) }}
    >
      {t('continue_exercise', 'Continue exercise')}
    </button>
  );
  // The common root of the four layouts. It carries the marquee's keyframes, so a scrolling
  // caution must be rendered inside it to move.
  const frame = (layout: string, body: ReactNode, style: CSSProperties) => (
    <div data-testid="course-rest-view" data-kind={byCount ? 'count' : 'time'} data-layout={layout} style={{ ...fill, background: '#fff', boxSizing: 'border-box', ...style }}>
      <style>{'@keyframes course-rest-marquee { from { transform: translateX(0); } to { transform: translateX(-100%); } }'}</style>
      {body}
    </div>
  );
  // Each branch returns, so the order narrows the case: both count layouts come first, and what is
  // left below them is a time layout. Here the continue button is placed absolutely, and the deep
  // bottom padding keeps the columns clear of it.
  if (byCount && landscape) {
    return frame(
      'count-landscape',
      <>
        <div style={{ ...column, gap: u(12), flex: 'none' }}>
          {preview({ width: '33.3vw', height: '25vw' })}
          {cautionsMarquee(u(280))}
        </div>
        <div style={{ padding: u(16), borderRadius: u(16), boxShadow: '0 2px 12px rgba(0,0,0,0.08)', alignSelf: 'stretch', display: 'flex' }}>{restBox(true)}</div>
        <div style={{ flex: 1, alignSelf: 'stretch', overflowY: 'auto' }}>{loadPanel}</div>
        <div style={{ position: 'absolute', right: u(24), bottom: u(16) }}>{continueButton}</div>
      </>,
      { display: 'flex', alignItems: 'flex-start', gap: u(24), padding: `${u(24)} ${u(24)} ${u(64)}` },
    );
  }
  // The empty flexible div takes the spare height and pushes the name and the sheet to the bottom.
  // On a short screen it shrinks to nothing and the view scrolls.
  if (byCount) {
    return frame(
      'count-portrait',
      <>
        {preview({ width: '100vw', height: '75vw' }, false)}
        <div style={{ flex: 1 }} />
        <div style={{ padding: `0 ${u(16)} ${u(compact ? 16 : 23)}` }}>{nameLabel(false)}</div>
        <div style={{ ...column, gap: u(compact ? 12 : 20), padding: `${u(20)} ${u(16)} ${u(24)}`, borderRadius: `${u(16)} ${u(16)} 0 0`, background: '#fff', boxShadow: '0 -2px 12px rgba(0,0,0,0.06)' }}>
          {cautionsMarquee()}
          {restBox(false)}
          {loadPanel}
          {continueButton}
        </div>
      </>,
      { display: 'flex', flexDirection: 'column', overflowY: 'auto' },
    );
  }
  // The square's side is the screen height less the 36 units of padding above and below: at 375 px
  // high, 375 - 72 = 303 px.
  if (landscape) {
    return frame(
      'time-landscape',
      <>
        {squarePreview(`calc(100vh - ${u(72)})`)}
        <div style={{ ...column, flex: 1, gap: u(16), justifyContent: 'center', alignSelf: 'stretch' }}>
          {cautionsBlock}
          {countdownRow}
          {startButton}
        </div>
      </>,
      { display: 'flex', alignItems: 'center', gap: u(24), padding: `${u(36)} ${u(24)}`, overflowY: 'auto' },
    );
  }
  // The same idea by width: the square leaves out the 16 units of padding on either side.
  return frame(
    'time-portrait',
    <>
      <div style={{ fontSize: fs(20), fontWeight: 600 }}>{t('have_a_rest', 'Take a rest')}</div>
      {squarePreview(`calc(100vw - ${u(32)})`)}
      {cautionsBlock}
      {countdownRow}
      {startButton}
    </>,
    { overflowY: 'auto', ...column, gap: u(16), padding: `${u(40)} ${u(16)}` },
  );
}

function CautionMark() {
  return <span style={{ width: w(16), height: w(16), flex: 'none', borderRadius: '50%', background: argb(0xfffa5251), color: '#fff', fontSize: sp(11), fontWeight: 700, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>!</span>;
}

function CoverImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // An empty address goes straight to the bundled picture, a broken one after its load error.
  // Should the bundled picture fail too, the flag is already true, so nothing renders again and no
  // loop starts.
  const src = failed || !url ? 'assets/images/course_chaper_default_bg.png' : url;
  return <img data-testid="course-rest-cover" src={src} onError={() => setFailed(true)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}

// ---------------------------------------------------------------------------
// Equipment change

export interface EquipmentCardProps {
  title: string;
  /**
   * May be empty: the row of pictures is then dropped and the notice says that no accessories are
   * needed.
   */
  items: readonly { imageUrl: string; name: string }[];
  motorOn: (listener: () => void) => () => void;
  onDone: () => void;
}

/**
 * Used for both the first label and the effect's own counter, which must start from the same
 * number.
 */
export const EQUIPMENT_COUNTDOWN_SECONDS = 10;

export function EquipmentChangeCard({ title, items, motorOn, onDone }: EquipmentCardProps) {
  // Serves the button's label only. The count itself is kept in the effect, whose closure would go
  // on seeing the first render's value of this state.
  const [left, setLeft] = useState(EQUIPMENT_COUNTDOWN_SECONDS);
  // The count, the motor and the button can each close the card. A tap doesn't stop the interval,
  // so this flag makes a later finish do nothing and onDone runs once.
  const done = useRef(false);
  useBackGuard(() => false);
  const finish = () => {
    if (done.current) return;
    done.current = true;
    onDone();
  };
  useEffect(() => {
    let background = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    // Kept outside run(), so a stop doesn't reset it. After four ticks it is 6, and coming back
    // from the background goes on from 6, with a full second before the next tick.
    let seconds = EQUIPMENT_COUNTDOWN_SECONDS;
    const run = () => {
      // run() is called at mount and on every 'resumed'. An interval already running is kept, as a
      // second one would count twice as fast, and a finished count isn't started again.
      if (timer || seconds <= 0) return;
      timer = setInterval(() => {
        if (background) return;
        seconds -= 1;
        setLeft(seconds);
        if (seconds <= 0) {
          // The interval is cleared before the callback, so no further tick can take the label
          // below 0.
          stop();
          finish();
        }
      }, 1000);
    };
    const stop = () => {
      if (timer) clearInterval(timer);
      // Cleared to null because run() takes a non-null timer as a running count; without this the
      // count couldn't resume.
      timer = null;
    };
    run();
    const stopLifecycle = watchAppLifecycle((l) => {
      // Stricter than the rest view: every state but 'resumed' stops the count here, not just
      // 'paused'.
      background = l !== 'resumed';
      if (background) stop();
      else run();
    });
    // A motor switched on in the foreground counts as the user being ready and closes the card
    // before the count ends.
    const stopMotor = motorOn(() => {
      if (background) return;
      stop();
      finish();
    });
    // Stops the count first, then removes both listeners, so nothing can fire or restart the
    // interval after the card has gone.
    return () => (stop(), stopLifecycle(), stopMotor());
  }, []);
  return (
    <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.5)' }}>
      <div data-testid="course-equipment-card" style={{ width: `calc(100vw - ${w(56)})`, background: '#fff', borderRadius: w(16), padding: `0 ${w(16)}`, ...column }}>
        <div data-testid="course-equipment-title" style={{ fontWeight: 700, padding: `${w(16)} 0`, textAlign: 'center' }}>
          {title}
        </div>
        <div style={{ alignSelf: 'stretch', height: 1, background: '#eee' }} />
        {items.length > 0 && (
          <div style={{ display: 'flex', gap: w(24), height: w(104), alignItems: 'center', overflowX: 'auto' }}>
            {items.map((it, i) => (
              <div key={i} data-testid="course-equipment-item" style={column}>
                <div style={{ width: w(56), height: w(56), borderRadius: '50%', background: argb(0x14346cf6), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <img src={it.imageUrl} alt="" style={{ width: w(32), height: w(32), objectFit: 'cover' }} />
                </div>
                <span style={{ marginTop: w(12), fontSize: sp(14), fontWeight: 700 }}>{it.name}</span>
              </div>
            ))}
          </div>
        )}
        <div data-testid="course-equipment-notice" style={{ margin: `${w(2)} 0 ${w(8)}`, fontSize: sp(13) }}>
          {items.length > 0 ? t('needToChangeEquipments', 'You need to change equipment.') : t('noEquipmentsNeeded', 'No accessories needed for the next chapter.Please remove them.')}
        </div>
        <button
          data-testid="course-equipment-ok"
          onClick={finish}
          style={{ margin: `${w(10)} 0 ${w(16)}`, width: w(109), height: w(40), borderRadius: w(20), border: 'none', background: BLUE, color: '#fff' }}
        >
          {`${t('ok', 'Ok')}(${left})`}
        </button>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------
// Chapter switch controls

export function ChapterSwitchControls({ previousDisabled, nextDisabled, onPrevious, onPause, onNext }: { previousDisabled: boolean; nextDisabled: boolean; onPrevious: () => void; onPause: () => void; onNext: () => void }) {
  // `disabled` changes the colour and the data attribute only. The tap still reaches onTap, so the
  // callback itself has to decide what a tap at the first or last chapter does.
  const side = (testId: string, disabled: boolean, icon: ReactNode, onTap: () => void) => (
    <button data-testid={testId} data-disabled={disabled} onClick={onTap} style={{ padding: w(8), border: 'none', background: 'transparent', color: disabled ? 'rgba(255,255,255,0.4)' : '#fff', fontSize: sp(29) }}>
      {icon}
    </button>
  );
  return (
    <div data-testid="course-switch-controls" style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', background: 'rgba(0,0,0,0.3)' }}>
      {side('course-switch-previous', previousDisabled, <LeftOutline />, onPrevious)}
      <button
        data-testid="course-switch-pause"
        onClick={onPause}
        style={{ width: w(80), height: w(80), borderRadius: '50%', border: '2px solid #fff', background: 'transparent', color: '#fff', fontSize: sp(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <PauseGlyph />
      </button>
      {side('course-switch-next', nextDisabled, <RightOutline />, onNext)}
    </div>
  );
}

