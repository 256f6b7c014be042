import { useLayoutEffect, useSyncExternalStore } from 'react';
import { LocalChannel, RegionalVersion, editionSettings } from '../base/edition-settings';
import { messagesSettled, onMessagesChanged, t } from '../l10n/text';
import { sp, w } from '../views/size';
import { AppPalette } from '../views/app-palette';

const SMALL_LOGO_CHANNELS = [LocalChannel.tendoro, LocalChannel.tendoroOverseas, LocalChannel.mirror];

/** The first screen: a still picture while start-up decides where to go. */
export function SplashView() {
  const s = editionSettings();
  const small = SMALL_LOGO_CHANNELS.includes(s.localChannel);
  const logo = small ? 80 : 160;
  // The view mounts before the reader's table may have arrived; its line waits for the table
  // rather than showing in English first.
  const textsReady = useSyncExternalStore(onMessagesChanged, messagesSettled);
  useLayoutEffect(() => {
    // The moment the view is in the document, for the start-up benchmark (what was fetched
    // before it, how long it took); the code loads that start after it come later in this commit.
    (window as any).__splashMountedAt ??= performance.now();
  }, []);
  return (
    <div
      className="splash-view"
      data-testid="splash-view"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        backgroundImage: 'url(assets/images/bg_splash.png)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div style={{ height: w(230), flexShrink: 0 }} />
      <img src="assets/icons/ic_app_logo.png" alt="" style={{ width: w(logo), height: w(logo), objectFit: 'fill' }} />
      <div style={{ height: w(20), flexShrink: 0 }} />
      {small && (
        <img
          src={s.region === RegionalVersion.overseas ? 'assets/icons/global_app_name.png' : 'assets/icons/app_name.png'}
          alt=""
          style={{ width: w(75), height: w(20) }}
        />
      )}
      <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        {textsReady && <span style={{ fontSize: sp(12), color: AppPalette.white }}>{t('shape_hint', 'Scientic and fun exercising')}</span>}
      </div>
      <div style={{ height: w(58), flexShrink: 0 }} />
    </div>
  );
}
