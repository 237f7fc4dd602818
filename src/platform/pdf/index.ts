// What the rest of the app may use of this service; its other files are its own.
export { FakePdfEngine } from './fake_pdf_engine';
export type { PdfDocumentHandle } from './pdf_document_handle';
export { LazyPdfjsEngine } from './pdf_engine';
export type { PdfEngine } from './pdf_engine';
export { PdfOpenError } from './pdf_open_error';
export { PdfView } from './pdf_view';
export { PdfViewerController } from './pdf_viewer_controller';
export type { AttachedViewer, VisiblePage, ZoomStep } from './pdf_viewer_controller';
export type { PdfPageColors } from './pdf_page_colors';
export type { PdfOpening, PdfRenderOptions } from './page_canvas';
