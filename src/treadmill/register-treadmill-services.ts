import type { ServiceRegistry } from '../base/service-registry';
import { ApiClient } from '../net/api-client';
import type { AppPlatform } from '../platform/platform';
import { DownloadMediaSaver, GalleryMediaSaver } from './album/media-saver';
import { CapacitorPhotoGallery } from '../platform/photo-gallery';
import { SportsAlbumRepository } from './album/sports-album';
import { TreadmillReportRepository } from './report/treadmill-report-repository';
import { TreadmillRunRepository } from './run/treadmill-run-repository';
import { mediaSaverKey, runRecordReaderKey } from './treadmill-keys';

export function registerTreadmillServices(r: ServiceRegistry, platform: AppPlatform): void {
  r.registerLazySingleton(TreadmillRunRepository, () => new TreadmillRunRepository(r.get(ApiClient)))
    .registerLazySingleton(TreadmillReportRepository, () => new TreadmillReportRepository(r.get(ApiClient)))
    .registerLazySingleton(SportsAlbumRepository, () => new SportsAlbumRepository(r.get(ApiClient)))
    .registerAlias(runRecordReaderKey, TreadmillRunRepository)
    .registerLazySingleton(mediaSaverKey, () => (platform === 'web' ? new DownloadMediaSaver() : new GalleryMediaSaver(new CapacitorPhotoGallery(platform === 'android'))));
}
