import { appConstants } from '../app_constants';
import * as config from '../config';
import { AppModel, type AppModelFields } from '../../builder_base/models/app_model';

/** The app's own record, as start-up builds it, with fields a test wants changed. */
export function testAppModel(changes: Partial<AppModelFields> = {}): AppModel {
  return new AppModel({
    appName: appConstants.appName,
    appVersion: appConstants.appVersion,
    versionCode: appConstants.versionCode,
    packageName: appConstants.packageName,
    builderVersion: appConstants.builderVersion,
    activityList: config.activityList(),
    theme: config.globalTheme(),
    appDrawer: config.appDrawer(),
    interstitialAds: config.interstitialAds(),
    rewardAds: config.rewardAds(),
    bannerAds: config.bannerAds(),
    nativeAds: config.nativeAds(),
    interstitialDelay: appConstants.interstitialDelay,
    launchNotice: appConstants.launchNotice(),
    initialRoute: appConstants.initialRoute,
    adReporterModel: config.adReporterModel(),
    analyticsAndroidKey: appConstants.analyticsAndroidKey,
    analyticsIosKey: appConstants.analyticsIosKey,
    rateAppConfig: appConstants.rateAppConfig(),
    sentryConfig: appConstants.sentryConfig(),
    projectId: appConstants.projectId,
    consentFormConfig: appConstants.consentFormConfig(),
    ...changes,
  });
}
