export { t, tPlural, setMessages, onMessagesChanged, currentMessages, currentLocaleName, type Message, type MessageTable } from './text';
export type { PluralForms } from './plural';
export {
  Locale,
  LocaleState,
  locale,
  supportedLocales,
  isSupportedLocale,
  isChineseLocale,
  parseLocaleTag,
  resolveDeviceLocale,
  localeNameOf,
  canonicalLocaleName,
  languageOf,
  countryOf,
} from './locale';
export { loadLocaleMessages, loadMessagesForDeviceLocales, tableNameFor, tableLocaleNames, type LoadedLocale, type TableLocaleName } from './load';
