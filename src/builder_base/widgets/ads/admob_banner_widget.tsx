import { useEffect, useState } from 'react';
import { bannerSize, type BannerAd } from '../../../platform/ads/ad_network';
import { developerLog } from '../../../platform/log/log';
import { platform } from '../../../platform/platform_services';

/**
 * One banner view: its own ad request, made when the view starts and disposed with it. A failed
 * load collapses the view; there is no retry until the page is built anew.
 */
export function AdmobBannerWidget({
  adUnitId,
  onImpression,
}: {
  adUnitId: string;
  onImpression: () => void;
}) {
  const [bannerAd, setBannerAd] = useState<BannerAd | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const ad: BannerAd = platform().adNetwork.createBanner(adUnitId, {
      onAdLoaded: () => setLoaded(true),
      onAdFailedToLoad: () => {
        setLoaded(false);
        setFailed(true);
        ad.dispose();
      },
      onAdImpression: () => {
        onImpression();
        developerLog(
          `Admob banner imp ${ad.toString()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
          'ads',
        );
      },
    });
    setBannerAd(ad);
    setLoaded(false);
    setFailed(false);
    ad.load();
    return () => ad.dispose();
    // The impression callback of the first render stands for the view's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adUnitId]);

  if (failed) return null;
  const { BannerAdView } = platform().adNetwork;
  return (
    <div
      data-testid="banner-view"
      style={{
        width: bannerSize.width,
        height: bannerSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loaded && bannerAd && <BannerAdView ad={bannerAd} />}
    </div>
  );
}
