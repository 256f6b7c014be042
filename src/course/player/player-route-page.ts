import { lazyPage } from '../../core/routes/lazy-page';
import { deviceServicesReady } from '../../device';
import { sessionServicesReady } from '../../session/session-services';
import { courseServices } from '../course-services';

/**
 * The course player's page, loaded when first opened. The detail page waits for its code
 * before it gives its place to the player, so the download view (or the detail) stays on
 * screen meanwhile, never an empty page.
 */
export const CoursePlayerRoutePage = lazyPage(
  () => import('./views/course-player-page'),
  'CoursePlayerPage',
  () => Promise.all([courseServices.ready(), deviceServicesReady(), sessionServicesReady()]),
);
