/*
 * Renders the about screen and works out which policy address its links open. The edition settings
 * decide three things here: the region picks the address, the channel decides whether the app name
 * shows under the logo, and the app version seeds the version row. That row owns its own holder,
 * so a change in its state redraws the row and not the whole page. The other rows leave through
 * the navigator, the welcome pages by their own route and both policies by the shared web page
 * route.
 */
import type { ReactNode } from 'react';
import { RegionalVersion, LocalChannel, editionSettings } from '../base/edition-settings';
import { useCubit, useOwnedHolder } from '../core/holder/use-cubit';
import { serviceLocator } from '../base/service-registry';
import { AppUpdateCheck, VersionCellHolder } from '../profile';
import { AppSpinner } from '../views/common/state-views';
import { openRoute } from '../core/navigation';
import { useNavigator } from '../core/navigator/navigator-view';
import { GuideSwiperArgs, WebPageArgs, cacheBuster, domesticPrivacyPolicyUrl, domesticUserAgreementUrl, overseasPrivacyPolicyUrl, overseasUserAgreementUrl } from '../shell';
import { t } from '../l10n/text';
import { AppPalette } from '../views/app-palette';
import { PageAppBar } from '../views/common/app-bars';
import { sp, w } from '../views/size';
import './home.css';

/**
 * Channels on which the app name shows under the logo; on other channels the logo stands alone,
 * and the name's top margin goes with it.
 */
const NAMED_CHANNELS = [LocalChannel.tendoro, LocalChannel.tendoroOverseas, LocalChannel.mirror];

/** The address of a policy page, with a fresh "t=" so no cached copy shows. */
export function policyAddress(kind: 'privacy' | 'agreement'): string {
  const overseas = editionSettings().region === RegionalVersion.overseas;
  // Just one of the four getters runs: 'agreement' in the overseas region gives
  // overseasUserAgreementUrl().
  const base =
    kind === 'privacy'
      ? overseas ? overseasPrivacyPolicyUrl() : domesticPrivacyPolicyUrl()
      : overseas ? overseasUserAgreementUrl() : domesticUserAgreementUrl();
  return base + cacheBuster();
}

/**
 * Without onTap a row has no tap class, no click handler and no arrow, even with arrow left at
 * true. Passing arrow={false} drops the arrow from a row that still reacts to taps. Since trailing
 * is compared with undefined alone, an empty string or 0 still gets its span.
 */
function Row({ testId, title, trailing, onTap, arrow = true }: { testId: string; title: string; trailing?: ReactNode; onTap?: () => void; arrow?: boolean }) {
  return (
    <div
      className={onTap ? 'home-tap' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', height: w(52), padding: `0 ${w(16)}`, background: AppPalette.white, borderBottom: `0.5px solid ${AppPalette.hairline}` }}
    >
      <span style={{ flex: 1, fontSize: sp(15), color: AppPalette.textDark }}>{title}</span>
      {trailing !== undefined && <span style={{ fontSize: sp(14), color: AppPalette.textGrey, marginRight: w(4), display: 'flex', alignItems: 'center' }}>{trailing}</span>}
      {onTap && arrow && <img src="assets/icons/arrow_right_icon.png" alt="" style={{ width: w(16), height: w(16) }} />}
    </div>
  );
}

/** The app's version; a tap checks for an update, whose prompt shows when there is a newer one. */
function CurrentVersionRow() {
  // AppUpdateCheck is looked up inside the callback, so the service has to be registered by the
  // time the holder calls it, not when the arguments are built.
  const version = useOwnedHolder(() => new VersionCellHolder(editionSettings().appVersion, () => serviceLocator.get(AppUpdateCheck).check()));
  const versionState = useCubit(version);
  return (
    <Row
      testId="about-version"
      title={t('current_version', 'Current Version')}
      arrow={false}
      trailing={versionState.visit({ loading: () => <AppSpinner size={20} stroke={2} />, loadSuccess: (v) => <span data-testid="about-version-text">{v}</span> })}
      onTap={() => void version.checkForUpdate()}
    />
  );
}

/** "/mine/about": the logo, the version, and the welcome pages and the two policies. */
export function AboutPage() {
  const nav = useNavigator();
  // The address is built on the tap, not on render, so each opening gets a new one.
  const openPolicy = (kind: 'privacy' | 'agreement', title: string) =>
    void openRoute(nav, '/common/webPage', { args: WebPageArgs({ url: policyAddress(kind), title, firstFlag: false, secondFlag: false }) });
  // Each title is used twice, as the row's label and as the web page's title, so the two stay the
  // same.
  const privacy = t('privacyPolicyTitle', 'Privacy Policy');
  const agreement = t('userAgreementTitle', 'User Agreement');
  return (
    <div className="page" data-testid="about-page" style={{ background: AppPalette.cardBackground }}>
      <PageAppBar title={t('about_morvek', 'About TARV by BRANEX')} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(40)} 0 ${w(24)}` }}>
        <img src="assets/icons/ic_app_logo.png" alt="" style={{ width: w(80), height: w(80) }} />
        {NAMED_CHANNELS.includes(editionSettings().localChannel) && (
          <div data-testid="about-app-name" style={{ marginTop: w(12), fontSize: sp(16), fontWeight: 600, color: AppPalette.textDark }}>
            {t('app_name', 'TARV by BRANEX')}
          </div>
        )}
      </div>
      <CurrentVersionRow />
      <Row testId="about-welcome" title={t('welcome_page', 'Welcome page')} onTap={() => void openRoute(nav, '/GuideSwiperPage', { args: GuideSwiperArgs({ onEnter: null, canGoBack: true }) })} />
      <Row testId="about-privacy" title={privacy} onTap={() => openPolicy('privacy', privacy)} />
      <Row testId="about-agreement" title={agreement} onTap={() => openPolicy('agreement', agreement)} />
    </div>
  );
}
