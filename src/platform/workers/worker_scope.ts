/** What a dedicated worker's global scope offers its script here. */
interface DedicatedScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

/** An answer to post back, with the buffers to hand over rather than copy. */
export interface WorkerAnswer {
  readonly message: unknown;
  readonly transfer?: Transferable[];
}

/**
 * Inside a worker: runs `handle` for each message from the page, one at a time, and posts its
 * answer (none for undefined). With a `slowdown` above 1 each message takes that many times as
 * long as its work did, the extra spent busy, as a slower core would.
 */
export function answerMessages(
  handle: (message: unknown) => WorkerAnswer | undefined,
  slowdown: () => number,
): void {
  const scope = globalThis as unknown as DedicatedScope;
  scope.onmessage = (event) => {
    const started = performance.now();
    const answer = handle(event.data);
    const until = started + (performance.now() - started) * slowdown();
    while (performance.now() < until) {
      // Busy, as the slower core would be.
    }
    if (answer) scope.postMessage(answer.message, answer.transfer ?? []);
  };
}
