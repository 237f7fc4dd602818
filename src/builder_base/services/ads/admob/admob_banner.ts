import { platform } from '../../../../platform/platform_services';
import { BannerController } from '../ads_init';
import type { BannerListener } from '../banner_listener';
import { AdmobInitializerImpl } from './admob_initializer_impl';

/** A banner provider of the ad network: its ad unit and, once set, its listener. */
export class AdmobBanner extends BannerController {
  static readonly networkKey = 'adMobBanner';
  readonly networkKey = AdmobBanner.networkKey;
  /** Set once during start-up to the banner manager. */
  _listener: BannerListener | undefined = undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  initNetwork(): Promise<boolean> {
    return new AdmobInitializerImpl(platform().adNetwork).initialize();
  }
}
