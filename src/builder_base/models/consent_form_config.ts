import { ValueObject } from '../state/value_object';

/** Consent settings: the ad network publisher and the privacy-policy address. */
export class ConsentFormConfig extends ValueObject {
  constructor(
    readonly publisherId: string,
    readonly privacyPolicyUrl: string,
  ) {
    super();
  }
  protected get props() {
    return [this.publisherId, this.privacyPolicyUrl];
  }
}
