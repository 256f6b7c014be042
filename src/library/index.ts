// The exercise library and the strength test.
import { lazyView } from '../core/routes/lazy-view';
import type { ServiceRegistry } from '../core/service-registry';
import { libraryRoutes } from './library-routes';

export const routes = libraryRoutes;

export function register(_r: ServiceRegistry): void {}

/** The body of the main page's exercise tab, loaded when the tab first shows. */
export const ExerciseTab = lazyView(() => import('./page/exercise-library-page').then((m) => ({ default: m.ExerciseTab })));

/** The filter records the course lists share with the library. */
export { CourseFilterGroup, CourseFilterItem, courseFilterGroupFromJson } from './library-models';

/** The chips of a list's filter groups with "Reset" and "Confirm", as the course lists show them too. */
export const ClassFilterPanel = lazyView(() => import('./page/filter-panel').then((m) => ({ default: m.FilterPanel })));

/** A movement's details by id, shown in another area's sheet; loads with its first showing. */
export const MovementDetailView = lazyView(() => import('./detail/movement-detail-view').then((m) => ({ default: m.MovementDetailView })));

/** The movement page's search and filters over another area's movement list. */
export const MovementFilterView = lazyView(() => import('./page/movement-filter-view').then((m) => ({ default: m.MovementFilterView })));
export type { MovementFilterQuery } from './page/movement-filter-view';

export { movementTrainingKey, myTemplatesViewKey, relatedPlansViewKey, type MyTemplatesViewProps, type StartedMovement } from './library-keys';
