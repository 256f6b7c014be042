/*
 * Turns stored questionnaire answers into display text. A null birthday, height or weight becomes
 * a prompt to set it, while a null gender already reads as a real choice.
 */
import { t } from '../../l10n/text';
import { utcDateText } from '../../model/dates';

/** The available day counts as the hint lists them: ascending, joined with "/". */
export const availableDaysText = (days: ReadonlySet<number>): string => [...days].sort((a, b) => a - b).join('/');

/**
 * An empty string counts as unset, like null; any string other than 'M', 'X' or empty gives
 * Female.
 */
export const genderText = (g: string | null): string => (g === 'M' ? t('male', 'Male') : g === 'X' || g === null || g === '' ? t('others', 'Others') : t('female', 'Female'));
export const birthdayText = (ms: number | null): string => {
  if (ms === null) return t('click_to_set', 'Click to set');
  return utcDateText(ms);
};
export const heightText = (h: number | null): string => (h === null ? t('click_to_set', 'Click to set') : `${Math.round(h)}cm`);
export const weightText = (w: number | null, unitLabel: string): string => (w === null ? t('click_to_set', 'Click to set') : `${Math.round(w)}${unitLabel}`);
