import { createContext, useContext } from 'react';

/** An application-wide shared value, created on first use and shared by every reader. */
export class Provider<T> {
  constructor(
    readonly name: string,
    readonly create: (container: ProviderContainer) => T,
  ) {}
}

export type ProviderOverride = readonly [Provider<unknown>, unknown];

export function overrideWithValue<T>(provider: Provider<T>, value: T): ProviderOverride {
  return [provider as Provider<unknown>, value];
}

/** Holds the shared values of one app; start-up may override some of them. */
export class ProviderContainer {
  private readonly _values = new Map<Provider<unknown>, unknown>();

  constructor(overrides: readonly ProviderOverride[] = []) {
    for (const [provider, value] of overrides) this._values.set(provider, value);
  }

  read<T>(provider: Provider<T>): T {
    const key = provider as Provider<unknown>;
    if (!this._values.has(key)) this._values.set(key, provider.create(this));
    return this._values.get(key) as T;
  }
}

export const ProviderScopeContext = createContext<ProviderContainer>(new ProviderContainer());

export function useProvider<T>(provider: Provider<T>): T {
  return useContext(ProviderScopeContext).read(provider);
}
