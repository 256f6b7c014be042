import type { AppNavigator } from '../core/navigator/navigator';

/**
 * The phone's back button: the top entry closes unless its guard refuses. With nothing left
 * to close the app goes to the background, unless the page guards back itself (the main
 * page's "return again to exit").
 */
export async function onSystemBack(nav: AppNavigator, minimize: () => void): Promise<void> {
  const top = nav.top;
  const popped = await nav.maybePop();
  if (popped || nav.canPop()) return;
  if (top && nav.hasBackGuard(top.id)) return;
  minimize();
}
