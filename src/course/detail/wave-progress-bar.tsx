import { AppPalette } from '../../views/app-palette';
import { w } from '../../views/size';
import './course.css';

// One period of the wave, drawn twice so the endless shift by half its width never shows a seam.
const WAVE = 'M0 6 C25 0 25 0 50 6 C75 12 75 12 100 6 C125 0 125 0 150 6 C175 12 175 12 200 6 L200 12 L0 12 Z';
/** the back layer's wave: the same period, its crests where the front one has its troughs */
const BACK_WAVE = 'M0 6 C25 12 25 12 50 6 C75 0 75 0 100 6 C125 12 125 12 150 6 C175 0 175 0 200 6 L200 12 L0 12 Z';

/** One wave layer; both layers move on the same phase. */
function WavePainter({ fill, opacity, back = false }: { fill: string; opacity?: number; back?: boolean }) {
  return (
    <svg className={back ? 'course-wave course-wave-back' : 'course-wave'} viewBox="0 0 200 12" preserveAspectRatio="none" aria-hidden>
      <path d={back ? BACK_WAVE : WAVE} fill={fill} fillOpacity={opacity} />
    </svg>
  );
}

/**
 * The download bar: two waves that move for as long as it is shown, over a level that rises to
 * `progress` (0 to 1) in 600 ms and follows each later value the same way.
 */
export function WaveProgressBar({ progress }: { progress: number }) {
  const level = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  return (
    <div data-testid="wave-progress-bar" data-level={level.toFixed(3)} style={{ height: w(100), padding: `0 ${w(16)}`, boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', height: w(72), borderRadius: w(12), overflow: 'hidden', background: AppPalette.waveTrack }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            height: '100%',
            width: `${level * 100}%`,
            transition: 'width 600ms cubic-bezier(0.42, 0, 1, 1)',
            background: AppPalette.primary80,
            overflow: 'hidden',
          }}
        >
          <WavePainter back fill={AppPalette.periwinkle} />
          <WavePainter fill={AppPalette.white} opacity={0.7} />
        </div>
      </div>
    </div>
  );
}
