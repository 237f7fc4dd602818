import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import type TooltipComponent from '@mui/material/Tooltip';
import { useEffect, useRef, useState } from 'react';
import { afterFirstPaint } from '../platform/frames';
import { ShareHelper } from '../builder_base/helpers/share_helper';
import { AppBarAction } from '../builder_base/models/app_bar_action';
import { useAppBarLabels } from '../builder_base/widgets/app_bar/app_bar_labels';
import { debugPrint } from '../platform/log';
import { platform } from '../platform/platform_services';
import type { AssetPdfDoc } from './pdf_doc_model';

/**
 * Reads the document's file and hands it to the share sheet. Nothing is shared once the control
 * that started it is gone; failures are logged and reported, never shown.
 */
export async function shareDocument(pdfDoc: AssetPdfDoc, isShown: () => boolean): Promise<void> {
  try {
    const bytes = await pdfDoc.readBytes();
    if (!isShown()) return;
    await ShareHelper.sharePdf(bytes, pdfDoc.name);
  } catch (error) {
    debugPrint(String(error));
    void platform().crashReports.captureException(error, {
      Share_PDF_button: 'pdf_reader_activity',
    });
  }
}

// The hint's code (a popper and its transitions) follows the first page: the button is there and
// named from the start, its tooltip once the page is painted. Wrapping the button mounts it anew,
// so the wrap waits while the button is pressed (a tap would lose its click) and gives focus back
// to the new button when the old one had it.
let loadedTooltip: typeof TooltipComponent | undefined;

function SharePdfIconButton({ document: pdfDoc }: { document: AssetPdfDoc }) {
  const shown = useRef(false);
  const pressed = useRef(false);
  const pendingTooltip = useRef<typeof TooltipComponent | undefined>(undefined);
  const refocus = useRef(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const labels = useAppBarLabels();
  const [Tooltip, setTooltip] = useState(() => loadedTooltip);

  const wrap = (tooltip: typeof TooltipComponent) => {
    if (!shown.current) return;
    if (pressed.current) {
      pendingTooltip.current = tooltip;
      return;
    }
    pendingTooltip.current = undefined;
    refocus.current =
      buttonRef.current !== null &&
      buttonRef.current === buttonRef.current.ownerDocument.activeElement;
    setTooltip(() => tooltip);
  };
  const release = () => {
    pressed.current = false;
    if (pendingTooltip.current) wrap(pendingTooltip.current);
  };

  useEffect(() => {
    shown.current = true;
    if (!loadedTooltip) {
      void afterFirstPaint()
        .then(() => import('@mui/material/Tooltip'))
        .then(
          (module) => {
            loadedTooltip = module.default;
            wrap(module.default);
          },
          () => undefined,
        );
    }
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (Tooltip && refocus.current) {
      refocus.current = false;
      buttonRef.current?.focus();
    }
  }, [Tooltip]);

  const button = (
    <IconButton
      ref={buttonRef}
      color="inherit"
      aria-label={labels.share}
      onPointerDown={() => {
        pressed.current = true;
      }}
      onPointerCancel={release}
      onPointerUp={() => {
        // A press that ends without a click (dragged off) must not hold the hint back for good.
        setTimeout(release, 500);
      }}
      onClick={() => {
        // The click ends the press; the wrap waits for the click's own work.
        setTimeout(release, 0);
        void shareDocument(pdfDoc, () => shown.current);
      }}
    >
      <ShareIcon />
    </IconButton>
  );
  return Tooltip ? <Tooltip title={labels.share}>{button}</Tooltip> : button;
}

/**
 * The Share action of the reader for one document. `isPageShown` tells the menu entry whether
 * the page it was chosen on is still there when the file has been read.
 */
export function sharePdfButton(pdfDoc: AssetPdfDoc, isPageShown: () => boolean): AppBarAction {
  return new AppBarAction(
    `share-pdf:${pdfDoc.path}`,
    () => <SharePdfIconButton document={pdfDoc} />,
    { title: 'Share', label: 'share', run: () => void shareDocument(pdfDoc, isPageShown) },
  );
}
