/** Told about a provider's full-screen ad: seen, and closed. */
export interface InterstitialListener {
  onImpression(): void;
  onDismissed(): void;
}
