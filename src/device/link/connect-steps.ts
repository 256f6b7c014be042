import { BleError, type BleTransport, type GattService } from '../../platform/ble-transport';
import { log } from '../../base/log';
import { STATION_SERVICE } from './protocol/station-layout';
import { StationError } from './station-errors';

/**
 * The platform's connect. The link may give up on it first (its time-out, a disconnect, the
 * link dropping) while the platform goes on and connects later anyway: that connection is
 * let go at once unless `wanted()` still holds, or the station would stay taken and every
 * later connect would be answered "already connected". That answer itself counts as
 * connected when the platform holds this very station.
 */
export async function connectOnPlatform(transport: BleTransport, deviceId: string, timeoutMs: number, wanted: () => boolean): Promise<void> {
  const pending = transport.connect(deviceId, timeoutMs);
  pending.then(
    () => {
      if (wanted()) return;
      log.debug('device', `>>> The station ${deviceId} connected after the link gave up; it is let go`);
      transport.disconnect(deviceId).catch((e) => log.debug('device', `>>> Letting go of a late connection failed with exception: ${e}`));
    },
    () => {},
  );
  try {
    await pending;
  } catch (e) {
    if (!(e instanceof BleError && e.code === 'already_connected')) throw e;
    const held = await transport.connectedDevices([STATION_SERVICE]);
    if (!held.some((d) => d.deviceId.toLowerCase() === deviceId.toLowerCase())) throw e;
    log.debug('device', `>>> The station ${deviceId} was connected already; the link takes it`);
  }
}

/** The characteristics of the station service among the discovered services, in lower case; fails without the service. */
export function stationCharacteristicsOf(services: readonly GattService[]): string[] {
  const station = services.find((s) => s.uuid.toLowerCase() === STATION_SERVICE);
  if (!station) throw new StationError(`The device does not offer the service ${STATION_SERVICE}`);
  return station.characteristics.map((c) => c.uuid.toLowerCase());
}
