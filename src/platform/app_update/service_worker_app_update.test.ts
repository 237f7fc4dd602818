import { appUpdateMessages } from './app_update_messages';
import {
  ServiceWorkerAppUpdate,
  type RegistrationHandle,
  type WorkerContainer,
  type WorkerHandle,
} from './service_worker_app_update';

class FakeWorker extends EventTarget implements WorkerHandle {
  state = 'installing';
  readonly posted: unknown[] = [];
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  moveTo(state: string): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget implements RegistrationHandle {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updates = 0;
  async update(): Promise<void> {
    this.updates += 1;
  }
  /** The browser found a new worker script and starts installing it. */
  found(): FakeWorker {
    const worker = new FakeWorker();
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
  installed(worker: FakeWorker): void {
    this.installing = null;
    this.waiting = worker;
    worker.moveTo('installed');
  }
}

class FakeContainer extends EventTarget implements WorkerContainer {
  controller: object | null = null;
  constructor(private readonly _registering: () => Promise<RegistrationHandle>) {
    super();
  }
  register(): Promise<RegistrationHandle> {
    return this._registering();
  }
  send(data: unknown): void {
    this.dispatchEvent(Object.assign(new Event('message'), { data }));
  }
}

function setUp(
  options: { controlled?: boolean; registering?: () => Promise<RegistrationHandle> } = {},
) {
  const registration = new FakeRegistration();
  const container = new FakeContainer(options.registering ?? (async () => registration));
  if (options.controlled) container.controller = {};
  const log: string[] = [];
  let reloads = 0;
  const resumes: (() => void)[] = [];
  const update = new ServiceWorkerAppUpdate({
    container,
    scriptUrl: 'http://app.test/sw.js',
    reload: () => reloads++,
    log: (message) => log.push(message),
    onResume: (listener) => resumes.push(listener),
  });
  let notified = 0;
  update.subscribe(() => notified++);
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return {
    update,
    registration,
    container,
    log,
    resume: () => resumes.forEach((listener) => listener()),
    get reloads() {
      return reloads;
    },
    get notified() {
      return notified;
    },
    settle,
  };
}

afterEach(() => vi.useRealTimers());

describe('ServiceWorkerAppUpdate', () => {
  it('the first visit makes the offline copy without announcing a new version', async () => {
    const s = setUp();
    s.update.start();
    await s.settle();
    s.registration.installed(s.registration.found());
    expect(s.update.updateReady).toBe(false);
    expect(s.notified).toBe(0);
    expect(s.log).toEqual([]);
  });

  it.each([
    ['found while the app runs', false],
    ['already waiting when the app starts', true],
  ])('a new version %s is announced once and switched to only on apply', async (_, atStart) => {
    const s = setUp({ controlled: true });
    if (atStart) s.registration.waiting = new FakeWorker();
    s.update.start();
    await s.settle();
    if (!atStart) {
      s.resume();
      expect(s.registration.updates).toBe(1);
      s.registration.installed(s.registration.found());
    }
    expect(s.update.updateReady).toBe(true);
    expect(s.notified).toBe(1);

    // Another tab switching first takes this page over without reloading it.
    s.container.dispatchEvent(new Event('controllerchange'));
    expect(s.reloads).toBe(0);

    const waiting = s.registration.waiting as FakeWorker;
    s.update.apply();
    expect(waiting.posted).toEqual([{ type: appUpdateMessages.skipWaiting }]);
    expect(s.reloads).toBe(0);
    s.container.dispatchEvent(new Event('controllerchange'));
    expect(s.reloads).toBe(1);
  });

  it('apply with nothing waiting (another tab switched already) only loads the app again', async () => {
    const s = setUp({ controlled: true });
    s.update.start();
    await s.settle();
    s.update.apply();
    expect(s.reloads).toBe(1);
  });

  it.each([
    [
      'registration refused',
      { registering: () => Promise.reject(new Error('SecurityError')) },
      () => {},
    ],
    [
      'registration answered with nothing (service workers switched off)',
      { registering: async () => undefined as unknown as RegistrationHandle },
      () => {},
    ],
    [
      'storage full while storing the files',
      {},
      (s: ReturnType<typeof setUp>) => {
        const worker = s.registration.found();
        s.container.send({ type: appUpdateMessages.precacheFailed, reason: 'QuotaExceededError' });
        worker.moveTo('redundant');
      },
    ],
  ])(
    '%s: the app goes on from the network, with one developer-log line',
    async (_, options, fault) => {
      const s = setUp(options);
      s.update.start();
      await s.settle();
      fault(s);
      s.update.start();
      await s.settle();
      expect(s.log).toHaveLength(1);
      expect(s.log[0]).toMatch(
        /^No offline copy: .*(SecurityError|no registration|QuotaExceededError)/,
      );
      expect(s.update.updateReady).toBe(false);
      expect(s.reloads).toBe(0);
    },
  );

  it('a browser without service workers is told once and never fails', () => {
    const log: string[] = [];
    const update = new ServiceWorkerAppUpdate({
      container: undefined,
      scriptUrl: 'http://app.test/sw.js',
      reload: () => {},
      log: (message) => log.push(message),
      onResume: () => {},
    });
    expect(() => update.start()).not.toThrow();
    expect(log).toHaveLength(1);
    expect(() => update.apply()).not.toThrow();
  });
});
