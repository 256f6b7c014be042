/*
 * Gives end-to-end tests a way to open either kind of web page directly, through the same route
 * call and arguments the app uses.
 */
import type { AppNavigator } from '../../core/navigator/navigator';
import { openRoute } from '../../core/navigation';
import { WebPageArgs } from '../shell-args';
import { WEB_PAGE_ROUTE } from './web-page';
import { IN_APP_WEB_PAGE_ROUTE } from './in-app-web-page';

/** End-to-end reach into the web pages (test builds only). */
export function webTestHooks(nav: AppNavigator) {
  return {
    // The one flags value sets both firstFlag and secondFlag, so a test cannot vary them
    // separately here.
    open(kind: 'bridge' | 'plain', url: string, title: string, flags = false): void {
      const args = WebPageArgs({ url, title, firstFlag: flags, secondFlag: flags });
      void openRoute(nav, kind === 'bridge' ? WEB_PAGE_ROUTE : IN_APP_WEB_PAGE_ROUTE, { args });
    },
  };
}
