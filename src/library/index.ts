// The exercise library and the strength test.
import { lazyView } from '../core/routes/lazy-view';
import type { ServiceRegistry } from '../base/service-registry';
import type { AppNavigator } from '../core/navigator/navigator';
import { createWorkoutFrameKey, movementDetailsOpenerKey, movementFilterViewKey, movementTileKey, workoutFilterBarKey } from '../plan';
import { trainedMovementDetailKey } from '../records';
import { restPanelKey, stationStatusPanelKey } from './library-keys';
import { libraryRoutes } from './library-routes';

export const routes = libraryRoutes;

export function register(r: ServiceRegistry): void {
  // The plan pages show the library's filters over their movement grid and open a movement's details.
  r.registerInstance(movementFilterViewKey, MovementFilterView);
  r.registerInstance(createWorkoutFrameKey, CreateWorkoutFrame);
  r.registerInstance(workoutFilterBarKey, WorkoutFilterBar);
  r.registerInstance(movementDetailsOpenerKey, openMovementDetails);
  // The records' most-trained movements open a movement's details too.
  r.registerInstance(trainedMovementDetailKey, (nav, id) => import('./detail/movement-detail-sheet').then((m) => m.openTrainedMovementDetail(nav, id)));
  r.registerInstance(movementTileKey, MovementTile);
  // One-movement training shows what the station is set to in the library's card.
  r.registerInstance(stationStatusPanelKey, StationStatusPanel);
  // The plan sessions rest between sets on the library's rest panel.
  r.registerInstance(restPanelKey, RestPanel);
}

/** Opens a movement's details over another area's page (a plan, a running session), without editing or a second training. */
export function openMovementDetails(nav: AppNavigator, movementId: number): Promise<void> {
  return import('./detail/movement-detail-sheet').then((m) => m.openMovementDetailById(nav, movementId));
}

/** The body of the main page's exercise tab, loaded when the tab first shows. */
export const ExerciseLibraryPage = lazyView(() => import('./page/exercise-library-page').then((m) => ({ default: m.ExerciseLibraryPage })));

/** The filter records the course lists share with the library. */
export { CourseFilterGroup, CourseFilterItem, courseFilterGroupFromJson } from './library-models';

/** The chips of a list's filter groups with "Reset" and "Confirm", as the course lists show them too. */
export const ClassFilterPanel = lazyView(() => import('./page/filter-panel').then((m) => ({ default: m.CourseFilterView })));

// The movement page's search and filters over another area's movement list.
const MovementFilterView = lazyView(() => import('./page/movement-filter-view').then((m) => ({ default: m.MovementFilterView })));

const WorkoutFilterBar = lazyView(() => import('./page/workout-filter-bar').then((m) => ({ default: m.FilterBaseBar })));
const CreateWorkoutFrame = lazyView(() => import('./page/create-workout-frame').then((m) => ({ default: m.CreateWorkoutFrame })));
const MovementTile = lazyView(() => import('./detail/movement-tile').then((m) => ({ default: m.MovementTile })));
const RestPanel = lazyView(() => import('./detail/rest-panel').then((m) => ({ default: m.RestPanel })));
const StationStatusPanel = lazyView(() => import('./detail/station-status-panel').then((m) => ({ default: m.StationStatusPanel })));

export { movementTrainingArgsKey, restPanelKey, stationStatusPanelKey, type RestPanelMovement, type RestPanelProps, type StartedMovement, type StationStatusPanelProps } from './library-keys';
