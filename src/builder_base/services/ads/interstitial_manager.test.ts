/*
 * Checks when the interstitial manager takes a navigation over to show an ad, which provider it
 * picks and which ones it tells to load. A table of cases sets up the page, the providers, the
 * last show and the gate, and one test body runs them all. Stub providers record their calls
 * instead of showing anything. Two further tests cover the release of the held navigation and the
 * delay between ads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webviewModel1765432109147213 } from '../../../builder/config';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { InsterstitialController } from './ads_init';
import { InterstitialManager } from './interstitial_manager';

/** A provider whose state the test sets; it records loads and shows. */
class StubInterstitial extends InsterstitialController {
  /**
   * Calls in order; the cases look for 'show' and 'load' in it.
   */
  readonly log: string[] = [];
  constructor(
    readonly name: string,
    public isLoaded: boolean,
    public isLoading = false,
    readonly networkKey = 'adMobInterstitial',
  ) {
    super();
  }
  async initNetwork() {
    return true;
  }
  load() {
    this.log.push('load');
    // Stays loading, as no SDK answers here; a test that needs the ad ready sets isLoaded itself.
    this.isLoading = true;
  }
  show() {
    this.log.push('show');
    // A shown ad is used up, as with the real provider, so it cannot be shown again until a test
    // marks it loaded.
    this.isLoaded = false;
  }
}

const adsPage = webviewModel1765432109147213();
/**
 * Builds a page that inherits from adsPage and shadows just the given fields, so the shared page
 * stays unchanged for the other cases.
 */
const withFields = (changes: Partial<Record<keyof BaseActivityModel, unknown>>) =>
  Object.create(
    adsPage,
    Object.fromEntries(Object.entries(changes).map(([k, value]) => [k, { value }])),
  ) as BaseActivityModel;

/**
 * Large enough that a lastShownTime of 0, the default of the cases, lies far beyond the 120,000 ms
 * delay.
 */
const now = 1_800_000_000_000;

interface Case {
  name: string;
  model?: BaseActivityModel;
  providers: () => StubInterstitial[];
  lastShownTime?: number;
  /**
   * Index into the providers of the one shown last; left out, no provider has been shown yet.
   */
  lastShown?: number;
  gateOpen?: boolean;
  excluded?: boolean;
  noReporter?: boolean;
  /** index of the provider shown, or undefined when none is. */
  shown: number | undefined;
  /**
   * Indexes of the providers that must be told to load; left out, none may be.
   */
  loads?: number[];
}

const cases: Case[] = [
  { name: 'no providers', providers: () => [], shown: undefined },
  {
    name: 'ads off for the page',
    model: withFields({ showInterstitialAds: false }),
    providers: () => [new StubInterstitial('a', true)],
    shown: undefined,
  },
  {
    name: 'page lists no interstitial network',
    model: withFields({ interstitialAds: [] }),
    providers: () => [new StubInterstitial('a', true)],
    shown: undefined,
  },
  {
    name: 'network key missing from the page',
    model: withFields({ interstitialAds: ['otherNetwork'] }),
    providers: () => [new StubInterstitial('a', true)],
    shown: undefined,
  },
  {
    name: 'route excluded',
    excluded: true,
    providers: () => [new StubInterstitial('a', true)],
    shown: undefined,
  },
  {
    name: 'within the delay',
    lastShownTime: now - 60_000,
    // The ad is ready, so only the delay holds it back: 60,000 ms have passed out of 120,000.
    providers: () => [new StubInterstitial('a', true)],
    shown: undefined,
  },
  {
    name: 'just past the delay',
    lastShownTime: now - 120_000,
    // Exactly 120,000 ms have passed, which already counts as past the delay.
    providers: () => [new StubInterstitial('a', true)],
    shown: 0,
  },
  {
    name: 'first of the process',
    providers: () => [new StubInterstitial('a', true)],
    shown: 0,
  },
  {
    name: 'none loaded: an idle one starts loading',
    // The second provider is already loading and must not be asked again, so only index 0 gets a
    // load. The navigation is not held for it.
    providers: () => [new StubInterstitial('a', false), new StubInterstitial('b', false, true)],
    shown: undefined,
    loads: [0],
  },
  {
    name: 'gate closed',
    gateOpen: false,
    providers: () => [new StubInterstitial('a', true)],
    shown: undefined,
  },
  {
    name: 'no reporter: the gate stays open',
    noReporter: true,
    providers: () => [new StubInterstitial('a', true)],
    shown: 0,
  },
  {
    name: 'rotation: the one not shown last',
    lastShownTime: now - 200_000,
    lastShown: 0,
    // Both are ready and index 0 was shown last, so the turn goes to index 1.
    providers: () => [new StubInterstitial('a', true), new StubInterstitial('b', true)],
    shown: 1,
  },
  {
    name: 'fallback: the last one when it is the only one ready',
    lastShownTime: now - 200_000,
    lastShown: 0,
    // Index 1 has its turn but no ad, so index 0 shows again, and index 1 is told to load for a
    // later navigation.
    providers: () => [new StubInterstitial('a', true), new StubInterstitial('b', false)],
    shown: 0,
    loads: [1],
  },
];

describe('InterstitialManager.beforeNavigation', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it.each(cases)('$name', async (c) => {
    const gate = {
      mayShowInterstitial: vi.fn(() => c.gateOpen ?? true),
      reportInterstitialImpression: vi.fn(async () => {}),
    };
    // The manager takes a function that returns the gate, and that function may return undefined.
    const manager = new InterstitialManager(() => (c.noReporter ? undefined : gate));
    const providers = c.providers();
    manager.controllers.push(...providers);
    manager.delay = 120_000;
    manager.lastShownTime = c.lastShownTime ?? 0;
    manager.lastShownController = c.lastShown === undefined ? undefined : providers[c.lastShown];
    if (c.excluded) manager.excludedRoutes.push(adsPage.routePath);
    // Kept to prove that a navigation without an ad leaves the time of the last show alone;
    // otherwise the delay would start again without an ad.
    const before = manager.lastShownTime;
    const proceed = vi.fn();

    const takenOver = await manager.beforeNavigation(c.model ?? adsPage, proceed);

    expect(takenOver).toBe(c.shown !== undefined);
    // Compares every provider, so a second one shown by mistake fails too. With shown undefined no
    // index matches, and all must be false.
    expect(providers.map((p) => p.log.includes('show'))).toEqual(
      providers.map((_, i) => i === c.shown),
    );
    expect(providers.flatMap((p, i) => (p.log.includes('load') ? [i] : []))).toEqual(c.loads ?? []);
    if (c.shown === undefined) {
      expect(manager.lastShownTime).toBe(before);
      expect(manager.pendingNavigation).toBeUndefined();
    } else {
      expect(manager.lastShownTime).toBe(now);
      expect(manager.lastShownController).toBe(providers[c.shown]);
      expect(manager.pendingNavigation).toBe(proceed);
    }
    // Even when an ad is shown, the navigation is only stored; it runs at the dismissal.
    expect(proceed).not.toHaveBeenCalled();
    // The gate is asked with 'admob', not with the provider's network key 'adMobInterstitial'.
    if (!c.noReporter && c.shown !== undefined)
      expect(gate.mayShowInterstitial).toHaveBeenCalledWith('admob');
  });

  it('runs the held navigation once when the ad is dismissed', async () => {
    const manager = new InterstitialManager(() => undefined);
    manager.controllers.push(new StubInterstitial('a', true));
    const proceed = vi.fn();
    await manager.beforeNavigation(adsPage, proceed);
    manager.onDismissed();
    // A repeated dismissal must find nothing pending, or the same navigation would run twice.
    manager.onDismissed();
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('a second qualifying navigation inside the delay is not held, after it an ad shows again', async () => {
    const manager = new InterstitialManager(() => undefined);
    const provider = new StubInterstitial('a', true);
    manager.controllers.push(provider);
    manager.delay = 120_000;
    await manager.beforeNavigation(adsPage, () => {});
    manager.onDismissed();
    // The stub's show cleared this flag. Setting it again leaves the delay as the only reason for
    // the refusal that follows.
    provider.isLoaded = true;
    vi.setSystemTime(now + 60_000);
    expect(await manager.beforeNavigation(adsPage, () => {})).toBe(false);
    // 121,000 ms after the first show, past the 120,000 ms delay. The refused navigation at 60,000
    // ms did not restart the count.
    vi.setSystemTime(now + 121_000);
    expect(await manager.beforeNavigation(adsPage, () => {})).toBe(true);
  });
});
