import { serveTransfers, type TransferPort } from './media-transfer-host';
import { OpfsMediaFiles } from './opfs-media-files';

// Course media transfers beside the page: the network reads, the file writes and the MD5. The
// files are written through a writable, whose writes run while the next piece arrives (a sync
// access handle measured slower here: each of its writes holds up the reads).
serveTransfers(self as unknown as TransferPort, new OpfsMediaFiles(), (url, init) => fetch(url, init));
