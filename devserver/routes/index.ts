import type { StandIn } from '../routing';
import { register as account } from './account';
import { register as update } from './update';
import { register as web } from './web';
import { register as device } from './device';
import { register as training } from './training';

/** Each area's stand-in routes; an area adds its `register` here. */
export const routeModules: ((s: StandIn) => void)[] = [update, web, account, device, training];
