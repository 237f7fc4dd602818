import { ValueObject } from '../state/value_object';

/** Settings of the rate-this-app prompt. */
export class RateAppConfig extends ValueObject {
  constructor(
    /** Carried by the generator; nothing in the app reads it. */
    readonly rateFlagA: boolean,
    /** Carried by the generator; nothing in the app reads it. */
    readonly rateFlagB: boolean,
    /** Days after the first start before the first prompt. */
    readonly minimumDays: number,
    /** Days before the prompt returns after "Maybe later" (or a dismissal). */
    readonly remindDays: number,
    /** The app's identifier in the store. */
    readonly storeId: string,
    readonly message: string,
  ) {
    super();
  }
  protected get props() {
    return [
      this.rateFlagA,
      this.rateFlagB,
      this.minimumDays,
      this.remindDays,
      this.storeId,
      this.message,
    ];
  }
}
