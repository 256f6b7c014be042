import { serviceLocator } from '../base/service-registry';
import { BleTransport } from '../platform/ble-transport';
import { UserRepository, userFromJson } from '../account';
import { StoredDevices } from './scan/stored-devices';
import { SimulatedStation } from './simulator/simulated-station';
import { StationControlService } from './link/station-control-service';

/** What end-to-end tests reach of the device link in a test build: the simulated station's controls. */
export function deviceTestHooks() {
  const station = () => {
    const t = serviceLocator.get(BleTransport);
    if (!(t instanceof SimulatedStation)) throw new Error('This build talks to a real Bluetooth adapter');
    return t;
  };
  return {
    get sim(): SimulatedStation {
      return station();
    },
    /** the signed-in user whose stored devices the pages show */
    setUser(id: string | null) {
      const users = serviceLocator.get(UserRepository);
      if (id === null) users.clearCurrentUser();
      else void users.setCurrentUser(userFromJson({ id, nickname: '' }));
    },
    user(): string | null {
      return serviceLocator.get(StoredDevices).userId() || null;
    },
    currentStation(): string | null {
      return serviceLocator.get(StationControlService).current?.identity ?? null;
    },
    /** the motor commands as a page's control sends them: not awaited, so a failure reaches the error log */
    startMotor() {
      void serviceLocator.get(StationControlService).startDeviceMotor();
    },
    pauseMotor() {
      void serviceLocator.get(StationControlService).pauseDeviceMotor();
    },
  };
}
