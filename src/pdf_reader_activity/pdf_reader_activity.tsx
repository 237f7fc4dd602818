import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyPage } from '../builder_base/activities/page_loading_frame';
import {
  parsePdfPage,
  pdfPageKey,
  readingPositions,
} from '../builder_base/services/reading_position/reading_position_store';
import { readingSettings } from '../builder_base/services/reading_settings/reading_settings_cubit';
import { platform } from '../platform/platform_services';
import { pdfPageColoursFor } from './pdf_page_colours';
import type { PdfReaderModel } from './pdf_reader_model';
import { preloadReader } from './reader_route';

const { Screen: PdfListActivityWidget, preload: loadScreen } = lazyPage(
  () => import('./pdf_list_activity_widget'),
);

export class PdfReaderActivity extends BaseActivity<PdfReaderModel> {
  override preloadScreen(): void {
    void loadScreen();
  }

  override prepareOpening(): void {
    this._openDocument(this.model);
  }

  buildScreen(model: PdfReaderModel) {
    // Already under way when the page was opened through its route; these start once only.
    platform().pdf.preload();
    preloadReader().catch(() => {});
    return <PdfListActivityWidget model={model} />;
  }

  /**
   * Opening the activity means opening a document: the engine, its worker, the reader's code and
   * (for a single document) the document itself start loading together with the list's code.
   */
  private _openDocument(model: PdfReaderModel): void {
    void loadScreen().catch(() => {});
    platform().pdf.preload();
    preloadReader().catch(() => {});
    const files = model.contentSource.files;
    if (files.length === 1 && files[0]) {
      // So is the page the reader left it at: the reader lays the document out there, and the
      // engine starts drawing it as soon as the document is open.
      const positions = readingPositions(platform());
      const key = pdfPageKey(model.routePath, files[0].path);
      positions.prefetch(key);
      const settings = readingSettings(platform());
      // Drawn as the reader will draw it, or not at all: an early page in other colours or at
      // another zoom would be thrown away.
      if (!settings.isLoaded || settings.state.textSize !== 100) {
        platform().pdf.prefetchDocument(files[0].path);
        return;
      }
      const systemDark = globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
      const pageColors = pdfPageColoursFor(settings.state.pageColours, systemDark);
      const opening = positions
        .read(key, parsePdfPage)
        .then((page) => ({ pageNumber: page ?? 1, ...(pageColors ? { pageColors } : {}) }));
      platform().pdf.prefetchDocument(files[0].path, opening);
    }
  }
}
