import { f, family, valueClass, type FamilyOf, type ValueOf } from '../model/value';

// Deprecated language and region codes are read as their preferred values. Only the
// two-letter language codes are listed: none of the deprecated three-letter codes maps to or
// from a language of the app, so they cannot change which table a locale gets.
const deprecatedLanguages: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const deprecatedRegions: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/**
 * A device or app locale: language, optional script and optional country. Its text form joins
 * the non-empty parts with "_" ("zh_Hant_TW"). The codes are kept as given; `languageOf` and
 * `countryOf` read them with the deprecated codes replaced.
 */
export const Locale = valueClass(
  'Locale',
  [f.text('languageCode'), f.opt(f.text('scriptCode')), f.opt(f.text('countryCode'))],
  {
    get textForm(): string {
      return localeText(this);
    },
  },
);
export type Locale = ValueOf<typeof Locale>;

export function locale(languageCode: string, scriptCode: string | null = null, countryCode: string | null = null): Locale {
  return Locale({ languageCode, scriptCode, countryCode });
}

/** The language code with a deprecated code replaced by its preferred value. */
export function languageOf(l: Locale): string {
  return deprecatedLanguages[l.languageCode] ?? l.languageCode;
}

/** The country code with a deprecated code replaced, or null when the locale has none. */
export function countryOf(l: Locale): string | null {
  if (l.countryCode === null) return null;
  return deprecatedRegions[l.countryCode] ?? l.countryCode;
}

function localeText(l: Locale): string {
  let s = languageOf(l);
  if (l.scriptCode) s += '_' + l.scriptCode;
  const country = countryOf(l);
  if (country) s += '_' + country;
  return s;
}

/** The seven locales the app has texts for, in the order handed to the view layer. */
export const supportedLocales: readonly Locale[] = [
  locale('en'),
  locale('fr'),
  locale('pl'),
  locale('zh'),
  locale('zh', null, 'HK'),
  locale('zh', 'Hans'),
  locale('zh', null, 'TW'),
];

/**
 * Whether the app has texts for a locale's language. Script and country play no part, and
 * codes are compared exactly: "EN" is not "en".
 */
export function isSupportedLocale(l: Locale): boolean {
  const language = languageOf(l);
  return supportedLocales.some((s) => languageOf(s) === language);
}

/**
 * The locale name a loaded locale goes by: the language alone when the country is present but
 * empty, else the text form (language, script, country joined by "_").
 */
export function localeNameOf(l: Locale): string {
  if (l.countryCode !== null && countryOf(l) === '') return languageOf(l);
  return localeText(l);
}

/**
 * The canonical form of a locale name: "en-US" and "en_us" become "en_US"; a name shorter than
 * five characters, or whose third character is no separator, stays; a rest longer than three
 * characters is kept as it is ("zh_Hant_TW").
 */
export function canonicalLocaleName(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const sep = name[2];
  if (sep !== '-' && sep !== '_') return name;
  const rest = name.slice(3);
  return `${name.slice(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/**
 * Reads a browser or platform locale tag ("zh-Hant-TW", "en_US", "fr"): the language, a
 * four-letter script and a two-letter or three-digit region; variants and extensions are
 * ignored. Answers null for a tag without a language.
 */
export function parseLocaleTag(tag: string): Locale | null {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(language)) return null;
  let script: string | null = null;
  let country: string | null = null;
  for (const p of parts.slice(1)) {
    if (p.length === 1) break; // an extension ("-u-...") or private use ("-x-...") follows
    if (script === null && country === null && /^[A-Za-z]{4}$/.test(p)) {
      script = p[0].toUpperCase() + p.slice(1).toLowerCase();
    } else if (country === null && (/^[A-Za-z]{2}$/.test(p) || /^[0-9]{3}$/.test(p))) {
      country = p.toUpperCase();
    }
  }
  return locale(language, script, country);
}

const english = supportedLocales[0];

/**
 * The locale the app shows for the device's preferred locales, most preferred first. No locale
 * or a first locale in a language the app lacks gives English. Otherwise the best supported
 * match over the whole list: the same language, script and country; then language and script;
 * then language and country; then the language alone (at once for the first locale unless the
 * next one has the same language and may match better); then the same country.
 */
export function resolveDeviceLocale(preferred: readonly Locale[] | null | undefined): Locale {
  if (!preferred || preferred.length === 0 || !isSupportedLocale(preferred[0])) return english;
  const key = (...p: (string | null)[]) => p.map((x) => x ?? '').join('_');
  const full = new Map<string, Locale>();
  const byScript = new Map<string, Locale>();
  const byCountry = new Map<string, Locale>();
  const byLanguage = new Map<string, Locale>();
  const byCountryOnly = new Map<string, Locale>();
  const putFirst = (m: Map<string, Locale>, k: string, l: Locale) => {
    if (!m.has(k)) m.set(k, l);
  };
  for (const s of supportedLocales) {
    putFirst(full, key(languageOf(s), s.scriptCode, countryOf(s)), s);
    putFirst(byScript, key(languageOf(s), s.scriptCode), s);
    putFirst(byCountry, key(languageOf(s), countryOf(s)), s);
    putFirst(byLanguage, languageOf(s), s);
    putFirst(byCountryOnly, countryOf(s) ?? '', s);
  }
  let languageMatch: Locale | undefined;
  let countryMatch: Locale | undefined;
  for (let i = 0; i < preferred.length; i++) {
    const user = preferred[i];
    const lang = languageOf(user);
    const country = countryOf(user);
    const exact = full.get(key(lang, user.scriptCode, country));
    if (exact) return exact;
    if (user.scriptCode) {
      const m = byScript.get(key(lang, user.scriptCode));
      if (m) return m;
    }
    if (country) {
      const m = byCountry.get(key(lang, country));
      if (m) return m;
    }
    if (languageMatch) return languageMatch;
    const m = byLanguage.get(lang);
    if (m) {
      languageMatch = m;
      const nextSameLanguage = i + 1 < preferred.length && languageOf(preferred[i + 1]) === lang;
      if (i === 0 && !nextSameLanguage) return m;
    }
    if (!countryMatch && country) countryMatch = byCountryOnly.get(country);
  }
  return languageMatch ?? countryMatch ?? english;
}

/** The app's record of the device locale: nothing yet, or the locale seen at start. */
export const LocaleState = family('LocaleState', {
  init: [],
  change: [f.opt(f.value<Locale>()('locale')), f.list<Locale>()('supportedLocales')],
});
export type LocaleState = FamilyOf<typeof LocaleState>;

/**
 * Whether pages take their Chinese variants: true while no device locale is recorded or the
 * device reported none, else whether the recorded locale's language is "zh". It reads the
 * device locale, not the loaded table: a German device is not Chinese although it shows English.
 */
export function isChineseLocale(state: LocaleState): boolean {
  return state.visit({
    init: () => true,
    change: (l) => (l === null ? true : languageOf(l) === 'zh'),
  });
}

let recorded: LocaleState = LocaleState.init();

/** The root records the device locale it resolved at start (see `isChineseLocale`). */
export function recordDeviceLocale(state: LocaleState): void {
  recorded = state;
}

/** The device locale the root recorded at start; `init` before it has. */
export function recordedDeviceLocale(): LocaleState {
  return recorded;
}

/** Whether pages take their Chinese variants now: `isChineseLocale` of the recorded device locale. */
export function isChineseDeviceLocale(): boolean {
  return isChineseLocale(recorded);
}

/**
 * Whether the locale is of the Polish region ("PL", deprecated region codes mapped first):
 * true while no device locale is recorded, false for a locale without a region or of another.
 * Pages use it only to choose smaller type for the longer Polish names.
 */
export function isPolishRegionLocale(state: LocaleState): boolean {
  return state.visit({
    init: () => true,
    change: (l) => (l === null ? false : countryOf(l) === 'PL'),
  });
}

/** `isPolishRegionLocale` of the device locale the root recorded. */
export function isPolishRegionDeviceLocale(): boolean {
  return isPolishRegionLocale(recorded);
}
