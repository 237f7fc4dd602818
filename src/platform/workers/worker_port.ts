import { platformSwitch } from '../switches';

/** The page's side of a dedicated worker. */
export interface WorkerPort {
  post(message: unknown): void;
  /**
   * Hears the worker's messages, and once whether it failed: its script did not load or threw
   * outside a message it answered.
   */
  listen(onMessage: (message: unknown) => void, onFailure: (error: Error) => void): void;
  terminate(): void;
}

/**
 * Starts a worker from a bundled worker script's constructor (Vite's `?worker` import), or
 * gives undefined where workers cannot run (no support, a refused script).
 */
export function startWorker(create: new () => Worker): WorkerPort | undefined {
  if (typeof Worker === 'undefined') return undefined;
  let worker: Worker;
  try {
    worker = new create();
  } catch {
    return undefined;
  }
  return {
    post: (message) => worker.postMessage(message),
    listen(onMessage, onFailure) {
      worker.onmessage = (event: MessageEvent) => onMessage(event.data);
      const failed = (event: Event) => {
        event.preventDefault();
        onFailure(new Error(event instanceof ErrorEvent ? event.message : 'The worker failed'));
      };
      worker.onerror = failed;
      worker.onmessageerror = failed;
    },
    terminate: () => worker.terminate(),
  };
}

/**
 * How many times slower work in a worker should run than this core runs it: 1 unless the
 * test-only switch `platform.workerSlowdown` says more. Benchmarks slow the page's CPU, which
 * leaves workers at full speed; with the switch a worker's time counts as on a slow phone, whose
 * cores are all slow.
 */
export function workerSlowdown(): number {
  const factor = Number(platformSwitch('workerSlowdown'));
  return Number.isFinite(factor) && factor > 1 ? factor : 1;
}
