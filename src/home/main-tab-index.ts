import { enumOf, type MemberOf } from '../model/value';

/** The main page's tabs, in tab-bar order. */
export const MainTab = { home: 0, exercise: 1, data: 2, more: 3 } as const;

/** The exercise tab's sub-tab shown by the home "Workout" card. */
export const WORKOUT_SUB_TAB = 3;

/** What the home tab reports to the main page. */
export const EventType = enumOf('EventType', ['avatarClick', 'userWorkoutClick', 'exerciseDataClick']);
export type EventType = MemberOf<typeof EventType>;

/** What every tab body of the main page is given. */
export interface TabBodyProps {
  /** true while its tab is the one shown */
  active: boolean;
}
