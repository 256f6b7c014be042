import { f, valueClass, type ValueOf } from '../model/value';

// The app events shared by the pages; each class is its own kind.

export const RestEvent = valueClass('RestEvent', [f.bool('resting')]);
export type RestEvent = ValueOf<typeof RestEvent>;
export const HomeDataChangedEvent = valueClass('HomeDataChangedEvent', []);
export const SignedInEvent = valueClass('SignedInEvent', []);
export const CyclePlanChangedEvent = valueClass('CyclePlanChangedEvent', []);
export const RecordStatisticsChangedEvent = valueClass('RecordStatisticsChangedEvent', []);
export const RecordListChangedEvent = valueClass('RecordListChangedEvent', []);
export const CustomMovementChangedEvent = valueClass('CustomMovementChangedEvent', [
  f.int('change'),
  f.int('movementId'),
  f.opt(f.text('name')),
  f.opt(f.any('picture')),
]);
export type CustomMovementChangedEvent = ValueOf<typeof CustomMovementChangedEvent>;
export const UserTemplatesChangedEvent = valueClass('UserTemplatesChangedEvent', []);
export const ListRefreshEvent = valueClass('ListRefreshEvent', [f.text('pageTag')]);
export type ListRefreshEvent = ValueOf<typeof ListRefreshEvent>;
export const MainTabRequestEvent = valueClass('MainTabRequestEvent', [f.int('index'), f.opt(f.int('subTab'))]);
export type MainTabRequestEvent = ValueOf<typeof MainTabRequestEvent>;
export const StartTrainingEvent = valueClass('StartTrainingEvent', []);
export const ExerciseSubTabEvent = valueClass('ExerciseSubTabEvent', [f.int('subTab')]);
export const WorkoutFilterEvent = valueClass('WorkoutFilterEvent', [f.map<string, unknown>()('filters')]);
/** The weekly target was loaded, or failed to load. */
export const WeeklyTargetLoadedEvent = valueClass('WeeklyTargetLoadedEvent', []);
export const PlanMovementRemovedEvent = valueClass('PlanMovementRemovedEvent', [f.any('movement')]);
export const OfficialProgramStartEvent = valueClass('OfficialProgramStartEvent', [
  f.text('message'),
  f.bool('started'),
  f.text('programId'),
  f.handle<() => void>()('onDone'),
]);
export const EmailSignInReturnEvent = valueClass('EmailSignInReturnEvent', []);
export const DeviceWifiLostEvent = valueClass('DeviceWifiLostEvent', []);
