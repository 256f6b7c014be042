// What the player's views share: the colours and the figures' type, the video's surface, the
// chapters' progress bar and a chapter's info line.
import { useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { t } from '../../../l10n/text';
import { AppPalette } from '../../../views/app-palette';
import { CanvasView } from '../../../views/painters/canvas-view';
import { ChapterTimelineBarPainter } from '../../../views/painters/progress-bar-painters';
import { w } from '../../../views/size';
import { ChapterTrainType } from '../../model/course-model';
import type { PlayerChapter } from '../player-chapter';
import { formatMinutesSeconds } from '../../../model/clocks';
import type { PlayerVideo } from '../player-ports';

export const BLUE = AppPalette.primary;
export const RED = AppPalette.warning;
export const bebas: CSSProperties = { fontFamily: "Bebas, 'Bebas Neue', 'Oswald', 'Liberation Sans Narrow', sans-serif", fontWeight: 700 };
export const fill: CSSProperties = { position: 'absolute', inset: 0 };
export const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };

/**
 * A video's element inside a box of the page, clipped to the box (`VideoClip`): with `rounded`
 * to corners of 32 units with smooth edges, otherwise to the plain rectangle.
 */
export function VideoSurface({ video, fit = 'cover', rounded = false, style }: { video: PlayerVideo | null; fit?: 'cover' | 'contain'; rounded?: boolean; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = (video as { element?: HTMLVideoElement } | null)?.element;
    const host = box.current;
    if (!el || !host) return;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = fit;
    host.replaceChildren(el);
  }, [video, fit]);
  return <div ref={box} data-clip={rounded ? 'rounded' : 'rect'} style={{ width: '100%', height: '100%', overflow: 'hidden', borderRadius: rounded ? w(32) : 0, ...style }} />;
}

/** The info line of a chapter: its duration, or its reps. */
export function chapterInfoLine(c: PlayerChapter, gapBeforeUnit = false): string {
  if (c.trainType === ChapterTrainType.time) return `${t('chapter_duration', 'Duration')} ${formatMinutesSeconds(c.trainingTime)}`;
  return `${t('chapter_times', 'Times')} ${c.trainTimes ?? 0}${gapBeforeUnit ? ' ' : ''}${t('count_unit', 'reps')}`;
}

/** The chapters' timeline; painted again only when where it stands changes, not at every render of the view around it. */
export function CourseProgressBar({ total, times, index, time, testId }: { total: number; times: readonly number[]; index: number; time: number; testId?: string }) {
  const painter = useMemo(() => new ChapterTimelineBarPainter(total, times, index, time), [total, times, index, time]);
  return <CanvasView testId={testId} painter={painter} width="100%" height={w(10)} />;
}
