// The player's layout over the video: progress bar, chapter title, time and rep displays,
// calories, tool buttons, the video layer with its loading, buffering and error views, the
// and the course guide's targets. State and callbacks in, views out.
import { memo, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { useCubit, useCubitSelect } from '../../../core/holder/use-cubit';
import { useCubitFrame } from '../../../core/holder/use-cubit-frame';
import { isAndroid } from '../../../platform/platform';
import { isMirrorEdition } from '../../../views/pickers/date-wheel-sheet';
import { t } from '../../../l10n/text';
import { AppPalette } from '../../../views/app-palette';
import { CanvasView } from '../../../views/painters/canvas-view';
import { TickedArcGaugePainter } from '../../../views/painters/gauge-painters';
import { sp, w, wpx } from '../../../views/size';
import { AppSpinner } from '../../../views/common/state-views';
import type { GuideTargetRef } from '../../../views/guide/guide-service';
import type { CoursePlayerController } from '../course-player-controller';
import type { PlayerScreen } from '../course-player-state';
import { playerToolButtons } from '../player-tool-buttons';
import { RocketAnimation } from './rocket-animation';
import { formatElapsedTime } from '../../../model/clocks';
import type { CaloriesHolder } from '../calories-cubit';
import type { ChapterCountingDownHolder } from '../chapter-counting-down-cubit';
import type { CourseProgressBarHolder } from '../course-progress-bar-cubit';
import type { CoursePullCountHolder } from '../course-pull-count-cubit';
import { CourseProgressBar, VideoSurface, bebas } from './player-widgets';
import { useLandscape } from '../../../views/common/use-landscape';

/**
 * Four copies of one blurred shadow, moved 2px right, down, left and up, give an even halo that
 * keeps white text legible over bright video.
 */
const shadow = `2px 0 14px ${AppPalette.playerTextShadow}, 0 2px 14px ${AppPalette.playerTextShadow}, -2px 0 14px ${AppPalette.playerTextShadow}, 0 -2px 14px ${AppPalette.playerTextShadow}`;
/**
 * The position comes first in the object, so a style that brings its own position would replace
 * it.
 */
const abs = (s: CSSProperties): CSSProperties => ({ position: 'absolute', ...s });
/** The mirror is read from further away: its figures are a size larger. */
const fontOf = (mirror: number, other: number) => sp(isMirrorEdition() ? mirror : other);

/**
 * One holder for each moving display. Each display subscribes to its own, so a new pull count
 * redraws the ring without touching the clock or the calories.
 */
export interface PlayerHolders {
  calories: CaloriesHolder;
  progress: CourseProgressBarHolder;
  pullCount: CoursePullCountHolder;
  clock: ChapterCountingDownHolder;
}

/**
 * The view decides nothing about the course itself: taps go out through the callbacks, and what it
 * shows comes from the player, the holders and these props.
 */
export interface CoursePlayerViewProps {
  player: CoursePlayerController;
  holders: PlayerHolders;
  /** the course guide's progress picture shows while the guide is due */
  guideProgressShown: boolean;
  /** target n of the course guide, when the guide service holds it */
  guideTarget: (n: number) => GuideTargetRef | undefined;
  /**
   * An empty value such as null leaves out the panel's positioned box as well, so nothing
   * invisible lies over the video to catch taps.
   */
  stationPanel: React.ReactNode;
  /**
   * pauseOnCentre is true when the chapter's video was ready at the tap, and false when its start
   * had failed.
   */
  onVideoTap: (pauseOnCentre: boolean) => void;
  /**
   * Called by a tap anywhere on the error view except on its end button.
   */
  onReload: () => void;
  onEndClass: () => void;
  onVolume: () => void;
  onBrightness: () => void;
  onRotate: () => void;
}

/**
 * One thing the layout shows of the player's screen, re-rendering only when it changes: the
 * player speaks several times a second while a video plays (its reports, the clocks), and most
 * of that changes nothing a view shows.
 */
function useScreen<T>(player: CoursePlayerController, select: (screen: PlayerScreen) => T): T {
  // The selector reads player.screen afresh at each check and ignores whatever value the hook
  // passes in, so select works on the whole screen and not on the player's own state.
  return useCubitSelect(player, () => select(player.screen));
}

/**
 * These selectors stand outside the components, so they are the same functions on every render.
 * Each gives a field or a yes/no answer, not a newly built object, which would look like a change
 * each time.
 */
const layerOf = (s: PlayerScreen) => s.layer;
const titleOf = (s: PlayerScreen) => s.title;
const totalOf = (s: PlayerScreen) => s.total;
/**
 * top can be absent; the optional chaining then gives undefined, which compares as false.
 */
const bufferingOf = (s: PlayerScreen) => s.top?.variant === 'buffering';
/**
 * An error can sit in two places: in top when playing broke off, and in the layer when the
 * chapter's video never got started. Either one brings up the same error view.
 */
const errorOf = (s: PlayerScreen) => s.top?.variant === 'playingError' || s.layer?.variant === 'initializeFailure';
/**
 * storageFull is read only after the variant check, as it belongs to playingError. A failed start
 * in the layer alone therefore gives false here and shows the network text.
 */
const storageFullOf = (s: PlayerScreen) => s.top?.variant === 'playingError' && s.top.storageFull;

/**
 * The layout itself follows only the layer, the title and the by-count flag, and leaves the fast
 * values to its children. The absolutely placed parts paint in the order they are written, so the
 * video must stay first and the error view last, where it covers the buttons and takes their taps.
 */
export function CoursePlayerView({ player, holders, guideProgressShown, guideTarget, stationPanel, onVideoTap, onReload, onEndClass, onVolume, onBrightness, onRotate }: CoursePlayerViewProps) {
  const layer = useScreen(player, layerOf);
  const title = useScreen(player, titleOf);
  // Shifts the landscape layout: for a chapter done by count, the clock and the station panel
  // stand 200 from their edges instead of 24, closer to the ring in the middle.
  const byCount = useCubitSelect(player, () => player.isCurrentChapterCountAndTime());
  const landscape = useLandscape();
  // The screen is read at the moment of the tap, not taken from the last render, so a state that
  // has just changed already counts.
  const tapVideo = () => {
    const shown = player.screen.layer;
    // Taps do nothing while goPlaying is set, before there is a layer, and while a chapter's video
    // is still starting.
    if (player.goPlaying || !shown || shown.variant === 'initializing') return;
    // After the check above, 'initialized' passes true and 'initializeFailure' passes false.
    onVideoTap(shown.variant === 'initialized');
  };
  return (
    <div data-testid="course-player-view" data-orientation={landscape ? 'landscape' : 'portrait'} style={{ position: 'absolute', inset: 0, background: AppPalette.black, overflow: 'hidden' }}>
      <CourseVideoLayer layer={layer} fit={player.course.isHorizontal ? 'contain' : 'cover'} onTap={tapVideo} />
      <BufferingSpinner player={player} />
      <div style={abs({ left: 0, top: 0, right: 0, height: w(64), background: `linear-gradient(${AppPalette.black60}, transparent)`, pointerEvents: 'none' })} />
      <PlayerProgressBar holder={holders.progress} landscape={landscape} />
      {!landscape && <TotalDurationLabel player={player} />}
      <ChapterTitleLabel title={title} landscape={landscape} />
      <ChapterTimeDisplay holder={holders.clock} landscape={landscape} byCount={byCount} />
      <RepCountRing holder={holders.pullCount} landscape={landscape} />
      {stationPanel && <div style={abs(landscape ? { right: w(byCount ? 200 : 24), bottom: w(32) } : { right: w(12), bottom: w(68) })}>{stationPanel}</div>}
      <PlayerToolButtons guideTarget={guideTarget(2)} landscape={landscape} horizontalCourse={player.course.isHorizontal} onVolume={onVolume} onBrightness={onBrightness} onRotate={onRotate} />
      <CaloriesDisplay holder={holders.calories} landscape={landscape} byCount={byCount} />
      {guideProgressShown && <img data-testid="course-guide-progress" ref={guideTarget(1)} src="assets/icons/ic_guide_course_progress.png" alt="" style={abs({ left: 0, width: '100%', top: w(50), height: w(12) })} />}
      <div data-testid="course-guide-anchor" ref={guideTarget(3)} style={abs({ left: 0, width: w(40), height: w(40), top: `calc(50% - ${w(90)})` })} />
      <PlayerError player={player} onReload={onReload} onEndClass={onEndClass} />
    </div>
  );
}

/** The spinner over the video while it waits for data. */
function BufferingSpinner({ player }: { player: CoursePlayerController }) {
  // The hook runs before the early return on every render, so the order of hooks stays the same
  // whether the spinner shows or not.
  if (!useScreen(player, bufferingOf)) return null;
  return (
    <div data-testid="course-buffering" style={abs({ inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' })}>
      <AppSpinner size={wpx(64)} stroke={wpx(4)} color={AppPalette.white} />
    </div>
  );
}

/** The chapters' bar at the top, moving once a second; only it redraws then. */
const PlayerProgressBar = memo(function PlayerProgressBar({ holder, landscape }: { holder: CourseProgressBarHolder; landscape: boolean }) {
  // Only the chapter index and the time within it come from the state; the total and the chapters'
  // lengths are read from the holder itself.
  const progress = useCubit(holder);
  return (
    <div data-testid="course-progress-bar" data-index={progress.currentChapterIndex} data-time={progress.currentChapterTime} style={abs({ left: w(16), right: w(16), top: w(landscape ? 4 : 50) })}>
      <CourseProgressBar total={holder.totalTime} times={holder.chapterTime} index={progress.currentChapterIndex} time={progress.currentChapterTime} />
    </div>
  );
});

function PlayerError({ player, onReload, onEndClass }: { player: CoursePlayerController; onReload: () => void; onEndClass: () => void }) {
  // Read before the error check, not inside its branch, because a hook may not be called on some
  // renders and skipped on others.
  const storageFull = useScreen(player, storageFullOf);
  // With no error nothing is rendered, so the full-size view cannot swallow taps meant for the
  // video and the buttons.
  return useScreen(player, errorOf) ? <PlayerErrorView storageFull={storageFull} onReload={onReload} onEndClass={onEndClass} /> : null;
}

/**
 * Shows the state's duration as the large figure and the chapter's whole duration below it. The
 * memo keeps a redraw of the layout from reaching the clock unless the holder, the orientation or
 * the by-count flag changed.
 */
const ChapterTimeDisplay = memo(function ChapterTimeDisplay({ holder, landscape, byCount }: { holder: ChapterCountingDownHolder; landscape: boolean; byCount: boolean }) {
  const s = useCubit(holder);
  // In landscape these are the station panel's distances, measured from the left instead of the
  // right, so the two stand symmetrically. Change both together.
  const style = landscape ? { left: w(byCount ? 200 : 24), bottom: w(32) } : { left: w(20), bottom: w(68) };
  // Before the first real state there is no duration to format, so only an empty box stands in the
  // clock's place.
  if (s.variant === 'initial') return <div style={abs({ ...style, width: w(86) })} />;
  return (
    <div data-testid="course-chapter-clock" style={abs({ ...style, color: AppPalette.white, textShadow: shadow })}>
      <div data-testid="course-chapter-clock-time" style={{ ...bebas, fontSize: fontOf(36, 32) }}>
        {formatElapsedTime(s.duration)}
      </div>
      <div style={{ marginTop: w(12), fontWeight: 400, fontSize: s.isByCount ? fontOf(18, 14) : fontOf(20, 16) }}>{`${t('action_time', 'Duration')} ${formatElapsedTime(s.totalDuration)}`}</div>
    </div>
  );
});

/**
 * Kept outside the component so that the ring passes useCubitFrame the same function on each
 * render.
 */
const wholeState = <S,>(s: S) => s;

/** The ring and its count redraw once per frame however fast the pulls come. */
const RepCountRing = memo(function RepCountRing({ holder, landscape }: { holder: CoursePullCountHolder; landscape: boolean }) {
  // Pulls that arrive between two frames are not drawn one by one; the frame shows the newest
  // state, so a count may jump by more than one.
  const s = useCubitFrame(holder, wholeState);
  // A total of 0 is caught because 0 / 0 would give NaN to the painter. With 6 of 20 pulls done
  // the ring gets 0.3. Nothing here holds the value at 1 when the count passes the total.
  const progress = s.variant === 'initial' || s.totalCount === 0 ? 0 : s.pullCount / s.totalCount;
  // The painter is replaced only when the fraction changes, so a redraw for another reason hands
  // the canvas the painter it already has.
  const painter = useMemo(() => new TickedArcGaugePainter(progress), [progress]);
  // The left edge goes to the middle and the box is then moved back by half its own width, which
  // centres it at any screen width.
  const box = abs({ left: '50%', transform: 'translateX(-50%)', bottom: w(landscape ? 16 : 60), width: w(108), height: w(95) });
  // Placed after all the hooks, so the change from 'initial' to a count does not alter their
  // order.
  if (s.variant === 'initial') return <div style={box} />;
  return (
    <div data-testid="course-rep-ring" style={box}>
      <CanvasView painter={painter} width={w(108)} height={w(95)} />
      <div style={abs({ left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', color: AppPalette.white, textShadow: shadow })}>
        <span data-testid="course-rep-count" style={{ ...bebas, fontSize: fontOf(40, 36), fontWeight: 400 }}>
          {s.pullCount}
        </span>
        <span style={{ width: w(12), height: 1, background: AppPalette.white, margin: `${w(2)} 0` }} />
        <span data-testid="course-rep-total" style={{ fontSize: fontOf(18, 14), fontWeight: 400 }}>{`${s.totalCount}${t('count_unit', 'reps')}`}</span>
      </div>
    </div>
  );
});

/**
 * The state's variant drives the bar in two ways: it sets the resting scale, full for 'change' and
 * empty otherwise, and it decides whether the effect plays the growth on top of that.
 */
const CaloriesDisplay = memo(function CaloriesDisplay({ holder, landscape, byCount }: { holder: CaloriesHolder; landscape: boolean; byCount: boolean }) {
  const s = useCubit(holder);
  const bar = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints. With an ordinary effect the bar, already full
  // at rest, could flash for a frame before it starts from empty.
  useLayoutEffect(() => {
    // Each change runs the bar once from empty to full; a shown value does not. The bar grows
    // by its scale, which the compositor runs, rather than by its width, which lays the page
    // out again in every frame.
    if (s.variant !== 'change' || !bar.current) return;
    // No fill mode is needed: when the 1200 ms are over the bar falls back to its inline
    // transform, which is 'none' for a change and so equals the last step, scaleX(1).
    const run = bar.current.animate([{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }], { duration: 1200 });
    // A new state stops the run still going, so a change 600 ms into a run starts again from empty
    // and two animations never compete. The same cleanup ends the run when the display goes away.
    return () => run.cancel();
  }, [s]);
  // Keeps clear of the station panel. In landscape the panel is at right 24, bottom 32 unless the
  // chapter goes by count, so the calories move up to 96; by count the panel stands at right 200
  // and they can drop to 32. In portrait they sit at 160, above the panel's 68.
  const style = landscape ? { right: w(19), bottom: w(byCount ? 32 : 96) } : { right: w(13), bottom: w(160) };
  return (
    <div data-testid="course-calories" style={abs({ ...style, width: w(146), height: w(72) })}>
      <div
        style={abs({ left: 0, top: w(12), width: w(146), height: w(48), background: 'url(assets/images/calories_bg.png) center / 100% 100% no-repeat', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: `0 ${w(8)}`, boxSizing: 'border-box' })}
      >
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <span data-testid="course-calories-value" style={{ ...bebas, color: AppPalette.white, fontSize: sp(18) }}>
            {s.calories}
          </span>
          <span style={{ marginTop: w(3), width: w(70), height: w(10), borderRadius: w(5), background: AppPalette.white20, overflow: 'hidden' }}>
            <span
              ref={bar}
              data-testid="course-calories-bar"
              style={{ display: 'block', height: '100%', width: '100%', transformOrigin: 'left', transform: s.variant === 'change' ? 'none' : 'scaleX(0)', background: `linear-gradient(90deg, ${AppPalette.gradientStart}, ${AppPalette.gradientEnd})` }}
            />
          </span>
        </span>
      </div>
      <img src="assets/images/calories_rocket_bg.png" alt="" style={abs({ left: w(11), top: w(10), width: w(51), height: w(61), objectFit: 'contain', pointerEvents: 'none' })} />
      <div style={abs({ left: 0, top: 0, width: w(72), height: w(58) })}>
        <RocketAnimation />
        <span style={abs({ left: 0, right: 0, bottom: 0, textAlign: 'center', color: AppPalette.white, fontSize: sp(10), fontWeight: 700, lineHeight: 1 })}>kcal</span>
      </div>
    </div>
  );
});

/** The video, its loading spinner while a chapter starts; a tap on it opens the chapter switch. */
const CourseVideoLayer = memo(function CourseVideoLayer({ layer, fit, onTap }: { layer: PlayerScreen['layer']; fit: 'contain' | 'cover'; onTap: () => void }) {
  // Without a layer, or after a failed start, neither child shows and only the empty tap area
  // remains. Its parent decides whether a tap counts.
  return (
    <div data-testid="course-video-layer" role="button" tabIndex={0} aria-label={t('show_controls', 'Show the controls')} onClick={onTap} style={abs({ inset: 0 })}>
      {layer?.variant === 'initializing' && (
        <div style={abs({ inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' })}>
          <AppSpinner size={wpx(32)} stroke={wpx(2)} color={AppPalette.white} />
        </div>
      )}
      {layer?.variant === 'initialized' && <VideoSurface video={layer.controller} fit={fit} />}
    </div>
  );
});

/** The course's training time so far, in the top left corner; it alone redraws each second. */
function TotalDurationLabel({ player }: { player: CoursePlayerController }) {
  // null stands for no total yet and leaves the label empty, while a total of 0 is still formatted
  // and shown.
  const total = useScreen(player, totalOf);
  return (
    <span data-testid="course-total-duration" style={abs({ left: w(16), top: w(76), ...bebas, color: AppPalette.white, fontSize: fontOf(20, 16), fontWeight: 400, textShadow: shadow })}>
      {total === null ? '' : formatElapsedTime(total)}
    </span>
  );
}

/** The chapter's name over the video. */
function ChapterTitleLabel({ title, landscape }: { title: string; landscape: boolean }) {
  // In portrait the title is held between 80 from both sides, clear of the total time on the left
  // and the tool buttons on the right, and is centred there. In landscape the right side is left
  // open, so the box is only as wide as its text and stays at the left.
  return (
    <div data-testid="course-chapter-title" style={abs({ left: landscape ? w(19) : w(80), right: landscape ? undefined : w(80), top: w(landscape ? 33 : 76), textAlign: 'center', color: AppPalette.white, fontSize: fontOf(24, 20), fontWeight: 600, textShadow: shadow })}>
      {title}
    </div>
  );
}

/** The volume, brightness and rotate buttons the edition and the course have, in a column at the right. */
function PlayerToolButtons({ guideTarget, landscape, horizontalCourse, onVolume, onBrightness, onRotate }: { guideTarget: GuideTargetRef | undefined; landscape: boolean; horizontalCourse: boolean; onVolume: () => void; onBrightness: () => void; onRotate: () => void }) {
  // playerToolButtons decides which buttons appear and in what order. Whatever is neither 'volume'
  // nor 'brightness' is drawn as the rotate button, so a new kind of button needs its own branch
  // here. The ref lies on the whole column, which makes the column the guide's second target.
  return (
    <div data-testid="course-tool-buttons" ref={guideTarget} style={abs({ top: w(landscape ? 32 : 76), right: w(landscape ? 13 : 20), display: 'flex', flexDirection: 'column', gap: w(16) })}>
      {playerToolButtons({ android: isAndroid(), mirror: isMirrorEdition(), horizontalCourse }).map((b) =>
        b === 'volume' ? (
          <ToolButton key={b} testId="course-tool-volume" icon="assets/icons/ic_volume.png" label={t('sound_volume', 'Sound volume')} onTap={onVolume} />
        ) : b === 'brightness' ? (
          <ToolButton key={b} testId="course-tool-brightness" icon="assets/icons/ic_brightness.png" label={t('brightness', 'Brightness')} onTap={onBrightness} />
        ) : (
          <ToolButton key={b} testId="course-tool-rotate" label={t('rotate_screen', 'Rotate screen')} icon={landscape ? 'assets/icons/course_video_rotate_to_portrait.png' : 'assets/icons/course_video_rotate_to_landscape.png'} onTap={onRotate} />
        ),
      )}
    </div>
  );
}

/**
 * The button has no text of its own, so the picture's alt text is the name a screen reader gives
 * it.
 */
function ToolButton({ testId, icon, label, onTap }: { testId: string; icon: string; label: string; onTap: () => void }) {
  return (
    <button data-testid={testId} onClick={onTap} style={{ width: w(35), height: w(35), padding: 0, borderRadius: '50%', border: 'none', background: AppPalette.textDark60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={icon} alt={label} style={{ width: w(20), height: w(20) }} />
    </button>
  );
}

/**
 * The whole area is one reload target, with the end button as the exception inside it.
 */
function PlayerErrorView({ storageFull, onReload, onEndClass }: { storageFull: boolean; onReload: () => void; onEndClass: () => void }) {
  return (
    <div data-testid="course-error-view" onClick={onReload} style={abs({ inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: AppPalette.errorShade, color: AppPalette.white, textAlign: 'center' })}>
      <div data-testid="course-error-text" style={{ fontSize: sp(14) }}>
        {/* a phone without room for the media is told so: checking the network would not help */}
        {storageFull
          ? t('down_failed_storage_full', 'Not enough storage space on the phone to download the class. Free up some space and try again.')
          : t('videoPlayingErrorAlert', 'Error occurred, please check your network')}
        <br />
        {t('tapToReload', 'Tap to Reload')}
      </div>
      <div style={{ height: w(20) }} />
      <Button
        data-testid="course-error-end"
        color="primary"
        style={{ width: '50vw' }}
        onClick={(e) => {
          // The button lies inside the area whose click reloads. Without this the click would
          // bubble up, and ending the class would also call onReload.
          e.stopPropagation();
          onEndClass();
        }}
      >
        {t('finishCourse', 'End the class')}
      </Button>
    </div>
  );
}
