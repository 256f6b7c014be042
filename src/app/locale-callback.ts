import { countryOf, localeNameOf, type Locale } from '../l10n';

/** The locale's codes joined by underscores ("zh_CN" when the device reports none). */
export function localeText(l: Locale | null): string {
  return l ? localeNameOf(l) : 'zh_CN';
}

/** Whether the locale's country, with withdrawn codes mapped to their successors, is the United States. */
export function isUnitedStates(l: Locale | null): boolean {
  const c = l ? countryOf(l) : null;
  return c !== null && c.toLowerCase() === 'us';
}
