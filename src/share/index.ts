// Sharing: the share page, poster and picture cropping.
import type { ServiceRegistry } from '../base/service-registry';
import { shareRoutes } from './share-routes';

export const routes = shareRoutes;

/**
 * Puts nothing into the registry: this area only exports `sharePictureViewsKey`, and the views
 * under it are registered by the records area, not here.
 */
export function register(_r: ServiceRegistry): void {}

export { sharePictureViewsKey, type SharePictureViews } from './share-keys';
export { CropImageArgs, CropImageSource, CropImageSourceKind, DataSource, ShareArgs } from './share-args';
export { VideoFrameView, type VideoFrameStatus } from './video-frame-view';
