import { base64UrlNoPadding, hmacSha1 } from '../../platform/crypto';
import type { HttpClient } from '../../platform/http';
import type { Lifecycle } from '../../platform/lifecycle';
import { consoleLine } from '../../platform/log';
import { platform } from '../../platform/platform_services';
import type { AdReporterModel } from '../models/ad_reporter_model';
import type { InterstitialManager } from './ads/interstitial_manager';
import { reporterSlot, type InterstitialReporter } from './ads/interstitial_reporter';
import { Listeners } from '../../platform/listeners';

export const pingIntervalMs = 1800 * 1000;

/**
 * Pings start at least this far apart. A resume sooner than that (an app switched to and fro,
 * a flood of visibility changes) is answered by one ping once the time is up, so its "returned"
 * flag still reaches the server. The reply only switches interstitials on or off and sets their
 * delay (two minutes at least between them), so a minute-old reply changes nothing a reader sees.
 */
export const minPingSpacingMs = 60 * 1000;

/** A stream of values with any number of listeners; values published with none are dropped. */
export class ValueStream<T> {
  private readonly _listeners = new Listeners<[value: T]>();
  listen(listener: (value: T) => void): () => void {
    return this._listeners.add(listener);
  }
  add(value: T): void {
    this._listeners.notify(value);
  }
}

export interface AdReporterDeps {
  http: HttpClient;
  lifecycle: Lifecycle;
  random: () => number;
}

const query = (parameters: readonly (readonly [string, string])[]) =>
  parameters.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

function integerMember(reply: Record<string, unknown>, name: string): number | undefined {
  const value = reply[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new TypeError(
      `Ping reply member "${name}" is not a non-negative integer: ${JSON.stringify(value)}`,
    );
  }
  return value;
}

/**
 * Talks to the builder's reporting server: pings at start, every 30 minutes and on every resume
 * (one ping at a time, at most one a minute) and applies what it answers; sends one signed event per interstitial impression.
 */
export class AdReporter implements InterstitialReporter {
  static get instance(): AdReporter | undefined {
    return reporterSlot.current instanceof AdReporter ? reporterSlot.current : undefined;
  }

  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new ValueStream<number>();
  isFirstPing = true;
  returnedFromBackground = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  isEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  private readonly _deps: AdReporterDeps;
  /** One ping at a time: the HTTP client's own time-out ends one that never answers. */
  private _pingInFlight = false;
  private _lastPingStart = Number.NEGATIVE_INFINITY;
  /** A resume came while a ping was in flight: one more follows it. */
  private _resumeWaiting = false;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
    deps?: Partial<AdReporterDeps>,
  ) {
    this._deps = {
      http: deps?.http ?? platform().http,
      lifecycle: deps?.lifecycle ?? platform().lifecycle,
      random: deps?.random ?? Math.random,
    };
    this.httpClient = this._deps.http;
    reporterSlot.current = this;
    if (model.enabled) {
      this._deps.lifecycle.onPause(() => this.didChangeAppLifecycleState('paused'));
      this._deps.lifecycle.onResume(() => this.didChangeAppLifecycleState('resumed'));
      void this._pingRoutine();
    }
  }

  didChangeAppLifecycleState(state: 'paused' | 'resumed' | 'inactive' | 'detached'): void {
    if (!this.model.enabled) return;
    if (state === 'paused') {
      this.returnedFromBackground = true;
      this._resumeWaiting = false;
      if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
      this.pingTimer = undefined;
    } else if (state === 'resumed') {
      this._pingAfterResume();
    }
  }

  private _pingAfterResume(): void {
    if (this._pingInFlight) {
      this._resumeWaiting = true;
      return;
    }
    const wait = this._spacingLeft();
    if (wait <= 0) void this._pingRoutine();
    else this._armPing(wait);
  }

  /** What is left of the spacing since the last ping started (a clock set back counts as none left). */
  private _spacingLeft(): number {
    return Math.min(minPingSpacingMs, this._lastPingStart + minPingSpacingMs - Date.now());
  }

  private _armPing(ms: number): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = setTimeout(() => void this._pingRoutine(), Math.max(0, ms));
  }

  async _pingRoutine(): Promise<void> {
    if (this._pingInFlight) {
      this._resumeWaiting = true;
      return;
    }
    this._pingInFlight = true;
    this._lastPingStart = Date.now();
    const first = this.isFirstPing ? '1' : '0';
    this.isFirstPing = false;
    const returned = this.returnedFromBackground ? '1' : '0';
    this.returnedFromBackground = false;
    try {
      const url = `https://${this._host()}${this.pingPath}?${query([
        ['_v', '3'],
        ['a', this.model.appKey],
        ['l', first],
        ['f', returned],
        ['_cb', String(Date.now())],
      ])}`;
      consoleLine(`Ping url -> ${url}`);
      // The reporter's own client is for events; every ping takes a fresh request.
      const response = await this._deps.http.get(url);
      const decoded: unknown = JSON.parse(response.body);
      consoleLine(JSON.stringify(decoded));
      this._apply(decoded);
    } catch (error) {
      consoleLine(String(error));
    }
    this._pingInFlight = false;
    if (this._resumeWaiting) {
      this._resumeWaiting = false;
      this._armPing(this._spacingLeft());
    } else {
      this._armPing(pingIntervalMs);
    }
  }

  /** Members in their order; the first one that does not fit ends it, keeping the earlier ones. */
  private _apply(decoded: unknown): void {
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`Ping reply is not an object: ${JSON.stringify(decoded)}`);
    }
    const reply = decoded as Record<string, unknown>;
    const isEnabled = reply.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(
          `Ping reply member "isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`,
        );
      }
      this.isEnabled = isEnabled;
    }
    const delay = integerMember(reply, 'interstitialDelay');
    if (delay !== undefined) this.interstitialManager.delay = delay;
    const hasMin = reply.splashDelayMin !== undefined && reply.splashDelayMin !== null;
    const hasMax = reply.splashDelayMax !== undefined && reply.splashDelayMax !== null;
    if (hasMin && hasMax) {
      const min = integerMember(reply, 'splashDelayMin') as number;
      const max = integerMember(reply, 'splashDelayMax') as number;
      if (max < min) throw new RangeError(`Ping reply splash delays are reversed: ${min} > ${max}`);
      this.splashDelays.add(min + Math.floor(this._deps.random() * (max - min + 1)));
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const t = String(Date.now());
      const s = await this.signEvent(`${this.model.appKey}:${t}:admob:i`);
      const url = `https://${this._host()}${this.eventPath}?${query([
        ['_v', '3'],
        ['a', this.model.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', s],
      ])}`;
      consoleLine(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      consoleLine(String(error));
    }
  }

  mayShowInterstitial(network: string): boolean {
    if (!this.model.enabled) return true;
    if (!this.isEnabled) return false;
    return this.networkSwitches.get(network) ?? true;
  }

  /** HMAC-SHA1 of the event text, URL-safe Base64 without padding, lower-cased: 27 characters. */
  async signEvent(text: string): Promise<string> {
    // An empty key would sign with a key anyone knows; the configuration never gives one.
    if (this.model.signingKey === '') throw new Error('The reporter has no signing key');
    const digest = await hmacSha1(this.model.signingKey, text);
    return encodeURIComponent(base64UrlNoPadding(digest)).toLowerCase();
  }

  /** Only the host counts: always https, any port or path of the setting is ignored. */
  private _host(): string {
    return new URL(this.model.baseUrl).hostname;
  }
}
