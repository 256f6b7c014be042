import { serviceLocator } from '../base/service-registry';
import type { StationControlService } from '../device';
import { MirrorBridge, ScreenBrightness } from '../platform/screen-brightness';
import type { AdjustPanelPorts } from './adjust-panel-cubit';

/**
 * What an adjust panel reaches: the station the control service holds at the moment it asks
 * (it maps the slider's levels to the station's own numbers), the phone's screen and, in the
 * mirror edition, the mirror's bridge. The screen and the bridge are looked up when used, so a
 * page that opens only the station's row needs neither registered.
 */
export function stationAdjustPorts(service: StationControlService, mirror: boolean): AdjustPanelPorts {
  return {
    station: () => {
      const link = service.current?.link;
      return link ? { volumeType: link.volumeType, readVolumeLevel: () => service.readVolumeLevel(), setDeviceVolumeLevel: (level) => service.setDeviceVolumeLevel(level) } : null;
    },
    screen: { read: async () => serviceLocator.get(ScreenBrightness).read(), set: async (v) => serviceLocator.get(ScreenBrightness).set(v) },
    mirror: mirror
      ? { getMirrorBrightness: async () => serviceLocator.get(MirrorBridge).getMirrorBrightness(), setMirrorBrightness: async (level) => serviceLocator.get(MirrorBridge).setMirrorBrightness(level) }
      : null,
  };
}
