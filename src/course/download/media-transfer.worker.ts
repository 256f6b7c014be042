import { inlineDigest, workerDigests } from './media-digest';
import { serveTransfers, type TransferPort } from './media-transfer-host';
import { OpfsMediaFiles, testStoreRoom } from './opfs-media-files';

// Course media transfers beside the page: the network reads and the file writes, with the MD5
// taken by a worker of its own (in this one where a worker cannot start another). The files
// are written through a writable, whose writes run while the next piece arrives (a sync access
// handle measured slower here: each of its writes holds up the reads).
const digests = typeof Worker === 'function' ? workerDigests(() => new Worker(new URL('./media-digest.worker.ts', import.meta.url), { type: 'module' })) : inlineDigest;
serveTransfers(self as unknown as TransferPort, new OpfsMediaFiles(__TEST_BUILD__ ? testStoreRoom(self.name) : null), (url, init) => fetch(url, init), digests);
