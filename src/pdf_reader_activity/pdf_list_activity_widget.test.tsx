/*
 * Renders the activity inside a real navigator on a fake platform and checks what the user sees,
 * which routes and addresses exist, and which files were opened. openList installs the platform,
 * puts a "/before" page at the bottom and pushes the activity's address on top. Loading starts
 * with the first render, so the window height, a failure meant for the first load and a search
 * request must be in place before openList is called. Later changes go through the shared failures
 * object and the fake connectivity.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchType } from '../builder_base/activities/search_type';
import { IconData } from '../builder_base/models/icon_data';
import { AssetFileModel } from '../content_source/asset_file_model';
import { AssetsListContentSource } from '../content_source/assets_list_content_source';
import { AssetNetworkError } from '../platform/assets';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { setDebugPrintSink } from '../platform/log';
import { AppNavigator, AppRoute, NavigatorView } from '../platform/navigator';
import { installPlatform } from '../platform/platform_services';
import { FakePdfEngine } from '../platform/pdf';
import { FindRequests } from '../builder_base/services/search/find_request';
import PdfListActivityWidget from './pdf_list_activity_widget';
import { PdfReaderModel } from './pdf_reader_model';

const pathOf = (i: number) => `downloaded_assets/pdfreader_test/file_${i}.pdf`;

/**
 * The count decides which way the widget goes: one file leads straight to the reader, several to
 * the list, and none to the error panel.
 */
function modelWith(count: number) {
  return new PdfReaderModel({
    routePath: '/pdfreader_test',
    icon: new IconData(0xf1c1, 'FontAwesome5'),
    title: 'Test Library',
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: 'drawer',
    appBarActions: [],
    theme: undefined,
    showBannerAds: false,
    showInterstitialAds: false,
    bannerAds: [],
    interstitialAds: [],
    nativeAdSettings: undefined,
    contentSource: new AssetsListContentSource(
      Array.from({ length: count }, (_, i) => new AssetFileModel(pathOf(i), '')),
    ),
    presetFlag1: true,
    presetFlag2: true,
  });
}

let fake: FakePlatform;
let failures: Record<string, Error>;
let navigator: AppNavigator;

/** Opens the list as its address does: "/pdfreader_test", perhaps with a sub-path after it. */
function openList(count: number, address = '/pdfreader_test') {
  // Every document has three pages, hence "page 1 of 3" in the tests, and a request for page 9
  // finds no such page.
  const pageCounts = Object.fromEntries(Array.from({ length: count }, (_, i) => [pathOf(i), 3]));
  // The engine gets the failures object itself, so a test can add or delete an entry after
  // openList and the next opening follows it. Assigning a new object at that point would have no
  // effect on the engine.
  fake = installPlatform(
    createFakePlatform({ pdf: new FakePdfEngine(pageCounts, failures) }),
  ) as FakePlatform;
  // Only the bare activity name is registered. An address with more after it still reaches this
  // page, and the widget reads the rest from its route's subPath.
  navigator = new AppNavigator((name) =>
    name === '/pdfreader_test'
      ? () => <PdfListActivityWidget model={modelWith(count)} />
      : undefined,
  );
  // With a page underneath, the route lists show whether the activity was kept, replaced or
  // covered.
  navigator.push(new AppRoute('/before', () => <main aria-label="Before">before</main>));
  navigator.pushNamed(address);
  // The app's root gives every page its outer theme; a page of a model without a theme keeps it.
  render(
    <ThemeProvider theme={createTheme()}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>,
  );
}

const addresses = () => navigator.routes.map((r) => r.address);

/**
 * The reader's page indicator stands for "the reader is open". Its code and its document both
 * arrive asynchronously, so the search may wait up to three seconds.
 */
const pageButton = () =>
  screen.findByRole('button', { name: /^page \d+ of \d+$/ }, { timeout: 3000 });

// The reader's page viewer loads pdf.js's browser build, which notes once that it runs under
// Node here, whenever its import lands (for the whole file); any other warning still shows.
const nodeBuildNote = 'Warning: Please use the `legacy` build in Node.js environments.';
/**
 * Bound before the spy takes its place; calling console.warn from inside the mock would call the
 * mock again without end.
 */
const warn = console.warn.bind(console);
vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (args[0] !== nodeBuildNote) warn(...args);
});

beforeEach(() => {
  setDebugPrintSink(() => {});
  failures = {};
  window.innerHeight = 700; // 12 rows a page
});

describe('PdfListActivityWidget', () => {
  it('a single document: one page shows a progress indicator, then the reader', async () => {
    openList(1);
    // Kept so that the same route object can be recognised once the reader is showing; an equal
    // name alone would not rule out a replacement.
    const page = navigator.top;
    // The document opens asynchronously: the first render is the indicator, not the list.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Loading pdf documents')).toBeNull();
    expect(await pageButton()).toHaveTextContent('page 1 of 3');
    // The activity's own page, never replaced; its address opens it again.
    expect(navigator.top).toBe(page);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/before', '/pdfreader_test']);
    expect(addresses()).toEqual(['/before', '/pdfreader_test']);
    expect(fake.pdf.opened).toEqual([pathOf(0)]);
  });

  // The last column lists the hints of the expected crash reports: a damaged file is reported
  // once, a network failure not at all.
  it.each([
    ['cannot be read', new Error('damaged'), 'Error', [{ PDF_cubit: 'pdf_reader_activity' }]],
    ['is off the network', new AssetNetworkError(pathOf(0), 'unreachable'), 'Network error', []],
  ])(
    'a single document that %s shows the failure panel; "Try again" opens the reader',
    async (_case, failure, title, hints) => {
      failures[pathOf(0)] = failure;
      openList(1);
      const dialog = await screen.findByRole('dialog', { name: title });
      expect(fake.crashReports.reports.map((r) => r.hintData)).toEqual(hints);
      // Removed before the retry, which opens the file again and now succeeds.
      delete failures[pathOf(0)];
      await userEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
      expect(await pageButton()).toHaveTextContent('page 1 of 3');
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('several documents: lists the first page and opens the one tapped over the list', async () => {
    openList(20);
    const list = await screen.findByRole('list', { name: 'PDF documents' });
    // Twelve of the twenty rows: floor(700 / 56) = 12 documents make up the first page.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(Array.from({ length: 12 }, (_, i) => `file_${i}.pdf`));
    await userEvent.click(within(list).getByRole('button', { name: 'file_4.pdf' }));
    expect(await pageButton()).toHaveTextContent('page 1 of 3');
    // The reader pushed from a row has no route name, but it does have an address: the activity's
    // own, followed by the file name.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/before', '/pdfreader_test', undefined]);
    expect(addresses()).toEqual(['/before', '/pdfreader_test', '/pdfreader_test/file_4.pdf']);
  });

  // Index 4 is among the first twelve rows, while 15 belongs to the second page. The reader must
  // therefore open from the address alone, without waiting for the list to get that far.
  it.each([
    ['on the first page of the list', 4],
    ['further down the list', 15],
  ])('an address naming a document %s reopens its reader over the list', async (_case, index) => {
    openList(20, `/pdfreader_test/file_${index}.pdf`);
    expect(await pageButton()).toHaveTextContent('page 1 of 3');
    expect(screen.getByRole('heading', { name: 'Test Library' })).toBeInTheDocument();
    expect(addresses()).toEqual([
      '/before',
      '/pdfreader_test',
      `/pdfreader_test/file_${index}.pdf`,
    ]);
    // Opened once, by the reader and the list together.
    expect(fake.pdf.opened.filter((key) => key === pathOf(index))).toHaveLength(1);
    // Pages below the top one stay rendered, so there can be several Back buttons; the last
    // belongs to the reader.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    expect(await screen.findByRole('list', { name: 'PDF documents' })).toBeVisible();
    expect(addresses()).toEqual(['/before', '/pdfreader_test']);
  });

  // None of these names a document that could open over a list, so no third route appears. The
  // one-document activity shows its reader whatever follows its address.
  it.each([
    ['a document the activity does not have', 20, '/pdfreader_test/file_99.pdf'],
    ['a path out of the folder', 20, '/pdfreader_test/../../index.html'],
    ['any document of a one-document activity', 1, '/pdfreader_test/other.pdf'],
  ])(
    'an address naming %s opens the activity as its own address does',
    async (_case, count, address) => {
      openList(count, address);
      if (count === 1) expect(await pageButton()).toHaveTextContent('page 1 of 3');
      else expect(await screen.findByRole('list', { name: 'PDF documents' })).toBeVisible();
      expect(addresses()).toEqual(['/before', '/pdfreader_test']);
      // The text from the address must not turn into a file key: whatever was opened is one of the
      // activity's own files.
      expect(
        fake.pdf.opened.every((key) => key.startsWith('downloaded_assets/pdfreader_test/file_')),
      ).toBe(true);
    },
  );

  it('a refresh off the network keeps the rows and offers REFRESH once the network is back', async () => {
    openList(3);
    const list = await screen.findByRole('list', { name: 'PDF documents' });
    failures[pathOf(1)] = new AssetNetworkError(pathOf(1), 'unreachable');
    const scroller = list.parentElement as HTMLElement;
    // A downward pull of 390 pixels (from 10 to 400) on the scrolling box around the list, far
    // enough to trigger a refresh.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    // Gives the refresh time to fail and the widget to render the outcome before the checks below.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Once for the first load and once for the refresh, which shows that the pull did reach the
    // cubit.
    expect(fake.pdf.opened.filter((key) => key === pathOf(1))).toHaveLength(2);
    expect(within(list).getAllByRole('button')).toHaveLength(3);
    expect(fake.crashReports.reports).toEqual([]);

    // Cleared before the network returns, so that the load behind REFRESH can succeed.
    delete failures[pathOf(1)];
    act(() => fake.connectivity.emit('wifi'));
    expect(await screen.findByText('Network connection restored')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    // One change was emitted and its probe succeeded, which ended the watch; pressing REFRESH does
    // not probe again.
    expect(fake.connectivity.probes).toBe(1);
    expect(await screen.findByRole('list', { name: 'PDF documents' })).toBeInTheDocument();
  });

  it('a source without documents shows the error panel with "Try again"', async () => {
    openList(0);
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveTextContent('There was an error while trying to display pdf documents.');
    expect(within(dialog).getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(fake.crashReports.reports[0]?.hintData).toEqual({ PDF_cubit: 'pdf_reader_activity' });
  });

  describe('opened by a search result', () => {
    // Page 3 is the last of three. Index 15 is not on the list's first page, so that document can
    // only have been opened through the search request.
    it.each([
      ['its one document', 1, 0],
      ['a document of its list, over the list', 20, 15],
    ])('opens %s at the page that holds the words', async (_case, count, index) => {
      // Offered before the render, since the widget takes the request once, while its state is
      // first set up.
      FindRequests.offer('/pdfreader_test', {
        terms: ['foghorn'],
        pdf: { asset: pathOf(index), page: 3 },
      });
      openList(count);
      expect(await pageButton()).toHaveTextContent('page 3 of 3');
      expect(fake.pdf.opened).toContain(pathOf(index));
    });

    // The two cases fall back at different points. An unknown asset gives no landing at all, while
    // page 9 does make a landing and it is the reader that passes over it. Both end on page 1.
    it.each([
      ['a document the activity does not have', 'downloaded_assets/other/file_0.pdf', 3],
      ['a page the document does not have', pathOf(0), 9],
    ])('with %s, opens as usual', async (_case, asset, page) => {
      FindRequests.offer('/pdfreader_test', { terms: ['foghorn'], pdf: { asset, page } });
      openList(1);
      expect(await pageButton()).toHaveTextContent('page 1 of 3');
    });
  });
});
