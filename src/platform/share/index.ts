// What the rest of the app may use of this service; its other files are its own.
export { FakeShareSheet, NativeShareSheet, WebShareSheet, plainBaseName } from './share_sheet';
export type { ShareSheet } from './share_sheet';
