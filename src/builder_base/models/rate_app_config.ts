import { ValueObject } from '../state/value_object';

/** Settings of the rate-this-app prompt. */
export class RateAppConfig extends ValueObject {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly minDays: number,
    readonly minLaunches: number,
    readonly remindDays: number,
    readonly remindLaunches: number,
    readonly googlePlayIdentifier: string,
    readonly appStoreIdentifier: string,
  ) {
    super();
  }
  protected get props() {
    return [
      this.title,
      this.message,
      this.minDays,
      this.minLaunches,
      this.remindDays,
      this.remindLaunches,
      this.googlePlayIdentifier,
      this.appStoreIdentifier,
    ];
  }
}
