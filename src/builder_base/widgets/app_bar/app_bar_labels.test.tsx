/*
 * Checks the app bar's label table directly and then through a rendered app. The table tests call
 * the lookup with language tags; the others mount the whole app in a locale, push a page with
 * enough actions to need the overflow menu, and query the topmost page by accessible name. The
 * navigator is kept in a module variable that each render replaces, so a page can only be pushed
 * after the app has been rendered. The last tests run axe over the open menu and check that the
 * component library's own texts follow the localization passed in.
 */
import Alert from '@mui/material/Alert';
import { arEG, type Localization } from '@mui/material/locale';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { activityList } from '../../../builder/config';
import { SupportedLocalesHelper } from '../../../builder/helpers/supported_locales_helper';
import { testAppModel } from '../../../builder/testing/test_app_model';
import { createFakePlatform } from '../../../platform/fake_platform';
import { createMemoryPreferences } from '../../../platform/preferences';
import { AppNavigator, AppRoute } from '../../../platform/navigator';
import { installPlatform } from '../../../platform/platform_services';
import { WebViewModel } from '../../../web_view_activity/web_view_model';
import { BaseActivityWidget } from '../../activities/base_activity_widget';
import { MyApp } from '../../app/my_app';
import { buildRouteTable } from '../../app/route_table';
import { AppBarAction } from '../../models/app_bar_action';
import { AppointmentRepository } from '../../services/inert/inert_services';
import { NavigationController } from '../../services/navigation_controller';
import { appBarLabelsFor } from './app_bar_labels';

/**
 * The cast hides a possible undefined: with an empty activity list, the tests would fail at the
 * first use of this value.
 */
const firstPage = activityList()[0]?.model as WebViewModel;
/**
 * Chosen by position, so reordering the configured activities changes the page under test. It has
 * to be one that carries the drawer, because a test looks for the menu control on it.
 */
const drawerPage = activityList()[21]?.model as WebViewModel;
let navigator: AppNavigator;

function renderApp(locale: string, muiLocalization?: Localization, deepLink?: string) {
  const appModel = testAppModel();
  // Kept outside the function so that pushCrowdedPage pushes onto the same navigator the app was
  // rendered with.
  navigator = new AppNavigator(buildRouteTable(appModel));
  // As start-up resolves them from the device's preferred locales.
  const { locales, direction } = SupportedLocalesHelper.supportedLocales([locale]);
  render(
    <MyApp
      appModel={appModel}
      appointmentRepository={new AppointmentRepository()}
      navigator={navigator}
      initialDeepLink={deepLink}
      direction={direction}
      locales={locales}
      muiLocalization={muiLocalization}
    />,
  );
}

/**
 * Pages under the top one can stay in the document, so there may be several main elements; the
 * last in document order is the page on top.
 */
const top = () => screen.getAllByRole('main').at(-1) as HTMLElement;

/** A page over the first one, with enough own actions for the overflow menu. */
function pushCrowdedPage(content: React.ReactNode = null) {
  // Three own actions and the framework's About make four, which is what brings up the overflow
  // menu: a and b stay as icons, while c and About move into it.
  const actions = ['a', 'b', 'c'].map(
    (id) =>
      new AppBarAction(id, () => <button aria-label={`icon ${id}`}>{id}</button>, {
        title: `Entry ${id}`,
        run: () => {},
      }),
  );
  const model = firstPage.copyWith({ appBarActions: actions });
  // The push updates mounted components, so it runs inside act; the callers query the new page
  // synchronously right afterwards.
  act(() =>
    navigator.push(
      new AppRoute(undefined, () => <BaseActivityWidget model={model} content={content} />),
    ),
  );
}

beforeEach(() => {
  // A reader who has closed the first-run notice: it would otherwise open over the page (after
  // the first page, at the latest within seconds) and take the menu's taps.
  installPlatform(
    createFakePlatform({ preferences: createMemoryPreferences({ launchNoticeShown: 'true' }) }),
  );
  NavigationController.resetForTests();
});

describe('app bar labels', () => {
  const english = appBarLabelsFor('en-US');

  it.each(['ar', 'fa', 'he', 'ps', 'ur'])('"%s" has its own text for every label', (language) => {
    const labels = appBarLabelsFor(language);
    // Walks the keys of the English labels, so a label added later is checked without changing the
    // test.
    for (const key of Object.keys(english) as Array<keyof typeof english>) {
      expect(labels[key].trim()).not.toBe('');
      // An unknown language falls back to the English labels, so this also fails when a language's
      // whole entry is missing.
      expect(labels[key]).not.toBe(english[key]);
    }
  });

  it.each([
    ['ar-EG', 'ar'],
    ['he_IL', 'he'],
    ['FA', 'fa'],
    ['de-DE', 'en'],
    ['', 'en'],
  ])('"%s" reads the labels of "%s"', (tag, language) => {
    // The rows cover both separators, upper case and the fallback: "he_IL" splits at the
    // underscore to "he", "FA" is lower-cased to "fa", and "de" has no entry, so it reads English.
    expect(appBarLabelsFor(tag)).toEqual(appBarLabelsFor(language));
  });

  it('the app bar of a page names its controls in the app locale', async () => {
    // The deep link opens the drawer page, whose leading control is the menu button; the page
    // pushed later has a back button instead.
    renderApp('he-IL', undefined, drawerPage.routePath);
    const hebrew = appBarLabelsFor('he');
    expect(await screen.findByText(drawerPage.title)).toBeInTheDocument();
    expect(
      within(top()).getByRole('button', { name: hebrew.openNavigationMenu }),
    ).toBeInTheDocument();
    expect(within(top()).getByRole('button', { name: hebrew.about })).toBeInTheDocument();
    pushCrowdedPage();
    expect(within(top()).getByRole('button', { name: hebrew.back })).toBeInTheDocument();
    expect(within(top()).queryByRole('button', { name: english.back })).toBeNull();
    await userEvent.click(within(top()).getByRole('button', { name: hebrew.moreOptions }));
    // The framework's own action is named in the language, the page's own as configured.
    const menu = await screen.findByRole('menu');
    // The comparison covers order as well: the page's overflowing action comes before About.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Entry c', hebrew.about]);
  });

  it('the open overflow menu has no serious or critical accessibility findings', async () => {
    renderApp('ar-EG');
    await screen.findByRole('main', { name: 'Web view page' });
    pushCrowdedPage();
    await userEvent.click(
      within(top()).getByRole('button', { name: appBarLabelsFor('ar').moreOptions }),
    );
    // The menu's code is a chunk of its own, which a busy test run may take a while to load.
    await screen.findByRole('menu', {}, { timeout: 10_000 });
    // Layout-dependent rules mean nothing without a layout engine. The menu's entrance
    // transition ends while axe runs, so the run is inside act.
    const results = await act(() =>
      axe.run(document.body, { rules: { 'color-contrast': { enabled: false } } }),
    );
    // Each finding becomes its rule id and the offending markup, so a failing comparison with the
    // empty list shows what to look for.
    const serious = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`);
    expect(serious).toEqual([]);
  });

  it.each([
    ['ar-EG', arEG, 'إغلاق'],
    ['en-US', undefined, 'Close'],
  ])('a page in %s gives the component library its texts', async (locale, localization, close) => {
    renderApp(locale, localization);
    await screen.findByRole('main', { name: 'Web view page' });
    // The close button of an Alert takes its name from the component library's localization, not
    // from the app bar labels; with none passed, the library's English default shows.
    pushCrowdedPage(<Alert onClose={() => {}}>Saved</Alert>);
    expect(within(top()).getByRole('button', { name: close })).toBeInTheDocument();
  });
});
