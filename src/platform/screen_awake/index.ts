// What the rest of the app may use of this service; its other files are its own.
export { FakeScreenAwake } from './fake_screen_awake';
export { NativeScreenAwake } from './native_screen_awake';
export type { ScreenAwake } from './screen_awake';
export { WebScreenAwake } from './web_screen_awake';
export { onReaderInput } from './reader_input';
