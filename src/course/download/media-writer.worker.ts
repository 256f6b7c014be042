import { type WorkerPort } from './media-digest';
import { serveWrites } from './media-writer';
import { openInPlace } from './opfs-media-files';

// The file writes of course media transfers, in place through sync access handles, beside the
// worker that reads the network.
serveWrites(self as unknown as WorkerPort, openInPlace);
