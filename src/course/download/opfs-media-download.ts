import { inThreadTransfers, MediaDownloadService, type MediaTransfers } from './media-download';
import { OpfsMediaFiles, testStoreRoom } from './opfs-media-files';
import { workerTransfers } from './worker-transfers';

/**
 * Test builds only: a number stored under this key is the room the media store has, in bytes, so
 * a test meets a full phone. The worker hears it through its name.
 */
export const STORE_ROOM_KEY = 'test_media_store_room';

function storeRoomText(): string {
  if (!__TEST_BUILD__ || typeof localStorage === 'undefined') return '';
  return localStorage.getItem(STORE_ROOM_KEY) ?? '';
}

/** One worker for every engine of the page, so transfers of one file never overlap. */
let shared: MediaTransfers | null = null;

/**
 * The download engine over the browser's private file system, its transfers and digests run by a
 * worker where the browser has workers (in this thread otherwise). A transfer's debug lines go to
 * the `debug` of the engine that asked for it.
 */
export function opfsMediaDownload(debug: (line: string) => void = () => {}): MediaDownloadService {
  const room = storeRoomText();
  const files = new OpfsMediaFiles(room ? testStoreRoom(`media-transfers room=${room}`) : null);
  shared ??=
    typeof Worker === 'function'
      ? workerTransfers(
          () => new Worker(new URL('./media-transfer.worker.ts', import.meta.url), { type: 'module', name: room ? `media-transfers room=${room}` : 'media-transfers' }),
          inThreadTransfers(files, undefined, debug),
          debug,
        )
      : inThreadTransfers(files, undefined, debug);
  return new MediaDownloadService(files, undefined, debug, shared);
}
