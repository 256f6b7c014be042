/*
 * Shows a web address in a frame under a title bar, with a loading or error view laid over it.
 * Frame events go to the load notifier, whose state picks the cover. Messages from the page's
 * script take another path: the channel hands them to the ScriptBridge, which changes the view
 * cubit through bridgePage, and that redraws the title and share button. One FrameController is
 * shared by the frame, the bridge, the back handling and the retry, so they all act on the same
 * frame.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { HTTP_TIMEOUT_MS } from '../../net/api-client';
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useBackGuard, useNavigator } from '../../core/navigator/navigator-view';
import type { AppNavigator } from '../../core/navigator/navigator';
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { serviceLocator } from '../../base/service-registry';
import { openRoute } from '../../core/navigation';
import { WebPageArgs } from '../shell-args';
import { WeChatShare } from '../../platform/wechat-share';
import { openableLink } from '../../platform/link-opener';
import { FrameController, WebFrame } from './web-frame';
import { WebPageLoadNotifier } from './web-page-load-cubit';
import { WebPageViewCubit } from './web-page-view-cubit';
import { ScriptBridge, type BridgePage } from './script-bridge';
import { WebShareSheet, webShareTargets } from './share-sheet';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { encodeFullUrl, stripHtmlTags } from './web-text';
import { log } from '../../base/log';
import { AppPalette } from '../../views/app-palette';
import { TOP_BAR_INSET } from '../../views/common/app-bars';

export const WEB_PAGE_ROUTE = '/common/webPage';
const FEEDBACK_ROUTE = '/mine/feedback';
/**
 * Fills the positioned box around the frame. The opaque background hides what the frame has drawn
 * so far.
 */
const COVER = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppPalette.white } as const;

/**
 * The url may be unencoded, as it is percent-encoded before loading. firstFlag makes the frame
 * transparent, and secondFlag reloads the page once after its first load stops.
 */
export interface WebPageProps {
  url: string;
  title: string;
  firstFlag: boolean;
  secondFlag: boolean;
}

/**
 * Each setter changes one field through copyWith, so the page can send its share fields separately
 * and in any order.
 */
function bridgePage(view: WebPageViewCubit, nav: AppNavigator): BridgePage {
  return {
    setTitle: (title) => view.set({ title }),
    setCanShare: (canShare) => view.set({ canShare }),
    setShareUrl: (shareUrl) => view.set({ shareUrl }),
    setShareTitle: (shareTitle) => view.set({ shareTitle }),
    setShareDescription: (shareDescription) => view.set({ shareDescription }),
    setShareThumbnail: (shareThumbnail) => view.set({ shareThumbnail }),
    setShareCallback: (shareCallback) => view.set({ shareCallback }),
    navigateTo: (url) => {
      // a page may ask for any link; only a web page opens
      if (openableLink(url, window.location.href) === null) return;
      // The single space keeps the new page's title bar blank until that page sets a title. Both
      // flags are on, so the new frame is transparent and reloads once.
      void openRoute(nav, WEB_PAGE_ROUTE, { args: WebPageArgs({ url, title: ' ', firstFlag: true, secondFlag: true }) });
    },
    openFeedback: () => void openRoute(nav, FEEDBACK_ROUTE),
  };
}

function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke={AppPalette.textDark} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />
    </svg>
  );
}

/** The in-app web page with the `AppSDK` script bridge, a title the page can change and a WeChat share sheet. */
export function WebPage({ url, title, firstFlag, secondFlag }: WebPageProps) {
  const nav = useNavigator();
  const load = useOwnedHolder(
    () => new WebPageLoadNotifier(HTTP_TIMEOUT_MS),
    (l) => l.start(),
  );
  const view = useOwnedHolder(() => new WebPageViewCubit(title));
  // The state initialiser runs once, so the same controller lasts across renders. A new one each
  // time would also rebuild the bridge and the channel.
  const [controller] = useState(() => new FrameController());
  const loadState = useCubit(load);
  const data = useCubit(view);
  // A ref, because changing it must not cause a render and its value has to outlive onLoadStop
  // being recreated.
  const pageFinished = useRef(false);

  const bridge = useMemo(() => new ScriptBridge(bridgePage(view, nav), controller), [view, nav, controller]);
  // Memoised so that the frame receives the same channel object until the bridge changes, not a
  // new one on every render.
  const channel = useMemo(() => ({ name: 'AppSDK', onMessage: (text: string) => bridge.handleMessage(text) }), [bridge]);
  // A link that is not a web page is never loaded: the page shows the error view.
  const src = useMemo(() => openableLink(encodeFullUrl(url), window.location.href), [url]);

  // Whether the frame can step back is asked of its own history (the controller's) when needed.
  const onLoadStop = useCallback(() => {
    const first = !pageFinished.current;
    // Set before the reload below: the reload ends in another load stop, which then finds the flag
    // true and does not reload again.
    pageFinished.current = true;
    log.debug('shell', `url:${url}`);
    // Pages opened by the bridge are fetched again once, so they never show a stale copy.
    if (first && secondFlag) controller.reload();
  }, [url, secondFlag, controller]);

  // The bar's arrow tries the frame's history in any load state and closes the page only when
  // there is no step back.
  const goBackOrClose = () => {
    if (!controller.goBack()) nav.pop();
  };

  // Yields false only when the page has loaded and the frame did step back. While loading or
  // failed, goBack() is not even called, so the frame's history does not hold the guard up.
  useBackGuard(() => !(load.state.is('loaded') && controller.goBack()));

  // The notifier goes back to loading and restarts its time-out before the frame reloads, so
  // whatever the reload reports counts towards the new attempt. In the other order, an early
  // finish would be recorded first and load.retry() would then do nothing.
  const retry = () => {
    load.retry();
    controller.reload();
  };

  const openShareSheet = async () => {
    // The sheet answers with an index into this list, or undefined when closed without a choice.
    // Index 0 is a valid pick, hence the comparison with undefined further down.
    const targets = webShareTargets();
    const picked = await nav.showSheet<number>((close) => <WebShareSheet targets={targets} onPick={(i) => close(i)} onClose={() => close()} />, {
      name: 'web-share-sheet',
    });
    // the page may have been closed while the sheet was open
    if (picked === undefined || view.isClosed) return;
    // Read after the sheet closes, so changes the page made meanwhile are included. The same
    // snapshot supplies the callback name later, even if the page sets another during the share.
    const s = view.state;
    // Without a share address nothing is sent, and the page's callback is not called either.
    if (s.shareUrl === '') return;
    const success = await serviceLocator.get(WeChatShare).shareWebPage({
      url: s.shareUrl,
      title: s.shareTitle,
      description: s.shareDescription,
      thumbnail: s.shareThumbnail === '' ? null : s.shareThumbnail,
      thumbnailSuffix: '.jpeg',
      scene: picked === 0 ? 'session' : 'timeline',
    });
    // The page may also close while the share is under way, so the holder is checked again before
    // replying into the frame.
    if (!view.isClosed) bridge.replyToJsCallback(success, s.shareCallback);
  };

  const showShare = editionSettings().localChannel !== LocalChannel.mirror && data.canShare;
  // A refused link counts as failed whatever the notifier says. The error view then offers no
  // retry, since the same link would be refused again.
  const failed = src === null || loadState.is('failed');
  // On failure the frame is hidden but stays mounted, so a page that arrives after the time-out
  // can still report its progress, turn the state to loaded and appear without a new load.
  return (
    <div className="page" data-testid="web-page" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden', background: AppPalette.white }}>
      <div style={{ position: 'relative', height: `calc(${w(44)} + ${TOP_BAR_INSET})`, paddingTop: TOP_BAR_INSET, boxSizing: 'border-box', flexShrink: 0, display: 'flex', alignItems: 'center', background: AppPalette.white }}>
        <img
          role="button"
          tabIndex={0}
          src="assets/icons/ic_arrow_back.png"
          alt={t('back', 'Back')}
          data-testid="web-page-back"
          onClick={goBackOrClose}
          style={{ width: w(44), height: w(44), cursor: 'pointer', position: 'relative', zIndex: 1 }}
        />
        <div
          data-testid="web-page-title"
          style={{
            position: 'absolute',
            left: w(52),
            right: w(52),
            textAlign: 'center',
            fontSize: sp(17),
            fontWeight: 700,
            color: AppPalette.textDark,
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {stripHtmlTags(data.title)}
        </div>
        {showShare && (
          <span
            role="button"
            tabIndex={0}
            aria-label={t('shareTo', 'Share To')}
            data-testid="web-page-share"
            onClick={() => void openShareSheet()}
            style={{ marginLeft: 'auto', padding: sp(8), width: sp(20), height: sp(20), cursor: 'pointer', position: 'relative', zIndex: 1 }}
          >
            <ShareIcon />
          </span>
        )}
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <div style={{ position: 'absolute', inset: 0, visibility: failed ? 'hidden' : undefined }}>
          <WebFrame
            controller={controller}
            src={src}
            transparent={firstFlag}
            allow="autoplay 'none'"
            channel={channel}
            testId="web-page-frame"
            onLoadStop={onLoadStop}
            onProgress={(p) => load.progress(p)}
            onResourceError={() => load.resourceError()}
          />
        </div>
        {failed && (
          <div style={{ ...COVER, justifyContent: 'center' }}>
            <ErrorView showRetry={src !== null} onRetry={retry} />
          </div>
        )}
        {!failed && loadState.is('loading') && (
          <div style={COVER}>
            <LoadingView />
          </div>
        )}
      </div>
    </div>
  );
}

