import { inlineDigest, workerDigests } from './media-digest';
import { serveTransfers, type TransferPort } from './media-transfer-host';
import { workerWrites } from './media-writer';
import { OpfsMediaFiles, testStoreRoom } from './opfs-media-files';

// Course media transfers beside the page: the network reads here, the file writes in place by a
// worker of their own and the MD5 by another, so that the three run side by side. Where a worker
// cannot start another, the files are written here through a writable and the MD5 taken here.
const nested = typeof Worker === 'function';
const digests = nested ? workerDigests(() => new Worker(new URL('./media-digest.worker.ts', import.meta.url), { type: 'module' })) : inlineDigest;
const writes = nested ? workerWrites(() => new Worker(new URL('./media-writer.worker.ts', import.meta.url), { type: 'module' })) : null;
serveTransfers(self as unknown as TransferPort, new OpfsMediaFiles(__TEST_BUILD__ ? testStoreRoom(self.name) : null, writes), (url, init) => fetch(url, init), digests);
