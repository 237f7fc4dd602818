/** A packaged asset is missing or unreadable. Not a network failure. */
export class AssetNotFoundError extends Error {
  constructor(
    readonly key: string,
    detail?: string,
  ) {
    super(`Asset not found: ${key}${detail ? ` (${detail})` : ''}`);
    this.name = 'AssetNotFoundError';
  }
}

/** The platform could not reach the asset: a timeout or no network while fetching it. */
export class AssetNetworkError extends Error {
  constructor(
    readonly key: string,
    readonly kind: 'timeout' | 'unreachable',
    detail?: string,
  ) {
    super(`Network error while loading ${key}: ${kind}${detail ? ` (${detail})` : ''}`);
    this.name = 'AssetNetworkError';
  }
}

/** Reads packaged assets by their asset key (a path such as "downloaded_assets/x/index.html"). */
export interface AssetLoader {
  /** Absolute address of the asset, for views that load it themselves (iframes, images). */
  url(key: string): string;
  readText(key: string): Promise<string>;
  readBytes(key: string): Promise<Uint8Array>;
  /** Starts reading an asset that is about to be needed (the first page); the next read takes it. */
  prefetch(key: string): void;
}

/**
 * Normalises an asset key and refuses keys that would leave the packaged folder: no absolute
 * paths, no schemes, no ".." that climbs above the root. Returns null for such keys.
 */
export function normaliseAssetKey(key: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(key) || key.startsWith('/') || key.includes('\\')) return null;
  const parts: string[] = [];
  for (const part of key.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) return null;
      parts.pop();
    } else parts.push(part);
  }
  return parts.length === 0 ? null : parts.join('/');
}

/**
 * Packaged assets are files under the app's base address (public/ in the project), so loading one
 * is a fetch relative to that address. On a phone the same files are served by the app's WebView.
 */
export class FetchAssetLoader implements AssetLoader {
  constructor(
    private readonly _baseUrl: string,
    private readonly _timeoutMs = 20000,
  ) {}

  url(key: string): string {
    const normalised = normaliseAssetKey(key);
    if (normalised === null) throw new AssetNotFoundError(key, 'outside the packaged folder');
    return new URL(normalised.split('/').map(encodeURIComponent).join('/'), this._baseUrl).href;
  }

  async readText(key: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(key));
  }

  private readonly _prefetched = new Map<string, Promise<Uint8Array>>();

  prefetch(key: string): void {
    if (this._prefetched.has(key)) return;
    // Reading a page also needs the app's own page to compare with: fetch both at once.
    if (/\.html?$/i.test(key)) void this._appPage();
    const reading = this._read(key);
    reading.catch(() => undefined);
    this._prefetched.set(key, reading);
    // An early read nobody took (the user went back at once) is not kept for long.
    setTimeout(() => {
      if (this._prefetched.get(key) === reading) this._prefetched.delete(key);
    }, 30000);
  }

  readBytes(key: string): Promise<Uint8Array> {
    const early = this._prefetched.get(key);
    if (early) {
      // Taken once: later reads see the file as it is then.
      this._prefetched.delete(key);
      return early;
    }
    return this._read(key);
  }

  private async _read(key: string): Promise<Uint8Array> {
    const address = this.url(key);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this._timeoutMs);
    let response: Response;
    try {
      response = await fetch(address, { signal: controller.signal });
    } catch (error) {
      throw new AssetNetworkError(
        key,
        controller.signal.aborted ? 'timeout' : 'unreachable',
        String(error),
      );
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok) throw new AssetNotFoundError(key, `HTTP ${response.status}`);
    // A single-page host answers unknown paths with the app's own index page.
    const type = response.headers.get('content-type') ?? '';
    const isPage = /\.html?$/i.test(key);
    if (type.includes('text/html') && !isPage) {
      throw new AssetNotFoundError(key, 'not a packaged file');
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new AssetNetworkError(key, 'unreachable', String(error));
    }
    // For a missing page that index page even has the right type, so compare it with the app's.
    if (isPage && type.includes('text/html') && sameBytes(bytes, await this._appPage())) {
      throw new AssetNotFoundError(key, 'not a packaged file');
    }
    return bytes;
  }

  private _appPageBytes: Promise<Uint8Array | undefined> | undefined;

  private _appPage(): Promise<Uint8Array | undefined> {
    return (this._appPageBytes ??= fetch(new URL('./', this._baseUrl).href)
      .then((r) => (r.ok ? r.arrayBuffer() : undefined))
      .then((b) => (b ? new Uint8Array(b) : undefined))
      .catch(() => {
        this._appPageBytes = undefined;
        return undefined;
      }));
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array | undefined): boolean {
  if (!b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export class MemoryAssetLoader implements AssetLoader {
  constructor(private readonly _files: Record<string, string | Uint8Array>) {}
  prefetch(): void {}
  url(key: string): string {
    return `memory:///${key}`;
  }
  async readText(key: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(key));
  }
  async readBytes(key: string): Promise<Uint8Array> {
    const file = this._files[key];
    if (file === undefined) throw new AssetNotFoundError(key);
    return typeof file === 'string' ? new TextEncoder().encode(file) : file;
  }
}
