/*
 * Tests the search overlay's list of pages whose words match, by typing into the real app's
 * dashboard while a fake index stands behind it. The index answers nothing by itself: a test types
 * a query, then settles that query's promise with rows or an error, and so decides the order in
 * which answers arrive. From there the tests follow the rows to the screen, to the opened activity
 * and to the find request left for it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { testAppModel } from '../../../builder/testing/test_app_model';
import { DashboardModel } from '../../../dashboard_activity/dashboard_model';
import { createFakePlatform } from '../../../platform/fake_platform';
import {
  FulltextUnavailableError,
  type FulltextRow,
  type FulltextSearch,
} from '../../../platform/fulltext';
import { AppNavigator } from '../../../platform/navigator';
import { installPlatform } from '../../../platform/platform_services';
import { createMemoryPreferences } from '../../../platform/preferences';
import { MyApp } from '../../app/my_app';
import { buildRouteTable } from '../../app/route_table';
import { AppointmentRepository } from '../../services/inert/inert_services';
import { NavigationController } from '../../services/navigation_controller';
import { FindRequests } from '../../services/search/find_request';

const appModel = testAppModel();
/**
 * Runs while the module loads, so a test model without such an activity stops the whole file at
 * once instead of failing one test.
 */
const routeOf = (prefix: string) =>
  appModel.activityList.find((a) => a.model.routePath.startsWith(prefix))!.model;
const pdfActivity = routeOf('/pdfreader');
const archive = routeOf('/htmlarchive');

/**
 * The given fields are spread last and win over the defaults. The default file lies under the
 * archive's route and does not follow a changed `route`, so a row for another activity has to name
 * its own file as well.
 */
const row = (fields: Partial<FulltextRow> & { excerpt: FulltextRow['excerpt'] }): FulltextRow => ({
  route: archive.routePath,
  pageTitle: 'Rock pools',
  file: `downloaded_assets${archive.routePath}/pools.html`,
  ...fields,
});

/** A search whose answers the test gives, query by query. */
class ControlledSearch implements FulltextSearch {
  /**
   * Holds the function that settles each query's promise, by the query's exact text. Asking the
   * same text twice would replace the first entry and leave its promise pending.
   */
  readonly asked = new Map<string, (answer: FulltextRow[] | Error) => void>();
  prepare() {}
  /**
   * The promise's body runs at once, so the query is listed as asked by the time this returns.
   */
  search(query: string): Promise<FulltextRow[]> {
    return new Promise((resolve, reject) => {
      this.asked.set(query, (answer) =>
        answer instanceof Error ? reject(answer) : resolve(answer),
      );
    });
  }
  /**
   * Waits until the app has really asked, since the query reaches the index some time after the
   * typing. Settling inside `act` lets React finish the redraw before the test goes on.
   */
  async answer(query: string, answer: FulltextRow[] | Error) {
    await waitFor(() => expect(this.asked.has(query)).toBe(true));
    await act(async () => this.asked.get(query)?.(answer));
  }
}

let fulltext: ControlledSearch;

/**
 * Starts the app on the dashboard, opens the search and types key by key. Queries for shorter
 * beginnings of the text may be asked on the way; they stay pending unless a test answers them.
 */
async function typeInSearch(text: string) {
  const dashboard = appModel.activityList.find((a) => a.model instanceof DashboardModel)!.model;
  const navigator = new AppNavigator(buildRouteTable(appModel));
  render(
    <MyApp
      appModel={appModel}
      appointmentRepository={new AppointmentRepository()}
      navigator={navigator}
      initialDeepLink={dashboard.routePath}
      direction="ltr"
      locales={['en-US']}
    />,
  );
  // The page's code is a chunk of its own (its frame stands in until then), as is the bar's.
  await screen.findByTestId('dashboard-grid', {}, { timeout: 10_000 });
  const page = screen.getByRole('main', { name: 'Dashboard page' });
  await userEvent.click(
    await within(page).findByRole('button', { name: 'Search' }, { timeout: 10_000 }),
  );
  const field = await within(page).findByRole('textbox', { name: 'Search' });
  await userEvent.type(field, text);
  return { navigator, page, field };
}

const notes = (page: HTMLElement) => within(page).findByRole('region', { name: 'In the notes' });

beforeEach(() => {
  // A new search for each test, so queries asked in one are not found in the next. It must exist
  // before the platform that carries it is created.
  fulltext = new ControlledSearch();
  installPlatform(
    createFakePlatform({
      preferences: createMemoryPreferences({ launchNoticeShown: 'true' }),
      fulltext,
    }),
  );
  NavigationController.resetForTests();
});

describe('the overlay\'s "In the notes" section', () => {
  it('lists matching pages with their activity and marked excerpt, drawn as text', async () => {
    const { page } = await typeInSearch('limpet');
    await fulltext.answer('limpet', [
      row({
        excerpt: [
          { text: 'a <img src=x onerror=alert(1)> ', marked: false },
          { text: 'limpet', marked: true },
          { text: ' grips', marked: false },
        ],
      }),
    ]);
    const section = await notes(page);
    const item = within(section).getByRole('listitem');
    // The parts follow one another without spaces in the text content: page title, activity title,
    // then the excerpt's pieces.
    expect(item).toHaveTextContent(
      `Rock pools${archive.title}a <img src=x onerror=alert(1)> limpet grips`,
    );
    // The excerpt's tag shows up as characters and makes no element, while the marked piece alone
    // becomes a `mark`.
    expect(item.querySelector('img')).toBeNull();
    expect([...item.querySelectorAll('mark')].map((mark) => mark.textContent)).toEqual(['limpet']);
    // The activity results above are as they were.
    expect(within(page).getByText('No matches found')).toBeInTheDocument();
  });

  it('a row opens its activity, leaving it the words and the PDF page to land on', async () => {
    const { page, navigator } = await typeInSearch('spring tide');
    const file = `downloaded_assets${pdfActivity.routePath}/journal.pdf`;
    // Overrides both route and file, so that the row belongs to the PDF activity and names a
    // document in it.
    await fulltext.answer('spring tide', [
      row({
        route: pdfActivity.routePath,
        pageTitle: 'Field Journal',
        file,
        pdfPage: 7,
        excerpt: [{ text: 'spring', marked: true }],
      }),
    ]);
    const section = await notes(page);
    await userEvent.click(within(section).getByRole('button', { name: /Field Journal · page 7/ }));
    await waitFor(() => expect(navigator.routes.at(-1)?.name).toBe(pdfActivity.routePath));
    // The request is left under the route of the opened activity. Its terms come from the typed
    // query split at the space, not from the excerpt, which marks only "spring".
    expect(FindRequests.take(pdfActivity.routePath)).toEqual({
      terms: ['spring', 'tide'],
      pdf: { asset: file, page: 7 },
    });
  });

  it('drops an answer a newer query has overtaken', async () => {
    // Two characters is the shortest query the index is asked for, so "li" is already under way
    // when the "m" makes it "lim".
    const { page, field } = await typeInSearch('li');
    await waitFor(() => expect(fulltext.asked.has('li')).toBe(true));
    await userEvent.type(field, 'm');
    await fulltext.answer('lim', [
      row({ pageTitle: 'Newer', excerpt: [{ text: 'lim', marked: true }] }),
    ]);
    const section = await notes(page);
    // The older promise settles last, after the newer rows are on screen. Its ticket no longer
    // matches the latest one, so its rows are dropped.
    await fulltext.answer('li', [
      row({ pageTitle: 'Older', excerpt: [{ text: 'li', marked: true }] }),
    ]);
    expect(within(section).getByRole('listitem')).toHaveTextContent(/^Newer/);
    // The section still names the query its rows belong to, which would read "li" had the late
    // answer been taken.
    expect(section).toHaveAttribute('data-notes-query', 'lim');
  });

  it('an index that cannot be read says so once, under the activity results', async () => {
    const { page, field } = await typeInSearch('pdf');
    // Rejects the query's promise; the hook remembers the failure for as long as it stays mounted.
    await fulltext.answer('pdf', new FulltextUnavailableError(new Error('gone')));
    const section = await notes(page);
    expect(within(section).getByRole('status')).toHaveTextContent('Text search is not available');
    expect(within(page).getByRole('list', { name: 'Search results' })).toBeInTheDocument();
    // The longer query gets no answer from the test and needs none: after a failure the hook no
    // longer asks the index and reports it unavailable at once.
    await userEvent.type(field, 's');
    await waitFor(() => expect(section).toHaveAttribute('data-notes-query', 'pdfs'));
    // The attribute has moved on to "pdfs", so this counts the message after a second query and
    // shows that it was not repeated.
    expect(within(page).getAllByText('Text search is not available')).toHaveLength(1);
  });
});
