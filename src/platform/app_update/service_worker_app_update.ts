import type { AppUpdate } from './app_update';
import { appUpdateMessages } from './app_update_messages';
import { Listeners } from '../listeners';

// What the service works with of the browser's service-worker API (stand-ins in tests).
export interface WorkerHandle {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}
export interface RegistrationHandle {
  readonly installing: WorkerHandle | null;
  readonly waiting: WorkerHandle | null;
  update(): Promise<unknown>;
  addEventListener(type: 'updatefound', listener: () => void): void;
}
export interface WorkerContainer {
  readonly controller: unknown;
  register(
    url: string,
    options: { scope: string; updateViaCache: 'none' },
  ): Promise<RegistrationHandle>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: Event) => void): void;
}

export interface ServiceWorkerAppUpdateDeps {
  /** The browser's service workers; undefined where there are none (or they are switched off). */
  readonly container: WorkerContainer | undefined;
  /** The worker's script, beside the app's index page. */
  readonly scriptUrl: string;
  readonly reload: () => void;
  /** The developer log: what went wrong, once. */
  readonly log: (message: string) => void;
  /** Calls the listener whenever the app comes back to the foreground. */
  readonly onResume: (listener: () => void) => void;
  /** How often a running app asks the server for a new version. */
  readonly checkEveryMs?: number;
}

/**
 * The web build's copy for offline use: registers the service worker (`sw.ts`), which stores
 * every file of the build and answers the app's requests from there. A new build found on the
 * server (at start, on resume, hourly) is stored beside the running one and waits; the app shows
 * that it is ready and switches only when the reader asks (`apply`), so nothing reloads under
 * the reader's hands.
 *
 * Faults (no service workers, registration refused, storage full) leave the app as it is without
 * a worker: working from the network. They are told once in the developer log.
 */
export class ServiceWorkerAppUpdate implements AppUpdate {
  private readonly _listeners = new Listeners();
  private _registration: RegistrationHandle | undefined;
  private _waiting: WorkerHandle | undefined;
  private _started = false;
  private _switching = false;
  private _logged = false;

  constructor(private readonly _deps: ServiceWorkerAppUpdateDeps) {}

  get updateReady(): boolean {
    return this._waiting !== undefined;
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    const container = this._deps.container;
    if (!container) return this._fault('no service workers in this browser');
    container.addEventListener('message', (event) => {
      const data = (event as MessageEvent).data as { type?: unknown; reason?: unknown } | null;
      if (data?.type === appUpdateMessages.precacheFailed) {
        this._fault(`the files could not be stored (${String(data.reason)})`);
      }
    });
    // The waiting version took over because this tab asked: load the app again with it.
    container.addEventListener('controllerchange', () => {
      if (this._switching) this._deps.reload();
    });
    let registering: Promise<RegistrationHandle>;
    try {
      registering = container.register(this._deps.scriptUrl, {
        scope: './',
        updateViaCache: 'none',
      });
    } catch (error) {
      return this._fault(`the service worker could not be registered (${String(error)})`);
    }
    registering
      .then((registration: RegistrationHandle | undefined) => {
        // Browsers that have service workers switched off may answer with nothing at all.
        if (!registration) throw new Error('no registration');
        this._watch(container, registration);
      })
      .catch((error: unknown) =>
        this._fault(`the service worker could not be registered (${String(error)})`),
      );
  }

  apply(): void {
    const waiting = this._registration?.waiting ?? this._waiting;
    // Another tab has switched already: this one only needs to load again.
    if (!waiting) return this._deps.reload();
    this._switching = true;
    waiting.postMessage({ type: appUpdateMessages.skipWaiting });
  }

  private _watch(container: WorkerContainer, registration: RegistrationHandle): void {
    this._registration = registration;
    // Only a worker that arrives while another one runs this page is a new version; the first
    // one is the offline copy being made.
    if (registration.waiting && container.controller) this._ready(registration.waiting);
    if (registration.installing) this._follow(container, registration.installing);
    registration.addEventListener('updatefound', () => {
      if (registration.installing) this._follow(container, registration.installing);
    });
    const check = () => void registration.update().catch(() => undefined);
    this._deps.onResume(check);
    setInterval(check, this._deps.checkEveryMs ?? 60 * 60 * 1000);
  }

  private _follow(container: WorkerContainer, worker: WorkerHandle): void {
    let installed = false;
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') {
        installed = true;
        if (container.controller) this._ready(worker);
      } else if (worker.state === 'redundant' && !installed) {
        this._fault('the service worker was not installed');
      }
    });
  }

  private _ready(worker: WorkerHandle): void {
    const first = this._waiting === undefined;
    this._waiting = worker;
    if (first) this._listeners.notify();
  }

  private _fault(message: string): void {
    if (this._logged) return;
    this._logged = true;
    this._deps.log(`No offline copy: ${message}; the app works from the network.`);
  }
}
