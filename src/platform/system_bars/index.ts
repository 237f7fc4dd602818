// What the rest of the app may use of this service; its other files are its own.
export { FakeSystemBars, NativeSystemBars, WebSystemBars } from './system_bars';
export type { SystemBars } from './system_bars';
