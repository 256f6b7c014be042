import { Cubit } from '../core/holder/cubit';
import { LocaleState, countryOf, localeNameOf, supportedLocales, type Locale } from '../l10n';

/** Holds the resolved device locale; its flag tells a later resolution that the app must be rebuilt. */
export class LocaleNotifier extends Cubit<LocaleState> {
  resolved = false;
  constructor() {
    super(LocaleState.init());
  }
  change(locale: Locale | null) {
    this.emit(LocaleState.change({ locale, supportedLocales: [...supportedLocales] }));
  }
}

/** The locale's codes joined by underscores ("zh_CN" when the device reports none). */
export function localeText(l: Locale | null): string {
  return l ? localeNameOf(l) : 'zh_CN';
}

/** Whether the locale's country, with withdrawn codes mapped to their successors, is the United States. */
export function isUnitedStates(l: Locale | null): boolean {
  const c = l ? countryOf(l) : null;
  return c !== null && c.toLowerCase() === 'us';
}
