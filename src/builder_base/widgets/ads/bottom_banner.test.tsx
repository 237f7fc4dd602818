import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerAds, webviewModel1765432109147213 } from '../../../builder/config';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform_services';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { BannerManager } from '../../services/ads/banner_manager';
import { BottomBanner } from './bottom_banner';

const adsPage = webviewModel1765432109147213();
const listing = (keys: string[]) =>
  Object.create(adsPage, { bannerAds: { value: keys } }) as BaseActivityModel;

describe('BottomBanner', () => {
  let services: FakePlatform;
  let debug: string[];
  beforeEach(() => {
    services = installPlatform(createFakePlatform()) as FakePlatform;
    BannerManager.resetForTests();
    const provider = bannerAds()[0];
    if (!provider) throw new Error('the configuration has a banner provider');
    provider._listener = BannerManager.instance;
    BannerManager.instance.controllers.push(provider);
    debug = [];
    vi.spyOn(console, 'debug').mockImplementation((m: string) => void debug.push(String(m)));
  });
  afterEach(() => vi.restoreAllMocks());

  it('requests one banner for its page, shows it when loaded and disposes it with the page', () => {
    const { unmount } = render(<BottomBanner model={adsPage} />);
    expect(services.adNetwork.banners).toHaveLength(1);
    const ad = services.adNetwork.banners[0];
    expect(ad?.loads).toBe(1);
    expect(screen.queryByTestId('fake-banner')).toBeNull();
    act(() => ad?.listener.onAdLoaded());
    expect(screen.getByTestId('fake-banner')).toHaveTextContent(bannerAds()[0]?.adUnitId ?? '');
    unmount();
    expect(ad?.disposed).toBe(true);
  });

  it('an impression logs one banner event and one developer-log line', async () => {
    render(<BottomBanner model={adsPage} />);
    const ad = services.adNetwork.banners[0];
    act(() => ad?.listener.onAdImpression());
    await Promise.resolve();
    expect(services.eventAnalytics.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    expect(debug).toEqual([`[ads] Admob banner imp ${ad?.toString()} loaded: FakeAdapter`]);
  });

  it('a failed load collapses the view and keeps the strip', () => {
    render(<BottomBanner model={adsPage} />);
    const ad = services.adNetwork.banners[0];
    expect(screen.getByTestId('banner-view')).toBeInTheDocument();
    act(() => ad?.listener.onAdFailedToLoad({ code: 3, message: 'no fill' }));
    expect(screen.queryByTestId('banner-view')).toBeNull();
    expect(ad?.disposed).toBe(true);
    expect(screen.getByTestId('bottom-banner')).toHaveStyle({ borderTop: '0.5px solid #000000' });
  });

  it.each([
    ['the page lists no banner network', () => listing([])],
    ['no provider is registered', () => ((BannerManager.instance.controllers.length = 0), adsPage)],
  ])('an empty strip when %s', (_name, model) => {
    render(<BottomBanner model={model()} />);
    expect(screen.getByTestId('bottom-banner')).toBeEmptyDOMElement();
    expect(services.adNetwork.banners).toHaveLength(0);
  });
});
