import type { StandIn } from '../routing';
import { register as account } from './account';
import { register as update } from './update';
import { register as web } from './web';
import { register as device } from './device';
import { register as profile } from './profile';
import { register as home } from './home';
import { register as treadmill } from './treadmill';
import { register as records } from './records';
import { register as training } from './training';
import { register as plan } from './plan';
import { register as library } from './library';
import { register as course } from './course';
import { register as cyclePlan } from './cycle-plan';
import { register as cycle } from './cycle';
import { register as pictures } from './pictures';

/** Each area's stand-in routes; an area adds its `register` here. */
export const routeModules: ((s: StandIn) => void)[] = [update, web, account, device, profile, home, treadmill, records, training, plan, library, course, cyclePlan, cycle, pictures];
