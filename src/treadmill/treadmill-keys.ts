import { ServiceKey } from '../base/service-registry';
import type { Result } from '../net/result';
import type { RunRecordData } from './run/treadmill-run-repository';
import type { MediaSaver } from './album/media-saver';

/** Where album photos and videos are saved: the phone's folders, or a download in the browser. */
export const mediaSaverKey = new ServiceKey<MediaSaver>('MediaSaver');

/** Reads a run's zones and time events; the record summary of a run uses it. */
export interface RunRecordReader {
  loadRunRecordData(recordId: string): Promise<Result<RunRecordData>>;
}
export const runRecordReaderKey = new ServiceKey<RunRecordReader>('RunRecordReader');
