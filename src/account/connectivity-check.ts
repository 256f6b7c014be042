import { serviceLocator } from '../core/service-registry';
import { Connectivity } from '../platform/connectivity';

/** Whether the phone has any connection now: false only when it reports none. */
export async function isNetworkConnected(connectivity: Connectivity = serviceLocator.get(Connectivity)): Promise<boolean> {
  return (await connectivity.current()) !== 'none';
}
