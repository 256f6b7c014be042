import type { BleTransport } from './ble-transport';
import { openPhoneSettings } from './native-settings';
import { phonePlugin } from './phone-plugins';

/** The permission of the station search that was refused first. */
export type StationPermission = 'location' | 'bluetooth';

/**
 * What asking for the station search's permissions answered: all granted, or the first one
 * refused and whether it was refused for good (asking again no longer shows the system's prompt,
 * only the app's page in the phone's settings can grant it).
 */
export type StationPermissionAnswer = { readonly granted: true } | StationPermissionRefusal;
export interface StationPermissionRefusal {
  readonly granted: false;
  readonly permission: StationPermission;
  readonly forGood: boolean;
}

export const STATION_PERMISSIONS_GRANTED: StationPermissionAnswer = { granted: true };

/** The location and Bluetooth permissions that scanning for and connecting to a station need. */
export abstract class StationPermissions {
  abstract request(): Promise<StationPermissionAnswer>;
  openAppSettings(): Promise<void> {
    return openPhoneSettings('application_details').catch(() => undefined);
  }
}

/** A transport that can only say yes or no: a refusal is Bluetooth's, and may be asked again. */
export class TransportStationPermissions extends StationPermissions {
  constructor(private readonly transport: BleTransport) {
    super();
  }
  async request(): Promise<StationPermissionAnswer> {
    return (await this.transport.requestPermissions()) ? STATION_PERMISSIONS_GRANTED : { granted: false, permission: 'bluetooth', forGood: false };
  }
}

type PluginPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

interface BluetoothPluginLike {
  initialize(options: { androidNeverForLocation: boolean }): Promise<void>;
  checkPermissions(): Promise<Partial<Record<string, PluginPermissionState>> | undefined>;
}

// The Bluetooth plugin's own names: its start-up asks for the location and, from Android 12 on,
// for scanning and connecting; before, Bluetooth needs nothing asked.
const LOCATION_ALIASES = ['ACCESS_FINE_LOCATION'];
const BLUETOOTH_ALIASES = ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'];

/**
 * The permissions through the Bluetooth plugin: its start-up asks for all of them at once and
 * fails when one is refused; its permission states then tell which, and "denied" only once the
 * system's prompt no longer shows (Android's "don't ask again").
 */
export class PluginStationPermissions extends StationPermissions {
  private plugin() {
    return phonePlugin<BluetoothPluginLike>('BluetoothLe', async () => (await import('@capacitor-community/bluetooth-le')).BluetoothLe as unknown as BluetoothPluginLike);
  }

  async request(): Promise<StationPermissionAnswer> {
    const plugin = await this.plugin();
    try {
      await plugin.initialize({ androidNeverForLocation: false });
      return STATION_PERMISSIONS_GRANTED;
    } catch {
      // read below which one was refused
    }
    let states: Partial<Record<string, PluginPermissionState>> = {};
    try {
      states = (await plugin.checkPermissions()) ?? {};
    } catch {
      // no states: the refusal stays Bluetooth's, to be asked again
    }
    const refused = (aliases: readonly string[]) => aliases.map((a) => states[a]).filter((s) => s !== undefined && s !== 'granted');
    for (const [permission, aliases] of [
      ['location', LOCATION_ALIASES],
      ['bluetooth', BLUETOOTH_ALIASES],
    ] as const) {
      const states = refused(aliases);
      if (states.length > 0) return { granted: false, permission, forGood: states.includes('denied') };
    }
    return { granted: false, permission: 'bluetooth', forGood: false };
  }
}
