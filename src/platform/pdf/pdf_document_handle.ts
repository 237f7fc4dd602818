/**
 * An opened PDF document. The app reads its page count; the page viewer reaches the engine's own
 * document through `native`, which nothing outside this folder touches.
 */
export interface PdfDocumentHandle {
  readonly pageCount: number;
  /** The engine's document object; opaque outside the platform layer. */
  readonly native: unknown;
  /**
   * Keeps the document open until the returned release is called. Once nobody holds it any more
   * (checked after the current task, so a reader taking over from the list keeps it) the
   * document is closed and its memory in the engine freed.
   */
  retain(): () => void;
}

/** Counts the holders of a document and closes it once the last one has let go. */
export function holdersOf(close: () => void): () => () => void {
  let holders = 0;
  let closed = false;
  return () => {
    if (closed) return () => {};
    holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holders -= 1;
      if (holders > 0) return;
      setTimeout(() => {
        if (holders > 0 || closed) return;
        closed = true;
        close();
      }, 0);
    };
  };
}
