// The pause view: the chapter's frame where it stopped, its name, the time trained, "End" and "Continue".
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { PlayOutline, StopOutline } from 'antd-mobile-icons';
import { useBackGuard } from '../../../core/navigator/navigator-view';
import { useCubitSelect, useOwnedHolder } from '../../../core/holder/use-cubit';
import { AppPalette } from '../../../views/app-palette';
import { sp, w } from '../../../views/size';
import { t } from '../../../l10n/text';
import { isMirrorEdition } from '../../../views/pickers/date-wheel-sheet';
import { useLandscape } from '../../../views/common/use-landscape';
import type { PlayerChapter } from '../player-chapter';
import { formatMinutesClock } from '../../../model/clocks';
import type { PlayerVideo } from '../player-ports';
import { WidgetStateHolder } from '../widget-state-cubit';
import { BLUE, CourseProgressBar, RED, bebas, chapterInfoLine, column, fill } from './player-widgets';

export interface PauseViewProps {
  video: PlayerVideo | null;
  chapter: PlayerChapter;
  name: string;
  elapsed: number;
  progress: { total: number; times: readonly number[]; index: number; time: number };
  onContinue: () => void;
  onEnd: () => void;
}

/** Lengths of the pause view: scaled by the screen's width upright and by its height turned sideways, so the view fits. */
const scale = (landscape: boolean) => ({
  u: (n: number) => (landscape ? `calc(${n} * 100vh / 375)` : w(n)),
  fs: (n: number) => (landscape ? `calc(${n} * 100vh / 375)` : sp(n)),
});

function RoundButton({ testId, label, mark, press, color, pressed, icon, size, onTap }: { testId: string; label: string; mark: string; press: WidgetStateHolder; color: string; pressed: string; icon: ReactNode; size: { u: (n: number) => string; fs: (n: number) => string }; onTap: () => void }) {
  // redrawn only when its own press look changes
  const down = useCubitSelect(press, (s) => s.mark === mark && s.is('press'));
  return (
    <button
      data-testid={testId}
      aria-label={label}
      onPointerDown={() => press.press(mark)}
      onPointerUp={() => press.release(mark)}
      onPointerCancel={() => press.release(mark)}
      onPointerLeave={() => press.release(mark)}
      onClick={onTap}
      style={{ width: size.u(81), height: size.u(81), borderRadius: '50%', border: 'none', background: down ? pressed : color, color: AppPalette.white, fontSize: size.fs(36), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {icon}
    </button>
  );
}

/** The pause view's row: the end button, a gap, the continue button; both share the view's press holder. */
export function PauseButtons({ press, landscape, onEnd, onContinue }: { press: WidgetStateHolder; landscape: boolean; onEnd: () => void; onContinue: () => void }) {
  const size = scale(landscape);
  return (
    <div data-testid="course-pause-buttons" style={{ display: 'flex', gap: size.u(landscape ? 53 : 47) }}>
      <RoundButton testId="course-pause-end" label={t('final_train', 'END')} mark="mark_finish" press={press} color={RED} pressed={AppPalette.warningPressed} icon={<StopOutline />} size={size} onTap={onEnd} />
      <RoundButton testId="course-pause-continue" label={t('continue_str', 'Continue')} mark="mark_play" press={press} color={BLUE} pressed={AppPalette.primaryPressed} icon={<PlayOutline />} size={size} onTap={onContinue} />
    </div>
  );
}

export function PauseView({ video, chapter, name, elapsed, progress, onContinue, onEnd }: PauseViewProps) {
  // The pause view closes only through its two buttons, so the course is never left paused without it.
  useBackGuard(() => false);
  const press = useOwnedHolder(() => new WidgetStateHolder());
  const landscape = useLandscape();
  const { u, fs } = scale(landscape);
  const bar = (
    <div style={{ width: '100%' }}>
      <CourseProgressBar total={progress.total} times={progress.times} index={progress.index} time={progress.time} />
    </div>
  );
  const texts = (
    <>
      <div data-testid="course-pause-name" data-overlay-title style={{ color: AppPalette.white, fontSize: landscape ? fs(16) : sp(isMirrorEdition() ? 20 : 16), fontWeight: 600 }}>
        {name}
      </div>
      <div data-testid="course-pause-info" style={{ color: AppPalette.white60, fontSize: landscape ? fs(12) : sp(isMirrorEdition() ? 16 : 12) }}>
        {chapterInfoLine(chapter, true)}
      </div>
      <div data-testid="course-pause-elapsed" style={{ ...bebas, color: AppPalette.lightGrey, fontSize: fs(20) }}>
        {formatMinutesClock(elapsed)}
      </div>
      <PauseButtons press={press} landscape={landscape} onEnd={onEnd} onContinue={onContinue} />
    </>
  );
  if (landscape) {
    // sideways the frame keeps its own shape in a 280 by 210 box, the texts and buttons beside it
    return (
      <div data-testid="course-pause-view" data-layout="landscape" style={{ ...fill, background: AppPalette.black95, ...column, justifyContent: 'center', gap: u(16), padding: `0 ${u(16)}` }}>
        {bar}
        <div style={{ display: 'flex', alignItems: 'center', gap: u(32) }}>
          <div style={{ width: u(280), height: u(210), borderRadius: u(8), overflow: 'hidden', background: AppPalette.black }}>
            <PausedFrame video={video} fit="contain" />
          </div>
          <div style={{ ...column, gap: u(12) }}>{texts}</div>
        </div>
      </div>
    );
  }
  return (
    <div data-testid="course-pause-view" data-layout="portrait" style={{ ...fill, background: AppPalette.black95, ...column, justifyContent: 'center', gap: w(16), padding: `0 ${w(16)}` }}>
      {bar}
      <div style={{ width: `calc(100vw - ${w(32)})`, aspectRatio: '1', borderRadius: w(8), overflow: 'hidden', background: AppPalette.black }}>
        <PausedFrame video={video} fit="cover" />
      </div>
      {texts}
    </div>
  );
}

/** The video's current frame, drawn once into a canvas, so the paused picture stays while the element moves on. */
function PausedFrame({ video, fit }: { video: PlayerVideo | null; fit: 'cover' | 'contain' }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = (video as { element?: HTMLVideoElement } | null)?.element;
    const c = canvas.current;
    if (!el || !c || !el.videoWidth) return;
    c.width = el.videoWidth;
    c.height = el.videoHeight;
    try {
      c.getContext('2d')?.drawImage(el, 0, 0);
    } catch {
      // a frame that cannot be read leaves the box dark
    }
  }, [video]);
  return <canvas ref={canvas} data-testid="course-pause-frame" style={{ width: '100%', height: '100%', objectFit: fit }} />;
}
