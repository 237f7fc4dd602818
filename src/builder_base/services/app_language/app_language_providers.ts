/*
 * Supplies language choice and shop features through providers that have nothing behind them in
 * this app. The language config carries no source, so both language lookups fall through to a
 * rejected promise, and the notifier fed by one of them absorbs that rejection and stays without a
 * language. The search provider's factory throws, while the cart simply holds an empty list.
 */
import { Provider } from '../../state/provider_container';

/** A language the user may choose. This app defines none. */
export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

export interface AppLanguageSource {
  available(): Promise<readonly AppLanguage[]>;
  loadSelected(): Promise<AppLanguage | undefined>;
}

export class AppLanguageConfig {
  constructor(readonly source: AppLanguageSource | undefined) {}
}

/** Shop configuration; no shop exists in this app. */
export interface EcommerceApiConfig {
  readonly showLanguageCurrencySelector: boolean;
}

export const notSupportedMessage = 'AppLanguageRepository is not supported';

/** A rejected promise that nobody is obliged to await: it never counts as an unhandled error. */
function quietRejection<T>(message: string): Promise<T> {
  const promise = Promise.reject<T>(new Error(message));
  // This handler marks the rejection as handled, but the original promise is what gets returned,
  // so a caller that awaits it still receives the error.
  promise.catch(() => undefined);
  return promise;
}

export const ecommerceApiConfigProvider = new Provider<EcommerceApiConfig | undefined>(
  'ecommerceApiConfigProvider',
  () => undefined,
);

export const appLanguageConfigProvider = new Provider<AppLanguageConfig>(
  'appLanguageConfigProvider',
  (c) => {
    c.read(ecommerceApiConfigProvider);
    return new AppLanguageConfig(undefined);
  },
);

/**
 * The fallback applies when there is no source; a source's own promise, even a rejected one, is
 * passed on unchanged.
 */
export const availableLanguageProvider = new Provider<Promise<readonly AppLanguage[]>>(
  'availableLanguageProvider',
  (c) =>
    c.read(appLanguageConfigProvider).source?.available() ?? quietRejection(notSupportedMessage),
);

export const loadSelectedLanguageProvider = new Provider<Promise<AppLanguage | undefined>>(
  'loadSelectedLanguageProvider',
  (c) =>
    c.read(appLanguageConfigProvider).source?.loadSelected() ?? quietRejection(notSupportedMessage),
);

/** The current language: absent unless a stored choice exists. */
export class SelectedAppLanguageNotifier {
  current: AppLanguage | undefined = undefined;
  constructor(stored: Promise<AppLanguage | undefined>) {
    // A language set on the notifier while the load is pending wins, because the assignment only
    // fills an empty value. A failed load leaves the value as it was.
    stored.then((language) => (this.current ??= language)).catch(() => undefined);
  }
}

export const selectedAppLanguageProvider = new Provider<SelectedAppLanguageNotifier>(
  'selectedAppLanguageProvider',
  (c) => new SelectedAppLanguageNotifier(c.read(loadSelectedLanguageProvider)),
);

export interface EcommerceSearchRepository {
  search(query: string): Promise<readonly unknown[]>;
}

export const ecommerceSearchRepositoryProvider = new Provider<EcommerceSearchRepository>(
  'ecommerceSearchRepositoryProvider',
  () => {
    throw new Error('This is ecommerceSearchRepositoryProvider stub');
  },
);

export class CartNotifier {
  readonly items: Promise<readonly unknown[]> = Promise.resolve([]);
}

export const cartProvider = new Provider<CartNotifier>('cartProvider', () => new CartNotifier());
