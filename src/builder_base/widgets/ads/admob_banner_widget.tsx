import { useEffect, useState } from 'react';
import { bannerSize, type BannerAd } from '../../../platform/ads';
import { developerLog } from '../../../platform/log';
import { platform } from '../../../platform/platform_services';
import { GoogleMobileAdsConsent } from '../../services/ads/consent/google_mobile_ads_consent';

/**
 * One banner view: its own ad request, made when the view starts (once the consent SDK allows
 * it) and disposed with it. A failed load, or no permission, collapses the view; there is no
 * retry until the page is built anew.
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
    let ad: BannerAd | undefined;
    let gone = false;
    setBannerAd(undefined);
    setLoaded(false);
    setFailed(false);
    // The consent SDK's rule: no request before it says ads may be requested (its form may be up).
    void GoogleMobileAdsConsent.instance.mayRequestAds().then((allowed) => {
      if (gone) return;
      if (!allowed) {
        setFailed(true);
        return;
      }
      const created: BannerAd = platform().adNetwork.createBanner(adUnitId, {
        onAdLoaded: () => setLoaded(true),
        onAdFailedToLoad: () => {
          setLoaded(false);
          setFailed(true);
          created.dispose();
        },
        onAdImpression: () => {
          onImpression();
          developerLog(
            `Admob banner imp ${created.toString()} loaded: ${created.responseInfo?.mediationAdapterClassName ?? 'null'}`,
            'ads',
          );
        },
      });
      ad = created;
      setBannerAd(created);
      created.load();
    });
    return () => {
      gone = true;
      ad?.dispose();
    };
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
