import type { Workbox, WorkboxLifecycleEvent, WorkboxMessageEvent } from 'workbox-window';
import type { AppUpdate } from './app_update';
import { appUpdateMessages } from './app_update_messages';
import { Listeners } from '../listeners';

/** What the service works with of workbox-window's `Workbox` (a stand-in in tests). */
export type UpdateWorkbox = Pick<
  Workbox,
  'register' | 'update' | 'messageSkipWaiting' | 'addEventListener'
>;

export interface ServiceWorkerAppUpdateDeps {
  /** The worker's `Workbox`; undefined where there are no service workers (or they are off). */
  readonly workbox: UpdateWorkbox | undefined;
  /** Whether a worker runs this page now. */
  readonly controlled: () => boolean;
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
  private _registration: { readonly waiting: unknown } | undefined;
  private _ready = false;
  private _started = false;
  private _switching = false;
  private _logged = false;

  constructor(private readonly _deps: ServiceWorkerAppUpdateDeps) {}

  get updateReady(): boolean {
    return this._ready;
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    const workbox = this._deps.workbox;
    if (!workbox) return this._fault('no service workers in this browser');
    // Workers that got past their install: one going redundant later is only replaced.
    const installed = new Set<unknown>();
    const past = (event: WorkboxLifecycleEvent) => void installed.add(event.sw);
    workbox.addEventListener('installed', past);
    workbox.addEventListener('activated', past);
    workbox.addEventListener('redundant', (event) => {
      if (!installed.has(event.sw)) this._fault('the service worker was not installed');
    });
    workbox.addEventListener('message', (event: WorkboxMessageEvent) => {
      const data = event.data as { type?: unknown; reason?: unknown } | null;
      if (data?.type === appUpdateMessages.precacheFailed) {
        this._fault(`the files could not be stored (${String(data.reason)})`);
      }
    });
    // Only a worker that waits while another one runs this page is a new version; the first
    // one is the offline copy being made.
    workbox.addEventListener('waiting', () => {
      if (this._deps.controlled()) this._announce();
    });
    // The waiting version took over because this tab asked: load the app again with it.
    workbox.addEventListener('controlling', () => {
      if (this._switching) this._deps.reload();
    });
    let registering: Promise<{ readonly waiting: unknown; readonly active: unknown } | undefined>;
    try {
      // The app starts this once its first page has painted: no need to wait for more.
      registering = workbox.register({ immediate: true });
    } catch (error) {
      return this._fault(`the service worker could not be registered (${String(error)})`);
    }
    registering
      .then((registration) => {
        // Browsers that have service workers switched off may answer with nothing at all.
        if (!registration) throw new Error('no registration');
        this._registration = registration;
        installed.add(registration.active).add(registration.waiting);
        const check = () => void workbox.update().catch(() => undefined);
        this._deps.onResume(check);
        setInterval(check, this._deps.checkEveryMs ?? 60 * 60 * 1000);
      })
      .catch((error: unknown) =>
        this._fault(`the service worker could not be registered (${String(error)})`),
      );
  }

  apply(): void {
    // Another tab has switched already: this one only needs to load again.
    if (!this._registration?.waiting) return this._deps.reload();
    this._switching = true;
    this._deps.workbox?.messageSkipWaiting();
  }

  private _announce(): void {
    if (this._ready) return;
    this._ready = true;
    this._listeners.notify();
  }

  private _fault(message: string): void {
    if (this._logged) return;
    this._logged = true;
    this._deps.log(`No offline copy: ${message}; the app works from the network.`);
  }
}
