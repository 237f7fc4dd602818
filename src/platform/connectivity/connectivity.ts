import { Network, type ConnectionStatus } from '@capacitor/network';

/** The kind of connection a change event names. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

export interface HostAddress {
  readonly rawAddress: string;
}

/** Host-name resolution failed at the socket level (no network, resolver unreachable). */
export class HostLookupError extends Error {
  constructor(
    readonly host: string,
    detail?: string,
  ) {
    super(`Failed host lookup: '${host}'${detail ? ` (${detail})` : ''}`);
    this.name = 'HostLookupError';
  }
}

/** Connection changes and host-name resolution, for telling when the network is back. */
export interface Connectivity {
  /** A public host name that resolves whenever the internet is reachable. */
  readonly reachabilityHost: string;
  /** Calls the listener on every change of the connection; answers the unsubscribe. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /** The addresses of the host; fails with `HostLookupError` when the network is not there. */
  lookupHost(host: string): Promise<HostAddress[]>;
}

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
 * `@capacitor/network` for the connection (browser online/offline events on the web), and a
 * DNS-over-HTTPS query for resolution, since neither a browser nor a WebView resolves names for
 * scripts. The resolver's address is in the page's Content-Security-Policy.
 */
export class CapacitorConnectivity implements Connectivity {
  constructor(
    readonly reachabilityHost = 'example.com',
    private readonly _resolver = 'https://cloudflare-dns.com/dns-query',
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

  async lookupHost(host: string): Promise<HostAddress[]> {
    const address = `${this._resolver}?name=${encodeURIComponent(host)}&type=A`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this._timeoutMs);
    let response: Response;
    try {
      response = await fetch(address, {
        headers: { accept: 'application/dns-json' },
        signal: controller.signal,
        cache: 'no-store',
      });
    } catch (error) {
      throw new HostLookupError(host, String(error));
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok) throw new HostLookupError(host, `resolver answered ${response.status}`);
    const reply = (await response.json()) as { Answer?: { type?: number; data?: string }[] };
    return (reply.Answer ?? [])
      .filter((answer) => answer.type === 1 || answer.type === 28)
      .map((answer) => ({ rawAddress: answer.data ?? '' }));
  }
}

/** For tests: change events are sent by hand, lookups answer what the test set. */
export class FakeConnectivity implements Connectivity {
  readonly reachabilityHost = 'example.com';
  private readonly _listeners = new Set<(kind: ConnectionKind) => void>();
  readonly lookups: string[] = [];
  lookupResult: () => Promise<HostAddress[]> = async () => [{ rawAddress: '93.184.215.14' }];

  get listenerCount(): number {
    return this._listeners.size;
  }
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  lookupHost(host: string): Promise<HostAddress[]> {
    this.lookups.push(host);
    return this.lookupResult();
  }
  emit(kind: ConnectionKind): void {
    for (const listener of [...this._listeners]) listener(kind);
  }
}
