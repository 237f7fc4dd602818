import type { NativeAdController } from './ads_init';

/** Native ads: no provider is configured, so this manager loads and shows nothing. */
export class NativeAdManager {
  private static _instance: NativeAdManager | undefined;
  static get instance(): NativeAdManager {
    return (NativeAdManager._instance ??= new NativeAdManager());
  }
  readonly controllers: NativeAdController[] = [];
}
