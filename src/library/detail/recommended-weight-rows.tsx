import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import type { RecommendedWeight } from './detail-models';

/** How many recommendations the detail shows. */
export const SHOWN_RECOMMENDATIONS = 3;

const Dot = () => <span style={{ width: w(4), height: w(4), borderRadius: '50%', background: AppPalette.textDark, flex: 'none' }} />;

/** One recommendation: its description, its weight and the app's weight unit. */
function RecommendedWeightRow({ weight, unitLabel }: { weight: RecommendedWeight; unitLabel: string }) {
  return (
    <div data-testid="recommended-weight-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), fontSize: sp(13), color: AppPalette.textDark }}>
      <Dot />
      <span data-testid="recommended-weight-desc">{weight.desc}</span>
      <span data-testid="recommended-weight-value" style={{ fontFamily: 'Bebas, sans-serif', fontSize: sp(22) }}>
        {weight.recommendWeight}
      </span>
      <span data-testid="recommended-weight-unit">{unitLabel}</span>
    </div>
  );
}

/**
 * The strength test's recommendations, at most three, each with the app's weight unit (the
 * server's own unit text is not shown); no recommendation at all asks for a test.
 */
export function RecommendedWeightRows({ weights, unitLabel }: { weights: readonly RecommendedWeight[]; unitLabel: string }) {
  if (weights.length === 0)
    return (
      <div data-testid="recommended-weight-hint" style={{ display: 'flex', alignItems: 'baseline', gap: w(8), fontSize: sp(13), color: AppPalette.textDarkGrey }}>
        <Dot />
        <span>{t('no_strength_tips', 'Strength test is not completed. Please test once.')}</span>
      </div>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      {weights.slice(0, SHOWN_RECOMMENDATIONS).map((r, i) => (
        <RecommendedWeightRow key={i} weight={r} unitLabel={unitLabel} />
      ))}
    </div>
  );
}
