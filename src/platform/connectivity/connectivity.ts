import { Network, type ConnectionStatus } from '@capacitor/network';
import { Listeners } from '../listeners';

/** The kind of connection a change event names. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

/** Connection changes, and whether the app's own server can be reached right now. */
export interface Connectivity {
  /** Calls the listener on every change of the connection; answers the unsubscribe. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * Whether the app's own files can be fetched now. Answers false (never fails) when the
   * network is not there, the server does not answer in time, or something else answers for it.
   */
  isReachable(): Promise<boolean>;
}

/** The packaged file the reachability check fetches, and what it holds. */
export const reachabilityFile = 'reachability.txt';
const reachabilityText = 'tidewater-reachable';

function kindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      // Browsers without the Network Information API report a connection of unknown kind.
      return status.connected ? 'wifi' : 'other';
  }
}

/**
 * `@capacitor/network` for the connection (browser online/offline events on the web), and for
 * reachability a small file of the app's own, fetched past every cache. The app's server is what
 * a page that failed on the network needs back, and asking it tells no one else that the app is
 * running. A captive portal or proxy answering in its place does not count: the file's text must
 * be ours. On a phone the files are in the app, so the check answers yes at once.
 */
export class CapacitorConnectivity implements Connectivity {
  private _probes = 0;

  constructor(
    private readonly _fileUrl: string,
    private readonly _timeoutMs = 8000,
  ) {}

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    let removed = false;
    let remove: (() => void) | undefined;
    void Network.addListener('networkStatusChange', (status) => listener(kindOf(status))).then(
      (handle) => {
        if (removed) void handle.remove();
        else remove = () => void handle.remove();
      },
    );
    return () => {
      removed = true;
      remove?.();
    };
  }

  async isReachable(): Promise<boolean> {
    const address = new URL(this._fileUrl);
    address.searchParams.set('probe', `${Date.now().toString(36)}-${++this._probes}`);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this._timeoutMs);
    try {
      const response = await fetch(address, { cache: 'no-store', signal: controller.signal });
      return response.ok && (await response.text()).trim() === reachabilityText;
    } catch {
      // fetch fails only for the network (or the timeout's abort): not reachable.
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** For tests: change events are sent by hand, reachability answers what the test set. */
export class FakeConnectivity implements Connectivity {
  private readonly _listeners = new Listeners<[kind: ConnectionKind]>();
  /** How many times reachability was asked. */
  probes = 0;
  reachable: () => Promise<boolean> = async () => true;

  get listenerCount(): number {
    return this._listeners.size;
  }
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    return this._listeners.add(listener);
  }
  isReachable(): Promise<boolean> {
    this.probes += 1;
    return this.reachable();
  }
  emit(kind: ConnectionKind): void {
    this._listeners.notify(kind);
  }
}
