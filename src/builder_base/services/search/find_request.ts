/**
 * Where a full-text search result asks the activity it opens to land: the words to mark and the
 * place that holds them. The search overlay leaves one for the activity's route just before it
 * navigates; the page that opens takes it (once) when it mounts.
 */
export interface FindRequest {
  /** The words to mark, as the reader typed them, split at spaces; never empty. */
  readonly terms: readonly string[];
  /**
   * For a packaged page: its file's asset path (as the build packages it, e.g.
   * "downloaded_assets/htmlarchive_1_ab/page2.html"); undefined for the activity's own page.
   */
  readonly file?: string;
  /** For a PDF: the document's asset path and the 1-based page that holds the match. */
  readonly pdf?: { readonly asset: string; readonly page: number };
}

const pending = new Map<string, FindRequest>();

export const FindRequests = {
  /** Leaves a request for the route at `routePath`, replacing an earlier one. */
  offer(routePath: string, request: FindRequest): void {
    pending.set(routePath, request);
  },
  /** The request left for `routePath`, removed as it is taken. */
  take(routePath: string): FindRequest | undefined {
    const request = pending.get(routePath);
    pending.delete(routePath);
    return request;
  },
};
