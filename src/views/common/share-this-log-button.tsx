import { t } from '../../l10n/text';
import { AppPalette } from '../app-palette';
import { sp, w } from '../size';

/** The bar under a summary with its "Share This Log" button, above the home indicator; the page decides what is shared. */
export function ShareThisLogButton({ onTap, className }: { onTap: () => void; className?: string }) {
  return (
    <div style={{ position: 'relative', height: w(98), background: AppPalette.white, borderTop: `1px solid ${AppPalette.cardBackground}`, display: 'flex', alignItems: 'center', padding: `0 ${w(16)} env(safe-area-inset-bottom, 0px)`, flex: 'none' }}>
      <button
        type="button"
        data-testid="summary-share"
        className={className}
        onClick={onTap}
        style={{ flex: 1, minHeight: w(48), border: 'none', borderRadius: w(24), color: AppPalette.white, fontSize: sp(16), background: `linear-gradient(90deg, ${AppPalette.deepBlue}, ${AppPalette.skyBlue})`, boxShadow: `0 4px 10px ${AppPalette.shareButtonGlow}` }}
      >
        {t('shareTrainingRecord', 'Share This Log')}
      </button>
    </div>
  );
}
