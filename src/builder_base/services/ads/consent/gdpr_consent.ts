import { consoleLine } from '../../../../platform/log';
import { platform } from '../../../../platform/platform_services';

/** Test device of the fallback dialog (a generator setting); test mode stays off. */
const testDeviceId = '3F9A1C7E52B84D06A1E9C3F5D7B20864';

/** The consent dialog shown when the consent SDK has no form to offer. */
export class GdprConsent {
  private static _instance: GdprConsent | undefined;
  static get instance(): GdprConsent {
    return (GdprConsent._instance ??= new GdprConsent());
  }

  async showFallbackDialog(): Promise<boolean> {
    try {
      const result = await platform().fallbackConsentDialog.show({ testMode: false, testDeviceId });
      consoleLine(`GDPR dialog value is ${String(result)}`);
      return result;
    } catch (error) {
      consoleLine(String(error));
      return false;
    }
  }
}
