import { platform } from '../../../platform/platform_services';

/**
 * Sends a named event with text parameters to the event-analytics SDK. Fire-and-forget: callers
 * never wait, and a failing call is neither reported nor retried.
 */
export function logAnalyticsEvent(
  name: string,
  parameters: Record<string, string>,
): Promise<unknown> {
  try {
    return platform()
      .eventAnalytics.logEvent(name, parameters)
      .catch(() => undefined);
  } catch {
    return Promise.resolve(undefined);
  }
}
