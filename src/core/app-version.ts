import { editionSettings } from '../base/edition-settings';
import { serviceLocator } from '../base/service-registry';
import { AppInfo } from '../platform/app-info';

/** Stores the app's version name (not its build number) in the edition settings. */
export async function storeAppVersion(info: AppInfo = serviceLocator.get(AppInfo)): Promise<void> {
  editionSettings().appVersion = (await info.read()).version;
}
