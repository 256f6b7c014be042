import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * What the settings page uses of the app's update check: the check itself (the "Current
 * Version" row) and whether the settings tab's red dot shows. Until the app registers its
 * update holder here, nothing is checked and no dot shows.
 */
export class AppUpdateCheck {
  private readonly badge = new BehaviorSubject(false);
  private readonly mainBadgeSubject = new BehaviorSubject(false);
  /** the version row's red dot: the update holder shows an update for the settings */
  readonly mineBadge: { readonly value: boolean; readonly stream: Observable<boolean> };
  /** the More tab's red dot: the update holder shows an update for the main page */
  readonly mainBadge: { readonly value: boolean; readonly stream: Observable<boolean> };

  constructor(private run: () => Promise<void> = async () => {}) {
    this.mineBadge = readOnly(this.badge);
    this.mainBadge = readOnly(this.mainBadgeSubject);
  }

  check(): Promise<void> {
    return this.run();
  }

  /** The app's update holder, once it runs: the row's check asks it. Answers the detach. */
  attach(run: () => Promise<void>): () => void {
    this.run = run;
    return () => {
      if (this.run === run) this.run = async () => {};
    };
  }

  setMineBadge(on: boolean): void {
    this.badge.next(on);
  }

  setMainBadge(on: boolean): void {
    this.mainBadgeSubject.next(on);
  }
}

function readOnly(subject: BehaviorSubject<boolean>): { readonly value: boolean; readonly stream: Observable<boolean> } {
  return {
    get value() {
      return subject.value;
    },
    stream: subject.asObservable(),
  };
}
