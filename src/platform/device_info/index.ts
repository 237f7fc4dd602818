// What the rest of the app may use of this service; its other files are its own.
export { FakeDeviceInfo, NativeDeviceInfo, WebDeviceInfo } from './device_info';
export type { DeviceInfo } from './device_info';
