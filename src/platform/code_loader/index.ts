// What the rest of the app may use of this service; its other files are its own.
export { FakeCodeLoader, WebCodeLoader } from './code_loader';
export type { CodeLoader } from './code_loader';
