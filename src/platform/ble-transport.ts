import { BehaviorSubject, Observable } from 'rxjs';

/** The phone's Bluetooth adapter. */
export type AdapterState = 'unknown' | 'unavailable' | 'unauthorized' | 'off' | 'on';

/** One manufacturer-specific entry of an advertisement. */
export interface ManufacturerEntry {
  companyId: number;
  data: Uint8Array;
}

export interface PlatformDevice {
  deviceId: string;
  /** the name the platform knows the device by */
  name: string | null;
}

export interface ScanResult {
  device: PlatformDevice;
  /** the advertised local name */
  localName: string | null;
  manufacturerData: readonly ManufacturerEntry[];
  serviceUuids: readonly string[];
  rssi: number | null;
}

export interface ScanRequest {
  services: readonly string[];
  timeoutMs: number;
}

export interface GattCharacteristic {
  uuid: string;
  read: boolean;
  write: boolean;
  notify: boolean;
}

export interface GattService {
  uuid: string;
  characteristics: readonly GattCharacteristic[];
}

export type LinkEvent = 'connected' | 'disconnected';

export type BleErrorCode = 'already_connected' | 'not_connected' | 'timeout' | 'unavailable' | 'off' | 'unauthorized' | 'failed';

/** A failure of the Bluetooth layer, with a code the link can act on. */
export class BleError extends Error {
  constructor(
    readonly code: BleErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'BleError';
  }
  override toString() {
    return this.message;
  }
}

/**
 * The Bluetooth LE central the station link uses. Implementations: the Capacitor plugin
 * (Web Bluetooth in a browser that has it) and the in-process simulated station.
 */
export abstract class BleTransport {
  /** true while a scan runs */
  readonly scanning = new BehaviorSubject<boolean>(false);

  /** the adapter state: first the current one, then every change */
  abstract adapterState(): Observable<AdapterState>;
  /** asks for what scanning and connecting need; true when all is granted */
  abstract requestPermissions(): Promise<boolean>;
  /**
   * Scans for advertisers of the services for the request's time-out and then completes;
   * unsubscribing stops the scan. Errors with a BleError when the adapter cannot scan.
   */
  abstract scan(request: ScanRequest): Observable<ScanResult>;
  /** connects, failing with code "timeout" after `timeoutMs` and "already_connected" when it is */
  abstract connect(deviceId: string, timeoutMs: number): Promise<void>;
  abstract disconnect(deviceId: string): Promise<void>;
  /** the link events of one device from now on */
  abstract linkEvents(deviceId: string): Observable<LinkEvent>;
  /** asks for a larger MTU; answers the MTU in effect */
  abstract requestMtu(deviceId: string, mtu: number): Promise<number>;
  abstract discoverServices(deviceId: string): Promise<readonly GattService[]>;
  abstract read(deviceId: string, service: string, characteristic: string): Promise<Uint8Array>;
  abstract write(deviceId: string, service: string, characteristic: string, value: Uint8Array): Promise<void>;
  abstract startNotifications(deviceId: string, service: string, characteristic: string, onValue: (value: Uint8Array) => void): Promise<void>;
  abstract stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void>;
  /** the devices the platform holds connected, offering one of the services */
  abstract connectedDevices(services: readonly string[]): Promise<readonly PlatformDevice[]>;
}
