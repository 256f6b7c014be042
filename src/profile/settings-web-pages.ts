/*
 * Works out the web address behind a settings row from the page and the region. Overseas articles
 * go through a small in-memory store, domestic articles are put together on each call, and the
 * policy pages take their address from the shell helpers.
 */
import { buildSettings } from '../base/build-settings';
import { AppLocaleText } from '../core/app-values';
import { RegionalVersion, editionSettings } from '../base/edition-settings';
import { serviceLocator } from '../base/service-registry';
import { cacheBuster, domesticPrivacyPolicyUrl, domesticUserAgreementUrl, overseasPrivacyPolicyUrl, overseasUserAgreementUrl } from '../shell';

export type SettingsWebPage = 'novice' | 'privacy' | 'agreement' | 'risk';

/**
 * Lives as long as the module. Just the overseas "novice" and "risk" pages enter it.
 */
const kept = new Map<SettingsWebPage, string>();

function overseasArticle(page: SettingsWebPage, fragment: string): string {
  let v = kept.get(page);
  if (v === undefined) {
    // The lang parameter follows the "#", so it belongs to the fragment: the page's own script can
    // read it, but the browser does not send it to the server.
    v = `${buildSettings.overseasWebHost}/marketing/index.html${fragment}?lang=${serviceLocator.get(AppLocaleText).value}`;
    kept.set(page, v);
  }
  return v;
}

/**
 * The marketing-site page of a settings row. The overseas addresses take the locale of their
 * first use; the policy pages carry a new time stamp on each opening.
 */
export function settingsWebAddress(page: SettingsWebPage, region: RegionalVersion = editionSettings().region): string {
  const overseas = region === RegionalVersion.overseas;
  const domesticBase = `${buildSettings.domesticWebHost}/marketing/index.html`;
  switch (page) {
    case 'novice':
      return overseas ? overseasArticle(page, '#/v2/novice-zone') : `${domesticBase}#/v2/novice-zone`;
    case 'risk':
      // The article names differ by region, so one cannot be derived from the other.
      return overseas ? overseasArticle(page, '#/article/exercise-safety-tips') : `${domesticBase}#/article/exercise_risk_notice`;
    case 'privacy':
      return (overseas ? overseasPrivacyPolicyUrl() : domesticPrivacyPolicyUrl()) + cacheBuster();
    case 'agreement':
      return (overseas ? overseasUserAgreementUrl() : domesticUserAgreementUrl()) + cacheBuster();
  }
}
