import type { AssetFileModel } from '../content_source/asset_file_model';
import type { PdfReaderModel } from './pdf_reader_model';

// An activity's packaged files sit in its own folder ("downloaded_assets/<route name>/"); an
// address names a file by its path within that folder.
const folderOf = (model: PdfReaderModel) => `downloaded_assets${model.routePath}/`;

function subPathOf(model: PdfReaderModel, path: string): string {
  const folder = folderOf(model);
  return path.startsWith(folder) ? path.slice(folder.length) : path;
}

/**
 * The address that reopens the reader of a document: the activity's own for an activity with one
 * document (opening the activity opens it), else the activity's followed by the document's file.
 */
export function readerAddress(model: PdfReaderModel, path: string): string {
  return model.contentSource.files.length > 1
    ? `${model.routePath}/${subPathOf(model, path)}`
    : model.routePath;
}

/**
 * The activity's file that an address names after the route path; undefined when it names none.
 * The text is only compared with the activity's own files, never read as a path.
 */
export function fileNamedBy(
  model: PdfReaderModel,
  subPath: string | undefined,
): AssetFileModel | undefined {
  if (subPath === undefined || model.contentSource.files.length < 2) return undefined;
  return model.contentSource.files.find((file) => subPathOf(model, file.path) === subPath);
}
