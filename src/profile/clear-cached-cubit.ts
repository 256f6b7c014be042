import { Cubit } from '../core/holder/cubit';
import { log as appLog } from '../base/log';
import { ClearCachedWidgetState } from './clear-cached-state';

/** The course media folders under the temporary folder. */
export const COURSE_CACHE_FOLDERS = ['video', 'audio'] as const;
const BYTES_PER_MB = 1048576.0;

export interface CacheFolders {
  /** the temporary folder, or null when the platform has none */
  tempPath(): Promise<string | null>;
  folderSize(folder: string, onUnreadable: (file: string, error: unknown) => void): Promise<number>;
  deleteFolder(folder: string): Promise<void>;
}

/** The " Clear cache" row: the size of the downloaded course media, and their deletion. */
export class ClearCachedCubit extends Cubit<ClearCachedWidgetState> {
  constructor(
    private readonly files: CacheFolders,
    private readonly log: (line: string) => void = (l) => appLog.debug('profile', l),
  ) {
    super(ClearCachedWidgetState.loading());
  }

  private async folders(): Promise<string[]> {
    const temp = await this.files.tempPath();
    if (temp === null) throw new Error('Unable to get temporary directory');
    return COURSE_CACHE_FOLDERS.map((name) => `${temp}/${name}`);
  }

  async computeCacheSize(): Promise<void> {
    let bytes = 0;
    try {
      for (const folder of await this.folders()) {
        bytes += await this.files.folderSize(folder, (file, e) => this.log(`Get size of ${file} failed with exception: ${String(e)}`));
      }
    } catch (e) {
      this.log(`Get size of the course cache failed with exception: ${String(e)}`);
    }
    this.emit(ClearCachedWidgetState.loadCachedSize({ size: bytes / BYTES_PER_MB }));
  }

  /** Whether a tap may clear: not while measuring, not when nothing is kept. */
  get canClear(): boolean {
    return this.state.visitOr({ loadCachedSize: (size) => size > 0 }, () => false);
  }

  async clearCourseCache(): Promise<void> {
    try {
      for (const folder of await this.folders()) await this.files.deleteFolder(folder);
    } catch (e) {
      this.log(`Clearing the course cache failed with exception: ${String(e)}`);
    }
    await this.computeCacheSize();
  }
}

/** "12.50 Mb". */
export const cacheSizeText = (size: number) => `${size.toFixed(2)} Mb`;
