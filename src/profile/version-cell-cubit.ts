/*
 * Switches the version row to loading, runs the update check after a short delay, then shows the
 * same version again whether the check succeeded or failed.
 */
import { Cubit } from '../core/holder/cubit';
import { log } from '../base/log';
import { VersionCellState } from './version-cell-state';

export const VERSION_CHECK_DELAY_MS = 300;

/** The "Current Version" row (`VersionCellHolder`): the version, and one update check at a time. */
export class VersionCellHolder extends Cubit<VersionCellState> {
  private busy = false;

  constructor(
    private readonly version: string,
    private readonly checkAppUpdate: () => Promise<void>,
  ) {
    super(VersionCellState.loadSuccess({ version }));
  }

  checkForUpdate(): Promise<void> {
    // A call during a running check completes at once and does not wait for that check.
    if (this.busy) return Promise.resolve();
    // Set before the delay, so repeated taps within those 300 ms start nothing.
    this.busy = true;
    this.emit(VersionCellState.loading());
    return new Promise<void>((resolve) => {
      this.setTimer(VERSION_CHECK_DELAY_MS, () => {
        void this.checkAppUpdate()
          .catch((e) => log.warn('profile', `app update check failed: ${String(e)}`))
          .finally(() => {
            this.emit(VersionCellState.loadSuccess({ version: this.version }));
            this.busy = false;
            resolve();
          });
      });
    });
  }
}
