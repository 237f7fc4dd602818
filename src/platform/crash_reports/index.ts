// What the rest of the app may use of this service; its other files are its own.
export { FakeCrashReports } from './crash_reports';
export type { CrashEventTags, CrashReportOptions, CrashReports } from './crash_reports';
export { SentryCrashReports } from './sentry_crash_reports';
