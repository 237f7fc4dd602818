import { developerLog } from '../../platform/log';
import type { PlatformServices } from '../../platform/platform_services';
import { platform } from '../../platform/platform_services';
import { RatePrompt } from '../../platform/rate_prompt';
import type { AppModel } from '../models/app_model';
import type { RateAppConfig } from '../models/rate_app_config';

/** The page asking: its route key, and whether it is the page on show right now. */
export interface RatePromptPage {
  readonly key: string;
  isOnScreen(): boolean;
}

export const rateDialogTexts = {
  title: 'Rate app',
  rateButton: 'Rate',
  laterButton: 'Maybe later',
  noButton: 'No thanks',
} as const;

/**
 * The rate-this-app prompt. Start-up configures it once; every page asks it after each drawn
 * frame, and it shows the dialog when the component is ready and its conditions hold.
 */
export class RateApp {
  private static _instance: RateApp | undefined;
  static get instance(): RateApp {
    return (RateApp._instance ??= new RateApp());
  }
  static resetForTests(): void {
    RateApp._instance = undefined;
  }

  private _rateApp: RatePrompt | undefined;
  private _config: RateAppConfig | undefined;
  isReady = false;

  get isConfigured(): boolean {
    return this._rateApp !== undefined;
  }

  /** The configured component; undefined before `initRateApp`. */
  get component(): RatePrompt | undefined {
    return this._rateApp;
  }

  /** Configures the component and starts its initialisation. A second call is an error. */
  initRateApp(appModel: AppModel, given?: PlatformServices): void {
    if (this._config || this._rateApp) throw new Error('RateApp is already configured');
    const services = given ?? platform();
    const config = appModel.rateAppConfig;
    this._config = config;
    const rateApp = new RatePrompt(
      {
        preferencesPrefix: 'rateApp_',
        storeIdentifier: config.storeId,
        minimumDays: config.minimumDays,
        remindDays: config.remindDays,
        minimumLaunches: 0,
        remindLaunches: 0,
      },
      { preferences: services.preferences, storeListing: services.storeListing },
    );
    this._rateApp = rateApp;
    // A store that cannot be used leaves the prompt off for this run.
    void rateApp.init().then(
      () => {
        this.isReady = true;
      },
      (error: unknown) => developerLog(`rate prompt off: ${String(error)}`, 'rateApp'),
    );
  }

  /**
   * Shows the rate dialog over `page` when it is due. Only the page on show asks: a covered
   * page that rebuilds leaves the prompt to the page above it.
   */
  showIfDue(page: RatePromptPage): void {
    const rateApp = this._rateApp;
    const config = this._config;
    if (!this.isReady || !rateApp || !config) return;
    if (rateApp.dialog || !rateApp.shouldOpenDialog || !page.isOnScreen()) return;
    void rateApp.callEvent('dialogOpened');
    rateApp.showRateDialog(page.key, { ...rateDialogTexts, message: config.message });
  }
}
