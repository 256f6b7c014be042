import { withArgs } from '../core/routes/route-readers';
import { route, type ArgsOfRoutes } from '../core/routes/route-types';
import { CropImageArgs, ShareArgs } from './share-args';

export const shareRoutes = {
  '/share/sharePage': route(withArgs(ShareArgs)),
  '/share/cropImage': route(withArgs(CropImageArgs)),
};

declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof shareRoutes> {}
}
