import { useCallback, useState } from 'react';
import { t } from '../../l10n/text';
import { sp, w, wpx } from '../../views/size';
import { AppSpinner } from '../../views/common/state-views';
import { useBackGuard, useNavigator } from '../../core/navigator/navigator-view';
import { FrameController, WebFrame } from './web-frame';
import { stripHtmlTags } from './web-text';

export const IN_APP_WEB_PAGE_ROUTE = '/common/inAppWebPage';

export interface InAppWebPageProps {
  url: string;
  title: string;
}

/** The address as a URI, or null for a text that is not one. */
function parseUri(url: string): string | null {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return null;
  }
}

function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="#262626" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M15 5l-7 7 7 7" />
    </svg>
  );
}

/** The plain in-app web page: back navigation, a spinner until the first load ends, and the title. */
export function InAppWebPage({ url, title }: InAppWebPageProps) {
  const nav = useNavigator();
  const [controller] = useState(() => new FrameController());
  const [pageFinished, setPageFinished] = useState(false);
  const [navState, setNavState] = useState({ canGoBack: false, canGoForward: false });
  const [src] = useState(() => parseUri(url));

  const refreshWebNavState = useCallback(() => {
    setNavState({ canGoBack: controller.canGoBack, canGoForward: controller.canGoForward });
  }, [controller]);

  const goBackOrClose = () => {
    if (navState.canGoBack && controller.goBack()) refreshWebNavState();
    else nav.pop();
  };

  useBackGuard(() => {
    if (navState.canGoBack && controller.goBack()) {
      refreshWebNavState();
      return false;
    }
    return true;
  });

  return (
    <div
      className="page"
      data-testid="in-app-web-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: '#fff',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingTop: 'env(safe-area-inset-top)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <div style={{ position: 'relative', height: w(44), flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        <span
          role="button"
          title={t('back', 'Back')}
          data-testid="in-app-web-page-back"
          onClick={goBackOrClose}
          style={{ padding: sp(8), width: sp(20), height: sp(20), cursor: 'pointer', position: 'relative', zIndex: 1 }}
        >
          <BackIcon />
        </span>
        <div style={{ position: 'absolute', left: w(44), right: w(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {!pageFinished && (
            <span data-testid="in-app-web-page-spinner" style={{ marginRight: w(6), display: 'flex', flexShrink: 0 }}>
              <AppSpinner size={wpx(16)} stroke={2} />
            </span>
          )}
          <span
            data-testid="in-app-web-page-title"
            style={{ fontSize: sp(17), fontWeight: 700, color: '#262626', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {stripHtmlTags(title)}
          </span>
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <WebFrame
          controller={controller}
          src={src}
          allow="autoplay; fullscreen"
          testId="in-app-web-page-frame"
          onLoadStop={() => {
            setPageFinished(true);
            refreshWebNavState();
          }}
        />
      </div>
    </div>
  );
}

export default InAppWebPage;
