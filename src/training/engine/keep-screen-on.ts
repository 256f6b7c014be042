import { serviceLocator } from '../../base/service-registry';
import { ScreenAwake } from '../../platform/screen-awake';
import { log } from '../../base/log';

function switchScreen(on: boolean): void {
  try {
    void serviceLocator
      .get(ScreenAwake)
      .setKeepScreenOn(on)
      .catch((e) => log.debug('training', `>>> Keeping the screen on failed: ${e}`));
  } catch (e) {
    log.debug('training', `>>> Keeping the screen on failed: ${e}`);
  }
}

/** Keeps the screen on while a live training page is shown; the returned step lets it go (an effect's clean-up). */
export function keepScreenOnWhileShown(): () => void {
  switchScreen(true);
  return () => switchScreen(false);
}
