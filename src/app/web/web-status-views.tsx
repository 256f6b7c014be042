import { SpinLoading } from 'antd-mobile';
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';

const BLUE = '#346cf6';

/** The loading cover of a web page: a blue spinner in the middle. */
export function WebLoadingView() {
  return (
    <div data-testid="web-page-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      <SpinLoading color={BLUE} style={{ '--size': w(36) }} />
    </div>
  );
}

/** A page that could not load: the picture, "Loading error" and, when asked, "Retry"; a tap anywhere retries. */
export function WebErrorView({ onRetry, showRetry }: { onRetry: () => void; showRetry: boolean }) {
  return (
    <div
      data-testid="web-page-error"
      onClick={onRetry}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#fff' }}
    >
      <div style={{ height: w(4) }} />
      <img src="assets/images/error_view.png" alt="" style={{ width: w(80), height: w(80) }} />
      <div style={{ height: w(14) }} />
      <span style={{ fontSize: sp(12), color: '#8c8c8c' }}>{t('load_data_error', 'Loading error')}</span>
      <div style={{ height: w(14) }} />
      {showRetry && (
        <span
          style={{
            padding: `${w(6)} ${w(22)}`,
            border: `${w(1)} solid ${BLUE}`,
            borderRadius: w(32),
            fontSize: sp(12),
            fontWeight: 700,
            color: BLUE,
          }}
        >
          {t('click_to_try_again', 'Retry')}
        </span>
      )}
    </div>
  );
}
