// What the rest of the app may use of this service; its other files are its own.
export { CapacitorConnectivity, FakeConnectivity, reachabilityFile } from './connectivity';
export type { Connectivity } from './connectivity';
