/*
 * Checks how a device's language tags become a locale, a locale name and finally a loaded message
 * table. The early groups call the pure functions of `./locale` on their own; the last one runs
 * the real loader with the real tables and then reads the result through `t` and the current-table
 * getters. The current table is shared by the whole module, so it is reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  LocaleState,
  canonicalLocaleName,
  isChineseLocale,
  isPolishRegionLocale,
  isSupportedLocale,
  locale,
  localeNameOf,
  parseLocaleTag,
  resolveDeviceLocale,
  supportedLocales,
} from './locale';
import { loadLocaleMessages, loadMessagesForDeviceLocales, tableNameFor } from './load';
import { currentLocaleName, currentMessages, setMessages, t } from './text';

// An empty table makes `t` answer the default given by its caller, so no test sees the texts an
// earlier one loaded.
afterEach(() => setMessages({}, 'en_US'));

/**
 * The `!` holds only for tags with a language; the null answers are tested on `parseLocaleTag`
 * directly.
 */
const tag = (s: string) => parseLocaleTag(s)!;

describe('supported locales', () => {
  test('the seven locales, in order, with their names', () => {
    // The order matters beyond display: `resolveDeviceLocale` keeps the first entry per language,
    // so plain "zh" must stand before its variants to be the answer for "zh-CN".
    expect(supportedLocales.map(localeNameOf)).toEqual(['en', 'fr', 'pl', 'zh', 'zh_HK', 'zh_Hans', 'zh_TW']);
  });

  // Only the language decides, so "zh_Hant_TW" passes although no supported locale has the script
  // "Hant".
  test.each([
    ['en', true],
    ['en_US', true],
    ['fr_CA', true],
    ['pl_PL', true],
    ['zh', true],
    ['zh_CN', true],
    ['zh_HK', true],
    ['zh_Hant_TW', true],
    ['de', false],
    ['ja', false],
    ['es_US', false],
    ['iw', false], // read as he
    ['in', false], // read as id
  ])('%s supported: %s', (name, supported) => {
    expect(isSupportedLocale(tag(name))).toBe(supported);
  });

  test('language codes are compared exactly: EN in capitals is not supported', () => {
    // Built with `locale` and not `tag`, since `parseLocaleTag` lowers the language and "EN" would
    // arrive as "en".
    expect(isSupportedLocale(locale('EN'))).toBe(false);
    expect(isSupportedLocale(locale('EN', null, 'US'))).toBe(false);
  });
});

describe('isChineseLocale', () => {
  // The list of supported locales is needed to build the state, but neither predicate below reads
  // it.
  const change = (l: ReturnType<typeof locale> | null) => LocaleState.change({ locale: l, supportedLocales });
  test.each([
    ['nothing recorded yet', LocaleState.init(), true],
    ['the platform reported no locale', change(null), true],
    ['zh_TW', change(locale('zh', null, 'TW')), true],
    ['zh_Hans', change(locale('zh', 'Hans')), true],
    ['zh_HK', change(locale('zh', null, 'HK')), true],
    ['zh_CN', change(locale('zh', null, 'CN')), true],
    ['en_US', change(locale('en', null, 'US')), false],
    ['fr', change(locale('fr')), false],
    ['pl', change(locale('pl')), false],
    ['de', change(locale('de')), false],
  ])('%s gives %s', (_label, state, chinese) => {
    expect(isChineseLocale(state)).toBe(chinese);
  });

  // With nothing recorded both predicates answer true, but a reported null parts them: it counts
  // as Chinese and not as of the Polish region.
  test.each([
    ['nothing recorded yet', LocaleState.init(), true],
    ['pl_PL', change(locale('pl', null, 'PL')), true],
    ['en_PL: the region, whatever the language', change(locale('en', null, 'PL')), true],
    ['pl without a region', change(locale('pl')), false],
    ['fr_FR', change(locale('fr', null, 'FR')), false],
    ['the platform reported no locale', change(null), false],
  ])('Polish region: %s gives %s', (_label, state, polish) => {
    expect(isPolishRegionLocale(state)).toBe(polish);
  });

  test('the state prints as the record of the device locale', () => {
    expect(String(LocaleState.init())).toBe('LocaleState.init()');
    // The null parts are dropped from a locale's text, and the list prints in its own order.
    expect(String(LocaleState.change({ locale: locale('zh', 'Hant', 'TW'), supportedLocales: supportedLocales.slice(0, 2) }))).toBe(
      'LocaleState.change(locale: zh_Hant_TW, supportedLocales: [en, fr])',
    );
  });
});

describe('locale names', () => {
  // Case is changed only in a rest of at most three characters: "us" becomes "US", while "Hans"
  // and "Hant_TW" keep theirs. "en" is too short to be split at all.
  test.each([
    ['en-US', 'en_US'],
    ['en_us', 'en_US'],
    ['zh_TW', 'zh_TW'],
    ['zh_Hans', 'zh_Hans'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['en', 'en'],
    ['C', 'en_ISO'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  test('a present but empty country leaves the language alone; a script stays otherwise', () => {
    expect(localeNameOf(locale('zh', 'Hans'))).toBe('zh_Hans');
    // An empty country is not the same as null: it drops the script too, giving "zh" where null
    // gives "zh_Hans".
    expect(localeNameOf(locale('zh', 'Hans', ''))).toBe('zh');
    expect(localeNameOf(locale('zh', 'Hant', 'TW'))).toBe('zh_Hant_TW');
    // Both deprecated codes are replaced on the way into the name: "iw" by "he" and "DD" by "DE".
    expect(localeNameOf(locale('iw', null, 'DD'))).toBe('he_DE');
  });

  // Either separator is accepted and case is normalised. Reading stops at the single letter "u",
  // so nothing of the calendar extension reaches the locale.
  test.each([
    ['zh-Hant-TW', 'zh', 'Hant', 'TW'],
    ['zh-hans', 'zh', 'Hans', null],
    ['en-US-u-ca-gregory', 'en', null, 'US'],
    ['es-419', 'es', null, '419'],
    ['FR_ca', 'fr', null, 'CA'],
  ])('the tag %s reads as %s / %s / %s', (s, language, script, country) => {
    expect(tag(s)).toEqual(locale(language, script, country));
  });

  test('a tag without a language reads as nothing', () => {
    expect(parseLocaleTag('')).toBeNull();
    expect(parseLocaleTag('-US')).toBeNull();
  });
});

describe('choosing the locale for the device', () => {
  // "zh-Hans-CN" has no full match and is found by language and script; "zh-Hant-TW" fails on its
  // script too and is found by language and country. With "zh-CN" first, plain "zh" is only
  // remembered because the next tag is Chinese as well, and "zh-TW" then matches in full.
  test.each([
    [['en-US'], 'en'],
    [['fr-CA'], 'fr'],
    [['pl-PL'], 'pl'],
    [['zh-CN'], 'zh'],
    [['zh'], 'zh'],
    [['zh-Hans-CN'], 'zh_Hans'],
    [['zh-Hans'], 'zh_Hans'],
    [['zh-Hant-TW'], 'zh_TW'],
    [['zh-TW'], 'zh_TW'],
    [['zh-HK'], 'zh_HK'],
    [['de-DE'], 'en'],
    [['de-DE', 'fr-FR'], 'en'], // only the first locale decides whether the app has the language
    [[], 'en'],
    [['zh-CN', 'zh-TW'], 'zh_TW'], // the next locale of the same language may match better
    [['fr-FR', 'zh-TW'], 'fr'],
  ])('%j shows %s', (tags, name) => {
    expect(localeNameOf(resolveDeviceLocale(tags.map(tag)))).toBe(name);
  });

  test('no list at all shows English', () => {
    expect(localeNameOf(resolveDeviceLocale(null))).toBe('en');
  });
});

describe('loading a locale', () => {
  // The name and the table can differ: "zh_Hans_CN" names no table, so its first two letters
  // choose "zh", while "zh_Hans" has a table of its own. The locale name stays the longer one,
  // since plural rules go by it.
  test.each([
    ['en_US', 'en_US', 'en'],
    ['fr_CA', 'fr_CA', 'fr'],
    ['pl_PL', 'pl_PL', 'pl'],
    ['zh_CN', 'zh_CN', 'zh'],
    ['zh_Hans_CN', 'zh_Hans_CN', 'zh'],
    ['zh_Hant_TW', 'zh_Hant_TW', 'zh'],
    ['zh_HK', 'zh_HK', 'zh_HK'],
    ['zh_Hans', 'zh_Hans', 'zh_Hans'],
    ['zh_TW', 'zh_TW', 'zh_TW'],
    ['de_DE', 'de_DE', null],
  ])('%s loads under %s from the %s table', async (name, localeName, table) => {
    const loaded = await loadLocaleMessages(tag(name));
    expect([loaded.localeName, loaded.tableName]).toEqual([localeName, table]);
    expect(currentLocaleName()).toBe(localeName);
    expect(tableNameFor(localeName)).toBe(table);
  });

  test('an unknown language gets no table and every page shows its own text', async () => {
    // French is loaded first so that the next load has something to replace; texts left over from
    // it would show up below.
    await loadLocaleMessages(tag('fr'));
    await loadLocaleMessages(tag('de'));
    expect(currentMessages()).toEqual({});
    expect(t('cancel', 'Cancel')).toBe('Cancel');
  });

  test('loading the same locale twice fetches its table once', async () => {
    const a = await loadLocaleMessages(tag('pl'));
    const b = await loadLocaleMessages(tag('pl_PL'));
    // `toBe` asks for the very same object: "pl_PL" falls back to the table name "pl", whose
    // promise is already kept.
    expect(b.table).toBe(a.table);
  });

  test('the device list is resolved and loaded for the root', async () => {
    const loaded = await loadMessagesForDeviceLocales(['fr-FR', 'en-US']);
    expect(localeNameOf(loaded.locale)).toBe('fr');
    expect(t('monday', 'Mon')).toBe('Lun');
    // Without tags the list is empty, which resolves to English and loads the English table over
    // the French one.
    const none = await loadMessagesForDeviceLocales(undefined);
    expect(none.tableName).toBe('en');
    expect(t('monday', 'Mon')).toBe('Mon');
  });
});
