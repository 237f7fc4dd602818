import type { UmpOutdate } from '../builder_base/services/ads/consent/google_mobile_ads_consent';
import { MethodChannelUmpOutdate } from './method_channel_ump_outdate';

/** The consent plugin's channel as the app sees it; one instance for the process. */
export class UmpOutdatePlatform {
  private static _instance: UmpOutdate | undefined;
  static get instance(): UmpOutdate {
    return (UmpOutdatePlatform._instance ??= new MethodChannelUmpOutdate());
  }
  static set instance(channel: UmpOutdate) {
    UmpOutdatePlatform._instance = channel;
  }
}
