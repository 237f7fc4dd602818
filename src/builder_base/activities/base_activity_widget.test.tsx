/*
 * Runs the page frame inside the whole app, on a fake platform, and checks it through what a user
 * can find by role and name. Each case renders the app, waits for the first page, and then opens a
 * configured page or pushes a frame around a model made for the case. Results are read from the
 * accessible screen, the navigator's route stack, and the events, consent forms and crash reports
 * the fake platform records. The platform and the navigator are shared variables that are set anew
 * for each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { activityList } from '../../builder/config';
import { testAppModel } from '../../builder/testing/test_app_model';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { AppNavigator, AppRoute } from '../../platform/navigator';
import { installPlatform } from '../../platform/platform_services';
import { createMemoryPreferences } from '../../platform/preferences';
import { WebViewModel } from '../../web_view_activity/web_view_model';
import { MyApp } from '../app/my_app';
import { buildRouteTable } from '../app/route_table';
import { AppBarAction } from '../models/app_bar_action';
import { GoogleMobileAdsConsent } from '../services/ads/consent/google_mobile_ads_consent';
import { AppointmentRepository } from '../services/inert/inert_services';
import { NavigationController } from '../services/navigation_controller';
import { BaseActivityWidget } from './base_activity_widget';
import { SearchType } from './search_type';

/**
 * Cases pick pages by position in this list (0, 21 and 27, for instance), so reordering the
 * configured activities changes which pages they open.
 */
const models = activityList().map((a) => a.model);
const firstPage = models[0] as WebViewModel;
const drawerPage = models[21] as WebViewModel;

/**
 * The icon is labelled "icon a" and the menu entry "Entry a", so a query tells which of the two
 * forms the app bar chose. Only the entry's run records the id; the icon button has no click
 * handler.
 */
function action(id: string, ran: string[]) {
  return new AppBarAction(id, () => <button aria-label={`icon ${id}`}>{id}</button>, {
    title: `Entry ${id}`,
    run: () => void ran.push(id),
  });
}

let services: FakePlatform;
let navigator: AppNavigator;

/**
 * Assigns the shared navigator, so it has to run before pushFrame or any look at the routes. A
 * deep link opens its page over the first one, giving two routes.
 */
function renderApp(deepLink?: string) {
  const appModel = testAppModel();
  navigator = new AppNavigator(buildRouteTable(appModel));
  render(
    <MyApp
      appModel={appModel}
      appointmentRepository={new AppointmentRepository()}
      navigator={navigator}
      initialDeepLink={deepLink}
      direction="ltr"
      locales={['en-US']}
    />,
  );
}

/**
 * The page pushed last comes last in the document, so the last main is the one on top. It throws
 * when no page has rendered yet, which is why the cases first wait for one.
 */
const top = () => screen.getAllByRole('main').at(-1) as HTMLElement;

/**
 * The route has no name because the tests reach the frame only by pushing it. Wrapping the push in
 * act finishes the render before the next line queries the screen.
 */
function pushFrame(model: WebViewModel, content: React.ReactNode = null) {
  act(() =>
    navigator.push(
      new AppRoute(undefined, () => <BaseActivityWidget model={model} content={content} />),
    ),
  );
}

beforeEach(() => {
  // A device that has seen the first-run notice: these tests are about the pages beneath it.
  services = installPlatform(
    createFakePlatform({ preferences: createMemoryPreferences({ launchNoticeShown: 'true' }) }),
  ) as FakePlatform;
  // Clears what an earlier test left in the controller, which outlives a single render.
  NavigationController.resetForTests();
});

describe('the page frame', () => {
  it('opens About from the app bar without the navigation listeners, and About offers back but no About', async () => {
    renderApp();
    expect(await screen.findByRole('main', { name: 'Web view page' })).toBeInTheDocument();
    expect(within(top()).queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.click(within(top()).getByRole('button', { name: 'About' }));
    expect(await screen.findByRole('main', { name: 'About page' })).toBeInTheDocument();
    expect(within(top()).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(within(top()).queryByRole('button', { name: 'About' })).toBeNull();
    // A drawer tile does log this event, as the drawer case below shows; the About button opens
    // its page without it.
    expect(services.eventAnalytics.events.filter((e) => e.name === 'v3-navigation')).toEqual([]);
  });

  // About counts as an action too: two own actions make three and one makes two, both below the
  // four at which the overflow menu starts.
  it.each([
    [2, ['icon a', 'icon b', 'About']],
    [1, ['icon a', 'About']],
  ])('with %i own actions shows every action as an icon', async (count, icons) => {
    renderApp();
    await screen.findByRole('main', { name: 'Web view page' });
    const ran: string[] = [];
    pushFrame(
      firstPage.copyWith({
        appBarActions: ['a', 'b', 'c'].slice(0, count).map((id) => action(id, ran)),
      }),
    );
    const bar = top();
    for (const name of icons) expect(within(bar).getByRole('button', { name })).toBeInTheDocument();
    expect(within(bar).queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('from four actions on shows two icons and puts the rest in the overflow menu', async () => {
    renderApp();
    await screen.findByRole('main', { name: 'Web view page' });
    const ran: string[] = [];
    // Three own actions and About make four, so a and b stay icons while c and About move to the
    // menu.
    pushFrame(firstPage.copyWith({ appBarActions: ['a', 'b', 'c'].map((id) => action(id, ran)) }));
    const bar = top();
    expect(within(bar).queryByRole('button', { name: 'icon c' })).toBeNull();
    await userEvent.click(within(bar).getByRole('button', { name: 'More options' }));
    // The menu is looked up on the whole screen and not within the bar, as it need not be rendered
    // inside it.
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['Entry c', 'About']);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Entry c' }));
    expect(ran).toEqual(['c']);
  });

  // Only 'none' turns the leading control off. The string 'null' is no known value and falls to
  // back like any other.
  it.each([
    ['none', false],
    ['null', true],
    ['backButton', true],
  ])('leading control "%s" over another page shows back: %s', async (leading, back) => {
    renderApp();
    await screen.findByRole('main', { name: 'Web view page' });
    // An object spread copies own properties only, and appBarActions is a getter on the class, so
    // the list has to be given outright.
    pushFrame(
      new WebViewModel({ ...firstPage, appBarLeadingType: leading, appBarActions: [] } as never),
    );
    expect(!!within(top()).queryByRole('button', { name: 'Back' })).toBe(back);
  });

  it('opens the drawer, and a tile closes it and navigates through the controller', async () => {
    renderApp(drawerPage.routePath);
    expect(await screen.findByText(drawerPage.title)).toBeInTheDocument();
    // The first page lies beneath the deep-linked one.
    expect(navigator.routes).toHaveLength(2);
    // The drawer's code is loaded on the first tap, so the drawer appears later and has to be
    // awaited.
    await userEvent.click(within(top()).getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('presentation');
    const tiles = within(drawer).getAllByRole('button');
    // Icons are glyphs of the icon font (private-use code points); the names are the titles.
    expect(tiles.map((t) => t.textContent?.replace(/[\uE000-\uF8FF]/g, ''))).toEqual([
      ...[0, 21, 22, 23, 24, 25, 26, 27, 28].map((i) => models[i]?.title),
      'About',
    ]);
    await userEvent.click(within(drawer).getByRole('button', { name: models[27]?.title }));
    expect(await screen.findByRole('main', { name: 'Contact page' })).toBeInTheDocument();
    // The tile pushes its page on top of the drawer page and does not replace it, which leaves
    // three routes.
    expect(navigator.routes.map((r) => r.name)).toEqual([
      firstPage.routePath,
      drawerPage.routePath,
      models[27]?.routePath,
    ]);
    // The event carries the target model's typeName, not its route or title.
    expect(services.eventAnalytics.events).toContainEqual({
      name: 'v3-navigation',
      parameters: { to: 'ContactModel' },
    });
  });

  it.each([
    [false, ['About']],
    [true, ['About', 'Privacy options']],
  ])(
    'privacy options required %s: the footer holds %j, the configured entries unchanged',
    async (required, footer) => {
      // The consent service is a single shared instance, so it starts from a reset. The
      // requirement is set before the request, and the request finishes before the app renders, so
      // the drawer is built with the answer already known.
      GoogleMobileAdsConsent.resetForTests();
      services.consent.privacyOptionsRequired = required;
      GoogleMobileAdsConsent.instance.umpOutdate = { deleteTCString: async () => true };
      await GoogleMobileAdsConsent.instance.requestConsent();
      renderApp(drawerPage.routePath);
      expect(await screen.findByText(drawerPage.title)).toBeInTheDocument();
      await userEvent.click(within(top()).getByRole('button', { name: 'Open navigation menu' }));
      const drawer = await screen.findByRole('presentation');
      expect(
        within(drawer)
          .getAllByRole('button')
          .map((t) => t.textContent?.replace(/[\uE000-\uF8FF]/g, '')),
      ).toEqual([...[0, 21, 22, 23, 24, 25, 26, 27, 28].map((i) => models[i]?.title), ...footer]);
      // The row without the requirement has no button to press and ends here.
      if (!required) return;
      await userEvent.click(within(drawer).getByRole('button', { name: 'Privacy options' }));
      await waitFor(() => expect(screen.queryByRole('presentation')).toBeNull());
      expect(services.consent.privacyFormsShown).toBe(1);
      // The form opens over the current page: the drawer has closed and no route was added.
      expect(navigator.routes).toHaveLength(2);
    },
  );

  it('a stand-in frame keeps title, back and About but leaves out search, whose code may be missing', async () => {
    renderApp();
    await screen.findByRole('main', { name: 'Web view page' });
    // Both frames get this same searchable model, so standIn alone accounts for any difference
    // between them.
    const searchable = new WebViewModel({
      ...firstPage,
      searchType: SearchType.activityTags,
      appBarActions: [],
    } as never);
    act(() =>
      navigator.push(
        new AppRoute(undefined, () => (
          <>
            <BaseActivityWidget model={searchable} content="the page" />
            <BaseActivityWidget model={searchable} content="standing in" standIn />
          </>
        )),
      ),
    );
    // The first page's main may come before these; the last two are this route's frames in the
    // order they are rendered.
    const [page, standIn] = screen.getAllByRole('main').slice(-2) as HTMLElement[];
    // Once the page's search button is there, the stand-in would show one too.
    expect(await within(page!).findByRole('button', { name: 'Search' })).toBeInTheDocument();
    expect(within(standIn!).queryByRole('button', { name: 'Search' })).toBeNull();
    expect(within(standIn!).getByRole('heading', { name: firstPage.title })).toBeInTheDocument();
    expect(within(standIn!).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(within(standIn!).getByRole('button', { name: 'About' })).toBeInTheDocument();
  });

  it('shows a failure panel for a page that throws while rendering, and reports it', async () => {
    renderApp();
    await screen.findByRole('main', { name: 'Web view page' });
    // Passed as the frame's content, so it throws inside the failure boundary and not in the frame
    // around it.
    function Broken(): never {
      throw new Error('page blew up');
    }
    // React logs errors caught by a boundary to the console. The finally block restores the logger
    // even if the push throws, so later tests are not silenced.
    const quiet = console.error;
    console.error = () => {};
    try {
      pushFrame(firstPage, <Broken />);
    } finally {
      console.error = quiet;
    }
    expect(within(top()).getByRole('alert')).toHaveTextContent('Something went wrong');
    // The boundary wraps only the content, so the app bar with its title survives the failure.
    expect(within(top()).getByText(firstPage.title)).toBeInTheDocument();
    // Comparing the whole list also proves that the error was reported once and not repeated.
    expect(services.crashReports.reports.map((r) => String(r.error))).toEqual([
      'Error: page blew up',
    ]);
  });
});
