import { useEffect } from 'react';
import type { AssetFileModel } from '../content_source/asset_file_model';
import type { AppNavigator, AppRoute } from '../platform/navigator';
import type { PdfDocumentHandle } from '../platform/pdf';
import { AssetPdfDoc } from './pdf_doc_model';
import type { PdfLanding } from './pdf_landing';
import type { PdfReaderModel } from './pdf_reader_model';
import { fileNamedBy } from './reader_address';
import { readerRoute } from './reader_route';

type OpenAsset = (key: string) => Promise<PdfDocumentHandle>;

/**
 * The document a list's address names ("/<route path>/<file>", a reload of a reader opened from
 * the list): opened as the list opens, and handed to the list's own first opening of the same
 * file, so the file is read and parsed once.
 */
export class LinkedDocument {
  private _opening: Promise<PdfDocumentHandle> | undefined;
  readonly opened: Promise<AssetPdfDoc>;

  private constructor(
    readonly file: AssetFileModel,
    open: OpenAsset,
    /** The search result it was opened for. */
    readonly landing?: PdfLanding,
  ) {
    const opening = open(file.path);
    this._opening = opening;
    this.opened = opening.then((handle) => new AssetPdfDoc(handle, file.path, file.name));
    this.opened.catch(() => {});
  }

  /** The document of the activity the sub-path names; undefined when it names none. */
  static named(
    model: PdfReaderModel,
    subPath: string | undefined,
    open: OpenAsset,
  ): LinkedDocument | undefined {
    const file = fileNamedBy(model, subPath);
    return file ? new LinkedDocument(file, open) : undefined;
  }

  /** The document a search result lands on, among the activity's files. */
  static landing(
    model: PdfReaderModel,
    landing: PdfLanding | undefined,
    open: OpenAsset,
  ): LinkedDocument | undefined {
    const file = landing && model.contentSource.files.find((f) => f.path === landing.asset);
    return file ? new LinkedDocument(file, open, landing) : undefined;
  }

  /** Opens files for the list: its first opening of this file is the one under way. */
  openerFor(open: OpenAsset): OpenAsset {
    return (key) => {
      const opening = this._opening;
      if (key !== this.file.path || !opening) return open(key);
      this._opening = undefined;
      return opening;
    };
  }
}

/**
 * Opens the reader of the linked document over the list once it has opened, and lets the list's
 * page show the list's own address from then on. An address naming no document of the activity,
 * one that cannot be opened, or a list the user has meanwhile left or covered with another page
 * leaves the list as it is (with its failure, if the list meets the same one). The list holds the
 * document while it is on the stack, as it holds the documents it shows.
 */
export function useLinkedReader(
  linked: LinkedDocument | undefined,
  {
    model,
    route,
    navigator: appNavigator,
  }: { model: PdfReaderModel; route: AppRoute | undefined; navigator: AppNavigator },
): void {
  useEffect(() => {
    if (!route || (route.address === model.routePath && !linked?.landing)) return;
    const showList = () => appNavigator.setAddress(route, model.routePath);
    if (!linked) return showList();
    let gone = false;
    let release: (() => void) | undefined;
    linked.opened.then(
      (pdfDoc) => {
        // Held and let go: a document nobody wants any more is closed like any other.
        const hold = pdfDoc.document.retain();
        if (gone) return hold();
        release = hold;
        if (appNavigator.top === route) {
          appNavigator.push(
            readerRoute(
              model.copyWith({ appBarLeadingType: 'backButton' }),
              pdfDoc,
              linked.landing,
            ),
          );
        }
        showList();
      },
      () => {
        if (!gone) showList();
      },
    );
    return () => {
      gone = true;
      release?.();
    };
  }, [linked, model, route, appNavigator]);
}
