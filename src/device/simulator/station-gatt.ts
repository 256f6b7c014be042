import { BleError, type GattService } from '../../platform/ble-transport';
import { hexOf } from '../link/protocol/byte-fields';
import {
  activationStatusBytes,
  commonSettingsBytes,
  deviceInformationBytes,
  languageListBytes,
  maximumResistanceBytes,
  sideCountBytes,
  volumeBytes,
  wifiStatusBytes,
} from '../link/protocol/station-characteristics';
import { STATION_SERVICE, StationCharacteristic, type NotificationKindName } from '../link/protocol/station-layout';
import { notificationFrame } from '../link/protocol/station-notification';
import { MAXIMUM_LOAD, StationCommands, type StationStateOptions } from './station-commands';

export interface StationGattOptions extends StationStateOptions {
  /** characteristics the station does not offer */
  missing?: readonly string[];
}

const short = (uuid: string) => uuid.slice(0, 8);
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The simulated station's GATT side: its one service and the characteristics the app reads
 * on connecting, the command characteristic that takes the app's writes, and the
 * notifications the station sends on it.
 */
export abstract class StationGatt extends StationCommands {
  private readonly missing: Set<string>;
  private notify: ((v: Uint8Array) => void) | null = null;
  private refusals: string[] = [];
  private writeDelays: number[] = [];
  private heldPrefix: string | null = null;
  private heldWrites: (() => void)[] = [];

  constructor(opts: StationGattOptions) {
    super(opts);
    this.missing = new Set(opts.missing ?? []);
  }

  abstract get isConnected(): boolean;

  /** Records what the app did on the link, failing when there is no link or the test drops it here. */
  protected abstract step(line: string): void;

  /** The next write fails with this message. */
  refuseNextWrite(message = 'The station refused the write'): void {
    this.refusals.push(message);
  }

  /** The next write completes only after `ms`. */
  delayNextWrite(ms: number): void {
    this.writeDelays.push(ms);
  }

  /**
   * Writes whose bytes begin with `hexPrefix` ("AB CD 03 01 01") are logged as they come and
   * reach the station only on `releaseWrites`: a station slow to answer a command.
   */
  holdWrites(hexPrefix: string): void {
    this.heldPrefix = hexPrefix;
  }

  releaseWrites(): void {
    this.heldPrefix = null;
    for (const release of this.heldWrites.splice(0)) release();
  }

  /** Sends raw bytes as a notification, well-formed or not. */
  sendRaw(bytes: ArrayLike<number>): void {
    this.deliver(Uint8Array.from(bytes));
  }

  async discoverServices(): Promise<readonly GattService[]> {
    this.step('discover');
    const uuids = Object.values(StationCharacteristic).filter((u) => !this.missing.has(u));
    return [
      {
        uuid: STATION_SERVICE,
        characteristics: uuids.map((uuid) => ({
          uuid,
          read: uuid !== StationCharacteristic.command,
          write: uuid === StationCharacteristic.command,
          notify: uuid === StationCharacteristic.command,
        })),
      },
    ];
  }

  async read(_deviceId: string, service: string, characteristic: string): Promise<Uint8Array> {
    this.step(`read ${short(characteristic)}`);
    if (service !== STATION_SERVICE || this.missing.has(characteristic)) throw new BleError('failed', `No characteristic ${characteristic}`);
    const C = StationCharacteristic;
    switch (characteristic) {
      case C.deviceInformation:
        return deviceInformationBytes(this.information);
      case C.commonSettings:
        return commonSettingsBytes({ volumeType: this.volumeType, supportSubControl: true, devicePullReliable: true, isokineticMode: this.isokineticMode });
      case C.activationStatus:
        return activationStatusBytes(this.active);
      case C.sideCount:
        return sideCountBytes(this.sides);
      case C.maximumResistance:
        return maximumResistanceBytes(MAXIMUM_LOAD[this.unit.name]);
      case C.languageList:
        return languageListBytes(this.languages);
      case C.volume:
        return volumeBytes(this.volume);
      case C.wifiStatus:
        return wifiStatusBytes(this.wifi.status, this.wifi.ssid);
      default:
        throw new BleError('failed', `Characteristic ${characteristic} cannot be read`);
    }
  }

  async write(_deviceId: string, service: string, characteristic: string, value: Uint8Array): Promise<void> {
    this.step(`write ${hexOf(value)}`);
    if (service !== STATION_SERVICE || characteristic !== StationCharacteristic.command) throw new BleError('failed', 'Not writable');
    const refusal = this.refusals.shift();
    const wait = this.writeDelays.shift();
    if (wait) await sleep(wait);
    if (this.heldPrefix !== null && hexOf(value).startsWith(this.heldPrefix)) await new Promise<void>((r) => this.heldWrites.push(r));
    if (refusal !== undefined) throw new BleError('failed', refusal);
    this.ensureConnected();
    const refused = this.refusesCommand(value);
    if (refused !== null) throw new BleError('failed', refused);
    this.onCommand(value);
  }

  async startNotifications(_deviceId: string, _service: string, characteristic: string, onValue: (value: Uint8Array) => void): Promise<void> {
    this.step(`notify-on ${short(characteristic)}`);
    this.notify = onValue;
  }

  async stopNotifications(): Promise<void> {
    this.notify = null;
  }

  protected ensureConnected() {
    if (!this.isConnected) throw new BleError('not_connected', 'Not connected');
  }

  /** The link is gone, and the app's subscription to the notifications with it. */
  protected endNotifications() {
    this.notify = null;
  }

  protected send(kind: NotificationKindName, values: Record<string, number | string | undefined>) {
    if (!this.isConnected || !this.notify) return;
    this.deliver(notificationFrame(kind, values, this.byteOrder()));
  }

  /** A notification reaches the app after the current step, as one from the radio would. */
  private deliver(frame: Uint8Array) {
    if (!this.isConnected || !this.notify) return;
    const cb = this.notify;
    void Promise.resolve().then(() => cb(frame));
  }
}
