/** A banner provider of the ad network: its ad unit and, once set, its listener. */
export class AdmobBanner {
  listener: unknown = undefined;
  constructor(readonly adUnitId: string) {}
  readonly key = 'adMobBanner';
}
