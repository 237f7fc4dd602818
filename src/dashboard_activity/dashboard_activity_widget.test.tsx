/*
 * Renders the whole app with the dashboard's route as its initial link and checks what a user
 * meets there: the card grid, opening an activity, the fading header, search over the cards, and
 * the drawer. `openDashboard` is the common entry and returns only once the lazily loaded page has
 * drawn its grid. Some tests use a configuration with prepared cards, others one whose grid is
 * empty. The platform and the navigation controller are shared between tests, so both are set up
 * again before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { dashboardWithCardsAppModel } from '../builder/testing/dashboard_with_cards';
import { testAppModel } from '../builder/testing/test_app_model';
import { MyApp } from '../builder_base/app/my_app';
import { buildRouteTable } from '../builder_base/app/route_table';
import type { AppModel } from '../builder_base/models/app_model';
import { AppointmentRepository } from '../builder_base/services/inert/inert_services';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { createFakePlatform } from '../platform/fake_platform';
import { createMemoryPreferences } from '../platform/preferences';
import { AppNavigator } from '../platform/navigator';
import { installPlatform } from '../platform/platform_services';
import { DashboardModel } from './dashboard_model';

/**
 * Finds the dashboard by class, not by title or position; a configuration without one makes the
 * property access throw.
 */
const dashboardOf = (appModel: AppModel) =>
  appModel.activityList.find((a) => a.model instanceof DashboardModel)!.model as DashboardModel;

/**
 * Returns the page's main region so that queries can be limited to it. The drawer is rendered
 * outside that region, so tests have to look for it through `screen`.
 */
async function openDashboard(appModel: AppModel) {
  const navigator = new AppNavigator(buildRouteTable(appModel));
  render(
    <MyApp
      appModel={appModel}
      appointmentRepository={new AppointmentRepository()}
      navigator={navigator}
      initialDeepLink={dashboardOf(appModel).routePath}
      direction="ltr"
      locales={['en-US']}
    />,
  );
  // The page's code is a chunk of its own, which a busy test run may take a while to load; its
  // frame stands in until then.
  await screen.findByTestId('dashboard-grid', {}, { timeout: 10_000 });
  return { navigator, page: screen.getByRole('main', { name: 'Dashboard page' }) };
}

/**
 * Waits for one animation frame inside `act`, so that state updates made in that frame are applied
 * before the next check.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

beforeEach(() => {
  // A reader who has closed the first-run notice: it would otherwise cover the page.
  installPlatform(
    createFakePlatform({ preferences: createMemoryPreferences({ launchNoticeShown: 'true' }) }),
  );
  // Listeners are added to a single shared instance, so without this reset one test's listener
  // could hear the navigation of the next.
  NavigationController.resetForTests();
});

describe('dashboard with the prepared cards', () => {
  it('shows one card per activity but the dashboard and About, two to a row', async () => {
    const appModel = dashboardWithCardsAppModel();
    const { page } = await openDashboard(appModel);
    const tiles = page.querySelectorAll<HTMLElement>('.dashboard-tile');
    expect(tiles).toHaveLength(29);
    // The expected titles keep the order of the activity list, so the comparison below checks the
    // order of the cards as well as their presence.
    const expectedTitles = appModel.activityList
      .map((a) => a.model.title)
      .filter((t) => t !== 'Dashboard' && t !== 'About');
    expect([...tiles].map((t) => t.textContent)).toEqual(expectedTitles);
    // A cell is half the grid's width: left, right, then the next row one tile (two cells) lower.
    expect([...tiles].slice(0, 3).map((t) => [t.style.insetInlineStart, t.style.top])).toEqual([
      ['calc(0cqw)', 'calc(0cqw)'],
      ['calc(50cqw)', 'calc(0cqw)'],
      ['calc(0cqw)', 'calc(100cqw)'],
    ]);
    // Half as wide as the grid, as tall as the grid is wide.
    expect([tiles[0]!.style.width, tiles[0]!.style.height]).toEqual([
      'calc(50cqw)',
      'calc(100cqw)',
    ]);
  });

  it('a card opens its activity through the navigation controller', async () => {
    const heard: string[] = [];
    NavigationController.instance.addListener({
      // Answering false here doesn't hold the navigation back: the contact page still opens below.
      beforeNavigation: async () => false,
      onNavigation: (model) => heard.push(model.title),
    });
    const { page } = await openDashboard(dashboardWithCardsAppModel());
    await userEvent.click(within(page).getByRole('button', { name: 'Contact Us' }));
    expect(
      await screen.findByRole('main', { name: 'Contact page' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    // Exactly one entry shows that a single tap is announced once, with the model of the activity
    // it opens.
    expect(heard).toEqual(['Contact Us']);
  });

  it('the toolbar fades and the bar casts a shadow while the cards scroll under it', async () => {
    const { page } = await openDashboard(dashboardWithCardsAppModel());
    const scroller = page.querySelector<HTMLElement>('.dashboard-scroll')!;
    const bar = page.querySelector<HTMLElement>('.sliver-app-bar-box')!;
    const toolbar = () => page.querySelector<HTMLElement>('.MuiToolbar-root')!;
    // Sets the offset, sends the scroll events by hand, then waits a frame so that header changes
    // put off until the next frame are in place.
    const scrollTo = async (offset: number) => {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
      fireEvent.scroll(scroller);
      await frame();
    };
    expect(bar.dataset.elevation).toBe('0');
    await scrollTo(28);
    // An offset of 28 is halfway through the fade, while the shadow is already at its full value
    // of 4. At 400, far past the end of the fade, the opacity must rest at 0.
    expect(getComputedStyle(toolbar()).opacity).toBe('0.5');
    expect(bar.dataset.elevation).toBe('4');
    await scrollTo(400);
    expect(getComputedStyle(toolbar()).opacity).toBe('0');
    await scrollTo(0);
    expect(getComputedStyle(toolbar()).opacity).toBe('1');
    expect(bar.dataset.elevation).toBe('0');
  });

  it('search results cover the cards, which stay mounted and come back when cleared', async () => {
    const { page } = await openDashboard(dashboardWithCardsAppModel());
    // Kept from before the search, so that the same node can be looked for afterwards.
    const firstCard = within(page).getByRole('button', { name: 'Welcome to the Shore' });
    await userEvent.click(await within(page).findByRole('button', { name: 'Search' }));
    // The search bar's code is a chunk of its own as well.
    const field = await within(page).findByRole('textbox', { name: 'Search' });
    await userEvent.type(field, 'contact');
    const list = await within(page).findByRole(
      'list',
      { name: 'Search results' },
      { timeout: 10_000 },
    );
    expect(within(list).getByRole('button', { name: 'Contact Us' })).toBeInTheDocument();
    // While results are showing, the grid is inert: still in the document, but closed to clicks
    // and focus.
    expect(page.querySelector('[data-testid="dashboard-grid"]')).toHaveAttribute('inert');
    expect(firstCard).toBeInTheDocument();
    await userEvent.clear(field);
    expect(page.querySelector('[data-testid="dashboard-grid"]')).not.toHaveAttribute('inert');
    // `toBe` compares the node itself. A card that had been unmounted and rebuilt would look the
    // same but fail here.
    expect(within(page).getByRole('button', { name: 'Welcome to the Shore' })).toBe(firstCard);
  });
});

describe('DashboardModel', () => {
  it('computes its grid elements once', () => {
    const model = dashboardOf(dashboardWithCardsAppModel());
    // Compares identity, not content: the second call must return the stored array, since a new
    // one would give the grid a new key and lose its state.
    expect(model.gridElements()).toBe(model.gridElements());
    expect(model.gridElements()).toHaveLength(29);
  });

  it('this app keeps an empty grid with a working header', async () => {
    const { page } = await openDashboard(testAppModel());
    expect(page.querySelectorAll('.dashboard-tile')).toHaveLength(0);
    expect(await within(page).findByRole('button', { name: 'Search' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    // The wrapper is rendered on every dashboard, so it is found even when there is no banner to
    // put in it.
    expect(within(page).getByTestId('bottom-area')).toBeEmptyDOMElement();
  });

  it('opens the drawer from its header, and back closes it with the dashboard still on top', async () => {
    const { navigator, page } = await openDashboard(testAppModel());
    // Taken before the drawer opens, to compare with the route names after it has closed.
    const routes = navigator.routes.map((r) => r.name);
    await userEvent.click(within(page).getByRole('button', { name: 'Open navigation menu' }));
    // The drawer's code is fetched on the first tap, so this has to wait for it to appear.
    const drawer = await screen.findByRole('presentation');
    expect(within(drawer).getByRole('button', { name: 'About' })).toBeInTheDocument();
    // With the drawer open, the page's back handler closes it and returns true, which uses up the
    // back step, so the dashboard's route isn't popped.
    act(() => void navigator.maybePop());
    // Waits until the drawer has left the document, which needn't happen in the same step as the
    // back call.
    await waitFor(() => expect(screen.queryByRole('presentation')).toBeNull());
    expect(navigator.routes.map((r) => r.name)).toEqual(routes);
  });
});
