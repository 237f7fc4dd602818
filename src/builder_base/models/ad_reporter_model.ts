import { ValueObject } from '../state/value_object';

/** Settings of the event reporter that talks to the builder's reporting server. */
export class AdReporterModel extends ValueObject {
  constructor(
    readonly baseUrl: string,
    readonly appKey: string,
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {
    super();
  }
  protected get props() {
    return [this.baseUrl, this.appKey, this.signingKey, this.enabled];
  }
  override toString(): string {
    // The signing key is a secret: it never appears in logs or reports.
    return `AdReporterModel(${this.baseUrl}, ${this.appKey}, enabled: ${this.enabled})`;
  }
}
