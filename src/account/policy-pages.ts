/*
 * Chooses one of four policy addresses by document kind and edition region, then opens it with a
 * matching title in the in-app web page.
 */
import { t } from '../l10n/text';
import { RegionalVersion, editionSettings } from '../base/edition-settings';
import { appRouter } from '../core/app-router';
import { openRoute } from '../core/navigation';
import { WebPageArgs } from '../shell';
import {
  cacheBuster,
  domesticPrivacyPolicyUrl,
  domesticUserAgreementUrl,
  overseasPrivacyPolicyUrl,
  overseasUserAgreementUrl,
} from '../shell';

/** Opens the user agreement or the privacy policy of the edition in the in-app web page. */
export function openPolicyPage(kind: 'agreement' | 'privacy'): void {
  const overseas = editionSettings().region === RegionalVersion.overseas;
  // For example, 'privacy' in the overseas region gives overseasPrivacyPolicyUrl(); any region
  // other than overseas gets the domestic address.
  const base = kind === 'agreement'
    ? overseas ? overseasUserAgreementUrl() : domesticUserAgreementUrl()
    : overseas ? overseasPrivacyPolicyUrl() : domesticPrivacyPolicyUrl();
  const title = kind === 'agreement' ? t('userAgreementTitle', 'User Agreement') : t('privacyPolicyTitle', 'Privacy Policy');
  // Navigation goes through appRouter(), not a hook, so this can be called outside a component.
  void openRoute(appRouter(), '/common/webPage', { args: WebPageArgs({ url: base + cacheBuster(), title, firstFlag: false, secondFlag: false }) });
}
