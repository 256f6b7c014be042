/*
 * Loads the training level and goal, saves a changed one, and reports both as display texts. The
 * server counts options from 1 while the sheets count from 0, so the choose methods add one and
 * readers of the getters subtract one. Stored values change after a successful answer, never ahead
 * of it.
 */
import { Cubit } from '../core/holder/cubit';
import { t } from '../l10n/text';
import type { Result } from '../net/result';
import type { QuestionnaireRecord } from '../account';
import { SportsPreferencesState } from './sports-preferences-state';

export const LEVEL_OPTIONS: readonly [string, string][] = [
  ['novice', 'Beginner'],
  ['advanced', 'Intermediate'],
  ['elite', 'Expert'],
];
export const GOAL_OPTIONS: readonly [string, string][] = [
  ['lose_weight', 'Lose Weight'],
  ['shaping', 'Shaping'],
  ['muscle_gain', 'Muscle building'],
  ['strength', 'Strength'],
];

const optionText = (options: readonly [string, string][], n: number | null): string => {
  // Numbers are 1-based: 3 reads options[2], "Muscle building" among the goals. Null, 0, fractions
  // and numbers past the end all give an empty text.
  const o = n !== null && Number.isInteger(n) && n >= 1 ? options[n - 1] : undefined;
  return o ? t(o[0], o[1]) : '';
};
/** "1", "2" or "3" name a level; any other text shows nothing. */
export const levelText = (level: string | null): string => (level !== null && /^[123]$/.test(level) ? optionText(LEVEL_OPTIONS, Number(level)) : '');
export const goalText = (goal: number | null): string => optionText(GOAL_OPTIONS, goal);

export interface PreferencesService {
  fetchQuestionnaire(): Promise<Result<QuestionnaireRecord>>;
  saveQuestionnaire(trainingLevel: string | null, trainingTarget: number | null): Promise<Result<void>>;
}

/** The user's training level and goal, kept in the server's questionnaire record. */
export class SportsPreferencesHolder extends Cubit<SportsPreferencesState> {
  /** 0 for none */
  private _level = 0;
  get level() {
    return this._level;
  }
  /**
   * Both 0 and null mean that no goal is known; null comes from a record without one.
   */
  private _target: number | null = 0;
  get target() {
    return this._target;
  }

  constructor(private readonly service: PreferencesService) {
    super(SportsPreferencesState.initial());
  }

  start(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const r = await this.service.fetchQuestionnaire();
    // A failed load is silent: the state stays initial and no row text is emitted.
    if (!r.isSuccess()) return;
    const rawLevel = r.data.trainingLevel ?? null;
    // Wider than the check in levelText: "7" is stored as 7 yet shown as an empty text, and "x"
    // leaves the old number in place.
    if (rawLevel !== null && /^-?\d+$/.test(rawLevel)) this._level = Number(rawLevel);
    this.emit(SportsPreferencesState.experienceUpdated({ value: levelText(rawLevel) }));
    this._target = r.data.trainingTarget ?? null;
    this.emit(SportsPreferencesState.targetUpdated({ value: goalText(this._target) }));
  }

  /** The sheet answered the level at `index`. */
  async chooseLevel(index: number): Promise<void> {
    const before = this.state;
    // Null fills the place of the preference that is not being changed.
    const r = await this.service.saveQuestionnaire(String(index + 1), null);
    if (r.isSuccess()) {
      this._level = index + 1;
      this.emit(SportsPreferencesState.experienceUpdated({ value: levelText(String(this._level)) }));
    } else this.fail(r.isFailure() ? r.message : '', before);
  }

  async chooseGoal(index: number): Promise<void> {
    const before = this.state;
    const r = await this.service.saveQuestionnaire(null, index + 1);
    if (r.isSuccess()) {
      this._target = index + 1;
      this.emit(SportsPreferencesState.targetUpdated({ value: goalText(this._target) }));
    } else this.fail(r.isFailure() ? r.message : '', before);
  }

  private fail(message: string, before: SportsPreferencesState): void {
    this.emit(SportsPreferencesState.updatePreferenceFailed({ message }));
    // Emitting the earlier state again keeps the failure from remaining the current state.
    this.emit(before);
  }
}
