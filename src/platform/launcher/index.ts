// What the rest of the app may use of this service; its other files are its own.
export { FakeLauncher, NativeLauncher, WebLauncher } from './launcher';
export type { Launcher } from './launcher';
export { openExternalLink } from './open_external_link';
