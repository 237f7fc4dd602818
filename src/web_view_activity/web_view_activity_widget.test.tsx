/*
 * Runs the real web view page on a fake platform and a real navigator, and checks its link
 * decisions, back action and search landings through what the fake view and launcher recorded.
 * Before each test a fresh platform is installed and one archive page is pushed, so a test begins
 * with one route and one view. Tests that push more screens read the newest view as the last one.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { SearchType } from '../builder_base/activities/search_type';
import { AppModelContext } from '../builder_base/app/app_scope';
import type { AppModel } from '../builder_base/models/app_model';
import { IconData } from '../builder_base/models/icon_data';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { FindRequests } from '../builder_base/services/search/find_request';
import { packagedAddress } from '../platform/browser_view';
import { MemoryAssetLoader } from '../platform/assets';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { AppNavigator, AppRoute, NavigatorView } from '../platform/navigator';
import { installPlatform } from '../platform/platform_services';
import WebViewActivityWidget, { systemErrorPage } from './web_view_activity_widget';
import { WebViewModel } from './web_view_model';

/**
 * Gives resolveInternalLink an activity to find by route; the tests push the widget in routes of
 * their own.
 */
class TestActivity extends BaseActivity<WebViewModel> {
  buildScreen(model: WebViewModel) {
    return <WebViewActivityWidget model={model} />;
  }
}

/**
 * Being a packaged page, it starts from a file rather than a URL, and its folder is the archive
 * that search results must stay within. With web links set to open externally, the wiki address
 * below is cancelled and launched.
 */
const archive = new WebViewModel({
  routePath: '/htmlarchive_1_ab',
  icon: new IconData(0xf1c6, 'FontAwesome5_Solid'),
  title: 'Archive',
  searchType: SearchType.none,
  tags: [],
  appBarLeadingType: 'backButton',
  appBarActions: [],
  theme: undefined,
  showBannerAds: false,
  showInterstitialAds: false,
  bannerAds: [],
  interstitialAds: [],
  nativeAdSettings: undefined,
  initialUrl: 'downloaded_assets/htmlarchive_1_ab/index.html',
  isAssetPage: true,
  openWebLinksExternally: true,
  presetFlag1: true,
  presetFlag2: false,
  presetFlag3: true,
});

let services: FakePlatform;
let navigator: AppNavigator;

beforeEach(() => {
  // Must come before rendering, since the widget reads the platform while it builds its view. Only
  // page2.html has content here, so reading another key stands for a missing page.
  services = installPlatform(
    createFakePlatform({
      assets: new MemoryAssetLoader({
        'downloaded_assets/htmlarchive_1_ab/page2.html': '<p>2</p>',
      }),
    }),
  ) as FakePlatform;
  // The controller is shared through a static instance, so it is reset to keep one test's
  // navigation out of the next.
  NavigationController.resetForTests();
  // The page's link handling reads only the activity list from the app model, hence the cast of a
  // partial object.
  const appModel = { activityList: [new TestActivity(archive)] } as unknown as AppModel;
  navigator = new AppNavigator(() => undefined);
  // The app's root gives every page its outer theme; a page of a model without a theme keeps it.
  render(
    <ThemeProvider theme={createTheme()}>
      <AppModelContext.Provider value={appModel}>
        <NavigatorView navigator={navigator} />
      </AppModelContext.Provider>
    </ThemeProvider>,
  );
  // Wrapped in act so that the pushed screen is rendered, and its view exists, before a test
  // offers it a link.
  act(() =>
    navigator.push(
      new AppRoute(archive.routePath, () => <WebViewActivityWidget model={archive} />),
    ),
  );
});

describe('the link decision of a web view page', () => {
  // The launcher receives "mailto:" in lower case although decideLink passes the address on as
  // written. A packaged address must be allowed even with web links opening outside, or the
  // archive's own pages could not load. A link to an unknown route is cancelled without opening
  // anything, so the view stays where it is.
  it.each([
    ['MAILTO:notes@tidewaterpress.org', 'cancel', ['mailto:notes@tidewaterpress.org']],
    [
      'intent://www.tidewaterpress.org/tides/#Intent;scheme=https;end',
      'cancel',
      ['https://www.tidewaterpress.org/tides/#Intent;scheme=https;end'],
    ],
    ['https://en.wikipedia.org/wiki/Tide', 'cancel', ['https://en.wikipedia.org/wiki/Tide']],
    [packagedAddress('downloaded_assets/htmlarchive_1_ab/page3.html'), 'allow', []],
    ['vantrelv3://nothing_0_00/page.html', 'cancel', []],
  ])('%s: %s, opened outside %j', async (address, policy, opened) => {
    await act(async () => expect(await services.browserView.offer(address)).toBe(policy));
    expect(services.launcher.opened).toEqual(opened);
    // None of these links may push a screen; the single route is the one from the setup.
    expect(navigator.routes).toHaveLength(1);
  });

  // The last column is what the new screen's existence promise gives: true for the stored page,
  // false for a failed read. The last row's key leaves the packaged folder, so the error page
  // opens directly, with no read and no promise.
  it.each([
    [
      'vantrelV3://htmlarchive_1_ab/page2.html',
      'downloaded_assets/htmlarchive_1_ab/page2.html',
      true,
    ],
    [
      'vantrelv3://htmlarchive_1_ab/missing.html',
      'downloaded_assets/htmlarchive_1_ab/missing.html',
      false,
    ],
    ['vantrelv3://htmlarchive_1_ab/../../index.html', systemErrorPage, undefined],
  ])('%s opens a sub-page screen for %s', async (address, file, exists) => {
    // The original view cancels even for a missing page, because the sub-page screen is pushed
    // without waiting for the read.
    await act(async () => expect(await services.browserView.offer(address)).toBe('cancel'));
    expect(navigator.routes).toHaveLength(2);
    // The newest view belongs to the pushed sub-page, not to the page that was offered the link.
    const initial = services.browserView.last?.props.initial;
    expect(initial).toMatchObject({ file });
    const answer = initial && 'exists' in initial ? await initial.exists : undefined;
    expect(answer).toBe(exists);
  });
});

describe('the back action of a web view page', () => {
  // The history is index, page3, gone, error page. From the error page back moves two steps to
  // page3, since one step would return to the page that failed. The next back moves one step to
  // index; the third finds no history, so the handler declines and the screen closes.
  it('walks its history, skips the error page, then closes the screen', () => {
    // Kept from the setup's page to show at the end that back on the upper screen left the lower
    // view alone.
    const first = services.browserView.views[0]?.controller;
    act(() =>
      navigator.push(new AppRoute(undefined, () => <WebViewActivityWidget model={archive} />)),
    );
    const controller = services.browserView.last!.controller;
    controller.loadFile('downloaded_assets/htmlarchive_1_ab/page3.html');
    controller.loadFile('downloaded_assets/htmlarchive_1_ab/gone.html');
    controller.loadFile(systemErrorPage);
    // The void makes the callback return nothing, so act stays synchronous whatever maybePop gives
    // back.
    act(() => void navigator.maybePop());
    expect(controller.getUrl()).toBe(
      packagedAddress('downloaded_assets/htmlarchive_1_ab/page3.html'),
    );
    act(() => void navigator.maybePop());
    expect(controller.getUrl()).toBe(packagedAddress(archive.initialUrl));
    expect(navigator.routes).toHaveLength(2);
    act(() => void navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
    expect(first?.getUrl()).toBe(packagedAddress(archive.initialUrl));
  });
});

describe('a web view page opened by a search result', () => {
  const page2 = 'downloaded_assets/htmlarchive_1_ab/page2.html';
  // The request is offered before the push because the widget takes it once, while setting up its
  // first state; a later offer would not reach that screen.
  const openWith = (request: Parameters<typeof FindRequests.offer>[1]) => {
    FindRequests.offer(archive.routePath, request);
    act(() =>
      navigator.push(
        new AppRoute(archive.routePath, () => <WebViewActivityWidget model={archive} />),
      ),
    );
    return services.browserView.last!.controller;
  };

  // A null in the last column means the archive's own first page. The climbing file normalises to
  // "downloaded_assets/x.html", which no longer starts with "downloaded_assets/htmlarchive_1_ab/",
  // so it is refused like the file from another folder.
  it.each([
    ['the page of its archive the result names', page2, page2],
    ['its own page for a file outside its archive', 'downloaded_assets/other/page2.html', null],
    [
      'its own page for a file that climbs out',
      'downloaded_assets/htmlarchive_1_ab/../x.html',
      null,
    ],
    ['its own page without a file', undefined, null],
  ])('opens %s and asks it for the words', (_, file, opened) => {
    const controller = openWith({ terms: ['limpet', 'tide'], file });
    const url = packagedAddress(opened ?? archive.initialUrl);
    // Exactly one load: the landing page is the view's initial page, not a second step after
    // index.html.
    expect(controller.loads).toEqual([url]);
    // The words are still asked for when the file is refused or absent, because the landing then
    // falls back to the own page but keeps its terms.
    expect(controller.findRequests).toEqual([{ url, terms: ['limpet', 'tide'] }]);
  });

  it('takes the request once: the next opening and an archive sub-page open as usual', () => {
    openWith({ terms: ['limpet'], file: page2 });
    act(() =>
      navigator.push(
        new AppRoute(archive.routePath, () => <WebViewActivityWidget model={archive} />),
      ),
    );
    const again = services.browserView.last!.controller;
    // The first opening used up the request, so this one starts at index.html with no words to
    // find.
    expect(again.loads).toEqual([packagedAddress(archive.initialUrl)]);
    expect(again.findRequests).toEqual([]);
    // A later page of the landed view is not asked either.
    const landed = services.browserView.views.at(-2)!.controller;
    // The landed view is second from the end, as the second opening added its view after it.
    landed.loadFile(archive.initialUrl);
    expect(landed.findRequests).toHaveLength(1);
  });
});
