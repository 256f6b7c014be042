import type { CSSProperties } from 'react';
import { useCubit } from '../../core/holder/use-cubit';
import { type StationControlService } from '../../device';
import { PowerStationMode, type UnitType } from '../../domain/station-enums';
import { t, withUnit } from '../../l10n/text';
import { maximumLoad, modeLabel, unitText, type ResistanceSettingButtonHolder } from '../../station';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { ExerciseItemCategory, ExerciseSetState, allSetsFinished, categoryOf, currentSetCountsReps, currentTarget, type LiveEntry } from './plan-entry';
import { bebas } from './plan-session-parts';
import type { CaloriesDisplayHolder } from './calories-display-cubit';
import type { TrainingEntryHolder } from './training-entry-cubit';
import type { StationVolumeOverlayHolder } from '../engine/station-volume-overlay-cubit';
import { VolumeOverlay } from '../free/session-views';

export function CaloriesDisplay({ holder }: { holder: CaloriesDisplayHolder }) {
  const kcal = useCubit(holder);
  return (
    <span data-testid="plan-calories" style={{ ...bebas, color: AppPalette.white, fontSize: sp(16), background: AppPalette.textDark60, borderRadius: w(12), padding: `${w(2)} ${w(10)}` }}>
      {kcal} kcal
    </span>
  );
}

/** The count of the set on screen and its target; once the whole entry is finished both read the first target's times. */
export function setCount(e: LiveEntry, whole: LiveEntry, reps: number, seconds: number): { count: number; target: number; reps: boolean } {
  const countsReps = currentSetCountsReps(e);
  const first = e.sets[0]?.times ?? e.times;
  if (allSetsFinished(whole)) return { count: first, target: first, reps: countsReps };
  const target = e.setInfos.every((s) => s.state === ExerciseSetState.finished) ? first : currentTarget(e).times;
  return { count: countsReps ? Math.min(reps, 999) : seconds, target, reps: countsReps };
}

/** How much of the count ring is drawn: count over target, held to 0..1; nothing without a target. */
export function ringProgress(count: number, target: number): number | null {
  if (target <= 0) return null;
  return Math.min(1, Math.max(0, count / target));
}

const RING_SWEEP = 270;

/** A point of the ring's circle, the angle counted clockwise from the top. */
function ringPoint(cx: number, cy: number, r: number, deg: number): string {
  const a = ((deg - 90) * Math.PI) / 180;
  return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
}

/** An arc of the ring from its open bottom, clockwise over the top. */
function ringArc(cx: number, cy: number, r: number, sweep: number): string {
  const from = 180 + (360 - RING_SWEEP) / 2;
  const to = from + sweep;
  return `M ${ringPoint(cx, cy, r, from)} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${ringPoint(cx, cy, r, to)}`;
}

/** The elements of a count ring that a live view writes into between its renders. */
export interface CountRingElements {
  arc: SVGPathElement | null;
  count: SVGTextElement | null;
}

const RING_W = 108;
const RING_H = 95;
const RING_R = 44;
/** The whole ring's arc: the track, and the path the progress is drawn along. */
const FULL_ARC = ringArc(RING_W / 2, 50, RING_R, RING_SWEEP);
/**
 * The progress as a dash along the whole arc (measured as 1): a pull changes the dash only,
 * which the browser paints again without reading a new path or laying the ring out again.
 */
const progressDash = (progress: number) => `${progress} 2`;
const arcShown = (progress: number | null): progress is number => progress !== null && progress > 0;
/**
 * The count is drawn in the ring's own picture, in its units: a new count then changes one
 * picture, where a figure laid out over it changed the picture and the layout both. It stands on
 * the bar and the target below it, as wide as its digits.
 */
const countSize = (mirror: boolean) => (mirror ? 40 : 36);
const targetSize = (mirror: boolean) => (mirror ? 18 : 14);
/** the count's baseline: above the target, the bar and its margins (13), less the digits' descent */
const countBaseline = (mirror: boolean) => RING_H - targetSize(mirror) - 13 - 0.2 * countSize(mirror);

/**
 * Writes a new count into a ring as it was rendered: the figure, the arc and its progress.
 * The target and its unit are the render's: a pull never changes them.
 */
export function drawCountRing(el: CountRingElements, count: number, target: number): void {
  const progress = ringProgress(count, target);
  if (el.arc) {
    if (arcShown(progress)) {
      el.arc.setAttribute('stroke-dasharray', progressDash(progress));
      if (el.arc.hasAttribute('visibility')) el.arc.removeAttribute('visibility');
    } else if (el.arc.getAttribute('visibility') !== 'hidden') el.arc.setAttribute('visibility', 'hidden');
  }
  // The text node React made stays, so its next render finds it as it left it.
  const text = el.count?.firstChild;
  if (text && text.nodeType === Node.TEXT_NODE && text.nodeValue !== String(count)) text.nodeValue = String(count);
}

/**
 * The set's count in its ring: an arc of count / target (none when the target is 0) and, over
 * it at the bottom centre, the count, a short bar, and the target followed by its unit word.
 * With `elements` it hands out what `drawCountRing` writes into. The ring has a fixed size and a
 * layer of its own, and its count and arc are one picture: a pull changes that picture alone.
 */
export function CountRing({ count, target, unit, mirror, elements }: { count: number; target: number; unit: string; mirror: boolean; elements?: CountRingElements }) {
  const progress = ringProgress(count, target);
  return (
    <div
      data-testid="plan-count-ring"
      style={{ position: 'relative', width: w(RING_W), height: w(RING_H), contain: 'size layout', willChange: 'transform' }}
    >
      <svg viewBox={`0 0 ${RING_W} ${RING_H}`} width="100%" height="100%" style={{ position: 'absolute', inset: 0 }}>
        <path aria-hidden d={FULL_ARC} fill="none" stroke={AppPalette.white20} strokeWidth={4} strokeLinecap="round" />
        <path
          ref={(e) => void (elements && (elements.arc = e))}
          aria-hidden
          data-testid="plan-count-arc"
          d={FULL_ARC}
          pathLength={1}
          strokeDasharray={progressDash(arcShown(progress) ? progress : 0)}
          visibility={arcShown(progress) ? undefined : 'hidden'}
          fill="none"
          stroke={AppPalette.primary}
          strokeWidth={4}
          strokeLinecap="round"
        />
        <text ref={(e) => void (elements && (elements.count = e))} data-testid="plan-count" x={RING_W / 2} y={countBaseline(mirror)} textAnchor="middle" fill={AppPalette.white} style={{ ...bebas, fontSize: countSize(mirror) }}>
          {count}
        </text>
      </svg>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, color: AppPalette.white, textAlign: 'center' }}>
        <span style={{ display: 'block', width: w(12), height: w(1), background: AppPalette.white, margin: `${w(6)} auto` }} />
        <span data-testid="plan-target" style={{ display: 'block', fontSize: sp(targetSize(mirror)), lineHeight: 1 }}>
          {withUnit(target, unit)}
        </span>
      </div>
    </div>
  );
}

/** The largest load of the current station; null without one, or before it was read. */
export function stationMaximum(service: Pick<StationControlService, 'current'>): number | null {
  try {
    return service.current?.link.maximumResistance ?? null;
  } catch {
    return null;
  }
}

/** A load as the cards write it: one decimal in kg, whole in lb. */
export const loadText = (value: number, unit: UnitType) => (unitText(unit) === 'lb' ? String(Math.round(value)) : value.toFixed(1));

export interface ModeCardProps {
  entry: LiveEntry;
  values: ResistanceSettingButtonHolder;
  unit: UnitType;
  isokineticByValue: boolean;
  sides: number;
  stationMaximum: number | null;
  onAdjust: () => void;
  /** a card of a fixed width, beside the count ring; otherwise as wide as its values */
  width?: number;
}

/**
 * The station's mode and load for the movement: warm-up and stretch movements show their
 * kind (no tap); others the isokinetic speed or the loads, and a tap opens the load sheet.
 */
export function ModeCard({ entry, values, unit, isokineticByValue, sides, stationMaximum, onAdjust, width }: ModeCardProps) {
  const v = useCubit(values);
  const size = width === undefined ? { minWidth: w(150), padding: `${w(8)} ${w(12)}` } : { width: w(width), padding: `${w(8)} ${w(8)}` };
  const box = { ...size, minHeight: w(64), textAlign: 'center' as const, overflowWrap: 'anywhere' as const, borderRadius: w(30), background: 'url(assets/images/bg_resistance.png) center / cover no-repeat', backgroundColor: AppPalette.primary20, color: AppPalette.white, display: 'flex', flexDirection: 'column' as const, alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' as const };
  const category = categoryOf(entry.library);
  if (category === ExerciseItemCategory.warmUp || category === ExerciseItemCategory.stretch) {
    const warm = category === ExerciseItemCategory.warmUp;
    // Beside the count ring the card keeps its width: the text goes under the figure, smaller.
    const narrow = width !== undefined;
    return (
      <div data-testid="plan-mode-card" data-kind={category.name} style={{ ...box, flexDirection: narrow ? 'column' : 'row', gap: w(narrow ? 4 : 9) }}>
        <img src={warm ? 'assets/icons/ic_warmup_man.png' : 'assets/icons/ic_stretch_train_man.png'} alt="" style={{ width: w(32), height: w(32) }} />
        <span style={{ fontSize: sp(narrow ? 12 : 14), fontWeight: 700, whiteSpace: 'pre-line', textAlign: 'center' }}>
          {warm ? t('warm_aerobic_ln', 'Warm-up\nAerobic') : t('stretch_train_ln', 'Stretch\nTraining')}
        </span>
      </div>
    );
  }
  const max = maximumLoad(unit, stationMaximum);
  if (v.mode === PowerStationMode.isokinetic) {
    const speed = v.isokineticSetting.whole + v.isokineticSetting.tenth / 10;
    return (
      <div data-testid="plan-mode-card" data-kind="isokinetic" role="button" tabIndex={0} onClick={onAdjust} style={box}>
        <span style={{ fontSize: sp(14), color: AppPalette.softBlue }}>{t('isokineticMode', 'Isokinetic')}</span>
        <span data-testid="plan-mode-value" style={{ ...bebas, fontSize: sp(20), fontWeight: 700 }}>
          {isokineticByValue ? speed.toFixed(1) : speed > 0.5 ? t('fast', 'Fast') : t('slow', 'Slow')} <span style={{ fontSize: sp(12) }}>m/s</span>
        </span>
      </div>
    );
  }
  const s = v.setting;
  const left = Math.min(s.firstWhole + s.firstTenth / 10, max);
  const right = Math.min(s.secondWhole + s.secondTenth / 10, max);
  return (
    <div data-testid="plan-mode-card" data-kind="load" role="button" tabIndex={0} onClick={onAdjust} style={box}>
      <span style={{ fontSize: sp(14), color: AppPalette.softBlue }}>{modeLabel(v.mode)}</span>
      <span data-testid="plan-mode-value" style={{ ...bebas, fontSize: sp(20), fontWeight: 700, display: 'flex', alignItems: 'center', gap: w(width === undefined ? 10 : 6) }}>
        {loadText(left, unit)}
        {sides === 1 ? (
          <span style={{ fontSize: sp(12) }}>{unitText(unit)}</span>
        ) : (
          <>
            <span style={{ width: w(1), height: w(16), background: AppPalette.textDarkGrey }} />
            {loadText(right, unit)}
          </>
        )}
      </span>
    </div>
  );
}

/**
 * A tap on the mode card: a set counted in seconds ignores it; otherwise the motor pauses
 * and the load sheet opens with the station's own mode.
 */
export async function adjustRequest(engine: TrainingEntryHolder, pauseMotor: () => Promise<void>): Promise<void> {
  const e = engine.current;
  if (currentTarget(e).unit === 2) return;
  engine.refreshEntry();
  await pauseMotor();
  engine.openDeviceAdjust(true);
}

/** The volume button on the picture; a tap shows the station's volume over the page, which hides itself after 5 s. */
export function VolumeButton({ overlay, style }: { overlay: StationVolumeOverlayHolder; style?: CSSProperties }) {
  return (
    <button
      type="button"
      data-testid="plan-volume"
      aria-label={t('device_volume', 'Device Volume')}
      onClick={(e) => {
        e.stopPropagation();
        overlay.showAdjustOverlay();
      }}
      style={{ width: w(26), height: w(26), padding: w(2), border: 'none', borderRadius: '50%', background: AppPalette.textDark60, ...style }}
    >
      <img src="assets/icons/ic_volume.png" alt="" style={{ width: '100%', height: '100%' }} />
    </button>
  );
}

export function VolumeLayer({ overlay }: { overlay: StationVolumeOverlayHolder }) {
  const state = useCubit(overlay);
  return <VolumeOverlay state={state} holder={overlay} />;
}
