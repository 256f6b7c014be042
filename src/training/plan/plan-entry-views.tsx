import type { CSSProperties } from 'react';
import { useCubit } from '../../core/holder/use-cubit';
import { PowerStationMode, type UnitType } from '../../domain/station-enums';
import { t } from '../../l10n/text';
import { maximumLoad, modeLabel, unitText, type ResistanceSettingButtonHolder } from '../../station';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { ExerciseItemCategory, ExerciseSetState, allSetsFinished, categoryOf, currentSetCountsReps, currentTarget, type LiveEntry } from './plan-entry';
import { bebas } from './plan-session-parts';
import { CountRingPainter, RING_H, RING_W, targetSize } from './count-ring-painter';
import { CanvasView, type LiveCanvas } from '../../views/painters/canvas-view';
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

/** The elements of a count ring that a live view writes into between its renders: its picture and the picture's name. */
export interface CountRingElements extends LiveCanvas {
  count: HTMLElement | null;
}

/**
 * Writes a new count into a ring as it was rendered: the picture, and the count as its name.
 * The target and its unit are the render's: a pull never changes them.
 */
export function drawCountRing(el: CountRingElements, count: number, target: number, mirror: boolean): void {
  el.paint?.(new CountRingPainter(count, target, mirror));
  const name = String(count);
  if (el.count && el.count.getAttribute('aria-label') !== name) el.count.setAttribute('aria-label', name);
}

/**
 * The set's count in its ring: one picture of the arc of count / target and the count over it
 * at the bottom centre, named by the count, then a short bar, and the target followed by its
 * unit word. With `elements` it hands out what `drawCountRing` writes into. The ring has a
 * fixed size and a layer of its own, and a pull repaints its picture and renames it, nothing
 * else: a text in the page, even one never drawn, costs every pull's frame a style pass.
 */
export function CountRing({ count, target, unit, mirror, elements }: { count: number; target: number; unit: string; mirror: boolean; elements?: CountRingElements }) {
  return (
    <div
      data-testid="plan-count-ring"
      style={{ position: 'relative', width: w(RING_W), height: w(RING_H), contain: 'size layout', willChange: 'transform' }}
    >
      <div ref={(e) => void (elements && (elements.count = e))} data-testid="plan-count" role="img" aria-label={String(count)} style={{ position: 'absolute', inset: 0 }}>
        <CanvasView painter={new CountRingPainter(count, target, mirror)} live={elements} width="100%" height="100%" />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, color: AppPalette.white, textAlign: 'center' }}>
        <span style={{ display: 'block', width: w(12), height: w(1), background: AppPalette.white, margin: `${w(6)} auto` }} />
        <span data-testid="plan-target" style={{ display: 'block', fontSize: sp(targetSize(mirror)), lineHeight: 1 }}>
          {target}
          {unit}
        </span>
      </div>
    </div>
  );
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

/**
 * The finish-set tap: a set counted in seconds runs to its time; any other set shows its
 * movement again, the motor pauses, and once the station has paused the set ends. The busy
 * window holds a second tap off while the pause is on its way, so one tap ends one set.
 */
export async function endCurrentSetEarly(engine: TrainingEntryHolder, pauseMotor: () => Promise<void>): Promise<void> {
  if (currentTarget(engine.current).unit === 2) return;
  engine.startBusyWindow();
  engine.refreshEntry();
  await pauseMotor();
  engine.afterSet();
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
