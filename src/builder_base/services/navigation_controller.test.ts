import { describe, expect, it, vi } from 'vitest';
import { webviewModel1765432103123456 } from '../../builder/config';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { NavigationController, type NavigationListener } from './navigation_controller';

function controllerWithRecorders() {
  const events: Array<[string, Record<string, string>]> = [];
  const reports: Array<Record<string, string>> = [];
  const controller = new NavigationController({
    logEvent: (name, parameters) => events.push([name, parameters]),
    report: async (_error, hint) => void reports.push(hint),
  });
  return { controller, events, reports };
}

/**
 * Builds a listener that notes its calls and behaves as told: an Error is thrown, true keeps
 * proceed for the test to run later, and false leaves the navigation to the controller.
 */
function listener(
  answer: boolean | Error,
  log: string[],
  name: string,
): NavigationListener & { proceed?: () => void } {
  const l: NavigationListener & { proceed?: () => void } = {
    async beforeNavigation(_model: BaseActivityModel, proceed: () => void) {
      log.push(`before ${name}`);
      if (answer instanceof Error) throw answer;
      if (answer) l.proceed = proceed;
      return answer;
    },
    onNavigation() {
      log.push(`on ${name}`);
    },
  };
  return l;
}

const model = webviewModel1765432103123456();

describe('NavigationController.handleNavigation', () => {
  it('with no listeners carries the navigation out and logs it', async () => {
    const { controller, events } = controllerWithRecorders();
    const action = vi.fn();
    await controller.handleNavigation(model, action);
    expect(action).toHaveBeenCalledOnce();
    expect(events).toEqual([['v3-navigation', { to: 'WebViewModel' }]]);
  });

  it('asks every listener, then lets the one that took over carry it out later', async () => {
    const { controller, events } = controllerWithRecorders();
    const log: string[] = [];
    const holder = listener(true, log, 'interstitial');
    controller.addListener(holder);
    controller.addListener(listener(false, log, 'banner'));
    const action = vi.fn(() => log.push('action'));
    await controller.handleNavigation(model, action);
    // The first listener has already answered true, yet the second is still asked: a takeover does
    // not end the loop.
    expect(log).toEqual(['before interstitial', 'before banner']);
    expect(action).not.toHaveBeenCalled();
    holder.proceed?.();
    // Skips the two 'before' entries. The controller's proceed tells the listeners first and runs
    // the action last.
    expect(log.slice(2)).toEqual(['on interstitial', 'on banner', 'action']);
    expect(events).toHaveLength(1);
  });

  // The throw ends the asking loop; the controller awaits the report and then proceeds itself, so
  // a broken listener cannot block the user.
  it('reports a throwing listener once and still navigates', async () => {
    const { controller, reports } = controllerWithRecorders();
    const log: string[] = [];
    controller.addListener(listener(new Error('listener broke'), log, 'bad'));
    const action = vi.fn();
    await controller.handleNavigation(model, action);
    expect(reports).toHaveLength(1);
    expect(Object.keys(reports[0] ?? {})).toEqual(['exception']);
    expect(reports[0]?.exception).toMatch(/^Error when navigating to WebViewModel\(/);
    expect(action).toHaveBeenCalledOnce();
  });

  it('asks a listener appended while an earlier one is still answering', async () => {
    const { controller } = controllerWithRecorders();
    const log: string[] = [];
    let release: () => void = () => {};
    controller.addListener({
      // The controller calls this synchronously, before its first await, so release already points
      // at the real resolver when the test calls it below.
      beforeNavigation: () => new Promise<boolean>((resolve) => (release = () => resolve(false))),
      onNavigation: () => {},
    });
    const pass = controller.handleNavigation(model, () => log.push('action'));
    // The loop rereads the list length after each answer: with index 0 still pending the length
    // becomes 2, so index 1 is asked in the same pass.
    controller.addListener(listener(false, log, 'late'));
    release();
    await pass;
    expect(log).toEqual(['before late', 'on late', 'action']);
  });
});
