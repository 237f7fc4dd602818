/*
 * Holds the app's start-up configuration in one frozen object and uses it to bring up the ad
 * services. The initialize method first fills the static slots of the interstitial and rewarded
 * managers and creates the ping reporter around the interstitial manager. After the SDK-level
 * check it asks for consent, starts an ad network and hands the configured interstitials and
 * banners to their managers. That order matters: consent precedes the network start, which
 * precedes loading.
 */
import { debugPrint } from '../../platform/log';
import type { PlatformServices } from '../../platform/platform_services';
import { platform } from '../../platform/platform_services';
import type { BaseActivity } from '../activities/base_activity';
import type { AdmobBanner } from '../services/ads/admob/admob_banner';
import type { AdmobInterstitial } from '../services/ads/admob/admob_interstitial';
import { AdReporter } from '../services/ad_reporter';
import { BannerManager } from '../services/ads/banner_manager';
import { GoogleMobileAdsConsent } from '../services/ads/consent/google_mobile_ads_consent';
import { InterstitialManager } from '../services/ads/interstitial_manager';
import { RewardedManager } from '../services/ads/rewarded_manager';
import { NavigationController } from '../services/navigation_controller';
import type { AppTheme } from '../theme/app_theme';
import type { AdReporterModel } from './ad_reporter_model';
import type { AppDrawer } from './app_drawer';
import type { ConsentFormConfig } from './consent_form_config';
import type { LaunchNoticeModel } from './launch_notice_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

/** An ad provider as start-up sees it: starting its network answers whether the SDK is up. */
export interface AdProvider {
  /**
   * Optional: start-up skips a provider without it. Resolving to true ends the search for a
   * network; false passes the turn to the next provider.
   */
  initNetwork?(): Promise<boolean>;
}

export interface AppModelFields {
  appName: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
  builderVersion: string;
  activityList: readonly BaseActivity[];
  theme: AppTheme;
  appDrawer: AppDrawer;
  interstitialAds: readonly AdmobInterstitial[];
  rewardAds: readonly AdProvider[];
  bannerAds: readonly AdmobBanner[];
  nativeAds: readonly AdProvider[];
  /**
   * Starting value for the interstitial manager's delay; a later ping reply can replace it.
   */
  interstitialDelay: number;
  launchNotice: LaunchNoticeModel;
  initialRoute: string;
  adReporterModel: AdReporterModel;
  analyticsAndroidKey: string;
  analyticsIosKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  projectId: string;
  consentFormConfig: ConsentFormConfig;
}

/**
 * Passing these replaces the real platform and the shared navigation controller, for example with
 * fakes.
 */
export interface AppModelInitDeps {
  services: PlatformServices;
  controller: NavigationController;
}

/** The application-wide record: built once at start-up, read by every screen. */
export class AppModel implements Readonly<AppModelFields> {
  /**
   * The "!" on these fields is needed because Object.assign fills them, which the compiler cannot
   * follow. It will not notice a value that is absent at run time.
   */
  readonly appName!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly packageName!: string;
  readonly builderVersion!: string;
  readonly activityList!: readonly BaseActivity[];
  readonly theme!: AppTheme;
  readonly appDrawer!: AppDrawer;
  readonly interstitialAds!: readonly AdmobInterstitial[];
  readonly rewardAds!: readonly AdProvider[];
  readonly bannerAds!: readonly AdmobBanner[];
  readonly nativeAds!: readonly AdProvider[];
  readonly interstitialDelay!: number;
  readonly launchNotice!: LaunchNoticeModel;
  readonly initialRoute!: string;
  readonly adReporterModel!: AdReporterModel;
  readonly analyticsAndroidKey!: string;
  readonly analyticsIosKey!: string;
  readonly rateAppConfig!: RateAppConfig;
  readonly sentryConfig!: SentryConfig;
  readonly projectId!: string;
  readonly consentFormConfig!: ConsentFormConfig;

  constructor(fields: AppModelFields) {
    Object.assign(this, fields);
    // The freeze is shallow: fields cannot be reassigned, but the ad objects inside the arrays
    // stay mutable, and initialize relies on that when it sets their listeners.
    Object.freeze(this);
  }

  /** The crash-report release: package, version name, build number and builder version. */
  get release(): string {
    return `${this.packageName}+${this.appVersion}+${this.versionCode}@${this.builderVersion}`;
  }

  /**
   * Starts the services the first screen depends on (ad managers, the SDK-level check, consent
   * and the ad network). Never throws: a failure is reported and start-up goes on.
   */
  async initialize(
    deps: AppModelInitDeps = { services: platform(), controller: NavigationController.instance },
  ): Promise<void> {
    try {
      const interstitialManager = new InterstitialManager();
      InterstitialManager.current = interstitialManager;
      RewardedManager.current = new RewardedManager();
      // The reporter exists on every device; it pings on its own from here on.
      new AdReporter(interstitialManager, this.adReporterModel, {
        http: deps.services.http,
        lifecycle: deps.services.lifecycle,
      });

      const sdkLevel = await deps.services.deviceInfo.sdkLevel();
      // Level 19 stops here, while 20 and an unknown level (null) go on. The managers and the
      // reporter already exist by then, but no ads are attached to them.
      if (sdkLevel !== null && sdkLevel < 20) return;

      // The order decides who tries to start the network first: native, then banner, then
      // interstitial. Reward ads do not take part in this step.
      const providers = [
        ...this.nativeAds,
        ...this.bannerAds,
        ...this.interstitialAds,
      ] as AdProvider[];
      if (providers.length > 0) await GoogleMobileAdsConsent.instance.requestConsent();
      for (const provider of providers) {
        // A rejected start lands in the catch below and skips the wiring of ads; if all answer
        // false, the wiring still happens.
        if (provider.initNetwork && (await provider.initNetwork())) break;
      }

      if (this.interstitialAds.length > 0) {
        interstitialManager.controllers.push(...this.interstitialAds);
        deps.controller.addListener(interstitialManager);
        interstitialManager.delay = this.interstitialDelay;
        for (const provider of this.interstitialAds) {
          // The listener goes in before load, so whatever loading reports already has a receiver.
          provider._listener = interstitialManager;
          provider.load();
        }
      }
      if (this.bannerAds.length > 0) {
        const bannerManager = BannerManager.instance;
        bannerManager.controllers.push(...this.bannerAds);
        deps.controller.addListener(bannerManager);
        // Banners are only connected here; unlike interstitials, they are not loaded at this
        // point.
        for (const provider of this.bannerAds) provider._listener = bannerManager;
      }
    } catch (error) {
      const text = String(error);
      // A failing crash report is swallowed, so the original error is still printed and initialize
      // still resolves.
      await deps.services.crashReports
        .captureException(error, { 'Exception in ads initialization: ': text })
        .catch(() => undefined);
      debugPrint(text);
    }
  }
}
