import type { ComponentType, ReactNode } from 'react';
import type { AppNavigator } from '../core/navigator/navigator';
import type { RouteArgs } from '../core/routes/route-types';
import { ServiceKey } from '../base/service-registry';
import type { TemplatePlanRepository } from './template/template-plan-repository';
import type { TrainingPlan } from '../domain/training-plan';
import type { CyclePlanRepository } from './cycle/cycle-plan-repository';
import type { PlanCalendarReminders } from './cycle/plan-calendar-reminders';
import type { FilterSelection, FilterType, TemplateFilterItem } from './template/template-filter';

/** The one repository of template plans. */
export const templatePlanRepositoryKey = new ServiceKey<TemplatePlanRepository>('TemplatePlanRepository');

/** What the plan pages hand to a training session. */
export interface PlanTrainingFields {
  plan: TrainingPlan;
  calendarCardId: number | null;
  fromTemplateDetails: boolean;
  inCyclePlan: boolean;
  cyclePlanMark: string | null;
}

/** The plan session routes: a user's own plan, an official template. */
export type PlanTrainingRoute = '/train/training' | 'sport/templatePlan/training';

/**
 * Builds the session routes' arguments; the training area registers it, so the plan pages need
 * not import it. Its result is the routes' own argument type, so the opening is checked.
 */
export const planTrainingArgsKey = new ServiceKey<(fields: PlanTrainingFields) => RouteArgs<PlanTrainingRoute>>('PlanTrainingArgsBuilder');

/** One chosen filter group of a library page: its key and the marks of its chosen items. */
export interface LibraryFilterGroup {
  readonly key: string;
  readonly ids: readonly string[];
}

/** The user's own workouts under the library's filter bar. */
export interface MyTemplatesViewProps {
  /** the page tag its filter's changes are announced with */
  pageTag: string;
  filter: () => { groups: readonly LibraryFilterGroup[]; keyword: string | null };
}

/** The movement page's keyword and chosen filter items, by group. */
export interface MovementFilterQuery {
  readonly keyword: string;
  readonly hardwareIds: readonly string[];
  readonly equipmentIds: readonly string[];
  readonly siteIds: readonly string[];
}

/** The library's search bar and filters over a plan page's movement list; the library registers it. */
export const movementFilterViewKey = new ServiceKey<ComponentType<{ onChange: (q: MovementFilterQuery) => void; children: ReactNode }>>('MovementFilterView');

/** One movement of a plan page's grid, drawn by the library's own tile. */
export interface MovementTileProps {
  /** the movement as the library's list sent it */
  movement: Readonly<Record<string, unknown>>;
  selected: boolean;
  /** in selection mode: the tap picks or drops the movement, and the tile's Details button opens it */
  onSelect?: () => void;
  /** whether the movement's detail sheet offers its start */
  showDetailEntry?: boolean;
}

/** The library's movement tile (picture, name, equipment and body parts); the library registers it. */
export const movementTileKey = new ServiceKey<ComponentType<MovementTileProps>>('MovementTile');

/** Opens a movement's details over the page; the library registers it, so plans import no library code. */
export const movementDetailsOpenerKey = new ServiceKey<(nav: AppNavigator, movementId: number) => Promise<void>>('MovementDetailsOpener');
/** The one repository of cycle plans. */
export const cyclePlanRepositoryKey = new ServiceKey<CyclePlanRepository>('CyclePlanRepository');

/** The course detail page as a view, shown in place of a plan day's course; the course area registers it. */
export const courseDetailViewKey = new ServiceKey<ComponentType<{ courseId: string; spliced: boolean; entrance: string; calendarCardId: number | null }>>('CourseDetailView');

/**
 * Builds the course detail route's arguments for a course of a plan's directory; the course
 * area owns that route and registers this, so the opening is checked against its page.
 */
export const courseDetailArgsKey = new ServiceKey<(courseId: string, spliced: boolean) => RouteArgs<'/course/detail'>>('CourseDetailArgs');

/** The phone calendar events of a running plan, behind the home plan card's options. */
export const planCalendarRemindersKey = new ServiceKey<PlanCalendarReminders>('PlanCalendarReminders');
export interface CreateWorkoutFrameProps {
  /** an existing workout is edited: the bar has no title */
  editing: boolean;
  children: ReactNode;
  /** the bottom bar's content */
  bottomBar: ReactNode;
}

/** The frame of the create-workout page: bar, body and bottom bar; the library registers it. */
export const createWorkoutFrameKey = new ServiceKey<ComponentType<CreateWorkoutFrameProps>>('CreateWorkoutFrame');

export interface WorkoutFilterBarProps {
  /** the groups in the bar's order, each with its options */
  groups: readonly (readonly [FilterType, readonly TemplateFilterItem[]])[];
  /** the chosen options of every group */
  selection: FilterSelection;
  /** called with the whole selection after every change */
  onChanged: (selection: FilterSelection) => void;
}

/** The bar of filter groups over a list of workouts, with its drop-down panel; the library registers it. */
export const workoutFilterBarKey = new ServiceKey<ComponentType<WorkoutFilterBarProps>>('WorkoutFilterBar');
