import { Capacitor } from '@capacitor/core';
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
  /** The platform alone, known at once (steps that must run in order cannot wait for `info`). */
  name(): PlatformName;
}

const asName = (p: string): PlatformName => (p === 'android' || p === 'ios' ? p : 'other');

export const capacitorDevice: DeviceInfo = {
  async info() {
    const d = await Device.getInfo();
    return {
      platform: asName(d.platform),
      model: d.model,
      manufacturer: d.manufacturer,
      osVersion: d.osVersion,
    };
  },
  name: () => asName(Capacitor.getPlatform()),
};
