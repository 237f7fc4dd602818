/*
 * Shows a reader activity, either as one document's reader or as a scrolling list that opens
 * readers. The list's body creates a PdfCubit, starts its first load during the first build, and
 * draws loading text, failure panel or rows from the current state. Effects that must happen once,
 * such as scrolling up, handing over to the reader or showing a snack bar, run in react. Window
 * height, scrolling, pulling and the retry buttons lead back into cubit calls. A document named by
 * the address or by a search result opens over the list and shares its opening with it.
 */
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { FindRequests } from '../builder_base/services/search/find_request';
import { useCubit, useCubitListener, useCubitState } from '../builder_base/state/use_cubit';
import { afterFirstPaint } from '../platform/frames';
import { failureDialog } from './failure_dialog';
import { usePaginationTrigger } from '../content_source/pagination_trigger';
import { useCurrentRoute, useNavigator } from '../platform/navigator';
import { platform } from '../platform/platform_services';
import { LinkedDocument, useLinkedReader } from './linked_document';
import { PdfCubit } from './pdf_cubit';
import type { AssetPdfDoc } from './pdf_doc_model';
import { pdfLandingOf, type PdfLanding } from './pdf_landing';
import { readerRoute } from './reader_route';
import { SingleDocumentScreen } from './single_document_screen';
import type { PdfReaderModel } from './pdf_reader_model';
import { PdfAssetsRepository } from './pdf_repository';
import {
  PdfConnectionRestored,
  PdfFailure,
  PdfListState,
  PdfLoadingList,
  PdfNextPageError,
  PdfNextPageLoading,
  PdfRefreshLoading,
  PdfSingleDocumentLoaded,
  type PdfState,
} from './pdf_state';
import { PullToRefresh } from './pull_to_refresh';

const ContentFailureDialog = failureDialog.Screen;

/** The PDF list of a reader activity; a source of one document goes straight to the reader. */
export default function PdfListActivityWidget({ model }: { model: PdfReaderModel }) {
  // A search result opening the activity: its document at the page that holds the words.
  const [landing] = useState(() => pdfLandingOf(model, FindRequests.take(model.routePath)));
  // Decided from the listed files, before any is opened. In both branches the key is the source's
  // hash, so a source with another hash mounts afresh instead of inheriting the old one's cubit
  // and documents.
  if (model.contentSource.files.length === 1)
    return (
      <SingleDocumentScreen key={model.contentSource.hashCode()} model={model} landing={landing} />
    );
  // A source without files comes this way too and ends in the failure panel.
  return (
    <BaseActivityWidget
      model={model}
      content={<PdfListBody key={model.contentSource.hashCode()} model={model} landing={landing} />}
    />
  );
}

/**
 * Kept outside the component so that its identity is stable; useSyncExternalStore subscribes again
 * whenever it is given a different function.
 */
function subscribeToResize(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
/**
 * The snapshot is a plain number, so a resize that changes only the width causes no render and no
 * reload.
 */
const screenHeight = () => window.innerHeight;
/**
 * Looks the platform up on each call, so the one installed at the time of opening is used, not the
 * one at import.
 */
const openAsset = (key: string) => platform().pdf.openAsset(key);

/**
 * The key changes with each message, which remounts the snack bar and restarts its hiding time
 * even when the text is the same as before.
 */
type SnackMessage =
  { kind: 'error'; message: string; key: number } | { kind: 'restored'; key: number };

function PdfListBody({ model, landing }: { model: PdfReaderModel; landing?: PdfLanding }) {
  const appNavigator = useNavigator();
  // Needed twice: its subPath may name a document to open, and comparing it with the navigator's
  // top tells whether the list is uncovered.
  const route = useCurrentRoute();
  const height = useSyncExternalStore(subscribeToResize, screenHeight, screenHeight);
  // The first load starts with the page's first build rather than after it has been painted:
  // opening a document is most of the time the user waits for.
  const loadedHeight = useRef<number | undefined>(undefined);
  // A search result's document opens over the list as a document the address names does.
  const [linked] = useState(
    () =>
      LinkedDocument.named(model, route?.subPath, openAsset) ??
      LinkedDocument.landing(model, landing, openAsset),
  );
  useLinkedReader(linked, { model, route, navigator: appNavigator });
  const cubit = useCubit(() => {
    // The reader's code loads while the list is opening its documents.
    void import('./pdf_reader_activity_widget').catch(() => {});
    // When a document is linked, its opener wraps the plain one, so the reader and the list use
    // one opening of that file instead of two.
    const created = new PdfCubit(
      new PdfAssetsRepository(model.contentSource, linked?.openerFor(openAsset) ?? openAsset),
    );
    // Noted here so that the height effect, which also runs after mounting, does not start the
    // same load a second time.
    loadedHeight.current = height;
    void created.loadPdfFiles({ height });
    return created;
  });
  const state = useCubitState(cubit);
  const listElement = useRef<HTMLElement | null>(null);
  const [snack, setSnack] = useState<SnackMessage | undefined>(undefined);
  // A ref, because the navigator callback must read the latest value and a change to it needs no
  // render.
  const pendingReader = useRef<AssetPdfDoc | undefined>(undefined);

  // Every new screen height (first display, rotation) loads the list again from its first page.
  useEffect(() => {
    // True after mounting, when the factory has already loaded for this height. If the height goes
    // from 700 to 500, the page size drops from 12 to floor(500 / 56) = 8 and loading starts over
    // at page 0.
    if (loadedHeight.current === height) return;
    loadedHeight.current = height;
    void cubit.loadPdfFiles({ height });
  }, [cubit, height]);

  // The reader takes the list's place, but only once the list is the page on top: a page the
  // user opened over it meanwhile must not be the one replaced.
  const replaceByReader = useCallback(() => {
    const pdfDoc = pendingReader.current;
    // While another page covers the list, the document stays pending and the next navigator change
    // tries again.
    if (!pdfDoc || appNavigator.top !== route) return;
    // Cleared before navigating: the replacement changes the routes this callback listens to, and
    // a nested call must find nothing pending.
    pendingReader.current = undefined;
    appNavigator.pushReplacement(readerRoute(model, pdfDoc));
  }, [appNavigator, route, model]);
  // subscribe returns its own unsubscribe function, which React runs as the effect's cleanup.
  useEffect(() => appNavigator.subscribe(replaceByReader), [appNavigator, replaceByReader]);

  // Each state gets its reaction once. The first load starts before the page has subscribed, so
  // the state current at subscription time is looked at too.
  const reactedTo = useRef<PdfState | undefined>(undefined);
  const react = (next: PdfState) => {
    // Compares by identity: the listener and the check after mounting may both deliver the same
    // state object, and the second delivery is dropped.
    if (reactedTo.current === next) return;
    reactedTo.current = next;
    if (next instanceof PdfRefreshLoading) {
      // A refresh leaves only the first page's documents, so a position far down the old list
      // would no longer fit.
      if (listElement.current) listElement.current.scrollTop = 0;
    } else if (next instanceof PdfSingleDocumentLoaded) {
      // Set before the attempt, so that the document is still there for a later try if the list is
      // covered right now.
      pendingReader.current = next.document as AssetPdfDoc;
      replaceByReader();
    } else if (next instanceof PdfNextPageError) {
      setSnack({ kind: 'error', message: next.message, key: Date.now() });
    } else if (next instanceof PdfConnectionRestored) {
      setSnack({ kind: 'restored', key: Date.now() });
    }
  };
  useCubitListener(cubit, react);
  const reactToCurrent = useRef(react);
  // Renewed on every render, so the effect below can depend on the cubit alone and still call the
  // current react.
  reactToCurrent.current = react;
  useEffect(() => reactToCurrent.current(cubit.state), [cubit]);

  const listShown = state instanceof PdfListState;
  useEffect(() => {
    // The dependency is the boolean and not the state, so this runs when the list appears and not
    // on every page added to it. Preloading the failure panel is optional: an error is swallowed
    // here.
    if (listShown) void afterFirstPaint().then(() => failureDialog.preload().catch(() => {}));
  }, [listShown]);

  // May fire freely: nextPage ignores calls while a page is loading and after the source has run
  // out.
  const paginationRef = usePaginationTrigger(() => void cubit.nextPage());
  // Two parties need the same scrolling element, the refresh handling and the pagination trigger.
  // The callback is memoised because React calls a changed ref with null and then with the element
  // again, which would detach the trigger on renders that changed nothing.
  const setListElement = useCallback(
    (element: HTMLElement | null) => {
      listElement.current = element;
      paginationRef(element);
    },
    [paginationRef],
  );

  let body;
  if (state instanceof PdfLoadingList) {
    body = (
      <Box sx={centred}>
        <Typography>Loading pdf documents</Typography>
        <Box sx={{ height: 10 }} />
        <CircularProgress />
      </Box>
    );
  } else if (state instanceof PdfFailure) {
    // Retrying is a full load from page 0, with the page size worked out from the window height at
    // that moment.
    body = (
      <ContentFailureDialog
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.loadPdfFiles({ height: screenHeight() })}
      />
    );
  } else if (state instanceof PdfListState) {
    // Refreshing, paging and their errors are list states too and carry the documents, so the rows
    // stay visible throughout.
    body = (
      <PullToRefresh onRefresh={() => cubit.refreshPdfFiles()} scrollElement={listElement}>
        <Box
          ref={setListElement}
          data-storage-key="pdfListView"
          sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <List sx={{ py: '12px' }} aria-label="PDF documents">
            {state.documents.map((pdfDoc) => {
              // The rows need path and name, which AssetPdfDoc adds to the base type.
              const doc = pdfDoc as AssetPdfDoc;
              // The path is the React key, so it must be unique within the list. The minimum
              // height of 56 matches pdfRowExtent, from which the cubit computes the page size;
              // the two have to change together. The reader is pushed with a back button since the
              // list remains below it, whereas a reader that replaces the list keeps the model's
              // own leading button.
              return (
                <ListItemButton
                  key={doc.path}
                  sx={{ minHeight: 56 }}
                  onClick={() =>
                    appNavigator.push(
                      readerRoute(model.copyWith({ appBarLeadingType: 'backButton' }), doc),
                    )
                  }
                >
                  <ListItemIcon>
                    <PictureAsPdfIcon />
                  </ListItemIcon>
                  <ListItemText primary={doc.name} />
                </ListItemButton>
              );
            })}
            {state instanceof PdfNextPageLoading && (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: '20px' }}>
                <CircularProgress size={40} aria-label="Loading more documents" />
              </Box>
            )}
          </List>
        </Box>
      </PullToRefresh>
    );
  } else {
    body = (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  }

  // The snack bar sits beside every kind of body, so a message outlives a change of state. With
  // nothing to show, an empty span is its child, which keeps Material UI from building default
  // content.
  return (
    <>
      {body}
      <Snackbar
        key={snack?.key}
        open={snack !== undefined}
        autoHideDuration={snack?.kind === 'restored' ? 20_000 : 4_000}
        onClose={(_, reason) => {
          // A tap elsewhere on the page does not dismiss the message; running out of time does,
          // after 20 seconds for the one with REFRESH and 4 for an error.
          if (reason !== 'clickaway') setSnack(undefined);
        }}
      >
        {snack?.kind === 'error' ? (
          <SnackbarContent
            sx={{ bgcolor: 'error.main' }}
            message={
              <Typography variant="subtitle1" sx={{ color: 'error.contrastText' }}>
                {snack.message}
              </Typography>
            }
          />
        ) : snack?.kind === 'restored' ? (
          <SnackbarContent
            message="Network connection restored"
            action={
              <Button
                color="secondary"
                size="small"
                onClick={() => {
                  // Closed first, as the offer is used up once the refresh starts.
                  setSnack(undefined);
                  void cubit.refreshPdfFiles();
                }}
              >
                REFRESH
              </Button>
            }
          />
        ) : (
          <span />
        )}
      </Snackbar>
    </>
  );
}

/**
 * Fills the nearest positioned ancestor. Without "as const" the values would widen to string, and
 * sx would not accept them as position or flexDirection.
 */
const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
