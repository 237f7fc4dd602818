/*
 * Checks how the PDF reader picks its current page, filters what is typed into the page-jump
 * field, reports page changes and restores a stored page. The reader tests use a stub viewer: a
 * test sets the pages in view and notifies the viewer handle, and the cubit turns them into states
 * to compare. Moves go the other way, from the controller to the stub, which records them. The
 * reopening tests also hold back the read of the stored page, so the viewer can be attached before
 * or after the answer arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  pdfPageKey,
  ReadingPositionStore,
} from '../builder_base/services/reading_position/reading_position_store';
import { createMemoryPreferences } from '../platform/preferences';
import type { AttachedViewer, VisiblePage } from '../platform/pdf';
import { NumericalRangeFormatter, digitsOnly } from './numerical_range_formatter';
import { currentPageOf } from './pdf_controller';
import { PdfReaderCubit } from './pdf_reader_cubit';
import { VerticalModePageRenderedState, type PdfReaderState } from './pdf_reader_state';

describe('currentPageOf', () => {
  const page = (pageNumber: number, visibleArea: number): VisiblePage => ({
    pageNumber,
    visibleArea,
  });
  // The page with the largest visible area wins, and a tie goes to the earlier one: of 7 and 8 at
  // 500 each, 7 is current. With nothing in view the answer is page 1.
  it.each([
    [[], 1],
    [[page(4, 100)], 4],
    [[page(3, 100), page(4, 300)], 4],
    [[page(3, 300), page(4, 300)], 3],
    [[page(6, 10), page(7, 500), page(8, 500)], 7],
  ])('%j -> %i', (visible, expected) => {
    expect(currentPageOf(visible)).toBe(expected);
  });
});

describe('page-jump field filters', () => {
  const formatter = new NumericalRangeFormatter(1, 10);
  // Runs the two filters in the field's order: digits are picked out of the whole new text first,
  // then the range decides whether it replaces the old. "12abc" becomes 12, which is above 10, so
  // the old empty text stays; "1a0" becomes 10 and passes.
  const type = (old: string, typed: string) =>
    formatter.formatEditUpdate(old, digitsOnly(old + typed));
  it.each([
    ['', '0', ''],
    ['', '7', '7'],
    ['1', '1', '1'], // 11 is out of range
    ['1', '0', '10'],
    ['', 'a', ''],
    ['3', 'x', '3'],
    ['', '12abc', ''],
    ['', '1a0', '10'],
  ])('"%s" + "%s" -> "%s"', (old, typed, expected) => {
    expect(type(old, typed)).toBe(expected);
  });
  // Empty text is no number from 1 to 10, yet it has to pass, or the last digit could not be
  // deleted.
  it('accepts clearing the field', () => {
    expect(formatter.formatEditUpdate('7', '')).toBe('');
  });
});

/** A viewer that moves at once and shows whatever pages the test puts in view. */
class StubViewer implements AttachedViewer {
  visible: VisiblePage[] = [];
  readonly moves: number[] = [];
  constructor(readonly pageCount: number) {}
  visiblePages() {
    return this.visible;
  }
  /**
   * Records the request only: `visible` stays as it was and no change is notified, so a test that
   * wants the view to follow has to replace this method or call `show`.
   */
  async goToPage(page: number) {
    this.moves.push(page);
  }
  zoom() {}
}

function readerOf(pageCount: number) {
  const cubit = new PdfReaderCubit({ pageCount, native: null, retain: () => () => {} });
  // Seeded by hand because subscribing delivers later states only; the expected lists therefore
  // begin with the state the reader opened in.
  const states: PdfReaderState[] = [cubit.state];
  cubit.subscribe((s) => states.push(s));
  const viewer = new StubViewer(pageCount);
  const handle = cubit.pdfController.viewerController;
  handle.attachViewer(viewer);
  const show = (...pages: [number, number][]) => {
    // The new pages must be in place before the notification, which is what makes the reader look
    // at them.
    viewer.visible = pages.map(([pageNumber, visibleArea]) => ({ pageNumber, visibleArea }));
    handle.notifyChanged();
  };
  return { cubit, states, viewer, show, controller: cubit.pdfController };
}

describe('PdfReaderCubit', () => {
  // Page 1 still leads at 600 to 300, so nothing is reported; at 400 to 500 the lead passes to
  // page 2, which is reported once and not again when it fills the view.
  it('starts on page 1 and reports a page only when the largest visible page changes', () => {
    const { states, show } = readerOf(10);
    show([1, 900]);
    show([1, 600], [2, 300]);
    show([1, 400], [2, 500]);
    show([2, 900]);
    expect(states).toEqual([1, 2].map((p) => new VerticalModePageRenderedState(p)));
  });

  // The calls are not awaited, so the second step forward comes before the first move's promise
  // has settled and still must add no move. The stub has no page in view, for which
  // `currentPageOf` gives 1, so the final 2 comes from the step itself.
  it('"<" and ">" stop at the first and the last page', () => {
    const { controller, viewer } = readerOf(2);
    controller.showPreviousPage();
    controller.showNextPage();
    controller.showNextPage();
    expect(viewer.moves).toEqual([2]);
    expect(controller.currentPage).toBe(2);
  });

  it('a jump reports no pages on the way, then the page in view', async () => {
    const { controller, states, show, viewer } = readerOf(10);
    // Both notifications arrive while the jump is still awaiting the move. Neither page 4 nor page
    // 7 may be reported then; page 7 follows once the move is over, which makes two states with
    // the opening one.
    viewer.goToPage = async (page) => {
      viewer.moves.push(page);
      show([4, 900]);
      show([6, 300], [7, 600]);
    };
    await controller.jumpToPage(7);
    expect(viewer.moves).toEqual([7]);
    expect(states.at(-1)).toEqual(new VerticalModePageRenderedState(7));
    expect(states).toHaveLength(2);
    expect(controller.trackScrolling).toBe(true);
    show([8, 900]);
    expect(states.at(-1)).toEqual(new VerticalModePageRenderedState(8));
  });

  // The page reported after a jump is taken from the view, not from the request: 7 was asked for,
  // but 8 covers 700 against 200.
  it('after a jump the bar shows a neighbour that takes more of the view', async () => {
    const { controller, states, show, viewer } = readerOf(10);
    viewer.goToPage = async () => show([6, 100], [7, 200], [8, 700]);
    await controller.jumpToPage(7);
    expect(states.at(-1)).toEqual(new VerticalModePageRenderedState(8));
  });
});

describe('PdfReaderCubit reopening at the stored page', () => {
  const key = pdfPageKey('/pdfreader_1', 'downloaded_assets/pdfreader_1/book.pdf');

  /** A reader over a store whose read answers when the test says so. */
  function reopen(stored: string | null, pageCount = 320, landingPage?: number) {
    const preferences = createMemoryPreferences(stored === null ? {} : { [key]: stored });
    let answer: () => void = () => {};
    // The promise's executor runs at once, so `answer` is already the real resolver when this
    // statement ends; the empty function only gives the variable a value before that.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Bound before the method is replaced below; looked up afterwards, it would be the replacement
    // calling itself.
    const readString = preferences.readString.bind(preferences);
    preferences.readString = async (k) => {
      await answered;
      return readString(k);
    };
    const store = new ReadingPositionStore(preferences);
    const cubit = new PdfReaderCubit(
      { pageCount, native: null, retain: () => () => {} },
      { store, key },
      landingPage,
    );
    const viewer = new StubViewer(pageCount);
    const handle = cubit.pdfController.viewerController;
    /** The viewer lays the document out as pdf.js does: at the start page, if there is one. */
    const mount = () => {
      // The start page is taken before the viewer is attached, so a stored page known by now
      // shapes the first layout and needs no move afterwards.
      const start = handle.takeStartPage() ?? 1;
      viewer.visible = [{ pageNumber: start, visibleArea: 900 }];
      handle.attachViewer(viewer);
      return start;
    };
    const show = (page: number) => {
      viewer.visible = [{ pageNumber: page, visibleArea: 900 }];
      handle.notifyChanged();
    };
    /** Answers the read and waits until the reader has taken or passed over the stored page. */
    const read = async () => {
      answer();
      await cubit.positionRead;
    };
    return { cubit, viewer, mount, show, read, store, values: preferences.values };
  }

  // With the read answered first, page 200 reaches the viewer as its start page. The empty list of
  // moves shows that it did not open at page 1 and then jump.
  it('lays the document out at a stored page it has, before the viewer is there', async () => {
    const { cubit, mount, read, viewer } = reopen('200');
    await read();
    expect(cubit.state).toEqual(new VerticalModePageRenderedState(200));
    expect(mount()).toBe(200);
    expect(viewer.moves).toEqual([]);
    expect(cubit.state).toEqual(new VerticalModePageRenderedState(200));
  });

  // The document has 320 pages, so 321 is just past the end. Each of these values leaves the
  // reader on page 1 without asking the viewer to move.
  it.each([
    ['beyond the last page', '321'],
    ['not a page number', 'abc'],
    ['the first page', '1'],
    ['nothing', null],
  ])('opens at page 1 when the stored page is %s', async (_, stored) => {
    const { cubit, mount, read, viewer } = reopen(stored);
    await read();
    expect(mount()).toBe(1);
    expect(viewer.moves).toEqual([]);
    expect(cubit.state).toEqual(new VerticalModePageRenderedState(1));
  });

  // Here the viewer is mounted before the answer, so page 200 can only be reached by a move. Once
  // the reader has stepped to page 2, the late answer must not pull it away.
  it('a late answer moves a reader still on page 1, and never one who has turned a page', async () => {
    const still = reopen('200');
    still.mount();
    await still.read();
    expect(still.viewer.moves).toEqual([200]);

    const turned = reopen('200');
    turned.mount();
    turned.cubit.pdfController.showNextPage();
    await turned.read();
    expect(turned.viewer.moves).toEqual([2]);
  });

  // Until the read answers, the reader can't know what it would overwrite, so page 3 is dropped
  // and 200 survives the close. In the second half the read came first, and the last page shown,
  // 202, replaces it.
  it('keeps the pages shown only once the stored one was read, and writes them on close', async () => {
    // The read never answers here.
    const { cubit, mount, show, store, values } = reopen('200');
    mount();
    show(3);
    cubit.close();
    // Whatever the reader had left to write goes out with the store's next batch, ahead of this.
    store.write('probe', 'written');
    store.flush();
    // Waiting for the probe gives the next check its moment: a page left to write would have
    // arrived by then, so finding 200 unchanged means something.
    await vi.waitFor(() => expect(values.get('probe')).toBe('written'));
    expect(values.get(key)).toBe('200');

    const next = reopen('200');
    await next.read();
    next.mount();
    next.show(201);
    next.show(202);
    next.cubit.close();
    await vi.waitFor(() => expect(next.values.get(key)).toBe('202'));
  });

  describe('opened by a search result', () => {
    // A landing page outranks the stored one from the first state on. Landing on page 1 is a case
    // of its own: without a landing, a late answer does move a reader still on page 1.
    it.each([
      ['a stored page', '200', 12],
      ['no stored page', null, 12],
      ['a stored page, landing on page 1', '200', 1],
    ])('lays the document out at the landing page over %s', async (_, stored, landing) => {
      const { cubit, mount, read, viewer, show, values } = reopen(stored, 320, landing);
      expect(cubit.state).toEqual(new VerticalModePageRenderedState(landing));
      expect(mount()).toBe(landing);
      await read();
      // The stored page, answered late, moves nothing.
      expect(viewer.moves).toEqual([]);
      expect(cubit.state).toEqual(new VerticalModePageRenderedState(landing));
      // Scrolling on from the landing page is stored like any other reading: landing on 12 ends
      // with 13 in place of the old 200.
      show(landing + 1);
      cubit.close();
      await vi.waitFor(() => expect(values.get(key)).toBe(String(landing + 1)));
    });

    // 0 and 321 lie outside 1 to 320 and 2.5 is not a whole page. Such a landing counts as none,
    // so the stored page 200 applies rather than page 1.
    it.each([0, 321, 2.5])(
      'passes over a landing page %d the document does not have',
      async (landing) => {
        const { cubit, mount, read } = reopen('200', 320, landing);
        await read();
        expect(mount()).toBe(200);
        expect(cubit.state).toEqual(new VerticalModePageRenderedState(200));
      },
    );
  });
});
