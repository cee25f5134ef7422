import { Device } from '@capacitor/device';

export type PlatformName = 'android' | 'ios' | 'other';

export interface DeviceDetails {
  platform: PlatformName;
  model: string;
  manufacturer: string;
  osVersion: string;
}

export interface DeviceInfo {
  info(): Promise<DeviceDetails>;
}

export const capacitorDevice: DeviceInfo = {
  async info() {
    const d = await Device.getInfo();
    const platform: PlatformName = d.platform === 'android' || d.platform === 'ios' ? d.platform : 'other';
    return { platform, model: d.model, manufacturer: d.manufacturer, osVersion: d.osVersion };
  },
};
