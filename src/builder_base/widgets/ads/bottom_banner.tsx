import { useState } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { BannerController } from '../../services/ads/ads_init';
import { BannerManager } from '../../services/ads/banner_manager';
import { BannerStateCubit } from '../../services/ads/banner_state/banner_state_cubit';
import { useCubit, useCubitState } from '../../state/use_cubit';
import { AdmobBannerWidget } from './admob_banner_widget';

/** A random provider among the registered ones the page lists; undefined when there is none. */
export function pickBannerProvider(model: BaseActivityModel): BannerController | undefined {
  const controllers = BannerManager.instance.controllers;
  if (controllers.length === 0 || !model.showBannerAds) return undefined;
  const candidates = controllers.filter((c) => model.bannerAds.includes(c.networkKey));
  if (candidates.length === 0) return undefined;
  return candidates[Math.floor(Math.random() * candidates.length)];
}

/**
 * The bottom strip of a page with banners: a black hairline on top, 16 px above and 8 px below,
 * and one banner of a provider the page lists. Without one it stays an empty 24 px strip.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  const cubit = useCubit(() => new BannerStateCubit());
  useCubitState(cubit);
  // One provider per page instance, picked once among those the page lists.
  const [provider] = useState(() => pickBannerProvider(model));

  return (
    <div
      data-testid="bottom-banner"
      style={{
        borderTop: '0.5px solid #000000',
        padding: '16px 0 8px',
        display: 'flex',
        justifyContent: 'center',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {provider && (
        <AdmobBannerWidget
          adUnitId={provider.adUnitId}
          onImpression={() => provider._listener?.onImpression()}
        />
      )}
    </div>
  );
}
