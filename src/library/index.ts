// The exercise library and the strength test.
import { lazyView } from '../core/routes/lazy-view';
import type { ServiceRegistry } from '../core/service-registry';
import { libraryRoutes } from './library-routes';

export const routes = libraryRoutes;

export function register(_r: ServiceRegistry): void {}

/** The body of the main page's exercise tab, loaded when the tab first shows. */
export const ExerciseTab = lazyView(() => import('./page/exercise-library-page').then((m) => ({ default: m.ExerciseTab })));

/** A movement's details by id, shown in another area's sheet; loads with its first showing. */
export const MovementDetailView = lazyView(() => import('./detail/movement-detail-view').then((m) => ({ default: m.MovementDetailView })));

/** The movement page's search and filters over another area's movement list. */
export const MovementFilterView = lazyView(() => import('./page/movement-filter-view').then((m) => ({ default: m.MovementFilterView })));
export type { MovementFilterQuery } from './page/movement-filter-view';

export { myTemplatesViewKey, relatedPlansViewKey, type MyTemplatesViewProps } from './library-keys';
