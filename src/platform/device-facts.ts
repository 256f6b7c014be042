import { Device } from '@capacitor/device';

/** What the phone tells about itself, for a problem report; a missing fact is null. */
export interface DeviceFactsInfo {
  platform: 'android' | 'ios' | 'web';
  manufacturer: string | null;
  brand: string | null;
  sdkInt: number | null;
  /** iOS: the hardware machine identifier, such as "iPhone13,2" */
  machine: string | null;
}

export abstract class DeviceFacts {
  abstract info(): Promise<DeviceFactsInfo>;
}

export class CapacitorDeviceFacts extends DeviceFacts {
  async info(): Promise<DeviceFactsInfo> {
    const i = await Device.getInfo();
    const platform = i.platform === 'android' || i.platform === 'ios' ? i.platform : 'web';
    return {
      platform,
      manufacturer: i.manufacturer || null,
      // The plugin reports no separate brand.
      brand: null,
      sdkInt: typeof i.androidSDKVersion === 'number' ? i.androidSDKVersion : null,
      machine: platform === 'ios' ? i.model || null : null,
    };
  }
}
