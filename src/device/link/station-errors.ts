import { BleError } from '../../platform/ble-transport';
import { t } from '../../l10n/text';

/** A failure the device pages show as it is: its text form is the localised message. */
export class StationError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StationError';
  }
  override toString() {
    return this.message;
  }
}

/** A command that could not be written to the station. */
export class StationWriteError extends StationError {}

export const bluetoothUnavailableError = () => new StationError(t('bluetooth_canot_use', 'Bluetooth not available'));
export const bluetoothOffError = () => new StationError(t('bluetooth_close', 'Bluetooth is off'));
export const bluetoothNotAllowedError = () => new StationError(t('bluetooth_not_permission', 'Bluetooth connection not allowed'));
export const writeError = (cause: unknown) => new StationWriteError(t('power_station_write_error', 'Loading error'), { cause });
export const noStationError = () => new StationError(t('device_not_connect', 'Device unconnected'));

/** A scan that failed, as the device pages show it: the adapter's refusals by their own texts. */
export function scanFailure(e: unknown): Error {
  if (e instanceof BleError) {
    if (e.code === 'off') return bluetoothOffError();
    if (e.code === 'unauthorized') return bluetoothNotAllowedError();
    if (e.code === 'unavailable') return bluetoothUnavailableError();
    return new StationError(e.message);
  }
  return e instanceof Error ? e : new StationError(String(e));
}
