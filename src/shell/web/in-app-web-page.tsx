/*
 * Shows one web address inside the app under a title bar. The frame reports progress and resource
 * errors to a load holder, and the state read back from that holder decides between spinner, page
 * and error view. A single controller links the frame with the back button, the back guard and the
 * retry, so they act on the same page history.
 */
import { useState } from 'react';
import { t } from '../../l10n/text';
import { sp, w, wpx } from '../../views/size';
import { AppSpinner, ErrorView } from '../../views/common/state-views';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useBackGuard, useNavigator } from '../../core/navigator/navigator-view';
import { HTTP_TIMEOUT_MS } from '../../net/api-client';
import { openableLink } from '../../platform/link-opener';
import { FrameController, WebFrame } from './web-frame';
import { WebPageLoadNotifier } from './web-page-load-cubit';
import { stripHtmlTags } from './web-text';
import { AppPalette } from '../../views/app-palette';

export const IN_APP_WEB_PAGE_ROUTE = '/common/inAppWebPage';

export interface InAppWebPageProps {
  url: string;
  title: string;
}

function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke={AppPalette.textDark} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M15 5l-7 7 7 7" />
    </svg>
  );
}

/**
 * The plain in-app web page: back navigation, a spinner in the title bar while the page
 * loads, the title, and the error view with "Retry" when the load fails.
 */
export function InAppWebPage({ url, title }: InAppWebPageProps) {
  const nav = useNavigator();
  // Made once and kept across renders: a new controller would start with an empty back list and
  // make the frame's effect run again.
  const [controller] = useState(() => new FrameController());
  const load = useOwnedHolder(
    () => new WebPageLoadNotifier(HTTP_TIMEOUT_MS),
    (l) => l.start(),
  );
  const loadState = useCubit(load);
  // A link that is not a web page is never loaded: the page shows the error view.
  const [src] = useState(() => openableLink(url, window.location.href));

  // Whether the frame can step back is asked of its own history (the controller's).
  const goBackOrClose = () => {
    // `goBack` moves the frame as well as answering, so it is called once per press. After loading
    // a and then b, the first press returns to a and the second closes the page.
    if (!controller.goBack()) nav.pop();
  };

  // The guard gets false when the frame has just stepped back, and true when there was no step
  // left.
  useBackGuard(() => !controller.goBack());

  // The holder hears of the retry before the frame starts loading. On the browser's error page the
  // address cannot be read, so the reload uses the address last sent.
  const retry = () => {
    load.retry();
    controller.reload();
  };
  // A null `src` counts as failed from the first render, and the error view then offers no retry
  // because there is nothing to load.
  const failed = src === null || loadState.is('failed');

  // On failure the frame is hidden but stays mounted, since the retry navigates that same iframe;
  // unmounting would clear it from the controller.
  return (
    <div
      className="page"
      data-testid="in-app-web-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: AppPalette.white,
        paddingLeft: 'env(safe-area-inset-left)',
        paddingTop: 'env(safe-area-inset-top)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <div style={{ position: 'relative', height: w(44), flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        <span
          role="button"
          tabIndex={0}
          title={t('back', 'Back')}
          data-testid="in-app-web-page-back"
          onClick={goBackOrClose}
          style={{ padding: sp(8), width: sp(20), height: sp(20), cursor: 'pointer', position: 'relative', zIndex: 1 }}
        >
          <BackIcon />
        </span>
        <div style={{ position: 'absolute', left: w(44), right: w(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {!failed && loadState.is('loading') && (
            <span data-testid="in-app-web-page-spinner" style={{ marginRight: w(6), display: 'flex', flexShrink: 0 }}>
              <AppSpinner size={wpx(16)} stroke={2} />
            </span>
          )}
          <span
            data-testid="in-app-web-page-title"
            style={{ fontSize: sp(17), fontWeight: 700, color: AppPalette.textDark, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {stripHtmlTags(title)}
          </span>
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <div style={{ position: 'absolute', inset: 0, visibility: failed ? 'hidden' : undefined }}>
          <WebFrame
            controller={controller}
            src={src}
            allow="autoplay; fullscreen"
            testId="in-app-web-page-frame"
            onProgress={(p) => load.progress(p)}
            onResourceError={() => load.resourceError()}
          />
        </div>
        {failed && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppPalette.white }}>
            <ErrorView showRetry={src !== null} onRetry={retry} />
          </div>
        )}
      </div>
    </div>
  );
}

