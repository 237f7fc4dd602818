/*
 * Drives AdReporter with a fake HTTP client, a fake lifecycle and fake timers, and reads its
 * behaviour from the requested URLs, the logged lines and the state that replies change.
 * Constructing an enabled reporter already sends the first ping, so request 0 is that ping and
 * later requests are counted from there. Advancing the fake clock fires due timers and lets
 * pending promises settle, which is why tests advance by 0 before looking at a reply's effect.
 * Signatures are compared with Node's own HMAC.
 */
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '../../platform/http';
import { FakeLifecycle } from '../../platform/lifecycle';
import { AdReporterModel } from '../models/ad_reporter_model';
import { AdReporter, minPingSpacingMs, pingIntervalMs } from './ad_reporter';
import { InterstitialManager } from './ads/interstitial_manager';

const appKey = 'c3f1b2a4-7d5e-4f60-9a8b-2e1d0c9f8a7b';
const model = (enabled = true, signingKey = '5be0c1d7') =>
  new AdReporterModel('https://reports.example.org:8443/some/path', appKey, signingKey, enabled);

function setUp(options: { enabled?: boolean; reply?: string; signingKey?: string } = {}) {
  const http = new FakeHttpClient();
  // The handler must be in place before the reporter is built, because the constructor pings at
  // once.
  http.handler = async () => ({ status: 200, body: options.reply ?? '{}' });
  const lifecycle = new FakeLifecycle();
  const manager = new InterstitialManager(() => undefined);
  // A known starting delay, so a test can tell whether a reply changed it.
  manager.delay = 120_000;
  const splashes: number[] = [];
  const reporter = new AdReporter(manager, model(options.enabled, options.signingKey), {
    http,
    lifecycle,
    // Near the top of the random range, this draws the maximum for small ranges: 1 to 4 gives 1 +
    // floor(0.999 * 4) = 4.
    random: () => 0.999,
  });
  // Listening after construction is early enough: the reply is applied after an await, and a value
  // published with no listener would be lost.
  reporter.splashDelays.listen((v) => splashes.push(v));
  return { http, lifecycle, manager, reporter, splashes };
}

/**
 * Reduces a ping URL to its first-start (l) and returned-from-background (f) flags. A missing
 * request makes the URL constructor throw, so the test fails instead of comparing nothing.
 */
const flags = (url: string | undefined) => {
  const q = new URL(url ?? '').searchParams;
  return `l=${q.get('l')} f=${q.get('f')}`;
};

describe('AdReporter', () => {
  let lines: string[];
  beforeEach(() => {
    // Fake timers also replace Date, so the ping spacing, which is measured with Date.now, moves
    // along with the advanced time.
    vi.useFakeTimers();
    vi.setSystemTime(1_766_000_000_123);
    lines = [];
    // Captures console output in order, for the tests that check the logged address and error
    // lines.
    vi.spyOn(console, 'log').mockImplementation((m: string) => void lines.push(String(m)));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('pings at start, after a resume and every 30 minutes, with the flags of each', async () => {
    const { http, lifecycle } = setUp();
    // Nothing is due yet; advancing by 0 lets the first ping's reply settle and the next timer be
    // armed.
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requests.map(flags)).toEqual(['l=1 f=0']);
    expect(http.requests[0]).toBe(
      `https://reports.example.org/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=1766000000123`,
    );
    expect(lines[0]).toBe(`Ping url -> ${http.requests[0]}`);

    lifecycle.pause();
    // The paused app's timer is gone: 30 minutes in the background send nothing.
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(http.requests).toHaveLength(1);
    // More than the minimum spacing has passed since the first ping, so the resume pings at once
    // and carries f=1 from the pause.
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requests.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1']);

    // Stops one millisecond short of the interval, so the next step proves the exact moment the
    // ping leaves.
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('a resume while a ping is in flight waits for it and the spacing, then one schedule goes on', async () => {
    const { http, lifecycle } = setUp();
    let answer = () => {};
    // Replaces the handler after the first ping has gone out, so the second one hangs until answer
    // is called.
    http.handler = () =>
      new Promise((resolve) => (answer = () => resolve({ status: 200, body: '{}' })));
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(http.requests).toHaveLength(2);
    // Two resumes during the flight set the same flag and so lead to one follow-up ping, not two.
    lifecycle.resume();
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(http.requests).toHaveLength(2);
    http.handler = async () => ({ status: 200, body: '{}' });
    answer();
    // The second ping started 10,000 ms ago; adding 49,999 reaches 59,999, one millisecond before
    // the spacing ends.
    await vi.advanceTimersByTimeAsync(minPingSpacingMs - 10_001);
    expect(http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(3);
    // One request more after a full interval shows that the follow-up replaced the regular timer
    // instead of running beside it.
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(http.requests).toHaveLength(4);
  });

  it('a flood of returns sends one ping at a time, at most one a minute, the last return kept', async () => {
    const { http, lifecycle } = setUp();
    let inFlight = 0;
    let most = 0;
    http.handler = async () => {
      // Keeps the highest number of requests open together; the final check needs it to be 1.
      most = Math.max(most, ++inFlight);
      await new Promise((r) => setTimeout(r, 5_000));
      inFlight--;
      return { status: 200, body: '{}' };
    };
    await vi.advanceTimersByTimeAsync(0);
    // 1,025 trips to the background and back within 19 s.
    for (let i = 0; i < 1025; i++) {
      lifecycle.pause();
      lifecycle.resume();
      await vi.advanceTimersByTimeAsync(18);
    }
    expect(http.requests.map(flags)).toEqual(['l=1 f=0']);
    // Waits the remaining 41,550 ms, to exactly 60,000 after the first ping began. The many
    // returns collapse into a single ping with f=1.
    await vi.advanceTimersByTimeAsync(minPingSpacingMs - 1025 * 18);
    expect(http.requests.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1']);
    // A resume a minute after the last ping is an ordinary one: at once.
    await vi.advanceTimersByTimeAsync(minPingSpacingMs);
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requests).toHaveLength(3);
    expect(most).toBe(1);
  });

  // Members are applied in the order isEnabled, interstitialDelay, splash range, and a fault stops
  // the rest. So a text isEnabled also blocks a valid delay of 5, while a delay of 9 survives a
  // reversed splash range. A null member, or a splash bound without its partner, counts as absent
  // and is no fault.
  it.each([
    ['{"isEnabled": false}', { isEnabled: false, delay: 120_000, splash: [] }],
    [
      '{"isEnabled": true, "interstitialDelay": 300000}',
      { isEnabled: true, delay: 300_000, splash: [] },
    ],
    ['{"splashDelayMin": 2}', { isEnabled: true, delay: 120_000, splash: [] }],
    [
      '{"splashDelayMin": 2, "splashDelayMax": 2}',
      { isEnabled: true, delay: 120_000, splash: [2] },
    ],
    [
      '{"splashDelayMin": 1, "splashDelayMax": 4}',
      { isEnabled: true, delay: 120_000, splash: [4] },
    ],
    [
      '{"isEnabled": null, "interstitialDelay": null}',
      { isEnabled: true, delay: 120_000, splash: [] },
    ],
    ['[{"isEnabled": false}]', { isEnabled: true, delay: 120_000, splash: [] }],
    ['not json', { isEnabled: true, delay: 120_000, splash: [] }],
    ['"text"', { isEnabled: true, delay: 120_000, splash: [] }],
    ['null', { isEnabled: true, delay: 120_000, splash: [] }],
    [
      '{"isEnabled": "false", "interstitialDelay": 5}',
      { isEnabled: true, delay: 120_000, splash: [] },
    ],
    [
      '{"isEnabled": false, "interstitialDelay": "300000"}',
      { isEnabled: false, delay: 120_000, splash: [] },
    ],
    [
      '{"isEnabled": false, "interstitialDelay": 1.5}',
      { isEnabled: false, delay: 120_000, splash: [] },
    ],
    [
      '{"isEnabled": false, "interstitialDelay": -1}',
      { isEnabled: false, delay: 120_000, splash: [] },
    ],
    [
      '{"interstitialDelay": 9, "splashDelayMin": 5, "splashDelayMax": 2}',
      { isEnabled: true, delay: 9, splash: [] },
    ],
    [
      '{"interstitialDelay": 9, "splashDelayMin": "1", "splashDelayMax": 2}',
      { isEnabled: true, delay: 9, splash: [] },
    ],
  ])('reply %s', async (reply, expected) => {
    const { http, manager, reporter, splashes } = setUp({ reply });
    await vi.advanceTimersByTimeAsync(0);
    expect({ isEnabled: reporter.isEnabled, delay: manager.delay, splash: splashes }).toEqual(
      expected,
    );
    // Whatever came back, the next ping is armed.
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(http.requests).toHaveLength(2);
  });

  it('an unreachable server: the address line, the error, and the next ping in 30 minutes', async () => {
    const { http } = setUp();
    http.handler = () => Promise.reject(new TypeError('Failed to fetch'));
    // the constructor's ping already went out with the default handler; the next one fails
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    // Takes the last two lines because the successful first ping logged its own address and reply
    // before them.
    expect(lines.slice(-2)).toEqual([
      `Ping url -> ${http.requests[1]}`,
      'TypeError: Failed to fetch',
    ]);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(http.requests).toHaveLength(3);
  });

  it('any reply: members before a fault stay applied, the rest are skipped, the next ping is armed', async () => {
    // Values of fitting and unfitting types. JSON drops undefined members and writes NaN or
    // infinity as null, so both end up as absent.
    const member = fc.oneof(
      fc.constant(undefined),
      fc.constant(null),
      fc.boolean(),
      fc.integer({ min: -5, max: 400_000 }),
      fc.double(),
      fc.string(),
      fc.array(fc.integer(), { maxLength: 2 }),
    );
    // Mixes replies with the right member names, arbitrary JSON and plain strings, to reach the
    // member checks as well as the parse and shape failures.
    const replyBody = fc.oneof(
      fc
        .record(
          {
            isEnabled: member,
            interstitialDelay: member,
            splashDelayMin: member,
            splashDelayMax: member,
          },
          { requiredKeys: [] },
        )
        .map((r) => JSON.stringify(r)),
      fc.json(),
      fc.string(),
    );
    await fc.assert(
      fc.asyncProperty(replyBody, async (body) => {
        const { http, manager, reporter, splashes } = setUp({ reply: body });
        await vi.advanceTimersByTimeAsync(0);

        // What a careful reader of the reply would apply, member by member.
        let parsed: unknown;
        try {
          parsed = JSON.parse(body);
        } catch {
          // Unparsable text applies nothing, so the starting values below remain the expected
          // ones.
          parsed = undefined;
        }
        let isEnabled = true;
        let delay = 120_000;
        let splash: number[] = [];
        const present = (v: unknown) => v !== undefined && v !== null;
        // Same rule as the reporter's integer check: a safe integer, zero included, and no numeric
        // strings.
        const isCount = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
          const r = parsed as Record<string, unknown>;
          // A second model of the reply rules, one step per member in the reporter's order. A step
          // returns false for a fault and true when its member was applied or absent.
          const steps = [
            () => {
              if (!present(r.isEnabled)) return true;
              if (typeof r.isEnabled !== 'boolean') return false;
              isEnabled = r.isEnabled;
              return true;
            },
            () => {
              if (!present(r.interstitialDelay)) return true;
              if (!isCount(r.interstitialDelay)) return false;
              delay = r.interstitialDelay as number;
              return true;
            },
            () => {
              if (!present(r.splashDelayMin) || !present(r.splashDelayMax)) return true;
              if (!isCount(r.splashDelayMin) || !isCount(r.splashDelayMax)) return false;
              if ((r.splashDelayMax as number) < (r.splashDelayMin as number)) return false;
              // The reporter draws the delay with random() = 0.999 in these tests.
              const min = r.splashDelayMin as number;
              splash = [min + Math.floor(0.999 * ((r.splashDelayMax as number) - min + 1))];
              return true;
            },
          ];
          // Stops at the first fault but keeps what earlier steps set, as the reporter does.
          for (const step of steps) if (!step()) break;
        }
        expect({ isEnabled: reporter.isEnabled, delay: manager.delay, splash: splashes }).toEqual({
          isEnabled,
          delay,
          splash,
        });
        await vi.advanceTimersByTimeAsync(pingIntervalMs);
        expect(http.requests).toHaveLength(2);
        // Drops this run's armed ping, which would otherwise keep firing while later runs advance
        // the shared clock.
        vi.clearAllTimers();
      }),
      { numRuns: 150 },
    );
  });

  it('signs an impression as an independent HMAC-SHA1 says, in 27 lower-case characters', async () => {
    const { http } = setUp({ reply: '{}' });
    await vi.advanceTimersByTimeAsync(0);
    // Reads the shared slot that the constructor filled, so this also shows that the newest
    // reporter is the one found there.
    const reporter = AdReporter.instance as AdReporter;
    // The fake clock stands still between this line and the report, so both see the same time.
    const t = String(Date.now());
    await reporter.reportInterstitialImpression();
    // Request 0 was the start-up ping; the event is request 1.
    const url = new URL(http.requests[1] ?? '');
    expect(url.origin + url.pathname).toBe('https://reports.example.org/v3/event/');
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(url.searchParams.get('t')).toBe(t);
    // Rebuilds the signed text from its parts. SHA-1 gives 20 bytes, which unpadded Base64 writes
    // as 27 characters.
    const expected = createHmac('sha1', '5be0c1d7')
      .update(`${appKey}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(url.searchParams.get('_s')).toBe(expected);
    expect(expected).toMatch(/^[a-z0-9_-]{27}$/);
    expect(lines.at(-1)).toBe(`Report url -> ${http.requests[1]}`);

    // One millisecond is enough to change the signed text, and with it the signature.
    vi.setSystemTime(Date.now() + 1);
    await reporter.reportInterstitialImpression();
    const second = new URL(http.requests[2] ?? '').searchParams;
    expect(second.get('t')).not.toBe(t);
    expect(second.get('_s')).not.toBe(expected);
  });

  it('a fixed key, app key and time always give the same signature', async () => {
    const { reporter } = setUp();
    const text = `${appKey}:1766000000000:admob:i`;
    const once = await reporter.signEvent(text);
    expect(await reporter.signEvent(text)).toBe(once);
    expect(once).toBe(
      createHmac('sha1', '5be0c1d7').update(text).digest('base64url').toLowerCase(),
    );
  });

  it('never signs with an empty key', async () => {
    const { http, reporter } = setUp({ signingKey: '' });
    await vi.advanceTimersByTimeAsync(0);
    // The refusal to sign is caught and logged inside the reporter, so this call resolves; the
    // proof is that no event URL was requested.
    await reporter.reportInterstitialImpression();
    expect(http.requests.some((u) => u.includes('/v3/event/'))).toBe(false);
  });

  it('disabled: no request ever leaves, lifecycle changes are ignored, the gate is open', async () => {
    // The reply would switch interstitials off, but a disabled reporter never fetches it, and its
    // gate answers true before looking at isEnabled.
    const { http, lifecycle, reporter } = setUp({ enabled: false, reply: '{"isEnabled": false}' });
    lifecycle.pause();
    lifecycle.resume();
    await reporter.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(pingIntervalMs * 2);
    expect(http.requests).toEqual([]);
    expect(reporter.mayShowInterstitial('admob')).toBe(true);
  });

  // Both switches must allow the ad. An undefined network switch means no entry in the map, which
  // counts as allowed; isEnabled false wins even over a network switch that is on.
  it.each([
    [true, undefined, true],
    [false, undefined, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('gate with isEnabled %s and network switch %s: %s', (isEnabled, networkSwitch, answer) => {
    const { reporter } = setUp();
    reporter.isEnabled = isEnabled;
    if (networkSwitch !== undefined) reporter.networkSwitches.set('admob', networkSwitch);
    expect(reporter.mayShowInterstitial('admob')).toBe(answer);
  });
});
