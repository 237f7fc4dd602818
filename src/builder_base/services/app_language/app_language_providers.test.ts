/*
 * Pins down what the language and shop providers give when no shop API is configured: language
 * loads reject, the selected language stays undefined and the search source throws. The cases
 * share one container, so reads made earlier can affect later ones.
 */
import { describe, expect, it } from 'vitest';
import { overrideWithValue, ProviderContainer } from '../../state/provider_container';
import {
  availableLanguageProvider,
  ecommerceApiConfigProvider,
  ecommerceSearchRepositoryProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app_language_providers';

describe('application language values', () => {
  const container = new ProviderContainer([
    overrideWithValue(ecommerceApiConfigProvider, undefined),
  ]);

  it('fails every language request, again on asking again, and keeps the language absent', async () => {
    // The first provider is read again at the end to show that an earlier failure does not change
    // the answer.
    for (const read of [
      () => container.read(availableLanguageProvider),
      () => container.read(loadSelectedLanguageProvider),
      () => container.read(availableLanguageProvider),
    ]) {
      await expect(read()).rejects.toThrow('AppLanguageRepository is not supported');
    }
    const selected = container.read(selectedAppLanguageProvider);
    await Promise.resolve();
    expect(selected.current).toBeUndefined();
    expect(container.read(ecommerceApiConfigProvider)).toBeUndefined();
  });

  it('raises the stub error when the shop search source is read', () => {
    // Wrapped in a function because this read throws synchronously, unlike the language reads,
    // which return rejected promises.
    expect(() => container.read(ecommerceSearchRepositoryProvider)).toThrow(
      'This is ecommerceSearchRepositoryProvider stub',
    );
  });
});
