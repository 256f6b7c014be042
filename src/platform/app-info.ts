import { App } from '@capacitor/app';
import { buildSettings } from '../base/build-settings';

export interface CachedAppInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The app's package name, version name and build number, read once per run. */
export abstract class AppInfo {
  abstract read(): Promise<CachedAppInfo>;
}

export class CapacitorAppInfo extends AppInfo {
  private cached: Promise<CachedAppInfo> | null = null;
  read() {
    if (!this.cached) {
      this.cached = App.getInfo().then(
        (i) => ({ packageName: i.id, version: i.version, buildNumber: i.build }),
        // A browser has no app information: the build's own values stand in.
        () => ({ packageName: buildSettings.packageName, version: buildSettings.appVersion, buildNumber: buildSettings.buildNumber }),
      );
    }
    return this.cached;
  }
}
