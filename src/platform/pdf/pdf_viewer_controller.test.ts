/*
 * Queues moves and zooms on a controller with no viewer, then attaches one that logs its calls.
 * Moves stay open until the test ends them, so the log shows what waited for what.
 */
import { describe, expect, it } from 'vitest';
import { PdfViewerController, type AttachedViewer, type ZoomStep } from './pdf_viewer_controller';

/** A viewer that logs what it is told, in order; moves end when the test says so. */
function loggingViewer() {
  const log: string[] = [];
  const moving: (() => void)[] = [];
  const viewer: AttachedViewer = {
    pageCount: 10,
    visiblePages: () => [],
    goToPage: (page) => {
      log.push(`page ${page}`);
      return new Promise((resolve) => moving.push(resolve));
    },
    zoom: (step: ZoomStep) => log.push(`zoom ${step.kind}`),
  };
  const endMove = async () => {
    // Ends the oldest open move, then yields so the controller's loop can resume before the log is
    // read.
    moving.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { viewer, log, endMove };
}

describe('PdfViewerController before the viewer is there', () => {
  it('keeps page moves and zooms in order, each move ending before what came after it', async () => {
    const controller = new PdfViewerController();
    const { viewer, log, endMove } = loggingViewer();
    let firstArrived = false;
    void controller.goToPage(2).then(() => (firstArrived = true));
    // Moves in a row go straight to the last one, which ends both.
    void controller.goToPage(3);
    controller.zoom({ kind: 'in' });
    // The zoom queued in between keeps this move from merging with the one to page 3.
    const lastMove = controller.goToPage(5);
    controller.attachViewer(viewer);
    // The replay runs synchronously up to its first unfinished move, so the zoom is still waiting
    // here.
    expect(log).toEqual(['page 3']);
    await endMove();
    expect(firstArrived).toBe(true);
    expect(log).toEqual(['page 3', 'zoom in', 'page 5']);
    await endMove();
    await lastMove;
  });

  it('forgets what was asked when disposed', () => {
    const controller = new PdfViewerController();
    const { viewer, log } = loggingViewer();
    controller.zoom({ kind: 'out' });
    controller.dispose();
    controller.attachViewer(viewer);
    expect(log).toEqual([]);
  });
});
