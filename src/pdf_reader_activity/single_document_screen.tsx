import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useCubit, useCubitState } from '../builder_base/state/use_cubit';
import { useCurrentRoute, useNavigator } from '../platform/navigator';
import { platform } from '../platform/platform_services';
import { failureDialog } from './failure_dialog';
import { useLinkedReader } from './linked_document';
import { PdfCubit } from './pdf_cubit';
import type { AssetPdfDoc } from './pdf_doc_model';
import type { PdfLanding } from './pdf_landing';
import type { PdfReaderModel } from './pdf_reader_model';
import { PdfAssetsRepository } from './pdf_repository';
import { PdfFailure, PdfSingleDocumentLoaded } from './pdf_state';
import { ReaderPage } from './reader_route';

const ContentFailureDialog = failureDialog.Screen;
const openAsset = (key: string) => platform().pdf.openAsset(key);

/**
 * The page of an activity whose source holds one document: a progress indicator until the
 * document is open, then its reader on the same page. Mounting the list first and replacing it by
 * the reader's route cost a render of each before the first page could start. Loading goes through
 * the list's own state holder, so a failure shows the list's panel, "Try again" and crash reports.
 */
export function SingleDocumentScreen({
  model,
  landing,
}: {
  model: PdfReaderModel;
  landing?: PdfLanding;
}) {
  // An address naming a file is shown as the activity's own, which opens the one document.
  useLinkedReader(undefined, { model, route: useCurrentRoute(), navigator: useNavigator() });
  const cubit = useCubit(() => {
    const created = new PdfCubit(new PdfAssetsRepository(model.contentSource, openAsset));
    void created.loadPdfFiles({ height: window.innerHeight });
    return created;
  });
  const state = useCubitState(cubit);
  if (state instanceof PdfSingleDocumentLoaded)
    return <ReaderPage model={model} document={state.document as AssetPdfDoc} landing={landing} />;
  const body =
    state instanceof PdfFailure ? (
      <ContentFailureDialog
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.loadPdfFiles({ height: window.innerHeight })}
      />
    ) : (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  return <BaseActivityWidget model={model} content={body} />;
}
