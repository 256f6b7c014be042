/*
 * Confirms a connection, announces the bound station to the app-wide holder once when the page
 * mounts, and offers the ways on from there. "Get Started" pops the page and then runs the
 * caller's callback. Outside the overseas edition a second button logs an analytics event and
 * opens a how-to article, chosen by the side count the control service gives at the moment of the
 * tap.
 */
import { useEffect } from 'react';
import { RegionalVersion, editionSettings } from '../../base/edition-settings';
import { isChineseDeviceLocale } from '../../l10n/locale';
import { buildSettings } from '../../base/build-settings';
import { logEvent } from '../../core/analytics';
import { serviceLocator } from '../../base/service-registry';
import { useNavigator, useRouteEntryId } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { WebPageArgs } from '../../shell';
import { t } from '../../l10n/text';
import { PageAppBar } from '../../views/common/app-bars';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { deviceDisplayName } from '../link/device-display-name';
import { StationControlService } from '../link/station-control-service';
import { AppDeviceManagerHolder } from './app-device-manager-cubit';

export const WEB_PAGE_ROUTE = '/common/webPage';

/** The how-to article of the station kind: one-sided stations have their own. */
export function howToArticleUrl(sides: number): string {
  // The split is at two sides: a count of 1 gives the vk150 article, and 2 or more gives the vx40
  // one.
  return `${buildSettings.domesticWebHost}/marketing/index.html#/article/${sides < 2 ? 'vk150-how-to' : 'vx40-how-to'}`;
}

export interface ConnectSuccessPageProps {
  device?: unknown;
  /**
   * Runs after this page has been popped, and not at all when the tap is ignored because something
   * else is on top.
   */
  onDone: () => void;
}

/** "/device/connectSuccess": the station is connected; "Get Started" closes the page and runs `onDone`. */
export function ConnectSuccessPage({ onDone }: ConnectSuccessPageProps) {
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  // Overseas the training button is left out, so "Get Started" becomes the last element and takes
  // the larger bottom margin, 48 instead of 16.
  const overseas = editionSettings().region === RegionalVersion.overseas;
  // Shown, it tells the app that a station is bound.
  useEffect(() => serviceLocator.get(AppDeviceManagerHolder).userUnBindDevice(true), []);
  const startTraining = () => {
    const service = serviceLocator.get(StationControlService);
    // Read at the tap, not at render, because the station may have gone since the page was shown;
    // the event then carries null as its device and the article still opens.
    const current = service.current;
    void logEvent('class_official_train_start', { user_id: service.storedDevices.userId(), device: current ? deviceDisplayName(current.link) : null });
    const title = t('play_power_station', 'Start training');
    // The side count picks the article, and the page's title repeats the label of the button that
    // was tapped.
    void openRoute(nav, WEB_PAGE_ROUTE, { args: WebPageArgs({ url: howToArticleUrl(service.currentDeviceSideCount()), title, firstFlag: false, secondFlag: false }) });
  };
  return (
    <div className="page" data-testid="connect-success-page" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: AppPalette.cardBackground }}>
      <div style={{ alignSelf: 'stretch' }}>
        <PageAppBar transparent />
      </div>
      <div data-testid="connect-success-title" style={{ marginTop: w(80), fontSize: sp(22), fontWeight: 700, color: AppPalette.textDark, whiteSpace: 'pre' }}>
        {t('connect_success_tips', ' Connected')}
      </div>
      <img src="assets/icons/device_handle_success.png" alt="" style={{ width: w(96), height: w(96), marginTop: w(40) }} />
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className="app-button"
        data-testid="connect-success-start"
        style={{ width: w(300), height: w(44), marginBottom: overseas ? w(48) : w(16) }}
        onClick={() => {
          // A dialog that came over the page as the tap was made (the guide's course offer, the
          // unit note) takes it: closing the top would close that dialog instead of this page.
          if (nav.top?.id !== entryId) return;
          // The pop has to come first: if the callback opened a page before it, the pop would
          // close that new page and leave this one standing.
          nav.pop();
          onDone();
        }}
      >
        {t('start_exercise', 'Get Started')}
      </button>
      {!overseas && (
        <button
          type="button"
          data-testid="connect-success-training"
          onClick={startTraining}
          style={{
            width: w(300),
            height: w(44),
            marginBottom: w(48),
            borderRadius: w(22),
            border: `${w(2)} solid ${AppPalette.primary}`,
            background: 'transparent',
            color: AppPalette.primary,
            fontSize: sp(15),
            fontStyle: isChineseDeviceLocale() ? 'normal' : 'italic',
            fontWeight: 900,
          }}
        >
          {t('play_power_station', 'Start training')}
        </button>
      )}
    </div>
  );
}
