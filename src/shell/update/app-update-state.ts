import { f, family, type FamilyOf } from '../../model/value';
import type { VersionInfo } from './version-info';

/** What the update check found, for the prompt, the main tab bar and the profile page. */
export const AppUpdateState = family('AppUpdateState', {
  init: [],
  show: [
    f.opt(f.value<VersionInfo>()('info')),
    f.bool('isDialogShow'),
    f.bool('isMainShow'),
    f.bool('isMineShow'),
    f.bool('isForceUpdate'),
    f.bool('isGooglePlay'),
  ],
});
export type AppUpdateState = FamilyOf<typeof AppUpdateState>;

/** The package download of one update dialog; `progress` is a fraction from 0 to 1. */
export const AppDownloadingState = family('AppDownloadingState', {
  initial: [],
  inProgress: [f.double('progress')],
});
export type AppDownloadingState = FamilyOf<typeof AppDownloadingState>;

/** Turns `complete` once the download's events have ended (installer started, or nothing more to do). */
export const AppDownloadingNotificationState = family('AppDownloadingNotificationState', {
  initial: [],
  complete: [],
});
export type AppDownloadingNotificationState = FamilyOf<typeof AppDownloadingNotificationState>;
