/*
 * Writes a package held in memory to the cache directory, then passes the written file's URI to a
 * native plugin, whose outcome becomes the result. The factory picks this path on a native
 * platform and a recording substitute elsewhere. A failed write or plugin call is logged and
 * becomes an outcome value, not a rejection.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { recordPlatformCall } from './call-sink';
import { log } from '../base/log';

/** How a request to install an app package ended. */
export type InstallOutcome = 'started' | 'alreadyRunning' | 'permissionNotGranted' | 'internalError' | 'unavailable';

export interface PackageFile {
  fileName: string;
  bytes: ArrayBuffer;
  /** the checksum the package was verified against */
  md5: string;
}

/** Hands a downloaded Android package to the system installer. */
export abstract class PackageInstaller {
  abstract install(pkg: PackageFile): Promise<InstallOutcome>;
}

interface InstallerPlugin {
  install(options: { path: string }): Promise<{ outcome: InstallOutcome }>;
}

function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  const step = 0x8000;
  // Spreading makes each byte a separate argument, and engines limit how many a call takes, hence
  // the slices: 70000 bytes go as 32768, 32768 and 4464.
  for (let i = 0; i < view.length; i += step) binary += String.fromCharCode(...view.subarray(i, i + step));
  return btoa(binary);
}

export class CapacitorPackageInstaller extends PackageInstaller {
  private readonly plugin = registerPlugin<InstallerPlugin>('PackageInstaller');
  private running = false;

  async install(pkg: PackageFile): Promise<InstallOutcome> {
    if (this.running) return 'alreadyRunning';
    // Set before the first await, so an overlapping call on this instance sees it; another
    // instance has its own flag.
    this.running = true;
    try {
      const written = await Filesystem.writeFile({
        path: `updates/${pkg.fileName}`,
        data: toBase64(pkg.bytes),
        directory: Directory.Cache,
        recursive: true,
      });
      // Awaiting inside the try lets the catch see a plugin rejection and keeps the flag set until
      // the plugin answers.
      return (await this.plugin.install({ path: written.uri })).outcome;
    } catch (e) {
      log.warn('platform', '>>> package install failed', e);
      return 'internalError';
    } finally {
      this.running = false;
    }
  }
}

/** A browser cannot install packages: the request is recorded and reported as unavailable. */
export class BrowserPackageInstaller extends PackageInstaller {
  async install(pkg: PackageFile): Promise<InstallOutcome> {
    recordPlatformCall('packageInstaller', 'install', { fileName: pkg.fileName, size: pkg.bytes.byteLength, md5: pkg.md5 });
    return 'unavailable';
  }
}

export function createPackageInstaller(): PackageInstaller {
  return Capacitor.isNativePlatform() ? new CapacitorPackageInstaller() : new BrowserPackageInstaller();
}
