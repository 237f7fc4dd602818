import type { UmpOutdate } from '../builder_base/services/ads/consent/google_mobile_ads_consent';
import { platform } from '../platform/platform_services';

/** "ump_outdate" / "deleteTCString": no arguments; the reply, an optional truth value, is ignored. */
export class MethodChannelUmpOutdate implements UmpOutdate {
  async deleteTCString(): Promise<boolean | null | undefined> {
    const reply = await platform()
      .methodChannels.channel('ump_outdate')
      .invokeMethod('deleteTCString');
    return typeof reply === 'boolean' ? reply : null;
  }
}
