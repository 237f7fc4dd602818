// What the rest of the app may use of this service; its other files are its own.
export { FakeHttpClient, FetchHttpClient } from './http_client';
export type { HttpClient } from './http_client';
