// What the rest of the app may use of this service; its other files are its own.
export { FakeAppUpdate, NoAppUpdate } from './app_update';
export type { AppUpdate } from './app_update';
export { ServiceWorkerAppUpdate } from './service_worker_app_update';

// Loaded on first use, in a chunk of their own.
export const loadUpdateSnackbar = () => import('./update_snackbar');
