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

/** What the store's in-app update reports along the way, for the prompt to tell the user. */
export const AppUpdateEffect = family('AppUpdateEffect', {
  storeDownloading: [],
  storeDownloadStarted: [],
});
export type AppUpdateEffect = FamilyOf<typeof AppUpdateEffect>;

/** The package download of one update dialog; `progress` is a fraction from 0 to 1. */
export const AppDownloadingState = family('AppDownloadingState', {
  initial: [],
  inProgress: [f.double('progress')],
});
export type AppDownloadingState = FamilyOf<typeof AppDownloadingState>;

/** Whether the download of one update dialog is over (the installer took over, or it failed): then the dialog closes. */
export const AppDownloadingNotificationState = family('AppDownloadingNotificationState', {
  initial: [],
  complete: [],
});
export type AppDownloadingNotificationState = FamilyOf<typeof AppDownloadingNotificationState>;

/** What one update dialog's download asks of the dialog. */
export const AppDownloadingEffect = family('AppDownloadingEffect', {
  /** the download's events are over (installer started, or nothing more to do): the dialog closes */
  complete: [],
  /** this platform installs from the link's own page: the dialog closes and the link opens */
  openLink: [f.text('link')],
});
export type AppDownloadingEffect = FamilyOf<typeof AppDownloadingEffect>;

const MIB = 1048576;

/** "downloaded M/total M(percent%)": one decimal for the amount, whole MiB for the total. */
export function downloadProgressText(progress: number, fileSize: number): string {
  const total = Math.floor(fileSize / MIB);
  return `${(progress * total).toFixed(1)} M/${total} M(${Math.floor(progress * 100)}%)`;
}
