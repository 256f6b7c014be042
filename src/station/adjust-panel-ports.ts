import { serviceLocator } from '../base/service-registry';
import type { StationPort } from '../session/station-port';
import { MirrorBridge, ScreenBrightness } from '../platform/screen-brightness';
import type { AdjustPanelPorts } from './adjust-panel-cubit';

/** The station's volume as an adjust panel reads and sets it. */
export type StationVolume = Pick<StationPort, 'volumeType' | 'readVolumeLevel' | 'setDeviceVolumeLevel'>;

/**
 * What an adjust panel reaches: the station current at the moment it asks (the port maps the
 * slider's levels to the station's own numbers), the phone's screen and, in the
 * mirror edition, the mirror's bridge. The screen and the bridge are looked up when used, so a
 * page that opens only the station's row needs neither registered.
 */
export function stationAdjustPorts(station: StationVolume, mirror: boolean): AdjustPanelPorts {
  return {
    station: () => {
      const volumeType = station.volumeType();
      return volumeType ? { volumeType, readVolumeLevel: () => station.readVolumeLevel(), setDeviceVolumeLevel: (level) => station.setDeviceVolumeLevel(level) } : null;
    },
    screen: { read: async () => serviceLocator.get(ScreenBrightness).read(), set: async (v) => serviceLocator.get(ScreenBrightness).set(v) },
    mirror: mirror
      ? { getMirrorBrightness: async () => serviceLocator.get(MirrorBridge).getMirrorBrightness(), setMirrorBrightness: async (level) => serviceLocator.get(MirrorBridge).setMirrorBrightness(level) }
      : null,
  };
}
