// What the rest of the app may use of this service; its other files are its own.
export { FakeOfflineStorage, NativeOfflineStorage, WebOfflineStorage } from './offline_storage';
export type { OfflineStorage } from './offline_storage';
