import type { CrashEventTags, CrashReportOptions } from '../../../platform/crash_reports';
import type { AppModel } from '../../models/app_model';

export const crashReportSampleRate = 0.1;

/**
 * The crash-report client's settings. Every event passes the hook, which tags it with the page
 * that was on top when it happened ("activity": that page's route path).
 */
export function crashReportOptions(
  appModel: AppModel,
  currentActivity: () => string,
): CrashReportOptions {
  return {
    dsn: appModel.sentryConfig.dsn,
    release: appModel.release,
    sampleRate: crashReportSampleRate,
    beforeSend: <E extends CrashEventTags>(event: E): E => {
      const activity = currentActivity();
      event.tags = event.tags ? { ...event.tags, activity } : { activity };
      return event;
    },
  };
}

/** The scope every report carries: the build id as user, and four identifying tags. */
export function crashReportScope(appModel: AppModel): {
  user: string;
  tags: Record<string, string>;
} {
  return {
    user: appModel.sentryConfig.buildId,
    tags: {
      builderVersion: appModel.builderVersion,
      appId: appModel.packageName,
      appVersion: appModel.appVersion,
      versionCode: String(appModel.versionCode),
    },
  };
}
