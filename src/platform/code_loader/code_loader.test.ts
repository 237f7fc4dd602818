/*
 * Checks how a chunk that failed to load is fetched again. The first suite feeds error messages to
 * the address parser. The second drives `loadAgain` on a loader whose reachability check, page
 * reload and importer come in through the constructor, so no case needs a network or a real page.
 * Outcomes are read from the returned promise and from which of the substitutes were called.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, WebCodeLoader } from './code_loader';

const chunk = 'https://app.example/notes/assets/contact_activity_widget-C8pKRLfn.js';

describe('failedModuleAddress', () => {
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${chunk}`, chunk],
    ['Firefox', `error loading dynamically imported module: ${chunk}`, chunk],
    [
      'an earlier fresh attempt',
      `Failed to fetch dynamically imported module: ${chunk}?attempt=2`,
      chunk,
    ],
    ['WebKit, which names none', 'Importing a module script failed.', undefined],
    ['a style sheet of the chunk', 'Unable to preload CSS for ./assets/app_drawer.css', undefined],
  ])('%s', (_engine, message, address) => {
    // A retried address must give back the bare one: for `…C8pKRLfn.js?attempt=2` the capture ends
    // at `.js` and the query falls outside it. Messages without an absolute http(s) script address
    // give undefined.
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});

function loaderWith({
  reachable,
  imports,
}: {
  reachable: boolean;
  imports: (a: string) => Promise<unknown>;
}) {
  const reload = vi.fn();
  const importer = vi.fn(imports);
  const loader = new WebCodeLoader(async () => reachable, reload, importer);
  return { loader, reload, importer };
}

const failure = new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);

describe('WebCodeLoader.loadAgain', () => {
  it('fetches the failed chunk again under a new address each time, not the failed import', async () => {
    const module = { default: 'Contact' };
    const { loader, importer, reload } = loaderWith({
      reachable: true,
      imports: async () => module,
    });
    // This import would reject if called, so a resolved result can only have come from the
    // importer.
    const load = vi.fn(() => Promise.reject(failure));
    await expect(loader.loadAgain(load, failure)).resolves.toBe(module);
    await expect(loader.loadAgain(load, failure)).resolves.toBe(module);
    const [first, second] = importer.mock.calls.map(([address]) => new URL(address));
    expect(first && first.origin + first.pathname).toBe(chunk);
    expect(first?.search).not.toBe('');
    // The counter lives on the loader, so both calls must share one: the first asks for
    // `?attempt=1`, the second for `?attempt=2`.
    expect(second?.search).not.toBe(first?.search);
    expect(load).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('loads with the original import when the failure names no module', async () => {
    const { loader, importer } = loaderWith({ reachable: true, imports: async () => ({}) });
    const load = vi.fn(async () => ({ default: 'Contact' }));
    await expect(
      loader.loadAgain(load, new TypeError('Importing a module script failed.')),
    ).resolves.toEqual({
      default: 'Contact',
    });
    expect(importer).not.toHaveBeenCalled();
  });

  it('still offline: fails again and leaves the page alone', async () => {
    const { loader, reload } = loaderWith({
      reachable: false,
      imports: () => Promise.reject(failure),
    });
    // With the server unreachable, the importer's own error is rethrown as the same object, hence
    // `toBe`.
    await expect(loader.loadAgain(() => Promise.reject(failure), failure)).rejects.toBe(failure);
    expect(reload).not.toHaveBeenCalled();
  });

  it('the server answers but the code still cannot be had in this page: the page loads again', async () => {
    const { loader, reload } = loaderWith({
      reachable: true,
      imports: () => Promise.reject(failure),
    });
    // Not awaited: once a reload is asked for, the returned promise never settles, and awaiting it
    // would hang the test. The reload comes some microtasks later, so the next line polls for it.
    void loader.loadAgain(() => Promise.reject(failure), failure);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
  });
});
