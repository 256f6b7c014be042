import { messageTableFor, tableNameFor } from '../../l10n/load';
import { t } from '../../l10n/text';
import { isJsonObject, looseList, looseNumber, parseJsonText } from '../../model/json-read';

/** The "desc" of each finding in order, or null when the text is absent, empty or not readable. */
export function testFindings(testResult: string | null | undefined): string[] | null {
  if (testResult === null || testResult === undefined || testResult === '') return null;
  try {
    const list: unknown = parseJsonText(testResult);
    if (!Array.isArray(list)) return null;
    return list.map((e) => {
      if (!isJsonObject(e) || typeof e.desc !== 'string') throw new Error('a finding without its text');
      return e.desc;
    });
  } catch {
    return null;
  }
}

const ENGLISH_NORMAL = 'Normal';

/**
 * Normal: no readable result at all, or exactly one finding that says "Normal". The server
 * writes its findings in the language the report's request named, which need not be the one
 * the app shows (a device that reports no locale is asked for in Chinese and shown English), so
 * the word is the one of that language (`normalFindingIn`), carried with the report.
 */
export function isNormalTestResult(testResult: string | null | undefined, normalFinding: string): boolean {
  const findings = testFindings(testResult);
  if (findings === null) return true;
  return findings.length === 1 && findings[0] === normalFinding;
}

/**
 * The word a report's one finding says "Normal" with, in the language its request named (the
 * "language" header): that language's own text, or the English one where the app has no table
 * for it, as the app's own texts are then; without a language, or when that table does not
 * load, the text of the language shown.
 */
export async function normalFindingIn(language: string | undefined): Promise<string> {
  const table = language ? tableNameFor(language) : null;
  if (language && table === null) return ENGLISH_NORMAL;
  if (table === null) return t('normal', ENGLISH_NORMAL);
  try {
    const word = (await messageTableFor(table)).normal;
    return typeof word === 'string' ? word : ENGLISH_NORMAL;
  } catch {
    return t('normal', ENGLISH_NORMAL);
  }
}

const hundredths = (v: number) => Math.round(v * 100) / 100;

/**
 * The step-size verdict. The stride arrives in metres and the height in centimetres, so both
 * are compared in centimetres; without a height the recommended length is 0.
 */
export function StepSizeVerdict(heightCm: number, avgStride: string | null | undefined): string {
  const stride = avgStride === null || avgStride === undefined || avgStride.trim() === '' ? NaN : Number(avgStride);
  if (!(stride > 0)) return t('no_step_size_data', 'No step size data');
  const strideCm = hundredths(stride * 100);
  const shown = (stride * 100).toFixed(2);
  const recommended = hundredths(0.45 * (Number.isFinite(heightCm) ? heightCm : 0));
  const lead = `${t('your_step_size_is', 'Your step size is')}${shown}cm，`;
  if (strideCm < recommended) {
    return lead + t('lower_step_size_tips', 'which is lower than the recommended step length. It is recommended that you reduce the step frequency and increase the step length when running.');
  }
  if (strideCm > hundredths(1.5 * recommended)) {
    return (
      lead +
      t(
        'higher_step_size_tips',
        'which exceeds the recommended step length. It is recommended that you increase your stride frequency and reduce your step length when running to reduce the impact on your knees.',
      )
    );
  }
  return lead + t('normal_step_size_tips', 'which is at the recommended step length, and it is recommended that you continue to maintain it.');
}

// The measures may come as numbers or as their texts; anything else counts 0.
const numberOf = (v: unknown): number => looseNumber(v, { numericText: true }) ?? 0;
const first = (v: unknown) => numberOf(looseList(v).at(0));
const last = (v: unknown) => numberOf(looseList(v).at(-1));

/** The symmetry measures as one text; "" when the measures are missing or unreadable. */
export function SymmetrySummary(others: string | null | undefined): string {
  if (!others) return '';
  let o: unknown;
  try {
    o = parseJsonText(others);
  } catch {
    return '';
  }
  if (!isJsonObject(o)) return '';
  const values = [first(o.touchdownTime), last(o.touchdownTime), numberOf(o.flightTime), first(o.rate), last(o.rate), numberOf(o.touchdownBalance)].map((n) => n.toFixed(2));
  if (values.every((v) => v === '0.00')) return t('no_symmetry_data', 'No plans today');
  const [leftTime, rightTime, flight, leftRate, rightRate, balance] = values;
  return [
    t('touchdown_time_left', 'Touchdown time (left):'),
    leftTime,
    ' ms,',
    t('touchdown_time_right', 'Touchdown time (right):'),
    rightTime,
    ' ms,',
    t('flight_time', 'Spare the time'),
    flight,
    ' ms,',
    t('ground_clearance_ratio_left', 'Ground Clearance Ratio (LEFT):'),
    leftRate,
    ',',
    t('ground_clearance_ratio_right', 'Ground Clearance Ratio (RIGHT):'),
    rightRate,
    ',',
    t('ground_contact_balance', 'Ground Contact Balance:'),
    balance,
  ].join('');
}
