/*
 * Checks that wrapping the share button in its tooltip does not swallow a tap in progress. Two
 * buttons for the same document are rendered, one held down and one idle, and the test decides
 * when the first paint happens. The idle one shows when the tooltip has arrived, which makes it
 * meaningful that the pressed one is still in place.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { MemoryAssetLoader } from '../platform/assets';
import { createFakePlatform } from '../platform/fake_platform';
import { installPlatform } from '../platform/platform_services';
import { FakePdfEngine } from '../platform/pdf';
import { AssetPdfDoc } from './pdf_doc_model';
import { sharePdfButton } from './share_pdf_button';

const waiting: (() => void)[] = [];
/**
 * `splice(0)` empties the queue while releasing it, so each waiting button is resolved once.
 */
const painted = () => waiting.splice(0).forEach((resolve) => resolve());
// The mock is hoisted above the imports; `waiting` is read only when a button asks for the paint,
// by which time it exists.
vi.mock('../platform/frames/after_first_paint', () => ({
  afterFirstPaint: () => new Promise<void>((resolve) => waiting.push(resolve)),
}));

const path = 'downloaded_assets/pdfreader_test/file.pdf';

it('a button pressed when its hint arrives keeps its click, and gets the hint after it', async () => {
  const engine = new FakePdfEngine({ [path]: 3 });
  const platform = createFakePlatform({
    pdf: engine,
    assets: new MemoryAssetLoader({ [path]: '%PDF-1.7' }),
  });
  installPlatform(platform);
  const document = new AssetPdfDoc(await engine.openAsset(path), path, 'file.pdf');
  const action = sharePdfButton(document, () => true);
  render(
    <>
      <div data-testid="pressed">{action.iconControl()}</div>
      <div data-testid="idle">{action.iconControl()}</div>
    </>,
  );
  const pressed = within(screen.getByTestId('pressed')).getByRole('button', { name: 'Share' });
  const idle = within(screen.getByTestId('idle')).getByRole('button', { name: 'Share' });

  fireEvent.pointerDown(pressed);
  painted();
  // The idle button is wrapped as soon as the hint's code is there; the pressed one waits.
  await waitFor(() => expect(idle.isConnected).toBe(false));
  // Wrapping mounts a new element, so a connected old one proves it was not replaced.
  expect(pressed.isConnected).toBe(true);

  fireEvent.pointerUp(pressed);
  fireEvent.click(pressed);
  await waitFor(() => expect(platform.share.shared).toHaveLength(1));
  await waitFor(() => expect(pressed.isConnected).toBe(false));
  expect(screen.getAllByRole('button', { name: 'Share' })).toHaveLength(2);
});
