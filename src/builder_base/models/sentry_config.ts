import { ValueObject } from '../state/value_object';

/** Crash-report settings: the build id doubles as the report's user id. */
export class SentryConfig extends ValueObject {
  constructor(
    readonly buildId: string,
    readonly dsn: string,
  ) {
    super();
  }
  protected get props() {
    return [this.buildId, this.dsn];
  }
}
