/*
 * Drives a PdfCubit whose documents come from a scripted opener and compares the states it emits
 * with an expected sequence. cubitFor wires source, repository and cubit together and records
 * every state emitted after construction. A test makes one document fail by putting an error into
 * failures under its path, and reads opened to see which files were requested. The opener consults
 * failures on each call, so a test can load cleanly first and plant the error before a refresh or
 * a further page. beforeEach renews the platform, failures and opened, while handles outlives the
 * single test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetFileModel } from '../content_source/asset_file_model';
import { AssetsListContentSource } from '../content_source/assets_list_content_source';
import { AssetNetworkError } from '../platform/assets';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { setDebugPrintSink } from '../platform/log';
import { installPlatform } from '../platform/platform_services';
import { type PdfDocumentHandle, PdfOpenError } from '../platform/pdf';
import { PdfCubit, networkErrorMessage } from './pdf_cubit';
import { AssetPdfDoc } from './pdf_doc_model';
import { PdfAssetsRepository } from './pdf_repository';
import {
  PdfConnectionRestored,
  PdfFailure,
  PdfFirstPage,
  PdfLoadingList,
  PdfNextPage,
  PdfNextPageError,
  PdfNextPageLoading,
  PdfRefreshError,
  PdfRefreshLoading,
  PdfSingleDocumentLoaded,
  type PdfState,
} from './pdf_state';

const pathOf = (i: number) => `downloaded_assets/pdfreader_test/file_${i}.pdf`;
/**
 * One handle per path, reused for as long as the map holds it. A second handle for the same path
 * would carry its own retain function, which toEqual compares by identity, so expected and loaded
 * documents would no longer match. The cubit also keys what it holds by the handle object.
 */
const handles = new Map<string, PdfDocumentHandle>();
const handleOf = (path: string) => {
  let handle = handles.get(path);
  if (!handle) handles.set(path, (handle = { pageCount: 3, native: path, retain: () => () => {} }));
  return handle;
};
const docOf = (i: number) => new AssetPdfDoc(handleOf(pathOf(i)), pathOf(i), `file_${i}.pdf`);
/**
 * The upper bound is excluded: docs(12, 20) gives file_12 to file_19, eight documents.
 */
const docs = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => docOf(from + i));

let fake: FakePlatform;
let failures: Map<string, Error>;
let opened: string[];

function cubitFor(count: number) {
  const source = new AssetsListContentSource(
    Array.from({ length: count }, (_, i) => new AssetFileModel(pathOf(i), '')),
  );
  const repository = new PdfAssetsRepository(source, async (key) => {
    // Recorded before the failure is thrown, so a failed attempt counts as an opening too.
    opened.push(key);
    const failure = failures.get(key);
    if (failure) throw failure;
    return handleOf(key);
  });
  const cubit = new PdfCubit(repository);
  const states: PdfState[] = [];
  // Subscribed before any load starts, which is why the expected sequences begin with
  // PdfLoadingList.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/**
 * floor(700 / 56) = floor(12.5) = 12, the page size that the document counts below are built
 * around.
 */
const screen700 = { height: 700 }; // 12 rows
/**
 * A zero timer fires after the pending promise callbacks, so the reachability check started by
 * emit has run its course by then. emit itself gives the test nothing to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setDebugPrintSink(() => {});
  fake = installPlatform(createFakePlatform()) as FakePlatform;
  failures = new Map();
  opened = [];
});

describe('PdfCubit', () => {
  it('one document: loading, then that document on its own', async () => {
    const { cubit, states } = cubitFor(1);
    await cubit.loadPdfFiles(screen700);
    expect(states).toEqual([new PdfLoadingList(), new PdfSingleDocumentLoaded(docOf(0))]);
  });

  it('20 documents: a first page of 12, then the last 8, then nothing more', async () => {
    const { cubit, states } = cubitFor(20);
    await cubit.loadPdfFiles(screen700);
    expect(cubit.pageSize).toBe(12);
    await cubit.nextPage();
    // The page before brought 8 documents, fewer than 12, which cleared hasMore. This call
    // therefore returns at once and adds neither a state nor an opened key.
    await cubit.nextPage();
    expect(states).toEqual([
      new PdfLoadingList(),
      new PdfFirstPage(docs(0, 12)),
      new PdfNextPageLoading(docs(0, 12)),
      new PdfNextPage(docs(0, 20)),
    ]);
    expect(cubit.hasMore).toBe(false);
    expect(opened).toHaveLength(20);
  });

  it('no documents: the error panel and a crash report with the cubit hint', async () => {
    const { cubit, states } = cubitFor(0);
    await cubit.loadPdfFiles(screen700);
    // Fetching from an empty source throws, so this panel comes from the catch in loadPdfFiles and
    // not from the empty-list branch of downloadDocs.
    expect(states).toEqual([
      new PdfLoadingList(),
      new PdfFailure('Error', 'There was an error while trying to display pdf documents.'),
    ]);
    expect(fake.crashReports.reports).toEqual([
      {
        error: expect.objectContaining({ message: 'Unable to upload document' }),
        hintData: { PDF_cubit: 'pdf_reader_activity' },
      },
    ]);
  });

  it('a window lower than one row still asks for one document per page', async () => {
    const { cubit, states } = cubitFor(2);
    await cubit.loadPdfFiles({ height: 40 });
    // floor(40 / 56) is 0 and is raised to 1. The first page then holds a single document, so the
    // state is PdfSingleDocumentLoaded although the source has two.
    expect(cubit.pageSize).toBe(1);
    expect(states.at(-1)).toEqual(new PdfSingleDocumentLoaded(docOf(0)));
  });

  it('first load off the network: the network panel, no report, no waiting for the network', async () => {
    failures.set(pathOf(0), new AssetNetworkError(pathOf(0), 'unreachable'));
    const { cubit, states } = cubitFor(3);
    await cubit.loadPdfFiles(screen700);
    expect(states.at(-1)).toEqual(new PdfFailure('Network error', networkErrorMessage));
    expect(fake.crashReports.reports).toEqual([]);
    // Only a failed refresh or further page starts the connectivity watch; a failed first load
    // leaves the retry to the panel.
    expect(fake.connectivity.listenerCount).toBe(0);
  });

  it('a refresh off the network keeps the rows and offers a refresh once the server answers', async () => {
    const { cubit, states } = cubitFor(3);
    await cubit.loadPdfFiles(screen700);
    // Planted after the first load, which therefore opened this file normally. slice(2) below
    // skips the two states of that load.
    failures.set(pathOf(1), new AssetNetworkError(pathOf(1), 'timeout'));
    await cubit.refreshPdfFiles();
    expect(states.slice(2)).toEqual([
      new PdfRefreshLoading(docs(0, 3)),
      new PdfRefreshError('Network error', networkErrorMessage, docs(0, 3)),
    ]);
    expect(fake.crashReports.reports).toEqual([]);

    // Other kinds of connection are not asked about; a server not answering yet waits on.
    fake.connectivity.reachable = async () => false;
    fake.connectivity.emit('none');
    fake.connectivity.emit('other');
    fake.connectivity.emit('wifi');
    await flush();
    fake.connectivity.emit('mobile');
    await flush();
    expect(states).toHaveLength(4);
    // One probe for 'wifi' and one for 'mobile'; 'none' and 'other' return before the check. The
    // four states are still the two of the load and the two of the refresh.
    expect(fake.connectivity.probes).toBe(2);

    fake.connectivity.reachable = async () => true;
    fake.connectivity.emit('wifi');
    await flush();
    expect(states.at(-1)).toEqual(new PdfConnectionRestored(docs(0, 3)));
    expect(fake.connectivity.listenerCount).toBe(0);
    // The restored state ended the subscription, so this change is not probed: 2 + 1 = 3 in all.
    fake.connectivity.emit('wifi');
    await flush();
    expect(fake.connectivity.probes).toBe(3);
  });

  it('a refresh that fails otherwise says "Something went wrong" and reports', async () => {
    const { cubit, states } = cubitFor(3);
    await cubit.loadPdfFiles(screen700);
    failures.set(pathOf(2), new PdfOpenError(pathOf(2), 'Invalid PDF structure.'));
    await cubit.refreshPdfFiles();
    expect(states.at(-1)).toEqual(new PdfRefreshError('Error', 'Something went wrong', docs(0, 3)));
    expect(fake.crashReports.reports).toHaveLength(1);
  });

  // file_13 lies on the second page (12 to 19), so the first load succeeds in both cases. The last
  // two columns are the expected crash reports and connectivity listeners: a network failure is
  // watched, another failure is reported.
  it.each([
    [
      'network',
      new AssetNetworkError(pathOf(13), 'unreachable'),
      'Network error',
      'Failed to load more pdf documents',
      0,
      1,
    ],
    [
      'broken file',
      new PdfOpenError(pathOf(13), 'Invalid PDF structure.'),
      'Error',
      'Something went wrong',
      1,
      0,
    ],
  ])('a further page failing on a %s', async (_, error, title, message, reports, watchers) => {
    const { cubit, states } = cubitFor(20);
    await cubit.loadPdfFiles(screen700);
    failures.set(pathOf(13), error);
    await cubit.nextPage();
    expect(states.slice(2)).toEqual([
      new PdfNextPageLoading(docs(0, 12)),
      new PdfNextPageError(title, message, docs(0, 12)),
    ]);
    expect(fake.crashReports.reports).toHaveLength(reports);
    expect(fake.connectivity.listenerCount).toBe(watchers);
  });

  it('two quick triggers request one page', async () => {
    const { cubit } = cubitFor(20);
    await cubit.loadPdfFiles(screen700);
    opened.length = 0;
    // The first call emits PdfNextPageLoading before its first await, so the second already finds
    // that state and returns.
    await Promise.all([cubit.nextPage(), cubit.nextPage()]);
    expect(opened).toEqual(docs(12, 20).map((d) => d.path));
  });

  it.each([
    [24, 24],
    [5, 5],
  ])('%i documents: a page beyond the end ends the list quietly', async (count, shown) => {
    const { cubit, states } = cubitFor(count);
    await cubit.loadPdfFiles(screen700);
    await cubit.nextPage();
    // 24 documents fill two pages exactly, so hasMore is still true after the second, and a
    // further request has to run past the end. With 5 documents the call above has already done
    // that.
    if (count > 12) await cubit.nextPage();
    const before = states.length;
    opened.length = 0;
    await cubit.nextPage();
    expect(states.at(-1)).toEqual(new PdfNextPage(docs(0, shown)));
    expect(states).toHaveLength(before);
    expect(opened).toEqual([]);
    expect(cubit.hasMore).toBe(false);
    expect(fake.crashReports.reports).toEqual([]);
  });

  it('keeps its documents open until it is closed', async () => {
    const held = new Map<string, number>();
    const { cubit } = cubitFor(3);
    for (let i = 0; i < 3; i++) {
      const handle = handleOf(pathOf(i));
      // Swapped in before the load, because the opener hands out whatever handleOf finds in the
      // map.
      handles.set(pathOf(i), {
        ...handle,
        retain: () => {
          held.set(pathOf(i), (held.get(pathOf(i)) ?? 0) + 1);
          return () => held.set(pathOf(i), (held.get(pathOf(i)) ?? 0) - 1);
        },
      });
    }
    await cubit.loadPdfFiles(screen700);
    await cubit.refreshPdfFiles();
    // The refresh returns the same handle objects, so the cubit neither retains them again nor
    // releases them: each count stays at 1.
    expect([...held.values()]).toEqual([1, 1, 1]);
    cubit.close();
    expect([...held.values()]).toEqual([0, 0, 0]);
    // Later tests would otherwise receive these counting handles.
    handles.clear();
  });

  it('stops waiting for the network when closed', async () => {
    const { cubit } = cubitFor(3);
    await cubit.loadPdfFiles(screen700);
    cubit.watchConnectivity();
    // A second watch drops the first subscription before it adds its own, hence one listener and
    // not two.
    cubit.watchConnectivity();
    expect(fake.connectivity.listenerCount).toBe(1);
    cubit.close();
    expect(fake.connectivity.listenerCount).toBe(0);
  });
});
