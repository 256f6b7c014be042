/*
 * Draws the share page from the state handed to it and keeps nothing of its own but a ref to the
 * pager. While the content picture is null it shows a spinner; after that it shows the tabs, the
 * pager and the action row. The current tab comes in through the state, and both a tap and a swipe
 * report a new index through onTab, so the pager moves only after the owner has rendered with the
 * new tab or the user has scrolled it. The two capture refs belong to the caller and are passed to
 * the tab views, which are both mounted whichever tab is showing.
 */
import { useRef, type RefObject } from 'react';
import { t } from '../l10n/text';
import { PageAppBar } from '../views/common/app-bars';
import { AppSpinner } from '../views/common/state-views';
import { sp, w } from '../views/size';
import type { ShareArgs } from './share-args';
import type { SharePictureViews } from './share-keys';
import type { ShareAction, ShareChannel, SharePageState } from './share-page-cubit';
import './share.css';
import { AppPalette } from '../views/app-palette';

type CaptureKey = RefObject<HTMLDivElement | null>;

type ShareTabsProps = Pick<ShareArgs, 'date' | 'items'> & {
  tab: number;
  picture: string;
  views: Pick<SharePictureViews, 'LongPictureView' | 'SharePosterView'>;
  longKey: CaptureKey;
  posterKey: CaptureKey;
  onTab: (i: number) => void;
};

/** The two tab views side by side in a horizontal pager: a swipe or a tap on a tab changes the tab. */
function ShareTabs({ tab, picture, date, items, views, longKey, posterKey, onTab }: ShareTabsProps) {
  const { LongPictureView, SharePosterView } = views;
  const pager = useRef<HTMLDivElement>(null);
  // Turns the scroll offset into the nearest pane. With a pager 360 wide, an offset of 150 gives
  // 0.42 and rounds to tab 0, while 200 gives 0.56 and rounds to tab 1, so the tab changes halfway
  // through a swipe.
  const onScroll = () => {
    const el = pager.current;
    // A pager without layout has width 0, and 0 / 0 is NaN. NaN differs from every tab, so without
    // this check it would be reported as the new index.
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events arrive many times during one swipe; those that stay nearest to the current tab
    // are not reported.
    if (i !== tab) onTab(i);
  };
  // Each pane is exactly as wide as the pager and may not shrink, which is what makes offset
  // divided by width equal the tab index.
  const pane = { flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start' as const };
  return (
    <div
      ref={(el) => {
        // This ref callback is a new function on each render, so React calls it again after every
        // commit, and that is how a changed tab reaches the pager. At width 360 with tab 1 and
        // offset 0, the nearest pane is 0, so it scrolls to 360. After a swipe the nearest pane
        // already equals the tab, so the movement under way is left alone. Wrapping the callback
        // in useCallback without the tab as a dependency would stop taps from moving the pager.
        pager.current = el;
        // The pager follows a tap on a tab.
        if (el && el.clientWidth > 0 && Math.round(el.scrollLeft / el.clientWidth) !== tab) el.scrollTo({ left: tab * el.clientWidth });
      }}
      data-testid="share-pager"
      tabIndex={0}
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
    >
      <div style={pane}>
        <LongPictureView date={date} picture={picture} captureKey={longKey} />
      </div>
      <div style={pane}>
        <SharePosterView date={date} items={items as readonly never[]} captureKey={posterKey} />
      </div>
    </div>
  );
}

/**
 * The view changes none of this itself: the callbacks report what the user did, and the owner
 * answers with a new state.
 */
type ShareViewProps = Pick<ShareArgs, 'date' | 'items'> & {
  state: SharePageState;
  actions: readonly ShareAction[];
  views: Pick<SharePictureViews, 'LongPictureView' | 'SharePosterView'>;
  longKey: CaptureKey;
  posterKey: CaptureKey;
  onBack: () => void;
  onTab: (i: number) => void;
  onAction: (channel: ShareChannel) => void;
};

/** The share page's layout: a spinner until the caller's content is drawn, then the two tabs and the action row. */
export function ShareView({ state, actions, date, items, views, longKey, posterKey, onBack, onTab, onAction }: ShareViewProps) {
  // Only null means not ready; any string, once set, switches the page to the tabs.
  const picture = state.contentPicture;
  return (
    <div className="page" data-testid="share-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundImage: 'url(assets/images/share_page_bg.png)', backgroundSize: 'cover', backgroundPosition: 'center' }}>
      <PageAppBar transparent statusBarStyle="light" arrowColor={AppPalette.white} onBack={onBack} />
      {picture === null ? (
        <div data-testid="share-preparing" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppSpinner color={AppPalette.primary} />
        </div>
      ) : (
        <>
          <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: w(32), height: w(40), alignItems: 'center' }}>
            {[t('long_image', 'Long picture'), t('poster', 'Poster')].map((label, i) => (
              <span
                key={i}
                role="tab"
                tabIndex={0}
                aria-selected={state.currentTab === i}
                data-testid={`share-tab-${i}`}
                className="share-tappable"
                onClick={() => onTab(i)}
                style={{ color: state.currentTab === i ? AppPalette.white : AppPalette.white60, fontSize: sp(16), fontWeight: state.currentTab === i ? 700 : 400, paddingBottom: w(4), borderBottom: `${w(2)} solid ${state.currentTab === i ? AppPalette.white : 'transparent'}` }}
              >
                {label}
              </span>
            ))}
          </div>
          <div style={{ height: w(16) }} />
          <ShareTabs tab={state.currentTab} picture={picture} date={date} items={items} views={views} longKey={longKey} posterKey={posterKey} onTab={onTab} />
          <div style={{ padding: `${w(8)} ${w(12)} calc(${w(16)} + env(safe-area-inset-bottom, 0px))` }}>
            <div data-testid="share-actions" style={{ height: w(100), borderRadius: w(16), background: AppPalette.glassTile, display: 'flex' }}>
              {actions.map(({ channel: ch, icon, label }) => (
                <div key={ch.name} role="button" tabIndex={0} data-testid={`share-action-${ch.name}`} className="share-tappable" onClick={() => onAction(ch)} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
                  <img src={icon} alt="" style={{ width: w(46), height: w(46) }} />
                  <span style={{ marginTop: w(8), fontSize: sp(10), color: AppPalette.white }}>{label}</span>
                </div>
              ))}
            </div>
          </div>
        </>
      )}
    </div>
  );
}
