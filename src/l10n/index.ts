// What the app's root needs of the locales; pages look texts up through './text'.
export { Locale, LocaleState, recordDeviceLocale, supportedLocales, parseLocaleTag, localeNameOf, countryOf } from './locale';
export { loadMessagesForDeviceLocales } from './load';
