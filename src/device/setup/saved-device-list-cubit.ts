/*
 * Keeps the list of saved devices in step with the store, the signed-in user and the current
 * station. Store and user changes lead to a fresh read, while a change of station only publishes
 * the list already held with new marks. Connecting and disconnecting address a record by its
 * position in that held list.
 */
import { merge } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { DeviceManagementPageState } from './device-management-state';
import type { ManagedDevice } from '../scan/managed-device';
import type { StationControlService } from '../link/station-control-service';
import type { StoredDevices } from '../scan/stored-devices';
import { log } from '../../base/log';

/**
 * The device list of the management page: the stored records, reloaded on every change of
 * the box and of the user; the current station marked; connect and disconnect. (The record of
 * a station that becomes current is written by the station control service.)
 */
export class SavedDeviceListCubit extends Cubit<DeviceManagementPageState> {
  /**
   * The last list read successfully. A failed read leaves it as it was, although the state then
   * shows the failure.
   */
  private devices: readonly ManagedDevice[] = [];
  /**
   * Empty when no connect is running; otherwise it marks the row and also blocks a second connect.
   */
  private connectingSn = '';

  constructor(
    private readonly service: StationControlService,
    private readonly stored: StoredDevices,
  ) {
    super(DeviceManagementPageState.loading());
  }

  /**
   * Subscribes before the first read, so a change that arrives during that read still causes
   * another.
   */
  start(): void {
    this.listen(this.service.currentDevice, () => this.publish());
    this.listen(merge(this.stored.watchStoredDevice(), this.stored.userChanges()), () => void this.loadSavedDevices());
    void this.loadSavedDevices();
  }

  private get connectedSn(): string {
    return this.service.current?.identity ?? '';
  }

  private publish() {
    // Before the first list, or after a failed read, a change of station must not put an empty or
    // old list on the screen.
    if (this.state.is('loading') || this.state.is('loadFailure')) return;
    this.emit(DeviceManagementPageState.loadSuccess({ devices: this.devices, connectingSn: this.connectingSn, connectedSn: this.connectedSn }));
  }

  async loadSavedDevices(): Promise<void> {
    const r = await this.stored.readSavedDevices();
    r.visit({
      success: (list) => {
        this.devices = list;
        this.emit(DeviceManagementPageState.loadSuccess({ devices: list, connectingSn: this.connectingSn, connectedSn: this.connectedSn }));
      },
      failure: (message) => {
        log.debug('device', `>>> Reading the saved devices failed: ${message}`);
        this.emit(DeviceManagementPageState.loadFailure());
      },
    });
  }

  async connect(index: number): Promise<void> {
    const record = this.devices[index];
    // An index outside the list gives no record and ends here, as does a tap while another connect
    // runs.
    if (this.isClosed || !record || this.connectingSn) return;
    this.connectingSn = record.sn;
    this.publish();
    const r = await this.service.connectStationRecord(record);
    // Cleared before either outcome is published; left set, it would keep the row marked and turn
    // away every later connect.
    this.connectingSn = '';
    if (r.isFailure()) {
      log.debug('device', `>>> Connecting ${record.sn} failed: ${r.message}`);
      // A passing state: the list follows immediately so that the page has its rows back.
      this.emit(DeviceManagementPageState.connectFailure({ index }));
      this.emit(DeviceManagementPageState.loadSuccess({ devices: this.devices, connectingSn: '', connectedSn: this.connectedSn }));
      return;
    }
    this.publish();
  }

  async disconnect(index: number): Promise<void> {
    const record = this.devices[index];
    if (this.isClosed || !record) return;
    // The marks are worked out after the wait, when `connectedSn` reads the current station anew.
    await this.service.disconnectStationRecord(record);
    this.publish();
  }

  deviceAt(index: number): ManagedDevice | undefined {
    return this.devices[index];
  }
}
