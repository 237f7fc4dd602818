import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { contentTypeOf } from '../src/platform/assets/content_types';
import { readBuiltFile } from './hostile_server';

/**
 * A static host of the built app, as a web host serves it, on which a test can deploy changed
 * files (a new build), take files away (an old build's chunks gone from the host) and refuse
 * requests (the host unreachable while the browser still says it is online). Real responses:
 * the service worker and the sandboxed frames see the host itself, not a test tool answering.
 */
export class DeployServer {
  private _server: http.Server | undefined;
  private readonly _deployed = new Map<string, string | Buffer>();
  private readonly _gone = new Set<string>();
  private _refused: RegExp | undefined;

  get origin(): string {
    const address = this._server?.address() as AddressInfo;
    return `http://127.0.0.1:${address.port}`;
  }

  /** Serves `body` at `key` from now on, in place of the built file. */
  deploy(key: string, body: string | Buffer): void {
    this._deployed.set(key, body);
  }

  /** Answers 404 at `key` from now on. */
  remove(key: string): void {
    this._gone.add(key);
  }

  /** Drops the connection of every request whose path matches. */
  refuse(pattern: RegExp | undefined): void {
    this._refused = pattern;
  }

  async start(): Promise<void> {
    this._server = http.createServer((req, res) => void this._handle(req, res));
    await new Promise<void>((resolve) => this._server?.listen(0, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    this._server?.closeAllConnections();
    await new Promise((resolve) => this._server?.close(resolve));
  }

  private async _handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (this._refused?.test(pathname)) {
      req.socket.destroy();
      return;
    }
    const key = pathname === '/' ? 'index.html' : pathname.slice(1);
    const headers = (file: string) => ({
      'content-type': contentTypeOf(file),
      'cache-control': 'no-cache',
    });
    if (this._gone.has(key)) {
      res.writeHead(404).end();
      return;
    }
    const deployed = this._deployed.get(key);
    if (deployed !== undefined) {
      res.writeHead(200, headers(key)).end(deployed);
      return;
    }
    const body = await readBuiltFile(key);
    if (body === undefined) res.writeHead(404).end();
    else res.writeHead(200, headers(key)).end(body);
  }
}
