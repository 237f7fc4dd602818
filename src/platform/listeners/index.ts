// What the rest of the app may use of this service; its other files are its own.
export { Listeners } from './listeners';
