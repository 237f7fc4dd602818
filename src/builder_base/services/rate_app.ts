import type { AppModel } from '../models/app_model';

/**
 * The rate-this-app prompt. Pages ask it after every drawn frame whether it is due; it holds
 * its configuration from start-up.
 */
export class RateApp {
  private static _instance: RateApp | undefined;
  static get instance(): RateApp {
    return (RateApp._instance ??= new RateApp());
  }

  private _appModel: AppModel | undefined;

  initRateApp(appModel: AppModel): void {
    this._appModel = appModel;
  }

  get configured(): boolean {
    return this._appModel !== undefined;
  }

  /** The prompt itself is not part of this app yet: nothing is ever due. */
  showIfDue(): void {}
}
