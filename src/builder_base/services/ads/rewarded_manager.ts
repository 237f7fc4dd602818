/** Rewarded ads: configured empty in this app. */
export class RewardedManager {
  /** The process-wide manager, created by start-up. */
  static current: RewardedManager | undefined;

  readonly providers: unknown[] = [];
}
