import { t } from '../../l10n/text';
import { f, family, valueClass, type FamilyOf, type ValueOf } from '../../model/value';
import { isJsonObject, looseInt, looseNumber } from '../../model/json-read';

/** The week's exercise target and how far the week has come. */
export const TargetModel = valueClass('TargetModel', [
  f.opt(f.int('id')),
  f.double('proportion'),
  f.double('sportsKcal'),
  f.double('sportsTargetKcal'),
  /** seconds trained this week */
  f.double('sportsTime'),
  /** minutes */
  f.double('sportsTargetTime'),
  f.opt(f.text('userId')),
  f.bool('closeSportsTime'),
  f.bool('closeSportsKcal'),
]);
export type TargetModel = ValueOf<typeof TargetModel>;

const real = (v: unknown) => looseNumber(v) ?? 0;

/** Reads the answer's "data"; a missing value takes its default, a missing close flag reads as switched off. */
export function targetFromJson(json: unknown): TargetModel {
  if (!isJsonObject(json)) throw new Error('The target answer holds no data');
  return TargetModel({
    id: looseInt(json.id),
    proportion: real(json.proportion),
    sportsKcal: real(json.sportsKcal),
    sportsTargetKcal: real(json.sportsTargetKcal),
    sportsTime: real(json.sportsTime),
    sportsTargetTime: real(json.sportsTargetTime),
    userId: typeof json.userId === 'string' ? json.userId : typeof json.userId === 'number' ? String(json.userId) : null,
    closeSportsTime: typeof json.closeSportsTime === 'boolean' ? json.closeSportsTime : true,
    closeSportsKcal: typeof json.closeSportsKcal === 'boolean' ? json.closeSportsKcal : true,
  });
}

/** The body of the save request, in the server's key order; absent values are left out. */
export function targetSaveBody(kcalClosed: boolean, timeClosed: boolean, m: TargetModel): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (m.id !== null) body.id = m.id;
  if (m.userId !== null) body.userId = m.userId;
  body.sportsTargetTime = m.sportsTargetTime;
  body.sportsTargetKcal = m.sportsTargetKcal;
  body.closeSportsTime = timeClosed;
  body.closeSportsKcal = kcalClosed;
  return body;
}

export const saveFailedText = () => t('save_failed', 'Failed to save');

/** The weekly target holder's states; each keeps the model shown (none before the first load). */
export const TargetState = family('TargetState', {
  loading: [f.opt(f.value<TargetModel>()('model'))],
  success: [f.opt(f.value<TargetModel>()('model'))],
  error: [f.opt(f.value<TargetModel>()('model'))],
  /** a save failed: the model shown before */
  setError: [f.opt(f.value<TargetModel>()('model'))],
});
export type TargetState = FamilyOf<typeof TargetState>;

export const modelOf = (s: TargetState): TargetModel | null => (s as unknown as { model: TargetModel | null }).model ?? null;

/** The two target kinds: calories burnt and minutes trained. */
export type TargetKind = 'kcal' | 'time';

/** Calories 100..10000 by 100; minutes 20..2000 by 20. */
export const KCAL_OPTIONS: readonly number[] = Array.from({ length: 100 }, (_, i) => (i + 1) * 100);
export const MINUTE_OPTIONS: readonly number[] = Array.from({ length: 100 }, (_, i) => (i + 1) * 20);

/** The wheel's first value: the current target, or the kind's default while the target is 0. */
export function preselectedTarget(kind: TargetKind, m: TargetModel): number {
  const target = kind === 'kcal' ? m.sportsTargetKcal : m.sportsTargetTime;
  return Math.trunc(target === 0 ? (kind === 'kcal' ? 500 : 100) : target);
}

/** A tile's "done/target" texts, or null when that target is switched off. */
export function tileTexts(kind: TargetKind, m: TargetModel | null): { value: string; target: string } | null {
  if (!m) return { value: '', target: '' };
  if (kind === 'kcal') return m.closeSportsKcal ? null : { value: m.sportsKcal.toFixed(1), target: m.sportsTargetKcal.toFixed(0) };
  return m.closeSportsTime ? null : { value: (m.sportsTime / 60).toFixed(1), target: m.sportsTargetTime.toFixed(0) };
}

/** The ring's figure: the progress in percent, no decimals (1.37 gives "137"). */
export const ringPercentText = (progress: number) => (progress * 100).toFixed(0);
