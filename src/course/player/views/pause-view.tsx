// The pause view: the chapter's frame where it stopped, its name, the time trained, "End" and "Continue".
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { PlayOutline, StopOutline } from 'antd-mobile-icons';
import { useBackGuard } from '../../../core/navigator/navigator-view';
import { useCubitSelect, useOwnedHolder } from '../../../core/holder/use-cubit';
import { argb, AppPalette } from '../../../views/app-palette';
import { sp, w } from '../../../views/size';
import { isMirrorEdition } from '../../../views/pickers/date-wheel-sheet';
import { formatMinutesClock, type PlayerChapter } from '../player-chapter';
import type { PlayerVideo } from '../player-ports';
import { WidgetStateHolder } from '../player-holders';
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

function RoundButton({ testId, mark, press, color, pressed, icon, onTap }: { testId: string; mark: string; press: WidgetStateHolder; color: string; pressed: string; icon: ReactNode; onTap: () => void }) {
  // redrawn only when its own press look changes
  const down = useCubitSelect(press, (s) => s.mark === mark && s.is('press'));
  return (
    <button
      data-testid={testId}
      onPointerDown={() => press.press(mark)}
      onPointerUp={() => press.release(mark)}
      onPointerCancel={() => press.release(mark)}
      onPointerLeave={() => press.release(mark)}
      onClick={onTap}
      style={{ width: w(81), height: w(81), borderRadius: '50%', border: 'none', background: down ? pressed : color, color: AppPalette.white, fontSize: sp(36), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {icon}
    </button>
  );
}

/** The pause view's row: the end button, a gap, the continue button; both share the view's press holder. */
export function PauseButtons({ press, onEnd, onContinue }: { press: WidgetStateHolder; onEnd: () => void; onContinue: () => void }) {
  return (
    <div style={{ display: 'flex', gap: w(47) }}>
      <RoundButton testId="course-pause-end" mark="mark_finish" press={press} color={RED} pressed={argb(0xffe04a49)} icon={<StopOutline />} onTap={onEnd} />
      <RoundButton testId="course-pause-continue" mark="mark_play" press={press} color={BLUE} pressed={argb(0xff2b5acc)} icon={<PlayOutline />} onTap={onContinue} />
    </div>
  );
}

export function PauseView({ video, chapter, name, elapsed, progress, onContinue, onEnd }: PauseViewProps) {
  // The pause view closes only through its two buttons, so the course is never left paused without it.
  useBackGuard(() => false);
  const press = useOwnedHolder(() => new WidgetStateHolder());
  return (
    <div data-testid="course-pause-view" style={{ ...fill, background: argb(0xf2000000), ...column, justifyContent: 'center', gap: w(16), padding: `0 ${w(16)}` }}>
      <div style={{ width: '100%' }}>
        <CourseProgressBar total={progress.total} times={progress.times} index={progress.index} time={progress.time} />
      </div>
      <div style={{ width: `calc(100vw - ${w(32)})`, aspectRatio: '1', borderRadius: w(8), overflow: 'hidden', background: AppPalette.black }}>
        <PausedFrame video={video} />
      </div>
      <div data-testid="course-pause-name" style={{ color: AppPalette.white, fontSize: sp(isMirrorEdition() ? 20 : 16), fontWeight: 600 }}>
        {name}
      </div>
      <div data-testid="course-pause-info" style={{ color: 'rgba(255,255,255,0.6)', fontSize: sp(isMirrorEdition() ? 16 : 12) }}>
        {chapterInfoLine(chapter, true)}
      </div>
      <div data-testid="course-pause-elapsed" style={{ ...bebas, color: AppPalette.lightGrey, fontSize: sp(20) }}>
        {formatMinutesClock(elapsed)}
      </div>
      <PauseButtons press={press} onEnd={onEnd} onContinue={onContinue} />
    </div>
  );
}

/** The video's current frame, drawn once into a canvas, so the paused picture stays while the element moves on. */
function PausedFrame({ video }: { video: PlayerVideo | null }) {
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
  return <canvas ref={canvas} data-testid="course-pause-frame" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}
