/** Told when an ad served for a banner provider has been seen. */
export interface BannerListener {
  onImpression(): void;
}
