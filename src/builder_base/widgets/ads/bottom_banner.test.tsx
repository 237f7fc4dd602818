/*
 * Renders the bottom banner strip against a fake platform and follows one ad from consent through
 * request, load, impression, failure and disposal. The tests play the ad network themselves by
 * calling the fake ad's listener. Throughout, the strip itself stays on the page, and only the
 * banner view inside it comes and goes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerAds, webviewModel1765432109147213 } from '../../../builder/config';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform_services';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { BannerManager } from '../../services/ads/banner_manager';
import { GoogleMobileAdsConsent } from '../../services/ads/consent/google_mobile_ads_consent';
import { BottomBanner } from './bottom_banner';

const adsPage = webviewModel1765432109147213();
/**
 * Uses the real page as prototype and shadows `bannerAds` alone, so everything else still comes
 * from that page and the shared model isn't changed.
 */
const listing = (keys: string[]) =>
  Object.create(adsPage, { bannerAds: { value: keys } }) as BaseActivityModel;

describe('BottomBanner', () => {
  let services: FakePlatform;
  let debug: string[];
  // The manager and the consent service are singletons that outlive a test, so both are reset each
  // time. The provider is wired up after the reset, so that its listener and the controller list
  // belong to the manager the test will use.
  beforeEach(() => {
    services = installPlatform(createFakePlatform()) as FakePlatform;
    BannerManager.resetForTests();
    GoogleMobileAdsConsent.resetForTests();
    const provider = bannerAds()[0];
    if (!provider) throw new Error('the configuration has a banner provider');
    provider._listener = BannerManager.instance;
    BannerManager.instance.controllers.push(provider);
    debug = [];
    // Captures the developer log's output, so that the impression test can compare the exact line.
    vi.spyOn(console, 'debug').mockImplementation((m: string) => void debug.push(String(m)));
  });
  afterEach(() => vi.restoreAllMocks());

  /** The view asks the consent SDK before its request; the answer comes in a later task. */
  const renderAsked = async (model: BaseActivityModel = adsPage) => {
    const view = render(<BottomBanner model={model} />);
    // A zero timeout fires after the promise callbacks already queued, and `act` applies the state
    // changes they cause. Without this wait the banner list would still be empty when the tests
    // read it.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    return view;
  };

  it('requests one banner for its page, shows it when loaded and disposes it with the page', async () => {
    const { unmount } = await renderAsked();
    expect(services.adNetwork.banners).toHaveLength(1);
    const ad = services.adNetwork.banners[0];
    expect(ad?.loads).toBe(1);
    expect(screen.queryByTestId('fake-banner')).toBeNull();
    // The fake doesn't report a load by itself; until this call the ad has been requested but
    // isn't shown.
    act(() => ad?.listener.onAdLoaded());
    expect(screen.getByTestId('fake-banner')).toHaveTextContent(bannerAds()[0]?.adUnitId ?? '');
    unmount();
    expect(ad?.disposed).toBe(true);
  });

  it('an impression logs one banner event and one developer-log line', async () => {
    await renderAsked();
    const ad = services.adNetwork.banners[0];
    act(() => ad?.listener.onAdImpression());
    // Lets promise callbacks queued by the impression run before the recorded events are read.
    await Promise.resolve();
    expect(services.eventAnalytics.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    expect(debug).toEqual([`[ads] Admob banner imp ${ad?.toString()} loaded: FakeAdapter`]);
  });

  it('a failed load collapses the view and keeps the strip', async () => {
    await renderAsked();
    const ad = services.adNetwork.banners[0];
    expect(screen.getByTestId('banner-view')).toBeInTheDocument();
    act(() => ad?.listener.onAdFailedToLoad({ code: 3, message: 'no fill' }));
    // After a failure the view renders null and the ad is disposed at once, without waiting for
    // the page to unmount.
    expect(screen.queryByTestId('banner-view')).toBeNull();
    expect(ad?.disposed).toBe(true);
    expect(screen.getByTestId('bottom-banner')).toHaveStyle({ borderTop: '0.5px solid #000000' });
  });

  // Models are given as functions so that they run inside the test, after `beforeEach` has
  // registered the provider. The second row relies on this: it empties the controller list and
  // then returns the ordinary page.
  it.each([
    ['the page lists no banner network', () => listing([])],
    ['no provider is registered', () => ((BannerManager.instance.controllers.length = 0), adsPage)],
  ])('an empty strip when %s', async (_name, model) => {
    await renderAsked(model());
    expect(screen.getByTestId('bottom-banner')).toBeEmptyDOMElement();
    expect(services.adNetwork.banners).toHaveLength(0);
  });

  it('no request while the consent form is up; the banner comes once it is answered', async () => {
    GoogleMobileAdsConsent.instance.umpOutdate = { deleteTCString: async () => true };
    // The form is required and held open, so the permission question stays unanswered until the
    // test dismisses the form.
    Object.assign(services.consent, { status: 'required', holdForm: true });
    await GoogleMobileAdsConsent.instance.requestConsent();
    await renderAsked();
    expect(services.consent.formsShown).toBe(1);
    expect(services.adNetwork.banners).toHaveLength(0);
    // The strip keeps the banner's room meanwhile, as before a load.
    expect(screen.getByTestId('banner-view')).toBeEmptyDOMElement();
    // Dismissing the form settles the pending permission, and the timeout on the next line lets
    // the view act on it. The optional call would do nothing if no form were up, but the banner
    // count below would then fail.
    await act(async () => services.consent.dismissForm?.());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(services.adNetwork.banners).toHaveLength(1);
    expect(services.adNetwork.banners[0]?.loads).toBe(1);
  });

  it('a "no" from the consent SDK requests nothing and collapses the view', async () => {
    services.consent.adsAllowed = false;
    await renderAsked();
    // Shows that the SDK was really asked, so the empty banner list comes from its refusal and not
    // from the view never getting that far.
    expect(services.consent.asked).toContain('canRequestAds');
    expect(services.adNetwork.banners).toHaveLength(0);
    expect(screen.queryByTestId('banner-view')).toBeNull();
    expect(screen.getByTestId('bottom-banner')).toBeInTheDocument();
  });
});
