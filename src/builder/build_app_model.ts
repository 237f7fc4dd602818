/*
 * Assembles the single AppModel from the shared configuration entries and the fixed constants. The
 * entries are read into locals first, because each one is built on its first read and the order of
 * these reads therefore decides the build order.
 */
import { AppModel, type AppModelFields } from '../builder_base/models/app_model';
import { appConstants } from './app_constants';
import {
  activityList,
  adReporterModel,
  appDrawer,
  bannerAds,
  globalTheme,
  interstitialAds,
  nativeAds,
  rewardAds,
} from './config';

/**
 * The application record: the configuration entries, read in start-up's order, and the
 * generator's constants. Tests pass the fields they want changed.
 */
export function buildAppModel(changes: Partial<AppModelFields> = {}): AppModel {
  // Reading the list builds the activities with their models and themes, so the global theme
  // already exists when the next line reads it.
  const activities = activityList();
  const theme = globalTheme();
  const banners = bannerAds();
  const interstitials = interstitialAds();
  const drawer = appDrawer();
  const natives = nativeAds();
  const reporter = adReporterModel();
  const rewarded = rewardAds();
  // The changes are spread last and so win over the defaults, even where a change is explicitly
  // undefined. The configuration entries are built regardless of what is replaced.
  return new AppModel({
    appName: appConstants.appName,
    appVersion: appConstants.appVersion,
    versionCode: appConstants.versionCode,
    packageName: appConstants.packageName,
    builderVersion: appConstants.builderVersion,
    activityList: activities,
    theme,
    appDrawer: drawer,
    interstitialAds: interstitials,
    rewardAds: rewarded,
    bannerAds: banners,
    nativeAds: natives,
    interstitialDelay: appConstants.interstitialDelay,
    launchNotice: appConstants.launchNotice(),
    initialRoute: appConstants.initialRoute,
    adReporterModel: reporter,
    analyticsAndroidKey: appConstants.analyticsAndroidKey,
    analyticsIosKey: appConstants.analyticsIosKey,
    rateAppConfig: appConstants.rateAppConfig(),
    sentryConfig: appConstants.sentryConfig(),
    projectId: appConstants.projectId,
    consentFormConfig: appConstants.consentFormConfig(),
    ...changes,
  });
}
