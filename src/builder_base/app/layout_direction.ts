/*
 * Carries the layout direction down to components that ask for it, left-to-right without a
 * provider.
 */
import { createContext, useContext } from 'react';
import type { LayoutDirection } from '../theme/mui_theme';

export const LayoutDirectionContext = createContext<LayoutDirection>('ltr');

export function useLayoutDirection(): LayoutDirection {
  return useContext(LayoutDirectionContext);
}
