// What the rest of the app may use of this service; its other files are its own.
export { FakeAppAnalytics, WebAppAnalytics } from './app_analytics';
export type { AppAnalytics, AppAnalyticsHandle } from './app_analytics';
export { InMemoryEventAnalytics } from './event_analytics';
export type { EventAnalytics } from './event_analytics';
