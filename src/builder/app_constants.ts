// Values the generator fixes for the whole application; start-up writes them into the AppModel.
import { ConsentFormConfig } from '../builder_base/models/consent_form_config';
import { LaunchNoticeModel } from '../builder_base/models/launch_notice_model';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';

export const appConstants = {
  appName: 'Tidewater Field Notes',
  appVersion: '4.2.1',
  versionCode: 1021,
  packageName: 'com.tidewaterpress.fieldnotes',
  builderVersion: '2.79.5',
  interstitialDelay: 120000,
  initialRoute: '/htmlarchive_1765432197_23f83465a7',
  analyticsAndroidKey: 'T7QW2XKD9M4HZP6B3RNC',
  analyticsIosKey: 'G5VY8LJ2FQ7TK3WD9XMB',
  projectId: '58213',
  launchNotice: () =>
    new LaunchNoticeModel(
      'Welcome',
      'Tidewater Field Notes is a reading companion for the shore. The notes are for general interest: always check official tide times and local safety advice before you go out.',
    ),
  rateAppConfig: () =>
    new RateAppConfig(
      'Enjoying Tidewater Field Notes?',
      'If the notes help you on the shore, a rating in the store helps other readers find them.',
      1,
      3,
      3,
      3,
      'com.tidewaterpress.fieldnotes',
      '6471029384',
    ),
  sentryConfig: () =>
    new SentryConfig(
      '90417',
      'https://7c1e5f0a9b2d4e6f8a1b3c5d7e9f0a2b@o4508213377250304.ingest.sentry.io/4508213378301952',
    ),
  consentFormConfig: () =>
    new ConsentFormConfig('pub-4417392817730253', 'https://www.tidewaterpress.org/privacy/'),
} as const;
