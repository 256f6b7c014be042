import { map, of, switchMap, type Observable } from 'rxjs';
import { buildSettings } from '../../core/build-settings';
import { editionSettings } from '../../core/edition-settings';
import { Cubit } from '../../core/holder/cubit';
import type { DeviceHandle } from '../device-handle';
import type { ManagedDevice } from '../managed-device';
import { ConnectionState, VolumeType } from '../station-enums';

/** The top level of a station's volume and whether it has a mute level. */
export function volumeRange(type: VolumeType): { top: number; mute: boolean } {
  if (type === VolumeType.ThreeSegment) return { top: 2, mute: false };
  if (type === VolumeType.FourSegment) return { top: 3, mute: true };
  return { top: 100, mute: true };
}

/** The product's instructions page, for the two models that have one in the domestic edition. */
export function productInstructionsUrl(model: string): string | null {
  if (editionSettings().isOverseas) return null;
  const base = `${buildSettings.domesticWebHost}/marketing/index.html#/article`;
  if (model === 'VK150') return `${base}/vk150_product_specification`;
  if (model === 'VX40') return `${base}/vx40_product_instructions`;
  return null;
}

export interface DeviceConnectionSources {
  /** the current station, and each change of it */
  currentDevice: Observable<DeviceHandle | null>;
  current: () => DeviceHandle | null;
  /** the page's toast */
  onError: (text: string) => void;
  notConnectedText: () => string;
}

/** The device details page's link state for the shown device, and its volume setting. */
export class DeviceConnectionHolder extends Cubit<'connected' | 'unconnected'> {
  constructor(
    private readonly device: ManagedDevice,
    private readonly s: DeviceConnectionSources,
  ) {
    super('unconnected');
  }

  start(): void {
    const linked = this.s.currentDevice.pipe(
      switchMap((h) => (h && h.identity === this.device.sn ? h.link.connectionState.pipe(map((c) => c === ConnectionState.connected)) : of(false))),
    );
    this.listen(linked, (on) => this.emit(on ? 'connected' : 'unconnected'));
  }

  /** Sets the shown station's volume; another station, or none, is told nothing. */
  async setVolume(v: number): Promise<void> {
    const h = this.s.current();
    if (!h || h.identity !== this.device.sn || !h.link.isConnected) {
      this.s.onError(this.s.notConnectedText());
      return;
    }
    try {
      await h.link.sendVolume(Math.round(v));
    } catch (e) {
      this.s.onError(e instanceof Error ? e.message : String(e));
    }
  }

  /** The shown station's volume level, or 0 when it is not the connected one. */
  async readVolume(): Promise<number> {
    const h = this.s.current();
    if (!h || h.identity !== this.device.sn || !h.link.isConnected) return 0;
    try {
      return await h.link.readVolumeLevel();
    } catch {
      return 0;
    }
  }
}
