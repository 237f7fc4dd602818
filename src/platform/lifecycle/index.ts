// What the rest of the app may use of this service; its other files are its own.
export { FakeLifecycle, NativeLifecycle, WebLifecycle } from './lifecycle';
export type { Lifecycle } from './lifecycle';
