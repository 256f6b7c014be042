import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * What the settings page uses of the app's update check: the check itself (the "Current
 * Version" row) and whether the settings tab's red dot shows. Until the app registers its
 * update holder here, nothing is checked and no dot shows.
 */
export class AppUpdateCheck {
  private readonly badge = new BehaviorSubject(false);
  readonly mineBadge: { readonly value: boolean; readonly stream: Observable<boolean> };

  constructor(private run: () => Promise<void> = async () => {}) {
    const badge = this.badge;
    this.mineBadge = {
      get value() {
        return badge.value;
      },
      stream: badge.asObservable(),
    };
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
}
