import { buildSettings } from '../../base/build-settings';
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { AppLocaleText } from '../../core/app-values';
import { serviceLocator } from '../../base/service-registry';

let privacy: string | null = null;
let terms: string | null = null;

/** The overseas privacy policy address, built at first use; callers append "t=" and a time stamp. */
export function overseasPrivacyPolicyUrl(): string {
  if (privacy === null) {
    const page = editionSettings().localChannel === LocalChannel.pelko ? 'pelko-privacy-policy' : 'privacy-policy';
    privacy = `${buildSettings.overseasWebHost}/marketing/index.html#/article/${page}?lang=${serviceLocator.get(AppLocaleText).value}&`;
  }
  return privacy;
}

/** The overseas terms of use address, built at first use. */
export function overseasUserAgreementUrl(): string {
  if (terms === null) {
    const page = editionSettings().localChannel === LocalChannel.pelko ? 'pelko-terms-of-use' : 'terms-of-use';
    terms = `${buildSettings.overseasWebHost}/marketing/index.html#/article/${page}?lang=${serviceLocator.get(AppLocaleText).value}&`;
  }
  return terms;
}

export function domesticUserAgreementUrl(): string {
  return `${buildSettings.domesticWebHost}/marketing/index.html#/article/user-protocol?`;
}

export function domesticPrivacyPolicyUrl(): string {
  return `${buildSettings.domesticWebHost}/marketing/index.html#/article/privacy-policy?`;
}

/** The current time in microseconds since the epoch, so no cached copy of the page is shown. */
export function cacheBuster(): string {
  return `t=${BigInt(Date.now()) * 1000n}`;
}
