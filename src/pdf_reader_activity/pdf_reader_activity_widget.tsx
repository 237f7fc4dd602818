import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import useMediaQuery from '@mui/material/useMediaQuery';
import { alpha, ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { lazyScreen } from '../builder_base/helpers/lazy_screen';
import {
  pdfPageKey,
  readingPositions,
} from '../builder_base/services/reading_position/reading_position_store';
import { useReadingWakeLock } from '../builder_base/services/screen_awake/use_reading_wake_lock';
import { readingSettings } from '../builder_base/services/reading_settings/reading_settings_cubit';
import { useCubit, useCubitState } from '../builder_base/state/use_cubit';
import { afterFirstPaint } from '../platform/frames';
import { platform } from '../platform/platform_services';
import { PdfView } from '../platform/pdf';
import { failureDialog } from './failure_dialog';
import { pdfPageColoursFor, pdfReaderBackgroundFor } from './pdf_page_colours';
import type { AssetPdfDoc } from './pdf_doc_model';
import type { PdfLanding } from './pdf_landing';
import { PdfReaderCubit } from './pdf_reader_cubit';
import { usePdfReaderLabels } from './pdf_reader_labels';
import type { PdfReaderModel } from './pdf_reader_model';
import { VerticalModePageRenderedState } from './pdf_reader_state';
import { sharePdfButton } from './share_pdf_button';
import { ReadingSettingsButton } from '../builder_base/widgets/reading_settings/reading_settings_button';

// The page-jump dialog's code (the dialog and text field components) is not needed for the
// first page: it loads once that page is painted, and on the first tap at the latest.
const { Screen: PageJumpDialog, preload: loadPageJumpDialog } = lazyScreen(
  () => import('./page_jump_dialog'),
);

const bottomBarHeight = 52;
// The labels are shown as written ("page 3 of 10"), not in capitals.
const barButton = { textTransform: 'none', minWidth: 48 } as const;

/** The reader of one opened document: the pages, the page bar and a Share action. */
export default function PdfReaderActivityWidget({
  model,
  document: pdfDoc,
  landing,
}: {
  model: PdfReaderModel;
  document: AssetPdfDoc;
  /** A search result's page and words in this document. */
  landing?: PdfLanding;
}) {
  useReadingWakeLock();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const pageModel = useMemo(
    () =>
      model.copyWith({
        appBarActions: [
          sharePdfButton(pdfDoc, () => shown.current),
          ...model.appBarActions,
          ReadingSettingsButton,
        ],
      }),
    [model, pdfDoc],
  );
  return (
    <BaseActivityWidget
      model={pageModel}
      content={<ReaderBodyTheme routePath={model.routePath} document={pdfDoc} landing={landing} />}
    />
  );
}

interface ReaderBodyProps {
  /** The activity's route path: with the document's path it names the stored page. */
  routePath: string;
  document: AssetPdfDoc;
  landing?: PdfLanding;
}

/** Icons over the pages take the on-primary colour, disabled ones at 38 %. */
function ReaderBodyTheme({ routePath, document: pdfDoc, landing }: ReaderBodyProps) {
  const outer = useTheme();
  // A shallow copy rather than createTheme: building a whole theme again costs a visible moment
  // on a slow phone, right when the first page is on its way.
  const theme = useMemo((): Theme => {
    const onPrimary = outer.palette.primary.contrastText;
    const action = { ...outer.palette.action, active: onPrimary, disabled: alpha(onPrimary, 0.38) };
    return { ...outer, palette: { ...outer.palette, action } };
  }, [outer]);
  return (
    <ThemeProvider theme={theme}>
      <ReaderBody routePath={routePath} document={pdfDoc} landing={landing} />
    </ThemeProvider>
  );
}

function ReaderBody({ routePath, document: pdfDoc, landing }: ReaderBodyProps) {
  const cubit = useCubit(
    () =>
      new PdfReaderCubit(
        pdfDoc.document,
        { store: readingPositions(platform()), key: pdfPageKey(routePath, pdfDoc.path) },
        landing?.page,
      ),
  );
  // Marked on the page it opened at; the page the document does not have marks nothing.
  const [find] = useState(() =>
    landing && landing.terms.length > 0 && landing.page <= pdfDoc.document.pageCount
      ? { page: landing.page, terms: landing.terms }
      : undefined,
  );
  const state = useCubitState(cubit);
  const theme = useTheme();
  const labels = usePdfReaderLabels();
  const [jumpOpen, setJumpOpen] = useState(false);
  // Mounted from the first opening on, so that closing plays the dialog's exit.
  const [jumpMounted, setJumpMounted] = useState(false);
  const controller = cubit.pdfController;
  const rendered = state instanceof VerticalModePageRenderedState;
  const settingsCubit = readingSettings(platform());
  const settings = useCubitState(settingsCubit);
  // The zoom is read as the viewer opens: it waits for the stored settings (read at start-up,
  // so normally there already).
  const [settingsLoaded, setSettingsLoaded] = useState(settingsCubit.isLoaded);
  useEffect(() => {
    if (settingsLoaded) return;
    let live = true;
    void settingsCubit.load().then(() => live && setSettingsLoaded(true));
    return () => {
      live = false;
    };
  }, [settingsCubit, settingsLoaded]);
  const systemPrefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const pageColours = pdfPageColoursFor(settings.pageColours, systemPrefersDark);
  useEffect(() => {
    if (!rendered) return;
    void afterFirstPaint().then(() => {
      loadPageJumpDialog().catch(() => {});
      failureDialog.preload().catch(() => {});
    });
  }, [rendered]);

  if (!(state instanceof VerticalModePageRenderedState) || !settingsLoaded) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  const pageCount = pdfDoc.document.pageCount;
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <PdfView
        document={pdfDoc.document}
        controller={controller.viewerController}
        opening={cubit.opening}
        background={pdfReaderBackgroundFor(pageColours, theme.palette.mode === 'dark')}
        pageColors={pageColours}
        zoom={settings.textSize / 100}
        bottomInset={bottomBarHeight}
        label={pdfDoc.name}
        find={find}
        onError={(error) =>
          void platform().crashReports.captureException(error, { PDF_cubit: 'pdf_reader_activity' })
        }
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: bottomBarHeight,
          bgcolor: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        <Button
          variant="contained"
          sx={barButton}
          aria-label={labels.previousPage}
          onClick={() => controller.showPreviousPage()}
        >
          {'<'}
        </Button>
        <Button
          variant="contained"
          sx={barButton}
          onClick={() => {
            setJumpMounted(true);
            setJumpOpen(true);
          }}
        >
          {`page ${state.currentPage} of ${pageCount}`}
        </Button>
        <Button
          variant="contained"
          sx={barButton}
          aria-label={labels.nextPage}
          onClick={() => controller.showNextPage()}
        >
          {'>'}
        </Button>
      </Box>
      {jumpMounted && (
        <PageJumpDialog
          open={jumpOpen}
          pageCount={pageCount}
          onClose={() => setJumpOpen(false)}
          onSelect={(page) => {
            setJumpOpen(false);
            void controller.jumpToPage(page);
          }}
        />
      )}
    </Box>
  );
}
