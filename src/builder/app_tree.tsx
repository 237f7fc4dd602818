import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { Localization } from '@mui/material/locale';
import { StrictMode, useLayoutEffect, type ReactNode } from 'react';
import { MyApp } from '../builder_base/app/my_app';
import type { AppModel } from '../builder_base/models/app_model';
import { ecommerceApiConfigProvider } from '../builder_base/services/app_language/app_language_providers';
import type { AppointmentRepository } from '../builder_base/services/inert/inert_services';
import {
  overrideWithValue,
  ProviderContainer,
  ProviderScopeContext,
} from '../builder_base/state/provider_container';
import type { AppNavigator } from '../platform/navigator';

export interface AppTreeInput {
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository;
  readonly navigator: AppNavigator;
  readonly direction: 'ltr' | 'rtl';
  readonly locales: readonly string[];
  readonly muiLocalization: Localization | undefined;
  readonly initialDeepLink?: string;
  readonly connectNavigator?: (navigator: AppNavigator) => () => void;
  /** The style cache: the mirrored one for right-to-left layouts, else the default one. */
  readonly styleCache?: EmotionCache;
  /** Called once the tree's first render has been committed (after hydrating, when it hydrates). */
  readonly onMounted?: () => void;
}

/** Renders nothing: tells its parent when the tree around it has been committed. */
function Committed({ onMounted }: { onMounted?: () => void }) {
  useLayoutEffect(() => onMounted?.(), [onMounted]);
  return null;
}

/**
 * The element tree the app mounts, inside the app-wide scope where no shop is configured. The
 * first page's prerendered markup is rendered from this same tree at build time, so hydrating it
 * finds exactly what the build wrote.
 */
export function appTree(input: AppTreeInput): ReactNode {
  const container = new ProviderContainer([
    overrideWithValue(ecommerceApiConfigProvider, undefined),
  ]);
  const app = (
    <ProviderScopeContext.Provider value={container}>
      <MyApp
        appModel={input.appModel}
        appointmentRepository={input.appointmentRepository}
        navigator={input.navigator}
        initialDeepLink={input.initialDeepLink}
        direction={input.direction}
        locales={input.locales}
        muiLocalization={input.muiLocalization}
        connectNavigator={input.connectNavigator}
      />
      <Committed onMounted={input.onMounted} />
    </ProviderScopeContext.Provider>
  );
  return (
    <StrictMode>
      {input.styleCache ? <CacheProvider value={input.styleCache}>{app}</CacheProvider> : app}
    </StrictMode>
  );
}

/** The mirrored style cache of right-to-left layouts, loaded only when needed. */
export async function rightToLeftStyleCache(): Promise<EmotionCache> {
  const [{ default: createCache }, rtl] = await Promise.all([
    import('@emotion/cache'),
    import('stylis-plugin-rtl'),
  ]);
  // Node (the build's prerender) sees the package's CommonJS form, one default deeper.
  const plugin = interopDefault<typeof rtl.default>(rtl.default);
  return createCache({ key: 'mui-rtl', stylisPlugins: [plugin] });
}

function interopDefault<T>(value: T): T {
  const inner = (value as { default?: T } | undefined)?.default;
  return typeof value === 'function' || inner === undefined ? value : inner;
}
