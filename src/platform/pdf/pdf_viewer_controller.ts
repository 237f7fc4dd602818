import { Listeners } from '../listeners';
/** A page of the viewer that is at least partly in view, with its visible area in CSS px². */
export interface VisiblePage {
  readonly pageNumber: number;
  readonly visibleArea: number;
}

/** What a mounted viewer offers its position handle. */
export interface AttachedViewer {
  readonly pageCount: number;
  visiblePages(): readonly VisiblePage[];
  /** Resolves when the movement has ended (or was overtaken by another one). */
  goToPage(pageNumber: number): Promise<void>;
}

/**
 * The position handle of the page viewer: which pages are visible and how much of each, a
 * notification on every movement, and an animated go-to-page. It outlives remounts of the
 * viewer element, so the reader can create it before the viewer has loaded.
 */
export class PdfViewerController {
  private _viewer: AttachedViewer | undefined;
  private readonly _listeners = new Listeners();
  private _pendingPage: number | undefined;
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
   * of the view. Before the viewer is mounted the page is remembered and shown once it is.
   */
  async goToPage(pageNumber: number): Promise<void> {
    if (!this._viewer) {
      this._pendingPage = pageNumber;
      return;
    }
    await this._viewer.goToPage(pageNumber);
  }

  /**
   * Before the viewer is mounted: it lays the document out at this page instead of the first,
   * with no movement, so that page is the first one drawn. Ignored once the viewer is there.
   */
  startAt(pageNumber: number): void {
    if (!this._viewer) this._startPage = pageNumber;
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
    const pending = this._pendingPage;
    this._pendingPage = undefined;
    if (pending !== undefined) void viewer.goToPage(pending);
    this.notifyChanged();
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
  }
}
