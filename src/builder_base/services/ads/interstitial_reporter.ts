/**
 * What the interstitial manager asks of the event reporter. The reporter owns the manager's delay,
 * so the manager reaches the reporter through this slot instead of importing it.
 */
export interface InterstitialReporter {
  mayShowInterstitial(network: string): boolean;
  reportInterstitialImpression(): Promise<void>;
}

export const reporterSlot: { current: InterstitialReporter | undefined } = { current: undefined };
