import { Listeners } from '../listeners';
/** A page of the viewer that is at least partly in view, with its visible area in CSS px². */
export interface VisiblePage {
  readonly pageNumber: number;
  readonly visibleArea: number;
}

/** A zoom the reader asked for: by a factor (around a point of the view), a step, or back to the width. */
export type ZoomStep =
  | {
      readonly kind: 'factor';
      readonly factor: number;
      readonly origin?: readonly [number, number];
    }
  | { readonly kind: 'in' | 'out' | 'fit' };

/** What a mounted viewer offers its position handle. */
export interface AttachedViewer {
  readonly pageCount: number;
  visiblePages(): readonly VisiblePage[];
  /** Resolves when the movement has ended (or was overtaken by another one). */
  goToPage(pageNumber: number): Promise<void>;
  zoom(step: ZoomStep): void;
}

type Pending =
  | { readonly kind: 'page'; pageNumber: number; readonly done: Array<() => void> }
  | { readonly kind: 'zoom'; readonly step: ZoomStep };

/**
 * The position handle of the page viewer: which pages are visible and how much of each, a
 * notification on every movement, and an animated go-to-page. It outlives remounts of the
 * viewer element, so the reader can create it before the viewer has loaded.
 */
export class PdfViewerController {
  private _viewer: AttachedViewer | undefined;
  private readonly _listeners = new Listeners();
  /** What the reader did before the viewer was there, in order, for the viewer to carry out. */
  private _pending: Pending[] = [];
  private _startPage: number | undefined;

  get isAttached(): boolean {
    return this._viewer !== undefined;
  }

  /** Page count of the document shown, 0 before the viewer is mounted. */
  get pageCount(): number {
    return this._viewer?.pageCount ?? 0;
  }

  get visiblePages(): readonly VisiblePage[] {
    return this._viewer?.visiblePages() ?? [];
  }

  addListener(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  /**
   * Moves the viewer, animated, so that the page fills the view's width with its top at the top
   * of the view. Before the viewer is mounted the move waits for it (resolving once carried
   * out); moves in a row before then go straight to the last page.
   */
  async goToPage(pageNumber: number): Promise<void> {
    if (this._viewer) return this._viewer.goToPage(pageNumber);
    const last = this._pending.at(-1);
    return new Promise<void>((resolve) => {
      if (last?.kind === 'page') {
        last.pageNumber = pageNumber;
        last.done.push(resolve);
      } else this._pending.push({ kind: 'page', pageNumber, done: [resolve] });
    });
  }

  /** Zooms the pages; before the viewer is mounted, once it is, in order with the page moves. */
  zoom(step: ZoomStep): void {
    if (this._viewer) this._viewer.zoom(step);
    else this._pending.push({ kind: 'zoom', step });
  }

  /**
   * Before the viewer is mounted: it lays the document out at this page instead of the first,
   * with no movement, so that page is the first one drawn. Ignored once the viewer is there.
   */
  startAt(pageNumber: number): void {
    if (!this._viewer) this._startPage = pageNumber;
  }

  /** The page the viewer will lay the document out at (1 unless `startAt` said otherwise). */
  get startPage(): number {
    return this._startPage ?? 1;
  }

  /** Called by the viewer element as it lays the document out: the page to show first. */
  takeStartPage(): number | undefined {
    const page = this._startPage;
    this._startPage = undefined;
    return page;
  }

  /** Called by the viewer element. */
  attachViewer(viewer: AttachedViewer): void {
    this._viewer = viewer;
    const pending = this._pending;
    this._pending = [];
    this.notifyChanged();
    if (pending.length > 0) void this._carryOut(viewer, pending);
  }

  private async _carryOut(viewer: AttachedViewer, pending: readonly Pending[]): Promise<void> {
    for (const action of pending) {
      if (this._viewer !== viewer) break;
      if (action.kind === 'zoom') {
        viewer.zoom(action.step);
        continue;
      }
      await viewer.goToPage(action.pageNumber);
      for (const done of action.done) done();
    }
  }

  /** Called by the viewer element when it goes. */
  detachViewer(viewer: AttachedViewer): void {
    if (this._viewer === viewer) this._viewer = undefined;
  }

  /** Called by the viewer element on every movement or zoom. */
  notifyChanged(): void {
    this._listeners.notify();
  }

  dispose(): void {
    this._listeners.clear();
    this._viewer = undefined;
    this._pending = [];
  }
}
