import { ServiceKey } from '../core/service-registry';
import type { MediaSaver } from './album/media-saver';

/** Where album photos and videos are saved: the phone's folders, or a download in the browser. */
export const mediaSaverKey = new ServiceKey<MediaSaver>('MediaSaver');
