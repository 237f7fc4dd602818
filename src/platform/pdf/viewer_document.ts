import type { PDFDocumentProxy } from 'pdfjs-dist';

type PageOutcome = { page: unknown } | { error: unknown };

/**
 * The document as one mounted viewer sees it, until `detach`.
 *
 * pdf.js's viewer fetches every page of a document once the first one has been painted and hands
 * each to its page view. After the viewer has been given another document (or none) those views
 * are gone, and a page arriving then throws inside pdf.js. So once detached, a page asked for or
 * arriving never reaches the viewer: its promise stays pending, which also stops the viewer's loop
 * that asks for the next pages. The engine's pending page requests hold only an entry of
 * `waiting`, which `detach` empties, so nothing the engine keeps holds on to the torn-down viewer
 * and its elements while the worker is still answering.
 */
export function viewerDocument(pdfDocument: PDFDocumentProxy): {
  document: PDFDocumentProxy;
  detach: () => void;
} {
  let detached = false;
  let next = 0;
  const waiting = new Map<number, (outcome: PageOutcome) => void>();
  const settle = (id: number, outcome: PageOutcome) => {
    const deliver = waiting.get(id);
    waiting.delete(id);
    deliver?.(outcome);
  };
  const getPage = (pageNumber: number): Promise<unknown> => {
    if (detached) return new Promise(() => {});
    const id = next++;
    pdfDocument.getPage(pageNumber).then(
      (page) => settle(id, { page }),
      (error: unknown) => settle(id, { error }),
    );
    return new Promise((resolve, reject) => {
      waiting.set(id, (outcome) =>
        'page' in outcome ? resolve(outcome.page) : reject(outcome.error),
      );
    });
  };
  const viewerProxy = new Proxy(pdfDocument, {
    get(target, property) {
      if (property === 'getPage') return getPage;
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return {
    document: viewerProxy,
    detach: () => {
      detached = true;
      waiting.clear();
    },
  };
}
