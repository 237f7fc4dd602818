// What the rest of the app may use of this service; its other files are its own.
export { RatePrompt } from './rate_prompt';
export { FakeStoreListing, NativeStoreListing, WebStoreListing } from './store_listing';
export type { StoreListing } from './store_listing';

// Loaded on first use, in a chunk of their own.
export const loadRatePromptDialog = () => import('./rate_prompt_dialog');
