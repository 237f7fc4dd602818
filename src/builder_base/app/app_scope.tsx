import { createContext, useContext } from 'react';
import type { AppModel } from '../models/app_model';

export const AppModelContext = createContext<AppModel | undefined>(undefined);

/** The published application record; undefined only outside the app root (isolated tests). */
export function useAppModel(): AppModel | undefined {
  return useContext(AppModelContext);
}

export function useRequiredAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('No AppModel published above this widget');
  return model;
}
