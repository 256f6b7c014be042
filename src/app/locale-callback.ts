import { f, family, type FamilyOf } from '../model/value';
import { Cubit } from './holder/cubit';

/** A device locale split into its codes. */
export interface DeviceLocale {
  language: string;
  script?: string;
  country?: string;
}

export const SUPPORTED_LOCALES = ['en', 'fr', 'pl', 'zh', 'zh_HK', 'zh_Hans', 'zh_TW'] as const;

export const LocaleState = family('LocaleState', {
  init: [],
  change: [f.anyOf<DeviceLocale | null>()('locale'), f.list<string>()('supportedLocales')],
});
export type LocaleState = FamilyOf<typeof LocaleState>;

/** Holds the resolved locale; its flag tells a later resolution that the app must be rebuilt. */
export class LocaleNotifier extends Cubit<LocaleState> {
  resolved = false;
  constructor() {
    super(LocaleState.init());
  }
  change(locale: DeviceLocale | null) {
    this.emit(LocaleState.change({ locale, supportedLocales: [...SUPPORTED_LOCALES] }));
  }
}

/** "en-US", "zh-Hant-TW" or "zh_Hans_CN" split into codes; null for no locale. */
export function parseLocaleTag(tag: string | null | undefined): DeviceLocale | null {
  if (!tag) return null;
  const parts = tag.replace(/-/g, '_').split('_').filter(Boolean);
  if (parts.length === 0) return null;
  const out: DeviceLocale = { language: parts[0].toLowerCase() };
  for (const p of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(p)) out.script = p[0].toUpperCase() + p.slice(1).toLowerCase();
    else if (/^([A-Za-z]{2}|\d{3})$/.test(p)) out.country = p.toUpperCase();
  }
  return out;
}

/** The locale's codes joined by underscores: language, script, country, those present. */
export function localeText(l: DeviceLocale | null): string {
  if (!l) return 'zh_CN';
  return [l.language, l.script, l.country].filter(Boolean).join('_');
}

const DEPRECATED_COUNTRIES: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** Whether the locale's country, with withdrawn codes mapped to their successors, is the United States. */
export function isUnitedStates(l: DeviceLocale | null): boolean {
  const c = l?.country;
  if (!c) return false;
  return (DEPRECATED_COUNTRIES[c] ?? c).toLowerCase() === 'us';
}
