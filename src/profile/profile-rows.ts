import { t } from '../l10n/text';

/** The gender codes and their texts, in the picker's order. */
export const GENDERS = [
  ['M', () => t('male', 'Male')],
  ['F', () => t('female', 'Female')],
  ['X', () => t('others', 'Others')],
] as const;

export function genderText(sex: string | null): string {
  if (sex === null) return t('not_set', 'not set');
  return GENDERS.find(([code]) => code === sex)?.[1]() ?? '';
}

/** The district of "province,district", or the whole text without a comma. */
export function regionText(location: string | null): string {
  if (location === null || location === '') return t('not_set', 'not set');
  const parts = location.split(',');
  return parts.length > 1 ? parts[1] : location;
}

/** Where the region wheels start: the stored province and district, else Beijing. */
export function regionStart(location: string | null): string[] {
  if (location !== null && location.includes(',')) return location.split(',').slice(0, 2);
  return [t('beijing', 'Beijing'), t('beijin_area', 'Beijing urban area')];
}

