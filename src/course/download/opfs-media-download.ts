import { inThreadTransfers, MediaDownloadService, type MediaTransfers } from './media-download';
import { OpfsMediaFiles } from './opfs-media-files';
import { workerTransfers } from './worker-transfers';

/** One worker for every engine of the page, so transfers of one file never overlap. */
let shared: MediaTransfers | null = null;

/**
 * The download engine over the browser's private file system, its transfers and digests run by a
 * worker where the browser has workers (in this thread otherwise). A transfer's debug lines go to
 * the `debug` of the engine that asked for it.
 */
export function opfsMediaDownload(debug: (line: string) => void = () => {}): MediaDownloadService {
  const files = new OpfsMediaFiles();
  shared ??=
    typeof Worker === 'function'
      ? workerTransfers(() => new Worker(new URL('./media-transfer.worker.ts', import.meta.url), { type: 'module' }), inThreadTransfers(files, undefined, debug), debug)
      : inThreadTransfers(files, undefined, debug);
  return new MediaDownloadService(files, undefined, debug, shared);
}
