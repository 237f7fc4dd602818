import { Device } from '@capacitor/device';
import { platformSwitch } from '../switches';

/** What the app needs to know about the device. */
export interface DeviceInfo {
  /** The operating system's SDK level; null when the platform sets no such limit (browsers). */
  sdkLevel(): Promise<number | null>;
}

/** Web: not limited, unless `?platform.sdk=<level>` plays an old phone. */
export class WebDeviceInfo implements DeviceInfo {
  async sdkLevel(): Promise<number | null> {
    const value = platformSwitch('sdk');
    const level = value === undefined ? NaN : Number.parseInt(value, 10);
    return Number.isFinite(level) ? level : null;
  }
}

export class NativeDeviceInfo implements DeviceInfo {
  async sdkLevel(): Promise<number | null> {
    const info = await Device.getInfo();
    return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public level: number | null = null) {}
  async sdkLevel(): Promise<number | null> {
    return this.level;
  }
}
