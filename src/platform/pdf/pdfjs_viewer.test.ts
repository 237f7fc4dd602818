import { afterEach, describe, expect, test, vi } from 'vitest';
import { holdersOf, type PdfDocumentHandle } from './pdf_document_handle';
import { PdfViewerController } from './pdf_viewer_controller';

// What pdf.js reads from the browser that jsdom and Node 20 lack. The viewer never paints here
// (jsdom has no canvas), so stand-ins that do nothing serve.
const globals = globalThis as Record<string, unknown>;
globals.DOMMatrix ??= class {
  multiplySelf() {
    return this;
  }
  preMultiplySelf() {
    return this;
  }
  invertSelf() {
    return this;
  }
};
globals.Path2D ??= class {};
globals.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
(Promise as unknown as Record<string, unknown>).withResolvers ??= function <T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

async function loadViewer() {
  // The engine warns once, on load, that it is not its Node build.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    return await import('./pdfjs_viewer');
  } finally {
    warn.mockRestore();
  }
}

function viewport({ scale = 1, rotation = 0 }: { scale?: number; rotation?: number }): unknown {
  const [width, height] = [612 * scale, 792 * scale];
  return {
    scale,
    rotation,
    width,
    height,
    viewBox: [0, 0, 612, 792],
    transform: [scale, 0, 0, -scale, 0, height],
    rawDims: { pageWidth: width, pageHeight: height, pageX: 0, pageY: 0 },
    clone: (options: { scale?: number; rotation?: number } = {}) =>
      viewport({ scale: options.scale ?? scale, rotation: options.rotation ?? rotation }),
  };
}

/** A document whose first page is there and whose other pages arrive when the test says so. */
function documentWithPendingPages(pageCount: number) {
  const requested: (() => void)[] = [];
  const page = (pageNumber: number) => ({
    pageNumber,
    rotate: 0,
    view: [0, 0, 612, 792],
    userUnit: 1,
    getViewport: viewport,
    cleanup: () => {},
  });
  const native = {
    numPages: pageCount,
    loadingParams: { disableAutoFetch: false },
    getPage: (pageNumber: number) =>
      pageNumber === 1
        ? Promise.resolve(page(1))
        : new Promise((resolve) => requested.push(() => resolve(page(pageNumber)))),
    getOptionalContentConfig: () => Promise.resolve(null),
    getPermissions: () => Promise.resolve(null),
    getMetadata: () => new Promise(() => {}),
  };
  const handle: PdfDocumentHandle = { native, pageCount, retain: holdersOf(() => {}) };
  return { handle, requested };
}

describe('the pdf.js viewer', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
    unhandled.length = 0;
    document.body.replaceChildren();
  });

  test('pages that arrive after its teardown are dropped, and no more are asked for', async () => {
    process.on('unhandledRejection', onUnhandled);
    const { mountPdfjsViewer } = await loadViewer();
    const container = document.createElement('div');
    container.style.position = 'absolute';
    const viewer = document.createElement('div');
    container.append(viewer);
    document.body.append(container);
    const controller = new PdfViewerController();
    const { handle, requested } = documentWithPendingPages(300);

    const { teardown } = mountPdfjsViewer({ container, viewer, document: handle, controller });
    // Laid out, and fetching the other pages: the moment a reader who turns back leaves it in.
    await expect.poll(() => controller.pageCount).toBe(300);
    await expect.poll(() => requested.length).toBeGreaterThan(0);
    expect(viewer.querySelectorAll('.page')).toHaveLength(300);
    teardown();
    expect(controller.isAttached).toBe(false);
    const askedBeforeTeardown = requested.length;

    for (const deliver of requested) deliver();
    // Every page asked for has been delivered and the tasks after the deliveries have run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).toEqual([]);
    expect(requested).toHaveLength(askedBeforeTeardown);
    expect(viewer.querySelectorAll('.page')).toHaveLength(0);
  });
});
