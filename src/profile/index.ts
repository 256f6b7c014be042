// The profile area: profile, settings, feedback and uploads.
import { lazyView } from '../core/routes/lazy-view';
import type { ServiceRegistry } from '../base/service-registry';
import { profileRoutes } from './profile-routes';
import { registerProfileServices } from './register-profile-services';

export const routes = profileRoutes;

export function register(r: ServiceRegistry): void {
  registerProfileServices(r);
}

/** The app-wide profile holder; the root reads the signed-in user through its `reload()`. */
export { UserCubit } from './user-cubit';
export { UserState } from './user-state';
export { ProfileRepository } from './profile-repository';
export { UploadService } from './upload-service';
/** The permission a picture's source needs, asked through the app's own dialog or sheet; its code loads with its first use. */
export const checkPicturePermission = async (...args: Parameters<typeof import('./picture-flows').checkPicturePermission>): Promise<boolean> =>
  (await import('./picture-flows')).checkPicturePermission(...args);
export type { UploadedFile } from './uploaded-file';
/** The app registers its update check here for the settings' version row and badge. */
export { AppUpdateCheck } from './profile-keys';
/** The "Current Version" row's holder: shows the version, and a spinner while a tap checks for an update. */
export { VersionCellHolder } from './version-cell-cubit';

/** The body of the main page's profile tab, loaded when the tab first shows. */
export const MorePage = lazyView(() => import('./settings-page').then((m) => ({ default: m.MorePage })));

/** Test builds only: what the end-to-end tests reach of the profile. */
export const loadTestHooks = __TEST_BUILD__ ? () => import('./profile-test-hooks').then((m) => m.profileTestHooks) : null;
export { settingsWebAddress } from './settings-web-pages';
