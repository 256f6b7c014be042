import { deferredServices } from '../core/area-services';

/** The record repository and the audio layer, loaded beside the first page; the session pages wait for them. */
export const trainingServices = deferredServices(() => import('./register-training-services').then((m) => m.registerTrainingServices));
