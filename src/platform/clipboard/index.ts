// What the rest of the app may use of this service; its other files are its own.
export { CapacitorClipboardService, FakeClipboard } from './clipboard';
export type { Clipboard } from './clipboard';
