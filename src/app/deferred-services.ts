import { distinctUntilChanged, map } from 'rxjs';
import { serviceLocator } from '../core/service-registry';
import { UserRepository } from '../account/user-repository';

let loading: Promise<void> | null = null;

/**
 * The services the first page does not need (the station link, the update check) are
 * registered once their code has loaded, which start-up begins at once without waiting, so
 * that code is not part of the first download. Pages and steps that use them wait for this.
 */
export function loadDeferredServices(): Promise<void> {
  loading ??= Promise.all([import('../device/register-device-services'), import('../shell/update/register-update-services')]).then(
    ([device, update]) => {
      update.registerUpdateServices(serviceLocator);
      device.registerDeviceServices(serviceLocator);
      // The stored devices are the signed-in user's.
      serviceLocator
        .get(UserRepository)
        .currentUserStream.pipe(
          map((u) => (u.id ? String(u.id) : null)),
          distinctUntilChanged(),
        )
        .subscribe((id) => device.deviceUser.next(id));
      // A station held from an earlier run is let go.
      void device.releaseHeldStation(serviceLocator).catch((e) => console.log('>>> releasing the station failed', String(e)));
    },
  );
  return loading;
}
