import { Directory, Filesystem } from '@capacitor/filesystem';
import { serviceLocator } from '../base/service-registry';
import { AppFiles } from '../platform/files';
import { QrScanner, StandInQrScanner } from '../platform/qr-scanner';

/** What the end-to-end tests do to the profile's platform layers. */
export const profileTestHooks = {
  /** holds a code in front of the stand-in camera */
  scanCode(text: string | null, format = 'qrCode'): boolean {
    const s = serviceLocator.get(QrScanner);
    if (!(s instanceof StandInQrScanner)) return false;
    s.present({ text, format });
    return true;
  },
  /** a file of `bytes` zero bytes in a course media folder of the temporary folder */
  async seedCacheFile(folder: string, name: string, bytes: number): Promise<void> {
    await Filesystem.writeFile({ directory: Directory.Cache, path: `${folder}/${name}`, data: new Blob([new Uint8Array(bytes)]), recursive: true });
  },
  async cacheFolderExists(folder: string): Promise<boolean> {
    try {
      await Filesystem.stat({ directory: Directory.Cache, path: folder });
      return true;
    } catch {
      return false;
    }
  },
  async writeErrorLog(text: string): Promise<void> {
    const files = serviceLocator.get(AppFiles);
    await files.appendText(`${await files.documentsPath()}/morvek_error_log.txt`, text);
  },
  async errorLog(): Promise<string | null> {
    const files = serviceLocator.get(AppFiles);
    return files.readText(`${await files.documentsPath()}/morvek_error_log.txt`);
  },
};
