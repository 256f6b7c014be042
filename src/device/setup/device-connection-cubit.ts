import { EffectCubit } from '../../core/holder/effect-cubit';
import type { DeviceHandle } from '../link/device-handle';
import type { ManagedDevice } from '../scan/managed-device';
import type { StationControlService } from '../link/station-control-service';
import { t } from '../../l10n/text';
import { ConnectionState, type VolumeType } from '../../domain/station-enums';
import type { StoredDevices } from '../scan/stored-devices';
import type { StationPermissionRefusal } from '../../platform/station-permissions';

/** What the connection holder asks the page to do. */
export type DeviceConnectionEffect =
  | { kind: 'askSwitch' }
  | { kind: 'permissionRefused'; refusal: StationPermissionRefusal }
  | { kind: 'unbound'; device: ManagedDevice }
  | { kind: 'unbindFailed'; message: string }
  | { kind: 'message'; message: string }
  | { kind: 'volumePanel'; volumeType: VolumeType; level: number };

/**
 * The connection of a detail page's record: connected while the record's station is the
 * current one (it follows the current station, not the radio link), with connect,
 * disconnect and unbind.
 */
export class DeviceConnectionCubit extends EffectCubit<ConnectionState, DeviceConnectionEffect> {
  /** while connecting, the current station passing through none is no change of this record's */
  private connecting = false;

  constructor(
    private readonly service: StationControlService,
    private readonly stored: StoredDevices,
    private readonly record: ManagedDevice,
  ) {
    super(service.current?.identity === record.sn ? ConnectionState.connected : ConnectionState.unconnected);
  }

  start(): void {
    this.listen(this.service.currentDevice, (h) => this.follow(h));
  }

  private isMine(h: DeviceHandle | null): boolean {
    return h !== null && h.identity === this.record.sn;
  }

  private follow(h: DeviceHandle | null): void {
    if (this.isMine(h)) this.emit(ConnectionState.connected);
    else if (!this.connecting) this.emit(ConnectionState.unconnected);
  }

  /** The Connect button: permissions first, then a question when another station is current. */
  async tapConnect(): Promise<void> {
    const answer = await this.service.requestDevicePermissions();
    if (this.isClosed) return;
    if (!answer.granted) {
      this.report({ kind: 'permissionRefused', refusal: answer });
      return;
    }
    if (this.service.current) this.report({ kind: 'askSwitch' });
    else await this.connect();
  }

  async connect(): Promise<void> {
    this.connecting = true;
    this.emit(ConnectionState.connecting);
    const result = await this.service.connectStationRecord(this.record);
    this.connecting = false;
    if (result.isFailure()) this.emit(ConnectionState.connectedFailure);
    else this.follow(this.service.current);
  }

  async disconnect(): Promise<void> {
    if (this.state === ConnectionState.unconnected) return;
    this.emit(ConnectionState.disconnecting);
    await this.service.disconnectStationRecord(this.record);
    this.emit(ConnectionState.unconnected);
  }

  private get ownStation(): DeviceHandle | null {
    const h = this.service.current;
    return this.isMine(h) ? h : null;
  }

  private say(message: string): void {
    this.report({ kind: 'message', message });
  }

  /** The volume row: the station's level, read for the panel; only the record's own station has one here. */
  async openVolume(): Promise<void> {
    const h = this.ownStation;
    if (!h) {
      this.say(t('device_not_connect', 'Device unconnected'));
      return;
    }
    try {
      const level = await this.service.readVolumeLevel();
      this.report({ kind: 'volumePanel', volumeType: h.link.volumeType, level });
    } catch (e) {
      this.say(e instanceof Error ? e.message : String(e));
    }
  }

  /** A move of the volume panel's slider: a whole level, for the record's own station only. */
  changeDeviceVolume(value: number): void {
    if (!this.ownStation) {
      this.say(t('device_not_connect', 'Device unconnected'));
      return;
    }
    try {
      this.service.setDeviceVolumeLevel(Math.round(value));
    } catch (e) {
      this.say(e instanceof Error ? e.message : String(e));
    }
  }

  /** Forgets the record on this phone (no server request); the page closes either way. */
  async unbind(): Promise<boolean> {
    await this.service.disconnectStationRecord(this.record);
    const result = await this.stored.deleteStoredDevice(this.record.sn);
    if (this.isClosed) return result.isSuccess();
    return result.visit({
      success: () => {
        this.report({ kind: 'unbound', device: this.record });
        return true;
      },
      failure: (message) => {
        this.report({ kind: 'unbindFailed', message });
        return false;
      },
    });
  }
}
