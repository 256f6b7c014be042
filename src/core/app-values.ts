import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { Preferences } from '../platform/preferences';

/**
 * An app-wide value kept by one service in the registry: read `value`, follow `stream`
 * (the current value first, then each change).
 */
export abstract class AppValue<T> {
  private readonly subject: BehaviorSubject<T>;

  protected constructor(initial: T) {
    this.subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this.subject.value;
  }

  get stream(): Observable<T> {
    return this.subject.pipe(distinctUntilChanged());
  }

  set(v: T): void {
    if (v !== this.subject.value) this.subject.next(v);
  }
}

export const PREVIEW_PREF_KEY = 'is_preview_key';

/** True while the user looks around without an account; the stored copy is "is_preview_key". */
export class PreviewMode extends AppValue<boolean> {
  constructor(private readonly prefs: Preferences) {
    super(false);
  }

  /** Start-up: the flag starts from the stored preference. */
  async load(): Promise<boolean> {
    this.set((await this.prefs.getBool(PREVIEW_PREF_KEY)) === true);
    return this.value;
  }

  /** Sets the flag and keeps it for the next start. */
  async store(on: boolean): Promise<void> {
    await this.prefs.setBool(PREVIEW_PREF_KEY, on);
    this.set(on);
  }
}

export const ISOKINETIC_MODE_KEY = 'key_isokinetic_mode';

/** The settings' isokinetic-mode switch: from "key_isokinetic_mode", else the edition's default. */
export class IsokineticSwitch extends AppValue<boolean> {
  constructor(
    private readonly prefs: Preferences,
    private readonly editionDefault: () => boolean,
  ) {
    super(true);
  }

  async load(): Promise<boolean> {
    const stored = await this.prefs.getBool(ISOKINETIC_MODE_KEY);
    this.set(stored ?? this.editionDefault());
    return this.value;
  }

  async store(on: boolean): Promise<void> {
    await this.prefs.setBool(ISOKINETIC_MODE_KEY, on);
    this.set(on);
  }
}

/** The current locale as underscore-joined codes ("en_US"), for web addresses that carry "lang=". */
export class AppLocaleText extends AppValue<string> {
  constructor() {
    super('en_US');
  }
}

/** The signed-in user's id, "" when nobody is signed in; kept by the account's user service. */
export class CurrentUserId extends AppValue<string> {
  constructor() {
    super('');
  }
}

/**
 * The exercise tab's sub-tab asked for by the last switch to it (0 "Coaching", 1 "Program",
 * 2 "Movement", 3 "Workout"), 0 when nothing is pending: the tab reads and clears it when it is
 * first built, and hears later requests as events.
 */
export class RequestedExerciseSubTab extends AppValue<number> {
  constructor() {
    super(0);
  }

  /** The pending sub-tab, cleared as it is read. */
  take(): number {
    const v = this.value;
    this.set(0);
    return v;
  }
}
