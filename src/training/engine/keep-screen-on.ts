import { serviceLocator } from '../../base/service-registry';
import { ScreenAwake } from '../../platform/screen-awake';
import { trainingLog } from './interim-upload';

function switchScreen(on: boolean): void {
  try {
    void serviceLocator
      .get(ScreenAwake)
      .setKeepScreenOn(on)
      .catch((e) => trainingLog(`Keeping the screen on failed: ${e}`));
  } catch (e) {
    trainingLog(`Keeping the screen on failed: ${e}`);
  }
}

/** Keeps the screen on while a live training page is shown; the returned step lets it go (an effect's clean-up). */
export function keepScreenOnWhileShown(): () => void {
  switchScreen(true);
  return () => switchScreen(false);
}
