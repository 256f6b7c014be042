import { useState } from 'react';
import { UnitType } from '../../domain/station-enums';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';

const bebas = { fontFamily: 'Bebas, sans-serif' } as const;
const BLUE = AppPalette.primary;

/** The station counts further, but three digits is what the panel has room for. */
export const shownReps = (count: number): number => Math.min(Math.max(0, Math.trunc(count)), 999);

/** A load as the station shows it: kg with one decimal, lb as a whole number. */
export const shownLoad = (load: number, unit: UnitType): string => (unit === UnitType.lb ? String(Math.trunc(load)) : load.toFixed(1));

export interface StationExercisePanelProps {
  gifUrl: string;
  /** the station's present load */
  load: number;
  unit: UnitType;
  /** the station's live rep count */
  reps: number;
  /** asked on a tap on the load; the load sheet opens only on yes */
  mayOpenLoadSheet: () => boolean;
  onOpenLoadSheet: () => void;
}

/** The movement's picture with the station's present load in a circle and its live rep count. */
export function StationExercisePanel({ gifUrl, load, unit, reps, mayOpenLoadSheet, onOpenLoadSheet }: StationExercisePanelProps) {
  const [failed, setFailed] = useState(false);
  return (
    <div data-testid="station-exercise-panel" style={{ position: 'relative', height: w(240), background: AppPalette.white, overflow: 'hidden' }}>
      {gifUrl !== '' && !failed ? (
        <img src={gifUrl} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      ) : (
        <div data-testid="station-exercise-picture-empty" style={{ width: '100%', height: '100%', background: AppPalette.divider }} />
      )}
      <div style={{ position: 'absolute', right: w(16), top: 0, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(16) }}>
        <span
          role="button"
          tabIndex={0}
          data-testid="station-exercise-load"
          onClick={() => {
            if (mayOpenLoadSheet()) onOpenLoadSheet();
          }}
          style={{ width: w(72), height: w(72), borderRadius: '50%', border: `${w(3)} solid ${BLUE}`, background: AppPalette.buttonFrost, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <span data-testid="strength-test-load" style={{ ...bebas, fontSize: sp(24), lineHeight: 1, color: AppPalette.textDark }}>
            {shownLoad(load, unit)}
          </span>
          <span style={{ fontSize: sp(11), color: AppPalette.textGrey }}>{unit === UnitType.lb ? 'lb' : 'kg'}</span>
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span data-testid="strength-test-live-count" style={{ ...bebas, fontSize: sp(32), lineHeight: 1, color: AppPalette.textDark }}>
            {shownReps(reps)}
          </span>
          <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{t('count', 'Reps')}</span>
        </span>
      </div>
    </div>
  );
}
