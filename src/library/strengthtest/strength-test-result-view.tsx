/*
 * Draws the outcome of a strength test purely from its props: a bar on top, a scrolling column of
 * cards and a button pinned below. Data comes in through `results` and `unit`, and the one signal
 * going out is the tap that calls `onLeave`. Nothing is kept or converted here, so the page that
 * renders the view decides both the unit's text and where leaving leads.
 */
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { sp, w } from '../../views/size';
import type { StrengthTestResult } from './strength-test-state';

export interface StrengthTestResultViewProps {
  /**
   * Drawn in array order and keyed by position; an empty array leaves just the bar and the button.
   */
  results: readonly StrengthTestResult[];
  /** the weight unit's text */
  unit: string;
  /**
   * Runs straight from the tap; the confirm dialog belongs to the page's back guard.
   */
  onLeave: () => void;
}

/** Every movement of the test with its weight and reps, or unfinished, and the button that ends the test. */
export function StrengthTestResultView({ results, unit, onLeave }: StrengthTestResultViewProps) {
  // A finished result with resistance 12.5, count 8 and unit `kg` reads `12.5 kg 8 Reps` with the
  // fallback text; an unfinished one shows just the word, whatever numbers it holds. `minHeight:
  // 0` lets the card column shrink and scroll, which keeps the button on screen.
  return (
    <div className="page" data-testid="strength-test-result-page" style={{ display: 'flex', flexDirection: 'column', background: AppPalette.cardBackground }}>
      <PageAppBar title={t('test_results', 'Test Results')} showBack={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(12)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: w(12) }}>
        {results.map((r, i) => (
          <div key={i} data-testid="strength-result-card" style={{ display: 'flex', alignItems: 'center', gap: w(12), background: AppPalette.white, borderRadius: w(12), padding: w(12) }}>
            {r.exercise.gifUrl ? <img src={r.exercise.gifUrl} alt="" style={{ width: w(64), height: w(64), objectFit: 'cover', borderRadius: w(8) }} /> : <div style={{ width: w(64), height: w(64), flex: 'none' }} />}
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
              <span data-testid="strength-result-name" style={{ fontSize: sp(15), fontWeight: 600, color: AppPalette.textDark }}>
                {r.exercise.name}
              </span>
              <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{r.exercise.siteNames.join(', ')}</span>
            </div>
            <span data-testid="strength-result-figures" style={{ fontSize: sp(14), color: AppPalette.textDark, textAlign: 'right' }}>
              {r.finished ? `${r.resistance.toFixed(1)} ${unit} ${r.count} ${t('trainingRepsUnit', 'Reps')}` : t('unfinished', 'Unfinished')}
            </span>
          </div>
        ))}
      </div>
      <div style={{ flex: 'none', padding: `${w(12)} ${w(16)} calc(${w(12)} + env(safe-area-inset-bottom, 0px))`, background: AppPalette.white }}>
        <span
          role="button"
          tabIndex={0}
          data-testid="strength-result-leave"
          onClick={onLeave}
          style={{ height: w(48), borderRadius: w(24), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', fontSize: sp(16), color: AppPalette.white, background: `linear-gradient(90deg, ${AppPalette.gradientStart}, ${AppPalette.gradientEnd})` }}
        >
          {t('finish_test', 'End the test')}
        </span>
      </div>
    </div>
  );
}
