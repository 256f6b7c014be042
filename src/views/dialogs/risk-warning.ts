import { format } from 'date-fns';
import type { Preferences } from '../../platform/preferences';
import { log } from '../../base/log';

export const RISK_WARNING_DATE_KEY = 'key_risk_warning_date';

/** Midnight of the moment's local day. */
export const dateOnly = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Whether `b` is present and falls on `a`'s local calendar day. */
export function isSameDay(a: Date, b: Date | null | undefined): boolean {
  if (!b) return false;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "yyyy-MM-dd" of the local day. */
export const formatDay = (d: Date): string => format(d, 'yyyy-MM-dd');

/** The local day a "yyyy-MM-dd" text names; throws on anything else, such as "2024-02-30". */
export function parseDay(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw new Error(`not a date: ${text}`);
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (formatDay(d) !== text) throw new Error(`not a date: ${text}`);
  return d;
}

/** The daily risk warning: shown until the user agrees, then not again the same local day. */
export class RiskWarningGate {
  constructor(
    private readonly prefs: Preferences,
    private readonly now: () => Date = () => new Date(),
    private readonly debug: (line: string) => void = (l) => log.debug('views', l),
  ) {}

  async agreedToday(): Promise<boolean> {
    const stored = await this.prefs.getString(RISK_WARNING_DATE_KEY);
    if (stored === null) return false;
    try {
      return isSameDay(dateOnly(this.now()), parseDay(stored));
    } catch (e) {
      this.debug(`risk warning date: ${String(e)}`);
      return false;
    }
  }

  /** "I agreed": today is stored without waiting; a failed store only means the warning shows again. */
  accept(): void {
    void this.prefs.setString(RISK_WARNING_DATE_KEY, formatDay(this.now())).catch((e) => this.debug(`risk warning store: ${String(e)}`));
  }
}
