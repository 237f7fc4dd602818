/*
 * Drives ServiceWorkerAppUpdate with worker events fired by hand and checks when it announces a
 * version, reloads the page or writes to the log. setUp puts the service on a FakeWorkbox and
 * counts what it does to the outside. A test starts the service, lets the registration settle,
 * fires events in the order it wants to play through and then compares the counts. Nothing follows
 * by itself: asking for an update or for the switch is only counted, and the test fires whatever
 * should come next.
 */
import { appUpdateMessages } from './app_update_messages';
import { ServiceWorkerAppUpdate, type UpdateWorkbox } from './service_worker_app_update';

/**
 * Workers are plain empty objects here, so one differs from another only by identity; a test must
 * pass the same object wherever it means the same worker.
 */
interface FakeRegistration {
  active: object | null;
  waiting: object | null;
}

/** workbox-window's `Workbox` as the service uses it: events are fired by hand. */
class FakeWorkbox {
  /**
   * By default registering resolves with this very object, so what a test writes into it later is
   * seen through the reference already handed out.
   */
  readonly registration: FakeRegistration = { active: null, waiting: null };
  readonly listeners = new Map<string, ((event: object) => void)[]>();
  updates = 0;
  skipWaitingAsked = 0;
  /**
   * Each test decides how registering ends: with a registration, with nothing or with a rejection.
   */
  constructor(readonly registering: () => Promise<FakeRegistration | undefined>) {}
  register() {
    return this.registering();
  }
  async update() {
    this.updates += 1;
  }
  /**
   * No worker takes over because of this; the test fires "controlling" when the switch should
   * happen.
   */
  messageSkipWaiting() {
    this.skipWaitingAsked += 1;
  }
  addEventListener(type: string, listener: (event: object) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  /**
   * Listeners run before this returns, so a test can check their direct effects on the next line.
   * A type nobody listens to does nothing.
   */
  fire(type: string, event: object = {}) {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
  /** A new worker installs and, with another one in charge, waits. */
  installedAndWaiting(): object {
    const sw = {};
    this.fire('installed', { sw });
    // Set before "waiting" is fired, so a listener that looks at the registration finds the worker
    // there.
    this.registration.waiting = sw;
    this.fire('waiting', { sw });
    return sw;
  }
}

function setUp(
  options: {
    controlled?: boolean;
    registering?: (fake: FakeWorkbox) => Promise<FakeRegistration | undefined>;
  } = {},
) {
  // The type is spelled out because the initializer refers to the variable itself. That is sound
  // as the callback runs only on register(), when the variable has its value.
  const workbox: FakeWorkbox = new FakeWorkbox(() =>
    options.registering ? options.registering(workbox) : Promise.resolve(workbox.registration),
  );
  const log: string[] = [];
  let reloads = 0;
  const resumes: (() => void)[] = [];
  const update = new ServiceWorkerAppUpdate({
    workbox: workbox as unknown as UpdateWorkbox,
    controlled: () => options.controlled ?? false,
    // Only counted: the test goes on after a reload, where a real page would be gone.
    reload: () => reloads++,
    log: (message) => log.push(message),
    onResume: (listener) => resumes.push(listener),
  });
  let notified = 0;
  // Subscribed before any test calls start(), so an announcement made during the start is counted
  // too.
  update.subscribe(() => notified++);
  return {
    update,
    workbox,
    log,
    resume: () => resumes.forEach((listener) => listener()),
    // Getters, because a plain property would keep the 0 of this moment. Tests read them through
    // `s` for the same reason.
    get reloads() {
      return reloads;
    },
    get notified() {
      return notified;
    },
    // A timer runs after the queued microtasks, so a registration promise and the steps chained to
    // it are done by then.
    settle: () => new Promise((resolve) => setTimeout(resolve)),
  };
}

describe('ServiceWorkerAppUpdate', () => {
  it('the first visit makes the offline copy without announcing a new version', async () => {
    const s = setUp();
    s.update.start();
    await s.settle();
    const sw = {};
    // With no worker in charge before, the new one goes straight on to control the page and
    // "waiting" is never fired. Taking control here must not reload the page.
    s.workbox.fire('installed', { sw });
    s.workbox.fire('activated', { sw });
    s.workbox.fire('controlling', { sw });
    expect(s.update.updateReady).toBe(false);
    expect(s.notified).toBe(0);
    expect([s.log, s.reloads]).toEqual([[], 0]);
  });

  it.each([
    ['found while the app runs', false],
    ['already waiting when the app starts', true],
  ])('a new version %s is announced once and switched to only on apply', async (_, atStart) => {
    const s = setUp({
      controlled: true,
      registering: async (workbox) => {
        workbox.registration.active = {};
        if (atStart) {
          workbox.registration.waiting = {};
          // workbox-window tells of a worker that waited before the page registered.
          queueMicrotask(() => workbox.fire('waiting', { sw: workbox.registration.waiting }));
        }
        return workbox.registration;
      },
    });
    s.update.start();
    await s.settle();
    if (!atStart) {
      s.resume();
      // One update in total after start and one resume: coming back to the app is what looks for a
      // new version.
      expect(s.workbox.updates).toBe(1);
      s.workbox.installedAndWaiting();
      // A second version arrives before the first is applied; the count of announcements below
      // must still be 1.
      s.workbox.installedAndWaiting();
    }
    expect(s.update.updateReady).toBe(true);
    expect(s.notified).toBe(1);

    // Another tab switching first takes this page over without reloading it.
    s.workbox.fire('controlling');
    expect(s.reloads).toBe(0);

    s.update.apply();
    // apply() only asks the waiting worker to take over. The reload waits for "controlling", since
    // a page loaded earlier could still be served by the old worker.
    expect(s.workbox.skipWaitingAsked).toBe(1);
    expect(s.reloads).toBe(0);
    s.workbox.fire('controlling');
    expect(s.reloads).toBe(1);
  });

  it('apply with nothing waiting (another tab switched already) only loads the app again', async () => {
    const s = setUp({ controlled: true });
    s.update.start();
    await s.settle();
    // No worker is waiting, so "controlling" might never come; the reload has to happen at once
    // and nobody is asked to skip waiting.
    s.update.apply();
    expect([s.reloads, s.workbox.skipWaitingAsked]).toEqual([1, 0]);
  });

  it('the worker that ran the page going redundant after a switch is no fault', async () => {
    const running = {};
    const s = setUp({
      controlled: true,
      registering: async (workbox) => {
        workbox.registration.active = running;
        return workbox.registration;
      },
    });
    s.update.start();
    await s.settle();
    const next = s.workbox.installedAndWaiting();
    // The same object as the active worker at registration, and fired before the new one is
    // activated: a worker being replaced must not be logged as a failed install.
    s.workbox.fire('redundant', { sw: running });
    s.workbox.fire('activated', { sw: next });
    expect(s.log).toEqual([]);
  });

  it.each([
    [
      'registration refused',
      { registering: () => Promise.reject(new Error('SecurityError')) },
      () => {},
    ],
    [
      'registration answered with nothing (service workers switched off)',
      { registering: async () => undefined },
      () => {},
    ],
    [
      'storage full while storing the files',
      {},
      (s: ReturnType<typeof setUp>) => {
        // One failing worker sends both the message and "redundant"; together they may leave only
        // one line, the one with the reason.
        const sw = {};
        s.workbox.fire('message', {
          sw,
          data: { type: appUpdateMessages.precacheFailed, reason: 'QuotaExceededError' },
        });
        s.workbox.fire('redundant', { sw });
      },
    ],
    [
      'a worker that never installed',
      {},
      (s: ReturnType<typeof setUp>) => s.workbox.fire('redundant', { sw: {} }),
    ],
  ])(
    '%s: the app goes on from the network, with one developer-log line',
    async (_, options, fault) => {
      const s = setUp(options);
      s.update.start();
      await s.settle();
      fault(s);
      // Starting again after the failure must not add a second line.
      s.update.start();
      await s.settle();
      expect(s.log).toHaveLength(1);
      expect(s.log[0]).toMatch(
        /^No offline copy: .*(SecurityError|no registration|QuotaExceededError|not installed)/,
      );
      expect(s.update.updateReady).toBe(false);
      expect(s.reloads).toBe(0);
    },
  );

  it('a browser without service workers is told once and never fails', () => {
    const log: string[] = [];
    const update = new ServiceWorkerAppUpdate({
      workbox: undefined,
      controlled: () => false,
      reload: () => {},
      log: (message) => log.push(message),
      onResume: () => {},
    });
    // Checked without settling: the line has to be written before start() returns.
    expect(() => update.start()).not.toThrow();
    expect(log).toHaveLength(1);
    expect(() => update.apply()).not.toThrow();
  });
});
