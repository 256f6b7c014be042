import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * What the settings page uses of the app's update check: the check itself (the "Current
 * Version" row) and whether the settings tab's red dot shows. Until the app registers its
 * update holder here, nothing is checked and no dot shows.
 */
export class AppUpdateCheck {
  private readonly badge = new BehaviorSubject(false);
  readonly mineBadge: { readonly value: boolean; readonly stream: Observable<boolean> };

  constructor(private readonly run: () => Promise<void> = async () => {}) {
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

  setMineBadge(on: boolean): void {
    this.badge.next(on);
  }
}
