import { useContext, type Context } from 'react';
import { PublishedActivityLookup } from '../activities/base_activity';
import type { AppModel } from '../models/app_model';

/**
 * The one context the root publishes its `AppModel` in; activities find their models in it
 * through `PublishedActivityLookup`, the same context seen as an activity list. Only an
 * `AppModel` is ever provided here, which is what makes the narrower type hold.
 */
export const AppModelContext = PublishedActivityLookup as Context<AppModel | undefined>;

/** The published application record; undefined only outside the app root (isolated tests). */
export function useAppModel(): AppModel | undefined {
  return useContext(AppModelContext);
}

export function useRequiredAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('No AppModel published above this widget');
  return model;
}
