// Sharing: the share page, poster and picture cropping.
import type { ServiceRegistry } from '../core/service-registry';
import { PictureShare, createPictureShare } from '../platform/picture-share';
import { shareRoutes } from './share-routes';

export const routes = shareRoutes;

export function register(r: ServiceRegistry): void {
  if (!r.isRegistered(PictureShare)) r.registerLazySingleton(PictureShare, createPictureShare);
}

export { sharePictureViewsKey, type SharePictureViews } from './share-keys';
export { CropImageArgs, CropImageSource, CropImageSourceKind, ShareArgs } from './share-args';
