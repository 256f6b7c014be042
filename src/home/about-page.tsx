import { RegionalVersion, LocalChannel, editionSettings } from '../core/edition-settings';
import { openRoute } from '../core/navigation';
import { useNavigator } from '../core/navigator/navigator-view';
import { GuideSwiperArgs, WebPageArgs, cacheBuster, domesticPrivacyPolicyUrl, domesticUserAgreementUrl, overseasPrivacyPolicyUrl, overseasUserAgreementUrl } from '../shell';
import { t } from '../l10n/text';
import { argb } from '../views/app-palette';
import { PageAppBar } from '../views/common/app-bars';
import { sp, w } from '../views/size';
import './home.css';

const NAMED_CHANNELS = [LocalChannel.tendoro, LocalChannel.tendoroOverseas, LocalChannel.mirror];

/** The address of a policy page, with a fresh "t=" so no cached copy shows. */
export function policyAddress(kind: 'privacy' | 'agreement'): string {
  const overseas = editionSettings().region === RegionalVersion.overseas;
  const base =
    kind === 'privacy'
      ? overseas ? overseasPrivacyPolicyUrl() : domesticPrivacyPolicyUrl()
      : overseas ? overseasUserAgreementUrl() : domesticUserAgreementUrl();
  return base + cacheBuster();
}

function Row({ testId, title, trailing, onTap }: { testId: string; title: string; trailing?: string; onTap?: () => void }) {
  return (
    <div
      className={onTap ? 'home-tap' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', height: w(52), padding: `0 ${w(16)}`, background: '#fff', borderBottom: `0.5px solid ${argb(0x12303032)}` }}
    >
      <span style={{ flex: 1, fontSize: sp(15), color: argb(0xff262626) }}>{title}</span>
      {trailing !== undefined && <span style={{ fontSize: sp(14), color: argb(0xff8c8c8c), marginRight: w(4) }}>{trailing}</span>}
      {onTap && <img src="assets/icons/arrow_right_icon.png" alt="" style={{ width: w(16), height: w(16) }} />}
    </div>
  );
}

/** "/mine/about": the logo, the version, and the welcome pages and the two policies. */
export function AboutPage() {
  const nav = useNavigator();
  const openPolicy = (kind: 'privacy' | 'agreement', title: string) =>
    void openRoute(nav, '/common/webPage', { args: WebPageArgs({ url: policyAddress(kind), title, firstFlag: false, secondFlag: false }) });
  const privacy = t('privacyPolicyTitle', 'Privacy Policy');
  const agreement = t('userAgreementTitle', 'User Agreement');
  return (
    <div className="page" data-testid="about-page" style={{ background: argb(0xfff7f8fa) }}>
      <PageAppBar title={t('about_morvek', 'About TARV by BRANEX')} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(40)} 0 ${w(24)}` }}>
        <img src="assets/icons/ic_app_logo.png" alt="" style={{ width: w(80), height: w(80) }} />
        {NAMED_CHANNELS.includes(editionSettings().localChannel) && (
          <div data-testid="about-app-name" style={{ marginTop: w(12), fontSize: sp(16), fontWeight: 600, color: argb(0xff262626) }}>
            {t('app_name', 'TARV by BRANEX')}
          </div>
        )}
      </div>
      <Row testId="about-version" title={t('current_version', 'Current Version')} trailing={editionSettings().appVersion} />
      <Row testId="about-welcome" title={t('welcome_page', 'Welcome page')} onTap={() => void openRoute(nav, '/GuideSwiperPage', { args: GuideSwiperArgs({ onEnter: null, canGoBack: true }) })} />
      <Row testId="about-privacy" title={privacy} onTap={() => openPolicy('privacy', privacy)} />
      <Row testId="about-agreement" title={agreement} onTap={() => openPolicy('agreement', agreement)} />
    </div>
  );
}
