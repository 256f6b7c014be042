/*
 * Draws small parts for the training pages, and works out slider track geometry and styles. The
 * components keep no state: numbers and callbacks come in as props, and the page draws them again
 * with new ones. Sizes are mostly given in design units and turned into CSS lengths by w and sp.
 * The ring is drawn as SVG, while the segmented bar hands its figures to a canvas painter.
 */
import type { CSSProperties } from 'react';
import { AppPalette } from '../../views/app-palette';
import { CanvasView } from '../../views/painters/canvas-view';
import { SegmentedStepBarPainter } from '../../views/painters/progress-bar-painters';
import { sp, w } from '../../views/size';
import '../station.css';

const BLUE = AppPalette.primary;

/** Two buttons, "-15s" and "+15s" for a step of 15, in a blue pill; the page changes the number. */
export function SecondsStepPill({ step, onPlus, onMinus, width, height }: { step: number; onPlus: () => void; onMinus: () => void; width: number; height: number }) {
  // Both buttons share this style; flex 1 gives them equal halves on either side of the thin
  // divider.
  const button: CSSProperties = { flex: 1, height: '100%', border: 'none', background: 'none', color: BLUE, fontSize: sp(15) };
  return (
    <div data-testid="seconds-step-pill" style={{ width: w(width), height: w(height), borderRadius: w(height / 2), border: `1px solid ${BLUE}`, display: 'flex', alignItems: 'center', boxSizing: 'border-box', overflow: 'hidden' }}>
      <button type="button" className="station-pressable" data-testid="seconds-step-pill-minus" style={button} onClick={onMinus}>{`-${step}s`}</button>
      <span style={{ width: 1, height: '50%', background: BLUE }} />
      <button type="button" className="station-pressable" data-testid="seconds-step-pill-plus" style={button} onClick={onPlus}>{`+${step}s`}</button>
    </div>
  );
}

/** A progress ring with a number in its middle. */
export function CountdownRing({ progress, number, size, numberStyle }: { progress: number; number: number; size: number; numberStyle?: CSSProperties }) {
  const stroke = 8;
  // A stroke is drawn half inside and half outside its radius, so the radius is cut by half the
  // stroke to keep the ring within the box. At size 100 it is 46, and 46 + 4 reaches the edge at
  // 50.
  const r = (size - stroke) / 2;
  // The full length of the circle, needed because the dash pattern below is given in lengths: at
  // size 100 and progress 0.25 the dash is about 72.3 of 289. The gap is a full circle long, so no
  // second dash appears.
  const c = 2 * Math.PI * r;
  // Progress outside 0 to 1 is held at the nearer end, since a negative dash length is not valid
  // in SVG.
  const p = Math.min(1, Math.max(0, progress));
  // An SVG circle starts at three o'clock; the quarter turn back makes the arc start at the top.
  // The number is cut and not rounded, so 9.8 shows as 9.
  return (
    <div data-testid="countdown-ring" style={{ position: 'relative', width: w(size), height: w(size) }}>
      <svg viewBox={`0 0 ${size} ${size}`} width="100%" height="100%" style={{ transform: 'rotate(-90deg)' }}>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={AppPalette.primaryTint} strokeWidth={stroke} />
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={BLUE} strokeWidth={stroke} strokeDasharray={`${c * p} ${c}`} strokeLinecap="round" />
      </svg>
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: 'Bebas, sans-serif', color: AppPalette.white, fontSize: sp(60), ...numberStyle }}>{Math.trunc(number)}</span>
    </div>
  );
}

export interface SegmentedProgressBarProps {
  count: number;
  filled: number;
  height: number;
  radius: number;
  /**
   * 4 when left out.
   */
  gap?: number;
  activeColor?: string;
  inactiveColor?: string;
  /**
   * When left out, the painter is given null here and has the two plain colours to go by.
   */
  gradient?: readonly string[];
  outerRoundOnly?: boolean;
}

/** The set progress: equal segments, the done ones filled. */
export function SegmentedProgressBar(p: SegmentedProgressBarProps) {
  // The painter needs its height as a plain number, so it is worked out from the window's width at
  // the time of drawing: 8 on a window 750 wide becomes 16.
  return (
    <CanvasView
      testId="segmented-progress-bar"
      width="100%"
      height={w(p.height)}
      painter={
        new SegmentedStepBarPainter({
          count: p.count,
          filledCount: p.filled,
          height: (p.height * window.innerWidth) / 375,
          radius: p.radius,
          gap: p.gap ?? 4,
          activeColor: p.activeColor ?? AppPalette.indicatorActive,
          inactiveColor: p.inactiveColor ?? AppPalette.indicatorInactive,
          gradientColors: p.gradient ?? null,
          roundedEndsOnly: p.outerRoundOnly ?? false,
        })
      }
    />
  );
}

/** A label on the tag picture, rounded on the left; at least 70 wide on the mirror edition, else 100. */
export function LabelChip({ text, mirror = false, padding, textStyle }: { text: string; mirror?: boolean; padding?: string; textStyle?: CSSProperties }) {
  // A given padding replaces the default as a whole, and textStyle comes last so that it can
  // override the rest. The blue lies under the picture and shows wherever the picture doesn't
  // paint.
  return (
    <span
      data-testid="label-chip"
      style={{
        display: 'inline-block',
        minWidth: w(mirror ? 35 : 50),
        padding: padding ?? `${w(4)} ${w(12)} ${w(4)} ${w(5)}`,
        borderRadius: `${w(4)} 0 0 ${w(4)}`,
        background: `url(assets/icons/bg_label.png) right center / cover no-repeat, ${BLUE}`,
        color: AppPalette.white,
        fontSize: sp(10),
        fontWeight: 400,
        boxSizing: 'border-box',
        ...textStyle,
      }}
    >
      {text}
    </span>
  );
}

/** The widths of a slider track's parts with its thumb at x: active to x, inactive after (mirrored right to left). */
export function gradientTrackParts(width: number, x: number, rtl = false): { active: [number, number]; inactive: [number, number] } {
  // A thumb outside the track is held at its end: with width 200 and x 250, active is 0 to 200 and
  // inactive is empty.
  const at = Math.min(width, Math.max(0, x));
  // The thumb is measured from the left in both directions. With width 200 and x 50, right to left
  // gives active 50 to 200 and inactive 0 to 50.
  return rtl ? { active: [at, width], inactive: [0, at] } : { active: [0, at], inactive: [at, width] };
}

/** The app's gradient slider track, as CSS for a range input's track at a value from 0 to 1. */
export function gradientSliderTrack(fraction: number, height: number): CSSProperties {
  // A track without height gets no styles at all.
  if (height <= 0) return {};
  const pct = `${Math.min(1, Math.max(0, fraction)) * 100}%`;
  // The gradient is the upper layer, sized to the filled share and not repeated, so both its
  // colours fit into that share; the pale layer shows through after it. A fraction of 0.3 fills
  // 30%.
  return {
    height: w(height),
    borderRadius: w(height / 2),
    background: `linear-gradient(90deg, ${AppPalette.gradientStart}, ${AppPalette.gradientEnd}) 0 0 / ${pct} 100% no-repeat, ${AppPalette.white20}`,
  };
}
