import type { StandIn } from '../server';

/** Each area's stand-in routes; an area adds its `register` here. */
export const routeModules: ((s: StandIn) => void)[] = [];
